import { StyleSheet, View } from 'react-native';

import { SPACE } from '../shell/theme';
import { Chip } from '../ui/Chip';
import { FormSection } from '../ui/FormColumn';
import { DayPicker } from './dayPicker';
import { shiftDay, WHEN_TEXT } from './whenField';

/** «Когда»: today and yesterday at one press, any earlier day through the picker, never a later one. */
export function WhenField({ value, today, onChange }: { value: string; today: string; onChange: (d: string) => void }) {
  const yesterday = shiftDay(today, -1);
  return (
    <FormSection title={WHEN_TEXT.title}>
      <View style={styles.column}>
        <View style={styles.chips} role="radiogroup" aria-label={WHEN_TEXT.title}>
          <Chip
            kind="choice"
            label={WHEN_TEXT.today}
            selected={value === today}
            onPress={() => onChange(today)}
            testID="entry-when-today"
          />
          <Chip
            kind="choice"
            label={WHEN_TEXT.yesterday}
            selected={value === yesterday}
            onPress={() => onChange(yesterday)}
            testID="entry-when-yesterday"
          />
        </View>
        <DayPicker value={value} max={today} onChange={onChange} label={WHEN_TEXT.title} testID="entry-when" />
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  column: { gap: SPACE.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
});
