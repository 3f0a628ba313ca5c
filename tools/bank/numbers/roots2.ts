import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, m, rootTerm, sqrt } from './print';
import { Retry, longOption, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { surd, surdKey } from './values';

// Positions 181-210: c√n written as a√b with b as small as possible.

const INSTRUCTION =
  'Écrire sous la forme \\(a\\sqrt{b}\\), avec \\(b\\) entier positif le plus petit possible';

const SQUARE_FREE = [2n, 3n, 5n, 6n, 7n, 10n, 11n, 13n, 14n, 15n, 17n, 19n, 21n];

export const rootOption = (c: bigint, d: bigint, form?: string): Option => ({
  html: m(rootTerm(c, d)),
  value: surdKey(surd(r(0), r(c), d)),
  ...(form ? { form } : {}),
});

function draft(rng: Rng, index: number): Draft {
  const d = rng.pick(index < 8 ? SQUARE_FREE.slice(0, 5) : SQUARE_FREE.slice(5));
  const k = BigInt(rng.int(2, index < 12 ? 6 : 10));
  const n = k * k * d;
  if (n > 2000n) throw new Retry();
  const c0 = index % 6 === 0 ? 1n : BigInt(rng.int(2, 7));
  const c = rng.chance(0.65) ? -c0 : c0;
  const expr = rootTerm(c, n);
  const right = rootOption(c * k, d);
  const cands: Option[] = [
    rootOption(-c * k, d),
    rootOption(c * k * k, d),
    rootOption(c * k, n),
    rootOption(c * k, d * k),
  ];
  if (c + k !== 0n) cands.push(rootOption(c + k, d));
  // A square factor taken that is not the largest one: a root not fully simplified.
  for (let j = 2n; j < k; j++) {
    if (k % j === 0n) cands.push(rootOption(c * j, (k / j) * (k / j) * d, 'root not simplified'));
  }
  const wrong = pickWrong(rng, right, cands, 3, undefined, longOption);
  const square = k * k;
  const coef = c === 1n ? '' : c === -1n ? '-' : `${c}${TIMES}`;
  const steps =
    c === 1n
      ? `${m(`${sqrt(n)} = ${sqrt(square)}${TIMES}${sqrt(d)} = ${rootTerm(k, d)}`)}`
      : `${m(`${sqrt(n)} = ${sqrt(square)}${TIMES}${sqrt(d)} = ${rootTerm(k, d)}`)}. Donc ${m(`${expr} = ${coef}${rootTerm(k, d)} = ${rootTerm(c * k, d)}`)}`;
  const explain = `Le plus grand carré parfait qui divise ${m(`${n}`)} est ${m(`${square}`)} : ${steps}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

/** Positions 181-210. */
export const roots2: RunSpec = {
  first: 181,
  last: 210,
  chapitre: 'Racines carrées',
  level: 2,
  lien: LESSONS.squareRoots,
  lienTexte: 'Réviser cette notion sur OSMELIA',
  seed: 707,
  excludes: ['root not simplified'],
  make: draft,
};
