/*
 * Tests the equation and inequality model against answers worked by hand, then the wording of one
 * feedback, then the generated drafts. The first part passes each case through solving, mistakes
 * and option text, so it compares the strings a student would read. The last part works on the
 * default seed, so its counts depend on the order of the random draws in the module under test.
 */
import { describe, expect, it } from 'vitest';
import { r } from '../../core/rational';
import { SOLVE_MODEL, solveDrafts, type SolveCase } from './solveEquations';

/**
 * Arguments follow kx² + c = rhs: square(1, -7, 42) is x² - 7 = 42.
 */
const square = (k: number, c: number, rhs: number): SolveCase => ({
  kind: 'square',
  k: r(k),
  c: r(c),
  rhs: r(rhs),
});
/**
 * Arguments follow ax + b = cx + d: linear(3, 5, 1, 11) is 3x + 5 = x + 11.
 */
const linear = (a: number, b: number, c: number, d: number): SolveCase => ({
  kind: 'linear',
  a: r(a),
  b: r(b),
  c: r(c),
  d: r(d),
});
/**
 * Arguments follow a / (x - s) + t = b, with s subtracted: quotient(6, 1, 0, 3) is 6/(x - 1) = 3.
 */
const quotient = (a: number, s: number, t: number, b: number): SolveCase => ({
  kind: 'quotient',
  a: r(a),
  s: r(s),
  t: r(t),
  b: r(b),
});
/**
 * A zero c leaves no x on the right: inequality(-3, 2, 0, 8, '>') is -3x + 2 > 8.
 */
const inequality = (
  a: number,
  b: number,
  c: number,
  d: number,
  rel: '<' | '<=' | '>' | '>=',
): SolveCase => ({ kind: 'inequality', a: r(a), b: r(b), c: r(c), d: r(d), rel });

/**
 * Applies one mistake and renders its answer as the option text. A null is passed on, so a case
 * can also state that a mistake does not apply.
 */
const optionOf = (c: SolveCase, mistake: string): string | null => {
  const m = SOLVE_MODEL.mistakes[mistake];
  // A misspelt name must fail here rather than pass for a mistake that gives null.
  if (!m) throw new Error(`unknown mistake ${mistake}`);
  const v = m.apply(c);
  return v === null ? null : SOLVE_MODEL.option(v, c);
};

// Each case worked by hand: the right answer, then what each mistake gives (null: cannot be made).
const CASES: [string, SolveCase, string, Record<string, string | null>][] = [
  [
    'x^2 = 9',
    square(1, 0, 9),
    '\\(S = \\{-3\\,;\\,3\\}\\)',
    {
      'only-positive-root': '\\(S = \\{3\\}\\)',
      'root-not-taken': '\\(S = \\{-9\\,;\\,9\\}\\)',
      'square-read-as-double': '\\(S = \\{\\dfrac{9}{2}\\}\\)',
      'root-of-negative': null,
      'zero-no-solution': null,
    },
  ],
  [
    'x^2 = -4',
    square(1, 0, -4),
    '\\(S = \\varnothing\\)',
    {
      'root-of-negative': '\\(S = \\{-2\\,;\\,2\\}\\)',
      'negative-square': '\\(S = \\{-2\\}\\)',
      'square-read-as-double': '\\(S = \\{-2\\}\\)',
      'only-positive-root': null,
    },
  ],
  [
    'x^2 + 8 = 8',
    square(1, 8, 8),
    '\\(S = \\{0\\}\\)',
    {
      'zero-no-solution': '\\(S = \\varnothing\\)',
      'term-moved-unchanged': '\\(S = \\{-4\\,;\\,4\\}\\)',
      'square-dropped': '\\(S = \\mathbb{R}\\)',
      'square-read-as-double': null,
    },
  ],
  [
    'x^2 - 7 = 42',
    square(1, -7, 42),
    '\\(S = \\{-7\\,;\\,7\\}\\)',
    { 'term-moved-unchanged': '\\(S = \\{-\\sqrt{35}\\,;\\,\\sqrt{35}\\}\\)' },
  ],
  [
    '3x^2 = 48',
    square(3, 0, 48),
    '\\(S = \\{-4\\,;\\,4\\}\\)',
    { 'coefficient-subtracted': '\\(S = \\{-3\\sqrt{5}\\,;\\,3\\sqrt{5}\\}\\)' },
  ],
  [
    'x^2 = 7',
    square(1, 0, 7),
    '\\(S = \\{-\\sqrt{7}\\,;\\,\\sqrt{7}\\}\\)',
    { 'only-positive-root': '\\(S = \\{\\sqrt{7}\\}\\)' },
  ],
  [
    '3x + 5 = x + 11',
    linear(3, 5, 1, 11),
    '\\(x = 3\\)',
    {
      'x-term-moved-unchanged': '\\(x = \\dfrac{3}{2}\\)',
      'constant-moved-unchanged': '\\(x = 8\\)',
      'divided-upside-down': '\\(x = \\dfrac{1}{3}\\)',
      'coefficient-subtracted-linear': '\\(x = 4\\)',
      'sign-lost-dividing': null,
    },
  ],
  [
    '2x - 7 = 5x + 8',
    linear(2, -7, 5, 8),
    '\\(x = -5\\)',
    {
      'sign-lost-dividing': '\\(x = 5\\)',
      'x-term-moved-unchanged': '\\(x = \\dfrac{15}{7}\\)',
      'constant-moved-unchanged': '\\(x = -\\dfrac{1}{3}\\)',
      // -3x = 15 read as x = 15 + 3 is no mistake students make.
      'coefficient-subtracted-linear': null,
    },
  ],
  [
    '12/x = 3',
    quotient(12, 0, 0, 3),
    '\\(x = 4\\)',
    {
      'quotient-upside-down': '\\(x = \\dfrac{1}{4}\\)',
      'quotient-multiplied': '\\(x = 36\\)',
      'quotient-subtracted': '\\(x = 9\\)',
      'quotient-sign-lost': null,
      'shift-forgotten': null,
    },
  ],
  [
    '6/x = -4',
    quotient(6, 0, 0, -4),
    '\\(x = -\\dfrac{3}{2}\\)',
    {
      'quotient-sign-lost': '\\(x = \\dfrac{3}{2}\\)',
      'quotient-upside-down': '\\(x = -\\dfrac{2}{3}\\)',
      'quotient-multiplied': '\\(x = -24\\)',
    },
  ],
  [
    '5/x + 1 = 3',
    quotient(5, 0, 1, 3),
    '\\(x = \\dfrac{5}{2}\\)',
    { 'quotient-constant-moved-unchanged': '\\(x = \\dfrac{5}{4}\\)', 'quotient-subtracted': null },
  ],
  [
    '6/(x - 1) = 3',
    quotient(6, 1, 0, 3),
    '\\(x = 3\\)',
    {
      'shift-forgotten': '\\(x = 2\\)',
      'shift-wrong-way': '\\(x = 1\\)',
      'quotient-upside-down': '\\(x = \\dfrac{3}{2}\\)',
      'quotient-multiplied': '\\(x = 19\\)',
    },
  ],
  [
    '-3x + 2 > 8',
    inequality(-3, 2, 0, 8, '>'),
    '\\(S = \\left]-\\infty\\,;\\,-2\\right[\\)',
    {
      'sense-kept': '\\(S = \\left]-2\\,;\\,+\\infty\\right[\\)',
      'bracket-wrong': '\\(S = \\left]-\\infty\\,;\\,-2\\right]\\)',
      'constant-moved-unchanged': '\\(S = \\left]-\\infty\\,;\\,-\\dfrac{10}{3}\\right[\\)',
      'sign-lost-dividing': '\\(S = \\left]-\\infty\\,;\\,2\\right[\\)',
      'sense-reversed-wrongly': null,
    },
  ],
  [
    '2x - 3 <= 5',
    inequality(2, -3, 0, 5, '<='),
    '\\(S = \\left]-\\infty\\,;\\,4\\right]\\)',
    {
      'sense-reversed-wrongly': '\\(S = \\left[4\\,;\\,+\\infty\\right[\\)',
      'bracket-wrong': '\\(S = \\left]-\\infty\\,;\\,4\\right[\\)',
      'sense-kept': null,
    },
  ],
  [
    // The slip 4x > -6 has a positive coefficient: that student keeps the sense.
    'x + 4 > 3x - 2',
    inequality(1, 4, 3, -2, '>'),
    '\\(S = \\left]-\\infty\\,;\\,3\\right[\\)',
    {
      'sense-kept': '\\(S = \\left]3\\,;\\,+\\infty\\right[\\)',
      'x-term-moved-unchanged': '\\(S = \\left]-\\dfrac{3}{2}\\,;\\,+\\infty\\right[\\)',
    },
  ],
  [
    'x^2 < 9',
    { kind: 'square-inequality', a: r(9), rel: '<' },
    '\\(S = \\left]-3\\,;\\,3\\right[\\)',
    {
      'square-negatives-forgotten': '\\(S = \\left]-\\infty\\,;\\,3\\right[\\)',
      'square-inside-outside':
        '\\(S = \\left]-\\infty\\,;\\,-3\\right[ \\cup \\left]3\\,;\\,+\\infty\\right[\\)',
      'square-bracket-wrong': '\\(S = \\left[-3\\,;\\,3\\right]\\)',
      'square-root-not-taken': '\\(S = \\left]-9\\,;\\,9\\right[\\)',
      'sense-kept': null,
    },
  ],
  [
    'x^2 >= 16',
    { kind: 'square-inequality', a: r(16), rel: '>=' },
    '\\(S = \\left]-\\infty\\,;\\,-4\\right] \\cup \\left[4\\,;\\,+\\infty\\right[\\)',
    {
      'square-negatives-forgotten': '\\(S = \\left[4\\,;\\,+\\infty\\right[\\)',
      'square-inside-outside': '\\(S = \\left[-4\\,;\\,4\\right]\\)',
    },
  ],
];

describe('item 10 error model', () => {
  // The name only serves as the test title; the case itself is built separately, so the two must
  // be kept in step by hand.
  it.each(CASES)('%s', (_name, c, right, mistakes) => {
    expect(SOLVE_MODEL.option(SOLVE_MODEL.solve(c), c)).toBe(right);
    // Only the mistakes listed for a case are checked. For x² - 7 = 42, 'term-moved-unchanged'
    // computes 42 + (-7) = 35 and must show ±√35. Comparing pairs puts the name of the mistake in
    // the failure message.
    for (const [mistake, option] of Object.entries(mistakes))
      expect([mistake, optionOf(c, mistake)]).toEqual([mistake, option]);
  });
});

// The counterexample is one step past the root: for x² < 81 the root is 9, so the sentence tries
// -10, whose square 100 exceeds 81. For > the same kind of number is instead a solution that was
// missed.
describe('item 10 feedback when the negatives are forgotten', () => {
  it.each([
    [
      'x^2 < 81: the half-line keeps too many numbers',
      { kind: 'square-inequality', a: r(81), rel: '<' },
      "Vous avez traité \\(x^2 < 81\\) comme \\(x < 9\\) : or \\((-10)^2 = 100 > 81\\), donc \\(-10\\) n'est pas solution, il faut aussi \\(x > -9\\).",
    ],
    [
      'x^2 <= 64: the half-line keeps too many numbers',
      { kind: 'square-inequality', a: r(64), rel: '<=' },
      "Vous avez traité \\(x^2 \\leqslant 64\\) comme \\(x \\leqslant 8\\) : or \\((-9)^2 = 81 > 64\\), donc \\(-9\\) n'est pas solution, il faut aussi \\(x \\geqslant -8\\).",
    ],
    [
      'x^2 > 64: the half-line loses the negatives',
      { kind: 'square-inequality', a: r(64), rel: '>' },
      'Vous avez oublié les nombres négatifs : \\((-8)^2 = 64\\) aussi, et par exemple \\(-9\\) est solution.',
    ],
  ] as const)('%s', (_name, c, sentence) => {
    const mistake = SOLVE_MODEL.mistakes['square-negatives-forgotten'];
    const wrong = mistake?.apply(c);
    // Fails with a clear message if the name is gone or the mistake returns null, and narrows both
    // values for the call below.
    if (!mistake || !wrong) throw new Error('the mistake gives no option');
    expect(mistake.feedback(c, wrong)).toBe(sentence);
  });
});

describe('item 10 drafts', () => {
  // Built once with the default seed and shared by the tests below, which only read it.
  const drafts = solveDrafts();

  it('holds at least 12 drafts of each level, the same on every run', () => {
    for (const level of [1, 2])
      expect(drafts.filter((d) => d.difficulte === level).length).toBeGreaterThanOrEqual(12);
    // A second call must give equal drafts, which holds only while the generator and the set of
    // seen keys are created inside solveDrafts and not kept between calls.
    expect(solveDrafts()).toEqual(drafts);
  });

  it('covers every kind: no solution, zero, two roots, x = number and half-lines', () => {
    // The right answers are checked as text, so a change in how sets are written would break these
    // lines too.
    const rights = drafts.map((d) => d.right);
    expect(rights).toContain('\\(S = \\varnothing\\)');
    expect(rights).toContain('\\(S = \\{0\\}\\)');
    expect(rights.some((t) => t.includes('\\sqrt'))).toBe(true);
    // This opening is used for linear and quotient equations, whose single solution is written as
    // a number and not as a set.
    expect(rights.filter((t) => t.startsWith('\\(x = ')).length).toBeGreaterThanOrEqual(8);
    // Counts the half-lines of the linear inequalities as well as the two-part sets of x² > a and
    // x² >= a.
    expect(rights.filter((t) => t.includes('\\infty')).length).toBeGreaterThanOrEqual(8);
    // Level 2 inequalities all divide by a negative number: the trap of the reversed sense.
    const reversed = drafts.filter(
      (d) =>
        d.difficulte === 2 &&
        d.q.includes('inéquation') &&
        d.wrong.some((w) => w.mistake === 'sense-kept'),
    );
    // solveDrafts asks for four level 2 inequalities of the form ax + b < cx + d. Square
    // inequalities also contain the word 'inéquation', but 'sense-kept' gives null for them, so
    // they are filtered out.
    expect(reversed.length).toBe(4);
  });
});
