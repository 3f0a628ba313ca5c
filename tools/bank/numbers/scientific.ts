/*
 * Drafts multiple-choice questions asking for the product of two numbers in scientific notation.
 * It draws two mantissas and two exponents, throws Retry when the pair does not fit the slot, and
 * otherwise works out the normalised product. The same intermediate values then feed an error
 * model, from which the wrong options are chosen, and a two-part worked explanation. The exported
 * run hands this maker over with its position range, seed and the option form it excludes.
 */
import { Rational, r } from '../core/rational';
import type { Rng } from '../core/random';
import { BANK_LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, dec, intPower, m } from './print';
import { Retry, fromModel, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { mistake } from '../core/mistake';
import { ratKey } from './values';

// Positions 121-150: the product of two numbers in scientific notation, written back in
// scientific notation (mantissa in [1; 10)).

const INSTRUCTION = "Donner l'écriture scientifique du produit";

/**
 * Nothing here checks that the mantissa is below 10, which lets the notScientific mistake write a
 * form such as 10.5 times a power.
 */
const sci = (mantissa: Rational, e: bigint): string =>
  `${dec(mantissa)}${TIMES}${intPower(10n, e)}`;

/**
 * The key comes from the exact number, not from its writing: 10.5 × 10^2 and 1.05 × 10^3 share one
 * key, and form is what marks the first as not normalised.
 */
const sciOption = (mantissa: Rational, e: bigint, form?: string): Option => ({
  html: m(sci(mantissa, e)),
  value: ratKey(mantissa.mul(r(10).pow(Number(e)))),
  ...(form ? { form } : {}),
});

function mantissa(rng: Rng, decimals: number): Rational {
  const scale = 10 ** decimals;
  if (decimals === 0) return r(rng.int(2, 9));
  // One decimal gives n from 12 to 96, two decimals from 120 to 960, so the quotient by scale
  // starts at 1.2.
  let n = rng.int(Math.round(1.2 * scale), Math.round(9.6 * scale));
  // A final zero would lose a decimal place: with one decimal, n = 50 would be the whole number 5,
  // so it becomes 51 and gives 5.1.
  if (decimals > 0 && n % 10 === 0) n += 1;
  return r(n, scale);
}

const TEN = r(10);

function draft(rng: Rng, index: number): Draft {
  const m1 = mantissa(rng, rng.pick([1, 1, 2, 0]));
  const m2 = mantissa(rng, rng.pick([0, 1, 1, 2]));
  // At least one factor must have a decimal part.
  if (m1.isInteger() && m2.isInteger()) throw new Retry();
  const e1 = BigInt(rng.int(-9, 9));
  const e2 = BigInt(rng.int(-9, 9));
  // Two positive exponents are accepted only at every fifth index; elsewhere at least one must be
  // negative.
  if (e1 >= 0n && e2 >= 0n && index % 5 !== 0) throw new Retry();
  // A zero exponent would spoil the subtraction mistakes: with e2 = 0, e1 - e2 equals e1 + e2, the
  // right exponent.
  if (e1 === 0n || e2 === 0n || e1 === 1n || e2 === 1n) throw new Retry();
  const M = m1.mul(m2);
  // Both mantissas lie between 1.2 and 9.61, so M stays below 100 and one division by ten is
  // enough to normalise it.
  const big = M.cmp(TEN) >= 0;
  // The index fixes the kind of question: remainder 1 modulo 3 needs a product below 10, the other
  // two remainders need a carry.
  if (big !== (index % 3 !== 1)) throw new Retry();
  const mant = big ? M.div(TEN) : M;
  // The added 1 makes up for dividing M by ten. For 2.5 × 10^-3 and 4.2 × 10^5, M = 10.5, mant =
  // 1.05 and E = -3 + 5 + 1 = 3.
  const E = e1 + e2 + (big ? 1n : 0n);
  const expr = `(${sci(m1, e1)})${TIMES}(${sci(m2, e2)})`;
  const right = sciOption(mant, E);
  const sumM = m1.add(m2);
  const sumRule = m('10^m \\times 10^n = 10^{m+n}');
  // Each maker returns undefined where its slip cannot occur, such as a carry mistake when M is
  // below 10. The flag passed last is true for exactly one entry: exponentsMultiplied without a
  // carry, carryForgotten with one. For 2.5 × 10^-3 and 4.2 × 10^5 these give exponents -15 + 1 =
  // -14 and -3 + 5 = 2.
  const model = [
    mistake(
      'exponentsMultiplied',
      () => sciOption(mant, e1 * e2 + (big ? 1n : 0n)),
      `Vous avez multiplié les exposants de ${m('10')} : on les ajoute, ${sumRule}.`,
      !big,
    ),
    // The sign of a sum is lost when both exponents are negative ("moins et moins donne plus");
    // with signs of both kinds, the slip students make is a subtraction, here the second one.
    e1 < 0n && e2 < 0n
      ? mistake(
          'exponentSign',
          () => sciOption(mant, -(e1 + e2) + (big ? 1n : 0n)),
          `Vous avez écrit ${m(`${e1} + (${e2}) = ${-(e1 + e2)}`)} : la somme de deux nombres négatifs est négative, ${m(`${e1} + (${e2}) = ${e1 + e2}`)}.`,
        )
      : mistake(
          'exponentsSubtractedReversed',
          () => sciOption(mant, e2 - e1 + (big ? 1n : 0n)),
          `Vous avez calculé ${m(`${e2} - ${e1 < 0n ? `(${e1})` : e1}`)} avec les exposants de ${m('10')} : pour un produit on les ajoute, ${sumRule}.`,
        ),
    // The operations swapped: the decimals added and the exponents multiplied, so that this
    // option shares its exponent with the one of the exponents multiplied.
    mistake(
      'operationsSwapped',
      () => (sumM.cmp(TEN) < 0 ? sciOption(sumM, e1 * e2) : undefined),
      `Vous avez additionné ${m(dec(m1))} et ${m(dec(m2))} et multiplié les exposants : dans un produit, on multiplie les nombres décimaux et on ajoute les exposants, ${sumRule}.`,
    ),
    mistake(
      'carryForgotten',
      () => (big ? sciOption(mant, e1 + e2) : undefined),
      `Vous avez divisé ${m(dec(M))} par ${m('10')} sans changer l'exposant : ${m(`${dec(M)} = ${dec(mant)} \\times 10^1`)}, l'exposant augmente de ${m('1')}.`,
      big,
    ),
    mistake(
      'carryWrongWay',
      () => (big ? sciOption(mant, e1 + e2 - 1n) : undefined),
      `Vous avez diminué l'exposant : en écrivant ${m(`${dec(M)} = ${dec(mant)} \\times 10^1`)}, il augmente de ${m('1')}.`,
    ),
    mistake(
      'notScientific',
      () =>
        big
          ? sciOption(M, e1 + e2, 'number not in scientific notation')
          : sciOption(M.mul(TEN), E - 1n, 'number not in scientific notation'),
      `Ce nombre vaut bien le produit, mais ${m(dec(big ? M : M.mul(TEN)))} dépasse ${m('10')} : l'écriture scientifique demande un nombre décimal entre ${m('1')} et ${m('10')}.`,
    ),
    mistake(
      'exponentsSubtracted',
      () => (big ? undefined : sciOption(mant, e1 - e2)),
      `Vous avez soustrait les exposants de ${m('10')} : pour un produit on les ajoute, ${sumRule}.`,
    ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  // A negative e2 brings its own sign, so 4 and -7 give 4-7 while -3 and 5 give -3+5.
  const sumExp = `${e1}${e2 < 0n ? e2 : `+${e2}`}`;
  const grouped = `On regroupe les nombres décimaux et les puissances de ${m('10')} : ${m(`${dec(m1)}${TIMES}${dec(m2)} = ${dec(M)}`)} et ${m(`${intPower(10n, e1)}${TIMES}${intPower(10n, e2)} = 10^{${sumExp}} = ${intPower(10n, e1 + e2)}`)}.`;
  const finish = big
    ? ` Comme ${m(dec(M))} dépasse ${m('10')}, on écrit ${m(`${dec(M)} = ${dec(mant)}${TIMES}10^1`)}, ce qui augmente l'exposant de ${m('1')} : le résultat est ${m(sci(mant, E))}.`
    : ` Le nombre ${m(dec(M))} est déjà compris entre ${m('1')} et ${m('10')}, donc l'écriture scientifique est ${m(sci(mant, E))}.`;
  return {
    expr,
    q: `${INSTRUCTION} : ${m(expr)}`,
    choices: [right, ...wrong],
    explain: grouped + finish,
    model,
  };
}

/** Positions 121-150. */
export const scientific: RunSpec = {
  first: 121,
  last: 150,
  chapitre: 'Puissances',
  level: 3,
  lien: BANK_LESSONS.scientificNotation,
  lienTexte: 'Réviser cette notion sur OSMELIA',
  seed: 505,
  excludes: ['number not in scientific notation'],
  make: draft,
};
