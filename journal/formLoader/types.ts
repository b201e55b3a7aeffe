import type { ComponentProps } from 'react';

import type { EditEntryForm, NewEntryForm } from '../EntryForms';

export type NewEntryFormProps = ComponentProps<typeof NewEntryForm>;
export type EditEntryFormProps = ComponentProps<typeof EditEntryForm>;
