import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANDROID_PACKAGE, SITE_URL } from '../shell/config';
import { Icon } from '../shell/Icon';
import { PAGES, type PageMeta } from '../shell/pages';
import { Seo } from '../shell/Seo';
import { C, SHADE } from '../shell/theme';
import { DOCUMENT_MAX } from './DocumentPage';
import { DOWNLOAD_TEXT, INSTALL_STEPS, packageOffer, type PackageOffer } from './downloadText';
import { openLink } from './openLink';

const RELEASED = packageOffer(ANDROID_PACKAGE, SITE_URL);

export function DownloadScreen({ offer = RELEASED }: { offer?: PackageOffer | null }) {
  const { bottom } = useSafeAreaInsets();
  const meta: PageMeta = PAGES.download;
  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.body, { paddingBottom: 40 + bottom }]}>
      <Seo title={meta.title} description={meta.description} noindex={meta.noindex} />
      <View style={styles.column}>
        <View style={styles.header}>
          <View style={styles.badge}>
            <Icon name="journal" size={34} color={C.onDark} />
          </View>
          <View style={styles.headerText}>
            <Text role="heading" aria-level={1} style={styles.title}>
              Приложение для Android
            </Text>
            <Text style={styles.subtitle}>{DOWNLOAD_TEXT.subtitle}</Text>
          </View>
        </View>

        {offer ? (
          <>
            <Pressable
              role="button"
              onPress={() => openLink(offer.url)}
              style={({ pressed }) => [styles.download, pressed && styles.pressed]}
            >
              <Text style={styles.downloadText}>Скачать для Android</Text>
            </Pressable>
            {offer.details ? (
              <Text style={styles.details} testID="package-details">
                {offer.details}
              </Text>
            ) : null}
          </>
        ) : (
          <View style={styles.soon} testID="package-soon">
            <Text style={styles.paragraph}>{DOWNLOAD_TEXT.soon}</Text>
          </View>
        )}

        <Text style={styles.note}>{DOWNLOAD_TEXT.iphone}</Text>

        {offer ? (
          <>
            <Text role="heading" aria-level={2} style={styles.heading}>
              Как установить
            </Text>
            <View style={styles.steps}>
              {INSTALL_STEPS.map((step, i) => (
                <View key={step} style={styles.step} testID={`install-step-${i + 1}`}>
                  <View style={styles.stepBadge}>
                    <Text style={styles.stepNumber}>{i + 1}</Text>
                  </View>
                  <Text style={styles.stepText}>{step}</Text>
                </View>
              ))}
            </View>

            <Text role="heading" aria-level={2} style={styles.heading}>
              Об обновлениях
            </Text>
            <Text style={styles.paragraph}>{DOWNLOAD_TEXT.updates}</Text>
          </>
        ) : null}

        <View style={styles.warning}>
          <Text style={styles.warningText}>{DOWNLOAD_TEXT.warning}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  column: { width: '100%', maxWidth: DOCUMENT_MAX, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 22 },
  badge: {
    width: 62,
    height: 62,
    borderRadius: 16,
    backgroundColor: C.wine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 4 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700', color: C.ink },
  subtitle: { fontSize: 15, lineHeight: 21, color: C.inkSoft },
  download: { backgroundColor: C.wine, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  downloadText: { color: SHADE.onWine, fontSize: 17, lineHeight: 22, fontWeight: '700' },
  details: { marginTop: 8, fontSize: 14, lineHeight: 20, color: C.inkSoft, textAlign: 'center' },
  soon: { padding: 16, borderRadius: 14, backgroundColor: C.wineSoft },
  note: { marginTop: 14, fontSize: 14, lineHeight: 21, color: C.inkSoft },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: C.wine, marginTop: 28, marginBottom: 12 },
  steps: { gap: 12 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  stepBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.wineSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: C.wine },
  stepText: { flex: 1, fontSize: 16, lineHeight: 24, color: C.ink, paddingTop: 2 },
  paragraph: { fontSize: 16, lineHeight: 25, color: C.ink },
  warning: { marginTop: 26, padding: 16, borderRadius: 14, backgroundColor: C.goldSoft },
  warningText: { fontSize: 15, lineHeight: 22, color: C.ink },
  pressed: { opacity: 0.7 },
});
