import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function CheatsheetScreen() {
  return <PendingScreen heading="Шпаргалка" meta={PAGES.cheatsheet} />;
}
