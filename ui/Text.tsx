import type { ReactNode } from 'react';
import { Text as NativeText, StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from '../shell/fonts';
import { C, SHADE, TYPE, type TypeSize } from '../shell/theme';

export type TextVariant = 'title' | 'heading' | 'lead' | 'body' | 'caption' | 'overline';

/** Text colours by role; each reaches 4.5:1 on the page and card backgrounds. */
export type TextTone = 'ink' | 'soft' | 'muted' | 'wine' | 'good' | 'bad' | 'onDark' | 'onWine';

export interface UiTextProps extends Omit<TextProps, 'style' | 'role' | 'children'> {
  children?: ReactNode;
  variant?: TextVariant;
  /** Colour role; each variant has its own by default. */
  tone?: TextTone;
  align?: 'left' | 'center' | 'right';
  bold?: boolean;
  /** A weight other than regular and bold: `semibold` for a text link's words, `heavy` for a big number. */
  weight?: 'semibold' | 'heavy';
  italic?: boolean;
  /** The brand's serif face; a serif title is drawn at display size. */
  serif?: boolean;
  /** Heading level for titles (1 by default) and headings (2 by default). */
  level?: 1 | 2 | 3 | 4 | 5 | 6;
  /** A theme size other than the variant's own (a lesson's running text, a counter's badge). */
  size?: TypeSize;
  /**
   * The size without its line height: a one-line label in a row or on a button keeps the face's own height,
   * so the control is as tall as its padding makes it.
   */
  tight?: boolean;
  /** A link inside running text (one that opens outside the app); headings take their role from the variant. */
  role?: 'link';
  /** Layout only (margins, flex): colour and size come from the variant and tone. */
  style?: StyleProp<TextStyle>;
}

const TONES: Record<TextTone, string> = {
  ink: C.ink,
  soft: C.inkSoft,
  muted: C.muted,
  wine: C.wine,
  good: C.good,
  bad: C.bad,
  onDark: C.onDark,
  onWine: SHADE.onWine,
};

const DEFAULT_TONE: Record<TextVariant, TextTone> = {
  title: 'ink',
  heading: 'ink',
  lead: 'soft',
  body: 'ink',
  caption: 'muted',
  overline: 'muted',
};

const HEADING_LEVEL: Partial<Record<TextVariant, number>> = { title: 1, heading: 2 };

const VARIANT_SIZE: Record<TextVariant, TypeSize> = {
  title: 'title',
  heading: 'heading',
  lead: 'lead',
  body: 'body',
  caption: 'caption',
  overline: 'overline',
};

const FONT_SIZE = Object.fromEntries(
  Object.entries(TYPE).map(([name, { fontSize }]) => [name, { fontSize }]),
) as Record<TypeSize, { fontSize: number }>;

/** Every text on a screen: one of six variants, a colour role, and for titles and headings their level. */
export function Text({
  variant = 'body',
  tone,
  align,
  bold,
  weight,
  italic,
  serif,
  level,
  size,
  tight = false,
  style,
  children,
  ...rest
}: UiTextProps) {
  const headingLevel = level ?? HEADING_LEVEL[variant];
  const type = size ?? (serif && variant === 'title' ? 'display' : VARIANT_SIZE[variant]);
  return (
    <NativeText
      {...rest}
      {...(headingLevel !== undefined ? { role: 'heading' as const, 'aria-level': headingLevel } : null)}
      style={[
        styles[variant],
        serif && (variant === 'title' ? styles.display : styles.serif),
        tight ? FONT_SIZE[type] : TYPE[type],
        { color: TONES[tone ?? DEFAULT_TONE[variant]] },
        align && { textAlign: align },
        bold && styles.bold,
        weight && styles[weight],
        italic && styles.italic,
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800' },
  heading: { fontWeight: '700' },
  lead: {},
  body: {},
  caption: {},
  overline: { fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  display: { fontFamily: FONTS.serif, fontWeight: '400' },
  serif: { fontFamily: FONTS.serif },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  heavy: { fontWeight: '800' },
  italic: { fontStyle: 'italic' },
});
