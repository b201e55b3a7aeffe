import { useLocalSearchParams } from 'expo-router';

import { NewNoteScreen } from '../../notes/NewNoteScreen';

const one = (v?: string | string[]) => (Array.isArray(v) ? v[0] : v);

export default function Route() {
  const { source, title } = useLocalSearchParams<{ source?: string | string[]; title?: string | string[] }>();
  return <NewNoteScreen source={one(source)} title={one(title)} />;
}
