import { ariaOf, longPress, render, screen } from '../ui/testing';
import { Markdown } from './Markdown';

const source =
  '## Главное\n\nВино — это **кислота** и фрукт.\n\n3. раз\n7. два\n\n| Сорт | Где |\n|---|---|\n| Рислинг | Мозель |';

describe('Markdown', () => {
  it('draws headings, bold runs, renumbered lists and tables', () => {
    render(<Markdown source={source} />);
    expect(screen.getByText('Главное')).toBeTruthy();
    expect(screen.getByText('кислота')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText('3.')).toBeNull();
    expect(screen.getByText('Мозель')).toBeTruthy();
  });

  it('hands a long-pressed paragraph over without asterisks; tables do not respond', async () => {
    const onQuote = jest.fn();
    render(<Markdown source={source} onQuote={onQuote} />);
    await longPress(screen.getByText('кислота'));
    const byPress = expect.objectContaining({ keyboard: false });
    expect(onQuote).toHaveBeenLastCalledWith('Вино — это кислота и фрукт.', byPress);
    await longPress(screen.getByText('два'));
    expect(onQuote).toHaveBeenLastCalledWith('два', byPress);
    onQuote.mockClear();
    await longPress(screen.getByText('Мозель'));
    expect(onQuote).not.toHaveBeenCalled();
  });

  it('tells which section a passage stands in', async () => {
    const onQuote = jest.fn();
    render(<Markdown source={`Вступление.\n\n${source}\n\n## **Дальше**\n\n- пункт`} onQuote={onQuote} />);
    const sectionOf = async (text: string) => {
      await longPress(screen.getByText(text));
      return (onQuote.mock.lastCall?.[1] as { section?: string }).section;
    };
    expect(await sectionOf('Вступление.')).toBeUndefined();
    expect(await sectionOf('кислота')).toBe('Главное');
    expect(await sectionOf('два')).toBe('Главное');
    expect(await sectionOf('пункт')).toBe('Дальше');
  });

  it('makes the passages one Tab stop, and nothing a stop without a quote handler', () => {
    const { unmount } = render(<Markdown source={source} onQuote={jest.fn()} />);
    const stops = ['passage-0', 'passage-1', 'passage-2', 'passage-3'].map((id) =>
      ariaOf(screen.getByTestId(id), 'tabIndex'),
    );
    expect(stops).toEqual(['0', '-1', '-1', '-1']);
    unmount();
    render(<Markdown source={source} />);
    expect(screen.queryByTestId('passage-0')).toBeNull();
  });
});
