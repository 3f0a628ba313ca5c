/*
 * Builds French exercises that turn a percentage change into a multiplier, or a multiplier back
 * into a percentage change. Two factories pair numbers with everyday quantities, drop the pairs
 * too large to believe, and attach the answer, the wording, the typical wrong answers with their
 * feedback, and a worked explanation. The kinds are built once, when the module loads; the
 * exported function then draws from them with one seeded generator and one shared `taken` set.
 * Values are handled as Rational, so the tests and worked lines rest on exact fractions.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  HUNDRED,
  change,
  changeInline,
  coef,
  decimalOption,
  draftsOfKind,
  m,
  num,
  pct,
  product,
  rate,
  type Kind,
  type Mistake,
} from './common';

// Item 17: from "augmenter de 5 %" to "multiplier par 1,05" and back, rises and falls.

export interface Quantity {
  /** "un prix" */
  noun: string;
  /** Object pronoun: "le" or "la". */
  pronoun: 'le' | 'la';
  /** Largest change, in per cent, that the quantity makes believable. */
  max: number;
  /** Someone sets it (a price, a rent); a population or a share price changes by itself. */
  set: boolean;
}

/**
 * `max` limits falls as well as rises, because both factories compare it with the absolute change.
 * A rent (10) gets no 15 % question in either direction, while a price (300) accepts the
 * multiplier 4, which is +300 %.
 */
export const QUANTITIES: readonly Quantity[] = [
  { noun: 'un prix', pronoun: 'le', max: 300, set: true },
  { noun: 'un loyer', pronoun: 'le', max: 10, set: true },
  { noun: 'une population', pronoun: 'la', max: 30, set: false },
  { noun: 'un salaire', pronoun: 'le', max: 10, set: true },
  { noun: 'une facture', pronoun: 'la', max: 50, set: true },
  { noun: "le nombre d'abonnés d'un club", pronoun: 'le', max: 300, set: false },
  { noun: "le cours d'une action", pronoun: 'le', max: 300, set: false },
];

/** A change to write as a multiplier: `percent` is signed (-20 for a fall of 20 %). */
export interface ToCoef {
  percent: number;
  what: Quantity;
}

/** A multiplier to read as a change. */
export interface FromCoef {
  /**
   * Written with a decimal comma, as in "1,05". `cOf` parses it, and the raw string also serves as
   * the key, so each multiplier needs a single spelling across the lists.
   */
  c: string;
  what: Quantity;
}

/**
 * Keeps the sign: 5 gives 0.05 and -20 gives -0.2. The texts mostly use `abs` instead, because
 * their wording or a written "+" or "-" already carries the direction.
 */
const t = (p: ToCoef): Rational => rate(p.percent);
const abs = (p: ToCoef): Rational => t(p).abs();
const verb = (p: ToCoef): string => (p.percent > 0 ? 'Augmenter' : 'Baisser');
const pctOf = (p: ToCoef): string => pct(abs(p));
const decOf = (p: ToCoef): string => m(num(abs(p)));

/**
 * `value` computes the wrong answer a given slip leads to, or null when the slip makes no sense
 * for that candidate; `feedback` rebuilds the same slip in words, so the two must change together.
 */
const toCoefMistakes: readonly Mistake<ToCoef>[] = [
  {
    name: 'percent-read-as-tenths',
    // 5 % read as 0,5: only a one-figure rate is read this way.
    value: (p) => (abs(p).mul(HUNDRED).cmp(r(10)) < 0 ? coef(t(p).mul(r(10))) : null),
    feedback: (p) =>
      `Vous avez lu ${pctOf(p)} comme ${m(num(abs(p).mul(r(10))))} : un pourcentage se divise par ${m('100')}, donc ${m(`${num(abs(p).mul(HUNDRED))}\\,\\%=${num(abs(p))}`)}.`,
  },
  {
    name: 'rate-without-one',
    // For a rise of 5 % this gives 0.05. At -50 it would equal the right answer, 0.5, and neither
    // list of falls contains that rate.
    value: (p) => abs(p),
    feedback: (p) =>
      `Multiplier par ${decOf(p)} donne la variation, pas la nouvelle valeur : le coefficient multiplicateur est ${m(`1${p.percent > 0 ? '+' : '-'}${num(abs(p))}`)}.`,
  },
  {
    name: 'opposite-direction',
    // Computes 1 - t, so +20 gives 0.8 and -20 gives 1.2. A rise of 100 % or more would give zero
    // or a negative multiplier (150 gives -0.5), hence the null.
    value: (p) => {
      const v = coef(t(p).neg());
      return v.sign() > 0 ? v : null;
    },
    feedback: (p) =>
      p.percent > 0
        ? `Vous avez pris le coefficient d'une baisse, ${m(`1-${num(abs(p))}`)} : pour une hausse de ${pctOf(p)}, on multiplie par ${m(`1+${num(abs(p))}`)}.`
        : `Vous avez pris le coefficient d'une hausse, ${m(`1+${num(abs(p))}`)} : pour une baisse de ${pctOf(p)}, on multiplie par ${m(`1-${num(abs(p))}`)}.`,
  },
  {
    name: 'percent-read-as-thousandths',
    // Keeps the direction and shifts the rate by one place: 5 % becomes 0.005, so the multiplier
    // is 1.005 instead of 1.05.
    value: (p) => coef(t(p).div(r(10))),
    feedback: (p) =>
      `Vous avez divisé ${m(num(abs(p).mul(HUNDRED)))} par ${m('1000')} au lieu de ${m('100')} : ${m(`${num(abs(p).mul(HUNDRED))}\\,\\%=${num(abs(p))}`)}, donc le coefficient est ${m(num(coef(t(p))))}.`,
  },
  {
    name: 'percent-number-as-coefficient',
    // 150 % gives the multiplier 150. The test is on the signed percent, so falls get null, which
    // is why the feedback can say "Augmenter" without checking the direction.
    value: (p) => (p.percent >= 100 ? abs(p).mul(HUNDRED) : null),
    feedback: (p) =>
      `Augmenter de ${pctOf(p)} ne revient pas à multiplier par ${m(num(abs(p).mul(HUNDRED)))} : on ajoute ${m(num(abs(p)))} fois la valeur, d'où le coefficient ${m(`1+${num(abs(p))}`)}.`,
  },
];

/**
 * "Baisser un loyer de 10 % revient à le multiplier par :"; for a quantity nobody sets,
 * "Lorsqu'une population baisse de 8 %, elle est multipliée par :".
 */
function toCoefQuestion(p: ToCoef): string {
  const { noun, pronoun, set } = p.what;
  // A quantity someone sets takes the infinitive, "Baisser un loyer de 10 %". The others need a
  // clause of their own, built below, since nobody performs the change.
  if (set) return `${verb(p)} ${noun} de ${pctOf(p)} revient à ${pronoun} multiplier par :`;
  // Handles the French elision: "Lorsqu'une population" but "Lorsque le nombre". The pattern
  // matches lower case only, so nouns must start with a small letter.
  const when = /^[aeiouéh]/.test(noun) ? `Lorsqu'${noun}` : `Lorsque ${noun}`;
  const moves = p.percent > 0 ? 'augmente' : 'baisse';
  // The participle agrees with the noun, and `pronoun` is what carries its gender.
  const given = pronoun === 'la' ? 'elle est multipliée' : 'il est multiplié';
  return `${when} ${moves} de ${pctOf(p)}, ${given} par :`;
}

function toCoefKind(name: string, level: 1 | 2, percents: readonly number[]): Kind<ToCoef> {
  return {
    name,
    item: 17,
    level,
    candidates: product(percents, QUANTITIES)
      .filter(([percent, what]) => Math.abs(percent) <= what.max)
      .map(([percent, what]) => ({ percent, what })),
    // The quantity is left out, so a 5 % rise of a price and of a bill share one key. The sign
    // stays in, which keeps 20 and -20 apart.
    key: (p) => String(p.percent),
    question: toCoefQuestion,
    answer: (p) => coef(t(p)),
    render: (v) => decimalOption(v, 4),
    mistakes: toCoefMistakes,
    explain: (p) => {
      // The multiplier itself, 1.4 for +40, which closes both sentences. The worked line before it
      // reads V+0,4V=1,4V, and `ofV` turns a factor of exactly 1 into a bare V, so +100 % reads
      // V+V=2V.
      const rest = num(coef(t(p)));
      return p.percent > 0
        ? `Augmenter une valeur \\(V\\) de ${pctOf(p)}, c'est lui ajouter ${pctOf(p)} d'elle-même : ${m(`V+${ofV(abs(p))}=${ofV(coef(t(p)))}`)}. On multiplie donc par ${m(rest)}.`
        : `Baisser une valeur \\(V\\) de ${pctOf(p)}, c'est lui retirer ${pctOf(p)} d'elle-même : ${m(`V-${ofV(abs(p))}=${ofV(coef(t(p)))}`)}. On multiplie donc par ${m(rest)}.`;
    },
  };
}

const cOf = (p: FromCoef): Rational => Rational.fromDecimal(p.c);
/** Signed rate of the multiplier. */
const rateOf = (p: FromCoef): Rational => cOf(p).sub(Rational.ONE);

/**
 * Here the wrong answers are signed rates, not multipliers, because `render` shows them as
 * changes.
 */
const fromCoefMistakes: readonly Mistake<FromCoef>[] = [
  {
    name: 'figures-read-as-rate',
    // 1,5 read as "+5 %", 2 as "+2 %": the figures of the multiplier taken for the rate.
    value: (p) => figuresRate(cOf(p)),
    // The `?? r(0)` only keeps the expression a Rational where `figuresRate` is null; the sentence
    // is worded for multipliers that have such a misreading.
    feedback: (p) =>
      `Vous avez pris ${m(num(cOf(p)))} pour une hausse de ${pct(figuresRate(cOf(p)) ?? r(0))} : or ${m(`${num(cOf(p))}=1+${num(rateOf(p))}`)}, et ${m(num(rateOf(p)))} s'écrit ${pct(rateOf(p))}.`,
  },
  {
    name: 'coefficient-read-as-rate',
    // The multiplier is taken for the size of the change, with the direction still right: 1.05
    // becomes +105 % and 0.85 becomes -85 %.
    value: (p) => (cOf(p).cmp(Rational.ONE) > 0 ? cOf(p) : cOf(p).neg()),
    feedback: (p) =>
      rateOf(p).sign() > 0
        ? `Le nombre ${m(num(cOf(p)))} est le coefficient multiplicateur, pas le taux : le taux est ${m(`${num(cOf(p))}-1=${num(rateOf(p))}`)}, soit ${pct(rateOf(p))}.`
        : `Multiplier par ${m(num(cOf(p)))}, c'est garder ${pct(cOf(p))} de la valeur : la baisse est de ${m(`1-${num(cOf(p))}=${num(rateOf(p).abs())}`)}, soit ${pct(rateOf(p).abs())}.`,
  },
  {
    name: 'rate-not-times-100',
    // 1.25 has the rate 0.25; dividing by 100 makes it display as 0,25 % instead of 25 %.
    value: (p) => rateOf(p).div(HUNDRED),
    feedback: (p) =>
      `Vous n'avez pas écrit ${m(num(rateOf(p).abs()))} en pourcentage : on multiplie par ${m('100')}, et ${m(`${num(rateOf(p).abs())}=${num(rateOf(p).abs().mul(HUNDRED))}\\,\\%`)}.`,
  },
  {
    name: 'direction-reversed',
    value: (p) => rateOf(p).neg(),
    feedback: (p) =>
      cOf(p).cmp(Rational.ONE) > 0
        ? `Un coefficient plus grand que ${m('1')} fait grandir la valeur : multiplier par ${m(num(cOf(p)))}, c'est augmenter, pas baisser.`
        : `Un coefficient compris entre ${m('0')} et ${m('1')} fait diminuer la valeur : multiplier par ${m(num(cOf(p)))}, c'est baisser, pas augmenter.`,
  },
];

/** The rate a student reads in the figures of a multiplier: 1,5 as 5 %, 2 as 2 %. */
function figuresRate(c: Rational): Rational | null {
  // A multiplier of 1 or less has no such reading as a rise.
  if (c.cmp(Rational.ONE) <= 0) return null;
  if (c.isInteger()) return c.div(HUNDRED);
  // 1.5 gives 5 tenths, so 5 %. 1.05 gives half a tenth and 1.25 gives 2.5, so both return null.
  // The bound at 2 stops 2.5 from passing as 15 tenths.
  const tenths = c.sub(Rational.ONE).mul(r(10));
  return tenths.isInteger() && c.cmp(r(2)) < 0 ? tenths.div(HUNDRED) : null;
}

/** "V", "0,08V": a multiple of the value in a worked line. */
const ofV = (x: Rational): string => (x.eq(Rational.ONE) ? 'V' : `${num(x)}V`);

/**
 * The reverse of `toCoefKind`. The believable limit is tested on the rate derived from the
 * multiplier: "1,5" means 50 %, which rules out a rent, a population and a salary but keeps a
 * bill, whose limit is exactly 50.
 */
function fromCoefKind(name: string, level: 1 | 2, coefs: readonly string[]): Kind<FromCoef> {
  return {
    name,
    item: 17,
    level,
    candidates: product(coefs, QUANTITIES)
      .map(([c, what]) => ({ c, what }))
      .filter((p) => rateOf(p).abs().mul(HUNDRED).cmp(r(p.what.max)) <= 0),
    key: (p) => p.c,
    question: (p) => {
      // The noun opens the sentence here, so its first letter is raised; `QUANTITIES` stores it in
      // lower case for use in mid-sentence.
      const subject = p.what.noun.charAt(0).toUpperCase() + p.what.noun.slice(1);
      const given = p.what.pronoun === 'la' ? 'multipliée' : 'multiplié';
      return `${subject} est ${given} par ${m(num(cOf(p)))}. Cela correspond à :`;
    },
    answer: rateOf,
    render: (v) => change(v),
    mistakes: fromCoefMistakes,
    explain: (p) => {
      const c = num(cOf(p));
      const t0 = rateOf(p);
      // The sign picks the wording and the absolute rate fills it: 0.85 gives "0,85=1-0,15" and
      // then V-0,15V.
      return t0.sign() > 0
        ? `On écrit ${m(`${c}=1+${num(t0)}`)} : multiplier par ${m(c)}, c'est calculer ${m(`V+${ofV(t0)}`)}, donc ajouter ${pct(t0)} de la valeur. C'est ${changeInline(t0)}.`
        : `On écrit ${m(`${c}=1-${num(t0.abs())}`)} : multiplier par ${m(c)}, c'est calculer ${m(`V-${ofV(t0.abs())}`)}, donc retirer ${pct(t0.abs())} de la valeur. C'est ${changeInline(t0)}.`;
    },
  };
}

/**
 * Must stay below the constants above: the factories run at once here and read `QUANTITIES`, the
 * mistake lists and, when filtering, `rateOf`.
 */
export const ITEM17_KINDS = {
  riseToCoef1: toCoefKind('17-rise-to-coef-1', 1, [2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 40]),
  fallToCoef1: toCoefKind('17-fall-to-coef-1', 1, [-2, -3, -5, -8, -10, -15, -20, -25, -30, -40]),
  // Multipliers of one decimal, where the classic misreading (1,5 as +5 %) can happen.
  tenthsToRise1: fromCoefKind('17-tenths-to-rise-1', 1, ['1,5', '1,2', '1,3', '1,4']),
  coefToRise1: fromCoefKind('17-coef-to-rise-1', 1, ['1,05', '1,08', '1,15', '1,02', '1,25']),
  coefToFall1: fromCoefKind('17-coef-to-fall-1', 1, [
    '0,85',
    '0,9',
    '0,8',
    '0,95',
    '0,7',
    '0,75',
    '0,6',
    '0,97',
  ]),
  toCoef2: toCoefKind(
    '17-to-coef-2',
    2,
    [0.5, 2.5, 1.5, 12.5, 100, 200, 150, -0.5, -2.5, -12.5, -75, -90],
  ),
  fromCoef2: fromCoefKind('17-from-coef-2', 2, [
    '1,005',
    '2',
    '3',
    '0,25',
    '0,995',
    '1,025',
    '0,975',
    '1,125',
    '0,875',
    '1,6',
    '4',
    '0,4',
  ]),
} as const;

/** The drafts of item 17: thirteen of each level. */
export function item17Drafts(): AutoDraft[] {
  // A fixed seed starts each run from the same point. The seven calls share this generator and
  // `taken`, so reordering them or changing a count can alter what later calls produce.
  const rng = seededRng(1701);
  const taken = new Set<string>();
  const k = ITEM17_KINDS;
  // The counts add up to 4+3+2+1+3 = 13 for level 1 and 7+6 = 13 for level 2.
  return [
    ...draftsOfKind(k.riseToCoef1, 4, rng, taken),
    ...draftsOfKind(k.fallToCoef1, 3, rng, taken),
    ...draftsOfKind(k.tenthsToRise1, 2, rng, taken),
    ...draftsOfKind(k.coefToRise1, 1, rng, taken),
    ...draftsOfKind(k.coefToFall1, 3, rng, taken),
    ...draftsOfKind(k.toCoef2, 7, rng, taken),
    ...draftsOfKind(k.fromCoef2, 6, rng, taken),
  ];
}
