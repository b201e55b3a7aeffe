import { Image, StyleSheet } from 'react-native';

import type { HeroPictureProps } from './types';

const HERO = require('../../assets/images/hero-wide.jpg');

// One picture for both: the phone has it at hand.
export function HeroPicture(_: HeroPictureProps) {
  return <Image source={HERO} resizeMode="cover" style={styles.fill} aria-hidden />;
}

const styles = StyleSheet.create({
  // A size of its own: the web draws a picture without one at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
