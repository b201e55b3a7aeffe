import { Pressable, StyleSheet, View } from 'react-native';

import { ANDROID_PACKAGE, SITE_URL } from '../shell/config';
import { Icon } from '../shell/Icon';
import { PAGES, type PageMeta } from '../shell/pages';
import { C, SPACE } from '../shell/theme';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { DOWNLOAD_TEXT, INSTALL_STEPS, packageOffer, type PackageOffer } from './downloadText';
import { openLink } from './openLink';

const RELEASED = packageOffer(ANDROID_PACKAGE, SITE_URL);

export function DownloadScreen({ offer = RELEASED }: { offer?: PackageOffer | null }) {
  const meta: PageMeta = PAGES.download;
  return (
    <Screen page={meta} preset="reading" width="document">
      <View style={styles.header}>
        <View style={styles.badge}>
          <Icon name="journal" size={34} color={C.onDark} />
        </View>
        <View style={styles.headerText}>
          <Text variant="heading" level={1} size="headline">
            Приложение для Android
          </Text>
          <Text size="subtitle" tone="soft">
            {DOWNLOAD_TEXT.subtitle}
          </Text>
        </View>
      </View>

      {offer ? (
        <>
          <Pressable
            role="button"
            onPress={() => openLink(offer.url)}
            style={({ pressed }) => [styles.download, pressed && styles.pressed]}
          >
            <Text size="action" tone="onWine" bold>
              Скачать для Android
            </Text>
          </Pressable>
          {offer.details ? (
            <Text size="control" tone="soft" align="center" style={styles.details} testID="package-details">
              {offer.details}
            </Text>
          ) : null}
        </>
      ) : (
        <View style={styles.soon} testID="package-soon">
          <Text size="reading">{DOWNLOAD_TEXT.soon}</Text>
        </View>
      )}

      <Text size="note" tone="soft" style={styles.note}>
        {DOWNLOAD_TEXT.iphone}
      </Text>

      {offer ? (
        <>
          <Text variant="heading" size="section" tone="wine" style={styles.heading}>
            Как установить
          </Text>
          <View style={styles.steps}>
            {INSTALL_STEPS.map((step, i) => (
              <View key={step} style={styles.step} testID={`install-step-${i + 1}`}>
                <View style={styles.stepBadge}>
                  <Text size="control" tone="wine" bold>
                    {i + 1}
                  </Text>
                </View>
                <Text style={styles.stepText}>{step}</Text>
              </View>
            ))}
          </View>

          <Text variant="heading" size="section" tone="wine" style={styles.heading}>
            Об обновлениях
          </Text>
          <Text size="reading">{DOWNLOAD_TEXT.updates}</Text>
        </>
      ) : null}

      <View style={styles.warning}>
        <Text size="small">{DOWNLOAD_TEXT.warning}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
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
  download: { backgroundColor: C.wine, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  details: { marginTop: SPACE.sm },
  soon: { padding: 16, borderRadius: 14, backgroundColor: C.wineSoft },
  note: { marginTop: 14 },
  heading: { marginTop: 28, marginBottom: SPACE.md },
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
  stepText: { flex: 1, paddingTop: 2 },
  warning: { marginTop: 26, padding: 16, borderRadius: 14, backgroundColor: C.goldSoft },
  pressed: { opacity: 0.7 },
});
