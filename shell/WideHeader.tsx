import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { BackButton } from './BackButton';
import { useBarEnd } from './barEnd';
import { sectionTab } from './sectionTab';
import { C, CONTENT_MAX, SPACE } from './theme';
import { SectionTopBar } from './TopNav';

/** A screen outside the tabs on a wide window: the site's top bar, then the way back and the screen's title. */
export function WideHeader({ title }: { title: string }) {
  const path = usePathname();
  const end = useBarEnd();
  return (
    <View style={styles.header} role="banner">
      <SectionTopBar section={sectionTab(path)} end={end} />
      <View style={styles.row}>
        <BackButton />
        {title ? (
          <Text variant="lead" tone="ink" bold numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: C.bg },
  row: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
  },
  title: { flexShrink: 1 },
});
