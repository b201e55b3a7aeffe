import { useState } from 'react';
import { TextInput, View } from 'react-native';

import * as dialogs from '../shell/dialogs';
import { saveNote } from '../store';
import type { Note } from '../store/types';
import { Button } from './Button';
import { act, breakTestStorage, changeText, inputValue, press, render, screen, storedDoc } from './testing';
import { Text } from './Text';
import { formStep, INLINE_FAILURE, SAVE_FAILED, useSave, type StepResult } from './useSave';

function Form({ onSaved }: { onSaved: () => void }) {
  const [title, setTitle] = useState('');
  const save = useSave((t: string) => saveNote('n1', { category: 'remember', title: t, pinned: false }));
  return (
    <View>
      <TextInput accessibilityLabel="Заголовок" value={title} onChangeText={setTitle} />
      <Button label="Сохранить" busy={save.busy} onPress={() => void save.run(title).then((r) => r.ok && onSaved())} />
    </View>
  );
}

const titles = () => (storedDoc<Note[]>('notes') ?? []).map((n) => n.title);

describe('useSave', () => {
  it('on failure tells the user, keeps what was typed and saves on the next press', async () => {
    const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
    const saved = jest.fn();
    const storage = breakTestStorage({ writes: true });
    render(<Form onSaved={saved} />);
    changeText(screen.getByLabelText('Заголовок'), 'Кислота освежает');

    await act(async () => press(screen.getByRole('button', { name: 'Сохранить' })));
    expect(told).toHaveBeenCalledWith(SAVE_FAILED.title, SAVE_FAILED.message);
    expect(saved).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
    expect(inputValue(screen.getByLabelText('Заголовок'))).toBe('Кислота освежает');

    storage.mend();
    await act(async () => press(screen.getByRole('button', { name: 'Сохранить' })));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Кислота освежает']);
    told.mockRestore();
  });

  it('runs one save at a time', async () => {
    const saved = jest.fn();
    render(<Form onSaved={saved} />);
    changeText(screen.getByLabelText('Заголовок'), 'Танины');
    await act(async () => {
      press(screen.getByRole('button', { name: 'Сохранить' }));
      press(screen.getByRole('button', { name: 'Сохранить' }));
    });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  describe('with the failure said inline', () => {
    function StepForm({ work }: { work: () => Promise<StepResult> }) {
      const step = useSave(formStep, INLINE_FAILURE);
      return (
        <View>
          <Button
            label="Сохранить"
            onPress={() => void step.run(work, { failed: 'Не сохранилось', gone: 'Удалена' })}
          />
          {step.failure ? <Text>{step.failure}</Text> : null}
        </View>
      );
    }

    it.each<[string, () => Promise<StepResult>, string | null]>([
      ['a failed step says its text', async () => 'failed', 'Не сохранилось'],
      ['a record deleted elsewhere says so', async () => 'gone', 'Удалена'],
      ['a step that throws says the general text', () => Promise.reject(new Error('disk')), SAVE_FAILED.message],
      ['a finished step says nothing', async () => 'done', null],
      ['a cancelled step says nothing', async () => 'cancelled', null],
    ])('%s, under the form and in no dialog', async (_, work, text) => {
      const told = jest.spyOn(dialogs, 'notify').mockImplementation(() => undefined);
      render(<StepForm work={work} />);
      await act(async () => press(screen.getByRole('button', { name: 'Сохранить' })));
      if (text) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(/Не сохранилось|Удалена|Попробуйте/)).toBeNull();
      expect(told).not.toHaveBeenCalled();
      told.mockRestore();
    });

    it('clears the text when the step is tried again', async () => {
      const results: StepResult[] = ['failed', 'done'];
      render(<StepForm work={async () => results.shift()!} />);
      await act(async () => press(screen.getByRole('button', { name: 'Сохранить' })));
      expect(screen.getByText('Не сохранилось')).toBeTruthy();
      await act(async () => press(screen.getByRole('button', { name: 'Сохранить' })));
      expect(screen.queryByText('Не сохранилось')).toBeNull();
    });
  });
});
