/*
 * Turns environment variables and command line arguments into one `Settings` object, with
 * `DEFAULTS` filling the gaps. Unknown arguments and bad ports end in a `ConfigError`. The default
 * paths hang on `REPO_ROOT`, so they don't depend on the folder the program is started from.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository folder (two levels above this file). */
export const REPO_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

export const DEFAULTS = {
  port: 8100,
  host: '127.0.0.1',
  dbPath: resolve(REPO_ROOT, 'data', 'orvo.sqlite'),
  seedDir: resolve(REPO_ROOT, 'backend', 'seed', 'demo'),
  appDir: resolve(REPO_ROOT, 'dist', 'orvo', 'browser'),
  adminUser: 'admin',
};

export class ConfigError extends Error {}

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  seedDir: string;
  appDir: string;
  reset: boolean;
  testControls: boolean;
  adminUser?: string;
  adminPassword?: string;
}

type Env = Record<string, string | undefined>;

/**
 * An empty variable counts as unset, so `ORVO_PORT=` gives 8100 and not `Number('')`, which is 0.
 */
const nonEmpty = (v: string | undefined) => (v !== undefined && v !== '' ? v : undefined);

/** Settings of `npm run backend`: ORVO_* variables and the `--reset` flag. */
export function settingsFromEnv(env: Env, argv: readonly string[]): Settings {
  for (const arg of argv) {
    if (arg !== '--reset') throw new ConfigError(`unknown argument "${arg}" (the only option is --reset)`);
  }
  const portText = nonEmpty(env['ORVO_PORT']);
  const port = portText === undefined ? DEFAULTS.port : Number(portText);
  // The digit test is needed because `Number` also reads "1e3" as 1000 and "0x50" as 80. An unset
  // port is tested as '0', which passes, and `port` then holds the default.
  if (!/^\d+$/.test(portText ?? '0') || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`ORVO_PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  return {
    port,
    host: nonEmpty(env['ORVO_HOST']) ?? DEFAULTS.host,
    dbPath: resolve(nonEmpty(env['ORVO_DB']) ?? DEFAULTS.dbPath),
    seedDir: resolve(nonEmpty(env['ORVO_SEED']) ?? DEFAULTS.seedDir),
    appDir: DEFAULTS.appDir,
    reset: argv.includes('--reset'),
    testControls: env['ORVO_TEST_CONTROLS'] === '1',
    adminUser: nonEmpty(env['ORVO_ADMIN_USER']),
    adminPassword: nonEmpty(env['ORVO_ADMIN_PASSWORD']),
  };
}
