// Exact values of formulas: numbers of Q(√2, √3, …) with physical dimensions, evaluated
// under an assignment of letters. Units are exact factors of SI units; a percent is 1/100.

import {
  ArithmeticError,
  ONE,
  qDiv,
  qMul,
  rat,
  sAdd,
  sDiv,
  sFromQ,
  sIsZero,
  sMul,
  sNeg,
  sRational,
  sSqrt,
  sSub,
  type Rational,
  type Surd,
} from '../check/exact';
import type { Node } from './tex';
import { NO_DIMS, sameDims, unitDef, type Dims } from './units';

/**
 * The number is held in SI units and the written unit is forgotten: 3 km is s = 3000 with dims [1,
 * 0, 0, 0], equal to 3000 m.
 */
export interface Value {
  readonly s: Surd;
  readonly dims: Dims;
}

/**
 * Keys are names as the tokenizer builds them, index included, such as d_1.
 */
export type Env = ReadonlyMap<string, Value>;
export const EMPTY_ENV: Env = new Map();

export class EvalError extends Error {}

export const num = (q: Rational, dims: Dims = NO_DIMS): Value => ({ s: sFromQ(q), dims });
export const numInt = (n: number): Value => num(rat(BigInt(n)));

function addDims(a: Dims, b: Dims, sign: number): Dims {
  return a.map((d, i) => d + sign * (b[i] as number)) as unknown as Dims;
}

/**
 * Dimensions must agree unless one side is zero; then the other side is returned whole, with its
 * own dimensions.
 */
export function vAdd(a: Value, b: Value): Value {
  if (!sameDims(a.dims, b.dims)) {
    // 0 fits any unit
    if (sIsZero(a.s)) return b;
    if (sIsZero(b.s)) return a;
    throw new EvalError('somme de grandeurs d’unités différentes');
  }
  return { s: sAdd(a.s, b.s), dims: a.dims };
}
export const vNeg = (a: Value): Value => ({ s: sNeg(a.s), dims: a.dims });
/**
 * Goes through vAdd and so inherits its check on units and its exception for zero.
 */
export const vSub = (a: Value, b: Value): Value => vAdd(a, vNeg(b));
export const vMul = (a: Value, b: Value): Value => ({
  s: sMul(a.s, b.s),
  dims: addDims(a.dims, b.dims, 1),
});
export function vDiv(a: Value, b: Value): Value {
  if (sIsZero(b.s)) throw new EvalError('division par zéro');
  return { s: sDiv(a.s, b.s), dims: addDims(a.dims, b.dims, -1) };
}

export function vPow(a: Value, e: Value): Value {
  const q = sRational(e.s);
  if (q === null || q.d !== 1n || !sameDims(e.dims, NO_DIMS))
    throw new EvalError('exposant qui n’est pas un entier');
  // The bound keeps the multiplication loop below short and the exact numbers of manageable size.
  if (q.n > 60n || q.n < -60n) throw new EvalError('exposant trop grand');
  let n = Number(q.n);
  let base = a;
  if (n < 0) {
    // Inverting first leaves a positive count: 2^-3 becomes (1/2)^3 = 1/8. A zero base fails here
    // as a division by zero.
    base = vDiv(numInt(1), a);
    n = -n;
  }
  let out = numInt(1);
  // Repeated vMul carries the dimensions along: cm^2 gives 1/100 × 1/100 = 1/10000 with dims [2,
  // 0, 0, 0]. A zero exponent skips the loop and gives a plain 1.
  for (let i = 0; i < n; i += 1) out = vMul(out, base);
  return out;
}

export function vSqrt(a: Value): Value {
  const q = sRational(a.s);
  if (q === null) throw new EvalError('racine d’un nombre qui n’est pas rationnel');
  if (q.n < 0n) throw new EvalError('racine d’un nombre négatif');
  // Halving the exponents must leave integers: the root of 9 m^2 is 3 m, but the root of 9 m has
  // no unit in this system.
  if (a.dims.some((d) => d % 2 !== 0)) throw new EvalError('racine d’une unité impaire');
  return { s: sSqrt(q), dims: a.dims.map((d) => d / 2) as unknown as Dims };
}

/**
 * Units are evaluated as ordinary factors, so the product node of "90 km/h" gives 90 × 5/18 = 25
 * m/s. Errors are thrown; tryEval is the variant that returns them.
 */
export function evalNode(node: Node, env: Env = EMPTY_ENV): Value {
  switch (node.k) {
    case 'num':
      return num(node.value);
    case 'var': {
      const v = env.get(node.name);
      if (!v) throw new EvalError(`lettre ${node.name} sans valeur`);
      return v;
    }
    case 'unit': {
      const def = unitDef(node.unit);
      if (!def) throw new EvalError(`unité inconnue ${node.unit}`);
      return num(def.factor, def.dims);
    }
    case 'call': {
      // A call throws in either case; an entry such as "f()" in env only changes the message.
      const v = env.get(`${node.fn}()`);
      throw new EvalError(v ? 'fonction non évaluable' : `fonction ${node.fn} inconnue`);
    }
    case 'neg':
      return vNeg(evalNode(node.arg, env));
    case 'pos':
    case 'group':
      return evalNode(node.arg, env);
    case 'percent':
      return vMul(evalNode(node.arg, env), num(rat(1n, 100n)));
    case 'sqrt':
      return vSqrt(evalNode(node.arg, env));
    case 'add':
      return vAdd(evalNode(node.l, env), evalNode(node.r, env));
    case 'sub':
      return vSub(evalNode(node.l, env), evalNode(node.r, env));
    case 'mul':
      return vMul(evalNode(node.l, env), evalNode(node.r, env));
    case 'div':
      return vDiv(evalNode(node.l, env), evalNode(node.r, env));
    case 'pow': {
      // a unit raised to a power: cm^2, m^3
      return vPow(evalNode(node.l, env), evalNode(node.r, env));
    }
    default:
      // Intervals, sets, pairs, infinity, blanks and the other non-numeric nodes end here.
      throw new EvalError(`expression non numérique (${node.k})`);
  }
}

export type ValueResult = { ok: true; value: Value } | { ok: false; error: string };

export function tryEval(node: Node, env: Env = EMPTY_ENV): ValueResult {
  try {
    return { ok: true, value: evalNode(node, env) };
  } catch (e) {
    if (e instanceof EvalError || e instanceof ArithmeticError)
      return { ok: false, error: e.message };
    // Anything other than an evaluation or arithmetic error is a programming fault and must not
    // pass for a bad formula.
    throw e;
  }
}

// ---------------------------------------------------------------------------
// Signs of numbers of Q(√k): the square-free basis is free over Q, so a non-zero number
// has a non-zero value and enough digits of each root decide its sign.

function isqrt(n: bigint): bigint {
  if (n < 2n) return n;
  // Newton's iteration from a power of two above the root decreases to the floor
  let x = 1n << BigInt(Math.ceil(n.toString(2).length / 2));
  for (;;) {
    const y = (x + n / x) >> 1n;
    // The first step that does not decrease marks the floor. For n = 10 the start is 4, then 3,
    // and the next step gives 3 again, so 3 is returned.
    if (y >= x) return x;
    x = y;
  }
}

export function sSign(a: Surd): -1 | 0 | 1 {
  // Exact zero must be settled first, since no precision would ever separate its bounds from 0.
  if (sIsZero(a)) return 0;
  // Precision doubles from 30 to 480 digits until the bounds leave zero on one side.
  for (let digits = 30n; digits <= 600n; digits *= 2n) {
    const scale = 10n ** digits;
    // value * scale lies within [lo, hi]
    let lo = 0n;
    let hi = 0n;
    for (const [k, c] of a) {
      const root = k === 1n ? scale : isqrt(k * scale * scale);
      const exact = k === 1n || root * root === k * scale * scale;
      const rootHi = exact ? root : root + 1n;
      // A negative coefficient reverses the bounds of the root. With a scale of 10, √2 - 1 gets 14
      // to 16 for √2 and -10 to -9 for -1, so 4 to 7 in total: positive.
      const nLo = c.n >= 0n ? c.n * root : c.n * rootHi;
      const nHi = c.n >= 0n ? c.n * rootHi : c.n * root;
      lo += floorDiv(nLo, c.d);
      hi += floorDiv(nHi, c.d) + 1n;
    }
    if (lo > 0n) return 1;
    if (hi < 0n) return -1;
  }
  throw new EvalError('signe indécidable');
}

function floorDiv(a: bigint, b: bigint): bigint {
  // BigInt division truncates toward zero, so -7 / 2 gives -3; the correction brings it to -4,
  // without which the lower bound in sSign could lie too high.
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/**
 * Different dimensions are accepted only when both values are zero; a single zero is not enough
 * here, unlike in vAdd.
 */
export function compare(a: Value, b: Value): -1 | 0 | 1 {
  if (!sameDims(a.dims, b.dims) && !(sIsZero(a.s) && sIsZero(b.s)))
    throw new EvalError('comparaison de grandeurs d’unités différentes');
  return sSign(sSub(a.s, b.s));
}

/**
 * Never throws over units: values of different dimensions are simply unequal, unless both are
 * zero.
 */
export const vEq = (a: Value, b: Value): boolean =>
  sameDims(a.dims, b.dims) ? sIsZero(sSub(a.s, b.s)) : sIsZero(a.s) && sIsZero(b.s);

/**
 * Drops the dimensions, so the result counts SI units: 3 km gives 3000. Null means the value is
 * irrational.
 */
export function vRational(a: Value): Rational | null {
  return sRational(a.s);
}

/**
 * For messages: 5/2 m prints as "5/2 [1,0,0,0]", a plain number without the brackets, and an
 * irrational value without its digits.
 */
export function vToString(a: Value): string {
  const q = sRational(a.s);
  const base = q ? (q.d === 1n ? q.n.toString() : `${q.n}/${q.d}`) : '(irrationnel)';
  return sameDims(a.dims, NO_DIMS) ? base : `${base} [${a.dims.join(',')}]`;
}

export const qOne = ONE;
export { qDiv, qMul };
