import type { UseFinePointer } from './types';

// The phone is touched.
export const useFinePointer: UseFinePointer = () => false;
