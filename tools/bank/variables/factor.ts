import type { Rng } from '../core/random';
import { type Candidate, f } from './entry';
import { type Mistake, mistake } from '../core/mistake';
import { chainTerms } from './steps';
import { type Expr, P, bracket, pow, print, prod, value } from './expr';
import { Poly } from './poly';
import type { Surd } from './surd';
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
  /** Opening words in place of the usual "On met en facteur". */
  lead?: string;
  /** Second factors from the mistakes of the run's error model. */
  wrongBrackets: Mistake<Poly>[];
}

/**
 * A second factor as its bracket reduces, -7x + 3, in the order of the wrong options too, so
 * that the right one is not the only one written 3 - 7x.
 */
export function factorExpr(p: Poly, ascending = false): Expr {
  return P(p, ascending);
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
  // A bracket without a constant, (3x + 5)(-3x), is kept only when the run's main mistake makes it.
  const usable = (w: Poly | undefined, main: boolean): w is Poly =>
    w !== undefined &&
    w.degree() === 1 &&
    (main || !w.coef(0).isZero()) &&
    !w.eq(c.common) &&
    !w.eq(c.common.neg());
  const mistakes: Mistake<Expr>[] = c.wrongBrackets.map(({ recompute, ...k }) => ({
    ...k,
    make: () => {
      const w = k.make();
      return usable(w, k.main === true) ? prod(1, A, factorExpr(w)) : undefined;
    },
    ...(recompute
      ? {
          recompute: () => {
            const w = recompute();
            return usable(w, k.main === true) ? prod(1, A, factorExpr(w)) : undefined;
          },
        }
      : {}),
  }));
  mistakes.push({
    name: 'commonSquared',
    make: () => prod(1, pow(A, 2), factorExpr(second)),
    why: `Vous avez mis le facteur commun au carré : il est commun aux deux termes, mais il ne sort qu'une seule fois.`,
  });
  const picked = c.reveal
    ? `${c.reveal} :`
    : rng.pick(['On met en facteur :', 'On met le facteur commun devant :']);
  // the draw above happens all the same, so that a lead leaves the later draws unchanged
  const start = c.lead ? `${c.lead} :` : picked;
  const chain = c.rewritten ? `${print(c.rewritten)} = ` : '';
  // The bracket is reduced in the open: its terms one by one, then grouped.
  const innerTerms = c.inner.t === 'sum' ? c.inner.terms.map((t) => value(t)) : [second];
  const spread = chainTerms(...innerTerms);
  const reduced = polyText(second);
  const steps = [print(c.inner), spread, reduced].filter((t, i, all) => all.indexOf(t) === i);
  const explain = `${start} ${f(`${print(c.expr)} = ${chain}${print(prod(1, A, bracket(c.inner)))}`)}. On réduit le crochet : ${f(steps.join(' = '))}, d'où ${f(print(right))}.`;
  return { expr: c.expr, right, mistakes, explain };
}

const numText = (c: Surd): string => polyText(Poly.of(c));

/**
 * The constant of the reduced bracket with the wrong sign, named where a real slip gives it: two
 * negative numbers whose sum is written positive, or a sum of two signs given the sign of the
 * number nearer to zero. Two positive numbers give no such slip.
 */
export function constantSumSign(t1: Surd, t2: Surd, right: Poly): Mistake<Poly> {
  const s1 = t1.a.sign();
  const s2 = t2.a.sign();
  const usable = s1 !== 0 && s2 !== 0 && (s1 < 0 || s2 < 0) && !right.coef(0).isZero();
  const b = numText(t2);
  const sum = `${numText(t1)} ${b.startsWith('-') ? `- ${b.slice(1)}` : `+ ${b}`}`;
  const wrong = numText(right.coef(0).neg());
  const good = numText(right.coef(0));
  const why =
    s1 < 0 && s2 < 0
      ? `Vous avez écrit ${f(`${sum} = ${wrong}`)} : la règle des signes vaut pour un produit, la somme de deux nombres négatifs est négative, ${f(`${sum} = ${good}`)}.`
      : `Vous avez écrit ${f(`${sum} = ${wrong}`)} : la somme prend le signe du nombre le plus éloigné de zéro, ${f(`${sum} = ${good}`)}.`;
  return mistake(
    'constantSumSign',
    () => (usable ? Poly.lin(right.coef(1), right.coef(0).neg()) : undefined),
    why,
  );
}
