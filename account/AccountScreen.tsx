import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function AccountScreen() {
  return <PendingScreen heading="Аккаунт" meta={PAGES.account} />;
}
