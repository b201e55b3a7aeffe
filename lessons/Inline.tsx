import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../ui/Text';
import { inlineRuns } from './markdown';

/** One paragraph of Markdown text: plain runs and bold ones. */
export function Inline({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const runs = useMemo(() => inlineRuns(text), [text]);
  return (
    <Text size="reading" style={style}>
      {runs.map((r, i) =>
        r.bold ? (
          <Text key={i} size="reading" bold>
            {r.text}
          </Text>
        ) : (
          r.text
        ),
      )}
    </Text>
  );
}
