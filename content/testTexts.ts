// Texts for the small test document: lesson bodies, questions, and the taste and archetype
// blocks filled from their templates.
import { ARCHETYPE_TEMPLATES, TASTE_LEVEL_BLOCKS, TASTE_TEMPLATES, type TemplateTable } from './expected';
import { ARCHETYPE_KEYS, BEHAVIOURS, STYLE_KEYS } from './types';

type Obj = Record<string, unknown>;

/**
 * Writes a value at a dotted path, creating the objects on the way: "a.b" on an empty root gives a
 * with b inside. A step that holds a text or null is replaced by an empty object, while an
 * existing object is kept with its other members.
 */
function setPath(root: Obj, path: string, value: unknown) {
  const parts = path.split('.');
  let node = root;
  for (const part of parts.slice(0, -1)) {
    if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
    node = node[part] as Obj;
  }
  node[parts[parts.length - 1]] = value;
}

/** Every text of a template table, each holding exactly its placeholders. */
function texts(table: TemplateTable): Obj {
  const root: Obj = {};
  for (const [path, names] of Object.entries(table)) {
    // Names n and k give «Текст {n} {k}»; an empty list gives just «Текст».
    setPath(root, path, ['Текст', ...names.map((n) => `{${n}}`)].join(' '));
  }
  return root;
}

const SENTENCE =
  'Кислотность делает вино свежим и живым, а танины дают ощущение вяжущей терпкости, знакомое по крепкому чаю. ';

function section(title: string): string {
  return [
    `## ${title}`,
    '',
    SENTENCE.repeat(4).trim(),
    'Эта строка продолжает тот же абзац, потому что перед ней нет пустой строки.',
    '',
    '- **Сладость** чувствуется кончиком языка',
    '- кислотность заставляет выделяться слюну',
    '',
    '1. Посмотрите на цвет',
    '2. Понюхайте вино',
    '',
    '| Ось | Где чувствуется |',
    '|---|---|',
    '| Танины | дёсны и щёки |',
    '| Алкоголь | тепло в горле |',
    '',
  ].join('\n');
}

export function fixtureBody(headings = 4): string {
  // Each section ends with a newline, so joining with one more leaves a blank line before the next
  // heading; trimEnd drops the last one.
  return Array.from({ length: headings }, (_, i) => section(`Раздел ${i + 1}`))
    .join('\n')
    .trimEnd();
}

const EXPLAIN =
  'Кислотность ощущается как слюноотделение по бокам языка: чем её больше, тем свежее и «звонче» кажется вино, даже при небольшой сладости.';

export const question = (id: string, q: string) => ({
  id,
  q,
  options: ['Верный ответ', 'Неверный ответ', 'Ещё один неверный', 'Совсем неверный'],
  correct: 0,
  explain: EXPLAIN,
});

export const HINT =
  'Мерло мягче и круглее Каберне: слива, вишня и немного шоколада. Ищите на полке Бордо с правого берега, а из Нового Света — Чили. Подайте к пасте с мясным соусом, к запечённой курице или к твёрдым сырам средней выдержки.';

export function archetypes(): Obj {
  const data = texts(ARCHETYPE_TEMPLATES);
  // The tables supply only texts, so the numbers and lists are added after texts() has built the
  // object.
  data.cut = {
    sweet: 3,
    red: { dense: 14, tannic: 4, medium: 10 },
    white: { round: 12, light: 8, aromatic: 4, crisp: 4 },
  };
  const members: Record<string, string[]> = {
    'red-medium': ['merlot'],
    'white-crisp': ['riesling'],
    'red-light': ['gamay'],
  };
  // Every style key gets a group, and those without members get an empty list.
  data.groups = STYLE_KEYS.map((key) => ({ key, name: `Группа ${key}`, varieties: members[key] ?? [] }));
  // Ten groups times two behaviours give 20 pairs, one for each of the 20 archetype keys: indexes
  // 0 and 1 are sweet-white steady and explorer, 2 is sweet-red steady. A 21st key without another
  // group would find no pair and throw below.
  const pairs = STYLE_KEYS.flatMap((group) => BEHAVIOURS.map((behaviour) => ({ group, behaviour })));
  data.archetypes = ARCHETYPE_KEYS.map((key, i) => ({
    key,
    name: `Характер ${i + 1}`,
    group: pairs[i].group,
    behaviour: pairs[i].behaviour,
    text: 'Любит вина своей группы и умеет о них рассказать.',
    she: 'знаток',
    he: 'знаток',
  }));
  return data;
}

export function taste(): Obj {
  const data = texts(TASTE_TEMPLATES);
  data.weekdays = ['воскресенье', 'понедельник', 'вторник', 'среду', 'четверг', 'пятницу', 'субботу'];
  for (const block of TASTE_LEVEL_BLOCKS) {
    // Runs after texts(), so levels joins the head, hint and other texts already in the block. The
    // array is built anew for each block, so changing one leaves the others alone.
    setPath(data, `${block}.levels`, [
      { from: 1, name: 'Новичок', text: 'Первое вино записано.' },
      { from: 5, name: 'Любитель', text: 'Пять вин — уже привычка.' },
    ]);
  }
  return data;
}
