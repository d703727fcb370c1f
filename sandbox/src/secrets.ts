import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

// scrypt parameters: N=2^14, r=8, p=1 is the common interactive-login setting.
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
const KEY_LEN = 32;

function encodeHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password, salt, KEY_LEN, SCRYPT));
}

function scryptAsync(password: string, salt: Buffer, params: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, { ...params, maxmem: SCRYPT.maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password, salt, SCRYPT));
}

// A fixed hash to verify against when the account does not exist, so that a
// wrong identifier costs the same time as a wrong password.
const DUMMY_HASH = hashPasswordSync(randomBytes(16).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  const [scheme, n, r, p, saltB64, hashB64] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Session and reset tokens: 32 random bytes, handed out once, stored only as a hash. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function constantTimeEqual(a: string, b: string): boolean {
  const ab = Buffer.from(a);
  const bb = Buffer.from(b);
  // Compare equal-length digests so the length of the secret does not leak either.
  const da = createHash('sha256').update(ab).digest();
  const db = createHash('sha256').update(bb).digest();
  return timingSafeEqual(da, db) && ab.length === bb.length;
}

/** Compares two PINs in constant time; their length (always 4 digits) is no secret, so no hashing first. */
export function samePin(given: string, stored: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Uniform random decimal digits, twelve from each draw. */
export function randomDigits(count: number): string {
  let out = '';
  while (out.length < count) out += String(randomInt(1e12)).padStart(12, '0');
  return out.slice(0, count);
}

/** Keyed hash for short codes (OTPs): a plain hash of 4 digits would be trivially reversible. */
export function codeHash(key: Buffer, scope: string, code: string): string {
  return createHmac('sha256', key).update(`${scope}\n${code}`).digest('hex');
}

const OPENED_PINS = 10_000;

/** AES-256-GCM for the transaction PIN, which must be handed back at login and so cannot be hashed. */
export class PinVault {
  readonly #key: Buffer;
  // Opened PINs by sealed text: every purchase checks one, and deciphering it each time took some
  // 7 % of a purchase. A changed PIN is sealed anew and so misses here.
  readonly #opened = new Map<string, string>();

  constructor(key: Buffer) {
    if (key.length !== 32) throw new Error('the PIN key must be 32 bytes');
    this.#key = key;
  }

  /** Key for keyed hashes of other short secrets, derived so the PIN key itself is never reused. */
  deriveKey(label: string): Buffer {
    return createHmac('sha256', this.#key).update(label).digest();
  }

  seal(pin: string, userId: number): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.#key, iv);
    // Binding the user id stops a sealed PIN from being copied to another account.
    cipher.setAAD(Buffer.from(`user:${userId}`));
    const body = Buffer.concat([cipher.update(pin, 'utf8'), cipher.final()]);
    return `v1.${iv.toString('base64')}.${cipher.getAuthTag().toString('base64')}.${body.toString('base64')}`;
  }

  open(sealed: string, userId: number): string {
    const key = `${userId}.${sealed}`;
    const hit = this.#opened.get(key);
    if (hit !== undefined) return hit;
    const pin = this.#decipher(sealed, userId);
    if (this.#opened.size >= OPENED_PINS) this.#opened.delete(this.#opened.keys().next().value!);
    this.#opened.set(key, pin);
    return pin;
  }

  #decipher(sealed: string, userId: number): string {
    const [version, ivB64, tagB64, bodyB64] = sealed.split('.');
    if (version !== 'v1' || !ivB64 || !tagB64 || bodyB64 === undefined) throw new Error('unknown PIN format');
    const decipher = createDecipheriv('aes-256-gcm', this.#key, Buffer.from(ivB64, 'base64'));
    decipher.setAAD(Buffer.from(`user:${userId}`));
    decipher.setAuthTag(Buffer.from(tagB64, 'base64'));
    return Buffer.concat([decipher.update(Buffer.from(bodyB64, 'base64')), decipher.final()]).toString('utf8');
  }
}
