import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, RADIUS, SPACE, SURFACE } from '../shell/theme';
import { Text } from '../ui';
import { useUpdateReady } from './useUpdateReady';

export const UPDATE_READY_TEXT = 'Обновление загружено — оно откроется при следующем запуске.';

/** How long the line stays; it asks nothing of the user, so it goes by itself. */
export const NOTICE_MS = 8000;

/** Nothing until an update waits for the next start, then one quiet line for a few seconds. */
export function UpdateNotice() {
  return <UpdateLine ready={useUpdateReady()} />;
}

export function UpdateLine({ ready }: { ready: boolean }) {
  const [gone, setGone] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => setGone(true), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  if (!ready || gone) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { top: insets.top + SPACE.sm }]}>
      <View style={styles.pill} accessibilityLiveRegion="polite" role="status">
        <Text variant="caption" tone="soft" align="center">
          {UPDATE_READY_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: SPACE.lg, right: SPACE.lg, alignItems: 'center' },
  pill: {
    ...SURFACE.overlay,
    borderRadius: RADIUS.round,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
  },
});
