import { NewNoteScreen } from '../../notes/NewNoteScreen';

export default function Route() {
  return <NewNoteScreen />;
}
