import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Seo } from '../shell/Seo';
import type { PageMeta } from '../shell/pages';
import { C, SPACE, WIDTH, type ColumnWidth } from '../shell/theme';
import { HIDE_FROM_RECORDING } from './hideFromRecording';

/**
 * How a screen is framed:
 * - `column` (the default): one centred, padded column, scrolling unless `scroll` is off;
 * - `reading`: a long page of text — a scrolling page with room at the top, its column as wide as `width`;
 * - `list`: the page's background and nothing else; the screen lays out its own list and passes its floating
 *   button as `overlay`;
 * - `form`: only the page's metadata; the form draws its own scrolling column (`FormColumn`).
 */
export type ScreenPreset = 'column' | 'reading' | 'list' | 'form';

export interface ScreenProps {
  /** The page record: its title, description and whether search engines may index it. */
  page: PageMeta;
  preset?: ScreenPreset;
  children?: ReactNode;
  /** The greatest width of the centred column. */
  width?: ColumnWidth;
  /** Scrolls its column (the default); off for screens that lay out their own lists. */
  scroll?: boolean;
  /** Centres a short content vertically (a message alone on the screen). */
  center?: boolean;
  /** Drawn over the bottom edge, outside the scrolling column (a bar that rises from below). */
  overlay?: ReactNode;
  /** A reading page's name as a region the keyboard can reach and scroll. */
  region?: string;
  /** Holds the user's own records: the page recorder leaves it blank. */
  hidden?: boolean;
  testID?: string;
}

/** The frame of every screen: page metadata, the page background and, by its preset, its column. */
export function Screen({ page, preset = 'column', children, overlay, hidden = false, testID, ...frame }: ScreenProps) {
  if (preset === 'form') {
    return (
      <>
        <Seo page={page} />
        {children}
      </>
    );
  }
  return (
    <View style={styles.root} testID={testID} {...(hidden ? HIDE_FROM_RECORDING : null)}>
      <Seo page={page} />
      {preset === 'list' ? children : preset === 'reading' ? <Reading {...frame}>{children}</Reading> : null}
      {preset === 'column' ? <Column {...frame}>{children}</Column> : null}
      {overlay}
    </View>
  );
}

type FrameProps = Pick<ScreenProps, 'children' | 'width' | 'scroll' | 'center' | 'region'>;

function Column({ children, width = 'reading', scroll = true, center = false }: FrameProps) {
  // Outside the tabs nothing else keeps the last control clear of the system's navigation bar.
  const { bottom } = useSafeAreaInsets();
  const column = [
    styles.column,
    { maxWidth: WIDTH[width], paddingBottom: SPACE.huge + bottom },
    center && styles.center,
  ];
  return scroll ? (
    <ScrollView style={styles.root} contentContainerStyle={[styles.grow, center && styles.center]}>
      <View style={column} testID="screen-column">
        {children}
      </View>
    </ScrollView>
  ) : (
    <View style={[styles.root, column]} testID="screen-column">
      {children}
    </View>
  );
}

function Reading({ children, width = 'document', region }: FrameProps) {
  const { bottom } = useSafeAreaInsets();
  // A region the keyboard reaches, so the page can be scrolled without a pointer.
  const reachable = region ? { role: 'region' as const, 'aria-label': region, tabIndex: 0 as const } : null;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.page} {...reachable}>
      <View
        style={[styles.reading, { maxWidth: WIDTH[width], paddingBottom: SPACE.huge + SPACE.sm + bottom }]}
        testID="screen-column"
      >
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  grow: { flexGrow: 1 },
  column: { width: '100%', alignSelf: 'center', padding: SPACE.xl },
  center: { justifyContent: 'center', alignItems: 'center' },
  page: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.xxl },
  reading: { width: '100%', alignSelf: 'center' },
});
