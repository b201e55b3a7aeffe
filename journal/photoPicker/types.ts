export type PhotoSource = 'camera' | 'library';

export interface PhotoPicker {
  /**
   * Lets the user take or choose a label photo and answers it scaled down, or null when the user
   * cancelled or refused the camera. Fails when the picture could not be read or scaled, and with
   * `isCameraBlocked` when the camera was refused for good.
   */
  pickPhoto(source: PhotoSource): Promise<string | null>;
  /**
   * The photo the camera took while the system stopped the app behind it, scaled down, once; null
   * when there is none.
   */
  takePendingPhoto(): Promise<string | null>;
  /** Readies the picker where it loads apart, so a tap opens it at once. */
  preparePhotoPicker(): void;
}

const BLOCKED = 'CameraBlocked';

/** The failure of a camera the user refused for good: the system will not ask again. */
export const cameraBlocked = (): Error =>
  Object.assign(new Error('the camera is refused in the settings'), { name: BLOCKED });

export const isCameraBlocked = (error: unknown): boolean => error instanceof Error && error.name === BLOCKED;
