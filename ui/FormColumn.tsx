import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, SPACE, WIDTH } from '../shell/theme';
import { HIDE_FROM_RECORDING } from './hideFromRecording';
import { Text } from './Text';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * A form's scrolling column, centred and at most the form width. Taps act while the keyboard is up.
 * The column ends above the keyboard, so the scroll view keeps the focused field in sight as it
 * shrinks and every field and button below can be scrolled to; a drag leaves the keyboard up, as
 * dragging is how a covered field is reached.
 */
export function FormColumn({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  const keyboard = useKeyboardHeight();
  // The navigation bar's inset, unless the keyboard already covers it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingBottom: keyboard }]} testID="form-column">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View
          style={[styles.column, { paddingBottom: SPACE.huge + (keyboard > 0 ? 0 : bottom) }]}
          testID="form-fields"
          {...(hidden ? HIDE_FROM_RECORDING : null)}
        >
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/** A titled part of a form: the title, then its controls. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="body" tone="soft" bold level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: SPACE.lg, paddingTop: SPACE.xl },
  column: { width: '100%', maxWidth: WIDTH.form, alignSelf: 'center', gap: SPACE.xxl },
  section: { gap: SPACE.sm },
});
