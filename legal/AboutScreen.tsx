import { Pressable, StyleSheet, View } from 'react-native';

import { SYNC_ENABLED } from '../shell/config';
import { href } from '../shell/href';
import { PAGES, type PageMeta } from '../shell/pages';
import { C, SPACE } from '../shell/theme';
import { PressableLink } from '../ui/PressableLink';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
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
      <Text variant="overline">{contact.label}</Text>
      <Text size="compact" tone="wine" weight="semibold">
        {contact.value}
      </Text>
    </Pressable>
  );
}

/** A link that looks like a button; the trailing arrow is left out of its spoken name. */
function LinkButton({ to, label, primary }: { to: string; label: string; primary?: boolean }) {
  return (
    <PressableLink href={to} push accessibilityLabel={label} style={[styles.button, primary && styles.buttonPrimary]}>
      <Text size="compact" tone={primary ? 'onWine' : 'wine'} bold>{`${label}\u00A0›`}</Text>
    </PressableLink>
  );
}

function TextLink({ to, label }: { to: string; label: string }) {
  return (
    <PressableLink href={to} push accessibilityLabel={label} style={styles.textLink}>
      <Text size="small" tone="wine" weight="semibold">{`${label}\u00A0›`}</Text>
    </PressableLink>
  );
}

export function AboutScreen({ sync = SYNC_ENABLED }: { sync?: boolean }) {
  const meta: PageMeta = PAGES.about;
  return (
    <Screen page={meta} preset="reading" width="content">
      <Text variant="title" serif size="masthead" tone="wine" style={styles.title}>
        Зачем создана «Ладовея»
      </Text>
      {ABOUT_INTRO.map((p) => (
        <Text key={p} size="reading" tone="soft" style={styles.paragraph}>
          {p}
        </Text>
      ))}

      <Text variant="heading" size="section" style={styles.heading}>
        Как устроено
      </Text>
      <Text size="reading" tone="soft" style={styles.paragraph}>
        {ABOUT_TEXT.howItWorks}
      </Text>

      <Text variant="heading" size="section" style={styles.heading}>
        Связаться
      </Text>
      <View style={styles.contacts}>
        {CONTACTS.map((c) => (
          <ContactCard key={c.label} contact={c} />
        ))}
      </View>
      <Text size="reading" tone="soft" style={styles.paragraph}>
        {ABOUT_TEXT.independence}
      </Text>

      {sync ? (
        <>
          <Text variant="heading" size="section" style={styles.heading}>
            Аккаунт
          </Text>
          <Text size="reading" tone="soft" style={styles.paragraph}>
            {ABOUT_TEXT.account}
          </Text>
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

      <Text variant="caption" style={styles.closing}>
        {ABOUT_TEXT.closing}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: SPACE.lg, maxWidth: TEXT_MAX },
  heading: { marginTop: 26, marginBottom: 10 },
  paragraph: { marginBottom: SPACE.md, maxWidth: TEXT_MAX },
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
  download: { marginTop: 28 },
  legal: { marginTop: 20, alignItems: 'flex-start', gap: 4 },
  textLink: { paddingVertical: 6 },
  closing: { marginTop: 28 },
  pressed: { opacity: 0.7 },
});
