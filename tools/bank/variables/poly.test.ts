/*
 * Pins down exact arithmetic on surds and polynomials, and the exact text printed for polynomials
 * and expression trees. Arithmetic is compared with eq, with no tolerance, while printing is
 * compared character by character, so a changed space or parenthesis fails a case. The expected
 * strings serve as the reference for the TeX style used in the bank.
 */
import { describe, expect, it } from 'vitest';
import { Rational } from '../core/rational';
import { P, add, bracket, paren, pow, print, prod, value } from './expr';
import { Poly } from './poly';
import { polyText, termsText } from './print';
import { Surd } from './surd';

/**
 * A rational n/d held as a surd without a root part.
 */
const q = (n: number, d = 1): Surd => Surd.of(Rational.of(n, d));
/**
 * Stands for a + b√k, so root(0, 2, 3) is 2√3.
 */
const root = (a: number, b: number, k: number): Surd => Surd.of(a, b, k);

describe('Surd', () => {
  it.each([
    ['(1 + √2)(1 - √2) = -1', root(1, 1, 2).mul(root(1, -1, 2)), Surd.of(-1)],
    ['(2√3)(3√3) = 18', root(0, 2, 3).mul(root(0, 3, 3)), Surd.of(18)],
    ['√5 + 2√5 = 3√5', root(0, 1, 5).add(root(0, 2, 5)), root(0, 3, 5)],
    ['(1/2)(2/3) = 1/3', q(1, 2).mul(q(2, 3)), q(1, 3)],
    ['√2 - √2 = 0 and forgets the radicand', root(0, 1, 2).sub(root(0, 1, 2)), Surd.ZERO],
  ])('%s', (_name, got, want) => {
    expect(got.eq(want)).toBe(true);
  });

  it('refuses roots of different radicands and radicands that are not square-free', () => {
    // A surd holds a single radicand, so √2 + √3 has no representation and must throw.
    expect(() => root(0, 1, 2).add(root(0, 1, 3))).toThrow(RangeError);
    // 8 = 4 × 2, so this root has to be given as 2√2; otherwise one value could have two forms.
    expect(() => root(0, 1, 8)).toThrow(RangeError);
  });
});

describe('Poly', () => {
  it('multiplies, squares and compares exactly', () => {
    const a = Poly.lin(2, 3);
    const b = Poly.lin(1, -4);
    // (2x + 3)(x - 4) = 2x^2 - 5x - 12, listed from the constant up.
    expect(a.mul(b).eq(Poly.of(-12, -5, 2))).toBe(true);
    expect(a.pow(2).eq(Poly.of(9, 12, 4))).toBe(true);
    // Depends on the trimming of zero coefficients, because isZero looks at the length of the
    // list.
    expect(a.sub(a).isZero()).toBe(true);
    // (x/2 + 3)(4x - 2): the x terms are -x + 12x = 11x, and the halves disappear exactly.
    expect(
      Poly.lin(Surd.of(Rational.of(1, 2)), 3)
        .mul(Poly.lin(4, -2))
        .eq(Poly.of(-6, 11, 2)),
    ).toBe(true);
  });

  // The divisor ignores signs, and one fractional coefficient is enough to bring it down to 1.
  it.each([
    [Poly.of(6, 4), 2n],
    [Poly.of(-9, 3, 6), 3n],
    [Poly.of(1, 2), 1n],
    [Poly.of(q(1, 2), 1), 1n],
  ])('content of %s', (p, g) => {
    expect(p.content()).toBe(g);
  });
});

describe('polyText', () => {
  it.each([
    [Poly.of(-3, 0, 1), 'x^2 - 3'],
    [Poly.of(0, 1), 'x'],
    [Poly.of(0, -1), '-x'],
    [Poly.of(5, -1, -1), '-x^2 - x + 5'],
    [Poly.of(0, 0, 0, 2), '2x^3'],
    [Poly.of(q(-1, 2), q(3, 4), q(-5, 3)), '-\\frac{5}{3}x^2 + \\frac{3}{4}x - \\frac{1}{2}'],
    [Poly.of(3, root(0, 2, 3)), '2\\sqrt{3}x + 3'],
    [Poly.of(0, root(0, -1, 5)), '-\\sqrt{5}x'],
    [Poly.of(0, root(6, 3, 6), 1), 'x^2 + \\left(6 + 3\\sqrt{6}\\right)x'],
    [Poly.of(0, root(-5, 2, 3)), '\\left(2\\sqrt{3} - 5\\right)x'],
    [Poly.of(0, root(-1, -1, 2)), '-\\left(1 + \\sqrt{2}\\right)x'],
    [Poly.of(root(1, -1, 2), 1), 'x + 1 - \\sqrt{2}'],
    [Poly.ZERO, '0'],
  ])('%#: %s', (p, text) => {
    const printed = polyText(p);
    expect(printed).toBe(text);
    // Guards every case against a written coefficient 1 before x, a plus followed by a minus, and
    // an exponent 1. A digit before the 1 is accepted, so 11x passes.
    expect(printed).not.toMatch(/(^|[^0-9])1x|\+ -|x\^1(?!\d)/);
  });

  it('writes increasing powers on request and keeps unreduced terms in order', () => {
    expect(polyText(Poly.lin(-1, 5), true)).toBe('5 - x');
    const terms = [
      { c: Surd.of(6), n: 2 },
      { c: Surd.of(-4), n: 1 },
      { c: Surd.of(9), n: 1 },
      { c: Surd.of(-6), n: 0 },
    ];
    // -4x and 9x stay apart here; a Poly would merge them into 5x, having one coefficient per
    // power.
    expect(termsText(terms)).toBe('6x^2 - 4x + 9x - 6');
  });
});

describe('expression printer', () => {
  const x1 = P(Poly.lin(1, 4));
  it.each([
    [prod(-1, x1), '-(x + 4)'],
    [prod(3, P(Poly.X), P(Poly.lin(2, -1))), '3x(2x - 1)'],
    [prod(1, P(Poly.of(0, 5)), P(Poly.lin(2, 3))), '5x(2x + 3)'],
    [prod(2, P(Poly.of(0, 5))), '2(5x)'],
    [pow(P(Poly.of(0, 3)), 2), '(3x)^2'],
    [pow(P(Poly.X), 2), 'x^2'],
    [prod(-2, pow(x1, 2)), '-2(x + 4)^2'],
    [add(prod(2, P(Poly.lin(1, 1))), prod(-3, P(Poly.lin(1, -2)))), '2(x + 1) - 3(x - 2)'],
    [add(prod(1, x1, P(Poly.lin(2, -1))), P(Poly.lin(-5, 10))), '(x + 4)(2x - 1) - 5x + 10'],
    [
      prod(1, x1, bracket(add(paren(P(Poly.lin(3, -2))), prod(-1, P(Poly.lin(1, 5)))))),
      '(x + 4)\\left[(3x - 2) - (x + 5)\\right]',
    ],
    [pow(P(Poly.lin(Surd.of(Rational.of(1, 2)), -3)), 2), '(\\frac{1}{2}x - 3)^2'],
  ])('%#: %s', (e, text) => {
    expect(print(e)).toBe(text);
  });

  it('values follow the tree', () => {
    // 2(x + 3)^2 - 3(x - 1)^2 = 2x^2 + 12x + 18 - 3x^2 + 6x - 3 = -x^2 + 18x + 15.
    const e = add(prod(2, pow(P(Poly.lin(1, 3)), 2)), prod(-3, pow(P(Poly.lin(1, -1)), 2)));
    expect(value(e).eq(Poly.of(15, 18, -1))).toBe(true);
  });
});
