import { Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C } from '../shell/theme';
import { EmbeddedContentDetails } from './details';
import { useContentDetails } from './useContentDetails';

/** Draws its children once the content details are at hand (a short fetch on the web). */
export function WithContentDetails({ children }: { children: ReactNode }) {
  return (
    <>
      <EmbeddedContentDetails />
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
  useContentDetails();
  return <>{children}</>;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
