import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { currentProps } from '../ui/current';
import { PressableLink } from '../ui/PressableLink';
import { Text } from '../ui/Text';
import { href, opensElsewhere } from './href';
import { Icon } from './Icon';
import { PRODUCT } from './Seo';
import { TABS, tabByName, type TabName } from './tabs';
import { C, CONTENT_MAX, RADIUS } from './theme';

interface NavRoute {
  key: string;
  name: string;
  params?: object;
}

export interface TopNavProps {
  state: { index: number; routes: NavRoute[] };
  navigation: {
    emit: (e: { type: 'tabPress'; target: string; canPreventDefault: true }) => { defaultPrevented: boolean };
    navigate: (name: string, params?: object) => void;
  };
  /** What stands at the right end: the sign-in button. */
  end?: ReactNode;
}

interface BarItem {
  key: string;
  name: TabName;
  focused: boolean;
  onPress?: (e?: GestureResponderEvent) => void;
}

/** The wide windows' top bar in the tab frame: every item a link, so it opens in a new tab and crawlers follow it. */
export function TopNav({ state, navigation, end }: TopNavProps) {
  const focusedKey = state.routes[state.index]?.key;
  const items: BarItem[] = [];
  for (const route of state.routes) {
    const tab = tabByName(route.name);
    if (!tab) continue;
    const focused = route.key === focusedKey;
    const onPress = (e?: GestureResponderEvent) => {
      // A ctrl-click or the like is the browser's: it opens the link's address elsewhere.
      if (opensElsewhere(e)) return;
      // The tab frame switches tabs itself, so that a listener may still cancel the press.
      e?.preventDefault?.();
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    items.push({ key: route.key, name: tab.name, focused, onPress });
  }
  return <TopBar items={items} end={end} />;
}

/** The same bar above a screen outside the tabs: the tab of the screen's section is marked. */
export function SectionTopBar({ section, end }: { section?: TabName; end?: ReactNode }) {
  return <TopBar items={TABS.map((t) => ({ key: t.name, name: t.name, focused: t.name === section }))} end={end} />;
}

function TopBar({ items, end }: { items: BarItem[]; end?: ReactNode }) {
  return (
    <View style={styles.bar} role="navigation">
      <View style={styles.row}>
        {/* The badge stands beside the link: a link's name holds the words it shows. */}
        <View style={styles.brand}>
          <PressableLink
            href={href.home()}
            push
            accessibilityLabel={`${PRODUCT} — на главную`}
            style={styles.brandLink}
          >
            <Text size="brand" tone="wine" serif>
              {PRODUCT}
            </Text>
          </PressableLink>
          <View style={styles.badge}>
            <Text size="badge" tight tone="wine" bold>
              18+
            </Text>
          </View>
        </View>

        {items.map(({ key, name, focused, onPress }) => {
          const tab = tabByName(name)!;
          const tone = focused ? 'wine' : 'muted';
          return (
            <PressableLink
              key={key}
              href={tab.path}
              {...currentProps(focused)}
              accessibilityLabel={tab.label}
              onPress={onPress}
              style={styles.item}
              testID={`topnav-${name}`}
            >
              <Icon name={tab.icon} size={18} color={C[tone]} />
              <Text size="nav" tone={tone} bold={focused}>
                {tab.label}
              </Text>
              {focused ? <View style={styles.underline} /> : null}
            </PressableLink>
          );
        })}

        <PressableLink href={href.about()} push style={[styles.item, styles.about]} testID="topnav-about">
          <Icon name="about" size={17} color={C.muted} />
          <Text size="nav" tone="muted">
            О проекте
          </Text>
        </PressableLink>
        {end ? <View style={styles.slot}>{end}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: C.card, borderBottomWidth: 1, borderBottomColor: C.border, zIndex: 10 },
  row: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    minHeight: 60,
  },
  brand: { flexDirection: 'row', alignItems: 'center', marginRight: 22 },
  brandLink: { paddingVertical: 8 },
  badge: {
    marginLeft: 7,
    borderWidth: 1.5,
    borderColor: C.wine,
    borderRadius: RADIUS.round,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingHorizontal: 11,
    paddingVertical: 19,
    position: 'relative',
  },
  underline: { position: 'absolute', left: 11, right: 11, bottom: 0, height: 2, backgroundColor: C.wine },
  about: { marginLeft: 'auto' },
  slot: { marginLeft: 8 },
});
