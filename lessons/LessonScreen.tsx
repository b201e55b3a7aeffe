import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { LESSONS } from '../content/catalog';
import { Seo } from '../shell/Seo';
import { C } from '../shell/theme';
import { LessonView } from './LessonView';

export function findLesson(param: string) {
  const id = Number(param);
  return param.trim() !== '' && Number.isFinite(id) ? LESSONS.find((l) => l.id === id) : undefined;
}

export function LessonScreen({ id }: { id: string }) {
  const router = useRouter();
  const lesson = findLesson(id);
  if (!lesson) {
    return (
      <View style={styles.center}>
        <Seo title="Урок не найден" description="Такого урока нет." noindex />
        <Text style={styles.missing}>Урок не найден</Text>
      </View>
    );
  }
  return (
    <>
      <Stack.Screen options={{ title: `Урок ${lesson.id}` }} />
      <Seo title={lesson.title} description={lesson.subtitle} />
      {/* Opened from a link there is nothing to step back to: go to the list instead. */}
      <LessonView lesson={lesson} onBack={() => (router.canGoBack() ? router.back() : router.replace('/lessons'))} />
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg, padding: 24 },
  missing: { fontSize: 18, color: C.inkSoft },
});
