import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { C, SHADE, SURFACE } from '../theme';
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
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.row}>
            {current.confirmLabel ? (
              <>
                <Pressable ref={confirmRef} role="button" style={styles.button} onPress={dismiss}>
                  <Text style={styles.cancel}>Отмена</Text>
                </Pressable>
                <Pressable role="button" style={styles.button} onPress={() => settle(current.id, true)}>
                  <Text style={styles.destructive}>{current.confirmLabel}</Text>
                </Pressable>
              </>
            ) : (
              <Pressable ref={confirmRef} role="button" style={styles.button} onPress={() => settle(current.id, true)}>
                <Text style={styles.ok}>ОК</Text>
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
  title: { fontSize: 18, fontWeight: '700', color: C.ink, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: C.inkSoft },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  cancel: { fontSize: 15, fontWeight: '600', color: C.inkSoft },
  destructive: { fontSize: 15, fontWeight: '700', color: C.bad },
  ok: { fontSize: 15, fontWeight: '700', color: C.wine },
});
