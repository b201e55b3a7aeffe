import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { href } from '../shell/href';
import { EV, track } from '../analytics';
import type { CatalogQuote } from '../content/types';
import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';
import { snappedPage } from './homeView';
import { PressableLink } from '../ui/PressableLink';

/** The pager's width until it has been measured. */
const INITIAL_WIDTH = 260;

export interface QuoteCarouselHandle {
  /** Back to the first page without animation (a fresh deck). */
  rewind(): void;
}

interface Props {
  deck: readonly CatalogQuote[];
  current: number;
  onCurrent: (index: number) => void;
  /** Drawn before the pager's controls, on their row. */
  head: ReactNode;
}

/** Quotes from the lessons, one a page, with «‹» and «›», a counter and a way to each lesson. */
export const QuoteCarousel = forwardRef<QuoteCarouselHandle, Props>(function QuoteCarousel(
  { deck, current, onCurrent, head },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(INITIAL_WIDTH);
  const now = useRef(current);
  // The page a press is scrolling to; presses during the animation step on from there, not from the counter.
  const aim = useRef<number | null>(null);
  useEffect(() => {
    now.current = current;
  }, [current]);

  useImperativeHandle(
    ref,
    () => ({
      rewind: () => {
        aim.current = null;
        scroll.current?.scrollTo({ x: 0, animated: false });
      },
    }),
    [],
  );

  // A new width moves the pages under the pager: stand on the current one again.
  useEffect(() => {
    aim.current = null;
    scroll.current?.scrollTo({ x: now.current * width, animated: false });
  }, [width]);

  const step = (by: number) => {
    const next = (aim.current ?? current) + by;
    if (next < 0 || next >= deck.length) return;
    aim.current = next;
    scroll.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = snappedPage(e.nativeEvent.contentOffset.x, width, current, deck.length);
    if (page === null) return;
    if (page === aim.current) aim.current = null;
    onCurrent(page);
  };

  const first = current <= 0;
  const last = current >= deck.length - 1;
  return (
    <View style={styles.root}>
      <View style={styles.headRow}>
        <View style={styles.head}>{head}</View>
        <Arrow label="‹" name="Предыдущая выдержка" disabled={first} onPress={() => step(-1)} />
        <Text variant="caption" tone="soft" testID="quote-counter" style={styles.counter}>
          {`${current + 1}/${deck.length}`}
        </Text>
        <Arrow label="›" name="Следующая выдержка" disabled={last} onPress={() => step(1)} />
      </View>
      <View onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width) || INITIAL_WIDTH)}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="quote-pager"
        >
          {deck.map((q, i) => (
            <View key={`${q.lessonId}-${i}`} style={[styles.page, { width }]} testID={`quote-${i}`}>
              <Text variant="lead" serif tone="ink" style={styles.quote}>
                {q.text}
              </Text>
              <PressableLink
                href={href.lesson(q.lessonId)}
                onPress={() => track(EV.quoteLessonOpened, { lessonId: q.lessonId })}
                style={styles.lessonLink}
              >
                <Text variant="caption" tone="wine" bold>
                  {`Урок ${q.lessonId} · ${q.lessonTitle} ›`}
                </Text>
              </PressableLink>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

function Arrow({
  label,
  name,
  disabled,
  onPress,
}: {
  label: string;
  name: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Text variant="lead" bold style={{ color: disabled ? C.border : C.wine }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { gap: SPACE.sm },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  head: { flex: 1 },
  counter: { minWidth: 40, textAlign: 'center' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.round,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  page: { gap: SPACE.md, paddingRight: SPACE.xs },
  quote: { minHeight: 96 },
  lessonLink: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
});
