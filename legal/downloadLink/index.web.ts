import { href } from '../../shell/href';
import type { DownloadLink } from './types';

export const DOWNLOAD_LINK: DownloadLink = { to: href.download() };
