import { checkQuestionIds, parseRegistry, registerQuestionIds, serializeRegistry } from './questionIds';

const question = (id: string, options: string[], correct = 0) => ({ id, q: 'Вопрос?', options, correct, explain: '' });
const doc = (...questions: ReturnType<typeof question>[]) => ({
  quizzes: { 'first-sip': { lessonId: 1, questions } },
});

describe('question id registry', () => {
  const original = doc(question('01-1', ['Кислотность', 'Сахар', 'Танины', 'Спирт']), question('01-2', ['Да', 'Нет']));
  const { registry } = registerQuestionIds(original, {});

  it('registers new ids and then finds nothing wrong', () => {
    expect(Object.keys(registry)).toEqual(['01-1', '01-2']);
    expect(checkQuestionIds(original, registry)).toEqual([]);
    expect(parseRegistry(serializeRegistry(registry))).toEqual(registry);
  });

  it.each([
    ['a reordered quiz', doc(question('01-2', ['Да', 'Нет']), question('01-1', ['Кислотность', 'Сахар']))],
    ['reordered options', doc(question('01-1', ['Сахар', 'Кислотность'], 1))],
    ['a respaced right answer', doc(question('01-1', ['  кислотность ', 'Сахар']))],
    ['a removed question', doc(question('01-1', ['Кислотность']))],
  ])('accepts %s under the same ids', (_what, edited) => {
    expect(checkQuestionIds(edited, registry)).toEqual([]);
  });

  it('refuses an id whose right answer changed, and registering does not paper over it', () => {
    const changed = doc(question('01-1', ['Сахар', 'Кислотность']));
    expect(checkQuestionIds(changed, registry)).toEqual([
      expect.stringContaining('id "01-1" was registered for another'),
    ]);
    const again = registerQuestionIds(changed, registry);
    expect(again.registry['01-1']).toEqual(registry['01-1']);
    expect(again.problems).toHaveLength(1);
  });

  it('never gives a retired id to a new question', () => {
    // 01-2 was removed from the quiz; a later question that takes its id is refused.
    const reused = doc(question('01-1', ['Кислотность']), question('01-2', ['Совсем другой ответ']));
    expect(checkQuestionIds(reused, registry)).toEqual([expect.stringContaining('"01-2"')]);
  });

  it('asks for a build when an id is not registered yet', () => {
    const added = doc(question('01-3', ['Новый']));
    expect(checkQuestionIds(added, registry)).toEqual([expect.stringMatching(/not registered — run npm run content/)]);
  });
});
