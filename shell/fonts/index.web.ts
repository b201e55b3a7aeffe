import type { Fonts } from './types';

// Browsers take a list and use the first face they have.
export const FONTS: Fonts = {
  serif: 'Georgia, "Times New Roman", serif',
  // The system stack react-native-web sets its text in.
  sans: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
};
