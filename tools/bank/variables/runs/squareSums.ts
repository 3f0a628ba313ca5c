import type { QuestionEntry } from '../../../../src/catalogue/types';
import { BANK_LESSONS } from '../../../../src/catalogue/siteAddresses';
import type { Rng } from '../../core/random';
import { seededRng } from '../../core/random';
import { type Candidate, type Registry, buildRun, f, nz, plan } from '../entry';
import { type Expr, P, add, pow, print, prod, value } from '../expr';
import { Poly } from '../poly';
import { joinSigned } from '../print';
import { lin, productTerms, px } from '../steps';

/** The square of ax + b with the double product forgotten: a^2x^2 + b^2. */
const noDouble = (p: Poly): Poly => Poly.of(p.coef(0).mul(p.coef(0)), 0, p.coef(1).mul(p.coef(1)));

interface Part {
  k: number;
  base: Poly;
}

/** ax + b with a and b coprime, so that no square hides a whole factor. */
function squareLinear(rng: Rng): Poly {
  for (;;) {
    const p = lin(rng.pick([1, 1, 2, 3, 4, 5]), nz(rng, -7, 7));
    if (p.content() === 1n) return p;
  }
}

/** k (base)^2 as written in the question. */
const partExpr = (p: Part): Expr => prod(p.k, pow(P(p.base), 2));

/** Sum of whole multiples of squares: expand every square, distribute, reduce. */
function squaresCandidate(rng: Rng, parts: Part[]): Candidate | null {
  const bases = parts.map((p) => p.base.key());
  if (new Set(bases).size !== bases.length) return null;
  const expr = add(...parts.map(partExpr));
  const result = value(expr);
  if (result.monomials().length < 2) return null;
  const squares = parts.map((p) => p.base.mul(p.base));
  const distributed = parts.map((p, i) => (squares[i] as Poly).scale(p.k));
  const wrongOf = (mistake: (p: Part, i: number) => Poly): Poly =>
    parts.reduce((acc, p, i) => acc.add(mistake(p, i)), Poly.ZERO);
  const wrongs = [
    // double products forgotten
    wrongOf((p) => noDouble(p.base).scale(p.k)),
    // a minus in front only changes the sign of the first term
    wrongOf((p, i) => {
      const sq = squares[i] as Poly;
      if (p.k > 0) return sq.scale(p.k);
      const m = -p.k;
      return Poly.of(sq.coef(0), sq.coef(1), sq.coef(2).neg()).scale(m);
    }),
    // the multiple squared along with the bracket
    wrongOf((p, i) => (squares[i] as Poly).scale(p.k * Math.abs(p.k))),
    // wrong sign of the double product in the first square
    wrongOf((p, i) => {
      const sq = squares[i] as Poly;
      return (i === 0 ? Poly.of(sq.coef(0), sq.coef(1).neg(), sq.coef(2)) : sq).scale(p.k);
    }),
  ];
  const expandedSquares = parts
    .map((p, i) => f(`${print(pow(P(p.base), 2))} = ${px(squares[i] as Poly)}`))
    .join(parts.length === 2 ? ' et ' : ', ');
  const middle = joinSigned(parts.map((p, i) => print(prod(p.k, P(squares[i] as Poly)))));
  const spread = joinSigned(distributed.map((d) => px(d)));
  const explain = `On développe les carrés : ${expandedSquares}. Donc ${f(`${middle} = ${spread}`)}. On réduit : ${f(px(result))}.`;
  return { expr, right: P(result), wrongs: rng.shuffle(wrongs).map((w) => P(w)), explain };
}

/** 611-630: sum or difference of two whole multiples of squares. */
export function twoSquares(registry: Registry): QuestionEntry[] {
  return buildRun(
    {
      chapitre: 'Identités remarquables',
      level: 2,
      instruction: 'Développer et réduire',
      count: 20,
      seed: 611,
      lien: () => BANK_LESSONS.reducingWithIdentities,
      make: (rng) => {
        const k1 = rng.pick([1, 1, 2, 3, 4, 5, -1, -2]);
        const k2 = rng.pick([1, 2, 3, 4, 5, -1, -2, -3, -4]);
        return squaresCandidate(rng, [
          { k: k1, base: squareLinear(rng) },
          { k: k2, base: squareLinear(rng) },
        ]);
      },
    },
    registry,
  );
}

type Kind = 'squareTimes' | 'threeSquares';

/** (ax + b)^2 (cx + d): expand the square, then the product. */
function squareTimes(rng: Rng): Candidate | null {
  const base = squareLinear(rng);
  const other = lin(rng.pick([1, 1, 2, 3, -1, -2]), nz(rng, -6, 6));
  if (other.eq(base)) return null;
  const expr = rng.chance(0.7)
    ? prod(1, pow(P(base), 2), P(other))
    : prod(1, P(other), pow(P(base), 2));
  const sq = base.mul(base);
  const result = sq.mul(other);
  if (result.monomials().length < 3) return null;
  const wrongs = [
    noDouble(base).mul(other),
    Poly.of(sq.coef(0), sq.coef(1).neg(), sq.coef(2)).mul(other),
    sq.mul(Poly.of(0, other.coef(1))).add(Poly.of(other.coef(0))),
    base.mul(other).scale(2),
    Poly.of(sq.coef(0), sq.coef(1), base.coef(1)).mul(other),
  ];
  const explain = `On développe d'abord le carré : ${f(`${print(pow(P(base), 2))} = ${px(sq)}`)}. Puis on distribue : ${f(
    `(${px(sq)})(${px(other)}) = ${productTerms(sq, other)}`,
  )}. On réduit : ${f(px(result))}.`;
  return { expr, right: P(result), wrongs: rng.shuffle(wrongs).map((w) => P(w)), explain };
}

/** 631-660: a square times a first-degree factor, and sums of three multiples of squares. */
export function squaresAdvanced(registry: Registry): QuestionEntry[] {
  const kinds = plan<Kind>(seededRng(6311), { squareTimes: 16, threeSquares: 14 });
  return buildRun(
    {
      chapitre: 'Identités remarquables',
      level: 3,
      instruction: 'Développer et réduire',
      count: 30,
      seed: 631,
      lien: () => BANK_LESSONS.reducingWithIdentities,
      make: (rng, i) => {
        if (kinds[i] === 'squareTimes') return squareTimes(rng);
        const ks = [
          rng.pick([1, 2, 3, 4]),
          rng.pick([1, 2, 3, -1, -2, -3]),
          rng.pick([1, 2, -1, -2, -4]),
        ];
        return squaresCandidate(
          rng,
          ks.map((k) => ({ k, base: squareLinear(rng) })),
        );
      },
    },
    registry,
  );
}
