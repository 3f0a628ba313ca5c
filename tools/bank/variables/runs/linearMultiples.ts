import { LESSONS } from '../../../../src/catalogue/siteAddresses';
import { seededRng } from '../../core/random';
import { P, add, print, prod, value } from '../expr';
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
        const xs = a * b + d * e;
        const cs = a * c + d * g;
        const negative = d < 0 ? d : a < 0 ? a : 0;
        const mistakes = [
          wrongPoly(
            'signNotDistributed',
            () =>
              negative === 0 ? undefined : d < 0 ? lin(xs, a * c - d * g) : lin(xs, -a * c + d * g),
            `Le facteur ${f(`${negative}`)} multiplie aussi le terme constant de sa parenthèse, avec son signe : le produit de deux nombres négatifs est positif.`,
            negative !== 0,
          ),
          wrongPoly(
            'constantsNotMultiplied',
            () => lin(xs, c + g),
            `Vous avez oublié de multiplier les termes constants : chaque facteur multiplie tous les termes de sa parenthèse.`,
            negative === 0,
          ),
          wrongPoly(
            'constantSign',
            () => lin(xs, -cs),
            `Le signe du terme constant est faux : ${f(`${a} \\times ${c < 0 ? `(${c})` : c} + ${d < 0 ? `(${d})` : d} \\times ${g < 0 ? `(${g})` : g} = ${cs}`)}.`,
          ),
          wrongPoly(
            'coefficientsAdded',
            () => lin(a + b + d + e, cs),
            `Vous avez additionné chaque facteur au coefficient de ${f('x')} au lieu de le multiplier.`,
          ),
          wrongPoly(
            'xSign',
            () => lin(-xs, cs),
            `Le signe du terme en ${f('x')} est faux : ${f(`${a} \\times ${b} + ${d < 0 ? `(${d})` : d} \\times ${e < 0 ? `(${e})` : e} = ${xs}`)}.`,
          ),
        ];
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
        return { expr, right: P(result), mistakes: rng.shuffle(mistakes), explain };
      },
    },
    registry,
  );
}
