import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgeGate } from './AgeGate';
import type { GateDeps } from './ageGateLogic';
import { BarEndContext } from './barEnd';
import { BackButton } from './BackButton';
import { DialogHost } from './dialogs';
import { screenMain } from './landmarks';
import { headerOf } from './pages';
import { phoneStackHeader } from './stackHeader';
import { STACK_SCREENS, type StackScreen } from './stackScreens';
import { C } from './theme';
import { useIsWide } from './useLayout';
import { WideHeader } from './WideHeader';

const modal = { presentation: 'modal' } as const;

/**
 * `overlay`: drawn over every screen, inside the safe-area frame; `barEnd`: what the bars hold at
 * their right end; `ageAnswer`: where the age gate keeps its answer. The route file supplies them.
 */
export function RootLayout({
  overlay,
  barEnd,
  ageAnswer,
}: {
  overlay?: ReactNode;
  barEnd?: ReactNode;
  ageAnswer: GateDeps;
}) {
  const wide = useIsWide();
  return (
    <SafeAreaProvider>
      <BarEndContext value={barEnd}>
        <AgeGate deps={ageAnswer}>
          <StatusBar style="dark" />
          <Stack
            // The tabs mark their own screens: a main around their frame would hold its bars too.
            screenLayout={({ route, children }) => (route.name === '(tabs)' ? children : screenMain({ children }))}
            screenOptions={{
              headerStyle: { backgroundColor: C.bg },
              headerTitleStyle: { color: C.ink, fontWeight: '700' },
              headerTintColor: C.wine,
              headerBackButtonDisplayMode: 'minimal',
              // Also where the screen was opened without history; labelled in Russian.
              headerLeft: () => <BackButton />,
              headerShadowVisible: false,
              contentStyle: { backgroundColor: C.bg },
              // Wide windows keep the site's top bar above every screen, as the tabs have it.
              header: wide
                ? ({ options }) => <WideHeader title={typeof options.title === 'string' ? options.title : ''} />
                : phoneStackHeader,
            }}
          >
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            {STACK_SCREENS.map((screen: StackScreen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                options={{ ...(screen.modal ? modal : null), title: screen.page ? headerOf(screen.page) : '' }}
              />
            ))}
          </Stack>
        </AgeGate>
      </BarEndContext>
      <DialogHost />
      {overlay}
    </SafeAreaProvider>
  );
}
