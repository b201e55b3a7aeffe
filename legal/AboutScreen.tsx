import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function AboutScreen() {
  return <PendingScreen heading="О проекте" meta={PAGES.about} />;
}
