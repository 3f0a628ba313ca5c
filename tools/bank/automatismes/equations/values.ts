import { Rational, r } from '../../core/rational';

/** A real number q√d with d a square-free whole number (d = 1 for a rational). */
export interface Real {
  q: Rational;
  d: bigint;
}

export const rat = (q: Rational): Real => ({ q, d: 1n });

/** √n for a whole n ≥ 0, simplified to q√d. */
export function sqrtOf(n: Rational): Real {
  if (n.sign() < 0) throw new RangeError(`square root of ${n.toString()}`);
  if (!n.isInteger()) {
    const num = sqrtOf(r(n.num));
    const den = sqrtOf(r(n.den));
    if (den.d !== 1n) throw new RangeError(`irrational denominator: ${n.toString()}`);
    return { q: num.q.div(den.q), d: num.d };
  }
  let rest = n.num;
  let out = 1n;
  for (let p = 2n; p * p <= rest; p++) {
    while (rest % (p * p) === 0n) {
      rest /= p * p;
      out *= p;
    }
  }
  return rest === 0n ? rat(Rational.ZERO) : { q: r(out), d: rest };
}

export const realNeg = (x: Real): Real => ({ q: x.q.neg(), d: x.d });

export function realCmp(a: Real, b: Real): number {
  const sa = a.q.sign();
  const sb = b.q.sign();
  if (sa !== sb) return sa < sb ? -1 : 1;
  // Same sign: compare the squares q²d, reversed for negatives.
  const c = a.q
    .mul(a.q)
    .mul(r(a.d))
    .cmp(b.q.mul(b.q).mul(r(b.d)));
  return sa < 0 ? -c : c;
}

const realKey = (x: Real): string => `${x.q.toString()}r${x.d}`;

/** A half-line or segment; a missing end is infinite. */
export interface Interval {
  lo: Rational | null;
  loClosed: boolean;
  hi: Rational | null;
  hiClosed: boolean;
}

/** A solution set: finitely many reals (none for the empty set), or a union of intervals. */
export type SolutionSet =
  { kind: 'finite'; values: readonly Real[] } | { kind: 'intervals'; parts: readonly Interval[] };

export function finiteSet(values: readonly Real[]): SolutionSet {
  const sorted = [...values].sort(realCmp);
  const unique = sorted.filter((v, k) => k === 0 || realCmp(v, sorted[k - 1] as Real) !== 0);
  return { kind: 'finite', values: unique };
}

export const ratSet = (values: readonly Rational[]): SolutionSet => finiteSet(values.map(rat));
export const EMPTY: SolutionSet = { kind: 'finite', values: [] };
export const ALL_REALS: SolutionSet = {
  kind: 'intervals',
  parts: [{ lo: null, loClosed: false, hi: null, hiClosed: false }],
};

/** x < a, x ≤ a, x > a or x ≥ a as an interval. */
export function halfLine(rel: Relation, a: Rational): Interval {
  if (rel === '<' || rel === '<=')
    return { lo: null, loClosed: false, hi: a, hiClosed: rel === '<=' };
  return { lo: a, loClosed: rel === '>=', hi: null, hiClosed: false };
}

export type Relation = '<' | '<=' | '>' | '>=';

export const reverse = (rel: Relation): Relation =>
  (({ '<': '>', '<=': '>=', '>': '<', '>=': '<=' }) as const)[rel];
export const toggleStrict = (rel: Relation): Relation =>
  (({ '<': '<=', '<=': '<', '>': '>=', '>=': '>' }) as const)[rel];
export const isStrict = (rel: Relation): boolean => rel === '<' || rel === '>';

export const relTex = (rel: Relation): string =>
  (({ '<': '<', '<=': '\\leqslant', '>': '>', '>=': '\\geqslant' }) as const)[rel];

const end = (x: Rational | null): string => (x === null ? 'inf' : x.toString());
const intervalKey = (i: Interval): string =>
  `${i.loClosed ? '[' : '('}${end(i.lo)},${end(i.hi)}${i.hiClosed ? ']' : ')'}`;

/** A text that equals for two sets exactly when they are the same set. */
export function setKey(s: SolutionSet): string {
  if (s.kind === 'finite') return `{${s.values.map(realKey).join(';')}}`;
  return s.parts.map(intervalKey).join('u');
}

// ---- TeX ----

/** -3, \dfrac{5}{2}, -\dfrac{1}{4}. */
export function ratTex(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  const sign = x.sign() < 0 ? '-' : '';
  const n = x.num < 0n ? -x.num : x.num;
  return `${sign}\\dfrac{${n}}{${x.den}}`;
}

export function realTex(x: Real): string {
  if (x.d === 1n) return ratTex(x.q);
  const root = `\\sqrt{${x.d}}`;
  if (x.q.eq(r(1))) return root;
  if (x.q.eq(r(-1))) return `-${root}`;
  if (!x.q.isInteger()) throw new RangeError('fraction times a root');
  return `${x.q.num.toString()}${root}`;
}

export function intervalTex(i: Interval): string {
  const lo = i.lo === null ? '\\left]-\\infty' : `\\left${i.loClosed ? '[' : ']'}${ratTex(i.lo)}`;
  const hi = i.hi === null ? '+\\infty\\right[' : `${ratTex(i.hi)}\\right${i.hiClosed ? ']' : '['}`;
  return `${lo}\\,;\\,${hi}`;
}

/** The set as a formula body: \{-3\,;\,3\}, \varnothing, \left]-\infty\,;\,2\right]. */
export function setBody(s: SolutionSet): string {
  if (s.kind === 'finite') {
    if (s.values.length === 0) return '\\varnothing';
    return `\\{${s.values.map(realTex).join('\\,;\\,')}\\}`;
  }
  const [first] = s.parts;
  if (s.parts.length === 1 && first && first.lo === null && first.hi === null) return '\\mathbb{R}';
  return s.parts.map(intervalTex).join(' \\cup ');
}

export const setOption = (s: SolutionSet): string => `\\(S = ${setBody(s)}\\)`;

const coefTex = (a: Rational, v: string): string => {
  if (a.eq(r(1))) return v;
  if (a.eq(r(-1))) return `-${v}`;
  return `${ratTex(a)}${v}`;
};

/** ax + b written as a teacher does: 3x - 5, -x + 2, 4x, 7; constant first on request (6 - 2x). */
export function linTex(
  a: Rational,
  b: Rational,
  opts: { constFirst?: boolean; v?: string } = {},
): string {
  const v = opts.v ?? 'x';
  if (a.sign() === 0) return ratTex(b);
  if (b.sign() === 0) return coefTex(a, v);
  if (opts.constFirst) {
    const term = coefTex(a.abs(), v);
    return `${ratTex(b)} ${a.sign() < 0 ? '-' : '+'} ${term}`;
  }
  return `${coefTex(a, v)} ${b.sign() < 0 ? '-' : '+'} ${ratTex(b.abs())}`;
}

/** A signed whole number as a term after another: " + 5", " - 5". */
export const plusTerm = (b: Rational): string =>
  b.sign() === 0 ? '' : ` ${b.sign() < 0 ? '-' : '+'} ${ratTex(b.abs())}`;
