import { SITE_URL } from '../../shell/config';
import type { DownloadLink } from './types';

// On the phone the site's page, in the browser: it names the newest package, which the app's own
// settings, fixed when it was built, may not.
export const DOWNLOAD_LINK: DownloadLink = { to: `${SITE_URL}/download` };
