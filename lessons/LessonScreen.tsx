import { Stack } from 'expo-router';

import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { useLeave } from '../shell/useLeave';
import { NotFound } from '../ui/NotFound';
import { LessonLoader } from './LessonLoader';
import { findLesson } from './lessonOrder';

export function LessonScreen({ id }: { id: string }) {
  const leave = useLeave();
  const lesson = findLesson(id);
  if (!lesson) {
    return <NotFound title="Урок не найден" text="Такого урока в курсе нет. Все уроки — в списке." />;
  }
  return (
    <>
      <Stack.Screen options={{ title: `Урок ${lesson.id}` }} />
      <Seo page={{ title: lesson.title, description: lesson.subtitle }} />
      {/* Opened from a link there is nothing to step back to: go to the list instead. */}
      <LessonLoader lesson={lesson} lessonHref={href.lesson} onBack={leave} />
    </>
  );
}
