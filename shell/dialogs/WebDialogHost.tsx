import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { SHADE, SPACE, SURFACE } from '../theme';
import { settle, subscribe, type PendingDialog } from './dialogQueue';

export function WebDialogHost() {
  const [current, setCurrent] = useState<PendingDialog | null>(null);
  const confirmRef = useRef<View>(null);

  useEffect(() => subscribe(setCurrent), []);

  useEffect(() => {
    if (!current || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        settle(current.id, false);
      }
    };
    document.addEventListener('keydown', onKey);
    // Focus the safe choice first, so Enter never confirms a deletion by accident.
    const t = setTimeout(() => (confirmRef.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => {
      document.removeEventListener('keydown', onKey);
      clearTimeout(t);
    };
  }, [current]);

  if (!current) return null;
  const dismiss = () => settle(current.id, false);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityLabel="Закрыть"
          testID="dialog-backdrop"
        />
        <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title}>
          <Text size="mark" bold tight style={styles.title}>
            {current.title}
          </Text>
          <Text size="small" tone="soft">
            {current.message}
          </Text>
          <View style={styles.row}>
            {current.confirmLabel ? (
              <>
                <Pressable ref={confirmRef} role="button" style={styles.button} onPress={dismiss}>
                  <Text size="small" tight tone="soft" weight="semibold">
                    Отмена
                  </Text>
                </Pressable>
                <Pressable role="button" style={styles.button} onPress={() => settle(current.id, true)}>
                  <Text size="small" tight tone="bad" bold>
                    {current.confirmLabel}
                  </Text>
                </Pressable>
              </>
            ) : (
              <Pressable ref={confirmRef} role="button" style={styles.button} onPress={() => settle(current.id, true)}>
                <Text size="small" tight tone="wine" bold>
                  ОК
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADE.scrim,
    padding: 20,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    ...SURFACE.overlay,
    borderRadius: 16,
    padding: 22,
  },
  title: { marginBottom: SPACE.sm },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
});
