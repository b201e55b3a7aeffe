import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACE, WIDTH } from '../shell/theme';
import { FAB_ROOM } from './Fab';
import { Text } from './Text';

export interface EmptyStateProps {
  /** A large emoji over the title. */
  glyph: string;
  title: string;
  text: string;
  /** The ways on, under the text (a link to import data). */
  children?: ReactNode;
  testID?: string;
}

/** A list with nothing in it yet: a glyph, what the list is for, how to begin; clear of the floating button. */
export function EmptyState({ glyph, title, text, children, testID }: EmptyStateProps) {
  return (
    <View style={styles.face} testID={testID}>
      <Text variant="title" size="display" align="center" style={styles.glyph}>
        {glyph}
      </Text>
      <Text variant="heading" align="center">
        {title}
      </Text>
      <Text variant="body" tone="soft" align="center" style={styles.text}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.xxxl,
    paddingBottom: FAB_ROOM,
  },
  glyph: { marginBottom: SPACE.md },
  text: { maxWidth: WIDTH.panel, marginTop: SPACE.sm },
});
