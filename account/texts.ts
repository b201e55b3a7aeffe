// What the account screens say, typeset once: short words and dashes keep to their neighbours.
import { typeset } from '../legal/typography';
import { counted, MONTHS_GENITIVE, plural } from '../taste/format';
import type { ZoneOffset } from '../taste/localTime';
import { MESSENGER_KEYS, MESSENGERS, messengerNames, type MessengerKey } from './botLink';

const t = (text: string) => typeset(text);

export const ACCOUNT_TEXT = {
  loading: 'Загружаем…',

  introTitle: 'Вход в аккаунт',
  howTitle: 'Как это работает',
  how: [
    `Вход за один клик через бота в ${messengerNames(MESSENGER_KEYS, 'или')} — без логинов и паролей.`,
    'Из данных мессенджера мы храним только ваш числовой ID — имя и username не сохраняем.',
    'Дневник, заметки и пройденные уроки дублируются на защищённый сервер в РФ.',
    'Фотографии этикеток не загружаются на наш сервер.',
    'Аккаунт можно удалить в любой момент вместе со всеми записями на сервере.',
  ].map(t),
  consentBefore: 'Я даю',
  consentLink: t('согласие на обработку персональных данных'),
  consentAfter: t('для входа в аккаунт и синхронизации моих записей'),
  termsBefore: 'Я принимаю',
  termsLink: 'Пользовательское соглашение',
  termsMiddle: t('. Как обрабатываются данные, сказано в'),
  privacyLink: 'Политике конфиденциальности',
  preparing: 'Готовим вход…',
  otherMessenger: t(
    'Уже входили через другой мессенджер? Войдите через него и привяжите этот на экране аккаунта — иначе получится второй, пустой аккаунт.',
  ),

  codeLabel: t('Ваш код, если бот не открылся'),
  codeLife: t('Код действует 10 минут.'),
  reopen: t('Открыть бота ещё раз'),
  cancel: 'Отмена',

  accountTitle: 'Вы вошли',
  accountText: t(
    'Дневник, заметки и пройденные уроки синхронизируются между устройствами, где выполнен этот вход. Фотографии этикеток остаются на своих устройствах и никуда не передаются.',
  ),
  lastSync: 'Последняя синхронизация',
  neverSynced: 'ещё не было',
  syncNow: 'Синхронизировать сейчас',
  syncing: 'Синхронизируем…',
  signedInWith: 'Вход через',
  logout: 'Выйти из аккаунта',
  logoutAll: 'Выйти на всех устройствах',
  delete: t('Удалить аккаунт и все записи на сервере'),

  offTitle: 'Аккаунт пока не включён',
  off: [
    'Синхронизация между устройствами готова, но ещё не запущена: сначала мы обязаны уведомить Роскомнадзор об обработке персональных данных и опубликовать новую редакцию Политики конфиденциальности.',
    'Пока этого не произошло, дневник и заметки живут только на вашем устройстве — ровно так, как обещает нынешняя Политика.',
  ].map(t),

  errorStale: t('Вход устарел — выйдите из аккаунта и войдите заново.'),
  errorNetwork: t('Не удалось связаться с сервером. Проверьте интернет и попробуйте ещё раз.'),
  retryLogin: t('Нажмите «Войти» ещё раз.'),
  retryLink: t('Нажмите «Привязать» ещё раз.'),
  codeExpired: 'Код устарел. ',
  codeUsed: t('Код уже использован. '),
  /** The service refused to link: that messenger account belongs to another account, or this one has another. */
  linkRefused: t('Привязать не получилось — причину бот написал в чате.'),

  syncFailedTitle: 'Не синхронизировалось',
  syncFailedStale: t('Вход устарел — войдите заново.'),
  syncFailedNetwork: t('Проверьте интернет и попробуйте ещё раз.'),

  logoutTitle: t('Выйти из аккаунта?'),
  logoutMessage: t('Записи останутся на этом устройстве. Синхронизация прекратится.'),
  logoutConfirm: 'Выйти',
  logoutAllTitle: t('Выйти на всех устройствах?'),
  logoutAllMessage: t(
    'Вход в аккаунт завершится на всех телефонах и компьютерах, и на этом устройстве тоже. Записи на устройствах останутся, а синхронизация прекратится до нового входа.',
  ),
  logoutAllConfirm: 'Выйти везде',
  loggedOutAllTitle: 'Вы вышли на всех устройствах',
  loggedOutAllMessage: t('Чтобы снова синхронизировать записи, войдите заново.'),
  logoutAllFailedTitle: 'Не получилось',
  logoutAllFailedMessage: t(
    'Выйти на всех устройствах можно только со связью с сервером. Проверьте интернет и попробуйте ещё раз.',
  ),

  mergeTitle: t('В аккаунте уже есть записи'),
  mergeQuestion: t(
    'Если объединить, записи с этого устройства добавятся в аккаунт, а записи аккаунта появятся здесь. Объединяйте, только если это ваш аккаунт.',
  ),
  mergeConfirm: 'Объединить',
  mergeCancel: 'Отмена',
  mergeCancelled: t('Вход отменён. Записи на этом устройстве остались как были.'),

  deleteTitle: 'Удалить аккаунт?',
  deleteMessage: t(
    'С сервера будут стёрты все ваши записи, заметки и привязка к мессенджеру. Записи на этом устройстве останутся. Это действие нельзя отменить.',
  ),
  deleteConfirm: 'Удалить',
  deletedTitle: 'Аккаунт удалён',
  deletedMessage: t('Ваши записи на этом устройстве остались на месте.'),
  deleteFailedTitle: 'Не получилось',
  deleteFailedMessage: t('Проверьте интернет и попробуйте ещё раз.'),
} as const;

export const signInWith = (m: MessengerKey) => `Войти через ${MESSENGERS[m].name}`;
export const linkWith = (m: MessengerKey) => `Привязать ${MESSENGERS[m].name}`;
export const linkHint = (m: MessengerKey) =>
  t(`Привяжите ${MESSENGERS[m].name}, чтобы входить и через него — в этот же аккаунт, с теми же записями.`);
export const linkedNotice = (m: MessengerKey) =>
  t(`${MESSENGERS[m].name} привязан. Теперь входить можно через любой из мессенджеров.`);

/** The waiting phase's three texts, in the app's voice: what to press in the messenger, and what then. */
export function waitingTexts(m: MessengerKey, mode: 'login' | 'link') {
  const { name, start } = MESSENGERS[m];
  const confirm = mode === 'login' ? '«Да, это я вхожу»' : '«Да, привязать этот аккаунт»';
  return {
    title: `Откройте бота и нажмите «${start}»`,
    text: t(
      `Мы открыли бота «Ладовея» в ${name}. Нажмите там «${start}», а потом ${confirm} — и возвращайтесь сюда, ${
        mode === 'login' ? 'вход подхватится сам.' : 'привязка подхватится сама.'
      } Набирать ничего не нужно.`,
    ),
    hint: t(
      `Если после возвращения ничего не произошло — закройте приложение и откройте заново: скорее всего, ${
        mode === 'login' ? 'вход уже выполнен' : 'привязка уже выполнена'
      }.`,
    ),
  };
}

/** «30 секунд», «2 минуты»: how long the service asked to wait. */
export function waitFor(seconds: number): string {
  if (seconds < 60) return counted(seconds, 'секунду', 'секунды', 'секунд');
  return counted(Math.ceil(seconds / 60), 'минуту', 'минуты', 'минут');
}

/** «12 записей дневника и 3 заметки». */
export function recordsText({ journal, notes }: { journal: number; notes: number }): string {
  return `${counted(journal, 'запись', 'записи', 'записей')} дневника и ${counted(notes, 'заметка', 'заметки', 'заметок')}`;
}

/**
 * What a sync by hand did: «Синхронизировано: 3 записи отправлено, 2 получено». The participle agrees
 * with the number: «1 запись отправлена», «21 запись получена», otherwise «отправлено».
 */
export function syncSummary({ sent, received }: { sent: number; received: number }): string {
  if (sent === 0 && received === 0) return 'Синхронизировано: изменений не было.';
  const done = (n: number, verb: string) => `${verb}${plural(n, 'а', 'о', 'о')}`;
  const up =
    sent === 0 ? 'ничего не отправлено' : `${counted(sent, 'запись', 'записи', 'записей')} ${done(sent, 'отправлен')}`;
  const down =
    received === 0
      ? 'ничего не получено'
      : sent === 0
        ? `${counted(received, 'запись', 'записи', 'записей')} ${done(received, 'получен')}`
        : `${received}\u00A0${done(received, 'получен')}`;
  return `Синхронизировано: ${up}, ${down}.`;
}

/** How many records each side holds, before the first sync joins them. */
export const mergeCounts = (local: { journal: number; notes: number }, remote: { journal: number; notes: number }) => ({
  local: t(`На этом устройстве: ${recordsText(local)}.`),
  remote: t(`В аккаунте: ${recordsText(remote)}.`),
});

const QUOTA_TEXT = {
  journal: 'В аккаунте уже столько записей дневника, сколько он может вместить: новые записи на сервер не поместятся.',
  notes: 'В аккаунте уже столько заметок, сколько он может вместить: новые заметки на сервер не поместятся.',
  progress: 'В аккаунте уже столько отметок об уроках, сколько он может вместить: новые на сервер не поместятся.',
  review: 'В аккаунте уже столько вопросов на повторение, сколько он может вместить: новые на сервер не поместятся.',
  bytes: 'Записи аккаунта заняли всё место, отведённое ему на сервере: новые не поместятся.',
} as const;

/** A sync refused because the account is full; the records stay on the device. */
export const quotaMessage = (kind: keyof typeof QUOTA_TEXT) =>
  t(`${QUOTA_TEXT[kind]} Всё, что есть на этом устройстве, осталось на месте.`);

/** A busy service asked to come back later. */
export const busyMessage = (seconds: number) =>
  t(`Сервер сейчас перегружен. Попробуйте ещё раз через ${waitFor(seconds)}.`);

/** The names of the linked messengers, joined by « и »: «Telegram и MAX». */
export const linkedNames = (keys: readonly MessengerKey[]) => keys.map((k) => MESSENGERS[k].name).join(' и ');

/** A stamp as the device's wall clock shows it: «10 марта 2026, 13:05»; null for no valid stamp. */
export function syncTimeText(stamp: string | undefined, zone: ZoneOffset): string | null {
  const ms = stamp ? Date.parse(stamp) : NaN;
  if (!Number.isFinite(ms)) return null;
  const local = new Date(ms + zone(ms) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${local.getUTCDate()}\u00A0${MONTHS_GENITIVE[local.getUTCMonth()]} ${local.getUTCFullYear()}, ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
