import { Link, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, SHADE } from '../shell/theme';
import { focus } from '../ui/focus';
import { typeset } from '../ui/typeset';
import { QuizAttempt, type AnsweredQuestion } from './QuizAttempt';
import { READING_PADDING, READING_WIDTH } from './readingWidth';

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
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View ref={scoreRef} tabIndex={-1} style={styles.focusTarget} testID="quiz-score">
        <Text style={styles.score}>{`${score} / ${total}`}</Text>
      </View>
      <Text style={styles.resultText}>{typeset(passed ? PASSED_TEXT : FAILED_TEXT, 20)}</Text>
      {onRetryMistakes ? <Text style={styles.reviewText}>{typeset(MISSED_TEXT, 20)}</Text> : null}
      {onSaveScore ? (
        <Pressable
          role="button"
          aria-busy={savingScore || undefined}
          disabled={savingScore}
          style={styles.secondary}
          onPress={onSaveScore}
        >
          <Text style={styles.secondaryText}>Сохранить результат</Text>
        </Pressable>
      ) : null}
      <LinkButton href={cardHref} label="Открыть Шпаргалку" style={styles.primary} textStyle={styles.primaryText} />
      {onRetryMistakes ? (
        <Pressable role="button" style={styles.secondary} onPress={onRetryMistakes}>
          <Text style={styles.secondaryText}>Повторить ошибки</Text>
        </Pressable>
      ) : null}
      {passed ? null : (
        <Pressable role="button" style={styles.secondary} onPress={onRetry}>
          <Text style={styles.secondaryText}>Пройти тест ещё раз</Text>
        </Pressable>
      )}
      {nextHref ? (
        <LinkButton href={nextHref} label="Следующий урок" style={styles.secondary} textStyle={styles.secondaryText} />
      ) : null}
      <Pressable role="button" style={styles.plain} onPress={onReread}>
        <Text style={styles.plainText}>Перечитать урок</Text>
      </Pressable>
      {onBack ? (
        <Pressable role="button" style={styles.plain} onPress={onBack}>
          <Text style={styles.plainText}>К списку уроков</Text>
        </Pressable>
      ) : null}
      <QuizAttempt attempt={attempt} />
    </ScrollView>
  );
}

function LinkButton({
  href,
  label,
  style,
  textStyle,
}: {
  href: Href;
  label: string;
  style: StyleProp<ViewStyle>;
  textStyle: object;
}) {
  return (
    <Link href={href} asChild>
      {/* The link hands its child a style object: an array would be lost on the way. */}
      <Pressable style={StyleSheet.flatten(style)}>
        <Text style={textStyle}>{label}</Text>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  column: {
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    padding: READING_PADDING,
    paddingBottom: 120,
  },
  // Focus lands on the score to announce it; it is no control, so it draws no ring.
  focusTarget: { outlineWidth: 0 },
  score: { fontSize: 64, fontWeight: '800', color: C.wine, marginTop: 24 },
  reviewText: { fontSize: 15, lineHeight: 22, color: C.muted, textAlign: 'center', marginTop: 8, maxWidth: 460 },
  resultText: { fontSize: 17, lineHeight: 25, color: C.inkSoft, textAlign: 'center', marginTop: 12, maxWidth: 460 },
  primary: {
    alignSelf: 'stretch',
    backgroundColor: C.wine,
    borderRadius: 14,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginTop: 18,
  },
  primaryText: { color: SHADE.onWine, fontWeight: '700', fontSize: 16 },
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
  secondaryText: { color: C.wine, fontWeight: '700', fontSize: 16 },
  plain: { paddingVertical: 14, alignItems: 'center' },
  plainText: { color: C.wine, fontSize: 16, fontWeight: '600' },
});
