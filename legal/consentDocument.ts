// Its own module, so only the page that shows the document carries its text.
import { buildConsent } from './consent';
import { OPERATOR } from './operator';

export const CONSENT_MD: string = buildConsent(OPERATOR);
