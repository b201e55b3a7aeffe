import { GATE_MIRROR_KEY, GATE_PASSED_ATTR } from './earlyPaint';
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
  mirrorAnswer(passed) {
    if (typeof document === 'undefined') return;
    // A stale "passed" must not keep hiding a gate the store says is unanswered.
    document.documentElement.toggleAttribute(GATE_PASSED_ATTR, passed);
    try {
      if (passed) localStorage.setItem(GATE_MIRROR_KEY, '1');
      else localStorage.removeItem(GATE_MIRROR_KEY);
    } catch {
      // Storage refused (private mode, quota): the gate only flashes on the next visit.
    }
  },
  documentsInApp: true,
};
