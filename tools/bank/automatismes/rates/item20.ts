/*
 * Builds exercises that replace several successive percentage changes by one overall rate. Each
 * candidate joins a setting to a list of rates; the rates become multipliers, their product gives
 * the overall multiplier, and subtracting 1 gives the answer. The same chain feeds the wrong
 * answers, the question and the explanation, so they agree on the numbers. The wording covers two
 * rates, or three when they are equal. The exported function draws from three kinds with one
 * seeded generator.
 */
import { Rational } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  change,
  changeInline,
  coef,
  draftsOfKind,
  m,
  num,
  pct,
  rate,
  type Kind,
  type Mistake,
} from './common';

// Item 20: the single rate equivalent to several successive changes.

export interface Series {
  /** What changes, and when: "Le prix d'un article", ["en janvier", "en février"]. */
  subject: string;
  /**
   * Used only when the two rates differ; equal rates are worded with `per` instead.
   */
  when: readonly [string, string];
  /** Words for a repeated change: "par an". */
  per: string;
  /**
   * Bounds the size of each single step, up or down, not the overall change.
   */
  maxPercent: number;
}

/**
 * `per` must be "par an", "par jour" or "par mois", because `question` derives the unit of the
 * time span from it.
 */
export const SERIES: readonly Series[] = [
  {
    subject: "Le prix d'un article",
    when: ['en janvier', 'en février'],
    per: 'par mois',
    maxPercent: 50,
  },
  {
    subject: "La population d'une ville",
    when: ['la première année', 'la deuxième année'],
    per: 'par an',
    maxPercent: 25,
  },
  {
    subject: "L'effectif d'un lycée",
    when: ['une année', "l'année suivante"],
    per: 'par an',
    maxPercent: 25,
  },
  {
    subject: "Le cours d'une action",
    when: ['un lundi', 'le mardi'],
    per: 'par jour',
    maxPercent: 100,
  },
  {
    subject: "Le nombre d'abonnés d'un club de sport",
    when: ['en septembre', 'en octobre'],
    per: 'par mois',
    maxPercent: 50,
  },
];

/**
 * With different rates the list must hold exactly two, since the question then words just the
 * first two.
 */
export interface Successive {
  series: Series;
  /** Signed rates in per cent, in order; all equal for a repeated change. */
  percents: readonly number[];
}

const rates = (p: Successive): Rational[] => p.percents.map((x) => rate(x));
const coefs = (p: Successive): Rational[] => rates(p).map(coef);
/**
 * Starts from 1, the neutral factor: [10, 20] gives 1.1 times 1.2, or 1.32, and `total` makes that
 * 0.32.
 */
const global = (p: Successive): Rational => coefs(p).reduce((x, y) => x.mul(y), Rational.ONE);
const total = (p: Successive): Rational => global(p).sub(Rational.ONE);
const coefProduct = (p: Successive): string => coefs(p).map(num).join('\\times ');

const mistakes: readonly Mistake<Successive>[] = [
  {
    name: 'rates-added',
    // [10, 20] gives 30 % instead of 32 %, and [20, -20] gives 0 although the value ends 4 %
    // lower.
    value: (p) => rates(p).reduce((x, y) => x.add(y), Rational.ZERO),
    feedback: (p) =>
      `Les taux successifs ne s'ajoutent pas, car chaque évolution s'applique à la valeur déjà modifiée : on multiplie les coefficients, ${m(`${coefProduct(p)}=${num(global(p))}`)}.`,
  },
  {
    name: 'coefficient-read-as-rate',
    // The size is the whole multiplier: 1.32 becomes +132 %, and 0.72, from [-10, -20], becomes
    // -72 %.
    value: (p) => (global(p).cmp(Rational.ONE) > 0 ? global(p) : global(p).neg()),
    feedback: (p) =>
      global(p).cmp(Rational.ONE) > 0
        ? `Le produit ${m(num(global(p)))} est le coefficient global, pas le taux : le taux est ${m(`${num(global(p))}-1=${num(total(p))}`)}, soit ${pct(total(p))}.`
        : `Le coefficient global ${m(num(global(p)))} garde ${pct(global(p))} de la valeur : la baisse est de ${m(`1-${num(global(p))}=${num(total(p).abs())}`)}, soit ${pct(total(p).abs())}.`,
  },
  {
    name: 'rates-multiplied',
    // The product of the rates, read in the direction of the overall change.
    value: (p) => {
      // Absolute values are multiplied so that two falls do not cancel their signs; the sign comes
      // from the overall change. [10, 20] gives +2 % and [-10, -20] gives -2 %.
      const size = rates(p).reduce((x, y) => x.mul(y.abs()), Rational.ONE);
      return total(p).sign() < 0 ? size.neg() : size;
    },
    feedback: (p) => {
      const cs = coefs(p);
      // Equal multipliers are named once with a count, "1,1 pris 3 fois", rather than repeated.
      // The fallbacks on `cs[0]` only serve an empty list.
      const same = cs.every((c) => c.eq(cs[0] ?? c));
      const named = same
        ? `${m(num(cs[0] ?? Rational.ONE))} pris ${m(String(cs.length))} fois`
        : cs.map((c) => m(num(c))).join(' et ');
      return `Vous avez multiplié les taux entre eux : ce sont les coefficients multiplicateurs qu'il faut multiplier, ici ${named}.`;
    },
  },
  {
    name: 'direction-reversed',
    value: (p) => total(p).neg(),
    feedback: (p) =>
      global(p).cmp(Rational.ONE) > 0
        ? `Le coefficient global ${m(num(global(p)))} est plus grand que ${m('1')} : la valeur finale dépasse la valeur de départ, c'est une hausse.`
        : `Le coefficient global ${m(num(global(p)))} est plus petit que ${m('1')} : la valeur finale est sous la valeur de départ, c'est une baisse.`,
  },
];

const verb = (x: number): string => (x > 0 ? 'augmente' : 'baisse');

function question(p: Successive): string {
  const s = p.series;
  const [x, y] = p.percents;
  // Fewer than two rates stops with an error, as there would be nothing to combine.
  if (x === undefined || y === undefined) throw new Error('two rates at least');
  // Tests equality, not length, so [10, 10] takes this wording as well as [10, 10, 10].
  if (p.percents.every((v) => v === x)) {
    const k = p.percents.length;
    // "mois" is the fallback for any other value of `per`.
    const span = s.per === 'par an' ? 'ans' : s.per === 'par jour' ? 'jours' : 'mois';
    return `${s.subject} ${verb(x)} de ${pct(rate(x).abs())} ${s.per} pendant ${m(String(k))} ${span}. Quelle est l'évolution globale sur ces ${m(String(k))} ${span} ?`;
  }
  // The verb is repeated only when the direction changes: "augmente de 10 %, puis de 20 %" but
  // "augmente de 20 %, puis baisse de 20 %". Its trailing space belongs to the sentence.
  const second = Math.sign(x) === Math.sign(y) ? '' : `${verb(y)} `;
  return `${s.subject} ${verb(x)} de ${pct(rate(x).abs())} ${s.when[0]}, puis ${second}de ${pct(rate(y).abs())} ${s.when[1]}. Quelle est l'évolution globale ?`;
}

function explain(p: Successive): string {
  const cs = coefs(p);
  const list = cs.map((c) => m(num(c)));
  // Three equal rates share one sentence. Otherwise the multipliers are listed, the last one after
  // "et", even if two are equal.
  const named =
    p.percents.every((v) => v === p.percents[0]) && cs.length > 2
      ? `Chaque évolution revient à multiplier par ${list[0] ?? ''}`
      : `Les coefficients multiplicateurs sont ${list.slice(0, -1).join(', ')} et ${list[list.length - 1] ?? ''}`;
  // With three factors an intermediate product is shown: 1,1 three times gives 1,21 times 1,1,
  // then 1,331. The line reads only the first three factors, so longer lists would need another
  // layout.
  const steps =
    cs.length > 2
      ? `${coefProduct(p)}=${num((cs[0] ?? Rational.ONE).mul(cs[1] ?? Rational.ONE))}\\times ${num(cs[2] ?? Rational.ONE)}=${num(global(p))}`
      : `${coefProduct(p)}=${num(global(p))}`;
  // [25, -20] gives 1.25 times 0.8, exactly 1. That case needs its own sentence because there is
  // neither a rise nor a fall to name.
  const end =
    total(p).sign() === 0
      ? "la valeur revient exactement à son niveau de départ : il n'y a aucune évolution globale."
      : `l'évolution globale est ${changeInline(total(p))}.`;
  return `${named}. Le coefficient global est leur produit : ${m(steps)}. Comme ${m(`${num(global(p))}=1${total(p).sign() < 0 ? '-' : '+'}${num(total(p).abs())}`)}, ${end}`;
}

function successiveKind(
  name: string,
  level: 1 | 2,
  lists: readonly (readonly number[])[],
): Kind<Successive> {
  // A list is kept for a setting only if each of its rates fits: [-50, 100] stays with the share
  // price alone, whose limit is 100.
  const candidates: Successive[] = [];
  for (const series of SERIES)
    for (const percents of lists)
      if (percents.every((x) => Math.abs(x) <= series.maxPercent))
        candidates.push({ series, percents });
  return {
    name,
    item: 20,
    level,
    candidates,
    // The order of the changes does not change the answer: one draft per set of rates.
    key: (p) => [...p.percents].sort((x, y) => x - y).join('|'),
    question,
    answer: total,
    render: (v) => change(v),
    mistakes,
    explain,
  };
}

/**
 * Lists that differ only in order, such as [10, 20] and [20, 10], offer both wordings but share a
 * key. The 18 lists of `sameWay1` therefore make 16 keys, for 13 drafts.
 */
export const ITEM20_KINDS = {
  sameWay1: successiveKind('20-same-way-1', 1, [
    [10, 10],
    [10, 20],
    [20, 10],
    [20, 20],
    [10, 30],
    [50, 10],
    [50, 20],
    [-10, -10],
    [-10, -20],
    [-20, -10],
    [-20, -20],
    [-50, -20],
    [-50, -10],
    [50, 50],
    [25, 20],
    [-20, -25],
    [20, 30],
    [-10, -30],
  ]),
  mixed2: successiveKind('20-mixed-2', 2, [
    [20, -20],
    [10, -10],
    [50, -50],
    [-20, 20],
    [-10, 10],
    [25, -20],
    [-20, 25],
    [30, -10],
    [-10, 20],
    [50, -20],
    [-50, 100],
    [20, -25],
    [40, -50],
    [10, -20],
    [-30, 50],
    [25, -40],
    [50, -40],
    [-25, 50],
    [30, -20],
  ]),
  repeated2: successiveKind('20-repeated-2', 2, [
    [10, 10, 10],
    [-10, -10, -10],
    [20, 20, 20],
    [5, 5],
    [-5, -5],
  ]),
} as const;

/** The drafts of item 20: thirteen of each level. */
export function item20Drafts(): AutoDraft[] {
  // The three calls share this fixed-seed generator and `taken`, so changing one can affect the
  // next. Level 2 gets 10+3 = 13 drafts.
  const rng = seededRng(2001);
  const taken = new Set<string>();
  const k = ITEM20_KINDS;
  return [
    ...draftsOfKind(k.sameWay1, 13, rng, taken),
    ...draftsOfKind(k.mixed2, 10, rng, taken),
    ...draftsOfKind(k.repeated2, 3, rng, taken),
  ];
}
