// The editions of the legal documents, shown with them and sent at sign-in. The labels are shown
// and sent verbatim; nothing parses them as dates. The terms and the policy read differently
// without the account features, so that variant carries a label of its own.
import { SYNC_ENABLED } from '../shell/config';

export const editionLabel = (date: string, sync: boolean): string =>
  sync ? `Редакция от ${date}` : `Редакция от ${date} (без аккаунта)`;

export const TERMS_VERSION = editionLabel('3 января 2027 года', SYNC_ENABLED);
export const PRIVACY_VERSION = editionLabel('3 января 2027 года', SYNC_ENABLED);
export const CONSENT_VERSION = 'Редакция от 3 января 2027 года';
