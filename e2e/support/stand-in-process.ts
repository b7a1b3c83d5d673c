import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER } from './test-server';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The stand-in backend as a process of its own (`npm run backend`: the built app, the API and the
 * seed's files on a free loopback port, with a fresh database), for tests that stop it the way an
 * outage does.
 */
export class StandInProcess {
  private child?: ChildProcess;
  private dir = '';
  url = '';

  async start(): Promise<void> {
    this.dir = mkdtempSync(join(tmpdir(), 'orvo-stand-in-'));
    const child = spawn(process.execPath, ['--import', 'tsx', join('backend', 'src', 'main.ts'), '--reset'], {
      cwd: ROOT,
      env: {
        ...process.env,
        ORVO_PORT: '0',
        ORVO_HOST: '127.0.0.1',
        ORVO_DB: join(this.dir, 'catalogue.sqlite'),
        ORVO_ADMIN_USER: E2E_ADMIN_USER,
        ORVO_ADMIN_PASSWORD: E2E_ADMIN_PASSWORD,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    let output = '';
    this.url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The stand-in did not start:\n' + output)), 30_000);
      const onData = (data: Buffer) => {
        output += data.toString();
        const found = /listening on (http:\/\/\S+?)\/?\s/.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      };
      child.stdout!.on('data', onData);
      child.stderr!.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error('The stand-in ended with ' + code + ':\n' + output));
      });
    });
  }

  /** Ends the process and waits until it has gone: its port then refuses every connection. */
  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (child && child.exitCode === null && child.signalCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await gone;
    }
    if (this.dir) {
      rmSync(this.dir, { recursive: true, force: true });
      this.dir = '';
    }
  }
}
