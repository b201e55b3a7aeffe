import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function PrivacyScreen() {
  return <PendingScreen heading="Политика конфиденциальности" meta={PAGES.privacy} />;
}
