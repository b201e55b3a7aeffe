import { Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C } from '../shell/theme';
import { EmbeddedTasteTexts } from './details';
import { useTasteTexts } from './useTasteTexts';

/** Draws its children once the taste texts are at hand (a short fetch on the web). */
export function WithTasteTexts({ children }: { children: ReactNode }) {
  return (
    <>
      <EmbeddedTasteTexts />
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator color={C.wine} accessibilityLabel="Загружается" />
          </View>
        }
      >
        <Ready>{children}</Ready>
      </Suspense>
    </>
  );
}

function Ready({ children }: { children: ReactNode }) {
  useTasteTexts();
  return <>{children}</>;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
