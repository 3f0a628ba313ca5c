/*
 * Builds the multiple-choice questions of item 23 and their corrections. makeQuestion draws a
 * CurvePointCase, and the question, options and explanation are all computed from that one case,
 * so they share the same numbers. item23Drafts hands CURVE_POINT_MODEL and makeQuestion to
 * drawFnDrafts; the model turns a case into its right option and, through the two MISTAKEN tables,
 * into named wrong ones. Null means "not for this case", for a mistake as for a whole draw. One
 * seeded generator feeds the draws in order.
 */
import { r, type Rational } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { drawFnDrafts, type FnModel, type FnQuestion } from './model';
import { m, pairTex, ratTex } from './tex';

// Item 23: the equation of a curve, f(x) = ax^2 + bx + c: the ordinate of the point of a given
// abscissa, which of four points lies on the curve, and (affine f) the abscissa of a given ordinate.

export interface CurvePointCase {
  a: number;
  /**
   * Must not be zero when a is 0, because abscissa() and x-and-y-swapped divide by it; a quadratic
   * case may have b = 0.
   */
  b: number;
  c: number;
  ask: 'ordinate' | 'point' | 'abscissa';
  /** The abscissa given (ordinate, point) or the ordinate given (abscissa). */
  t: number;
}

export const f = (k: CurvePointCase, x: number): number => k.a * x * x + k.b * x + k.c;

/** What each mistake computes for f(t): null where the mistake cannot be made. */
export const MISTAKEN_VALUES: Record<string, (k: CurvePointCase) => number | null> = {
  // (-3)^2 computed as -3^2 = -9
  'minus-square-priority': (k) =>
    k.a !== 0 && k.t < 0 ? -k.a * k.t * k.t + k.b * k.t + k.c : null,
  // -x^2 at 3 computed as (-3)^2 = 9
  'leading-minus-squared': (k) =>
    k.a < 0 && k.t !== 0 ? -k.a * k.t * k.t + k.b * k.t + k.c : null,
  'square-as-double': (k) => (k.a !== 0 && k.t !== 2 ? k.a * 2 * k.t + k.b * k.t + k.c : null),
  'coefficient-squared': (k) =>
    Math.abs(k.a) > 1 && k.t !== 0 ? (k.a * k.t) ** 2 + k.b * k.t + k.c : null,
  'product-sign': (k) => (k.b !== 0 && k.t !== 0 ? k.a * k.t * k.t - k.b * k.t + k.c : null),
  'constant-sign': (k) => (k.a === 0 && k.c !== 0 ? k.b * k.t - k.c : null),
  'constant-forgotten': (k) => (k.c !== 0 ? k.a * k.t * k.t + k.b * k.t : null),
};

/** Affine f(x) = bx + c, f(x) = t: the right abscissa and what each mistake gives. */
const abscissa = (k: CurvePointCase): Rational => r(k.t - k.c).div(r(k.b));
/**
 * Each entry takes f as affine with b nonzero. For 2x + 1 = 7 the right answer is 3, and the
 * entries give f(7) = 15, (7 + 1) / 2 = 4, 6 times 2 = 12, and 6. With c = 0 the sign mistake
 * would give the right answer, hence its null.
 */
export const MISTAKEN_ABSCISSAS: Record<string, (k: CurvePointCase) => Rational | null> = {
  'image-instead': (k) => r(f(k, k.t)),
  'constant-sign': (k) => (k.c === 0 ? null : r(k.t + k.c).div(r(k.b))),
  'multiplied-instead': (k) => (Math.abs(k.b) === 1 ? null : r(k.t - k.c).mul(r(k.b))),
  'not-divided': (k) => (Math.abs(k.b) === 1 ? null : r(k.t - k.c)),
};

const pt = (x: number | string, y: number | string): string => m(pairTex(String(x), String(y)));

/** x^2 - 3x + 1, -2x^2 + 5, 3x - 4. */
export function polyTex(k: Pick<CurvePointCase, 'a' | 'b' | 'c'>): string {
  const terms: string[] = [];
  // The first term carries its minus glued on, as in -2x^2, while later ones get a spaced sign, as
  // in + 5. A coefficient of 1 disappears before x but stays written as a constant.
  const push = (coef: number, v: string): void => {
    if (coef === 0) return;
    const abs = Math.abs(coef);
    const body = v === '' ? String(abs) : `${abs === 1 ? '' : abs}${v}`;
    if (terms.length === 0) terms.push(coef < 0 ? `-${body}` : body);
    else terms.push(`${coef < 0 ? '-' : '+'} ${body}`);
  };
  push(k.a, 'x^2');
  push(k.b, 'x');
  push(k.c, '');
  return terms.length === 0 ? '0' : terms.join(' ');
}

/** f(t) worked term by term: "(-2)^2 - 3 \times (-2) + 1 = 4 + 6 + 1 = 11". */
export function substitution(k: CurvePointCase): string {
  // Without the parentheses, (-2)^2 would be shown as -2^2, which is the mistake
  // minus-square-priority describes.
  const x = k.t < 0 ? `(${k.t})` : String(k.t);
  const first: string[] = [];
  const values: number[] = [];
  // Keeps the written products and their values in step. The test is on the coefficient, not the
  // value, so at t = 0 a term worth 0 still appears in the working.
  const add = (text: string, value: number, coef: number): void => {
    if (coef === 0) return;
    const negativeLead = text.startsWith('-');
    if (first.length === 0) first.push(text);
    else first.push(negativeLead ? `- ${text.slice(1)}` : `+ ${text}`);
    values.push(value);
  };
  if (k.a !== 0) {
    const sq = `${x}^2`;
    const text =
      k.a === 1
        ? sq
        : k.a === -1
          ? `-${sq}`
          : `${k.a < 0 ? '-' : ''}${Math.abs(k.a)} \\times ${sq}`;
    add(text, k.a * k.t * k.t, k.a);
  }
  if (k.b !== 0) {
    const text =
      Math.abs(k.b) === 1
        ? `${k.b < 0 ? '-' : ''}${x}`
        : `${k.b < 0 ? '-' : ''}${Math.abs(k.b)} \\times ${x}`;
    add(text, k.b * k.t, k.b);
  }
  if (k.c !== 0) add(String(k.c), k.c, k.c);
  const valuesText = values
    .map((v, i) => (i === 0 ? String(v) : `${v < 0 ? '-' : '+'} ${Math.abs(v)}`))
    .join(' ');
  const total = f(k, k.t);
  // With a single term the list of values would just repeat the total, so that step is left out:
  // 2x^2 at 3 goes straight to 18.
  return values.length > 1
    ? `${first.join(' ')} = ${valuesText} = ${total}`
    : `${first.join(' ')} = ${total}`;
}

/**
 * The mistake changes the ordinate alone. A function has one image for each abscissa, so a point
 * with the same t and another y is off the curve.
 */
function pointOption(k: CurvePointCase, y: number | null): string | null {
  return y === null ? null : pt(k.t, y);
}

/**
 * The keys must match those of MISTAKEN_VALUES, since the model looks each name up with a non-null
 * assertion. Each text assumes the condition of its mistake, for instance t < 0 for
 * minus-square-priority.
 */
const mistakeFeedback: Record<string, (k: CurvePointCase) => string> = {
  'minus-square-priority': (k) =>
    `Erreur de priorité : le carré porte sur tout le nombre, ${m(`(${k.t})^2 = ${k.t * k.t}`)} est positif, alors que ${m(`${k.t}^2`)} vaudrait ${m(String(-k.t * k.t))}.`,
  'leading-minus-squared': (k) =>
    `Dans ${m(`${k.a === -1 ? '-' : k.a}x^2`)}, le carré porte sur \\(x\\) seul et se calcule avant de multiplier par ${m(String(k.a))} : le terme est négatif.`,
  'square-as-double': (k) =>
    `Vous avez calculé ${m('x^2')} comme ${m('2x')} : ${m(`${k.t < 0 ? `(${k.t})` : k.t}^2 = ${k.t * k.t}`)}, le carré est le produit du nombre par lui-même.`,
  'coefficient-squared': (k) =>
    `Erreur de priorité : dans ${m(`${k.a}x^2`)}, seul \\(x\\) est au carré, on calcule ${m(`${k.a} \\times ${k.t * k.t}`)} et non le carré de ${m(`${k.a} \\times ${k.t < 0 ? `(${k.t})` : k.t}`)}.`,
  'product-sign': (k) =>
    `Erreur de signe sur le terme ${m(`${k.b} \\times ${k.t < 0 ? `(${k.t})` : k.t}`)} : il vaut ${m(String(k.b * k.t))}, le produit de deux nombres de même signe est positif et de signes contraires négatif.`,
  'constant-sign': (k) =>
    `Le terme constant de ${m(`f(x) = ${polyTex(k)}`)} est ${m(String(k.c))} : il s'ajoute avec son signe.`,
  'constant-forgotten': (k) =>
    `Vous avez oublié le terme constant ${m(String(k.c))} : on remplace \\(x\\) par ${m(String(k.t))} dans toute l'expression.`,
};

const ORDINATE_MISTAKES = Object.keys(MISTAKEN_VALUES);

export const CURVE_POINT_MODEL: FnModel<CurvePointCase> = {
  item: 23,
  solve: (k) => {
    if (k.ask === 'abscissa') return m(ratTex(abscissa(k)));
    return k.ask === 'point' ? pt(k.t, f(k, k.t)) : m(String(f(k, k.t)));
  },
  mistakes: {
    ...Object.fromEntries(
      ORDINATE_MISTAKES.map((name) => [
        name,
        {
          // The same wrong value serves as a bare ordinate or as the point (t ; v). Comparing with
          // f(t) drops a mistake that lands on the right value, as square-as-double does at t = 0.
          apply: (k: CurvePointCase): string | null => {
            if (k.ask === 'abscissa') return null;
            const v = MISTAKEN_VALUES[name]!(k);
            if (v === null || v === f(k, k.t)) return null;
            return k.ask === 'point' ? pointOption(k, v) : m(String(v));
          },
          feedback: mistakeFeedback[name]!,
        },
      ]),
    ),
    'coordinates-swapped': {
      // With f(x) = -x^2 + 1 and t = 1 the point is (1 ; 0), but its swap (0 ; 1) is on the curve
      // as well, since f(0) = 1, so no option is made.
      apply: (k) => {
        const y = f(k, k.t);
        // the swapped point must really be off the curve
        return k.ask === 'point' && y !== k.t && f(k, y) !== k.t ? pt(y, k.t) : null;
      },
      feedback: (k) =>
        `Vous avez échangé l'abscisse et l'ordonnée : le point ${pt(k.t, f(k, k.t))} est sur la courbe, l'abscisse s'écrit en premier.`,
    },
    'x-and-y-swapped': {
      // Solves f(x) = t instead of computing f(t). For f(x) = 2x + 1 and t = -3 it offers -2 where
      // the right ordinate is -5; at t = -2 the result -3/2 is not whole and is dropped.
      apply: (k) => {
        if (k.ask !== 'ordinate' || k.a !== 0) return null;
        const x = r(k.t - k.c).div(r(k.b));
        return x.isInteger() ? m(ratTex(x)) : null;
      },
      feedback: (k) =>
        `Vous avez résolu ${m(`f(x) = ${k.t}`)} : ici ${m(String(k.t))} est l'abscisse du point, son ordonnée est l'image ${m(`f(${k.t})`)}.`,
    },
    ...Object.fromEntries(
      Object.keys(MISTAKEN_ABSCISSAS).map((name) => [
        `abscissa-${name}`,
        {
          // The prefix abscissa- is needed because constant-sign exists in both tables: spread
          // into the same object, a bare name would replace the ordinate version.
          apply: (k: CurvePointCase): string | null => {
            if (k.ask !== 'abscissa') return null;
            const x = MISTAKEN_ABSCISSAS[name]!(k);
            return x === null ? null : m(ratTex(x));
          },
          feedback: (k: CurvePointCase): string =>
            ({
              'image-instead': `Vous avez calculé l'image ${m(`f(${k.t})`)} : on cherche l'abscisse \\(x\\) telle que ${m(`f(x) = ${k.t}`)}, une équation à résoudre.`,
              'constant-sign': `Erreur de signe en passant ${m(String(k.c))} dans l'autre membre : ${m(`${polyTex(k)} = ${k.t}`)} donne ${m(`${polyTex({ a: 0, b: k.b, c: 0 })} = ${k.t - k.c}`)}.`,
              'multiplied-instead': `Vous avez multiplié par ${m(String(k.b))} au lieu de diviser : de ${m(`${polyTex({ a: 0, b: k.b, c: 0 })} = ${k.t - k.c}`)} on tire ${m(`x = \\dfrac{${k.t - k.c}}{${k.b}}`)}.`,
              'not-divided': `Vous n'avez pas divisé par le coefficient ${m(String(k.b))} : ${m(`${polyTex({ a: 0, b: k.b, c: 0 })} = ${k.t - k.c}`)} donne ${m(`x = \\dfrac{${k.t - k.c}}{${k.b}}`)}.`,
            })[name] ?? '',
        },
      ]),
    ),
  },
};

function questionOf(k: CurvePointCase): string {
  const def = `Soit \\(f\\) la fonction définie sur ${m('\\mathbb{R}')} par ${m(`f(x) = ${polyTex(k)}`)}.`;
  if (k.ask === 'ordinate')
    return `${def} Quelle est l'ordonnée du point de la courbe ${m('\\mathcal{C}_f')} d'abscisse ${m(String(k.t))} ?`;
  if (k.ask === 'point')
    return `${def} Lequel de ces points appartient à la courbe ${m('\\mathcal{C}_f')} ?`;
  return `${def} Quelle est l'abscisse du point de la courbe ${m('\\mathcal{C}_f')} d'ordonnée ${m(String(k.t))} ?`;
}

function explainOf(k: CurvePointCase): string {
  if (k.ask === 'abscissa') {
    const x = abscissa(k);
    // The quotient is written unreduced first, then its value is added when that is written
    // differently: 6/2, then 3.
    return `On cherche \\(x\\) tel que ${m(`f(x) = ${k.t}`)}, soit ${m(`${polyTex(k)} = ${k.t}`)} ; donc ${m(`${polyTex({ a: 0, b: k.b, c: 0 })} = ${k.t - k.c}`)} et ${m(`x = \\dfrac{${k.t - k.c}}{${k.b}}${ratTex(x) === `\\dfrac{${k.t - k.c}}{${k.b}}` ? '' : ` = ${ratTex(x)}`}`)}.`;
  }
  const value = `${m(`f(${k.t}) = ${substitution(k)}`)}`;
  if (k.ask === 'ordinate')
    return `Le point de ${m('\\mathcal{C}_f')} d'abscisse ${m(String(k.t))} a pour ordonnée ${value}.`;
  return `Un point ${m('(x\\,;\\,y)')} est sur ${m('\\mathcal{C}_f')} lorsque ${m('y = f(x)')} ; ici ${value}, donc le point ${pt(k.t, f(k, k.t))} est sur la courbe, et aucun autre point proposé ne vérifie cette égalité.`;
}

type Plan = { ask: CurvePointCase['ask']; quadratic: boolean; negative: boolean };

function makeQuestion(rng: Rng, plan: Plan, level: 1 | 2): FnQuestion<CurvePointCase> | null {
  // Skips zero by moving every draw from 0 upwards one step: with -5 and 5, a draw of -3 stays, 0
  // becomes 1 and 4 becomes 5.
  const nonZero = (lo: number, hi: number): number => {
    const v = rng.int(lo, hi - 1);
    return v >= 0 ? v + 1 : v;
  };
  // A value repeated in a list weighs more, so at level 1 a quadratic has a = 1 twice as often as
  // a = 2.
  const k: CurvePointCase = {
    a: plan.quadratic ? rng.pick(level === 1 ? [1, 1, 2, -1] : [1, -1, 2, -2, 3, -3]) : 0,
    b: plan.quadratic ? rng.int(-4, 4) : nonZero(-5, 5),
    c: rng.int(-6, 6),
    ask: plan.ask,
    t: plan.negative ? rng.int(-4, -1) : rng.int(1, 4),
  };
  if (plan.ask === 'abscissa') {
    k.t = rng.int(-9, 9);
    // Keeps whole, nonzero answers with a real division to do. With b = 3 and c = 2, t = 8 gives x
    // = 2 while t = 7 is refused. At t = c the answer is 0, and multiplying or not dividing would
    // give 0 too.
    if (Math.abs(k.b) === 1 || (k.t - k.c) % k.b !== 0 || k.t === k.c) return null;
  }
  if (Math.abs(f(k, k.t)) > 40) return null;
  const prefer =
    plan.ask === 'abscissa'
      ? rng.shuffle([
          'abscissa-image-instead',
          'abscissa-constant-sign',
          'abscissa-multiplied-instead',
          'abscissa-not-divided',
        ])
      : [
          ...(plan.ask === 'point' ? ['coordinates-swapped'] : []),
          'minus-square-priority',
          'leading-minus-squared',
          ...rng.shuffle(['square-as-double', 'coefficient-squared', 'product-sign']),
          'x-and-y-swapped',
          'constant-sign',
          'constant-forgotten',
        ];
  return { c: k, difficulte: level, q: questionOf(k), explain: explainOf(k), prefer };
}

/** The drafts of item 23: twelve of each level. */
export function item23Drafts(): AutoDraft[] {
  // The fixed seed makes the drafts repeatable. The six draws share rng and seen, so changing a
  // count or the order of the calls shifts the cases drawn after it.
  const rng = seededRng(2301);
  const seen = new Set<string>();
  const draw = (count: number, plan: Plan, level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(CURVE_POINT_MODEL, count, () => makeQuestion(rng, plan, level), seen);
  return [
    ...draw(4, { ask: 'ordinate', quadratic: false, negative: true }, 1),
    ...draw(4, { ask: 'ordinate', quadratic: true, negative: false }, 1),
    ...draw(4, { ask: 'point', quadratic: true, negative: false }, 1),
    ...draw(5, { ask: 'ordinate', quadratic: true, negative: true }, 2),
    ...draw(4, { ask: 'point', quadratic: true, negative: true }, 2),
    ...draw(3, { ask: 'abscissa', quadratic: false, negative: false }, 2),
  ];
}
