/*
 * Makes products of a signed whole number and the root of a perfect square, with c·k as the answer
 * to c√(k²). The index sets the difficulty: the first fifteen entries use smaller roots and
 * coefficients than the rest. The error model depends on whether c is 1 or -1, since no
 * multiplication is then visible to get wrong.
 */
import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, intOperand, m, sqrt } from './print';
import { fromModel, pickWrong, type Draft, type RunSpec } from './run';
import { mistake } from '../core/mistake';
import { wholeOption } from './values';

// Positions 151-180: a signed whole multiple of the square root of a perfect square.

const INSTRUCTION = 'Calculer';

/**
 * Indexes 4, 14 and 24 get a coefficient of 1 or -1, so the run contains entries where only a sign
 * can stand before the root.
 */
function coefficient(rng: Rng, index: number): bigint {
  if (index % 10 === 4) return rng.chance(0.5) ? 1n : -1n;
  const c = BigInt(index < 15 ? rng.int(2, 9) : rng.int(2, 15));
  return rng.chance(0.55) ? -c : c;
}

function draft(rng: Rng, index: number): Draft {
  // Both rng.int calls in the list run before the pick, so a later entry consumes them even when a
  // round number is chosen. Changing the draws shifts the seeded sequence for everything after
  // them.
  const k = BigInt(
    index < 15
      ? rng.int(2, 12)
      : rng.pick([rng.int(13, 20), rng.int(13, 20), 30, 40, 50, 60, 70, 90, 100]),
  );
  const n = k * k;
  const c = coefficient(rng, index);
  const expr = c === 1n ? sqrt(n) : c === -1n ? `-${sqrt(n)}` : `${c}${sqrt(n)}`;
  const value = c * k;
  const right = wholeOption(r(value));
  const one = c === 1n || c === -1n;
  const w = (x: bigint) => () => wholeOption(r(x));
  const root = m(`\\sqrt{${n}} = ${k}`);
  // For c = -3 and k = 7 the answer is -21, and the mistakes give 4, -147, 21, 7 and -7; 49 is
  // odd, so rootAsHalf gives nothing. When c is 1 or -1, only rootForgotten, signLost and
  // rootAsHalf can give an option, so three wrong ones need an even n. √4 fails too, as half of 4
  // is its root. The main flag moves to rootForgotten there.
  const model = [
    mistake(
      'coefficientAdded',
      () => (one ? undefined : wholeOption(r(c + k))),
      `Vous avez additionné ${m(`${c}`)} et ${m(`${k}`)} : ${m(expr)} est un produit, ${m(`${c} \\times ${k}`)}.`,
      !one,
    ),
    mistake(
      'rootForgotten',
      w(c * n),
      `Vous avez oublié de prendre la racine : ${root}, puisque ${m(`${k}^2 = ${n}`)}.`,
      one,
    ),
    mistake(
      'signLost',
      w(-value),
      `Le signe est faux : une racine carrée est positive, et le signe devant elle se garde.`,
    ),
    mistake(
      'coefficientForgotten',
      () => (one ? undefined : wholeOption(r(k))),
      `Vous avez oublié le coefficient ${m(`${c}`)} : ${root}, qu'il faut encore multiplier par ${m(`${c}`)}.`,
    ),
    mistake(
      'coefficientSignOnly',
      () => (one || c > 0n ? undefined : wholeOption(r(-k))),
      `Vous n'avez gardé que le signe de ${m(`${c}`)} : on multiplie ${m(`${k}`)} par ${m(`${c}`)} tout entier.`,
    ),
    mistake(
      'rootAsHalf',
      () => (n % 2n === 0n ? wholeOption(r(c * (n / 2n))) : undefined),
      `Vous avez pris la moitié de ${m(`${n}`)} : la racine carrée de ${m(`${n}`)} est le nombre positif dont le carré vaut ${m(`${n}`)}, soit ${m(`${k}`)}.`,
    ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  const why = `${m(`\\sqrt{${n}} = ${k}`)} car ${m(`${k}^2 = ${n}`)} et ${m(`${k}`)} est positif`;
  const explain =
    c === 1n || c === -1n
      ? `La racine carrée de ${m(`${n}`)} est le nombre positif dont le carré vaut ${m(`${n}`)} : ${why}. Le signe devant est conservé : ${m(`${expr} = ${value}`)}.`
      : `On calcule d'abord la racine : ${why}. On multiplie ensuite : ${m(`${expr} = ${c}${TIMES}${intOperand(k)} = ${value}`)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

/** Positions 151-180. */
export const roots1: RunSpec = {
  first: 151,
  last: 180,
  chapitre: 'Racines carrées',
  level: 1,
  lien: LESSONS.squareRoots,
  lienTexte: 'Réviser cette notion sur OSMELIA',
  seed: 606,
  make: draft,
  // Tighter than the builder's own limit of 103, and tested only once draftProblems has found
  // nothing.
  accept: (d) => d.q.length < 49,
};
