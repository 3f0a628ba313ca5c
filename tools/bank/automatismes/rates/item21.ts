/*
 * Builds the questions that ask how to undo a percentage change, answered either by a multiplier
 * or by a signed rate. The first change becomes an exact coefficient, whose inverse is the
 * multiplier back and, less one, the rate back; answers, wrong options and French sentences all
 * draw on these same helpers, so their numbers agree. The two kind builders cross subjects with
 * percentages and drop pairs outside a subject's limits. The drafts are then drawn from four kinds
 * in a fixed order, with one seeded generator and one set handed from call to call.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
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

// Item 21: the reciprocal change, the one that brings a quantity back to its starting value.

export interface Subject {
  /** "Le prix d'un article" */
  name: string;
  /**
   * Governs the agreement of "multiplié" with name and of "plus grand" with changed, so both nouns
   * must have the same gender.
   */
  feminine: boolean;
  /** Largest rise and largest fall, in per cent, the subject makes believable. */
  maxRise: number;
  /**
   * Stored as a positive number and compared with -percent: a fall of 60 % passes a limit of 60,
   * not one of 40.
   */
  maxFall: number;
  /** "le nouveau prix", "le prix de départ" */
  changed: string;
  original: string;
}

export const SUBJECTS: readonly Subject[] = [
  {
    name: "Le prix d'un article",
    feminine: false,
    maxRise: 100,
    maxFall: 80,
    changed: 'le nouveau prix',
    original: 'le prix de départ',
  },
  {
    name: "La population d'une ville",
    feminine: true,
    maxRise: 60,
    maxFall: 40,
    changed: 'la nouvelle population',
    original: 'la population de départ',
  },
  {
    name: "Le cours d'une action",
    feminine: false,
    maxRise: 400,
    maxFall: 90,
    changed: 'le nouveau cours',
    original: 'le cours de départ',
  },
  {
    name: "Le nombre d'abonnés d'un club",
    feminine: false,
    maxRise: 400,
    maxFall: 60,
    changed: "le nouveau nombre d'abonnés",
    original: "le nombre d'abonnés de départ",
  },
];

/**
 * The percentage must be above -100, since a coefficient of 0 has no inverse, and not 0, since the
 * sentences know only rises and falls.
 */
export interface Reciprocal {
  subject: Subject;
  /** Signed rate of the first change, in per cent. */
  percent: number;
  /** The first change is given by its multiplier rather than its rate. */
  byCoef: boolean;
}

const t = (p: Reciprocal): Rational => rate(p.percent);
const c = (p: Reciprocal): Rational => coef(t(p));
/**
 * A rise of 25 % gives 1/1,25 = 0,8, hence a rate back of -0,2; a fall of 20 % gives 1/0,8 = 1,25,
 * hence +0,25.
 */
const back = (p: Reciprocal): Rational => c(p).inv();
const backRate = (p: Reciprocal): Rational => back(p).sub(Rational.ONE);
const TWO = r(2);
const frac1 = (x: Rational): string => `\\dfrac{1}{${num(x)}}`;

/**
 * The opposite change does not undo the first: "1,25 x 0,75 = 0,9375 != 1"; a product of more
 * than four decimals (0,625 x 1,375) is only compared with 1, which it is always below.
 */
function undone(p: Reciprocal): string {
  // With c = 1 + t, the opposite change has coefficient 1 - t = 2 - c, and the product is 1 - t²,
  // below 1 for any nonzero t. The local name hides the imported product helper here.
  const product = `${num(c(p))}\\times ${num(TWO.sub(c(p)))}`;
  const value = num(c(p).mul(TWO.sub(c(p))));
  // Decimals are counted after the comma that num writes; a whole number has no second piece,
  // hence the empty fallback.
  return m((value.split(',')[1] ?? '').length > 4 ? `${product}<1` : `${product}=${value}\\neq 1`);
}

const coefMistakes: readonly Mistake<Reciprocal>[] = [
  {
    name: 'opposite-rate-coefficient',
    // A rise of 100 % or more makes 2 - c zero or negative, which cannot pass for a multiplier, so
    // null stands for no option.
    value: (p) => {
      const v = TWO.sub(c(p));
      return v.sign() > 0 ? v : null;
    },
    feedback: (p) =>
      `Multiplier par ${m(num(TWO.sub(c(p))))} applique ${changeInline(t(p).neg())}, calculée sur la valeur déjà modifiée : ${undone(p)}, il faut multiplier par ${m(`${frac1(c(p))}=${num(back(p))}`)}.`,
  },
  {
    name: 'reciprocal-rate-as-coefficient',
    value: (p) => backRate(p).abs(),
    feedback: (p) =>
      `Vous avez donné le taux de l'évolution réciproque, ${m(num(backRate(p).abs()))} soit ${pct(backRate(p).abs())}, au lieu de son coefficient multiplicateur : celui-ci vaut ${m(`${frac1(c(p))}=${num(back(p))}`)}.`,
  },
  {
    name: 'reciprocal-direction-reversed',
    // Mirrors the right coefficient around 1: 0,8 becomes 1,2. After a fall of 50 % the rate back
    // is 1, the mirror is 0 and the result is null.
    value: (p) => {
      const v = Rational.ONE.sub(backRate(p));
      return v.sign() > 0 ? v : null;
    },
    feedback: (p) =>
      `Vous avez trouvé ${pct(backRate(p).abs())}, mais dans le mauvais sens : il faut ${backRate(p).sign() > 0 ? 'une hausse' : 'une baisse'} pour revenir au départ, et le coefficient est ${m(`${frac1(c(p))}=${num(back(p))}`)}.`,
  },
  {
    name: 'same-coefficient',
    value: c,
    feedback: (p) =>
      `Multiplier encore par ${m(num(c(p)))} applique une seconde fois la même évolution au lieu de l'annuler : on divise par ${m(num(c(p)))}, c'est-à-dire qu'on multiplie par ${m(num(back(p)))}.`,
  },
];

function firstChange(p: Reciprocal): string {
  const s = p.subject;
  if (p.byCoef)
    return `${s.name} a été ${s.feminine ? 'multipliée' : 'multiplié'} par ${m(num(c(p)))}.`;
  return `${s.name} ${p.percent > 0 ? 'augmente' : 'baisse'} de ${pct(t(p).abs())}.`;
}

function coefKind(
  name: string,
  level: 1 | 2,
  percents: readonly number[],
  byCoef: boolean,
): Kind<Reciprocal> {
  return {
    name,
    item: 21,
    level,
    candidates: product(SUBJECTS, percents)
      .filter(([subject, percent]) => percent <= subject.maxRise && -percent <= subject.maxFall)
      .map(([subject, percent]) => ({ subject, percent, byCoef })),
    // The subject is left out, so the same percentage asked about a price and about a population
    // gives the same key.
    key: (p) => String(p.percent),
    question: (p) =>
      `${firstChange(p)} Par quel nombre faut-il multiplier ${p.subject.changed} pour retrouver ${p.subject.original} ?`,
    answer: back,
    render: (v) => decimalOption(v),
    mistakes: coefMistakes,
    explain: (p) => {
      // When the question already states the coefficient, the step from rate to coefficient is
      // skipped.
      const start = p.byCoef
        ? ''
        : `${changeInline(t(p)).replace(/^u/, 'U')} revient à multiplier par ${m(num(c(p)))}. `;
      return `${start}Pour revenir à la valeur de départ, on divise par ${m(num(c(p)))}, c'est-à-dire qu'on multiplie par ${m(`${frac1(c(p))}=${num(back(p))}`)}. Vérification : ${m(`${num(c(p))}\\times ${num(back(p))}=1`)}.`;
    },
  };
}

const rateMistakes: readonly Mistake<Reciprocal>[] = [
  {
    name: 'opposite-rate',
    value: (p) => t(p).neg(),
    // "bien" is added from a change of 50 % on, in either direction.
    feedback: (p) =>
      `${changeInline(t(p).neg()).replace(/^u/, 'U')} se calcule sur ${p.subject.changed}, ${Math.abs(p.percent) >= 50 ? 'bien ' : ''}${p.percent > 0 ? 'plus grand' : 'plus petit'}${p.subject.feminine ? 'e' : ''} : ${undone(p)}, il faut multiplier par ${m(`${frac1(c(p))}=${num(back(p))}`)}.`,
  },
  {
    name: 'reciprocal-coefficient-as-rate',
    // Keeps the right direction but takes the coefficient for the size: undoing +25 % gives a fall
    // of 80 %, undoing -20 % a rise of 125 %.
    value: (p) => (backRate(p).sign() > 0 ? back(p) : back(p).neg()),
    feedback: (p) =>
      `Le nombre ${m(num(back(p)))} est le coefficient réciproque, pas le taux : ${backRate(p).sign() > 0 ? `le taux est ${m(`${num(back(p))}-1=${num(backRate(p))}`)}` : `la baisse est de ${m(`1-${num(back(p))}=${num(backRate(p).abs())}`)}`}, soit ${pct(backRate(p).abs())}.`,
  },
  {
    name: 'first-coefficient-as-rate',
    // After a rise this is a fall of more than 100 %, as with -1,25 for +25 %; the worked test
    // expects the reversed direction as third option there.
    value: (p) => (backRate(p).sign() > 0 ? c(p) : c(p).neg()),
    feedback: (p) =>
      `Vous avez pris le coefficient ${m(num(c(p)))} de la première évolution pour un taux : l'évolution réciproque a pour coefficient ${m(`${frac1(c(p))}=${num(back(p))}`)}.`,
  },
  {
    name: 'direction-reversed',
    value: (p) => backRate(p).neg(),
    feedback: (p) =>
      `Après ${p.percent > 0 ? 'une hausse' : 'une baisse'}, il faut ${p.percent > 0 ? 'une baisse' : 'une hausse'} pour revenir au départ : le coefficient réciproque ${m(num(back(p)))} est ${p.percent > 0 ? 'plus petit' : 'plus grand'} que ${m('1')}.`,
  },
];

function rateKind(
  name: string,
  level: 1 | 2,
  percents: readonly number[],
  byCoef: boolean,
): Kind<Reciprocal> {
  return {
    name,
    item: 21,
    level,
    candidates: product(SUBJECTS, percents)
      .filter(([subject, percent]) => percent <= subject.maxRise && -percent <= subject.maxFall)
      .map(([subject, percent]) => ({ subject, percent, byCoef })),
    key: (p) => String(p.percent),
    // Contracts "à le nouveau prix" into "au nouveau prix"; "à la nouvelle population" has no
    // match and stays as it is.
    question: (p) =>
      `${firstChange(p)} Quelle évolution faut-il ensuite appliquer à ${p.subject.changed} pour retrouver ${p.subject.original} ?`.replace(
        'à le ',
        'au ',
      ),
    answer: backRate,
    render: (v) => change(v),
    mistakes: rateMistakes,
    explain: (p) =>
      `${changeInline(t(p)).replace(/^u/, 'U')} revient à multiplier par ${m(num(c(p)))}. Pour revenir à la valeur de départ, on multiplie par ${m(`${frac1(c(p))}=${num(back(p))}`)}. Comme ${m(`${num(back(p))}=1${backRate(p).sign() < 0 ? '-' : '+'}${num(backRate(p).abs())}`)}, il faut ${changeInline(backRate(p))}. Vérification : ${m(`${num(c(p))}\\times ${num(back(p))}=1`)}.`,
  };
}

/**
 * Each percentage listed has a reciprocal with a finite decimal form, such as 1/1,6 = 0,625 for
 * +60. A rise of 30 % would not: 1/1,3 never ends, and the sentences write the value after an
 * equals sign.
 */
export const ITEM21_KINDS = {
  rateToCoef1: coefKind('21-rate-to-coef-1', 1, [25, -20, -50, -80, -90, 150, 400, -60], false),
  coefToCoef1: coefKind('21-coef-to-coef-1', 1, [150, 300, -75, -50, 400], true),
  // Past a rise of 100 %, or for a fall of half, the named mistakes give impossible changes (a
  // fall of 100 % or more), so those rates are asked for their multiplier only.
  rateToRate2: rateKind('21-rate-to-rate-2', 2, [-20, -60, -75, -80, -90, 25, 60, -37.5], false),
  coefToRate2: rateKind('21-coef-to-rate-2', 2, [-80, -75, 60, -37.5, -90, -60, -20], true),
} as const;

/** The drafts of item 21: thirteen of each level. */
export function item21Drafts(): AutoDraft[] {
  // The generator's state carries over from one kind to the next, so reordering the calls or
  // changing a count can alter the drafts drawn after it.
  const rng = seededRng(2101);
  const taken = new Set<string>();
  const k = ITEM21_KINDS;
  return [
    ...draftsOfKind(k.rateToCoef1, 8, rng, taken),
    ...draftsOfKind(k.coefToCoef1, 5, rng, taken),
    ...draftsOfKind(k.rateToRate2, 8, rng, taken),
    ...draftsOfKind(k.coefToRate2, 5, rng, taken),
  ];
}
