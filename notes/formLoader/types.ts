import type { ComponentProps } from 'react';

import type { EditNoteForm, NewNoteForm } from '../NoteForms';

export type NewNoteFormProps = ComponentProps<typeof NewNoteForm>;
export type EditNoteFormProps = ComponentProps<typeof EditNoteForm>;
