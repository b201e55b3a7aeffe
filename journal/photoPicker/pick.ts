// Shared by both platforms: open the picker, then scale the picture once.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { JPEG_QUALITY, resizeFor } from './scale';
import { cameraBlocked, type PhotoSource } from './types';

// The module object; the package types its browser build as the class instead.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/** The picked picture scaled once, as the platform keeps it: a file URI on the phone, a data URI in the browser. */
async function scaled(result: ImagePicker.ImagePickerResult, asDataUri: boolean): Promise<string | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const context = manipulator.manipulate(asset.uri);
  const resize = resizeFor(asset.width, asset.height);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG, base64: asDataUri });
  if (asDataUri) return saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : null;
  return saved.uri;
}

export async function pickScaled(source: PhotoSource, asDataUri: boolean): Promise<string | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // Refused for good, the system no longer asks: only its settings can allow the camera.
    if (!permission.granted && !permission.canAskAgain) throw cameraBlocked();
    if (!permission.granted) return null;
  }
  // Full quality here: the picture is compressed once, after scaling.
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return scaled(result, asDataUri);
}

/** The photo a picker took while the system stopped the app behind it; null when there is none. */
export async function pendingScaled(asDataUri: boolean): Promise<string | null> {
  const pending = await ImagePicker.getPendingResultAsync();
  if (!pending || !('canceled' in pending)) return null;
  return scaled(pending, asDataUri);
}
