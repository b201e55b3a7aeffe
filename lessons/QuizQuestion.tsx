import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuizQuestion as Question } from '../content/types';
import { C } from '../shell/theme';
import { Button } from '../ui/Button';
import { focus } from '../ui/focus';
import { typeset } from '../ui/typeset';
import { READING_PADDING, READING_WIDTH } from './readingWidth';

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
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View ref={top} tabIndex={-1} style={styles.focusTarget} testID="question">
        <Text style={styles.counter}>{`Вопрос ${index + 1} из ${total}`}</Text>
        <Text role="heading" aria-level={2} style={styles.question}>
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
            <Text style={[styles.optionText, isRight && styles.textRight, isWrong && styles.textWrong]}>{text}</Text>
            {isRight || isWrong ? (
              <Text aria-hidden style={[styles.mark, isRight ? styles.textRight : styles.textWrong]}>
                {isRight ? '✓' : '✗'}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
      {answered ? (
        <>
          <View style={[styles.verdict, right ? styles.verdictRight : styles.verdictWrong]} aria-live="polite">
            <Text style={[styles.verdictTitle, right ? styles.textRight : styles.textWrong]}>
              {right ? 'Верно!' : 'Не совсем'}
            </Text>
            <Text style={styles.explain}>{question.explain}</Text>
          </View>
          <Button label={last ? 'Результат' : 'Дальше'} onPress={onNext} style={styles.action} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  column: {
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
    padding: READING_PADDING,
    paddingBottom: 120,
  },
  // Focus lands here to read the question; it is no control, so it draws no ring.
  focusTarget: { outlineWidth: 0 },
  counter: { fontSize: 13, color: C.muted, marginBottom: 8 },
  question: { fontSize: 21, lineHeight: 28, fontWeight: '700', color: C.ink, marginBottom: 16 },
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
  optionText: { flex: 1, fontSize: 16, lineHeight: 22, color: C.ink },
  mark: { fontSize: 18, lineHeight: 22, fontWeight: '700' },
  textRight: { color: C.good },
  textWrong: { color: C.bad },
  verdict: { borderRadius: 14, padding: 15, marginTop: 6 },
  verdictRight: { backgroundColor: C.goodSoft },
  verdictWrong: { backgroundColor: C.badSoft },
  verdictTitle: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  explain: { fontSize: 15, lineHeight: 22, color: C.ink },
  action: { marginTop: 18 },
});
