import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { C } from '../shell/theme';
import { inlineRuns, parseMarkdown, quoteText, type MdBlock } from './markdown';
import { MarkdownTable } from './MarkdownTable';

const LONG_PRESS_MS = 350;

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

function Quotable({ text, onQuote, children }: { text: string; onQuote?: (t: string) => void; children: ReactNode }) {
  if (!onQuote) return <>{children}</>;
  return (
    <Pressable
      onLongPress={() => onQuote(quoteText(text))}
      delayLongPress={LONG_PRESS_MS}
      accessibilityHint="Долгое нажатие — перенести в заметки"
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

function ListBlock({
  items,
  numbered,
  onQuote,
}: {
  items: string[];
  numbered: boolean;
  onQuote?: (t: string) => void;
}) {
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <Quotable key={i} text={item} onQuote={onQuote}>
          <View style={styles.item}>
            <Text style={numbered ? styles.number : styles.bullet}>{numbered ? `${i + 1}.` : '·'}</Text>
            <Inline text={item} style={styles.itemText} />
          </View>
        </Quotable>
      ))}
    </View>
  );
}

function Block({ block, first, onQuote }: { block: MdBlock; first: boolean; onQuote?: (t: string) => void }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Quotable text={block.text} onQuote={onQuote}>
          <Text role="heading" aria-level={2} style={[styles.heading, first && styles.firstHeading]}>
            {block.text}
          </Text>
        </Quotable>
      );
    case 'paragraph':
      return (
        <Quotable text={block.text} onQuote={onQuote}>
          <Inline text={block.text} style={styles.gap} />
        </Quotable>
      );
    case 'bullets':
      return <ListBlock items={block.items} numbered={false} onQuote={onQuote} />;
    case 'numbers':
      return <ListBlock items={block.items} numbered onQuote={onQuote} />;
    case 'table':
      return <MarkdownTable headers={block.headers} rows={block.rows} />;
  }
}

export const Markdown = memo(function Markdown({ source, onQuote }: { source: string; onQuote?: (t: string) => void }) {
  const blocks = useMemo(() => parseMarkdown(source), [source]);
  return (
    <View>
      {blocks.map((b, i) => (
        <Block key={i} block={b} first={i === 0} onQuote={onQuote} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, lineHeight: 25, color: C.ink },
  bold: { fontWeight: '700' },
  gap: { marginBottom: 14 },
  pressed: { opacity: 0.7 },
  heading: { fontSize: 20, fontWeight: '700', color: C.wine, marginTop: 22, marginBottom: 10, lineHeight: 26 },
  firstHeading: { marginTop: 4 },
  list: { marginBottom: 14, gap: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { color: C.wine, fontSize: 20, lineHeight: 25, width: 18, fontWeight: '700' },
  number: { color: C.wine, fontSize: 15, fontWeight: '600', minWidth: 18, lineHeight: 25, marginRight: 6 },
  itemText: { flex: 1 },
});
