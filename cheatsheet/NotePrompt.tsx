import { StyleSheet } from 'react-native';

import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';
import { TEXTS } from './cheatsheet';
import { PressableLink } from '../ui/PressableLink';

/** The standing invitation to write one's own note, with the search text as its title. */
export function NotePrompt({ href, text, onPress }: { href: string; text: string; onPress: () => void }) {
  return (
    <PressableLink
      href={href}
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
    </PressableLink>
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
