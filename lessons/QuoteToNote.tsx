import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EV, track } from '../analytics';
import type { Lesson } from '../content/types';
import { href } from '../shell/href';
import { C, SHADE, SPACE, WIDTH } from '../shell/theme';
import { addNoteFromPassage } from '../store';
import { focus } from '../ui/focus';
import { PressableLink } from '../ui/PressableLink';
import { Text } from '../ui/Text';
import { useSave, type SaveFailure } from '../ui/useSave';
import { IdeaIcon } from './IdeaIcon';
import { collapse, quoteFields } from './quoteNote';

export interface PendingQuote {
  text: string;
  seq: number;
  /** Picked from the keyboard: the bar takes focus, and gives it back to the passage when it goes. */
  keyboard?: boolean;
  refocus?: () => void;
  /** The heading of the lesson section the passage stands in. */
  section?: string;
}

export const AUTO_HIDE_MS = 3000;

export const QUOTE_FAILED: SaveFailure = {
  title: 'Не сохранилось',
  message: 'Абзац не попал в заметки. Попробуйте ещё раз.',
};

export function QuoteToNote({
  lesson,
  quote,
  onClear,
}: {
  lesson: Lesson;
  quote: PendingQuote | null;
  onClear: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string | null>(null);
  const [noteId, setNoteId] = useState<string | null>(null);
  const lastSeq = useRef(0);
  const keep = useSave(addNoteFromPassage, QUOTE_FAILED);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saveButton = useRef<View>(null);
  const openLink = useRef<View>(null);
  // Where focus goes next inside the bar, and whether it is inside it at all.
  const focusNext = useRef<'save' | 'open' | null>(null);
  const focusInside = useRef(false);
  const origin = useRef<PendingQuote | null>(null);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  useEffect(() => {
    if (!quote || quote.seq === lastSeq.current) return;
    lastSeq.current = quote.seq;
    origin.current = quote;
    // A new passage gets its own full offer: the previous save's timer must not hide it.
    stopTimer();
    setNoteId(null);
    setText(collapse(quote.text));
    focusNext.current = quote.keyboard ? 'save' : null;
  }, [quote]);

  useEffect(() => {
    const target = focusNext.current === 'save' ? saveButton : focusNext.current === 'open' ? openLink : null;
    if (!target?.current) return;
    focusNext.current = null;
    focus.moveFocus(target.current);
  });

  const hide = () => {
    stopTimer();
    if (focusInside.current) origin.current?.refocus?.();
    focusInside.current = false;
    setText(null);
    setNoteId(null);
    onClear();
  };

  const startTimer = () => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      hide();
    }, AUTO_HIDE_MS);
  };

  const save = async () => {
    if (!text || noteId) return;
    const seq = lastSeq.current;
    const fromKeyboard = focusInside.current;
    // One save at a time; a failure is said, and the bar keeps offering the save.
    const saved = await keep.run(quoteFields(text, lesson, origin.current?.section));
    if (!saved.ok) return;
    const { note, existed } = saved.value;
    if (!existed) track(EV.noteFromLesson, { lesson: lesson.slug, mode: 'paragraph' });
    // The bar may have gone, or moved on to another passage, while the note was written.
    if (!mounted.current || lastSeq.current !== seq) return;
    if (fromKeyboard) focusNext.current = 'open';
    setNoteId(note.id);
    startTimer();
  };

  const tracked = {
    onFocus: () => {
      focusInside.current = true;
    },
    onBlur: () => {
      focusInside.current = false;
    },
  };

  if (!text) return null;
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]} testID="quote-bar">
        <Text size="control" tight tone="muted" italic numberOfLines={1} style={styles.passage}>
          {text}
        </Text>
        <View style={styles.actions}>
          {noteId ? (
            <>
              <View style={styles.saved}>
                <IdeaIcon color={C.good} />
                <Text size="small" tight tone="good" bold>
                  В заметках
                </Text>
              </View>
              <PressableLink href={href.note(noteId)} push ref={openLink} style={styles.action} {...tracked}>
                <Text size="small" tight tone="wine" weight="semibold">
                  Открыть заметку
                </Text>
              </PressableLink>
            </>
          ) : (
            <>
              <Pressable
                ref={saveButton}
                role="button"
                accessibilityLabel="В заметки"
                onPress={() => void save()}
                style={styles.save}
                {...tracked}
              >
                <IdeaIcon color={SHADE.onWine} />
                <Text size="small" tight tone="onWine" bold>
                  В заметки
                </Text>
              </Pressable>
              <Pressable role="button" accessibilityLabel="Закрыть" onPress={hide} style={styles.action} {...tracked}>
                <Text size="mark" tight tone="muted">
                  ✕
                </Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Spans the view so the bar can stand centred over the text column.
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: WIDTH.reading,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: C.border,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: SPACE.xl,
    paddingTop: 12,
    shadowColor: C.ink,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  passage: { marginBottom: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.wine,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
});
