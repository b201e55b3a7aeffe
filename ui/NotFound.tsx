import { ScrollView, StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { C } from '../shell/theme';
import { PressableLink } from './PressableLink';
import { Text } from './Text';
import { typeset } from './typeset';

export const NOT_FOUND_TITLE = 'Такой страницы нет';

const WAYS = [
  { href: href.home(), label: 'Главная' },
  { href: href.lessons(), label: 'Уроки' },
] as const;

/** A page for an address that names nothing: what happened, and the ways on. Never indexed. */
export function NotFound({
  title = NOT_FOUND_TITLE,
  text = 'Возможно, ссылка устарела или в адресе опечатка. Начните с главной или загляните в уроки.',
}: {
  title?: string;
  text?: string;
}) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.body}>
      <Seo page={{ title, description: text, noindex: true }} />
      <View style={styles.card} testID="not-found">
        <Text variant="title" size="glyph" align="center">
          {typeset(title)}
        </Text>
        <Text tone="soft" align="center" style={styles.text}>
          {typeset(text, 20)}
        </Text>
        <View style={styles.ways}>
          {WAYS.map((w, i) => (
            <PressableLink key={w.href} href={w.href} style={[styles.way, i === 0 && styles.wayMain]}>
              <Text tone={i === 0 ? 'onWine' : 'wine'} bold tight>
                {w.label}
              </Text>
            </PressableLink>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: C.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.border,
    padding: 28,
    alignItems: 'center',
  },
  text: { marginTop: 10 },
  ways: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 22 },
  way: {
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: C.wine,
    paddingVertical: 12,
    paddingHorizontal: 22,
  },
  wayMain: { backgroundColor: C.wine },
});
