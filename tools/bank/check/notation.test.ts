/*
 * Exercises the chain from notation to value: formulas are parsed, their first member is evaluated
 * exactly, and the outcome is compared as text or as a polynomial. Tables of refused formulas and
 * texts pin the French messages by fragment, so a changed wording in the parser or the prose rules
 * shows up here. The exact arithmetic is also tried directly, since the formula results rest on
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  pEq,
  pToString,
  qFromDecimal,
  rat,
  sInv,
  sMul,
  sSqrt,
  sToString,
  squareFree,
} from './exact';
import { evaluate } from './evaluate';
import { parseFormula } from './formula';
import { proseErrors, splitMathText } from './mathText';

/**
 * Throws with the parser's or evaluator's own message, so a failing row shows the reason rather
 * than a bare mismatch. Later members of an equality chain are ignored.
 */
function valueOf(tex: string): string {
  const parsed = parseFormula(tex);
  if (!parsed.ok) throw new Error(parsed.error);
  const v = evaluate(parsed.formula.members[0]!);
  if (!v.ok) throw new Error(v.error);
  return pToString(v.value);
}

/**
 * Compares values, not trees, so a factored and an expanded form can be equal. A failed parse or
 * evaluation throws instead of returning false, which keeps the "differs from" rows from passing
 * by accident.
 */
function sameValue(a: string, b: string): boolean {
  const pa = parseFormula(a);
  const pb = parseFormula(b);
  if (!pa.ok || !pb.ok) throw new Error('parse');
  const va = evaluate(pa.formula.members[0]!);
  const vb = evaluate(pb.formula.members[0]!);
  if (!va.ok || !vb.ok) throw new Error('eval');
  return pEq(va.value, vb.value);
}

describe('exact numbers', () => {
  // Each pair holds the factor that leaves the root, then what stays under it: 72 = 6² × 2 gives
  // [6, 2], and a perfect square such as 49 leaves 1.
  it.each([
    [12n, [2n, 3n]],
    [72n, [6n, 2n]],
    [49n, [7n, 1n]],
    [30n, [1n, 30n]],
  ])('square-free part of %s', (n, want) => {
    expect(squareFree(n)).toEqual(want);
  });

  it('reads decimal commas exactly', () => {
    // 3,25 is 325/100, reduced to 13/4; the sign is carried by the numerator.
    expect(qFromDecimal('-3,25')).toEqual(rat(-13n, 4n));
    expect(qFromDecimal('0,001')).toEqual(rat(1n, 1000n));
  });

  // The maps go from the number under the root to its coefficient, with key 1 for the rational
  // part: d stands for √5 − 1.
  it('inverts a sum of roots by conjugates', () => {
    // 1 / (√5 − 1) = (√5 + 1) / 4
    const d = new Map([
      [5n, rat(1n)],
      [1n, rat(-1n)],
    ]);
    expect(sToString(sInv(d))).toBe('1/4 + 1/4√5');
    // (√2 + √3 + √6) times its inverse is 1
    const e = new Map([
      [2n, rat(1n)],
      [3n, rat(1n)],
      [6n, rat(1n)],
    ]);
    expect(sToString(sMul(e, sInv(e)))).toBe('1');
  });

  it('takes square roots of rationals', () => {
    // √(8/9) = √8 / 3 = 2√2 / 3, so the square factor leaves the numerator and the denominator
    // becomes rational.
    expect(sToString(sSqrt(rat(8n, 9n)))).toBe('2/3√2');
  });
});

describe('formula values', () => {
  // Results are written in reduced form. For the sum of roots, 2√12 + 3√27 − √75 = 4√3 + 9√3 − 5√3
  // = 8√3. The rows -2^2 and (-2)^2 fix the precedence of the sign, and a null marks a formula
  // that the parser must refuse.
  it.each([
    ['-7 + 12', '5'],
    ['-6 \\times (-8)', '48'],
    ['3,25 \\times 100', '325'],
    ['-2^2', '-4'],
    ['(-2)^2', '4'],
    ['2^{-3} \\times 10^{2}', '25/2'],
    ['\\left(\\dfrac{2}{3}\\right)^2', '4/9'],
    ['\\dfrac{\\frac{1}{2} + 1}{\\frac{3}{4}}', '2'],
    ['\\dfrac{3}{4} \\div \\dfrac{9}{8}', '2/3'],
    ['2\\sqrt{12} + 3\\sqrt{27} - \\sqrt{75}', '8√3'],
    ['\\dfrac{6}{\\sqrt{5} - 1}', '3/2 + 3/2√5'],
    ['\\dfrac{-4}{\\sqrt{2}}', '-2√2'],
    ['2,5 \\times 10^{-3} \\times 4 \\times 10^{5}', '1000'],
    ['(2^3)^{2}', '64'],
    ['5^{2 \\times 3}', '15625'],
    ['3 - 2 \\times (4 - 7)', '9'],
    ['\\times3', null],
  ])('%s = %s', (tex, want) => {
    if (want === null) expect(parseFormula(tex).ok).toBe(false);
    else expect(valueOf(tex)).toBe(want);
  });

  // The pairs mix implicit products, sized parentheses and irrational coefficients; (√2x + 1)(√2x
  // − 1) must lose its roots and give 2x² − 1.
  it.each([
    ['(x+1)(x-2)', 'x^2 - x - 2'],
    ['2(x+1) - 3(x - 4)', '-x + 14'],
    ['(2x - 3)^2', '4x^2 - 12x + 9'],
    ['\\left(\\frac{1}{2}x + 3\\right)^2', '\\frac{1}{4}x^2 + 3x + 9'],
    ['(\\sqrt{2}x + 1)(\\sqrt{2}x - 1)', '2x^2 - 1'],
    ['(x + 1)(2x - 3) + (x + 1)(x + 5)', '(x + 1)(3x + 2)'],
    ['x(x+1)(x-1)', 'x^3 - x'],
  ])('%s equals %s as polynomials', (a, b) => {
    expect(sameValue(a, b)).toBe(true);
  });

  // Typical slips that must not count as equal: the last row adds against multiplies exponents, 2³
  // × 2⁴ = 2⁷ = 128 and not 2¹² = 4096.
  it.each([
    ['(x+1)^2', 'x^2 + 1'],
    ['(x-3)(x+3)', 'x^2 - 6x - 9'],
    ['2^{3} \\times 2^{4}', '2^{12}'],
  ])('%s differs from %s', (a, b) => {
    expect(sameValue(a, b)).toBe(false);
  });

  it('reads an explanation chain member by member', () => {
    const parsed = parseFormula('(x+2)^2 = x^2 + 2 \\times x \\times 2 + 2^2 = x^2 + 4x + 4');
    // If parsing failed, the expression would be false and not 3, so this single line checks both
    // success and length.
    expect(parsed.ok && parsed.formula.members.length).toBe(3);
  });

  it('parses but does not need to evaluate the letters a and b', () => {
    const parsed = parseFormula('(a+b)^2 = a^2 + 2ab + b^2');
    // The set keeps the order in which letters are met, so sorting makes the comparison
    // independent of the formula's layout.
    expect(parsed.ok && [...parsed.formula.letters].sort()).toEqual(['a', 'b']);
  });

  it('reports division by zero and roots of negatives as values that cannot be computed', () => {
    // All three are well formed, so the parser must accept them and the refusal has to come from
    // evaluate. The last one divides by a letter, not by zero.
    for (const tex of ['\\dfrac{3}{2 - 2}', '\\sqrt{-4}', '\\dfrac{1}{x}']) {
      const parsed = parseFormula(tex);
      expect(parsed.ok).toBe(true);
      if (parsed.ok) expect(evaluate(parsed.formula.members[0]!).ok).toBe(false);
    }
  });
});

describe('formula notation', () => {
  // Each row pairs a formula with a fragment of the message it must cause. Some stop in the
  // tokenizer, like \sqrt[3]{8} at its bare bracket; others reach the parser, like \dfrac12, where
  // the token 12 stands in place of an opening brace. The nested fractions fail at the fourth
  // brace level, before any tree is built.
  it.each([
    ['2 \\cdot 3', 'mot de contrôle interdit \\cdot'],
    ['\\pm 3', 'mot de contrôle interdit \\pm'],
    ['\\text{cm}', 'mot de contrôle interdit \\text'],
    ['x_1', 'indice interdit'],
    ['[x+1]', 'crochet'],
    ['\\sqrt[3]{8}', 'crochet'],
    ['\\dfrac{1}{2}^2', 'exposant sur une accolade fermante'],
    ['\\sqrt{2}^2', 'exposant sur une accolade fermante'],
    ['10^23', 'exposant nu de plusieurs caractères'],
    ['2^{3}^{2}', 'double exposant'],
    ['\\dfrac{\\dfrac{\\dfrac{\\sqrt{1}}{2}}{3}}{4}', 'accolades imbriquées'],
    ['2,5 , 3', 'virgule'],
    ['2.5', 'caractère interdit « . »'],
    ['3 < 4', 'caractère interdit'],
    ['\\left( 2 + 3 \\right]', '\\right) attendu'],
    ['\\dfrac12', 'accolade ouvrante attendu'],
    ['{2}', 'élément inattendu'],
    ['2 3', 'élément inattendu'],
    ['y + 1', 'caractère interdit « y »'],
    ['\\,', 'symbole de contrôle interdit'],
    ['', 'formule vide'],
  ])('rejects %s', (tex, message) => {
    const parsed = parseFormula(tex);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toContain(message);
  });

  it('counts control words, sized pairs and fraction nesting', () => {
    // Holds one square and one round sized pair, so left and right are each counted twice while
    // each pair counter stays at 1. The exponent on the round pair is legal; on the square one it
    // would be refused.
    const parsed = parseFormula(
      '\\left[ \\dfrac{\\frac{1}{2}}{3} \\times5 \\right] \\div \\left(\\sqrt{4}\\right)^2',
    );
    expect(parsed.ok).toBe(true);
    if (!parsed.ok) return;
    const f = parsed.formula;
    expect(Object.fromEntries(f.controlWords)).toEqual({
      left: 2,
      right: 2,
      dfrac: 1,
      frac: 1,
      times: 1,
      div: 1,
      sqrt: 1,
    });
    expect([f.sizedParens, f.sizedBrackets]).toEqual([1, 1]);
    // Order matters here: the outer \dfrac is recorded before the \frac in its numerator.
    expect(f.fractions).toEqual([
      { display: true, nested: false },
      { display: false, nested: true },
    ]);
  });
});

describe('math text', () => {
  it('splits prose and formulas', () => {
    // The space before \( remains in the prose, while the delimiters belong to neither segment.
    expect(splitMathText('Calculer : \\(2 + 3\\)').segments).toEqual([
      { kind: 'prose', text: 'Calculer : ' },
      { kind: 'formula', text: '2 + 3' },
    ]);
  });

  it.each([
    ['Calculer : \\(2 + 3', 'formule non fermée'],
    ['Calculer : 2 + 3\\)', '\\) sans \\('],
    ['Calculer : \\(2 \\(+\\) 3\\)', 'formule ouverte dans une formule'],
    ['Calculer : $2 + 3$', 'délimiteur interdit $'],
    ['Calculer : \\[2 + 3\\]', 'délimiteur interdit \\['],
    ['Calculer \\times : \\(2\\)', 'barre oblique inverse hors formule'],
  ])('rejects the delimiters of %s', (text, message) => {
    // Errors are joined because one text can cause several: in the nested case the first \) closes
    // the outer formula, so the second is reported as stray.
    expect(splitMathText(text).errors.join(' | ')).toContain(message);
  });

  it.each([
    ['Calculer: \\(2\\)', 'deux-points sans espace avant'],
    ['On a \\(2\\),donc \\(3\\).', 'non suivi d’une seule espace'],
    ['On a \\(2\\).  Donc \\(3\\).', 'non suivi d’une seule espace'],
    ['Les 3 termes : \\(2\\).', 'chiffre hors formule'],
    ['On écrit <b>gras</b> : \\(2\\).', 'balise'],
    ['On a &nbsp; : \\(2\\).', 'entité'],
  ])('rejects the prose of %s', (text, message) => {
    const { segments } = splitMathText(text);
    // Digits are forbidden here so that the row with "3 termes" fails; the digits inside formulas
    // do not count.
    expect(proseErrors(segments, { noDigits: true }).join(' | ')).toContain(message);
  });

  it('accepts well-written prose', () => {
    const text =
      'On multiplie, puis on ajoute : \\(2 \\times 3 + 1 = 7\\). Donc le résultat est \\(7\\).';
    // Both error lists must be empty, for the split and for the prose. The sample has a comma, a
    // colon after a space, a stop between sentences and one that ends the text.
    const { segments, errors } = splitMathText(text);
    expect(errors).toEqual([]);
    expect(proseErrors(segments, { noDigits: true })).toEqual([]);
  });
});
