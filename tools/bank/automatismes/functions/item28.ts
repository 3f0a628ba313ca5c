/*
 * Draws straight lines on a grid and turns each into a multiple-choice question about its
 * equation. The case holds just the drawn line, so the right option, the wrong ones and the
 * correction are all recomputed from its two points through equationOf and cannot drift from the
 * figure. drawFnDrafts calls makeQuestion until a level is full, passing over null proposals,
 * repeats and cases that too few mistakes fit. Both levels share one seeded generator, so an extra
 * draw anywhere changes the questions after it.
 */
import type { LineData } from '../../../../src/catalogue/figure';
import { r, type Rational } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { equationOf, frac, linesFigure, WINDOW, type Affine, type Lattice } from './lines';
import { drawFnDrafts, type FnModel, type FnQuestion } from './model';
import { affineTex, m, pairTex, ratTex } from './tex';

// Item 28: the reduced equation y = mx + p of a line drawn through two marked points A and B.

export interface ReadLineCase {
  line: LineData;
}

const eq = (c: ReadLineCase): Affine => equationOf(c.line);
/**
 * Right and wrong options both go through affineTex, so comparing their texts compares the
 * equations: slope 1 and p = -3 give "y = x - 3" whichever mistake led there.
 */
const option = (slope: Rational, p: Rational): string => m(`y = ${affineTex(slope, p)}`);
const rise = (c: ReadLineCase): number => c.line.through[1][1] - c.line.through[0][1];
const run = (c: ReadLineCase): number => c.line.through[1][0] - c.line.through[0][0];
const quotient = (num: number, den: number): string => `\\dfrac{${num}}{${den}}`;

export const READ_LINE_MODEL: FnModel<ReadLineCase> = {
  item: 28,
  solve: (c) => option(eq(c).m, eq(c).p),
  mistakes: {
    'slope-dx-over-dy': {
      // For a slope of 1 or -1 the inverse is the slope itself; the option then equals the right
      // one and buildFnDraft skips it.
      apply: (c) => (eq(c).m.sign() === 0 ? null : option(eq(c).m.inv(), eq(c).p)),
      feedback: (c) =>
        `Vous avez divisé l'écart des abscisses par celui des ordonnées : le coefficient directeur est l'écart des ordonnées divisé par celui des abscisses, ici ${m(quotient(rise(c), run(c)))}.`,
    },
    'slope-sign': {
      apply: (c) => option(eq(c).m.neg(), eq(c).p),
      feedback: (c) =>
        `La droite ${eq(c).m.sign() > 0 ? 'monte' : 'descend'} de gauche à droite : son coefficient directeur est ${eq(c).m.sign() > 0 ? 'positif' : 'négatif'}.`,
    },
    'x-intercept-as-p': {
      // For y = 2x - 3 this gives x0 = 3/2, hence the option y = 2x + 3/2. The division needs a
      // non-zero slope, which both slope tables supply. With p = 0 this mistake and the next two
      // return null, leaving at most two options, so such a line ends in NoFit and is drawn again.
      apply: (c) => {
        const { m: slope, p } = eq(c);
        const x0 = p.neg().div(slope);
        // only where the line visibly cuts the x-axis inside the window
        const seen = x0.abs().cmp(r(WINDOW.max)) <= 0;
        return p.sign() === 0 || !seen ? null : option(slope, x0);
      },
      feedback: () =>
        `Vous avez lu où \\(d\\) coupe l'axe des abscisses : l'ordonnée à l'origine \\(p\\) se lit sur l'axe des ordonnées, au point d'abscisse \\(0\\).`,
    },
    'slope-intercept-swapped': {
      apply: (c) => (eq(c).p.sign() === 0 ? null : option(eq(c).p, eq(c).m)),
      feedback: () =>
        `Vous avez échangé \\(m\\) et \\(p\\) : dans ${m('y = mx + p')}, \\(m\\) est le coefficient directeur et \\(p\\) l'ordonnée à l'origine.`,
    },
    'intercept-sign': {
      apply: (c) => (eq(c).p.sign() === 0 ? null : option(eq(c).m, eq(c).p.neg())),
      feedback: (c) =>
        `La droite coupe l'axe des ordonnées ${eq(c).p.sign() > 0 ? 'au-dessus' : 'en dessous'} de l'origine : son ordonnée à l'origine est ${m(ratTex(eq(c).p))}.`,
    },
  },
};

function explainOf(c: ReadLineCase): string {
  const [a, b] = c.line.through;
  const { m: slope, p } = eq(c);
  const sub = (x: number, y: number): string => `${x} - ${y < 0 ? `(${y})` : y}`;
  const fraction = `\\dfrac{${sub(b[1], a[1])}}{${sub(b[0], a[0])}} = ${quotient(rise(c), run(c))}`;
  // The reduced value is added when it differs from the quotient just written: 2/4 is followed by
  // 1/2 and 2/1 by 2, while 1/2 read with a run of 2 stands alone.
  const simplified = slope.isInteger() || Number(slope.den) !== run(c) ? ` = ${ratTex(slope)}` : '';
  return `On lit ${m(`A${pairTex(String(a[0]), String(a[1]))}`)} et ${m(`B${pairTex(String(b[0]), String(b[1]))}`)} : le coefficient directeur de \\(d\\) est ${m(`${fraction}${simplified}`)}, et \\(d\\) coupe l'axe des ordonnées au point d'ordonnée ${m(ratTex(p))}. Donc \\(d\\) a pour équation ${option(slope, p)}.`;
}

/**
 * Keeps marked points at least one unit inside the border, so coordinates run from -4 to 4.
 */
const inWindow = (pt: Lattice): boolean =>
  pt.every((v) => v >= WINDOW.min + 1 && v <= WINDOW.max - 1);

function makeQuestion(
  rng: Rng,
  slopes: readonly [number, number][],
  level: 1 | 2,
): FnQuestion<ReadLineCase> | null {
  const [num, den] = rng.pick(slopes);
  const p = rng.int(-3, 3);
  // A on the y-axis half of the time; B one or two steps of the slope further on.
  const startX = rng.pick([0, 0, -den, den]);
  // startX is 0, -den or den, so startX / den is whole and A lands on a grid crossing. With slope
  // 2/3, p = 1 and startX = -3, A is (-3, -1), and k = 1 puts B at (0, 1).
  const A: Lattice = [startX, p + (startX / den) * num];
  const k = rng.int(1, 2);
  const B: Lattice = [A[0] + k * den, A[1] + k * num];
  if (!inWindow(A) || !inWindow(B) || A[0] >= B[0]) return null;
  const line: LineData = { name: 'd', through: [A, B] };
  const c: ReadLineCase = { line };
  // Reads the equation back from the two points and compares it exactly with the drawn slope and
  // intercept, since every option is derived from the points.
  if (!eq(c).p.eq(r(p)) || !eq(c).m.eq(frac(num, den))) return null;
  const q = `On a tracé ci-dessous une droite \\(d\\) qui passe par les points \\(A\\) et \\(B\\). Par lecture graphique, quelle est l'équation réduite de \\(d\\) ?`;
  return {
    c,
    difficulte: level,
    q,
    figure: linesFigure(
      [line],
      [
        { x: A[0], y: A[1], name: 'A' },
        { x: B[0], y: B[1], name: 'B' },
      ],
    ),
    explain: explainOf(c),
    prefer: rng.chance(0.5)
      ? [
          'slope-dx-over-dy',
          'slope-sign',
          'x-intercept-as-p',
          'slope-intercept-swapped',
          'intercept-sign',
        ]
      : [
          'slope-dx-over-dy',
          'x-intercept-as-p',
          'slope-intercept-swapped',
          'slope-sign',
          'intercept-sign',
        ],
  };
}

/**
 * Denominators stay positive in both tables: B is placed k * den to the right of A, and the sign
 * of the slope is carried by the numerator.
 */
const WHOLE: [number, number][] = [
  [2, 1],
  [3, 1],
  [-2, 1],
  [-3, 1],
  [1, 1],
  [-1, 1],
];
const FRACTIONS: [number, number][] = [
  [1, 2],
  [-1, 2],
  [3, 2],
  [-3, 2],
  [1, 3],
  [-1, 3],
  [2, 3],
  [-2, 3],
];

/** The drafts of item 28: twelve of each level. */
export function item28Drafts(): AutoDraft[] {
  const rng = seededRng(2801);
  const seen = new Set<string>();
  // The question's wording is constant, so the figure in the default key is what tells two drafts
  // apart in seen.
  const draw = (count: number, slopes: readonly [number, number][], level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(READ_LINE_MODEL, count, () => makeQuestion(rng, slopes, level), seen);
  return [...draw(12, WHOLE, 1), ...draw(12, FRACTIONS, 2)];
}
