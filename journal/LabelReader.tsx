/*
 * Offers to read the text of a label photo and turns the result into suggestions for the form. The
 * reading itself is run by useLabelReader, whose state picks one of three faces: a start or retry
 * button, a progress bar with cancel, or the found values. Nothing reaches the form until the user
 * presses the button of a row, which calls onName or onVariety and remembers the choice in
 * `taken`. Without a photo, or where reading is not available, nothing is rendered.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { varietyById } from '../content/catalog';
import { C, RADIUS, SPACE } from '../shell/theme';
import { Button, Text } from '../ui';
import { canRead, needsNetworkOnce, ReaderHost } from './labelReader';
import { nameWithVintage } from './labelText';
import { useLabelReader } from './useLabelReader';

/**
 * Exported so that the tests look up the same strings the component shows.
 */
export const LABEL_TEXT = {
  read: 'Прочитать этикетку',
  privacy: 'Текст читается прямо на устройстве — фото никуда не отправляется.',
  loading: 'Загружаем распознавание',
  reading: 'Читаем этикетку',
  progress: 'Чтение этикетки',
  cancel: 'Отменить',
  found: 'С этикетки',
  name: 'Название',
  vintage: 'Год урожая',
  variety: 'Сорт',
  fill: 'Вписать',
  addYear: 'Добавить к названию',
  pick: 'Выбрать',
  filled: '✓ Вписано',
  picked: '✓ Выбран',
  nothing: 'Уверенно прочитать этикетку не вышло — впишите название сами.',
  failed: 'Не удалось прочитать этикетку.',
  failedOffline: 'В первый раз нужен интернет: распознавание загружается один раз и дальше работает без сети.',
  again: 'Попробовать ещё раз',
  readAgain: 'Прочитать ещё раз',
} as const;

interface Props {
  photo: string | undefined;
  /**
   * The form's current name, needed to build the offer to add a year and to tell whether a
   * suggestion is already in the field.
   */
  name: string;
  /**
   * Receives the complete new name, which replaces the old one; it is not a piece to append.
   */
  onName: (name: string) => void;
  onVariety: (varietyId: string) => void;
}

/** Under the label photo: reads it on request and offers what it read, each for the user to take or leave. */
export function LabelReader({ photo, name, onName, onVariety }: Props) {
  // The hooks come before the early return below, since React needs the same hooks in the same
  // order on each render, with or without a photo.
  const { state, read, cancel } = useLabelReader(photo);
  // What the user took from this reading, so its button says so.
  const [taken, setTaken] = useState<{ name?: string; varietyId?: string }>({});
  if (!canRead || !photo) return null;

  // Serves the first reading, a retry and a repeat. Clearing `taken` first lets the new reading's
  // rows offer their buttons again even if they suggest the same values.
  const start = () => {
    setTaken({});
    void read();
  };

  // Before a reading and after a failed one the layout is the same; the state changes the button's
  // label and puts the alert in place of the privacy line.
  if (state.kind === 'idle' || state.kind === 'failed')
    return (
      <View style={styles.box}>
        <Button
          label={state.kind === 'failed' ? LABEL_TEXT.again : LABEL_TEXT.read}
          variant="secondary"
          onPress={start}
          style={styles.action}
          testID="label-read"
        />
        {state.kind === 'failed' ? (
          <View role="alert">
            <Text variant="caption" tone="bad">
              {needsNetworkOnce ? `${LABEL_TEXT.failed} ${LABEL_TEXT.failedOffline}` : LABEL_TEXT.failed}
            </Text>
          </View>
        ) : (
          <Text variant="caption">{LABEL_TEXT.privacy}</Text>
        )}
      </View>
    );

  // The percent is shown as text, as the bar's width and as the aria value, all from the same
  // number. ReaderHost is mounted just for this state and goes away when the reading ends.
  if (state.kind === 'busy') {
    const caption = state.stage === 'loading' ? LABEL_TEXT.loading : LABEL_TEXT.reading;
    return (
      <View style={styles.box}>
        <Text variant="caption" tone="soft">
          {`${caption}… ${state.percent} %`}
        </Text>
        <View
          role="progressbar"
          aria-label={LABEL_TEXT.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={state.percent}
          aria-valuetext={`${caption}, ${state.percent} %`}
          style={styles.track}
          testID="label-progress"
        >
          <View style={[styles.bar, { width: `${state.percent}%` }]} />
        </View>
        <Button label={LABEL_TEXT.cancel} variant="link" onPress={cancel} testID="label-cancel" />
        <ReaderHost />
      </View>
    );
  }

  // The idle, failed and busy states have returned above, so the state left here is a finished
  // reading, which carries the suggestions.
  const { suggestions } = state;
  // With no id read, or no variety found for it, the variety row is left out.
  const variety = suggestions.varietyId ? varietyById(suggestions.varietyId) : undefined;
  const fullName = suggestions.name ? nameWithVintage(suggestions.name, suggestions.vintage) : undefined;
  // Used when a year was read but no name. The user's «Роза ветров» and 2019 give «Роза ветров
  // 2019»; the outer trim removes any stray space when the name field is still empty.
  const withYear =
    !fullName && suggestions.vintage !== undefined
      ? nameWithVintage(name.trim(), suggestions.vintage).trim()
      : undefined;
  // Rows are collected as data so that one piece of markup renders them all. The name and vintage
  // rows exclude each other, so there are at most two, and an empty list means nothing usable was
  // read.
  const rows: { key: string; label: string; value: string; action: string; done: boolean; take: () => void }[] = [];
  // Done requires both that the suggestion was taken and that the field still holds it, so editing
  // the name afterwards brings the button back.
  if (fullName)
    rows.push({
      key: 'name',
      label: LABEL_TEXT.name,
      value: fullName,
      action: LABEL_TEXT.fill,
      done: taken.name === fullName && name === fullName,
      take: () => {
        onName(fullName);
        setTaken((t) => ({ ...t, name: fullName }));
      },
    });
  // Done depends on the name containing the year, not on `taken`: a user who had already typed
  // 2019 sees the row as filled. The second test is there for the type checker, as withYear is
  // never set without a vintage.
  if (withYear !== undefined && suggestions.vintage !== undefined)
    rows.push({
      key: 'vintage',
      label: LABEL_TEXT.vintage,
      value: String(suggestions.vintage),
      action: LABEL_TEXT.addYear,
      done: name.includes(String(suggestions.vintage)),
      take: () => {
        onName(withYear);
        setTaken((t) => ({ ...t, name: withYear }));
      },
    });
  // The form's current variety is not passed in, so done rests on what was taken from this
  // reading.
  if (variety)
    rows.push({
      key: 'variety',
      label: LABEL_TEXT.variety,
      value: variety.name,
      action: LABEL_TEXT.pick,
      done: taken.varietyId === variety.id,
      take: () => {
        onVariety(variety.id);
        setTaken((t) => ({ ...t, varietyId: variety.id }));
      },
    });

  // Politely announced to screen readers when it appears. The button to read again stands below in
  // either case, with rows or with the message that nothing was recognized.
  return (
    <View style={[styles.box, styles.found]} aria-live="polite" testID="label-found">
      {rows.length === 0 ? (
        <Text variant="caption" tone="soft">
          {LABEL_TEXT.nothing}
        </Text>
      ) : (
        <>
          <Text variant="caption" tone="soft" bold>
            {LABEL_TEXT.found}
          </Text>
          {rows.map((row) => (
            <View key={row.key} style={styles.row} testID={`label-${row.key}`}>
              <View style={styles.value}>
                <Text variant="caption">{row.label}</Text>
                <Text variant="body">{row.value}</Text>
              </View>
              {row.done ? (
                <Text variant="caption" tone="good">
                  {row.key === 'variety' ? LABEL_TEXT.picked : LABEL_TEXT.filled}
                </Text>
              ) : (
                <Button
                  label={row.action}
                  variant="secondary"
                  onPress={row.take}
                  accessibilityLabel={`${row.action}: ${row.value}`}
                  style={styles.action}
                  testID={`label-take-${row.key}`}
                />
              )}
            </View>
          ))}
        </>
      )}
      <Button label={LABEL_TEXT.readAgain} variant="link" onPress={start} testID="label-read" />
    </View>
  );
}

/**
 * The track hides its overflow so the square-ended bar follows the rounded corners, and `action`
 * keeps buttons at least 44 high for touch.
 */
const styles = StyleSheet.create({
  box: { gap: SPACE.sm, alignItems: 'flex-start' },
  found: {
    alignItems: 'stretch',
    padding: SPACE.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  value: { flexShrink: 1, minWidth: 0 },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: C.wineSoft, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: C.wine },
  action: { borderWidth: 1, borderColor: C.border, backgroundColor: C.card, minHeight: 44, paddingVertical: SPACE.sm },
});
