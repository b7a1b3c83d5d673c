/*
 * Checks how settings are built from a plain object of variables and an argument list, and how the
 * backend process ends when a setting or the seed is unusable. The first group calls
 * settingsFromEnv directly, so it reads nothing from the real environment. The second runs main.ts
 * in a Node process of its own, because an exit code and the text on stderr can only be seen from
 * outside, and it gives back its temporary seed in a finally block.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULTS, REPO_ROOT, settingsFromEnv } from './config';
import { fixtureCatalogue, tempSeed } from './testing/fixture';

describe('settings from the environment', () => {
  it('falls back to the defaults', () => {
    // adminUser stays undefined although DEFAULTS holds a name: settingsFromEnv does not fill it
    // in. toEqual would also accept the two credentials being absent.
    expect(settingsFromEnv({}, [])).toEqual({
      port: 8100,
      host: '127.0.0.1',
      dbPath: DEFAULTS.dbPath,
      seedDir: DEFAULTS.seedDir,
      appDir: DEFAULTS.appDir,
      reset: false,
      testControls: false,
      adminUser: undefined,
      adminPassword: undefined,
    });
    expect(DEFAULTS.seedDir).toBe(join(REPO_ROOT, 'backend', 'seed', 'demo'));
  });

  it('takes a name and a password of Latin-1 characters, accents and symbols included', () => {
    // "ÿ" is U+00FF, the last character the check lets through. The ":" is fine in a password,
    // since just the name is searched for one.
    const s = settingsFromEnv({ ORVO_ADMIN_USER: 'Régine', ORVO_ADMIN_PASSWORD: 'Grüße ÿ§£ :x' }, []);
    expect(s).toMatchObject({ adminUser: 'Régine', adminPassword: 'Grüße ÿ§£ :x' });
  });

  it('reads every ORVO_ variable and --reset', () => {
    // Port "0" is non-empty text, so it is kept as 0 and not replaced by 8100. The two relative
    // paths resolve against the working directory, not the repository folder.
    const s = settingsFromEnv(
      {
        ORVO_PORT: '0',
        ORVO_HOST: '0.0.0.0',
        ORVO_DB: 'tmp/x.sqlite',
        ORVO_SEED: 'seeds/big',
        ORVO_ADMIN_USER: 'chef',
        ORVO_ADMIN_PASSWORD: 'pw',
        ORVO_TEST_CONTROLS: '1',
      },
      ['--reset'],
    );
    expect(s).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      dbPath: resolve('tmp/x.sqlite'),
      seedDir: resolve('seeds/big'),
      reset: true,
      testControls: true,
      adminUser: 'chef',
      adminPassword: 'pw',
    });
  });

  // "http" and "-1" fail the digits-only pattern, while "70000" passes it and fails the 65535
  // limit. The emoji is two UTF-16 units, both above U+00FF.
  it.each([
    [{ ORVO_PORT: 'http' }, [], 'ORVO_PORT must be a port number'],
    [{ ORVO_PORT: '70000' }, [], 'ORVO_PORT must be a port number'],
    [{ ORVO_PORT: '-1' }, [], 'ORVO_PORT must be a port number'],
    [{}, ['--rest'], 'unknown argument "--rest"'],
    [{ ORVO_ADMIN_PASSWORD: 'geheim€' }, [], 'ORVO_ADMIN_PASSWORD holds a character outside Latin-1'],
    [{ ORVO_ADMIN_PASSWORD: 'pass😀' }, [], 'ORVO_ADMIN_PASSWORD holds a character outside Latin-1'],
    [
      { ORVO_ADMIN_USER: 'Łukasz', ORVO_ADMIN_PASSWORD: 'pw' },
      [],
      'ORVO_ADMIN_USER holds a character outside',
    ],
    [{ ORVO_ADMIN_USER: 'chef:in' }, [], 'ORVO_ADMIN_USER holds a ":"'],
  ])('refuses %j %j', (env, argv, message) => {
    // Called twice because one toThrow checks either the class or a part of the message.
    expect(() => settingsFromEnv(env, argv)).toThrow(ConfigError);
    expect(() => settingsFromEnv(env, argv)).toThrow(message);
  });
});

describe('npm run backend', () => {
  it('stops with one clear line and exit code 1 when the seed is broken', () => {
    const catalogue = fixtureCatalogue() as Record<string, any[]>;
    catalogue['Portfolios'][0]['Order'] = 'first';
    const seed = tempSeed(catalogue);
    try {
      // A start that wrongly succeeded would go on running until the timeout kills it; the status
      // is then null and the test fails instead of hanging.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(REPO_ROOT, 'backend', 'src', 'main.ts')],
        {
          env: { ...process.env, ORVO_PORT: '0', ORVO_DB: seed.dbPath, ORVO_SEED: seed.seedDir },
          encoding: 'utf8',
          timeout: 20_000,
        },
      );
      expect(run.status).toBe(1);
      // Compared as a whole, so a stack trace or a second line on stderr would fail the test.
      expect(run.stderr.trim()).toBe(
        `orvo-backend: seed ${join(seed.seedDir, 'catalogue.json')}: Portfolios[0] (ID 1): Order: "first" is not a valid whole number`,
      );
    } finally {
      seed.cleanup();
    }
  });

  it('refuses to start with a password that the app could never send, naming the setting', () => {
    const seed = tempSeed(fixtureCatalogue());
    try {
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(REPO_ROOT, 'backend', 'src', 'main.ts')],
        {
          env: {
            ...process.env,
            ORVO_PORT: '0',
            ORVO_DB: seed.dbPath,
            ORVO_SEED: seed.seedDir,
            ORVO_ADMIN_PASSWORD: 'preis-5€',
          },
          encoding: 'utf8',
          timeout: 20_000,
        },
      );
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        'orvo-backend: ORVO_ADMIN_PASSWORD holds a character outside Latin-1, which the app cannot send at login: use only Latin-1 characters',
      );
      expect(run.stdout).not.toContain('listening');
      // The euro sign occurs in the password alone, so its absence shows that the message names
      // the setting without repeating its value.
      expect(run.stderr).not.toContain('€');
    } finally {
      seed.cleanup();
    }
  });
});
