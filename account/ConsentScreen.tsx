import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function ConsentScreen() {
  return <PendingScreen heading="Согласие на обработку данных" meta={PAGES.consent} />;
}
