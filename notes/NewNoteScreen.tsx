import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function NewNoteScreen() {
  return <PendingScreen heading="Новая заметка" meta={PAGES.notesNew} />;
}
