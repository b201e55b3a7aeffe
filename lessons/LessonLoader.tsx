import { Suspense, use, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmbeddedLessonText } from '../content/lessonText';
import type { Lesson } from '../content/types';
import { useFullLesson } from '../content/useFullLesson';
import { C } from '../shell/theme';
import { LessonView } from '../lazyParts';

type Props = Omit<ComponentProps<typeof LessonView>, 'lesson'> & { lesson: Lesson };

/** A lesson from the index, drawn once its text is at hand (a short fetch on the web). */
export function LessonLoader(props: Props) {
  return (
    <>
      <EmbeddedLessonText id={props.lesson.id} />
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator color={C.wine} accessibilityLabel="Урок загружается" />
          </View>
        }
      >
        <WithText {...props} />
      </Suspense>
    </>
  );
}

function WithText({ lesson, ...rest }: Props) {
  const full = useFullLesson(lesson);
  // The reader's chunk is waited for under the lesson's own wait, as its text is.
  if (!LessonView.ready()) use(LessonView.start());
  return <LessonView {...rest} lesson={full} />;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
