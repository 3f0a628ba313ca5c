import type { Rng } from '../core/random';
import { type Candidate, f } from './entry';
import { type Expr, P, bracket, pow, print, prod, value } from './expr';
import type { Poly } from './poly';
import { polyText } from './print';

/** One factorisation by a common factor, before the options are drawn. */
export interface FactorCase {
  expr: Expr;
  common: Poly;
  commonAscending?: boolean;
  /** What stands between the sized square brackets once the common factor is out. */
  inner: Expr;
  /** Sentence that makes the common factor appear (hidden factors). */
  reveal?: string;
  /** The expression rewritten with the common factor visible. */
  rewritten?: Expr;
  /** Second factors from real mistakes. */
  wrongBrackets: Poly[];
}

/** A second factor written with its positive term first: 3 - x rather than -x + 3. */
export function factorExpr(p: Poly, ascending = false): Expr {
  const lead = p.coef(p.degree());
  return P(p, ascending || (lead.a.sign() < 0 && p.coef(0).a.sign() > 0));
}

/** Two first-degree polynomials that are multiples of each other, such as x + 1 and 3x + 3. */
export function proportional(p: Poly, q: Poly): boolean {
  return p
    .coef(1)
    .mul(q.coef(0))
    .eq(p.coef(0).mul(q.coef(1)));
}

const whole = (p: Poly): boolean => p.coefs.every((c) => c.isRational() && c.a.isInteger());

/** Builds the candidate, or null when the result would not be fully factorised. */
export function factorCandidate(rng: Rng, c: FactorCase): Candidate | null {
  const second = value(c.inner);
  if (second.degree() !== 1 || second.coef(0).isZero()) return null;
  if (!whole(second) || second.content() !== 1n || c.common.content() !== 1n) return null;
  // both terms negative: the result would need a minus sign in front
  if (second.coef(1).a.sign() < 0 && second.coef(0).a.sign() < 0) return null;
  if (second.eq(c.common) || second.eq(c.common.neg())) return null;
  const A = P(c.common, c.commonAscending === true);
  const right = prod(
    1,
    A,
    factorExpr(second, c.commonAscending === true && second.coef(1).a.sign() < 0),
  );
  const wrongs: Expr[] = rng
    .shuffle(c.wrongBrackets)
    .filter(
      (w) => w.degree() === 1 && !w.coef(0).isZero() && !w.eq(c.common) && !w.eq(c.common.neg()),
    )
    .map((w) => prod(1, A, factorExpr(w)));
  wrongs.push(prod(1, pow(A, 2), factorExpr(second)));
  const commonText = polyText(c.common, c.commonAscending === true);
  const start = c.reveal
    ? `${c.reveal} : le facteur commun est ${f(commonText)}.`
    : rng.pick([
        `Le facteur commun est ${f(commonText)}.`,
        `On repère le facteur commun ${f(commonText)}.`,
      ]);
  const chain = c.rewritten ? `${print(c.rewritten)} = ` : '';
  const explain = `${start} ${f(`${print(c.expr)} = ${chain}${print(prod(1, A, bracket(c.inner)))}`)}. ${rng.pick(['On réduit le crochet', 'Il reste à réduire le crochet'])} : ${f(
    print(right),
  )}.`;
  return { expr: c.expr, right, wrongs, explain };
}
