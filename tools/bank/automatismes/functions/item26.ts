/*
 * Builds questions where the sign or the direction of variation of a function is read on a drawn
 * curve. makeQuestion draws a random curve, keeps it if it splits into the planned number of
 * pieces, and packs the case with its figure and explanation. SIGN_MODEL then derives the right
 * sentence and the mistaken ones from the curve's points, and all of them are worded by
 * piecesText, so a wrong answer has the same shape as the right one. One seeded generator feeds
 * every draw in turn, so the order of the random calls decides which questions come out.
 */
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  curveFigure,
  domainOf,
  imageAt,
  randomCurve,
  signPieces,
  variationPieces,
  type CurveCase,
  type Piece,
} from './curve';
import { drawFnDrafts, type FnModel, type FnQuestion } from './model';
import { closed, intervalTex, listText, m } from './tex';

// Item 26: the sign of f, or its variations, read on its curve over [a ; b].

export type SignCase = CurveCase & { ask: 'sign' | 'variations' };

const CF = '\\mathcal{C}_f';
const SIGN_WORDS = { 1: 'positive', [-1]: 'négative' } as const;
const VARIATION_WORDS = { 1: 'croissante', [-1]: 'décroissante' } as const;

/** "\(f\) est négative sur \(...\), positive sur \(...\) et négative sur \(...\)". */
export function piecesText(pieces: readonly Piece[], words: { 1: string; [-1]: string }): string {
  const parts = pieces.map((p) => `${words[p.s]} sur ${m(intervalTex(closed(p.lo, p.hi)))}`);
  // Three pieces read "A, B et C" and two read "A et B". A single piece is returned alone, since
  // the join would leave nothing before "et". At least one piece is expected.
  const body =
    parts.length === 1
      ? (parts[0] as string)
      : `${parts.slice(0, -1).join(', ')} et ${parts[parts.length - 1] as string}`;
  return `\\(f\\) est ${body}`;
}

/**
 * Copies each piece, so the caller's list keeps its own signs; the bounds do not change.
 */
const flip = (pieces: readonly Piece[]): Piece[] =>
  pieces.map((p) => ({ ...p, s: p.s === 1 ? -1 : 1 }));

/**
 * Throws instead of returning null: makeQuestion has already refused curves whose asked pieces
 * cannot be read, so a null here means a case built some other way.
 */
const signs = (c: CurveCase): Piece[] => {
  const p = signPieces(c.points);
  if (p === null) throw new Error('sign not readable');
  return p;
};
const variations = (c: CurveCase): Piece[] => {
  const p = variationPieces(c.points);
  if (p === null) throw new Error('variations not readable');
  return p;
};
/**
 * The comparison is strict, so a piece of zero width fails, and so does one with a NaN bound.
 */
const ordered = (pieces: readonly Piece[]): boolean => pieces.every((p) => p.lo < p.hi);
const valid = (pieces: Piece[]): Piece[] | null => (ordered(pieces) ? pieces : null);
/**
 * A missing image becomes NaN, which ordered then refuses, so no sentence is written with an
 * unknown bound.
 */
const y = (c: CurveCase, x: number): number => imageAt(c.points, x) ?? NaN;

/**
 * Null passes through, so a mistake that cannot be made gives no sentence instead of an error.
 */
const asSign = (pieces: Piece[] | null): string | null =>
  pieces ? piecesText(pieces, SIGN_WORDS) : null;
const asVariations = (pieces: Piece[] | null): string | null =>
  pieces ? piecesText(pieces, VARIATION_WORDS) : null;

/**
 * The pieces with every inner bound (a zero, or a turning point) read one graduation to the left,
 * or to the right when that leaves a piece empty; the domain ends stay.
 */
function shiftedBounds(
  c: CurveCase,
  pieces: readonly Piece[],
): { by: number; pieces: Piece[] } | null {
  // Left is tried first. With a step of 1, [-3 ; 1] and [1 ; 4] become [-3 ; 0] and [0 ; 4]. If
  // the first piece is [-3 ; -2], moving left would give [-3 ; -3], so the bound goes right to -1.
  // Null means that neither side keeps every piece non-empty.
  for (const by of [-c.xStep, c.xStep]) {
    const moved = pieces.map((p, i) => ({
      lo: i === 0 ? p.lo : p.lo + by,
      hi: i === pieces.length - 1 ? p.hi : p.hi + by,
      s: p.s,
    }));
    if (ordered(moved)) return { by, pieces: moved };
  }
  return null;
}

/**
 * Each piece ends where the next begins, so the upper bounds without the last one are the zeros or
 * turning points. The last upper bound is the end of the domain.
 */
const innerBounds = (pieces: readonly Piece[]): number[] => pieces.slice(0, -1).map((p) => p.hi);
const piecesOf = (c: SignCase): Piece[] => (c.ask === 'sign' ? signs(c) : variations(c));

export const SIGN_MODEL: FnModel<SignCase> = {
  item: 26,
  // The cast holds because signs and variations throw rather than return null, and the wording
  // helpers give null only for null.
  solve: (c) => (c.ask === 'sign' ? asSign(signs(c)) : asVariations(variations(c))) as string,
  mistakes: {
    'variations-for-sign': {
      // Calls variationPieces directly, not the throwing variations: a curve may have a readable
      // sign but unreadable variations, and then this mistake is simply dropped.
      apply: (c) => (c.ask === 'sign' ? asSign(variationPieces(c.points)) : null),
      feedback: () =>
        `Vous avez lu les variations : le signe de \\(f(x)\\) dit si ${m(CF)} est au-dessus ou au-dessous de l'axe des abscisses, pas si elle monte ou descend.`,
    },
    'sign-for-variations': {
      apply: (c) => (c.ask === 'variations' ? asVariations(signPieces(c.points)) : null),
      feedback: () =>
        `Vous avez lu le signe : \\(f\\) est croissante là où ${m(CF)} monte de gauche à droite, qu'elle soit au-dessus ou au-dessous de l'axe des abscisses.`,
    },
    'signs-reversed': {
      apply: (c) => (c.ask === 'sign' ? asSign(flip(signs(c))) : null),
      feedback: () =>
        `Les signes sont inversés : \\(f(x)\\) est positive là où ${m(CF)} est au-dessus de l'axe des abscisses et négative là où elle est en dessous.`,
    },
    'variations-reversed': {
      apply: (c) => (c.ask === 'variations' ? asVariations(flip(variations(c))) : null),
      feedback: () =>
        `Les variations sont inversées : on lit la courbe de gauche à droite, \\(f\\) est croissante là où ${m(CF)} monte et décroissante là où elle descend.`,
    },
    'bound-one-graduation-off': {
      apply: (c) => {
        const moved = shiftedBounds(c, piecesOf(c));
        if (!moved) return null;
        return c.ask === 'sign' ? asSign(moved.pieces) : asVariations(moved.pieces);
      },
      feedback: (c) => {
        const bounds = innerBounds(piecesOf(c));
        // Repeats the shift made in apply, so the side named in the text matches the bounds shown
        // in the wrong answer. The fallback to the left only matters when no shift exists, and
        // apply returns null in that case.
        const side = (shiftedBounds(c, piecesOf(c))?.by ?? -1) < 0 ? 'gauche' : 'droite';
        const one = bounds.length === 1;
        return c.ask === 'sign'
          ? `Vous avez lu ${one ? 'le point' : 'les points'} d'intersection avec l'axe des abscisses une graduation trop à ${side} : ${m(CF)} coupe cet axe en ${listText(bounds)}, c'est là que \\(f\\) change de signe.`
          : `Vous avez lu ${one ? 'le sommet' : 'les sommets'} une graduation trop à ${side} : ${m(CF)} change de sens ${one ? "au point d'abscisse" : "aux points d'abscisses"} ${listText(bounds)}, ce sont les bornes des intervalles.`;
      },
    },
    'sign-of-x': {
      apply: (c) => {
        const [a, b] = domainOf(c.points);
        // Zero must lie strictly inside the domain, or one of the two pieces would be empty or
        // reversed. On [-3 ; 4] the answer is negative on [-3 ; 0] and positive on [0 ; 4].
        if (c.ask !== 'sign' || a >= 0 || b <= 0) return null;
        return asSign([
          { lo: a, hi: 0, s: -1 },
          { lo: 0, hi: b, s: 1 },
        ]);
      },
      feedback: () =>
        `Vous avez donné le signe de \\(x\\) et non celui de \\(f(x)\\) : on regarde la position de ${m(CF)} par rapport à l'axe des abscisses.`,
    },
    'extreme-values-for-abscissas': {
      apply: (c) => {
        if (c.ask !== 'variations') return null;
        const pieces = variations(c);
        const [a, b] = domainOf(c.points);
        // Only turning points are replaced by their image; the domain ends stay as abscissas. For
        // pieces [-3 ; 1] and [1 ; 4] with f(1) = 2, the result is [-3 ; 2] and [2 ; 4]. With f(1)
        // = -3 the first piece would be empty, and valid turns the whole answer into null.
        const at = (x: number): number => (x === a || x === b ? x : y(c, x));
        return asVariations(valid(pieces.map((p) => ({ lo: at(p.lo), hi: at(p.hi), s: p.s }))));
      },
      feedback: () =>
        `Vous avez coupé les intervalles aux valeurs des extremums : les bornes des intervalles de variation sont les abscisses où la courbe change de sens.`,
    },
  },
};

function explainOf(c: SignCase): string {
  // Relies on the exact opening written by piecesText. If that wording changes, replace finds
  // nothing and the explanation keeps the full sentence after "donc".
  const right = SIGN_MODEL.solve(c).replace('\\(f\\) est', 'elle est');
  if (c.ask === 'sign') {
    const [a, b] = domainOf(c.points);
    // The last piece ends at b, which is not a crossing between two signs, so the domain ends are
    // filtered out.
    const zeros = signs(c)
      .map((p) => p.hi)
      .filter((x) => x !== b && x !== a);
    return `La courbe ${m(CF)} coupe l'axe des abscisses en ${listText(zeros)} ; \\(f(x)\\) est positive là où la courbe est au-dessus de cet axe et négative là où elle est en dessous, donc ${right}.`;
  }
  const turns = variations(c)
    .slice(0, -1)
    .map((p) => p.hi);
  return `La courbe ${m(CF)} change de sens ${turns.length === 1 ? "au point d'abscisse" : "aux points d'abscisses"} ${listText(turns)} ; \\(f\\) est croissante là où la courbe monte de gauche à droite et décroissante là où elle descend, donc ${right}.`;
}

interface Plan {
  ask: 'sign' | 'variations';
  /** Number of pieces of constant sign (or direction) asked. */
  count: number;
}

function makeQuestion(rng: Rng, plan: Plan, level: 1 | 2): FnQuestion<SignCase> | null {
  // For variations the number of pieces is requested directly. For a sign question it only sets
  // how often the curve turns, and the number of sign pieces is checked afterwards.
  const curve = randomCurve(rng, {
    a: rng.int(-4, -2),
    b: rng.int(3, 5),
    yStep: 1,
    pieces: plan.ask === 'variations' ? plan.count : rng.int(2, 3),
    yLimit: 4,
  });
  const pieces = plan.ask === 'sign' ? signPieces(curve.points) : variationPieces(curve.points);
  // A curve with an unreadable or wrong number of pieces is given up here, before explainOf calls
  // the helpers that throw.
  if (pieces === null || pieces.length !== plan.count) return null;
  const c: SignCase = { ...curve, ask: plan.ask };
  const [a, b] = domainOf(curve.points);
  const intro = `La courbe ${m(CF)} ci-dessous représente une fonction \\(f\\) définie sur ${m(intervalTex(closed(a, b)))}.`;
  const ask =
    plan.ask === 'sign'
      ? `Par lecture graphique, quel est le signe de \\(f(x)\\) sur cet intervalle ?`
      : `Par lecture graphique, quelles sont les variations de \\(f\\) sur cet intervalle ?`;
  // Only mistakes that apply to the form asked are named, since the others return null. The first
  // two keep their places and the last two are shuffled with the seeded generator.
  const prefer =
    plan.ask === 'sign'
      ? [
          'variations-for-sign',
          'signs-reversed',
          ...rng.shuffle(['bound-one-graduation-off', 'sign-of-x']),
        ]
      : [
          'sign-for-variations',
          'variations-reversed',
          ...rng.shuffle(['bound-one-graduation-off', 'extreme-values-for-abscissas']),
        ];
  return {
    c,
    difficulte: level,
    q: `${intro} ${ask}`,
    figure: curveFigure(curve),
    explain: explainOf(c),
    prefer,
  };
}

/** The drafts of item 26: twelve of each level. */
export function item26Drafts(): AutoDraft[] {
  // The generator and the set of seen questions are shared by the four draws below, which run in
  // order. Changing a count, or adding a random call, also changes the drafts that come after it.
  const rng = seededRng(2601);
  const seen = new Set<string>();
  const draw = (count: number, plan: Plan, level: 1 | 2): AutoDraft[] =>
    drawFnDrafts(SIGN_MODEL, count, () => makeQuestion(rng, plan, level), seen);
  return [
    ...draw(6, { ask: 'sign', count: 2 }, 1),
    ...draw(6, { ask: 'variations', count: 2 }, 1),
    ...draw(6, { ask: 'sign', count: 3 }, 2),
    ...draw(6, { ask: 'variations', count: 3 }, 2),
  ];
}
