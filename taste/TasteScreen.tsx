import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function TasteScreen() {
  return <PendingScreen heading="Вкус" meta={{ ...PAGES.taste, title: 'Ваш вкус' }} />;
}
