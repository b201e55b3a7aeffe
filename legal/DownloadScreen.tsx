import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function DownloadScreen() {
  return <PendingScreen heading="Скачать приложение" meta={PAGES.download} />;
}
