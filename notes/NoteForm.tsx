import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { notify } from '../shell/dialogs';
import { C } from '../shell/theme';
import { ChipRow, ToggleChip } from '../ui/ChipRow';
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
import type { StepResult } from './noteSteps';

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
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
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
    setBusy(true);
    setFailure(null);
    const result = await onSubmit(checked.values);
    setBusy(false);
    if (result === 'failed') setFailure(FORM_TEXT.saveFailed);
    if (result === 'gone') setFailure(FORM_TEXT.gone);
  };

  const remove = async () => {
    if (busy || !onDelete) return;
    setBusy(true);
    setFailure(null);
    const result = await onDelete();
    setBusy(false);
    if (result === 'failed') setFailure(FORM_TEXT.deleteFailed);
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
        <Text style={styles.hint}>{hintFor(draft.category)}</Text>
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
          testID="note-text"
        />
      </FormSection>

      <ToggleChip
        label={FORM_TEXT.pin}
        on={draft.pinned}
        onToggle={() => setDraft((d) => ({ ...d, pinned: !d.pinned }))}
        testID="note-pin"
      />

      <Pressable
        role="button"
        aria-disabled={busy}
        onPress={() => void save()}
        style={({ pressed }) => [styles.submit, (pressed || busy) && styles.pressed]}
        testID="note-save"
      >
        <Text style={styles.submitText}>{submitLabel}</Text>
      </Pressable>

      {failure ? (
        <Text role="alert" style={styles.failure}>
          {failure}
        </Text>
      ) : null}

      {onDelete ? (
        <Pressable role="button" onPress={() => void remove()} style={styles.delete} testID="note-delete">
          <Text style={styles.deleteText}>{FORM_TEXT.delete}</Text>
        </Pressable>
      ) : null}
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13.5, lineHeight: 18, color: C.inkSoft },
  submit: {
    backgroundColor: C.wine,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 4,
  },
  pressed: { opacity: 0.85 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  failure: { color: C.bad, fontSize: 14.5, lineHeight: 20, textAlign: 'center' },
  delete: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  deleteText: { color: C.bad, fontSize: 15.5, fontWeight: '600' },
});
