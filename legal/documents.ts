// The three legal documents as the app shows them, and the editions sent at sign-in. The labels
// are shown and sent verbatim; nothing parses them as dates.
import { SYNC_ENABLED } from '../shell/config';
import { buildConsent } from './consent';
import { OPERATOR } from './operator';
import { buildPrivacy } from './privacy';
import { buildTerms } from './terms';

export const TERMS_VERSION = 'Редакция от 9 октября 2026 года';
export const PRIVACY_VERSION = 'Редакция от 7 сентября 2026 года';
export const CONSENT_VERSION = 'Редакция от 7 сентября 2026 года';

export const TERMS_MD: string = buildTerms(SYNC_ENABLED, OPERATOR);
export const PRIVACY_MD: string = buildPrivacy(SYNC_ENABLED, OPERATOR);
export const CONSENT_MD: string = buildConsent(OPERATOR);
