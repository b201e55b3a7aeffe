import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lesson, Quiz } from '../content/types';
import { C } from '../shell/theme';
import type { LessonProgress } from '../store/types';
import { lessonStatus } from './sections';

interface Props {
  lesson: Lesson;
  quiz?: Pick<Quiz, 'passScore'>;
  progress?: LessonProgress;
  /** The lesson shown beside the list. */
  highlighted?: boolean;
  /** Some of its quiz questions are in the review deck. */
  inReview?: boolean;
  href: Href;
}

/** A lesson of the course list: a link named by what it shows, from the badge to the status. */
export function LessonRow({ lesson, quiz, progress, highlighted = false, inReview = false, href }: Props) {
  const status = lessonStatus(lesson, quiz, progress);
  return (
    <Link href={href} asChild>
      {/* The link hands its child a style object: an array would be lost on the way. */}
      <Pressable
        aria-current={highlighted ? true : undefined}
        style={StyleSheet.flatten([styles.row, highlighted && styles.highlighted])}
        testID={`lesson-row-${lesson.id}`}
      >
        <View style={[styles.badge, status.passed && styles.badgePassed]}>
          <Text style={[styles.badgeText, status.passed && styles.badgeTextPassed]}>{status.badge}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{lesson.title}</Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {lesson.subtitle}
          </Text>
          <Text style={[styles.status, status.passed && styles.statusPassed, highlighted && styles.statusOnTint]}>
            {status.text}
          </Text>
          {inReview ? (
            <Text style={[styles.review, highlighted && styles.statusOnTint]} testID="lesson-in-review">
              Есть вопросы на повторении
            </Text>
          ) : null}
        </View>
        <Text aria-hidden style={[styles.chevron, highlighted && styles.statusOnTint]}>
          ›
        </Text>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    marginBottom: 10,
    gap: 12,
  },
  highlighted: { borderColor: C.wine, backgroundColor: C.wineSoft },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.wineSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePassed: { backgroundColor: C.goodSoft },
  badgeText: { color: C.wine, fontWeight: '700', fontSize: 15 },
  badgeTextPassed: { color: C.good },
  body: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '700', color: C.ink },
  subtitle: { fontSize: 14, lineHeight: 19, color: C.inkSoft, marginTop: 2 },
  status: { fontSize: 13, color: C.muted, marginTop: 6 },
  // `muted` and `good` keep 4.5:1 on the page and cards only; on the tinted row the status takes the softer ink.
  statusOnTint: { color: C.inkSoft },
  statusPassed: { color: C.good, fontWeight: '600' },
  review: { fontSize: 13, color: C.wine, fontWeight: '600', marginTop: 2 },
  chevron: { fontSize: 24, color: C.muted },
});
