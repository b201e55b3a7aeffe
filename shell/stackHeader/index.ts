import type { PhoneStackHeader } from './types';

// The phone keeps its native header: page regions are the web's.
export const phoneStackHeader: PhoneStackHeader = undefined;
