// Checks src/catalogue/question-bank.json (with tools/bank/excluded-forms.json and
// src/catalogue/option-feedback.json) and the automatismes bank, printing a summary line per
// bank plus one line per failure; exits 1 on any failure, a missing feedback file included.

import { runAutomatismesCheck } from '../checkAutomatismes/cli';
import { checkBank, formatFailure, formatSummary } from './checkBank';
import { readBankFiles } from './files';

const { bank, excluded, feedback, notes } = readBankFiles();
const report = checkBank(bank, excluded, { feedback });
console.log(formatSummary(report));
for (const note of notes) console.log(`  note: ${note}`);
for (const f of report.failures) console.log(formatFailure(f));
const autoFailures = runAutomatismesCheck([]);
process.exitCode = report.failures.length > 0 || autoFailures > 0 ? 1 : 0;
