import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EV, track } from '../analytics';
import type { Lesson } from '../content/types';
import { C, SHADE } from '../shell/theme';
import { addNoteFromPassage } from '../store';
import { collapse, quoteFields } from './quoteNote';

export interface PendingQuote {
  text: string;
  seq: number;
}

export const AUTO_HIDE_MS = 3000;

export function QuoteToNote({
  lesson,
  quote,
  onClear,
}: {
  lesson: Lesson;
  quote: PendingQuote | null;
  onClear: () => void;
}) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string | null>(null);
  const [noteId, setNoteId] = useState<string | null>(null);
  const lastSeq = useRef(0);
  const saving = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
    // A new passage gets its own full offer: the previous save's timer must not hide it.
    stopTimer();
    setNoteId(null);
    setText(collapse(quote.text));
  }, [quote]);

  const close = () => {
    stopTimer();
    setText(null);
    setNoteId(null);
    onClear();
  };

  const startTimer = () => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
      setNoteId(null);
      onClear();
    }, AUTO_HIDE_MS);
  };

  const save = async () => {
    // A ref, not state: a second press in the same moment must already see the first.
    if (!text || noteId || saving.current) return;
    saving.current = true;
    const seq = lastSeq.current;
    try {
      const { note, existed } = await addNoteFromPassage(quoteFields(text, lesson));
      if (!existed) track(EV.noteFromLesson, { lesson: lesson.slug, mode: 'paragraph', length: text.length });
      // The bar may have gone, or moved on to another passage, while the note was written.
      if (!mounted.current || lastSeq.current !== seq) return;
      setNoteId(note.id);
      startTimer();
    } catch {
      // Nothing was written: the bar keeps offering the save.
    } finally {
      saving.current = false;
    }
  };

  if (!text) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]} testID="quote-bar">
      <Text style={styles.passage} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.actions}>
        {noteId ? (
          <>
            <Text style={styles.saved}>💡 В заметках</Text>
            <Pressable role="link" onPress={() => router.push(`/notes/${noteId}`)} style={styles.action}>
              <Text style={styles.link}>Открыть заметку</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Pressable role="button" onPress={() => void save()} style={styles.save}>
              <Text style={styles.saveText}>💡 В заметки</Text>
            </Pressable>
            <Pressable role="button" accessibilityLabel="Закрыть" onPress={close} style={styles.action}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.border,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: C.ink,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  passage: { fontStyle: 'italic', color: C.muted, fontSize: 14, marginBottom: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  save: { backgroundColor: C.wine, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  saveText: { color: SHADE.onWine, fontWeight: '700', fontSize: 15 },
  saved: { fontSize: 15, fontWeight: '700', color: C.good },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  link: { color: C.wine, fontWeight: '600', fontSize: 15 },
  close: { color: C.muted, fontSize: 18 },
});
