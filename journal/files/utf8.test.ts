/*
 * Checks that the piecewise decoder gives the same text wherever the bytes are cut.
 */
import { utf8Pieces } from './utf8';

const TEXT = 'Шато «Рок» — 1 200 ₽, ёлочки, эмодзи 🍷🍇 и \u2028 конец';

describe('UTF-8 read in pieces', () => {
  it('gives the text back however the bytes are cut', () => {
    // Sizes 1 to 3 are sure to split the four-byte emoji, so the carry is exercised.
    const bytes = new TextEncoder().encode(TEXT);
    for (let size = 1; size <= 9; size++) {
      const decode = utf8Pieces();
      let out = '';
      for (let i = 0; i < bytes.length; i += size) out += decode(bytes.subarray(i, i + size), i + size >= bytes.length);
      expect(out).toBe(TEXT);
    }
  });

  // 0xd0 opens a two-byte character; `last` turns it into U+FFFD.
  it('replaces broken bytes rather than failing, and a cut character at the very end', () => {
    expect(utf8Pieces()(Uint8Array.from([0x41, 0xff, 0x42]), true)).toBe('A\uFFFDB');
    expect(utf8Pieces()(Uint8Array.from([0x41, 0xd0]), true)).toBe('A\uFFFD');
  });
});
