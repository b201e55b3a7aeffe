import { Link } from 'expo-router';
import { Linking, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Text } from '../ui/Text';
import { SITE_URL } from './config';
import { gateHost } from './gateHost';
import { C, SPACE, TYPE, WIDTH } from './theme';

export type GateState = 'ask' | 'denied';

interface Props {
  state: GateState;
  wide: boolean;
  onYes: () => void;
  onNo: () => void;
  onAgain: () => void;
  busy?: boolean;
  /** Drawn before the answer can be taken (the store is still being read). */
  waiting?: boolean;
}

export function GatePanel({ state, wide, onYes, onNo, onAgain, busy = false, waiting = false }: Props) {
  const content = (
    <>
      <View style={styles.badge} accessibilityLabel="18+">
        <Text tone="wine" bold style={styles.badgeText}>
          18+
        </Text>
      </View>
      {state === 'ask' ? (
        <>
          <Text variant="title" serif tone="wine" align="center" style={styles.title}>
            {'Вам уже\nисполнилось 18\u00A0лет?'}
          </Text>
          <Text tone="soft" align="center" style={styles.text}>
            «Ладовея» рассказывает об алкогольных напитках. Материалы доступны только совершеннолетним.
          </Text>
          <Button label="Да, мне есть 18" onPress={onYes} busy={busy} disabled={waiting} stretch />
          <Button
            label="Нет"
            variant="secondary"
            onPress={onNo}
            disabled={busy || waiting}
            stretch
            style={styles.next}
          />
          <Text variant="caption" tone="soft" align="center" style={styles.terms} testID="gate-documents">
            Нажимая «Да, мне есть 18», вы принимаете <DocumentLink path="/terms" label="Пользовательское соглашение" />.
            Как мы обращаемся с данными — в <DocumentLink path="/privacy" label="Политике конфиденциальности" />.
          </Text>
          <Text variant="caption" align="center" style={styles.warning}>
            Чрезмерное употребление алкоголя вредит вашему здоровью.
          </Text>
        </>
      ) : (
        <>
          <Text variant="title" serif tone="wine" align="center" style={styles.title}>
            {'Извините,\nвход только с\u00A018\u00A0лет'}
          </Text>
          <Text tone="soft" align="center" style={styles.text}>
            Мы не можем показать материалы о вине. Возвращайтесь, когда станете совершеннолетними.
          </Text>
          <Button label="Ответить ещё раз" variant="secondary" onPress={onAgain} stretch />
          <Text variant="caption" tone="soft" align="center" style={styles.terms}>
            <DocumentLink path="/terms" label="Пользовательское соглашение" /> и{' '}
            <DocumentLink path="/privacy" label="Политика конфиденциальности" /> открыты для всех.
          </Text>
        </>
      )}
    </>
  );
  // While it asks, the question is the page's whole content; the app under it is hidden from reading.
  return (
    <View style={styles.screen} role="main">
      {wide ? (
        <Card raised padding="lg" style={styles.panel} testID="gate-card">
          {content}
        </Card>
      ) : (
        <View style={[styles.panel, styles.bare]} testID="gate-panel">
          {content}
        </View>
      )}
    </View>
  );
}

/** Opens a document the answer refers to; readable before, and without, answering. */
function DocumentLink({ path, label }: { path: '/terms' | '/privacy'; label: string }) {
  if (gateHost.documentsInApp) {
    return (
      <Link href={path} style={styles.link}>
        {label}
      </Link>
    );
  }
  return (
    <Text
      variant="caption"
      tone="wine"
      role="link"
      style={styles.link}
      // Nothing to retry when no browser takes the link; the gate stays as it was.
      onPress={() => void Linking.openURL(`${SITE_URL}${path}`).catch(() => undefined)}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: SPACE.xxl },
  panel: { width: '100%', maxWidth: WIDTH.panel, alignItems: 'center' },
  bare: { padding: SPACE.xxxl },
  badge: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: C.wine,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.xl,
  },
  badgeText: TYPE.heading,
  title: { marginBottom: SPACE.md },
  text: { marginBottom: SPACE.xxl },
  next: { marginTop: SPACE.xs },
  terms: { marginTop: SPACE.xl },
  link: { color: C.wine, textDecorationLine: 'underline' },
  warning: { marginTop: SPACE.md },
});
