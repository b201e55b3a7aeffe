import { createLongPress, DRAG_SLOP, passageKey, type PointerSample } from './passages';

type Step = ['in', PointerSample] | ['long'] | ['out', PointerSample];

const mouse = (x: number, y: number): PointerSample => ({ x, y, mouse: true });
const finger = (x: number, y: number): PointerSample => ({ x, y, mouse: false });

/** Runs the steps and answers at which of them the passage was picked. */
function picks(steps: Step[]): number[] {
  const g = createLongPress();
  const out: number[] = [];
  steps.forEach((s, i) => {
    const picked = s[0] === 'in' ? (g.pressIn(s[1]), false) : s[0] === 'long' ? g.longPress() : g.pressOut(s[1]);
    if (picked) out.push(i);
  });
  return out;
}

describe('createLongPress', () => {
  it.each<[string, Step[], number[]]>([
    ['a finger counts at the long press', [['in', finger(5, 5)], ['long'], ['out', finger(5, 5)]], [1]],
    ['a mouse counts when released in place', [['in', mouse(5, 5)], ['long'], ['out', mouse(7, 6)]], [2]],
    [
      'a mouse held and dragged keeps nothing',
      [['in', mouse(5, 5)], ['long'], ['out', mouse(5 + DRAG_SLOP + 1, 5)]],
      [],
    ],
    [
      'a selection that takes the press over keeps nothing',
      [['in', mouse(5, 5)], ['long'], ['out', { mouse: true, released: false }]],
      [],
    ],
    ['a release without coordinates counts', [['in', { mouse: true }], ['long'], ['out', { mouse: true }]], [2]],
    [
      'a short click keeps nothing',
      [
        ['in', mouse(5, 5)],
        ['out', mouse(5, 5)],
      ],
      [],
    ],
    [
      'each press starts afresh',
      [['in', mouse(5, 5)], ['long'], ['out', mouse(80, 5)], ['in', mouse(5, 5)], ['long'], ['out', mouse(5, 5)]],
      [5],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(picks(steps)).toEqual(expected);
  });
});

describe('passageKey', () => {
  it.each([
    ['ArrowDown', 0, 3, { kind: 'move', to: 1 }],
    ['ArrowDown', 2, 3, null],
    ['ArrowUp', 2, 3, { kind: 'move', to: 1 }],
    ['ArrowUp', 0, 3, null],
    ['Home', 2, 3, { kind: 'move', to: 0 }],
    ['End', 0, 3, { kind: 'move', to: 2 }],
    ['End', 2, 3, null],
    ['Enter', 1, 3, { kind: 'pick' }],
    [' ', 1, 3, { kind: 'pick' }],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
  ])('%s on %i of %i', (key, index, count, expected) => {
    expect(passageKey(key, index, count)).toEqual(expected);
  });
});
