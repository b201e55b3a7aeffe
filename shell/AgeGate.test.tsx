import { act, press, render, screen, showRoute } from '../ui/testing';
import { Text } from 'react-native';

import { AGE_ANSWER } from '../legal/ageAnswer';
import { AgeGate, GATE_SAVE_FAILED } from './AgeGate';
import * as dialogs from './dialogs';

const mockStore = { confirmed: false, fail: false };
jest.mock('../store', () => ({
  isAgeConfirmed: async () => mockStore.confirmed,
  confirmAge: async () => {
    if (mockStore.fail) throw new Error('full');
    mockStore.confirmed = true;
  },
}));
const mockEvents: string[] = [];
jest.mock('../analytics', () => ({
  EV: { ageConfirmed: 'age_confirmed' },
  countAgeDenial: () => mockEvents.push('denial counted'),
  holdAnalytics: () => undefined,
  releaseAnalytics: (send: boolean) => mockEvents.push(send ? 'release' : 'drop'),
  track: (name: string) => mockEvents.push(name),
}));

async function mount() {
  render(
    <AgeGate deps={AGE_ANSWER}>
      <Text>Главная страница</Text>
    </AgeGate>,
  );
  await act(async () => undefined);
}

describe('AgeGate', () => {
  beforeEach(() => {
    mockStore.confirmed = false;
    mockStore.fail = false;
    mockEvents.length = 0;
    showRoute('/');
  });

  it.each(['/terms', '/privacy', '/consent', '/about', '/privacy/'])(
    'lets anyone read %s without answering, and asks again elsewhere',
    async (path) => {
      showRoute(path);
      await mount();
      expect(screen.getByText('Главная страница')).toBeTruthy();
      expect(screen.queryByText('Да, мне есть 18')).toBeNull();
      expect(mockEvents).toEqual([]);
    },
  );

  it('asks on every other page and says what the answer accepts, with both documents a press away', async () => {
    showRoute('/lessons');
    await mount();
    expect(screen.getByText('Да, мне есть 18')).toBeTruthy();
    expect(screen.getByText(/^Нажимая «Да, мне есть 18», вы принимаете/)).toBeTruthy();
    expect(screen.getByText(/Как мы обращаемся с данными — в/)).toBeTruthy();
    expect(screen.getByText('Пользовательское соглашение')).toBeTruthy();
    expect(screen.getByText('Политике конфиденциальности')).toBeTruthy();
  });

  it('asks, refuses, asks again and lets in, remembering the answer', async () => {
    await mount();
    expect(screen.getByText(/исполнилось 18\sлет\?/)).toBeTruthy();
    press(screen.getByText('Нет'));
    expect(screen.getByText(/вход только с\s18\sлет/)).toBeTruthy();
    press(screen.getByText('Ответить ещё раз'));
    press(screen.getByText('Да, мне есть 18'));
    await act(async () => undefined);
    expect(screen.getByText('Главная страница')).toBeTruthy();
    expect(screen.queryByText('Да, мне есть 18')).toBeNull();
    expect(mockEvents).toEqual(['drop', 'denial counted', 'release', 'age_confirmed']);
  });

  it('passes straight through on a later start without an event', async () => {
    mockStore.confirmed = true;
    await mount();
    expect(screen.getByText('Главная страница')).toBeTruthy();
    expect(screen.queryByText('Да, мне есть 18')).toBeNull();
    expect(mockEvents).toEqual(['release']);
  });

  it('keeps asking, and says why, when the answer cannot be stored', async () => {
    const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
    mockStore.fail = true;
    await mount();
    press(screen.getByText('Да, мне есть 18'));
    await act(async () => undefined);
    expect(screen.getByText('Да, мне есть 18')).toBeTruthy();
    expect(mockEvents).toEqual([]);
    expect(told).toHaveBeenCalledWith(GATE_SAVE_FAILED.title, GATE_SAVE_FAILED.message);
    told.mockRestore();
  });
});
