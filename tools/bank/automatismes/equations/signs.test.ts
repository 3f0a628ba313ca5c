/*
 * Compares the sign model of item 14 with answers worked by hand, then checks the drafts made for
 * that item. Small helpers write intervals in the French notation, so the expected texts stay
 * readable. Each case gives the right answer and, for chosen mistakes, the option that mistake
 * leads to or null.
 */
import { describe, expect, it } from 'vitest';
import { r } from '../../core/rational';
import { SIGN_MODEL, signDrafts, type SignCase } from './signs';
import { factor } from './zeroProduct';

/**
 * Null means the mistake cannot be made on this case. An unknown name throws instead, so a
 * misspelt one cannot pass for an expected null.
 */
const optionOf = (c: SignCase, mistake: string): string | null => {
  const m = SIGN_MODEL.mistakes[mistake];
  if (!m) throw new Error(`unknown mistake ${mistake}`);
  const v = m.apply(c);
  return v === null ? null : SIGN_MODEL.option(v, c);
};

const I = (text: string): string => `\\(${text}\\)`;
/**
 * `closed` concerns the finite end only, as infinity is always excluded. An excluded end has its
 * bracket turned outwards: '3' with false reads ]-∞ ; 3[, with true ]-∞ ; 3].
 */
const minusInf = (hi: string, closed: boolean): string =>
  `\\left]-\\infty\\,;\\,${hi}\\right${closed ? ']' : '['}`;
const plusInf = (lo: string, closed: boolean): string =>
  `\\left${closed ? '[' : ']'}${lo}\\,;\\,+\\infty\\right[`;
/**
 * Both ends open or close together, so a half-open segment cannot be written with this helper.
 */
const seg = (lo: string, hi: string, closed: boolean): string =>
  closed ? `\\left[${lo}\\,;\\,${hi}\\right]` : `\\left]${lo}\\,;\\,${hi}\\right[`;

// Worked by hand: f, the question asked, the right answer, and what each mistake gives.
const CASES: [string, SignCase, string, Record<string, string | null>][] = [
  [
    'sign of -2x + 6',
    { k: r(1), factors: [factor(-2, 6)], ask: 'table' },
    `Positive sur ${I(minusInf('3', true))} et négative sur ${I(plusInf('3', true))}`,
    {
      'sign-rule-reversed': `Négative sur ${I(minusInf('3', true))} et positive sur ${I(plusInf('3', true))}`,
      'root-sign-wrong': `Positive sur ${I(minusInf('-3', true))} et négative sur ${I(plusInf('-3', true))}`,
      'root-upside-down': `Positive sur ${I(minusInf('\\dfrac{1}{3}', true))} et négative sur ${I(plusInf('\\dfrac{1}{3}', true))}`,
      'root-sign-and-rule-wrong': `Négative sur ${I(minusInf('-3', true))} et positive sur ${I(plusInf('-3', true))}`,
      'bracket-wrong': null,
    },
  ],
  [
    '-2x + 6 > 0',
    { k: r(1), factors: [factor(-2, 6)], ask: '>' },
    I(minusInf('3', false)),
    {
      'sign-rule-reversed': I(plusInf('3', false)),
      'bracket-wrong': I(minusInf('3', true)),
      'factors-same-sign': null,
    },
  ],
  [
    'sign of (x - 2)(x + 3)',
    { k: r(1), factors: [factor(1, -2), factor(1, 3)], ask: 'table' },
    `Positive sur ${I(minusInf('-3', true))}, négative sur ${I(seg('-3', '2', true))} et positive sur ${I(plusInf('2', true))}`,
    {
      'sign-rule-reversed': `Négative sur ${I(minusInf('-3', true))}, positive sur ${I(seg('-3', '2', true))} et négative sur ${I(plusInf('2', true))}`,
      'root-sign-wrong': `Positive sur ${I(minusInf('-2', true))}, négative sur ${I(seg('-2', '3', true))} et positive sur ${I(plusInf('3', true))}`,
      'one-root-sign-wrong': `Positive sur ${I(minusInf('2', true))}, négative sur ${I(seg('2', '3', true))} et positive sur ${I(plusInf('3', true))}`,
      'root-sign-and-rule-wrong': null,
    },
  ],
  [
    '(x - 2)(x + 3) < 0',
    { k: r(1), factors: [factor(1, -2), factor(1, 3)], ask: '<' },
    I(seg('-3', '2', false)),
    {
      'sign-rule-reversed': I(`${minusInf('-3', false)} \\cup ${plusInf('2', false)}`),
      'bracket-wrong': I(seg('-3', '2', true)),
      'factors-same-sign': I(minusInf('-3', false)),
      'root-sign-wrong': I(seg('-2', '3', false)),
    },
  ],
  [
    '(x - 2)(x + 3) >= 0',
    { k: r(1), factors: [factor(1, -2), factor(1, 3)], ask: '>=' },
    I(`${minusInf('-3', true)} \\cup ${plusInf('2', true)}`),
    {
      'factors-same-sign': I(plusInf('2', true)),
      'bracket-wrong': I(`${minusInf('-3', false)} \\cup ${plusInf('2', false)}`),
    },
  ],
  [
    // Negative leading coefficient: -(x - 3)(x + 1) once expanded.
    '(3 - x)(x + 1) >= 0',
    { k: r(1), factors: [factor(-1, 3, true), factor(1, 1)], ask: '>=' },
    I(seg('-1', '3', true)),
    {
      'sign-rule-reversed': I(`${minusInf('-1', true)} \\cup ${plusInf('3', true)}`),
      'factors-same-sign': null,
    },
  ],
  [
    'sign of -2(x - 1)(x + 3)',
    { k: r(-2), factors: [factor(1, -1), factor(1, 3)], ask: 'table' },
    `Négative sur ${I(minusInf('-3', true))}, positive sur ${I(seg('-3', '1', true))} et négative sur ${I(plusInf('1', true))}`,
    {},
  ],
];

describe('item 14 error model', () => {
  // The expected signs can be checked at x = 0: -2x + 6 is 6 there, hence positive left of its
  // root 3; (x - 2)(x + 3) is -6, hence negative between -3 and 2; -2(x - 1)(x + 3) is 6, hence
  // positive between -3 and 1.
  it.each(CASES)('%s', (_name, c, right, mistakes) => {
    expect(SIGN_MODEL.option(SIGN_MODEL.solve(c), c)).toBe(right);
    // Only the mistakes listed for a case are checked; an empty record tests the right answer
    // alone. Pairing the option with its name makes a failure show which mistake differs.
    for (const [mistake, option] of Object.entries(mistakes))
      expect([mistake, optionOf(c, mistake)]).toEqual([mistake, option]);
  });
});

describe('item 14 drafts', () => {
  it('holds at least 12 drafts of each level, asking for sign tables and for sets', () => {
    const drafts = signDrafts();
    for (const level of [1, 2])
      expect(drafts.filter((d) => d.difficulte === level).length).toBeGreaterThanOrEqual(12);
    // The two kinds are told apart by how the right option begins: a sign table opens on a word, a
    // set of solutions on a formula.
    expect(
      drafts.filter((d) => d.right.startsWith('Positive') || d.right.startsWith('Négative')).length,
    ).toBeGreaterThanOrEqual(12);
    expect(drafts.filter((d) => d.right.startsWith('\\(')).length).toBeGreaterThanOrEqual(12);
    // The lazy match stops at the first closing delimiter of a formula, a parenthesis with a
    // backslash before it, so the plain parentheses of the factors stay in the capture. The sizes
    // then agree only if no function serves two drafts, even with different questions.
    const functions = drafts.map((d) => /f\(x\) = (.*?)\\\)/.exec(d.q)?.[1]);
    expect(new Set(functions).size).toBe(drafts.length);
  });

  it('finds the two roots one after the other', () => {
    // This draft has to be in the list: without it `d` is undefined and the match fails.
    const d = signDrafts().find((x) => x.q.includes('f(x) = (3x + 1)(x + 1)'));
    // Roots come in the order of the factors, not of their values: -1/3 from 3x + 1 precedes -1.
    // The pattern is anchored at the start only, so what follows in the explanation is free.
    expect(d?.explain).toMatch(
      /^On cherche les racines : \\\(3x \+ 1 = 0\\\) équivaut à \\\(3x = -1\\\), soit \\\(x = -\\dfrac\{1\}\{3\}\\\) ; de même, \\\(x \+ 1 = 0\\\) donne \\\(x = -1\\\)\. /,
    );
  });
});
