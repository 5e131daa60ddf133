/*
 * Checks `sha256Hex` in two ways: against fixed digests for chosen texts, and against the
 * platform's Web Crypto for a run of lengths where padding changes the number of blocks.
 */
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'a 56-byte text (padding spills into a second block)',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'a million "a"',
      'a'.repeat(1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
    [
      'a non-ASCII text (UTF-8 bytes)',
      'Zoë & Jörg — 日本語 🙂',
      'a49e75ae048efc8a506e86b29bf28eca52d8b2e315375d78aa882034b9c51feb',
    ],
  ])('hashes %s', (_name, text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  it('agrees with Web Crypto at every length around the block boundaries', async () => {
    const hex = (buffer: ArrayBuffer) =>
      Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
    // Padding needs at least 9 bytes in 64-byte blocks, so 55 bytes still fit one block and 56
    // need two; the next step is from 119 to 120. The range spans both.
    for (let length = 50; length <= 130; length++) {
      // Character codes run from 33 to 122, all ASCII, so the text's length equals its UTF-8 byte
      // count.
      const text = Array.from({ length }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join(
        '',
      );
      const expected = hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
      expect(sha256Hex(text), `length ${length}`).toBe(expected);
    }
  });
});
