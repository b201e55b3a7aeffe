import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';

/** A piece of a box's sentence: plain words, or a link to a document. */
export type Part = string | { text: string; href: Href };

const BOX = 22;

/** A tick box whose whole line toggles it; its sentence may hold links to the documents it names. */
export function ConsentBox({
  checked,
  onToggle,
  parts,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  parts: readonly Part[];
  testID?: string;
}) {
  const sentence = parts.map((p) => (typeof p === 'string' ? p : p.text)).join('');
  // Space ticks a checkbox; the web's pressable answers only Enter for this role. Phones have no key events.
  const keyProps = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onToggle();
    },
  } as object;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={sentence}
      onPress={onToggle}
      style={styles.row}
      testID={testID}
      {...keyProps}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? (
          <Text variant="caption" bold tone="onWine" align="center">
            ✓
          </Text>
        ) : null}
      </View>
      <Text variant="body" style={styles.sentence}>
        {parts.map((p, i) =>
          typeof p === 'string' ? (
            p
          ) : (
            // Opening a document to read it ticks nothing: the press stays with the link.
            <Link key={i} href={p.href} push onPress={(e) => e.stopPropagation()}>
              <Text variant="body" tone="wine" style={styles.link}>
                {p.text}
              </Text>
            </Link>
          ),
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md, paddingVertical: SPACE.sm },
  box: {
    width: BOX,
    height: BOX,
    marginTop: 1,
    borderWidth: 2,
    borderColor: C.wine,
    borderRadius: RADIUS.sm / 2,
    backgroundColor: C.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: C.wine },
  sentence: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
