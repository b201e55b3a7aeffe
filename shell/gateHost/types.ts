export interface GateHost {
  /** Whether the frame is built beneath the gate before it passes (pre-rendered pages need it). */
  frameUnderGate: boolean;
}
