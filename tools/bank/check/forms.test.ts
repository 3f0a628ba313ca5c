/*
 * Tests the two ways the form of an option is judged: by its position in the bank, for the right
 * option, and by the wording of the instruction, for an option of equal value. Each row's formula
 * is parsed and its first member goes to the function under test. Values are not compared, so a
 * row needs no matching question.
 */
import { expect, it } from 'vitest';
import { parseFormula } from './formula';
import { excludedByInstruction, rightFormErrors } from './forms';

/**
 * Gives an empty string when the form is right. A formula that does not parse throws, so a typing
 * slip in a row cannot pass for a form error.
 */
function errorsOf(position: number, tex: string): string {
  const parsed = parseFormula(tex);
  if (!parsed.ok) throw new Error(parsed.error);
  return rightFormErrors(position, tex, parsed.formula.members[0]!).join(' | ');
}

// Null wants no error at all. Reduction looks at all coefficients together: 12√3 over 6 fails
// because 12 and 6 share 6, while √10 + 4 over 6 passes because the coefficients 1 and 4 share no
// factor with 6.
it.each<[number, string, string | null]>([
  [70, '13^{10}', null],
  [73, '(-8)^{11}', null],
  [65, '1', null],
  [100, '3^6', null],
  [111, '4^7', 'base 4'],
  [95, '2^3 \\times 2^4', 'pas une seule puissance'],
  [130, '1,6652 \\times 10^{-12}', null],
  [130, '16,652 \\times 10^{-13}', 'écriture scientifique'],
  [130, '1,50 \\times 10^{3}', 'écriture scientifique'],
  [190, '-9\\sqrt{3}', null],
  [190, '-3\\sqrt{27}', 'racine de 27'],
  [190, '1\\sqrt{3}', 'coefficient 1'],
  [220, '24\\sqrt{5}', null],
  [240, '\\dfrac{4\\sqrt{7}}{7}', null],
  [240, '\\dfrac{4}{\\sqrt{7}}', 'racine au dénominateur'],
  [238, '\\dfrac{12\\sqrt{3}}{6}', 'non réduite'],
  [250, '\\dfrac{\\sqrt{10} + 4}{6}', null],
  [270, '-\\dfrac{75}{44}', null],
  [270, '\\dfrac{6}{8}', 'non réduite'],
  [300, '\\dfrac{10}{1}', 'non réduite'],
  [450, '-22x + 21', null],
  [480, 'x^2 + \\left(\\sqrt{3} - 4\\right)x - 4\\sqrt{3}', null],
  [600, '\\frac{9}{16}x^2 + 6x + 16', null],
  [450, '21 - 22x', 'puissances décroissantes'],
  [530, '-x^3 + 3x^2 - 3x^2 + 19x', 'puissances décroissantes'],
  [450, '1x + 3', 'coefficient 1'],
  [450, 'x^1 + 3', 'exposant 1'],
  [450, 'x + -3', 'deux signes'],
  [560, '(6x + 7)(6x + 7)', 'parenthèse'],
  [580, '(7 - 2x)(7 + 2x)', null],
  [575, '(7x - 4)^2', null],
  [670, '(x - 9)(3x - 1)', null],
  [670, '(x - 9)\\left[(4x - 7) - (x - 6)\\right]', 'facteur non réduit'],
  [670, '(x - 9)(4x - 7 - x)', 'facteur non réduit'],
  [670, '3x^2 - 28x + 9', 'pas un produit'],
])('position %i, %s → %s', (position, tex, want) => {
  // Part of the message is enough, since one formula can break several rules: -3√27 is reported
  // both for its root and for b = 27.
  const got = errorsOf(position, tex);
  if (want === null) expect(got).toBe('');
  else expect(got).toContain(want);
});

// Only stated demands count: "Calculer" asks for no form, so 6/8 is not excluded there, and 15√18
// over 18 passes because only a root below the bar was forbidden.
it.each<[string, string, boolean]>([
  ['Calculer et donner une fraction irréductible : ', '\\dfrac{6}{8}', true],
  ['Calculer et simplifier le résultat : ', '-\\dfrac{1050}{210}', true],
  ['Calculer : ', '\\dfrac{6}{8}', false],
  ['Effectuer : ', '\\dfrac{6}{8}', false],
  ['Donner l’écriture scientifique du produit : ', '16,652 \\times 10^{-13}', true],
  ['Écrire sous la forme a√b, b le plus petit possible : ', '-3\\sqrt{27}', true],
  ['Simplifier en se ramenant à une seule base : ', '4^7', true],
  ['Simplifier en se ramenant à une seule base : ', '2^{14}', false],
  ['Écrire sans racine carrée au dénominateur : ', '\\dfrac{4}{\\sqrt{7}}', true],
  ['Écrire sans racine carrée au dénominateur : ', '\\dfrac{15\\sqrt{18}}{18}', false],
])('instruction %s excludes %s: %s', (instruction, tex, excluded) => {
  const parsed = parseFormula(tex);
  if (!parsed.ok) throw new Error(parsed.error);
  const why = excludedByInstruction(instruction, tex, parsed.formula.members[0]!);
  // Null is the answer for an excluded option; a text explains why it is not excluded.
  expect(why === null).toBe(excluded);
});
