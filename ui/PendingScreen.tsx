import { ScrollView, StyleSheet, Text } from 'react-native';

import { Seo } from '../shell/Seo';
import type { PageMeta } from '../shell/pages';
import { C } from '../shell/theme';

/** A route whose screen is not built yet: its heading and page metadata, nothing more. */
export function PendingScreen({ heading, meta }: { heading: string; meta: PageMeta }) {
  return (
    <ScrollView contentContainerStyle={styles.body} style={styles.root}>
      <Seo title={meta.title} description={meta.description} noindex={meta.noindex} />
      <Text role="heading" style={styles.heading}>
        {heading}
      </Text>
      <Text style={styles.line}>Этот раздел ещё готовится.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 24, fontWeight: '700', color: C.ink, marginBottom: 8, textAlign: 'center' },
  line: { fontSize: 15, color: C.muted, textAlign: 'center' },
});
