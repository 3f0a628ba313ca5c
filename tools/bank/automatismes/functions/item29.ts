/*
 * Makes questions asking for a slope from the coordinates of two points, with no figure.
 * makeQuestion draws the points and filters them by level, SLOPE_MODEL derives the right and wrong
 * values from the same pair, and drawFnDrafts keeps drawing until enough mistakes give distinct
 * options. Values stay exact rationals until they are written as TeX, and a null stands for a
 * quotient that does not exist. The generator is shared by both levels, so level 2 depends on how
 * many draws level 1 used.
 */
import { r, type Rational } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import type { Lattice } from './lines';
import { drawFnDrafts, type FnModel, type FnQuestion } from './model';
import { m, pairTex, ratTex } from './tex';

// Item 29: the slope of the line through two points given by their coordinates.

export interface SlopeCase {
  A: Lattice;
  B: Lattice;
}

const dx = (c: SlopeCase): number => c.B[0] - c.A[0];
const dy = (c: SlopeCase): number => c.B[1] - c.A[1];
/**
 * A zero denominator yields null, which opt passes on, so the mistake counts as impossible for
 * that case instead of failing.
 */
const q = (num: number, den: number): Rational | null => (den === 0 ? null : r(num).div(r(den)));
const opt = (x: Rational | null): string | null => (x === null ? null : m(ratTex(x)));
const sub = (a: number, b: number): string => `${a} - ${b < 0 ? `(${b})` : b}`;

/** (yB - yA) / (xB - xA). */
export const slopeOf = (c: SlopeCase): Rational => {
  const s = q(dy(c), dx(c));
  if (s === null) throw new Error('vertical line');
  return s;
};

export const SLOPE_MODEL: FnModel<SlopeCase> = {
  item: 29,
  solve: (c) => m(ratTex(slopeOf(c))),
  mistakes: {
    'dx-over-dy': {
      apply: (c) => opt(q(dx(c), dy(c))),
      feedback: () =>
        `Vous avez divisé l'écart des abscisses par celui des ordonnées : le coefficient directeur est ${m('\\dfrac{y_B - y_A}{x_B - x_A}')}, les ordonnées au numérateur.`,
    },
    'inconsistent-order': {
      // Always the opposite of the slope. When the slope is positive and no coordinate is
      // negative, fairOption rejects it, because a lone minus sign would stand out.
      apply: (c) => opt(q(dy(c), -dx(c))),
      feedback: (c) =>
        `Vous avez soustrait dans deux ordres différents : si le numérateur est ${m(sub(c.B[1], c.A[1]))}, le dénominateur est ${m(sub(c.B[0], c.A[0]))}, dans le même ordre.`,
    },
    'sum-instead-of-difference': {
      apply: (c) => opt(q(c.A[1] + c.B[1], c.A[0] + c.B[0])),
      feedback: () =>
        `Vous avez additionné les coordonnées : le coefficient directeur est le quotient des différences ${m('y_B - y_A')} et ${m('x_B - x_A')}.`,
    },
    'difference-only': {
      // With dx = 1 the undivided difference is already the slope, so there is no mistake to
      // offer.
      apply: (c) => (dx(c) === 1 ? null : opt(r(dy(c)))),
      feedback: (c) =>
        `Vous n'avez pas divisé : l'écart des ordonnées ${m(String(dy(c)))} est à diviser par l'écart des abscisses ${m(String(dx(c)))}.`,
    },
    'ordinates-over-abscissas': {
      apply: (c) => opt(q(c.B[1], c.B[0])),
      feedback: () =>
        `Vous avez divisé l'ordonnée de \\(B\\) par son abscisse : cela ne vaut que pour une droite passant par l'origine, il faut les écarts entre \\(A\\) et \\(B\\).`,
    },
  },
};

function explainOf(c: SlopeCase): string {
  const s = slopeOf(c);
  const raw = `\\dfrac{${dy(c)}}{${dx(c)}}`;
  // Compares the texts, not the values: 6/4 is followed by 3/2, and -3 over 2 is rewritten with
  // its sign in front of the fraction, while 3/2 is not repeated.
  const simplified = ratTex(s) !== raw;
  return `Le coefficient directeur de la droite \\((AB)\\) est ${m(`m = \\dfrac{y_B - y_A}{x_B - x_A} = \\dfrac{${sub(c.B[1], c.A[1])}}{${sub(c.B[0], c.A[0])}} = ${raw}${simplified ? ` = ${ratTex(s)}` : ''}`)}.`;
}

const point = (name: string, p: Lattice): string =>
  m(`${name}${pairTex(String(p[0]), String(p[1]))}`);

function makeQuestion(rng: Rng, level: 1 | 2): FnQuestion<SlopeCase> | null {
  const A: Lattice = [rng.int(-4, 5), rng.int(-4, 6)];
  const B: Lattice = [rng.int(-4, 7), rng.int(-5, 9)];
  const c: SlopeCase = { A, B };
  // This must come before slopeOf, which throws on a vertical line. It also keeps A to the left of
  // B and drops slopes of 1 and -1, whose inverse is the same number.
  if (dx(c) <= 0 || dy(c) === 0 || Math.abs(dy(c)) === Math.abs(dx(c))) return null;
  const s = slopeOf(c);
  // level 1: a whole slope; level 2: a fraction, or negative coordinates to subtract
  const negatives = [...A, ...B].filter((v) => v < 0).length;
  // The two levels cannot share a pair of points: a whole slope with at most one negative
  // coordinate is level 1, anything else level 2.
  if (level === 1 && (!s.isInteger() || negatives > 1)) return null;
  if (level === 2 && s.isInteger() && negatives < 2) return null;
  // Multiplying by 6 leaves a whole number just for denominators 1, 2, 3 and 6: 3/2 passes (9),
  // 3/4 does not (9/2).
  if (Math.abs(dy(c)) > 9 || Math.abs(dx(c)) > 8 || !s.mul(r(6)).isInteger()) return null;
  const question = rng.pick([
    `Dans un repère, on considère les points ${point('A', A)} et ${point('B', B)}. Quel est le coefficient directeur de la droite \\((AB)\\) ?`,
    `Une droite passe par les points ${point('A', A)} et ${point('B', B)}. Quel est son coefficient directeur ?`,
    `Soit \\(f\\) la fonction affine dont la courbe passe par les points ${point('A', A)} et ${point('B', B)}. Quel est le coefficient directeur de la droite qui la représente ?`,
  ]);
  // The last mistake is kept out of the shuffle, so it serves when fewer than three of the others
  // fit. If the line passes through the origin it gives the right value and is skipped.
  return {
    c,
    difficulte: level,
    q: question,
    explain: explainOf(c),
    prefer: rng
      .shuffle(['dx-over-dy', 'inconsistent-order', 'sum-instead-of-difference', 'difference-only'])
      .concat(['ordinates-over-abscissas']),
  };
}

/** The drafts of item 29: twelve of each level. */
export function item29Drafts(): AutoDraft[] {
  const rng = seededRng(2901);
  const seen = new Set<string>();
  return [
    ...drawFnDrafts(SLOPE_MODEL, 12, () => makeQuestion(rng, 1), seen),
    ...drawFnDrafts(SLOPE_MODEL, 12, () => makeQuestion(rng, 2), seen),
  ];
}
