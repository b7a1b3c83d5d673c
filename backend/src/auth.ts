import {
  createHash,
  createHmac,
  randomBytes,
  scrypt,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

export interface Credentials {
  user: string;
  password: string;
}

/**
 * Reads a Basic authorisation header. The credential text is one byte per character (as the app
 * encodes it); the user name ends at the first ":". Anything malformed counts as no credentials.
 */
export function parseBasicAuth(header: string | undefined): Credentials | undefined {
  if (typeof header !== 'string') return undefined;
  const m = /^Basic +([A-Za-z0-9+/]*={0,2}) *$/i.exec(header);
  if (!m || m[1].length % 4 !== 0) return undefined;
  const text = Buffer.from(m[1], 'base64').toString('latin1');
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  return { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  const key = await scryptAsync(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 });
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isSafeInteger) || expected.length === 0) return false;
  const key = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: 64 * 1024 * 1024 });
  return timingSafeEqual(key, expected);
}

function sameText(a: string, b: string): boolean {
  // Compares digests so that neither the length nor the content of the name leaks through timing.
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}

/**
 * Checks administrator credentials against the one account (name and scrypt hash). Credentials that
 * passed are remembered for a while as an HMAC under a key that lives only in this process, so a run
 * of writes does not pay for scrypt on every request; refused credentials are never remembered.
 */
export class AdminAuth {
  private readonly cacheKey = randomBytes(32);
  private readonly accepted = new Map<string, number>();
  private static readonly TTL_MS = 10 * 60 * 1000;
  private static readonly MAX_ENTRIES = 64;

  constructor(
    readonly userName: string,
    private readonly passwordHash: string,
  ) {}

  async check(header: string | undefined): Promise<boolean> {
    const creds = parseBasicAuth(header);
    if (!creds || creds.user === '') return false;
    const tag = createHmac('sha256', this.cacheKey)
      .update(`${creds.user}\u0000${creds.password}`)
      .digest('base64');
    const now = Date.now();
    const until = this.accepted.get(tag);
    if (until !== undefined && until > now) return true;
    this.accepted.delete(tag);

    const nameOk = sameText(creds.user, this.userName);
    const passwordOk = await verifyPassword(creds.password, this.passwordHash);
    if (!(nameOk && passwordOk)) return false;
    if (this.accepted.size >= AdminAuth.MAX_ENTRIES) this.accepted.clear();
    this.accepted.set(tag, now + AdminAuth.TTL_MS);
    return true;
  }
}

/** A random password for a first start without a configured one. */
export function randomPassword(): string {
  return randomBytes(18).toString('base64url');
}
