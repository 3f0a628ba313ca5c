/*
 * Builds French multiple-choice questions on the sign of an affine function or of a product of two
 * affine factors, with worked corrections and the answers that known mistakes lead to. A case is
 * reduced to its sorted roots and the sign of f to the right of them, and the right answer is read
 * off that pair, as a sign table or as the solution set of an inequality. A mistake usually alters
 * the pair and reads the answer off in the same way. The draft builder draws cases from one seeded
 * generator and passes them with the model to the shared drawing function. The order of those
 * draws fixes the result for a given seed.
 */
import { Rational, r } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { drawDrafts, type ItemModel, type Question } from './model';
import {
  EMPTY,
  intervalTex,
  isStrict,
  linTex,
  ratTex,
  relTex,
  setBody,
  setKey,
  toggleStrict,
  type Interval,
  type Relation,
  type SolutionSet,
} from './values';
import { factor, type Factor } from './zeroProduct';

// Item 14: sign of ax + b and of a factorised second-degree expression.

/** f(x) = k × the factors; asked either for its sign on R or for the x with f(x) rel 0. */
export interface SignCase {
  /**
   * Must not be zero: the sign of f on the far right comes from k times the coefficients of x, and
   * a zero there would be read as negative.
   */
  k: Rational;
  /**
   * The count chooses the wording and the possible mistakes. One factor is treated as affine;
   * otherwise the sentences speak of the coefficient of x^2, so they fit exactly two factors.
   */
  factors: readonly Factor[];
  /**
   * 'table' gives an answer of kind 'table', a relation gives one of kind 'set'.
   */
  ask: 'table' | Relation;
}

/** Roots in increasing order and the sign of f to the right of the last one. */
export interface Signs {
  /**
   * Strictly increasing when built by signsOf. segments relies on this to take neighbouring roots
   * as interval ends.
   */
  roots: readonly Rational[];
  /**
   * Enough to know f's sign everywhere, because the sign flips at each simple root.
   */
  right: 1 | -1;
}

export type SignAnswer = { kind: 'table'; signs: Signs } | { kind: 'set'; set: SolutionSet };

/**
 * Solves ax + b = 0 as -b / a, so a must not be zero. 3 - x is held as a = -1, b = 3 and gives -3
 * / -1 = 3.
 */
const rootOf = (f: Factor): Rational => f.b.neg().div(f.a);
/**
 * True when finding the root takes a real division: 2x - 6 qualifies, -x + 3 and 2x do not. The
 * test on b also protects the upside-down mistake, which divides by b.
 */
const hasCoefficient = (f: Factor): boolean => !f.a.abs().eq(r(1)) && f.b.sign() !== 0;
/**
 * Coefficient of the highest power once f is expanded: -2(x - 1)(x + 3) gives -2 × 1 × 1 = -2. Its
 * sign is the sign of f beyond the last root.
 */
const leading = (c: SignCase): Rational => c.factors.reduce((p, f) => p.mul(f.a), c.k);

/**
 * Refuses equal roots because f keeps its sign across a double root, whereas segments flips it at
 * each root. Callers with altered roots go through mistakenSigns to avoid the throw.
 */
function signsOf(roots: readonly Rational[], right: 1 | -1): Signs {
  // Sorts a copy, since sort works in place and the caller's array is readonly.
  const sorted = [...roots].sort((a, b) => a.cmp(b));
  // Comparing neighbours is enough to find duplicates once the roots are sorted.
  for (let k = 1; k < sorted.length; k++)
    if ((sorted[k] as Rational).eq(sorted[k - 1] as Rational)) throw new Error('double root');
  return { roots: sorted, right };
}

/** Sign on each of the intervals cut by the roots, from left to right. */
function segments(s: Signs): { interval: Interval; sign: 1 | -1 }[] {
  // n roots cut the line into n + 1 intervals.
  const n = s.roots.length;
  // n - k is the number of roots to the right of interval k, so an even count keeps the sign on
  // the right and an odd one flips it. With roots -1 and 3 and right = -1, the signs are -1, 1,
  // -1. Finite ends come out closed here; solveSigns sets them again to suit the relation.
  return Array.from({ length: n + 1 }, (_, k) => ({
    interval: {
      lo: k === 0 ? null : (s.roots[k - 1] as Rational),
      loClosed: k > 0,
      hi: k === n ? null : (s.roots[k] as Rational),
      hiClosed: k < n,
    },
    sign: ((n - k) % 2 === 0 ? s.right : -s.right) as 1 | -1,
  }));
}

/** The x with f(x) rel 0, for f of these signs. */
function solveSigns(s: Signs, rel: Relation): SolutionSet {
  // Only the strict sign is matched here. Whether the roots themselves belong to the set is
  // settled by the brackets below.
  const want = rel === '>' || rel === '>=' ? 1 : -1;
  // (x - 2)(x + 3) < 0 has roots -3 and 2 and signs +, -, +, so only the middle interval stays,
  // open at both ends. With <= both ends would be closed. A null end is infinite and stays open in
  // either case.
  const parts = segments(s)
    .filter((seg) => seg.sign === want)
    .map(({ interval }) => ({
      ...interval,
      loClosed: interval.lo !== null && !isStrict(rel),
      hiClosed: interval.hi !== null && !isStrict(rel),
    }));
  // With at least one root both signs occur and something is kept, so the empty set can only come
  // from signs without roots.
  return parts.length === 0 ? EMPTY : { kind: 'intervals', parts };
}

/** The signs a mistake leads to, or null where its roots would merge into a double root. */
function mistakenSigns(roots: readonly Rational[], right: 1 | -1): Signs | null {
  // A root equal to an earlier one is found at that earlier index, so any duplicate fails the
  // test. This runs before signsOf, which would throw on such roots.
  const distinct = roots.every((x, k) => roots.findIndex((y) => y.eq(x)) === k);
  return distinct ? signsOf(roots, right) : null;
}

/**
 * Shared by solve and onSigns, so a right and a mistaken answer to the same case have the same
 * form.
 */
const answerOf = (c: SignCase, s: Signs): SignAnswer =>
  c.ask === 'table' ? { kind: 'table', signs: s } : { kind: 'set', set: solveSigns(s, c.ask) };

/**
 * For (3 - x)(x + 1) the roots 3 and -1 are sorted to -1, 3, and the leading coefficient -1 gives
 * right = -1. Throws if two factors share a root, so the question builders must avoid that.
 */
const rightSigns = (c: SignCase): Signs =>
  signsOf(c.factors.map(rootOf), leading(c).sign() > 0 ? 1 : -1);

function solve(c: SignCase): SignAnswer {
  return answerOf(c, rightSigns(c));
}

const word = (sign: 1 | -1): string => (sign > 0 ? 'positive' : 'négative');

/** "Positive sur \(...\), négative sur \(...\) et positive sur \(...\)". */
export function tableText(s: Signs): string {
  const parts = segments(s).map(
    (seg) => `${word(seg.sign)} sur \\(${intervalTex(seg.interval)}\\)`,
  );
  // A single part is returned as it stands; the general form would put ' et ' in front of it.
  const text =
    parts.length === 1
      ? (parts[0] as string)
      : `${parts.slice(0, -1).join(', ')} et ${parts[parts.length - 1] as string}`;
  // The capital suits an answer option; explain lowers it again to use the text inside a sentence.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The prefix keeps tables and sets apart. The roots were sorted by signsOf, so the order of the
 * factors does not affect the key.
 */
function key(v: SignAnswer): string {
  if (v.kind === 'set') return `set:${setKey(v.set)}`;
  return `table:${v.signs.roots.map((x) => x.toString()).join(',')}:${v.signs.right}`;
}

/**
 * A table is prose that already carries its own math delimiters, so only the set is wrapped here.
 */
function option(v: SignAnswer): string {
  return v.kind === 'table' ? tableText(v.signs) : `\\(${setBody(v.set)}\\)`;
}

// ---- How f is written ----

function factorTex(f: Factor, alone: boolean): string {
  const text = linTex(f.a, f.b, { constFirst: f.constFirst });
  return alone ? text : `(${text})`;
}

/**
 * Brackets are dropped only for a single factor with k = 1. A k of 1 is not written and -1 is
 * reduced to a minus sign, as in -(x - 1)(x + 3). signDrafts also uses this text to tell functions
 * apart.
 */
export function functionTex(c: SignCase): string {
  const alone = c.factors.length === 1 && c.k.eq(r(1));
  const product = c.factors.map((f) => factorTex(f, alone)).join('');
  if (c.k.eq(r(1))) return product;
  if (c.k.eq(r(-1))) return `-${product}`;
  return `${ratTex(c.k)}${product}`;
}

const exprTex = (f: Factor): string => linTex(f.a, f.b, { constFirst: f.constFirst });
/**
 * Brackets a negative number so that it can follow × or ÷, as in 6 ÷ (-2).
 */
const paren = (x: Rational): string => (x.sign() < 0 ? `(${ratTex(x)})` : ratTex(x));

// ---- Error model ----

type M = ItemModel<SignCase, SignAnswer>['mistakes'][string];

/** A mistake that changes the roots or the sign rule, then reads the answer off correctly. */
function onSigns(
  change: (c: SignCase, s: Signs) => Signs | null,
  feedback: (c: SignCase) => string,
): M {
  // The change starts from the correct signs, and a null from it means the mistake cannot be made
  // on this case, or its roots would merge.
  return {
    apply: (c) => {
      const s = change(c, rightSigns(c));
      return s === null ? null : answerOf(c, s);
    },
    feedback,
  };
}

const affine = (c: SignCase): boolean => c.factors.length === 1;

function ruleSentence(c: SignCase): string {
  const lead = leading(c);
  if (affine(c)) {
    // With one factor, a × k equals lead, so the number shown agrees with the sign tested.
    const f = c.factors[0] as Factor;
    return lead.sign() < 0
      ? `Vous avez lu le signe comme si le coefficient de \\(x\\) était positif : ici il vaut \\(${ratTex(f.a.mul(c.k))}\\), donc \\(f\\) est négative à droite de sa racine.`
      : `Vous avez inversé les signes : le coefficient de \\(x\\) vaut \\(${ratTex(f.a.mul(c.k))}\\), positif, donc \\(f\\) est positive à droite de sa racine.`;
  }
  return lead.sign() < 0
    ? `Vous avez oublié le signe du coefficient de \\(x^2\\) : développé, il vaut \\(${ratTex(lead)}\\), négatif, donc \\(f\\) est négative à l'extérieur des racines.`
    : `Vous avez inversé les signes : le coefficient de \\(x^2\\) vaut \\(${ratTex(lead)}\\), positif, donc \\(f\\) est positive à l'extérieur des racines et négative entre elles.`;
}

/**
 * Each apply returns null when the mistake does not fit the case. The feedback functions rely on
 * that: several cast the result of a search that could be undefined for a case apply refuses.
 */
export const SIGN_MODEL: ItemModel<SignCase, SignAnswer> = {
  item: 14,
  solve,
  key,
  option,
  mistakes: {
    // -2x + 6 read with the signs of 2x + 6; (3 - x)(x + 1) read as (x - 3)(x + 1).
    'sign-rule-reversed': onSigns(
      (_c, s) => mistakenSigns(s.roots, s.right > 0 ? -1 : 1),
      ruleSentence,
    ),
    // x - 2 vanishing at -2.
    'root-sign-wrong': onSigns(
      (_c, s) =>
        s.roots.every((x) => x.sign() === 0)
          ? null
          : mistakenSigns(
              s.roots.map((x) => x.neg()),
              s.right,
            ),
      (c) => {
        // A factor with b = 0 has root 0, which a sign error leaves unchanged, so it is not
        // mentioned.
        const moved = c.factors.filter((g) => g.b.sign() !== 0);
        const each = moved
          .map(
            (f) =>
              `\\(${exprTex(f)} = 0\\) donne \\(x = ${ratTex(rootOf(f))}\\), pas \\(${ratTex(rootOf(f).neg())}\\)`,
          )
          .join(', et ');
        return `Erreur de signe sur ${moved.length > 1 ? 'les racines' : 'la racine'} : ${each}.`;
      },
    ),
    // (x - 2)(x + 3) vanishing at 2 and 3.
    'one-root-sign-wrong': onSigns(
      (c, s) => {
        // With a single root this would be the same answer as 'root-sign-wrong'.
        if (affine(c)) return null;
        // Takes the last factor whose root is not 0, reversing a copy because reverse works in
        // place. In (x - 2)(x + 3) it is x + 3.
        const f = [...c.factors].reverse().find((g) => g.b.sign() !== 0);
        if (!f) return null;
        const root = rootOf(f);
        // The roots are distinct, so matching by value changes just one: -3 and 2 become 3 and 2.
        // For (x - 2)(x + 2) the changed root would meet the other and the result is null.
        return mistakenSigns(
          s.roots.map((x) => (x.eq(root) ? x.neg() : x)),
          s.right,
        );
      },
      (c) => {
        // Repeats the search made in apply, so that the sentence names the root that was altered.
        const f = [...c.factors].reverse().find((g) => g.b.sign() !== 0) as Factor;
        return `Erreur de signe sur une racine : \\(${exprTex(f)} = 0\\) donne \\(x = ${ratTex(rootOf(f))}\\), pas \\(${ratTex(rootOf(f).neg())}\\).`;
      },
    ),
    // 2x - 6 = 0 solved as x = 2/6.
    'root-upside-down': onSigns(
      (c, s) => {
        // Without a coefficient to divide by, there is no division to turn upside down.
        if (!c.factors.some(hasCoefficient)) return null;
        // ax = -b is solved as a ÷ (-b): 2x - 6 gives -2 / -6 = 1/3 instead of 3. Factors without
        // a coefficient keep their right root.
        const roots = c.factors.map((f) => (hasCoefficient(f) ? f.a.neg().div(f.b) : rootOf(f)));
        return mistakenSigns(roots, s.right);
      },
      (c) => {
        const f = c.factors.find(hasCoefficient) as Factor;
        return `La racine est fausse : \\(${ratTex(f.a)}x = ${ratTex(f.b.neg())}\\) donne \\(x = ${ratTex(f.b.neg())} \\div ${paren(f.a)}\\), et non l'inverse.`;
      },
    ),
    // Both the sign rule and the root wrong: -x + 3 read as positive after -3.
    'root-sign-and-rule-wrong': onSigns(
      (c, s) =>
        affine(c) && s.roots.some((x) => x.sign() !== 0)
          ? mistakenSigns(
              s.roots.map((x) => x.neg()),
              s.right > 0 ? -1 : 1,
            )
          : null,
      (c) => {
        const f = c.factors[0] as Factor;
        // Includes k, since the sign to the right of the root is that of the whole coefficient of
        // x.
        const a = f.a.mul(c.k);
        return `Deux erreurs : \\(${exprTex(f)}\\) s'annule en \\(${ratTex(rootOf(f))}\\), et non en \\(${ratTex(rootOf(f).neg())}\\), et son signe à droite de sa racine est celui du coefficient de \\(x\\), ici \\(${ratTex(a)}\\), ${a.sign() > 0 ? 'positif' : 'négatif'}.`;
      },
    ),
    // f(x) < 0 with ]-inf ; 3] for ]-inf ; 3[.
    'bracket-wrong': {
      // Roots and signs stay right and only the strictness changes: ]-3 ; 2[ becomes [-3 ; 2]. A
      // table question has no relation to toggle.
      apply: (c) =>
        c.ask === 'table'
          ? null
          : { kind: 'set', set: solveSigns(rightSigns(c), toggleStrict(c.ask)) },
      feedback: (c) =>
        c.ask !== 'table' && isStrict(c.ask)
          ? affine(c)
            ? `Le crochet est mal tourné : l'inégalité est stricte et \\(f\\) est nulle en sa racine, qui n'est donc pas solution.`
            : `Les crochets sont mal tournés : l'inégalité est stricte et \\(f\\) est nulle en ses racines, qui ne sont donc pas solutions.`
          : affine(c)
            ? `Le crochet est mal tourné : l'inégalité est large et \\(f\\) est nulle en sa racine, qui est donc solution.`
            : `Les crochets sont mal tournés : l'inégalité est large et \\(f\\) est nulle en ses racines, qui sont donc solutions.`,
    },
    // (x - 2)(x + 3) < 0 read as x - 2 < 0 and x + 3 < 0.
    'factors-same-sign': {
      // Limited to k = 1 and positive coefficients of x, so that asking each factor for the sign
      // of the product gives half-lines all facing the same way.
      apply: (c) => {
        if (
          c.ask === 'table' ||
          affine(c) ||
          !c.k.eq(r(1)) ||
          c.factors.some((f) => f.a.sign() < 0)
        )
          return null;
        const rel = c.ask;
        // Every factor ax + b with a > 0 has the sign asked beyond its root, on the same side.
        const roots = c.factors.map(rootOf).sort((a, b) => a.cmp(b));
        const closed = !isStrict(rel);
        // The common part of the half-lines ends at the smallest root for < and at the largest for
        // >. For (x - 2)(x + 3) < 0, x < 2 and x < -3 together give x < -3.
        const bound =
          rel === '<' || rel === '<='
            ? (roots[0] as Rational)
            : (roots[roots.length - 1] as Rational);
        const interval: Interval =
          rel === '<' || rel === '<='
            ? { lo: null, loClosed: false, hi: bound, hiClosed: closed }
            : { lo: bound, loClosed: closed, hi: null, hiClosed: false };
        return { kind: 'set', set: { kind: 'intervals', parts: [interval] } };
      },
      // For < the mistaken half-line lies where the product is positive; for > it is a true part
      // of the solution with the other half missing, hence the two different sentences.
      feedback: (c) =>
        c.ask === '<' || c.ask === '<='
          ? `Un produit est négatif quand ses deux facteurs sont de signes contraires, pas quand ils sont tous deux négatifs.`
          : `Vous avez oublié un cas : un produit est positif quand ses deux facteurs sont positifs, mais aussi quand ils sont tous deux négatifs.`,
    },
  },
};

// ---- Worked corrections ----

function rootSentence(c: SignCase): string {
  const each = c.factors.map((f) => {
    const root = rootOf(f);
    // The step ax = -b is written only when a division follows: 2x - 6 = 0 goes through 2x = 6,
    // while x - 2 = 0 gives x = 2 directly.
    const step = hasCoefficient(f)
      ? ` équivaut à \\(${ratTex(f.a)}x = ${ratTex(f.b.neg())}\\), soit`
      : ' donne';
    return `\\(${exprTex(f)} = 0\\)${step} \\(x = ${ratTex(root)}\\)`;
  });
  return each.length === 1
    ? `On cherche la racine : ${each[0] as string}.`
    : `On cherche les racines : ${each.join(' ; de même, ')}.`;
}

function ruleExplanation(c: SignCase): string {
  const lead = leading(c);
  if (affine(c)) {
    const a = (c.factors[0] as Factor).a.mul(c.k);
    return `Le coefficient de \\(x\\) vaut \\(${ratTex(a)}\\), ${a.sign() > 0 ? 'positif' : 'négatif'} : une fonction affine a le signe de ce coefficient à droite de sa racine, le signe contraire à gauche.`;
  }
  // Leaves out k when it is 1, so -2(x - 1)(x + 3) shows (-2) × 1 × 1 and (3 - x)(x + 1) shows
  // (-1) × 1.
  const product = [c.k.eq(r(1)) ? null : c.k, ...c.factors.map((f) => f.a)]
    .filter((x): x is Rational => x !== null)
    .map(paren)
    .join(' \\times ');
  const computed = product.includes('\\times')
    ? `\\(${product} = ${ratTex(lead)}\\)`
    : `\\(${ratTex(lead)}\\)`;
  return `Développé, \\(f(x)\\) a pour coefficient de \\(x^2\\) le nombre ${computed}, ${lead.sign() > 0 ? 'positif' : 'négatif'} : \\(f\\) a le signe de ce coefficient à l'extérieur des racines et le signe contraire entre elles.`;
}

/** A point away from the roots where f is easy to compute, to check the table. */
function checkPoint(c: SignCase): string {
  const roots = c.factors.map(rootOf);
  // Uses 0 unless it is a root, then 1, and -1 when 1 is a root too.
  const x = roots.some((v) => v.sign() === 0)
    ? r(roots.every((v) => v.cmp(r(1)) !== 0) ? 1 : -1)
    : r(0);
  // At a root the value is 0, which the sentence below would call negative, so no check is
  // written.
  if (roots.some((v) => v.eq(x))) return '';
  // For -2(x - 1)(x + 3) at 0 this gives -2 × (-1) × 3 = 6, positive, as expected between the
  // roots -3 and 1.
  const value = c.factors.reduce((p, f) => p.mul(f.a.mul(x).add(f.b)), c.k);
  return ` Vérification : \\(f(${ratTex(x)}) = ${ratTex(value)}\\), ${value.sign() > 0 ? 'positif' : 'négatif'}.`;
}

function explain(c: SignCase): string {
  const s = rightSigns(c);
  const start = `${rootSentence(c)} ${ruleExplanation(c)}`;
  const table = tableText(s);
  const sign = `Donc \\(f\\) est ${table.charAt(0).toLowerCase()}${table.slice(1)}.`;
  // The numerical check belongs to table questions only; for a set, the correction goes on to the
  // brackets.
  if (c.ask === 'table') return `${start} ${sign}${checkPoint(c)}`;
  const set = solveSigns(s, c.ask);
  const one = affine(c);
  const bracket = isStrict(c.ask)
    ? `${one ? 'la racine est exclue' : 'les racines sont exclues'}, car l'inégalité est stricte`
    : `${one ? 'la racine est incluse' : 'les racines sont incluses'}, car l'inégalité est large`;
  return `${start} ${sign} Pour \\(f(x) ${relTex(c.ask)} 0\\), ${bracket} : l'ensemble cherché est \\(${setBody(set)}\\).`;
}

// ---- Questions ----

function questionText(c: SignCase): string {
  const intro = `Soit \\(f\\) la fonction ${affine(c) ? 'affine ' : ''}définie sur \\(\\mathbb{R}\\) par \\(f(x) = ${functionTex(c)}\\).`;
  if (c.ask === 'table') return `${intro} Quel est le signe de \\(f\\) sur \\(\\mathbb{R}\\) ?`;
  return `${intro} Quel est l'ensemble des réels \\(x\\) tels que \\(f(x) ${relTex(c.ask)} 0\\) ?`;
}

/**
 * Text and correction are both made from the same case, so they cannot disagree. The names in
 * prefer are keys of SIGN_MODEL.mistakes.
 */
const question = (
  c: SignCase,
  difficulte: 1 | 2,
  prefer: readonly string[],
): Question<SignCase> => ({
  c,
  difficulte,
  q: questionText(c),
  explain: explain(c),
  prefer,
});

/**
 * Loops until the draw is not 0, so the range must hold some other whole number. Each retry also
 * advances the generator.
 */
const nonZero = (rng: Rng, min: number, max: number): number => {
  for (;;) {
    const n = rng.int(min, max);
    if (n !== 0) return n;
  }
};

/**
 * Leaves out 'bracket-wrong' and 'factors-same-sign', which give null for a table.
 */
const TABLE_PREFER = [
  'sign-rule-reversed',
  'root-sign-wrong',
  'root-upside-down',
  'one-root-sign-wrong',
  'root-sign-and-rule-wrong',
];
const SET_PREFER = [
  'sign-rule-reversed',
  'bracket-wrong',
  'factors-same-sign',
  'root-sign-wrong',
  'root-upside-down',
  'one-root-sign-wrong',
];
const RELATIONS: readonly Relation[] = ['<', '<=', '>', '>='];

/** ax + b with a whole root, a > 0 at level 1; a < 0 or a fractional root at level 2. */
function affineFactor(rng: Rng, level: 1 | 2, index: number): { k: Rational; f: Factor } {
  // Drawn before the shape is chosen, so it advances the generator even for the fractional shape,
  // which does not use it. Moving it would change the drafts of a given seed.
  const root = nonZero(rng, -6, 6);
  if (level === 1) {
    const a = rng.int(1, 4);
    // Setting b = -a × root makes the root whole: a = 2 and root 3 give 2x - 6.
    return { k: r(1), f: factor(a, -a * root) };
  }
  if (index % 3 === 2) {
    // A fractional root: 2x + 3.
    const a = rng.pick([2, 3, 4]) * (rng.chance(0.5) ? 1 : -1);
    const b = nonZero(rng, -9, 9);
    // A multiple of a would give a whole root, as in 3x + 6, so the draw is repeated with the same
    // index to keep the shape.
    if (b % a === 0) return affineFactor(rng, level, index);
    return { k: r(1), f: factor(a, b) };
  }
  const a = -rng.int(1, 4);
  // Written constant first half of the time: 6 - 2x.
  return { k: r(1), f: factor(a, -a * root, rng.chance(0.5)) };
}

function affineQuestion(rng: Rng, level: 1 | 2, index: number, table: boolean): Question<SignCase> {
  const { k, f } = affineFactor(rng, level, index);
  const ask = table ? 'table' : (rng.pick(RELATIONS) as Relation);
  return question({ k, factors: [f], ask }, level, table ? TABLE_PREFER : rng.shuffle(SET_PREFER));
}

function productQuestion(
  rng: Rng,
  level: 1 | 2,
  index: number,
  table: boolean,
): Question<SignCase> {
  const ask = table ? 'table' : (rng.pick(RELATIONS) as Relation);
  const prefer = table ? rng.shuffle(TABLE_PREFER) : rng.shuffle(SET_PREFER);
  if (level === 1) {
    const p = rng.int(1, 7);
    const q = rng.int(1, 7);
    // Usually one root of each sign, p and -q; otherwise two positive roots, p and q.
    const [b1, b2] = rng.chance(0.7) ? [-p, q] : [-p, -q];
    // Only possible in the second form, when p = q: signsOf would throw on the double root.
    if (b1 === b2) return productQuestion(rng, level, index, table);
    return question({ k: r(1), factors: [factor(1, b1), factor(1, b2)], ask }, 1, prefer);
  }
  const shape = index % 3;
  if (shape === 0) {
    // (3 - x)(x + 1)
    const p = rng.int(1, 7);
    const q = rng.int(1, 7);
    // The roots p and -q have opposite signs, so they cannot coincide. The same holds for the next
    // shape.
    return question({ k: r(1), factors: [factor(-1, p, true), factor(1, q)], ask }, 2, prefer);
  }
  if (shape === 1) {
    // -2(x - 1)(x + 3)
    const k = -rng.int(1, 3);
    const p = rng.int(1, 6);
    const q = rng.int(1, 6);
    return question({ k: r(k), factors: [factor(1, -p), factor(1, q)], ask }, 2, prefer);
  }
  // (2x - 1)(x + 4)
  const a = rng.pick([2, 3]);
  const b = nonZero(rng, -5, 5);
  // Forces a fractional root for the first factor. It then cannot equal -q, which is whole, so no
  // test for a double root is needed.
  if (b % a === 0) return productQuestion(rng, level, index, table);
  const q = nonZero(rng, -6, 6);
  return question({ k: r(1), factors: [factor(a, b), factor(1, q)], ask }, 2, prefer);
}

/** The drafts of item 14, level 1 first; no function is asked about twice. */
export function signDrafts(seed = 1414): AutoDraft[] {
  const rng = seededRng(seed);
  // Shared by all the drawDrafts calls below, unlike the generator's indices, which belong to each
  // call.
  const seen = new Set<string>();
  const used = new Set<string>();
  // Wraps a question maker so that it retries until the function is new, whatever was asked about
  // the earlier one. It ends only if the maker can still produce an unused function.
  const fresh =
    (make: (index: number) => Question<SignCase>) =>
    (index: number): Question<SignCase> => {
      for (;;) {
        const question = make(index);
        // Compares the written form, so the same function written in two ways counts as two.
        const f = functionTex(question.c);
        if (used.has(f)) continue;
        // Marked before the question is handed over, so a function is not offered again even if
        // drawDrafts does not keep it.
        used.add(f);
        return question;
      }
    };
  const m = SIGN_MODEL;
  // The calls share the generator and both sets, so reordering them or changing a count alters the
  // later drafts. They ask for 14 drafts of level 1, then 15 of level 2.
  return [
    ...drawDrafts(
      m,
      4,
      fresh((k) => affineQuestion(rng, 1, k, true)),
      seen,
    ),
    ...drawDrafts(
      m,
      3,
      fresh((k) => affineQuestion(rng, 1, k, false)),
      seen,
    ),
    ...drawDrafts(
      m,
      4,
      fresh((k) => productQuestion(rng, 1, k, true)),
      seen,
    ),
    ...drawDrafts(
      m,
      3,
      fresh((k) => productQuestion(rng, 1, k, false)),
      seen,
    ),
    ...drawDrafts(
      m,
      4,
      fresh((k) => affineQuestion(rng, 2, k, true)),
      seen,
    ),
    ...drawDrafts(
      m,
      3,
      fresh((k) => affineQuestion(rng, 2, k, false)),
      seen,
    ),
    ...drawDrafts(
      m,
      4,
      fresh((k) => productQuestion(rng, 2, k, true)),
      seen,
    ),
    ...drawDrafts(
      m,
      4,
      fresh((k) => productQuestion(rng, 2, k, false)),
      seen,
    ),
  ];
}
