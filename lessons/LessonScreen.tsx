import { PendingScreen } from '../ui/PendingScreen';

export function LessonScreen({ id }: { id: string }) {
  return <PendingScreen heading={`Урок ${id}`} meta={{ title: `Урок ${id}`, description: '' }} />;
}
