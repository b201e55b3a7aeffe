import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, SERIF } from './theme';

export type GateState = 'ask' | 'denied';

interface Props {
  state: GateState;
  wide: boolean;
  onYes: () => void;
  onNo: () => void;
  onAgain: () => void;
  busy?: boolean;
}

export function GatePanel({ state, wide, onYes, onNo, onAgain, busy = false }: Props) {
  return (
    <View style={styles.screen}>
      <View style={[styles.panel, wide && styles.card]} testID={wide ? 'gate-card' : 'gate-panel'}>
        <View style={styles.badge} accessibilityLabel="18+">
          <Text style={styles.badgeText}>18+</Text>
        </View>
        {state === 'ask' ? (
          <>
            <Text style={styles.title} role="heading">
              {'Вам уже\nисполнилось 18 лет?'}
            </Text>
            <Text style={styles.text}>
              «Ладовея» рассказывает об алкогольных напитках. Материалы доступны только совершеннолетним.
            </Text>
            <Pressable role="button" style={[styles.primary, busy && styles.dim]} onPress={onYes} disabled={busy}>
              <Text style={styles.primaryText}>Да, мне есть 18</Text>
            </Pressable>
            <Pressable role="button" style={styles.secondary} onPress={onNo} disabled={busy}>
              <Text style={styles.secondaryText}>Нет</Text>
            </Pressable>
            <Text style={styles.warning}>Чрезмерное употребление алкоголя вредит вашему здоровью.</Text>
          </>
        ) : (
          <>
            <Text style={styles.title} role="heading">
              {'Извините,\nвход только с 18 лет'}
            </Text>
            <Text style={styles.text}>
              Мы не можем показать материалы о вине. Возвращайтесь, когда станете совершеннолетними.
            </Text>
            <Pressable role="button" style={styles.secondary} onPress={onAgain}>
              <Text style={styles.secondaryText}>Я ошибся с ответом</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 460, alignItems: 'center', padding: 28 },
  card: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 22,
    shadowColor: '#2B1B1E',
    shadowOpacity: 0.06,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  badge: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: C.wine,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 22,
  },
  badgeText: { fontSize: 21, fontWeight: '700', color: C.wine },
  title: { fontFamily: SERIF, fontSize: 32, lineHeight: 40, color: C.wine, textAlign: 'center', marginBottom: 14 },
  text: { fontSize: 16, lineHeight: 24, color: C.inkSoft, textAlign: 'center', marginBottom: 26 },
  primary: {
    alignSelf: 'stretch',
    backgroundColor: C.wine,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
  },
  dim: { opacity: 0.6 },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  secondary: { alignSelf: 'stretch', paddingVertical: 14, alignItems: 'center', marginTop: 6 },
  secondaryText: { color: C.inkSoft, fontSize: 16 },
  warning: { marginTop: 20, fontSize: 12, lineHeight: 17, color: C.muted, textAlign: 'center' },
});
