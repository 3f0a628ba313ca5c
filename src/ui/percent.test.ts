/*
 * Checks the rounding of percentages and the French wording of levels and day counts.
 */
import { expect, it } from 'vitest';
import { dayUnit, levelText } from './labels';
import { roundedPercent } from './percent';

// 1/8 is 12.5 and reads 13; 39/49 is about 79.6 and reads 80. 15 out of 10 stays 150, uncapped,
// and a zero whole gives 0.
it.each([
  [8, 10, 80],
  [4, 5, 80],
  [1, 2, 50],
  [2, 3, 67],
  [5, 5, 100],
  [7, 10, 70],
  [1, 8, 13],
  [5, 8, 63],
  [39, 49, 80],
  [23, 40, 57],
  [1, 3, 33],
  [15, 10, 150],
  [0, 0, 0],
  [3, 0, 0],
])('%i out of %i reads %i %%', (part, whole, expected) => {
  expect(roundedPercent(part, whole)).toBe(expected);
});

it.each([
  ['MIXED', 'Mixte'],
  [[1, 2, 3], 'Niv 1-3'],
  [[2, 3], 'Niv 2+3'],
  [[1, 3], 'Niv 1+3'],
  [[2], 'Niv 2'],
])('levels %j read %s', (difficulte, expected) => {
  expect(levelText(difficulte)).toBe(expected);
});

it.each([
  [0, 'jour'],
  [1, 'jour'],
  [2, 'jours'],
])('%i takes %s', (days, expected) => {
  expect(dayUnit(days)).toBe(expected);
});
