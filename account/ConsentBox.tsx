import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';

/** A document the box's sentence names, opened to be read. */
export interface BoxDocument {
  title: string;
  href: Href;
}

const BOX = 22;

/**
 * A tick box whose whole sentence toggles it; the documents it names are links beside it, not inside
 * it, so reading one never ticks the box and each is a control of its own.
 */
export function ConsentBox({
  checked,
  onToggle,
  label,
  documents,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  documents: readonly BoxDocument[];
  testID?: string;
}) {
  // Space ticks a checkbox; the web's pressable answers only Enter for this role. Phones have no key events.
  const keyProps = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onToggle();
    },
  } as object;
  return (
    <View style={styles.item}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        onPress={onToggle}
        style={styles.row}
        testID={testID}
        {...keyProps}
      >
        <View style={[styles.box, checked && styles.checked]}>
          {checked ? (
            <Text variant="caption" bold tone="onWine" align="center" aria-hidden>
              ✓
            </Text>
          ) : null}
        </View>
        <Text variant="body" style={styles.sentence}>
          {label}
        </Text>
      </Pressable>
      <View style={styles.documents}>
        {documents.map((d) => (
          <Link key={d.title} href={d.href} push>
            <Text variant="body" tone="wine" style={styles.link}>
              {d.title}
            </Text>
          </Link>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: SPACE.sm, gap: SPACE.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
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
  // Under the sentence, in line with its text.
  documents: { marginLeft: BOX + SPACE.md, flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.lg },
  link: { textDecorationLine: 'underline' },
});
