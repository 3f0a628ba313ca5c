/*
 * Checks that the depth test made on raw text gives the same answer as the one made on the parsed
 * value, around the limit of 64 and with brackets hidden inside strings.
 */
import { expect, test } from 'vitest';
import { isTextWithinDepth, isWithinDepth } from './record';

const nested = (levels: number, inner = '0') => '['.repeat(levels) + inner + ']'.repeat(levels);

test.each([
  [nested(64), 64],
  [nested(65), 64],
  [nested(63), 64],
  ['{"a":{"b":[1,{"c":"]]]]"}]}}', 3],
  ['{"a":{"b":[1,{"c":"[[[["}]}}', 3],
  ['{"a":{"b":[1,{"c":"\\"{{{"}]}}', 3],
  ['{"a":{"b":[1,{"c":{}}]}}', 4],
  ['"[[["', 1],
  ['12', 0],
])('the text of %s is within depth %i exactly as its parsed value is', (text, limit) => {
  expect(isTextWithinDepth(text, limit)).toBe(isWithinDepth(JSON.parse(text), limit));
});
