import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MarkdownLoader } from '../lessons/markdownLoader';
import { Seo } from '../shell/Seo';
import type { PageMeta } from '../shell/pages';
import { C, WIDTH } from '../shell/theme';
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
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.body}
      role="region"
      aria-label={meta.title}
      tabIndex={0}
    >
      <Seo page={meta} />
      <View style={styles.column} testID="document">
        {lead}
        <MarkdownLoader source={source} />
        {children}
        <View style={styles.footer}>
          <Text variant="caption" testID="document-version">
            {version}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  column: { width: '100%', maxWidth: WIDTH.document, alignSelf: 'center' },
  footer: { marginTop: 24, paddingTop: 14, borderTopWidth: 1, borderTopColor: C.border },
});
