import type { GraphFigure, LineData } from '../../../../src/catalogue/figure';
import { Rational, r } from '../../core/rational';

// Straight lines y = mx + p with exact slopes, the lattice points they pass through in a window,
// and the equation read back from a line's two drawn points.

export interface Affine {
  m: Rational;
  p: Rational;
}

export type Lattice = readonly [number, number];

export const WINDOW = { min: -5, max: 5 } as const;

export const sameLine = (a: Affine, b: Affine): boolean => a.m.eq(b.m) && a.p.eq(b.p);

/** The value of y = mx + p at x. */
export const valueAt = (l: Affine, x: number): Rational => l.m.mul(r(x)).add(l.p);

/** The whole-number points of the window on the line, from left to right. */
export function latticePoints(l: Affine, window = WINDOW): Lattice[] {
  const out: Lattice[] = [];
  for (let x = window.min; x <= window.max; x++) {
    const y = valueAt(l, x);
    if (y.isInteger() && y.cmp(r(window.min)) >= 0 && y.cmp(r(window.max)) <= 0)
      out.push([x, Number(y.num)]);
  }
  return out;
}

/**
 * Two points to draw the line by, as far apart as the window allows (a reader takes them so);
 * null when the window holds fewer than two whole-number points of it.
 */
export function throughPoints(l: Affine, window = WINDOW): [Lattice, Lattice] | null {
  const pts = latticePoints(l, window);
  if (pts.length < 2) return null;
  return [pts[0] as Lattice, pts[pts.length - 1] as Lattice];
}

/** The line through two points of different abscissas. */
export function lineThrough(a: Lattice, b: Lattice): Affine {
  if (a[0] === b[0]) throw new RangeError('vertical line');
  const m = r(b[1] - a[1]).div(r(b[0] - a[0]));
  return { m, p: r(a[1]).sub(m.mul(r(a[0]))) };
}

/** Equation of a drawn line, read from the two points it is drawn through. */
export const equationOf = (line: LineData): Affine => lineThrough(line.through[0], line.through[1]);

export function linesFigure(
  lines: readonly LineData[],
  points?: GraphFigure['points'],
): GraphFigure {
  return {
    kind: 'graph',
    x: { min: WINDOW.min, max: WINDOW.max, step: 1 },
    y: { min: WINDOW.min, max: WINDOW.max, step: 1 },
    grid: true,
    lines,
    ...(points ? { points } : {}),
  };
}

export const frac = (a: number, b = 1): Rational => Rational.of(a, b);
