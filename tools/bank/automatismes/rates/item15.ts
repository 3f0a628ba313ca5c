/*
 * Builds exercises on reading, converting and composing proportions, with wrong answers and worked
 * corrections in French, then draws a fixed number of drafts from them. Three builders turn lists
 * of numbers into kinds: counted groups, changes of written form, and a proportion of a
 * proportion. The callbacks of a kind derive the question, the answer, the mistakes and the
 * explanation from one candidate, so the figures stay consistent. Amounts are exact rationals
 * until the helpers of common turn them into text. The kinds are built when the module loads;
 * item15Drafts then draws from them with one generator and one set shared by the successive calls,
 * so the order of those calls matters.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  HUNDRED,
  decimalOption,
  draftsOfKind,
  frac,
  m,
  n,
  num,
  pct,
  pctTex,
  percentOption,
  product,
  type Kind,
  type Mistake,
} from './common';

// Item 15: compute a proportion and write it as a decimal, a fraction or a percentage; the
// proportion of a proportion.

/** A whole split into two groups. */
export interface Split {
  /** "Dans un lycée de \(800\) élèves, \(200\) sont externes et les autres sont demi-pensionnaires." */
  statement: (whole: number, part: number) => string;
  /** "la proportion d'externes parmi les élèves du lycée" */
  askPart: string;
  askOther: string;
  /**
   * Sizes tried with each percentage; countKind drops the pairs that do not give a whole count.
   * With 28 pupils, 25 % gives 7 and stays, while 10 % gives 2.8 and goes.
   */
  wholes: readonly number[];
  /** Share of the counted group, in per cent, that the context makes believable. */
  shares?: readonly [number, number];
}

/**
 * In each entry the second number passed to statement is the group the sentence counts, whichever
 * group the question is about. The two questions must describe complementary groups, because the
 * uncounted one is obtained by subtraction.
 */
export const SPLITS: readonly Split[] = [
  {
    statement: (w, k) =>
      `Dans un lycée de ${m(n(w))} élèves, ${m(n(k))} sont externes et les autres sont demi-pensionnaires.`,
    askPart: "Quelle est la proportion d'externes parmi les élèves du lycée ?",
    askOther: 'Quelle est la proportion de demi-pensionnaires parmi les élèves du lycée ?',
    wholes: [200, 400, 500, 600, 800, 1000, 1200],
  },
  {
    statement: (w, k) => `Une classe compte ${m(n(w))} élèves, dont ${m(n(k))} filles.`,
    askPart: 'Quelle est la proportion de filles dans cette classe ?',
    askOther: 'Quelle est la proportion de garçons dans cette classe ?',
    wholes: [20, 24, 25, 28, 30, 32, 35, 36, 40],
  },
  {
    statement: (w, k) =>
      `Au second tour d'une élection, ${m(n(w))} suffrages ont été exprimés ; le candidat A en a obtenu ${m(n(k))} et le candidat B les autres.`,
    askPart: 'Quelle proportion des suffrages exprimés le candidat A a-t-il obtenue ?',
    askOther: 'Quelle proportion des suffrages exprimés le candidat B a-t-il obtenue ?',
    shares: [30, 70],
    wholes: [500, 800, 1000, 1200, 1500, 2000, 2500, 4000],
  },
  {
    statement: (w, k) =>
      `Sur ${m(n(w))} personnes interrogées lors d'un sondage, ${m(n(k))} déclarent faire du sport chaque semaine.`,
    askPart: 'Quelle est la proportion de personnes qui font du sport chaque semaine ?',
    askOther: 'Quelle est la proportion de personnes qui ne font pas de sport chaque semaine ?',
    wholes: [50, 80, 150, 200, 250, 300, 400, 500],
  },
];

/**
 * One numbered case. The part is the count printed in the statement, not necessarily the one asked
 * for: with whole 200, part 80 and other true, the question is about the remaining 120.
 */
export interface Count {
  split: Split;
  whole: number;
  part: number;
  /** Asks for the other group (the one not counted in the statement). */
  other: boolean;
}

const W = (p: Count): Rational => r(p.whole);
/**
 * The formulas below start from this count rather than from part, so they hold for both values of
 * other.
 */
const asked = (p: Count): Rational => r(p.other ? p.whole - p.part : p.part);
/**
 * Not zero for the percentages used here, which are all below 100; part-over-rest divides by it.
 */
const notAsked = (p: Count): Rational => W(p).sub(asked(p));
const prop = (p: Count): Rational => asked(p).div(W(p));

/**
 * Wrong results are proportions, like the answer, so both can go through the same render. A null
 * means the mistake does not apply to the case.
 */
const countMistakes: readonly Mistake<Count>[] = [
  {
    name: 'given-group-instead',
    // Same ratio as the complement mistake further down, with the opposite guard. A case gets one
    // or the other according to its wording, so the feedback names the right group.
    value: (p) => (p.other ? notAsked(p).div(W(p)) : null),
    feedback: (p) =>
      `Vous avez calculé la proportion du groupe compté dans l'énoncé, ${m(n(p.part))} sur ${m(n(p.whole))} : le groupe demandé en compte ${m(`${n(p.whole)}-${n(p.part)}=${num(asked(p))}`)}.`,
  },
  {
    name: 'part-over-rest',
    // 50 out of 200 compared with the 150 others gives 1/3 instead of 1/4. The result can exceed
    // 1: at 75 % it is 3.
    value: (p) => asked(p).div(notAsked(p)),
    feedback: (p) =>
      `Vous avez divisé par l'effectif de l'autre groupe, ${m(num(notAsked(p)))} : une proportion se calcule par rapport à l'effectif total, ici ${m(n(p.whole))}.`,
  },
  {
    name: 'not-times-100',
    // The value is shown with a percent sign, so writing 0.25 as 0,25 % amounts to the proportion
    // 0.0025, a hundredth of the right one.
    value: (p) => prop(p).div(HUNDRED),
    feedback: (p) =>
      `La proportion vaut ${m(num(prop(p)))}, mais elle n'a pas été écrite en pourcentage : on multiplie par ${m('100')}, donc ${m(`${num(prop(p))}=${pctTex(prop(p).mul(HUNDRED))}`)}.`,
  },
  {
    name: 'complement',
    value: (p) => (p.other ? null : notAsked(p).div(W(p))),
    feedback: (p) =>
      `Vous avez calculé la proportion de l'autre groupe, ${m(num(notAsked(p)))} sur ${m(n(p.whole))}, au lieu de celle du groupe demandé, ${m(num(asked(p)))} sur ${m(n(p.whole))}.`,
  },
  {
    name: 'whole-over-part',
    // Past 400 %, or with decimals, the inverted quotient is a number no student would keep.
    value: (p) => {
      // A share of 25 % gives 4, or 400 %, and is kept, as is 40 % with 2.5. A share of 10 % gives
      // 10 and passes the limit; 75 % gives 4/3, which is not a whole number of per cent.
      const v = W(p).div(asked(p));
      return v.cmp(r(4)) <= 0 && v.mul(HUNDRED).isInteger() ? v : null;
    },
    feedback: (p) =>
      `Le quotient est inversé : une proportion est l'effectif du groupe divisé par l'effectif total, ${m(`\\dfrac{${num(asked(p))}}{${n(p.whole)}}`)}, et elle ne dépasse jamais ${m('100\\,\\%')}.`,
  },
];

/**
 * The percentages describe the group asked for. With other set, the statement therefore shows the
 * complementary count.
 */
function countKind(
  name: string,
  level: 1 | 2,
  percents: readonly number[],
  other: boolean,
): Kind<Count> {
  const candidates: Count[] = [];
  for (const split of SPLITS)
    for (const [whole, percent] of product(split.wholes, percents)) {
      // The percentage goes through its decimal text into an exact rational, so the integer test
      // is free of rounding: 37.5 % of 200 is 75, while 37.5 % of 500 is 187.5 and is dropped.
      const k = Rational.fromDecimal(String(percent)).mul(r(whole)).div(HUNDRED);
      if (!k.isInteger()) continue;
      // The bounds are inclusive and tested on the asked group. The range from 30 to 70 is
      // symmetric around 50, so the other group lies in it too; a lopsided range would not ensure
      // that.
      const [low, high] = split.shares ?? [0, 100];
      if (percent < low || percent > high) continue;
      // The integer test leaves a denominator of 1, so the numerator, a bigint, is the count
      // itself.
      const askedCount = Number(k.num);
      // With 24 pupils and 75 % asked, askedCount is 18. If other is set, the statement counts 24
      // - 18 = 6 girls and the question is about the 18 boys.
      candidates.push({ split, whole, part: other ? whole - askedCount : askedCount, other });
    }
  return {
    name,
    item: 15,
    level,
    candidates,
    // The key is the proportion alone: 50 out of 200 and 7 out of 28 both give 1/4, whatever the
    // context.
    key: (p) => prop(p).toString(),
    question: (p) =>
      `${p.split.statement(p.whole, p.part)} ${p.other ? p.split.askOther : p.split.askPart}`,
    answer: prop,
    render: (v) => percentOption(v),
    mistakes: countMistakes,
    explain: (p) => {
      const lead = p.other
        ? `On compte d'abord le groupe demandé : ${m(`${n(p.whole)}-${n(p.part)}=${num(asked(p))}`)}. `
        : '';
      const ratio = `\\dfrac{${num(asked(p))}}{${n(p.whole)}}`;
      // The simplified fraction is added if it differs from the raw one, so 50/200 is followed by
      // 1/4 but 1/20 is not written twice.
      const reduced = frac(prop(p)) === ratio ? '' : `=${frac(prop(p))}`;
      return `${lead}La proportion est l'effectif du groupe divisé par l'effectif total : ${m(`${ratio}${reduced}=${num(prop(p))}`)}, soit ${pct(prop(p))}.`;
    },
  };
}

/** A number written in one form, asked in another. */
export interface Form {
  /** The proportion, exactly. */
  value: string;
  /**
   * Form in which the question shows the number. The value stays a decimal such as '0,08' even
   * when this is 'percent', and is then displayed as 8 %.
   */
  from: 'decimal' | 'percent' | 'fraction';
}

/**
 * The slash tells the two spellings apart: '3/4' becomes 3 over 4, while '0,25' has no second
 * piece and is read as a decimal.
 */
const fv = (p: Form): Rational => {
  const [a, b] = p.value.split('/');
  return b === undefined ? Rational.fromDecimal(p.value) : r(Number(a), Number(b));
};

function shown(p: Form): string {
  const v = fv(p);
  if (p.from === 'decimal') return m(num(v));
  if (p.from === 'percent') return pct(v);
  return m(frac(v));
}

/**
 * Each value is the wrong percentage divided by 100, since the option carries a percent sign. From
 * 0.25, a student who writes 2,5 % has the proportion 0.025.
 */
const toPercentMistakes: readonly Mistake<Form>[] = [
  {
    name: 'numerator-read-as-percent',
    // 3/4 read as 3 % is 3/100. A number given as a decimal has no numerator to misread, hence the
    // null.
    value: (p) => (p.from === 'fraction' ? r(fv(p).num, 100) : null),
    feedback: (p) =>
      `Le numérateur ${m(fv(p).num.toString())} n'est pas le pourcentage : il faut d'abord écrire ${m(frac(fv(p)))} avec le dénominateur ${m('100')}, ou calculer ${m(`${fv(p).num}\\div ${fv(p).den}`)}.`,
  },
  {
    name: 'times-10-only',
    value: (p) => fv(p).div(r(10)),
    feedback: (p) =>
      `Vous avez décalé la virgule d'un seul rang : pour passer à un pourcentage, on multiplie par ${m('100')}, donc ${m(`${num(fv(p))}=${pctTex(fv(p).mul(HUNDRED))}`)}.`,
  },
  {
    name: 'not-times-100',
    value: (p) => fv(p).div(HUNDRED),
    feedback: (p) =>
      `Ajouter le signe ${m('\\%')} ne suffit pas : ${m(`${num(fv(p))}=\\dfrac{${num(fv(p).mul(HUNDRED))}}{100}`)}, donc la proportion vaut ${pct(fv(p))}.`,
  },
  {
    name: 'divided-by-100',
    // Two divisions by 100 pile up: 0.25 becomes 0.0025, and the percent sign divides once more,
    // hence 10000.
    value: (p) => fv(p).div(r(10000)),
    feedback: (p) =>
      `Vous avez divisé par ${m('100')} au lieu de multiplier : un pourcentage est une proportion multipliée par ${m('100')}, donc ${pct(fv(p))}.`,
  },
  {
    name: 'times-1000',
    value: (p) => fv(p).mul(r(10)),
    feedback: (p) =>
      `Vous avez décalé la virgule de trois rangs au lieu de deux : ${m(`${num(fv(p))}\\times 100=${num(fv(p).mul(HUNDRED))}`)}, donc la proportion vaut ${pct(fv(p))}.`,
  },
];

/**
 * Here the option is the decimal itself, so a value is exactly what the student would write.
 * Starting from 45 %, the mistakes give 4.5, 45, 0.045 and 4500 in turn.
 */
const toDecimalMistakes: readonly Mistake<Form>[] = [
  {
    name: 'divided-by-10-only',
    value: (p) => fv(p).mul(r(10)),
    feedback: (p) =>
      `Vous avez divisé par ${m('10')} au lieu de ${m('100')} : ${m(`${pctTex(fv(p).mul(HUNDRED))}=\\dfrac{${num(fv(p).mul(HUNDRED))}}{100}=${num(fv(p))}`)}.`,
  },
  {
    name: 'percent-sign-dropped',
    value: (p) => fv(p).mul(HUNDRED),
    feedback: (p) =>
      `Enlever le signe ${m('\\%')} ne suffit pas : ${pct(fv(p))} signifie ${m(`\\dfrac{${num(fv(p).mul(HUNDRED))}}{100}`)}, soit ${m(num(fv(p)))}.`,
  },
  {
    name: 'divided-by-1000',
    value: (p) => fv(p).div(r(10)),
    feedback: (p) =>
      `Vous avez décalé la virgule de trois rangs au lieu de deux : ${m(`${num(fv(p).mul(HUNDRED))}\\div 100=${num(fv(p))}`)}.`,
  },
  {
    name: 'multiplied-by-100',
    value: (p) => fv(p).mul(r(10000)),
    feedback: (p) =>
      `Vous avez multiplié par ${m('100')} au lieu de diviser : ${pct(fv(p))} signifie ${m(num(fv(p).mul(HUNDRED)))} divisé par ${m('100')}, soit ${m(num(fv(p)))}.`,
  },
];

/**
 * Starting from 15 %, whose answer is 3/20, the mistakes give 3/2, 20/3, 3/200 and 17/20 in turn.
 */
const toFractionMistakes: readonly Mistake<Form>[] = [
  {
    name: 'over-10',
    // 40 % written over 10 is the integer 4, which the render of formKind turns into null; 15 %
    // gives 3/2 and stays.
    value: (p) => fv(p).mul(r(10)),
    feedback: (p) =>
      `Un pourcentage est un nombre de centièmes, pas de dixièmes : ${m(`${pctTex(fv(p).mul(HUNDRED))}=\\dfrac{${num(fv(p).mul(HUNDRED))}}{100}=${frac(fv(p))}`)}.`,
  },
  {
    name: 'fraction-inverted',
    value: (p) => fv(p).inv(),
    feedback: (p) =>
      `La fraction est renversée : ${pct(fv(p))} signifie ${m(num(fv(p).mul(HUNDRED)))} pour ${m('100')}, c'est-à-dire ${m(`\\dfrac{${num(fv(p).mul(HUNDRED))}}{100}`)}, que l'on simplifie.`,
  },
  {
    name: 'over-1000',
    value: (p) => fv(p).div(r(10)),
    feedback: (p) =>
      `Le dénominateur est ${m('100')}, pas ${m('1000')} : ${m(`${pctTex(fv(p).mul(HUNDRED))}=\\dfrac{${num(fv(p).mul(HUNDRED))}}{100}=${frac(fv(p))}`)}.`,
  },
  {
    name: 'complement',
    value: (p) => Rational.ONE.sub(fv(p)),
    feedback: (p) =>
      `Vous avez écrit la part restante, ${m(`1-${frac(fv(p))}`)}, au lieu de la proportion elle-même : ${m(`${pctTex(fv(p).mul(HUNDRED))}=${frac(fv(p))}`)}.`,
  },
];

/**
 * The texts for a decimal or fraction target suppose a percentage at the start; those for a
 * percentage target accept a decimal or a fraction.
 */
function formKind(
  name: string,
  level: 1 | 2,
  from: Form['from'],
  to: 'percent' | 'decimal' | 'fraction',
  values: readonly string[],
): Kind<Form> {
  const mistakes =
    to === 'percent'
      ? toPercentMistakes
      : to === 'decimal'
        ? toDecimalMistakes
        : toFractionMistakes;
  return {
    name,
    item: 15,
    level,
    candidates: values.map((value) => ({ value, from })),
    question: (p) =>
      to === 'percent'
        ? `Quel pourcentage est égal à la proportion ${shown(p)} ?`
        : to === 'decimal'
          ? `Quelle est l'écriture décimale de la proportion ${shown(p)} ?`
          : `Quelle fraction irréductible est égale à ${shown(p)} ?`,
    answer: fv,
    render: (v) => {
      if (to === 'percent') return percentOption(v);
      if (to === 'decimal') return decimalOption(v, 4);
      // Values above 1 are accepted, so an inverted fraction can serve as an option. Integers and
      // values that are not positive give null.
      return v.sign() > 0 && !v.isInteger() ? m(frac(v)) : null;
    },
    mistakes,
    explain: (p) => {
      const v = fv(p);
      const hundredths = num(v.mul(HUNDRED));
      // A fraction needs the quotient as an extra step, 3/4=0,75=75/100, whereas a decimal goes
      // straight to hundredths.
      if (to === 'percent' && p.from === 'fraction')
        return `On écrit la fraction avec le dénominateur ${m('100')}, ou on calcule le quotient : ${m(`${frac(v)}=${num(v)}=\\dfrac{${hundredths}}{100}`)}, soit ${pct(v)}.`;
      if (to === 'percent')
        return `Pour écrire une proportion en pourcentage, on la multiplie par ${m('100')} : ${m(`${num(v)}=\\dfrac{${hundredths}}{100}`)}, soit ${pct(v)}.`;
      if (to === 'decimal')
        return `Un pourcentage est un nombre de centièmes : ${m(`${pctTex(v.mul(HUNDRED))}=\\dfrac{${hundredths}}{100}=${num(v)}`)}.`;
      return `Un pourcentage est un nombre de centièmes : ${m(`${pctTex(v.mul(HUNDRED))}=\\dfrac{${hundredths}}{100}=${frac(v)}`)}, fraction que l'on ne peut plus simplifier.`;
    },
  };
}

/** A proportion of a proportion, by percentages or by fractions. */
export interface Nested {
  /** Statement up to the question, given the two proportions as written. */
  context: Layer;
  /**
   * Share of the whole, spelled '40' for 40 % or '1/4' according to words.
   */
  first: string;
  /**
   * Share of the first group, not of the whole, in the same spelling as first.
   */
  second: string;
  /** Written as fractions in words ("le tiers") rather than percentages. */
  words: boolean;
}

export interface Layer {
  text: (first: string, second: string) => string;
  /** The question, by a percentage or by a fraction. */
  ask: string;
  /**
   * Replaces ask when the shares are in words, because the options are then fractions.
   */
  askFraction: string;
  /** Smallest first proportion the context makes believable (a turnout, for instance). */
  minFirst?: number;
}

/**
 * In each sentence the second share bears on the group defined by the first, which is what makes
 * the product the right answer. The election requires a first share of at least 0.5, so 50 % stays
 * while 40 % and 2/5 are left out.
 */
export const LAYERS: readonly Layer[] = [
  {
    text: (a, b) =>
      `Dans un lycée, ${a} des élèves sont internes et, parmi eux, ${b} sont en Première.`,
    ask: "Quelle est la proportion d'internes de Première parmi les élèves du lycée ?",
    askFraction: 'Quelle fraction des élèves du lycée représentent les internes de Première ?',
  },
  {
    text: (a, b) =>
      `Lors d'une élection, ${a} des inscrits ont voté, et ${b} des votants ont choisi la candidate A.`,
    ask: 'Quelle proportion des inscrits a voté pour la candidate A ?',
    minFirst: 0.5,
    askFraction: 'Quelle fraction des inscrits a voté pour la candidate A ?',
  },
  {
    text: (a, b) =>
      `Dans une entreprise, ${a} des salariés sont des cadres, et ${b} des cadres travaillent à temps partiel.`,
    ask: 'Quelle est la proportion de cadres à temps partiel parmi les salariés ?',
    askFraction: 'Quelle fraction des salariés représentent les cadres à temps partiel ?',
  },
  {
    text: (a, b) =>
      `Dans un club de sport, ${a} des adhérents sont des enfants, et ${b} de ces enfants font de la natation.`,
    ask: "Quelle est la proportion d'enfants qui font de la natation parmi les adhérents ?",
    askFraction: 'Quelle fraction des adhérents représentent les enfants qui font de la natation ?',
  },
];

/** "de" followed by a fraction in words or a percentage: "du quart", "des deux tiers", "de 40 %". */
function ofWritten(text: string): string {
  // The trailing space keeps "les deux tiers" from matching here, where the cut would be wrong.
  // "la moitié" reaches the last line and gives "de la moitié".
  if (text.startsWith('le ')) return `du ${text.slice(3)}`;
  if (text.startsWith('les ')) return `des ${text.slice(4)}`;
  return `de ${text}`;
}

/**
 * A fraction used in a pair written in words needs an entry here: written falls back on the bare
 * text, so '3/8' would appear in the sentence as typed.
 */
const WORDS: Readonly<Record<string, string>> = {
  '1/2': 'la moitié',
  '1/3': 'le tiers',
  '1/4': 'le quart',
  '1/5': 'le cinquième',
  '1/10': 'le dixième',
  '2/3': 'les deux tiers',
  '3/4': 'les trois quarts',
  '2/5': 'les deux cinquièmes',
};

/**
 * The flag decides the parsing, not the text, so both shares of a case must have the spelling it
 * announces: '40' becomes 0.4 without words, '1/4' needs words.
 */
const nv = (text: string, words: boolean): Rational => {
  if (!words) return Rational.fromDecimal(text).div(HUNDRED);
  const [a, b] = text.split('/');
  return r(Number(a), Number(b));
};
const A = (p: Nested): Rational => nv(p.first, p.words);
const B = (p: Nested): Rational => nv(p.second, p.words);
/**
 * Symbolic form for the feedback, where written gives the form of the statement: 1/4 as a fraction
 * here, "le quart" there.
 */
const show = (x: Rational, p: Nested): string => (p.words ? m(frac(x)) : pct(x));
const written = (text: string, p: Nested): string =>
  p.words ? (WORDS[text] ?? text) : m(`${num(Rational.fromDecimal(text))}\\,\\%`);

const nestedMistakes: readonly Mistake<Nested>[] = [
  {
    name: 'proportions-added',
    value: (p) => {
      const v = A(p).add(B(p));
      // A sum of 1 or more is discarded: 60 % and 50 % make 110 %, 3/4 and 1/3 make 13/12. 40 %
      // and 25 % make 65 % and are kept.
      return v.cmp(Rational.ONE) < 0 ? v : null;
    },
    feedback: (p) =>
      `Les deux proportions ne portent pas sur le même ensemble, on ne les ajoute pas : on prend ${show(B(p), p)} de ${show(A(p), p)}, c'est-à-dire ${m(`${p.words ? frac(B(p)) : num(B(p))}\\times ${p.words ? frac(A(p)) : num(A(p))}`)}.`,
  },
  {
    name: 'second-proportion-only',
    value: B,
    feedback: (p) =>
      `La proportion ${show(B(p), p)} porte sur une partie seulement de l'ensemble : rapportée à l'ensemble, elle devient ${m(`${p.words ? frac(B(p)) : num(B(p))}\\times ${p.words ? frac(A(p)) : num(A(p))}`)}.`,
  },
  {
    name: 'denominators-added',
    // Limited to two unit fractions: 1/4 and 1/3 give 1/7, while a pair containing 2/3 is skipped.
    value: (p) =>
      p.words && A(p).num === 1n && B(p).num === 1n ? r(1n, A(p).den + B(p).den) : null,
    feedback: (p) =>
      `Vous avez ajouté les dénominateurs : prendre ${written(p.second, p)} ${ofWritten(written(p.first, p))}, c'est multiplier les fractions, ${m(`${frac(B(p))}\\times ${frac(A(p))}=${frac(A(p).mul(B(p)))}`)}.`,
  },
  {
    name: 'proportions-subtracted',
    // The absolute value covers pairs whose second share is larger: 20 % then 30 % leaves 10 %,
    // not a negative share.
    value: (p) => A(p).sub(B(p)).abs(),
    feedback: (p) =>
      `Vous avez soustrait les proportions : prendre une proportion d'une proportion, c'est les multiplier, ${m(`${p.words ? frac(B(p)) : num(B(p))}\\times ${p.words ? frac(A(p)) : num(A(p))}`)}.`,
  },
  {
    name: 'first-proportion-only',
    value: A,
    feedback: (p) =>
      `La proportion ${show(A(p), p)} compte tout le premier groupe : il n'en faut que ${written(p.second, p)}, d'où le produit ${m(`${p.words ? frac(B(p)) : num(B(p))}\\times ${p.words ? frac(A(p)) : num(A(p))}`)}.`,
  },
];

/**
 * Puts each pair in each context, then filters on the context's minFirst, which is inclusive and
 * counts as 0 when absent. The flag applies to the entire list, so one kind cannot mix percentages
 * and fractions.
 */
function nestedKind(
  name: string,
  words: boolean,
  pairs: readonly (readonly [string, string])[],
): Kind<Nested> {
  return {
    name,
    item: 15,
    level: 2,
    candidates: product(LAYERS, pairs)
      .map(([context, [first, second]]): Nested => ({ context, first, second, words }))
      .filter((p) => A(p).cmp(Rational.fromDecimal(String(p.context.minFirst ?? 0))) >= 0),
    // Both orders give the same product: one draft per pair.
    key: (p) => [p.first, p.second].sort().join('|'),
    question: (p) => {
      const text = p.context.text(written(p.first, p), written(p.second, p));
      return `${text} ${words ? p.context.askFraction : p.context.ask}`;
    },
    answer: (p) => A(p).mul(B(p)),
    render: (v, p) =>
      p.words ? (v.sign() > 0 && v.cmp(Rational.ONE) < 0 ? m(frac(v)) : null) : percentOption(v),
    mistakes: nestedMistakes,
    explain: (p) => {
      // Within this callback the local name hides the product helper that builds the candidates.
      const product = A(p).mul(B(p));
      // The second share comes first to follow the sentence: taking 25 % of 40 % is written 0,25 ×
      // 0,4=0,1, then 10 %.
      const factors = p.words
        ? `${frac(B(p))}\\times ${frac(A(p))}`
        : `${num(B(p))}\\times ${num(A(p))}`;
      return `Prendre ${written(p.second, p)} ${ofWritten(written(p.first, p))}, c'est multiplier les deux proportions : ${m(`${factors}=${p.words ? frac(product) : num(product)}`)}${p.words ? '' : `, soit ${pct(product)}`}.`;
    },
  };
}

/**
 * The lists follow the convention of their builder: countKind takes percentages of the asked
 * group, formKind takes proportions even where the question shows a percentage, and nestedKind
 * takes pairs of percentages or of fractions.
 */
export const ITEM15_KINDS = {
  count1: countKind('15-count-1', 1, [10, 20, 25, 40, 50, 75, 5, 30, 60], false),
  toPercent1: formKind('15-decimal-to-percent-1', 1, 'decimal', 'percent', [
    '0,4',
    '0,25',
    '0,05',
    '0,12',
    '0,7',
    '0,08',
    '0,35',
    '0,6',
    '0,03',
    '0,15',
  ]),
  toDecimal1: formKind('15-percent-to-decimal-1', 1, 'percent', 'decimal', [
    '0,08',
    '0,3',
    '0,45',
    '0,05',
    '0,6',
    '0,12',
    '0,02',
    '0,75',
  ]),
  fractionToPercent1: formKind('15-fraction-to-percent-1', 1, 'fraction', 'percent', [
    '3/4',
    '1/5',
    '2/5',
    '3/10',
    '7/20',
    '3/25',
    '9/50',
    '1/4',
    '4/5',
    '7/10',
  ]),
  count2: countKind('15-count-2', 2, [36, 37.5, 60, 75, 80, 64, 32, 40], true),
  toFraction2: formKind('15-percent-to-fraction-2', 2, 'percent', 'fraction', [
    '0,15',
    '0,35',
    '0,45',
    '0,12',
    '0,08',
    '0,64',
    '0,85',
    '0,24',
    '0,4',
    '0,75',
  ]),
  nestedPercent2: nestedKind('15-nested-percent-2', false, [
    ['40', '25'],
    ['60', '50'],
    ['20', '30'],
    ['50', '40'],
    ['30', '20'],
    ['80', '25'],
    ['60', '45'],
  ]),
  nestedWords2: nestedKind('15-nested-words-2', true, [
    ['1/4', '1/3'],
    ['1/3', '1/2'],
    ['1/5', '1/2'],
    ['2/3', '1/4'],
    ['3/4', '1/3'],
    ['2/5', '1/2'],
  ]),
} as const;

/** The drafts of item 15: thirteen of each level. */
export function item15Drafts(): AutoDraft[] {
  // The seed is fixed and the generator passes from one draw to the next, so changing a count or
  // the order of the calls can alter the drafts that come after.
  const rng = seededRng(1501);
  const taken = new Set<string>();
  const k = ITEM15_KINDS;
  // The counts 6, 3, 2 and 2 make the thirteen of level 1; 4, 2, 4 and 3 make those of level 2. A
  // change to one count needs a matching change in the same level to keep the total.
  return [
    ...draftsOfKind(k.count1, 6, rng, taken),
    ...draftsOfKind(k.toPercent1, 3, rng, taken),
    ...draftsOfKind(k.toDecimal1, 2, rng, taken),
    ...draftsOfKind(k.fractionToPercent1, 2, rng, taken),
    ...draftsOfKind(k.count2, 4, rng, taken),
    ...draftsOfKind(k.toFraction2, 2, rng, taken),
    ...draftsOfKind(k.nestedPercent2, 4, rng, taken),
    ...draftsOfKind(k.nestedWords2, 3, rng, taken),
  ];
}
