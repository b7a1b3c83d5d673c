import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RunningServer, startServer } from '../../backend/src/server';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER } from './test-server';

/** The app as `npm run build` wrote it, and the build's stats beside it. */
const BUILT_APP = join('dist', 'orvo', 'browser');
const BUILD_STATS = join('dist', 'orvo', 'stats.json');
/** A file the build hashed (at the top or under media/): prefix, hash, extension. */
const HASHED_NAME = /^(?:media\/)?[a-z]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const TEXT_FILE = /\.(?:js|mjs|css|html|json|webmanifest|txt)$/;

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(dir, prefix + entry.name + '/') : [prefix + entry.name],
  );
}

/**
 * Another build of the app in `dir`, as a deploy of changed code gives: the built app with every
 * hashed file name changed (and every reference to it), the start page marked with
 * `<meta name="build-mark" content="mark">`, and its offline script written anew for its files.
 * Returns the old and new names of the hashed files.
 */
export function anotherBuild(dir: string, mark: string): Map<string, string> {
  cpSync(BUILT_APP, dir, { recursive: true });
  const files = filesUnder(dir);
  const renamed = new Map<string, string>();
  for (const path of files) {
    if (!HASHED_NAME.test(path)) continue;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dash = name.indexOf('-');
    const dot = name.lastIndexOf('.');
    const hash = createHash('sha256')
      .update(mark + name)
      .digest('base64url')
      .slice(0, 8);
    renamed.set(name, name.slice(0, dash + 1) + hash + name.slice(dot));
  }
  const pattern = new RegExp(
    '(?<![\\w-])(' +
      [...renamed.keys()].map((name) => name.replace(/[.-]/g, '\\$&')).join('|') +
      ')(?![\\w-])',
    'g',
  );
  const rewrite = (text: string) => text.replace(pattern, (name) => renamed.get(name)!);
  for (const path of files) {
    const file = join(dir, path);
    if (TEXT_FILE.test(path)) writeFileSync(file, rewrite(readFileSync(file, 'utf8')));
    const name = path.slice(path.lastIndexOf('/') + 1);
    const next = renamed.get(name);
    if (next && HASHED_NAME.test(path))
      renameSync(file, join(dir, path.slice(0, path.length - name.length) + next));
  }
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', `<meta name="build-mark" content="${mark}"></head>`),
  );
  const stats = dir + '.stats.json';
  writeFileSync(stats, rewrite(readFileSync(BUILD_STATS, 'utf8')));
  const written = spawnSync(process.execPath, ['scripts/offline-script.mjs', dir, stats], {
    encoding: 'utf8',
  });
  if (written.status !== 0) throw new Error('The offline script was not written:\n' + written.stderr);
  return renamed;
}

/**
 * The stand-in serving a folder of its own (`app`), into which a test deploys a build; it can be
 * stopped (the network goes: every connection is refused) and started again on the same address.
 */
export class DeployedApp {
  private work = '';
  private server?: RunningServer;
  private port = 0;
  url = '';

  /** The folder the stand-in serves. */
  get appDir(): string {
    this.work ||= mkdtempSync(join(tmpdir(), 'orvo-deploy-'));
    return join(this.work, 'app');
  }

  /** Serves a build from now on, in place of the one before (whose files are then gone). */
  deploy(buildDir: string = BUILT_APP): void {
    rmSync(this.appDir, { recursive: true, force: true });
    cpSync(buildDir, this.appDir, { recursive: true });
  }

  /** Starts the stand-in; again after `stop`, on the same address (the network is back). */
  async start(): Promise<void> {
    this.server = await startServer({
      port: this.port,
      host: '127.0.0.1',
      dbPath: join(this.appDir, '..', 'catalogue.sqlite'),
      seedDir: join('backend', 'seed', 'demo'),
      reset: this.port === 0,
      appDir: this.appDir,
      adminUser: E2E_ADMIN_USER,
      adminPassword: E2E_ADMIN_PASSWORD,
      quiet: true,
    });
    this.url = this.server.url.replace(/\/+$/, '');
    this.port = Number(new URL(this.url).port);
  }

  /** The network goes: every connection is refused. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    await server?.close();
  }

  async dispose(): Promise<void> {
    await this.stop();
    if (this.work) rmSync(this.work, { recursive: true, force: true });
    this.work = '';
    this.port = 0;
  }
}

/** A folder for a build made by a test, removed with `removeBuild`. */
export function buildFolder(): string {
  return join(mkdtempSync(join(tmpdir(), 'orvo-build-')), 'app');
}

export function removeBuild(dir: string): void {
  rmSync(join(dir, '..'), { recursive: true, force: true });
}
