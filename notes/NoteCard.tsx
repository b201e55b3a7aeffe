import { Link } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../shell/theme';
import type { Note } from '../store/types';
import { noteCardLook } from './notesList';

interface Props {
  note: Note;
  href: string;
  onPin: () => void;
  hideCategory?: boolean;
}

export function NoteCard({ note, href, onPin, hideCategory = false }: Props) {
  const look = noteCardLook(note, hideCategory);
  return (
    <View style={[styles.card, look.pinned && styles.pinned]} testID={`note-${note.id}`}>
      <Link href={href} asChild>
        <Pressable role="link" style={styles.body}>
          {look.badge ? (
            <View style={[styles.badge, { backgroundColor: look.badge.tint }]}>
              <Text style={[styles.badgeText, { color: look.badge.ink }]}>{look.badge.text}</Text>
            </View>
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {note.title}
          </Text>
          {note.text ? (
            <Text style={styles.text} numberOfLines={2}>
              {note.text}
            </Text>
          ) : null}
          <Text style={styles.date}>{look.date}</Text>
        </Pressable>
      </Link>
      <Pressable
        role="button"
        aria-label={look.pinLabel}
        onPress={onPin}
        style={[styles.pin, !look.pinned && styles.unpinned]}
        testID={`pin-${note.id}`}
      >
        <Text style={styles.pinGlyph}>📌</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: C.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
  },
  pinned: { borderColor: C.wine },
  body: { flex: 1, minWidth: 0, gap: 4, paddingLeft: 14, paddingVertical: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginBottom: 4 },
  badgeText: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  pin: { padding: 10 },
  unpinned: { opacity: 0.3 },
  pinGlyph: { fontSize: 17, lineHeight: 22 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: C.ink },
  text: { fontSize: 14.5, lineHeight: 20, color: C.inkSoft },
  date: { fontSize: 13, lineHeight: 17, color: C.inkSoft, marginTop: 2 },
});
