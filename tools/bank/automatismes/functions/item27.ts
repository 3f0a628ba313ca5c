/*
 * Builds questions where one of four drawn lines must be matched to a function, or to a point and
 * a slope. makeQuestion picks a target line, and drawLines adds three wrong lines computed by
 * SHIFTS, then shuffles and names them. PICK_MODEL uses the same SHIFTS to find which drawn line
 * each mistake leads to, comparing equations rather than storing the link. A new mistake therefore
 * needs an entry in SHIFTS, one in the model and a place in a list of names. Cases that cannot
 * give four distinct drawable lines are dropped with null.
 */
import type { LineData } from '../../../../src/catalogue/figure';
import { r } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  equationOf,
  frac,
  lineThrough,
  linesFigure,
  sameLine,
  throughPoints,
  valueAt,
  type Affine,
  type Lattice,
} from './lines';
import { drawFnDrafts, type FnModel, type FnQuestion } from './model';
import { affineTex, m, pairTex, ratTex } from './tex';

// Item 27: which of four drawn lines is y = mx + p, or passes through a point with a given slope.

export interface PickCase {
  /** The function asked: its slope and intercept; `point` for the "point and slope" form. */
  target: Affine;
  point?: Lattice;
  /** The four lines drawn, named d_1 to d_4. */
  lines: readonly LineData[];
}

/**
 * Takes the case without its lines, because drawLines calls it before they exist and the model
 * calls it again afterwards.
 */
type Shift = (c: Pick<PickCase, 'target' | 'point'>) => Affine | null;

/**
 * The intercept comes from p = y - mx: through (2 ; 1) with slope 3, p = 1 - 6 = -5.
 */
const through = (pt: Lattice, slope: Affine['m']): Affine => ({
  m: slope,
  p: r(pt[1]).sub(slope.mul(r(pt[0]))),
});

/** The line each mistake draws instead of the right one (null where it cannot be made). */
export const SHIFTS: Record<string, Shift> = {
  'slope-intercept-swapped': ({ target: t, point }) =>
    point || t.p.sign() === 0 ? null : { m: t.p, p: t.m },
  'slope-sign': ({ target: t, point }) =>
    point ? through(point, t.m.neg()) : { m: t.m.neg(), p: t.p },
  'intercept-sign': ({ target: t, point }) =>
    point || t.p.sign() === 0 ? null : { m: t.m, p: t.p.neg() },
  'slope-inverted': ({ target: t, point }) =>
    t.m.sign() === 0 ? null : point ? through(point, t.m.inv()) : { m: t.m.inv(), p: t.p },
  'point-swapped': ({ target: t, point }) =>
    point && point[0] !== point[1] ? through([point[1], point[0]], t.m) : null,
  'ordinate-as-intercept': ({ target: t, point }) =>
    point && point[0] !== 0 ? { m: t.m, p: r(point[1]) } : null,
};

/**
 * Keeps only the digit of names such as "d_3", the form given by drawLines; the callers put the
 * prefix back inside the formula.
 */
const dName = (line: LineData): string => line.name.replace('d_', '');

/** The option naming the drawn line of equation l, or null when none is drawn. */
function optionOf(c: PickCase, l: Affine | null): string | null {
  if (l === null) return null;
  // The match is by equation, so a mistake left out by drawLines gives null unless its line
  // coincides with one that was drawn.
  const found = c.lines.find((line) => sameLine(equationOf(line), l));
  return found ? `La droite ${m(`d_${dName(found)}`)}` : null;
}

const fn = (t: Affine): string => m(`x \\mapsto ${affineTex(t.m, t.p)}`);
const slopeText = (c: PickCase): string => m(ratTex(c.target.m));

/**
 * Reads the slope as a rise over a run: -3/2 gives "x augmente de 2, y diminue de 3". A zero slope
 * would be worded as a decrease of 0, but the slope tables contain none.
 */
function stepWords(slope: Affine['m']): string {
  const run = Number(slope.den);
  const rise = Number(slope.num);
  return `quand \\(x\\) augmente de ${m(String(run))}, \\(y\\) ${rise > 0 ? 'augmente' : 'diminue'} de ${m(String(Math.abs(rise)))}`;
}

export const PICK_MODEL: FnModel<PickCase> = {
  item: 27,
  solve: (c) => {
    const o = optionOf(c, c.target);
    // drawLines puts the target among the lines, so this is reached only by a case built without
    // it.
    if (o === null) throw new Error('the right line is not drawn');
    return o;
  },
  mistakes: {
    'slope-intercept-swapped': {
      apply: (c) => optionOf(c, SHIFTS['slope-intercept-swapped']!(c)),
      feedback: (c) =>
        `Vous avez échangé les deux nombres : dans ${fn(c.target)}, le coefficient directeur est ${slopeText(c)} et l'ordonnée à l'origine est ${m(ratTex(c.target.p))}.`,
    },
    'slope-sign': {
      apply: (c) => optionOf(c, SHIFTS['slope-sign']!(c)),
      feedback: (c) =>
        `Cette droite a un coefficient directeur de signe contraire : avec ${slopeText(c)}, la droite ${c.target.m.sign() > 0 ? 'monte' : 'descend'} de gauche à droite.`,
    },
    'intercept-sign': {
      apply: (c) => optionOf(c, SHIFTS['intercept-sign']!(c)),
      feedback: (c) =>
        `Cette droite coupe l'axe des ordonnées en ${m(ratTex(c.target.p.neg()))} : l'ordonnée à l'origine de ${fn(c.target)} est ${m(ratTex(c.target.p))}, le nombre seul avec son signe.`,
    },
    'slope-inverted': {
      // The feedback inverts the slope, which a zero slope would not allow; SHIFTS refuses that
      // case first, so no option leads to this text.
      apply: (c) => optionOf(c, SHIFTS['slope-inverted']!(c)),
      feedback: (c) =>
        `Cette droite a pour coefficient directeur ${m(ratTex(c.target.m.inv()))}, l'inverse du bon : avec ${slopeText(c)}, ${stepWords(c.target.m)}.`,
    },
    'point-swapped': {
      apply: (c) => optionOf(c, SHIFTS['point-swapped']!(c)),
      feedback: (c) =>
        `Cette droite passe par le point ${m(pairTex(String(c.point?.[1]), String(c.point?.[0])))} : vous avez échangé l'abscisse et l'ordonnée du point \\(A\\).`,
    },
    'ordinate-as-intercept': {
      apply: (c) => optionOf(c, SHIFTS['ordinate-as-intercept']!(c)),
      feedback: (c) =>
        `Cette droite coupe l'axe des ordonnées en ${m(String(c.point?.[1]))} : l'ordonnée de \\(A\\) n'est l'ordonnée à l'origine que si \\(A\\) est sur l'axe des ordonnées.`,
    },
  },
};

/**
 * Four names for three wrong lines, so at most one may fail for a given target. The same margin
 * holds for the point form.
 */
const FUNCTION_MISTAKES = [
  'slope-intercept-swapped',
  'slope-sign',
  'intercept-sign',
  'slope-inverted',
] as const;
const POINT_MISTAKES = ['slope-sign', 'slope-inverted', 'point-swapped', 'ordinate-as-intercept'];

function explainOf(c: PickCase): string {
  // The cast relies on the target being drawn, as drawLines ensures.
  const right = c.lines.find((line) => sameLine(equationOf(line), c.target)) as LineData;
  const [p1, p2] = right.through;
  const pts = `${m(pairTex(String(p1[0]), String(p1[1])))} et ${m(pairTex(String(p2[0]), String(p2[1])))}`;
  const name = m(`d_${dName(right)}`);
  if (c.point) {
    return `La droite cherchée passe par \\(A\\) et, en partant de \\(A\\), ${stepWords(c.target.m)} : c'est la droite ${name}, qui passe par ${pts}.`;
  }
  return `La droite qui représente ${fn(c.target)} coupe l'axe des ordonnées au point d'ordonnée ${m(ratTex(c.target.p))} et, ${stepWords(c.target.m)} : c'est la droite ${name}, qui passe par ${pts}.`;
}

/** The four lines of a case: the right one and those of three mistakes, in a seeded order. */
function drawLines(
  rng: Rng,
  target: Affine,
  point: Lattice | undefined,
  mistakes: readonly string[],
): { lines: LineData[]; used: string[] } | null {
  // Starting with the target means that a mistake landing on the right line is refused as a
  // duplicate.
  const chosen: Affine[] = [target];
  const used: string[] = [];
  for (const name of mistakes) {
    if (used.length === 3) break;
    const l = SHIFTS[name]!({ target, ...(point ? { point } : {}) });
    // Skips a mistake that cannot be made, repeats a chosen line or has no pair of points to draw
    // it through. For y = x + 1, swapping the two numbers and inverting the slope both give the
    // target again, so only two wrong lines remain and the case fails.
    if (l === null || chosen.some((x) => sameLine(x, l)) || !throughPoints(l)) continue;
    chosen.push(l);
    used.push(name);
  }
  if (used.length < 3 || !throughPoints(target)) return null;
  // Names are given after the shuffle, so the right line can be any of d_1 to d_4. The cast holds
  // because throughPoints has succeeded for every chosen line.
  const lines = rng.shuffle(chosen).map((l, i): LineData => ({
    name: `d_${i + 1}`,
    through: throughPoints(l) as [Lattice, Lattice],
  }));
  return { lines, used };
}

interface Plan {
  slopes: readonly [number, number][];
  form: 'function' | 'point';
}

function makeQuestion(rng: Rng, plan: Plan, level: 1 | 2): FnQuestion<PickCase> | null {
  const [a, b] = rng.pick(plan.slopes);
  const slope = frac(a, b);
  let target: Affine;
  let point: Lattice | undefined;
  if (plan.form === 'point') {
    point = [rng.int(-3, 3), rng.int(-3, 3)];
    // The pair [a, b] is a rise and a run, so the second point is b to the right and a up. Slope
    // 1/2 through (2 ; 2) gives intercept 1 and is kept; through (1 ; 2) it gives 3/2 and is
    // refused.
    target = lineThrough(point, [point[0] + b, point[1] + a]);
    // A point on the vertical axis is refused because its ordinate is then the intercept itself,
    // which makes 'ordinate-as-intercept' impossible.
    if (!target.p.isInteger() || point[0] === 0) return null;
  } else {
    target = { m: slope, p: r(rng.int(-3, 3)) };
  }
  // With a zero intercept, both 'slope-intercept-swapped' and 'intercept-sign' return null, and
  // the two mistakes left could not fill four lines.
  if (plan.form === 'function' && target.p.sign() === 0) return null;
  // The intercept is read at a graduation for every form.
  if (!valueAt(target, 0).isInteger()) return null;
  // The shuffled order decides which three mistakes are drawn, since drawLines stops at the third
  // that works. The names it used are then passed on as prefer.
  const order =
    plan.form === 'point' ? rng.shuffle(POINT_MISTAKES) : rng.shuffle(FUNCTION_MISTAKES);
  const drawn = drawLines(rng, target, point, order);
  if (drawn === null) return null;
  const c: PickCase = { target, ...(point ? { point } : {}), lines: drawn.lines };
  const intro = `On a tracé ci-dessous quatre droites ${m('d_1')}, ${m('d_2')}, ${m('d_3')} et ${m('d_4')}.`;
  const q = point
    ? `${intro} Laquelle passe par le point ${m(`A${pairTex(String(point[0]), String(point[1]))}`)} et a pour coefficient directeur ${m(ratTex(slope))} ?`
    : `${intro} Laquelle représente la fonction ${fn(target)} ?`;
  return {
    c,
    difficulte: level,
    q,
    figure: linesFigure(drawn.lines, point ? [{ x: point[0], y: point[1], name: 'A' }] : undefined),
    explain: explainOf(c),
    prefer: drawn.used,
  };
}

/**
 * Each pair is [rise, run]. Slopes 1 and -1 are their own inverses, so 'slope-inverted' never
 * gives them a new line and the three other mistakes must all work.
 */
const WHOLE: [number, number][] = [
  [2, 1],
  [3, 1],
  [-2, 1],
  [-3, 1],
  [1, 1],
  [-1, 1],
];
/**
 * Runs of 2 or 3, in lowest terms, so moving one unit along x does not land on a whole ordinate
 * change.
 */
const HALVES: [number, number][] = [
  [1, 2],
  [-1, 2],
  [3, 2],
  [-3, 2],
  [1, 3],
  [-1, 3],
  [2, 3],
  [-2, 3],
];

/** The drafts of item 27: twelve of each level. */
export function item27Drafts(): AutoDraft[] {
  // As all draws share this generator, reordering the slope tables or the calls below changes the
  // drafts produced.
  const rng = seededRng(2701);
  const seen = new Set<string>();
  const draw = (count: number, plan: Plan, level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(PICK_MODEL, count, () => makeQuestion(rng, plan, level), seen);
  return [
    ...draw(12, { slopes: WHOLE, form: 'function' }, 1),
    ...draw(6, { slopes: HALVES, form: 'function' }, 2),
    ...draw(6, { slopes: [...WHOLE, ...HALVES], form: 'point' }, 2),
  ];
}
