import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function TonightScreen() {
  return <PendingScreen heading="Какое вино выбрать сегодня?" meta={PAGES.tonight} />;
}
