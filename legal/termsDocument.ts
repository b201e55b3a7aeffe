// Its own module, so only the page that shows the document carries its text.
import { SYNC_ENABLED } from '../shell/config';
import { buildTerms } from './terms';
import { OPERATOR } from './operator';

export const TERMS_MD: string = buildTerms(SYNC_ENABLED, OPERATOR);
