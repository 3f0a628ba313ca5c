/*
 * Drafts thirty level 1 entries on fractions, mixing sums, differences and products with or
 * without a whole number. For each index, draft settles the kind of calculation and whether the
 * result must be whole, then calls one of three builders. A builder draws operands from the shared
 * random source and returns the expression, its exact value, the mistakes worked out on those
 * operands and the explanation. Draws that do not suit are abandoned by throwing Retry. The order
 * of the random draws is part of the result: moving one changes the entries generated for the same
 * seed.
 */
import type { Rng } from '../core/random';
import { TIMES, dfrac, fracRaw, m, rat } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import { signSlip, type Mistake } from '../core/mistake';
import { gcd } from '../core/rational';
import {
  asOptions,
  cancelTex,
  productTex,
  chooseOptions,
  sumSignWhy,
  productSignWhy,
  wrongValue,
  lcm,
  operand,
  over,
  properFraction,
  r,
  type Cand,
  type Rational,
} from './fractionsCommon';

// Positions 261-290: sum, difference or product of two fractions, or of a whole number and a
// fraction.

const INSTRUCTION = 'Calculer';

/**
 * The kinds take turns by index modulo 6, so the order of this list decides the kind of each
 * entry; draft overrides it only for the indices in WHOLE_AT.
 */
const KINDS = ['add', 'mul', 'wadd', 'sub', 'wmul', 'wsub'] as const;

/** Entries (0-based) whose right answer is a whole number, given as a plain option. */
const WHOLE_AT = new Set([6, 16, 26]);

/**
 * Compares the printed forms: if the raw fraction already reads like the reduced value there is
 * nothing to simplify, otherwise the step is shown, as in 6/8 = 3/4.
 */
const reduceNote = (n: bigint, d: bigint, v: Rational): string =>
  fracRaw(n, d) === rat(v)
    ? 'Cette fraction est irréductible.'
    : `On simplifie : ${m(`${fracRaw(n, d)} = ${rat(v)}`)}.`;

/** Steps joined by equals signs, a step equal to the one before left out. */
const simplifiedChain = (steps: readonly string[]): string =>
  steps.filter((t, i) => t !== steps[i - 1]).join(' = ');

/**
 * What a builder hands to draft. The expression is still bare TeX, and value is the exact result
 * against which the wrong options are chosen.
 */
interface Built {
  expr: string;
  value: Rational;
  model: Mistake<Cand>[];
  explain: string;
}

function sumDraft(rng: Rng, minus: boolean, whole: boolean): Built {
  const x = properFraction(rng, 12, 15, rng.chance(0.3));
  const y = properFraction(rng, 12, 15);
  // Two reduced fractions can only add up to a whole number when their denominators are equal.
  // Equal denominators are therefore let through for a whole result and refused otherwise, where
  // the entry is about finding a common one.
  if (x.den === y.den && !whole) throw new Retry();
  const value = minus ? x.sub(y) : x.add(y);
  const op = minus ? ' - ' : ' + ';
  const expr = `${operand(x)}${op}${operand(y)}`;
  // D is a multiple of both denominators, so the bigint divisions below are exact. For 5/6 + 3/4,
  // D is 12, nx is 10, ny is 9 and nTop is 19.
  const D = lcm(x.den, y.den);
  const nx = (x.num * D) / x.den;
  const ny = (y.num * D) / y.den;
  const nTop = minus ? nx - ny : nx + ny;
  const sgn = minus ? -1n : 1n;
  const verb = minus ? 'soustrait' : 'ajouté';
  // For 5/6 + 3/4 = 19/12 these mistakes give, in order, 8/10, 8/12, 8/24, -19/12, 15/24 and 1/12.
  // The third gives nothing on equal denominators, where there is no need to multiply them. The
  // last is marked as a slip of sign, so madeOn turns it down when the expression shows no minus.
  const model = [
    wrongValue(
      'numeratorsAndDenominators',
      x.den + sgn * y.den === 0n ? undefined : r(x.num + sgn * y.num, x.den + sgn * y.den),
      `Vous avez ${verb} les numérateurs entre eux et les dénominateurs entre eux : on met d'abord les fractions au même dénominateur, ici ${m(`${D}`)}.`,
      true,
    ),
    wrongValue(
      'numeratorsNotScaled',
      r(x.num + sgn * y.num, D),
      `Vous avez pris le dénominateur commun ${m(`${D}`)} sans multiplier chaque numérateur par le même nombre que son dénominateur.`,
    ),
    wrongValue(
      'denominatorsMultipliedOnly',
      x.den === y.den ? undefined : r(x.num + sgn * y.num, x.den * y.den),
      `Vous avez multiplié les dénominateurs sans toucher aux numérateurs : on multiplie en haut et en bas par le même nombre.`,
    ),
    wrongValue('resultSign', value.neg(), sumSignWhy(x, y, minus, expr)),
    wrongValue(
      'multipliedInstead',
      x.mul(y),
      `Vous avez multiplié les deux fractions : il fallait les ${minus ? 'soustraire' : 'additionner'}, au même dénominateur.`,
    ),
    signSlip(
      wrongValue(
        'otherOperation',
        minus ? x.add(y) : x.sub(y),
        minus
          ? `Vous avez additionné les fractions alors qu'il fallait soustraire la seconde.`
          : `Vous avez soustrait la seconde fraction alors qu'il fallait l'ajouter.`,
      ),
    ),
  ];
  const same = x.den === y.den;
  // nTop over D is kept unreduced in the working, so that reduceNote can show the simplification
  // as a step of its own: 7/8 + 5/8 gives 12/8, then 3/2.
  const explain = same
    ? `Les dénominateurs sont égaux, on ${minus ? 'soustrait' : 'ajoute'} les numérateurs : ${m(`${expr} = ${fracRaw(nTop, D)}`)}. ${reduceNote(nTop, D, value)}`
    : `On réduit au même dénominateur ${m(`${D}`)} : ${m(`${expr} = ${over(x, D)}${op}${over(y, D)} = ${fracRaw(nTop, D)}`)}. ${reduceNote(nTop, D, value)}`;
  return { expr, value, model, explain };
}

function productDraft(rng: Rng): Built {
  const x = properFraction(rng, 10, 12, rng.chance(0.3));
  const y = properFraction(rng, 10, 14);
  const value = x.mul(y);
  const expr = `${operand(x)}${TIMES}${operand(y)}`;
  // The raw products are kept beside the reduced value because their gcd decides which explanation
  // is given.
  const n = x.num * y.num;
  const d = x.den * y.den;
  // Used only for the mistake that keeps a common denominator: 2/3 × 4/5 becomes 10/15 and 12/15,
  // and 120 over 15 gives 8 instead of 8/15.
  const D = lcm(x.den, y.den);
  const model = [
    wrongValue(
      'denominatorsAdded',
      r(x.num * y.num, x.den + y.den),
      `Vous avez ajouté les dénominateurs : pour un produit, on multiplie les numérateurs entre eux et les dénominateurs entre eux.`,
      true,
    ),
    wrongValue(
      'dividedInstead',
      r(x.num * y.den, x.den * y.num),
      `Vous avez multiplié en croix, comme pour une division : pour un produit, on multiplie simplement numérateur par numérateur et dénominateur par dénominateur.`,
    ),
    wrongValue(
      'numeratorsAndDenominatorsAdded',
      r(x.num + y.num, x.den + y.den).mul(r(x.sign())),
      `Vous avez additionné numérateurs et dénominateurs : pour un produit, on les multiplie.`,
    ),
    wrongValue('resultSign', value.neg(), productSignWhy(x, y, expr)),
    wrongValue(
      'addedInstead',
      x.add(y),
      `Vous avez additionné les fractions au lieu de les multiplier.`,
    ),
    wrongValue(
      'commonDenominatorKept',
      r(((x.num * D) / x.den) * ((y.num * D) / y.den), D),
      `Vous avez mis les fractions au même dénominateur puis gardé ce dénominateur : pour un produit, c'est inutile, et l'on multiplie aussi les dénominateurs.`,
    ),
  ];
  const explain =
    gcd(n, d) === 1n
      ? `On multiplie numérateurs et dénominateurs entre eux : ${m(`${productTex([x, y])} = ${fracRaw(n, d)}`)}. ${reduceNote(n, d, value)}`
      : `On simplifie avant de multiplier : ${m(simplifiedChain([expr, cancelTex([x, y]), rat(value)]))}.`;
  return { expr, value, model, explain };
}

function wholeDraft(rng: Rng, kind: 'wadd' | 'wsub' | 'wmul', wholeResult: boolean): Built {
  // Between 2 and 9 in size, and negative one time in four.
  const k = BigInt(rng.int(2, 9)) * (rng.chance(0.25) ? -1n : 1n);
  const x = properFraction(rng, 9, 14);
  const K = r(k);
  // The draw comes first in the condition, so it is used up for a product too, although a product
  // always starts with the whole number. Swapping the two sides would shift the random sequence.
  const first = rng.chance(0.5) || kind === 'wmul';
  if (kind === 'wmul') {
    const value = K.mul(x);
    // Refuses a draw in either direction: 6 × 2/3 = 4 suits only an entry that needs a whole
    // result, 4 × 3/7 only the others.
    if (wholeResult !== value.isInteger()) throw new Retry();
    const expr = `${k}${TIMES}${operand(x)}`;
    const n = k * x.num;
    // For 4 × 3/7 = 12/7 the mistakes give, in order, 12/28, 7/7, 3/28, -12/7, 31/7 and 28/3. The
    // first is the fraction 3/7 unchanged, which is what its sentence points out.
    const model = [
      wrongValue(
        'bothMultiplied',
        r(n, k * x.den),
        `Vous avez multiplié le numérateur et le dénominateur par ${m(`${k}`)} : la fraction garde alors sa valeur. On multiplie le numérateur seulement.`,
        true,
      ),
      wrongValue(
        'addedToNumerator',
        r(k + x.num, x.den),
        `Vous avez ajouté ${m(`${k}`)} au numérateur : il fallait le multiplier par ${m(`${k}`)}.`,
      ),
      wrongValue(
        'denominatorMultiplied',
        r(x.num, k * x.den),
        `Vous avez multiplié le dénominateur : multiplier une fraction par ${m(`${k}`)}, c'est multiplier son numérateur.`,
      ),
      wrongValue('resultSign', value.neg(), productSignWhy(K, x, expr)),
      wrongValue('addedInstead', K.add(x), `Vous avez additionné au lieu de multiplier.`),
      wrongValue(
        'dividedInstead',
        K.div(x),
        `Vous avez divisé par la fraction au lieu de la multiplier : on multiplie le numérateur par ${m(`${k}`)}.`,
      ),
    ];
    const product = dfrac(`${k < 0n ? `(${k})` : k}${TIMES}${x.num}`, `${x.den}`);
    const explain =
      gcd(n, x.den) === 1n
        ? `Pour multiplier une fraction par un entier, on multiplie son numérateur : ${m(`${expr} = ${product} = ${fracRaw(n, x.den)}`)}. ${reduceNote(n, x.den, value)}`
        : `On multiplie le numérateur, en simplifiant avant de multiplier : ${m(simplifiedChain([expr, cancelTex([K, x]), rat(value)]))}.`;
    return { expr, value, model, explain };
  }
  const minus = kind === 'wsub';
  const value = first ? (minus ? K.sub(x) : K.add(x)) : minus ? x.sub(K) : x.add(K);
  const op = minus ? ' - ' : ' + ';
  // A negative whole number needs brackets only in second place, after the operation sign: 3/4 +
  // (-2).
  const kText = !first && k < 0n ? `(${k})` : `${k}`;
  const expr = first ? `${k}${op}${operand(x)}` : `${operand(x)}${op}${kText}`;
  const kOver = fracRaw(k * x.den, x.den);
  // Multiplying by the fraction's denominator clears it, so num is the numerator over x.den: for 5
  // + 3/4 = 23/4, top is 23.
  const top = value.mul(r(x.den)).num;
  // The numerator found by someone who combines the whole number with the numerator as it stands:
  // 5 + 3/4 gives 8, hence the wrong options 8/4 over the same denominator and 8/5 when 5 is taken
  // as 5/1.
  const naive = first ? (minus ? k - x.num : k + x.num) : minus ? x.num - k : x.num + k;
  const kk = k < 0n ? `(${k})` : `${k}`;
  // The term after the sign, the only one whose minus can be lost in a sum. In 3/4 + (-2) = -5/4,
  // losing it gives 3/4 + 2 = 11/4; if this term is positive, the mistake gives no option.
  const secondTerm = first ? x : K;
  const model = [
    wrongValue(
      'wholeOnNumerator',
      r(naive, x.den),
      `Vous avez ${minus ? 'soustrait' : 'ajouté'} ${m(`${k}`)} au numérateur seulement : il faut d'abord écrire ${m(`${k} = ${kOver}`)}.`,
      true,
    ),
    wrongValue(
      'wholeOverOne',
      r(naive, x.den + 1n),
      `Vous avez écrit ${m(`${k} = ${dfrac(`${k}`, '1')}`).replace('{-', '{-')} puis ${minus ? 'soustrait' : 'ajouté'} numérateurs et dénominateurs : il faut un même dénominateur, ${m(`${k} = ${kOver}`)}.`,
    ),
    wrongValue(
      'resultSign',
      value.neg(),
      first ? sumSignWhy(K, x, minus, expr) : sumSignWhy(x, K, minus, expr),
    ),
    wrongValue(
      'multipliedInstead',
      K.mul(x),
      `Vous avez multiplié ${m(kk)} par la fraction au lieu de ${minus ? 'soustraire' : 'ajouter'}.`,
    ),
    signSlip(
      wrongValue(
        minus ? 'otherOperation' : 'secondSignLost',
        // in a sum, only a negative second term has a sign to lose
        minus || secondTerm.sign() < 0
          ? first
            ? minus
              ? K.add(x)
              : K.sub(x)
            : minus
              ? x.add(K)
              : x.sub(K)
          : undefined,
        minus
          ? `Vous avez additionné au lieu de soustraire : le signe moins porte sur le terme qui le suit.`
          : `Vous avez perdu le signe de ${m(rat(secondTerm))} : ajouter ${m(rat(secondTerm))}, c'est soustraire ${m(rat(secondTerm.neg()))}.`,
      ),
    ),
  ];
  // For 3/4 + (-2) the working reads 3/4 + (-8/4), then 3/4 - 8/4, then -5/4. The middle step
  // exists only for a negative whole number in second place.
  const written = first
    ? `${kOver}${op}${operand(x)}`
    : `${operand(x)}${op}${k < 0n ? `\\left(${kOver}\\right)` : kOver}`;
  // a negative whole number after the sign loses its bracket: + (-12/4) becomes - 12/4
  const opened =
    !first && k < 0n ? ` = ${operand(x)}${minus ? ' + ' : ' - '}${fracRaw(-k * x.den, x.den)}` : '';
  const explain = `On écrit ${m(`${k} = ${kOver}`)}, d'où ${m(`${expr} = ${written}${opened} = ${fracRaw(top, x.den)}`)}. ${reduceNote(top, x.den, value)}`;
  return { expr, value, model, explain };
}

function draft(rng: Rng, index: number): Draft {
  const wholeResult = WHOLE_AT.has(index);
  // A whole number plus or minus a fraction that is not whole can never be whole. Index 26, whose
  // turn in KINDS is wadd, is therefore switched to add; index 16 falls on wmul, which can give a
  // whole result, and index 6 on add.
  const kind = wholeResult
    ? index === 16
      ? 'wmul'
      : 'add'
    : (KINDS[index % KINDS.length] ?? 'add');
  const built =
    kind === 'add' || kind === 'sub'
      ? sumDraft(rng, kind === 'sub', wholeResult)
      : kind === 'mul'
        ? productDraft(rng)
        : wholeDraft(rng, kind, wholeResult);
  // Common check for all builders. It matters most for sums, since sumDraft lets equal
  // denominators through without looking at the result: 5/8 + 1/8 = 3/4 is refused where a whole
  // number is required.
  if (built.value.isInteger() !== wholeResult) throw new Retry();
  const choices = chooseOptions(rng, built.value, built.model, wholeResult ? 1 : 0, built.expr);
  return {
    expr: built.expr,
    q: `${INSTRUCTION} : ${m(built.expr)}`,
    choices,
    explain: built.explain,
    model: asOptions(built.model),
  };
}

/** Positions 261-290. */
export const fractions1: RunSpec = {
  first: 261,
  last: 290,
  chapitre: 'Fractions',
  level: 1,
  lien: '#',
  lienTexte: ' ',
  seed: 1111,
  make: draft,
  // Counts the characters of the question's source, TeX commands and instruction included, not its
  // displayed width.
  accept: (d) => d.q.length < 49,
};
