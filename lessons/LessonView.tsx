import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EV, track } from '../analytics';
import { LESSONS, quizFor } from '../content/catalog';
import type { FullLesson, Quiz } from '../content/types';
import { href } from '../shell/href';
import { C } from '../shell/theme';
import { recordQuizMisses } from '../review/record';
import { markLessonRead, recordQuizResult } from '../store';
import { useSave, type SaveFailure } from '../ui/useSave';
import { LessonReader } from './LessonReader';
import type { OnQuote } from './Markdown';
import { QuizQuestion } from './QuizQuestion';
import { QuizResult } from './QuizResult';
import { QuoteToNote, type PendingQuote } from './QuoteToNote';
import { advance, attemptOf, passed, pick, startQuiz, wholeQuiz, type QuizStage } from './quiz';
import { lessonAfter } from './lessonOrder';

const NO_QUIZ: Quiz = { lessonId: 0, slug: '', passScore: 1, reviewStatus: '', questions: [] };

export const READ_FAILED: SaveFailure = {
  title: 'Урок не отмечен',
  message: 'Не удалось отметить урок прочитанным. Попробуем снова, когда вы откроете его в следующий раз.',
};
export const MISSES_FAILED: SaveFailure = {
  title: 'Ошибки не отложены',
  message: 'Не удалось отложить вопросы с ошибками на повторение. Пройдите тест ещё раз, чтобы они вернулись.',
};
export const SCORE_FAILED: SaveFailure = {
  title: 'Результат не сохранился',
  message: 'Нажмите «Сохранить результат», чтобы попробовать ещё раз.',
};

export function LessonView({
  lesson,
  onBack,
  lessonHref,
  markRead = true,
}: {
  lesson: FullLesson;
  onBack?: () => void;
  /** Where another lesson of the course opens from this view. */
  lessonHref: (id: number) => Href;
  /**
   * Whether showing the lesson counts as reading it. A lesson shown without being asked for
   * (the wide list's own pick) counts once the user starts its quiz.
   */
  markRead?: boolean;
}) {
  const quiz = quizFor(lesson) ?? NO_QUIZ;
  const [stage, setStage] = useState<QuizStage>({ stage: 'idle' });
  const [quote, setQuote] = useState<PendingQuote | null>(null);
  const [rereading, setRereading] = useState(false);
  const seq = useRef(0);
  const stamped = useRef<number | null>(null);

  const stampRead = useSave(markLessonRead, READ_FAILED).run;
  const keepScore = useSave(recordQuizResult, SCORE_FAILED);
  const keepMisses = useSave(recordQuizMisses, MISSES_FAILED).run;

  const stamp = useCallback(() => {
    if (stamped.current === lesson.id) return;
    stamped.current = lesson.id;
    void stampRead(lesson.id);
  }, [lesson.id, stampRead]);

  useEffect(() => {
    track(EV.lessonOpened, { lesson: lesson.slug });
  }, [lesson.slug]);

  useEffect(() => {
    if (markRead) stamp();
  }, [markRead, stamp]);

  const onQuote = useCallback<OnQuote>(
    (text, picked) =>
      setQuote({
        text,
        seq: ++seq.current,
        keyboard: picked?.keyboard,
        refocus: picked?.refocus,
        section: picked?.section,
      }),
    [],
  );
  const clearQuote = useCallback(() => setQuote(null), []);
  const total = quiz.questions.length;

  const begin = () => {
    stamp();
    track(EV.quizStarted, { lesson: lesson.slug });
    setStage(startQuiz(quiz));
  };

  /** Asks again only the questions the finished attempt missed; its score is not the lesson's result. */
  const retryMistakes = (missed: number[]) => setStage(startQuiz(quiz, Math.random, missed));

  const next = () => {
    const after = advance(stage, quiz);
    if (after.stage === 'done') {
      if (wholeQuiz(after, quiz)) {
        track(EV.quizFinished, { lesson: lesson.slug, score: after.score, total });
        void keepScore.run(lesson.id, after.score, total);
      }
      const answers = attemptOf(after, quiz).map((a) => ({ id: a.question.id, right: a.right }));
      void keepMisses(answers);
    }
    setStage(after);
  };

  if (stage.stage === 'idle') {
    return (
      <View style={styles.fill}>
        <LessonReader lesson={lesson} total={total} onQuote={onQuote} onBegin={begin} focusTitle={rereading} />
        <QuoteToNote lesson={lesson} quote={quote} onClear={clearQuote} />
      </View>
    );
  }

  if (stage.stage === 'question') {
    return (
      <QuizQuestion
        question={quiz.questions[stage.asked[stage.index]]}
        index={stage.index}
        total={stage.asked.length}
        order={stage.orders[stage.index]}
        picked={stage.picked}
        onPick={(option) => setStage((s) => pick(s, option))}
        onNext={next}
      />
    );
  }

  const after = lessonAfter(LESSONS, lesson.id);
  const attempt = attemptOf(stage, quiz);
  const missed = attempt.filter((a) => !a.right).map((a) => a.index);
  const whole = wholeQuiz(stage, quiz);
  return (
    <QuizResult
      score={stage.score}
      total={stage.asked.length}
      passed={whole ? passed(stage.score, quiz) : missed.length === 0}
      attempt={attempt}
      onRetryMistakes={missed.length > 0 ? () => retryMistakes(missed) : undefined}
      cardHref={href.card(lesson.cards[0] ?? '')}
      nextHref={after ? lessonHref(after.id) : undefined}
      onRetry={begin}
      onSaveScore={keepScore.failed && whole ? () => void keepScore.run(lesson.id, stage.score, total) : undefined}
      savingScore={keepScore.busy}
      onReread={() => {
        setRereading(true);
        setStage({ stage: 'idle' });
      }}
      onBack={onBack}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
