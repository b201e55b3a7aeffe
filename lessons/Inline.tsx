import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { C } from '../shell/theme';
import { inlineRuns } from './markdown';

/** One paragraph of Markdown text: plain runs and bold ones. */
export function Inline({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const runs = useMemo(() => inlineRuns(text), [text]);
  return (
    <Text style={[styles.paragraph, style]}>
      {runs.map((r, i) =>
        r.bold ? (
          <Text key={i} style={styles.bold}>
            {r.text}
          </Text>
        ) : (
          r.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, lineHeight: 25, color: C.ink },
  bold: { fontWeight: '700' },
});
