import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function EditNoteScreen({ id }: { id: string }) {
  void id;
  return <PendingScreen heading="Заметка" meta={PAGES.note} />;
}
