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

/**
 * The administrator's name or password as set: the app sends credentials one byte per character,
 * so a character outside Latin-1 (or a ":" in the name, where the name ends) could never be sent.
 */
function credential(env: Env, name: 'ORVO_ADMIN_USER' | 'ORVO_ADMIN_PASSWORD'): string | undefined {
  const value = nonEmpty(env[name]);
  if (value !== undefined && /[^\u0000-\u00ff]/.test(value)) {
    throw new ConfigError(
      `${name} holds a character outside Latin-1, which the app cannot send at login: ` +
        'use only Latin-1 characters',
    );
  }
  if (name === 'ORVO_ADMIN_USER' && value?.includes(':')) {
    throw new ConfigError('ORVO_ADMIN_USER holds a ":", which ends the name at login: use a name without it');
  }
  return value;
}

/** Settings of `npm run backend`: ORVO_* variables and the `--reset` flag. */
export function settingsFromEnv(env: Env, argv: readonly string[]): Settings {
  for (const arg of argv) {
    if (arg !== '--reset') throw new ConfigError(`unknown argument "${arg}" (the only option is --reset)`);
  }
  const portText = nonEmpty(env['ORVO_PORT']);
  const port = portText === undefined ? DEFAULTS.port : Number(portText);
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
    adminUser: credential(env, 'ORVO_ADMIN_USER'),
    adminPassword: credential(env, 'ORVO_ADMIN_PASSWORD'),
  };
}
