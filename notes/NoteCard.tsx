import { Pressable, StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE, SURFACE, TYPE } from '../shell/theme';
import type { Note } from '../store/types';
import { Text } from '../ui';
import { noteCardLook } from './notesList';
import { PressableLink } from '../ui/PressableLink';

interface Props {
  note: Note;
  href: string;
  onPin: () => void;
  hideCategory?: boolean;
}

/** The glyph's own box; the button's padding around it makes the touch area. */
const PIN_REACH = 10;

export function NoteCard({ note, href, onPin, hideCategory = false }: Props) {
  const look = noteCardLook(note, hideCategory);
  return (
    <View style={[styles.card, look.pinned && styles.pinned]} testID={`note-${note.id}`}>
      <PressableLink href={href} style={styles.body}>
        {look.badge ? (
          <View style={[styles.badge, { backgroundColor: look.badge.tint }]}>
            <Text variant="caption" bold style={{ color: look.badge.ink }}>
              {look.badge.text}
            </Text>
          </View>
        ) : null}
        <Text variant="body" bold numberOfLines={2}>
          {note.title}
        </Text>
        {note.text ? (
          <Text variant="body" tone="soft" numberOfLines={2}>
            {note.text}
          </Text>
        ) : null}
        <Text variant="caption">{look.date}</Text>
      </PressableLink>
      <Pressable
        role="button"
        aria-label={look.pinLabel}
        onPress={onPin}
        style={[styles.pin, !look.pinned && styles.unpinned]}
        testID={`pin-${note.id}`}
      >
        <Text variant="body" style={styles.pinGlyph}>
          📌
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...SURFACE.card, flexDirection: 'row', alignItems: 'flex-start' },
  pinned: { borderColor: C.wine },
  body: { flex: 1, minWidth: 0, gap: SPACE.xs, paddingLeft: SPACE.lg, paddingVertical: SPACE.md },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: RADIUS.round,
    paddingHorizontal: SPACE.sm + SPACE.xxs,
    paddingVertical: SPACE.xxs,
    marginBottom: SPACE.xxs,
  },
  pin: { padding: PIN_REACH },
  unpinned: { opacity: 0.3 },
  pinGlyph: TYPE.lead,
});
