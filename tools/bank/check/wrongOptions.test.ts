/*
 * Runs entries through failuresAt and checks that the two wrong-option rules fire exactly where
 * they should: a negative option when the expression has no minus sign, and a wrong option equal
 * to the right power when the instruction leaves the base open. Each table row pairs an entry and
 * its position with the expected verdict. The last table tries the NAMES_BASE pattern alone on
 * bare instructions, so a failure there points at the wording and not at the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  factorise,
  failuresAt,
  fractions,
  FRACTION_EXCLUDED,
  mental,
  powers,
  rulesOf,
  type Fixture,
} from './testEntries';
import { NAMES_BASE } from './wrongOptions';

const plain = (...texts: string[]): { html: string }[] => texts.map((html) => ({ html }));
const formulas = (...texts: string[]): { html: string }[] =>
  texts.map((t) => ({ html: `\\(${t}\\)` }));

/**
 * The overrides are spread last, so a case can replace the choices alone and keep the question
 * 20,75 × 0,1, which has no minus sign, and its explanation.
 */
const decimal = (over: Fixture): Fixture =>
  mental({
    q: 'Calculer : \\(20,75 \\times 0,1\\)',
    choices: plain('2,075', '207,5', '0,2075', '20,75'),
    explain:
      "Multiplier par \\(0,1\\), c'est diviser par \\(10\\) : \\(20,75 \\times 0,1 = 2,075\\).",
    ...over,
  });

describe('no negative option when the expression has no minus sign', () => {
  // Each row gives a name, the entry, its position and whether the rule must fire. A single '-'
  // anywhere in the expression lifts the rule, even inside an exponent as in 2^{-3}, so -2^2
  // passes there. An option is negative by its first character or by its value: (-5)^9 opens on a
  // parenthesis but is caught because an odd power of -5 is below zero.
  it.each<[string, Fixture, number, boolean]>([
    ['a positive product and positive options', decimal({}), 1, false],
    [
      'a negative decimal',
      decimal({ choices: plain('2,075', '207,5', '0,2075', '-2,075') }),
      1,
      true,
    ],
    [
      'a negative fraction',
      fractions({
        q: 'Calculer et donner une fraction irréductible : \\(\\dfrac{2}{5} + 3\\)',
        choices: formulas('\\dfrac{17}{5}', '1', '-\\dfrac{13}{5}', '\\dfrac{5}{5}'),
        explain: 'On écrit \\(3 = \\dfrac{15}{5}\\) : \\(\\dfrac{2}{5} + 3 = \\dfrac{17}{5}\\).',
      }),
      261,
      true,
    ],
    [
      'a negative power written without a leading minus',
      powers({
        q: "Simplifier l'écriture : \\(\\dfrac{15^9}{3^9}\\)",
        choices: formulas('5^9', '(-5)^9', '5^0', '12^9'),
        explain:
          'Même exposant : \\(\\dfrac{15^9}{3^9} = \\left(\\dfrac{15}{3}\\right)^9 = 5^9\\).',
        difficulte: 1,
      }),
      61,
      true,
    ],
    ['a minus sign in the expression', mental(), 1, false],
    [
      'a minus sign only in an exponent',
      powers({
        q: "Simplifier l'écriture : \\(2^{-3} \\times 2^5\\)",
        choices: formulas('2^2', '-2^2', '2^{-15}', '2^8'),
        explain: 'On ajoute les exposants : \\(2^{-3} \\times 2^5 = 2^{-3+5} = 2^2\\).',
        difficulte: 1,
      }),
      61,
      false,
    ],
    [
      'a leading minus in the variable class',
      factorise({ choices: formulas('(x-7)(7x+2)', '(x-7)(7x+8)', '-(x-7)(7x+2)', '(x+7)(7x+2)') }),
      661,
      false,
    ],
    [
      'an expanded option opening on minus for a sum without minus',
      factorise({
        q: 'Factoriser : \\((2x+5)(x+7)+(5x+3)(x+7)\\)',
        choices: formulas('(x+7)(7x+8)', '(x+7)(7x+2)', '-(x+7)(7x+8)', '(x+7)(3x+8)'),
        explain:
          'On met le facteur commun devant : \\((2x+5)(x+7)+(5x+3)(x+7) = (x+7)\\left[(2x+5)+(5x+3)\\right]\\). On réduit le crochet : \\((2x+5)+(5x+3) = 2x+5+5x+3 = 7x+8\\), donc \\((x+7)(7x+8)\\).',
      }),
      661,
      true,
    ],
  ])('%s', (_name, entry, position, caught) => {
    // Only this rule counts here; an entry may break others without changing the verdict.
    const failures = failuresAt(entry, position).filter((f) => f.rule === 'option négative');
    expect(failures.length > 0).toBe(caught);
  });

  // Options are numbered from zero in the message, so the third choice, -2,075, is reported as
  // option 2.
  it('names the option and the expression', () => {
    const [failure] = failuresAt(
      decimal({ choices: plain('2,075', '207,5', '-2,075', '0,2075') }),
      1,
    ).filter((f) => f.rule === 'option négative');
    expect(failure?.detail).toBe(
      'option 2 « -2,075 » négative alors que l’expression \\(20,75 \\times 0,1\\) n’a aucun signe moins',
    );
  });
});

describe('in the powers runs, a wrong option of the right value needs the base named', () => {
  // 4^7 = (2^2)^7 = 2^14 = 16384, so the second choice has the value of the first. 2^49 and 4^14 =
  // 2^28 do not, which leaves a single option that can trigger the rule.
  const fourToTheSeven = formulas('2^{14}', '4^7', '2^{49}', '4^{14}');
  it.each<[string, Fixture, number, boolean]>([
    ['no wrong option of the right value', powers(), 91, false],
    ['4^7 beside 2^14 under "une seule base"', powers({ choices: fourToTheSeven }), 91, true],
    [
      '4^7 beside 2^14 when the base is named in a formula',
      powers({
        q: "Écrire sous la forme d'une puissance de \\(2\\) : \\(2^7 \\times 2^7\\)",
        choices: fourToTheSeven,
      }),
      91,
      false,
    ],
    [
      '4^7 beside 2^14 when the base is named in words',
      powers({ q: 'Simplifier en base deux : \\(2^7 \\times 2^7\\)', choices: fourToTheSeven }),
      91,
      false,
    ],
    [
      '4^7 beside 2^14 when the instruction names a base without saying which',
      powers({
        q: 'Simplifier avec une autre base : \\(2^7 \\times 2^7\\)',
        choices: fourToTheSeven,
      }),
      91,
      true,
    ],
    [
      '4^7 beside 2^14 under "la plus petite base entière possible"',
      powers({
        q: 'Simplifier avec la plus petite base entière possible : \\(2^7 \\times 2^7\\)',
        choices: fourToTheSeven,
      }),
      91,
      false,
    ],
    [
      'a number not in scientific notation, under "écriture scientifique"',
      powers({
        q: "Donner l'écriture scientifique du produit : \\(3 \\times 10^2 \\times 6 \\times 10^3\\)",
        choices: formulas(
          '1,8 \\times 10^6',
          '18 \\times 10^5',
          '1,8 \\times 10^5',
          '9 \\times 10^5',
        ),
        explain:
          'On regroupe : \\(3 \\times 10^2 \\times 6 \\times 10^3 = 18 \\times 10^5 = 1,8 \\times 10^6\\).',
        difficulte: 3,
      }),
      121,
      false,
    ],
    ['an unreduced fraction outside the powers', fractions(), 261, false],
  ])('%s', (_name, entry, position, caught) => {
    // The exclusion list goes to all rows alike, so the rows differ only in entry and position.
    const failures = failuresAt(entry, position, { excluded: FRACTION_EXCLUDED });
    expect(rulesOf(failures).includes('base de la puissance')).toBe(caught);
  });
});

// A number word counts only straight after "base": "base deux" names one, "puissances de deux
// nombres" does not. After "puissance de" the pattern wants digits in a formula. "une seule base"
// matches nothing, which is why 4^7 is refused under it.
it.each<[string, boolean]>([
  ['Simplifier en se ramenant à une seule base : ', false],
  ["Simplifier l'écriture : ", false],
  ['Simplifier en base deux : ', true],
  ['Écrire en base \\(3\\) : ', true],
  ["Écrire sous la forme d'une puissance de \\(2\\) : ", true],
  ['Simplifier le produit des puissances de deux nombres : ', false],
  ['Simplifier avec la plus petite base entière possible : ', true],
  ["Donner l'écriture scientifique du produit : ", true],
])('the instruction « %s » names the base: %s', (instruction, names) => {
  // The pattern has no global flag, so test() keeps no position between rows and their order does
  // not matter.
  expect(NAMES_BASE.test(instruction)).toBe(names);
});
