import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { C, RADIUS, SHADE, SPACE } from '../shell/theme';
import { Text, type TextTone } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'link' | 'danger';

export interface ButtonProps {
  label: string;
  variant?: ButtonVariant;
  /** Makes it a link to this path: an `<a href>` on the web, so it opens in a new tab and crawlers follow it. */
  href?: Href;
  /** Runs before a link is followed; call `preventDefault()` on the event to stay. */
  onPress?: (event: GestureResponderEvent) => void;
  /** A save under way: the button shows a spinner and takes no presses. */
  busy?: boolean;
  disabled?: boolean;
  /** Fills the width of its column. */
  stretch?: boolean;
  /** Replaces the visible label for assistive technology; should start with the label. */
  accessibilityLabel?: string;
  /** Drawn before the label (an `Icon`). */
  icon?: ReactNode;
  testID?: string;
  /** Layout only (margins). */
  style?: StyleProp<ViewStyle>;
}

const LABEL_TONE: Record<ButtonVariant, TextTone> = {
  primary: 'onWine',
  secondary: 'soft',
  link: 'wine',
  danger: 'bad',
};

export function Button({
  label,
  variant = 'primary',
  href,
  onPress,
  busy = false,
  disabled = false,
  stretch = false,
  accessibilityLabel,
  icon,
  testID,
  style,
}: ButtonProps) {
  const inactive = busy || disabled;
  // A link that cannot be followed now is announced as the disabled button it is.
  const link = href !== undefined && !inactive;
  const look = [styles.base, styles[variant], stretch && styles.stretch, inactive && styles.inactive];
  const body = (
    <Pressable
      role={link ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={inactive || undefined}
      aria-busy={busy || undefined}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={
        // A link hands its child's style to the anchor as one object: a function or a list would be lost.
        link ? StyleSheet.flatten([look, style]) : ({ pressed }) => [look, pressed && styles.pressed, style]
      }
    >
      {busy ? (
        <ActivityIndicator size="small" color={variant === 'primary' ? SHADE.onWine : C.wine} />
      ) : icon ? (
        icon
      ) : null}
      <Text variant="body" tone={LABEL_TONE[variant]} bold={variant !== 'secondary'} align="center">
        {label}
      </Text>
    </Pressable>
  );
  if (!link || href === undefined) return body;
  return (
    <Link href={href} asChild>
      {body}
    </Link>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    minHeight: 48,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.md,
  },
  primary: { backgroundColor: C.wine },
  secondary: {},
  link: {},
  danger: {},
  stretch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.6 },
});
