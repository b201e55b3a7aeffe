import type { GateHost } from './types';

// Pre-rendered pages must still carry their content for search engines, so the
// frame is built at once and the gate lies over it as an opaque layer.
export const gateHost: GateHost = {
  frameUnderGate: true,
  shieldFrame(node, shielded) {
    const el = node as HTMLElement | null;
    if (!el || typeof el.toggleAttribute !== 'function') return;
    // `inert` keeps Tab and screen readers out of what the overlay hides.
    el.toggleAttribute('inert', shielded);
  },
};
