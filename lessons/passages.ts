// How a passage of a lesson is picked: a long press, or the keyboard on the focused passage.

/** A pointer farther than this from where it went down is a drag, not a press. */
export const DRAG_SLOP = 10;

export interface PointerSample {
  /** Page coordinates, where the event has them. */
  x?: number;
  y?: number;
  /** A mouse rather than a finger or a pen. */
  mouse: boolean;
  /** The press ended by letting go, not by being taken over (a text selection, a scroll). */
  released?: boolean;
}

/**
 * The long press of one passage. A finger's long press counts at once; a mouse's counts when the
 * button comes up where it went down, so pressing, holding and dragging to select text keeps nothing.
 */
export function createLongPress() {
  let start: PointerSample | null = null;
  let armed = false;
  return {
    pressIn(p: PointerSample): void {
      start = p;
      armed = false;
    },
    /** True when the passage is picked now. */
    longPress(): boolean {
      if (start?.mouse) {
        armed = true;
        return false;
      }
      return true;
    },
    /** True when the passage is picked now, as the press ends. */
    pressOut(p: PointerSample): boolean {
      const from = start;
      const wasArmed = armed;
      start = null;
      armed = false;
      if (!wasArmed || !from || p.released === false) return false;
      if (from.x === undefined || from.y === undefined || p.x === undefined || p.y === undefined) return true;
      return Math.hypot(p.x - from.x, p.y - from.y) <= DRAG_SLOP;
    },
  };
}

export type PassageKeyAction = { kind: 'move'; to: number } | { kind: 'pick' } | null;

/** Keys on the focused passage: arrows walk the passages, Enter or Space picks the passage. */
export function passageKey(key: string, index: number, count: number): PassageKeyAction {
  const move = (to: number): PassageKeyAction => (to === index || to < 0 || to >= count ? null : { kind: 'move', to });
  switch (key) {
    case 'ArrowDown':
      return move(index + 1);
    case 'ArrowUp':
      return move(index - 1);
    case 'Home':
      return move(0);
    case 'End':
      return move(count - 1);
    case 'Enter':
    case ' ':
      return { kind: 'pick' };
    default:
      return null;
  }
}
