/*
 * Checks how the tasting day moves through the form: the draft's default, the check on save, the
 * day an edited entry opens on and its wording. Today and the zone are passed in, so results do
 * not depend on the machine's clock.
 */
import { BAD_DAY, checkDraft, draftOf, formValuesOf } from './journalForm';
import { fixedZone } from '../taste/localTime';
import { dayLong } from './whenField';
import type { JournalEntry } from '../store/types';

const TODAY = '2026-03-05';
/**
 * Passes every check as it stands, so a case that overrides one field is refused for that field
 * alone.
 */
const valid = { ...draftOf(undefined, TODAY), name: 'Саперави', rating: 4 };

describe('the tasting day', () => {
  it('starts on today for a new entry', () => {
    expect(draftOf(undefined, TODAY).tastedOn).toBe(TODAY);
  });

  it.each([
    ['today', TODAY, true],
    ['yesterday', '2026-03-04', true],
    ['a day of another year', '2024-07-10', true],
    ['tomorrow', '2026-03-06', false],
    ['next year', '2027-01-01', false],
    ['an emptied field', '', false],
    ['a day that is none', '2026-02-30', false],
  ])('takes %s: %s', (_, tastedOn, ok) => {
    // '2026-02-30' and the empty string both sort before today as text, so only `isDay` can refuse
    // them.
    const checked = checkDraft({ ...valid, tastedOn }, TODAY);
    expect(checked).toEqual(
      ok ? { ok: true, values: expect.objectContaining({ tastedOn }) } : { ok: false, refusal: BAD_DAY },
    );
  });

  it('refuses a missing name and rating before the day', () => {
    const checked = checkDraft({ ...valid, name: ' ', tastedOn: '2030-01-01' }, TODAY);
    expect(checked.ok ? null : checked.refusal.title).toBe('Название');
  });

  // Created at 22:30 UTC without a `tastedOn`: at 180 minutes ahead that is 01:30 on 2 March, at 0
  // still 1 March.
  const entry: JournalEntry = {
    id: 'e1',
    createdAt: '2026-03-01T22:30:00.000Z',
    updatedAt: '2026-03-01T22:30:00.000Z',
    name: 'Риоха',
    rating: 4,
    axes: {},
    varietyId: null,
  };
  it.each([
    ['its own day', { ...entry, tastedOn: '2024-07-10' }, 0, '2024-07-10'],
    ['its creation day in the device’s zone when it has none', entry, 180, '2026-03-02'],
    ['its creation day in UTC', entry, 0, '2026-03-01'],
  ])('opens an edited entry on %s', (_, e, zone, day) => {
    expect(formValuesOf(e, fixedZone(zone)).tastedOn).toBe(day);
  });

  // The year is written only when it differs from today's.
  it.each([
    [TODAY, 'Сегодня, 5 марта'],
    ['2026-03-04', 'Вчера, 4 марта'],
    ['2026-02-28', '28 февраля'],
    ['2025-12-31', '31 декабря 2025'],
  ])('names %s «%s»', (day, text) => {
    expect(dayLong(day, TODAY)).toBe(text);
  });
});
