import { ScrollView, StyleSheet, View } from 'react-native';

import { SPACE } from '../shell/theme';
import { Chip } from './Chip';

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
  /** One line that scrolls sideways instead of wrapping rows. */
  scroll?: boolean;
  testID?: string;
}

/** A row of choice chips of which one (or, for a value none of them names, none) is chosen. */
export function ChipRow<K extends string>({ items, onSelect, label, scroll = false, testID }: Props<K>) {
  const chips = items.map((item) => (
    <Chip
      key={item.key}
      kind="choice"
      label={item.label}
      accessibilityLabel={item.label}
      selected={item.selected}
      onPress={() => onSelect(item.key)}
      testID={testID ? `${testID}-${item.key}` : undefined}
    />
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

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: SPACE.sm, paddingVertical: SPACE.xxs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
});
