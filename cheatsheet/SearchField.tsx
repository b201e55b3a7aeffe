import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, RADIUS, SPACE, TYPE } from '../shell/theme';
import { Text } from '../ui';
import { TEXTS } from './cheatsheet';

/** The cheatsheet's one search field, with a button that empties it. */
export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.search, focused && styles.focused]}>
      <Text variant="lead" tone="muted">
        ⌕
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={TEXTS.placeholder}
        placeholderTextColor={C.muted}
        aria-label={TEXTS.searchLabel}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="search"
        inputMode="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID="cheatsheet-search"
      />
      {value ? (
        <Pressable role="button" aria-label="Очистить поиск" onPress={() => onChange('')} hitSlop={SPACE.sm}>
          <Text variant="body" tone="soft">
            ✕
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 2,
    borderColor: C.border,
    paddingHorizontal: SPACE.lg,
  },
  // The frame shows focus; the input's own square outline would sit inside the rounded one.
  focused: { borderColor: C.wine },
  input: {
    ...TYPE.body,
    flex: 1,
    minWidth: 0,
    paddingVertical: SPACE.md,
    color: C.ink,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
