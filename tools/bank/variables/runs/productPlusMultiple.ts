/*
 * Builds a run of exercises on expanding a product of two first-degree factors, on its own or with
 * a multiple of a third bracket added. A seeded plan gives the kind for each index, and a table
 * sends it to the generator for that kind. Generators draw coefficients, compute the exact result
 * from the question itself, and give up with null when terms cancel. Wrong choices come from
 * productMistakes, except that the sum-with-root kind has its own list. A last filter looks at the
 * written entry and checks its brackets and, for some kinds, its length.
 */
import type { QuestionEntry } from '../../../../src/catalogue/types';
import { BANK_LESSONS } from '../../../../src/catalogue/siteAddresses';
import { Rational } from '../../core/rational';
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
import type { Mistake } from '../../core/mistake';
import { rootText } from '../print';
import { type Expr, P, add, print, prod, value } from '../expr';
import { Poly } from '../poly';
import { compactText } from '../spacing';
import { Surd } from '../surd';
import { lin, productTerms, px } from '../steps';
import { constantSignWhy } from './linearMultiples';

type Kind = 'plus' | 'minus' | 'fraction' | 'rootSum' | 'rootPure';

const ROOTS = [2, 3, 5, 6, 7];

const times = (s: Surd, n: number): Surd => s.mul(Surd.of(n));

/** The sign of a coefficient with one part (rational or a multiple of a root); 0 for a sum. */
function signOf(s: Surd): number {
  // A coefficient is a + b√k. Zero falls in this first case and gives 0, so a caller that drops 0
  // drops both zero and two-part sums.
  if (s.b.sign() === 0) return s.a.sign();
  if (s.a.sign() === 0) return s.b.sign();
  return 0;
}

/** Wrong expansions of a product p1 p2 that students really write, plus `extra` (a multiple). */
export function productMistakes(
  p1: Poly,
  p2: Poly,
  extra: Poly = Poly.ZERO,
  extraSlip?: { written: string; wrong: Poly; constant: string },
): Mistake<Expr>[] {
  // Names the coefficients so that the product reads (ax + b)(cx + d); coef(0) is the constant.
  const [b, a] = [p1.coef(0), p1.coef(1)];
  const [d, c] = [p2.coef(0), p2.coef(1)];
  const x2 = Poly.of(0, 0, 1);
  // The sign slip is made on a cross product that holds a negative factor; with none, there is
  // no sign to lose.
  const term = (c: Surd, n: number): string => {
    const t = px(Poly.of(...(n === 1 ? [0, c] : [c])));
    // A negative factor gets brackets, so the text reads 2x \times (-5) and not two signs in a
    // row.
    return t.startsWith('-') ? `(${t})` : t;
  };
  // Looks at the cross products a·d and b·c in that order and keeps the first that has a negative
  // factor and a readable sign on both sides. For (2x + 3)(x - 5) that is 2x × (-5), with product
  // -10. If neither qualifies, slip is undefined and the sign mistake below yields no polynomial.
  const slip = [
    { u: a, un: 1, v: d, vn: 0 },
    { u: b, un: 0, v: c, vn: 1 },
  ]
    .map(({ u, un, v, vn }) => ({ su: signOf(u), sv: signOf(v), u, un, v, vn }))
    .filter(({ su, sv }) => su !== 0 && sv !== 0 && (su < 0 || sv < 0))
    .map(({ su, sv, u, un, v, vn }) => ({
      written: `${term(u, un)} \\times ${term(v, vn)}`,
      product: u.mul(v),
      bothNegative: su < 0 && sv < 0,
      negative: su < 0 ? term(u, un) : term(v, vn),
    }))[0];
  // For (2x + 3)(x - 5) = 2x^2 - 7x - 15, the four entries give 2x^2 - 15, 2x^2 - 2, 2x^2 + 13x -
  // 15 and -3x - 15. The third subtracts twice the cross product, -7 + 20 = 13, which flips its
  // sign. The main mistake must stay first, since withMultiple finds it by position.
  return [
    wrongPoly(
      'firstAndLastOnly',
      () =>
        x2
          .scale(a.mul(c))
          .add(Poly.of(b.mul(d)))
          .add(extra),
      `Vous n'avez multiplié que les premiers termes entre eux et les derniers entre eux : la double distributivité donne quatre produits.`,
      true,
    ),
    // Two mistakes at once: the cross products left out, as in the first option, and the constants
    // added; the two options then share their x term, which the right option does not have.
    wrongPoly(
      'firstOnlyConstantsAdded',
      () =>
        x2
          .scale(a.mul(c))
          .add(Poly.of(b.add(d)))
          .add(extra),
      `Vous n'avez multiplié que les premiers termes entre eux et vous avez additionné les termes constants : la double distributivité donne quatre produits, dont ${f(`${px(Poly.of(b))} \\times ${px(Poly.of(d)).startsWith('-') ? `(${px(Poly.of(d))})` : px(Poly.of(d))} = ${px(Poly.of(b.mul(d)))}`)}.`,
    ),
    // With a negative multiple beside the product, the slip of sign made twice, once in each: it
    // shares its x term with no option and its constant with the slip made on the multiple alone.
    wrongPoly(
      extraSlip ? 'twoSignSlips' : 'crossProductSign',
      () =>
        slip
          ? p1
              .mul(p2)
              .sub(Poly.of(0, times(slip.product, 2)))
              .add(extraSlip ? extraSlip.wrong : extra)
          : undefined,
      slip && extraSlip
        ? `Vous avez fait deux erreurs de signe, ${f(`${slip.written} = ${px(Poly.of(0, slip.product.neg()))}`)} et ${f(`${extraSlip.written} = ${px(extraSlip.wrong)}`)} : il faut ${f(`${slip.written} = ${px(Poly.of(0, slip.product))}`)} et ${f(extraSlip.constant)}.`
        : slip
          ? `Vous avez écrit ${f(`${slip.written} = ${px(Poly.of(0, slip.product.neg()))}`)} : ${slip.bothNegative ? 'le produit de deux nombres négatifs est positif' : `le signe moins de ${f(slip.negative.replace(/^\((.*)\)$/, '$1'))} se garde`}, ${f(`${slip.written} = ${px(Poly.of(0, slip.product))}`)}.`
          : '',
    ),
    wrongPoly(
      'xTimesXAsTwoX',
      () =>
        p1
          .mul(p2)
          .sub(x2.scale(a.mul(c)))
          .add(Poly.of(0, times(a.mul(c), 2)))
          .add(extra),
      `Vous avez écrit ${f('x \\times x = 2x')} : le produit de ${f('x')} par lui-même est ${f('x^2')}.`,
    ),
  ];
}

/**
 * Builds p1 p2 + e p3, where e is negative for the minus kind. The result is computed from the
 * expression, so it holds whichever part is written first.
 */
function withMultiple(rng: Rng, kind: 'plus' | 'minus'): Candidate | null {
  const p1 = lin(rng.int(1, 5), nz(rng, -9, 9));
  const p2 = lin(rng.pick([1, 1, 2, 3, 4, -1, -2]), nz(rng, -9, 9));
  // A factor of 1 is excluded for plus, but -1 is allowed for minus, which gives a bare minus sign
  // before the bracket.
  const e = kind === 'plus' ? rng.int(2, 7) : -rng.int(1, 7);
  const same = rng.chance(0.3);
  // When same is true the multiple reuses the bracket of p1. Reading only the numerator of the
  // rational part is enough because p1 was built from whole numbers.
  const g = same ? Number(p1.coef(1).a.num) : rng.pick([1, 2, 3, 4, 5, -1, -2, -3]);
  const h = same ? Number(p1.coef(0).a.num) : nz(rng, -9, 9);
  const p3 = lin(g, h);
  const product = prod(1, P(p1), P(p2));
  const multiple = prod(e, P(p3));
  const expr = rng.chance(0.2) ? add(multiple, product) : add(product, multiple);
  const result = value(expr);
  // Three terms are required, so nothing may cancel: (x + 2)(x + 1) - 3(x + 4) has x coefficient 3
  // - 3 = 0 and is dropped.
  if (result.degree() < 2 || result.monomials().length < 3) return null;
  const m = p3.scale(e);
  // The multiple with the sign of its constant wrong: for -3(2x - 5), m is -6x + 15 and slipped is
  // -6x - 15.
  const slipped = lin(e * g, -e * h);
  const mistakes = productMistakes(
    p1,
    p2,
    m,
    e < 0
      ? {
          written: print(multiple),
          wrong: slipped,
          constant: `${e} \\times ${h < 0 ? `(${h})` : h} = ${e * h}`,
        }
      : undefined,
  );
  // With a negative factor, the undistributed sign becomes the main mistake and goes in front of
  // the list from productMistakes.
  if (e < 0)
    mistakes.unshift(
      wrongPoly(
        'multipleSignNotDistributed',
        () => p1.mul(p2).add(lin(e * g, -e * h)),
        constantSignWhy(print(multiple), e, h, lin(e * g, -e * h)),
        true,
      ),
    );
  // The main mistake is taken by position, so this must come after the unshift and before the
  // shuffle.
  const [main, ...rest] = mistakes;
  // After the unshift, rest[0] is firstAndLastOnly, which productMistakes marked as main. Clearing
  // it on a copy leaves one main mistake; after shuffling, position 0 would no longer identify it.
  if (e < 0 && rest[0]) rest[0] = { ...rest[0], main: false };
  const explain = `On applique la double distributivité : ${f(`${print(product)} = ${productTerms(p1, p2)}`)}, puis ${f(
    `${print(multiple)} = ${px(m)}`,
  )}. ${rng.pick(['On regroupe les termes de même degré', 'On réduit en regroupant les termes de même degré'])} : ${f(`${productTerms(p1, p2)} ${signed(px(m))} = ${px(result)}`)}.`;
  return {
    expr,
    right: P(result),
    mistakes: main ? [main, ...rng.shuffle(rest)] : rest,
    explain,
  };
}

/**
 * Joins a polynomial to text before it: -6x + 15 becomes - 6x + 15, and 6x - 15 becomes + 6x - 15.
 */
const signed = (t: string): string => (t.startsWith('-') ? `- ${t.slice(1)}` : `+ ${t}`);

function fraction(rng: Rng): Candidate | null {
  const den = rng.pick([2, 3, 4, 5]);
  const num = rng.pick([1, 1, 2, 3, -1]);
  // Drops fractions that reduce to a whole number, such as 2/2 or 3/3.
  if (Number(Rational.of(num, den).den) === 1) return null;
  const q = Rational.of(num, den);
  const onX = rng.chance(0.7);
  const p1 = onX ? lin(Surd.of(q), nz(rng, -6, 6)) : lin(rng.int(1, 3), Surd.of(q));
  // Often a multiple of the denominator, so that its product with the fraction is whole: 3/4 × 8 =
  // 6. This is the x^2 coefficient when the fraction sits on x, and one of the x terms when it is
  // the constant.
  const c = rng.chance(0.6) ? den * rng.pick([1, 2]) : rng.int(1, 5);
  const p2 = lin(rng.chance(0.8) ? c : -c, nz(rng, -8, 8));
  const product = prod(1, P(p1), P(p2));
  const expr = product;
  const result = value(expr);
  // The x terms can cancel, as in (1/2 x + 2)(2x - 8), where -4 + 4 = 0.
  if (result.monomials().length < 3) return null;
  const explain = `On développe avec la double distributivité : ${f(`${print(product)} = ${productTerms(p1, p2)}`)}. On réduit les termes du premier degré : ${f(px(result))}.`;
  return {
    expr,
    right: P(result),
    mistakes: rng.shuffle(productMistakes(p1, p2)),
    explain,
  };
}

/** (x + p√k)(x + q): the coefficient of x is the sum q + p√k, between sized parentheses. */
export function rootSum(rng: Rng): Candidate | null {
  const k = rng.pick(ROOTS);
  const p = nz(rng, -3, 3);
  const q = nz(rng, -9, 9);
  const p1 = lin(1, Surd.of(0, p, k));
  const p2 = lin(1, q);
  const expr = rng.chance(0.5) ? prod(1, P(p1), P(p2)) : prod(1, P(p2), P(p1));
  const result = value(expr);
  const x2 = Poly.of(0, 0, 1);
  // With p = 2, k = 3 and q = -5, the result is x^2 + (-5 + 2√3)x - 10√3.
  const constant = Poly.of(Surd.of(0, p * q, k));
  // With those numbers the choices are x^2 - 10√3, then x^2 - 5x - 10√3 without the root's x term,
  // then the right x terms with -10 as constant. This list is returned in its fixed order, with
  // the main mistake first.
  const mistakes = [
    wrongPoly(
      'crossTermsForgotten',
      () => x2.add(constant),
      `Vous avez oublié les deux termes en ${f('x')} : la double distributivité donne quatre produits.`,
      true,
    ),
    wrongPoly(
      'oneCrossTermForgotten',
      () => x2.add(Poly.of(0, q)).add(constant),
      `Vous avez oublié un des deux termes en ${f('x')} : ${f(`x \\times ${rootText(Rational.of(Math.abs(p)), BigInt(k)).replace(/^/, p < 0 ? '-' : '')}`)} compte aussi.`,
    ),
    wrongPoly(
      'rootLostInConstant',
      () => x2.add(Poly.of(p * q, Surd.of(q, p, k))),
      `Le terme constant a perdu sa racine : le produit de ${f(rootText(Rational.of(Math.abs(p)), BigInt(k)))} par ${f(`${Math.abs(q)}`)} contient encore ${f(`\\sqrt{${k}}`)}.`,
    ),
  ];
  const explain = `On développe : ${f(`${print(expr)} = ${productTerms(value(P(p1)), p2)}`)}. On met ${f('x')} en facteur dans les deux termes du premier degré : ${f(
    px(result),
  )}.`;
  return { expr, right: P(result), mistakes, explain };
}

/** (m√k x + b)(n√k x + d): the roots meet in the square and in the middle term. */
function rootPure(rng: Rng): Candidate | null {
  const k = rng.pick([2, 3, 5]);
  const m = rng.int(1, 3);
  const n = rng.int(1, 2);
  const p1 = lin(Surd.of(0, m, k), nz(rng, -7, 7));
  const p2 = lin(Surd.of(0, n, k), nz(rng, -7, 7));
  const expr = prod(1, P(p1), P(p2));
  const result = value(expr);
  // Opposite constants can cancel the middle term: (√2 x + 3)(√2 x - 3) leaves two terms.
  if (result.monomials().length < 3) return null;
  const x2 = Poly.of(0, 0, 1);
  // The added mistake keeps m × n as the x^2 coefficient and leaves out the factor k: for 2√3 x
  // times √3 x it gives 2x^2 instead of 6x^2.
  const mistakes = [
    ...productMistakes(p1, p2),
    wrongPoly(
      'rootTimesRootForgotten',
      () => result.sub(x2.scale(m * n * k)).add(x2.scale(m * n)),
      `Vous avez oublié que ${f(`\\sqrt{${k}} \\times \\sqrt{${k}} = ${k}`)} dans le terme en ${f('x^2')}.`,
    ),
  ];
  const explain = `On développe avec la double distributivité, sachant que ${f(`\\sqrt{${k}} \\times \\sqrt{${k}} = ${k}`)} : ${f(
    `${print(expr)} = ${productTerms(p1, p2)}`,
  )}. On réduit : ${f(px(result))}.`;
  return { expr, right: P(result), mistakes: rng.shuffle(mistakes), explain };
}

/**
 * Counts sized opening brackets over the question, the explanation and the choices together. A
 * choice without html counts as empty text. Splitting gives one piece more than there are matches,
 * hence the - 1.
 */
const pairCount = (e: QuestionEntry): number =>
  [e.q, e.explain, ...e.choices.map((c) => ('html' in c ? c.html : ''))].join(' ').split('\\left(')
    .length - 1;

/** 466-520: a product of two first-degree expressions, plus or minus a multiple; fractions and roots. */
export function productPlusMultiple(registry: Registry): BuiltEntry[] {
  // The quotas add up to 55, the count below; change them together, or kinds[i] may be undefined
  // behind the cast.
  const kinds = plan<Kind>(seededRng(4661), {
    plus: 18,
    minus: 15,
    fraction: 12,
    rootSum: 7,
    rootPure: 3,
  });
  // Typing the table by Kind makes the compiler reject a kind that has no generator.
  const makers: Record<Kind, (rng: Rng) => Candidate | null> = {
    plus: (rng) => withMultiple(rng, 'plus'),
    minus: (rng) => withMultiple(rng, 'minus'),
    fraction,
    rootSum,
    rootPure,
  };
  return buildRun(
    {
      chapitre: 'Développer et simplifier',
      level: 2,
      instruction: 'Développer et réduire',
      count: 55,
      seed: 466,
      lien: () => BANK_LESSONS.doubleDistributivity,
      // The generator and the filter below read the same kinds[i]. The filter wants exactly three
      // sized brackets for rootSum and none for the other kinds, and it limits the question to 49
      // characters for plus and minus.
      make: (rng, i) => makers[kinds[i] as Kind](rng),
      // the sums with a multiple stay short; fractions and roots need more room
      accept: (entry, i) =>
        pairCount(entry) === (kinds[i] === 'rootSum' ? 3 : 0) &&
        (kinds[i] === 'fraction' ||
          kinds[i] === 'rootSum' ||
          kinds[i] === 'rootPure' ||
          compactText(entry.q, false).length <= 49),
    },
    registry,
  );
}
