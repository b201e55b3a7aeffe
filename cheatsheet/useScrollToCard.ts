import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { emptyPositions, scrollOffset } from './cheatsheet';

export type LayoutPart = 'groups' | 'areas' | 'cards';

/**
 * Brings a card to rest just below the top of the scrolling view once it, its card area and its
 * group have been laid out, and once more on the next frame in case anything above it moved.
 */
export function useScrollToCard(groupOf: ReadonlyMap<string, string>) {
  const scroll = useRef<ScrollView>(null);
  const positions = useRef(emptyPositions());
  const target = useRef<string | null>(null);

  const scrollToTarget = useCallback(() => {
    const id = target.current;
    const group = id ? groupOf.get(id) : undefined;
    if (!id || !group) return;
    const y = scrollOffset(positions.current, group, id);
    if (y === null) return;
    scroll.current?.scrollTo({ y, animated: true });
    requestAnimationFrame(() => {
      if (target.current !== id) return;
      const again = scrollOffset(positions.current, group, id);
      if (again !== null) scroll.current?.scrollTo({ y: again, animated: true });
      target.current = null;
    });
  }, [groupOf]);

  /** Records where a group, a group's card area (both by group key) or a card (by id) was laid out. */
  const onLayout = useCallback(
    (part: LayoutPart, key: string, y: number) => {
      positions.current[part].set(key, y);
      const id = target.current;
      if (id && (part === 'cards' ? key === id : groupOf.get(id) === key)) scrollToTarget();
    },
    [groupOf, scrollToTarget],
  );

  /** Makes a card (or none) the one to scroll to; it may have been laid out already. */
  const aimAt = useCallback(
    (id: string | null) => {
      target.current = id;
      if (!id) return () => undefined;
      const frame = requestAnimationFrame(scrollToTarget);
      return () => cancelAnimationFrame(frame);
    },
    [scrollToTarget],
  );

  return { scroll, onLayout, aimAt };
}
