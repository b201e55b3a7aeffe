import { useLocalSearchParams } from 'expo-router';

import { LESSONS } from '../../content/catalog';
import { LessonScreen } from '../../lessons/LessonScreen';

export function generateStaticParams(): { id: string }[] {
  return LESSONS.map((l) => ({ id: String(l.id) }));
}

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LessonScreen id={String(id ?? '')} />;
}
