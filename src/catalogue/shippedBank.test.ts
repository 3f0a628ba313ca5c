/*
 * Pins the size, order and link counts of the shipped bank. Identifiers come from positions, so
 * inserting or removing an entry shifts every later one and breaks the expected ranges. Adding
 * questions therefore means updating these numbers as well.
 */
import { expect, it, test } from 'vitest';
import { DEFAULT_LINK_LABEL } from './build';
import { catalogue, filterQuestions } from './catalogue';
import { allChapters, THEMES } from './themes';

/**
 * Drops the four characters of "qcm_", so 'qcm_261' gives 261.
 */
const positions = (ids: { id: string }[]) => ids.map((q) => Number(q.id.slice(4)));
/**
 * Both ends are included: 261 to 330 gives 70 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => from + k);
/**
 * If the class were renamed, the empty fallback would restrict nothing and the filter would count
 * every level-1 question.
 */
const variableChapters = [...(THEMES.get('CALCULS AVEC DES VARIABLES') ?? [])];

test('the shipped catalogue runs from a level-1 "Calcul mental" question to a level-3 "Factoriser" one', () => {
  expect(catalogue).toHaveLength(800);
  expect(catalogue[0]).toMatchObject({ id: 'qcm_1', chapitre: 'Calcul mental', difficulte: 1 });
  expect(catalogue[799]).toMatchObject({ id: 'qcm_800', chapitre: 'Factoriser', difficulte: 3 });
});

it.each<[string, string[], number[], number]>([
  ['"Calcul mental" at level 3', ['Calcul mental'], [3], 0],
  ['every chapter at level 3', [], [3], 203],
  ['the variable chapters at level 1', variableChapters, [1], 105],
  ['everything', [], [], 800],
  ['all 8 chapters named', allChapters(), [1, 2, 3], 800],
])('filtering %s', (_label, chapitre, difficulte, count) => {
  expect(filterQuestions({ chapitre, difficulte })).toHaveLength(count);
});

test('"Fractions" without a level restriction is positions 261-330 then 416-440', () => {
  expect(positions(filterQuestions({ chapitre: ['Fractions'], difficulte: [] }))).toEqual([
    ...range(261, 330),
    ...range(416, 440),
  ]);
});

test('270 questions show no review link, the 530 others the default label', () => {
  const withoutLink = catalogue.filter((q) => q.lien === '' && q.lienTexte === '');
  // With the 530 below this makes 800, so no question has a label without an address.
  expect(withoutLink).toHaveLength(270);
  const withLink = catalogue.filter((q) => q.lien !== '');
  expect(withLink).toHaveLength(530);
  expect(
    withLink.every((q) => q.lienTexte === DEFAULT_LINK_LABEL && q.lien.startsWith('https://')),
  ).toBe(true);
});
