/*
 * Builds questions read from a graph: solving f(x) = k or an inequality with k on one curve, then
 * comparing two curves f and g. Both kinds follow the same path: draw a curve, keep a case whose
 * solution set can be read, then let a model write the right set and the sets that typical
 * mistakes give. Solutions travel as lists of intervals; for an equation each interval is a single
 * point. The two-curve questions reduce to the first kind by solving f - g against 0. Unreadable
 * sets become null and discard the option or the whole draw.
 */
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  antecedents,
  curveFigure,
  domainOf,
  endSide,
  imageAt,
  maxY,
  minY,
  missedAntecedent,
  randomCurve,
  solveOnCurve,
  touches,
  touchingNote,
  type CurveCase,
  type Pt,
  type Rel,
} from './curve';
import { drawFnDrafts, listRules, type FnModel, type FnQuestion } from './model';
import {
  closed,
  finiteSetOption,
  intervalSetOption,
  intervalTex,
  listText,
  m,
  numTex,
  type Interval,
} from './tex';

// Item 25: f(x) = k, f(x) < k, f(x) >= k... solved on the curve of f, defined on [a ; b].

export type SolveCase = CurveCase & { rel: Rel; k: number };

const CF = '\\mathcal{C}_f';
const n = (x: number): string => m(numTex(x));
const REL_TEX: Record<Rel, string> = {
  '<': '<',
  '<=': '\\leqslant',
  '>': '>',
  '>=': '\\geqslant',
  '=': '=',
};
/**
 * Changes the side but keeps the strictness, while TOGGLED does the opposite. Equality maps to
 * itself so that both tables cover every Rel.
 */
const REVERSED: Record<Rel, Rel> = { '<': '>', '<=': '>=', '>': '<', '>=': '<=', '=': '=' };
const TOGGLED: Record<Rel, Rel> = { '<': '<=', '<=': '<', '>': '>=', '>=': '>', '=': '=' };
const below = (rel: Rel): boolean => rel === '<' || rel === '<=';
const strict = (rel: Rel): boolean => rel === '<' || rel === '>';
const statement = (c: SolveCase, rel: Rel = c.rel): string =>
  m(`f(x) ${REL_TEX[rel]} ${numTex(c.k)}`);

/** The solutions as intervals; null when unreadable, a lone point, or an inequality touching k. */
export function solutionParts(c: CurveCase, rel: Rel, k: number): Interval[] | null {
  const parts = solveOnCurve(c.points, rel, k);
  if (parts === null) return null;
  if (rel === '=') return parts;
  // Around a maximum at (1 ; 2), f(x) < 2 would leave out x = 1 alone and f(x) >= 2 would be that
  // one point. Such levels are refused for inequalities, while an equation accepts them.
  if (touches(c.points, k) || parts.some((p) => p.lo === p.hi)) return null;
  return parts;
}

/**
 * For an equation the left end of each part is the solution itself. Null and empty lists both mean
 * that there is no option to offer.
 */
function setOption(rel: Rel, parts: Interval[] | null): string | null {
  if (parts === null || parts.length === 0) return null;
  return rel === '=' ? finiteSetOption(parts.map((p) => p.lo)) : intervalSetOption(parts);
}

/**
 * The strict way in for the right answer: a case that reaches the model without a readable
 * solution is an error here, not a null.
 */
const rightParts = (c: SolveCase): Interval[] => {
  const parts = solutionParts(c, c.rel, c.k);
  if (parts === null || parts.length === 0) throw new Error('no readable solution');
  return parts;
};
/**
 * Gives the solutions of an equation. For an inequality these would be mere left ends, so the
 * callers deal with '=' first.
 */
const solutions = (c: SolveCase): number[] => rightParts(c).map((p) => p.lo);

/** The image of k, when it is also a solution of f(x) = k (then a lone f(k) is ambiguous). */
const imageSolution = (c: SolveCase): number | null => {
  // If k = 1, f(1) = 3 and f(3) = 1, then 3 is both the image of k and a solution. The option {3}
  // could come from two different mistakes, so one-solution-only avoids it.
  if (c.rel !== '=') return null;
  const y = imageAt(c.points, c.k);
  return y !== null && solutions(c).includes(y) ? y : null;
};

/** A misread set of solutions; null when it holds true solutions only (a partial answer). */
/**
 * Whether the level read with the wrong sign is met at x = k alone: the option {k} is then
 * what a student who gives the value itself as the solution writes, and is named so.
 */
const valueAsSolution = (c: SolveCase, opposite: number[] | null): boolean =>
  opposite?.length === 1 && opposite[0] === c.k;

/**
 * With solutions -2 and 1, a misreading that gives {1} is refused, since everything in it is true;
 * {1 ; 3} is kept because 3 is false.
 */
const misreadSet = (c: SolveCase, xs: number[] | null): string | null =>
  !xs || xs.length === 0 || xs.every((x) => solutions(c).includes(x)) ? null : finiteSetOption(xs);

/** The level one graduation above or below k that can be read, with as many solutions if it can. */
function neighbourLevel(c: SolveCase): number | null {
  if (c.rel !== '=') return null;
  const several = solutions(c).length >= 2;
  // Tries the level above first, then the one below. A level whose antecedents cannot be read
  // counts as having none.
  const readable = [c.k + c.yStep, c.k - c.yStep].filter(
    (k) => (antecedents(c.points, k) ?? []).length > 0,
  );
  // The comparison reads as (length >= 2) === several: a level with one solution or several, like
  // the right one, is preferred, so that the number of values does not give the mistake away.
  return (
    readable.find((k) => (antecedents(c.points, k) ?? []).length >= 2 === several) ??
    readable[0] ??
    null
  );
}

/** A line that only touches the curve at an extreme meets it there, it does not cross it. */
const meets = (c: SolveCase): string =>
  touchingNote(c.points, solutions(c), numTex) === '' ? 'coupe' : 'rencontre';
/**
 * The first solution is passed as well; it is the one that one-solution-only offers by itself.
 */
const missed = (c: SolveCase) =>
  c.rel === '=' ? missedAntecedent(c.points, solutions(c), solutions(c)[0]) : null;

const severalValues = (html: string): boolean => html.includes('\\,;\\,');
/**
 * Takes the values back out of the formatted set: a set of -2 and 1 gives the strings "-2" and
 * "1". Text without set braces gives an empty list.
 */
const valuesOf = (html: string): string[] => /\\\{(.*)\\\}/.exec(html)?.[1]?.split('\\,;\\,') ?? [];

const answerRules = listRules(severalValues, valuesOf);

export const SOLVE_MODEL: FnModel<SolveCase> = {
  item: 25,
  // The cast holds because rightParts throws on null or empty, the two inputs for which setOption
  // returns null.
  solve: (c) => setOption(c.rel, rightParts(c)) as string,
  mistakes: {
    'above-for-below': {
      // The reversed relation is solved afresh on the curve, so its brackets are right for that
      // relation; it gives null when no point lies on the other side.
      apply: (c) =>
        c.rel === '=' ? null : setOption(REVERSED[c.rel], solutionParts(c, REVERSED[c.rel], c.k)),
      feedback: (c) =>
        `Vous avez pris les abscisses des points de ${m(CF)} situés ${below(c.rel) ? 'au-dessus' : 'en dessous'} de la droite d'équation ${m(`y = ${numTex(c.k)}`)}, alors que ${statement(c)} demande ceux situés ${below(c.rel) ? 'en dessous' : 'au-dessus'}.`,
    },
    'bracket-strictness': {
      apply: (c) =>
        c.rel === '=' ? null : setOption(TOGGLED[c.rel], solutionParts(c, TOGGLED[c.rel], c.k)),
      feedback: (c) =>
        strict(c.rel)
          ? `L'inégalité ${statement(c)} est stricte : les abscisses où ${m(`f(x) = ${numTex(c.k)}`)} ne sont pas solutions, le crochet y est ouvert.`
          : `L'inégalité ${statement(c)} est large : les abscisses où ${m(`f(x) = ${numTex(c.k)}`)} sont solutions, le crochet y est fermé.`,
    },
    'y-interval': {
      // Answers with heights instead of abscissas. For f(x) < 2 on a curve whose minimum is -3 it
      // gives the interval from -3 included to 2 excluded. When k is itself the extreme on that
      // side the interval would be empty, and no option is made.
      apply: (c) => {
        if (c.rel === '=') return null;
        const atK = !strict(c.rel);
        const i: Interval = below(c.rel)
          ? { lo: minY(c.points), hi: c.k, loClosed: true, hiClosed: atK }
          : { lo: c.k, hi: maxY(c.points), loClosed: atK, hiClosed: true };
        return i.lo < i.hi ? intervalSetOption([i]) : null;
      },
      feedback: () =>
        `Vous avez donné des ordonnées : les solutions sont des valeurs de \\(x\\), elles se lisent sur l'axe des abscisses.`,
    },
    'union-part-forgotten': {
      apply: (c) => {
        const parts = rightParts(c);
        return c.rel !== '=' && parts.length >= 2 ? intervalSetOption([parts[0]!]) : null;
      },
      feedback: (c) =>
        `Il manque une partie des solutions : ${m(CF)} est ${below(c.rel) ? 'en dessous' : 'au-dessus'} de la droite d'équation ${m(`y = ${numTex(c.k)}`)} sur plusieurs intervalles, que l'on réunit avec ${m('\\cup')}.`,
    },
    'domain-forgotten': {
      // Ends at the border of the domain are pushed to infinity, where the bracket has to open;
      // ends inside stay as they are. On [-3 ; 4], a part from -3 to 1 then runs from minus
      // infinity to 1.
      apply: (c) => {
        if (c.rel === '=') return null;
        const [a, b] = domainOf(c.points);
        const parts = rightParts(c).map((p) => ({
          ...p,
          lo: p.lo === a ? -Infinity : p.lo,
          loClosed: p.lo === a ? false : p.loClosed,
          hi: p.hi === b ? Infinity : p.hi,
          hiClosed: p.hi === b ? false : p.hiClosed,
        }));
        return intervalSetOption(parts);
      },
      feedback: (c) =>
        `La fonction \\(f\\) est définie sur ${m(intervalTex(closed(...domainOf(c.points))))} : les solutions sont à chercher dans cet intervalle, pas jusqu'à l'infini.`,
    },
    'one-solution-only': {
      // Offers the first solution alone, so at least two are needed; otherwise it would be the
      // right answer.
      apply: (c) =>
        c.rel === '=' && solutions(c).length >= 2 && imageSolution(c) !== solutions(c)[0]
          ? finiteSetOption([solutions(c)[0]!])
          : null,
      feedback: (c) =>
        `La droite d'équation ${m(`y = ${numTex(c.k)}`)} ${meets(c)} ${m(CF)} en plusieurs points : l'équation a autant de solutions, il faut toutes les donner.`,
    },
    'image-for-antecedent': {
      apply: (c) => {
        const y = c.rel === '=' ? imageAt(c.points, c.k) : null;
        return y === null ? null : misreadSet(c, [y]);
      },
      feedback: (c) =>
        `Vous avez lu l'image ${m(`f(${numTex(c.k)})`)} : les solutions de ${statement(c)} sont les abscisses des points de ${m(CF)} d'ordonnée ${n(c.k)}.`,
    },
    'solution-missed': {
      apply: (c) => {
        const left = missed(c);
        return left ? finiteSetOption(solutions(c).filter((x) => x !== left.x)) : null;
      },
      feedback: (c) => {
        // The assertion relies on apply having found a missed solution for the same case. The two
        // functions recompute it from c, so they agree without sharing state.
        const left = missed(c)!;
        const x = numTex(left.x);
        if (left.where === 'end')
          return `Vous avez oublié l'extrémité ${endSide(c.points, left.x)} de la courbe : ${m(`f(${x}) = ${numTex(c.k)}`)}, donc ${m(x)} est aussi solution de l'équation ${statement(c)}.`;
        const touch = touchingNote(c.points, [left.x], numTex);
        return `Vous avez oublié une solution : la droite d'équation ${m(`y = ${numTex(c.k)}`)} ${left.where === 'touch' ? 'rencontre' : 'coupe'} aussi ${m(CF)} au point d'abscisse ${m(x)}${touch}.`;
      },
    },
    'level-opposite': {
      apply: (c) => {
        // At k = 0 the opposite level is the same line, so there is no sign to misread.
        if (c.rel !== '=' || c.k === 0) return null;
        const xs = antecedents(c.points, -c.k);
        // Read as {k}, it is the value itself given as the solution: that mistake names it.
        if (valueAsSolution(c, xs)) return null;
        return misreadSet(c, xs);
      },
      feedback: (c) =>
        `Vous avez lu les points d'ordonnée ${n(-c.k)} : la droite d'équation ${m(`y = ${numTex(c.k)}`)} est ${c.k < 0 ? 'sous' : 'au-dessus de'} l'axe des abscisses.`,
    },
    'value-given-as-solution': {
      // Complements level-opposite: if k = 2 and the curve is at height -2 for x = 2 alone, both
      // mistakes would write {2}. This one takes the option and the other stands down.
      apply: (c) =>
        c.rel === '=' && c.k !== 0 && valueAsSolution(c, antecedents(c.points, -c.k))
          ? misreadSet(c, [c.k])
          : null,
      feedback: (c) =>
        `Vous avez donné comme solution la valeur ${n(c.k)} imposée à ${m('f(x)')} : les solutions sont les abscisses des points de ${m(CF)} d'ordonnée ${n(c.k)}.`,
    },
    'neighbour-level': {
      apply: (c) => {
        const k = neighbourLevel(c);
        return k === null ? null : misreadSet(c, antecedents(c.points, k));
      },
      feedback: (c) => {
        // Must be the same level as in apply, since the text says whether the reading was too high
        // or too low; the fallback to c.k serves the type.
        const other = neighbourLevel(c) ?? c.k;
        return `Vous avez lu les points d'ordonnée ${n(other)}, une graduation trop ${other > c.k ? 'haut' : 'bas'} : les solutions sont les abscisses des points de ${m(CF)} situés sur la droite d'équation ${m(`y = ${numTex(c.k)}`)}.`;
      },
    },
  },
};

function explainOf(c: SolveCase): string {
  const line = `la droite d'équation ${m(`y = ${numTex(c.k)}`)}`;
  // Taken from the model, so that the correction ends on the very text of the right option.
  const right = SOLVE_MODEL.solve(c);
  if (c.rel === '=') {
    const xs = solutions(c);
    return `On trace ${line} : elle ${meets(c)} ${m(CF)} ${xs.length === 1 ? "au point d'abscisse" : "aux points d'abscisses"} ${listText(xs)}${touchingNote(c.points, xs, numTex)}, donc ${right}.`;
  }
  const where = {
    '<': 'strictement en dessous de',
    '<=': 'en dessous de ou sur',
    '>': 'strictement au-dessus de',
    '>=': 'au-dessus de ou sur',
  }[c.rel];
  // every x where f(x) = k bounds an interval, a domain end included
  const ends = antecedents(c.points, c.k) ?? [];
  // Justifies the brackets at the places where the curve is at height k. When there are none, the
  // set is bounded by the domain alone and the sentence is left out.
  const brackets =
    ends.length === 0
      ? ''
      : ` ; en ${listText(ends)}, où ${m(`f(x) = ${numTex(c.k)}`)}, le crochet est ${strict(c.rel) ? 'ouvert' : 'fermé'} car l'inégalité est ${strict(c.rel) ? 'stricte' : 'large'}`;
  return `Les solutions de ${statement(c)} sont les abscisses des points de ${m(CF)} situés ${where} ${line}${brackets}. On lit ${right}.`;
}

interface Plan {
  rels: readonly Rel[];
  /**
   * Number of intervals wanted in the answer, or number of solutions when the relation is an
   * equation.
   */
  parts: number;
  pieces: number;
}

function makeQuestion(rng: Rng, plan: Plan, level: 1 | 2): FnQuestion<SolveCase> | null {
  const curve = randomCurve(rng, {
    a: rng.int(-4, -2),
    b: rng.int(3, 5),
    yStep: 1,
    pieces: plan.pieces,
    yLimit: 4,
  });
  const rel = rng.pick(plan.rels);
  // Candidates are the distinct heights of the points of the curve, so k is a height the curve
  // reaches at a known point. A level stays if its solution has exactly plan.parts parts; with
  // none left, the draw is abandoned.
  const levels = [...new Set(curve.points.map(([, y]) => y))].filter((k) => {
    const parts = solutionParts(curve, rel, k);
    if (parts === null || parts.length !== plan.parts) return false;
    // at least one end inside the domain where f(x) = k, so that the bracket matters
    return rel === '=' || (antecedents(curve.points, k) ?? []).length > 0;
  });
  if (levels.length === 0) return null;
  const k = rng.pick(levels);
  const c: SolveCase = { ...curve, rel, k };
  const [a, b] = domainOf(curve.points);
  const what = rel === '=' ? "l'équation" : "l'inéquation";
  const q = `La courbe ${m(CF)} ci-dessous représente une fonction \\(f\\) définie sur ${m(intervalTex(closed(a, b)))}. Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de ${what} ${statement(c)} ?`;
  // For an inequality with several parts, forgetting one of them comes first; with a single part
  // that mistake yields nothing, so domain-forgotten is listed instead.
  const prefer =
    rel === '='
      ? [
          'one-solution-only',
          'solution-missed',
          'image-for-antecedent',
          'level-opposite',
          'value-given-as-solution',
          'neighbour-level',
        ]
      : plan.parts >= 2
        ? ['union-part-forgotten', 'above-for-below', 'bracket-strictness', 'y-interval']
        : rng.shuffle(['above-for-below', 'bracket-strictness', 'y-interval', 'domain-forgotten']);
  // The extra rules on sets of values are attached to equations alone, whose options are lists of
  // numbers; interval answers go without them.
  return {
    c,
    difficulte: level,
    q,
    figure: curveFigure(curve),
    explain: explainOf(c),
    prefer,
    ...(rel === '=' ? answerRules : {}),
  };
}

// ---- Two curves: f(x) < g(x) and the like ----

/** f and g drawn on the same graduations of x; g moves against f on every step. */
export interface TwoCase {
  /**
   * Must have as many points as g, at the same abscissas and in the same order: gap pairs them by
   * position and keeps the x of f.
   */
  f: readonly Pt[];
  g: readonly Pt[];
  rel: Exclude<Rel, '='>;
}

const CG = '\\mathcal{C}_g';

/** f - g at the points: monotone between them, since f and g move in opposite directions. */
export const gap = (c: Pick<TwoCase, 'f' | 'g'>): Pt[] =>
  c.f.map(([x, y], i): Pt => [x, y - ((c.g[i] as Pt)[1] ?? NaN)]);

/** The x with f(x) rel g(x); null when unreadable, a lone point, or the curves only touch. */
export function twoParts(c: Pick<TwoCase, 'f' | 'g'>, rel: Rel): Interval[] | null {
  // f(x) < g(x) is the same as f(x) - g(x) < 0, so the one-curve solver does the work on the
  // differences. A difference that touches 0 without changing sign is refused, as for a single
  // curve.
  const d = gap(c);
  const parts = solveOnCurve(d, rel, 0);
  if (parts === null || touches(d, 0) || parts.some((p) => p.lo === p.hi)) return null;
  return parts;
}

const twoStatement = (rel: Rel): string => m(`f(x) ${REL_TEX[rel]} g(x)`);
const twoRight = (c: TwoCase): Interval[] => {
  const parts = twoParts(c, c.rel);
  if (parts === null || parts.length === 0) throw new Error('no readable solution');
  return parts;
};
/**
 * Looks at the listed points alone. With f = 2 and g = 2 at the same x the gap is 0 and that x is
 * kept.
 */
const crossings = (c: TwoCase): number[] =>
  gap(c)
    .filter(([, d]) => d === 0)
    .map(([x]) => x);

export const TWO_CURVES_MODEL: FnModel<TwoCase> = {
  item: 25,
  solve: (c) => intervalSetOption(twoRight(c)),
  mistakes: {
    'above-for-below': {
      apply: (c) => setOption(REVERSED[c.rel], twoParts(c, REVERSED[c.rel])),
      feedback: (c) =>
        `Vous avez pris les abscisses où ${m(CF)} est ${below(c.rel) ? 'au-dessus' : 'en dessous'} de ${m(CG)}, alors que ${twoStatement(c.rel)} demande celles où elle est ${below(c.rel) ? 'en dessous' : 'au-dessus'}.`,
    },
    'bracket-strictness': {
      apply: (c) => setOption(TOGGLED[c.rel], twoParts(c, TOGGLED[c.rel])),
      feedback: (c) =>
        strict(c.rel)
          ? `L'inégalité ${twoStatement(c.rel)} est stricte : aux abscisses où les deux courbes se coupent, le crochet est ouvert.`
          : `L'inégalité ${twoStatement(c.rel)} est large : les abscisses où les deux courbes se coupent sont solutions, le crochet y est fermé.`,
    },
    'union-part-forgotten': {
      apply: (c) => {
        const parts = twoRight(c);
        return parts.length >= 2 ? intervalSetOption([parts[0]!]) : null;
      },
      feedback: (c) =>
        `Il manque une partie des solutions : ${m(CF)} est ${below(c.rel) ? 'en dessous' : 'au-dessus'} de ${m(CG)} sur plusieurs intervalles, que l'on réunit avec ${m('\\cup')}.`,
    },
    'compared-to-axis': {
      // Solves f(x) rel 0 and ignores g. solutionParts refuses the case when f touches the axis,
      // and setOption when nothing satisfies the relation, so this mistake may have no option.
      apply: (c) => {
        const parts = solutionParts({ points: c.f, xStep: 1, yStep: 1 }, c.rel, 0);
        return setOption(c.rel, parts);
      },
      feedback: (c) =>
        `Vous avez comparé ${m(CF)} à l'axe des abscisses : ${twoStatement(c.rel)} compare les ordonnées des deux courbes pour une même abscisse.`,
    },
    'domain-forgotten': {
      apply: (c) => {
        const [a, b] = domainOf(c.f);
        return intervalSetOption(
          twoRight(c).map((p) => ({
            ...p,
            lo: p.lo === a ? -Infinity : p.lo,
            loClosed: p.lo === a ? false : p.loClosed,
            hi: p.hi === b ? Infinity : p.hi,
            hiClosed: p.hi === b ? false : p.hiClosed,
          })),
        );
      },
      feedback: (c) =>
        `Les fonctions sont définies sur ${m(intervalTex(closed(...domainOf(c.f))))} : les solutions sont à chercher dans cet intervalle, pas jusqu'à l'infini.`,
    },
  },
};

function twoExplain(c: TwoCase): string {
  const where = {
    '<': 'strictement en dessous de',
    '<=': 'en dessous de ou sur',
    '>': 'strictement au-dessus de',
    '>=': 'au-dessus de ou sur',
  }[c.rel];
  const xs = crossings(c);
  // Names the crossings, so it expects at least one; makeTwoCurves ensures it before calling.
  return `Les solutions de ${twoStatement(c.rel)} sont les abscisses des points de ${m(CF)} situés ${where} ${m(CG)} ; les courbes se coupent en ${listText(xs)}, où le crochet est ${strict(c.rel) ? 'ouvert' : 'fermé'} car l'inégalité est ${strict(c.rel) ? 'stricte' : 'large'}. On lit ${TWO_CURVES_MODEL.solve(c)}.`;
}

function makeTwoCurves(rng: Rng, level: 1 | 2): FnQuestion<TwoCase> | null {
  const f = randomCurve(rng, {
    a: rng.int(-4, -2),
    b: rng.int(3, 4),
    yStep: 1,
    pieces: 2,
    yLimit: 4,
  });
  // g moves against f on every step, so that f - g is monotone between two points
  let y = rng.int(-4, 4);
  const g: Pt[] = [[f.points[0]![0], y]];
  // Each step of g goes 1 or 2 against f. If f rises from -1 to 2 while g falls from 3 to 2, the
  // difference goes from -4 to 0 without turning back, so its sign between two points follows from
  // its values at them.
  for (let i = 1; i < f.points.length; i++) {
    const up = f.points[i]![1] > f.points[i - 1]![1];
    y += (up ? -1 : 1) * (rng.chance(0.6) ? 1 : 2);
    g.push([f.points[i]![0], y]);
  }
  // g is a running sum with no bound of its own, so a walk that leaves the range -4 to 4 is thrown
  // away; f is drawn with the same limit.
  if (g.some(([, v]) => Math.abs(v) > 4)) return null;
  const rel = rng.pick(['<', '>', '<=', '>='] as const);
  const c: TwoCase = { f: f.points, g, rel };
  const parts = twoParts(c, rel);
  // Crossings at the two ends of the domain do not count: at least one must lie inside, where the
  // relation changes the bracket within the curve.
  const inner = crossings(c).filter((x) => x !== domainOf(c.f)[0] && x !== domainOf(c.f)[1]);
  if (parts === null || parts.length === 0 || inner.length === 0) return null;
  // The opposite comparison must be readable too, since above-for-below, listed first or second
  // for this question, is built from it.
  if (twoParts(c, REVERSED[rel]) === null) return null;
  const [a, b] = domainOf(c.f);
  const q = `Les courbes ${m(CF)} et ${m(CG)} ci-dessous représentent deux fonctions \\(f\\) et \\(g\\) définies sur ${m(intervalTex(closed(a, b)))}. Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de l'inéquation ${twoStatement(rel)} ?`;
  const figure = curveFigure(f);
  // The figure was made for f alone, so its vertical window is recomputed from both curves and
  // from 0, to keep the axis in view. Heights from -3 to 4 give a window from -4 to 5.
  const all = [...f.points, ...g].map(([, v]) => v);
  figure.y = { min: Math.min(...all, 0) - 1, max: Math.max(...all, 0) + 1, step: 1 };
  figure.curves = [
    { name: 'f', points: f.points, smooth: true },
    { name: 'g', points: g, smooth: true },
  ];
  return {
    c,
    difficulte: level,
    q,
    figure,
    explain: twoExplain(c),
    prefer: [
      ...(parts.length >= 2 ? ['union-part-forgotten'] : []),
      'above-for-below',
      ...rng.shuffle(['bracket-strictness', 'compared-to-axis']),
      'domain-forgotten',
    ],
  };
}

/** The drafts of item 25: twelve of each level. */
export function item25Drafts(): AutoDraft[] {
  // The seed fixes the whole series. All the draws, two-curve ones included, advance the same
  // generator and share seen, so their order is part of the result.
  const rng = seededRng(2501);
  const seen = new Set<string>();
  const draw = (count: number, plan: Plan, level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(SOLVE_MODEL, count, () => makeQuestion(rng, plan, level), seen);
  // In an equation plan, parts counts solutions: two at level 1, three at level 2. The last call
  // uses the other model and completes the twelve of level 2 as 6 + 3 + 3.
  return [
    ...draw(3, { rels: ['='], parts: 2, pieces: 2 }, 1),
    ...draw(9, { rels: ['<', '>', '<=', '>='], parts: 1, pieces: 2 }, 1),
    ...draw(6, { rels: ['<', '>', '<=', '>='], parts: 2, pieces: 3 }, 2),
    ...draw(3, { rels: ['='], parts: 3, pieces: 3 }, 2),
    ...drawFnDrafts(TWO_CURVES_MODEL, 3, () => makeTwoCurves(rng, 2), seen),
  ];
}
