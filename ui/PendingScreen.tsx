import { StyleSheet } from 'react-native';

import type { PageMeta } from '../shell/pages';
import { SPACE } from '../shell/theme';
import { Screen } from './Screen';
import { Text } from './Text';

/** A route whose screen is not built yet: its heading and page metadata, nothing more. */
export function PendingScreen({ heading, meta }: { heading: string; meta: PageMeta }) {
  return (
    <Screen page={meta} width="panel" center>
      <Text variant="title" align="center" style={styles.heading}>
        {heading}
      </Text>
      <Text tone="muted" align="center">
        Этот раздел ещё готовится.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({ heading: { marginBottom: SPACE.sm } });
