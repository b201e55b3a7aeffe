import { Link } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { C } from '../shell/theme';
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
      <Seo title={title} description={text} noindex />
      <View style={styles.card} testID="not-found">
        <Text role="heading" aria-level={1} style={styles.title}>
          {typeset(title)}
        </Text>
        <Text style={styles.text}>{typeset(text, 20)}</Text>
        <View style={styles.ways}>
          {WAYS.map((w, i) => (
            <Link key={w.href} href={w.href} asChild>
              {/* The link hands its child a style object: an array would be lost on the way. */}
              <Pressable style={StyleSheet.flatten([styles.way, i === 0 && styles.wayMain])}>
                <Text style={[styles.wayText, i === 0 && styles.wayMainText]}>{w.label}</Text>
              </Pressable>
            </Link>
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
  title: { fontSize: 24, lineHeight: 30, fontWeight: '800', color: C.ink, textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, color: C.inkSoft, textAlign: 'center', marginTop: 10 },
  ways: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 22 },
  way: {
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: C.wine,
    paddingVertical: 12,
    paddingHorizontal: 22,
  },
  wayMain: { backgroundColor: C.wine },
  wayText: { color: C.wine, fontSize: 16, fontWeight: '700' },
  wayMainText: { color: C.card },
});
