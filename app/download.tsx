import { DownloadScreen } from '../legal/DownloadScreen';

export default function Route() {
  return <DownloadScreen />;
}
