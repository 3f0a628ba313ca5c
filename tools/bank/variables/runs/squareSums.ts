/*
 * Builds two runs of expand-and-reduce exercises on squares of binomials. The exported functions
 * give buildRun a make callback that draws polynomials from the rng and returns a candidate, or
 * null when the draw does not suit. Weighted sums of two or three squares share one builder, while
 * a square times a linear factor has its own. Both builders work out the right result first, then
 * wrong results that follow a named slip, then a French explanation built from the same
 * polynomials.
 */
import { signSlip } from '../../core/mistake';
import { BANK_LESSONS } from '../../../../src/catalogue/siteAddresses';
import type { Rng } from '../../core/random';
import { seededRng } from '../../core/random';
import {
  type BuiltEntry,
  type Candidate,
  type Registry,
  buildRun,
  f,
  nz,
  plan,
  wrongPoly,
} from '../entry';
import { type Expr, P, add, pow, print, prod, value } from '../expr';
import { Poly } from '../poly';
import { joinSigned } from '../print';
import { lin, productTerms, px } from '../steps';

/** The square of ax + b with the double product forgotten: a^2x^2 + b^2. */
const noDouble = (p: Poly): Poly => Poly.of(p.coef(0).mul(p.coef(0)), 0, p.coef(1).mul(p.coef(1)));

/**
 * One summand k(base)^2. The sign of the summand sits in k, so a difference is a sum with a
 * negative k.
 */
interface Part {
  k: number;
  base: Poly;
}

/** ax + b with a and b coprime, so that no square hides a whole factor. */
function squareLinear(rng: Rng): Poly {
  // Draws again until the content is 1: 2x + 4 is refused because (2x + 4)^2 = 4(x + 2)^2. The
  // leading coefficient is positive here, so a minus sign in a base comes from its constant.
  for (;;) {
    const p = lin(rng.pick([1, 1, 2, 3, 4, 5]), nz(rng, -7, 7));
    if (p.content() === 1n) return p;
  }
}

/** k (base)^2 as written in the question. */
const partExpr = (p: Part): Expr => prod(p.k, pow(P(p.base), 2));

/** Sum of whole multiples of squares: expand every square, distribute, reduce. */
function squaresCandidate(rng: Rng, parts: Part[]): Candidate | null {
  // Equal bases are refused, since 2(x + 1)^2 + 3(x + 1)^2 would collapse into 5(x + 1)^2 with
  // nothing to expand first.
  const bases = parts.map((p) => p.base.key());
  if (new Set(bases).size !== bases.length) return null;
  const expr = add(...parts.map(partExpr));
  const result = value(expr);
  // Distinct bases can still cancel: (x + 1)^2 - (x - 1)^2 leaves 4x, a single term, and is
  // refused.
  if (result.monomials().length < 2) return null;
  // Kept in the order of parts. Code below reads a square by index or through parts.indexOf, so
  // the two arrays must stay aligned.
  const squares = parts.map((p) => p.base.mul(p.base));
  const distributed = parts.map((p, i) => (squares[i] as Poly).scale(p.k));
  // Adds up one mistaken polynomial per part. The callback must apply p.k itself, because nothing
  // is scaled here.
  const wrongOf = (mistake: (p: Part, i: number) => Poly): Poly =>
    parts.reduce((acc, p, i) => acc.add(mistake(p, i)), Poly.ZERO);
  // The first negative part serves as the example in the sign rule, while negatives further down
  // lists them all. Undefined means that the slip cannot occur in this sum.
  const negative = parts.find((p) => p.k < 0);
  const multiple = parts.find((p) => Math.abs(p.k) > 1);
  const first = parts[0] as Part;
  const firstSquare = squares[0] as Poly;
  const sqText = (p: Part): string => print(pow(P(p.base), 2));
  const negatives = parts.filter((p) => p.k < 0);
  // The sign of the double product is lost in the square of a difference, the one with a minus.
  const minusBase = parts.find((p) => p.base.coef(0).a.sign() < 0 || p.base.coef(1).a.sign() < 0);
  // Coefficients go from the constant upwards, so index 1 is the double product: x^2 - 6x + 9
  // becomes x^2 + 6x + 9.
  const flipDouble = (sq: Poly): Poly => Poly.of(sq.coef(0), sq.coef(1).neg(), sq.coef(2));
  const multiples = parts.filter((p) => Math.abs(p.k) > 1);
  // The minus sign put on the x^2 term of the expansion only.
  const minusOnFirst = (p: Part, sq: Poly): Poly =>
    Poly.of(sq.coef(0), sq.coef(1), sq.coef(2).neg()).scale(-p.k);
  // Quotes the slip for every negative part. With k = -2 and base x + 1 it shows -2x^2 + 4x + 2,
  // where the true expansion is -2x^2 - 4x - 2.
  const writtenMinus = negatives
    .map((p) =>
      f(`${print(partExpr(p))} = ${px(minusOnFirst(p, squares[parts.indexOf(p)] as Poly))}`),
    )
    .join(' et ');
  const minusRule = negative
    ? `le signe moins devant un carré change le signe de tous les termes de son développement, ${f(`${print(partExpr(negative))} = ${px((squares[parts.indexOf(negative)] as Poly).scale(negative.k))}`)}`
    : '';
  // k|k| squares the size and keeps the sign, so -3 becomes -9. Coefficients 1 and -1 would not
  // change, which is why multiples leaves them out.
  const squaredList = multiples
    .map((p) => `${f(`${p.k * Math.abs(p.k)}`)} au lieu de ${f(`${p.k}`)}`)
    .join(' et ');
  // The messages are built at once but the polynomials come from callbacks, so a slip that may not
  // apply needs two guards: undefined from the callback and an empty message.
  const mistakes = [
    wrongPoly(
      'doubleProductsForgotten',
      () => wrongOf((p) => noDouble(p.base).scale(p.k)),
      `Vous avez oublié les doubles produits : ${f(`${sqText(first)} = ${px(firstSquare)}`)}, et non ${f(px(noDouble(first.base)))}.`,
      true,
    ),
    wrongPoly(
      'minusOnFirstTermOnly',
      () =>
        negative
          ? wrongOf((p, i) =>
              p.k > 0 ? (squares[i] as Poly).scale(p.k) : minusOnFirst(p, squares[i] as Poly),
            )
          : undefined,
      negative
        ? `Vous avez écrit ${writtenMinus} : ${minusRule}.`.length <= 260
          ? `Vous avez écrit ${writtenMinus} : ${minusRule}.`
          : `Vous avez écrit ${writtenMinus} : le signe moins devant un carré change le signe de tous les termes de son développement.`
        : '',
    ),
    wrongPoly(
      'multipleSquared',
      () =>
        multiple ? wrongOf((p, i) => (squares[i] as Poly).scale(p.k * Math.abs(p.k))) : undefined,
      multiple
        ? `Vous avez élevé au carré ${multiples.length > 1 ? 'les coefficients placés devant les parenthèses' : 'le coefficient placé devant la parenthèse'}, ${squaredList} : seule la parenthèse est au carré, on la développe puis on multiplie.`
        : '',
    ),
    signSlip(
      wrongPoly(
        'doubleProductSign',
        () =>
          minusBase
            ? wrongOf((p, i) => {
                // Flips one square, the one quoted in the message, and leaves the others right.
                // For 2(x - 3)^2 + (x + 1)^2 this gives 3x^2 + 14x + 19 instead of 3x^2 - 10x +
                // 19.
                const sq = squares[i] as Poly;
                return (p === minusBase ? flipDouble(sq) : sq).scale(p.k);
              })
            : undefined,
        minusBase
          ? `Vous avez écrit ${f(`${sqText(minusBase)} = ${px(flipDouble(squares[parts.indexOf(minusBase)] as Poly))}`)} : le double produit a le signe du produit des deux termes, ${f(`${sqText(minusBase)} = ${px(squares[parts.indexOf(minusBase)] as Poly)}`)}.`
          : '',
      ),
    ),
  ];
  const expandedSquares = parts
    .map((p, i) => f(`${print(pow(P(p.base), 2))} = ${px(squares[i] as Poly)}`))
    .join(parts.length === 2 ? ' et ' : ', ');
  // The explanation goes through two stages before reducing. For 2(x + 1)^2 - (x - 3)^2, the first
  // keeps 2(x^2 + 2x + 1) - (x^2 - 6x + 9), the second distributes the coefficients, and the
  // result is x^2 + 10x - 7.
  const middle = joinSigned(parts.map((p, i) => print(prod(p.k, P(squares[i] as Poly)))));
  const spread = joinSigned(distributed.map((d) => px(d)));
  const explain = `On développe les carrés : ${expandedSquares}. Donc ${f(`${middle} = ${spread}`)}. On réduit : ${f(px(result))}.`;
  return { expr, right: P(result), mistakes: rng.shuffle(mistakes), explain };
}

/** 611-630: sum or difference of two whole multiples of squares. */
export function twoSquares(registry: Registry): BuiltEntry[] {
  return buildRun(
    {
      chapitre: 'Identités remarquables',
      level: 2,
      instruction: 'Développer et réduire',
      count: 20,
      seed: 611,
      lien: () => BANK_LESSONS.reducingWithIdentities,
      make: (rng) => {
        // A repeated value weighs more: 1 comes up two times in eight.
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
  // The square has coprime coefficients, but the other factor is not checked and may be 2x + 4. If
  // both were equal, the question would be a cube.
  const base = squareLinear(rng);
  const other = lin(rng.pick([1, 1, 2, 3, -1, -2]), nz(rng, -6, 6));
  if (other.eq(base)) return null;
  // The order changes the wording of the question alone; the result and the explanation take the
  // square first.
  const expr = rng.chance(0.7)
    ? prod(1, pow(P(base), 2), P(other))
    : prod(1, P(other), pow(P(base), 2));
  const sq = base.mul(base);
  const result = sq.mul(other);
  // One vanished term is accepted: (x + 1)^2 (x - 2) = x^3 - 3x - 2.
  if (result.monomials().length < 3) return null;
  // For (x + 3)^2 (2x - 1), the right answer is 2x^3 + 11x^2 + 12x - 9. Forgetting the double
  // product gives 2x^3 - x^2 + 18x - 9, and adding the last constant without multiplying gives
  // 2x^3 + 12x^2 + 18x - 1.
  const mistakes = [
    wrongPoly(
      'doubleProductForgotten',
      () => noDouble(base).mul(other),
      `Vous avez oublié le double produit en développant ${f(print(pow(P(base), 2)))} : ${f(`${print(pow(P(base), 2))} = ${px(sq)}`)}.`,
      true,
    ),
    signSlip(
      wrongPoly(
        'doubleProductSign',
        () => Poly.of(sq.coef(0), sq.coef(1).neg(), sq.coef(2)).mul(other),
        `Vous avez écrit ${f(`${print(pow(P(base), 2))} = ${px(Poly.of(sq.coef(0), sq.coef(1).neg(), sq.coef(2)))}`)} : le double produit a le signe du produit des deux termes, ${f(`${print(pow(P(base), 2))} = ${px(sq)}`)}.`,
      ),
    ),
    wrongPoly(
      'lastFactorPartly',
      () => sq.mul(Poly.of(0, other.coef(1))).add(Poly.of(other.coef(0))),
      `Vous avez écrit ${f(`(${px(sq)})(${px(other)}) = ${px(sq.mul(Poly.of(0, other.coef(1))).add(Poly.of(other.coef(0))))}`)} : le terme ${f(px(Poly.of(other.coef(0))))} de ${f(px(other))} multiplie lui aussi chaque terme du carré développé.`,
    ),
    wrongPoly(
      'squareAsDouble',
      () => base.mul(other).scale(2),
      `Vous avez pris le carré pour le double : ${f(`${print(pow(P(base), 2))} = (${px(base)})(${px(base)})`)}.`,
    ),
    wrongPoly(
      'coefficientNotSquared',
      () => Poly.of(sq.coef(0), sq.coef(1), base.coef(1)).mul(other),
      `Vous avez écrit ${f(`${print(pow(P(base), 2))} = ${px(Poly.of(sq.coef(0), sq.coef(1), base.coef(1)))}`)} : le coefficient de ${f('x')} est lui aussi élevé au carré, ${f(`(${px(Poly.of(0, base.coef(1)))})^2 = ${px(Poly.of(0, 0, sq.coef(2)))}`)}.`,
    ),
  ];
  const explain = `On développe d'abord le carré : ${f(`${print(pow(P(base), 2))} = ${px(sq)}`)}. Puis on distribue : ${f(
    `(${px(sq)})(${px(other)}) = ${productTerms(sq, other)}`,
  )}. On réduit : ${f(px(result))}.`;
  return { expr, right: P(result), mistakes: rng.shuffle(mistakes), explain };
}

/** 631-660: a square times a first-degree factor, and sums of three multiples of squares. */
export function squaresAdvanced(registry: Registry): BuiltEntry[] {
  // The quotas add up to the count of 30 below, as kinds is read by the index passed to make.
  // Change them together.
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
        // The first coefficient is positive, so the sum does not open with a minus sign.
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
