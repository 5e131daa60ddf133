/** Fresh unique IDs, such as the one that marks a sent message until the site confirms it. */
export abstract class IdGenerator {
  /** A new UUID in its standard text form ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"). */
  abstract newId(): string;
}

/** The platform's random UUIDs; built from random bytes where `randomUUID` is missing (not a secure context). */
export class CryptoIdGenerator extends IdGenerator {
  newId(): string {
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
  }
}

/** A version 4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Predictable IDs for tests: "00000000-0000-4000-8000-000000000001", then …002, and so on. */
export class FakeIdGenerator extends IdGenerator {
  made = 0;
  newId(): string {
    this.made += 1;
    return `00000000-0000-4000-8000-${String(this.made).padStart(12, '0')}`;
  }
}
