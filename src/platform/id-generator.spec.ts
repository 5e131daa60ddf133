/*
 * Checks the form and distinctness of generated IDs, the bits `uuidFromBytes` forces, and the path
 * taken when `crypto.randomUUID` is absent.
 */
import { CryptoIdGenerator, uuidFromBytes } from './id-generator';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('IdGenerator', () => {
  it('makes distinct version 4 UUIDs', () => {
    const ids = new CryptoIdGenerator();
    const made = [ids.newId(), ids.newId(), ids.newId()];
    for (const id of made) expect(id).toMatch(UUID_V4);
    expect(new Set(made).size).toBe(3);
  });

  it('sets the version and variant bits when it builds one from bytes', () => {
    // Byte 6 keeps its low four bits and byte 8 its low six: 0xff becomes 0x4f and 0xbf, 0x00
    // becomes 0x40 and 0x80.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('falls back to random bytes where randomUUID is missing', () => {
    // an own property hides the prototype's method; deleting it brings the method back
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(new CryptoIdGenerator().newId()).toMatch(UUID_V4);
    } finally {
      // `crypto` is shared with other tests, so it is restored even when the expectation fails.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });
});
