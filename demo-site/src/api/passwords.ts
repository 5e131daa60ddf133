import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as "scrypt$N$r$p$salt$hash" (salt and hash in base64url). */
const cost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

function derive(password: string, salt: Buffer, options = cost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password.normalize('NFC'), salt, keyLength, cost));
}

/** A hash that no password matches, checked for unknown user names so that timing tells nothing. */
const unusable = hashPasswordSync(randomBytes(24).toString('base64url'));

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? unusable).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash!, 'base64url');
  const actual = await derive(password, Buffer.from(salt!, 'base64url'), { N: Number(n), r: Number(r), p: Number(p) });
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Seeded members' hashes are worked out once per process: a reset should not cost seconds. */
const seedHashes = new Map<string, string>();

export function seedPasswordHash(username: string, password: string): string {
  let hash = seedHashes.get(username);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(username, hash);
  }
  return hash;
}
