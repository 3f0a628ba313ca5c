/*
 * Draws the questions in which an image or a list of antecedents is read on a curve. A plan sets
 * the kind of question and the scale; makeQuestion draws a curve, picks a number that can be read
 * on it and orders the mistakes to try. READ_MODEL then works out the right answer and the wrong
 * options from the same points, so the figure, the answer and the feedback cannot disagree. A
 * single random generator and a single set of questions already drawn pass through all the plans,
 * which makes their order part of the result.
 */
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  antecedents,
  curveFigure,
  domainOf,
  endSide,
  imageAt,
  missedAntecedent,
  randomCurve,
  touchingNote,
  type CurveCase,
} from './curve';
import { drawFnDrafts, listRules, type FnModel, type FnQuestion } from './model';
import { intervalTex, closed, listText, m, numTex } from './tex';

// Item 22: the image of a graduation and the antecedents of a value, read on a curve.

/** `lone`: which antecedent the lone-value option gives (the first one unless told). */
export type ReadCase = CurveCase &
  ({ ask: 'image'; a: number } | { ask: 'antecedents'; k: number; lone?: 'first' | 'last' });

const CF = '\\mathcal{C}_f';
/**
 * For a number standing alone in a sentence. Inside a formula that already has its math
 * delimiters, numTex is used directly.
 */
const n = (x: number): string => m(numTex(x));

/** The image of a, or the list of antecedents of k, read on the points of the curve. */
export function readAnswer(c: ReadCase): number[] {
  if (c.ask === 'image') {
    const y = imageAt(c.points, c.a);
    // An abscissa between two points or outside the domain is an error of the caller, not an empty
    // answer.
    if (y === null) throw new Error(`no point of abscissa ${c.a}`);
    return [y];
  }
  const xs = antecedents(c.points, c.k);
  // Both the unreadable level (null) and the level that is not reached (empty list) are refused.
  // The functions below can thus take the first and last values without checking the length.
  if (xs === null || xs.length === 0) throw new Error(`antecedents of ${c.k} not readable`);
  return xs;
}

const nonEmpty = (xs: number[] | null): number[] | null => (xs && xs.length > 0 ? xs : null);
/**
 * Number of graduations in one unit: 2 for a step of 0.5. The height 1.5 is then 1.5 × 2 = 3
 * squares from the axis.
 */
const cells = (c: CurveCase): number => Math.round(1 / c.yStep);
/**
 * For an image question this list holds the image, an ordinate, and not antecedents. Several
 * mistakes below rely on it when they read ants(c)[0].
 */
const ants = (c: ReadCase): number[] => readAnswer(c);
const kOf = (c: ReadCase): number => (c.ask === 'antecedents' ? c.k : 0);
const kTex = (c: ReadCase): string => numTex(kOf(c));

/** A line that only touches the curve at an extreme meets it there, it does not cross it. */
const meets = (c: ReadCase): string =>
  touchingNote(c.points, ants(c), numTex) === '' ? 'coupe' : 'rencontre';
const loneValue = (c: ReadCase): number | undefined => {
  if (c.ask !== 'antecedents') return undefined;
  const xs = ants(c);
  return c.lone === 'last' ? xs[xs.length - 1] : xs[0];
};
/**
 * Passes the lone value on so that the shortened list can keep it, which leaves the two options
 * nested. For the antecedents -3, -1 and 2 with the lone value 2, it is -3 that goes and "-1 et 2"
 * that remains.
 */
const missed = (c: ReadCase) =>
  c.ask === 'antecedents' ? missedAntecedent(c.points, ants(c), loneValue(c)) : null;

/** The image of k, when it is also one of k's antecedents (then a lone f(k) is ambiguous). */
const imageAmongAnts = (c: ReadCase): number | null => {
  if (c.ask !== 'antecedents') return null;
  const y = imageAt(c.points, c.k);
  // If f(1) = 1, the lone answer 1 could come from reading the image of 1 or from stopping at one
  // antecedent of 1.
  return y !== null && ants(c).includes(y) ? y : null;
};

/**
 * A misreading of the antecedents; null when it gives only true antecedents, which a student who
 * stopped too early picks as well, so the option would name two mistakes.
 */
const misread = (c: ReadCase, xs: number[] | null): string | null => {
  if (!xs || xs.length === 0) return null;
  // With the antecedents -1 and 1, a misreading that gives 1 is dropped, while one that gives -2
  // and 2 is kept.
  if (c.ask === 'antecedents' && xs.every((x) => ants(c).includes(x))) return null;
  return listText(xs);
};

/** A lone antecedent, unless it is also the image of k. */
const partial = (c: ReadCase, x: number): string | null =>
  imageAmongAnts(c) === x ? null : listText([x]);

/**
 * The level one graduation above or below k whose antecedents can be read, the one with as many
 * values as k's (a list against a list) when both can.
 */
function neighbourLevel(c: ReadCase): number | null {
  if (c.ask !== 'antecedents') return null;
  const several = ants(c).length >= 2;
  // The sum is rounded to hundredths so that the level can be compared with the ordinates of the
  // points.
  const readable = [c.k + c.yStep, c.k - c.yStep]
    .map((k) => Math.round(k * 100) / 100)
    .filter((k) => (antecedents(c.points, k) ?? []).length > 0);
  // On the points (-2 ; 0), (-1 ; 1), (0 ; 2), (1 ; 1), (2 ; 0) with k = 1, the level 2 has one
  // antecedent and the level 0 has two, so 0 is taken. If neither matches, the level above comes
  // first. The test reads as (length >= 2) === several.
  return (
    readable.find((k) => (antecedents(c.points, k) ?? []).length >= 2 === several) ??
    readable[0] ??
    null
  );
}

export const READ_MODEL: FnModel<ReadCase> = {
  item: 22,
  // The keys below are the names used in the `prefer` lists. An `apply` that returns null means
  // that the mistake gives no option for the case, and a `feedback` may count on its own `apply`
  // having given one.
  solve: (c) => listText(readAnswer(c)),
  mistakes: {
    'antecedent-for-image': {
      apply: (c) => {
        if (c.ask !== 'image') return null;
        // Swaps the axes: a is looked for among the ordinates, and the first abscissa found
        // becomes the option.
        const xs = nonEmpty(antecedents(c.points, c.a));
        return xs ? listText([xs[0] as number]) : null;
      },
      feedback: (c) =>
        `Vous avez cherché un antécédent de ${n(c.ask === 'image' ? c.a : 0)} : l'image se lit sur l'axe des ordonnées, c'est l'ordonnée du point de ${m(CF)} d'abscisse ${n(c.ask === 'image' ? c.a : 0)}.`,
    },
    'image-for-antecedent': {
      apply: (c) => {
        if (c.ask !== 'antecedents') return null;
        const y = imageAt(c.points, c.k);
        return y === null ? null : misread(c, [y]);
      },
      feedback: (c) =>
        `Vous avez lu l'image de ${n(c.ask === 'antecedents' ? c.k : 0)} : un antécédent de ${n(c.ask === 'antecedents' ? c.k : 0)} est une abscisse \\(x\\) telle que ${m(`f(x) = ${numTex(c.ask === 'antecedents' ? c.k : 0)}`)}, on le lit sur l'axe des abscisses.`,
    },
    'y-graduation-misread': {
      apply: (c) => {
        // With one unit or more per graduation, counting squares as units cannot inflate the
        // reading, so there is nothing to offer.
        if (c.yStep >= 1) return null;
        if (c.ask === 'image') return listText([ants(c)[0]! / c.yStep]);
        // Whoever counts k squares stops at the height k × yStep: for k = 1 and a step of 0.5, the
        // antecedents of 0.5 are read.
        return misread(c, antecedents(c.points, c.k * c.yStep));
      },
      feedback: (c) =>
        c.ask === 'image'
          ? `Vous avez compté les carreaux comme des unités : sur l'axe des ordonnées une graduation vaut ${n(c.yStep)}, donc ${n(Math.abs(ants(c)[0]! / c.yStep))} carreaux font ${n(Math.abs(ants(c)[0]!))}.`
          : `Vous avez compté les carreaux comme des unités : une graduation de l'axe des ordonnées vaut ${n(c.yStep)}, la hauteur ${n(c.k)} est à ${n(Math.abs(c.k) * cells(c))} carreaux de l'axe des abscisses.`,
    },
    'opposite-sign': {
      apply: (c) => {
        // on a list, flipping every sign is no slip a student makes: only the image's sign
        const xs = ants(c);
        return c.ask === 'image' && xs[0]! < 0 ? listText([-xs[0]!]) : null;
      },
      feedback: (c) =>
        `Le point de ${m(CF)} d'abscisse ${n(c.ask === 'image' ? c.a : 0)} est sous l'axe des abscisses : son ordonnée est négative.`,
    },
    'antecedent-missed': {
      apply: (c) => {
        const left = missed(c);
        return left ? listText(ants(c).filter((x) => x !== left.x)) : null;
      },
      feedback: (c) => {
        // The assertion holds because the option exists only where `missed` finds an antecedent to
        // leave out. The sentence then depends on where that point is: at an end of the curve, at
        // an extreme touched by the line, or at a crossing.
        const left = missed(c)!;
        const x = numTex(left.x);
        if (left.where === 'end')
          return `Vous avez oublié l'extrémité ${endSide(c.points, left.x)} de la courbe : ${m(`f(${x}) = ${kTex(c)}`)}, le point d'abscisse ${m(x)} est aussi sur la droite d'équation ${m(`y = ${kTex(c)}`)}.`;
        const touch = touchingNote(c.points, [left.x], numTex);
        return `Vous avez oublié un point : la droite d'équation ${m(`y = ${kTex(c)}`)} ${left.where === 'touch' ? 'rencontre' : 'coupe'} aussi ${m(CF)} au point d'abscisse ${m(x)}${touch}, il faut lire tous les antécédents.`;
      },
    },
    'abscissa-opposite': {
      apply: (c) => {
        // At a = 0 the opposite abscissa is the same one, and the option would be the right
        // answer.
        if (c.ask !== 'image' || c.a === 0) return null;
        const y = imageAt(c.points, -c.a);
        return y === null ? null : listText([y]);
      },
      feedback: (c) => {
        const a = c.ask === 'image' ? c.a : 0;
        return `Vous avez lu l'image de ${n(-a)} : le point à lire est celui d'abscisse ${n(a)}, à ${a > 0 ? 'droite' : 'gauche'} de l'axe des ordonnées.`;
      },
    },
    'next-graduation': {
      apply: (c) => {
        if (c.ask !== 'image') return null;
        // The graduation on the right is tried first, the one on the left only when the curve has
        // no point there.
        const y = imageAt(c.points, c.a + c.xStep) ?? imageAt(c.points, c.a - c.xStep);
        return y === null ? null : listText([y]);
      },
      feedback: (c) =>
        `Vous avez lu le point voisin, une graduation trop loin : l'image de ${n(c.ask === 'image' ? c.a : 0)} est l'ordonnée du point de ${m(CF)} exactement à cette abscisse.`,
    },
    'first-antecedent-only': {
      apply: (c) => {
        const xs = ants(c);
        // With a single antecedent the lone value would be the complete right answer.
        return c.ask === 'antecedents' && xs.length >= 2 ? partial(c, xs[0]!) : null;
      },
      // The wording knows two or three points. That is enough because makeQuestion keeps levels
      // with at most three antecedents; raising that limit means changing this sentence too.
      feedback: (c) =>
        `Vous n'avez donné que ${n(ants(c)[0]!)} : la droite d'équation ${m(`y = ${kTex(c)}`)} ${meets(c)} ${m(CF)} en ${ants(c).length === 2 ? 'deux' : 'trois'} points, il faut lire tous les antécédents.`,
    },
    'last-antecedent-only': {
      apply: (c) => {
        const xs = ants(c);
        return c.ask === 'antecedents' && xs.length >= 2 ? partial(c, xs[xs.length - 1]!) : null;
      },
      feedback: (c) =>
        `Il manque des antécédents : en plus de ${n(ants(c)[ants(c).length - 1]!)}, la droite d'équation ${m(`y = ${kTex(c)}`)} ${meets(c)} ${m(CF)} ${ants(c).length === 2 ? 'en un autre point' : "en d'autres points"}.`,
    },
    'level-opposite': {
      // k = 0 is left out since its opposite is the same level.
      apply: (c) =>
        c.ask === 'antecedents' && c.k !== 0 ? misread(c, antecedents(c.points, -c.k)) : null,
      feedback: (c) => {
        const k = c.ask === 'antecedents' ? c.k : 0;
        return `Vous avez lu les points d'ordonnée ${n(-k)} : la droite d'équation ${m(`y = ${numTex(k)}`)} est ${k < 0 ? 'sous' : 'au-dessus de'} l'axe des abscisses.`;
      },
    },
    'neighbour-level': {
      apply: (c) => {
        const k = neighbourLevel(c);
        return k === null ? null : misread(c, antecedents(c.points, k));
      },
      feedback: (c) => {
        const k = kOf(c);
        const other = neighbourLevel(c) ?? k;
        const grad =
          c.yStep < 1 ? `une graduation de l'axe des ordonnées vaut ${n(c.yStep)}, ` : '';
        return `Vous avez lu les points d'ordonnée ${n(other)}, une graduation trop ${other > k ? 'haut' : 'bas'} : ${grad}les antécédents de ${n(k)} sont sur la droite d'équation ${m(`y = ${numTex(k)}`)}.`;
      },
    },
  },
};

const INTROS = [
  (c: CurveCase): string =>
    `On a tracé ci-dessous la courbe ${m(CF)} d'une fonction \\(f\\) définie sur ${m(intervalTex(closed(...domainOf(c.points))))}.`,
  (): string => `La courbe ${m(CF)} ci-dessous représente une fonction \\(f\\).`,
  (): string => `Voici la courbe représentative ${m(CF)} d'une fonction \\(f\\).`,
];

function explainOf(c: ReadCase): string {
  const grad = c.yStep < 1 ? ` (sur l'axe des ordonnées, une graduation vaut ${n(c.yStep)})` : '';
  if (c.ask === 'image') {
    const y = ants(c)[0]!;
    return `On lit sur le graphique que le point de ${m(CF)} d'abscisse ${n(c.a)} a pour ordonnée ${n(y)}${grad} : l'image de ${n(c.a)} par \\(f\\) est ${m(`f(${numTex(c.a)}) = ${numTex(y)}`)}.`;
  }
  const xs = ants(c);
  // Indexed by the number of antecedents minus one, so a fifth antecedent would print "undefined".
  const count = ['un seul point', 'deux points', 'trois points', 'quatre points'][xs.length - 1];
  const which =
    xs.length === 1
      ? `d'abscisse ${listText(xs)} : l'unique antécédent de ${n(c.k)} par \\(f\\) est ${listText(xs)}`
      : `d'abscisses ${listText(xs)} : les antécédents de ${n(c.k)} par \\(f\\) sont ${listText(xs)}`;
  return `Les antécédents de ${n(c.k)} sont les abscisses des points de ${m(CF)} d'ordonnée ${n(c.k)}${grad} ; la droite d'équation ${m(`y = ${numTex(c.k)}`)} ${meets(c)} ${m(CF)} en ${count}${touchingNote(c.points, xs, numTex)}, ${which}.`;
}

/**
 * Two formulas or more cut the text into at least three parts: "\(-1\) et \(1\)" gives 3, a lone
 * "\(-1\)" gives 2.
 */
const several = (html: string): boolean => html.split('\\(').length > 2;
const valuesOf = (html: string): string[] =>
  [...html.matchAll(/\\\((.*?)\\\)/g)].map((x) => x[1] ?? '');

const answerRules = listRules(several, valuesOf);

/**
 * `minAnts` is the least number of antecedents a level must have; it is not read for an image
 * question.
 */
type Plan = { ask: 'image' | 'antecedents'; yStep: number; pieces: number; minAnts: number };

function makeQuestion(rng: Rng, plan: Plan, level: 1 | 2): FnQuestion<ReadCase> | null {
  // The order of the draws matters: one more, one less or two swapped would shift the random
  // sequence and change the later questions.
  const curve = randomCurve(rng, {
    a: rng.int(-4, -2),
    b: rng.int(3, 5),
    yStep: plan.yStep,
    pieces: plan.pieces,
    yLimit: plan.yStep < 1 ? 2.5 : 4,
  });
  const intro = rng.pick(INTROS)(curve);
  let c: ReadCase;
  let ask: string;
  if (plan.ask === 'image') {
    // The ends are left out so that a has a graduation of the domain on both sides: on [-2 ; 3],
    // hi - lo - 1 = 4 gives -1, 0, 1 and 2.
    const [lo, hi] = domainOf(curve.points);
    // Mostly graduations that are also values of f, where reading x for y gives an option.
    const inner = Array.from({ length: hi - lo - 1 }, (_, i) => lo + 1 + i);
    const reached = inner.filter((x) => (antecedents(curve.points, x) ?? []).length > 0);
    const a = rng.pick(reached.length > 0 && rng.chance(0.8) ? reached : inner);
    c = { ...curve, ask: 'image', a };
    // The chance is drawn before the level is looked at, so a level 1 question uses up a draw as
    // well. Swapping the two conditions would change the questions that follow.
    ask =
      rng.chance(0.7) || level === 1
        ? `Par lecture graphique, quelle est l'image de ${n(a)} par \\(f\\) ?`
        : `Par lecture graphique, quelle est la valeur de ${m(`f(${numTex(a)})`)} ?`;
  } else {
    // Candidates are the distinct ordinates of the points. Those also crossed between points give
    // null and drop out, as do those with too few antecedents or more than three.
    const levels = [...new Set(curve.points.map(([, y]) => y))].filter((k) => {
      const xs = antecedents(curve.points, k);
      return xs !== null && xs.length >= plan.minAnts && xs.length <= 3;
    });
    // No level of this curve suits the plan, so it yields no question.
    if (levels.length === 0) return null;
    const k = rng.pick(levels);
    // the lone option's side is drawn here, so that the left-out antecedent can keep it
    const lone = rng.shuffle(['first', 'last'] as const)[0] ?? 'first';
    c = { ...curve, ask: 'antecedents', k, lone };
    ask = `Par lecture graphique, quels sont les antécédents de ${n(k)} par \\(f\\) ?`;
  }
  // Listed from the most wanted mistake to the least. When the left-out antecedent is the lone
  // value itself, the other lone antecedent is added at the end. With -2, 0 and 2, leaving out -2
  // gives "0 et 2", which contains the lone 2 but not the lone -2.
  const prefer =
    c.ask === 'image'
      ? [
          ...(plan.yStep < 1 ? ['y-graduation-misread'] : []),
          'antecedent-for-image',
          'opposite-sign',
          'abscissa-opposite',
          'next-graduation',
        ]
      : [
          c.lone === 'last' ? 'last-antecedent-only' : 'first-antecedent-only',
          'antecedent-missed',
          'image-for-antecedent',
          ...(plan.yStep < 1 ? ['y-graduation-misread'] : []),
          'neighbour-level',
          'level-opposite',
          // the other lone antecedent, when the one drawn is the antecedent left out
          ...(missed(c)?.x === loneValue(c)
            ? [c.lone === 'last' ? 'first-antecedent-only' : 'last-antecedent-only']
            : []),
        ];
  // The list rules apply to antecedents alone, since an image is a single value. They are spread
  // first, so the fields written below win over any of the same name.
  return {
    ...(c.ask === 'antecedents' ? answerRules : {}),
    c,
    difficulte: level,
    q: `${intro} ${ask}`,
    figure: curveFigure(curve),
    explain: explainOf(c),
    prefer,
  };
}

/** The drafts of item 22: twelve of each level. */
export function item22Drafts(): AutoDraft[] {
  // The fixed seed is set inside the function, so each call starts again from the same point and
  // returns the same drafts.
  const rng = seededRng(2201);
  // Shared by the five draws, so that a plan does not bring back a question drawn by an earlier
  // one.
  const seen = new Set<string>();
  const draw = (count: number, plan: Plan, level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(READ_MODEL, count, () => makeQuestion(rng, plan, level), seen);
  // Gives 6 + 6 drafts of level 1 and 4 + 4 + 4 of level 2. The plans share one generator, so
  // moving a line or changing a count alters the drafts after it. In the last plan the minimum of
  // 3 meets the limit of 3, so its levels have exactly three antecedents.
  return [
    ...draw(6, { ask: 'image', yStep: 1, pieces: 2, minAnts: 1 }, 1),
    ...draw(6, { ask: 'antecedents', yStep: 1, pieces: 2, minAnts: 1 }, 1),
    ...draw(4, { ask: 'image', yStep: 0.5, pieces: 3, minAnts: 1 }, 2),
    ...draw(4, { ask: 'antecedents', yStep: 0.5, pieces: 3, minAnts: 2 }, 2),
    ...draw(4, { ask: 'antecedents', yStep: 1, pieces: 3, minAnts: 3 }, 2),
  ];
}
