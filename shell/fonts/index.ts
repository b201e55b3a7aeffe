import type { Fonts } from './types';

// Android takes one family name, not a list: "serif" is its built-in Noto Serif.
export const FONTS: Fonts = { serif: 'serif', sans: 'sans-serif' };
