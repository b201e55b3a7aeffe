import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { searchVarieties, varietyById } from '../content/catalog';
import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';
import { TextField } from '../ui/TextField';
import { cleared, picked, pickerFace, PICKER_TEXT, typed, type PickerCalls } from './varietyPicker';
import { tieShortWords } from '../ui/typeset';
import { RECORD_LIMITS } from '../store/limits';

interface Props {
  varietyId: string | null;
  customVariety: string;
  onPick: (id: string | null) => void;
  onCustom: (text: string) => void;
}

/** A catalog variety found by search as the user types, or whatever they typed as their own. */
export function VarietyPicker({ varietyId, customVariety, onPick, onCustom }: Props) {
  // Taken from the form once; afterwards the picker alone changes it.
  const [search, setSearch] = useState(customVariety);
  const face = pickerFace(varietyId, search, { varietyById, searchVarieties });
  // After a pick the focus goes to the box's clear button, after a clear back to the input.
  const focusAfter = useRef<'chosen' | 'search' | null>(null);
  const inputRef = useRef<TextInput>(null);
  const clearRef = useRef<View>(null);
  useEffect(() => {
    if (focusAfter.current !== face.kind) return;
    focusAfter.current = null;
    const target = face.kind === 'chosen' ? clearRef.current : inputRef.current;
    (target as { focus?: () => void } | null)?.focus?.();
  }, [face.kind]);
  const calls: PickerCalls = {
    setSearch,
    onPick: (id) => {
      focusAfter.current = id === null ? 'search' : 'chosen';
      onPick(id);
    },
    onCustom,
  };

  if (face.kind === 'chosen') {
    return (
      <View style={styles.chosen} testID="variety-chosen">
        <View style={styles.chosenText}>
          <Text variant="body" tone="wine" bold>
            {face.variety.name}
          </Text>
          <Text variant="caption" tone="soft">
            {face.variety.nameOriginal}
          </Text>
        </View>
        <Pressable
          ref={clearRef}
          role="button"
          aria-label={PICKER_TEXT.clear}
          onPress={() => cleared(calls)}
          style={styles.clear}
          testID="variety-clear"
        >
          <Text variant="lead" tone="wine" bold>
            ✕
          </Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.search}>
      <TextField
        ref={inputRef}
        label="Сорт винограда"
        value={search}
        onChangeText={(text) => typed(text, calls)}
        placeholder={PICKER_TEXT.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={RECORD_LIMITS.text}
        testID="variety-input"
      />
      {face.suggestions.length > 0 ? (
        <View style={styles.list} role="list" aria-label="Сорта из справочника">
          {face.suggestions.map((v, i) => (
            <Pressable
              key={v.id}
              role="button"
              aria-label={`${v.name}, ${v.nameOriginal}`}
              onPress={() => picked(v.id, calls)}
              style={({ pressed }) => [styles.row, i > 0 && styles.rowRule, pressed && styles.rowPressed]}
              testID={`variety-${v.id}`}
            >
              <Text variant="body" bold>
                {v.name}
              </Text>
              <Text variant="caption" tone="soft">
                {v.nameOriginal}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {face.hint ? <Text variant="caption">{tieShortWords(face.hint)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.wineSoft,
    borderRadius: RADIUS.md,
    paddingLeft: SPACE.lg,
    paddingVertical: SPACE.sm,
  },
  chosenText: { flex: 1, gap: SPACE.xxs },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  search: { gap: SPACE.sm },
  list: { borderWidth: 1, borderColor: C.border, borderRadius: RADIUS.md, backgroundColor: C.card, overflow: 'hidden' },
  row: { paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm, gap: SPACE.xxs },
  rowRule: { borderTopWidth: 1, borderTopColor: C.border },
  rowPressed: { backgroundColor: C.wineSoft },
});
