import { Link } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SYNC_ENABLED } from '../shell/config';
import { href } from '../shell/href';
import { PAGES, type PageMeta } from '../shell/pages';
import { Seo } from '../shell/Seo';
import { FONTS } from '../shell/fonts';
import { C, CONTENT_MAX, SHADE } from '../shell/theme';
import { DOWNLOAD_LINK } from './downloadLink';
import { ABOUT_INTRO, ABOUT_TEXT, CONTACTS, type Contact } from './info';
import { openLink } from './openLink';

const TEXT_MAX = 640;

function ContactCard({ contact }: { contact: Contact }) {
  return (
    <Pressable
      role="link"
      onPress={() => openLink(contact.href)}
      accessibilityLabel={`${contact.label}: ${contact.value}`}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
    >
      <Text style={styles.contactLabel}>{contact.label}</Text>
      <Text style={styles.contactValue}>{contact.value}</Text>
    </Pressable>
  );
}

/**
 * A link that looks like a button; the trailing arrow is left out of its spoken name.
 * Link merges its props into the child's by spreading, which loses a style list: hand it one object.
 */
function LinkButton({ to, label, primary }: { to: string; label: string; primary?: boolean }) {
  return (
    <Link href={to} push asChild>
      <Pressable
        accessibilityLabel={label}
        style={StyleSheet.flatten([styles.button, primary && styles.buttonPrimary])}
      >
        <Text style={[styles.buttonText, primary && styles.buttonTextPrimary]}>{`${label}\u00A0›`}</Text>
      </Pressable>
    </Link>
  );
}

function TextLink({ to, label }: { to: string; label: string }) {
  return (
    <Link href={to} push asChild>
      <Pressable accessibilityLabel={label} style={styles.textLink}>
        <Text style={styles.textLinkText}>{`${label}\u00A0›`}</Text>
      </Pressable>
    </Link>
  );
}

export function AboutScreen({ sync = SYNC_ENABLED }: { sync?: boolean }) {
  const { bottom } = useSafeAreaInsets();
  const meta: PageMeta = PAGES.about;
  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.body, { paddingBottom: 40 + bottom }]}>
      <Seo title={meta.title} description={meta.description} noindex={meta.noindex} />
      <View style={styles.column}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Зачем создана «Ладовея»
        </Text>
        {ABOUT_INTRO.map((p) => (
          <Text key={p} style={styles.paragraph}>
            {p}
          </Text>
        ))}

        <Text role="heading" aria-level={2} style={styles.heading}>
          Как устроено
        </Text>
        <Text style={styles.paragraph}>{ABOUT_TEXT.howItWorks}</Text>

        <Text role="heading" aria-level={2} style={styles.heading}>
          Связаться
        </Text>
        <View style={styles.contacts}>
          {CONTACTS.map((c) => (
            <ContactCard key={c.label} contact={c} />
          ))}
        </View>
        <Text style={styles.paragraph}>{ABOUT_TEXT.independence}</Text>

        {sync ? (
          <>
            <Text role="heading" aria-level={2} style={styles.heading}>
              Аккаунт
            </Text>
            <Text style={styles.paragraph}>{ABOUT_TEXT.account}</Text>
            <LinkButton to={href.account()} label="Войти или управлять аккаунтом" />
          </>
        ) : null}

        <View style={styles.download}>
          <LinkButton to={DOWNLOAD_LINK.to} label="Скачать приложение для Android" primary />
        </View>

        <View style={styles.legal}>
          <TextLink to={href.terms()} label="Пользовательское соглашение" />
          <TextLink to={href.privacy()} label="Политика конфиденциальности" />
        </View>

        <Text style={styles.closing}>{ABOUT_TEXT.closing}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  column: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  title: { fontFamily: FONTS.serif, fontSize: 30, lineHeight: 38, color: C.wine, marginBottom: 16, maxWidth: TEXT_MAX },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: C.ink, marginTop: 26, marginBottom: 10 },
  paragraph: { fontSize: 16, lineHeight: 25, color: C.inkSoft, marginBottom: 12, maxWidth: TEXT_MAX },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  contact: {
    flexGrow: 1,
    flexBasis: 260,
    minWidth: 220,
    maxWidth: 320,
    padding: 16,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 14,
    backgroundColor: C.card,
    gap: 6,
  },
  contactLabel: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: C.muted,
  },
  contactValue: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: C.wine },
  button: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.wine,
    backgroundColor: C.wineSoft,
  },
  buttonPrimary: { backgroundColor: C.wine },
  buttonText: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: C.wine },
  buttonTextPrimary: { color: SHADE.onWine },
  download: { marginTop: 28 },
  legal: { marginTop: 20, alignItems: 'flex-start', gap: 4 },
  textLink: { paddingVertical: 6 },
  textLinkText: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: C.wine },
  closing: { marginTop: 28, fontSize: 13, lineHeight: 18, color: C.muted },
  pressed: { opacity: 0.7 },
});
