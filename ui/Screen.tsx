import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Seo } from '../shell/Seo';
import type { PageMeta } from '../shell/pages';
import { C, SPACE, WIDTH, type ColumnWidth } from '../shell/theme';

export interface ScreenProps {
  /** The page record: its title, description and whether search engines may index it. */
  page: PageMeta;
  children?: ReactNode;
  /** The greatest width of the centred column. */
  width?: ColumnWidth;
  /** Scrolls its column (the default); off for screens that lay out their own lists. */
  scroll?: boolean;
  /** Centres a short content vertically (a message alone on the screen). */
  center?: boolean;
  /** Drawn over the bottom edge, outside the scrolling column (a bar that rises from below). */
  overlay?: ReactNode;
  testID?: string;
}

/** The frame of every screen: page metadata, the page background and one centred column. */
export function Screen({
  page,
  children,
  width = 'reading',
  scroll = true,
  center = false,
  overlay,
  testID,
}: ScreenProps) {
  // Outside the tabs nothing else keeps the last control clear of the system's navigation bar.
  const { bottom } = useSafeAreaInsets();
  const column = [
    styles.column,
    { maxWidth: WIDTH[width], paddingBottom: SPACE.huge + bottom },
    center && styles.center,
  ];
  return (
    <View style={styles.root} testID={testID}>
      <Seo page={page} />
      {scroll ? (
        <ScrollView style={styles.root} contentContainerStyle={[styles.grow, center && styles.center]}>
          <View style={column} testID="screen-column">
            {children}
          </View>
        </ScrollView>
      ) : (
        <View style={[styles.root, column]} testID="screen-column">
          {children}
        </View>
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  grow: { flexGrow: 1 },
  column: { width: '100%', alignSelf: 'center', padding: SPACE.xl },
  center: { justifyContent: 'center', alignItems: 'center' },
});
