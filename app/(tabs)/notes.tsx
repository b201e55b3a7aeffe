import { NotesScreen } from '../../notes/NotesScreen';

export default function Route() {
  return <NotesScreen />;
}
