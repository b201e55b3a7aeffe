import { AccountScreen } from '../account/AccountScreen';

export default function Route() {
  return <AccountScreen />;
}
