import { LESSONS } from '../../content/catalog';
import { LessonScreen } from '../../lessons/LessonScreen';
import { useIdParam } from '../../shell/useIdParam';

export function generateStaticParams(): { id: string }[] {
  return LESSONS.map((l) => ({ id: String(l.id) }));
}

export default function Route() {
  return <LessonScreen id={useIdParam()} />;
}
