import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function EditEntryScreen({ id }: { id: string }) {
  void id;
  return <PendingScreen heading="Запись" meta={PAGES.journalEntry} />;
}
