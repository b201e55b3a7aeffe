import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function TermsScreen() {
  return <PendingScreen heading="Пользовательское соглашение" meta={PAGES.terms} />;
}
