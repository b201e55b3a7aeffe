import { PAGES } from '../shell/pages';
import { DeviceIdBox } from './DeviceIdBox';
import { DocumentPage } from './DocumentPage';
import { PRIVACY_MD } from './privacyDocument';
import { StatisticsSwitch } from './StatisticsSwitch';
import { PRIVACY_VERSION } from './versions';
import { useInstallId } from './useInstallId';

export function PrivacyScreen() {
  const deviceId = useInstallId();
  return (
    <DocumentPage meta={PAGES.privacy} source={PRIVACY_MD} version={PRIVACY_VERSION}>
      <StatisticsSwitch />
      <DeviceIdBox value={deviceId} />
    </DocumentPage>
  );
}
