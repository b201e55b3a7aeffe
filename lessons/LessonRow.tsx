/*
 * Draws one lesson of the course list as a single link with a badge, title, subtitle, status line
 * and chevron. `lessonStatus` turns the lesson, its pass mark and the stored progress into one
 * status object, and the badge and status line both read from it, so they can't disagree. The
 * highlight and the review line come from the caller and are independent of that status.
 */
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Lesson, Quiz } from '../content/types';
import { C } from '../shell/theme';
import type { LessonProgress } from '../store/types';
import { PressableLink } from '../ui/PressableLink';
import { Text } from '../ui/Text';
import { lessonStatus } from './sections';

interface Props {
  lesson: Lesson;
  /**
   * Only the pass mark is asked for, so a list can draw its rows without handing over the
   * questions.
   */
  quiz?: Pick<Quiz, 'passScore'>;
  /**
   * Left out for a lesson with nothing stored; `lessonStatus` still supplies the badge and text.
   */
  progress?: LessonProgress;
  /** The lesson shown beside the list. */
  highlighted?: boolean;
  /** Some of its quiz questions are in the review deck. */
  inReview?: boolean;
  /**
   * Chosen by the caller, since the same row leads to a separate page on a narrow window and to
   * the reader beside the list on a wide one.
   */
  href: Href;
}

/** A lesson of the course list: a link named by what it shows, from the badge to the status. */
export function LessonRow({ lesson, quiz, progress, highlighted = false, inReview = false, href }: Props) {
  // `status.passed` switches the badge's background and tone together, and the status line's tone
  // and weight. A highlighted row overrides only the tones of the status, the review line and the
  // chevron; the semibold weight of a passed lesson stays.
  const status = lessonStatus(lesson, quiz, progress);
  // `muted` and `good` keep 4.5:1 on the page and cards only; on the tinted row the status takes the softer ink.
  const onTint = highlighted ? 'soft' : undefined;
  return (
    <PressableLink
      href={href}
      aria-current={highlighted ? true : undefined}
      style={[styles.row, highlighted && styles.highlighted]}
      testID={`lesson-row-${lesson.id}`}
    >
      <View style={[styles.badge, status.passed && styles.badgePassed]}>
        <Text size="small" tight tone={status.passed ? 'good' : 'wine'} bold>
          {status.badge}
        </Text>
      </View>
      <View style={styles.body}>
        <Text bold tight>
          {lesson.title}
        </Text>
        <Text size="detail" tone="soft" numberOfLines={2} style={styles.subtitle}>
          {lesson.subtitle}
        </Text>
        <Text
          variant="caption"
          tight
          tone={onTint ?? (status.passed ? 'good' : 'muted')}
          weight={status.passed ? 'semibold' : undefined}
          style={styles.status}
        >
          {status.text}
        </Text>
        {inReview ? (
          <Text
            variant="caption"
            tight
            tone={onTint ?? 'wine'}
            weight="semibold"
            style={styles.review}
            testID="lesson-in-review"
          >
            Есть вопросы на повторении
          </Text>
        ) : null}
      </View>
      <Text aria-hidden size="glyph" tight tone={onTint ?? 'muted'}>
        ›
      </Text>
    </PressableLink>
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
  body: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  status: { marginTop: 6 },
  review: { marginTop: 2 },
});
