// Jest runs without ES module support: the reader's dynamic import is replaced by the component
// taken at once, still answered through a promise as on the web.
import { LessonView } from '../../lessons/LessonView';

export const loadLessonView = async () => ({ default: LessonView });
