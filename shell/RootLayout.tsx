import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgeGate } from './AgeGate';
import { BackButton } from './BackButton';
import { DialogHost } from './dialogs';
import { C } from './theme';

const modal = { presentation: 'modal' } as const;

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <AgeGate>
        <StatusBar style="dark" />
        <Stack
          screenOptions={{
            headerStyle: { backgroundColor: C.bg },
            headerTitleStyle: { color: C.ink, fontWeight: '700' },
            headerTintColor: C.wine,
            headerBackButtonDisplayMode: 'minimal',
            // Also where the screen was opened without history; labelled in Russian.
            headerLeft: () => <BackButton />,
            headerShadowVisible: false,
            contentStyle: { backgroundColor: C.bg },
          }}
        >
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="lesson/[id]" options={{ title: '' }} />
          <Stack.Screen name="journal/new" options={{ ...modal, title: 'Новая запись' }} />
          <Stack.Screen name="journal/[id]" options={{ title: 'Запись' }} />
          <Stack.Screen name="notes/new" options={{ ...modal, title: 'Новая заметка' }} />
          <Stack.Screen name="notes/[id]" options={{ title: 'Заметка' }} />
          <Stack.Screen name="tonight" options={{ title: '' }} />
          <Stack.Screen name="taste" options={{ title: '' }} />
          <Stack.Screen name="about" options={{ title: 'О проекте' }} />
          <Stack.Screen name="data" options={{ title: 'Мои данные' }} />
          <Stack.Screen name="terms" options={{ title: 'Пользовательское соглашение' }} />
          <Stack.Screen name="download" options={{ title: 'Скачать приложение' }} />
          <Stack.Screen name="privacy" options={{ title: 'Политика конфиденциальности' }} />
          <Stack.Screen name="consent" options={{ title: 'Согласие на обработку данных' }} />
          <Stack.Screen name="account" options={{ title: '' }} />
          <Stack.Screen name="+not-found" options={{ title: '' }} />
        </Stack>
      </AgeGate>
      <DialogHost />
    </SafeAreaProvider>
  );
}
