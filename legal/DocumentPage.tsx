import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Markdown } from '../lazyParts';
import type { PageMeta } from '../shell/pages';
import { C } from '../shell/theme';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';

/**
 * A legal document: whatever the page puts before it (`lead`), its text, whatever the page adds under
 * it, and its edition as the last line.
 */
export function DocumentPage({
  meta,
  source,
  version,
  lead,
  children,
}: {
  meta: PageMeta;
  source: string;
  version: string;
  lead?: ReactNode;
  children?: ReactNode;
}) {
  return (
    // The document scrolls in its own region, which the keyboard must reach to scroll it.
    <Screen page={meta} preset="reading" width="document" region={meta.title}>
      <View testID="document">
        {lead}
        <Markdown source={source} />
        {children}
        <View style={styles.footer}>
          <Text variant="caption" testID="document-version">
            {version}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 24, paddingTop: 14, borderTopWidth: 1, borderTopColor: C.border },
});
