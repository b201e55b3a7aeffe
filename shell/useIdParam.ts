import { useLocalSearchParams } from 'expo-router';

/** The route's `id` (or another named) parameter as text: empty when absent, the first when repeated. */
export function useIdParam(name = 'id'): string {
  const value: string | string[] | undefined = useLocalSearchParams()[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
