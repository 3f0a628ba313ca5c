import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const BANK_FILE = fileURLToPath(
  new URL('../../../src/catalogue/question-bank.json', import.meta.url),
);
export const EXCLUDED_FILE = fileURLToPath(new URL('../excluded-forms.json', import.meta.url));
export const FEEDBACK_FILE = fileURLToPath(
  new URL('../../../src/catalogue/option-feedback.json', import.meta.url),
);

/**
 * Reads the bank, the excluded forms and the feedback file; a missing excluded-forms file
 * counts as an empty list, a missing feedback file is `undefined` (the checker fails on it
 * unless told it is absent).
 */
export function readBankFiles(): {
  bank: unknown;
  excluded: unknown;
  feedback: unknown;
  notes: string[];
} {
  const notes: string[] = [];
  const bank: unknown = JSON.parse(readFileSync(BANK_FILE, 'utf8'));
  let excluded: unknown = [];
  if (existsSync(EXCLUDED_FILE)) excluded = JSON.parse(readFileSync(EXCLUDED_FILE, 'utf8'));
  else notes.push('no tools/bank/excluded-forms.json: no option is marked as an excluded form');
  const feedback: unknown = existsSync(FEEDBACK_FILE)
    ? JSON.parse(readFileSync(FEEDBACK_FILE, 'utf8'))
    : undefined;
  return { bank, excluded, feedback, notes };
}
