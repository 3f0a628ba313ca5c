import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const BANK_FILE = fileURLToPath(
  new URL('../../../src/catalogue/question-bank.json', import.meta.url),
);
export const EXCLUDED_FILE = fileURLToPath(new URL('../excluded-forms.json', import.meta.url));

/** Reads the bank and the excluded forms; a missing excluded-forms file counts as an empty list. */
export function readBankFiles(): { bank: unknown; excluded: unknown; notes: string[] } {
  const notes: string[] = [];
  const bank: unknown = JSON.parse(readFileSync(BANK_FILE, 'utf8'));
  let excluded: unknown = [];
  if (existsSync(EXCLUDED_FILE)) excluded = JSON.parse(readFileSync(EXCLUDED_FILE, 'utf8'));
  else notes.push('no tools/bank/excluded-forms.json: no option is marked as an excluded form');
  return { bank, excluded, notes };
}
