import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { notify } from '../shell/dialogs';
import { RECORD_LIMITS } from '../store/limits';
import { SPACE } from '../shell/theme';
import { Button, Chip, Text } from '../ui';
import { ChipRow } from '../ui/ChipRow';
import { FormColumn, FormSection } from '../ui/FormColumn';
import { TextField } from '../ui/TextField';
import {
  BLANK_TITLE,
  categoryChips,
  checkDraft,
  draftOf,
  FORM_TEXT,
  hintFor,
  nextTitle,
  TITLE_MAX,
  type NoteFormValues,
} from './noteForm';
import { formStep, INLINE_FAILURE, useSave, type StepResult } from '../ui/useSave';

interface Props {
  initial?: NoteFormValues;
  submitLabel: string;
  /** Anything but «done» leaves the form as it is, with its values, and says what went wrong. */
  onSubmit: (values: NoteFormValues) => Promise<StepResult>;
  onDelete?: () => Promise<StepResult>;
}

export function NoteForm({ initial, submitLabel, onSubmit, onDelete }: Props) {
  // Read once: later changes of `initial` do not overwrite what the user typed.
  const [draft, setDraft] = useState(() => draftOf(initial));
  const { run: step, busy, failure } = useSave(formStep, INLINE_FAILURE);
  const titleRef = useRef<TextInput>(null);
  // A new, untitled note starts in its title; a note being edited waits for the user's choice.
  const [startInTitle] = useState(() => draft.title === '');

  const save = async () => {
    if (busy) return;
    const checked = checkDraft(draft);
    if (!checked.ok) {
      notify(BLANK_TITLE.title, BLANK_TITLE.message);
      titleRef.current?.focus();
      return;
    }
    await step(() => onSubmit(checked.values), { failed: FORM_TEXT.saveFailed, gone: FORM_TEXT.gone });
  };

  const remove = async () => {
    if (busy || !onDelete) return;
    await step(onDelete, { failed: FORM_TEXT.deleteFailed });
  };

  return (
    <FormColumn hidden>
      <FormSection title={FORM_TEXT.category}>
        <ChipRow
          label={FORM_TEXT.category}
          items={categoryChips(draft.category)}
          onSelect={(category) => setDraft((d) => ({ ...d, category }))}
          testID="category"
        />
        <Text variant="caption">{hintFor(draft.category)}</Text>
      </FormSection>

      <FormSection title={FORM_TEXT.title}>
        <TextField
          ref={titleRef}
          label={FORM_TEXT.title}
          value={draft.title}
          onChangeText={(typed) => setDraft((d) => ({ ...d, title: nextTitle(d.title, typed) }))}
          placeholder={FORM_TEXT.titlePlaceholder}
          maxLength={Math.max(TITLE_MAX, draft.title.length)}
          returnKeyType="next"
          autoFocus={startInTitle}
          testID="note-title"
        />
      </FormSection>

      <FormSection title={FORM_TEXT.text}>
        <TextField
          label={FORM_TEXT.text}
          value={draft.text}
          onChangeText={(text) => setDraft((d) => ({ ...d, text }))}
          placeholder={FORM_TEXT.textPlaceholder}
          multiline
          // Past this the account service would refuse the note, and with it every later sync.
          maxLength={RECORD_LIMITS.text}
          testID="note-text"
        />
      </FormSection>

      <Chip
        kind="toggle"
        label={FORM_TEXT.pin}
        selected={draft.pinned}
        onPress={() => setDraft((d) => ({ ...d, pinned: !d.pinned }))}
        style={styles.pin}
        testID="note-pin"
      />

      <View style={styles.actions}>
        <Button label={submitLabel} busy={busy} stretch onPress={() => void save()} testID="note-save" />
        {failure ? (
          <View role="alert">
            <Text tone="bad" align="center">
              {failure}
            </Text>
          </View>
        ) : null}
        {onDelete ? (
          <Button label={FORM_TEXT.delete} variant="danger" onPress={() => void remove()} testID="note-delete" />
        ) : null}
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  pin: { alignSelf: 'flex-start' },
  actions: { gap: SPACE.md },
});
