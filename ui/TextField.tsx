import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { C, RADIUS, SPACE, TYPE } from '../shell/theme';

interface Props extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** The accessible name; forms show it as the section title above. */
  label: string;
}

/** A framed text input in the app's look, one line or several. */
export const TextField = forwardRef<TextInput, Props>(function TextField({ label, multiline, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      aria-label={label}
      multiline={multiline}
      placeholderTextColor={C.muted}
      style={[styles.input, multiline && styles.multiline]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    ...TYPE.body,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    color: C.ink,
  },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
});
