/*
 * Checks the zero-product model on equations solved by hand, then the pool of drafts it generates.
 * Each case goes through the displayed equation, the right set and the listed mistakes, all
 * compared as finished TeX strings, so a change of formatting fails here just as a change of
 * algebra does. The second suite draws the pool with the default seed and checks its size and
 * variety, not the individual questions.
 */
import { describe, expect, it } from 'vitest';
import {
  factor,
  ZERO_MODEL,
  zeroEquationTex,
  zeroProductDrafts,
  type ZeroCase,
} from './zeroProduct';

/**
 * The order of the factors matters: one-factor-only keeps the first, and one-root-sign-swapped
 * alters the last one that is not a multiple of x.
 */
const product = (...factors: ReturnType<typeof factor>[]): ZeroCase => ({
  factors,
  shown: 'product',
});

/**
 * Null means the mistake does not apply to the case, which the table may expect. An unknown name
 * throws, so a typo in the table cannot pass for an expected null.
 */
const optionOf = (c: ZeroCase, mistake: string): string | null => {
  const m = ZERO_MODEL.mistakes[mistake];
  if (!m) throw new Error(`unknown mistake ${mistake}`);
  const v = m.apply(c);
  return v === null ? null : ZERO_MODEL.option(v, c);
};

// Worked by hand: the equation as shown, the right set, and what each mistake gives.
const CASES: [ZeroCase, string, string, Record<string, string | null>][] = [
  [
    product(factor(1, -2), factor(1, 3)),
    '(x - 2)(x + 3) = 0',
    '\\(S = \\{-3\\,;\\,2\\}\\)',
    {
      'signs-ignored': '\\(S = \\{2\\,;\\,3\\}\\)',
      'root-signs-swapped': '\\(S = \\{-2\\,;\\,3\\}\\)',
      'one-root-sign-swapped': '\\(S = \\{2\\,;\\,3\\}\\)',
      'one-factor-only': '\\(S = \\{2\\}\\)',
      'x-factor-forgotten': null,
      'root-upside-down': null,
    },
  ],
  [
    product(factor(1, 0), factor(1, -5)),
    'x(x - 5) = 0',
    '\\(S = \\{0\\,;\\,5\\}\\)',
    {
      'x-factor-forgotten': '\\(S = \\{5\\}\\)',
      'one-factor-only': '\\(S = \\{0\\}\\)',
      'root-signs-swapped': '\\(S = \\{-5\\,;\\,0\\}\\)',
      'signs-ignored': null,
      'divided-by-x': null,
    },
  ],
  [
    product(factor(2, -3), factor(1, 4)),
    '(2x - 3)(x + 4) = 0',
    '\\(S = \\{-4\\,;\\,\\dfrac{3}{2}\\}\\)',
    {
      'root-upside-down': '\\(S = \\{-4\\,;\\,\\dfrac{2}{3}\\}\\)',
      'coefficient-ignored': '\\(S = \\{-4\\,;\\,3\\}\\)',
      'root-signs-swapped': '\\(S = \\{-\\dfrac{3}{2}\\,;\\,4\\}\\)',
    },
  ],
  [
    product(factor(-1, 3, true), factor(2, 8)),
    '(3 - x)(2x + 8) = 0',
    '\\(S = \\{-4\\,;\\,3\\}\\)',
    {
      'root-signs-swapped': '\\(S = \\{-3\\,;\\,4\\}\\)',
      'root-upside-down': '\\(S = \\{-\\dfrac{1}{4}\\,;\\,3\\}\\)',
    },
  ],
  [
    { factors: [factor(1, 0), factor(1, -5)], shown: 'square-equals' },
    'x^2 = 5x',
    '\\(S = \\{0\\,;\\,5\\}\\)',
    {
      'divided-by-x': '\\(S = \\{5\\}\\)',
      'square-read-as-double': '\\(S = \\{0\\}\\)',
      'x-factor-forgotten': null,
      'one-factor-only': null,
    },
  ],
  [
    { factors: [factor(3, 0), factor(1, 2)], shown: 'expanded' },
    '3x^2 + 6x = 0',
    '\\(S = \\{-2\\,;\\,0\\}\\)',
    {
      'common-factor-not-divided': '\\(S = \\{-6\\,;\\,0\\}\\)',
      'x-factor-forgotten': '\\(S = \\{-2\\}\\)',
      'square-read-as-double': null,
    },
  ],
];

describe('item 13 error model', () => {
  it.each(CASES)('%#: %s', (c, shown, right, mistakes) => {
    expect(zeroEquationTex(c)).toBe(shown);
    expect(ZERO_MODEL.option(ZERO_MODEL.solve(c), c)).toBe(right);
    // The name is compared together with the option so that a failure shows which mistake broke. A
    // mistake left out of a case's table is not checked for it.
    for (const [mistake, option] of Object.entries(mistakes))
      expect([mistake, optionOf(c, mistake)]).toEqual([mistake, option]);
  });
});

describe('item 13 drafts', () => {
  it('holds at least 12 drafts of each level, with the traps of level 2', () => {
    const drafts = zeroProductDrafts();
    for (const level of [1, 2])
      expect(drafts.filter((d) => d.difficulte === level).length).toBeGreaterThanOrEqual(12);
    // These two traps depend on the draw: division by x needs an equation shown like x^2 = 5x, and
    // a fraction in the right answer needs a coefficient that does not divide the constant.
    const level2 = drafts.filter((d) => d.difficulte === 2);
    expect(level2.some((d) => d.wrong.some((w) => w.mistake === 'divided-by-x'))).toBe(true);
    expect(level2.some((d) => d.right.includes('\\dfrac'))).toBe(true);
  });
});
