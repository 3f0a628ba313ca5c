import { expect, test } from 'vitest';
import { checkBank, formatFailure, formatSummary } from './checkBank';
import { readBankFiles } from './files';

test('the shipped question bank passes the checker', () => {
  const { bank, excluded, notes } = readBankFiles();
  const report = checkBank(bank, excluded);
  console.log([formatSummary(report), ...notes.map((n) => `  note: ${n}`)].join('\n'));
  expect(report.failures.map(formatFailure)).toEqual([]);
});
