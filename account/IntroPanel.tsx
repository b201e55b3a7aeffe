import { StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { PAGES } from '../shell/pages';
import { C, SPACE } from '../shell/theme';
import { Button, Text } from '../ui';
import type { AccountFlow, AccountState } from './accountFlow';
import { MESSENGER_KEYS } from './botLink';
import { FlowMessages } from './FlowMessages';
import { ConsentBox } from './ConsentBox';
import { SIGN_IN_REASON } from './SignInButton';
import { PhaseTitle } from './PhaseTitle';
import { ACCOUNT_TEXT as T, signInWith } from './texts';

/** Signed out: why an account, how sign-in works, the two consents and a button per messenger. */
export function IntroPanel({ state, flow, focus }: { state: AccountState; flow: AccountFlow; focus: boolean }) {
  const ready = state.consent && state.terms && !state.busy;
  return (
    <View>
      <PhaseTitle focus={focus}>{T.introTitle}</PhaseTitle>
      <View style={styles.reason}>
        <Text variant="body">{SIGN_IN_REASON}</Text>
      </View>

      <Text variant="heading" style={styles.heading}>
        {T.howTitle}
      </Text>
      {T.how.map((line) => (
        <Text key={line} variant="body" tone="soft" style={styles.bullet}>
          {`• ${line}`}
        </Text>
      ))}

      <View style={styles.boxes}>
        <ConsentBox
          checked={state.consent}
          onToggle={flow.toggleConsent}
          label={`${T.consentBefore} ${T.consentLink} ${T.consentAfter}.`}
          documents={[{ title: PAGES.consent.title, href: href.consent() }]}
          testID="consent-box"
        />
        <ConsentBox
          checked={state.terms}
          onToggle={flow.toggleTerms}
          label={`${T.termsBefore} ${T.termsLink}${T.termsMiddle} ${T.privacyLink}.`}
          documents={[
            { title: PAGES.terms.title, href: href.terms() },
            { title: PAGES.privacy.title, href: href.privacy() },
          ]}
          testID="terms-box"
        />
      </View>

      <View style={styles.buttons}>
        {MESSENGER_KEYS.map((m) => (
          <Button
            key={m}
            label={signInWith(m)}
            disabled={!ready}
            onPress={() => void flow.begin(m, 'login')}
            style={[styles.button, !ready && styles.off]}
          />
        ))}
      </View>
      {state.busy ? (
        <Text variant="caption" style={styles.line}>
          {T.preparing}
        </Text>
      ) : null}
      <Text variant="caption" style={styles.line}>
        {T.otherMessenger}
      </Text>
      <FlowMessages state={state} style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  reason: {
    marginTop: SPACE.lg,
    padding: SPACE.lg,
    backgroundColor: C.wineSoft,
    borderLeftWidth: 3,
    borderLeftColor: C.wine,
  },
  heading: { marginTop: SPACE.xxl, marginBottom: SPACE.sm },
  bullet: { marginBottom: SPACE.xs },
  boxes: { marginTop: SPACE.xl, gap: SPACE.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md, marginTop: SPACE.xl },
  button: { flexGrow: 1, flexBasis: 200 },
  off: { opacity: 0.45 },
  line: { marginTop: SPACE.md },
});
