import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { useBarEnd } from './barEnd';
import { Icon } from './Icon';
import { BannerHeader, NavTabBar, screenMain } from './landmarks';
import { TABS } from './tabs';
import { TopNav, type TopNavProps } from './TopNav';
import { C, TYPE } from './theme';
import { useIsWide } from './useLayout';

const ICON_SIZE = 21;
const ICON_BOX = ICON_SIZE + 3;

export function TabsLayout() {
  const end = useBarEnd();
  const wide = useIsWide();
  return (
    <Tabs
      // Each tab visited is a step of history, so Back returns to the tab (and the lesson) before.
      backBehavior="history"
      tabBar={
        wide
          ? (props) => <TopNav {...(props as unknown as TopNavProps)} end={end} />
          : (props) => <NavTabBar {...props} />
      }
      screenLayout={screenMain}
      screenOptions={{
        header: ({ layout, options, route }) => (
          <BannerHeader options={options} routeName={route.name} layout={layout} />
        ),
        tabBarPosition: wide ? 'top' : 'bottom',
        headerShown: !wide,
        headerStyle: { backgroundColor: C.bg, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
        headerShadowVisible: false,
        headerTitleStyle: { color: C.ink, fontWeight: '700' },
        headerRight: () => <View style={{ marginRight: 14 }}>{end}</View>,
        tabBarStyle: { backgroundColor: C.card, borderTopColor: C.border },
        tabBarActiveTintColor: C.wine,
        tabBarInactiveTintColor: C.muted,
        tabBarLabelStyle: TYPE.tab,
        // The bar's icon box is taller than the icon and leaves the label less than its line.
        tabBarIconStyle: { height: ICON_BOX },
        sceneStyle: { backgroundColor: C.bg },
      }}
    >
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: t.label,
            tabBarLabel: t.label,
            headerShown: t.name === 'index' ? false : !wide,
            tabBarIcon: ({ focused }) => <Icon name={t.icon} size={ICON_SIZE} color={focused ? C.wine : C.muted} />,
          }}
        />
      ))}
    </Tabs>
  );
}
