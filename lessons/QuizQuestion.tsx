import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { QuizQuestion as Question } from '../content/types';
import { C, SPACE } from '../shell/theme';
import { Button } from '../ui/Button';
import { focus } from '../ui/focus';
import { Text } from '../ui/Text';
import { typeset } from '../ui/typeset';
import { ReadingColumn } from './ReadingColumn';

/** One question of the quiz: options in their drawn order, the verdict once answered. */
export function QuizQuestion({
  question,
  index,
  total,
  order,
  picked,
  onPick,
  onNext,
}: {
  question: Question;
  index: number;
  total: number;
  order: number[];
  picked: number | null;
  onPick: (option: number) => void;
  onNext: () => void;
}) {
  const top = useRef<View>(null);
  // Each new question takes the focus, so the next Tab reaches its first option.
  useEffect(() => {
    focus.moveFocus(top.current);
  }, [index]);

  const answered = picked !== null;
  const right = picked === question.correct;
  const last = index + 1 === total;
  return (
    <ReadingColumn>
      <View ref={top} tabIndex={-1} style={styles.focusTarget} testID="question">
        <Text variant="caption" tight style={styles.counter}>{`Вопрос ${index + 1} из ${total}`}</Text>
        <Text variant="heading" style={styles.question}>
          {typeset(question.q, 18)}
        </Text>
      </View>
      {order.map((option) => {
        const isRight = answered && option === question.correct;
        const isWrong = answered && option === picked && !right;
        const text = question.options[option];
        const verdict = isRight ? ' — верный ответ' : isWrong ? ' — ваш ответ, неверный' : '';
        return (
          <Pressable
            key={option}
            role="button"
            aria-disabled={answered}
            // An answered question's options are done with: Tab goes on to «Дальше».
            tabIndex={answered ? -1 : 0}
            accessibilityLabel={text + verdict}
            onPress={() => onPick(option)}
            style={[styles.option, isRight && styles.optionRight, isWrong && styles.optionWrong]}
            testID={isRight ? 'option-right' : isWrong ? 'option-wrong' : 'option'}
          >
            <Text size="compact" tone={isRight ? 'good' : isWrong ? 'bad' : 'ink'} style={styles.optionText}>
              {text}
            </Text>
            {isRight || isWrong ? (
              <Text aria-hidden size="mark" bold tone={isRight ? 'good' : 'bad'}>
                {isRight ? '✓' : '✗'}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
      {answered ? (
        <>
          <View style={[styles.verdict, right ? styles.verdictRight : styles.verdictWrong]} aria-live="polite">
            <Text bold tight tone={right ? 'good' : 'bad'} style={styles.verdictTitle}>
              {right ? 'Верно!' : 'Не совсем'}
            </Text>
            <Text size="small">{question.explain}</Text>
          </View>
          <Button label={last ? 'Результат' : 'Дальше'} onPress={onNext} style={styles.action} />
        </>
      ) : null}
    </ReadingColumn>
  );
}

const styles = StyleSheet.create({
  // Focus lands here to read the question; it is no control, so it draws no ring.
  focusTarget: { outlineWidth: 0 },
  counter: { marginBottom: SPACE.sm },
  question: { marginBottom: SPACE.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.card,
    borderWidth: 1.5,
    borderColor: C.border,
    borderRadius: 14,
    padding: 15,
    marginBottom: 10,
  },
  optionRight: { backgroundColor: C.goodSoft, borderColor: C.good },
  optionWrong: { backgroundColor: C.badSoft, borderColor: C.bad },
  optionText: { flex: 1 },
  verdict: { borderRadius: 14, padding: 15, marginTop: 6 },
  verdictRight: { backgroundColor: C.goodSoft },
  verdictWrong: { backgroundColor: C.badSoft },
  verdictTitle: { marginBottom: 6 },
  action: { marginTop: 18 },
});
