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
import { P, print, prod } from '../expr';
import { STATEMENT } from '../identity';
import { Poly } from '../poly';
import { Surd } from '../surd';
import { lin, productTerms, px } from '../steps';

type Kind = 'whole' | 'withX' | 'fraction';

function factor(rng: Rng): Poly {
  for (;;) {
    const p = lin(rng.pick([1, 1, 2, 3, -1]), nz(rng, -5, 5));
    if (p.content() === 1n) return p;
  }
}

interface Pair {
  a: Poly;
  b: Poly;
  rest: Poly;
  restFirst: boolean;
}

/** Two of the factors that are related as `related` says, in their order, and the third one. */
function pairOf(p1: Poly, p2: Poly, p3: Poly, related: (p: Poly, q: Poly) => boolean): Pair | null {
  if (related(p1, p2)) return { a: p1, b: p2, rest: p3, restFirst: false };
  if (related(p2, p3)) return { a: p2, b: p3, rest: p1, restFirst: true };
  if (related(p1, p3)) return { a: p1, b: p3, rest: p2, restFirst: false };
  return null;
}

/** (ax + b)(ax - b) */
const conjugate = (p: Poly, q: Poly): boolean =>
  p.coef(1).eq(q.coef(1)) && p.coef(0).eq(q.coef(0).neg());

/** (ax + b)(-ax - b), a square with a minus sign */
const opposite = (p: Poly, q: Poly): boolean => p.eq(q.neg());

/**
 * The correction that uses the identity hidden in two of the factors first, then multiplies by
 * the third one.
 */
function identityFirst(pair: Pair, kind: 'conjugate' | 'opposite', result: Poly): string {
  const { a, b, rest, restFirst } = pair;
  const square = a.mul(b);
  const both = print(prod(1, P(a), P(b)));
  let lead: string;
  if (kind === 'conjugate') {
    lead = `On reconnaît l'identité ${f(STATEMENT.conjugate)} : ${f(`${both} = ${px(square)}`)}`;
  } else {
    const [pos, neg] = a.coef(1).a.sign() > 0 ? [a, b] : [b, a];
    lead = `On remarque que ${f(`${px(neg)} = -(${px(pos)})`)}, d'où ${f(
      `${both} = -(${px(pos)})^2 = -(${px(pos.mul(pos))}) = ${px(square)}`,
    )}`;
  }
  // a factor x goes in front without brackets
  const monomial = rest.coef(0).isZero();
  const terms = restFirst || monomial ? productTerms(rest, square) : productTerms(square, rest);
  const written = monomial
    ? `${px(rest)}(${px(square)})`
    : restFirst
      ? `(${px(rest)})(${px(square)})`
      : `(${px(square)})(${px(rest)})`;
  const reduced = px(result);
  const last = terms === reduced ? '' : ` On réduit : ${f(reduced)}.`;
  return `${lead}. On multiplie ensuite par ${f(px(rest))} : ${f(`${written} = ${terms}`)}.${last}`;
}

/** "a = b", or only a when the terms are already reduced. */
const steps = (terms: string, reduced: string): string =>
  terms === reduced ? terms : `${terms} = ${reduced}`;

const term = (c: Surd): string => px(Poly.of(0, c));
const joined = (u: Surd, v: Surd): string => {
  const t = term(v);
  return `${term(u)} ${t.startsWith('-') ? `- ${t.slice(1)}` : `+ ${t}`}`;
};

/**
 * What a student who got the sign of the x term of p1 p2 wrong wrote, worded on the cross
 * products: a sign rule of products applied to a sum, or the sign of a single product. Undefined
 * when no real slip gives that sign (two positive cross products).
 */
function middleSlip(p1: Poly, p2: Poly): string | undefined {
  const u = p1.coef(1).mul(p2.coef(0));
  const v = p1.coef(0).mul(p2.coef(1));
  const sum = u.add(v);
  if (sum.isZero()) return undefined;
  if (v.isZero()) {
    const d = px(Poly.of(p2.coef(0)));
    const rule =
      p1.coef(1).a.sign() * p2.coef(0).a.sign() < 0
        ? "le produit d'un nombre négatif par un nombre positif est négatif"
        : 'le produit de deux nombres négatifs est positif';
    return `Vous avez écrit ${f(`${px(p1)} \\times ${d.startsWith('-') ? `(${d})` : d} = ${term(u.neg())}`)} : ${rule}.`;
  }
  if (u.a.sign() > 0 && v.a.sign() > 0) return undefined;
  const why =
    u.a.sign() < 0 && v.a.sign() < 0
      ? 'la somme de deux nombres négatifs est négative, la règle des signes vaut pour un produit'
      : 'la somme prend le signe du terme le plus éloigné de zéro';
  return `Vous avez écrit ${f(`${joined(u, v)} = ${term(sum.neg())}`)} dans le premier produit : ${why}, ${f(`${joined(u, v)} = ${term(sum)}`)}.`;
}

function make(rng: Rng, kind: Kind): Candidate | null {
  let p1 = factor(rng);
  const p2 = factor(rng);
  const p3 = factor(rng);
  if (kind === 'withX') p1 = Poly.X.scale(rng.pick([1, 1, 2, -1, 3]));
  if (kind === 'fraction') {
    const den = rng.pick([2, 3, 4]);
    const num = rng.pick([1, 1, 3, -1]);
    const q = Rational.of(num, den);
    if (q.isInteger()) return null;
    p1 = rng.chance(0.7) ? lin(Surd.of(q), nz(rng, -4, 4)) : lin(1, Surd.of(q));
  }
  if (p1.eq(p2) || p2.eq(p3) || p1.eq(p3)) return null;
  const expr = prod(1, P(p1), P(p2), P(p3));
  const first = p1.mul(p2);
  const result = first.mul(p3);
  if (result.monomials().length < 3) return null;
  // a sign slip in the middle term of the first product, carried on
  const slip = Poly.of(first.coef(0), first.coef(1).neg(), first.coef(2)).mul(p3);
  // the last factor's constant multiplied by the constant only
  const partial = first.mul(Poly.of(0, p3.coef(1))).add(Poly.of(first.coef(0).mul(p3.coef(0))));
  const firstOnly = Poly.of(p1.coef(0).mul(p2.coef(0)), 0, p1.coef(1).mul(p2.coef(1))).mul(p3);
  // x times x written 2x in the first product
  const xx = p1.coef(1).mul(p2.coef(1));
  const doubled = first
    .sub(Poly.of(0, 0, xx))
    .add(Poly.of(0, xx.mul(Surd.of(2))))
    .mul(p3);
  const constants = [p1, p2, p3].map((p) => p.coef(0));
  const negatives = constants.filter((c) => c.a.sign() < 0).length;
  const constant = result.coef(0);
  const factors = constants.map((c) => (c.a.sign() < 0 ? `(${px(Poly.of(c))})` : px(Poly.of(c))));
  const firstText = print(prod(1, P(p1), P(p2)));
  const monomial = p1.coef(0).isZero();
  const slipWhy = middleSlip(p1, p2);
  const mistakes = rng.shuffle([
    wrongPoly('middleTermSign', () => (slipWhy ? slip : undefined), slipWhy ?? ''),
    wrongPoly(
      'lastFactorPartly',
      () => partial,
      `Le terme constant du troisième facteur doit multiplier tous les termes du premier produit, pas seulement son terme constant.`,
    ),
    // Two mistakes at once: the sign of the constant, and the cross products of the first
    // product left out as in the main option, so that two wrong options share their middle terms.
    wrongPoly(
      'firstAndLastOnlyConstantsSign',
      // only where two negative constants make the sign rule worth applying
      () =>
        negatives >= 2 && !constant.isZero() && !monomial
          ? firstOnly.sub(Poly.of(constant)).add(Poly.of(constant.neg()))
          : undefined,
      `Dans ${f(firstText)}, vous n'avez multiplié que les premiers termes et les derniers, et vous avez écrit ${f(`${factors.join(' \\times ')} = ${px(Poly.of(constant.neg()))}`)} : il y a quatre produits, et ${
        negatives === 3
          ? 'un produit de trois nombres négatifs est négatif'
          : 'le produit de deux nombres négatifs est positif'
      }.`,
    ),
    wrongPoly(
      'xTimesXAsTwoX',
      () => doubled,
      `Vous avez écrit ${f('x \\times x = 2x')} dans le premier produit : le produit de ${f('x')} par lui-même est ${f('x^2')}.`,
    ),
    wrongPoly(
      'firstAndLastOnly',
      () => firstOnly,
      monomial
        ? `Vous avez multiplié ${f(px(p1))} par le premier terme de ${f(`(${px(p2)})`)} seulement : il multiplie aussi le ${f(px(Poly.of(p2.coef(0))))}, ${f(`${firstText} = ${px(first)}`)}.`
        : `Dans ${f(firstText)}, vous n'avez multiplié que les premiers termes et les derniers : la double distributivité donne quatre produits, ${f(productTerms(p1, p2))}.`,
      true,
    ),
  ]);
  // with no minus sign at all, too few of these mistakes give an option without one
  if (!print(expr).includes('-')) return null;
  const conj = pairOf(p1, p2, p3, conjugate);
  if (conj)
    return { expr, right: P(result), mistakes, explain: identityFirst(conj, 'conjugate', result) };
  const opp = pairOf(p1, p2, p3, opposite);
  if (opp)
    return { expr, right: P(result), mistakes, explain: identityFirst(opp, 'opposite', result) };
  const explain = `On développe d'abord les deux premiers facteurs : ${f(
    `${firstText} = ${steps(productTerms(p1, p2), px(first))}`,
  )}. On multiplie ensuite par le troisième facteur : ${f(
    `(${px(first)})(${px(p3)}) = ${productTerms(first, p3)}`,
  )}. On réduit : ${f(px(result))}.`;
  return { expr, right: P(result), mistakes, explain };
}

/** 521-550: product of three first-degree factors, some with a fractional coefficient. */
export function threeFactors(registry: Registry): BuiltEntry[] {
  const kinds = plan<Kind>(seededRng(5211), { whole: 17, withX: 4, fraction: 9 });
  return buildRun(
    {
      chapitre: 'Développer et simplifier',
      level: 3,
      instruction: 'Développer et réduire',
      count: 30,
      seed: 521,
      lien: () => BANK_LESSONS.doubleDistributivity,
      make: (rng, i) => make(rng, kinds[i] as Kind),
    },
    registry,
  );
}
