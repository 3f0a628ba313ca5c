// One-letter algebra for equations and inequalities: rational functions with rational
// coefficients, their real roots (exact, in Q(√k)), and sets of reals to test points against.

import {
  ONE,
  ZERO,
  qAdd,
  qDiv,
  qEq,
  qMul,
  qNeg,
  qSub,
  rat,
  sAdd,
  sFromQ,
  sMul,
  sNeg,
  sSqrt,
  sSub,
  type Rational,
  type Surd,
} from '../check/exact';
import type { Node, Rel } from './tex';
import { EvalError, compare, evalNode, num, sSign, type Value } from './value';

/** Coefficients from degree 0 upwards, no trailing zero. */
export type Poly = readonly Rational[];

/**
 * Pops zero leading coefficients in place, so the caller must own the array: [1, 0, 0] becomes
 * [1], and the zero polynomial becomes []. pDeg and the tests on length === 0 rely on this form.
 */
function trim(p: Rational[]): Poly {
  while (p.length > 0 && (p[p.length - 1] as Rational).n === 0n) p.pop();
  return p;
}
const coef = (p: Poly, i: number): Rational => p[i] ?? ZERO;
/**
 * The zero polynomial has degree -1.
 */
export const pDeg = (p: Poly): number => p.length - 1;

/**
 * Leading terms can cancel, hence the trim: (1 + x) + (2 - x) gives [3, 0], then [3].
 */
export function pAdd(a: Poly, b: Poly): Poly {
  const out: Rational[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) out.push(qAdd(coef(a, i), coef(b, i)));
  return trim(out);
}
export const pNeg = (a: Poly): Poly => a.map(qNeg);
export const pSub = (a: Poly, b: Poly): Poly => pAdd(a, pNeg(b));
export function pMul(a: Poly, b: Poly): Poly {
  // Zero is the empty list, and two empty factors would otherwise ask for an array of length -1,
  // which throws.
  if (a.length === 0 || b.length === 0) return [];
  const out: Rational[] = new Array<Rational>(a.length + b.length - 1).fill(ZERO);
  a.forEach((x, i) => b.forEach((y, j) => (out[i + j] = qAdd(out[i + j] as Rational, qMul(x, y)))));
  return trim(out);
}
export const pConst = (q: Rational): Poly => trim([q]);

/**
 * Horner's scheme from the highest degree down: 2 + 3x at 4 goes 3, then 3 × 4 + 2 = 14. The
 * accumulator starts as an empty map, the surd zero, and callers recognise a zero result by size
 * === 0.
 */
export function pAt(p: Poly, x: Surd): Surd {
  let acc: Surd = new Map();
  for (let i = p.length - 1; i >= 0; i -= 1) acc = sAdd(sMul(acc, x), sFromQ(coef(p, i)));
  return acc;
}

/**
 * A quotient n/d that is not reduced: x/x keeps d = x, so holdsAt answers false at 0.
 */
export interface RatFn {
  readonly n: Poly;
  readonly d: Poly;
}

class NotAlgebraic extends EvalError {}

/** The expression as a rational function of `letter`; other letters and units are refused. */
export function toRatFn(node: Node, letter: string): RatFn {
  // Works bottom-up, each case combining the fractions of its operands. The denominator is never
  // the zero polynomial: it starts at 1, is multiplied by non-zero ones, and a zero numerator is
  // refused before it can become a denominator.
  const go = (e: Node): RatFn => {
    switch (e.k) {
      case 'num':
        return { n: pConst(e.value), d: [ONE] };
      case 'var':
        if (e.name !== letter) throw new NotAlgebraic(`lettre ${e.name} en plus de ${letter}`);
        return { n: [ZERO, ONE], d: [ONE] };
      case 'group':
      case 'pos':
        return go(e.arg);
      case 'neg': {
        const a = go(e.arg);
        return { n: pNeg(a.n), d: a.d };
      }
      case 'percent': {
        const a = go(e.arg);
        return { n: a.n, d: pMul(a.d, [rat(100n)]) };
      }
      case 'add':
      case 'sub': {
        const a = go(e.l);
        const b = go(e.r);
        const bn = e.k === 'add' ? b.n : pNeg(b.n);
        return { n: pAdd(pMul(a.n, b.d), pMul(bn, a.d)), d: pMul(a.d, b.d) };
      }
      case 'mul': {
        const a = go(e.l);
        const b = go(e.r);
        return { n: pMul(a.n, b.n), d: pMul(a.d, b.d) };
      }
      case 'div': {
        const a = go(e.l);
        const b = go(e.r);
        // Only a divisor that is identically zero is refused. One that vanishes at some points,
        // such as x - 2, is accepted and moves into the denominator.
        if (b.n.length === 0) throw new NotAlgebraic('division par zéro');
        return { n: pMul(a.n, b.d), d: pMul(a.d, b.n) };
      }
      case 'pow': {
        const ex = evalNode(e.r);
        const q = ex.s.get(1n) ?? ZERO;
        // The limits cap the loop below at 30 multiplications.
        if (ex.s.size > 1 || q.d !== 1n || q.n > 12n || q.n < -30n)
          throw new NotAlgebraic('exposant non entier');
        const a = go(e.l);
        // Starting from 1 makes any base to the power 0 equal to 1.
        let out: RatFn = { n: [ONE], d: [ONE] };
        const times = q.n < 0n ? -q.n : q.n;
        for (let i = 0n; i < times; i += 1n) out = { n: pMul(out.n, a.n), d: pMul(out.d, a.d) };
        // The positive power is built first, then turned over: (x + 1)^-2 becomes 1/(x + 1)^2. A
        // zero base has no inverse, so it is refused before the swap.
        if (q.n < 0n) {
          if (out.n.length === 0) throw new NotAlgebraic('division par zéro');
          out = { n: out.d, d: out.n };
        }
        return out;
      }
      default:
        throw new NotAlgebraic(`expression non algébrique (${e.k})`);
    }
  };
  return go(node);
}

/**
 * Gathers names into one set handed down the recursion. A function name counts as a letter too, so
 * f(x) yields both f and x.
 */
export function lettersOf(node: Node, out: Set<string> = new Set()): Set<string> {
  switch (node.k) {
    case 'var':
      out.add(node.name);
      break;
    case 'call':
      out.add(node.fn);
      lettersOf(node.arg, out);
      if (node.given) lettersOf(node.given, out);
      break;
    case 'neg':
    case 'pos':
    case 'percent':
    case 'sqrt':
    case 'group':
    case 'bar':
      lettersOf(node.arg, out);
      break;
    case 'add':
    case 'sub':
    case 'mul':
    case 'div':
    case 'pow':
    case 'union':
    case 'minus':
    case 'inter':
      lettersOf(node.l, out);
      lettersOf(node.r, out);
      break;
    case 'interval':
      lettersOf(node.lo, out);
      lettersOf(node.hi, out);
      break;
    case 'set':
      node.elems.forEach((e) => lettersOf(e, out));
      break;
    case 'pair':
      lettersOf(node.x, out);
      lettersOf(node.y, out);
      break;
    case 'mapsto':
      lettersOf(node.body, out);
      break;
    default:
      break;
  }
  return out;
}

// ---------------------------------------------------------------------------
// Real roots

function divisors(n: bigint): bigint[] {
  const m = n < 0n ? -n : n;
  const out: bigint[] = [];
  // Trial division runs up to the square root, so this cap limits it to a million steps. Beyond it
  // the list is empty, no candidate is tried and realRoots returns null.
  if (m > 10n ** 12n) return out;
  for (let i = 1n; i * i <= m; i += 1n) {
    if (m % i === 0n) {
      out.push(i);
      // Divisors come in pairs; for a perfect square the middle one is added once. 12 gives 1, 12,
      // 2, 6, 3, 4.
      if (i * i !== m) out.push(m / i);
    }
  }
  return out;
}

/**
 * Dividing x² - 5x + 6 by x - 2 carries 1, then -5 + 2 = -3, which gives [-3, 1], that is x - 3.
 */
function deflate(p: Poly, root: Rational): Poly {
  // synthetic division by (x - root); the remainder is zero by construction
  const out: Rational[] = [];
  let carry = ZERO;
  for (let i = p.length - 1; i >= 1; i -= 1) {
    carry = qAdd(coef(p, i), qMul(carry, root));
    out.unshift(carry);
  }
  return trim(out);
}

/** Distinct real roots of a non-zero polynomial, or null when they cannot be found exactly. */
export function realRoots(p: Poly): Surd[] | null {
  // Each real number is a root of the zero polynomial, so there is no finite list to return.
  if (p.length === 0) return null;
  // clear denominators so the rational root test applies
  let lcm = 1n;
  for (const c of p) lcm = (lcm * c.d) / gcdB(lcm, c.d);
  let ints: Poly = p.map((c) => rat((c.n * lcm) / c.d));
  const roots: Rational[] = [];
  // Each pass divides one rational root out until a quadratic or less is left. 2x³ - 3x² - 3x + 2
  // gives -1, then 2x² - 5x + 2, whose discriminant 9 gives 1/2 and 2.
  while (pDeg(ints) > 2) {
    const lead = (ints[ints.length - 1] as Rational).n;
    // Zero has to be handled before the search: a zero constant term has no divisors listed, so no
    // candidate would come from it.
    if ((ints[0] as Rational).n === 0n) {
      roots.push(ZERO);
      ints = deflate(ints, ZERO);
      continue;
    }
    let found: Rational | null = null;
    // Rational root theorem: in lowest terms, a root's numerator divides the constant term and its
    // denominator divides the leading coefficient.
    for (const a of divisors((ints[0] as Rational).n)) {
      for (const b of divisors(lead)) {
        for (const cand of [rat(a, b), rat(-a, b)]) {
          if (found === null && pAt(ints, sFromQ(cand)).size === 0) found = cand;
        }
      }
    }
    // A remaining factor of degree three or more without a rational root, such as x³ - 2, cannot
    // be solved here.
    if (found === null) return null;
    roots.push(found);
    // Dividing an integer polynomial by x minus a rational root leaves integer coefficients, so
    // the divisor search still applies on the next pass.
    ints = deflate(ints, found);
  }
  const out: Surd[] = roots.map(sFromQ);
  if (pDeg(ints) === 1) out.push(sFromQ(qNeg(qDiv(coef(ints, 0), coef(ints, 1)))));
  if (pDeg(ints) === 2) {
    const [c, b, a] = [coef(ints, 0), coef(ints, 1), coef(ints, 2)];
    const disc = qSub(qMul(b, b), qMul(rat(4n), qMul(a, c)));
    // A negative discriminant adds no real root; a zero one adds its double root once.
    if (disc.n >= 0n) {
      const root = sSqrt(disc);
      const twoA = sFromQ(qMul(rat(2n), a));
      const inv = sFromQ(qDiv(ONE, qMul(rat(2n), a)));
      void twoA;
      out.push(sMul(sSub(sFromQ(qNeg(b)), root), inv));
      if (disc.n !== 0n) out.push(sMul(sAdd(sFromQ(qNeg(b)), root), inv));
    }
  }
  return distinct(out);
}

function gcdB(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export function distinct(xs: Surd[]): Surd[] {
  const out: Surd[] = [];
  // Equality is judged by the sign of the difference. The result is a new array in increasing
  // order, which testPoints needs to find neighbours; the input is not reordered.
  for (const x of xs) if (!out.some((y) => sSign(sSub(x, y)) === 0)) out.push(x);
  return out.sort((a, b) => sSign(sSub(a, b)));
}

// ---------------------------------------------------------------------------
// Sets of reals written in the bank: intervals, finite sets, R, the empty set, unions

export type Bound = { readonly inf: -1 | 1 } | { readonly at: Surd };

/**
 * Unions and differences stay as trees and are never simplified; contains answers by walking them.
 */
export type RealSet =
  | { readonly k: 'interval'; lo: Bound; hi: Bound; loClosed: boolean; hiClosed: boolean }
  | { readonly k: 'finite'; points: Surd[] }
  | { readonly k: 'union'; parts: RealSet[] }
  | { readonly k: 'minus'; from: RealSet; without: RealSet };

function bound(node: Node): Bound {
  const inner = node.k === 'group' ? node.arg : node;
  if (inner.k === 'inf' || (inner.k === 'pos' && inner.arg.k === 'inf')) return { inf: 1 };
  if (inner.k === 'neg' && inner.arg.k === 'inf') return { inf: -1 };
  const v = evalNode(inner);
  if (v.dims.some((d) => d !== 0)) throw new EvalError('borne avec une unité');
  return { at: v.s };
}

export function toRealSet(node: Node): RealSet {
  switch (node.k) {
    case 'reals':
      return { k: 'interval', lo: { inf: -1 }, hi: { inf: 1 }, loClosed: false, hiClosed: false };
    case 'empty':
      return { k: 'finite', points: [] };
    case 'set':
      return { k: 'finite', points: node.elems.map((e) => evalNode(e).s) };
    case 'interval': {
      const lo = bound(node.lo);
      const hi = bound(node.hi);
      // An infinite end must be open, and the bounds must strictly increase, so [3 ; 3] is refused
      // as well as [5 ; 2].
      if (('inf' in lo && node.loClosed) || ('inf' in hi && node.hiClosed))
        throw new EvalError('crochet fermé en l’infini');
      if ('inf' in lo && lo.inf === 1) throw new EvalError('intervalle qui commence en +∞');
      if ('inf' in hi && hi.inf === -1) throw new EvalError('intervalle qui finit en -∞');
      if ('at' in lo && 'at' in hi && sSign(sSub(hi.at, lo.at)) <= 0)
        throw new EvalError('intervalle vide ou à l’envers');
      return { k: 'interval', lo, hi, loClosed: node.loClosed, hiClosed: node.hiClosed };
    }
    case 'union':
      return { k: 'union', parts: [toRealSet(node.l), toRealSet(node.r)] };
    case 'minus':
      return { k: 'minus', from: toRealSet(node.l), without: toRealSet(node.r) };
    default:
      throw new EvalError(`pas un ensemble (${node.k})`);
  }
}

/**
 * These are the kinds toRealSet can convert; a new kind has to be added in both places.
 */
export function isSetNode(node: Node): boolean {
  return ['reals', 'empty', 'set', 'interval', 'union', 'minus'].includes(node.k);
}

export function contains(set: RealSet, x: Surd): boolean {
  switch (set.k) {
    case 'finite':
      return set.points.some((p) => sSign(sSub(p, x)) === 0);
    case 'union':
      return set.parts.some((p) => contains(p, x));
    case 'minus':
      return contains(set.from, x) && !contains(set.without, x);
    case 'interval': {
      const above =
        'inf' in set.lo ||
        (set.loClosed ? sSign(sSub(x, set.lo.at)) >= 0 : sSign(sSub(x, set.lo.at)) > 0);
      const below =
        'inf' in set.hi ||
        (set.hiClosed ? sSign(sSub(set.hi.at, x)) >= 0 : sSign(sSub(set.hi.at, x)) > 0);
      return above && below;
    }
  }
}

/**
 * The points where membership can change. For a finite set this is its own array and not a copy,
 * so callers must not modify it.
 */
export function setBounds(set: RealSet): Surd[] {
  switch (set.k) {
    case 'finite':
      return set.points;
    case 'union':
      return set.parts.flatMap(setBounds);
    case 'minus':
      return [...setBounds(set.from), ...setBounds(set.without)];
    case 'interval':
      return [set.lo, set.hi].flatMap((b) => ('at' in b ? [b.at] : []));
  }
}

/** Test points: every critical point, a point between each two, and one beyond each end. */
export function testPoints(critical: Surd[]): Surd[] {
  const pts = distinct(critical);
  // Without a critical point nothing changes along the line, so one point is enough.
  if (pts.length === 0) return [sFromQ(ZERO)];
  const half = sFromQ(rat(1n, 2n));
  const out: Surd[] = [sSub(pts[0] as Surd, sFromQ(ONE))];
  // For -3 and 1 the points are -4, -3, -1, 1 and 2. Open and closed ends are told apart by the
  // critical points themselves.
  pts.forEach((p, i) => {
    out.push(p);
    const next = pts[i + 1];
    out.push(next ? sMul(sAdd(p, next), half) : sAdd(p, sFromQ(ONE)));
  });
  return out;
}

/**
 * The sign is that of left minus right. '~' is treated exactly like '='.
 */
export function holds(rel: Rel, sign: -1 | 0 | 1): boolean {
  switch (rel) {
    case '=':
      return sign === 0;
    case '!=':
      return sign !== 0;
    case '<':
      return sign < 0;
    case '>':
      return sign > 0;
    case '<=':
      return sign <= 0;
    case '>=':
      return sign >= 0;
    case '~':
      return sign === 0;
  }
}

/** Whether `l rel r` holds at x (false where a side is undefined). */
export function holdsAt(f: RatFn, rel: Rel, x: Surd): boolean {
  const d = pAt(f.d, x);
  if (d.size === 0) return false;
  const n = pAt(f.n, x);
  // sign of n/d is sign of n*d
  return holds(rel, sSign(sMul(n, d)));
}

/** l - r as one rational function. */
export function difference(l: RatFn, r: RatFn): RatFn {
  // The denominator keeps both factors, so the difference of x and 1/x is (x² - 1)/x and remains
  // undefined at 0.
  return { n: pSub(pMul(l.n, r.d), pMul(r.n, l.d)), d: pMul(l.d, r.d) };
}

/**
 * Four zero exponents mean a number without a unit.
 */
export const surdValue = (s: Surd): Value => ({ s, dims: [0, 0, 0, 0] });
export const negate = sNeg;
export { compare, num, qEq };
