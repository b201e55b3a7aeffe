import { Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C } from '../shell/theme';
import type { PartEmbed } from './details/types';

/** Draws its children once a part is at hand (a short fetch on the web), with the part as page data. */
export function WithPart({
  Embed,
  usePart,
  children,
}: {
  Embed: PartEmbed;
  usePart: () => unknown;
  children: ReactNode;
}) {
  return (
    <>
      <Embed />
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator color={C.wine} accessibilityLabel="Загружается" />
          </View>
        }
      >
        <Ready usePart={usePart}>{children}</Ready>
      </Suspense>
    </>
  );
}

function Ready({ usePart, children }: { usePart: () => unknown; children: ReactNode }) {
  usePart();
  return <>{children}</>;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
