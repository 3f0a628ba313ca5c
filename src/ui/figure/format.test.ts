/*
 * Pins the exact strings for numbers, points and indexed names, special characters included.
 */
import { expect, test } from 'vitest';
import { frenchNumber, frenchPoint, plainIndexedName, splitIndexedName } from './format';

// Four-digit 1500 stays ungrouped, while 12500 gets a narrow space.
test.each([
  [0, '0'],
  [2.5, '2,5'],
  [-3, '\u22123'],
  [-0.25, '\u22120,25'],
  [0.1 + 0.2, '0,3'],
  [1500, '1500'],
  [12500, '12\u202f500'],
  [1500000, '1\u202f500\u202f000'],
])('%s is written %s', (value, text) => {
  expect(frenchNumber(value)).toBe(text);
});

test('a point is written with a semicolon between its coordinates', () => {
  expect(frenchPoint(2, -1.5)).toBe('(2 ; \u22121,5)');
});

// Braces around an index are dropped; a non-digit index follows a space instead of becoming a
// subscript.
test.each([
  ['d_1', { base: 'd', index: '1' }, 'd₁'],
  ['d_{12}', { base: 'd', index: '12' }, 'd₁₂'],
  ['f', { base: 'f', index: '' }, 'f'],
  ['d_n', { base: 'd', index: 'n' }, 'd n'],
])('the name %s', (name, parts, plain) => {
  expect(splitIndexedName(name)).toEqual(parts);
  expect(plainIndexedName(name)).toBe(plain);
});
