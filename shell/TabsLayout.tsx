import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { Icon } from './Icon';
import { SignInSlot } from './SignInSlot';
import { TABS } from './tabs';
import { TopNav, type TopNavProps } from './TopNav';
import { C } from './theme';
import { useIsWide } from './useLayout';

export function TabsLayout() {
  const wide = useIsWide();
  return (
    <Tabs
      // Each tab visited is a step of history, so Back returns to the tab (and the lesson) before.
      backBehavior="history"
      tabBar={wide ? (props) => <TopNav {...(props as unknown as TopNavProps)} /> : undefined}
      screenOptions={{
        tabBarPosition: wide ? 'top' : 'bottom',
        headerShown: !wide,
        headerStyle: { backgroundColor: C.bg, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
        headerShadowVisible: false,
        headerTitleStyle: { color: C.ink, fontWeight: '700' },
        headerRight: () => (
          <View style={{ marginRight: 14 }}>
            <SignInSlot />
          </View>
        ),
        tabBarStyle: { backgroundColor: C.card, borderTopColor: C.border },
        tabBarActiveTintColor: C.wine,
        tabBarInactiveTintColor: C.muted,
        tabBarLabelStyle: { fontSize: 11, lineHeight: 14 },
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
            tabBarIcon: ({ focused }) => <Icon name={t.icon} size={21} color={focused ? C.wine : C.muted} />,
          }}
        />
      ))}
    </Tabs>
  );
}
