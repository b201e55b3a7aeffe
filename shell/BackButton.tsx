import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '../ui/glyph';
import { C } from './theme';
import { useLeave } from './useLeave';

/** The header's back control: one step back, or the screen's section when there is no history. */
export function BackButton() {
  const onPress = useLeave();
  return (
    <Pressable role="button" accessibilityLabel="Назад" onPress={onPress} hitSlop={8} style={styles.button}>
      <Glyph d="M15.4 4.6 8 12l7.4 7.4-1.5 1.5L5 12l8.9-8.9Z" size={24} color={C.wine} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginLeft: 4, borderRadius: 20 },
});
