import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function NotesScreen() {
  return <PendingScreen heading="Заметки" meta={PAGES.notes} />;
}
