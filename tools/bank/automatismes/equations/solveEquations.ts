/*
 * Builds French multiple-choice questions on square, linear and quotient equations and on
 * inequalities, with their solutions, the answers that known mistakes lead to and worked
 * corrections. Each case is first reduced to a simple form, such as x² = A or Ax = B, and the
 * solver, the mistakes and the corrections all start from it. The question makers go the other
 * way: they usually choose the solution first and work back to the coefficients. One seeded
 * generator feeds them in a fixed order, so a seed gives the same drafts on each run.
 */
import { Rational, r } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { drawDrafts, type ItemModel, type Question } from './model';
import {
  ALL_REALS,
  EMPTY,
  finiteSet,
  halfLine,
  isStrict,
  linTex,
  plusTerm,
  ratSet,
  ratTex,
  realNeg,
  realTex,
  relTex,
  reverse,
  setBody,
  setKey,
  setOption,
  sqrtOf,
  toggleStrict,
  type Real,
  type Relation,
  type SolutionSet,
} from './values';

// Item 10: x² = a, ax + b = cx + d, a/x = b and first-degree inequalities.

/** kx² + c = rhs */
export interface SquareCase {
  kind: 'square';
  /**
   * Must not be zero, since squareValue divides by it.
   */
  k: Rational;
  c: Rational;
  rhs: Rational;
}
/** ax + b = cx + d */
export interface LinearCase {
  /**
   * a and c must differ: solve divides by a - c, and equal values would leave no x to find.
   */
  kind: 'linear';
  a: Rational;
  b: Rational;
  c: Rational;
  d: Rational;
}
/** a / (x - s) + t = b */
export interface QuotientCase {
  kind: 'quotient';
  a: Rational;
  /**
   * The value x cannot take. It is subtracted in the denominator, so x + 2 has s = -2.
   */
  s: Rational;
  t: Rational;
  /**
   * Must differ from t, because b - t is the divisor that gives the solution.
   */
  b: Rational;
}
/** ax + b rel cx + d */
export interface InequalityCase {
  /**
   * As for a linear equation, a and c must differ; the sign of a - c decides whether the relation
   * is reversed.
   */
  kind: 'inequality';
  a: Rational;
  b: Rational;
  c: Rational;
  d: Rational;
  rel: Relation;
}
/** x² rel a, with a the square of a whole number */
export interface SquareInequalityCase {
  kind: 'square-inequality';
  /**
   * squareSide depends on this being a perfect square; x² < 7 would need bounds that are not
   * rational.
   */
  a: Rational;
  rel: Relation;
}
export type SolveCase =
  SquareCase | LinearCase | QuotientCase | InequalityCase | SquareInequalityCase;

const one = r(1);
const paren = (x: Rational): string => (x.sign() < 0 ? `(${ratTex(x)})` : ratTex(x));

/** The set of the x with x² = A. */
function squareRoots(A: Rational): SolutionSet {
  // Tested before taking the root, which has no real value here.
  if (A.sign() < 0) return EMPTY;
  const s = sqrtOf(A);
  // For A = 0 both values are 0 and the set reads {0}, as the test of x² + 8 = 8 expects.
  return finiteSet([s, realNeg(s)]);
}
/**
 * Brings kx² + c = rhs to x² = A: x² - 7 = 42 gives 49 and 3x² = 48 gives 16.
 */
const squareValue = (c: SquareCase): Rational => c.rhs.sub(c.c).div(c.k);
/**
 * Gathers ax + b and cx + d into Ax and B, x on the left: 3x + 5 = x + 11 gives A = 2 and B = 6. A
 * carries the sign that may reverse an inequality.
 */
const linearParts = (c: LinearCase | InequalityCase): { A: Rational; B: Rational } => ({
  A: c.a.sub(c.c),
  B: c.d.sub(c.b),
});
/**
 * The value of the quotient alone, once t is moved: 5/x + 1 = 3 gives 2.
 */
const quotientRhs = (c: QuotientCase): Rational => c.b.sub(c.t);

/** The x with x² rel s², s > 0: between -s and s, or outside. */
function squareBetween(
  s: Rational,
  rel: Relation,
  inside = rel === '<' || rel === '<=',
): SolutionSet {
  // Brackets come from rel, while the shape comes from inside. The two are separate so that a
  // mistake can swap the shape and keep the brackets, or the reverse.
  const closed = !isStrict(rel);
  if (inside)
    return {
      kind: 'intervals',
      parts: [{ lo: s.neg(), loClosed: closed, hi: s, hiClosed: closed }],
    };
  // Both half-lines close at ±s under >= and <=, and stay open at infinity.
  return {
    kind: 'intervals',
    parts: [
      { lo: null, loClosed: false, hi: s.neg(), hiClosed: closed },
      { lo: s, loClosed: closed, hi: null, hiClosed: false },
    ],
  };
}
/**
 * Reads only the rational part of the root, which is the whole root for a perfect square: 81 gives
 * 9.
 */
const squareSide = (c: SquareInequalityCase): Rational => sqrtOf(c.a).q;

function solve(c: SolveCase): SolutionSet {
  switch (c.kind) {
    case 'square-inequality':
      return squareBetween(squareSide(c), c.rel);
    case 'square':
      return squareRoots(squareValue(c));
    case 'linear': {
      const { A, B } = linearParts(c);
      // 2x = 6 gives 6 / 2 = 3. A is not zero as long as a and c differ.
      return ratSet([B.div(A)]);
    }
    case 'quotient':
      // The denominator equals a / (b - t), then s is added back: 6/(x - 1) = 3 gives 1 + 6/3 = 3.
      return ratSet([c.s.add(c.a.div(quotientRhs(c)))]);
    case 'inequality': {
      const { A, B } = linearParts(c);
      // Dividing by a negative A reverses the relation: -3x + 2 > 8 becomes -3x > 6, then x < -2.
      return {
        kind: 'intervals',
        parts: [halfLine(A.sign() < 0 ? reverse(c.rel) : c.rel, B.div(A))],
      };
    }
  }
}

// ---- How the equations are written ----

export function equationTex(c: SolveCase): string {
  switch (c.kind) {
    case 'square-inequality':
      return `x^2 ${relTex(c.rel)} ${ratTex(c.a)}`;
    case 'square': {
      // A coefficient of 1 is left out, so the text reads x^2 and not 1x^2.
      const k = c.k.eq(one) ? '' : ratTex(c.k);
      return `${k}x^2${plusTerm(c.c)} = ${ratTex(c.rhs)}`;
    }
    case 'linear':
      return `${linTex(c.a, c.b)} = ${linTex(c.c, c.d)}`;
    case 'quotient': {
      // x - s is passed as 1x + (-s), so s = 1 is written x - 1 and s = -2 is written x + 2.
      const den = c.s.sign() === 0 ? 'x' : linTex(one, c.s.neg());
      return `\\dfrac{${ratTex(c.a)}}{${den}}${plusTerm(c.t)} = ${ratTex(c.b)}`;
    }
    case 'inequality':
      return `${linTex(c.a, c.b)} ${relTex(c.rel)} ${linTex(c.c, c.d)}`;
  }
}

const s1 = (x: Rational): SolutionSet => ratSet([x]);
/**
 * Only a plain whole number is squared without brackets: 9 gives 9^2, but -3 gives (-3)^2, since
 * -3^2 would mean -9. Surds such as 3√5 are bracketed too.
 */
const sqTex = (x: string): string => (/^\d+$/.test(x) ? `${x}^2` : `(${x})^2`);

/** How the student writes an answer: x = 4 for one number, a set otherwise. */
function option(v: SolutionSet, c: SolveCase): string {
  // Restricted to linear and quotient cases. A square equation keeps set notation even for one
  // value, as in the mistaken {3} for x² = 9.
  if (
    (c.kind === 'linear' || c.kind === 'quotient') &&
    v.kind === 'finite' &&
    v.values.length === 1
  )
    return `\\(x = ${realTex(v.values[0] as Real)}\\)`;
  return setOption(v);
}

type M = ItemModel<SolveCase, SolutionSet>['mistakes'][string];

function onSquare(
  apply: (c: SquareCase, A: Rational) => SolutionSet | null,
  feedback: (c: SquareCase, A: Rational) => string,
): M {
  // Makes the mistake callable on a case of any kind: other kinds give null and an empty feedback.
  // A is computed here, so each entry starts from x² = A.
  return {
    apply: (c) => (c.kind === 'square' ? apply(c, squareValue(c)) : null),
    feedback: (c) => (c.kind === 'square' ? feedback(c, squareValue(c)) : ''),
  };
}
/**
 * A slip made while solving ax + b = cx + d (or the same inequality): the student ends with
 * `divisor` × x = something and gives the number `x`; on an inequality the student then reverses
 * the sense exactly when that divisor is negative.
 */
function onLinear(
  apply: (
    c: LinearCase | InequalityCase,
    A: Rational,
    B: Rational,
  ) => { x: Rational; divisor: Rational } | null,
  feedback: (c: LinearCase | InequalityCase, A: Rational, B: Rational) => string,
): M {
  // A type guard, so that c has a, b, c and d once it passes.
  const fits = (c: SolveCase): c is LinearCase | InequalityCase =>
    c.kind === 'linear' || c.kind === 'inequality';
  return {
    apply: (c) => {
      if (!fits(c)) return null;
      const { A, B } = linearParts(c);
      const slip = apply(c, A, B);
      if (slip === null) return null;
      // An equation has no sense to reverse, so the divisor plays no part.
      if (c.kind === 'linear') return s1(slip.x);
      // Follows the divisor of the slip and not the true A. For x + 4 > 3x - 2 the slip 4x > -6
      // has divisor 4, so > is kept and the bound is -3/2, although the true divisor is -2.
      const sense = slip.divisor.sign() < 0 ? reverse(c.rel) : c.rel;
      return { kind: 'intervals', parts: [halfLine(sense, slip.x)] };
    },
    feedback: (c) => {
      if (!fits(c)) return '';
      const { A, B } = linearParts(c);
      return feedback(c, A, B);
    },
  };
}

function onQuotient(
  apply: (c: QuotientCase, B: Rational) => Rational | null,
  feedback: (c: QuotientCase, B: Rational) => string,
): M {
  // The mistake receives b - t, with the constant already moved correctly, and returns a single
  // number that becomes a one-element set.
  return {
    apply: (c) => {
      if (c.kind !== 'quotient') return null;
      const x = apply(c, quotientRhs(c));
      return x === null ? null : s1(x);
    },
    feedback: (c) => (c.kind === 'quotient' ? feedback(c, quotientRhs(c)) : ''),
  };
}
function onInequality(
  apply: (c: InequalityCase, A: Rational, B: Rational) => SolutionSet | null,
  feedback: (c: InequalityCase, A: Rational, B: Rational) => string,
): M {
  // Unlike onLinear, the mistake returns the whole set, because its error lies in the sense or the
  // bracket and not in the number.
  return {
    apply: (c) => {
      if (c.kind !== 'inequality') return null;
      const { A, B } = linearParts(c);
      return apply(c, A, B);
    },
    feedback: (c) => {
      if (c.kind !== 'inequality') return '';
      const { A, B } = linearParts(c);
      return feedback(c, A, B);
    },
  };
}

const denTex = (c: QuotientCase): string => (c.s.sign() === 0 ? 'x' : linTex(one, c.s.neg()));
/**
 * Brackets x - s so that it can follow a × sign; a bare x needs none.
 */
const denFactor = (c: QuotientCase): string => (c.s.sign() === 0 ? 'x' : `(${denTex(c)})`);
function onSquareInequality(
  apply: (c: SquareInequalityCase, s: Rational) => SolutionSet | null,
  feedback: (c: SquareInequalityCase, s: Rational) => string,
): M {
  // The mistake receives the positive root s along with the case: for x² < 9 it is 3.
  return {
    apply: (c) => (c.kind === 'square-inequality' ? apply(c, squareSide(c)) : null),
    feedback: (c) => (c.kind === 'square-inequality' ? feedback(c, squareSide(c)) : ''),
  };
}

/**
 * Takes the absolute value first, so the sentences on x² = -4 can still quote the root 2.
 */
const rootTex = (A: Rational): string => realTex(sqrtOf(A.abs()));
const xTerm = (a: Rational): string => linTex(a, r(0));

/**
 * The wrappers give null on cases of another kind, so any mistake can be tried on any case. A
 * mistake also returns null when the numbers leave it no room, for instance moving a constant that
 * is 0. The feedback is written for cases where apply gave an answer.
 */
export const SOLVE_MODEL: ItemModel<SolveCase, SolutionSet> = {
  item: 10,
  solve,
  key: setKey,
  option,
  mistakes: {
    // x² = 9 gives only 3.
    'only-positive-root': onSquare(
      (_c, A) => (A.sign() > 0 ? finiteSet([sqrtOf(A)]) : null),
      (_c, A) =>
        `Vous avez oublié la solution négative : \\(${sqTex(`-${rootTex(A)}`)} = ${ratTex(A)}\\) aussi, donc \\(x^2 = ${ratTex(A)}\\) a deux solutions opposées.`,
    ),
    // x² = 9 gives ±9.
    'root-not-taken': onSquare(
      (_c, A) => (A.sign() > 0 && !A.eq(one) ? ratSet([A, A.neg()]) : null),
      (_c, A) =>
        `Vous avez oublié de prendre la racine carrée : si \\(x^2 = ${ratTex(A)}\\), alors \\(x = ${rootTex(A)}\\) ou \\(x = -${rootTex(A)}\\), car \\(${sqTex(rootTex(A))} = ${ratTex(A)}\\).`,
    ),
    // x² read as 2x: x² = 9 gives 9/2.
    'square-read-as-double': onSquare(
      (_c, A) => (A.sign() !== 0 ? ratSet([A.div(r(2))]) : null),
      (_c, A) =>
        `Vous avez confondu \\(x^2\\) et \\(2x\\) : \\(x^2 = x \\times x\\), on cherche donc les nombres dont le carré vaut \\(${ratTex(A)}\\), sans diviser par \\(2\\).`,
    ),
    // x² = -4 gives ±2.
    'root-of-negative': onSquare(
      (_c, A) => (A.sign() < 0 ? squareRoots(A.neg()) : null),
      (_c, A) =>
        `Un carré n'est jamais négatif : \\(${sqTex(rootTex(A))} = ${ratTex(A.neg())}\\) et non \\(${ratTex(A)}\\), donc \\(x^2 = ${ratTex(A)}\\) n'a aucune solution réelle.`,
    ),
    // x² = -4 gives -2, as if (-2)² were -4.
    'negative-square': onSquare(
      (_c, A) => (A.sign() < 0 ? finiteSet([realNeg(sqrtOf(A.neg()))]) : null),
      (_c, A) =>
        `Attention aux parenthèses : \\((-${rootTex(A)})^2 = ${ratTex(A.neg())}\\), pas \\(${ratTex(A)}\\) ; un carré n'est jamais négatif, donc il n'y a pas de solution.`,
    ),
    // x² = 0 said to have no solution.
    'zero-no-solution': onSquare(
      (_c, A) => (A.sign() === 0 ? EMPTY : null),
      () =>
        `L'équation \\(x^2 = 0\\) a une solution, \\(0\\), car \\(0^2 = 0\\) : seule une équation \\(x^2 = a\\) avec \\(a < 0\\) n'a pas de solution.`,
    ),
    // x² + 8 = 8 read as 8 = 8, true for every x.
    'square-dropped': onSquare(
      (c, A) => (A.sign() === 0 && c.c.sign() !== 0 ? ALL_REALS : null),
      (c) =>
        `Vous avez fait disparaître \\(x^2\\) : l'équation \\(${equationTex(c)}\\) équivaut à \\(x^2 = 0\\), vraie seulement pour \\(x = 0\\), pas pour tout réel.`,
    ),
    // x² - 7 = 42 gives x² = 42 - 7.
    'term-moved-unchanged': onSquare(
      (c) => (c.c.sign() !== 0 ? squareRoots(c.rhs.add(c.c).div(c.k)) : null),
      (c) =>
        `Vous avez fait passer \\(${ratTex(c.c)}\\) dans l'autre membre sans changer son signe : on ${c.c.sign() > 0 ? 'retranche' : 'ajoute'} \\(${ratTex(c.c.abs())}\\) aux deux membres.`,
    ),
    // 3x² = 48 gives x² = 48 - 3.
    'coefficient-subtracted': onSquare(
      (c) => (!c.k.eq(one) ? squareRoots(c.rhs.sub(c.c).sub(c.k)) : null),
      (c) =>
        `Vous avez retranché \\(${ratTex(c.k)}\\) au lieu de diviser : \\(${ratTex(c.k)}x^2\\) est le produit \\(${ratTex(c.k)} \\times x^2\\), on divise donc les deux membres par \\(${ratTex(c.k)}\\).`,
    ),

    // ax + b = cx + d: 3x + 5 = x + 11 read as 3x + x = 11 - 5.
    'x-term-moved-unchanged': onLinear(
      (c, _A, B) => {
        // The coefficient after moving cx without changing its sign: 3x + x = 4x, so with B = 11 -
        // 5 = 6 the slip gives 3/2.
        const A2 = c.a.add(c.c);
        // Nothing can be moved wrongly when c is 0, and a sum of 0 could not be divided by. A2 is
        // also the divisor that decides the sense of an inequality.
        return c.c.sign() !== 0 && A2.sign() !== 0 ? { x: B.div(A2), divisor: A2 } : null;
      },
      (c) =>
        `Vous avez fait passer \\(${xTerm(c.c)}\\) à gauche sans changer son signe : on ${c.c.sign() > 0 ? 'retranche' : 'ajoute'} \\(${xTerm(c.c.abs())}\\) aux deux membres.`,
    ),
    // 3x + 5 = x + 11 read as 2x = 11 + 5.
    'constant-moved-unchanged': onLinear(
      (c, A) => (c.b.sign() !== 0 ? { x: c.d.add(c.b).div(A), divisor: A } : null),
      (c) =>
        `Vous avez fait passer \\(${ratTex(c.b)}\\) à droite sans changer son signe : on ${c.b.sign() > 0 ? 'retranche' : 'ajoute'} \\(${ratTex(c.b.abs())}\\) aux deux membres.`,
    ),
    // 2x = 6 gives x = 2/6.
    'divided-upside-down': onLinear(
      (_c, A, B) => (B.sign() !== 0 ? { x: A.div(B), divisor: B } : null),
      (_c, A, B) =>
        `Vous avez divisé dans le mauvais sens : \\(${xTerm(A)} = ${ratTex(B)}\\) donne \\(x = ${ratTex(B)} \\div ${paren(A)}\\), le second membre divisé par le coefficient de \\(x\\).`,
    ),
    // 2x = 6 gives x = 6 - 2; students slip so with a positive coefficient only.
    'coefficient-subtracted-linear': onLinear(
      (_c, A, B) => (A.cmp(one) > 0 ? { x: B.sub(A), divisor: one } : null),
      (_c, A) =>
        `Vous avez retranché \\(${ratTex(A)}\\) au lieu de diviser : \\(${xTerm(A)}\\) est le produit \\(${ratTex(A)} \\times x\\), on divise donc les deux membres par \\(${paren(A)}\\).`,
    ),
    // -3x = 15 gives x = 5.
    'sign-lost-dividing': onLinear(
      (_c, A, B) => (A.sign() < 0 || B.sign() < 0 ? { x: B.div(A).neg(), divisor: A } : null),
      (_c, A, B) =>
        `Erreur de signe dans la division : \\(${ratTex(B)} \\div ${paren(A)}\\) est ${B.div(A).sign() < 0 ? 'négatif' : 'positif'}, car ces deux nombres sont de ${B.sign() * A.sign() < 0 ? 'signes contraires' : 'même signe'}.`,
    ),

    // a/x = b: 12/x = 3 gives x = 3/12.
    'quotient-upside-down': onQuotient(
      (c, B) => c.s.add(B.div(c.a)),
      (c, B) =>
        `Vous avez inversé la division : de \\(\\dfrac{${ratTex(c.a)}}{${denTex(c)}} = ${ratTex(B)}\\) on tire \\(${denTex(c)} = ${ratTex(c.a)} \\div ${paren(B)}\\), et non \\(${ratTex(B)} \\div ${paren(c.a)}\\).`,
    ),
    // 12/x = 3 gives x = 36.
    'quotient-multiplied': onQuotient(
      (c, B) => c.s.add(c.a.mul(B)),
      (c, B) =>
        `Vous avez multiplié au lieu de diviser : si \\(\\dfrac{${ratTex(c.a)}}{${denTex(c)}} = ${ratTex(B)}\\), alors \\(${ratTex(c.a)} = ${paren(B)} \\times ${denFactor(c)}\\), on divise donc \\(${ratTex(c.a)}\\) par \\(${paren(B)}\\).`,
    ),
    // 12/x = 3 gives x = 12 - 3.
    'quotient-subtracted': onQuotient(
      (c, B) => (c.s.sign() === 0 && c.t.sign() === 0 ? c.a.sub(B) : null),
      (c, B) =>
        `Vous avez retranché au lieu de diviser : \\(\\dfrac{${ratTex(c.a)}}{x}\\) est un quotient, et \\(x = ${ratTex(c.a)} - ${paren(B)}\\) ne donne pas \\(\\dfrac{${ratTex(c.a)}}{x} = ${ratTex(B)}\\).`,
    ),
    // 6/x = -4 gives x = 3/2.
    'quotient-sign-lost': onQuotient(
      (c, B) => (B.sign() < 0 ? c.s.sub(c.a.div(B)) : null),
      (c, B) =>
        `Erreur de signe : \\(${ratTex(c.a)} \\div ${paren(B)}\\) est négatif, car le quotient de deux nombres de signes contraires est négatif.`,
    ),
    // 5/x + 1 = 3 gives 5/x = 3 + 1.
    'quotient-constant-moved-unchanged': onQuotient(
      (c) => {
        // The right-hand side after moving t without changing its sign: 5/x + 1 = 3 gives 4, hence
        // x = 5/4.
        const B2 = c.b.add(c.t);
        // Needs a constant to move, and a sum other than 0 to divide by.
        return c.t.sign() !== 0 && B2.sign() !== 0 ? c.s.add(c.a.div(B2)) : null;
      },
      (c) =>
        `Vous avez fait passer \\(${ratTex(c.t)}\\) à droite sans changer son signe : on ${c.t.sign() > 0 ? 'retranche' : 'ajoute'} \\(${ratTex(c.t.abs())}\\) aux deux membres.`,
    ),
    // 6/(x - 1) = 3 gives x = 2: the value of x - 1 taken for x.
    'shift-forgotten': onQuotient(
      (c, B) => (c.s.sign() !== 0 ? c.a.div(B) : null),
      (c, B) =>
        `Vous avez trouvé \\(${linTex(one, c.s.neg())} = ${ratTex(c.a.div(B))}\\) mais pas \\(x\\) : il reste à ${c.s.sign() > 0 ? 'ajouter' : 'retrancher'} \\(${ratTex(c.s.abs())}\\).`,
    ),
    // 6/(x - 1) = 3 gives x - 1 = 2, then x = 2 - 1.
    'shift-wrong-way': onQuotient(
      (c, B) => (c.s.sign() !== 0 ? c.a.div(B).sub(c.s) : null),
      (c, B) =>
        `Vous avez changé le signe à tort : de \\(${linTex(one, c.s.neg())} = ${ratTex(c.a.div(B))}\\) on tire \\(x = ${ratTex(c.a.div(B))}${plusTerm(c.s)}\\).`,
    ),

    // x² < 9 gives x < 3.
    'square-negatives-forgotten': onSquareInequality(
      (c, s) => ({ kind: 'intervals', parts: [halfLine(c.rel, s)] }),
      (c, s) => {
        // One more than the root, so its square exceeds a: for a = 64, s = 8 and beyond = 9, with
        // 81 > 64. Its opposite refutes x < 8 as an answer to x² < 64, and is a missed solution of
        // x² > 64.
        const beyond = s.add(one);
        // x² < 9 read as x < 3 keeps too many numbers; x² > 9 read as x > 3 loses the negatives.
        return c.rel === '<' || c.rel === '<='
          ? `Vous avez traité \\(x^2 ${relTex(c.rel)} ${ratTex(c.a)}\\) comme \\(x ${relTex(c.rel)} ${ratTex(s)}\\) : or \\((${ratTex(beyond.neg())})^2 = ${ratTex(beyond.mul(beyond))} > ${ratTex(c.a)}\\), donc \\(${ratTex(beyond.neg())}\\) n'est pas solution, il faut aussi \\(x ${relTex(reverse(c.rel))} ${ratTex(s.neg())}\\).`
          : `Vous avez oublié les nombres négatifs : \\((-${ratTex(s)})^2 = ${ratTex(c.a)}\\) aussi, et par exemple \\(${ratTex(beyond.neg())}\\) est solution.`;
      },
    ),
    // x² < 9 gives x < -3 or x > 3.
    'square-inside-outside': onSquareInequality(
      (c, s) => squareBetween(s, c.rel, !(c.rel === '<' || c.rel === '<=')),
      (c, s) =>
        c.rel === '<' || c.rel === '<='
          ? `Intérieur et extérieur sont inversés : un carré est petit pour les nombres proches de \\(0\\), ici ceux compris entre \\(-${ratTex(s)}\\) et \\(${ratTex(s)}\\).`
          : `Intérieur et extérieur sont inversés : un carré est grand pour les nombres loin de \\(0\\), ici ceux en dehors de l'intervalle entre \\(-${ratTex(s)}\\) et \\(${ratTex(s)}\\).`,
    ),
    // x² <= 9 with open brackets.
    'square-bracket-wrong': onSquareInequality(
      (c, s) => squareBetween(s, toggleStrict(c.rel), c.rel === '<' || c.rel === '<='),
      (c, s) =>
        isStrict(c.rel)
          ? `Les crochets sont mal tournés : \\(${ratTex(s)}^2 = ${ratTex(c.a)}\\), et l'inégalité étant stricte, \\(-${ratTex(s)}\\) et \\(${ratTex(s)}\\) ne sont pas solutions.`
          : `Les crochets sont mal tournés : \\(${ratTex(s)}^2 = ${ratTex(c.a)}\\), et l'inégalité étant large, \\(-${ratTex(s)}\\) et \\(${ratTex(s)}\\) sont solutions.`,
    ),
    // x² < 9 gives -9 < x < 9.
    'square-root-not-taken': onSquareInequality(
      (c) => (c.a.eq(one) ? null : squareBetween(c.a, c.rel)),
      (c, s) =>
        `Vous avez oublié la racine carrée : les bornes sont les nombres dont le carré vaut \\(${ratTex(c.a)}\\), soit \\(-${ratTex(s)}\\) et \\(${ratTex(s)}\\).`,
    ),

    // -3x > 6 gives x > -2.
    'sense-kept': onInequality(
      (c, A, B) =>
        A.sign() < 0 ? { kind: 'intervals', parts: [halfLine(c.rel, B.div(A))] } : null,
      (_c, A) =>
        `Vous avez oublié de changer le sens de l'inégalité : diviser les deux membres par \\(${ratTex(A)}\\), un nombre négatif, change le sens de l'inégalité.`,
    ),
    // 2x < -6 gives x > -3.
    'sense-reversed-wrongly': onInequality(
      (c, A, B) =>
        A.sign() > 0 ? { kind: 'intervals', parts: [halfLine(reverse(c.rel), B.div(A))] } : null,
      (_c, A) =>
        `Vous avez changé le sens de l'inégalité sans raison : on divise par \\(${ratTex(A)}\\), un nombre positif, et le sens se conserve.`,
    ),
    // x < 4 written ]-inf ; 4].
    'bracket-wrong': onInequality(
      (c, A, B) => {
        // The sense is handled correctly first, so that the bracket is the only thing wrong: for
        // -3x + 2 > 8 the set ]-∞ ; -2[ becomes ]-∞ ; -2].
        const sense = A.sign() < 0 ? reverse(c.rel) : c.rel;
        return { kind: 'intervals', parts: [halfLine(toggleStrict(sense), B.div(A))] };
      },
      (c, A, B) =>
        isStrict(c.rel)
          ? `Le crochet en \\(${ratTex(B.div(A))}\\) est mal tourné : l'inégalité est stricte, \\(${ratTex(B.div(A))}\\) n'est pas solution, le crochet est donc ouvert.`
          : `Le crochet en \\(${ratTex(B.div(A))}\\) est mal tourné : l'inégalité est large, \\(${ratTex(B.div(A))}\\) est solution, le crochet est donc fermé.`,
    ),
  },
};

// ---- Worked corrections ----

function explainSquare(c: SquareCase): string {
  const A = squareValue(c);
  const steps: string[] = [];
  // An equation already in the form x² = A skips both steps and goes straight to the discussion of
  // A.
  if (c.c.sign() !== 0 || !c.k.eq(one)) {
    // Shows the move as an operation with the opposite sign and an absolute value: for x² - 7 = 42
    // it reads 42 + 7, not 42 - -7.
    const moved =
      c.c.sign() !== 0 ? `${ratTex(c.rhs)} ${c.c.sign() > 0 ? '-' : '+'} ${ratTex(c.c.abs())}` : '';
    const first = c.c.sign() !== 0 ? `\\(${c.k.eq(one) ? '' : ratTex(c.k)}x^2 = ${moved}\\)` : '';
    if (c.c.sign() !== 0)
      steps.push(
        `On isole le carré : ${first}, soit \\(${c.k.eq(one) ? '' : ratTex(c.k)}x^2 = ${ratTex(c.rhs.sub(c.c))}\\).`,
      );
    // Comes after the constant has been moved, so the division applies to rhs - c: 3x² = 48 gives
    // x² = 16.
    if (!c.k.eq(one))
      steps.push(`On divise les deux membres par \\(${ratTex(c.k)}\\) : \\(x^2 = ${ratTex(A)}\\).`);
  }
  const sol = solve(c);
  // The sign of A decides between two opposite solutions, none, and the single solution 0.
  if (A.sign() > 0) {
    const s = rootTex(A);
    steps.push(
      `Comme \\(${ratTex(A)} > 0\\), l'équation \\(x^2 = ${ratTex(A)}\\) a deux solutions opposées, \\(${s}\\) et \\(-${s}\\), car \\(${sqTex(s)} = ${sqTex(`-${s}`)} = ${ratTex(A)}\\).`,
    );
  } else if (A.sign() < 0) {
    // 'Or' links to an earlier step, so it is used only when one was written.
    steps.push(
      `${steps.length > 0 ? 'Or un' : 'Un'} carré est toujours positif ou nul : aucun réel n'a pour carré \\(${ratTex(A)}\\).`,
    );
  } else {
    steps.push(`Le seul réel dont le carré est nul est \\(0\\).`);
  }
  steps.push(`Donc \\(S = ${setBody(sol)}\\).`);
  return steps.join(' ');
}

function explainLinear(c: LinearCase): string {
  const { A, B } = linearParts(c);
  const x = B.div(A);
  // With no x on the right the term is simply kept. Otherwise the sign shown is the opposite of
  // that of c, before its absolute value: 3x - x for c = 1, 3x + 2x for c = -2.
  const lhs =
    c.c.sign() === 0
      ? xTerm(c.a)
      : `${xTerm(c.a)} ${c.c.sign() > 0 ? '-' : '+'} ${xTerm(c.c.abs())}`;
  const rhs =
    c.b.sign() === 0
      ? ratTex(c.d)
      : `${ratTex(c.d)} ${c.b.sign() > 0 ? '-' : '+'} ${ratTex(c.b.abs())}`;
  // Written only for a whole solution. It computes the left side and states it for both, which
  // holds because x solves the equation: 3 × 3 + 5 = 14 = 3 + 11.
  const check = x.isInteger()
    ? ` Vérification : pour \\(x = ${ratTex(x)}\\), les deux membres valent \\(${ratTex(c.a.mul(x).add(c.b))}\\).`
    : '';
  return (
    `On regroupe les termes en \\(x\\) dans le membre de gauche et les nombres dans celui de droite : \\(${lhs} = ${rhs}\\), soit \\(${xTerm(A)} = ${ratTex(B)}\\).` +
    ` On divise les deux membres par \\(${ratTex(A)}\\) : \\(x = ${ratTex(B)} \\div ${paren(A)} = ${ratTex(x)}\\).${check}`
  );
}

/** a over b, followed by its reduced value when that reads differently. */
function frac(a: Rational, b: Rational): string {
  // A negative divisor reads better as a division: 7 ÷ (-2).
  const raw =
    b.sign() < 0 ? `${ratTex(a)} \\div ${paren(b)}` : `\\dfrac{${ratTex(a)}}{${ratTex(b)}}`;
  // Compared as text with the raw quotient, so 5/2 is written once while 12/3 is followed by = 4.
  const reduced = ratTex(a.div(b));
  return raw === reduced ? raw : `${raw} = ${reduced}`;
}

function explainQuotient(c: QuotientCase): string {
  const B = quotientRhs(c);
  const den = c.s.sign() === 0 ? 'x' : linTex(one, c.s.neg());
  const steps: string[] = [];
  // Skipped when t is 0, as the quotient already stands alone.
  if (c.t.sign() !== 0)
    steps.push(
      `On isole le quotient : \\(\\dfrac{${ratTex(c.a)}}{${den}} = ${ratTex(c.b)} ${c.t.sign() > 0 ? '-' : '+'} ${ratTex(c.t.abs())} = ${ratTex(B)}\\).`,
    );
  // The value of the denominator, not yet of x when there is a shift.
  const y = c.a.div(B);
  // The condition on the denominator comes first, because multiplying both sides by it is an
  // equivalence only when it is not 0.
  steps.push(
    `Pour \\(${den} \\neq 0\\), l'égalité \\(\\dfrac{${ratTex(c.a)}}{${den}} = ${ratTex(B)}\\) équivaut à \\(${ratTex(c.a)} = ${paren(B)} \\times ${c.s.sign() === 0 ? 'x' : `(${den})`}\\), donc \\(${den} = ${frac(c.a, B)}\\).`,
  );
  // Last step for a shifted denominator: x - 1 = 2 gives x = 2 + 1 = 3.
  if (c.s.sign() !== 0)
    steps.push(`On en déduit \\(x = ${ratTex(y)}${plusTerm(c.s)} = ${ratTex(y.add(c.s))}\\).`);
  return steps.join(' ');
}

function explainInequality(c: InequalityCase): string {
  const { A, B } = linearParts(c);
  const x = B.div(A);
  // Same rule as in solve, so the relation shown in the steps matches the final set.
  const sense = A.sign() < 0 ? reverse(c.rel) : c.rel;
  const lhs =
    c.c.sign() === 0
      ? xTerm(c.a)
      : `${xTerm(c.a)} ${c.c.sign() > 0 ? '-' : '+'} ${xTerm(c.c.abs())}`;
  const rhs =
    c.b.sign() === 0
      ? ratTex(c.d)
      : `${ratTex(c.d)} ${c.b.sign() > 0 ? '-' : '+'} ${ratTex(c.b.abs())}`;
  const gather = `On regroupe les termes en \\(x\\) à gauche et les nombres à droite : \\(${lhs} ${relTex(c.rel)} ${rhs}\\), soit \\(${xTerm(A)} ${relTex(c.rel)} ${ratTex(B)}\\).`;
  // Three cases: a negative A reverses the sense, A = 1 needs no division and adds no sentence,
  // and any other positive A keeps the sense.
  const divide =
    A.sign() < 0
      ? ` On divise par \\(${ratTex(A)}\\), un nombre négatif, donc le sens de l'inégalité change : \\(x ${relTex(sense)} ${ratTex(x)}\\).`
      : A.eq(one)
        ? ''
        : ` On divise par \\(${ratTex(A)}\\), un nombre positif, donc le sens de l'inégalité se conserve : \\(x ${relTex(sense)} ${ratTex(x)}\\).`;
  const bracket = isStrict(c.rel)
    ? `l'inégalité est stricte, le crochet est ouvert en \\(${ratTex(x)}\\)`
    : `l'inégalité est large, le crochet est fermé en \\(${ratTex(x)}\\)`;
  // The set is taken from solve, so the conclusion is the same as the right option.
  return `${gather}${divide} Comme ${bracket} : \\(S = ${setBody(solve(c))}\\).`;
}

function explainSquareInequality(c: SquareInequalityCase): string {
  const s = ratTex(squareSide(c));
  const inside = c.rel === '<' || c.rel === '<=';
  const r1 = relTex(c.rel);
  // This text is placed between math delimiters later, so the outside form closes them and opens
  // them again around the word 'ou'. Its first relation is reversed: x² > 9 means x < -3 or x > 3.
  const cond = inside
    ? `-${s} ${r1} x ${r1} ${s}`
    : `x ${relTex(reverse(c.rel))} -${s}\\) ou \\(x ${r1} ${s}`;
  // 'Strictement' is added only for < and >, in line with the brackets described next.
  const words = inside
    ? `un réel a un carré ${c.rel === '<' ? 'strictement ' : ''}inférieur à \\(${ratTex(c.a)}\\) quand il est compris entre \\(-${s}\\) et \\(${s}\\)`
    : `un réel a un carré ${c.rel === '>' ? 'strictement ' : ''}supérieur à \\(${ratTex(c.a)}\\) quand il est ${c.rel === '>' ? 'strictement inférieur' : 'inférieur'} à \\(-${s}\\) ou ${c.rel === '>' ? 'strictement supérieur' : 'supérieur'} à \\(${s}\\)`;
  const ends = isStrict(c.rel)
    ? `Les bornes sont exclues, car \\(${s}^2 = (-${s})^2 = ${ratTex(c.a)}\\) et l'inégalité est stricte.`
    : `Les bornes sont incluses, car \\(${s}^2 = (-${s})^2 = ${ratTex(c.a)}\\) et l'inégalité est large.`;
  return `Comme \\(${ratTex(c.a)} = ${s}^2\\), on a \\(${equationTex(c)}\\) si et seulement si \\(${cond}\\) : ${words}. ${ends} Donc \\(S = ${setBody(solve(c))}\\).`;
}

export function explainSolve(c: SolveCase): string {
  switch (c.kind) {
    case 'square-inequality':
      return explainSquareInequality(c);
    case 'square':
      return explainSquare(c);
    case 'linear':
      return explainLinear(c);
    case 'quotient':
      return explainQuotient(c);
    case 'inequality':
      return explainInequality(c);
  }
}

// ---- Questions ----

const SOLUTIONS = "Quel est l'ensemble des solutions dans \\(\\mathbb{R}\\) de l'équation";
/**
 * Linear and quotient equations ask for 'la solution', as they have exactly one here. Square
 * equations ask for a set, since they may have two solutions, one or none.
 */
export function questionOf(c: SolveCase): string {
  switch (c.kind) {
    case 'square':
      return `${SOLUTIONS} \\(${equationTex(c)}\\) ?`;
    case 'linear':
    case 'quotient':
      return `Quelle est la solution de l'équation \\(${equationTex(c)}\\) ?`;
    case 'square-inequality':
    case 'inequality':
      return `Quel est l'ensemble des solutions dans \\(\\mathbb{R}\\) de l'inéquation \\(${equationTex(c)}\\) ?`;
  }
}

/**
 * Retries until the draw is not 0, so the range must contain another whole number.
 */
const nonZero = (rng: Rng, min: number, max: number): number => {
  for (;;) {
    const n = rng.int(min, max);
    if (n !== 0) return n;
  }
};

/**
 * Question and correction are made from the same case, so they describe the same numbers. prefer
 * holds keys of SOLVE_MODEL.mistakes.
 */
function question(c: SolveCase, difficulte: 1 | 2, prefer: readonly string[]): Question<SolveCase> {
  return { c, difficulte, q: questionOf(c), explain: explainSolve(c), prefer };
}

/**
 * Covers all the shapes of square equation. A given case fits only some of the names, such as
 * 'root-of-negative' when A is below 0.
 */
const SQUARE_PREFER = [
  'only-positive-root',
  'root-of-negative',
  'zero-no-solution',
  'term-moved-unchanged',
  'coefficient-subtracted',
  'negative-square',
  'root-not-taken',
  'square-dropped',
  'square-read-as-double',
];

function squareLevel1(rng: Rng, index: number): Question<SolveCase> {
  const n = rng.int(2, 12);
  // Index 2 is the one draft without a solution. solveDrafts passes this index on purpose to get
  // one more of that form.
  const negative = index === 2;
  // -n * n is (-n) × n, so n = 4 gives -16.
  const rhs = r(negative ? -n * n : n * n);
  return question({ kind: 'square', k: one, c: r(0), rhs }, 1, rng.shuffle(SQUARE_PREFER));
}

const SQUARE_SHAPES = ['shift', 'zero', 'coefficient', 'shift-negative', 'surd'] as const;

function squareLevel2(rng: Rng, index: number): Question<SolveCase> {
  // The index picks the shape, so five successive indices go through all five. The fallback only
  // satisfies the type of an indexed read.
  const shape = SQUARE_SHAPES[index % SQUARE_SHAPES.length] ?? 'shift';
  if (shape === 'surd') {
    // None of these has a square factor above 1, so the root stays a plain surd such as √7.
    const A = rng.pick([2, 3, 5, 6, 7, 10, 11, 13]);
    return question({ kind: 'square', k: one, c: r(0), rhs: r(A) }, 2, SQUARE_PREFER);
  }
  if (shape === 'zero') {
    // Equal c and rhs give x² = 0. Doubling a positive one gives a square, so moving the constant
    // wrongly still leads to whole roots: 8 + 8 = 16 gives ±4.
    const c = rng.pick([2, 8, 18, -2, -8, -18]);
    return question({ kind: 'square', k: one, c: r(c), rhs: r(c) }, 2, SQUARE_PREFER);
  }
  if (shape === 'coefficient') {
    const k = rng.int(2, 5);
    const n = rng.int(2, 6);
    // Multiplying n² by k keeps the solutions whole: k = 3 and n = 4 give 3x² = 48, solved by ±4.
    return question({ kind: 'square', k: r(k), c: r(0), rhs: r(k * n * n) }, 2, SQUARE_PREFER);
  }
  // Used by both 'shift' and 'shift-negative'. The value of x² is chosen first and c is then added
  // to both sides: n = 7 and c = -7 give x² - 7 = 42.
  const n = rng.int(2, 10);
  const A = shape === 'shift-negative' ? -n * n : n * n;
  const c = nonZero(rng, -20, 20);
  return question(
    { kind: 'square', k: one, c: r(c), rhs: r(A + c) },
    2,
    rng.shuffle(SQUARE_PREFER),
  );
}

const LINEAR_PREFER = [
  'constant-moved-unchanged',
  'x-term-moved-unchanged',
  'sign-lost-dividing',
  'divided-upside-down',
  'coefficient-subtracted-linear',
];

function linearLevel(rng: Rng, level: 1 | 2, index: number): Question<SolveCase> {
  // The solution comes first and the coefficients are built around it. At index 3 it is only a
  // starting value, which the shift of B then moves to a fraction.
  const x = level === 1 ? rng.int(1, 9) : index === 2 ? -rng.int(1, 9) : nonZero(rng, -9, 9);
  // Level 2: a negative coefficient of x once gathered (indices 0, 1), a negative solution (2),
  // a fractional one (3).
  const A = level === 1 ? rng.int(2, 5) : index < 2 ? -rng.int(2, 5) : rng.pick([2, 3, 4, 6]);
  const c = level === 1 ? rng.int(0, 3) : nonZero(rng, -4, 6);
  const b = nonZero(rng, -12, 12);
  // Undoes the gathering of the x terms: A = -3 and c = 5 give a = 2, as in 2x - 7 = 5x + 8.
  const a = A + c;
  // A zero would leave no x on the left, so everything is drawn again for the same index.
  if (a === 0) return linearLevel(rng, level, index);
  const frac = level === 2 && index === 3;
  // A fractional solution: Ax = B with B not a multiple of A.
  const B = frac ? A * x + rng.pick([1, -1]) : A * x;
  // Makes d - b equal to B again, so linearParts recovers the A and B chosen here.
  const d = b + B;
  return question(
    { kind: 'linear', a: r(a), b: r(b), c: r(c), d: r(d) },
    level,
    rng.shuffle(LINEAR_PREFER),
  );
}

const QUOTIENT_PREFER = [
  'quotient-upside-down',
  'quotient-multiplied',
  'quotient-sign-lost',
  'quotient-constant-moved-unchanged',
  'shift-forgotten',
  'shift-wrong-way',
  'quotient-subtracted',
];

/**
 * a is the product b × x, so the solution is whole: b = 3 and x = 4 give 12/x = 3.
 */
function quotientLevel1(rng: Rng): Question<SolveCase> {
  const b = rng.int(2, 9);
  const x = rng.int(2, 9);
  return question({ kind: 'quotient', a: r(b * x), s: r(0), t: r(0), b: r(b) }, 1, QUOTIENT_PREFER);
}

/**
 * The three shapes appear twice, so the cycle is the same as with one copy of each.
 */
const QUOTIENT_SHAPES = ['negative', 'constant', 'shift', 'negative', 'constant', 'shift'] as const;

function quotientLevel2(rng: Rng, index: number): Question<SolveCase> {
  const shape = QUOTIENT_SHAPES[index % QUOTIENT_SHAPES.length] ?? 'negative';
  if (shape === 'negative') {
    const B = -rng.int(2, 6);
    // Half the time a is a multiple of |B|, which makes the solution whole: 3 × 4 = 12 over -4
    // gives -3. Otherwise it may be a fraction, as 6 over -4 gives -3/2. a is positive in both
    // cases.
    const a = rng.int(1, 9) * (rng.chance(0.5) ? 1 : -B);
    // With a = 4 and B = -4 the solution is -1, and dividing upside down would also give -1, so
    // such pairs are drawn again.
    if (Math.abs(a) === Math.abs(B)) return quotientLevel2(rng, index);
    return question({ kind: 'quotient', a: r(a), s: r(0), t: r(0), b: r(B) }, 2, QUOTIENT_PREFER);
  }
  if (shape === 'constant') {
    const B = rng.int(2, 5);
    // Both entries are computed before one is picked, so the generator advances equally whichever
    // is chosen.
    const a = rng.pick([B * rng.int(2, 5), rng.int(1, 9)]);
    const t = nonZero(rng, -5, 5);
    // Avoids a right-hand side of 0 in the question. The divisor itself is B, which is at least 2.
    if (B + t === 0) return quotientLevel2(rng, index);
    return question(
      { kind: 'quotient', a: r(a), s: r(0), t: r(t), b: r(B + t) },
      2,
      rng.shuffle(QUOTIENT_PREFER),
    );
  }
  // For the 'shift' shape, a / B is whole and at least 2, so x = s + a / B is whole and differs
  // from the forbidden value s.
  const B = rng.int(2, 5);
  const a = B * rng.int(2, 5);
  const s = nonZero(rng, -5, 5);
  return question(
    { kind: 'quotient', a: r(a), s: r(s), t: r(0), b: r(B) },
    2,
    rng.shuffle(QUOTIENT_PREFER),
  );
}

const INEQUALITY_PREFER = [
  'sense-kept',
  'sense-reversed-wrongly',
  'bracket-wrong',
  'constant-moved-unchanged',
  'x-term-moved-unchanged',
  'sign-lost-dividing',
];

function inequalityLevel(rng: Rng, level: 1 | 2, index: number): Question<SolveCase> {
  const rel = rng.pick(['<', '<=', '>', '>='] as const);
  // The bound of the solution, chosen first. d is then computed to fit it: a = 2, b = -3 and a
  // bound of 4 give 2x - 3 on the left and 5 on the right.
  const x = nonZero(rng, -6, 8);
  if (level === 1) {
    const a = rng.int(2, 5);
    const b = nonZero(rng, -9, 9);
    return question(
      { kind: 'inequality', a: r(a), b: r(b), c: r(0), d: r(a * x + b), rel },
      1,
      rng.shuffle(INEQUALITY_PREFER),
    );
  }
  // A negative divisor throughout level 2, so each of these questions needs the relation reversed.
  const A = -rng.int(2, 5);
  // The repeated 0 makes an inequality without x on the right more frequent than any single other
  // value.
  const c = rng.pick([0, 0, 1, 2, 3]);
  const b = nonZero(rng, -9, 9);
  // Without this the x term on the left would vanish, as with A = -2 and c = 2.
  if (A + c === 0) return inequalityLevel(rng, level, index);
  const frac = index === 3;
  // A is at least 2 in size, so moving B by 1 off a multiple of A gives a fractional bound: A =
  // -3, x = 2 and +1 give -5 / -3 = 5/3.
  const B = frac ? A * x + rng.pick([1, -1]) : A * x;
  // 'sense-kept' stays first and only the others are shuffled. slice(1) relies on it being the
  // first entry of INEQUALITY_PREFER, and a test expects it among the wrong answers of all four
  // level 2 drafts.
  return question({ kind: 'inequality', a: r(A + c), b: r(b), c: r(c), d: r(B + b), rel }, 2, [
    'sense-kept',
    ...rng.shuffle(INEQUALITY_PREFER.slice(1)),
  ]);
}

const SQUARE_INEQUALITY_PREFER = [
  'square-negatives-forgotten',
  'square-inside-outside',
  'square-bracket-wrong',
  'square-root-not-taken',
];

/** x² rel a: one draft of each relation. */
function squareInequality(rng: Rng, index: number): Question<SolveCase> {
  // Taken from the index and not from the generator, so four successive indices cover the four
  // relations.
  const rel = (['<', '>=', '<=', '>'] as const)[index % 4] ?? '<';
  // Starts at 2, which avoids a = 1, where forgetting the square root would change nothing.
  const n = rng.int(2, 10);
  return question(
    { kind: 'square-inequality', a: r(n * n), rel },
    2,
    rng.shuffle(SQUARE_INEQUALITY_PREFER),
  );
}

/** The drafts of item 10, in a fixed order. */
export function solveDrafts(seed = 1010): AutoDraft[] {
  const rng = seededRng(seed);
  // One set for the whole list, passed to each call so that they all share it.
  const seen = new Set<string>();
  const m = SOLVE_MODEL;
  // The generator is shared too, so inserting, removing or reordering a call changes the drafts
  // that follow for the same seed. The calls ask for 20 drafts of level 1 and 21 of level 2.
  return [
    ...drawDrafts(m, 4, (k) => squareLevel1(rng, k), seen),
    ...drawDrafts(m, 4, (k) => linearLevel(rng, 1, k), seen),
    ...drawDrafts(m, 4, () => quotientLevel1(rng), seen),
    ...drawDrafts(m, 4, (k) => inequalityLevel(rng, 1, k), seen),
    ...drawDrafts(m, 5, (k) => squareLevel2(rng, k), seen),
    ...drawDrafts(m, 4, (k) => linearLevel(rng, 2, k), seen),
    ...drawDrafts(m, 4, (k) => quotientLevel2(rng, k), seen),
    ...drawDrafts(m, 4, (k) => inequalityLevel(rng, 2, k), seen),
    ...drawDrafts(m, 4, (k) => squareInequality(rng, k), seen),
    ...drawDrafts(m, 1, (k) => linearLevel(rng, 1, k), seen),
    // Three more of level 1 keep the two levels about even: x² = -a, a/x = b, ax + b < c.
    ...drawDrafts(m, 1, () => squareLevel1(rng, 2), seen),
    ...drawDrafts(m, 1, () => quotientLevel1(rng), seen),
    ...drawDrafts(m, 1, (k) => inequalityLevel(rng, 1, k), seen),
  ];
}
