/*
 * Covers the steps of a login: reading the Basic header, checking a password against its scrypt
 * hash, and `AdminAuth`, which joins both and remembers credentials that passed.
 */
import { describe, expect, it } from 'vitest';
import { AdminAuth, hashPassword, parseBasicAuth, verifyPassword } from './auth';
import { basic } from './testing/fixture';

describe('Basic authorisation header', () => {
  // Only the first colon separates, so "admin:pa:ss:word" gives the password "pa:ss:word". The
  // scheme may be in lower case.
  it.each([
    [basic('admin', 'secret'), { user: 'admin', password: 'secret' }],
    [basic('', ''), { user: '', password: '' }],
    [basic('admin', 'pa:ss:word'), { user: 'admin', password: 'pa:ss:word' }],
    [basic('müller', 'geheimß'), { user: 'müller', password: 'geheimß' }],
    ['basic ' + Buffer.from('a:b').toString('base64'), { user: 'a', password: 'b' }],
  ])('%s', (header, expected) => {
    expect(parseBasicAuth(header)).toEqual(expected);
  });

  // The refusals come at different points: no space after the scheme, characters outside base64,
  // "=" before the end, or decoded text without a colon.
  it.each([
    [undefined],
    [''],
    ['Basic'],
    ['Bearer abc'],
    ['Basic ' + Buffer.from('no colon').toString('base64')],
    ['Basic !!!!'],
    ['Basic YWJj'],
    ['Basic YQ=x'],
  ])('no credentials in %j', (header) => {
    expect(parseBasicAuth(header)).toBeUndefined();
  });
});

describe('password hashes', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const hash = await hashPassword('correct horse');
    expect(hash).not.toContain('correct horse');
    expect(hash.startsWith('scrypt$')).toBe(true);
    expect(await verifyPassword('correct horse', hash)).toBe(true);
    expect(await verifyPassword('correct hors', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('gives two hashes of one password different salts', async () => {
    expect(await hashPassword('x')).not.toBe(await hashPassword('x'));
  });

  // The first two have one and three parts instead of six; the last has six but the wrong prefix.
  it.each([['plain'], ['scrypt$1$2'], ['bcrypt$1$2$3$4$5']])(
    'refuses the malformed stored hash %j',
    async (stored) => {
      expect(await verifyPassword('x', stored)).toBe(false);
    },
  );
});

describe('administrator check', () => {
  it('accepts only the right name and password, also when asked again', async () => {
    const auth = new AdminAuth('admin', await hashPassword('s3cret'));
    // The order matters: the second correct login is answered from the remembered entry, and the
    // wrong password after it shows that the entry holds for name and password together.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      [basic('', ''), false],
      [basic('', 's3cret'), false],
      [basic('admin', 'wrong'), false],
      [basic('Admin', 's3cret'), false],
      [basic('admin', 's3cret'), true],
      [basic('admin', 's3cret'), true],
      [basic('admin', 'wrong'), false],
    ];
    for (const [header, expected] of cases) expect(await auth.check(header)).toBe(expected);
  });
});
