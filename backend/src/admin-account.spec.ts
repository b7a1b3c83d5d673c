/*
 * Checks which administrator account comes into force at start: one with a configured password,
 * the stored one or a newly made one. The first tests call `resolveAdmin` on an in-memory store,
 * whose write count and account show what was saved. The last runs `startServer` twice on one
 * database file, so the password made by the first start has to work after the second.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { resolveAdmin, type AccountStore } from './admin-account';
import type { AdminAccount } from './catalogue';
import { startServer } from './server';
import { basic, tempSeed } from './testing/fixture';

function memoryStore(initial?: AdminAccount): AccountStore & { account?: AdminAccount; writes: number } {
  return {
    account: initial,
    writes: 0,
    getAdminAccount() {
      return this.account;
    },
    setAdminAccount(a) {
      this.account = a;
      this.writes++;
    },
  };
}

describe('administrator account', () => {
  it('makes a random password on the first start and stores only its hash', async () => {
    const store = memoryStore();
    const first = await resolveAdmin(store, {});
    // 18 random bytes are 144 bits, and at 6 bits a character base64url writes them as exactly 24
    // characters without padding.
    expect(first.generatedPassword).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(store.account?.name).toBe('admin');
    expect(store.account?.passwordHash).not.toContain(first.generatedPassword);
    expect(await first.auth.check(basic('admin', first.generatedPassword!))).toBe(true);

    const again = await resolveAdmin(store, {});
    expect(again.generatedPassword).toBeUndefined();
    expect(store.writes).toBe(1);
    expect(await again.auth.check(basic('admin', first.generatedPassword!))).toBe(true);
  });

  it('uses a configured password without storing it, and leaves a stored account alone', async () => {
    const store = memoryStore({ name: 'admin', passwordHash: 'scrypt$16384$8$1$AAAA$BBBB' });
    // A configured password wins before the store is read, so the stored hash is neither checked
    // nor replaced.
    const r = await resolveAdmin(store, { user: 'planer', password: 'from-env' });
    expect(r.generatedPassword).toBeUndefined();
    expect(store.writes).toBe(0);
    expect(await r.auth.check(basic('planer', 'from-env'))).toBe(true);
    expect(await r.auth.check(basic('admin', 'from-env'))).toBe(false);
  });

  it('makes a new password when the configured user is not the stored one', async () => {
    const store = memoryStore();
    await resolveAdmin(store, {});
    // The stored account belongs to "admin", so asking for "chef" without a password makes a new
    // one and overwrites the only account.
    const other = await resolveAdmin(store, { user: 'chef' });
    expect(other.generatedPassword).toBeDefined();
    expect(store.account?.name).toBe('chef');
  });

  it('keeps the made password across restarts and a reset of the catalogue', async () => {
    const seed = tempSeed();
    const options = { port: 0, dbPath: seed.dbPath, seedDir: seed.seedDir, quiet: true };
    try {
      const first = await startServer(options);
      const password = first.generatedAdminPassword!;
      expect(password).toBeDefined();
      await first.close();

      const db = new Database(seed.dbPath, { readonly: true });
      const rows = db.prepare('SELECT * FROM AdminAccounts').all();
      db.close();
      expect(JSON.stringify(rows)).not.toContain(password);

      // If the reset dropped the account too, this start would make another password and the login
      // with the first one would fail.
      const second = await startServer({ ...options, reset: true });
      expect(second.generatedAdminPassword).toBeUndefined();
      const login = await fetch(second.apiUrl + '/api/login', {
        headers: { authorization: basic('admin', password) },
      });
      expect(login.status).toBe(200);
      await second.close();
    } finally {
      seed.cleanup();
    }
  });
});
