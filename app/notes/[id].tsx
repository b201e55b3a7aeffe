import { useLocalSearchParams } from 'expo-router';

import { EditNoteScreen } from '../../notes/EditNoteScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditNoteScreen id={String(id ?? '')} />;
}
