/*
 * Checks the curve readings, the error models of items 22 to 29 and the finished drafts, in that
 * order. The first part runs the reading functions on small curves whose values are known by hand.
 * The second feeds hand-made cases to the models and compares the right option and the named wrong
 * ones as exact TeX strings, then does the same for the rules that accept or refuse a draft. The
 * last part draws the whole block once, keeps it in `all`, and checks what must hold across
 * drafts: distinct options, figures on the grid, levels that can be read.
 */
import { describe, expect, it } from 'vitest';
import type { GraphFigure } from '../../../../src/catalogue/figure';
import { r } from '../../core/rational';
import type { AutoDraft } from '../types';
import {
  antecedents,
  imageAt,
  signPieces,
  solveOnCurve,
  straddles,
  touches,
  variationPieces,
  type Pt,
  type Rel,
} from './curve';
import { drafts } from './index';
import { CURVE_POINT_MODEL, type CurvePointCase } from './item23';
import { RECOGNISE_MODEL, type RecogniseCase } from './item24';
import { READ_MODEL, type ReadCase } from './item22';
import { SOLVE_MODEL, TWO_CURVES_MODEL, type SolveCase, type TwoCase } from './item25';
import { SIGN_MODEL, type SignCase } from './item26';
import { PICK_MODEL, type PickCase } from './item27';
import { READ_LINE_MODEL, type ReadLineCase } from './item28';
import { SLOPE_MODEL, type SlopeCase } from './item29';
import {
  buildFnDraft,
  fairOption,
  onePartialAtMost,
  verifyFnDraft,
  type FnModel,
  type FnQuestion,
} from './model';
import { intervalSetOption } from './tex';

// A small curve read by hand: f(-2) = 1, f(-1) = 3, f(0) = 1, f(1) = -1, f(2) = 1, f(3) = 2.
const HILL: Pt[] = [
  [-2, 1],
  [-1, 3],
  [0, 1],
  [1, -1],
  [2, 1],
  [3, 2],
];

describe('readings on the points of a curve', () => {
  // x = 0.5 lies inside the domain but between two points, and x = 4 lies past the right end 3.
  // Both give null, so a caller cannot tell one reason from the other.
  it.each([
    [-1, 3],
    [2, 1],
    [0.5, null],
    [4, null],
  ])('the image of %s is %s', (x, y) => {
    expect(imageAt(HILL, x)).toBe(y);
  });

  // One crossing between points is enough to refuse a level: f(3) = 2 is a readable point, yet the
  // antecedents of 2 are null because the curve also passes 2 between -2 and -1.
  it.each([
    [1, [-2, 0, 2]],
    [3, [-1]],
    [-1, [1]],
    // 2 is reached between -2 and -1 (from 1 to 3), 0 between 0 and 1: not readable
    [2, null],
    [0, null],
    [4, []],
  ])('the antecedents of %s are %j', (k, xs) => {
    // toEqual keeps null and the empty list apart. Null says that the level is met somewhere it
    // cannot be read, while the empty list given for 4 says that the curve, whose maximum is 3,
    // does not reach it.
    expect(antecedents(HILL, k)).toEqual(xs);
  });

  it('refuses a level held along a flat piece', () => {
    // f stays at 1 on the whole of [0 ; 1], so the level has infinitely many antecedents even
    // though both ends of the piece are points of the curve.
    expect(
      straddles(
        [
          [0, 1],
          [1, 1],
          [2, 3],
        ],
        1,
      ),
    ).toBe(true);
    // Must agree with straddles above: a list holding 0 and 1 would leave out the abscissas
    // between them, so the reading gives up instead.
    expect(
      antecedents(
        [
          [0, 1],
          [1, 1],
          [2, 3],
        ],
        1,
      ),
    ).toBeNull();
  });

  it('tells a touching extreme from a crossing', () => {
    // At the maximum -1 both neighbours, 1 and 1, are under 3: the line y = 3 meets the curve
    // without passing through it.
    expect(touches(HILL, 3)).toBe(true);
    // The level 1 is passed at 0 (3, then 1, then -1) and at 2 (-1, then 1, then 2). At the left
    // end -2 there is no neighbour on one side, and that does not count as a touch either.
    expect(touches(HILL, 1)).toBe(false);
  });

  // One level with all five relations shows how the brackets are chosen. A bound where f equals 1
  // is open for a strict relation and closed for a large one. The bound 3 stays closed in both,
  // since f(3) = 2 is above 1 and the domain stops there. With <=, the left end -2 satisfies the
  // relation on its own, hence the lone {-2}.
  it.each<[Rel, number, string]>([
    ['<', 1, '\\(S = \\left]0\\,;\\,2\\right[\\)'],
    ['<=', 1, '\\(S = \\{-2\\} \\cup \\left[0\\,;\\,2\\right]\\)'],
    ['>', 1, '\\(S = \\left]-2\\,;\\,0\\right[ \\cup \\left]2\\,;\\,3\\right]\\)'],
    ['>=', 1, '\\(S = \\left[-2\\,;\\,0\\right] \\cup \\left[2\\,;\\,3\\right]\\)'],
    ['=', 1, '\\(S = \\{-2\\} \\cup \\{0\\} \\cup \\{2\\}\\)'],
  ])('f(x) %s %s on the curve gives %s', (rel, k, text) => {
    const parts = solveOnCurve(HILL, rel, k);
    // Narrows the type for the next call and makes an unreadable level fail with a clear message.
    if (parts === null) throw new Error('not readable');
    expect(intervalSetOption(parts)).toBe(text);
  });

  it('gives no solution set where the level is crossed between points', () => {
    // The curve passes 2 between -2 and -1, so a bound of the solution set would have no readable
    // abscissa.
    expect(solveOnCurve(HILL, '<', 2)).toBeNull();
  });

  it('reads the sign and the variations', () => {
    // 1 at 0 and -1 at 1: the zero between them is not at a point
    expect(signPieces(HILL)).toBeNull();
    // Unlike HILL, this curve has its zeros -1 and 1 at points, so its sign can be read.
    const V: Pt[] = [
      [-2, -2],
      [-1, 0],
      [0, 2],
      [1, 0],
      [2, -1],
    ];
    // Neighbouring pieces share their bound, and the sign does not change at the maximum 0: the
    // two segments around it merge into one positive piece from -1 to 1.
    expect(signPieces(V)).toEqual([
      { lo: -2, hi: -1, s: -1 },
      { lo: -1, hi: 1, s: 1 },
      { lo: 1, hi: 2, s: -1 },
    ]);
    // The variations split the same curve elsewhere, at the extreme 0 and not at the zeros.
    // Segments going the same way are merged, as from -2 to -1 and from -1 to 0.
    expect(variationPieces(V)).toEqual([
      { lo: -2, hi: 0, s: 1 },
      { lo: 0, hi: 2, s: -1 },
    ]);
  });
});

// Worked by hand: each case, its right option and the option of each named mistake.
interface Worked<C> {
  label: string;
  model: FnModel<C>;
  c: C;
  right: string;
  /**
   * Keyed by the mistake's name in the model. Null is an expectation of its own: the mistake must
   * give no option for this case, for instance because its value cannot be read or would stand for
   * two mistakes.
   */
  wrong: Record<string, string | null>;
}
/**
 * Lets cases of different models share one array. The type argument given at each call still
 * checks `c` against its model before the cast drops that type.
 */
const worked = <C>(w: Worked<C>): Worked<unknown> => w as Worked<unknown>;
/**
 * Fills in one unit per graduation on both axes. A case with half graduations passes 0.5 as yStep,
 * which is what brings the 'y-graduation-misread' option to life: 1.5 / 0.5 = 3.
 */
const curve = (points: Pt[], yStep = 1): { points: Pt[]; xStep: number; yStep: number } => ({
  points,
  xStep: 1,
  yStep,
});

/**
 * The options are compared character by character, so the TeX spacing and the decimal comma belong
 * to the expected value. Entries 22 on HILL can be traced on its points: the image of -1 is 3, its
 * right neighbour gives f(0) = 1, the opposite abscissa gives f(1) = -1, and the antecedent of -1
 * is 1.
 */
const cases: Worked<unknown>[] = [
  worked<ReadCase>({
    label: '22: image of -1 on HILL',
    model: READ_MODEL,
    c: { ...curve(HILL), ask: 'image', a: -1 },
    right: '\\(3\\)',
    wrong: {
      'antecedent-for-image': '\\(1\\)',
      'abscissa-opposite': '\\(-1\\)',
      'next-graduation': '\\(1\\)',
      'opposite-sign': null,
      'y-graduation-misread': null,
    },
  }),
  worked<ReadCase>({
    label: '22: antecedents of 1 on HILL',
    model: READ_MODEL,
    c: { ...curve(HILL), ask: 'antecedents', k: 1 },
    right: '\\(-2\\), \\(0\\) et \\(2\\)',
    wrong: {
      'image-for-antecedent': '\\(-1\\)',
      'first-antecedent-only': '\\(-2\\)',
      'last-antecedent-only': '\\(2\\)',
      // flipping the signs of a list is no mistake a student makes
      'opposite-sign': null,
      // -2 is the left end of the curve, the antecedent most often left out
      'antecedent-missed': '\\(0\\) et \\(2\\)',
      'level-opposite': '\\(1\\)',
      // the levels 0 and 2 are crossed between points: neither can be read
      'neighbour-level': null,
    },
  }),
  worked<ReadCase>({
    label: '22: antecedents of 1,5 read with the last one alone',
    model: READ_MODEL,
    c: {
      ...curve([
        [-4, 2],
        [-3, 1.5],
        [-2, 1],
        [-1, 1.5],
        [0, 2],
        [1, 2.5],
        [2, 1.5],
        [3, 1],
      ]),
      ask: 'antecedents',
      k: 1.5,
      lone: 'last',
    },
    right: '\\(-3\\), \\(-1\\) et \\(2\\)',
    wrong: {
      'last-antecedent-only': '\\(2\\)',
      // no end, no touch: the one left out is not the lone 2, so the two lists stay nested
      'antecedent-missed': '\\(-1\\) et \\(2\\)',
    },
  }),
  worked<ReadCase>({
    label: '22: antecedents of 1 where f(1) = 1 is one of them',
    model: READ_MODEL,
    c: {
      ...curve([
        [-2, 0],
        [-1, 1],
        [0, 2],
        [1, 1],
        [2, 0],
      ]),
      ask: 'antecedents',
      k: 1,
    },
    right: '\\(-1\\) et \\(1\\)',
    wrong: {
      // the lone 1 would be both the image of 1 and the last antecedent alone
      'image-for-antecedent': null,
      'last-antecedent-only': null,
      'first-antecedent-only': '\\(-1\\)',
      // y = 0 cut in two points like y = 1, rather than y = 2 in one
      'neighbour-level': '\\(-2\\) et \\(2\\)',
      'opposite-sign': null,
      // two antecedents: one left out is a lone value, named first-antecedent-only
      'antecedent-missed': null,
      'level-opposite': null,
    },
  }),
  worked<ReadCase>({
    label: '22: image of 1 with half graduations',
    model: READ_MODEL,
    c: {
      ...curve(
        [
          [0, 0.5],
          [1, 1.5],
          [2, 1],
        ],
        0.5,
      ),
      ask: 'image',
      a: 1,
    },
    right: '\\(1,5\\)',
    // 1 is reached between 0 and 1: reading x for y gives no option here
    wrong: { 'y-graduation-misread': '\\(3\\)', 'antecedent-for-image': null },
  }),
  worked<SolveCase>({
    label: '25: f(x) > 1 on HILL',
    model: SOLVE_MODEL,
    c: { ...curve(HILL), rel: '>', k: 1 },
    right: '\\(S = \\left]-2\\,;\\,0\\right[ \\cup \\left]2\\,;\\,3\\right]\\)',
    wrong: {
      'union-part-forgotten': '\\(S = \\left]-2\\,;\\,0\\right[\\)',
      'bracket-strictness': '\\(S = \\left[-2\\,;\\,0\\right] \\cup \\left[2\\,;\\,3\\right]\\)',
      'y-interval': '\\(S = \\left]1\\,;\\,3\\right]\\)',
      'domain-forgotten':
        '\\(S = \\left]-\\infty\\,;\\,0\\right[ \\cup \\left]2\\,;\\,+\\infty\\right[\\)',
      // f(x) < 1 holds on ]0 ; 2]: no lone point, so the reversed reading is an option
      'above-for-below': '\\(S = \\left]0\\,;\\,2\\right[\\)',
    },
  }),
  worked<SolveCase>({
    label: '25: f(x) = 1 on HILL',
    model: SOLVE_MODEL,
    c: { ...curve(HILL), rel: '=', k: 1 },
    right: '\\(S = \\{-2\\,;\\,0\\,;\\,2\\}\\)',
    wrong: {
      'one-solution-only': '\\(S = \\{-2\\}\\)',
      'image-for-antecedent': '\\(S = \\{-1\\}\\)',
      // f(x) = -1 at x = 1 alone: {1} is the value itself given as the solution
      'level-opposite': null,
      'value-given-as-solution': '\\(S = \\{1\\}\\)',
      // -2 is the left end of the curve, the solution most often left out
      'solution-missed': '\\(S = \\{0\\,;\\,2\\}\\)',
      // the levels 0 and 2 are crossed between points
      'neighbour-level': null,
      'bracket-strictness': null,
    },
  }),
  worked<TwoCase>({
    label: '25: f(x) < g(x), the curves crossing at 0',
    model: TWO_CURVES_MODEL,
    c: {
      f: [
        [-1, 0],
        [0, 1],
        [1, 2],
      ],
      g: [
        [-1, 2],
        [0, 1],
        [1, 0],
      ],
      rel: '<',
    },
    right: '\\(S = \\left[-1\\,;\\,0\\right[\\)',
    wrong: {
      'above-for-below': '\\(S = \\left]0\\,;\\,1\\right]\\)',
      'bracket-strictness': '\\(S = \\left[-1\\,;\\,0\\right]\\)',
      'domain-forgotten': '\\(S = \\left]-\\infty\\,;\\,0\\right[\\)',
      // f is never below the axis here
      'compared-to-axis': null,
      'union-part-forgotten': null,
    },
  }),
  worked<SignCase>({
    label: '26: sign of a curve with two zeros',
    model: SIGN_MODEL,
    c: {
      ...curve([
        [-2, -2],
        [-1, 0],
        [0, 2],
        [1, 0],
        [2, -1],
      ]),
      ask: 'sign',
    },
    right:
      '\\(f\\) est négative sur \\(\\left[-2\\,;\\,-1\\right]\\), positive sur \\(\\left[-1\\,;\\,1\\right]\\) et négative sur \\(\\left[1\\,;\\,2\\right]\\)',
    wrong: {
      'variations-for-sign':
        '\\(f\\) est positive sur \\(\\left[-2\\,;\\,0\\right]\\) et négative sur \\(\\left[0\\,;\\,2\\right]\\)',
      // the zeros -1 and 1 read one graduation left or right would leave an end piece empty
      'bound-one-graduation-off': null,
      'sign-of-x':
        '\\(f\\) est négative sur \\(\\left[-2\\,;\\,0\\right]\\) et positive sur \\(\\left[0\\,;\\,2\\right]\\)',
    },
  }),
  worked<SignCase>({
    label: '26: variations of the same curve',
    model: SIGN_MODEL,
    c: {
      ...curve([
        [-2, -2],
        [-1, 0],
        [0, 2],
        [1, 0],
        [2, -1],
      ]),
      ask: 'variations',
    },
    right:
      '\\(f\\) est croissante sur \\(\\left[-2\\,;\\,0\\right]\\) et décroissante sur \\(\\left[0\\,;\\,2\\right]\\)',
    wrong: {
      'variations-reversed':
        '\\(f\\) est décroissante sur \\(\\left[-2\\,;\\,0\\right]\\) et croissante sur \\(\\left[0\\,;\\,2\\right]\\)',
      'bound-one-graduation-off':
        '\\(f\\) est croissante sur \\(\\left[-2\\,;\\,-1\\right]\\) et décroissante sur \\(\\left[-1\\,;\\,2\\right]\\)',
      'sign-for-variations':
        '\\(f\\) est décroissante sur \\(\\left[-2\\,;\\,-1\\right]\\), croissante sur \\(\\left[-1\\,;\\,1\\right]\\) et décroissante sur \\(\\left[1\\,;\\,2\\right]\\)',
      // the maximum 2 would end the second interval at 2 as it starts: no option
      'extreme-values-for-abscissas': null,
    },
  }),
  worked<PickCase>({
    label: '27: which line is x -> 2x - 1',
    model: PICK_MODEL,
    c: {
      target: { m: r(2), p: r(-1) },
      lines: [
        // y = -x + 2, y = 2x + 1, y = 2x - 1, y = -2x - 1
        {
          name: 'd_1',
          through: [
            [0, 2],
            [2, 0],
          ],
        },
        {
          name: 'd_2',
          through: [
            [0, 1],
            [1, 3],
          ],
        },
        {
          name: 'd_3',
          through: [
            [0, -1],
            [2, 3],
          ],
        },
        {
          name: 'd_4',
          through: [
            [0, -1],
            [-2, 3],
          ],
        },
      ],
    },
    right: 'La droite \\(d_3\\)',
    wrong: {
      'slope-intercept-swapped': 'La droite \\(d_1\\)',
      'intercept-sign': 'La droite \\(d_2\\)',
      'slope-sign': 'La droite \\(d_4\\)',
      'slope-inverted': null,
    },
  }),
  worked<ReadLineCase>({
    label: '28: the line through (0 ; -3) and (2 ; 1)',
    model: READ_LINE_MODEL,
    c: {
      line: {
        name: 'd',
        through: [
          [0, -3],
          [2, 1],
        ],
      },
    },
    right: '\\(y = 2x - 3\\)',
    wrong: {
      'slope-dx-over-dy': '\\(y = \\dfrac{1}{2}x - 3\\)',
      'slope-sign': '\\(y = -2x - 3\\)',
      'x-intercept-as-p': '\\(y = 2x + \\dfrac{3}{2}\\)',
      'slope-intercept-swapped': '\\(y = -3x + 2\\)',
      'intercept-sign': '\\(y = 2x + 3\\)',
    },
  }),
  worked<SlopeCase>({
    label: '29: A(1 ; 3), B(4 ; 9)',
    model: SLOPE_MODEL,
    c: { A: [1, 3], B: [4, 9] },
    right: '\\(2\\)',
    wrong: {
      'dx-over-dy': '\\(\\dfrac{1}{2}\\)',
      'inconsistent-order': '\\(-2\\)',
      'sum-instead-of-difference': '\\(\\dfrac{12}{5}\\)',
      'difference-only': '\\(6\\)',
      'ordinates-over-abscissas': '\\(\\dfrac{9}{4}\\)',
    },
  }),
  worked<CurvePointCase>({
    label: '23: f(x) = x^2 - 3x + 1 at -2',
    model: CURVE_POINT_MODEL,
    c: { a: 1, b: -3, c: 1, ask: 'ordinate', t: -2 },
    right: '\\(11\\)',
    wrong: {
      'minus-square-priority': '\\(3\\)',
      'square-as-double': '\\(3\\)',
      'product-sign': '\\(-1\\)',
      'constant-forgotten': '\\(10\\)',
      'coefficient-squared': null,
      'leading-minus-squared': null,
    },
  }),
  worked<CurvePointCase>({
    label: '23: which point of x -> -x^2 + 4',
    model: CURVE_POINT_MODEL,
    c: { a: -1, b: 0, c: 4, ask: 'point', t: 3 },
    right: '\\((3\\,;\\,-5)\\)',
    wrong: {
      'leading-minus-squared': '\\((3\\,;\\,13)\\)',
      'coordinates-swapped': '\\((-5\\,;\\,3)\\)',
      'square-as-double': '\\((3\\,;\\,-2)\\)',
    },
  }),
  worked<CurvePointCase>({
    label: '23: abscissa of the point of 3x - 2 at ordinate 7',
    model: CURVE_POINT_MODEL,
    c: { a: 0, b: 3, c: -2, ask: 'abscissa', t: 7 },
    right: '\\(3\\)',
    wrong: {
      'abscissa-image-instead': '\\(19\\)',
      'abscissa-constant-sign': '\\(\\dfrac{5}{3}\\)',
      'abscissa-multiplied-instead': '\\(27\\)',
      'abscissa-not-divided': '\\(9\\)',
    },
  }),
  worked<RecogniseCase>({
    label: '24: the linear one beside 3x + 2',
    model: RECOGNISE_MODEL,
    c: { ask: 'linear', level: 1, a: 3, b: 2, variant: 0 },
    right: '\\(x \\mapsto 3x\\)',
    wrong: {
      'affine-taken-as-linear': '\\(x \\mapsto 3x + 2\\)',
      'square-taken-as-affine': '\\(x \\mapsto x^2 + 2\\)',
      'inverse-taken-as-affine': '\\(x \\mapsto \\dfrac{4}{x}\\)',
      'constant-taken-as-linear': '\\(x \\mapsto 4\\)',
    },
  }),
  worked<RecogniseCase>({
    label: '24: a disguised affine function',
    model: RECOGNISE_MODEL,
    c: { ask: 'affine', level: 2, a: 2, b: 3, variant: 1 },
    right: '\\(x \\mapsto (x + 3)^2 - x^2\\)',
    wrong: {
      'square-taken-as-affine': '\\(x \\mapsto (x + 3)^2\\)',
      'affine-taken-as-linear': null,
    },
  }),
];

describe('the error model, worked by hand', () => {
  // `as const` keeps each row a pair, so the label fills the test name and the case arrives typed
  // as the second argument.
  it.each(cases.map((w) => [w.label, w] as const))('%s', (_label, w) => {
    expect(w.model.solve(w.c)).toBe(w.right);
    // Checks the mistakes listed in the case and no others: a mistake of the model left out of
    // `wrong` goes unnoticed here.
    for (const [name, html] of Object.entries(w.wrong)) {
      // An unknown name gives undefined, which toBe tells apart from null. A misspelt or removed
      // mistake therefore fails even where null is expected.
      const made = w.model.mistakes[name]?.apply(w.c);
      expect(made, name).toBe(html);
    }
  });
});

describe('the recomputation of the wrong options', () => {
  // The slope is (9 - 3) / (4 - 1) = 2. The preferred mistakes below give -2, 1/2, (9 + 3) / (4 +
  // 1) = 12/5 and 6.
  const c: SlopeCase = { A: [1, 3], B: [4, 9] };
  // Built while the tests are being collected, since the rows of the table below need it. Four
  // mistakes are offered for three places, so one of them has to be dropped.
  const draft = buildFnDraft(SLOPE_MODEL, {
    c,
    difficulte: 1,
    q: 'Une droite passe par les points \\(A(1\\,;\\,3)\\) et \\(B(4\\,;\\,9)\\). Quel est son coefficient directeur ?',
    explain: 'On calcule.',
    prefer: ['inconsistent-order', 'dx-over-dy', 'sum-instead-of-difference', 'difference-only'],
  });
  // Returns a function to run later, as toThrow needs one. It verifies a copy of the draft whose
  // wrong option number k has a new text and mistake name, and leaves the shared draft untouched.
  const change = (k: number, html: string, mistake: string) => (): void =>
    verifyFnDraft(SLOPE_MODEL, c, {
      ...draft,
      wrong: draft.wrong.map((w, j) => (j === k ? { ...w, html, mistake } : w)),
    });

  it('accepts the draft it built, and set the negative option aside', () => {
    expect(() => verifyFnDraft(SLOPE_MODEL, c, draft)).not.toThrow();
    // -2 came first in the order of preference, yet it is left out: neither the question nor the
    // right answer 2 shows a minus sign, so a negative option would stand out. The other three
    // keep their preferred order.
    expect(draft.wrong.map((w) => w.mistake)).toEqual([
      'dx-over-dy',
      'sum-instead-of-difference',
      'difference-only',
    ]);
  });

  // Index 0 is the 'dx-over-dy' option, worth 1/2. The last row copies that text and that name to
  // index 1, so the recomputation agrees with it and the failure can come from the repetition
  // alone. The right option 2 put at index 0 is caught earlier, because the mistake does not give
  // 2.
  it.each([
    ['an option its mistake does not give', change(0, '\\(3\\)', 'dx-over-dy'), /is not what/],
    ['a mistake outside the model', change(0, '\\(3\\)', 'guess'), /no mistake named/],
    ['the right option among the wrong', change(0, '\\(2\\)', 'dx-over-dy'), /is not what/],
    ['two equal options', change(1, '\\(\\dfrac{1}{2}\\)', 'dx-over-dy'), /repeats/],
  ])('throws on %s', (_name, run, message) => {
    expect(run).toThrow(message);
  });

  // The rows fix when a leading minus gives an option away. The hyphen of "ci-dessous" is outside
  // the math and does not count, while the minus of x - 1 does. A minus inside the right answer,
  // as in 4 - 5x, does not excuse an option that starts with one. Inside a solution set such as
  // {-2} the sign is accepted.
  it.each([
    ['Quel est \\(x\\) ?', '\\(2\\)', '\\(-2\\)', false],
    ['Voici ci-dessous \\(x\\) ?', '\\(2\\)', '\\(-2\\)', false],
    ['Quel est \\(x - 1\\) ?', '\\(2\\)', '\\(-2\\)', true],
    ['Quel est \\(x\\) ?', '\\(-3\\)', '\\(-2\\)', true],
    ['Laquelle est affine ?', '\\(x \\mapsto 4 - 5x\\)', '\\(x \\mapsto -5x^2\\)', false],
    ['Quel est \\(x\\) ?', '\\(2\\)', '\\(S = \\{-2\\}\\)', true],
  ])('in "%s" with %s right, %s is a fair option: %s', (q, right, html, fair) => {
    expect(fairOption(q, right, html)).toBe(fair);
  });
});

/**
 * Drawn once for all the tests below, which must not change it.
 */
const all = drafts();

/** Problems of a graph figure against the drawing rules of the bank. */
function graphProblems(f: GraphFigure): string[] {
  const out: string[] = [];
  // Tells whether v is a whole number of steps. The tolerance absorbs the rounding of the
  // division: 1.5 with a step of 0.5 gives 3 and passes, 1.25 gives 2.5 and does not.
  const on = (v: number, step: number): boolean => Math.abs(v / step - Math.round(v / step)) < 1e-9;
  for (const [name, axis] of [
    ['x', f.x],
    ['y', f.y],
  ] as const) {
    if (!on(axis.min, axis.step) || !on(axis.max, axis.step)) out.push(`${name} ends off step`);
    // The comparison is strict, so an axis that starts or stops at 0 is reported too.
    if (!(axis.min < 0 && axis.max > 0)) out.push(`${name} without the origin inside`);
    // Labels are counted from the left or lower end, so that end must carry one. With a step of
    // 0.5 and a label every 2 steps, a start at -1.5 is reported: it is one and a half labels away
    // from 0.
    if (axis.labelEvery && !on(axis.min, axis.step * axis.labelEvery))
      out.push(`${name} numbers off the units`);
  }
  // A point must lie in the window, edges included, and on a graduation of both axes, otherwise
  // its coordinates could not be read.
  const inside = ([x, y]: readonly [number, number]): boolean =>
    x >= f.x.min &&
    x <= f.x.max &&
    y >= f.y.min &&
    y <= f.y.max &&
    on(x, f.x.step) &&
    on(y, f.y.step);
  for (const c of f.curves ?? []) {
    if (!c.points.every(inside)) out.push(`curve point off the grid`);
    // The abscissas must increase strictly: two points at the same x would give f two values
    // there.
    if (!c.points.every((p, i) => i === 0 || p[0] > (c.points[i - 1] as Pt)[0]))
      out.push('curve not increasing in x');
  }
  for (const l of f.lines ?? []) if (!l.through.every(inside)) out.push(`line ${l.name} off grid`);
  for (const p of f.points ?? []) if (!inside([p.x, p.y])) out.push(`point off grid`);
  if ((f.lines ?? []).length > 4 || (f.curves ?? []).length > 2) out.push('too many lines');
  // Gathers the problems instead of stopping at the first, so a failed comparison with the empty
  // list shows them together.
  return out;
}

describe('the drafts of items 22 to 29', () => {
  it.each([22, 23, 24, 25, 26, 27, 28, 29])('item %i has 24 drafts, 12 of each level', (item) => {
    const mine = all.filter((d) => d.item === item);
    // The counts are lower bounds: more drafts would pass here, but the exact number of figures is
    // fixed further down.
    expect(mine.length).toBeGreaterThanOrEqual(24);
    for (const level of [1, 2])
      expect(mine.filter((d) => d.difficulte === level).length).toBeGreaterThanOrEqual(12);
  });

  it('gives every draft four distinct options and three distinct feedback sentences', () => {
    for (const d of all) {
      // The right option and the three wrong ones must give a set of 4. The question is passed as
      // the message so that a failure names the draft.
      const options = [d.right, ...d.wrong.map((w) => w.html)];
      expect(new Set(options).size, d.q).toBe(4);
      expect(new Set(d.wrong.map((w) => w.feedback)).size, d.q).toBe(3);
    }
  });

  it('never offers two partial lists of antecedents or solutions that are not nested', () => {
    // Reads both ways of writing a list. The set {-2 ; 0 ; 2} is split at its separators, and a
    // sentence such as "-2, 0 et 2" gives one value per formula. An interval without braces comes
    // out as one single value.
    const values = (html: string): string[] =>
      /\\\{(.*)\\\}/.exec(html)?.[1]?.split('\\,;\\,') ??
      [...html.matchAll(/\\\((.*?)\\\)/g)].map((x) => x[1] ?? '');
    for (const d of all.filter((x) => x.item === 22 || x.item === 25)) {
      const right = values(d.right);
      // Partial means not empty, shorter than the right list and made of right values alone. An
      // option with one false value is not partial and is free of the rule.
      const partial = d.wrong
        .map((w) => values(w.html))
        .filter(
          (w) => w.length > 0 && w.length < right.length && w.every((x) => right.includes(x)),
        );
      // For the right list -2, 0, 2, the options "2" and "0 et 2" may stand together, but "-2" and
      // "0 et 2" may not. Comparing a list with itself is harmless, as it contains itself.
      for (const a of partial)
        for (const b of partial)
          expect(a.every((x) => b.includes(x)) || b.every((x) => a.includes(x)), d.q).toBe(true);
    }
  });

  it('prefers three mistakes with one partial list at most to a chain of them', () => {
    const sets = { right: '1 ; 2 ; 3', one: '1', two: '1 ; 2', far: '7', farther: '8' };
    const values = (html: string) => html.split(' ; ');
    // A model reduced to fixed texts, so that the choice among options can be followed by hand.
    // The feedback quotes its option and therefore differs from one mistake to the next. The entry
    // 'right' also becomes a mistake, but no `prefer` list below names it.
    const model: FnModel<null> = {
      item: 0,
      solve: () => sets.right,
      mistakes: Object.fromEntries(
        Object.entries(sets).map(([name, html]) => [
          name,
          { apply: () => html, feedback: () => `Vous avez donné ${html}, une réponse fausse.` },
        ]),
      ),
    };
    const question = {
      c: null,
      difficulte: 1 as const,
      q: 'Quelles sont les solutions ?',
      explain: 'On lit les trois solutions.',
      prefer: ['one', 'two', 'far', 'farther'],
      // Accepts any three options, so a change in the choice can come from `better` alone.
      accept: () => true,
    };
    const chosen = (q: FnQuestion<null>) => buildFnDraft(model, q).wrong.map((w) => w.html);
    // Without `better`, the first three preferred mistakes are kept, although "1" and "1 ; 2" are
    // both partial lists of "1 ; 2 ; 3".
    expect(chosen(question)).toEqual(['1', '1 ; 2', '7']);
    // Compares lists of values and not texts, since being partial is a matter of which values are
    // present.
    const better = (right: string, wrong: readonly { html: string }[]) =>
      onePartialAtMost(
        values(right),
        wrong.map((w) => values(w.html)),
      );
    // "1 ; 2" gives way to "8": of the two partial lists, the one preferred first stays, and the
    // order of preference is kept.
    expect(chosen({ ...question, better })).toEqual(['1', '7', '8']);
    // Where no such three fit, the accepted ones stay.
    expect(chosen({ ...question, prefer: ['one', 'two', 'far'], better })).toEqual([
      '1',
      '1 ; 2',
      '7',
    ]);
  });

  it('draws the same drafts on every run', () => {
    // Holds as long as the random generators start again at each call. One that lived on between
    // calls would go on from where it stopped and give other drafts.
    expect(drafts()).toEqual(all);
  });

  it('never asks the same question twice: same wording, figure and answer', () => {
    // "Laquelle de ces fonctions est affine ?" comes back with other options
    const keys = all.map((d) => d.q + JSON.stringify(d.figure ?? null) + d.right);
    // The options may differ between two drafts with the same key: that alone does not make a new
    // question. A draft without a figure counts as null in the key.
    expect(new Set(keys).size).toBe(all.length);
  });

  it('draws every figure on graduations, inside its window', () => {
    // The type predicate carries the filter's result into the type, so `d.figure` below needs no
    // further check.
    const figures = all.filter((d): d is AutoDraft & { figure: GraphFigure } => !!d.figure);
    // An exact count, 120: adding or removing a draft with a figure means changing this number as
    // well. It also keeps the loop below from passing on an empty list.
    expect(figures.length).toBe(24 * 5);
    for (const d of figures) expect(graphProblems(d.figure), d.q).toEqual([]);
  });

  it('asks for a reading only where the curve meets the asked value at a point', () => {
    for (const d of all.filter((x) => x.item === 22 || x.item === 25)) {
      const points = (d.figure as GraphFigure).curves?.[0]?.points ?? [];
      // The first group catches the k of an antecedents question, the second the level of an
      // equation or inequality in f(x).
      const k =
        /antécédents de \\\((-?[\d,]+)\\\)|f\(x\) (?:<|>|=|\\leqslant|\\geqslant) (-?[\d,]+)\\\)/.exec(
          d.q,
        );
      // Questions on an image, or comparing two curves, name no level and are skipped.
      if (!k) continue;
      // The questions are written with a decimal comma, which Number would turn into NaN: "1,5"
      // becomes 1.5 first.
      const value = Number((k[1] ?? k[2] ?? '').replace(',', '.'));
      expect(straddles(points, value), d.q).toBe(false);
    }
  });

  it('places the right line among the four drawn ones at varied names', () => {
    // Over the drafts of item 27 each of the four names must be right at least once, so that the
    // position gives no hint.
    const names = new Set(all.filter((d) => d.item === 27).map((d) => d.right));
    expect(names.size).toBe(4);
  });
});
