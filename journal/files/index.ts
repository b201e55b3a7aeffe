// On a phone: written to the cache and offered through the share sheet; read through the document picker.
import * as DocumentPicker from 'expo-document-picker';
// The function API types the same under the web typecheck, which sees the web build of the class API.
import { cacheDirectory, EncodingType, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { UserFiles } from './types';

export const userFiles: UserFiles = {
  async saveText(name, mime, text) {
    const uri = `${cacheDirectory}${encodeURIComponent(name)}`;
    await writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, { mimeType: mime, dialogTitle: 'Куда сохранить файл' });
  },
  async openText(accept) {
    const picked = await DocumentPicker.getDocumentAsync({ type: [...accept], copyToCacheDirectory: true });
    if (picked.canceled || picked.assets.length === 0) return null;
    const asset = picked.assets[0];
    return { name: asset.name, text: await readAsStringAsync(asset.uri) };
  },
  async photoData(photo) {
    // Photos live as files in the app's folder; a backup carries the pictures, not their addresses.
    if (!photo.startsWith('file://')) return photo.startsWith('data:') ? photo : null;
    try {
      return `data:image/jpeg;base64,${await readAsStringAsync(photo, { encoding: EncodingType.Base64 })}`;
    } catch {
      return null;
    }
  },
};

export type { PickedText, UserFiles } from './types';
