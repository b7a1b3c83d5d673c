import { execFileSync } from 'node:child_process';

/** Whether a command-line tool (such as poppler's pdftotext) is installed. */
export function hasTool(name: string): boolean {
  try {
    execFileSync(name, ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
