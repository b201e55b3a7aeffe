import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function JournalScreen() {
  return <PendingScreen heading="Дневник" meta={PAGES.journal} />;
}
