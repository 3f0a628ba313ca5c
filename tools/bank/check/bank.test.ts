/*
 * Runs the checker on the shipped bank, then on deliberately spoiled copies of it. The first test
 * wants no failure at all. The others spoil entries and want each change reported at its own
 * position, so they test the checker more than the bank. Positions count from 1 and array indexes
 * from 0, hence the shifts by one between them.
 */
import { existsSync } from 'node:fs';
import { expect, test } from 'vitest';
import {
  checkBank,
  FEEDBACK_ABSENT,
  formatFailure,
  formatSummary,
  type ExcludedForm,
} from './checkBank';
import { FEEDBACK_FILE, readBankFiles } from './files';

// The feedback file comes with the generator that writes it; until then its checks are left
// out here, and only here. Once it exists, a missing or incomplete file fails.
const feedbackLanded = existsSync(FEEDBACK_FILE);

test('the shipped question bank passes the checker', () => {
  const { bank, excluded, feedback, notes } = readBankFiles();
  if (!feedbackLanded)
    notes.push('no src/catalogue/option-feedback.json yet: feedback coverage and form not checked');
  const report = checkBank(bank, excluded, {
    feedback: feedbackLanded ? feedback : FEEDBACK_ABSENT,
  });
  // Printed before the expectation, so the summary and notes appear even when the test fails.
  console.log([formatSummary(report), ...notes.map((n) => `  note: ${n}`)].join('\n'));
  expect(report.failures.map(formatFailure)).toEqual([]);
});

test('marking a wrong option of the shipped bank as right is caught in every entry', () => {
  const { bank, excluded } = readBankFiles();
  if (!Array.isArray(bank)) throw new Error('the bank is not a list');
  // Keys pair a 1-based position with a 0-based option: "12:2" is the third option of the twelfth
  // entry.
  const listed = new Set(
    (Array.isArray(excluded) ? (excluded as ExcludedForm[]) : []).map(
      (e) => `${e.position}:${e.choice}`,
    ),
  );
  const mutated = (bank as { correct: number }[]).map((entry, i) => {
    // the first wrong option that is not an accepted equal form
    let c = (entry.correct + 1) % 4;
    // A listed option has the same value as the answer, so marking it would not be an error of
    // value. With correct at 0 and option 1 listed, c moves on to 2.
    while (listed.has(`${i + 1}:${c}`)) c = (c + 1) % 4;
    return { ...entry, correct: c };
  });
  // Filtering on the rule and the start of the detail keeps an unrelated failure in the same entry
  // from counting as a catch.
  const caught = new Set(
    checkBank(mutated, excluded)
      .failures.filter((f) => f.rule === 'valeur' && f.detail.startsWith('la bonne option'))
      .map((f) => f.position),
  );
  const missed = mutated.map((_, i) => i + 1).filter((p) => !caught.has(p));
  expect(missed).toEqual([]);
});

test('marking an excluded form of the shipped bank as right is caught by its form', () => {
  const { bank, excluded } = readBankFiles();
  if (!Array.isArray(bank) || !Array.isArray(excluded)) throw new Error('unreadable files');
  const entries = (bank as { correct: number }[]).map((e) => ({ ...e }));
  const swapped = new Map<number, ExcludedForm>();
  for (const ex of excluded as ExcludedForm[]) {
    // One swap per entry: a second listed form at the same position is skipped, because correct
    // has already moved.
    if (swapped.has(ex.position) || !entries[ex.position - 1]) continue;
    // Must come before the next line, which overwrites the correct index saved here.
    swapped.set(ex.position, { ...ex, choice: entries[ex.position - 1]!.correct });
    entries[ex.position - 1]!.correct = ex.choice;
  }
  // the old right option is now an equal-valued wrong one; keep the other listed forms
  const relisted = [
    ...swapped.values(),
    ...(excluded as ExcludedForm[]).filter((ex) => entries[ex.position - 1]?.correct !== ex.choice),
  ];
  const caught = new Set(
    checkBank(entries, relisted)
      .failures.filter((f) => f.rule === 'forme de la réponse')
      .map((f) => f.position),
  );
  expect([...swapped.keys()].filter((p) => !caught.has(p))).toEqual([]);
});

test.skipIf(!feedbackLanded)(
  'dropping a sentence of the shipped feedback, or giving one to a right option, is caught in every entry',
  () => {
    const { bank, excluded, feedback } = readBankFiles();
    const entries = bank as { correct: number; choices: { html: string }[] }[];
    const file = feedback as Record<string, Record<string, string>>;
    const dropped: Record<string, Record<string, string>> = {};
    const given: Record<string, Record<string, string>> = {};
    entries.forEach((entry, i) => {
      const id = `qcm_${i + 1}`;
      // A copy, because the delete below would otherwise also remove the sentence from the file
      // object that the second variant is built from.
      const own = { ...file[id] };
      const wrong = entry.choices.find((_, ci) => ci !== entry.correct)?.html ?? '';
      delete own[wrong];
      dropped[id] = own;
      const right = entry.choices[entry.correct]?.html ?? '';
      given[id] = { ...file[id], [right]: 'Cette option est pourtant la bonne réponse.' };
    });
    const caught = (f: unknown): number[] =>
      [
        ...new Set(
          checkBank(bank, excluded, { feedback: f })
            .failures.filter((x) => x.rule === 'retours')
            .map((x) => x.position),
        ),
      ] as number[];
    const all = entries.map((_, i) => i + 1);
    // Arrays are compared in order, so the checker must report entries by rising position, and a
    // failure tied to no entry would break the equality too.
    expect(caught(dropped)).toEqual(all);
    expect(caught(given)).toEqual(all);
  },
);
