import { Image, StyleSheet } from 'react-native';

import type { HeroPictureProps } from './types';

const HERO = require('../../assets/images/hero-wide.jpg');
/** Written by scripts/draw-pictures.ts into public/. */
const STRIP = '/images/hero-strip.jpg';

// The strip is what a phone paints first, and the library's picture appears only once the scripts
// have run; the page's own image element comes with the HTML. The wide banner is drawn after
// hydration anyway, so it keeps the library's picture.
export function HeroPicture({ band }: HeroPictureProps) {
  if (band === 'banner') return <Image source={HERO} resizeMode="cover" style={styles.fill} aria-hidden />;
  return <img src={STRIP} alt="" aria-hidden fetchPriority="high" decoding="async" style={strip} />;
}

const strip = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  // A size of its own: the web draws a picture without one at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
