import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function HomeScreen() {
  return <PendingScreen heading="Ладовея" meta={PAGES.home} />;
}
