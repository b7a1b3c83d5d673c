/*
 * Starts the backend, reports where it listens and what it uses, and closes it on a signal.
 * Settings are read first, so a bad one ends the run before `startServer` is called. A failure on
 * the way rejects `main` and lands in the handler at the end.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseError } from './catalogue';
import { ConfigError, settingsFromEnv } from './config';
import { SeedError } from './seed';
import { ListenError, startServer } from './server';

/** `npm run backend`: the stand-in catalogue service with the settings of the environment. */
async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  const server = await startServer(settings);

  console.log(`Vantorel ORVO backend listening on ${server.url}`);
  console.log(
    `  database ${settings.dbPath}${server.seeded ? ` (built from the seed ${settings.seedDir})` : ''}`,
  );
  // A missing app build just changes the printed line; the server runs on.
  const built = existsSync(join(settings.appDir, 'index.html'));
  console.log(
    `  app ${settings.appDir}${built ? '' : ' (not built yet: run npm run build, or start with npm start)'}`,
  );
  if (settings.testControls) console.log('  test controls are on (/api/__test/)');
  if (server.generatedAdminPassword) {
    console.log(
      `  administrator "${server.adminUser}" was created with the password ${server.generatedAdminPassword}\n` +
        '  (shown only now; only its hash is stored. Set ORVO_ADMIN_USER and ORVO_ADMIN_PASSWORD to choose your own.)',
    );
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  // These errors explain themselves in their message; others are printed with their stack.
  const known =
    e instanceof ConfigError ||
    e instanceof SeedError ||
    e instanceof DatabaseError ||
    e instanceof ListenError;
  console.error(`orvo-backend: ${known ? (e as Error).message : String((e as Error)?.stack ?? e)}`);
  process.exit(1);
});
