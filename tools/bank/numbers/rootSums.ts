/*
 * Makes sums of three root terms that look different but all reduce to multiples of one √d. A
 * draft draws d, three distinct factors k and signed coefficients c, and the answer is the sum of
 * the products c·k in front of √d. The error model reworks the same terms with one rule broken.
 * The run's accept then demands exact text lengths, so rewording the instruction or the
 * explanation changes which draws pass and can exhaust the builder's tries.
 */
import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { BANK_LESSONS } from '../../../src/catalogue/siteAddresses';
import { joinTerms, m, rootTerm, sqrt } from './print';
import { listFr } from './prose';
import {
  Retry,
  fromModel,
  longOption,
  pickWrong,
  type Draft,
  type Option,
  type RunSpec,
} from './run';
import { signSlip, mistake } from '../core/mistake';
import { rootOption } from './roots2';
import { surd, surdKey } from './values';

// Positions 211-230: three multiples of square roots that all reduce to one root.

const INSTRUCTION = 'Réduire';

/**
 * One printed term c√(k²d), worth c·k√d once simplified.
 */
interface Term {
  c: bigint;
  k: bigint;
}

function draft(rng: Rng, index: number): Draft {
  const d = rng.pick([2n, 3n, 5n, 6n, 7n, ...(index > 9 ? [10n, 11n, 13n] : [])]);
  const ks = rng
    .shuffle([1n, BigInt(rng.int(2, 4)), BigInt(rng.int(2, 6)), BigInt(rng.int(3, 7))])
    .slice(0, 3);
  // Equal factors would give two terms the same radicand. Three distinct values also mean that at
  // least two exceed 1, so there is always a root to simplify.
  if (new Set(ks).size < 3) throw new Retry();
  const terms: Term[] = ks.map((k, i) => {
    const c = BigInt(rng.pick([1, 1, 2, 3, 4, 5]));
    return { c: i > 0 && rng.chance(0.5) ? -c : c, k };
  });
  if (rng.chance(0.25) && terms[0]) terms[0].c = -terms[0].c;
  const total = terms.reduce((s, t) => s + t.c * t.k, 0n);
  // A total of 0 leaves no root in the answer, and a total of 1 leaves a bare √d; both are drawn
  // again.
  if (total === 0n || total === 1n) throw new Retry();
  const radicand = (t: Term): bigint => t.k * t.k * d;
  const expr = joinTerms(terms.map((t) => rootTerm(t.c, radicand(t))));
  // Example with d = 3: 2√3 - √12 + √75 has the pairs (2, 1), (-1, 2), (1, 5), so the total is 2 -
  // 2 + 5 = 5 and the answer is 5√3.
  const right = rootOption(total, d);
  const sumC = terms.reduce((s, t) => s + t.c, 0n);
  const sumN = terms.reduce((s, t) => s + radicand(t), 0n);
  const last = terms[2];
  // The first term with k > 1 serves as the example in the feedback sentences, and
  // oneSquareTakenOut goes wrong on that term alone.
  const squared = terms.find((t) => t.k > 1n);
  // A mistake whose coefficients cancel gives undefined, which fromModel skips, instead of an
  // option with a zero coefficient.
  const nonZero = (c: bigint, rad: bigint): Option | undefined =>
    c === 0n ? undefined : { html: m(rootTerm(c, rad)), value: surdKey(surd(r(0), r(c), rad)) };
  const sq = squared ? radicand(squared) : 0n;
  const sk = squared?.k ?? 1n;
  // On 2√3 - √12 + √75 the coefficients in front of √3 are 2 for rootsNotSimplified, 9 for
  // signsIgnored, 2 - 4 + 25 = 23 for squaresTakenOut, -5 for lastTermSign and 5 - (4 - 2) = 3 for
  // oneSquareTakenOut; radicandsAdded gives 2√90. When no term is negative, signsIgnored equals
  // the right answer and pickWrong passes over it.
  const model = [
    mistake(
      'rootsNotSimplified',
      () => nonZero(sumC, d),
      `Vous avez additionné les coefficients sans simplifier les racines : ${m(`\\sqrt{${sq}} = ${rootTerm(sk, d)}`)}, ce qui change les coefficients.`,
      true,
    ),
    mistake(
      'signsIgnored',
      () =>
        nonZero(
          terms.reduce((s, t) => s + (t.c < 0n ? -t.c : t.c) * t.k, 0n),
          d,
        ),
      `Vous avez ajouté tous les termes sans tenir compte des signes moins : un terme précédé de moins se soustrait.`,
    ),
    mistake(
      'squaresTakenOut',
      () =>
        nonZero(
          terms.reduce((s, t) => s + t.c * t.k * t.k, 0n),
          d,
        ),
      `Vous avez sorti les carrés sans en prendre la racine : ${m(`\\sqrt{${sq}} = \\sqrt{${sk * sk}} \\times \\sqrt{${d}} = ${rootTerm(sk, d)}`)}.`,
    ),
    mistake(
      'radicandsAdded',
      () => nonZero(sumC, sumN),
      `Vous avez additionné les nombres sous les racines : la racine d'une somme n'est pas la somme des racines.`,
    ),
    signSlip(
      mistake(
        'lastTermSign',
        () => (last ? nonZero(total - 2n * last.c * last.k, d) : undefined),
        `Le signe du dernier terme s'est perdu en route : on réduit en gardant le signe de chaque terme.`,
      ),
    ),
    mistake(
      'oneSquareTakenOut',
      () => (squared ? nonZero(total + squared.c * (sk * sk - sk), d) : undefined),
      `Vous avez sorti ${m(`${sk * sk}`)} de ${m(`\\sqrt{${sq}}`)} sans en prendre la racine : il en sort ${m(`${sk}`)}.`,
    ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr), 3, undefined, longOption);
  // A term with k = 1 already shows √d, so it has no conversion to explain.
  const conv = terms
    .filter((t) => t.k > 1n)
    .map((t) => m(`${sqrt(radicand(t))} = ${rootTerm(t.k, d)}`));
  const simplified = joinTerms(terms.map((t) => rootTerm(t.c * t.k, d)));
  const coefs = joinTerms(terms.map((t) => `${t.c * t.k}`));
  const explain = `On fait apparaître ${m(sqrt(d))} : ${listFr(conv)}. On réduit : ${m(`${simplified} = (${coefs})${sqrt(d)} = ${rootTerm(total, d)}`)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

/** Positions 211-230. */
export const rootSums: RunSpec = {
  first: 211,
  last: 230,
  chapitre: 'Racines carrées',
  level: 3,
  lien: BANK_LESSONS.sumsOfRoots,
  lienTexte: 'Réviser cette notion sur OSMELIA',
  seed: 808,
  make: draft,
  // These entries sit in the middle of the length ranges of the number chapters.
  accept: (d, index) => d.q.length === 49 && (index % 3 === 2 || d.explain.length === 178),
};
