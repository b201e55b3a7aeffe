import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { LESSONS, quizInfoFor } from '../content/catalog';
import { href } from '../shell/href';
import { PAGES } from '../shell/pages';
import { C, SPACE, WIDE, WIDTH } from '../shell/theme';
import { useIdParam } from '../shell/useIdParam';
import { useIsWide } from '../shell/useLayout';
import { useProgress } from '../store';
import type { ProgressMap } from '../store/types';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { typeset } from '../ui/typeset';
import { lessonsInDeck } from '../review/deck';
import { LESSON_OF_QUESTION, useReviews } from '../review/useReviews';
import { LessonRow } from './LessonRow';
import { findLesson } from './lessonOrder';
import { LessonLoader } from './LessonLoader';
import { buildSections, firstUnread, levelHeading, sectionHeading } from './sections';

const NO_PROGRESS: ProgressMap = {};

export function LessonsScreen() {
  const wide = useIsWide();
  const asked = useIdParam('lesson');
  const stored = useProgress();
  const progress = stored.value ?? NO_PROGRESS;
  // Until the user picks a lesson, the wide list shows the first one left to read when the list
  // opened; it stays put while that lesson's quiz is taken beside it.
  const [ownPick, setOwnPick] = useState<number | undefined>(undefined);
  const sections = useMemo(() => buildSections(LESSONS), []);
  const reviews = useReviews();
  const inDeck = useMemo(
    () => (reviews.ready ? lessonsInDeck(reviews.value, LESSON_OF_QUESTION) : new Set<number>()),
    [reviews],
  );

  // Settled once, during the render that first sees the stored progress.
  if (stored.ready && ownPick === undefined) {
    const first = firstUnread(LESSONS, stored.value);
    if (first !== undefined) setOwnPick(first);
  }

  const chosen = findLesson(asked);
  const selected = chosen?.id ?? ownPick;

  const router = useRouter();
  useEffect(() => {
    // A wide window's address opened on a phone, or the window narrowed while reading: the list has
    // no reader there, so the lesson opens on its own page. The window itself is asked, since a
    // hydrating page still draws the pre-rendered width.
    if (chosen && Dimensions.get('window').width < WIDE) router.replace(href.lesson(chosen.id));
  }, [chosen, wide, router]);
  const lesson = wide ? LESSONS.find((l) => l.id === selected) : undefined;

  const list = (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.list, !wide && styles.listNarrow]}>
      <Text size="small" tone="soft" style={styles.lead}>
        {typeset('Два уровня, которые помогут разобраться в вине шаг за шагом.', 20)}
      </Text>
      {sections.map((s, i) => {
        const level = i === 0 || sections[i - 1].level !== s.level ? levelHeading(s.level) : null;
        const heading = sectionHeading(s.block);
        return (
          <View key={`${s.block}-${i}`}>
            {level ? (
              <View style={styles.level}>
                <Text variant="heading" size="subhead" tone="wine">
                  {typeset(level.title, 18)}
                </Text>
                {level.line ? (
                  <Text size="control" tone="soft" style={styles.levelLine}>
                    {typeset(level.line, 20)}
                  </Text>
                ) : null}
              </View>
            ) : null}
            {heading ? (
              <Text variant="overline" tight style={styles.section}>
                {heading.toUpperCase()}
              </Text>
            ) : null}
            {s.lessons.map((l) => (
              <LessonRow
                key={l.id}
                lesson={l}
                quiz={quizInfoFor(l)}
                progress={progress[String(l.id)]}
                highlighted={wide && l.id === selected}
                inReview={inDeck.has(l.id)}
                href={wide ? href.lessonBeside(l.id) : href.lesson(l.id)}
              />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );

  return (
    <Screen page={PAGES.lessons} preset="list">
      {wide ? (
        <View style={styles.split}>
          <View style={styles.side}>{list}</View>
          <View style={styles.fill} testID="lesson-reader">
            {lesson ? (
              <LessonLoader
                key={lesson.id}
                lesson={lesson}
                lessonHref={href.lessonBeside}
                markRead={chosen !== undefined}
              />
            ) : null}
          </View>
        </View>
      ) : (
        list
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  split: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: WIDTH.content, alignSelf: 'center' },
  side: { width: WIDTH.side, borderRightWidth: 1, borderRightColor: C.border },
  list: { padding: 16, paddingBottom: 32 },
  listNarrow: { width: '100%', maxWidth: WIDTH.reading, alignSelf: 'center' },
  lead: { marginBottom: SPACE.sm },
  level: { marginTop: 18, marginBottom: 6 },
  levelLine: { marginTop: SPACE.xs },
  section: { marginTop: 14, marginBottom: SPACE.sm },
});
