import { pendingScaled, pickScaled } from './pick';
import type { PhotoPicker } from './types';

export { isCameraBlocked, type PhotoSource } from './types';

// A file URI in the picker's cache; the store copies it into the app's own folder when the entry is saved.
export const pickPhoto: PhotoPicker['pickPhoto'] = (source) => pickScaled(source, false);

export const takePendingPhoto: PhotoPicker['takePendingPhoto'] = () => pendingScaled(false);

export const preparePhotoPicker: PhotoPicker['preparePhotoPicker'] = () => undefined;
