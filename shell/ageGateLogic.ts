// The gate's steps, apart from its view, so they can be followed without a renderer.
export type GatePhase = 'loading' | 'ask' | 'denied' | 'passed';

export interface GateDeps {
  isAgeConfirmed: () => Promise<boolean>;
  confirmAge: () => Promise<void>;
  releaseAnalytics: (send: boolean) => void;
  /** Holds what a frame under the gate tracks; a no-op where no frame exists before the answer. */
  holdAnalytics: () => void;
  track: (name: 'age_confirmed') => void;
  /** Counts a «Нет» with no device id and nothing kept on the device. */
  countDenial: () => void;
}

export async function startGate(d: GateDeps): Promise<GatePhase> {
  if (await d.isAgeConfirmed()) {
    d.releaseAnalytics(true);
    return 'passed';
  }
  return 'ask';
}

/** Stays in "ask" and sends nothing when the flag cannot be stored. */
export async function answerYes(d: GateDeps): Promise<GatePhase> {
  try {
    await d.confirmAge();
  } catch {
    return 'ask';
  }
  d.releaseAnalytics(true);
  d.track('age_confirmed');
  return 'passed';
}

/**
 * The denial is counted, and nothing else: no device id is asked for or kept for a self-declared
 * minor. What the hidden frame tracked is dropped, and from then on held again, never sent unasked.
 */
export function answerNo(d: GateDeps): GatePhase {
  d.releaseAnalytics(false);
  d.countDenial();
  d.holdAnalytics();
  return 'denied';
}
