/*
 * Builds French multiple-choice exercises that ask students to read or compare two box plots. One
 * drawing function makes the pair of boxes for every kind, on a common axis and step, and marks
 * which series the question is about. The right option, the wrong options, their feedback and the
 * explanation are all recomputed from that case. Three kinds ask for a single value; the last asks
 * for the true sentence among several, and refuses pairs of boxes that offer no misleading
 * comparison. The exported function feeds the kinds one after another from a single seeded
 * generator.
 */
import { seededRng, type Rng } from '../../core/random';
import type { BoxPlotFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import { draftsOfKind, numberOption, nx, q, withUnit, type Kind } from './common';

// Item 32: compare two series drawn as box plots on one axis. The five numbers of each box sit on
// graduations; every option is one of them or a difference of two of them.

interface BoxContext {
  title: string;
  /** Names drawn beside the boxes and their "des ... de ..." form in sentences. */
  names: readonly [string, string];
  /**
   * Same order as `names`: index k must describe the same series in both, because one labels the
   * box and the other names it in the sentences. Each entry begins with its own article so that it
   * can directly follow "la médiane" or "l'étendue".
   */
  of: readonly [string, string];
  /** Agreement of "supérieur(e)s ou égal(e)s" with the values: "supérieures ou égales". */
  atLeast: string;
  /**
   * Carries its own leading space inside \text, so it is appended straight after the number.
   */
  unitTex: string;
  min: number;
  max: number;
  /**
   * Each step must divide max - min exactly and leave at least 8 graduations. drawBox allows gaps
   * of up to 2 even on a short axis, and four of them need 8 graduations; with fewer, the box
   * might not fit.
   */
  steps: readonly number[];
}

export const BOX_CONTEXTS: readonly BoxContext[] = [
  {
    title: 'Notes au devoir commun',
    names: ['Classe A', 'Classe B'],
    of: ['des notes de la classe A', 'des notes de la classe B'],
    atLeast: 'supérieures ou égales',
    unitTex: '',
    min: 0,
    max: 20,
    steps: [1, 2],
  },
  {
    title: "Temps d'attente à un guichet, en minutes",
    names: ['Lundi', 'Samedi'],
    of: ["des temps d'attente du lundi", "des temps d'attente du samedi"],
    atLeast: 'supérieurs ou égaux',
    unitTex: '\\text{ min}',
    min: 0,
    max: 40,
    steps: [2, 5],
  },
  {
    title: 'Hauteur de plants de tomates, en centimètres',
    names: ['Avec engrais', 'Sans engrais'],
    of: ['des hauteurs des plants avec engrais', 'des hauteurs des plants sans engrais'],
    atLeast: 'supérieures ou égales',
    unitTex: '\\text{ cm}',
    min: 0,
    max: 100,
    steps: [5, 10],
  },
  {
    title: 'Masse des pommes de deux vergers, en grammes',
    names: ['Verger A', 'Verger B'],
    of: ['des masses des pommes du verger A', 'des masses des pommes du verger B'],
    atLeast: 'supérieures ou égales',
    unitTex: '\\text{ g}',
    min: 100,
    max: 240,
    steps: [10],
  },
  {
    title: 'Durée de sommeil des élèves, en heures',
    names: ['Seconde', 'Terminale'],
    of: ['des durées de sommeil en seconde', 'des durées de sommeil en terminale'],
    atLeast: 'supérieures ou égales',
    unitTex: '\\text{ h}',
    min: 4,
    max: 12,
    steps: [1],
  },
];

/**
 * As drawn here, the five numbers are strictly increasing, each at least one step above the one
 * before. The wrong options rely on that: the range is greater than the interquartile range, and
 * the median is above the first quartile.
 */
interface Box {
  min: number;
  q1: number;
  median: number;
  q3: number;
  max: number;
}

/**
 * Both boxes share the context and the step, so they can be drawn on one axis and compared
 * directly.
 */
interface Boxes {
  ctx: BoxContext;
  step: number;
  boxes: readonly [Box, Box];
  /** The series asked about (0 or 1). */
  x: 0 | 1;
}

/**
 * The series not asked about; the "wrong diagram" options read their value from it.
 */
const other = (c: Boxes): 0 | 1 => (c.x === 0 ? 1 : 0);
const box = (c: Boxes, k: 0 | 1): Box => c.boxes[k];
const iqr = (b: Box): number => b.q3 - b.q1;
const rangeOf = (b: Box): number => b.max - b.min;
/**
 * Formats a value as an answer option, and may return null. Sentences use vt instead, which always
 * gives a string.
 */
const v = (c: Boxes, x: number | null): string | null =>
  x === null ? null : numberOption(q(x), c.ctx.unitTex);
const vt = (c: Boxes, x: number): string => withUnit(nx(x), c.ctx.unitTex);
const of = (c: Boxes, k: 0 | 1): string => c.ctx.of[k];

/**
 * Works in whole graduations and converts to axis units at the end, so each number falls on a
 * mark. On the waiting-time axis with step 5, start 1 and gaps 1, 2, 1, 2 give marks 1, 2, 4, 5,
 * 7, hence a box of 5, 10, 20, 25, 35.
 */
function drawBox(rng: Rng, ctx: BoxContext, step: number): Box {
  const grads = (ctx.max - ctx.min) / step;
  // Gaps of one to a quarter of the axis between the five numbers, so that the box looks real.
  const most = Math.max(2, Math.floor(grads / 4));
  // Four gaps separate five numbers. None is zero, so no two of them coincide and the box and both
  // whiskers have a visible length.
  const gaps = [0, 0, 0, 0].map(() => rng.int(1, most));
  // The start is drawn after the gaps because their sum fixes how far right the box may begin.
  // With 8 graduations and gaps adding up to 6, it can only be 0, 1 or 2.
  const start = rng.int(0, grads - gaps.reduce((x, y) => x + y, 0));
  // Accumulates the gaps: the list starts with `start`, and each gap is added to the last mark so
  // far, which yields five marks from four gaps.
  const marks = gaps.reduce((acc, g) => [...acc, (acc[acc.length - 1] ?? 0) + g], [start]);
  const [a = 0, b = 0, m = 0, d = 0, e = 0] = marks.map((k) => ctx.min + k * step);
  return { min: a, q1: b, median: m, q3: d, max: e };
}

/**
 * Context and step are picked once and passed to both boxes. The boxes are then drawn
 * independently, so they may agree on some indicators; the code that compares them has to allow
 * for ties.
 */
const drawBoxes = (rng: Rng): Boxes => {
  const ctx = rng.pick(BOX_CONTEXTS);
  const step = rng.pick(ctx.steps);
  return {
    ctx,
    step,
    boxes: [drawBox(rng, ctx, step), drawBox(rng, ctx, step)],
    x: rng.pick([0, 1] as const),
  };
};

function boxFigure(c: Boxes): BoxPlotFigure {
  // Above 10 graduations only every second one is labelled. Marks from 0 to 20 by steps of 1 have
  // 20 graduations and get a label every 2; by steps of 2 they have 10 and all are labelled.
  const grads = (c.ctx.max - c.ctx.min) / c.step;
  return {
    kind: 'boxplot',
    title: c.ctx.title,
    axis: { min: c.ctx.min, max: c.ctx.max, step: c.step, labelEvery: grads > 10 ? 2 : 1 },
    boxes: c.boxes.map((b, k) => ({ label: c.ctx.names[k] ?? '', ...b })),
  };
}

/**
 * Lists the readings in the order they appear on the axis, from left to right, for the
 * explanations.
 */
const fiveNumbers = (c: Boxes, k: 0 | 1): string => {
  const b = box(c, k);
  return `minimum ${vt(c, b.min)}, premier quartile ${vt(c, b.q1)}, médiane ${vt(c, b.median)}, troisième quartile ${vt(c, b.q3)}, maximum ${vt(c, b.max)}`;
};

/**
 * For a box of 5, 10, 20, 25, 35 the right answer is 25 - 10 = 15. The wrong options taken from
 * the same box are 35 - 5 = 30, 25 - 20 = 5 and 25.
 */
const iqrKind: Kind<Boxes> = {
  name: '32-iqr',
  item: 32,
  level: 1,
  draw: drawBoxes,
  question: (c) =>
    `D'après les diagrammes en boîte, quel est l'écart interquartile ${of(c, c.x)} ?`,
  figure: boxFigure,
  right: (c) => v(c, iqr(box(c, c.x))),
  mistakes: [
    {
      name: 'range-for-iqr',
      option: (c) => v(c, rangeOf(box(c, c.x))),
      feedback: (c) =>
        `Vous avez calculé l'étendue, maximum moins minimum : l'écart interquartile est le troisième quartile moins le premier, \\(${nx(box(c, c.x).q3)}-${nx(box(c, c.x).q1)}\\), la longueur de la boîte.`,
    },
    {
      name: 'median-read-as-q1',
      option: (c) => v(c, box(c, c.x).q3 - box(c, c.x).median),
      feedback: () =>
        `Vous avez pris le trait du milieu de la boîte, la médiane, pour le premier quartile : le premier quartile est le bord gauche de la boîte.`,
    },
    {
      name: 'other-series',
      // The calculation is correct but applied to the other box, so the feedback names both
      // diagrams to show where the reading went wrong.
      option: (c) => v(c, iqr(box(c, other(c)))),
      feedback: (c) =>
        `Vous avez lu le diagramme ${c.ctx.names[other(c)]} : la série demandée est celle du diagramme ${c.ctx.names[c.x]}.`,
    },
    {
      name: 'q3-only',
      option: (c) => v(c, box(c, c.x).q3),
      feedback: () =>
        `Vous avez donné le troisième quartile : l'écart interquartile est la différence des deux quartiles, le troisième moins le premier.`,
    },
  ],
  explain: (c) =>
    `Sur le diagramme ${c.ctx.names[c.x]}, on lit ${fiveNumbers(c, c.x)}. L'écart interquartile est le troisième quartile moins le premier : ${withUnit(`${nx(box(c, c.x).q3)}-${nx(box(c, c.x).q1)}=${nx(iqr(box(c, c.x)))}`, c.ctx.unitTex)}.`,
};

const rangeKind: Kind<Boxes> = {
  name: '32-range',
  item: 32,
  level: 1,
  draw: drawBoxes,
  question: (c) => `D'après les diagrammes en boîte, quelle est l'étendue ${of(c, c.x)} ?`,
  figure: boxFigure,
  // Measured between the whisker ends: 35 - 5 = 30 for a box of 5, 10, 20, 25, 35, where the
  // interquartile range offered as a mistake is 15.
  right: (c) => v(c, rangeOf(box(c, c.x))),
  mistakes: [
    {
      name: 'iqr-for-range',
      option: (c) => v(c, iqr(box(c, c.x))),
      feedback: () =>
        `Vous avez calculé l'écart interquartile, la longueur de la boîte : l'étendue est la différence entre le maximum et le minimum, les bouts des moustaches.`,
    },
    {
      name: 'max-read',
      option: (c) => v(c, box(c, c.x).max),
      feedback: (c) =>
        `Vous avez donné le maximum : l'étendue est la différence \\(${nx(box(c, c.x).max)}-${nx(box(c, c.x).min)}\\) entre le maximum et le minimum.`,
    },
    {
      name: 'other-series',
      option: (c) => v(c, rangeOf(box(c, other(c)))),
      feedback: (c) =>
        `Vous avez lu le diagramme ${c.ctx.names[other(c)]} : la série demandée est celle du diagramme ${c.ctx.names[c.x]}.`,
    },
  ],
  explain: (c) =>
    `Sur le diagramme ${c.ctx.names[c.x]}, on lit ${fiveNumbers(c, c.x)}. L'étendue est maximum moins minimum : ${withUnit(`${nx(box(c, c.x).max)}-${nx(box(c, c.x).min)}=${nx(rangeOf(box(c, c.x)))}`, c.ctx.unitTex)}.`,
};

const atLeast75: Kind<Boxes> = {
  name: '32-at-least-75',
  item: 32,
  level: 2,
  draw: drawBoxes,
  question: (c) =>
    `D'après les diagrammes en boîte, on peut affirmer qu'au moins \\(75\\,\\%\\) ${of(c, c.x)} sont ${c.ctx.atLeast} à quelle valeur ?`,
  figure: boxFigure,
  // The first quartile is the largest of the five numbers for which the 75 % is guaranteed. The
  // median and the third quartile lie strictly above it and guarantee only a half and a quarter,
  // so they can serve as wrong options.
  right: (c) => v(c, box(c, c.x).q1),
  mistakes: [
    {
      name: 'half-for-quarter',
      option: (c) => v(c, box(c, c.x).median),
      feedback: () =>
        `La médiane garantit seulement que la moitié des valeurs lui sont supérieures ou égales : pour \\(75\\,\\%\\), c'est le premier quartile.`,
    },
    {
      name: 'read-q3',
      option: (c) => v(c, box(c, c.x).q3),
      feedback: () =>
        `Au moins \\(75\\,\\%\\) des valeurs sont inférieures ou égales au troisième quartile : celles qui lui sont supérieures ou égales ne sont qu'un quart au moins.`,
    },
    {
      name: 'other-series',
      // Only a quartile above the right one: a lower one would also be a true answer.
      option: (c) => (box(c, other(c)).q1 > box(c, c.x).q1 ? v(c, box(c, other(c)).q1) : null),
      feedback: (c) =>
        `Vous avez lu le premier quartile du diagramme ${c.ctx.names[other(c)]} : la série demandée est celle du diagramme ${c.ctx.names[c.x]}.`,
    },
  ],
  explain: (c) =>
    `Au moins \\(75\\,\\%\\) des valeurs d'une série sont supérieures ou égales à son premier quartile. Sur le diagramme ${c.ctx.names[c.x]}, le bord gauche de la boîte donne ce premier quartile, ${vt(c, box(c, c.x).q1)}.`,
};

/**
 * Used where a statement follows a colon in the explanation. Only the first character changes, so
 * names such as "classe A" keep their capitals.
 */
const lowerFirst = (t: string): string => t.charAt(0).toLowerCase() + t.slice(1);

/** The true statements that can be the right option: readings and comparisons. */
function trueStatements(c: Boxes): string[] {
  // The order of this list matters: StatementCase.pick is an index into it. The list is rebuilt
  // from the boxes at each use, so it must depend on the case alone, with no random choice.
  const [a, b] = c.boxes;
  const y = other(c);
  const out = [
    `L'écart interquartile ${of(c, c.x)} est ${vt(c, iqr(box(c, c.x)))}.`,
    `La médiane ${of(c, y)} est ${vt(c, box(c, y).median)}.`,
    `L'étendue ${of(c, y)} est ${vt(c, rangeOf(box(c, y)))}.`,
  ];
  // Comparisons are added only for indicators that differ, since "supérieure" would be false for a
  // tie. The list therefore has between 3 and 6 statements.
  if (a.median !== b.median) out.push(greater(c, 'La médiane', a.median > b.median ? 0 : 1));
  if (iqr(a) !== iqr(b)) out.push(greater(c, "L'écart interquartile", iqr(a) > iqr(b) ? 0 : 1));
  if (rangeOf(a) !== rangeOf(b)) out.push(greater(c, "L'étendue", rangeOf(a) > rangeOf(b) ? 0 : 1));
  return out;
}

/** "La médiane des ... de P est supérieure à celle des ... de Q." */
function greater(c: Boxes, what: string, p: 0 | 1): string {
  // Agreement rests on an exact match with this string: the other two indicators are feminine. A
  // new masculine indicator would need its own case here, and the " à celle " / " à celui "
  // wording is what falseComparison searches for.
  const feminine = what !== "L'écart interquartile";
  return `${what} ${of(c, p)} est ${feminine ? 'supérieure' : 'supérieur'} à ${feminine ? 'celle' : 'celui'} ${of(c, p === 0 ? 1 : 0)}.`;
}

/**
 * The false comparison a student makes by comparing one indicator for another: the series with
 * the larger `read` is said to have the larger `claimed`, when in fact it has the smaller one.
 */
function swappedComparison(
  c: Boxes,
  claimed: string,
  read: (b: Box) => number,
  truth: (b: Box) => number,
): string | null {
  const [a, b] = c.boxes;
  // A tie gives no usable claim: with equal `read` values the student would see no larger series,
  // and with equal `truth` values the statement would not be the reverse of a true one.
  if (read(a) === read(b) || truth(a) === truth(b)) return null;
  // Each side of === is a comparison, evaluated first. When both indicators rank the series the
  // same way, the confused reading reaches a true conclusion and can't be a wrong option. Boxes 5,
  // 15, 20, 25, 35 and 0, 5, 15, 20, 25 have ranges 30 and 25 but interquartile ranges 10 and 15,
  // so judging by the range gives a false sentence.
  if (read(a) > read(b) === truth(a) > truth(b)) return null;
  return greater(c, claimed, read(a) > read(b) ? 0 : 1);
}

/**
 * `pick` is the position of the right option in trueStatements. It belongs to the case, so that
 * the option, the wrong comparisons and the explanation all refer to the same sentence.
 */
interface StatementCase extends Boxes {
  pick: number;
}

/**
 * A false comparison of `claimed`, unless the right option compares that same indicator: the two
 * would be exact opposites, and one of them the answer.
 */
function falseComparison(
  c: StatementCase,
  claimed: string,
  read: (b: Box) => number,
  truth: (b: Box) => number,
): string | null {
  const right = trueStatements(c)[c.pick] ?? '';
  // Both tests are needed. The start of the sentence identifies the indicator, and "à celle" or "à
  // celui" tells a comparison from a simple reading such as "La médiane ... est 20", which can
  // stand beside a false comparison of medians.
  if (right.startsWith(claimed) && / à cel(le|ui) /.test(right)) return null;
  return swappedComparison(c, claimed, read, truth);
}

/**
 * Each entry holds the claimed indicator, the one read by mistake and the one that is true, in the
 * argument order of falseComparison. The two functions have the same type, so the compiler would
 * not notice them being exchanged.
 */
const COMPARISONS: readonly [string, (b: Box) => number, (b: Box) => number][] = [
  ["L'écart interquartile", rangeOf, iqr],
  ['La médiane', (b) => b.q1, (b) => b.median],
  ["L'étendue", iqr, rangeOf],
];

const statementKind: Kind<StatementCase> = {
  name: '32-statement',
  item: 32,
  level: 2,
  draw: (rng) => {
    const c = drawBoxes(rng);
    const n = trueStatements(c).length;
    // The right sentence is chosen before the filter runs, because falseComparison depends on it:
    // the same two boxes can be accepted with one pick and refused with another.
    const k = { ...c, pick: rng.int(0, n - 1) };
    // Only pairs where one indicator read for another gives a false comparison, so that the
    // options mix readings and comparisons.
    return COMPARISONS.some(([claimed, read, truth]) => falseComparison(k, claimed, read, truth))
      ? k
      : null;
  },
  question: () => `D'après ces diagrammes en boîte, quelle affirmation est vraie ?`,
  figure: boxFigure,
  // The index is within the list, as draw took it from the length of this same list; null only
  // covers the undefined that indexing could give.
  right: (c) => trueStatements(c)[c.pick] ?? null,
  mistakes: [
    {
      name: 'range-for-iqr',
      // False for every box drawn, since the range exceeds the interquartile range by at least two
      // steps.
      option: (c) => `L'écart interquartile ${of(c, c.x)} est ${vt(c, rangeOf(box(c, c.x)))}.`,
      feedback: (c) =>
        `La valeur ${vt(c, rangeOf(box(c, c.x)))} est l'étendue, maximum moins minimum : l'écart interquartile est le troisième quartile moins le premier, la longueur de la boîte.`,
    },
    {
      name: 'range-compared-as-iqr',
      // Gives null, and so no sentence, when the ranges and interquartile ranges rank the two
      // series alike or when either pair is tied.
      option: (c) => falseComparison(c, "L'écart interquartile", rangeOf, iqr),
      feedback: () =>
        `Vous avez comparé les étendues, de bout en bout des moustaches : l'écart interquartile est la longueur de la boîte, du premier au troisième quartile.`,
    },
    {
      name: 'q1-compared-as-median',
      option: (c) =>
        swappedComparison(
          c,
          'La médiane',
          (b) => b.q1,
          (b) => b.median,
        ),
      feedback: () =>
        `Vous avez comparé les bords gauches des boîtes, les premiers quartiles : la médiane est le trait à l'intérieur de chaque boîte.`,
    },
    {
      name: 'iqr-compared-as-range',
      option: (c) => falseComparison(c, "L'étendue", iqr, rangeOf),
      feedback: () =>
        `Vous avez comparé les longueurs des boîtes, les écarts interquartiles : l'étendue va du minimum au maximum, au bout des moustaches.`,
    },
    {
      name: 'q1-read-as-median',
      // States the first quartile as the median of the series not asked about, the same series
      // whose median trueStatements reads. The gap of at least one step between the two numbers
      // keeps the sentence false.
      option: (c) => `La médiane ${of(c, other(c))} est ${vt(c, box(c, other(c)).q1)}.`,
      feedback: (c) =>
        `La valeur ${vt(c, box(c, other(c)).q1)} est le premier quartile, le bord gauche de la boîte : la médiane est le trait à l'intérieur de la boîte.`,
    },
    {
      name: 'iqr-for-range',
      option: (c) => `L'étendue ${of(c, c.x)} est ${vt(c, iqr(box(c, c.x)))}.`,
      feedback: (c) =>
        `La valeur ${vt(c, iqr(box(c, c.x)))} est l'écart interquartile, la longueur de la boîte : l'étendue est maximum moins minimum.`,
    },
  ],
  // Gives the readings of both boxes, whichever series is marked, because the true sentence may be
  // about either one or compare them.
  explain: (c) =>
    `On lit pour ${c.ctx.names[0]} : ${fiveNumbers(c, 0)} ; pour ${c.ctx.names[1]} : ${fiveNumbers(c, 1)}. Donc la phrase vraie est la suivante : ${lowerFirst(trueStatements(c)[c.pick] ?? '')} Les autres confondent la médiane et le premier quartile, ou l'étendue et l'écart interquartile.`,
};

export const ITEM32_KINDS = { iqrKind, rangeKind, atLeast75, statementKind };

/** The drafts of item 32: twelve at each level. */
export function item32Drafts(): AutoDraft[] {
  // The kinds share this generator and the `taken` set, so their order and the number of drafts
  // requested from each are part of the result: a change to one kind also alters the cases drawn
  // by those after it. With the seed unchanged, the same code gives the same drafts.
  const rng = seededRng(3201);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(iqrKind, 6, rng, taken),
    ...draftsOfKind(rangeKind, 6, rng, taken),
    ...draftsOfKind(atLeast75, 6, rng, taken),
    ...draftsOfKind(statementKind, 6, rng, taken),
  ];
}
