/*
 * Builds French multiple-choice drafts about the range, mean and median of a series. Five kinds
 * each pair a draw, which picks the random data of one case, with functions that turn that same
 * data into a question, a right option, wrong options with feedback, and an explanation. Wrong
 * options are computed from the case by the error they are named after, not picked at random. A
 * draw returns null to refuse a case. item35Drafts hands the kinds to draftsOfKind in a set order,
 * with one seeded generator and one set of taken strings shared by the five calls.
 */
import { Rational, r } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { draftsOfKind, list, nx, num, numberOption, q, withUnit, type Kind } from './common';
import { RAW_CONTEXTS, drawRaw, type RawContext } from './series';
import { range } from './stats';

// Item 35: compute and interpret the indicators of a series: the range, the mean after adding a
// value, the effect on the indicators of adding a constant to or multiplying every value, and
// what a median says.

interface Raw {
  ctx: RawContext;
  /**
   * Kept in the order drawn, not sorted: the question prints it that way, and the unsorted-ends
   * mistake depends on which values happen to be written first and last.
   */
  xs: number[];
}

/**
 * The fallback to 0 is there for the type of an indexed read on an empty list; draw asks for 6 to
 * 8 values, so the drawn series have both ends.
 */
const last = (c: Raw): number => c.xs[c.xs.length - 1] ?? 0;
const first = (c: Raw): number => c.xs[0] ?? 0;

const rangeKind: Kind<Raw> = {
  name: '35-range',
  item: 35,
  level: 1,
  draw: (rng) => {
    const ctx = rng.pick(RAW_CONTEXTS);
    const c = { ctx, xs: drawRaw(rng, ctx, rng.int(6, 8)) };
    // For 12, 7, 19, 9, 11, 15 the ends give 15 - 12 = 3, while the range is 19 - 7 = 12.
    const ends = Math.abs(last(c) - first(c));
    // Equal ends would offer 0 as a range. A smallest value of 0 would make the maximum equal to
    // the range (23 - 0 = 23), so max-only would repeat the right answer; the SMS context, whose
    // minimum is 0, is the one that needs this test.
    return ends > 0 && Math.min(...c.xs) > 0 ? c : null;
  },
  question: (c) =>
    `${c.ctx.intro(c.xs.length)} : ${list(c.xs)}. Quelle est l'étendue de cette série ?`,
  right: (c) => numberOption(q(range(c.xs))),
  mistakes: [
    {
      name: 'unsorted-ends',
      // When the two ends happen to be the extremes, this equals the right answer. The draw does
      // not refuse that case, so telling the options apart is left to the building of the draft.
      option: (c) => numberOption(q(Math.abs(last(c) - first(c)))),
      feedback: () =>
        `Vous avez fait la différence de la dernière et de la première valeur écrites : l'étendue est la plus grande valeur moins la plus petite.`,
    },
    {
      name: 'max-only',
      option: (c) => numberOption(q(Math.max(...c.xs))),
      feedback: (c) =>
        `Vous avez donné la plus grande valeur : l'étendue est l'écart entre la plus grande et la plus petite, \\(${Math.max(...c.xs)}-${Math.min(...c.xs)}\\).`,
    },
    {
      name: 'count-between',
      // Counts whole numbers with both ends included: from 7 to 19 there are 13 of them, against a
      // range of 12.
      option: (c) => numberOption(q(range(c.xs) + 1)),
      feedback: () =>
        `Vous avez compté les nombres entiers de la plus petite à la plus grande valeur : l'étendue est leur différence, sans ajouter \\(1\\).`,
    },
  ],
  explain: (c) =>
    `L'étendue est la plus grande valeur moins la plus petite. Ici la plus grande est \\(${Math.max(...c.xs)}\\), la plus petite \\(${Math.min(...c.xs)}\\) : \\(${Math.max(...c.xs)}-${Math.min(...c.xs)}=${range(c.xs)}\\).`,
};

/** A series known by its indicators, whose values can all be shifted or scaled. */
interface Shift {
  /** "La moyenne des notes des \(25\) élèves d'une classe est" ... */
  indicator: (which: string, n: number) => string;
  /**
   * Takes the added constant; the sentence must describe a change made to each value, since the
   * right answer adds the whole constant to the mean.
   */
  change: (c: number) => string;
  unitTex: string;
  n: readonly number[];
  /**
   * Possible means before the change. Decimals such as 10.5 are allowed because the arithmetic
   * goes through Rational.
   */
  centres: readonly number[];
  /**
   * Constants to add, all positive: a 0 would make the new mean equal to the old one and merge the
   * options.
   */
  adds: readonly number[];
}

const SHIFTS: readonly Shift[] = [
  {
    indicator: (w, n) => `${w} des notes des \\(${n}\\) élèves d'une classe à un contrôle est`,
    change: (c) => `Le professeur ajoute \\(${c}\\) points à chaque note.`,
    unitTex: '',
    n: [20, 25],
    centres: [9, 10.5, 11, 12.5, 8.5],
    adds: [1, 2],
  },
  {
    indicator: (w, n) => `${w} des prix de \\(${n}\\) articles d'un magasin est`,
    change: (c) => `Le magasin augmente chaque prix de \\(${c}\\) euros.`,
    unitTex: ' euros',
    n: [10, 20],
    centres: [15, 24, 32, 18.5],
    adds: [2, 3, 5],
  },
  {
    indicator: (w, n) => `${w} des âges des \\(${n}\\) membres d'une chorale est`,
    change: (c) => `On se place \\(${c}\\) ans plus tard, avec les mêmes membres.`,
    unitTex: ' ans',
    n: [20, 40],
    centres: [34, 41, 52],
    adds: [2, 5, 10],
  },
  {
    indicator: (w, n) =>
      `${w} des températures relevées pendant \\(${n}\\) jours dans une serre est`,
    change: (c) => `Un réglage du chauffage aurait ajouté \\(${c}\\) degrés à chaque relevé.`,
    unitTex: ' degrés',
    n: [10, 20],
    centres: [18, 21, 16.5],
    adds: [2, 3],
  },
];

interface ShiftCase {
  ctx: Shift;
  n: number;
  m: number;
  c: number;
}

/**
 * Puts the same unit on the right option and on the wrong ones, so that the unit gives nothing
 * away. A null value yields no option.
 */
const sv = (k: ShiftCase, x: Rational | null): string | null =>
  x === null ? null : numberOption(x, k.ctx.unitTex);

const addConstantMean: Kind<ShiftCase> = {
  name: '35-add-constant-mean',
  item: 35,
  level: 1,
  // No case needs refusing here: with c above 0 and n at least 10, m < m + c/n < m + c < m + n*c,
  // so the four options differ. With n = 20, m = 34 and c = 2 they are 34, 34.1, 36 and 74.
  draw: (rng) => {
    const ctx = rng.pick(SHIFTS);
    // The picks run in the order written and use up the generator in that order, so reordering
    // these properties changes the drafts that the fixed seed gives.
    return { ctx, n: rng.pick(ctx.n), m: rng.pick(ctx.centres), c: rng.pick(ctx.adds) };
  },
  question: (k) =>
    `${k.ctx.indicator('La moyenne', k.n)} ${withUnit(nx(k.m), k.ctx.unitTex)}. ${k.ctx.change(k.c)} Quelle est la nouvelle moyenne ?`,
  right: (k) => sv(k, q(k.m + k.c)),
  mistakes: [
    {
      name: 'unchanged',
      option: (k) => sv(k, q(k.m)),
      feedback: (k) =>
        `La moyenne change : si l'on ajoute \\(${k.c}\\) à chaque valeur, la somme augmente de \\(${k.n}\\times ${k.c}\\) et la moyenne de \\(${k.c}\\).`,
    },
    {
      name: 'constant-divided',
      // The fraction c/n is built as an exact Rational rather than a float, so 2/20 is added to 34
      // as exactly 1/10.
      option: (k) => sv(k, q(k.m).add(r(k.c, k.n))),
      feedback: (k) =>
        `Vous avez ajouté \\(${k.c}\\) une seule fois à la somme : il est ajouté à chacune des \\(${k.n}\\) valeurs, donc la moyenne augmente de \\(${k.c}\\).`,
    },
    {
      name: 'added-n-times',
      option: (k) => sv(k, q(k.m + k.n * k.c)),
      feedback: (k) =>
        `Vous avez ajouté \\(${k.n}\\times ${k.c}\\) à la moyenne : c'est la somme qui augmente de \\(${k.n}\\times ${k.c}\\), la moyenne augmente de \\(${k.c}\\).`,
    },
  ],
  explain: (k) =>
    `Ajouter une même quantité à chaque valeur ajoute cette quantité à la moyenne : \\(${nx(k.m)}+${k.c}=${nx(k.m + k.c)}\\).`,
};

interface Interpret {
  ctx: MedianContext;
  M: number;
  /**
   * Chooses which of the two true statements is the right option: at least half at or below the
   * median, or at least half at or above it.
   */
  atMost: boolean;
}

/**
 * The text pieces are joined into sentences by the kind below, so each must fit its neighbours:
 * who and thing follow "Au moins la moitié", and thing must lead into the adjective that fem
 * agrees with.
 */
interface MedianContext {
  /** "des notes d'une classe à un contrôle" */
  of: string;
  who: string;
  /** "une note", "un trajet d'une durée" */
  thing: string;
  /** Agreement of "inférieur(e) ou égal(e)". */
  fem: boolean;
  /**
   * This and the next two are openings of false claims that end with the median's own value. The
   * four options therefore show the same number, and only the meaning tells them apart.
   */
  mode: string;
  midrange: string;
  meanIs: string;
  unitTex: string;
  values: readonly number[];
}

const MEDIANS: readonly MedianContext[] = [
  {
    of: "des notes d'une classe à un contrôle",
    who: 'des élèves',
    thing: 'ont une note',
    fem: true,
    mode: 'La note la plus fréquente dans la classe est',
    midrange: 'Le milieu de la plus petite et de la plus grande note est',
    meanIs: 'La moyenne des notes de la classe est',
    unitTex: '',
    values: [9, 10, 11, 12, 13, 14],
  },
  {
    of: "des durées de trajet des salariés d'une entreprise",
    who: 'des salariés',
    thing: 'ont un trajet de durée',
    fem: true,
    mode: 'La durée de trajet la plus fréquente est',
    midrange: 'Le milieu du plus court et du plus long trajet est',
    meanIs: 'La durée moyenne de trajet est',
    unitTex: '\\text{ min}',
    values: [20, 25, 30, 35, 40],
  },
  {
    of: "des salaires mensuels des employés d'une entreprise",
    who: 'des employés',
    thing: 'ont un salaire',
    fem: false,
    mode: 'Le salaire le plus fréquent est',
    midrange: 'Le milieu du plus petit et du plus grand salaire est',
    meanIs: 'Le salaire moyen est',
    unitTex: ' euros',
    values: [1800, 1900, 2100, 2200, 2400],
  },
  {
    of: "des tailles des joueurs d'un club de basket",
    who: 'des joueurs',
    thing: 'ont une taille',
    fem: true,
    mode: 'La taille la plus fréquente dans le club est',
    midrange: 'Le milieu de la plus petite et de la plus grande taille est',
    meanIs: 'La taille moyenne des joueurs est',
    unitTex: '\\text{ cm}',
    values: [182, 185, 188, 190, 194],
  },
];

const mv = (k: Interpret): string => withUnit(nx(k.M), k.ctx.unitTex);

const interpretMedian: Kind<Interpret> = {
  name: '35-interpret-median',
  item: 35,
  level: 1,
  // Any context, value and direction make a valid case, so nothing is refused.
  draw: (rng) => {
    const ctx = rng.pick(MEDIANS);
    return { ctx, M: rng.pick(ctx.values), atMost: rng.chance(0.5) };
  },
  question: (k) => `La médiane ${k.ctx.of} est ${mv(k)}. Quelle phrase est nécessairement vraie ?`,
  // "Au moins" is needed because of ties: in 9, 11, 11, 11, 14 the median is 11, yet four values
  // out of five are at or below it and four are at or above it, so "exactly half" could be false.
  right: (k) => {
    const e = k.ctx.fem ? 'e' : '';
    return `Au moins la moitié ${k.ctx.who} ${k.ctx.thing} ${k.atMost ? `inférieur${e} ou égal${e}` : `supérieur${e} ou égal${e}`} à ${mv(k)}.`;
  },
  mistakes: [
    {
      name: 'median-as-mean',
      // The wrong claims may hold for some series but need not. For 8, 8, 11, 12, 20 the median is
      // 11, while the mean is 11.8, the most frequent value 8 and the middle of the extremes 14.
      // That is why the question asks what is necessarily true.
      option: (k) => `${k.ctx.meanIs} ${mv(k)}.`,
      feedback: () =>
        `La médiane n'est pas la moyenne : elle partage la série rangée en deux moitiés, sans rien dire de la somme des valeurs.`,
    },
    {
      name: 'median-as-mode',
      option: (k) => `${k.ctx.mode} ${mv(k)}.`,
      feedback: () =>
        `La médiane n'est pas la valeur la plus fréquente : elle partage la série rangée en deux moitiés.`,
    },
    {
      name: 'median-as-midrange',
      option: (k) => `${k.ctx.midrange} ${mv(k)}.`,
      feedback: () =>
        `La médiane n'est pas le milieu des valeurs extrêmes : elle laisse au moins la moitié des valeurs de chaque côté d'elle.`,
    },
  ],
  explain: (k) =>
    `La médiane partage la série rangée en deux : au moins la moitié des valeurs lui sont inférieures ou égales, au moins la moitié lui sont supérieures ou égales. La moyenne, la valeur la plus fréquente et le milieu des extrêmes peuvent être différents de ${mv(k)}.`,
};

/**
 * One case: n values of mean m, joined by a single value x. The old values themselves are never
 * drawn, since n * m is all that the new mean needs.
 */
interface NewValue {
  ctx: NewValueContext;
  n: number;
  m: number;
  x: number;
}

interface NewValueContext {
  /**
   * The mean and the new value arrive already formatted with their unit, while n is a bare number
   * that the sentence wraps itself.
   */
  text: (n: number, m: string, x: string) => string;
  unitTex: string;
  /** Largest value that makes sense (a mark out of 20). */
  max: number;
}

const NEW_VALUES: readonly NewValueContext[] = [
  {
    text: (n, m, x) =>
      `Après \\(${n}\\) contrôles, la moyenne de Léa est ${m}. Elle obtient ${x} au contrôle suivant. Quelle est sa nouvelle moyenne ?`,
    unitTex: '',
    max: 20,
  },
  {
    text: (n, m, x) =>
      `Les \\(${n}\\) joueurs d'une équipe ont un âge moyen de ${m}. Un joueur de ${x} rejoint l'équipe. Quel est le nouvel âge moyen ?`,
    unitTex: ' ans',
    max: 40,
  },
  {
    text: (n, m, x) =>
      `La masse moyenne de \\(${n}\\) colis est ${m}. On ajoute un colis de ${x}. Quelle est la nouvelle masse moyenne ?`,
    unitTex: '\\text{ kg}',
    max: 40,
  },
];

/**
 * The old sum n * m is rebuilt from the mean, then divided by the new count. With n = 4, m = 12
 * and x = 17 this is 65/5 = 13, which is also 12 + (17 - 12)/5.
 */
const newMean = (k: NewValue): Rational => r(k.n * k.m + k.x, k.n + 1);
const nvv = (k: NewValue, x: Rational | null): string | null =>
  x === null ? null : numberOption(x, k.ctx.unitTex);

const newValue: Kind<NewValue> = {
  name: '35-new-mean',
  item: 35,
  level: 2,
  draw: (rng) => {
    const ctx = rng.pick(NEW_VALUES);
    const n = rng.int(3, 9);
    // Ages are moved up by 8. The test is on the unit string itself, here and two lines below, so
    // rewording ' ans' in the context would silently turn both age rules off.
    const m = rng.int(8, 16) + (ctx.unitTex === ' ans' ? 8 : 0);
    // A player far younger than the team would be an odd newcomer: ages only go up.
    const x = m + rng.pick(ctx.unitTex === ' ans' ? [4, 5, 6, 10] : [-6, -5, -4, 4, 5, 6, 10]);
    const k = { ctx, n, m, x };
    // Keeps means with at most one decimal. As m is whole, 10 * (x - m) must be divisible by n +
    // 1: n = 3 with a gap of 5 gives 1.25 and is refused, n = 4 with a gap of 4 gives 0.8 and
    // passes. An n of 6 or 8 passes with none of the listed gaps. The upper bound matters for
    // marks, where 12 + 10 exceeds 20.
    return newMean(k).mul(r(10)).isInteger() && x > 0 && x <= ctx.max ? k : null;
  },
  question: (k) =>
    k.ctx.text(k.n, withUnit(nx(k.m), k.ctx.unitTex), withUnit(nx(k.x), k.ctx.unitTex)),
  right: (k) => nvv(k, newMean(k)),
  mistakes: [
    {
      name: 'mean-of-two',
      // Gives both numbers equal weight: (12 + 17)/2 = 14.5 in the case n = 4, where the right
      // mean is 13.
      option: (k) => nvv(k, r(k.m + k.x, 2)),
      feedback: (k) =>
        `Vous avez fait la moyenne de \\(${k.m}\\) et \\(${k.x}\\) comme si ces deux valeurs comptaient autant : l'ancienne moyenne porte sur \\(${k.n}\\) valeurs, de somme \\(${k.n}\\times ${k.m}\\).`,
    },
    {
      name: 'old-count',
      option: (k) => nvv(k, r(k.n * k.m + k.x, k.n)),
      feedback: (k) =>
        `Vous avez divisé par l'ancien nombre de valeurs : avec la nouvelle, il y en a \\(${k.n}+1=${k.n + 1}\\).`,
    },
    {
      name: 'gap-over-old-count',
      // Spreads the gap over n values instead of n + 1: 12 + 5/4 = 13.25. It differs from the
      // old-count mistake, which divides the whole new sum by n and gives 65/4 = 16.25.
      option: (k) => nvv(k, q(k.m).add(r(k.x - k.m, k.n))),
      feedback: (k) =>
        `Vous avez réparti l'écart \\(${k.x}-${k.m}\\) entre les \\(${k.n}\\) anciennes valeurs : avec la nouvelle, l'écart se partage entre les \\(${k.n + 1}\\) valeurs.`,
    },
    {
      name: 'mean-used-as-sum',
      // Adds the mean once instead of n times: (12 + 17)/5 = 5.8, well under both numbers in the
      // question.
      option: (k) => nvv(k, r(k.m + k.x, k.n + 1)),
      feedback: (k) =>
        `Vous avez pris la moyenne pour la somme des valeurs : la somme des \\(${k.n}\\) premières valeurs est \\(${k.n}\\times ${k.m}=${k.n * k.m}\\).`,
    },
  ],
  explain: (k) =>
    `La somme des \\(${k.n}\\) premières valeurs est \\(${k.n}\\times ${k.m}=${k.n * k.m}\\). Avec la nouvelle valeur, la somme est \\(${k.n * k.m}+${k.x}=${k.n * k.m + k.x}\\) pour \\(${k.n + 1}\\) valeurs : \\(\\dfrac{${k.n * k.m + k.x}}{${k.n + 1}}=${num(newMean(k))}\\).`,
};

interface Scale {
  /**
   * The three indicators react alike to a multiplication, so one case shape and one answer formula
   * serve them all. All three nouns are feminine, which the fixed agreements in the feedback and
   * the explanation rely on.
   */
  what: 'médiane' | 'moyenne' | 'étendue';
  ctx: ScaleContext;
  v: number;
}

interface ScaleContext {
  /** "des longueurs, en centimètres, de pièces" */
  of: string;
  change: string;
  /**
   * The factor is also written out in the change sentence, and nothing links the two: alter them
   * together. It must not be 1, or multiplying would leave the value unchanged.
   */
  k: number;
  unitBefore: string;
  unitAfter: string;
  /** What the question asks about after the change: "des nouveaux prix". */
  newOf: string;
  /**
   * Values of the indicator before the change, expressed in unitBefore and used for whichever of
   * the three indicators is drawn.
   */
  values: readonly number[];
}

const SCALES: readonly ScaleContext[] = [
  {
    of: "des notes sur \\(10\\) d'un QCM",
    change: 'Pour les ramener sur \\(20\\), le professeur multiplie chaque note par \\(2\\).',
    k: 2,
    unitBefore: '',
    unitAfter: '',
    newOf: 'des nouvelles notes',
    values: [4.5, 5.5, 6, 6.5, 7],
  },
  {
    of: 'des longueurs, en centimètres, de vis',
    change: 'On exprime chaque longueur en millimètres, en la multipliant par \\(10\\).',
    k: 10,
    unitBefore: '\\text{ cm}',
    unitAfter: '\\text{ mm}',
    newOf: 'des longueurs dans la nouvelle unité',
    values: [1.5, 2.5, 3.2, 4.5],
  },
  {
    of: "des prix des menus d'un restaurant",
    change: 'Pour une soirée spéciale, chaque prix est multiplié par \\(3\\).',
    k: 3,
    unitBefore: ' euros',
    unitAfter: ' euros',
    newOf: 'des nouveaux prix',
    values: [12, 15, 14, 18],
  },
  {
    of: "des durées de charge, en heures, d'un lot de batteries",
    change: 'On exprime chaque durée en minutes, en la multipliant par \\(60\\).',
    k: 60,
    unitBefore: '\\text{ h}',
    unitAfter: '\\text{ min}',
    newOf: 'des durées dans la nouvelle unité',
    values: [1.5, 2, 2.5, 3],
  },
];

const article = (w: Scale['what']): string => (w === 'étendue' ? "L'étendue" : `La ${w}`);
/**
 * Uses the unit after the change for the wrong options too, even the unchanged one, so a leftover
 * old unit cannot point to the wrong answer.
 */
const sc = (s: Scale, x: Rational): string | null => numberOption(x, s.ctx.unitAfter);

const scaleKind: Kind<Scale> = {
  name: '35-multiply',
  item: 35,
  level: 1,
  // The context must be picked first, because the value comes from its own list.
  draw: (rng: Rng) => {
    const ctx = rng.pick(SCALES);
    return {
      ctx,
      what: rng.pick(['médiane', 'moyenne', 'étendue'] as const),
      v: rng.pick(ctx.values),
    };
  },
  // Mid-sentence, only the article needs lowering: "L'étendue" becomes "l'étendue" and "La
  // moyenne" becomes "la moyenne".
  question: (s) =>
    `${article(s.what)} ${s.ctx.of} est ${withUnit(nx(s.v), s.ctx.unitBefore)}. ${s.ctx.change} Quelle est ${article(s.what).replace(/^L'|^La /, (a) => a.toLowerCase())} ${s.ctx.newOf} ?`,
  right: (s) => sc(s, q(s.v).mul(r(s.ctx.k))),
  mistakes: [
    {
      name: 'added-instead',
      option: (s) => sc(s, q(s.v).add(r(s.ctx.k))),
      feedback: (s) =>
        `Vous avez ajouté \\(${s.ctx.k}\\) : chaque valeur est multipliée par \\(${s.ctx.k}\\), donc ${article(s.what).toLowerCase()} aussi.`,
    },
    {
      name: 'unchanged',
      option: (s) => sc(s, q(s.v)),
      feedback: (s) =>
        `${article(s.what)} change : quand chaque valeur est multipliée par \\(${s.ctx.k}\\), elle est elle aussi multipliée par \\(${s.ctx.k}\\).`,
    },
    {
      name: 'divided-instead',
      option: (s) => sc(s, q(s.v).div(r(s.ctx.k))),
      feedback: (s) =>
        `Vous avez divisé par \\(${s.ctx.k}\\) : les valeurs sont multipliées par \\(${s.ctx.k}\\), ${article(s.what).toLowerCase()} est donc multipliée par \\(${s.ctx.k}\\).`,
    },
    {
      name: 'factor-squared',
      // For 1.5 cm and a factor of 10, this gives 150 mm against the right 15 mm; adding gives
      // 11.5, leaving unchanged 1.5 and dividing 0.15.
      option: (s) => sc(s, q(s.v).mul(r(s.ctx.k * s.ctx.k))),
      feedback: (s) =>
        `Vous avez multiplié deux fois par \\(${s.ctx.k}\\) : ${article(s.what).toLowerCase()} est multipliée une seule fois par \\(${s.ctx.k}\\).`,
    },
  ],
  explain: (s) =>
    `Quand chaque valeur est multipliée par \\(${s.ctx.k}\\), ${article(s.what).toLowerCase()} est multipliée par \\(${s.ctx.k}\\) : ${withUnit(`${nx(s.v)}\\times ${s.ctx.k}=${num(q(s.v).mul(r(s.ctx.k)))}`, s.ctx.unitAfter)}.`,
};

/**
 * The tests run their generic checks over the values of this object, but item35Drafts lists its
 * kinds separately, so a new kind has to be entered in both places.
 */
export const ITEM35_KINDS = { rangeKind, addConstantMean, interpretMedian, newValue, scaleKind };

/** The drafts of item 35: twelve at each level. */
export function item35Drafts(): AutoDraft[] {
  // The seed makes the drafts repeatable. As the generator is shared, changing a count or the
  // order of the calls can change the drafts of the kinds that follow.
  const rng = seededRng(3501);
  // Created afresh on each call, so a second run does not see the first one's entries and can
  // return the same drafts.
  const taken = new Set<string>();
  return [
    ...draftsOfKind(rangeKind, 3, rng, taken),
    ...draftsOfKind(addConstantMean, 3, rng, taken),
    ...draftsOfKind(interpretMedian, 3, rng, taken),
    ...draftsOfKind(scaleKind, 3, rng, taken),
    ...draftsOfKind(newValue, 12, rng, taken),
  ];
}
