import type { Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, SPACE, WIDTH } from '../shell/theme';
import { focus } from '../ui/focus';
import { PressableLink } from '../ui/PressableLink';
import { Text } from '../ui/Text';
import { typeset } from '../ui/typeset';
import { QuizAttempt, type AnsweredQuestion } from './QuizAttempt';
import { ReadingColumn } from './ReadingColumn';

export const PASSED_TEXT = 'Тест сдан. Главное теперь — в Шпаргалке, она всегда под рукой в магазине.';
export const MISSED_TEXT = 'Вопросы с ошибками вернутся завтра на повторение.';
export const FAILED_TEXT = 'Можно лучше — но это не экзамен. Загляните в Шпаргалку и попробуйте ещё раз.';

/** The end of an attempt: the score, then the ways on. */
export function QuizResult({
  score,
  total,
  passed,
  attempt,
  onRetryMistakes,
  cardHref,
  nextHref,
  onRetry,
  onSaveScore,
  savingScore = false,
  onReread,
  onBack,
}: {
  score: number;
  total: number;
  passed: boolean;
  /** The attempt's questions with the answers given, in the order asked. */
  attempt: readonly AnsweredQuestion[];
  /** Offered when anything was missed: asks those questions again. */
  onRetryMistakes?: () => void;
  cardHref: Href;
  /** The next lesson of the course; none after the last one. */
  nextHref?: Href;
  onRetry: () => void;
  /** Offered while the score could not be stored: tries the save again. */
  onSaveScore?: () => void;
  savingScore?: boolean;
  onReread: () => void;
  onBack?: () => void;
}) {
  const scoreRef = useRef<View>(null);
  useEffect(() => {
    focus.moveFocus(scoreRef.current);
  }, []);

  return (
    <ReadingColumn center>
      <View ref={scoreRef} tabIndex={-1} style={styles.focusTarget} testID="quiz-score">
        <Text size="score" tight tone="wine" weight="heavy" style={styles.score}>{`${score} / ${total}`}</Text>
      </View>
      <Text variant="lead" size="verdict" align="center" style={styles.resultText}>
        {typeset(passed ? PASSED_TEXT : FAILED_TEXT, 20)}
      </Text>
      {onRetryMistakes ? (
        <Text size="small" tone="muted" align="center" style={styles.reviewText}>
          {typeset(MISSED_TEXT, 20)}
        </Text>
      ) : null}
      {onSaveScore ? (
        <Pressable
          role="button"
          aria-busy={savingScore || undefined}
          disabled={savingScore}
          style={styles.secondary}
          onPress={onSaveScore}
        >
          <Text tone="wine" bold tight>
            Сохранить результат
          </Text>
        </Pressable>
      ) : null}
      <PressableLink href={cardHref} style={styles.primary}>
        <Text tone="onWine" bold tight>
          Открыть Шпаргалку
        </Text>
      </PressableLink>
      {onRetryMistakes ? (
        <Pressable role="button" style={styles.secondary} onPress={onRetryMistakes}>
          <Text tone="wine" bold tight>
            Повторить ошибки
          </Text>
        </Pressable>
      ) : null}
      {passed ? null : (
        <Pressable role="button" style={styles.secondary} onPress={onRetry}>
          <Text tone="wine" bold tight>
            Пройти тест ещё раз
          </Text>
        </Pressable>
      )}
      {nextHref ? (
        <PressableLink href={nextHref} style={styles.secondary}>
          <Text tone="wine" bold tight>
            Следующий урок
          </Text>
        </PressableLink>
      ) : null}
      <Pressable role="button" style={styles.plain} onPress={onReread}>
        <Text tone="wine" weight="semibold" tight>
          Перечитать урок
        </Text>
      </Pressable>
      {onBack ? (
        <Pressable role="button" style={styles.plain} onPress={onBack}>
          <Text tone="wine" weight="semibold" tight>
            К списку уроков
          </Text>
        </Pressable>
      ) : null}
      <QuizAttempt attempt={attempt} />
    </ReadingColumn>
  );
}

const styles = StyleSheet.create({
  // Focus lands on the score to announce it; it is no control, so it draws no ring.
  focusTarget: { outlineWidth: 0 },
  score: { marginTop: SPACE.xxl },
  reviewText: { marginTop: SPACE.sm, maxWidth: WIDTH.panel },
  resultText: { marginTop: SPACE.md, maxWidth: WIDTH.panel },
  primary: {
    alignSelf: 'stretch',
    backgroundColor: C.wine,
    borderRadius: 14,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginTop: 18,
  },
  secondary: {
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderColor: C.wine,
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginTop: 12,
  },
  plain: { paddingVertical: 14, alignItems: 'center' },
});
