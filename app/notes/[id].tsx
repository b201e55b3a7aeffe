import { EditNoteScreen } from '../../notes/EditNoteScreen';
import { useIdParam } from '../../shell/useIdParam';

export default function Route() {
  return <EditNoteScreen id={useIdParam()} />;
}
