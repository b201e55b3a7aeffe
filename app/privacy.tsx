import { PrivacyScreen } from '../legal/PrivacyScreen';

export default function Route() {
  return <PrivacyScreen />;
}
