/*
 * Makes exercises that go from a proportion to a quantity and back: the size of a group, of what
 * lies outside it, of the whole, or of a group inside a group. For the first three, shareKind
 * crosses contexts with shares; for the last, nestedKind crosses totals with pairs of percentages.
 * Both keep the cases whose counts are whole numbers and derive the question, answer, mistakes and
 * explanation from the kept case. item16Drafts then draws from the kinds in a set order, passing
 * the same generator and set to each call.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  HUNDRED,
  draftsOfKind,
  frac,
  m,
  n,
  num,
  pct,
  product,
  type Kind,
  type Mistake,
} from './common';

// Item 16: from a proportion, the part of a whole, or the whole from a part.

/** A group inside a whole, with the sentences that ask for the part or for the whole. */
export interface Group {
  /**
   * Plural noun printed after the number in the options, whichever of the three questions is
   * asked, so it must suit the group, the others and the whole.
   */
  unit: string;
  /** "Un lycée compte \(1200\) élèves, dont \(35\,\%\) sont en Première." then the question. */
  part: (whole: number, share: string) => string;
  /** "\(420\) élèves d'un lycée sont en Première, soit \(35\,\%\) des élèves." then the question. */
  whole: (part: number, share: string) => string;
  /** The others of the whole, asked in a two-step question. */
  rest: (whole: number, share: string) => string;
  wholes: readonly number[];
  /** Proportions the context makes believable. */
  minShare: number;
  /**
   * Both bounds are proportions, not percentages, and are inclusive: a range from 0.25 to 0.4
   * accepts 35 % and 40 % but not 45 %.
   */
  maxShare: number;
}

/**
 * In these sentences s is the share already formatted, and it hides the module function of the
 * same name. The sentences under whole receive k, the size of the group, since the total is what
 * they ask for.
 */
export const GROUPS: readonly Group[] = [
  {
    unit: 'élèves',
    part: (w, s) =>
      `Un lycée compte ${m(n(w))} élèves, dont ${s} sont en Première. Combien d'élèves de Première ce lycée compte-t-il ?`,
    whole: (k, s) =>
      `Dans un lycée, ${m(n(k))} élèves sont en Première, ce qui représente ${s} des élèves. Combien d'élèves ce lycée compte-t-il ?`,
    rest: (w, s) =>
      `Un lycée compte ${m(n(w))} élèves, dont ${s} sont internes. Combien d'élèves de ce lycée ne sont pas internes ?`,
    wholes: [400, 500, 600, 800, 1000, 1200, 1500, 2000],
    minShare: 0.25,
    maxShare: 0.4,
  },
  {
    unit: 'élèves',
    part: (w, s) =>
      `Une classe compte ${m(n(w))} élèves, dont ${s} sont demi-pensionnaires. Combien d'élèves de cette classe sont demi-pensionnaires ?`,
    whole: (k, s) =>
      `Dans une classe, ${m(n(k))} élèves sont demi-pensionnaires, soit ${s} des élèves. Combien d'élèves cette classe compte-t-elle ?`,
    rest: (w, s) =>
      `Une classe compte ${m(n(w))} élèves, dont ${s} sont demi-pensionnaires. Combien d'élèves de cette classe ne sont pas demi-pensionnaires ?`,
    wholes: [20, 24, 25, 28, 30, 32, 35, 36],
    minShare: 0.2,
    maxShare: 1,
  },
  {
    unit: 'voix',
    part: (w, s) =>
      `Lors d'une élection, ${m(n(w))} suffrages ont été exprimés et une candidate en a obtenu ${s}. Combien de voix a-t-elle obtenues ?`,
    whole: (k, s) =>
      `Lors d'une élection, une candidate a obtenu ${m(n(k))} voix, soit ${s} des suffrages exprimés. Combien de suffrages ont été exprimés ?`,
    rest: (w, s) =>
      `Lors d'une élection, ${m(n(w))} suffrages ont été exprimés et une candidate en a obtenu ${s}. Combien de suffrages se sont portés sur les autres candidats ?`,
    wholes: [1000, 1200, 1500, 2000, 2400, 2500, 3000, 4000, 5000],
    minShare: 0.1,
    maxShare: 0.6,
  },
  {
    unit: 'habitants',
    part: (w, s) =>
      `Un village compte ${m(n(w))} habitants, dont ${s} ont moins de \\(20\\) ans. Combien d'habitants de ce village ont moins de \\(20\\) ans ?`,
    whole: (k, s) =>
      `Dans un village, ${m(n(k))} habitants ont moins de \\(20\\) ans, soit ${s} de la population. Combien d'habitants ce village compte-t-il ?`,
    rest: (w, s) =>
      `Un village compte ${m(n(w))} habitants, dont ${s} ont moins de \\(20\\) ans. Combien d'habitants de ce village ont \\(20\\) ans ou plus ?`,
    wholes: [600, 800, 1200, 1500, 2000, 2400, 3000],
    minShare: 0.15,
    maxShare: 0.4,
  },
  {
    unit: 'articles',
    part: (w, s) =>
      `Un magasin a vendu ${m(n(w))} articles en un mois, dont ${s} pendant les soldes. Combien d'articles ont été vendus pendant les soldes ?`,
    whole: (k, s) =>
      `Un magasin a vendu ${m(n(k))} articles pendant les soldes, soit ${s} de ses ventes du mois. Combien d'articles a-t-il vendus dans le mois ?`,
    rest: (w, s) =>
      `Un magasin a vendu ${m(n(w))} articles en un mois, dont ${s} pendant les soldes. Combien d'articles ont été vendus hors des soldes ?`,
    wholes: [200, 300, 400, 500, 600, 800, 1200],
    minShare: 0.1,
    maxShare: 0.75,
  },
];

/** One case: a group, a whole, and the proportion, as a percentage or as a fraction "a/b". */
export interface Share {
  group: Group;
  whole: number;
  /**
   * Without a slash the text is a number of per cent, so '35' means 0.35; '3/5' is the fraction
   * itself.
   */
  share: string;
  ask: 'part' | 'whole' | 'rest';
}

const isFraction = (p: Share): boolean => p.share.includes('/');
const s = (p: Share): Rational => {
  if (!isFraction(p)) return Rational.fromDecimal(p.share).div(HUNDRED);
  const [a, b] = p.share.split('/');
  return r(Number(a), Number(b));
};
const shareText = (p: Share): string => (isFraction(p) ? m(frac(s(p))) : pct(s(p)));
/** The share inside a sentence: "les \(\dfrac{3}{5}\)" or "\(35\,\%\)". */
const shareWords = (p: Share): string => (isFraction(p) ? `les ${shareText(p)}` : shareText(p));
/** The share as a factor in a worked line: "0,35" or "\dfrac{3}{5}". */
const factor = (p: Share): string => (isFraction(p) ? frac(s(p)) : num(s(p)));
const W = (p: Share): Rational => r(p.whole);
/**
 * Size of the group: the answer to a part question, but the given figure in a whole question. With
 * 35 % of 1200 it is 420.
 */
const part = (p: Share): Rational => W(p).mul(s(p));
/**
 * Gives 35 for a share of 35 %. The mistakes use it to imitate calculations made with the bare
 * number.
 */
const percentNumber = (p: Share): Rational => s(p).mul(HUNDRED);
const unit = (p: Share): string => p.group.unit;

/**
 * Percentages and fractions both go through this table, so the guards on isFraction separate
 * errors about the percent sign from errors about numerator and denominator. The percentage
 * examples below use 35 % of 1200, whose answer is 420.
 */
const partMistakes: readonly Mistake<Share>[] = [
  {
    name: 'complement',
    value: (p) => W(p).sub(part(p)),
    feedback: (p) =>
      `Vous avez calculé l'autre partie, ${m(`${n(p.whole)}-${num(part(p))}`)} : le groupe demandé représente ${shareText(p)} du total, soit ${m(`${factor(p)}\\times ${n(p.whole)}=${num(part(p))}`)}.`,
  },
  {
    name: 'percent-read-as-thousandths',
    // 0.35 taken as 0.035 gives 42.
    value: (p) => (isFraction(p) ? null : part(p).div(r(10))),
    feedback: (p) =>
      `Vous avez écrit ${shareText(p)} comme ${m(num(s(p).div(r(10))))} : un pourcentage est un nombre de centièmes, ${m(`${pctText(p)}=${num(s(p))}`)}.`,
  },
  {
    name: 'percent-read-as-tenths',
    // 0.35 taken as 3.5 gives 4200, more than the whole.
    value: (p) => (isFraction(p) ? null : part(p).mul(r(10))),
    feedback: (p) =>
      `Vous avez écrit ${shareText(p)} comme ${m(num(s(p).mul(r(10))))} : un pourcentage est un nombre de centièmes, ${m(`${pctText(p)}=${num(s(p))}`)}.`,
  },
  {
    // 15 % of 2500 computed as 15 x 2500.
    name: 'percent-not-divided',
    value: (p) => (isFraction(p) ? null : W(p).mul(percentNumber(p))),
    feedback: (p) =>
      `Vous avez multiplié par ${m(num(percentNumber(p)))} sans diviser par ${m('100')} : ${m(`${pctText(p)}=${num(s(p))}`)}, donc on calcule ${m(`${factor(p)}\\times ${n(p.whole)}=${num(part(p))}`)}.`,
  },
  {
    name: 'divided-by-denominator-only',
    // For 3/4 of 1200 this gives 300. A numerator of 1 is excluded because dividing by the
    // denominator is then the right calculation.
    value: (p) => (isFraction(p) && s(p).num !== 1n ? W(p).div(r(s(p).den)) : null),
    feedback: (p) =>
      `Diviser par ${m(s(p).den.toString())} donne seulement ${m(`\\dfrac{1}{${s(p).den}}`)} du total : il faut encore multiplier par ${m(s(p).num.toString())}.`,
  },
  {
    name: 'multiplied-by-numerator-only',
    // 3/4 of 1200 becomes 3600; with 1/4 the wrong answer is the whole itself.
    value: (p) => (isFraction(p) ? W(p).mul(r(s(p).num)) : null),
    feedback: (p) =>
      `Vous avez multiplié par le numérateur ${m(s(p).num.toString())} sans diviser par le dénominateur ${m(s(p).den.toString())} : ${m(`${frac(s(p))}\\times ${n(p.whole)}=${num(part(p))}`)}.`,
  },
];

/**
 * Bare TeX, to be placed inside m with other terms. The table above can refer to it before this
 * line because its callbacks run once the module has loaded.
 */
const pctText = (p: Share): string => `${num(percentNumber(p))}\\,\\%`;

/**
 * Written for percentages: the feedback prints the share through pctText, so a rest kind should
 * not be given fractions. The examples below keep 35 % of 1200, whose answer is now 780.
 */
const restMistakes: readonly Mistake<Share>[] = [
  {
    name: 'group-instead-of-rest',
    value: part,
    feedback: (p) =>
      `Vous avez calculé le groupe cité, ${m(num(part(p)))} ${unit(p)}, alors que la question porte sur les autres : ils représentent ${m(`100\\,\\%-${pctText(p)}`)} du total.`,
  },
  {
    name: 'percent-subtracted',
    // Removes 35 as if it were a count, which gives 1165. In a class of 20 the result is -15, and
    // countOption discards it.
    value: (p) => W(p).sub(percentNumber(p)),
    feedback: (p) =>
      `Vous avez retiré ${m(num(percentNumber(p)))} ${unit(p)} au total, au lieu de ${pct(s(p))} du total : les autres représentent ${m(`${num(Rational.ONE.sub(s(p)))}\\times ${n(p.whole)}`)}.`,
  },
  {
    name: 'complement-read-as-thousandths',
    // The 65 % of the others read as 0.065 gives 78.
    value: (p) =>
      W(p)
        .mul(Rational.ONE.sub(s(p)))
        .div(r(10)),
    feedback: (p) =>
      `Vous avez écrit ${pct(Rational.ONE.sub(s(p)))} comme ${m(num(Rational.ONE.sub(s(p)).div(r(10))))} : ${m(`${num(Rational.ONE.sub(s(p)).mul(HUNDRED))}\\,\\%=${num(Rational.ONE.sub(s(p)))}`)}.`,
  },
  {
    name: 'group-read-as-thousandths',
    // Here the slip is made on the group, before the subtraction: 1200 - 42 = 1158. A class of 20
    // would give 19.3, discarded because it is not a whole number.
    value: (p) => W(p).sub(part(p).div(r(10))),
    feedback: (p) =>
      `Vous avez écrit ${pct(s(p))} comme ${m(num(s(p).div(r(10))))} avant de soustraire : ${m(`${pctText(p)}=${num(s(p))}`)}, donc le groupe cité compte ${m(num(part(p)))} ${unit(p)}.`,
  },
];

/**
 * The case holds the total, which the student does not know, so the given figure is recomputed
 * with part. For a total of 1200 and 35 %, the student reads 420.
 */
const wholeMistakes: readonly Mistake<Share>[] = [
  {
    name: 'proportion-applied-to-part',
    // Takes 35 % of 420, which gives 147, instead of dividing by 0.35.
    value: (p) => part(p).mul(s(p)),
    feedback: (p) =>
      `Vous avez pris ${shareText(p)} de ${m(num(part(p)))} : c'est le total qui est inconnu, et ${m(`${factor(p)}\\times T=${num(part(p))}`)} donne ${m(`T=${num(part(p))}\\div ${factor(p)}`)}.`,
  },
  {
    name: 'part-taken-from-whole',
    value: (p) => W(p).sub(part(p)),
    feedback: (p) =>
      `Vous avez trouvé les autres, pas le total : ${m(num(part(p)))} représente ${shareText(p)} du total, donc le total vaut ${m(`${num(part(p))}\\div ${factor(p)}`)}.`,
  },
  {
    name: 'divided-by-percent-number',
    // 420 ÷ 35 = 12 is 1 % of the total, one step short of the answer.
    value: (p) => (isFraction(p) ? null : part(p).div(percentNumber(p))),
    feedback: (p) =>
      `Diviser par ${m(num(percentNumber(p)))} donne ce que représente ${m('1\\,\\%')} : il faut encore multiplier par ${m('100')}, ou diviser directement par ${m(num(s(p)))}.`,
  },
  {
    name: 'multiplied-by-denominator-only',
    // If 800 is 2/3 of the total, this gives 2400 instead of 1200. With a numerator of 1 the
    // multiplication would be correct, hence the null.
    value: (p) => (isFraction(p) && s(p).num !== 1n ? part(p).mul(r(s(p).den)) : null),
    feedback: (p) =>
      `Multiplier par ${m(s(p).den.toString())} suppose que ${m(num(part(p)))} est ${m(`\\dfrac{1}{${s(p).den}}`)} du total : ici c'en sont les ${m(frac(s(p)))}, il faut aussi diviser par ${m(s(p).num.toString())}.`,
  },
  {
    name: 'divided-by-numerator-only',
    // 800 ÷ 2 = 400 is one third of the total. With a numerator of 1 the division would just
    // return the given figure.
    value: (p) => (isFraction(p) && s(p).num !== 1n ? part(p).div(r(s(p).num)) : null),
    feedback: (p) =>
      `Diviser par ${m(s(p).num.toString())} donne ${m(`\\dfrac{1}{${s(p).den}}`)} du total : il faut encore multiplier par ${m(s(p).den.toString())}.`,
  },
  {
    name: 'multiplied-by-percent-number',
    value: (p) => (isFraction(p) ? null : part(p).mul(percentNumber(p))),
    feedback: (p) =>
      `Vous avez multiplié par ${m(num(percentNumber(p)))} au lieu de diviser par ${m(num(s(p)))} : si ${m(`${factor(p)}\\times T=${num(part(p))}`)}, alors ${m(`T=${num(part(p))}\\div ${factor(p)}`)}.`,
  },
];

/**
 * The unit counts people, votes or articles, so 0, -15 and 19.3 all give null.
 */
const countOption = (v: Rational, p: Share): string | null =>
  v.sign() > 0 && v.isInteger() ? `${m(num(v))} ${unit(p)}` : null;

/**
 * The ask parameter selects the question, the answer, the mistakes and the explanation, and these
 * choices must stay in step: a new value of ask needs a branch in each.
 */
function shareKind(
  name: string,
  level: 1 | 2,
  ask: Share['ask'],
  shares: readonly string[],
): Kind<Share> {
  const candidates: Share[] = [];
  for (const group of GROUPS)
    for (const [whole, share] of product(group.wholes, shares)) {
      const p: Share = { group, whole, share, ask };
      // The bounds are compared as exact rationals, so a share of '40' or '2/5' meets a limit of
      // 0.4 exactly and is kept.
      const fits =
        s(p).cmp(Rational.fromDecimal(String(group.minShare))) >= 0 &&
        s(p).cmp(Rational.fromDecimal(String(group.maxShare))) <= 0;
      // 35 % of 24 is 8.4, so that case is left out. The question relies on this test when it
      // passes the numerator of the part as the count.
      if (part(p).isInteger() && fits) candidates.push(p);
    }
  return {
    name,
    item: 16,
    level,
    candidates,
    // The group and the total are ignored: two cases with the same share have the same key,
    // whatever their context.
    key: (p) => p.share,
    question: (p) =>
      ask === 'part'
        ? p.group.part(p.whole, shareWords(p))
        : ask === 'rest'
          ? p.group.rest(p.whole, shareWords(p))
          : p.group.whole(Number(part(p).num), shareWords(p)),
    answer: (p) => (ask === 'part' ? part(p) : ask === 'rest' ? W(p).sub(part(p)) : W(p)),
    render: countOption,
    mistakes: ask === 'part' ? partMistakes : ask === 'rest' ? restMistakes : wholeMistakes,
    explain: (p) => {
      if (ask === 'part')
        return `Prendre ${shareWords(p)} d'une quantité, c'est la multiplier par ${m(factor(p))} : ${m(`${factor(p)}\\times ${n(p.whole)}=${num(part(p))}`)}. La réponse est ${m(num(part(p)))} ${unit(p)}.`;
      if (ask === 'rest') {
        // Share of the others, 0.65 for 35 %. The correction shows both routes to 780: 0,65 ×
        // 1200, and 1200 - 420.
        const rest = Rational.ONE.sub(s(p));
        return `Les autres représentent ${m(`100\\,\\%-${pctText(p)}=${num(rest.mul(HUNDRED))}\\,\\%`)} du total : ${m(`${num(rest)}\\times ${n(p.whole)}=${num(W(p).sub(part(p)))}`)}. On peut aussi calculer ${m(`${n(p.whole)}-${num(part(p))}`)}, où ${m(num(part(p)))} est ${pct(s(p))} de ${m(n(p.whole))}.`;
      }
      // A fraction gets one more step, the division turned into a multiplication by the inverse:
      // 800 ÷ 2/3 = 800 × 3/2 = 1200.
      const divide = isFraction(p)
        ? `T=${num(part(p))}\\div ${factor(p)}=${num(part(p))}\\times ${frac(s(p).inv())}=${n(p.whole)}`
        : `T=${num(part(p))}\\div ${factor(p)}=${n(p.whole)}`;
      return `Si \\(T\\) est le total, ${m(`${factor(p)}\\times T=${num(part(p))}`)}, donc ${m(divide)}. Vérification : ${m(`${factor(p)}\\times ${n(p.whole)}=${num(part(p))}`)}.`;
    },
  };
}

/** A part of a part: a share of the whole, then a share of that group. */
export interface Nested {
  whole: number;
  /**
   * A number of per cent, not a text as in Share: 20 stands for 20 % of the whole.
   */
  first: number;
  /**
   * In per cent of the first group, not of the whole.
   */
  second: number;
  layer: NestedLayer;
}

/**
 * The pairs belong to the context here, instead of being crossed with each context and filtered by
 * bounds as in shareKind.
 */
interface NestedLayer {
  unit: string;
  /** Pairs of shares, in per cent, that the context makes believable. */
  pairs: readonly (readonly [number, number])[];
  text: (whole: number, first: string, second: string) => string;
  wholes: readonly number[];
}

const NESTED_LAYERS: readonly NestedLayer[] = [
  {
    unit: 'élèves',
    pairs: [
      [20, 25],
      [40, 30],
      [25, 40],
      [30, 30],
      [20, 35],
      [10, 40],
    ],
    text: (w, a, b) =>
      `Un lycée compte ${m(n(w))} élèves ; ${a} d'entre eux sont internes et, parmi les internes, ${b} sont en Première. Combien d'internes de Première ce lycée compte-t-il ?`,
    wholes: [800, 1000, 1200, 1500, 2000],
  },
  {
    unit: 'électeurs',
    pairs: [
      [60, 45],
      [50, 30],
      [75, 40],
      [80, 25],
      [60, 50],
      [70, 40],
    ],
    text: (w, a, b) =>
      `Une commune compte ${m(n(w))} électeurs inscrits ; ${a} d'entre eux ont voté et ${b} des votants ont choisi le candidat B. Combien d'électeurs ont voté pour le candidat B ?`,
    wholes: [2000, 3000, 4000, 5000, 6000],
  },
];

const nW = (p: Nested): Rational => r(p.whole);
const nA = (p: Nested): Rational => r(p.first, 100);
const nB = (p: Nested): Rational => r(p.second, 100);
const nPart = (p: Nested): Rational => nW(p).mul(nA(p)).mul(nB(p));
/**
 * Puts the second share first, as in "25 % de 20 %", then the first share and the total.
 */
const nFactors = (p: Nested): string => `${num(nB(p))}\\times ${num(nA(p))}\\times ${n(p.whole)}`;

/**
 * The examples below use 1000 pupils, 40 % and 30 %, whose answer is 120.
 */
const nestedMistakes: readonly Mistake<Nested>[] = [
  {
    name: 'proportions-added',
    // 70 % of 1000 gives 700. A pair such as 60 and 45 passes 100 % and would exceed the whole, so
    // it gives null.
    value: (p) => (nA(p).add(nB(p)).cmp(Rational.ONE) < 0 ? nW(p).mul(nA(p).add(nB(p))) : null),
    feedback: (p) =>
      `Les deux pourcentages ne portent pas sur le même ensemble, on ne les ajoute pas : on prend ${pct(nB(p))} de ${pct(nA(p))} du total, ${m(nFactors(p))}.`,
  },
  {
    name: 'second-proportion-of-whole',
    // Applies 30 % to the 1000 pupils instead of the 400 internes, which gives 300.
    value: (p) => nW(p).mul(nB(p)),
    feedback: (p) =>
      `Les ${pct(nB(p))} portent sur le premier groupe, pas sur les ${m(n(p.whole))} : il faut d'abord calculer ce groupe, ${m(`${num(nA(p))}\\times ${n(p.whole)}=${num(nW(p).mul(nA(p)))}`)}.`,
  },
  {
    name: 'first-step-only',
    value: (p) => nW(p).mul(nA(p)),
    feedback: (p) =>
      `Vous vous êtes arrêté au premier groupe : il faut encore en prendre ${pct(nB(p))}, ${m(`${num(nB(p))}\\times ${num(nW(p).mul(nA(p)))}=${num(nPart(p))}`)}.`,
  },
  {
    name: 'proportions-subtracted',
    // The difference of 10 % gives 100. The pair 30 and 30 gives 0, which the render below
    // refuses.
    value: (p) => nW(p).mul(nA(p).sub(nB(p)).abs()),
    feedback: (p) =>
      `Vous avez soustrait les pourcentages : prendre ${pct(nB(p))} de ${pct(nA(p))}, c'est multiplier, ${m(nFactors(p))}.`,
  },
];

function nestedKind(name: string): Kind<Nested> {
  const candidates: Nested[] = [];
  for (const layer of NESTED_LAYERS)
    for (const [whole, [first, second]] of product(layer.wholes, layer.pairs)) {
      const p: Nested = { whole, first, second, layer };
      // The size of the first group is printed in the feedback and the explanation, so it has to
      // be a whole number as well as the result.
      if (nPart(p).isInteger() && nW(p).mul(nA(p)).isInteger()) candidates.push(p);
    }
  return {
    name,
    item: 16,
    level: 2,
    candidates,
    // The total is left out of the key, and the order of the shares counts, unlike the sorted key
    // used for nested shares in item 15.
    key: (p) => `${p.first}|${p.second}`,
    question: (p) => p.layer.text(p.whole, pct(nA(p)), pct(nB(p))),
    answer: nPart,
    render: (v, p) => (v.sign() > 0 && v.isInteger() ? `${m(num(v))} ${p.layer.unit}` : null),
    mistakes: nestedMistakes,
    // Goes through the intermediate group rather than one product: 0,4 × 1000=400, then 0,3 ×
    // 400=120.
    explain: (p) => {
      const group = nW(p).mul(nA(p));
      return `Le premier groupe compte ${m(`${num(nA(p))}\\times ${n(p.whole)}=${num(group)}`)} personnes, et on en prend ${pct(nB(p))} : ${m(`${num(nB(p))}\\times ${num(group)}=${num(nPart(p))}`)}. La réponse est ${m(num(nPart(p)))} ${p.layer.unit}.`;
    },
  };
}

/**
 * The shares are texts, and one list may be used with several contexts, each keeping those within
 * its bounds. The list of rest2 holds percentages alone, as the rest mistakes and explanation
 * require.
 */
export const ITEM16_KINDS = {
  part1: shareKind('16-part-1', 1, 'part', [
    '10',
    '20',
    '25',
    '30',
    '40',
    '50',
    '5',
    '15',
    '35',
    '60',
  ]),
  fractionPart1: shareKind('16-fraction-part-1', 1, 'part', [
    '3/4',
    '2/3',
    '3/5',
    '2/5',
    '1/4',
    '3/10',
    '1/5',
  ]),
  whole1: shareKind('16-whole-1', 1, 'whole', ['10', '20', '25', '50', '40']),
  rest2: shareKind('16-rest-2', 2, 'rest', ['35', '15', '45', '12', '65', '28', '42']),
  whole2: shareKind('16-whole-2', 2, 'whole', ['15', '35', '45', '12', '30', '60', '75', '8']),
  nested2: nestedKind('16-nested-2'),
  fractionWhole2: shareKind('16-fraction-whole-2', 2, 'whole', [
    '2/3',
    '3/4',
    '2/5',
    '3/5',
    '3/8',
    '5/6',
    '4/5',
  ]),
} as const;

/** The drafts of item 16: thirteen of each level. */
export function item16Drafts(): AutoDraft[] {
  // This generator and the set below are not shared with item 15, so the draws made there do not
  // affect these.
  const rng = seededRng(1601);
  const taken = new Set<string>();
  const k = ITEM16_KINDS;
  // The counts 6, 3 and 4 make the thirteen of level 1; 4, 3, 3 and 3 make those of level 2. This
  // order, not that of ITEM16_KINDS, decides how the generator is consumed: nested2 comes last.
  return [
    ...draftsOfKind(k.part1, 6, rng, taken),
    ...draftsOfKind(k.fractionPart1, 3, rng, taken),
    ...draftsOfKind(k.whole1, 4, rng, taken),
    ...draftsOfKind(k.rest2, 4, rng, taken),
    ...draftsOfKind(k.whole2, 3, rng, taken),
    ...draftsOfKind(k.fractionWhole2, 3, rng, taken),
    ...draftsOfKind(k.nested2, 3, rng, taken),
  ];
}
