import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { C, TYPE } from '../shell/theme';
import { focus } from '../ui/focus';
import { Text } from '../ui/Text';
import { parseMarkdown, passageCount, passageSections, passageStarts, quoteText, type MdBlock } from './markdown';
import { Inline } from './Inline';
import { MarkdownTable } from './MarkdownTable';
import { createLongPress, passageKey, type PointerSample } from './passages';

const LONG_PRESS_MS = 350;

/** How a passage was picked, and how to give it focus back once its offer is dealt with. */
export interface PickedPassage {
  keyboard: boolean;
  refocus: () => void;
  /** The heading of the section the passage stands in, if any. */
  section?: string;
}

export type OnQuote = (text: string, picked?: PickedPassage) => void;

/** The passages of one text: one of them is the Tab stop, the arrows walk the others. */
interface Passages {
  onQuote: OnQuote;
  count: number;
  current: number;
  setCurrent: (i: number) => void;
  register: (i: number, node: unknown) => void;
  focusAt: (i: number) => void;
  sections: readonly (string | undefined)[];
}

function sample(e: GestureResponderEvent | undefined): PointerSample {
  const n = (e?.nativeEvent ?? {}) as { pageX?: number; pageY?: number; type?: string; pointerType?: string };
  const type = n.type ?? '';
  return {
    x: n.pageX,
    y: n.pageY,
    mouse: type.startsWith('mouse') || n.pointerType === 'mouse',
    released: type === '' || /(up|end)$/.test(type),
  };
}

function Quotable({
  text,
  index,
  passages,
  children,
}: {
  text: string;
  index: number;
  passages?: Passages;
  children: ReactNode;
}) {
  const gesture = useRef(createLongPress()).current;
  const node = useRef<View>(null);
  const [held, setHeld] = useState(false);
  const [keyboard, setKeyboard] = useState(false);
  if (!passages) return <>{children}</>;
  const { onQuote, count, current, setCurrent, register, focusAt, sections } = passages;

  const pick = (byKeyboard: boolean) =>
    onQuote(quoteText(text), {
      keyboard: byKeyboard,
      refocus: () => focus.moveFocus(node.current),
      section: sections[index],
    });

  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const action = passageKey(e.key, index, count);
    if (!action) return;
    e.preventDefault();
    if (action.kind === 'pick') pick(true);
    else focusAt(action.to);
  };
  // Keys reach views on the web only; the phone has no such event and ignores the prop.
  const keyProps = { onKeyDown } as object;

  return (
    <Pressable
      ref={(n) => {
        node.current = n;
        register(index, n);
      }}
      {...keyProps}
      tabIndex={index === current ? 0 : -1}
      onFocus={(e) => {
        setCurrent(index);
        setKeyboard(focus.isKeyboardFocus(e));
      }}
      onBlur={() => setKeyboard(false)}
      onPressIn={(e) => gesture.pressIn(sample(e))}
      onLongPress={() => {
        setHeld(true);
        if (gesture.longPress()) pick(false);
      }}
      onPressOut={(e) => {
        setHeld(false);
        if (gesture.pressOut(sample(e))) pick(false);
      }}
      delayLongPress={LONG_PRESS_MS}
      accessibilityHint="Долгое нажатие — перенести в заметки"
      style={[styles.passage, held && styles.held]}
      testID={`passage-${index}`}
    >
      {children}
      {keyboard ? (
        <View style={styles.keyTag} pointerEvents="none">
          <Text size="tag" tone="onWine" bold>
            Enter — в заметки
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function ListBlock({
  items,
  numbered,
  first,
  passages,
}: {
  items: string[];
  numbered: boolean;
  first: number;
  passages?: Passages;
}) {
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <Quotable key={i} text={item} index={first + i} passages={passages}>
          <View style={styles.item}>
            {numbered ? (
              <Text size="small" tone="wine" weight="semibold" style={styles.number}>{`${i + 1}.`}</Text>
            ) : (
              <Text size="section" tone="wine" bold style={styles.bullet}>
                ·
              </Text>
            )}
            <Inline text={item} style={styles.itemText} />
          </View>
        </Quotable>
      ))}
    </View>
  );
}

function Block({
  block,
  first,
  passage,
  passages,
}: {
  block: MdBlock;
  first: boolean;
  passage: number;
  passages?: Passages;
}) {
  switch (block.kind) {
    case 'heading':
      return (
        <Quotable text={block.text} index={passage} passages={passages}>
          <Text variant="heading" size="section" tone="wine" style={[styles.heading, first && styles.firstHeading]}>
            {block.text}
          </Text>
        </Quotable>
      );
    case 'paragraph':
      return (
        <Quotable text={block.text} index={passage} passages={passages}>
          <Inline text={block.text} style={styles.gap} />
        </Quotable>
      );
    case 'bullets':
      return <ListBlock items={block.items} numbered={false} first={passage} passages={passages} />;
    case 'numbers':
      return <ListBlock items={block.items} numbered first={passage} passages={passages} />;
    case 'table':
      return <MarkdownTable headers={block.headers} rows={block.rows} />;
  }
}

export const Markdown = memo(function Markdown({ source, onQuote }: { source: string; onQuote?: OnQuote }) {
  const blocks = useMemo(() => parseMarkdown(source), [source]);
  const starts = useMemo(() => passageStarts(blocks), [blocks]);
  const sections = useMemo(() => passageSections(blocks), [blocks]);
  const count = starts.length ? starts[starts.length - 1] + passageCount(blocks[blocks.length - 1]) : 0;
  const nodes = useRef<unknown[]>([]);
  const register = useCallback((i: number, node: unknown) => {
    nodes.current[i] = node;
  }, []);
  const focusAt = useCallback((i: number) => focus.moveFocus(nodes.current[i]), []);
  const [current, setCurrent] = useState(0);
  const passages = onQuote ? { onQuote, count, current, setCurrent, register, focusAt, sections } : undefined;
  return (
    <View>
      {blocks.map((b, i) => (
        <Block key={i} block={b} first={i === 0} passage={starts[i]} passages={passages} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginBottom: 14 },
  // Text to read and to select, not a control: no hand cursor.
  passage: { cursor: 'auto', borderRadius: 6, outlineOffset: 4 },
  held: { opacity: 0.7 },
  heading: { marginTop: 22, marginBottom: 10 },
  firstHeading: { marginTop: 4 },
  list: { marginBottom: 14, gap: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  // Both markers stand on the first line of their item's text.
  bullet: { lineHeight: TYPE.reading.lineHeight, width: 18 },
  number: { lineHeight: TYPE.reading.lineHeight, minWidth: 18, marginRight: 6 },
  itemText: { flex: 1 },
  keyTag: {
    position: 'absolute',
    top: -17,
    right: 0,
    backgroundColor: C.wine,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
