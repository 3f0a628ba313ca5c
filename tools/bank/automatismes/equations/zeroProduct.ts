/*
 * Builds questions on equations that come down to linear factors whose product is zero. The
 * factors of a case are the single source: the displayed equation, the right set, the wrong sets
 * and the explanation are all derived from them, even when the equation is shown expanded. The
 * level functions draw factors, question adds the texts, and drawDrafts receives the result with
 * ZERO_MODEL. A mistake's apply returns null when it does not fit a case; several feedback
 * functions cast the factor they look up, so feedback should follow a non-null apply.
 */
import { Rational, r } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { drawDrafts, type ItemModel, type Question } from './model';
import { linTex, ratSet, ratTex, setBody, setKey, setOption, type SolutionSet } from './values';

// Item 13: equations with a product equal to zero.

/** ax + b, written "b + ax" (3 - x) when constFirst. */
export interface Factor {
  /**
   * Must not be zero, since finding the root divides by it.
   */
  a: Rational;
  b: Rational;
  constFirst?: boolean;
}

/**
 * The product of the factors equal to zero, written as a product, or expanded ("x^2 - 5x = 0"),
 * or as "x^2 = 5x" (two factors, the first one a multiple of x).
 */
export interface ZeroCase {
  factors: readonly Factor[];
  /**
   * The two forms other than 'product' need exactly two factors; expandedTex throws otherwise.
   */
  shown: 'product' | 'expanded' | 'square-equals';
}

export const factor = (a: number, b: number, constFirst = false): Factor => ({
  a: r(a),
  b: r(b),
  constFirst,
});

/**
 * Solves ax + b = 0 as -b / a: 2x - 3 gives 3/2, and 3 - x (a = -1, b = 3) gives 3.
 */
const rootOf = (f: Factor): Rational => f.b.neg().div(f.a);
const isMultipleOfX = (f: Factor): boolean => f.b.sign() === 0;
/**
 * True when solving really needs a division. 3x is left out because its root is 0 whatever the
 * coefficient, and 3 - x because its coefficient is -1.
 */
const hasCoefficient = (f: Factor): boolean => !f.a.abs().eq(r(1)) && f.b.sign() !== 0;

/**
 * Pass alone when the factor stands by itself in a sentence, where brackets would be noise.
 */
function factorTex(f: Factor, alone: boolean): string {
  const text = linTex(f.a, f.b, { constFirst: f.constFirst });
  return isMultipleOfX(f) || alone ? text : `(${text})`;
}

/**
 * The factors are joined in the order given, not sorted, so a case must list its multiple of x
 * first; otherwise the text would read (x - 5)x.
 */
function productTex(factors: readonly Factor[]): string {
  // A multiple of x goes first without brackets: x(x - 5), 3x(x + 2).
  return factors.map((f) => factorTex(f, false)).join('');
}

/** ax² + bx for the two factors (px)(qx + s). */
function expandedTex(c: ZeroCase): string {
  // The b of the first factor is not read, so it must be 0. For 3x and x + 2, a2 = 3 and a1 = 3 ×
  // 2 = 6, which gives 3x^2 + 6x = 0.
  const [f, g] = c.factors;
  if (!f || !g || c.factors.length !== 2) throw new Error('two factors expected');
  const a2 = f.a.mul(g.a);
  const a1 = f.a.mul(g.b);
  const x2 = a2.eq(r(1)) ? 'x^2' : a2.eq(r(-1)) ? '-x^2' : `${ratTex(a2)}x^2`;
  // The absolute value is used because the sign is written apart, as the operator between the two
  // terms.
  const x1 = a1.abs().eq(r(1)) ? 'x' : `${ratTex(a1.abs())}x`;
  // Moving the x term to the other side flips its sign: x and x - 5 give a1 = -5, hence x^2 = 5x.
  if (c.shown === 'square-equals') return `${x2} = ${linTex(a1.neg(), r(0))}`;
  return `${x2} ${a1.sign() < 0 ? '-' : '+'} ${x1} = 0`;
}

export function zeroEquationTex(c: ZeroCase): string {
  return c.shown === 'product' ? `${productTex(c.factors)} = 0` : expandedTex(c);
}

const rootsSet = (factors: readonly Factor[], map: (f: Factor) => Rational = rootOf): SolutionSet =>
  ratSet(factors.map(map));

function solve(c: ZeroCase): SolutionSet {
  return rootsSet(c.factors);
}

type M = ItemModel<ZeroCase, SolutionSet>['mistakes'][string];

/**
 * Makes a mistake that applies a wrong root rule to the factors. The fits test keeps it to cases
 * where the rule has something to act on.
 */
const withRoots = (
  fits: (c: ZeroCase) => boolean,
  map: (f: Factor) => Rational,
  feedback: (c: ZeroCase) => string,
): M => ({
  apply: (c) => (fits(c) ? rootsSet(c.factors, map) : null),
  feedback,
});

const paren = (x: Rational): string => (x.sign() < 0 ? `(${ratTex(x)})` : ratTex(x));
/** Where the equation is not shown as a product, the feedback names the factorised form it means. */
function onFactorised(c: ZeroCase, sentence: string): string {
  if (c.shown === 'product') return sentence;
  // The form goes in before the final full stop; a sentence that does not end with one comes back
  // unchanged.
  return sentence.replace(/\.$/, ` (forme factorisée \\(${productTex(c.factors)} = 0\\)).`);
}

/**
 * Reverses a copy, because reverse works in place and the factors belong to the case.
 */
const lastNonX = (c: ZeroCase): Factor | undefined =>
  [...c.factors].reverse().find((f) => !isMultipleOfX(f));
const firstTex = (c: ZeroCase): string => factorTex(c.factors[0] as Factor, true);
const firstCoefficient = (c: ZeroCase): Factor | undefined => c.factors.find(hasCoefficient);

export const ZERO_MODEL: ItemModel<ZeroCase, SolutionSet> = {
  item: 13,
  solve,
  key: setKey,
  option: (v) => setOption(v),
  mistakes: {
    // (x - 2)(x + 3) = 0 gives {2 ; 3}.
    'signs-ignored': withRoots(
      (c) => c.factors.some((f) => rootOf(f).sign() < 0),
      (f) => rootOf(f).abs(),
      (c) => {
        // Same test as the one guarding apply, so a factor is found whenever the mistake applies.
        const f = c.factors.find((g) => rootOf(g).sign() < 0) as Factor;
        return onFactorised(
          c,
          `Vous avez donné les solutions sans leur signe : \\(${linTex(f.a, f.b, { constFirst: f.constFirst })} = 0\\) donne \\(x = ${ratTex(rootOf(f))}\\), un nombre négatif.`,
        );
      },
    ),
    // (x - 2)(x + 3) = 0 gives {-2 ; 3}: the numbers read in the brackets.
    'root-signs-swapped': withRoots(
      (c) => c.factors.some((f) => !isMultipleOfX(f)),
      (f) => rootOf(f).neg(),
      (c) => {
        const f = c.factors.find((g) => !isMultipleOfX(g)) as Factor;
        // Numbers "read in the brackets" make sense only when brackets are displayed, so the other
        // forms get a plain sign error message.
        return onFactorised(
          c,
          `${c.shown === 'product' ? 'Vous avez pris les nombres lus dans les parenthèses' : 'Erreur de signe'} : \\(${linTex(f.a, f.b, { constFirst: f.constFirst })} = 0\\) donne \\(x = ${ratTex(rootOf(f))}\\), pas \\(${ratTex(rootOf(f).neg())}\\) ; on résout chaque équation facteur nul.`,
        );
      },
    ),
    // (x + 1)(x + 5) = 0 gives {-1 ; 5}: one sign slipped.
    'one-root-sign-swapped': {
      // The factor is matched by identity, so a single root changes sign. For (x - 2)(x + 3) the
      // root -3 becomes 3 and the result is {2 ; 3}, the same set as signs-ignored gives there.
      apply: (c) => {
        const last = lastNonX(c);
        return last === undefined
          ? null
          : rootsSet(c.factors, (f) => (f === last ? rootOf(f).neg() : rootOf(f)));
      },
      feedback: (c) => {
        const f = lastNonX(c) as Factor;
        return onFactorised(
          c,
          `Erreur de signe sur une solution : \\(${linTex(f.a, f.b, { constFirst: f.constFirst })} = 0\\) donne \\(x = ${ratTex(rootOf(f))}\\), et non \\(x = ${ratTex(rootOf(f).neg())}\\).`,
        );
      },
    },
    // x^2 = 5x read as 2x = 5x, which gives 0 only.
    'square-read-as-double': {
      apply: (c) => {
        const [f, g] = c.factors;
        // The misreading is modelled only for a bare x^2, so the product of the leading
        // coefficients must be 1.
        if (c.shown === 'product' || !f || !g || !f.a.mul(g.a).eq(r(1))) return null;
        // x^2 = 2x would be read as 2x = 2x, true for every x, so there is no set {0} to offer.
        return g.b.neg().eq(r(2)) ? null : ratSet([r(0)]);
      },
      feedback: () =>
        `Vous avez confondu \\(x^2\\) et \\(2x\\) : \\(x^2 = x \\times x\\) ; on passe tout dans un membre et on factorise par \\(x\\).`,
    },
    // x(x - 5) = 0 gives only 5.
    'x-factor-forgotten': {
      // The form x^2 = 5x is left to divided-by-x, which reaches the same set by another error and
      // has its own feedback.
      apply: (c) =>
        c.shown !== 'square-equals' && c.factors.some(isMultipleOfX)
          ? rootsSet(c.factors.filter((f) => !isMultipleOfX(f)))
          : null,
      feedback: (c) => {
        const f = c.factors.find(isMultipleOfX) as Factor;
        return onFactorised(
          c,
          `Vous avez oublié le facteur \\(${factorTex(f, true)}\\) : il s'annule pour \\(x = 0\\), qui est donc aussi solution.`,
        );
      },
    },
    // (x - 2)(x + 3) = 0 gives only 2.
    'one-factor-only': {
      // Limited to the product form, the one where the student sees separate factors. The first
      // one counts: x(x - 5) gives {0}.
      apply: (c) => (c.shown === 'product' ? rootsSet(c.factors.slice(0, 1)) : null),
      feedback: (c) =>
        `Vous n'avez annulé que le facteur \\(${firstTex(c)}\\) : un produit est nul dès que l'un de ses facteurs est nul, chaque facteur donne une solution.`,
    },
    // x^2 = 5x divided by x gives only 5.
    'divided-by-x': {
      apply: (c) =>
        c.shown === 'square-equals' ? rootsSet(c.factors.filter((f) => !isMultipleOfX(f))) : null,
      feedback: () =>
        `Vous avez divisé par \\(x\\), qui peut être nul, et perdu la solution \\(0\\) : on passe tout dans un membre et on factorise par \\(x\\).`,
    },
    // 2x - 3 = 0 gives x = 2/3.
    'root-upside-down': withRoots(
      (c) => c.factors.some(hasCoefficient),
      (f) => (hasCoefficient(f) ? f.a.neg().div(f.b) : rootOf(f)),
      (c) => {
        // hasCoefficient excludes b = 0, so the inverted division -a / b is defined: 2x + 8 gives
        // -1/4 instead of -4.
        const f = firstCoefficient(c) as Factor;
        return `Vous avez divisé dans le mauvais sens : \\(${ratTex(f.a)}x = ${ratTex(f.b.neg())}\\) donne \\(x = ${ratTex(f.b.neg())} \\div ${paren(f.a)}\\), le nombre divisé par le coefficient de \\(x\\).`;
      },
    ),
    // 2x - 3 = 0 gives x = 3.
    'coefficient-ignored': withRoots(
      (c) => c.factors.some(hasCoefficient),
      (f) => (hasCoefficient(f) ? f.b.neg().mul(r(f.a.sign())) : rootOf(f)),
      (c) => {
        // The wrong root keeps the sign of the right one, because -b is multiplied by the sign of
        // a: -2x + 3 gives 3 where the root is 3/2.
        const f = firstCoefficient(c) as Factor;
        return `Vous avez oublié le coefficient de \\(x\\) : \\(${linTex(f.a, f.b)} = 0\\) donne \\(${ratTex(f.a)}x = ${ratTex(f.b.neg())}\\), puis on divise par \\(${ratTex(f.a)}\\).`;
      },
    ),
    // 3x^2 + 6x = 3x(x + 6).
    'common-factor-not-divided': {
      apply: (c) => {
        const [f, g] = c.factors;
        // With a coefficient of 1 or -1 there is no number to forget to divide by. For 3x^2 + 6x
        // the second factor becomes x + 6, so the set is {-6 ; 0} instead of {-2 ; 0}.
        if (c.shown === 'product' || !f || !g || f.a.abs().eq(r(1))) return null;
        // The student writes px(qx + ps) and solves it.
        return rootsSet([f, { a: g.a, b: g.b.mul(f.a) }]);
      },
      feedback: (c) => {
        const f = c.factors[0] as Factor;
        return `La factorisation est fausse : en mettant \\(${factorTex(f, true)}\\) en facteur, on divise chaque terme par \\(${factorTex(f, true)}\\) ; développez pour vérifier.`;
      },
    },
  },
};

/**
 * First brings the equation to a product if it is not shown as one, then splits it into one
 * equation per factor, solves them and states the set.
 */
function explain(c: ZeroCase): string {
  const steps: string[] = [];
  if (c.shown === 'square-equals') {
    const [f, g] = c.factors as [Factor, Factor];
    // Rendering the same case as expanded gives the equation with everything on the left: x^2 = 5x
    // becomes x^2 - 5x = 0.
    steps.push(
      `On ne divise pas par \\(x\\), qui peut être nul : on passe tout dans le membre de gauche, \\(${expandedTex({ ...c, shown: 'expanded' }).replace(' = 0', '')} = 0\\), puis on factorise : \\(${factorTex(f, false)}${factorTex(g, false)} = 0\\).`,
    );
  } else if (c.shown === 'expanded') {
    steps.push(
      `On factorise par \\(${factorTex(c.factors[0] as Factor, true)}\\) : l'équation s'écrit \\(${productTex(c.factors)} = 0\\).`,
    );
  }
  steps.push(`Un produit est nul si et seulement si l'un au moins de ses facteurs est nul.`);
  // Each equation is its own formula: "ou" is prose.
  const or = (items: string[]): string => items.join('\\) ou \\(');
  const equations = c.factors.map((f) => `${linTex(f.a, f.b, { constFirst: f.constFirst })} = 0`);
  // Factors without a coefficient are already solved at this stage, so the line stays complete:
  // (2x - 3)(x + 4) gives 2x = 3 ou x = -4.
  const middle = c.factors.map((f) =>
    hasCoefficient(f) ? `${ratTex(f.a)}x = ${ratTex(f.b.neg())}` : `x = ${ratTex(rootOf(f))}`,
  );
  const roots = c.factors.map((f) => `x = ${ratTex(rootOf(f))}`);
  // Without a division to do, this step would only repeat the roots, so it is dropped.
  const via = c.factors.some(hasCoefficient) ? `, c'est-à-dire \\(${or(middle)}\\)` : '';
  steps.push(`Donc \\(${or(equations)}\\)${via}, soit \\(${or(roots)}\\).`);
  steps.push(`L'ensemble des solutions est \\(S = ${setBody(solve(c))}\\).`);
  return steps.join(' ');
}

const question = (
  c: ZeroCase,
  difficulte: 1 | 2,
  prefer: readonly string[],
): Question<ZeroCase> => ({
  c,
  difficulte,
  q: `Quel est l'ensemble des solutions dans \\(\\mathbb{R}\\) de l'équation \\(${zeroEquationTex(c)}\\) ?`,
  explain: explain(c),
  prefer,
});

/**
 * The names must match the keys of ZERO_MODEL.mistakes; they are plain strings, so the compiler
 * does not catch a mismatch. The levels shuffle them, so the order written here is not a ranking.
 */
const PREFER = [
  'root-signs-swapped',
  'signs-ignored',
  'one-root-sign-swapped',
  'x-factor-forgotten',
  'divided-by-x',
  'common-factor-not-divided',
  'square-read-as-double',
  'root-upside-down',
  'coefficient-ignored',
  'one-factor-only',
];

/**
 * Draws again on 0, so the range must hold another whole number or the loop never ends.
 */
const nonZero = (rng: Rng, min: number, max: number): number => {
  for (;;) {
    const n = rng.int(min, max);
    if (n !== 0) return n;
  }
};

/**
 * Repeated entries set the mix of shapes: the index walks through the list and wraps around at its
 * end.
 */
const LEVEL1 = [
  'mixed',
  'mixed',
  'x',
  'mixed',
  'same',
  'mixed',
  'x',
  'mixed',
  'mixed',
  'same',
  'x',
  'mixed',
  'mixed',
] as const;

function level1(rng: Rng, index: number): Question<ZeroCase> {
  const shape = LEVEL1[index % LEVEL1.length] ?? 'mixed';
  if (shape === 'x') {
    // Zero is excluded because x(x - k) would then have 0 as a double root.
    const k = nonZero(rng, -9, 9);
    return question(
      { factors: [factor(1, 0), factor(1, -k)], shown: 'product' },
      1,
      rng.shuffle(PREFER),
    );
  }
  const p = rng.int(1, 9);
  const q = rng.int(1, 9);
  // Equal numbers are redrawn with the same index, so the shape is kept. They would give a double
  // root in 'same', and in 'mixed' a set such as {-3 ; 3}, which root-signs-swapped leaves
  // unchanged.
  if (p === q) return level1(rng, index);
  // mixed: roots of opposite signs; same: both roots negative.
  const [b1, b2] = shape === 'mixed' ? [-p, q] : [p, q];
  return question(
    { factors: [factor(1, b1), factor(1, b2)], shown: 'product' },
    1,
    rng.shuffle(PREFER),
  );
}

const LEVEL2 = [
  'coefficient',
  'reversed',
  'square-equals',
  'expanded',
  'three',
  'coefficient',
  'expanded-coefficient',
  'coefficient',
  'reversed',
  'square-equals',
  'expanded-coefficient',
  'three',
  'coefficient',
] as const;

function level2(rng: Rng, index: number): Question<ZeroCase> {
  const shape = LEVEL2[index % LEVEL2.length] ?? 'coefficient';
  // Drawn before the shape is handled, so a redraw shuffles again. Adding, removing or moving a
  // draw changes the questions that follow for a given seed.
  const prefer = rng.shuffle(PREFER);
  switch (shape) {
    case 'coefficient': {
      const a = rng.int(2, 5);
      const b = nonZero(rng, -9, 9);
      // A multiple of a would give a whole root. Keeping the others ensures a fraction: 4x + 6
      // gives -3/2.
      if (b % a === 0) return level2(rng, index);
      const q = nonZero(rng, -7, 7);
      return question({ factors: [factor(a, b), factor(1, q)], shown: 'product' }, 2, prefer);
    }
    case 'reversed': {
      // (3 - x)(2x + 8): the root of the first factor has the sign of the number.
      const p = rng.int(1, 9);
      const a = rng.int(2, 4);
      // q is built as a multiple of a so that the root is whole: a = 2 and q = 8 give -4.
      const q = rng.int(1, 5) * a * (rng.chance(0.5) ? 1 : -1);
      // Both factors would have the same root, as in (3 - x)(2x - 6), so the case is redrawn.
      if (-q / a === p) return level2(rng, index);
      return question(
        { factors: [factor(-1, p, true), factor(a, q)], shown: 'product' },
        2,
        prefer,
      );
    }
    case 'square-equals': {
      const k = nonZero(rng, -9, 9);
      // Puts the mistake tied to this form at the head of the list; its name occurs again further
      // on, at its shuffled place.
      return question({ factors: [factor(1, 0), factor(1, -k)], shown: 'square-equals' }, 2, [
        'divided-by-x',
        ...prefer,
      ]);
    }
    case 'expanded': {
      const k = nonZero(rng, -9, 9);
      return question({ factors: [factor(1, 0), factor(1, -k)], shown: 'expanded' }, 2, prefer);
    }
    case 'expanded-coefficient': {
      // At least 2, since common-factor-not-divided returns null for a coefficient of 1.
      const p = rng.int(2, 5);
      const s = nonZero(rng, -5, 5);
      return question({ factors: [factor(p, 0), factor(1, s)], shown: 'expanded' }, 2, [
        'common-factor-not-divided',
        ...prefer,
      ]);
    }
    case 'three': {
      const p = rng.int(1, 6);
      const q = rng.int(1, 6);
      // Equal numbers would give x(x - 3)(x + 3), whose set {-3 ; 0 ; 3} does not change when the
      // signs are swapped.
      if (p === q) return level2(rng, index);
      return question(
        { factors: [factor(1, 0), factor(1, -p), factor(1, q)], shown: 'product' },
        2,
        prefer,
      );
    }
  }
}

/** The drafts of item 13, level 1 first. */
export function zeroProductDrafts(seed = 1313): AutoDraft[] {
  // Both levels draw from this one generator, level 1 first, so a change in how level 1 draws also
  // shifts the questions of level 2. The seen set is likewise shared between the two calls.
  const rng = seededRng(seed);
  const seen = new Set<string>();
  return [
    ...drawDrafts(ZERO_MODEL, 13, (k) => level1(rng, k), seen),
    ...drawDrafts(ZERO_MODEL, 13, (k) => level2(rng, k), seen),
  ];
}
