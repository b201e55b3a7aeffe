import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Focus } from './types';

export const focus: Focus = {
  moveFocus(target) {
    const tag = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
    if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  // Phones are used by touch; a focused passage needs no keyboard hint there.
  isKeyboardFocus: () => false,
  movedForward: () => false,
};
