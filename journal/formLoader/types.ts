import type { ComponentProps } from 'react';

import type { JournalForm } from '../JournalForm';

export type JournalFormProps = ComponentProps<typeof JournalForm>;
