import { StyleSheet, View } from 'react-native';

import { DocumentPage } from '../legal/DocumentPage';
import { CONSENT_MD } from '../legal/consentDocument';
import { CONSENT_VERSION } from '../legal/versions';
import { typeset } from '../legal/typography';
import { SYNC_ENABLED } from '../shell/config';
import { PAGES } from '../shell/pages';
import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';

const NOT_ASKED_YET = typeset(
  'Вход в аккаунт пока не включён, и это согласие ни у кого не запрашивается. Документ опубликован заранее, чтобы его можно было прочитать до запуска.',
);

/** The consent to the processing of personal data that signing in asks for. */
export function ConsentScreen({ sync = SYNC_ENABLED }: { sync?: boolean }) {
  return (
    <DocumentPage
      meta={PAGES.consent}
      source={CONSENT_MD}
      version={CONSENT_VERSION}
      lead={
        sync ? null : (
          <View style={styles.notice} testID="consent-notice">
            <Text variant="body">{NOT_ASKED_YET}</Text>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: C.goldSoft, borderRadius: RADIUS.md, padding: SPACE.lg, marginBottom: SPACE.lg },
});
