import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { C, RADIUS, SPACE, TYPE } from '../shell/theme';
import { Text } from './Text';

export interface ChipProps {
  label: string;
  /** Drawn filled in `wine` while on. */
  selected?: boolean;
  /**
   * How assistive technology hears it: a `toggle` (pressed or not, e.g. «Закрепить наверху»),
   * one `choice` of several (checked or not, e.g. a note category), or a `link` to `href`.
   */
  kind?: 'toggle' | 'choice' | 'link';
  onPress?: () => void;
  href?: Href;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded control: a filter, a category, a pin, a suggestion. */
export function Chip({
  label,
  selected = false,
  kind = 'toggle',
  onPress,
  href,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
}: ChipProps) {
  const state =
    kind === 'toggle'
      ? { role: 'button' as const, 'aria-pressed': selected }
      : kind === 'choice'
        ? { role: 'radio' as const, 'aria-checked': selected }
        : { role: 'link' as const };
  const link = kind === 'link' && href !== undefined && !disabled;
  const chip = (
    <Pressable
      {...state}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={
        // A link hands its child's style to the anchor as one object: a function or a list would be lost.
        link
          ? StyleSheet.flatten([styles.chip, selected && styles.selected, style])
          : ({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed, style]
      }
    >
      <Text variant="caption" tone={selected ? 'onWine' : 'ink'} bold={selected} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
  return link ? (
    <Link href={href} asChild>
      {chip}
    </Link>
  ) : (
    chip
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.round,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  selected: { backgroundColor: C.wine, borderColor: C.wine },
  pressed: { opacity: 0.85 },
  label: TYPE.control,
});
