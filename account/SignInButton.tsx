import { useEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { SYNC_ENABLED } from '../shell/config';
import { href } from '../shell/href';
import { C, SHADE, SPACE, TYPE } from '../shell/theme';
import { getAccount, useSession } from '../store';
import { Text } from '../ui';
import { retrySignOutsOnce } from '.';
import { PressableLink } from '../ui/PressableLink';

export const SIGN_IN_REASON =
  'Аккаунт сохранит ваши заметки, дневник и пройденные уроки, чтобы они не пропали и были доступны на всех устройствах. Приложением можно пользоваться и без него — тогда все записи останутся только на этом устройстве.';

/**
 * Whether someone is signed in: null until the session has been read. The live read follows every
 * write of the session; on return to the app the session is read again, and that answer is kept only
 * until the live read changes.
 */
function useSignedIn(): boolean | null {
  const session = useSession();
  const [reread, setReread] = useState<{ beside: typeof session; signedIn: boolean } | null>(null);
  useEffect(() => {
    let alive = true;
    const sub = AppState.addEventListener('change', (s) => {
      if (s !== 'active') return;
      void getAccount().then((found) => {
        if (alive) setReread({ beside: session, signedIn: found !== null });
      });
    });
    return () => {
      alive = false;
      sub?.remove();
    };
  }, [session]);
  if (!session.ready) return null;
  return reread && reread.beside === session ? reread.signedIn : session.value !== null;
}

/** The header control that shows whether someone is signed in and leads to the account screen. */
export function SignInButton({ onDark = false, sync = SYNC_ENABLED }: { onDark?: boolean; sync?: boolean }) {
  const signedIn = useSignedIn();
  // The button is in every header, so this runs at each start: after the first paint, never on the server.
  useEffect(() => {
    if (sync) void retrySignOutsOnce();
  }, [sync]);
  if (!sync || signedIn === null) return null;
  return (
    <PressableLink
      href={href.account()}
      push
      accessibilityLabel={signedIn ? 'Аккаунт' : 'Войти в аккаунт'}
      accessibilityHint={signedIn ? undefined : SIGN_IN_REASON}
      style={onDark ? DARK : LIGHT}
      testID="sign-in-button"
    >
      <Text variant="caption" bold tone={onDark ? 'onDark' : 'wine'} style={styles.label}>
        {signedIn ? 'Аккаунт' : 'Войти'}
      </Text>
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs + SPACE.xxs,
    minHeight: 32,
    justifyContent: 'center',
  },
  light: { borderColor: C.wine, backgroundColor: C.wineSoft },
  dark: { borderColor: SHADE.onDarkBorder, backgroundColor: SHADE.onDarkFill },
  label: TYPE.control,
});

const LIGHT = StyleSheet.flatten([styles.button, styles.light]);
const DARK = StyleSheet.flatten([styles.button, styles.dark]);
