// The gate's steps, apart from its view, so they can be followed without a renderer.
export type GatePhase = 'loading' | 'ask' | 'denied' | 'passed';

export interface GateDeps {
  isAgeConfirmed: () => Promise<boolean>;
  confirmAge: () => Promise<void>;
  releaseAnalytics: (send: boolean) => void;
  /** Holds what a frame under the gate tracks; a no-op where no frame exists before the answer. */
  holdAnalytics: () => void;
  track: (name: 'age_confirmed' | 'age_denied') => void;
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

/** The denial is reported; what the hidden frame tracks from then on is held again, never sent unasked. */
export function answerNo(d: GateDeps): GatePhase {
  d.releaseAnalytics(false);
  d.track('age_denied');
  d.holdAnalytics();
  return 'denied';
}
