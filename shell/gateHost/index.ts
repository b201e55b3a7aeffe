import type { GateHost } from './types';

// On the phone no screen exists before the gate has passed.
export const gateHost: GateHost = {
  frameUnderGate: false,
  shieldFrame: () => undefined,
  mirrorAnswer: () => undefined,
  documentsInApp: false,
};
