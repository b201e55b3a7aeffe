import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { href } from './href';
import { PAGES } from './pages';
import { SPACE } from './theme';

/** What a screen that crashed shows instead of a blank page: what happened, a retry and a way home. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const [busy, setBusy] = useState(false);
  const again = () => {
    setBusy(true);
    void retry().finally(() => setBusy(false));
  };
  return (
    <Screen page={PAGES.error} width="panel" center>
      <Text variant="title" align="center" style={styles.title}>
        Что-то пошло не так
      </Text>
      <Text tone="soft" align="center" style={styles.text}>
        Эта страница не открылась из-за ошибки в приложении. Ваши записи и заметки на месте.
      </Text>
      <Button label="Попробовать ещё раз" onPress={again} busy={busy} stretch />
      <Button label="На главную" variant="link" href={href.home()} style={styles.home} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: SPACE.md },
  text: { marginBottom: SPACE.xxl },
  home: { marginTop: SPACE.xs },
});
