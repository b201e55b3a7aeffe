// What the account service receives and keeps, field by field, in the words the privacy policy
// and the consent use. Both documents print this one list, and a test holds it to the sync's
// own record fields, so the documents cannot promise less or more than the sync sends.
import type { ProgressRecord } from '../account/merge';
import type { ReviewRecord } from '../store/reviewRecords';
import type { JournalEntry, Note } from '../store/types';
import { messengerNames, type MessengerKey } from '../account/botLink';

export interface DataItem<Field extends string> {
  /** The record fields this phrase covers; empty for what is not a record field. */
  fields: readonly Field[];
  text: string;
}

export interface DataGroup<Field extends string> {
  title: string;
  items: readonly DataItem<Field>[];
}

/** The photo is stripped before the upload and refused by the service. */
export type SentJournalField = Exclude<keyof JournalEntry, 'photo'>;

export const JOURNAL_DATA: DataGroup<SentJournalField> = {
  title: 'Дневник дегустаций',
  items: [
    { fields: ['name'], text: 'название вина' },
    { fields: ['rating'], text: 'оценка' },
    { fields: ['axes'], text: 'отметки вкуса по шести шкалам' },
    { fields: ['varietyId', 'customVariety'], text: 'сорт винограда — из каталога или вписанный вручную' },
    { fields: ['note'], text: 'заметка к записи' },
    { fields: ['price'], text: 'цена' },
    { fields: ['place'], text: 'место покупки или дегустации' },
    { fields: ['tastedOn'], text: 'день дегустации' },
    { fields: ['createdAt'], text: 'дата записи' },
    { fields: ['id', 'updatedAt', 'deletedAt'], text: 'идентификатор записи, время её изменения и удаления' },
  ],
};

export const NOTES_DATA: DataGroup<keyof Note> = {
  title: 'Заметки',
  items: [
    { fields: ['title'], text: 'заголовок' },
    { fields: ['text'], text: 'текст' },
    { fields: ['category'], text: 'категория' },
    { fields: ['pinned'], text: 'отметка о закреплении' },
    { fields: ['createdAt'], text: 'дата создания' },
    { fields: ['id', 'updatedAt', 'deletedAt'], text: 'идентификатор заметки, время её изменения и удаления' },
  ],
};

export const PROGRESS_DATA: DataGroup<keyof ProgressRecord> = {
  title: 'Прогресс курса',
  items: [
    { fields: ['id'], text: 'номера прочитанных уроков' },
    { fields: ['readAt'], text: 'дата прочтения' },
    { fields: ['quizScore', 'quizTotal'], text: 'результат теста — сколько ответов верны из скольких вопросов' },
    { fields: ['updatedAt'], text: 'время изменения' },
  ],
};

export const REVIEW_DATA: DataGroup<keyof ReviewRecord> = {
  title: 'Вопросы на повторение',
  items: [
    { fields: ['id'], text: 'номера вопросов тестов, в которых вы ошиблись (без текста вопросов и ваших ответов)' },
    { fields: ['box', 'due'], text: 'ступень повторения и день, когда вопрос пора повторить' },
    {
      fields: ['createdAt', 'updatedAt', 'deletedAt'],
      text: 'время постановки вопроса на повторение, его изменения и снятия',
    },
  ],
};

/** The sign-in request's fields: the editions of the documents the user accepted. */
export type SignInField = 'consentVersion' | 'termsVersion' | 'privacyVersion';

export const accountData = (messengers: readonly MessengerKey[]): DataGroup<SignInField> => ({
  title: 'Аккаунт',
  items: [
    {
      fields: [],
      text: `числовой идентификатор учётной записи в мессенджере (${messengerNames(messengers, 'или')}) и название мессенджера`,
    },
    { fields: [], text: 'внутренний идентификатор пользователя, который присваивает сервис' },
    {
      fields: ['consentVersion', 'termsVersion', 'privacyVersion'],
      text: 'редакции принятых согласия, пользовательского соглашения и политики конфиденциальности и время согласия',
    },
    {
      fields: [],
      text: 'токен сессии входа — на сервере он хранится только в виде хеша, вместе с датами создания и последнего использования сессии',
    },
  ],
});

export const ACCOUNT_DATA = accountData(['telegram', 'max']);

export const SYNCED_DATA = [ACCOUNT_DATA, JOURNAL_DATA, NOTES_DATA, PROGRESS_DATA, REVIEW_DATA] as const;

/** One bullet per group: its title in bold, then its items. */
export function dataListMarkdown(messengers: readonly MessengerKey[] = ['telegram', 'max']): string {
  return [accountData(messengers), JOURNAL_DATA, NOTES_DATA, PROGRESS_DATA, REVIEW_DATA]
    .map((g) => `- **${g.title}:** ${g.items.map((i) => i.text).join('; ')}.`)
    .join('\n');
}
