import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Markdown } from '../lazyParts';
import { Seo } from '../shell/Seo';
import type { PageMeta } from '../shell/pages';
import { C } from '../shell/theme';

/** Documents read best in a narrow column. */
export const DOCUMENT_MAX = 680;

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
      <Seo title={meta.title} description={meta.description} noindex={meta.noindex} />
      <View style={styles.column} testID="document">
        {lead}
        <Markdown source={source} />
        {children}
        <View style={styles.footer}>
          <Text style={styles.version} testID="document-version">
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
  column: { width: '100%', maxWidth: DOCUMENT_MAX, alignSelf: 'center' },
  footer: { marginTop: 24, paddingTop: 14, borderTopWidth: 1, borderTopColor: C.border },
  version: { fontSize: 13, lineHeight: 18, color: C.muted },
});
