import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullLesson } from '../content/types';
import { SPACE } from '../shell/theme';
import { Button } from '../ui/Button';
import { focus } from '../ui/focus';
import { useFinePointer } from '../ui/pointer';
import { Text } from '../ui/Text';
import { typeset } from '../ui/typeset';
import type { OnQuote } from './Markdown';
import { Markdown } from '../lazyParts';
import { ReadingColumn } from './ReadingColumn';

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
    <ReadingColumn>
      <View ref={title} tabIndex={-1} style={styles.focusTarget}>
        <Text variant="title">{typeset(lesson.title)}</Text>
      </View>
      <Text variant="lead" style={styles.subtitle}>
        {lesson.subtitle}
      </Text>
      <Text variant="caption" tight style={styles.hint}>
        {typeset(fine ? KEEP_HINT_MOUSE : KEEP_HINT_TOUCH, 24)}
      </Text>
      <Markdown source={lesson.body} onQuote={onQuote} />
      {total > 0 ? <Button label={`Пройти тест · ${total} вопросов`} onPress={onBegin} style={styles.action} /> : null}
    </ReadingColumn>
  );
}

export const KEEP_HINT_TOUCH = 'Долгое нажатие на абзац — перенести его в Заметки';
export const KEEP_HINT_MOUSE =
  'Абзац можно перенести в Заметки: задержите на нём кнопку мыши или выберите его клавишами (Tab, затем стрелки) и нажмите Enter';

const styles = StyleSheet.create({
  // Focus lands here to start reading; it is no control, so it draws no ring.
  focusTarget: { outlineWidth: 0 },
  subtitle: { marginTop: 6 },
  hint: { marginTop: SPACE.md, marginBottom: 18 },
  action: { marginTop: 18 },
});
