import { useLocalSearchParams } from 'expo-router';

import { LessonScreen } from '../../lessons/LessonScreen';

export function generateStaticParams(): { id: string }[] {
  return Array.from({ length: 28 }, (_, i) => ({ id: String(i + 1) }));
}

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LessonScreen id={String(id ?? '')} />;
}
