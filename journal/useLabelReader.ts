import { useEffect, useRef, useState } from 'react';

import { ALL_VARIETIES } from '../content/catalog';
import { isReadCancelled, readLabel, type ReadStage } from './labelReader';
import { suggestFromLabel, varietyMatcher, type LabelSuggestions, type Matcher } from './labelText';

export type LabelReading =
  | { kind: 'idle' }
  | { kind: 'busy'; stage: ReadStage; percent: number }
  | { kind: 'done'; suggestions: LabelSuggestions }
  | { kind: 'failed' };

let matcher: Matcher | null = null;
const varietyNames = () => (matcher ??= varietyMatcher(ALL_VARIETIES));

/** Reads the label on `photo` when asked; a new photo, or none, ends a reading of the one before. */
export function useLabelReader(photo: string | undefined) {
  const [reading, setReading] = useState<{ photo: string | undefined; state: LabelReading }>({
    photo,
    state: { kind: 'idle' },
  });
  const running = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      running.current?.abort();
      running.current = null;
    },
    [photo],
  );

  const read = async () => {
    if (!photo || running.current) return;
    const controller = new AbortController();
    running.current = controller;
    const show = (state: LabelReading) => {
      if (running.current === controller) setReading({ photo, state });
    };
    show({ kind: 'busy', stage: 'loading', percent: 0 });
    let last = '';
    try {
      const lines = await readLabel(
        photo,
        (stage, share) => {
          const percent = Math.round(share * 100);
          // The engine reports often; the screen changes only when the figure does.
          if (`${stage}${percent}` === last) return;
          last = `${stage}${percent}`;
          show({ kind: 'busy', stage, percent });
        },
        controller.signal,
      );
      show({ kind: 'done', suggestions: suggestFromLabel(lines, varietyNames(), new Date().getFullYear()) });
    } catch (error) {
      show(isReadCancelled(error) ? { kind: 'idle' } : { kind: 'failed' });
    } finally {
      if (running.current === controller) running.current = null;
    }
  };

  const cancel = () => {
    const controller = running.current;
    if (!controller) return;
    setReading({ photo, state: { kind: 'idle' } });
    running.current = null;
    controller.abort();
  };

  // A reading of another photo is as good as none.
  const state: LabelReading = reading.photo === photo ? reading.state : { kind: 'idle' };
  return { state, read, cancel };
}
