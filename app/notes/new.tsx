import { NewNoteScreen } from '../../notes/NewNoteScreen';
import { useIdParam } from '../../shell/useIdParam';

export default function Route() {
  return <NewNoteScreen source={useIdParam('source') || undefined} title={useIdParam('title') || undefined} />;
}
