/*
 * Checks the geometry helpers of the drawings on small inputs with results worked out by hand:
 * graduations and their numbering, label wrapping, label placement, line clipping and sector
 * angles. Each test stands alone, and the placer is the one object here that carries state between
 * calls.
 */
import { expect, test } from 'vitest';
import {
  Placer,
  clipLine,
  graduations,
  isLabelled,
  readableEvery,
  sectorSpans,
  textWidth,
  wrapLabel,
} from './layout';

test('graduations do not drift', () => {
  // toEqual compares exactly, so this relies on the rounding to 1e-9: 3 * 0.1 alone gives
  // 0.30000000000000004.
  expect(graduations(0, 1, 0.1)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  expect(graduations(-3, 3, 1.5)).toEqual([-3, -1.5, 0, 1.5, 3]);
});

test.each([
  // Counted from 0 when the axis holds it: 0, 2, 4 on both sides.
  [-4, true],
  [-3, false],
  [0, true],
  [2, true],
  [3, false],
])('on [−5 ; 5] numbered every 2 graduations, %s is numbered: %s', (value, expected) => {
  // For −3, k is −3 and −3 % 2 is −1 in JavaScript; adding 2 before the second modulo gives 1, so
  // it carries no number.
  expect(isLabelled(value, -5, 5, 1, 2)).toBe(expected);
});

test('an axis without 0 is numbered from its first graduation', () => {
  expect([100, 110, 120, 130].filter((v) => isLabelled(v, 100, 160, 10, 2))).toEqual([100, 120]);
});

test('numbers are thinned only when the drawing is too narrow, by multiples of the choice', () => {
  expect(readableEvery(1, 30, 20, 5)).toBe(1);
  expect(readableEvery(1, 12, 20, 5)).toBe(3);
  expect(readableEvery(2, 13, 20, 5)).toBe(2);
  // Numbers need 20 + 5 = 25 px: 2 graduations give 12, 4 give 24, 6 give 36.
  expect(readableEvery(2, 6, 20, 5)).toBe(6);
});

test('a category name wraps at spaces and a long word is cut with a full stop', () => {
  expect(wrapLabel('Train régional', 60, 13)).toEqual(['Train', 'régional']);
  expect(wrapLabel('Bus', 60, 13)).toEqual(['Bus']);
  const cut = wrapLabel('Mathématiques', 50, 13);
  expect(cut).toHaveLength(1);
  // At 13 px, "Mathé." takes 48.36 px by textWidth, and one more letter would pass 50.
  expect(cut[0]).toMatch(/^Ma.*\.$/);
  expect(textWidth(cut[0] ?? '', 13)).toBeLessThanOrEqual(50);
});

test('the placer skips a place already taken and keeps inside its bounds', () => {
  const placer = new Placer({ x1: 0, y1: 0, x2: 100, y2: 100 });
  placer.take({ x1: 0, y1: 0, x2: 50, y2: 20 });
  const chosen = placer.place([
    { name: 'over', box: { x1: 10, y1: 5, x2: 30, y2: 15 } },
    { name: 'outside', box: { x1: 90, y1: 5, x2: 120, y2: 15 } },
    { name: 'free', box: { x1: 60, y1: 5, x2: 80, y2: 15 } },
  ]);
  expect(chosen?.name).toBe('free');
  // This box lies inside "free", which place() itself recorded as taken.
  expect(placer.fits({ x1: 62, y1: 8, x2: 70, y2: 12 })).toBe(false);
});

test.each([
  // y = x + 1 in [−3 ; 5] × [−2 ; 4]: from (−3 ; −2) to (3 ; 4).
  [
    [
      [0, 1],
      [2, 3],
    ],
    [
      [-3, -2],
      [3, 4],
    ],
  ],
  // Horizontal and vertical lines cross the whole window.
  [
    [
      [0, 2],
      [1, 2],
    ],
    [
      [-3, 2],
      [5, 2],
    ],
  ],
  [
    [
      [1, 0],
      [1, 3],
    ],
    [
      [1, -2],
      [1, 4],
    ],
  ],
] as const)('the line through %j is drawn from %j', (through, ends) => {
  expect(clipLine(through, -3, 5, -2, 4)).toEqual(ends);
});

test('a line that misses the window is not drawn', () => {
  // y = x + 10 is between −2 and 4 for x from −12 to −6, which ends before the window starts at
  // −3.
  expect(
    clipLine(
      [
        [0, 10],
        [1, 11],
      ],
      -3,
      5,
      -2,
      4,
    ),
  ).toBeUndefined();
});

test('sectors follow each other: a disc from the top clockwise, a half-disc from the left', () => {
  // Angles are not wrapped back into 0–360: the disc ends at −270, the same direction as its start
  // at 90.
  expect(sectorSpans([90, 270], false)).toEqual([
    { from: 90, to: 0, mid: 45 },
    { from: 0, to: -270, mid: -135 },
  ]);
  expect(sectorSpans([60, 120], true).map((s) => s.to)).toEqual([120, 0]);
});
