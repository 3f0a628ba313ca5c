import { Rational, r } from '../../core/rational';

// The indicators of a statistical series as a lycée class computes them, exactly. Quartiles follow
// the French definition: Q1 is the smallest value with at least a quarter of the series at or
// below it, that is the value of rank ceil(n/4) once the series is sorted (Q3: rank ceil(3n/4)).

export const sorted = (xs: readonly number[]): number[] => [...xs].sort((a, b) => a - b);

export const sum = (xs: readonly number[]): number => xs.reduce((s, x) => s + x, 0);

export function mean(xs: readonly number[]): Rational {
  if (xs.length === 0) throw new RangeError('mean of an empty series');
  return r(sum(xs), xs.length);
}

/** Value of rank k (1-based) in the list as given. */
export function rank(xs: readonly number[], k: number): number {
  const x = xs[k - 1];
  if (x === undefined) throw new RangeError(`rank ${k} of ${xs.length}`);
  return x;
}

/** Middle value, or half-sum of the two middle values, of the list in the order given. */
export function middle(xs: readonly number[]): Rational {
  const n = xs.length;
  if (n === 0) throw new RangeError('median of an empty series');
  if (n % 2 === 1) return r(rank(xs, (n + 1) / 2));
  return r(rank(xs, n / 2) + rank(xs, n / 2 + 1), 2);
}

export const median = (xs: readonly number[]): Rational => middle(sorted(xs));

/** French quartile: the value of rank ceil(n/4) (Q1) or ceil(3n/4) (Q3) of the sorted series. */
export function quartile(xs: readonly number[], which: 1 | 3): number {
  const s = sorted(xs);
  return rank(s, Math.ceil((which * s.length) / 4));
}

/** Median of the lower (or upper) half of the sorted series: the other, non-French, quartile. */
export function halfMedian(xs: readonly number[], which: 1 | 3): Rational {
  const s = sorted(xs);
  const h = Math.floor(s.length / 2);
  return middle(which === 1 ? s.slice(0, h) : s.slice(s.length - h));
}

export const range = (xs: readonly number[]): number => Math.max(...xs) - Math.min(...xs);

/** The series a table of values and counts stands for, sorted. */
export function expand(values: readonly number[], counts: readonly number[]): number[] {
  if (values.length !== counts.length) throw new RangeError('values and counts differ in length');
  return sorted(values.flatMap((v, k) => Array.from({ length: counts[k] ?? 0 }, () => v)));
}

/** The value with the largest count (the first one on a tie). */
export function mode(values: readonly number[], counts: readonly number[]): number {
  let best = 0;
  counts.forEach((c, k) => {
    if (c > (counts[best] ?? 0)) best = k;
  });
  return rank(values, best + 1);
}

/** Angle in degrees of a sector of a pie (360) or half-pie (180). */
export const sectorAngle = (value: number, total: number, half: boolean): Rational =>
  r(value * (half ? 180 : 360), total);
