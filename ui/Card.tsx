import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { C, SPACE, SURFACE } from '../shell/theme';

/** Fills for cards that carry a state or a kind: a right answer, a notice, a quote. */
export type CardTone = 'plain' | 'wine' | 'good' | 'bad' | 'gold';

export interface CardProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  /** Lifted off the page with a soft shadow (a card alone on the screen). */
  raised?: boolean;
  tone?: CardTone;
  /** Inner padding; `none` for cards whose content sets its own. */
  padding?: 'none' | 'md' | 'lg';
  /** Layout only (margins, width). */
  style?: StyleProp<ViewStyle>;
}

const FILLS: Record<CardTone, { backgroundColor: string; borderColor: string }> = {
  plain: { backgroundColor: C.card, borderColor: C.border },
  wine: { backgroundColor: C.wineSoft, borderColor: C.wineSoft },
  good: { backgroundColor: C.goodSoft, borderColor: C.goodSoft },
  bad: { backgroundColor: C.badSoft, borderColor: C.badSoft },
  gold: { backgroundColor: C.goldSoft, borderColor: C.goldSoft },
};

/** The one card surface: white on the page with a hairline border, or a soft fill for a state. */
export function Card({ children, raised = false, tone = 'plain', padding = 'md', style, ...rest }: CardProps) {
  return (
    <View {...rest} style={[raised ? SURFACE.raised : SURFACE.card, FILLS[tone], styles[padding], style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  none: {},
  md: { padding: SPACE.lg },
  lg: { padding: SPACE.xxxl },
});
