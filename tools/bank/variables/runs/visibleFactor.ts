/*
 * Builds exercises where two products share a linear factor A that has to be taken out. One
 * function draws A, B and C, writes k1 A B ± k2 A C, works out the bracket left after factoring
 * and its wrong versions, and hands everything to factorCandidate. The first run uses coefficients
 * of 1 and includes some squares of A; the second puts a coefficient on one of the two products.
 * Both share a lesson link that alternates with the entry index.
 */
import { BANK_LESSONS } from '../../../../src/catalogue/siteAddresses';
import type { Rng } from '../../core/random';
import { seededRng } from '../../core/random';
import { type BuiltEntry, type Candidate, type Registry, buildRun, f, nz, plan } from '../entry';
import { type Expr, P, add, paren, pow, print, prod } from '../expr';
import { constantSumSign, factorCandidate, proportional } from '../factor';
import { Poly } from '../poly';
import { lin, px } from '../steps';
import { signSlip, mistake } from '../../core/mistake';

const alternate = (a: string, b: string) => (i: number) => (i % 2 === 0 ? a : b);
const visibleLink = alternate(BANK_LESSONS.visibleFactorA, BANK_LESSONS.visibleFactorB);

/**
 * The filter keeps both 1s, so with maxA = 4 a leading 1 comes up two times in five. Common
 * factors are not excluded here: 2x + 4 is possible, hence the proportional tests in visible.
 */
function linear(rng: Rng, maxA: number, maxB: number): Poly {
  return lin(rng.pick([1, 1, 2, 3, 4, 5].filter((v) => v <= maxA)), nz(rng, -maxB, maxB));
}

/** One product of the question: the common factor first or second. */
const product = (k: number, common: Expr, other: Expr, commonFirst: boolean): Expr =>
  commonFirst ? prod(k, common, other) : prod(k, other, common);

/**
 * k1 A B ± k2 A C: `sign` is the sign of the second product.
 * The wrong brackets: the minus applied to the first term only, coefficient forgotten, sign slip.
 */
function visible(rng: Rng, k1: number, k2: number, squareKind: boolean): Candidate | null {
  const A = linear(rng, 4, 9);
  const B = linear(rng, 5, 9);
  // In the square kind C is A itself, so the tests on C are skipped. B proportional to A is
  // refused in both kinds, because x + 1 and 2x + 2 would hide a second common factor.
  const C = squareKind ? A : linear(rng, 5, 9);
  // a repeated factor belongs to the square kind, where it is written as a square
  if (proportional(B, A) || (!squareKind && (proportional(C, A) || C.eq(B)))) return null;
  const s = rng.chance(0.5) ? 1 : -1;
  const a = P(A);
  const first = product(k1, a, P(B), rng.chance(0.6));
  // The square is written without k2 although the bracket below uses it, so the square kind must
  // be called with k2 = 1.
  const second = squareKind ? prod(s, pow(a, 2)) : product(s * k2, a, P(C), rng.chance(0.6));
  const expr = add(first, second);
  // A coefficient of 1 is not written, but the brackets stay, so that the unreduced bracket still
  // shows which terms came from which product.
  const innerB: Expr = k1 === 1 ? paren(P(B)) : prod(k1, P(B));
  const innerC: Expr = k2 === 1 ? (s > 0 ? paren(P(C)) : prod(-1, P(C))) : prod(s * k2, P(C));
  const inner = add(innerB, innerC);
  // Bk and Ck carry their coefficients, and Ck its sign too. With B = 2x + 1, C = x - 4, k1 = 1,
  // k2 = 3 and a minus, Ck is -3x + 12 and the reduced bracket is -x + 13.
  const Bk = B.scale(k1);
  const Ck = C.scale(s * k2);
  const right = Bk.add(Ck);
  // Picks the coefficient to quote, which assumes that at most one of k1 and k2 exceeds 1.
  const kk = k1 > 1 ? k1 : k2;
  // With the same numbers, the minus on the first term only gives -x - 11, the forgotten
  // coefficient x + 5, and the coefficient on the first term only -x + 5. The coefficient slips
  // return undefined when k1 and k2 are both 1.
  const wrongBrackets = [
    signSlip(
      mistake(
        s < 0 ? 'minusOnFirstTermOnly' : 'subtracted',
        () => (s < 0 ? lin(right.coef(1), Bk.coef(0).sub(Ck.coef(0))) : Bk.sub(Ck)),
        s < 0
          ? `Vous avez écrit ${f(`${print(innerC)} = ${px(lin(Ck.coef(1), Ck.coef(0).neg()))}`)} : le signe moins change le signe de tous les termes de ${f(px(C))}, ${f(`${print(innerC)} = ${px(Ck)}`)}.`
          : `Vous avez écrit ${f(`${print(innerB)} - ${print(innerC)}`)} dans le crochet : les deux produits s'ajoutent, le crochet est ${f(print(inner))}.`,
        s < 0,
      ),
    ),
    mistake(
      'coefficientForgotten',
      () => (k1 * k2 > 1 ? B.add(C.scale(s)) : undefined),
      `Vous avez oublié le coefficient ${f(`${kk}`)} : il reste dans le crochet, devant la parenthèse qu'il multiplie.`,
    ),
    mistake(
      'coefficientOnFirstTermOnly',
      () =>
        k1 > 1
          ? lin(Bk.coef(1), B.coef(0)).add(Ck)
          : k2 > 1
            ? Bk.add(lin(Ck.coef(1), 0)).add(Poly.of(C.coef(0)).scale(s))
            : undefined,
      k1 > 1
        ? `Vous avez écrit ${f(`${print(innerB)} = ${px(lin(Bk.coef(1), B.coef(0)))}`)} : le coefficient ${f(`${k1}`)} multiplie tous les termes de sa parenthèse, ${f(`${print(innerB)} = ${px(Bk)}`)}.`
        : `Vous avez écrit ${f(`${print(innerC)} = ${px(lin(Ck.coef(1), C.coef(0).mul(Poly.of(s).coef(0))))}`)} : le coefficient ${f(`${k2}`)} multiplie tous les termes de sa parenthèse, ${f(`${print(innerC)} = ${px(Ck)}`)}.`,
    ),
    mistake(
      'commonKept',
      () => right.add(A),
      `Vous avez laissé le facteur commun ${f(px(A))} dans le crochet : une fois sorti devant, il n'y figure plus.`,
      s > 0,
    ),
    constantSumSign(Bk.coef(0), Ck.coef(0), right),
  ];
  // a hidden square is written as a product first, so that its factor is seen to be common
  const square = squareKind
    ? {
        rewritten: add(first, prod(s, a, a)),
        lead: 'On écrit le carré comme un produit, puis on met en facteur',
      }
    : {};
  return factorCandidate(rng, { expr, common: A, inner, wrongBrackets, ...square });
}

type Kind = 'two' | 'square';

/** 661-700: two products sharing an identical factor. */
export function visibleFactor(registry: Registry): BuiltEntry[] {
  // 34 and 6 make up the count of 40. An index whose kind is not 'square' gives two ordinary
  // products.
  const kinds = plan<Kind>(seededRng(6611), { two: 34, square: 6 });
  return buildRun(
    {
      chapitre: 'Factoriser',
      level: 1,
      instruction: "Factoriser à l'aide du facteur commun",
      count: 40,
      seed: 661,
      lien: visibleLink,
      make: (rng, i) => visible(rng, 1, 1, kinds[i] === 'square'),
    },
    registry,
  );
}

/** 701-720: the same with a whole coefficient in front of one product. */
export function visibleFactorWithCoefficient(registry: Registry): BuiltEntry[] {
  return buildRun(
    {
      chapitre: 'Factoriser',
      level: 2,
      instruction: "Factoriser à l'aide du facteur commun",
      count: 20,
      seed: 701,
      // Shifted by the 40 entries of the first run so that the alternation carries on. The shift
      // is even, so index 0 gets the first link again.
      lien: (i) => visibleLink(i + 40),
      make: (rng) => {
        // k starts at 2 because the coefficient slips need one above 1. It goes to either product
        // with equal chance, never to both.
        const k = rng.int(2, 5);
        return rng.chance(0.5) ? visible(rng, k, 1, false) : visible(rng, 1, k, false);
      },
    },
    registry,
  );
}
