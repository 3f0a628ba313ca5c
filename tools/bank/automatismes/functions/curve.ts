import type { GraphFigure } from '../../../../src/catalogue/figure';
import type { Rng } from '../../core/random';
import type { Interval } from './tex';

// A smooth curve through points at graduations is monotone between two consecutive points, so
// every reading below is made at the points: a value strictly between the ordinates of two
// consecutive points would be reached between graduations, and such a reading is refused (null).

export type Pt = readonly [number, number];

export interface CurveCase {
  /** The points of the curve, one at every graduation of x from the first to the last. */
  points: readonly Pt[];
  xStep: number;
  yStep: number;
}

const first = (pts: readonly Pt[]): Pt => pts[0] as Pt;
const last = (pts: readonly Pt[]): Pt => pts[pts.length - 1] as Pt;
const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-9;

export const domainOf = (pts: readonly Pt[]): [number, number] => [first(pts)[0], last(pts)[0]];

/** The ordinate of the point of abscissa x, or null when no point of the curve has it. */
export function imageAt(pts: readonly Pt[], x: number): number | null {
  const p = pts.find(([px]) => near(px, x));
  return p ? p[1] : null;
}

/** True when some piece of the curve reaches k strictly between two points, or stays at k. */
export function straddles(pts: readonly Pt[], k: number): boolean {
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = (pts[i] as Pt)[1];
    const b = (pts[i + 1] as Pt)[1];
    if (Math.min(a, b) < k && k < Math.max(a, b)) return true;
    if (near(a, k) && near(b, k)) return true;
  }
  return false;
}

/** The antecedents of k, in increasing order; null when a reading would fall between points. */
export function antecedents(pts: readonly Pt[], k: number): number[] | null {
  if (straddles(pts, k)) return null;
  return pts.filter(([, y]) => near(y, k)).map(([x]) => x);
}

/** Whether a local extreme of the curve, inside its domain, sits exactly at the level k. */
export function touches(pts: readonly Pt[], k: number): boolean {
  for (let i = 1; i + 1 < pts.length; i++) {
    const [, y] = pts[i] as Pt;
    if (!near(y, k)) continue;
    const before = (pts[i - 1] as Pt)[1] - k;
    const after = (pts[i + 1] as Pt)[1] - k;
    if (before * after > 0) return true;
  }
  return false;
}

/** 'minimum' or 'maximum' when the curve, at an inner point of abscissa x, touches the level there. */
export function extremeAt(pts: readonly Pt[], x: number): 'minimum' | 'maximum' | null {
  const i = pts.findIndex(([px]) => near(px, x));
  if (i < 1 || i + 1 >= pts.length) return null;
  const y = (pts[i] as Pt)[1];
  const before = (pts[i - 1] as Pt)[1] - y;
  const after = (pts[i + 1] as Pt)[1] - y;
  if (before * after <= 0) return null;
  return before > 0 ? 'minimum' : 'maximum';
}

export type Missed = { x: number; where: 'end' | 'touch' | 'inner' };

/**
 * The antecedent a student most often leaves out of a list: one at an end of the curve, else
 * one where the curve only touches the level, else the last one (the first when the last is
 * `keep`, the value a lone option gives, so that the two options stay nested); null for fewer
 * than three.
 */
export function missedAntecedent(
  pts: readonly Pt[],
  xs: readonly number[],
  keep?: number,
): Missed | null {
  if (xs.length < 3) return null;
  const [lo, hi] = domainOf(pts);
  const end = [...xs].reverse().find((x) => near(x, lo) || near(x, hi));
  if (end !== undefined) return { x: end, where: 'end' };
  const touch = xs.find((x) => extremeAt(pts, x) !== null);
  if (touch !== undefined) return { x: touch, where: 'touch' };
  const last = xs[xs.length - 1] as number;
  return { x: keep !== undefined && near(last, keep) ? (xs[0] as number) : last, where: 'inner' };
}

/** Which end of the curve the abscissa `x` is: the nearer one. */
export function endSide(pts: readonly Pt[], x: number): 'gauche' | 'droite' {
  const [lo, hi] = domainOf(pts);
  return Math.abs(x - lo) <= Math.abs(x - hi) ? 'gauche' : 'droite';
}

/** "(en x = 3, la courbe touche la droite en son minimum)" for each touching point, or ''. */
export function touchingNote(
  pts: readonly Pt[],
  xs: readonly number[],
  num: (x: number) => string,
): string {
  const notes = xs.flatMap((x) => {
    const e = extremeAt(pts, x);
    return e ? [`en \\(x = ${num(x)}\\), la courbe touche la droite en son ${e}`] : [];
  });
  return notes.length > 0 ? ` (${notes.join(', ')})` : '';
}

export type Rel = '<' | '<=' | '>' | '>=' | '=';

const holds = (d: number, rel: Rel): boolean => {
  if (near(d, 0)) return rel === '<=' || rel === '>=' || rel === '=';
  if (rel === '=') return false;
  return rel === '<' || rel === '<=' ? d < 0 : d > 0;
};

/**
 * The x of the domain with f(x) rel k, as disjoint intervals (a lone solution is an interval of
 * one point); null when the reading is ambiguous (k reached between points).
 */
export function solveOnCurve(pts: readonly Pt[], rel: Rel, k: number): Interval[] | null {
  if (straddles(pts, k)) return null;
  // Cells: point 0, segment 0–1, point 1, ... each with whether it solves; then merged.
  const parts: Interval[] = [];
  let open: Interval | null = null;
  const close = (): void => {
    if (open) parts.push(open);
    open = null;
  };
  pts.forEach(([x, y], i) => {
    if (i > 0) {
      const [px, py] = pts[i - 1] as Pt;
      // On the open segment f - k keeps the sign of whichever end is not at k.
      const d = near(py, k) ? y - k : py - k;
      const inside = rel !== '=' && holds(d, rel);
      if (inside) {
        if (!open) open = { lo: px, hi: x, loClosed: false, hiClosed: false };
        open.hi = x;
        open.hiClosed = false;
      } else close();
    }
    if (holds(y - k, rel)) {
      if (!open) open = { lo: x, hi: x, loClosed: true, hiClosed: true };
      open.hi = x;
      open.hiClosed = true;
    } else close();
  });
  close();
  return parts;
}

export type Sign = 1 | -1;

/** Pieces of constant sign between the zeros, closed at both ends. */
export interface Piece {
  lo: number;
  hi: number;
  s: Sign;
}

/**
 * The sign of f on the domain: the zeros are points where f changes sign; null when a zero
 * falls between points, f touches 0 without changing sign, or f is never 0 inside.
 */
export function signPieces(pts: readonly Pt[]): Piece[] | null {
  if (straddles(pts, 0) || touches(pts, 0)) return null;
  const [a, b] = domainOf(pts);
  const zeros = pts.filter(([x, y]) => near(y, 0) && x !== a && x !== b).map(([x]) => x);
  const bounds = [a, ...zeros, b];
  const pieces: Piece[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const lo = bounds[i] as number;
    const hi = bounds[i + 1] as number;
    const inner = pts.find(([x, y]) => x > lo && x < hi && !near(y, 0)) ?? null;
    const probe = inner ?? pts.find(([x, y]) => (near(x, lo) || near(x, hi)) && !near(y, 0));
    if (!probe) return null;
    pieces.push({ lo, hi, s: probe[1] > 0 ? 1 : -1 });
  }
  return pieces;
}

/** The pieces where f is increasing (1) or decreasing (-1), cut at the local extremes. */
export function variationPieces(pts: readonly Pt[]): Piece[] | null {
  const pieces: Piece[] = [];
  for (let i = 0; i + 1 < pts.length; i++) {
    const [x0, y0] = pts[i] as Pt;
    const [x1, y1] = pts[i + 1] as Pt;
    if (near(y0, y1)) return null;
    const s: Sign = y1 > y0 ? 1 : -1;
    const prev = pieces[pieces.length - 1];
    if (prev && prev.s === s) prev.hi = x1;
    else pieces.push({ lo: x0, hi: x1, s });
  }
  return pieces;
}

export const minY = (pts: readonly Pt[]): number => Math.min(...pts.map(([, y]) => y));
export const maxY = (pts: readonly Pt[]): number => Math.max(...pts.map(([, y]) => y));

export interface CurveShape {
  /** Domain ends, in graduations of x. */
  a: number;
  b: number;
  yStep: number;
  /** Number of pieces of constant direction, 1 to 4. */
  pieces: number;
  /** Largest ordinate allowed, in absolute value (in units, not graduations). */
  yLimit: number;
}

/**
 * A random curve with points at every whole x of [a ; b]: pieces of constant direction, each
 * step rising or falling by one or two graduations of y.
 */
export function randomCurve(rng: Rng, shape: CurveShape): CurveCase {
  const steps = shape.b - shape.a;
  const lim = Math.round(shape.yLimit / shape.yStep);
  for (;;) {
    // cut points of the pieces among the steps, each piece at least one step long
    const cuts = new Set<number>();
    while (cuts.size < shape.pieces - 1) cuts.add(rng.int(1, steps - 1));
    let dir = rng.chance(0.5) ? 1 : -1;
    let y = rng.int(-lim, lim);
    const ys = [y];
    for (let s = 0; s < steps; s++) {
      if (cuts.has(s)) dir = -dir;
      y += dir * (rng.chance(0.6) ? 1 : 2);
      ys.push(y);
    }
    if (ys.some((v) => Math.abs(v) > lim)) continue;
    return {
      points: ys.map((v, i): Pt => [shape.a + i, v * shape.yStep]),
      xStep: 1,
      yStep: shape.yStep,
    };
  }
}

/** The figure of a curve named f: the window holds the curve, the origin and a margin. */
export function curveFigure(c: CurveCase, name = 'f'): GraphFigure {
  const [a, b] = domainOf(c.points);
  const ys = c.points.map(([, y]) => y);
  // Ends on whole numbers so that, with numbers every other graduation, they fall on the units.
  const lo = Math.floor(Math.min(...ys, 0) - c.yStep);
  const hi = Math.ceil(Math.max(...ys, 0) + c.yStep);
  return {
    kind: 'graph',
    x: { min: Math.min(a, 0) - c.xStep, max: Math.max(b, 0) + c.xStep, step: c.xStep },
    y: {
      min: lo,
      max: hi,
      step: c.yStep,
      ...(c.yStep < 1 ? { labelEvery: Math.round(1 / c.yStep) } : {}),
    },
    grid: true,
    curves: [{ name, points: c.points.map(([x, y]) => [x, y] as const), smooth: true }],
  };
}
