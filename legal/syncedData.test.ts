import { progressToRecords, stripPhotos } from '../account/merge';
import {
  journalEntrySchema,
  loginStartBody,
  noteSchema,
  progressRecordSchema,
  reviewRecordSchema,
} from '../server/src/schemas';
import type { JournalEntry, LessonProgress, Note } from '../store/types';
import { buildConsent } from './consent';
import { buildPrivacy } from './privacy';
import type { ReviewRecord } from '../store/reviewRecords';
import {
  ACCOUNT_DATA,
  JOURNAL_DATA,
  NOTES_DATA,
  PROGRESS_DATA,
  REVIEW_DATA,
  SYNCED_DATA,
  type DataGroup,
} from './syncedData';

const REVIEW: Required<ReviewRecord> = {
  id: '01-1',
  box: 0,
  due: '2026-03-09',
  createdAt: '2026-03-08T19:05:00.000Z',
  updatedAt: '2026-03-08T19:05:00.000Z',
  deletedAt: '2026-03-08T19:05:00.000Z',
};

// Every field filled, so a field added to a record type must be added here and then to the list.
const ENTRY: Required<JournalEntry> = {
  id: 'm7zq1k2p-4fj9xa',
  createdAt: '2026-03-08T19:04:11.532Z',
  updatedAt: '2026-03-09T10:00:00.000Z',
  name: 'Château Test',
  rating: 4.5,
  axes: { sweetness: 1, tannin: 0 },
  varietyId: 'merlot',
  customVariety: 'Саперави',
  note: 'мягкое',
  price: '900',
  place: 'дома',
  tastedOn: '2026-03-07',
  photo: 'data:image/jpeg;base64,AAAA',
  deletedAt: '2026-03-10T10:00:00.000Z',
};

const NOTE: Required<Note> = {
  id: 'n1',
  createdAt: '2026-03-08T19:04:11.532Z',
  updatedAt: '2026-03-08T19:04:11.532Z',
  category: 'like',
  title: 'Кислотность',
  text: 'люблю звонкое',
  pinned: true,
  deletedAt: '2026-03-10T10:00:00.000Z',
};

const PROGRESS: Required<LessonProgress> = {
  readAt: '2026-03-08T19:04:11.532Z',
  quizScore: 4,
  quizTotal: 5,
  updatedAt: '2026-03-08T19:05:00.000Z',
};

const fieldsOf = (group: DataGroup<string>) => group.items.flatMap((i) => i.fields).sort();
const sorted = (keys: string[]) => [...keys].sort();

describe('the data list of the policy and the consent', () => {
  it.each([
    ['journal', JOURNAL_DATA, Object.keys(stripPhotos([ENTRY])[0]), Object.keys(journalEntrySchema.shape)],
    ['notes', NOTES_DATA, Object.keys(NOTE), Object.keys(noteSchema.shape)],
    [
      'progress',
      PROGRESS_DATA,
      Object.keys(progressToRecords({ '3': PROGRESS })[0]),
      Object.keys(progressRecordSchema.shape),
    ],
    ['review', REVIEW_DATA, Object.keys(REVIEW), Object.keys(reviewRecordSchema.shape)],
  ] as const)(
    'names each %s field the sync sends and the service keeps, once, and no other',
    (_, group, sent, kept) => {
      expect(fieldsOf(group)).toEqual(sorted(sent));
      expect(fieldsOf(group)).toEqual(sorted(kept));
    },
  );

  it('names each document edition the sign-in sends', () => {
    expect(fieldsOf(ACCOUNT_DATA)).toEqual(sorted(Object.keys(loginStartBody.shape)));
  });

  it('never names the label photo', () => {
    expect(fieldsOf(JOURNAL_DATA)).not.toContain('photo');
  });

  it.each([
    [
      'the privacy policy',
      buildPrivacy(true, {
        name: 'О',
        email: 'e',
        site: 's',
        address: 'а',
        ogrn: '1',
        inn: '2',
        messengers: ['telegram', 'max'] as const,
      }),
    ],
    [
      'the consent',
      buildConsent({
        name: 'О',
        email: 'e',
        site: 's',
        address: 'а',
        ogrn: '1',
        inn: '2',
        messengers: ['telegram', 'max'] as const,
      }),
    ],
  ])('%s prints every item of the list', (_, doc) => {
    const text = doc.replace(/\u00A0/g, ' ');
    for (const group of SYNCED_DATA) {
      expect(text).toContain(`**${group.title}:**`);
      for (const item of group.items) expect(text).toContain(item.text.replace(/\u00A0/g, ' '));
    }
  });
});
