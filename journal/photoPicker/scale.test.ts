import { resizeFor } from './scale';

describe('the kept photo size', () => {
  it.each([
    [4000, 3000, { width: 1600 }],
    [3000, 4000, { height: 1600 }],
    [2000, 2000, { width: 1600 }],
    [1600, 900, null],
    [800, 1200, null],
    [0, 0, null],
  ])('%i × %i is resized by %j', (w, h, resize) => {
    expect(resizeFor(w, h)).toEqual(resize);
  });
});
