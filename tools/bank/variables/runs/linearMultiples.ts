import { LESSONS } from '../../../../src/catalogue/siteAddresses';
import { seededRng } from '../../core/random';
import { type Expr, P, add, print, prod, value } from '../expr';
import type { Mistake } from '../../core/mistake';
import { type BuiltEntry, type Registry, buildRun, f, nz, plan, wrongPoly } from '../entry';
import { Poly } from '../poly';
import { chainTerms, lin, px } from '../steps';

type Kind = 'plus' | 'minus' | 'negFirst' | 'minusOne' | 'ascending';

/** 441-465: a(bx + c) plus or minus d(ex + f). */
export function linearMultiples(registry: Registry): BuiltEntry[] {
  const kinds = plan<Kind>(seededRng(4411), {
    plus: 6,
    minus: 6,
    negFirst: 5,
    minusOne: 4,
    ascending: 4,
  });
  return buildRun(
    {
      chapitre: 'Développer et simplifier',
      level: 1,
      instruction: 'Développer et réduire',
      count: 25,
      seed: 441,
      lien: () => LESSONS.expanding,
      make: (rng, i) => {
        const kind = kinds[i] as Kind;
        let a = rng.int(2, 9);
        if (kind === 'negFirst') a = -a;
        const d =
          kind === 'plus'
            ? rng.int(2, 9)
            : kind === 'minus'
              ? -rng.int(2, 9)
              : kind === 'minusOne'
                ? -1
                : rng.pick([2, 3, 4, 5, 6, 7, -2, -3, -4, -5]);
        const b = kind === 'ascending' ? nz(rng, -5, 5) : rng.int(1, 6);
        const e = kind === 'ascending' ? nz(rng, -5, 5) : rng.int(1, 6);
        const c = nz(rng, -9, 9);
        const g = nz(rng, -9, 9);
        const p1 = lin(b, c);
        const p2 = lin(e, g);
        const asc = kind === 'ascending';
        // the second bracket is written as in the question, in the correction too
        const asc2 = asc && rng.chance(0.5);
        const expr = add(prod(a, P(p1, asc)), prod(d, P(p2, asc2)));
        const result = value(expr);
        if (result.coef(1).isZero()) return null;
        const negative = d < 0 ? d : a < 0 ? a : 0;
        const mistakes = linearMistakes(
          { k: a, p: p1, tex: print(prod(a, P(p1, asc))) },
          { k: d, p: p2, tex: print(prod(d, P(p2, asc2))) },
          negative,
        );
        const first = p1.scale(a);
        const second = p2.scale(d);
        const pieces = `${f(`${print(prod(a, P(p1, asc)))} = ${px(first)}`)} et ${f(`${print(prod(d, P(p2, asc2)))} = ${px(second)}`)}`;
        const intro =
          d < 0
            ? 'Le facteur négatif du second produit change les signes des termes de sa parenthèse : '
            : rng.pick([
                'On distribue chaque facteur sur les termes de sa parenthèse : ',
                'On développe chaque produit : ',
              ]);
        const explain = `${intro}${pieces}. ${rng.pick(['On regroupe les termes semblables', 'On additionne les termes de même nature'])} : ${f(
          `${chainTerms(Poly.of(0, a * b), Poly.of(0, d * e), Poly.of(a * c), Poly.of(d * g))} = ${px(result)}`,
        )}.`;
        const shuffled = rng.shuffle(mistakes);
        // a sum with no minus sign at all leaves too few sign mistakes to choose from
        if (!print(expr).includes('-')) return null;
        return { expr, right: P(result), mistakes: shuffled, explain };
      },
    },
    registry,
  );
}

/** One product k(px + q) of the sum, with its text as written in the question. */
interface Term {
  k: number;
  p: Poly;
  tex: string;
}

/** The sentence for k(px + u) written with the product k times u of the wrong sign. */
export const constantSignWhy = (tex: string, k: number, u: number, wrong: Poly): string =>
  `Vous avez écrit ${f(`${tex} = ${px(wrong)}`)} : ${f(`${k}`)} multiplie le ${f(`${u}`)} avec son signe, et ${signRule(k, u)}.`;

const paren = (n: number): string => (n < 0 ? `(${n})` : `${n}`);

/** Why a product of two signed numbers has its sign, worded on the two factors. */
const signRule = (u: number, v: number): string =>
  u < 0 && v < 0
    ? 'le produit de deux nombres négatifs est positif'
    : u < 0 || v < 0
      ? "le produit d'un nombre négatif par un nombre positif est négatif"
      : 'le produit de deux nombres positifs est positif';

/**
 * The error model of a(bx + c) + d(ex + g): the sign of one product of the negative factor, one
 * factor multiplying only the first term of its bracket, the constants left unmultiplied.
 */
export function linearMistakes(one: Term, two: Term, negative: number): Mistake<Expr>[] {
  const terms = [one, two];
  const right = one.p.scale(one.k).add(two.p.scale(two.k));
  /** The sum when product `t` is written `wrong` in place of its expansion. */
  const replaced = (t: Term, wrong: Poly): Poly => right.sub(t.p.scale(t.k)).add(wrong);
  const neg = terms.find((t) => t.k === negative);
  // a negative factor times the constant of its bracket, sign wrong
  const constSign = neg && {
    t: neg,
    wrong: Poly.lin(neg.k * num(neg.p, 1), -neg.k * num(neg.p, 0)),
    u: num(neg.p, 0),
  };
  // a negative constant of a bracket whose factor is positive, its sign dropped
  const lost = terms.find((t) => t.k > 0 && num(t.p, 0) < 0);
  const firstOnly = (t: Term): Mistake<Expr> =>
    wrongPoly(
      t === one ? 'firstFactorOnX' : 'secondFactorOnX',
      () => replaced(t, Poly.lin(t.k * num(t.p, 1), num(t.p, 0))),
      `Vous avez multiplié ${f(`${t.k}`)} par le terme en ${f('x')} seulement : il multiplie aussi le ${f(`${num(t.p, 0)}`)}, ${f(`${t.tex} = ${px(t.p.scale(t.k))}`)}.`,
    );
  return [
    wrongPoly(
      'signNotDistributed',
      () => constSign && replaced(constSign.t, constSign.wrong),
      constSign
        ? constantSignWhy(constSign.t.tex, constSign.t.k, constSign.u, constSign.wrong)
        : 'Pas de facteur négatif dans cette somme.',
      negative !== 0,
    ),
    wrongPoly(
      'constantsNotMultiplied',
      () => Poly.lin(num(right, 1), num(one.p, 0) + num(two.p, 0)),
      `Vous avez oublié de multiplier les termes constants : chaque facteur multiplie tous les termes de sa parenthèse.`,
      negative === 0,
    ),
    lost
      ? wrongPoly(
          'constantSignLost',
          () => replaced(lost, Poly.lin(lost.k * num(lost.p, 1), -lost.k * num(lost.p, 0))),
          `Vous avez perdu le signe de ${f(`${num(lost.p, 0)}`)} : chaque terme est multiplié avec son signe, ${f(`${lost.k} \\times ${paren(num(lost.p, 0))} = ${lost.k * num(lost.p, 0)}`)}.`,
        )
      : // The sign of the factor lost on both terms: it shares its x term with one option and its
        // constant with another, so no part of the right option wins a vote over the four.
        wrongPoly(
          'factorSignLost',
          () => neg && replaced(neg, neg.p.scale(-neg.k)),
          neg && neg.k === -1
            ? `Vous avez gardé les signes de la parenthèse : le signe moins devant change le signe de chaque terme, ${f(`${neg.tex} = ${px(neg.p.scale(neg.k))}`)}.`
            : neg
              ? `Vous avez perdu le signe de ${f(`${neg.k}`)} : il multiplie chaque terme avec son signe, ${f(`${neg.tex} = ${px(neg.p.scale(neg.k))}`)}.`
              : 'Pas de facteur négatif dans cette somme.',
        ),
    firstOnly(one),
    firstOnly(two),
  ];
}

const num = (p: Poly, n: number): number => Number(p.coef(n).a.num);
