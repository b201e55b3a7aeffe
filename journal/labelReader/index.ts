import type { LabelReader } from './types';

export { isReadCancelled, type ReadStage } from './types';

// No engine on the phone yet: the form offers no reading there.
export const canRead: LabelReader['canRead'] = false;

export const readLabel: LabelReader['readLabel'] = async () => {
  throw new Error('label reading is not available on this platform');
};
