import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EV, track } from '../analytics';
import { quizFor } from '../content/catalog';
import type { Lesson, Quiz } from '../content/types';
import { C } from '../shell/theme';
import { updateProgress } from '../store';
import { Markdown } from './Markdown';
import { QuoteToNote, type PendingQuote } from './QuoteToNote';
import { advance, passed, pick, startQuiz, type QuizStage } from './quiz';

const NO_QUIZ: Quiz = { lessonId: 0, slug: '', passScore: 1, reviewStatus: '', questions: [] };

export function LessonView({ lesson, onBack }: { lesson: Lesson; onBack?: () => void }) {
  const router = useRouter();
  const quiz = quizFor(lesson) ?? NO_QUIZ;
  const [stage, setStage] = useState<QuizStage>({ stage: 'idle' });
  const [quote, setQuote] = useState<PendingQuote | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    track(EV.lessonOpened, { lesson: lesson.slug });
    updateProgress(lesson.id, { readAt: new Date().toISOString() }).catch(() => undefined);
  }, [lesson.id, lesson.slug]);

  const onQuote = useCallback((text: string) => setQuote({ text, seq: ++seq.current }), []);
  const clearQuote = useCallback(() => setQuote(null), []);
  const total = quiz.questions.length;

  const begin = () => {
    track(EV.quizStarted, { lesson: lesson.slug });
    setStage(startQuiz(quiz));
  };

  const next = () => {
    const after = advance(stage, quiz);
    if (after.stage === 'done') {
      track(EV.quizFinished, { lesson: lesson.slug, score: after.score, total });
      updateProgress(lesson.id, { quizScore: after.score, quizTotal: total }).catch(() => undefined);
    }
    setStage(after);
  };

  if (stage.stage === 'idle') {
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {lesson.title}
          </Text>
          <Text style={styles.subtitle}>{lesson.subtitle}</Text>
          <Text style={styles.hint}>Долгое нажатие на абзац — перенести его в Заметки</Text>
          <Markdown source={lesson.body} onQuote={onQuote} />
          {total > 0 ? (
            <Pressable role="button" style={styles.primary} onPress={begin}>
              <Text style={styles.primaryText}>{`Пройти тест · ${total} вопросов`}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <QuoteToNote lesson={lesson} quote={quote} onClear={clearQuote} />
      </View>
    );
  }

  if (stage.stage === 'question') {
    const q = quiz.questions[stage.index];
    const answered = stage.picked !== null;
    const right = stage.picked === q.correct;
    const last = stage.index + 1 === total;
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <Text style={styles.counter}>{`Вопрос ${stage.index + 1} из ${total}`}</Text>
        <Text role="heading" style={styles.question}>
          {q.q}
        </Text>
        {stage.orders[stage.index].map((option) => {
          const isRight = answered && option === q.correct;
          const isWrong = answered && option === stage.picked && !right;
          return (
            <Pressable
              key={option}
              role="button"
              aria-disabled={answered}
              onPress={() => setStage((s) => pick(s, option))}
              style={[styles.option, isRight && styles.optionRight, isWrong && styles.optionWrong]}
              testID={answered ? (isRight ? 'option-right' : isWrong ? 'option-wrong' : 'option') : 'option'}
            >
              <Text style={[styles.optionText, isRight && { color: C.good }, isWrong && { color: C.bad }]}>
                {q.options[option]}
              </Text>
            </Pressable>
          );
        })}
        {answered ? (
          <>
            <View style={[styles.verdict, right ? styles.verdictRight : styles.verdictWrong]} aria-live="polite">
              <Text style={[styles.verdictTitle, { color: right ? C.good : C.bad }]}>
                {right ? 'Верно!' : 'Не совсем'}
              </Text>
              <Text style={styles.explain}>{q.explain}</Text>
            </View>
            <Pressable role="button" style={styles.primary} onPress={next}>
              <Text style={styles.primaryText}>{last ? 'Результат' : 'Дальше'}</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    );
  }

  const ok = passed(stage.score, quiz);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.column, styles.center]}>
      <Text style={styles.score}>{`${stage.score} / ${total}`}</Text>
      <Text style={styles.resultText}>
        {ok
          ? 'Тест сдан. Главное теперь — в Шпаргалке, она всегда под рукой в магазине.'
          : 'Можно лучше — но это не экзамен. Загляните в Шпаргалку и попробуйте ещё раз.'}
      </Text>
      <Pressable
        role="button"
        style={[styles.primary, styles.wideButton]}
        onPress={() => router.push({ pathname: '/cheatsheet', params: { card: lesson.cards[0] ?? '' } })}
      >
        <Text style={styles.primaryText}>Открыть Шпаргалку</Text>
      </Pressable>
      <Pressable role="button" style={styles.plain} onPress={() => setStage({ stage: 'idle' })}>
        <Text style={styles.plainText}>Перечитать урок</Text>
      </Pressable>
      {onBack ? (
        <Pressable role="button" style={styles.plain} onPress={onBack}>
          <Text style={styles.plainText}>К списку уроков</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', padding: 20, paddingBottom: 120 },
  center: { alignItems: 'center' },
  title: { fontSize: 28, lineHeight: 34, fontWeight: '800', color: C.ink },
  subtitle: { fontSize: 17, lineHeight: 24, color: C.inkSoft, marginTop: 6 },
  hint: { fontSize: 13, color: C.muted, marginTop: 12, marginBottom: 18 },
  primary: {
    backgroundColor: C.wine,
    borderRadius: 14,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginTop: 18,
  },
  wideButton: { alignSelf: 'stretch' },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  counter: { fontSize: 13, color: C.muted, marginBottom: 8 },
  question: { fontSize: 21, lineHeight: 28, fontWeight: '700', color: C.ink, marginBottom: 16 },
  option: {
    backgroundColor: C.card,
    borderWidth: 1.5,
    borderColor: C.border,
    borderRadius: 14,
    padding: 15,
    marginBottom: 10,
  },
  optionRight: { backgroundColor: C.goodSoft, borderColor: C.good },
  optionWrong: { backgroundColor: C.badSoft, borderColor: C.bad },
  optionText: { fontSize: 16, lineHeight: 22, color: C.ink },
  verdict: { borderRadius: 14, padding: 15, marginTop: 6 },
  verdictRight: { backgroundColor: C.goodSoft },
  verdictWrong: { backgroundColor: C.badSoft },
  verdictTitle: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  explain: { fontSize: 15, lineHeight: 22, color: C.ink },
  score: { fontSize: 64, fontWeight: '800', color: C.wine, marginTop: 24 },
  resultText: { fontSize: 17, lineHeight: 25, color: C.inkSoft, textAlign: 'center', marginTop: 12, maxWidth: 460 },
  plain: { paddingVertical: 14, alignItems: 'center' },
  plainText: { color: C.wine, fontSize: 16, fontWeight: '600' },
});
