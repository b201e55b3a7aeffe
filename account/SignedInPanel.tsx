import { StyleSheet, View } from 'react-native';

import { SPACE } from '../shell/theme';
import { deviceZone } from '../taste/localTime';
import { Button, Card, Text } from '../ui';
import type { AccountFlow, AccountState, Phase } from './accountFlow';
import { MESSENGER_KEYS } from './botLink';
import { FlowMessages } from './FlowMessages';
import { PhaseTitle } from './PhaseTitle';
import { ACCOUNT_TEXT as T, linkHint, linkWith, linkedNames, syncTimeText } from './texts';

type SignedIn = Extract<Phase, { name: 'account' }>;

/** Signed in: the last sync, a sync by hand, the linked messengers, sign-out and deletion. */
export function SignedInPanel({
  phase,
  state,
  flow,
  focus,
}: {
  phase: SignedIn;
  state: AccountState;
  flow: AccountFlow;
  focus: boolean;
}) {
  const synced = syncTimeText(phase.session.syncedAt, deviceZone) ?? T.neverSynced;
  const linked = state.linked;
  return (
    <View>
      <PhaseTitle focus={focus}>{T.accountTitle}</PhaseTitle>
      <Text variant="lead" style={styles.text}>
        {T.accountText}
      </Text>

      <Card style={styles.card}>
        <Text variant="overline">{T.lastSync}</Text>
        <Text variant="lead" tone="ink" testID="last-sync">
          {synced}
        </Text>
      </Card>
      <Button
        label={state.busy ? T.syncing : T.syncNow}
        busy={state.busy}
        onPress={() => void flow.doSync()}
        style={styles.action}
      />

      {linked ? (
        <Card style={styles.card} testID="linked-messengers">
          <Text variant="overline">{T.signedInWith}</Text>
          <Text variant="lead" tone="ink">
            {linkedNames(linked)}
          </Text>
          {MESSENGER_KEYS.filter((m) => !linked.includes(m)).map((m) => (
            <View key={m} style={styles.link}>
              <Text variant="body" tone="soft">
                {linkHint(m)}
              </Text>
              <Button
                label={linkWith(m)}
                variant="link"
                disabled={state.busy}
                onPress={() => void flow.begin(m, 'link')}
                style={styles.linkButton}
              />
            </View>
          ))}
        </Card>
      ) : null}

      <FlowMessages state={state} style={styles.message} />

      <View style={styles.leave}>
        <Button label={T.logout} variant="link" onPress={() => void flow.doLogout()} />
        <Button
          label={T.logoutAll}
          variant="link"
          disabled={state.busy}
          onPress={() => void flow.doLogoutEverywhere()}
        />
        <Button label={T.delete} variant="danger" disabled={state.busy} onPress={() => void flow.doDelete()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: SPACE.lg },
  card: { marginTop: SPACE.xl, gap: SPACE.xs },
  action: { marginTop: SPACE.lg, alignSelf: 'flex-start' },
  link: { marginTop: SPACE.md, gap: SPACE.sm },
  linkButton: { alignSelf: 'flex-start' },
  message: { marginTop: SPACE.lg },
  leave: { marginTop: SPACE.xxl, alignItems: 'flex-start', gap: SPACE.xs },
});
