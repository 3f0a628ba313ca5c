/*
 * Checks the fixture data itself rather than any rendering. One parameterised test runs per
 * fixture, and its switch applies the rules of that kind of figure: values on graduations, ordered
 * points, consistent sums and matching lengths.
 */
import { expect, test } from 'vitest';
import type { Axis, TreeBranch } from '../../catalogue/figure';
import { sectorAngles } from './description';
import { FIGURE_FIXTURES } from './fixtures';

/**
 * Compares the quotient with its nearest integer within a tolerance, since 0.3 / 0.1 gives
 * 2.9999999999999996 in floating point and an exact test would fail.
 */
const isMultiple = (v: number, step: number) => Math.abs(v / step - Math.round(v / step)) < 1e-9;
const axisIsSound = (a: Axis) => isMultiple(a.min, a.step) && isMultiple(a.max, a.step);

/**
 * Applies the rules to each group of siblings, then to their children; an empty list ends the
 * recursion. One null is allowed per group, and the sum must be 1 only when every probability is
 * written. So null beside 0.8 passes, while 0.3 beside 0.6 fails.
 */
function branchesAreSound(branches: readonly TreeBranch[]): boolean {
  if (branches.length === 0) return true;
  const written = branches.map((b) => b.p).filter((p): p is number => p !== null);
  const nulls = branches.length - written.length;
  const sum = written.reduce((s, p) => s + p, 0);
  return (
    nulls <= 1 &&
    (nulls > 0 || Math.abs(sum - 1) < 1e-9) &&
    written.every((p) => p >= 0 && p <= 1 && isMultiple(p, 0.01)) &&
    branches.every((b) => branchesAreSound(b.children ?? []))
  );
}

// The fixtures keep the bank's rules for figures, so the pictures and tests show sound figures.
test.each(FIGURE_FIXTURES.map((f) => [f.name, f.figure] as const))(
  'the %s fixture is sound',
  (_, figure) => {
    switch (figure.kind) {
      case 'graph': {
        expect(axisIsSound(figure.x) && axisIsSound(figure.y)).toBe(true);
        // A point must lie on a graduation of both axes and within their ranges, bounds included.
        const onGrid = ([x, y]: readonly [number, number]) =>
          isMultiple(x, figure.x.step) &&
          isMultiple(y, figure.y.step) &&
          x >= figure.x.min &&
          x <= figure.x.max &&
          y >= figure.y.min &&
          y <= figure.y.max;
        for (const c of figure.curves ?? []) {
          expect(c.points.length).toBeGreaterThanOrEqual(2);
          expect(c.points.every(onGrid)).toBe(true);
          // Abscissas must strictly increase, so two points sharing an x fail.
          expect(
            c.points.every((p, i) => i === 0 || p[0] > (c.points[i - 1]?.[0] ?? -Infinity)),
          ).toBe(true);
        }
        for (const l of figure.lines ?? []) expect(l.through.every(onGrid)).toBe(true);
        for (const p of figure.points ?? []) expect(onGrid([p.x, p.y])).toBe(true);
        break;
      }
      case 'bars':
        expect(axisIsSound(figure.axis)).toBe(true);
        expect(figure.values).toHaveLength(figure.categories.length);
        for (const v of figure.values) {
          // Half graduations are accepted: with a step of 10, a bar of 125 is 25 half steps.
          expect(isMultiple(v, figure.axis.step / 2)).toBe(true);
          expect(v >= figure.axis.min && v <= figure.axis.max).toBe(true);
        }
        break;
      case 'pie':
        expect(figure.sectors.every((s) => s.value > 0)).toBe(true);
        expect(sectorAngles(figure).every((a) => isMultiple(a, 5))).toBe(true);
        break;
      case 'boxplot':
        expect(axisIsSound(figure.axis)).toBe(true);
        for (const b of figure.boxes) {
          const five = [b.min, b.q1, b.median, b.q3, b.max];
          // Equal neighbours are allowed, so a quartile may coincide with the median.
          expect(five.every((v, i) => i === 0 || v >= (five[i - 1] ?? -Infinity))).toBe(true);
          expect(five.every((v) => isMultiple(v, figure.axis.step / 2))).toBe(true);
        }
        break;
      case 'tree':
        expect(branchesAreSound(figure.branches)).toBe(true);
        break;
      case 'table':
        // The header row has one extra entry, the corner above the row labels: four headers go
        // with three cells.
        expect(figure.rows.every((r) => r.cells.length === figure.head.length - 1)).toBe(true);
        break;
    }
  },
);
