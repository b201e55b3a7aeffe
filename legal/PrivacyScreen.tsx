import { PAGES } from '../shell/pages';
import { DeviceIdBox } from './DeviceIdBox';
import { DocumentPage } from './DocumentPage';
import { PRIVACY_MD, PRIVACY_VERSION } from './documents';
import { useInstallId } from './useInstallId';

export function PrivacyScreen() {
  const deviceId = useInstallId();
  return (
    <DocumentPage meta={PAGES.privacy} source={PRIVACY_MD} version={PRIVACY_VERSION}>
      <DeviceIdBox value={deviceId} />
    </DocumentPage>
  );
}
