// Indicators of a statistical series, by the definitions taught in lycée: the median is the
// middle value (or the mean of the two middle ones); Q1 is the smallest value of the series with at
// least a quarter of the values at or below it, Q3 the same at three quarters.

import { ZERO, qAdd, qCmp, qDiv, qHalf, qInt, qMul, qSub, qSum, type Rational } from './exact';

/** A series as values with their counts (raw data: each count is 1). */
export interface Series {
  readonly values: readonly Rational[];
  readonly counts: readonly Rational[];
}

export const rawSeries = (values: readonly Rational[]): Series => ({
  values,
  counts: values.map(() => qInt(1)),
});

/** The series sorted by value, equal values merged. */
export function sorted(s: Series): Series {
  const pairs = s.values.map((v, i) => [v, s.counts[i] ?? ZERO] as const);
  pairs.sort((a, b) => qCmp(a[0], b[0]));
  const values: Rational[] = [];
  const counts: Rational[] = [];
  for (const [v, c] of pairs) {
    const last = values.length - 1;
    if (last >= 0 && qCmp(values[last] as Rational, v) === 0)
      counts[last] = qAdd(counts[last] as Rational, c);
    else {
      values.push(v);
      counts.push(c);
    }
  }
  return { values, counts };
}

export const total = (s: Series): Rational => qSum(s.counts);

export function mean(s: Series): Rational {
  const n = total(s);
  return qDiv(qSum(s.values.map((v, i) => qMul(v, s.counts[i] ?? ZERO))), n);
}

/** The k-th value (1-based) of the sorted series; counts must be whole. */
function kth(s: Series, k: bigint): Rational {
  const t = sorted(s);
  let seen = 0n;
  for (let i = 0; i < t.values.length; i += 1) {
    const c = t.counts[i] as Rational;
    if (c.d !== 1n) throw new Error('effectif qui n’est pas entier');
    seen += c.n;
    if (seen >= k) return t.values[i] as Rational;
  }
  throw new Error('rang hors de la série');
}

function size(s: Series): bigint {
  const n = total(s);
  if (n.d !== 1n || n.n <= 0n) throw new Error('effectif total qui n’est pas un entier positif');
  return n.n;
}

export function median(s: Series): Rational {
  const n = size(s);
  if (n % 2n === 1n) return kth(s, (n + 1n) / 2n);
  return qHalf(qAdd(kth(s, n / 2n), kth(s, n / 2n + 1n)));
}

/** The smallest value with at least num/den of the values at or below it. */
function quantile(s: Series, num: bigint, den: bigint): Rational {
  const n = size(s);
  const k = (n * num + den - 1n) / den;
  return kth(s, k < 1n ? 1n : k);
}

export const q1 = (s: Series): Rational => quantile(s, 1n, 4n);
export const q3 = (s: Series): Rational => quantile(s, 3n, 4n);

export function range(s: Series): Rational {
  const t = sorted(s).values;
  return qSub(t[t.length - 1] as Rational, t[0] as Rational);
}

export const interquartile = (s: Series): Rational => qSub(q3(s), q1(s));

/** Angle of a sector of a pie (360°) or half-pie (180°). */
export function sectorAngle(value: Rational, all: Rational, half: boolean): Rational {
  return qMul(qDiv(value, all), qInt(half ? 180 : 360));
}
