import { useState } from 'react';

/** How a form's save or delete ended; `gone`: the record was deleted elsewhere, nothing left to save into. */
export type StepResult = 'done' | 'failed' | 'cancelled' | 'gone';

/** What a form says under its buttons when a step did not go through. */
export interface FormStepTexts {
  saveFailed: string;
  deleteFailed: string;
  gone: string;
}

/** A record form's save and delete: busy while one runs, and the failure, if any, to show with the form. */
export function useFormSteps(texts: FormStepTexts) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const step = async (work: () => Promise<StepResult>, said: Partial<Record<StepResult, string>>) => {
    setBusy(true);
    setFailure(null);
    const result = await work();
    setBusy(false);
    setFailure(said[result] ?? null);
  };

  return {
    busy,
    failure,
    save: (work: () => Promise<StepResult>) => step(work, { failed: texts.saveFailed, gone: texts.gone }),
    remove: (work: () => Promise<StepResult>) => step(work, { failed: texts.deleteFailed }),
  };
}
