import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the frame's bars hold at their right end — the sign-in button. The root route supplies it,
 * so the frame draws it without importing the feature it belongs to.
 */
export const BarEndContext = createContext<ReactNode>(null);

export const useBarEnd = (): ReactNode => useContext(BarEndContext);
