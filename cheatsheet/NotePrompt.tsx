import { Link } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { C } from '../shell/theme';
import { TEXTS } from './cheatsheet';

/** The standing invitation to write one's own note, with the search text as its title. */
export function NotePrompt({ href, text, onPress }: { href: string; text: string; onPress: () => void }) {
  return (
    <Link href={href} asChild>
      {/* The press handler goes on the child: one given to the link itself would replace its navigation. */}
      <Pressable
        role="link"
        onPress={onPress}
        aria-label={`${TEXTS.promptTitle.replace('＋ ', '')}. ${text}`}
        style={styles.prompt}
        testID="note-prompt"
      >
        <Text style={styles.title}>{TEXTS.promptTitle}</Text>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  prompt: {
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.wine,
    backgroundColor: C.card,
    paddingHorizontal: 18,
    paddingVertical: 16,
    gap: 4,
  },
  title: { fontSize: 16.5, lineHeight: 22, fontWeight: '700', color: C.wine },
  text: { fontSize: 14.5, lineHeight: 21, color: C.inkSoft },
});
