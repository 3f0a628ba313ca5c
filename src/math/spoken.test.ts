/*
 * Checks the French wording of formulas from two sides. The table calls `speakFormula` with bare
 * TeX, while the last test goes through `mathToSpokenText`, which must first find the formula
 * inside its prose. The expected strings are whole sentences, so a change of wording, comma or
 * spacing in the reader shows up here.
 */
import { expect, it } from 'vitest';
import { mathToSpokenText, speakFormula } from './spoken';

// Formulas as the bank writes them (src/catalogue/question-bank.json), and how they are said.
it.each([
  ['-4x^2-28x+108', 'moins 4 x au carré moins 28 x plus 108'],
  ['-2x^2+\\frac{59}{3}x-15', 'moins 2 x au carré plus 59 tiers de x moins 15'],
  ['2^{-3}', '2 puissance moins 3'],
  ['12^{-3}', '12 puissance moins 3'],
  ['-21\\sqrt{24}', 'moins 21 racine carrée de 24'],
  ['\\dfrac{3}{16}', '3 sur 16'],
  ['-\\dfrac{17}{5}', 'moins 17 sur 5'],
  [
    '-13,5 + (-14,56)',
    'moins 13 virgule 5 plus ouvrir la parenthèse moins 14 virgule 56 fermer la parenthèse',
  ],
  ['14\\sqrt{5}', '14 racine carrée de 5'],
  [
    '(4x+1)^2 = 16x^2+8x+1',
    'ouvrir la parenthèse 4 x plus 1 fermer la parenthèse au carré égale 16 x au carré plus 8 x plus 1',
  ],
  ['-3x^3-x^2+3x-1', 'moins 3 x au cube moins x au carré plus 3 x moins 1'],
  ['x^3+\\frac{4}{3}x^2+18x+24', 'x au cube plus 4 tiers de x au carré plus 18 x plus 24'],
  ['\\frac{3}{4}x^2+6x+16', '3 quarts de x au carré plus 6 x plus 16'],
  [
    '\\dfrac{5}{2 + \\sqrt{13}}',
    'fraction, 5, sur, 2 plus racine carrée de 13, fin de la fraction',
  ],
  [
    '\\dfrac{8\\sqrt{6} - 24}{15}',
    'fraction, 8 racine carrée de 6 moins 24, sur, 15, fin de la fraction',
  ],
  [
    '(3^{-4})^2 = 3^{(-4) \\times 2} = 3^{-8}',
    "ouvrir la parenthèse 3 puissance moins 4 fermer la parenthèse au carré égale 3 puissance, ouvrir la parenthèse moins 4 fermer la parenthèse fois 2, fin de l'exposant égale 3 puissance moins 8",
  ],
  ['\\sqrt{7}x', 'racine carrée de 7 x'],
  [
    '\\left(\\dfrac{2}{3}\\right)^{-2}',
    'ouvrir la parenthèse 2 sur 3 fermer la parenthèse puissance moins 2',
  ],
  ['6 \\div 2', '6 divisé par 2'],
  ['2{,}5 \\times 10^5', '2 virgule 5 fois 10 puissance 5'],
  ['\\sqrt{x + 1}', 'racine carrée de, x plus 1, fin de la racine'],
])('%s is said "%s"', (tex, spoken) => {
  // The match is exact, commas included, since they are the pauses that mark where a long root,
  // fraction or exponent ends.
  expect(speakFormula(tex)).toBe(spoken);
});

// The fraction is followed by a plus sign, not by a factor, so it is said "1 sur 2" and not "1
// demi de". The final full stop stays attached because segments are joined without a separator.
it('a math text keeps its prose and says its formulas', () => {
  expect(mathToSpokenText('Calculer : \\(\\dfrac{1}{2} + 3\\).')).toBe(
    'Calculer : 1 sur 2 plus 3.',
  );
});
