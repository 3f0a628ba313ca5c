/*
 * Checks the rules on how an explanation is written at two levels. Whole entries built by the
 * fixture helpers go through `failuresAt`, whose result is filtered by rule name, while the
 * bracket, reduction and sentence-opening helpers are called directly on short texts. The tables
 * pair each text with a failure count or with the exact strings found, so a change in spacing or
 * order shows up.
 */
import { describe, expect, it } from 'vitest';
import { bracketContents, formulasOpeningSentences, isReduced } from './corrections';
import { parseFormula } from './formula';
import { splitMathText } from './mathText';
import { factorise, failuresAt, mental, type Fixture } from './testEntries';

const BRACKET = '(x-7)\\left[(2x+5)+(5x-3)\\right]';
/**
 * The formula is left open here: each explanation built on this has to append the bracket and
 * close it with `\\)`, or the text would not split into formulas as intended.
 */
const OPENING = 'On met le facteur commun devant : \\((2x+5)(x-7)+(5x-3)(x-7) = ';

describe('every sized bracket of an explanation is then reduced', () => {
  it.each<[string, string, number]>([
    [
      'reduced after the bracket',
      `${OPENING}${BRACKET}\\). On réduit le crochet : \\((2x+5)+(5x-3) = 2x+5+5x-3 = 7x+2\\), donc \\((x-7)(7x+2)\\).`,
      0,
    ],
    [
      'reduced with other spaces',
      `${OPENING}${BRACKET}\\). On réduit le crochet : \\((2x + 5) + (5x - 3) = 7x + 2\\), donc \\((x-7)(7x+2)\\).`,
      0,
    ],
    [
      'left for the student to reduce',
      `${OPENING}${BRACKET}\\). On réduit le crochet : \\((x-7)(7x+2)\\).`,
      1,
    ],
    [
      'written out but not reduced',
      `${OPENING}${BRACKET}\\). On développe le crochet : \\((2x+5)+(5x-3) = 2x+5+5x-3\\), donc \\((x-7)(7x+2)\\).`,
      1,
    ],
    [
      'reduced only before the bracket appears',
      `On calcule d'abord \\((2x+5)+(5x-3) = 7x+2\\). ${OPENING.replace('On met', 'Puis on met')}${BRACKET} = (x-7)(7x+2)\\).`,
      1,
    ],
    [
      'another expression reduced in its place',
      `${OPENING}${BRACKET}\\). On réduit : \\((2x+5)-(5x-3) = -3x+8\\), donc \\((x-7)(7x+2)\\).`,
      1,
    ],
  ])('%s', (_name, explain, count) => {
    // Replacing the explanation can also break rules that are not under test, so the count is
    // limited to this rule's name. A reduction written before the bracket still counts as a
    // failure, because the search covers later formulas.
    const failures = failuresAt(factorise({ explain }), 661).filter(
      (f) => f.rule === 'crochet non réduit',
    );
    expect(failures).toHaveLength(count);
  });

  it('names the bracket left unreduced', () => {
    const [failure] = failuresAt(
      factorise({ explain: `${OPENING}${BRACKET}\\). On réduit le crochet : \\((x-7)(7x+2)\\).` }),
      661,
    ).filter((f) => f.rule === 'crochet non réduit');
    // The message quotes the bracket as written, with its outer spaces trimmed.
    expect(failure?.detail).toBe(
      '\\left[ (2x+5)+(5x-3) \\right] n’est suivi d’aucune formule « (2x+5)+(5x-3) = … » qui le réduit',
    );
  });

  it.each<[string, string[]]>([
    ['(x-7)(7x+2)', []],
    [BRACKET, ['(2x+5)+(5x-3)']],
    ['\\left[a\\right] + 2\\left[ b \\right]', ['a', ' b ']],
    ['\\left[1 + \\left[x\\right]\\right]', ['1 + \\left[x\\right]', 'x']],
  ])('finds the brackets of %s', (tex, inside) => {
    // Contents keep their inner spaces, as in ' b '. In the nested case the inner bracket closes
    // first, yet the outer one is expected first because results are sorted by where they open.
    expect(bracketContents(tex)).toEqual(inside);
  });

  it.each<[string, boolean]>([
    ['7x+2', true],
    ['-7x+6', true],
    ['6-7x', true],
    ['x^2-3x+\\frac{1}{2}', true],
    ['3', true],
    ['2x+5+5x-3', false],
    ['x^2+x+x', false],
    ['(x+1)', false],
    ['4(x+1)', false],
  ])('%s is reduced: %s', (tex, reduced) => {
    // These texts hold no equals sign, so the first member is the whole expression. `2x+5+5x-3`
    // has terms of degrees 1, 0, 1, 0 and fails on the repeats, while `(x+1)` fails on its
    // parenthesis before degrees are looked at.
    const parsed = parseFormula(tex);
    if (!parsed.ok) throw new Error(parsed.error);
    expect(isReduced(parsed.formula.members[0]!)).toBe(reduced);
  });
});

describe('no sentence of an explanation opens on a formula', () => {
  it.each<[string, string[]]>([
    ['On calcule \\(12 - 7 = 5\\).', []],
    ['Donc : \\(x + 8\\), et \\(x\\) reste.', []],
    ['\\(7,7\\) et \\(-7,7\\) sont opposés.', ['7,7']],
    ['On ajoute. \\(2\\) est pair. Puis \\(3\\).', ['2']],
    ['Vrai ! \\(x\\) est positif ? \\(y\\) aussi.', ['x', 'y']],
  ])('%s', (text, openings) => {
    // A colon or a comma does not end a sentence, so a formula after one is accepted.
    expect(formulasOpeningSentences(splitMathText(text).segments)).toEqual(openings);
  });

  it.each<[string, Fixture, number]>([
    ['a well-formed explanation', mental(), 0],
    [
      'one opening on a number',
      mental({
        explain:
          'On soustrait les distances à zéro. \\(12 - 7 = 5\\) et le signe est celui de \\(12\\). Donc \\(-7 + 12 = 5\\).',
      }),
      1,
    ],
    [
      'one whose first word is a formula',
      mental({
        explain: '\\(12 - 7 = 5\\) et le signe est celui de \\(12\\) : \\(-7 + 12 = 5\\).',
      }),
      1,
    ],
  ])('catches %s', (_name, entry, count) => {
    const failures = failuresAt(entry, 1).filter((f) => f.rule === 'début de phrase');
    expect(failures).toHaveLength(count);
  });
});
