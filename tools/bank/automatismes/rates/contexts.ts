import { type Rational, r } from '../../core/rational';
import { changeInline, m, n, num } from './common';

// Real quantities the rate questions talk about, each with the sentences it needs. Counts of
// people are whole numbers; prices may have cents.

export interface Context {
  readonly id: string;
  /** Word after a number: "euros", "habitants". */
  readonly unit: string;
  /** Whole numbers only (people, votes). */
  readonly whole: boolean;
  /** Starting values that fit the context. */
  readonly values: readonly number[];
  /** Only falls make sense (sales). */
  readonly fallsOnly?: boolean;
  /** Largest change, in per cent, that the context makes believable. */
  readonly maxPercent?: number;
  /** Start and change, then the question for the new value. */
  readonly final: (start: number, rate: Rational) => string;
  /** The new value after the change, then the question for the old one. */
  readonly initial: (end: number, rate: Rational) => string;
  /** From one value to another, then the question for the rate. */
  readonly between: (from: number, to: number) => string;
  /** What the answer is, in the worked correction: "Le nouveau prix est de". */
  readonly newIs: string;
  readonly oldIs: string;
}

const verb = (rate: Rational): string => (rate.sign() > 0 ? 'augmente' : 'baisse');
const noun = (rate: Rational): string => (rate.sign() > 0 ? 'la hausse' : 'la baisse');
const pctText = (rate: Rational): string =>
  changeInline(rate).replace(/^une (hausse|baisse) de /, '');

export const CONTEXTS: readonly Context[] = [
  {
    id: 'bike',
    maxPercent: 60,
    unit: 'euros',
    whole: false,
    values: [80, 120, 150, 200, 240, 250, 300, 400, 500, 600],
    final: (v, t) =>
      `Le prix d'un vélo est de ${m(n(v))} euros. Il ${verb(t)} de ${pctText(t)}. Quel est son nouveau prix ?`,
    initial: (v, t) =>
      `Après ${changeInline(t)}, le prix d'un vélo est de ${m(n(v))} euros. Quel était son prix avant ${noun(t)} ?`,
    between: (a, b) =>
      `Le prix d'un vélo passe de ${m(n(a))} euros à ${m(n(b))} euros. Quelle est l'évolution de ce prix ?`,
    newIs: 'Le nouveau prix est de',
    oldIs: 'Le prix de départ était de',
  },
  {
    id: 'rent',
    unit: 'euros',
    whole: false,
    maxPercent: 10,
    values: [400, 450, 500, 600, 700, 750, 800],
    final: (v, t) =>
      `Le loyer mensuel d'un appartement est de ${m(n(v))} euros. Il ${verb(t)} de ${pctText(t)}. Quel est le nouveau loyer ?`,
    initial: (v, t) =>
      `Après ${changeInline(t)}, le loyer mensuel d'un appartement est de ${m(n(v))} euros. Quel était le loyer avant ${noun(t)} ?`,
    between: (a, b) =>
      `Le loyer mensuel d'un appartement passe de ${m(n(a))} euros à ${m(n(b))} euros. Quelle est l'évolution de ce loyer ?`,
    newIs: 'Le nouveau loyer est de',
    oldIs: 'Le loyer de départ était de',
  },
  {
    id: 'town',
    maxPercent: 60,
    unit: 'habitants',
    whole: true,
    values: [2000, 4000, 5000, 6000, 8000, 12000, 15000, 20000, 40000],
    final: (v, t) =>
      `Une ville compte ${m(n(v))} habitants. En dix ans, sa population ${verb(t)} de ${pctText(t)}. Combien d'habitants compte-t-elle alors ?`,
    initial: (v, t) =>
      `En dix ans, la population d'une ville a connu ${changeInline(t)} ; elle compte aujourd'hui ${m(n(v))} habitants. Combien d'habitants comptait-elle dix ans plus tôt ?`,
    between: (a, b) =>
      `En dix ans, la population d'une ville passe de ${m(n(a))} habitants à ${m(n(b))} habitants. Quelle est l'évolution de cette population ?`,
    newIs: 'La ville compte alors',
    oldIs: 'La ville comptait',
  },
  {
    id: 'school',
    maxPercent: 20,
    unit: 'élèves',
    whole: true,
    values: [400, 500, 600, 800, 1000, 1200, 1500, 2000],
    final: (v, t) =>
      `Un lycée compte ${m(n(v))} élèves. L'année suivante, son effectif ${verb(t)} de ${pctText(t)}. Combien d'élèves compte-t-il alors ?`,
    initial: (v, t) =>
      `Après ${changeInline(t)} de son effectif à la rentrée, un lycée compte ${m(n(v))} élèves. Combien d'élèves comptait-il avant ?`,
    between: (a, b) =>
      `D'une rentrée à la suivante, l'effectif d'un lycée passe de ${m(n(a))} élèves à ${m(n(b))} élèves. Quelle est l'évolution de cet effectif ?`,
    newIs: 'Le lycée compte alors',
    oldIs: 'Le lycée comptait',
  },
  {
    id: 'votes',
    maxPercent: 150,
    unit: 'voix',
    whole: true,
    values: [1200, 1500, 2000, 2400, 3000, 4000, 5000, 6000],
    final: (v, t) =>
      `Un candidat a obtenu ${m(n(v))} voix à une élection. Lors de l'élection suivante, son nombre de voix ${verb(t)} de ${pctText(t)}. Combien de voix obtient-il ?`,
    initial: (v, t) =>
      `Un candidat obtient ${m(n(v))} voix à une élection, soit ${changeInline(t)} par rapport à l'élection précédente. Combien de voix avait-il obtenues à l'élection précédente ?`,
    between: (a, b) =>
      `D'une élection à la suivante, le nombre de voix obtenues par un candidat passe de ${m(n(a))} à ${m(n(b))}. Quelle est l'évolution de ce nombre de voix ?`,
    newIs: 'Le candidat obtient',
    oldIs: 'Le candidat avait obtenu',
  },
  {
    id: 'sales',
    maxPercent: 75,
    unit: 'euros',
    whole: false,
    fallsOnly: true,
    values: [40, 50, 60, 80, 90, 120, 150, 200],
    final: (v, t) =>
      `Pendant les soldes, un manteau affiché à ${m(n(v))} euros est vendu avec une remise de ${pctText(t)}. Quel est son prix soldé ?`,
    initial: (v, t) =>
      `Pendant les soldes, un manteau est vendu ${m(n(v))} euros après une remise de ${pctText(t)}. Quel était son prix avant les soldes ?`,
    between: (a, b) =>
      `Pendant les soldes, le prix d'un manteau passe de ${m(n(a))} euros à ${m(n(b))} euros. Quelle est l'évolution de ce prix ?`,
    newIs: 'Le prix soldé est de',
    oldIs: 'Le prix avant les soldes était de',
  },
];

/** A value of a context as an option: "\(92\) euros", "\(1260\) élèves"; null if impossible. */
export function amountOption(v: Rational, ctx: Context): string | null {
  if (v.sign() <= 0) return null;
  if (ctx.whole ? !v.isInteger() : !v.mul(r(100)).isInteger()) return null;
  return `${m(num(v))} ${ctx.unit}`;
}
