import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../ui';
import type { AccountState } from './accountFlow';

/** What the last step said, good or bad; announced as it changes. */
export function FlowMessages({ state, style }: { state: AccountState; style: StyleProp<TextStyle> }) {
  return (
    <>
      {state.notice ? (
        <Text variant="body" style={style} aria-live="polite" testID="account-notice">
          {state.notice}
        </Text>
      ) : null}
      {state.error ? (
        <Text variant="body" tone="bad" style={style} aria-live="polite" testID="account-error">
          {state.error}
        </Text>
      ) : null}
    </>
  );
}
