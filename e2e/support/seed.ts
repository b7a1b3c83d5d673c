import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The demo catalogue the test server starts from. */
export function seedCatalogue(): Record<string, Record<string, unknown>[]> {
  return JSON.parse(readFileSync(join(process.cwd(), 'backend', 'seed', 'demo', 'catalogue.json'), 'utf8'));
}
