/*
 * Builds two runs of exercises on expanding the square and conjugate identities: one with whole
 * coefficients, one with fractions or square roots. In each, a seeded plan fixes the kind for
 * index i, and make draws the terms a and b for it. Both then pass the case to identityCandidate,
 * which turns it into question, answer, mistakes and explanation. Draws come from one seeded
 * generator, so adding, removing or reordering a draw changes the exercises that follow.
 */
import { LESSONS } from '../../../../src/catalogue/siteAddresses';
import { Rational } from '../../core/rational';
import type { Rng } from '../../core/random';
import { seededRng } from '../../core/random';
import { type BuiltEntry, type Candidate, type Registry, buildRun, f, plan } from '../entry';
import { P, print } from '../expr';
import {
  type IdentityCase,
  type IdentityKind,
  STATEMENT,
  type Term,
  expanded,
  expansionMistakes,
  productForm,
  substituted,
  withAB,
} from '../identity';
import { px } from '../steps';
import { Surd } from '../surd';

/**
 * Exact whole coefficient v on x to the power n: whole(3, 1) is 3x and whole(5, 0) is 5.
 */
const whole = (v: number, n: 0 | 1): Term => ({ c: Surd.of(v), n });

function explainExpansion(c: IdentityCase, swap: boolean, nameTerms: boolean): string {
  const result = expanded(c);
  const written = substituted(c);
  const form = px(result);
  const order = c.numberFirst
    ? ` On range les termes par puissances décroissantes de ${f('x')}.`
    : '';
  const names = nameTerms ? ` ${withAB(c)}` : '';
  return `On applique l'identité ${f(STATEMENT[c.kind])}${names} : ${f(
    `${printForm(c, swap)} = ${written} = ${form}`,
  )}.${order}`;
}

const printForm = (c: IdentityCase, swap: boolean): string => print(productForm(c, swap));

export function identityCandidate(rng: Rng, c: IdentityCase, nameTerms: boolean): Candidate {
  // The && stops before the draw for squares, so they use up no random number here. The same swap
  // goes to the question and the explanation, so both show the factors in one order.
  const swap = c.kind === 'conjugate' && rng.chance(0.5);
  const expr = productForm(c, swap);
  const result = expanded(c);
  return {
    expr,
    right: P(result),
    mistakes: rng.shuffle(expansionMistakes(c)),
    explain: explainExpansion(c, swap, nameTerms),
  };
}

/** 551-570: the three identities with whole coefficients. */
export function identityExpand(registry: Registry): BuiltEntry[] {
  const kinds = plan<IdentityKind>(seededRng(5511), { 'square+': 7, 'square-': 7, conjugate: 6 });
  return buildRun(
    {
      chapitre: 'Identités remarquables',
      level: 1,
      instruction: 'Développer',
      count: 20,
      seed: 551,
      lien: () => LESSONS.identities,
      make: (rng, i) => {
        const kind = kinds[i] as IdentityKind;
        const numberFirst = rng.chance(0.2);
        const x = whole(rng.pick([1, 1, 2, 3, 4, 5, 6]), 1);
        const n = whole(rng.int(1, 9), 0);
        // With 2x and 5, numberFirst makes a = 5 and b = 2x, so square- asks for (5 - 2x)^2
        // instead of (2x - 5)^2.
        const c: IdentityCase = numberFirst
          ? { kind, a: n, b: x, numberFirst }
          : { kind, a: x, b: n };
        return identityCandidate(rng, c, true);
      },
    },
    registry,
  );
}

type RootKind = 'fracSquare' | 'rootSquare' | 'fracConj' | 'rootConj';

/** 591-610: the identities with fractional or square-root coefficients. */
export function identityExpandRoots(registry: Registry): BuiltEntry[] {
  const kinds = plan<RootKind>(seededRng(5911), {
    fracSquare: 6,
    rootSquare: 6,
    fracConj: 4,
    rootConj: 4,
  });
  return buildRun(
    {
      chapitre: 'Identités remarquables',
      level: 2,
      instruction: 'Développer',
      count: 20,
      seed: 591,
      lien: () => LESSONS.identities,
      make: (rng, i) => {
        const kind = kinds[i] as RootKind;
        // The plan fixes how many squares there are, but their sign is drawn here, so the split
        // between plus and minus is not fixed.
        const sq: IdentityKind =
          kind === 'fracSquare' || kind === 'rootSquare'
            ? rng.pick(['square+', 'square-'])
            : 'conjugate';
        let a: Term;
        let b: Term;
        if (kind === 'fracSquare' || kind === 'fracConj') {
          const q = Rational.of(rng.pick([1, 1, 2, 3, 5]), rng.pick([2, 3, 4, 5]));
          // Draws such as 2/2 or 5/5 are whole numbers and would belong to the easier run, so they
          // are dropped.
          if (q.isInteger()) return null;
          if (rng.chance(0.6)) {
            a = { c: Surd.of(q), n: 1 };
            b = whole(rng.int(1, 8), 0);
          } else {
            a = whole(rng.int(1, 4), 1);
            b = { c: Surd.of(q), n: 0 };
          }
        } else {
          // None of these has a square factor, so the root stays irrational and cannot be reduced
          // further.
          const k = rng.pick([2, 3, 5, 6, 7]);
          if (rng.chance(0.5)) {
            a = { c: Surd.of(0, 1, k), n: 1 };
            b = whole(rng.int(1, 7), 0);
          } else {
            a = whole(rng.int(1, 3), 1);
            // The constant is √k or 2√k; its square is whole, as in (2√3)^2 = 12.
            b = { c: Surd.of(0, rng.pick([1, 1, 2]), k), n: 0 };
          }
        }
        return identityCandidate(rng, { kind: sq, a, b }, false);
      },
    },
    registry,
  );
}
