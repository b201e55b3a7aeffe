// UTF-8 bytes read in pieces, turned into text without splitting a character that straddles two
// pieces. Hermes on the phone has no TextDecoder to do it.

/** A decoder that keeps the start of a character cut off at a piece's end for the next piece. */
export function utf8Pieces(): (bytes: Uint8Array, last?: boolean) => string {
  let carry: number[] = [];
  return (input, last = false) => {
    const bytes = carry.length ? Uint8Array.from([...carry, ...input]) : input;
    carry = [];
    let out = '';
    let codes: number[] = [];
    const flush = () => {
      out += String.fromCharCode(...codes);
      codes = [];
    };
    let i = 0;
    while (i < bytes.length) {
      const b = bytes[i];
      const need = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
      if (i + need > bytes.length && !last) {
        carry = Array.from(bytes.subarray(i));
        break;
      }
      let cp: number;
      if (need === 1) cp = b < 0x80 ? b : 0xfffd;
      else {
        cp = b & (0xff >> (need + 1));
        for (let k = 1; k < need; k++) {
          const c = bytes[i + k];
          if (c === undefined || (c & 0xc0) !== 0x80) {
            cp = -1;
            break;
          }
          cp = (cp << 6) | (c & 0x3f);
        }
        if (cp < 0) {
          codes.push(0xfffd);
          i++;
          continue;
        }
      }
      if (cp > 0xffff) {
        cp -= 0x10000;
        codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else codes.push(cp);
      i += need;
      if (codes.length >= 8192) flush();
    }
    flush();
    return out;
  };
}

/** How many bytes the text takes in UTF-8; a lone surrogate counts as the three of U+FFFD. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
