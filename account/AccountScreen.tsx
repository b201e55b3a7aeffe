import { PAGES } from '../shell/pages';
import { SYNC_ENABLED } from '../shell/config';
import { Screen, Text } from '../ui';
import type { AccountFlow } from './accountFlow';
import { IntroPanel } from './IntroPanel';
import { SignedInPanel } from './SignedInPanel';
import { ACCOUNT_TEXT as T } from './texts';
import { useAccountFlow, useFlowState } from './useAccountFlow';
import { WaitingPanel } from './WaitingPanel';
import { StyleSheet } from 'react-native';
import { SPACE } from '../shell/theme';

function Loading() {
  return <Text tone="muted">{T.loading}</Text>;
}

function Phases({ flow }: { flow: AccountFlow }) {
  const state = useFlowState(flow);
  const { phase } = state;
  switch (phase.name) {
    case 'loading':
      return <Loading />;
    case 'intro':
      return <IntroPanel state={state} flow={flow} />;
    case 'waiting':
      return <WaitingPanel phase={phase} flow={flow} />;
    case 'account':
      return <SignedInPanel phase={phase} state={state} flow={flow} />;
  }
}

function SignedInFlow() {
  return <Phases flow={useAccountFlow()} />;
}

/** Sign-in through a messenger's bot, and the signed-in account: sync, linking, sign-out, deletion. */
export function AccountScreen({ sync = SYNC_ENABLED }: { sync?: boolean }) {
  return (
    <Screen page={PAGES.account} width="form" testID="account-screen">
      {sync ? (
        <SignedInFlow />
      ) : (
        <>
          <Text variant="title" serif tone="wine">
            {T.offTitle}
          </Text>
          {T.off.map((p) => (
            <Text key={p} variant="lead" style={styles.paragraph}>
              {p}
            </Text>
          ))}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ paragraph: { marginTop: SPACE.lg } });
