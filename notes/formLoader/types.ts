import type { ComponentProps } from 'react';

import type { NoteForm } from '../NoteForm';

export type NoteFormProps = ComponentProps<typeof NoteForm>;
