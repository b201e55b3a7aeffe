import { Dimensions } from 'react-native';

import { loadTasteTexts } from '../content/catalog';
import shipped from '../content/data/split/taste.json';
import type { TasteTexts } from '../content/split';
import { act, navigations, press, render, screen, seedDoc, trackedEvents, within } from '../ui/testing';
import { journal, type EntryPlan } from './journalFixture';
import { TasteScreen } from './TasteScreen';

const { archetypes: ARCHETYPES, taste: TASTE } = shipped as TasteTexts;

// The web fetches the taste texts before the screen draws; here they are fetched once up front.
beforeAll(() => loadTasteTexts());

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount(plans: EntryPlan[], width = 400) {
  setWidth(width);
  seedDoc('journal', journal(plans));
  render(<TasteScreen />);
  await act(async () => undefined);
}

// The web testing library folds no-break spaces in what it reads, so the texts it is given are folded too.
const t = (text: string) => text.replace(/\s+/g, ' ');

const opened = () => trackedEvents().filter((e) => e.name === 'taste_opened');

describe('TasteScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with an empty journal invites the first entry', async () => {
    await mount([]);
    expect(screen.getByText(t(TASTE.screen.emptyLead))).toBeTruthy();
    press(screen.getByText(t(TASTE.screen.emptyButton)));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/journal/new' }]);
    expect(screen.queryByTestId('level-experience')).toBeNull();
    expect(opened()).toEqual([{ name: 'taste_opened', params: { state: 'no_variety' } }]);
  });

  it('where the ratings favour the other colour, the character card says so and leads to the finding', async () => {
    const plans = [
      ...Array.from({ length: 5 }, () => ({ variety: 'cabernet-sauvignon', rating: 3 })),
      ...Array.from({ length: 3 }, () => ({ variety: 'riesling', rating: 4.5 })),
    ];
    await mount(plans);
    const note = within(screen.getByTestId('character-card')).getByTestId('ratings-elsewhere');
    expect(within(note).getByText(/выше вы оцениваете белые вина: в среднем 4,5 против 3\./)).toBeTruthy();
    expect(within(note).getByText(`${t(TASTE.screen.ratingsLink)} ›`)).toBeTruthy();
    expect(within(screen.getByTestId('findings')).getByText(/Белые вина вы оцениваете выше/)).toBeTruthy();
  });

  it('without a catalog variety shows the progress block instead of the character', async () => {
    await mount([
      { custom: 'Домашнее', rating: 4 },
      { custom: 'Что-то с дачи', rating: 3 },
    ]);
    const block = screen.getByTestId('character-progress');
    expect(within(block).getByText(t(ARCHETYPES.progress.head))).toBeTruthy();
    expect(within(block).getByText(t(ARCHETYPES.progress.text))).toBeTruthy();
    press(within(block).getByText(t(`${ARCHETYPES.progress.button} ›`)));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/journal' }]);
    expect(screen.queryByTestId('character-card')).toBeNull();
    expect(screen.queryByText(t(ARCHETYPES.screen.whyHead))).toBeNull();
    expect(screen.queryByText(t(ARCHETYPES.screen.changeHead))).toBeNull();
    expect(opened()).toHaveLength(1);
    expect(opened()[0].params).toEqual({ state: 'no_variety' });
  });

  it('after a single low entry says it is normal, offers no link, and shows the character', async () => {
    await mount([{ variety: 'merlot', rating: 2 }]);
    const findings = screen.getByTestId('findings');
    expect(within(findings).getByText(t(TASTE.firstDislike))).toBeTruthy();
    expect(within(findings).queryByRole('link')).toBeNull();
    expect(screen.getByTestId('character-card')).toBeTruthy();
    expect(screen.getByText(t(ARCHETYPES.screen.whyHead))).toBeTruthy();
    expect(opened()[0].params).toEqual({ state: 'ready' });
  });

  it('with two entries naming neither a variety nor a price asks for both and links the journal', async () => {
    await mount([{ rating: 4 }, { rating: 3, price: 'не помню' }]);
    const findings = screen.getByTestId('findings');
    expect(within(findings).getByText(t(TASTE.noData))).toBeTruthy();
    press(within(findings).getByText(t(TASTE.screen.openJournal)));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/journal' }]);
    expect(screen.queryByTestId('varieties')).toBeNull();
  });

  it('counts varieties with their averages, opens card varieties and keeps typed ones still', async () => {
    await mount([
      { variety: 'merlot', rating: 4.5 },
      { variety: 'merlot', rating: 4.5 },
      { variety: 'merlot', rating: 4 },
      { custom: 'Домашнее', rating: 3 },
    ]);
    const merlot = screen.getByTestId('tally-merlot');
    expect(within(merlot).getByText('3 записи · 4,3')).toBeTruthy();
    const custom = screen.getByTestId('tally-custom:домашнее');
    expect(within(custom).getByText('1 запись')).toBeTruthy();
    expect(within(custom).queryByText(/·/)).toBeNull();
    press(within(merlot).getByText('Мерло'));
    press(within(custom).getByText('Домашнее'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/cheatsheet?card=merlot' }]);
    expect(screen.getByText('Белых вин: 0, красных: 3, неизвестного сорта: 1')).toBeTruthy();
    // The liked wines, best first, each opening its entry.
    const again = screen.getByTestId('again');
    expect(within(again).getAllByText('Мерло')).toHaveLength(3);
  });

  it.each([400, 1300])('at %i wide shows both level cards and the skill note on partly rated wines', async (width) => {
    await mount([{ variety: 'riesling', rating: 4 }], width);
    expect(within(screen.getByTestId('level-experience')).getByText('Опыт: Первый глоток')).toBeTruthy();
    const skill = screen.getByTestId('level-skill');
    expect(within(skill).getByText(t(TASTE.progress.skill.partialOne))).toBeTruthy();
    expect(within(skill).queryByText(t(TASTE.progress.skill.hint))).toBeNull();
    press(screen.getByText(t(TASTE.screen.tonightButton)));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/tonight' }]);
  });
});
