import fc from 'fast-check';
import { expect, test } from 'vitest';
import { monotoneBezier, monotoneTangents, monotoneValue, type Point } from './monotone';

/** Points at graduations, x strictly increasing, as the bank stores a curve. */
const curvePoints = fc
  .array(fc.record({ dx: fc.integer({ min: 1, max: 4 }), y: fc.integer({ min: -8, max: 8 }) }), {
    minLength: 2,
    maxLength: 9,
  })
  .map((steps) => {
    let x = -6;
    return steps.map(({ dx, y }): Point => {
      x += dx;
      return [x, y / 2];
    });
  });

test('the curve passes through every point and is monotone between consecutive points', () => {
  fc.assert(
    fc.property(curvePoints, (points) => {
      for (const [x, y] of points) expect(monotoneValue(points, x)).toBeCloseTo(y, 9);
      for (let k = 0; k + 1 < points.length; k += 1) {
        const [x0, y0] = points[k] as Point;
        const [x1, y1] = points[k + 1] as Point;
        const lo = Math.min(y0, y1) - 1e-9;
        const hi = Math.max(y0, y1) + 1e-9;
        let previous = y0;
        for (let i = 1; i <= 40; i += 1) {
          const v = monotoneValue(points, x0 + ((x1 - x0) * i) / 40);
          expect(v).toBeGreaterThanOrEqual(lo);
          expect(v).toBeLessThanOrEqual(hi);
          // Never turns back: each step goes the way from y0 to y1 (or stays).
          expect((v - previous) * Math.sign(y1 - y0)).toBeGreaterThanOrEqual(-1e-9);
          if (y0 === y1) expect(v).toBeCloseTo(y0, 9);
          previous = v;
        }
      }
    }),
  );
});

test('the Bézier segments start and end at the points, control points a third of the way', () => {
  fc.assert(
    fc.property(curvePoints, (points) => {
      const m = monotoneTangents(points);
      const segments = monotoneBezier(points);
      expect(segments).toHaveLength(points.length - 1);
      segments.forEach((s, k) => {
        const h = (points[k + 1] as Point)[0] - (points[k] as Point)[0];
        expect(s.from).toEqual(points[k]);
        expect(s.to).toEqual(points[k + 1]);
        expect(s.c1[0]).toBeCloseTo(s.from[0] + h / 3, 12);
        expect(s.c1[1]).toBeCloseTo(s.from[1] + (h / 3) * (m[k] as number), 12);
        expect(s.c2[1]).toBeCloseTo(s.to[1] - (h / 3) * (m[k + 1] as number), 12);
      });
    }),
  );
});

test.each([
  // A peak and a trough: flat at the extremes, which therefore are points of the data.
  [
    [
      [0, 0],
      [1, 2],
      [2, 0],
    ] as Point[],
    1,
    0,
  ],
  // Equal values on one side: flat there too.
  [
    [
      [0, 0],
      [1, 1],
      [2, 1],
    ] as Point[],
    1,
    0,
  ],
  // Same slope on both sides (equal spacing): the slope itself.
  [
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ] as Point[],
    1,
    1,
  ],
  // Fritsch–Butland mean of slopes 1 and 3 with equal spacing: 3·2 / (3/1 + 3/3) = 1,5.
  [
    [
      [0, 0],
      [1, 1],
      [2, 4],
    ] as Point[],
    1,
    1.5,
  ],
])('tangent at an interior point of %j', (points, k, expected) => {
  expect(monotoneTangents(points)[k]).toBeCloseTo(expected, 12);
});

test.each([
  // Slopes 1 then 3, equal spacing: the three-point formula gives (3·1 − 3)/2 = 0.
  [
    [
      [0, 0],
      [1, 1],
      [2, 4],
    ] as Point[],
    0,
  ],
  // Slopes 1 then 5: it gives −1, against the first slope, so 0.
  [
    [
      [0, 0],
      [1, 1],
      [2, 6],
    ] as Point[],
    0,
  ],
  // Slopes 2 then −2: (3·2 + 2)/2 = 4, within 3·2, kept.
  [
    [
      [0, 0],
      [1, 2],
      [2, 0],
    ] as Point[],
    4,
  ],
  // Slopes 4 then −8: (3·4 + 8)/2 = 10, within 3·4, kept.
  [
    [
      [0, 0],
      [1, 4],
      [2, -4],
    ] as Point[],
    10,
  ],
  // Slopes 1 then −10: (3 + 10)/2 = 6,5, beyond 3·1, clipped to 3.
  [
    [
      [0, 0],
      [1, 1],
      [2, -9],
    ] as Point[],
    3,
  ],
])('end tangent of %j', (points, expected) => {
  expect(monotoneTangents(points)[0]).toBeCloseTo(expected, 12);
});
