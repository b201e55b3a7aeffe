import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { C, RADIUS, SPACE, TYPE } from '../shell/theme';

interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** The accessible name; forms show it as the section title above. */
  label: string;
}

/** A framed text input in the app's look, one line or several; the frame turns wine while it has focus. */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { label, multiline, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      aria-label={label}
      multiline={multiline}
      placeholderTextColor={C.muted}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[styles.input, multiline && styles.multiline, focused && styles.focused]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    ...TYPE.body,
    backgroundColor: C.card,
    borderWidth: 2,
    borderColor: C.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    color: C.ink,
    // The frame itself shows focus; the browser's square outline would sit inside the rounded one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderColor: C.wine },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
});
