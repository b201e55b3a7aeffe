// The phone has the reader at hand.
export { LessonView as LessonViewLoader } from '../LessonView';
