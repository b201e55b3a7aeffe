import type { GateHost } from './types';

// Pre-rendered pages must still carry their content for search engines, so the
// frame is built at once and the gate lies over it as an opaque layer.
export const gateHost: GateHost = { frameUnderGate: true };
