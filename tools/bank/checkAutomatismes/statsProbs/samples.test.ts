/*
 * Reads each bank named in an environment variable and runs the checker over its entries of item
 * 30 and up, once as written and once with the wrong option marked right. The first run must
 * report no failure and prove all the options; the second must report a proof failure for each
 * entry. With no path given, a skipped test stands in.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkAutomatismes, formatFailure, formatSummary } from '../checkAutomatismes';

// Banks written by the generators before they are merged, named in AUTO_SAMPLES (paths joined
// by ":"): their entries of items 30–41 are checked here as the shipped bank will be.
const paths = (process.env.AUTO_SAMPLES ?? '').split(':').filter((p) => p !== '');

type Entry = { item: number; correct: number; choices: { html: string }[]; feedback: object };

function itemsOf(path: string): Entry[] {
  const bank = JSON.parse(readFileSync(path, 'utf8')) as Entry[];
  return bank.filter((e) => e.item >= 30);
}

if (paths.length === 0) it.skip('checks the banks named in AUTO_SAMPLES (none named)', () => {});

describe.each(paths)('the entries of items 30 to 41 in %s', (path) => {
  const entries = itemsOf(path);
  const items = [...new Set(entries.map((e) => e.item))];

  it('pass the checker, every option proven', () => {
    const report = checkAutomatismes(entries, { items });
    console.log(formatSummary(report));
    expect(report.failures.map(formatFailure)).toEqual([]);
    // Proofs are counted by kind, so they are summed first; with four options an entry, 25 entries
    // need 100.
    const proven = Object.values(report.totals.proven).reduce((a, b) => a + b, 0);
    expect(proven).toBe(4 * entries.length);
  });

  it('each give themselves away when a wrong option is marked right', () => {
    const mutated = entries.map((entry) => {
      // Index 3 wraps to 0. The feedback moves to the formerly right option, so its keys still fit
      // the new answer.
      const c = (entry.correct + 1) % 4;
      const fb = { ...(entry.feedback as Record<string, string>) };
      const wrongText = entry.choices[c]?.html ?? '';
      fb[entry.choices[entry.correct]?.html ?? ''] = fb[wrongText] ?? '';
      delete fb[wrongText];
      return { ...entry, correct: c, feedback: fb };
    });
    const caught = new Set(
      checkAutomatismes(mutated, { items: [] })
        .failures.filter((f) => f.rule === 'preuve')
        .map((f) => f.position),
    );
    // Positions count from 1, hence i + 1.
    expect(mutated.map((_, i) => i + 1).filter((p) => !caught.has(p))).toEqual([]);
  });
});
