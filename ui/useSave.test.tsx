import { useState } from 'react';
import { TextInput, View } from 'react-native';

import * as dialogs from '../shell/dialogs';
import { saveNote } from '../store';
import type { Note } from '../store/types';
import { Button } from './Button';
import { act, breakTestStorage, changeText, inputValue, press, render, screen, storedDoc } from './testing';
import { SAVE_FAILED, useSave } from './useSave';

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
});
