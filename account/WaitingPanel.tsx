import { StyleSheet, View } from 'react-native';

import { SPACE } from '../shell/theme';
import { Button, Card, Text } from '../ui';
import type { AccountFlow, Phase } from './accountFlow';
import { PhaseTitle } from './PhaseTitle';
import { ACCOUNT_TEXT as T, waitingTexts } from './texts';

type Waiting = Extract<Phase, { name: 'waiting' }>;

/** The sign-in or link wait: what to press in the messenger, and the code for typing it by hand. */
export function WaitingPanel({ phase, flow, focus }: { phase: Waiting; flow: AccountFlow; focus: boolean }) {
  const texts = waitingTexts(phase.messenger, phase.mode);
  return (
    <View>
      <PhaseTitle focus={focus}>{texts.title}</PhaseTitle>
      <Text variant="lead" style={styles.text}>
        {texts.text}
      </Text>
      <Text variant="caption" style={styles.hint}>
        {texts.hint}
      </Text>

      <Card style={styles.card}>
        <Text variant="overline">{T.codeLabel}</Text>
        <Text variant="title" tone="wine" selectable style={styles.code} testID="login-code">
          {phase.code}
        </Text>
        <Text variant="caption">{T.codeLife}</Text>
      </Card>

      <Button label={T.reopen} onPress={flow.reopenBot} style={styles.reopen} />
      <Button label={T.cancel} variant="link" onPress={() => void flow.cancel()} style={styles.cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: SPACE.lg },
  hint: { marginTop: SPACE.md },
  card: { marginTop: SPACE.xl, gap: SPACE.sm },
  code: { letterSpacing: 2 },
  reopen: { marginTop: SPACE.xl, alignSelf: 'flex-start' },
  cancel: { marginTop: SPACE.sm, alignSelf: 'flex-start' },
});
