import type { Focus } from './types';

export const focus: Focus = {
  moveFocus(target) {
    const el = target as HTMLElement | null;
    if (el && typeof el.focus === 'function') el.focus();
  },
  isKeyboardFocus(event) {
    const el = (event as { target?: Element } | null)?.target;
    if (!el || typeof el.matches !== 'function') return false;
    try {
      return el.matches(':focus-visible');
    } catch {
      // A DOM without the selector (older browsers, test DOMs) cannot tell: show no keyboard hint.
      return false;
    }
  },
  movedForward(event) {
    const { target, relatedTarget } = ((event as { nativeEvent?: FocusEvent } | null)?.nativeEvent ?? {}) as {
      target?: Node | null;
      relatedTarget?: Node | null;
    };
    if (!target || !relatedTarget || typeof target.compareDocumentPosition !== 'function') return false;
    return (target.compareDocumentPosition(relatedTarget) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  },
};
