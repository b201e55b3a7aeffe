import { useLocalSearchParams } from 'expo-router';

import { CheatsheetScreen } from '../../cheatsheet/CheatsheetScreen';

export default function Route() {
  const { card } = useLocalSearchParams<{ card?: string | string[] }>();
  return <CheatsheetScreen card={Array.isArray(card) ? card[0] : card} />;
}
