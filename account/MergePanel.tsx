import { StyleSheet, View } from 'react-native';

import { SPACE } from '../shell/theme';
import { Button, Card, Text } from '../ui';
import type { AccountFlow, AccountState, Phase } from './accountFlow';
import { PhaseTitle } from './PhaseTitle';
import { ACCOUNT_TEXT as T, mergeCounts } from './texts';

type Merge = Extract<Phase, { name: 'merge' }>;

/** Signed in to an account that already holds records: how many on each side, and whether to join them. */
export function MergePanel({
  phase,
  state,
  flow,
  focus,
}: {
  phase: Merge;
  state: AccountState;
  flow: AccountFlow;
  focus: boolean;
}) {
  const counts = mergeCounts(phase.local, phase.remote);
  return (
    <View>
      <PhaseTitle focus={focus}>{T.mergeTitle}</PhaseTitle>
      <Card style={styles.card} testID="merge-counts">
        <Text variant="lead" tone="ink">
          {counts.local}
        </Text>
        <Text variant="lead" tone="ink">
          {counts.remote}
        </Text>
      </Card>
      <Text variant="lead" style={styles.text}>
        {T.mergeQuestion}
      </Text>
      <Button
        label={T.mergeConfirm}
        disabled={state.busy}
        onPress={() => void flow.confirmMerge()}
        style={styles.confirm}
      />
      <Button
        label={T.mergeCancel}
        variant="link"
        disabled={state.busy}
        onPress={() => void flow.cancelMerge()}
        style={styles.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: SPACE.xl, gap: SPACE.xs },
  text: { marginTop: SPACE.lg },
  confirm: { marginTop: SPACE.xl, alignSelf: 'flex-start' },
  cancel: { marginTop: SPACE.sm, alignSelf: 'flex-start' },
});
