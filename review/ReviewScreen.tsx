import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EV, track } from '../analytics';
import { lessonById, loadLesson, quizFor } from '../content/catalog';
import type { QuizQuestion as Question } from '../content/types';
import { QuizQuestion } from '../lessons/QuizQuestion';
import { href } from '../shell/href';
import { notify } from '../shell/dialogs';
import { PAGES } from '../shell/pages';
import { C, SPACE, TYPE } from '../shell/theme';
import { getReviews } from '../store';
import { Button, Screen, Text } from '../ui';
import { inDays, nextDueDay } from './deck';
import { recordReviewAnswer } from './record';
import { dueOf, localDay } from './schedule';
import { buildSession, outcomeLines, questions, type Outcome, type ReviewItem } from './session';
import { LESSON_OF_QUESTION } from './useReviews';

type Stage =
  | { stage: 'loading' }
  | { stage: 'empty'; today: string; next?: string }
  | { stage: 'question'; index: number; picked: number | null }
  | { stage: 'done'; today: string; outcomes: Outcome[]; next?: string };

const ANSWER_FAILED = {
  title: 'Ответ не сохранился',
  message: 'Не удалось записать ответ. Вопрос останется на повторении и вернётся в следующий раз.',
};

/** The questions of these lessons, by id, once their texts are at hand. */
async function questionsOf(lessonIds: Iterable<number>): Promise<Map<string, Question>> {
  const byId = new Map<string, Question>();
  for (const id of new Set(lessonIds)) {
    const full = await loadLesson(id);
    const lesson = full ?? lessonById(id);
    for (const q of (lesson && quizFor(lesson)?.questions) ?? []) byId.set(q.id, q);
  }
  return byId;
}

/**
 * The due questions one at a time, mixed across lessons, read once when the screen opens so the
 * sitting does not shift under the learner; each answer is kept at once.
 */
export function ReviewScreen() {
  const [stage, setStage] = useState<Stage>({ stage: 'loading' });
  const [items, setItems] = useState<ReviewItem[]>([]);
  const outcomes = useRef<Outcome[]>([]);
  const saving = useRef<Promise<void>[]>([]);
  const today = useRef(localDay(new Date()));

  useEffect(() => {
    let alive = true;
    void (async () => {
      const records = await getReviews();
      const day = localDay(new Date());
      today.current = day;
      const due = dueOf(records, (id) => LESSON_OF_QUESTION.has(id), day);
      const byId = await questionsOf(due.map((r) => LESSON_OF_QUESTION.get(r.id)!));
      if (!alive) return;
      const session = buildSession(due, LESSON_OF_QUESTION, (id) => byId.get(id));
      setItems(session);
      if (session.length === 0) {
        setStage({ stage: 'empty', today: day, next: nextDueDay(records, LESSON_OF_QUESTION, day) });
        return;
      }
      track(EV.reviewStarted, { due: session.length });
      setStage({ stage: 'question', index: 0, picked: null });
    })().catch(() => alive && setStage({ stage: 'empty', today: localDay(new Date()) }));
    return () => {
      alive = false;
    };
  }, []);

  const onPick = (option: number) => {
    if (stage.stage !== 'question' || stage.picked !== null) return;
    const item = items[stage.index];
    const right = option === item.question.correct;
    setStage({ ...stage, picked: option });
    const at = stage.index;
    // Each answer is written on its own: a quick next answer must not wait for, or skip, this one.
    saving.current[at] = recordReviewAnswer(item.question.id, right).then(
      (list) => {
        const after = list.find((r) => r.id === item.question.id);
        outcomes.current[at] = { right, due: after && !after.deletedAt ? after.due : undefined };
      },
      () => {
        outcomes.current[at] = { right, due: today.current };
        notify(ANSWER_FAILED.title, ANSWER_FAILED.message);
      },
    );
  };

  const onNext = async () => {
    if (stage.stage !== 'question' || stage.picked === null) return;
    if (stage.index + 1 < items.length) {
      setStage({ stage: 'question', index: stage.index + 1, picked: null });
      return;
    }
    await Promise.all(saving.current);
    const records = await getReviews();
    const answered = [...outcomes.current];
    const right = answered.filter((o) => o?.right).length;
    track(EV.reviewFinished, { total: items.length, right });
    setStage({
      stage: 'done',
      today: today.current,
      outcomes: answered,
      next: nextDueDay(records, LESSON_OF_QUESTION, today.current),
    });
  };

  if (stage.stage === 'question') {
    const item = items[stage.index];
    return (
      <View style={styles.fill} testID="review-question">
        <QuizQuestion
          question={item.question}
          index={stage.index}
          total={items.length}
          order={item.order}
          picked={stage.picked}
          onPick={onPick}
          onNext={() => void onNext()}
        />
      </View>
    );
  }

  return (
    <Screen page={PAGES.review} width="reading" testID="review">
      <Text variant="title" align="center" style={styles.title}>
        Повторение
      </Text>
      {stage.stage === 'loading' ? (
        <Text tone="muted" align="center">
          Собираем вопросы…
        </Text>
      ) : stage.stage === 'empty' ? (
        <>
          <Text align="center" style={styles.line}>
            Сейчас повторять нечего.
          </Text>
          {stage.next ? (
            <Text tone="muted" align="center" style={styles.line}>
              {`Следующие вопросы — ${inDays(stage.today, stage.next)}.`}
            </Text>
          ) : (
            <Text tone="muted" align="center" style={styles.line}>
              Вопросы, в которых вы ошибётесь в тестах, вернутся сюда на следующий день.
            </Text>
          )}
          <Button label="К урокам" href={href.lessons()} style={styles.action} />
        </>
      ) : (
        <DoneSummary items={items} outcomes={stage.outcomes} today={stage.today} next={stage.next} />
      )}
    </Screen>
  );
}

function DoneSummary({
  items,
  outcomes,
  today,
  next,
}: {
  items: readonly ReviewItem[];
  outcomes: readonly Outcome[];
  today: string;
  next?: string;
}) {
  const answered = items.map((_, i) => outcomes[i]).filter((o): o is Outcome => o !== undefined);
  const right = answered.filter((o) => o.right).length;
  return (
    <View style={styles.done} testID="review-done">
      <Text style={styles.score} testID="review-score">{`${right} / ${items.length}`}</Text>
      <Text align="center" style={styles.line}>
        {`Верно — ${right} из ${questions(items.length)}.`}
      </Text>
      <View style={styles.lines} testID="review-next">
        {outcomeLines(answered, today).map((line) => (
          <Text key={line} align="center" style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {next && !answered.some((o) => o.due !== undefined && o.due <= next) ? (
        <Text tone="muted" align="center" style={styles.line}>
          {`Ближайшее повторение — ${inDays(today, next)}.`}
        </Text>
      ) : null}
      <Button label="На главную" href={href.home()} style={styles.action} />
      <Button label="К урокам" variant="secondary" href={href.lessons()} style={styles.actionNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  title: { marginTop: SPACE.lg, marginBottom: SPACE.md },
  done: { alignItems: 'center' },
  score: { ...TYPE.score, fontWeight: '800', color: C.wine, marginVertical: SPACE.md },
  lines: { marginVertical: SPACE.md },
  line: { marginTop: SPACE.xs },
  action: { marginTop: SPACE.xl, alignSelf: 'stretch' },
  actionNext: { marginTop: SPACE.md, alignSelf: 'stretch' },
});
