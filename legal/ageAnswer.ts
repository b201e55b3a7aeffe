// What the age gate stores and reports: the frame draws the question, this feature keeps the answer.
import { countAgeDenial, EV, holdAnalytics, releaseAnalytics, track } from '../analytics';
import type { GateDeps } from '../shell/ageGateLogic';
import { gateHost } from '../shell/gateHost';
import { confirmAge, isAgeConfirmed } from '../store';

// Where the frame exists before the answer, nothing it tracks may leave until the user answers.
if (gateHost.frameUnderGate) holdAnalytics();

export const AGE_ANSWER: GateDeps = {
  isAgeConfirmed,
  confirmAge,
  releaseAnalytics,
  holdAnalytics: () => gateHost.frameUnderGate && holdAnalytics(),
  track: () => track(EV.ageConfirmed),
  countDenial: countAgeDenial,
};
