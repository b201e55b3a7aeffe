import type { CurrentProps } from './types';

// Android's screen readers announce a selected item.
export const currentProps: CurrentProps = (isCurrent) => ({ accessibilityState: { selected: isCurrent } });
