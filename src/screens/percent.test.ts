/*
 * Pins the rounding and the short French texts shown with results, one table of cases per helper.
 */
import { expect, it } from 'vitest';
import { dayUnit, levelText, themesTitle } from './labels';
import { roundedPercent } from './percent';

// Halves usually go up: 1/8 is 12.5 and reads 13. Yet 23/40 reads 57, because 0.575 * 100 falls
// just under 57.5 in floating point. Nothing is capped at 100, and a whole of 0 gives 0.
it.each([
  [8, 10, 80],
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

// An empty list and the full list read alike; a plain string passes through unchanged.
it.each([
  [[], 'Tous les thèmes'],
  [
    [
      'Calcul mental',
      'Puissances',
      'Racines carrées',
      'Fractions',
      'Priorité des calculs',
      'Développer et simplifier',
      'Identités remarquables',
      'Factoriser',
    ],
    'Tous les thèmes',
  ],
  [['Fractions', 'Puissances'], 'Fractions, Puissances'],
  ['Révision des Erreurs', 'Révision des Erreurs'],
])('themes %j read %s', (chapitre, expected) => {
  expect(themesTitle(chapitre)).toBe(expected);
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

// Zero takes the singular, as French does.
it.each([
  [0, 'jour'],
  [1, 'jour'],
  [2, 'jours'],
])('%i takes %s', (days, expected) => {
  expect(dayUnit(days)).toBe(expected);
});
