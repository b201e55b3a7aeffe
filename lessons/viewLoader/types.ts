import type { ComponentProps } from 'react';

import type { LessonView } from '../LessonView';

export type LessonViewProps = ComponentProps<typeof LessonView>;
