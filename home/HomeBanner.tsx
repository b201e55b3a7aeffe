import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignInButton } from '../account/SignInButton';
import { C, CONTENT_MAX, RADIUS, SHADE, SPACE, TYPE } from '../shell/theme';
import { Text } from '../ui';
import { HeroPicture } from './heroPicture';
import type { HeroPictureProps } from './heroPicture/types';

/** The wide window's banner height. */
export const BANNER_HEIGHT = 260;
/** The narrow window's bar under the status bar. */
export const BAR_HEIGHT = 56;

const WASH = [SHADE.washStrong, SHADE.washMid, SHADE.washClear] as const;

function Picture({ band }: HeroPictureProps) {
  return (
    <>
      <HeroPicture band={band} />
      <LinearGradient colors={WASH} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
    </>
  );
}

function Badge() {
  return (
    <View style={styles.badge}>
      <Text variant="caption" tone="onDark" bold>
        18+
      </Text>
    </View>
  );
}

/** The wide window's title area: the picture across the width with the name and tagline on it. */
export function HomeBanner() {
  return (
    <View style={styles.banner} testID="home-banner">
      <Picture band="banner" />
      <View style={styles.bannerRow}>
        <View style={styles.bannerText}>
          <Text variant="title" serif tone="onDark" style={styles.brand}>
            Ладовея
          </Text>
          <Text variant="lead" tone="onDark">
            Вино понятным языком
          </Text>
        </View>
        <Badge />
      </View>
    </View>
  );
}

/** The narrow window's title strip under the status bar: the name, the badge and the sign-in button. */
export function HomeStrip() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { height: insets.top + BAR_HEIGHT }]} testID="home-strip">
      <Picture band="strip" />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Text variant="heading" serif tone="onDark" level={1}>
          Ладовея
        </Text>
        <View style={styles.barEnd}>
          <Badge />
          <SignInButton onDark />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, overflow: 'hidden', backgroundColor: C.wine },
  bannerRow: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    padding: SPACE.huge,
  },
  bannerText: { alignSelf: 'flex-end', gap: SPACE.xs },
  brand: { ...TYPE.display, fontSize: TYPE.display.fontSize * 1.5, lineHeight: TYPE.display.lineHeight * 1.4 },
  strip: { overflow: 'hidden', backgroundColor: C.wine },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.lg,
  },
  barEnd: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  badge: {
    borderWidth: 1.5,
    borderColor: C.onDark,
    borderRadius: RADIUS.round,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xxs,
  },
});
