/*
 * Checks the string functions that prepare math texts: splitting prose from formulas, bracing TeX
 * for the typesetter, and reading formulas as plain text. They run on literal strings without a
 * DOM; only the last test calls KaTeX, to see where the added braces leave line breaks.
 */
import { describe, expect, it } from 'vitest';
import katex from 'katex';
import {
  mathToPlainText,
  splitMathText,
  withAtomicBrackets,
  withDecimalBraces,
} from './mathSegments';

describe('splitMathText', () => {
  it('separates prose from formulas, in place', () => {
    expect(splitMathText('Calculer : \\(2 + 3\\) puis \\(x^2\\).')).toEqual([
      { kind: 'text', text: 'Calculer : ' },
      { kind: 'math', source: '2 + 3' },
      { kind: 'text', text: ' puis ' },
      { kind: 'math', source: 'x^2' },
      { kind: 'text', text: '.' },
    ]);
  });

  // An empty text gives no segment at all, and an opening delimiter that is never closed stays in
  // the prose, backslash included.
  it.each([
    ['', []],
    ['12,5', [{ kind: 'text', text: '12,5' }]],
    ['\\(\\dfrac{1}{2}\\)', [{ kind: 'math', source: '\\dfrac{1}{2}' }]],
    ['a \\(x', [{ kind: 'text', text: 'a \\(x' }]],
  ])('splits %j', (text, expected) => {
    expect(splitMathText(text)).toEqual(expected);
  });
});

// The digit after a comma is only looked at, not consumed, so in 1,2,3 the 2 can also start the
// next match and both commas are braced.
describe('withDecimalBraces', () => {
  it.each([
    ['2,5', '2{,}5'],
    ['3,25 \\times 100', '3{,}25 \\times 100'],
    ['1,2,3', '1{,}2{,}3'],
    ['(a, b)', '(a, b)'],
    ['x,2', 'x,2'],
  ])('%s becomes %s', (tex, expected) => {
    expect(withDecimalBraces(tex)).toBe(expected);
  });
});

// Parentheses appear around any argument that is not purely letters, digits and commas: 3 and 4
// give 3/4, while 1/2, 3 + x and -3 are wrapped so that the linear form keeps its meaning.
describe('mathToPlainText', () => {
  it.each([
    ['-19', '-19'],
    ['\\(\\dfrac{3}{4}\\)', '3/4'],
    ['\\(\\dfrac{\\frac{1}{2}}{3 + x}\\)', '(1/2)/(3 + x)'],
    ['\\(5\\sqrt{3}\\)', '5√3'],
    ['\\(2^{-3} \\times 10^5\\)', '2^(-3) × 10^5'],
    ['\\(\\left(x + 1\\right)^2\\)', '(x + 1)^2'],
    ['Calculer : \\(6 \\div 2\\)', 'Calculer : 6 ÷ 2'],
    ['\\(3,5\\)', '3,5'],
  ])('%s reads %s', (text, expected) => {
    expect(mathToPlainText(text)).toBe(expected);
  });
});

// Only the outermost pair is braced, as its content is copied unchanged: (x-1) inside (2x+(x-1))
// gets no braces of its own. The search for a closing bracket gives up at the end of the enclosing
// braces.
describe('withAtomicBrackets', () => {
  it.each([
    ['(x-5)(5x-6)', '{(x-5)}{(5x-6)}'],
    ['3(2x+(x-1))^2 - 4', '3{(2x+(x-1))}^2 - 4'],
    ['[x - 1] + 2', '{[x - 1]} + 2'],
    ['\\left( x - 1 \\right)^2', '\\left( x - 1 \\right)^2'],
    ['\\dfrac{(a+b)}{2}', '\\dfrac{{(a+b)}}{2}'],
    ['(a + b', '(a + b'],
    ['x^{(-4) \\times 2}', 'x^{{(-4)} \\times 2}'],
  ])('%s becomes %s', (tex, expected) => {
    expect(withAtomicBrackets(tex)).toBe(expected);
  });

  // The typesetter breaks lines only between its top-level boxes: a bracket group is never split.
  it('leaves a break only after a relation or operator outside the brackets', () => {
    const html = katex.renderToString(withAtomicBrackets('(x-5)(5x-6) - (x+1) = 2'), {
      output: 'html',
    });
    // Cuts the markup at each top-level box, drops what precedes the first, and strips the tags to
    // leave the visible characters. An operator ends its box, so the minus stays with the product
    // before it.
    const boxes = html
      .split('<span class="katex-base">')
      .slice(1)
      .map((box) => box.replace(/<[^>]*>/g, ''));
    expect(boxes).toEqual(['(x−5)(5x−6)−', '(x+1)=', '2']);
  });
});
