// Exact value of an expression tree: a polynomial in x over Q(√2, √3, …).

import {
  ArithmeticError,
  pAdd,
  pConst,
  pConstant,
  pDiv,
  pFromQ,
  pMul,
  pNeg,
  pPow,
  pSub,
  pX,
  qFromDecimal,
  sRational,
  sSqrt,
  type Poly,
} from './exact';
import type { Node } from './formula';

export type EvalResult = { ok: true; value: Poly } | { ok: false; error: string };

/**
 * True as soon as one variable other than x appears. The default branch takes the nodes with a
 * left and a right side.
 */
export function hasLetterAB(node: Node): boolean {
  switch (node.k) {
    case 'num':
      return false;
    case 'var':
      return node.name !== 'x';
    case 'neg':
    case 'pos':
    case 'sqrt':
      return hasLetterAB(node.arg);
    case 'group':
      return hasLetterAB(node.inner);
    case 'frac':
      return hasLetterAB(node.num) || hasLetterAB(node.den);
    case 'pow':
      return hasLetterAB(node.base) || hasLetterAB(node.exp);
    default:
      return hasLetterAB(node.l) || hasLetterAB(node.r);
  }
}

/**
 * The exponent is judged by its value, not its spelling: `4 \\div 2` reduces to 2/1 and is
 * accepted, while 1/2, a root that remains or an x is refused.
 */
function wholeExponent(value: Poly): bigint {
  const c = pConstant(value);
  const r = c === null ? null : sRational(c);
  if (r === null || r.d !== 1n) throw new ArithmeticError('exposant qui n’est pas un entier');
  return r.n;
}

/**
 * Works from the leaves up and signals failure by throwing, so a single bad subexpression abandons
 * the whole tree; `evaluate` turns that into a result.
 */
function evalNode(node: Node): Poly {
  switch (node.k) {
    case 'num':
      return pFromQ(qFromDecimal(node.text));
    case 'var':
      if (node.name !== 'x') throw new ArithmeticError(`lettre ${node.name} non évaluable`);
      return pX;
    case 'neg':
      return pNeg(evalNode(node.arg));
    case 'pos':
      return evalNode(node.arg);
    case 'group':
      return evalNode(node.inner);
    case 'add':
      return pAdd(evalNode(node.l), evalNode(node.r));
    case 'sub':
      return pSub(evalNode(node.l), evalNode(node.r));
    case 'mul':
      return pMul(evalNode(node.l), evalNode(node.r));
    case 'div':
      return pDiv(evalNode(node.l), evalNode(node.r));
    case 'frac':
      return pDiv(evalNode(node.num), evalNode(node.den));
    case 'sqrt': {
      const c = pConstant(evalNode(node.arg));
      // The argument must come out rational: √(√16) is √4, hence 2, but √(1 + √2) has no form in
      // this number system and is refused.
      const r = c === null ? null : sRational(c);
      if (r === null)
        throw new ArithmeticError('racine d’une expression qui n’est pas un rationnel');
      return pConst(sSqrt(r));
    }
    case 'pow':
      return pPow(evalNode(node.base), wholeExponent(evalNode(node.exp)));
  }
}

export function evaluate(node: Node): EvalResult {
  try {
    return { ok: true, value: evalNode(node) };
  } catch (e) {
    // Other exceptions are rethrown, so a programming error is not reported as a badly written
    // formula.
    if (e instanceof ArithmeticError) return { ok: false, error: e.message };
    throw e;
  }
}
