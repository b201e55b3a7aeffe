export type PhotoSource = 'camera' | 'library';

export interface PhotoPicker {
  /**
   * Lets the user take or choose a label photo and answers it scaled down, or null when the user
   * cancelled or refused the camera. Fails when the picture could not be read or scaled.
   */
  pickPhoto(source: PhotoSource): Promise<string | null>;
  /** Readies the picker where it loads apart, so a tap opens it at once. */
  preparePhotoPicker(): void;
}
