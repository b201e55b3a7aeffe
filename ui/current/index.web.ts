import type { CurrentProps } from './types';

// On the web a link's state is `aria-current`; `aria-selected` is not allowed on a link.
export const currentProps: CurrentProps = (isCurrent) => (isCurrent ? { 'aria-current': 'page' } : {});
