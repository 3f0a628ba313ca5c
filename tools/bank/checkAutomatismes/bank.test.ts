/*
 * Runs the checker on the bank read from disk, first as it stands, where no failure is allowed,
 * then with a wrong option marked right in each entry, where the proof must object every time.
 * Both tests share one read of the bank and are skipped while it is null or an empty list.
 */
import { expect, test } from 'vitest';
import * as addresses from '../../../src/catalogue/siteAddresses';
import { checkAutomatismes, formatFailure, formatSummary } from './checkAutomatismes';
import { readAutoBank } from './files';

const bank = readAutoBank();
// an empty list is the placeholder shipped before the first generation
const shipped = Array.isArray(bank) ? bank.length > 0 : bank !== null;

/** The lesson of each automatismes block, once the catalogue lists them. */
function lessons(): Record<string, string> | undefined {
  // Read through a cast so that a missing export gives undefined and not a type error.
  const table = (addresses as Record<string, unknown>).AUTOMATISMES_LESSONS;
  if (table === null || typeof table !== 'object') return undefined;
  return Object.fromEntries(
    Object.entries(table).filter((kv): kv is [string, string] => typeof kv[1] === 'string'),
  );
}

if (!shipped)
  console.log(
    'src/catalogue/automatismes.json absent or empty: the automatismes bank is not checked yet',
  );

test.skipIf(!shipped)('the shipped automatismes bank passes the checker', () => {
  const report = checkAutomatismes(bank, { lessons: lessons() });
  console.log(formatSummary(report));
  expect(report.failures.map(formatFailure)).toEqual([]);
});

test.skipIf(!shipped)(
  'marking a wrong option of the shipped bank as right is caught in every entry',
  () => {
    if (!Array.isArray(bank)) throw new Error('the automatismes bank is not a list');
    const mutated = (
      bank as { correct: number; choices: { html: string }[]; feedback: object }[]
    ).map((entry) => {
      // The next option, wrapping from 3 back to 0.
      const c = (entry.correct + 1) % 4;
      // move the feedback too, so that only the proof can tell
      const fb = { ...(entry.feedback as Record<string, string>) };
      const wrongText = entry.choices[c]?.html ?? '';
      const rightText = entry.choices[entry.correct]?.html ?? '';
      // Feedback is keyed by option text, so the sentence of the newly marked option passes to the
      // former right one and its old key goes.
      fb[rightText] = fb[wrongText] ?? '';
      delete fb[wrongText];
      return { ...entry, correct: c, feedback: fb };
    });
    const caught = new Set(
      checkAutomatismes(mutated, { items: [] })
        .failures.filter((f) => f.rule === 'preuve' || f.rule === 'non reconnue')
        .map((f) => f.position),
    );
    // Failure positions count from 1, array indexes from 0.
    const missed = mutated.map((_, i) => i + 1).filter((p) => !caught.has(p));
    expect(missed).toEqual([]);
  },
);
