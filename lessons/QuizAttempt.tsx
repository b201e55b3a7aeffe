/*
 * Lists a finished attempt so the reader can compare the answers given with the correct ones. The
 * list component numbers the answers by position and hands each to an item, which looks up the
 * option texts by index and draws them as marked lines. The only state is whether an item's
 * explanation is open, and it is kept per item, so opening one leaves the others alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { QuizQuestion } from '../content/types';
import { C, SPACE } from '../shell/theme';
import { Text } from '../ui/Text';
import { typeset } from '../ui/typeset';
import { VerdictMark } from '../ui/VerdictMark';

export interface AnsweredQuestion {
  question: QuizQuestion;
  /**
   * Index into question.options, in the question's own order.
   */
  picked: number;
  /**
   * Taken as given: the item draws from this flag and does not compare `picked` with the correct
   * index itself.
   */
  right: boolean;
}

/** The finished attempt question by question: the answer given, the right one, the explanation folded. */
export function QuizAttempt({ attempt }: { attempt: readonly AnsweredQuestion[] }) {
  // Items are keyed by question id, so an attempt must not hold the same question twice.
  return (
    <View style={styles.list} testID="quiz-attempt">
      <Text variant="heading" size="subhead" tight style={styles.heading}>
        Ваши ответы
      </Text>
      {attempt.map((a, i) => (
        <AnswerItem key={a.question.id} n={i + 1} answered={a} />
      ))}
    </View>
  );
}

function AnswerItem({ n, answered: { question, picked, right } }: { n: number; answered: AnsweredQuestion }) {
  const [open, setOpen] = useState(false);
  const rightText = question.options[question.correct];
  // A wrong answer gives two lines, a right one only one. With options A, B, C, correct 1 and
  // picked 2, the lines read C as the answer given, then B as the right one.
  return (
    <View
      style={[styles.item, right ? styles.itemRight : styles.itemWrong]}
      testID={right ? 'answer-right' : 'answer-wrong'}
    >
      <Text size="compact" bold style={styles.question}>
        {typeset(`${n}. ${question.q}`, 18)}
      </Text>
      {right ? null : <Line right={false} label="Ваш ответ" text={question.options[picked]} testID="answer-given" />}
      <Line right label={right ? 'Ваш ответ — верный' : 'Верный ответ'} text={rightText} testID="answer-correct" />
      <Pressable
        role="button"
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.toggle}
      >
        <Text size="small" tight tone="wine" weight="semibold">
          {open ? 'Скрыть пояснение' : 'Пояснение'}
        </Text>
      </Pressable>
      {open ? (
        <Text size="small" tone="soft">
          {question.explain}
        </Text>
      ) : null}
    </View>
  );
}

function Line({ right, label, text, testID }: { right: boolean; label: string; text: string; testID: string }) {
  // The same word names the text tone and the colour in C, so the mark and its label match.
  const tone = right ? 'good' : 'bad';
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.mark}>
        <VerdictMark right={right} color={C[tone]} />
      </View>
      <Text size="small" style={styles.lineText} aria-label={`${label}: ${text}`}>
        <Text size="small" tone={tone} bold>{`${label}: `}</Text>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginTop: 28 },
  heading: { marginBottom: 10 },
  item: { borderRadius: 14, borderWidth: 1.5, padding: 14, marginBottom: 10, backgroundColor: C.card },
  itemRight: { borderColor: C.border },
  itemWrong: { borderColor: C.bad },
  question: { marginBottom: SPACE.sm },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  mark: { paddingTop: 2 },
  lineText: { flex: 1 },
  toggle: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 4 },
});
