import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TYPE } from '../shell/theme';
import { Text } from '../ui';

/**
 * A phase's title. When the phase replaces another (the pressed button is gone), focus moves here,
 * so keyboard and screen-reader users go on from the top of what is now shown.
 */
export function PhaseTitle({ children, focus = false }: { children: string; focus?: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (focus) (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [focus]);
  return (
    <View ref={ref} tabIndex={-1} style={styles.frame}>
      <Text variant="title" serif tone="wine" style={styles.size}>
        {children}
      </Text>
    </View>
  );
}

// Only a script ever focuses it: the heading needs no ring of its own.
// The account's titles keep the title size in the serif face, which is otherwise drawn at display size.
const styles = StyleSheet.create({ frame: { outlineWidth: 0 }, size: TYPE.title });
