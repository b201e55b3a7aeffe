import type { Fonts } from './types';

// Browsers take a list and use the first face they have.
export const FONTS: Fonts = { serif: 'Georgia, "Times New Roman", serif' };
