import { pickScaled } from './pick';
import type { PhotoPicker } from './types';

export type { PhotoSource } from './types';

// The browser's picture URL dies with the page: the photo is kept as data.
export const pickPhoto: PhotoPicker['pickPhoto'] = (source) => pickScaled(source, true);
