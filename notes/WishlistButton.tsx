import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { EV, track } from '../analytics';
import { C } from '../shell/theme';
import { addNote, getNotes, newNoteId } from '../store';
import { hasWish, sharedNotesRead, WISH_CAPTION, wishNote, wishParams, type WishState } from './wishlist';

const notesRead = sharedNotesRead(getNotes);

interface Props {
  /** The variety's name; it becomes the note's title. */
  title: string;
  text?: string;
  /** Where the button stands, for the usage event. */
  source: string;
}

/** Puts a variety on the wish list with one press and shows when it is there already. */
export function WishlistButton({ title, text, source }: Props) {
  const [state, setState] = useState<WishState>('unknown');

  useEffect(() => {
    let alive = true;
    void notesRead.read().then((notes) => alive && setState(hasWish(notes, title) ? 'saved' : 'idle'));
    return () => {
      alive = false;
    };
  }, [title]);

  const press = async () => {
    if (state !== 'idle') return;
    setState('saved');
    try {
      await addNote(wishNote(title, text, newNoteId(), new Date().toISOString()));
    } catch {
      // Nothing was kept: offer the wish again rather than claim it is in the notes.
      setState('idle');
      return;
    }
    notesRead.drop();
    track(EV.wishlistAdded, wishParams(source, title));
  };

  if (state === 'unknown') return null;
  const saved = state === 'saved';
  return (
    <Pressable
      role="button"
      disabled={saved}
      aria-disabled={saved}
      onPress={() => void press()}
      style={({ pressed }) => [styles.button, saved ? styles.saved : styles.idle, pressed && styles.pressed]}
      testID="wishlist-button"
    >
      <Text style={[styles.caption, saved ? styles.savedText : styles.idleText]}>
        {saved ? WISH_CAPTION.saved : WISH_CAPTION.idle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 9,
    minHeight: 40,
    justifyContent: 'center',
  },
  idle: { backgroundColor: C.wineSoft, borderColor: C.wineSoft },
  saved: { backgroundColor: 'transparent', borderColor: C.border },
  pressed: { opacity: 0.8 },
  caption: { fontSize: 14.5, lineHeight: 20 },
  idleText: { color: C.wine, fontWeight: '700' },
  savedText: { color: C.muted, fontWeight: '600' },
});
