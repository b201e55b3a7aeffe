import { useLocalSearchParams } from 'expo-router';

import { EditEntryScreen } from '../../journal/EditEntryScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditEntryScreen id={String(id ?? '')} />;
}
