import { Rational } from '../../core/rational';

// The notation of the block: numbers read on a figure (whole or halves), exact fractions,
// intervals and solution sets, and the lists of values written in the options.

/** Wraps TeX source as an inline formula. */
export const m = (tex: string): string => `\\(${tex}\\)`;

/** A number read on a graduation (a multiple of 0,5 or 0,25): "-1,5", "3". */
export function numTex(x: number): string {
  const text = Rational.fromDecimal(String(x === 0 ? 0 : x)).toDecimalComma();
  return text;
}

/** An exact number: a whole number, or a fraction in lowest terms ("-\dfrac{2}{3}"). */
export function ratTex(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  const n = x.num < 0n ? -x.num : x.num;
  return `${x.sign() < 0 ? '-' : ''}\\dfrac{${n}}{${x.den}}`;
}

/** Values in increasing order, as the options write them: "\(-1\)", "\(-1\) et \(3\)". */
export function listText(values: readonly number[]): string {
  const parts = [...values].sort((a, b) => a - b).map((v) => m(numTex(v)));
  if (parts.length <= 1) return parts[0] ?? '';
  return `${parts.slice(0, -1).join(', ')} et ${parts[parts.length - 1] as string}`;
}

/** An interval of reals with ends at graduations. */
export interface Interval {
  lo: number;
  hi: number;
  loClosed: boolean;
  hiClosed: boolean;
}

export const closed = (lo: number, hi: number): Interval => ({
  lo,
  hi,
  loClosed: true,
  hiClosed: true,
});

/** An interval; an infinite end (-Infinity, Infinity) is written with its open bracket. */
export function intervalTex(i: Interval): string {
  if (i.lo === i.hi) return `\\{${numTex(i.lo)}\\}`;
  const lo =
    i.lo === -Infinity ? '\\left]-\\infty' : `\\left${i.loClosed ? '[' : ']'}${numTex(i.lo)}`;
  const hi =
    i.hi === Infinity ? '+\\infty\\right[' : `${numTex(i.hi)}\\right${i.hiClosed ? ']' : '['}`;
  return `${lo}\\,;\\,${hi}`;
}

/** A union of disjoint intervals in increasing order, or the empty set. */
export function unionTex(parts: readonly Interval[]): string {
  if (parts.length === 0) return '\\varnothing';
  return parts.map(intervalTex).join(' \\cup ');
}

/** "\(S = \{-1\,;\,3\}\)" or "\(S = \varnothing\)". */
export function finiteSetOption(values: readonly number[]): string {
  if (values.length === 0) return m('S = \\varnothing');
  const sorted = [...values].sort((a, b) => a - b);
  return m(`S = \\{${sorted.map(numTex).join('\\,;\\,')}\\}`);
}

export const intervalSetOption = (parts: readonly Interval[]): string =>
  m(`S = ${unionTex(parts)}`);

/** m x + p as a teacher writes it: "2x - 1", "-x + 3", "\dfrac{1}{2}x", "4". */
export function affineTex(slope: Rational, p: Rational): string {
  let term = '';
  if (slope.sign() !== 0) {
    if (slope.eq(Rational.ONE)) term = 'x';
    else if (slope.eq(Rational.ONE.neg())) term = '-x';
    else term = `${ratTex(slope)}x`;
  }
  if (term === '') return ratTex(p);
  if (p.sign() === 0) return term;
  return `${term} ${p.sign() < 0 ? '-' : '+'} ${ratTex(p.abs())}`;
}

/** A point's coordinates: "(-2\,;\,3)". */
export const pairTex = (x: string, y: string): string => `(${x}\\,;\\,${y})`;
