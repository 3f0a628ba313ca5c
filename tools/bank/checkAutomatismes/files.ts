import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const AUTO_BANK_FILE = fileURLToPath(
  new URL('../../../src/catalogue/automatismes.json', import.meta.url),
);

/** The automatismes bank, or null while the file does not exist yet. */
export function readAutoBank(path: string = AUTO_BANK_FILE): unknown {
  if (!existsSync(path)) return null;
  return JSON.parse(readFileSync(path, 'utf8')) as unknown;
}
