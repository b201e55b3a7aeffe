import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { EV, track } from '../analytics';
import { C, RADIUS, SPACE } from '../shell/theme';
import { addWish, useNotes } from '../store';
import { Text } from '../ui';
import { useSave } from '../ui/useSave';
import { addWishNote, hasWish, WISH_CAPTION, WISH_FAILED, wishState } from './wishlist';

interface Props {
  /** The variety's name; it becomes the note's title. */
  title: string;
  text?: string;
  /** Where the button stands, for the usage event. */
  source: string;
}

/** Puts a variety on the wish list with one press and shows when it is there already. */
export function WishlistButton({ title, text, source }: Props) {
  // Every button on screen shares this one read of the notes, and follows every change to them.
  const notes = useNotes();
  const [pressedFor, setPressedFor] = useState<string | null>(null);
  const keep = useSave(addWishNote, WISH_FAILED);
  const state = wishState(notes.ready ? notes.value : undefined, title, pressedFor);
  // Once the notes hold the wish they decide alone, so a wish deleted later can be made again.
  if (pressedFor !== null && notes.ready && hasWish(notes.value, pressedFor)) setPressedFor(null);

  const press = async () => {
    if (state !== 'idle') return;
    setPressedFor(title);
    const kept = await keep.run(title, text, source, {
      addWish,
      wishlistAdded: (params) => track(EV.wishlistAdded, params),
    });
    if (!kept.ok) setPressedFor((t) => (t === title ? null : t));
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
      <Text variant="body" tone={saved ? 'muted' : 'wine'} bold>
        {saved ? WISH_CAPTION.saved : WISH_CAPTION.idle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: RADIUS.round,
    borderWidth: 1,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
  },
  idle: { backgroundColor: C.wineSoft, borderColor: C.wineSoft },
  saved: { backgroundColor: 'transparent', borderColor: C.border },
  pressed: { opacity: 0.85 },
});
