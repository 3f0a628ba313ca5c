/*
 * Pins the exact strings that the spacing functions return, since the median tuning depends on
 * single characters. In these literals a double backslash is one character, which matters when
 * counting lengths.
 */
import { describe, expect, it } from 'vitest';
import { compactFormula, compactText, grow, shrink, tuneMedian } from './spacing';

describe('compact formulas', () => {
  // The space after \times stays before x, where two letters would merge, and goes before a digit.
  it.each([
    ['2x^2 + 3x - 5', '2x^2+3x-5'],
    ['(3x)^2 + 2 \\times 3x \\times 2', '(3x)^2+2\\times3x\\times2'],
    ['x^2 + 2 \\times x \\times 4', 'x^2+2\\times x\\times4'],
    ['\\left(1 + \\sqrt{2}\\right)x', '\\left(1+\\sqrt{2}\\right)x'],
  ])('%s', (spaced, compact) => {
    expect(compactFormula(spaced)).toBe(compact);
  });

  it('touches formulas only, and spaces the equals signs of explanations', () => {
    expect(compactText('On réduit : \\(2x + 1 = 3\\). Fin.', true)).toBe(
      'On réduit : \\(2x+1 = 3\\). Fin.',
    );
    expect(compactText('Développer : \\((x + 1)^2\\)', false)).toBe('Développer : \\((x+1)^2\\)');
  });
});

describe('grow and shrink', () => {
  it('adds spaces in pairs around binary signs, an odd one after an equals sign', () => {
    expect(grow('A : \\(-x+1\\)', 2)).toBe('A : \\(-x + 1\\)');
    // The leading minus is not binary, so one sign takes a pair and the third space has no place.
    expect(grow('A : \\(-x+1\\)', 3)).toBeNull();
    expect(grow('B : \\(2x-1 = 3-x\\).', 3)).toBe('B : \\(2x - 1 =  3-x\\).');
    expect(grow('B : \\(2x-1+x\\)', 3)).toBe('B : \\(2x - 1 +x\\)');
  });
  it('removes spaces that carry no meaning', () => {
    // The space between \times and x is skipped; the two removed are those before \times and
    // before the equals sign.
    expect(shrink('\\(2 \\times x = 3\\)', 2)).toBe('\\(2\\times x= 3\\)');
    expect(shrink('\\(2\\times x\\)', 1)).toBeNull();
  });
});

describe('tuneMedian', () => {
  it('brings both middle values to the target with the fewest changes', () => {
    // Lengths are 9, 7, 11 and 7. One text may stay below 9, so just the first 7 grows.
    const texts = ['\\(1+2+3\\)', '\\(1+2\\)', '\\(1+2+3+4\\)', '\\(1-2\\)'];
    const tuned = tuneMedian(texts, 9);
    const lengths = tuned.map((t) => t.length).sort((a, b) => a - b);
    expect(lengths).toEqual([7, 9, 9, 11]);
    expect(tuned[0]).toBe(texts[0]);
    expect(tuned[2]).toBe(texts[2]);
  });
  it('says so when the target cannot be reached', () => {
    expect(() => tuneMedian(['\\(1\\)', '\\(2\\)', '\\(3\\)'], 10)).toThrow(/median/);
  });
});
