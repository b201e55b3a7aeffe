import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FullLesson } from '../content/types';
import { C } from '../shell/theme';
import { Button } from '../ui/Button';
import { focus } from '../ui/focus';
import { useFinePointer } from '../ui/pointer';
import { typeset } from '../ui/typeset';
import type { OnQuote } from './Markdown';
import { Markdown } from '../lazyParts';
import { READING_PADDING, READING_WIDTH } from './readingWidth';

/** The reading stage: the lesson's text and the way into its quiz. */
export function LessonReader({
  lesson,
  total,
  onQuote,
  onBegin,
  focusTitle = false,
}: {
  lesson: FullLesson;
  total: number;
  onQuote: OnQuote;
  onBegin: () => void;
  /** Back from the result: the reader starts at the title. */
  focusTitle?: boolean;
}) {
  const title = useRef<View>(null);
  const fine = useFinePointer();
  useEffect(() => {
    if (focusTitle) focus.moveFocus(title.current);
  }, [focusTitle]);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View ref={title} tabIndex={-1} style={styles.focusTarget}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {typeset(lesson.title)}
        </Text>
      </View>
      <Text style={styles.subtitle}>{lesson.subtitle}</Text>
      <Text style={styles.hint}>{typeset(fine ? KEEP_HINT_MOUSE : KEEP_HINT_TOUCH, 24)}</Text>
      <Markdown source={lesson.body} onQuote={onQuote} />
      {total > 0 ? <Button label={`Пройти тест · ${total} вопросов`} onPress={onBegin} style={styles.action} /> : null}
    </ScrollView>
  );
}

export const KEEP_HINT_TOUCH = 'Долгое нажатие на абзац — перенести его в Заметки';
export const KEEP_HINT_MOUSE =
  'Абзац можно перенести в Заметки: задержите на нём кнопку мыши или выберите его клавишами (Tab, затем стрелки) и нажмите Enter';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  column: {
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
    padding: READING_PADDING,
    paddingBottom: 120,
  },
  // Focus lands here to start reading; it is no control, so it draws no ring.
  focusTarget: { outlineWidth: 0 },
  title: { fontSize: 28, lineHeight: 34, fontWeight: '800', color: C.ink },
  subtitle: { fontSize: 17, lineHeight: 24, color: C.inkSoft, marginTop: 6 },
  hint: { fontSize: 13, color: C.muted, marginTop: 12, marginBottom: 18 },
  action: { marginTop: 18 },
});
