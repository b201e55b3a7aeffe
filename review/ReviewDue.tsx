import { StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';
import { dueCount } from './deck';
import { localDay } from './schedule';
import { questions } from './session';
import { LESSON_OF_QUESTION, useReviews } from './useReviews';
import { PressableLink } from '../ui/PressableLink';

/** «На повторение: N», a way to the review; nothing at all while no question is due. */
export function ReviewDue() {
  const reviews = useReviews();
  const due = reviews.ready ? dueCount(reviews.value, LESSON_OF_QUESTION, localDay(new Date())) : 0;
  if (due === 0) return null;
  return (
    <PressableLink
      href={href.review()}
      style={styles.tile}
      accessibilityLabel={`На повторение: ${questions(due)}. Повторить`}
      testID="review-due"
    >
      <View style={styles.text}>
        <Text bold tone="onWine">{`На повторение: ${due}`}</Text>
        <Text variant="caption" tone="onWine">
          Вопросы, в которых вы ошиблись, — самое время ответить на них снова
        </Text>
      </View>
      <Text bold tone="onWine" aria-hidden>
        Повторить ›
      </Text>
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    backgroundColor: C.wine,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.lg,
  },
  text: { flex: 1, gap: SPACE.xxs },
});
