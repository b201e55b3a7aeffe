import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function NewEntryScreen() {
  return <PendingScreen heading="Новая запись" meta={PAGES.journalNew} />;
}
