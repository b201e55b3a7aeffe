import { Suspense, type ComponentProps } from 'react';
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
  return <LessonView {...rest} lesson={useFullLesson(lesson)} />;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
