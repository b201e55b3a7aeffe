import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { backTarget } from './backTarget';
import { C } from './theme';

/** The header's back control: one step back, or the screen's section when there is no history. */
export function BackButton() {
  const router = useRouter();
  const path = usePathname();
  const onPress = () => (router.canGoBack() ? router.back() : router.replace(backTarget(path)));
  return (
    <Pressable role="button" accessibilityLabel="Назад" onPress={onPress} hitSlop={8} style={styles.button}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M15.4 4.6 8 12l7.4 7.4-1.5 1.5L5 12l8.9-8.9Z" fill={C.wine} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginLeft: 4, borderRadius: 20 },
});
