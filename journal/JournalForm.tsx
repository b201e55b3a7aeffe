import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AXES } from '../content/axes';
import { notify } from '../shell/dialogs';
import { C, SPACE } from '../shell/theme';
import { Button, Text } from '../ui';
import { FormColumn, FormSection } from '../ui/FormColumn';
import { focus } from '../ui/focus';
import { RATING } from '../account/wire';
import { StarRating } from '../ui/StarRating';
import { TextField } from '../ui/TextField';
import { AxisPicker } from './AxisPicker';
import { cameraDrafts } from './cameraDraft';
import {
  checkDraft,
  draftOf,
  FORM_TEXT,
  isValid,
  saveButtons,
  withAxis,
  withCustomVariety,
  type JournalDraft,
  type JournalFormValues,
} from './journalForm';
import { formStep, INLINE_FAILURE, useSave, type StepResult } from '../ui/useSave';
import { takePendingPhoto } from './photoPicker';
import { LabelReader } from './LabelReader';
import { PhotoRow } from './PhotoRow';
import { VarietyPicker } from './VarietyPicker';
import { WhenField } from './WhenField';
import { today } from './clock';
import { tieShortWords } from '../ui/typeset';
import { kv } from '../store/kv';
import { RECORD_LIMITS } from '../store/limits';

const drafts = cameraDrafts(kv);

interface Props {
  initial?: JournalFormValues;
  submitLabel: string;
  /** Anything but «done» leaves the form on screen with its values, saying what went wrong. */
  onSubmit: (values: JournalFormValues) => Promise<StepResult>;
  footer?: ReactNode;
  onDelete?: () => Promise<StepResult>;
  /** Names the form's draft kept while the camera is open: "new", or the entry's id. */
  draftKey?: string;
}

export function JournalForm({ initial, submitLabel, onSubmit, footer, onDelete, draftKey }: Props) {
  // Read once: later changes of `initial` do not overwrite what the user entered.
  // Today as the form opened; a save past midnight takes the new day as the latest allowed.
  const [openedOn] = useState(today);
  const [draft, setDraft] = useState(() => draftOf(initial, openedOn));
  // What the camera's draft keeps: the form as it is when the camera opens.
  const draftNow = useRef(draft);
  useEffect(() => {
    draftNow.current = draft;
  }, [draft]);

  // The system may have stopped the app behind the camera: the form as it was, with the photo taken.
  useEffect(() => {
    if (!draftKey) return;
    let open = true;
    void (async () => {
      const kept = await drafts.take(draftKey);
      if (!kept || !open) return;
      // A draft kept by a build before «Когда» has no day: the form's own stays.
      setDraft((d) => ({ ...kept, tastedOn: kept.tastedOn ?? d.tastedOn }));
      const photo = await takePendingPhoto().catch(() => null);
      if (photo && open) setDraft((d) => ({ ...d, photo }));
    })();
    return () => {
      open = false;
    };
  }, [draftKey]);
  const camera = {
    opening: () => {
      if (draftKey) void drafts.keep(draftKey, draftNow.current);
    },
    closed: () => void drafts.drop(),
  };
  const [expanded, setExpanded] = useState(true);
  const { run: step, busy, failure } = useSave(formStep, INLINE_FAILURE);
  const nameRef = useRef<TextInput>(null);
  const [startInName] = useState(() => draft.name === '');
  const [mountedAt] = useState(() => Date.now());
  // On the web the form before this one, still closing, hands focus back to its opener once it is gone;
  // an empty name field that loses focus that way in its first second takes it back. Focus the user
  // moves on through the form stays where they put it.
  const keepStartFocus = (e: unknown) => {
    if (!startInName || Date.now() - mountedAt > 1000 || focus.movedForward(e)) return;
    requestAnimationFrame(() => {
      if (nameRef.current && !nameRef.current.isFocused()) nameRef.current.focus();
    });
  };
  const set = (change: (d: JournalDraft) => JournalDraft) => setDraft(change);

  const save = async () => {
    if (busy) return;
    const checked = checkDraft(draft, today());
    if (!checked.ok) {
      notify(checked.refusal.title, checked.refusal.message);
      if (checked.refusal.title === 'Название') nameRef.current?.focus();
      return;
    }
    await step(() => onSubmit(checked.values), { failed: FORM_TEXT.saveFailed, gone: FORM_TEXT.gone });
  };

  const remove = async () => {
    if (busy || !onDelete) return;
    await step(onDelete, { failed: FORM_TEXT.deleteFailed });
  };

  const buttons = saveButtons(expanded, isValid(draft));
  const saveButton = (testID: string) => (
    <Button label={submitLabel} busy={busy} stretch onPress={() => void save()} testID={testID} />
  );
  const failureNote = failure ? (
    <View role="alert" style={styles.failure}>
      <Text tone="bad" align="center">
        {failure}
      </Text>
    </View>
  ) : null;

  return (
    <FormColumn hidden>
      <FormSection title={FORM_TEXT.name}>
        <TextField
          ref={nameRef}
          label={FORM_TEXT.name}
          value={draft.name}
          onChangeText={(name) => set((d) => ({ ...d, name }))}
          placeholder={FORM_TEXT.namePlaceholder}
          autoFocus={startInName}
          onBlur={draft.name === '' ? keepStartFocus : undefined}
          returnKeyType="next"
          maxLength={RECORD_LIMITS.title}
          testID="entry-name"
        />
      </FormSection>

      <FormSection title={FORM_TEXT.rating}>
        <StarRating
          value={draft.rating}
          scale={RATING}
          onChange={(rating) => set((d) => ({ ...d, rating }))}
          testID="entry-rating"
        />
      </FormSection>

      <FormSection title={FORM_TEXT.variety}>
        <VarietyPicker
          varietyId={draft.varietyId}
          customVariety={draft.customVariety}
          onPick={(varietyId) => set((d) => ({ ...d, varietyId }))}
          onCustom={(text) => set((d) => withCustomVariety(d, text))}
        />
      </FormSection>

      <WhenField value={draft.tastedOn} today={openedOn} onChange={(tastedOn) => set((d) => ({ ...d, tastedOn }))} />

      {buttons.quick ? saveButton('entry-save-quick') : null}
      {buttons.quick && !buttons.bottom ? failureNote : null}

      <Button
        label={expanded ? FORM_TEXT.collapse : FORM_TEXT.expand}
        variant="secondary"
        stretch
        onPress={() => setExpanded((e) => !e)}
        style={styles.toggle}
        testID="entry-details"
      />

      {expanded ? (
        <>
          <PhotoRow photo={draft.photo} onChange={(photo) => set((d) => ({ ...d, photo }))} camera={camera} />
          <LabelReader
            photo={draft.photo}
            name={draft.name}
            onName={(name) => set((d) => ({ ...d, name }))}
            onVariety={(varietyId) => set((d) => ({ ...d, varietyId, customVariety: '' }))}
          />

          <View style={styles.section}>
            <Text variant="body" tone="soft" bold level={2}>
              {FORM_TEXT.axesTitle}
            </Text>
            <Text variant="caption">{tieShortWords(FORM_TEXT.axesHint)}</Text>
            <View style={styles.axes}>
              {AXES.map((axis) => (
                <AxisPicker
                  key={axis.key}
                  label={axis.label}
                  low={axis.low}
                  high={axis.high}
                  value={draft.axes[axis.key]}
                  onChange={(mark) => set((d) => ({ ...d, axes: withAxis(d.axes, axis.key, mark) }))}
                  none={axis.key === 'tannin' ? FORM_TEXT.tanninNone : undefined}
                  testID={`axis-${axis.key}`}
                />
              ))}
            </View>
          </View>

          <FormSection title={FORM_TEXT.note}>
            <TextField
              label={FORM_TEXT.note}
              value={draft.note}
              onChangeText={(note) => set((d) => ({ ...d, note }))}
              placeholder={FORM_TEXT.notePlaceholder}
              multiline
              maxLength={RECORD_LIMITS.text}
              testID="entry-note"
            />
          </FormSection>

          <View style={styles.pair}>
            <View style={styles.half}>
              <FormSection title={FORM_TEXT.price}>
                <TextField
                  label={FORM_TEXT.price}
                  value={draft.price}
                  onChangeText={(price) => set((d) => ({ ...d, price }))}
                  placeholder={FORM_TEXT.pricePlaceholder}
                  keyboardType="numeric"
                  maxLength={RECORD_LIMITS.text}
                  testID="entry-price"
                />
              </FormSection>
            </View>
            <View style={styles.half}>
              <FormSection title={FORM_TEXT.place}>
                <TextField
                  label={FORM_TEXT.place}
                  value={draft.place}
                  onChangeText={(place) => set((d) => ({ ...d, place }))}
                  placeholder={FORM_TEXT.placePlaceholder}
                  maxLength={RECORD_LIMITS.text}
                  testID="entry-place"
                />
              </FormSection>
            </View>
          </View>
        </>
      ) : null}

      {buttons.bottom ? saveButton('entry-save') : null}
      {buttons.bottom ? failureNote : null}

      {footer}

      {onDelete ? (
        <Button label={FORM_TEXT.delete} variant="danger" onPress={() => void remove()} testID="entry-delete" />
      ) : null}
    </FormColumn>
  );
}

const PAIR_FIELD_MIN = 240;

const styles = StyleSheet.create({
  toggle: { borderWidth: 1, borderColor: C.border, backgroundColor: C.card },
  section: { gap: SPACE.sm },
  axes: { gap: SPACE.lg, marginTop: SPACE.sm },
  // Side by side where both fit with their placeholders, one under the other on a phone.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  half: { flexGrow: 1, flexBasis: PAIR_FIELD_MIN, minWidth: 0 },
  failure: { marginTop: -SPACE.md },
});
