/*
 * Builds the questions that ask which of several expressions is affine, is linear or has a line as
 * its curve. A RecogniseCase holds a few small numbers and a variant; rightExpr writes the correct
 * expression from them and MISTAKEN_EXPRS the tempting ones. Each Expr pairs its text with its
 * coefficients, and fits judges those coefficients, so the model checks both the right option and
 * the wrong ones by calculation. makeQuestion works out the options before the wording, because
 * the domain stated in the question depends on them.
 */
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { drawFnDrafts, type FnModel, type FnQuestion } from './model';
import { m } from './tex';

// Item 24: recognise an affine or a linear function from its expression, and that the curve of
// an affine function is a line. Each expression carries its expanded form, from which the
// option is proven affine, linear or neither.

/** An expression of x: polynomial (c0 + c1 x + c2 x^2) or not a polynomial at all. */
export interface Expr {
  tex: string;
  /**
   * Coefficients in rising order, so 2x + 7 is [7, 2, 0]; they may be fractions. Null also covers
   * x^3, a polynomial whose degree does not fit in three places.
   */
  poly: readonly [number, number, number] | null;
  /** The expression once expanded, before it is reduced: the step a correction shows. */
  expanded?: string;
}

export type Ask = 'affine' | 'linear' | 'line';

export const isAffine = (e: Expr): boolean => e.poly !== null && e.poly[2] === 0;
/**
 * Linear here means affine with no constant term and a nonzero slope, so [0, 0, 0] is refused. The
 * second null test repeats isAffine because that function does not narrow the type.
 */
export const isLinear = (e: Expr): boolean =>
  isAffine(e) && e.poly !== null && e.poly[0] === 0 && e.poly[1] !== 0;
/**
 * A "line" question uses the affine test, so constant and linear expressions would also count as
 * right for it.
 */
const fits = (ask: Ask, e: Expr): boolean => (ask === 'linear' ? isLinear(e) : isAffine(e));

export interface RecogniseCase {
  ask: Ask;
  level: 1 | 2;
  /** Whole numbers the expressions are built from (all nonzero). */
  a: number;
  b: number;
  /** Which writing of each form is used. */
  variant: number;
}

const signed = (v: number): string => (v < 0 ? `- ${-v}` : `+ ${v}`);
const coefX = (a: number, v = 'x'): string => (a === 1 ? v : a === -1 ? `-${v}` : `${a}${v}`);
/**
 * Wraps the index, so one variant serves lists of different lengths: variant 4 takes index 1 of
 * three forms and index 0 of two. The list must not be empty, nor k negative.
 */
const pick = <T>(list: readonly T[], k: number): T => list[k % list.length] as T;
/**
 * Used as posB + 1 in denominators, which makes them positive whatever the sign of b.
 */
const posB = (c: RecogniseCase): number => Math.abs(c.b);

/** The right expression of a case: affine (with a constant term) or linear. */
export function rightExpr(c: RecogniseCase): Expr {
  const { a, b } = c;
  if (c.ask === 'linear') {
    // Level 2 hides a linear function behind terms that cancel. With a = 2 and b = 3 the first
    // form is 2(x + 3) - 6, which expands to 2x + 6 - 6, so 2x; the second is (x + 3)^2 - x^2 - 9,
    // so 6x.
    const forms: Expr[] =
      c.level === 1
        ? [
            { tex: coefX(a), poly: [0, a, 0] },
            { tex: `\\dfrac{x}{${posB(c) + 1}}`, poly: [0, 1 / (posB(c) + 1), 0] },
            {
              tex: `${a < 0 ? '-' : ''}\\dfrac{${Math.abs(a)}}{${posB(c) + 1}}x`,
              poly: [0, a / (posB(c) + 1), 0],
            },
          ]
        : [
            {
              tex: `${a}(x ${signed(b)}) ${signed(-a * b)}`,
              poly: [0, a, 0],
              expanded: `${coefX(a)} ${signed(a * b)} ${signed(-a * b)}`,
            },
            {
              tex: `(x ${signed(b)})^2 - x^2 - ${b * b}`,
              poly: [0, 2 * b, 0],
              expanded: `x^2 ${signed(2 * b)}x + ${b * b} - x^2 - ${b * b}`,
            },
            { tex: `\\dfrac{${coefX(a)}}{${posB(c) + 1}}`, poly: [0, a / (posB(c) + 1), 0] },
          ];
    return pick(forms, c.variant);
  }
  // The coefficients must follow any change to the text. With a = 2 and b = 3 at level 2, 2(x + 3)
  // + 1 is [7, 2, 0], (x + 3)^2 - x^2 is [9, 6, 0], and (2x + 3)/2 is [1.5, 1, 0].
  const forms: Expr[] =
    c.level === 1
      ? [
          { tex: `${coefX(a)} ${signed(b)}`, poly: [b, a, 0] },
          { tex: `${b} ${a < 0 ? '-' : '+'} ${coefX(Math.abs(a))}`, poly: [b, a, 0] },
          {
            tex: `\\dfrac{x}{${Math.abs(a) + 1}} ${signed(b)}`,
            poly: [b, 1 / (Math.abs(a) + 1), 0],
          },
        ]
      : [
          {
            tex: `${a}(x ${signed(b)}) ${signed(1)}`,
            poly: [a * b + 1, a, 0],
            expanded: `${coefX(a)} ${signed(a * b)} ${signed(1)}`,
          },
          {
            tex: `(x ${signed(b)})^2 - x^2`,
            poly: [b * b, 2 * b, 0],
            expanded: `x^2 ${signed(2 * b)}x + ${b * b} - x^2`,
          },
          { tex: `\\dfrac{${coefX(a)} ${signed(b)}}{2}`, poly: [b / 2, a / 2, 0] },
        ];
  return pick(forms, c.variant);
}

/** The expression each mistake takes for the asked kind: null where it does not apply. */
export const MISTAKEN_EXPRS: Record<string, (c: RecogniseCase) => Expr | null> = {
  'square-taken-as-affine': (c) =>
    pick<Expr>(
      c.level === 1
        ? [
            { tex: `x^2 ${signed(c.b)}`, poly: [c.b, 0, 1] },
            { tex: `${coefX(c.a)}^2`, poly: [0, 0, c.a] },
          ]
        : [
            { tex: `x(x ${signed(c.b)})`, poly: [0, c.b, 1] },
            { tex: `(x ${signed(c.b)})^2`, poly: [c.b * c.b, 2 * c.b, 1] },
          ],
      c.variant,
    ),
  'product-taken-as-affine': (c) => ({
    tex: `${coefX(c.a)}(x ${signed(c.b)})`.replace(/^(-?)1x/, '$1x'),
    poly: [0, c.a * c.b, c.a] as const,
  }),
  // not of degree two or less: never affine
  'cube-taken-as-affine': (c) => ({ tex: `x^3 ${signed(c.b)}`, poly: null }),
  'inverse-taken-as-affine': (c) =>
    pick<Expr>(
      c.level === 1
        ? [{ tex: `\\dfrac{${Math.abs(c.a) + 1}}{x}`, poly: null }]
        : [
            { tex: `\\dfrac{${Math.abs(c.a) + 1}}{x} ${signed(c.b)}`, poly: null },
            { tex: `\\dfrac{1}{${coefX(Math.abs(c.a) + 1)}}`, poly: null },
          ],
      c.variant,
    ),
  'root-taken-as-affine': (c) =>
    pick<Expr>(
      [
        { tex: `\\sqrt{x} ${signed(c.b)}`, poly: null },
        { tex: `${Math.abs(c.a) + 1}\\sqrt{x}`, poly: null },
      ],
      c.variant,
    ),
  'affine-taken-as-linear': (c) =>
    c.ask !== 'linear'
      ? null
      : pick<Expr>(
          [
            { tex: `${coefX(c.a)} ${signed(c.b)}`, poly: [c.b, c.a, 0] },
            { tex: `${c.a}(x ${signed(c.b)})`, poly: [c.a * c.b, c.a, 0] },
          ],
          c.level === 1 ? 0 : 1,
        ),
  'constant-taken-as-linear': (c) =>
    c.ask !== 'linear' ? null : { tex: String(Math.abs(c.a) + 1), poly: [Math.abs(c.a) + 1, 0, 0] },
};

/**
 * Right and wrong options are formatted alike, so two equal expressions give equal strings and can
 * be compared as text.
 */
const option = (e: Expr): string => m(`x \\mapsto ${e.tex}`);

const FEEDBACK: Record<string, (c: RecogniseCase) => string> = {
  'square-taken-as-affine': () =>
    `Cette expression contient un terme en ${m('x^2')} une fois développée : elle ne s'écrit pas ${m('x \\mapsto mx + p')}, ce n'est pas une fonction affine.`,
  'product-taken-as-affine': () =>
    `Ce produit de deux facteurs en \\(x\\) contient un terme en ${m('x^2')} une fois développé : la fonction n'est pas affine et sa courbe n'est pas une droite.`,
  'cube-taken-as-affine': () =>
    `Le terme ${m('x^3')} empêche la fonction d'être affine : seules les fonctions affines, de la forme ${m('x \\mapsto mx + p')}, ont une droite pour courbe.`,
  'inverse-taken-as-affine': () =>
    `Ici \\(x\\) est au dénominateur : une fonction affine s'écrit ${m('x \\mapsto mx + p')}, la fonction inverse n'en est pas une et sa courbe n'est pas une droite.`,
  'root-taken-as-affine': () =>
    `La racine carrée de \\(x\\) n'est pas un multiple de \\(x\\) : une fonction affine s'écrit ${m('x \\mapsto mx + p')}, avec \\(m\\) et \\(p\\) des nombres.`,
  'affine-taken-as-linear': () =>
    `Cette fonction est affine mais pas linéaire : une fonction linéaire s'écrit ${m('x \\mapsto mx + p')} avec ${m('p = 0')}, sans terme constant.`,
  'constant-taken-as-linear': (c) =>
    `Une fonction constante est affine, ${m('x \\mapsto mx + p')} avec ${m('m = 0')} et ici ${m(`p = ${Math.abs(c.a) + 1}`)}, mais pas linéaire : une fonction linéaire s'écrit ${m('x \\mapsto mx')}, sans terme constant.`,
};

export const RECOGNISE_MODEL: FnModel<RecogniseCase> = {
  item: 24,
  // Stops the build if a form and its coefficients disagree with the question asked, rather than
  // presenting a wrong answer as right.
  solve: (c) => {
    const e = rightExpr(c);
    if (!fits(c.ask, e)) throw new Error(`${e.tex} is not ${c.ask}`);
    return option(e);
  },
  mistakes: Object.fromEntries(
    Object.keys(MISTAKEN_EXPRS).map((name) => [
      name,
      {
        apply: (c: RecogniseCase): string | null => {
          const e = MISTAKEN_EXPRS[name]!(c);
          // a wrong option must really be of the wrong kind
          return e === null || fits(c.ask, e) ? null : option(e);
        },
        feedback: FEEDBACK[name]!,
      },
    ]),
  ),
};

function questionOf(c: RecogniseCase, options: readonly string[]): string {
  // The second test looks for a last brace group ending in x, that is, x in a denominator: 4/x and
  // 1/(4x) match, x/4 does not. One root or quotient among the options is enough to restrict the
  // domain for all of them, and 0 is left out because of the quotients.
  const onPositives = options.some((o) => o.includes('\\sqrt') || /\}\{[^}]*x\}/.test(o));
  const domain = onPositives ? m('\\left]0\\,;\\,+\\infty\\right[') : m('\\mathbb{R}');
  const ask = {
    affine: 'laquelle est une fonction affine ?',
    linear: 'laquelle est une fonction linéaire ?',
    line: 'laquelle a pour courbe représentative une droite ?',
  }[c.ask];
  return `Parmi les fonctions suivantes, définies sur ${domain}, ${ask}`;
}

function explainOf(c: RecogniseCase): string {
  const e = rightExpr(c);
  const [p, slope] = e.poly ?? [0, 0, 0];
  // The reduced form reaches the text at level 2 alone, after the expansion when there is one.
  // Otherwise both coefficients must be whole: (4x + 2)/2 is shown as 2x + 1, but (2x + 3)/2 is
  // not rewritten, which avoids printing 1.5.
  const reduced = c.ask === 'linear' ? coefX(slope) : `${coefX(slope)} ${signed(p)}`;
  // the expansion is the whole trap of these forms: the correction shows that line
  const expanded =
    c.level === 2 && e.expanded !== undefined
      ? ` : ${m(`${e.tex} = ${e.expanded} = ${reduced}`)}. Elle s'écrit ${m(`x \\mapsto ${reduced}`)} : elle`
      : c.level === 2 && Number.isInteger(slope) && Number.isInteger(p)
        ? `, une fois développée et réduite, s'écrit ${m(`x \\mapsto ${reduced}`)} : elle`
        : '';
  const form =
    c.ask === 'linear'
      ? `est de la forme ${m('x \\mapsto mx')}, sans terme constant, c'est une fonction linéaire`
      : `est de la forme ${m('x \\mapsto mx + p')}, c'est une fonction affine`;
  const line = c.ask === 'line' ? ", et la courbe d'une fonction affine est une droite" : '';
  const subject =
    c.level === 2 && e.expanded !== undefined
      ? `On développe et on réduit l'expression de la fonction ${option(e)}`
      : `La fonction ${option(e)}`;
  return `${subject}${expanded} ${form}${line} ; aucune des autres ne s'écrit ainsi.`;
}

/**
 * Keyed by the kind of question; both levels share the lists. The first linear entry has a fixed
 * role in makeQuestion, so its position matters.
 */
const LEVEL_MISTAKES: Record<Ask, readonly string[]> = {
  affine: ['square-taken-as-affine', 'inverse-taken-as-affine', 'root-taken-as-affine'],
  // defined on R, so that "a line" is the whole curve
  line: ['square-taken-as-affine', 'product-taken-as-affine', 'cube-taken-as-affine'],
  linear: [
    'affine-taken-as-linear',
    'square-taken-as-affine',
    'inverse-taken-as-affine',
    'constant-taken-as-linear',
    'root-taken-as-affine',
  ],
};

function makeQuestion(rng: Rng, ask: Ask, level: 1 | 2): FnQuestion<RecogniseCase> | null {
  // Leaving out 1 and -1 matters to the forms that print a directly: they would otherwise read 1(x
  // + 3). Zero would make terms vanish.
  const nonZero = (): number => rng.pick([-5, -4, -3, -2, 2, 3, 4, 5]);
  const c: RecogniseCase = { ask, level, a: nonZero(), b: nonZero(), variant: rng.int(0, 5) };
  // A linear question puts the affine trap first and shuffles the rest; slice(1) keeps that name
  // from appearing twice.
  const prefer =
    ask === 'linear'
      ? ['affine-taken-as-linear', ...rng.shuffle(LEVEL_MISTAKES.linear.slice(1))]
      : rng.shuffle(LEVEL_MISTAKES[ask]);
  // the options the draft will show, to say on which interval they are all defined
  const options = [RECOGNISE_MODEL.solve(c)];
  // Goes through the mistakes in order of preference, skipping nulls and repeats, up to four
  // options with the right one. This must select what the draft selects, or the domain could be
  // stated for expressions that are not shown.
  for (const name of prefer) {
    const o = RECOGNISE_MODEL.mistakes[name]?.apply(c) ?? null;
    if (o !== null && !options.includes(o) && options.length < 4) options.push(o);
  }
  return { c, difficulte: level, q: questionOf(c, options), explain: explainOf(c), prefer };
}

/** The drafts of item 24: twelve of each level. */
export function item24Drafts(): AutoDraft[] {
  // One generator and one seen set serve all six draws, so a change to an early draw alters the
  // later ones.
  const rng = seededRng(2401);
  const seen = new Set<string>();
  // Identifies a question by its right option and its kind, not by its numbers: at level 1, a = 2
  // gives 2x whatever b is, and those cases share a key. The same expression asked as "affine" and
  // as "line" has two keys.
  const key = (q: FnQuestion<RecogniseCase>): string => RECOGNISE_MODEL.solve(q.c) + q.c.ask;
  const draw = (count: number, ask: Ask, level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(RECOGNISE_MODEL, count, () => makeQuestion(rng, ask, level), seen, key);
  return [
    ...draw(5, 'affine', 1),
    ...draw(4, 'linear', 1),
    ...draw(3, 'line', 1),
    ...draw(5, 'affine', 2),
    ...draw(4, 'linear', 2),
    ...draw(3, 'line', 2),
  ];
}
