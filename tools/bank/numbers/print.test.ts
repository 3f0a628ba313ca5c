/*
 * Pins the exact strings the printing helpers return and the problems the notation checkers
 * report. The printer table calls each helper while the table itself is being built, so a helper
 * that throws there stops the tests from being collected instead of failing one row. The two
 * notation tables hold raw text or LaTeX and run the checker inside each test. No state passes
 * between tests, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { r } from '../core/rational';
import {
  dec,
  decOperand,
  fracRaw,
  intOperand,
  intPower,
  joinTerms,
  m,
  plain,
  power,
  rat,
  ratInner,
  rootTerm,
  sized,
  sup,
} from './print';
import { rootFraction, surdFraction } from './rationalise';
import { formulaProblems, textProblems } from './notation';

// In the surdFraction rows the first argument multiplies the root, the second is the whole term,
// the third the denominator and the fourth the number under the root: 4, -4, 4, 5 is (4√5 - 4)/4,
// which reduces to √5 - 1.
describe('printer', () => {
  it.each([
    ['decimal comma', dec(r(-13, 4)), '-3,25'],
    ['whole decimal', dec(r(12)), '12'],
    ['three decimals', dec(r(1, 1000)), '0,001'],
    ['negative second operand', decOperand(r(-7, 2)), '(-3,5)'],
    ['positive second operand', decOperand(r(7, 2)), '3,5'],
    ['whole second operand', intOperand(-7), '(-7)'],
    ['plain option', plain(r(-1, 4)), '-0,25'],
    ['display fraction', rat(r(3, 4)), '\\dfrac{3}{4}'],
    ['sign in front of the fraction', rat(r(-3, 4)), '-\\dfrac{3}{4}'],
    ['whole value bare', rat(r(8, 4)), '2'],
    ['inner fraction', ratInner(r(-1, 3)), '-\\frac{1}{3}'],
    ['unreduced fraction kept', fracRaw(-10n, 4n), '-\\dfrac{10}{4}'],
    ['one-digit superscript bare', sup(7), '^7'],
    ['two-digit superscript braced', sup(12), '^{12}'],
    ['negative superscript braced', sup(-3), '^{-3}'],
    ['negative base between parentheses', intPower(-3, 4), '(-3)^4'],
    ['power of ten', intPower(10, -5), '10^{-5}'],
    ['coefficient one of a root', rootTerm(1n, 2n), '\\sqrt{2}'],
    ['coefficient minus one of a root', rootTerm(-1n, 5n), '-\\sqrt{5}'],
    ['multiple of a root', rootTerm(-12n, 2n), '-12\\sqrt{2}'],
    ['signed terms', joinTerms(['3', '-2\\sqrt{5}', '\\sqrt{7}']), '3 - 2\\sqrt{5} + \\sqrt{7}'],
    ['sized parentheses', sized('\\dfrac{1}{2} + 1'), '\\left(\\dfrac{1}{2} + 1\\right)'],
    ['formula delimiters', m('2^5'), '\\(2^5\\)'],
    ['root over a whole', rootFraction(r(5, 2), 2n), '\\dfrac{5\\sqrt{2}}{2}'],
    ['negative root fraction', rootFraction(r(-1, 3), 3n), '-\\dfrac{\\sqrt{3}}{3}'],
    ['root fraction that is a multiple', rootFraction(r(2), 3n), '2\\sqrt{3}'],
    ['conjugate result reduced', surdFraction(4n, -4n, 4n, 5n), '\\sqrt{5} - 1'],
    ['positive term first', surdFraction(-5n, 15n, 2n, 7n), '\\dfrac{15 - 5\\sqrt{7}}{2}'],
    ['negative denominator moved', surdFraction(5n, -15n, -2n, 7n), '\\dfrac{15 - 5\\sqrt{7}}{2}'],
    ['all negative: sign in front', surdFraction(-2n, -8n, 5n, 6n), '-\\dfrac{2\\sqrt{6} + 8}{5}'],
  ])('%s', (_, printed, expected) => {
    // Compared character for character, so a changed space or brace fails the row.
    expect(printed).toBe(expected);
  });

  // A superscript right after \dfrac{1}{2} would not show that the whole fraction is raised; sized
  // parentheses end the base with \right) instead of a brace.
  it('refuses a superscript after a closing brace', () => {
    // The arrow function delays the call so that expect can catch the error.
    expect(() => power('\\dfrac{1}{2}', 2)).toThrow();
    expect(power(sized('\\dfrac{1}{2}'), 2)).toBe('\\left(\\dfrac{1}{2}\\right)^2');
  });
});

describe('notation rules', () => {
  it.each([
    ['a well-written question', 'Calculer : \\(\\dfrac{1}{2} + 3,5\\)', []],
    ['a number in the prose', 'Calculer les 3 termes : \\(2\\)', ['number in prose']],
    ['a colon glued to the word', 'Calculer: \\(2 + 3\\)', ['colon without a space']],
    [
      'a letter outside the character set',
      'Leçon : \\(2\\)',
      ['character outside the allowed set'],
    ],
    [
      'a full stop glued to the next word',
      'Donc.Voici \\(2\\).',
      ['punctuation not followed by one space'],
    ],
    ['an unclosed formula', 'Calculer : \\(2 + 3', ['unclosed formula']],
    ['a closing delimiter alone', 'Calculer : 2\\)', ['closing delimiter without an opening one']],
  ])('%s', (_, text, expected) => {
    // An empty list needs its own check, since the loop below would then assert nothing. Other
    // rows match by prefix and tolerate further problems.
    const problems = textProblems(text, { numbersInFormulas: true });
    if (expected.length === 0) expect(problems).toEqual([]);
    for (const e of expected) expect(problems.some((p) => p.startsWith(e))).toBe(true);
  });

  // The last row nests four levels, \sqrt, \dfrac, \frac and then the exponent, one beyond the
  // limit of 3.
  it.each([
    ['\\dfrac{\\frac{1}{2}}{\\frac{3}{4}}', []],
    ['\\left(\\dfrac{7}{3}\\right)^2', []],
    ['2,5 \\times 10^{-3}', []],
    ['\\dfrac{1}{2}^2', ['superscript after a closing brace']],
    ['2^{5}', ['one-digit superscript in braces']],
    ['\\frac{1}{2} + 1', ['\\frac outside a fraction']],
    ['2 \\cdot 3', ['control word \\cdot']],
    ['2.5', ['decimal point']],
    ['\\left[2\\right]', ['sized delimiter other than a parenthesis']],
    ['\\sqrt{\\dfrac{\\frac{1}{2^{3}}}{2}}', ['braces deeper than 3']],
  ])('formula %s', (tex, expected) => {
    // Unlike the prose messages above, these must match in full. Extra problems still pass: the
    // last row also braces a one-digit superscript.
    const problems = formulaProblems(tex);
    if (expected.length === 0) expect(problems).toEqual([]);
    for (const e of expected) expect(problems).toContain(e);
  });
});
