import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, RADIUS, SPACE, SURFACE } from '../shell/theme';
import { PressableLink } from './PressableLink';
import { Text } from './Text';

/** Room a list leaves under its last card so the floating button never covers it (add the bottom inset). */
export const FAB_ROOM = 96;

/** The floating button of a list screen, centred over the bottom edge: a link to the form for a new record. */
export function Fab({ href, label, testID }: { href: Href; label: string; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.row, { bottom: SPACE.xl + bottom }]} pointerEvents="box-none">
      <PressableLink href={href} style={styles.fab} testID={testID}>
        <Text variant="body" tone="onWine" bold>
          {label}
        </Text>
      </PressableLink>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    ...SURFACE.overlay,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: C.wine,
    borderRadius: RADIUS.round,
    paddingHorizontal: SPACE.xxl,
  },
});
