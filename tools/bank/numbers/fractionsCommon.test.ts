/*
 * Pins the exact LaTeX of cancelTex and productSteps, including the order in which the factors are
 * written.
 */
import { describe, expect, it } from 'vitest';
import { r } from '../core/rational';
import { cancelTex, productSteps } from './fractionsCommon';

describe('a product of fractions is simplified before it is multiplied', () => {
  // In the first case 8 shares 4 with the second denominator and is written 2 then 4, while 7
  // cancels whole and leaves no 1. A whole factor such as 5 adds no denominator.
  it.each([
    [[r(-8, 7), r(7, 4)], '-\\dfrac{2 \\times 4 \\times 7}{7 \\times 4}'],
    [[r(-21, 2), r(6, 7)], '-\\dfrac{3 \\times 7 \\times 3 \\times 2}{2 \\times 7}'],
    [[r(7, 8), r(4, 21)], '\\dfrac{7 \\times 4}{2 \\times 4 \\times 3 \\times 7}'],
    [[r(-8, 5), r(5)], '-\\dfrac{8 \\times 5}{5}'],
    // nothing in common: the plain product of numerators over the product of denominators
    [[r(11, 8), r(5, 2)], '\\dfrac{11 \\times 5}{8 \\times 2}'],
  ])('case %#', (factors, tex) => {
    expect(cancelTex(factors)).toBe(tex);
  });

  it('never writes the product of the numerators before simplifying', () => {
    expect(productSteps(r(-8, 7), r(7, 4))).toBe(
      '-\\dfrac{8}{7} \\times \\dfrac{7}{4} = -\\dfrac{2 \\times 4 \\times 7}{7 \\times 4} = -2',
    );
    // Without a common factor the middle step still appears.
    expect(productSteps(r(11, 8), r(5, 2))).toBe(
      '\\dfrac{11}{8} \\times \\dfrac{5}{2} = \\dfrac{11 \\times 5}{8 \\times 2} = \\dfrac{55}{16}',
    );
  });
});
