import { PAGES } from '../shell/pages';
import { PendingScreen } from '../ui/PendingScreen';

export function LessonsScreen() {
  return <PendingScreen heading="Уроки" meta={PAGES.lessons} />;
}
