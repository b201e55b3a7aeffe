import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { TypeSize } from '../shell/theme';
import { Text } from '../ui/Text';
import { inlineRuns } from './markdown';

/** One paragraph of Markdown text: plain runs and bold ones, all at one size (a lesson's running text by default). */
export function Inline({
  text,
  size = 'reading',
  style,
}: {
  text: string;
  size?: TypeSize;
  style?: StyleProp<TextStyle>;
}) {
  const runs = useMemo(() => inlineRuns(text), [text]);
  return (
    <Text size={size} style={style}>
      {runs.map((r, i) =>
        r.bold ? (
          <Text key={i} size={size} bold>
            {r.text}
          </Text>
        ) : (
          r.text
        ),
      )}
    </Text>
  );
}
