/*
 * Two rows split, the second also losing its trailing space; the others give null for lacking an
 * instruction, holding two formulas, or ending in words.
 */
import { expect, it } from 'vitest';
import { instructionAndFormula } from './questionParts';

it.each([
  [
    'Développer et réduire : \\((x-5)(5x-6)\\)',
    { instruction: 'Développer et réduire :', formula: '\\((x-5)(5x-6)\\)' },
  ],
  ['Calculer : \\(2^{-3}\\) ', { instruction: 'Calculer :', formula: '\\(2^{-3}\\)' }],
  ['\\(2 + 3\\)', null],
  ['Comparer \\(a\\) et \\(b\\)', null],
  ['Quel est le signe de \\(x\\) ici ?', null],
])('%s splits as %j', (q, expected) => {
  expect(instructionAndFormula(q)).toEqual(expected);
});
