import { Linking } from 'react-native';

import { ariaOf, changeText, press, render, screen, act } from '../ui/testing';
import { cameraBlocked } from './photoPicker/types';
import type { StepResult } from './entrySteps';
import { RECORD_LIMITS } from '../store/limits';
import { JournalForm } from './JournalForm';
import type { JournalFormValues } from './journalForm';

const mockNotify = jest.fn();
jest.mock('../shell/dialogs', () => ({
  notify: (...args: unknown[]) => mockNotify(...args),
  confirmAction: async () => true,
}));

// Today is fixed, so a test never straddles midnight.
const TODAY = '2026-03-05';
jest.mock('./clock', () => ({ today: () => '2026-03-05' }));

const mockPick = jest.fn<Promise<string | null>, [string]>();
const mockPending = jest.fn<Promise<string | null>, []>();
jest.mock('./photoPicker', () => ({
  pickPhoto: (source: string) => mockPick(source),
  takePendingPhoto: () => mockPending(),
  isCameraBlocked: jest.requireActual('./photoPicker/types').isCameraBlocked,
  preparePhotoPicker: () => undefined,
}));

const settle = () => act(async () => undefined);
const valueOf = (id: string) => {
  const el = screen.getByTestId(id) as unknown as { value?: string; props?: { value?: string } };
  return el.value ?? el.props?.value;
};

function mount(initial?: JournalFormValues, result: StepResult = 'done') {
  const submitted: JournalFormValues[] = [];
  render(
    <JournalForm
      initial={initial}
      submitLabel="Сохранить"
      onSubmit={async (v) => {
        submitted.push(v);
        return result;
      }}
    />,
  );
  return submitted;
}

/** The new-entry form, which keeps its draft while the camera is open; answers how to close it. */
const mountNew = () =>
  render(<JournalForm draftKey="new" submitLabel="Сохранить" onSubmit={async () => 'done'} />).unmount;

const saveButtonsShown = () => ({
  quick: screen.queryByTestId('entry-save-quick') !== null,
  bottom: screen.queryByTestId('entry-save') !== null,
});

beforeEach(() => {
  mockNotify.mockClear();
  mockPick.mockReset();
  mockPending.mockReset().mockResolvedValue(null);
});

describe('saving', () => {
  it.each([
    ['a name of spaces with a rating', '   ', 4, 'Название', 'Впишите название с этикетки — хоть примерно.'],
    ['neither name nor rating', '', 0, 'Название', 'Впишите название с этикетки — хоть примерно.'],
    ['a name without a rating', 'Шато Рок', 0, 'Оценка', 'Поставьте оценку — ради неё всё и затевалось.'],
  ])('refuses %s with one dialog', async (_, name, stars, title, message) => {
    const submitted = mount();
    changeText(screen.getByTestId('entry-name'), name);
    if (stars) press(screen.getByTestId(`entry-rating-${stars}`));
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(mockNotify.mock.calls).toEqual([[title, message]]);
    expect(submitted).toEqual([]);
  });

  it('hands over trimmed texts and empty optionals as none', async () => {
    const submitted = mount();
    changeText(screen.getByTestId('entry-name'), '  Château Roc, Bordeaux 2021 ');
    press(screen.getByTestId('entry-rating-3.5'));
    changeText(screen.getByTestId('entry-price'), ' 1 200 ');
    changeText(screen.getByTestId('entry-note'), '   ');
    changeText(screen.getByTestId('entry-place'), '');
    changeText(screen.getByTestId('variety-input'), '  ');
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted).toEqual([
      { name: 'Château Roc, Bordeaux 2021', rating: 3.5, axes: {}, varietyId: null, price: '1 200', tastedOn: TODAY },
    ]);
  });

  it.each([
    ['today by default', [], TODAY],
    ['yesterday at one press', ['entry-when-yesterday'], '2026-03-04'],
    ['today again after yesterday', ['entry-when-yesterday', 'entry-when-today'], TODAY],
  ])('hands over the tasting day: %s', async (_, presses, day) => {
    const submitted = mount();
    changeText(screen.getByTestId('entry-name'), 'Саперави');
    press(screen.getByTestId('entry-rating-4'));
    for (const id of presses) press(screen.getByTestId(id));
    expect(ariaOf(screen.getByTestId(presses.at(-1) ?? 'entry-when-today'), 'aria-checked')).toBe('true');
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted.map((v) => v.tastedOn)).toEqual([day]);
  });

  it('keeps the tasting day an entry was written with when it is edited', async () => {
    const submitted = mount({ name: 'Риоха', rating: 4, axes: {}, varietyId: null, tastedOn: '2024-07-10' });
    expect(ariaOf(screen.getByTestId('entry-when-today'), 'aria-checked')).toBe('false');
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted.map((v) => v.tastedOn)).toEqual(['2024-07-10']);
  });

  it('shows the save buttons by the table: details open or shut, form valid or not', () => {
    mount();
    expect(saveButtonsShown()).toEqual({ quick: false, bottom: true });
    changeText(screen.getByTestId('entry-name'), 'Рислинг');
    press(screen.getByTestId('entry-rating-4'));
    expect(saveButtonsShown()).toEqual({ quick: true, bottom: true });
    press(screen.getByText('Свернуть подробности ▲'));
    expect(saveButtonsShown()).toEqual({ quick: true, bottom: false });
    changeText(screen.getByTestId('entry-name'), ' ');
    expect(saveButtonsShown()).toEqual({ quick: false, bottom: true });
    expect(screen.getByText('Добавить подробности ▼')).toBeTruthy();
  });

  it('keeps the details while they are collapsed and saves them too', async () => {
    const submitted = mount();
    mockPick.mockResolvedValueOnce('data:image/jpeg;base64,AAAA');
    press(screen.getByText('🖼 Выбрать фото'));
    await settle();
    changeText(screen.getByTestId('entry-name'), 'Мерло');
    press(screen.getByTestId('entry-rating-5'));
    press(screen.getByTestId('axis-body-4'));
    changeText(screen.getByTestId('entry-note'), 'к утке');
    changeText(screen.getByTestId('entry-place'), 'Винотека');
    press(screen.getByTestId('entry-details'));
    expect(screen.queryByTestId('entry-note')).toBeNull();
    press(screen.getByTestId('entry-save-quick'));
    await settle();
    expect(submitted[0]).toEqual({
      name: 'Мерло',
      rating: 5,
      axes: { body: 4 },
      varietyId: null,
      photo: 'data:image/jpeg;base64,AAAA',
      note: 'к утке',
      place: 'Винотека',
      tastedOn: TODAY,
    });
    press(screen.getByTestId('entry-details'));
    expect(valueOf('entry-note')).toBe('к утке');
  });

  it('keeps the values and says so when the save fails', async () => {
    mount(undefined, 'failed');
    changeText(screen.getByTestId('entry-name'), 'Рислинг');
    press(screen.getByTestId('entry-rating-4'));
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(screen.getByText('Не удалось сохранить запись. Попробуйте ещё раз — всё введённое на месте.')).toBeTruthy();
    expect(valueOf('entry-name')).toBe('Рислинг');
  });

  it('opens an edited entry with its note shown in the details at once', () => {
    mount({ name: 'Рислинг', rating: 4, axes: {}, varietyId: null, note: 'цитрус' });
    expect(valueOf('entry-note')).toBe('цитрус');
  });
});

describe('the photo row', () => {
  it('keeps the photo when the picker is cancelled and removes it with «Убрать»', async () => {
    const submitted = mount({
      name: 'Вино',
      rating: 4,
      axes: {},
      varietyId: null,
      photo: 'data:image/jpeg;base64,OLD',
    });
    mockPick.mockResolvedValueOnce(null);
    press(screen.getByText('📷 Сфотографировать'));
    await settle();
    expect(mockPick).toHaveBeenCalledWith('camera');
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    press(screen.getByText('Убрать'));
    expect(screen.queryByText('Убрать')).toBeNull();
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted[0]).not.toHaveProperty('photo');
  });

  it('says when a picture could not be opened and keeps the one there was', async () => {
    mount({ name: 'Вино', rating: 4, axes: {}, varietyId: null, photo: 'data:image/jpeg;base64,OLD' });
    mockPick.mockRejectedValueOnce(new Error('decode'));
    press(screen.getByText('🖼 Выбрать фото'));
    await settle();
    expect(screen.getByText('Не получилось открыть это фото. Попробуйте другое.')).toBeTruthy();
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
  });

  it('takes back the form and the photo the camera took after the system stopped the app behind it', async () => {
    const close = mountNew();
    changeText(screen.getByTestId('entry-name'), 'Шато Рок');
    changeText(screen.getByTestId('entry-note'), 'ежевика, табак');
    // The camera never answers this copy of the app: the system stops it.
    mockPick.mockReturnValueOnce(new Promise(() => undefined));
    press(screen.getByText('📷 Сфотографировать'));
    await settle();
    close();

    mockPending.mockResolvedValueOnce('file:///data/cache/ImagePicker/label.jpg');
    const again = mountNew();
    await settle();
    await settle();
    expect(valueOf('entry-name')).toBe('Шато Рок');
    expect(valueOf('entry-note')).toBe('ежевика, табак');
    expect(screen.getByTestId('photo-preview')).toBeTruthy();

    // Taken once: the form opened again starts empty.
    again();
    mountNew();
    await settle();
    expect(valueOf('entry-name')).toBe('');
  });

  it('keeps no draft once the camera has answered', async () => {
    const close = mountNew();
    changeText(screen.getByTestId('entry-name'), 'Шато Рок');
    mockPick.mockResolvedValueOnce('file:///data/cache/ImagePicker/label.jpg');
    press(screen.getByText('📷 Сфотографировать'));
    await settle();
    close();
    mountNew();
    await settle();
    expect(valueOf('entry-name')).toBe('');
  });

  it('says a camera refused for good is off in the settings, and opens them', async () => {
    const settings = jest.fn().mockResolvedValue(undefined);
    const linking = Linking as unknown as { openSettings?: () => Promise<void> };
    const had = linking.openSettings;
    linking.openSettings = settings;
    try {
      mount({ name: 'Вино', rating: 4, axes: {}, varietyId: null });
      mockPick.mockRejectedValueOnce(cameraBlocked());
      press(screen.getByText('📷 Сфотографировать'));
      await settle();
      expect(screen.getByText(/^Доступ к камере выключен в настройках телефона/)).toBeTruthy();
      expect(screen.queryByText('Не получилось открыть это фото. Попробуйте другое.')).toBeNull();
      press(screen.getByText('Открыть настройки'));
      expect(settings).toHaveBeenCalledTimes(1);
    } finally {
      linking.openSettings = had;
    }
  });
});

describe('field limits', () => {
  // The store refuses a longer text, and saving again could never succeed: the field stops there.
  it.each([
    ['entry-name', RECORD_LIMITS.title],
    ['entry-note', RECORD_LIMITS.text],
    ['entry-price', RECORD_LIMITS.text],
    ['entry-place', RECORD_LIMITS.text],
    ['variety-input', RECORD_LIMITS.text],
  ])('%s takes at most what the store keeps', (id, limit) => {
    mount();
    expect(ariaOf(screen.getByTestId(id), 'maxLength')).toBe(String(limit));
  });
});

describe('stars', () => {
  it.each([
    ['the left half of the first star', 'entry-rating-0.5', '0,5'],
    ['the right half of the fifth star', 'entry-rating-5', '5,0'],
    ['the left half of the fourth star', 'entry-rating-3.5', '3,5'],
  ])('%s sets the rating shown as %s', (_, id, text) => {
    mount();
    press(screen.getByTestId(id));
    expect(screen.getByText(text)).toBeTruthy();
    expect(ariaOf(screen.getByTestId('entry-rating'), 'aria-valuetext')).toBe(`${text} из 5`);
  });
});

describe('taste axes', () => {
  const notRated = () => screen.getAllByText('не оценено').length;

  it('clears an axis when its mark is pressed again, and saves its key as set and cleared', async () => {
    const submitted = mount({ name: 'Вино', rating: 4, axes: { acidity: 3 }, varietyId: null });
    expect(notRated()).toBe(5);
    press(screen.getByTestId('axis-acidity-3'));
    expect(notRated()).toBe(6);
    press(screen.getByTestId('axis-acidity-5'));
    expect(ariaOf(screen.getByTestId('axis-acidity-5'), 'aria-pressed')).toBe('true');
    press(screen.getByTestId('axis-sweetness-2'));
    press(screen.getByTestId('axis-sweetness-2'));
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted[0].axes).toEqual({ acidity: 5, sweetness: undefined });
  });

  it('moves tannin from 3 to none and back to unset with the pill, and to a mark from none', async () => {
    const submitted = mount({ name: 'Вино', rating: 4, axes: { tannin: 3 }, varietyId: null });
    const pill = () => screen.getByTestId('axis-tannin-none');
    expect(screen.getByText('У этого вина танинов нет')).toBeTruthy();
    expect(screen.queryByTestId('axis-body-none')).toBeNull();
    press(pill());
    expect(ariaOf(pill(), 'aria-pressed')).toBe('true');
    expect(notRated()).toBe(5);
    press(pill());
    expect(ariaOf(pill(), 'aria-pressed')).toBe('false');
    expect(notRated()).toBe(6);
    press(pill());
    press(screen.getByTestId('axis-tannin-2'));
    expect(ariaOf(pill(), 'aria-pressed')).toBe('false');
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted[0].axes).toEqual({ tannin: 2 });
  });
});

describe('the variety picker', () => {
  it('hints by what is typed and never makes typed text a catalog id', async () => {
    const submitted = mount();
    expect(screen.getByText('Не знаете сорт — оставьте пустым, это нормально.')).toBeTruthy();
    changeText(screen.getByTestId('variety-input'), 'Саперави-гибрид');
    expect(screen.getByText('Такого сорта в справочнике нет — запишем как есть.')).toBeTruthy();
    changeText(screen.getByTestId('variety-input'), 'Рислинг');
    expect(screen.getByTestId('variety-riesling')).toBeTruthy();
    expect(screen.queryByText(/справочнике нет|оставьте пустым/)).toBeNull();
    changeText(screen.getByTestId('entry-name'), 'Мозель');
    press(screen.getByTestId('entry-rating-4'));
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted[0]).toMatchObject({ varietyId: null, customVariety: 'Рислинг' });
  });

  it('lists at most eight suggestions', () => {
    mount();
    changeText(screen.getByTestId('variety-input'), 'ан');
    expect(screen.getAllByTestId(/^variety-(?!input)/)).toHaveLength(8);
  });

  it('turns a picked suggestion into the chosen box, and «✕» back into an empty input', async () => {
    const submitted = mount();
    changeText(screen.getByTestId('variety-input'), 'рис');
    press(screen.getByTestId('variety-riesling'));
    expect(screen.getByTestId('variety-chosen')).toBeTruthy();
    expect(screen.getByText('Riesling')).toBeTruthy();
    expect(screen.queryByTestId('variety-input')).toBeNull();
    changeText(screen.getByTestId('entry-name'), 'Мозель');
    press(screen.getByTestId('entry-rating-4'));
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted[0]).toMatchObject({ varietyId: 'riesling' });
    expect(submitted[0]).not.toHaveProperty('customVariety');
    press(screen.getByLabelText('Убрать сорт'));
    expect(valueOf('variety-input')).toBe('');
    expect(screen.getByText('Не знаете сорт — оставьте пустым, это нормально.')).toBeTruthy();
  });

  it('shows a typed variety of an edited entry with its suggestions at once', () => {
    mount({ name: 'Вино', rating: 4, axes: {}, varietyId: null, customVariety: 'рис' });
    expect(valueOf('variety-input')).toBe('рис');
    expect(screen.getByTestId('variety-riesling')).toBeTruthy();
  });

  it('keeps an id the catalog does not know until text is typed', async () => {
    const submitted = mount({ name: 'Вино', rating: 4, axes: {}, varietyId: 'gone-grape' });
    expect(screen.getByTestId('variety-input')).toBeTruthy();
    press(screen.getByTestId('entry-save'));
    await settle();
    changeText(screen.getByTestId('variety-input'), 'Своё');
    press(screen.getByTestId('entry-save'));
    await settle();
    expect(submitted.map((v) => [v.varietyId, v.customVariety])).toEqual([
      ['gone-grape', undefined],
      [null, 'Своё'],
    ]);
  });
});
