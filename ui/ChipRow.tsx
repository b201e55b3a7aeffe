import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C } from '../shell/theme';

export interface ChipItem<K extends string = string> {
  key: K;
  label: string;
  selected: boolean;
}

interface Props<K extends string> {
  items: readonly ChipItem<K>[];
  onSelect: (key: K) => void;
  /** The group's accessible name. */
  label: string;
  /** One scrolling line instead of wrapping rows. */
  scroll?: boolean;
  testID?: string;
}

/** Pills of which exactly one (or, for an unknown value, none) is chosen; the chosen one is filled. */
export function ChipRow<K extends string>({ items, onSelect, label, scroll = false, testID }: Props<K>) {
  const chips = items.map((item) => (
    <Pressable
      key={item.key}
      role="radio"
      aria-checked={item.selected}
      aria-label={item.label}
      onPress={() => onSelect(item.key)}
      style={({ pressed }) => [styles.chip, item.selected && styles.selected, pressed && styles.pressed]}
      testID={testID ? `${testID}-${item.key}` : undefined}
    >
      <Text style={[styles.text, item.selected && styles.selectedText]}>{item.label}</Text>
    </Pressable>
  ));
  if (scroll) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="radiogroup"
        aria-label={label}
        contentContainerStyle={styles.line}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View role="radiogroup" aria-label={label} style={styles.wrap} testID={testID}>
      {chips}
    </View>
  );
}

/** A single pill that is on or off. */
export function ToggleChip({
  label,
  on,
  onToggle,
  testID,
}: {
  label: string;
  on: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onPress={onToggle}
      style={({ pressed }) => [styles.chip, styles.single, on && styles.selected, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.text, on && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 38,
    justifyContent: 'center',
  },
  single: { alignSelf: 'flex-start' },
  selected: { backgroundColor: C.wine, borderColor: C.wine },
  pressed: { opacity: 0.8 },
  text: { fontSize: 14.5, lineHeight: 20, color: C.inkSoft },
  selectedText: { color: '#FFFFFF', fontWeight: '700' },
});
