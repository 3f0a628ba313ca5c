/*
 * Makes roots to be simplified, built backwards: a square-free d and a factor k are drawn first,
 * and c√(k²d) is printed, so the answer c·k√d is known without factoring. One wrong option may
 * equal the right value while its root still holds a square; it carries a form that the run lists
 * in its excludes, without which draftProblems would refuse it.
 */
import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, m, rootTerm, sqrt } from './print';
import {
  Retry,
  fromModel,
  longOption,
  pickWrong,
  type Draft,
  type Option,
  type RunSpec,
} from './run';
import { mistake } from '../core/mistake';
import { surd, surdKey } from './values';

// Positions 181-210: c√n written as a√b with b as small as possible.

const INSTRUCTION =
  'Écrire sous la forme \\(a\\sqrt{b}\\), avec \\(b\\) entier positif le plus petit possible';

/**
 * Each entry must have no square factor, otherwise k² would not be the largest square dividing n
 * and the answer would not be fully reduced. The order matters too: the first five serve the
 * opening eight entries, the rest serve the later ones.
 */
const SQUARE_FREE = [2n, 3n, 5n, 6n, 7n, 10n, 11n, 13n, 14n, 15n, 17n, 19n, 21n];

/**
 * The form key is added only when given. pickWrong and draftProblems treat an option with a form
 * as one that must have the right value, and an option without it as one that must not.
 */
export const rootOption = (c: bigint, d: bigint, form?: string): Option => ({
  html: m(rootTerm(c, d)),
  value: surdKey(surd(r(0), r(c), d)),
  ...(form ? { form } : {}),
});

function draft(rng: Rng, index: number): Draft {
  const d = rng.pick(index < 8 ? SQUARE_FREE.slice(0, 5) : SQUARE_FREE.slice(5));
  const k = BigInt(rng.int(2, index < 12 ? 6 : 10));
  const n = k * k * d;
  // Keeps the printed radicand manageable: k = 10 with d = 21 gives 2100 and is drawn again.
  if (n > 2000n) throw new Retry();
  const c0 = index % 6 === 0 ? 1n : BigInt(rng.int(2, 7));
  const c = rng.chance(0.65) ? -c0 : c0;
  const expr = rootTerm(c, n);
  const right = rootOption(c * k, d);
  // A square factor taken that is not the largest one: a root not fully simplified.
  const j = [2n, 3n, 5n].find((x) => x < k && k % x === 0n);
  const ck = c * k;
  // What remains of k² once j² is taken out. For k = 6 and d = 7, n = 252 and j = 2, so left = 9
  // and the half-simplified root is √63.
  const left = j ? (k / j) * (k / j) : 1n;
  // Beside the square that is not the largest one, the square taken out unrooted is made on that
  // same square, so that two wrong options share a root (unless it is the divided one, k = j^2).
  const small = j && !(j * j === k) ? j : undefined;
  // For -5√252 the answer is -30√7. Here smallSquareTakenOut gives -20√63 and squareNotLargest
  // gives -10√63; both are main, so pickWrong tries them first. For a prime k there is no j, so
  // squareNotLargest gives nothing and squareTakenOut is the main mistake. coefficientAdded is
  // skipped when c = -k, which would leave a zero coefficient.
  const model = [
    small
      ? mistake(
          'smallSquareTakenOut',
          () => rootOption(c * small * small, left * d),
          `Vous avez sorti le carré ${m(`${small * small}`)} sans en prendre la racine, et ${m(`${left * d}`)} contient encore un carré : ${m(`\\sqrt{${small * small}} = ${small}`)}, et le plus grand carré qui divise ${m(`${n}`)} est ${m(`${k * k}`)}.`,
          true,
        )
      : mistake(
          'squareTakenOut',
          () => rootOption(c * k * k, d),
          `Vous avez sorti ${m(`${k * k}`)} de la racine sans en prendre la racine : ${m(`\\sqrt{${k * k}} = ${k}`)}.`,
          true,
        ),
    mistake(
      'signLost',
      () => rootOption(-ck, d),
      `Le signe est faux : le coefficient ${m(`${c}`)} garde son signe, ${m(`${c} \\times ${k} = ${ck}`)}.`,
    ),
    mistake(
      'radicandKept',
      () => rootOption(ck, n),
      `Vous avez sorti ${m(`${k}`)} en laissant ${m(`${n}`)} sous la racine : ${m(`\\sqrt{${n}} = \\sqrt{${k * k}} \\times \\sqrt{${d}}`)}.`,
    ),
    mistake(
      'dividedByRoot',
      () => rootOption(ck, d * k),
      `Vous avez sorti ${m(`${k}`)} mais divisé ${m(`${n}`)} par ${m(`${k}`)} : sous la racine, on divise par le carré lui-même, ${m(`${n} = ${k * k}${TIMES}${d}`)}, et seul ${m(`\\sqrt{${k * k}} = ${k}`)} sort.`,
    ),
    mistake(
      'coefficientAdded',
      () => (c + k !== 0n ? rootOption(c + k, d) : undefined),
      `Vous avez additionné ${m(`${c}`)} et ${m(`${k}`)} : le ${m(`${k}`)} sorti de la racine multiplie le coefficient.`,
    ),
    mistake(
      'squareNotLargest',
      () => (j ? rootOption(c * j, (k / j) * (k / j) * d, 'root not simplified') : undefined),
      `Ce nombre est bien égal à ${m(expr)}, mais ${m(`${left * d}`)} contient encore le carré ${m(`${left}`)} : le nombre sous la racine n'est pas le plus petit possible.`,
      small !== undefined,
    ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr), 3, undefined, longOption);
  const square = k * k;
  const coef = c === 1n ? '' : c === -1n ? '-' : `${c}${TIMES}`;
  // With c = 1 the simplification of the root is already the answer. With c = -1 the middle step
  // would repeat the result, so only the start and the end are shown.
  const steps =
    c === 1n
      ? `${m(`${sqrt(n)} = ${sqrt(square)}${TIMES}${sqrt(d)} = ${rootTerm(k, d)}`)}`
      : `${m(`${sqrt(n)} = ${sqrt(square)}${TIMES}${sqrt(d)} = ${rootTerm(k, d)}`)}. Donc ${m(c === -1n ? `${expr} = ${rootTerm(c * k, d)}` : `${expr} = ${coef}${rootTerm(k, d)} = ${rootTerm(c * k, d)}`)}`;
  const explain = `Le plus grand carré parfait qui divise ${m(`${n}`)} est ${m(`${square}`)} : ${steps}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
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
