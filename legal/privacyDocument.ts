// Its own module, so only the page that shows the document carries its text.
import { SYNC_ENABLED } from '../shell/config';
import { buildPrivacy } from './privacy';
import { OPERATOR } from './operator';

export const PRIVACY_MD: string = buildPrivacy(SYNC_ENABLED, OPERATOR);
