import type { PhotoPicker } from './types';

export { isCameraBlocked, type PhotoSource } from './types';

// The picker and the scaler load apart: most pages never take a photo. The form readies them when
// it opens, so a tap still reaches the file dialog while the browser counts it as the user's.
let picker: Promise<typeof import('./pick')> | null = null;
const loadPicker = () => {
  picker ??= import('./pick').catch((error: unknown) => {
    // Offline before it ever loaded: the next tap tries again.
    picker = null;
    throw error;
  });
  return picker;
};

export const preparePhotoPicker: PhotoPicker['preparePhotoPicker'] = () => {
  // A failure shows when the user taps; readying it is only a head start.
  loadPicker().catch(() => undefined);
};

// The browser's picture URL dies with the page: the photo is kept as data.
export const pickPhoto: PhotoPicker['pickPhoto'] = async (source) => (await loadPicker()).pickScaled(source, true);

// A browser page is never stopped behind its file dialog.
export const takePendingPhoto: PhotoPicker['takePendingPhoto'] = async () => null;
