/*
 * Generates the number part once, measures it, and compares the result with fixed figures, so a
 * change to a run that shifts these counts or lengths fails here. Both tests read the same
 * measurement.
 */
import { expect, it } from 'vitest';
import { generateNumberPart, NUMBER_RUNS } from './index';
import { measure } from './measure';

const runs = Object.fromEntries(
  NUMBER_RUNS.map((r) => [`${r.first}-${r.last}`, [r.first, r.last] as [number, number]]),
);
const m = measure(generateNumberPart().entries, runs);

it('has the option forms of the number chapters', () => {
  expect({ fourPlain: m.fourPlain, mixed: m.mixed, fourFormulas: m.fourFormulas }).toEqual({
    fourPlain: 123,
    mixed: 54,
    fourFormulas: 263,
  });
  // toEqual also rejects extra runs, and these five counts must add up to the 54 mixed entries
  // above.
  expect(m.mixedByRun).toEqual({
    '261-290': 3,
    '291-330': 34,
    '361-390': 4,
    '391-415': 10,
    '416-440': 3,
  });
  expect([m.plainOptions, m.plainWhole, m.plainDecimal]).toEqual([561, 456, 105]);
  expect(m.numberFormulas).toHaveLength(7);
});

it('has the sized parentheses and lengths of the number chapters', () => {
  expect(m.sizedPairs).toBe(70);
  expect(m.sizedBrackets).toBe(0);
  // Only the median is pinned exactly; the extremes just have to stay within bounds.
  expect(m.qLength).toMatchObject({ median: 49 });
  expect(m.qLength.min).toBeGreaterThanOrEqual(20);
  expect(m.qLength.max).toBeLessThanOrEqual(103);
  expect(m.explainLength).toMatchObject({ median: 178 });
  expect(m.explainLength.min).toBeGreaterThanOrEqual(53);
  expect(m.explainLength.max).toBeLessThanOrEqual(447);
  expect(m.optionLength.max).toBeLessThanOrEqual(50);
  expect(m.duplicates).toBe(0);
});
