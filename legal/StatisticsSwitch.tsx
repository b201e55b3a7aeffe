import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { setStatisticsSending, statisticsSending } from '../analytics';
import { C, SPACE } from '../shell/theme';
import { Text } from '../ui/Text';

export const STATISTICS_SWITCH_LABEL = 'Отправлять статистику использования';

/** The user's own switch for usage statistics: off stops sending at once, and is remembered. */
export function StatisticsSwitch() {
  // Drawn as "on" and inactive until the stored choice is read, so the pre-rendered page matches.
  const [on, setOn] = useState<boolean | null>(null);

  useEffect(() => {
    let open = true;
    statisticsSending().then(
      (value) => open && setOn(value),
      () => open && setOn(true),
    );
    return () => {
      open = false;
    };
  }, []);

  const change = (value: boolean) => {
    setOn(value);
    // A choice that could not be stored still holds for this run; the switch shows what is in force.
    setStatisticsSending(value).catch(() => undefined);
  };

  return (
    <View style={styles.row} testID="statistics-switch">
      <View style={styles.text}>
        <Text variant="body">{STATISTICS_SWITCH_LABEL}</Text>
        <Text variant="caption" tone="soft">
          Какие разделы открываются и как проходят тесты — без содержимого ваших записей. Выключите, и приложение сразу
          перестанет их отправлять.
        </Text>
      </View>
      <Switch
        value={on ?? true}
        disabled={on === null}
        onValueChange={change}
        accessibilityLabel={STATISTICS_SWITCH_LABEL}
        trackColor={{ true: C.wine, false: C.muted }}
        thumbColor={C.card}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.md },
  text: { flex: 1, gap: SPACE.xs },
});
