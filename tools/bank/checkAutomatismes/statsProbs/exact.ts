// Exact rationals for the numbers a figure stores as JSON numbers, and the few operations the
// indicators need. A JSON number is read through its shortest decimal writing, never as a float.

import { ONE, ZERO, qAdd, qDiv, qEq, qMul, qSub, rat, type Rational } from '../../check/exact';

export { ONE, ZERO, qAdd, qDiv, qEq, qMul, qSub, rat, type Rational };

/** The exact value of a finite JSON number written in plain decimal; null otherwise. */
export function exactOf(x: unknown): Rational | null {
  if (typeof x !== 'number' || !Number.isFinite(x)) return null;
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(x));
  if (!m) return null;
  const frac = m[3] ?? '';
  const value = rat(BigInt((m[2] ?? '0') + frac), 10n ** BigInt(frac.length));
  return m[1] === '-' ? rat(-value.n, value.d) : value;
}

export const qInt = (n: number | bigint): Rational => rat(BigInt(n));
export const qCmp = (a: Rational, b: Rational): -1 | 0 | 1 => {
  const d = qSub(a, b).n;
  return d < 0n ? -1 : d > 0n ? 1 : 0;
};
export const qSum = (xs: readonly Rational[]): Rational => xs.reduce(qAdd, ZERO);
export const qIsInt = (a: Rational): boolean => a.d === 1n;
/** Whether a is an integer multiple of step (step > 0). */
export const qMultipleOf = (a: Rational, step: Rational): boolean => qIsInt(qDiv(a, step));
export const qHalf = (a: Rational): Rational => qMul(a, rat(1n, 2n));

/** Number of decimals of the shortest decimal writing; null when there is none. */
export function decimals(a: Rational): number | null {
  let d = a.d;
  let twos = 0;
  let fives = 0;
  while (d % 2n === 0n) {
    d /= 2n;
    twos += 1;
  }
  while (d % 5n === 0n) {
    d /= 5n;
    fives += 1;
  }
  return d === 1n ? Math.max(twos, fives) : null;
}

/** A rational the French way, for messages: "2,5", "1/3". */
export function show(a: Rational): string {
  if (a.d === 1n) return a.n.toString();
  const k = decimals(a);
  if (k === null || k > 6) return `${a.n}/${a.d}`;
  const scaled = (a.n * 10n ** BigInt(k)) / a.d;
  const neg = scaled < 0n;
  const digits = (neg ? -scaled : scaled).toString().padStart(k + 1, '0');
  return `${neg ? '-' : ''}${digits.slice(0, -k)},${digits.slice(-k)}`;
}
