import { Link } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';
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
        <Text variant="lead" tone="wine" bold>
          {TEXTS.promptTitle}
        </Text>
        <Text variant="body" tone="soft">
          {text}
        </Text>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  prompt: {
    gap: SPACE.xs,
    borderRadius: RADIUS.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.wine,
    backgroundColor: C.card,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.lg,
  },
});
