/** The lesson reader with its quiz as a chunk of its own on the web. */
export const loadLessonView = () => import('../LessonView').then((m) => ({ default: m.LessonView }));
