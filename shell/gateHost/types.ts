export interface GateHost {
  /** Whether the frame is built beneath the gate before it passes (pre-rendered pages need it). */
  frameUnderGate: boolean;
  /** Keeps keyboard and assistive focus out of the frame while the gate covers it. */
  shieldFrame(node: unknown, shielded: boolean): void;
  /** Mirrors the stored answer where the page can read it before its first paint. */
  mirrorAnswer(passed: boolean): void;
  /**
   * Whether the gate's links to the documents open them in the app (the gate-free pages) or on
   * the product's site (where no screen may exist before the answer).
   */
  documentsInApp: boolean;
}
