import { StyleSheet } from 'react-native';

import { SYNC_ENABLED } from '../shell/config';
import { PAGES } from '../shell/pages';
import { SPACE } from '../shell/theme';
import { Screen, Text } from '../ui';
import type { AccountFlow } from './accountFlow';
import { IntroPanel } from './IntroPanel';
import { MergePanel } from './MergePanel';
import { PhaseTitle } from './PhaseTitle';
import { SignedInPanel } from './SignedInPanel';
import { ACCOUNT_TEXT as T } from './texts';
import { useAccountFlow, useFlowState, type ScreenDeps } from './useAccountFlow';
import { WaitingPanel } from './WaitingPanel';

function Loading() {
  return <Text tone="muted">{T.loading}</Text>;
}

function Phases({ flow }: { flow: AccountFlow }) {
  const state = useFlowState(flow);
  const { phase } = state;
  const focus = state.replaced;
  switch (phase.name) {
    case 'loading':
      return <Loading />;
    case 'intro':
      return <IntroPanel state={state} flow={flow} focus={focus} />;
    case 'waiting':
      return <WaitingPanel phase={phase} flow={flow} focus={focus} />;
    case 'account':
      return <SignedInPanel phase={phase} state={state} flow={flow} focus={focus} />;
    case 'merge':
      return <MergePanel phase={phase} state={state} flow={flow} focus={focus} />;
  }
}

function Flow({ deps }: { deps?: Partial<ScreenDeps> }) {
  return <Phases flow={useAccountFlow(deps)} />;
}

/**
 * Sign-in through a messenger's bot, and the signed-in account: sync, linking, sign-out, deletion.
 * `deps` replaces the service, the dialogs and the system hooks (tests).
 */
export function AccountScreen({ sync = SYNC_ENABLED, deps }: { sync?: boolean; deps?: Partial<ScreenDeps> }) {
  return (
    <Screen page={PAGES.account} width="form" testID="account-screen">
      {sync ? (
        <Flow deps={deps} />
      ) : (
        <>
          <PhaseTitle>{T.offTitle}</PhaseTitle>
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
