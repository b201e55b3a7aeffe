/*
 * Shows the browser's date input with the chosen day in words beside it. The day itself belongs to
 * the caller: a change goes out through `onChange` and shows once it comes back as `value`. Only
 * the focus flag is state of its own.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS } from '../../shell/fonts';
import { C, RADIUS, SPACE, TYPE } from '../../shell/theme';
import { Text } from '../../ui';
import { dayLong } from '../whenField';
import type { DayPickerProps } from './types';

// The browser's own date field: its calendar, its keyboard steps, its spoken form. It writes the day
// as the browser's language does, so the day in words stands beside it.
export function DayPicker({ value, max, onChange, label, testID }: DayPickerProps) {
  // The inline style turns the outline off and cannot hold a `:focus` rule, so this flag colours
  // the border as the only focus mark.
  const [focused, setFocused] = useState(false);
  // An emptied field reports an empty string, and `max` does not stop a later day being typed;
  // `checkDraft` refuses both on save.
  return (
    <View style={styles.row}>
      <input
        type="date"
        value={value}
        max={max}
        aria-label={label}
        data-testid={testID}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...TYPE.body,
          lineHeight: `${TYPE.body.lineHeight}px`,
          fontFamily: FONTS.sans,
          color: C.ink,
          backgroundColor: C.card,
          border: `2px solid ${focused ? C.wine : C.border}`,
          borderRadius: RADIUS.md,
          padding: `${SPACE.md}px ${SPACE.lg}px`,
          outline: 'none',
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 240,
          minHeight: 48,
        }}
      />
      <Text variant="caption" tone="soft" aria-hidden>
        {dayLong(value, max)}
      </Text>
    </View>
  );
}

/**
 * On a narrow screen the words wrap below the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACE.md, rowGap: SPACE.xs },
});
