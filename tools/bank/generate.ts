/*
 * Run as a script, it builds the question bank and then the automatismes, and overwrites their
 * JSON files. Paths are resolved from the module's own URL, so the working directory does not
 * matter.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildBank } from './build';
import { buildAutomatismes } from './automatismes/index';

const bankFile = fileURLToPath(new URL('../../src/catalogue/question-bank.json', import.meta.url));
const excludedFile = fileURLToPath(new URL('./excluded-forms.json', import.meta.url));
const feedbackFile = fileURLToPath(
  new URL('../../src/catalogue/option-feedback.json', import.meta.url),
);
const automatismesFile = fileURLToPath(
  new URL('../../src/catalogue/automatismes.json', import.meta.url),
);

/**
 * The three texts come from one build and refer to the same entries, so they are written together.
 */
const { bankText, excludedText, feedbackText, count } = buildBank();
writeFileSync(bankFile, bankText);
writeFileSync(excludedFile, excludedText);
writeFileSync(feedbackFile, feedbackText);
console.log(
  `bank: ${count} entries written to src/catalogue/question-bank.json, feedback to src/catalogue/option-feedback.json`,
);

/**
 * Runs once the bank files are on disk: an exception here leaves those already rewritten.
 */
const automatismes = buildAutomatismes();
writeFileSync(automatismesFile, automatismes.text);
console.log(
  `automatismes: ${automatismes.count} entries written to src/catalogue/automatismes.json`,
);
