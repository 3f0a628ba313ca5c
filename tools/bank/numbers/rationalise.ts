import { gcd, r, type Rational } from '../core/rational';
import { dfrac, joinTerms, m, rootTerm } from './print';
import type { Option } from './run';
import { surd, surdKey } from './values';

// Printing of (P√d + Q) / R, the results of removing a root from a denominator.

/**
 * (P√d + Q) / R reduced, with R > 0. The positive term comes first when there is one; when both
 * are negative the minus sign goes in front of the fraction.
 */
export function surdFraction(P: bigint, Q: bigint, R: bigint, d: bigint, rootFirst = true): string {
  if (R === 0n) throw new RangeError('zero denominator');
  const g0 = gcd(gcd(P, Q), R);
  const g = R < 0n ? -g0 : g0;
  const [p, q, den] = [P / g, Q / g, R / g];
  const ordered = (a: bigint, b: bigint): string[] => {
    const root = rootTerm(a, d);
    if (a === 0n) return [`${b}`];
    if (b === 0n) return [root];
    let terms = rootFirst ? [root, `${b}`] : [`${b}`, root];
    if ((rootFirst && a < 0n && b > 0n) || (!rootFirst && b < 0n && a > 0n))
      terms = terms.reverse();
    return terms;
  };
  if (den === 1n) return joinTerms(ordered(p, q));
  if (p <= 0n && q <= 0n) return `-${dfrac(joinTerms(ordered(-p, -q)), `${den}`)}`;
  return dfrac(joinTerms(ordered(p, q)), `${den}`);
}

/** The value of (P√d + Q) / R. */
export const surdFractionValue = (P: bigint, Q: bigint, R: bigint, d: bigint) =>
  surd(r(Q, R), r(P, R), d);

export function surdFractionOption(
  P: bigint,
  Q: bigint,
  R: bigint,
  d: bigint,
  rootFirst = true,
  form?: string,
): Option {
  return {
    html: m(surdFraction(P, Q, R, d, rootFirst)),
    value: surdKey(surdFractionValue(P, Q, R, d)),
    ...(form ? { form } : {}),
  };
}

/** A rational coefficient of √d: "2\sqrt{3}", "\dfrac{5\sqrt{2}}{2}", "-\dfrac{\sqrt{3}}{3}". */
export function rootFraction(s: Rational, d: bigint): string {
  return surdFraction(s.num, 0n, s.den, d);
}
