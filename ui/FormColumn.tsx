import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { C } from '../shell/theme';
import { HIDE_FROM_RECORDING } from './hideFromRecording';

/** The widest a form grows on a wide window. */
export const FORM_MAX = 700;

/**
 * A form's scrolling column, centred and at most 700 wide. Taps act while the keyboard is up; the
 * window itself shrinks above the keyboard on Android, so the column only has to scroll.
 */
export function FormColumn({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <View style={styles.column} {...(hidden ? HIDE_FROM_RECORDING : null)}>
        {children}
      </View>
    </ScrollView>
  );
}

/** A titled part of a form: the title, then its controls. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: FORM_MAX, alignSelf: 'center', gap: 22 },
  section: { gap: 10 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: C.inkSoft },
});
