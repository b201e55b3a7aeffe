import { useEffect, useState } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE, TYPE } from '../shell/theme';
import { Button, Text } from '../ui';
import { isCameraBlocked, pickPhoto, preparePhotoPicker, type PhotoSource } from './photoPicker';

export const PHOTO_TEXT = {
  camera: '📷 Сфотографировать',
  library: '🖼 Выбрать фото',
  remove: 'Убрать',
  failed: 'Не получилось открыть это фото. Попробуйте другое.',
  blocked: 'Доступ к камере выключен в настройках телефона. Включите его там, чтобы снимать этикетки.',
  settings: 'Открыть настройки',
  preview: 'Фото этикетки',
} as const;

interface Props {
  photo: string | undefined;
  onChange: (photo: string | undefined) => void;
  /** Called as the camera opens and once it has answered: the form keeps its draft meanwhile. */
  camera?: { opening(): void; closed(): void };
}

/** The label photo: a preview beside the camera, the library and, while there is a photo, «Убрать». */
export function PhotoRow({ photo, onChange, camera }: Props) {
  const [failed, setFailed] = useState(false);
  const [blocked, setBlocked] = useState(false);
  useEffect(preparePhotoPicker, []);
  const pick = async (source: PhotoSource) => {
    setFailed(false);
    setBlocked(false);
    // Not awaited: in the browser the file dialog opens only within the tap that asked for it.
    if (source === 'camera') camera?.opening();
    try {
      const picked = await pickPhoto(source);
      // A cancelled picker or a refused camera keeps the photo there was.
      if (picked !== null) onChange(picked);
    } catch (error) {
      if (isCameraBlocked(error)) setBlocked(true);
      else setFailed(true);
    } finally {
      if (source === 'camera') camera?.closed();
    }
  };
  return (
    <View style={styles.row}>
      <View style={styles.preview}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.image}
            resizeMode="cover"
            accessibilityLabel={PHOTO_TEXT.preview}
            testID="photo-preview"
          />
        ) : (
          <Text style={styles.glyph} aria-hidden>
            🍷
          </Text>
        )}
      </View>
      <View style={styles.actions}>
        <Button
          label={PHOTO_TEXT.camera}
          variant="secondary"
          onPress={() => void pick('camera')}
          style={styles.action}
          testID="photo-camera"
        />
        <Button
          label={PHOTO_TEXT.library}
          variant="secondary"
          onPress={() => void pick('library')}
          style={styles.action}
          testID="photo-library"
        />
        {photo ? (
          <Button
            label={PHOTO_TEXT.remove}
            variant="danger"
            onPress={() => onChange(undefined)}
            style={styles.action}
            testID="photo-remove"
          />
        ) : null}
        {failed ? (
          <View role="alert">
            <Text variant="caption" tone="bad">
              {PHOTO_TEXT.failed}
            </Text>
          </View>
        ) : null}
        {blocked ? (
          <View role="alert" style={styles.blocked}>
            <Text variant="caption" tone="bad">
              {PHOTO_TEXT.blocked}
            </Text>
            <Button
              label={PHOTO_TEXT.settings}
              variant="link"
              onPress={() => void Linking.openSettings().catch(() => undefined)}
              testID="photo-settings"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const PREVIEW = { width: 96, height: 128 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.lg, alignItems: 'flex-start' },
  preview: {
    ...PREVIEW,
    borderRadius: RADIUS.md,
    backgroundColor: C.wineSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: PREVIEW,
  glyph: TYPE.display,
  actions: { flex: 1, gap: SPACE.sm, alignItems: 'flex-start' },
  blocked: { gap: SPACE.xs, alignItems: 'flex-start' },
  action: { borderWidth: 1, borderColor: C.border, backgroundColor: C.card, minHeight: 44, paddingVertical: SPACE.sm },
});
