import { expect, test } from 'vitest';
import { checkBank, formatFailure, formatSummary, type ExcludedForm } from './checkBank';
import { readBankFiles } from './files';

test('the shipped question bank passes the checker', () => {
  const { bank, excluded, notes } = readBankFiles();
  const report = checkBank(bank, excluded);
  console.log([formatSummary(report), ...notes.map((n) => `  note: ${n}`)].join('\n'));
  expect(report.failures.map(formatFailure)).toEqual([]);
});

test('marking a wrong option of the shipped bank as right is caught in every entry', () => {
  const { bank, excluded } = readBankFiles();
  if (!Array.isArray(bank)) throw new Error('the bank is not a list');
  const listed = new Set(
    (Array.isArray(excluded) ? (excluded as ExcludedForm[]) : []).map(
      (e) => `${e.position}:${e.choice}`,
    ),
  );
  const mutated = (bank as { correct: number }[]).map((entry, i) => {
    // the first wrong option that is not an accepted equal form
    let c = (entry.correct + 1) % 4;
    while (listed.has(`${i + 1}:${c}`)) c = (c + 1) % 4;
    return { ...entry, correct: c };
  });
  const caught = new Set(
    checkBank(mutated, excluded)
      .failures.filter((f) => f.rule === 'valeur' && f.detail.startsWith('la bonne option'))
      .map((f) => f.position),
  );
  const missed = mutated.map((_, i) => i + 1).filter((p) => !caught.has(p));
  expect(missed).toEqual([]);
});
