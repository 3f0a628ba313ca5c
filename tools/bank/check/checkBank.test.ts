/*
 * Tests the checker on very small banks made from two valid fixtures. Each fixture builder returns
 * an entry that passes, and a test overrides a few fields to break it, then looks for the expected
 * rule name among the failures. Failures with a null position concern the bank as a whole and are
 * filtered out, since a bank of one entry cannot have the full length. The starting position
 * passed along matters as well: it places the entry in the stretch of the bank whose rules it
 * should meet.
 */
import { describe, expect, it } from 'vitest';
import { checkBank, type ExcludedForm, type Failure } from './checkBank';

type Fixture = Record<string, unknown>;

/**
 * Valid at position 1. Overrides are spread last and replace whole fields, so a test that changes
 * one option must give the full list of choices. The answer is -7 + 12 = 5; the wrong options
 * include 7 + 12 = 19 and -7 - 12 = -19.
 */
const mental = (over: Fixture = {}): Fixture => ({
  classe: 'CALCULS AVEC DES NOMBRES',
  chapitre: 'Calcul mental',
  q: 'Calculer : \\(-7 + 12\\)',
  choices: [{ html: '5' }, { html: '-19' }, { html: '19' }, { html: '-5' }],
  correct: 0,
  difficulte: 1,
  explain:
    'On soustrait les distances à zéro : \\(12 - 7 = 5\\) et le signe est celui de \\(12\\). Donc \\(-7 + 12 = 5\\).',
  lien: '#',
  lienTexte: '  ',
  ...over,
});

/**
 * Valid at position 441. The answer is 3x + 6 - 2x + 2 = x + 8. Option x + 4 is what remains when
 * the last sign is missed (3x + 6 - 2x - 2), and 5x + 8 when 2x is added.
 */
const expand = (over: Fixture = {}): Fixture => ({
  classe: 'CALCULS AVEC DES VARIABLES',
  chapitre: 'Développer et simplifier',
  q: 'Développer et réduire : \\(3(x + 2) - 2(x - 1)\\)',
  choices: [
    { html: '\\(x + 8\\)' },
    { html: '\\(x + 4\\)' },
    { html: '\\(5x + 8\\)' },
    { html: '\\(x + 5\\)' },
  ],
  correct: 0,
  difficulte: 1,
  explain:
    'On développe chaque produit : \\(3(x + 2) = 3x + 6\\) et \\(-2(x - 1) = -2x + 2\\). On réduit : \\(3x + 6 - 2x + 2 = x + 8\\).',
  lien: 'https://osmelia.example/cours/developper',
  lienTexte: 'Réviser cette notion sur OSMELIA',
  ...over,
});

/** Failures that concern the entries themselves (not the shape of a one-entry bank). */
function entryFailures(
  entries: Fixture[],
  firstPosition = 1,
  excluded: ExcludedForm[] = [],
): Failure[] {
  // The first entry is checked as if it stood at firstPosition, so an excluded form passed in must
  // use that same number, such as 261, and not 1.
  return checkBank(entries, excluded, { firstPosition }).failures.filter(
    (f) => f.position !== null,
  );
}

/**
 * Sorted and without repeats, so a test can compare the exact set of broken rules whatever their
 * order or number.
 */
const rules = (failures: Failure[]): string[] => [...new Set(failures.map((f) => f.rule))].sort();

describe('checkBank on small fixtures', () => {
  it('accepts well-formed entries of both classes', () => {
    expect(entryFailures([mental()])).toEqual([]);
    expect(entryFailures([expand()], 441)).toEqual([]);
  });

  it('reports the shape of a bank that is not 800 entries long', () => {
    // Calls the checker directly, because the helper above would drop the failures that concern
    // the whole bank.
    const report = checkBank([mental()], []);
    expect(report.failures.some((f) => f.rule === 'forme')).toBe(true);
    expect(report.failures.some((f) => f.rule === 'effectifs')).toBe(true);
  });

  // Each row gives a label, the fields to replace in the valid fixture and the rule that must then
  // be reported.
  it.each<[string, Fixture, string]>([
    [
      'a right option of another value',
      { correct: 0, choices: [{ html: '6' }, { html: '-19' }, { html: '19' }, { html: '-5' }] },
      'valeur',
    ],
    ['an unclosed formula', { q: 'Calculer : \\(-7 + 12' }, 'délimiteurs'],
    ['a forbidden construct', { q: 'Calculer : \\(-7 \\cdot 12\\)' }, 'formule'],
    ['three options', { choices: [{ html: '5' }, { html: '-19' }, { html: '19' }] }, 'options'],
    [
      'two options equal but for spaces',
      { choices: [{ html: '5' }, { html: '-19' }, { html: '\\(19\\)' }, { html: '\\( 19\\)' }] },
      'options',
    ],
    [
      'a decimal point',
      { choices: [{ html: '5' }, { html: '-1.9' }, { html: '19' }, { html: '-5' }] },
      'options',
    ],
    ['a digit in the prose', { q: 'Calculer les 2 : \\(-7 + 12\\)' }, 'texte'],
    ['a missing space before the colon', { q: 'Calculer: \\(-7 + 12\\)' }, 'texte'],
    [
      'a character outside the set',
      { explain: 'On calcule \\(12 - 7 = 5\\), ça fait \\(5\\).' },
      'caractères',
    ],
    [
      'a wrong step in the explanation',
      { explain: 'On calcule : \\(12 - 7 = 4\\) donc \\(-7 + 12 = 5\\).' },
      'étape fausse',
    ],
    [
      'an explanation without a full stop',
      {
        explain:
          'On soustrait les distances à zéro : \\(12 - 7 = 5\\) et le signe est celui de \\(12\\)',
      },
      'correction',
    ],
    ['a question that does not end with its formula', { q: 'Calculer \\(-7 + 12\\) vite' }, 'q'],
    ['a level outside the run', { difficulte: 2 }, 'suite'],
    ['a link in the first stretch', { lien: 'https://osmelia.example/x' }, 'lien'],
    [
      'a root of a product',
      { explain: 'On écrit : \\(\\sqrt{4 \\times 3} = 2\\sqrt{3}\\).' },
      'racines',
    ],
    [
      'an explanation that never reaches the value',
      { explain: 'On ajoute les distances à zéro : \\(7 + 12 = 19\\), puis on garde le signe.' },
      'correction',
    ],
    [
      'a number with a useless zero',
      { choices: [{ html: '5' }, { html: '-19,50' }, { html: '19' }, { html: '-5' }] },
      'nombres',
    ],
    ['an extra field', { id: 'qcm_1' }, 'champs'],
    [
      'a right option elsewhere than 0',
      { correct: 1, choices: [{ html: '-19' }, { html: '5' }, { html: '19' }, { html: '-5' }] },
      'bonne option',
    ],
  ])('catches %s', (_name, over, rule) => {
    // Looks for the rule among the others, because one change may break several rules at once.
    expect(rules(entryFailures([mental(over)]))).toContain(rule);
  });

  it('catches an unmarked wrong option equal to the answer, and accepts it once listed', () => {
    // Option 1, 6/8, equals the answer 3/4 but is not reduced. Option 2, 2/6, comes from adding
    // tops and bottoms. Options 2 and 3 are equal to each other, which the checker accepts here:
    // what counts is equality with the answer.
    const entry = mental({
      q: 'Calculer et donner une fraction irréductible : \\(\\dfrac{1}{2} + \\dfrac{1}{4}\\)',
      chapitre: 'Fractions',
      choices: [
        { html: '\\(\\dfrac{3}{4}\\)' },
        { html: '\\(\\dfrac{6}{8}\\)' },
        { html: '\\(\\dfrac{2}{6}\\)' },
        { html: '\\(\\dfrac{1}{3}\\)' },
      ],
      explain:
        'On met au même dénominateur : \\(\\dfrac{1}{2} + \\dfrac{1}{4} = \\dfrac{2}{4} + \\dfrac{1}{4} = \\dfrac{3}{4}\\).',
      lienTexte: ' ',
    });
    const unmarked = entryFailures([entry], 261);
    expect(unmarked.map((f) => f.detail).join()).toContain('option fausse 1 a la valeur');
    expect(
      entryFailures([entry], 261, [{ position: 261, choice: 1, form: 'fraction non réduite' }]),
    ).toEqual([]);
    // Only the instruction changes. Without the request for an irreducible fraction, 6/8 answers
    // the question as well as 3/4, so listing it no longer excuses it.
    const plainInstruction = { ...entry, q: 'Calculer : \\(\\dfrac{1}{2} + \\dfrac{1}{4}\\)' };
    const notExcluded = entryFailures([plainInstruction], 261, [
      { position: 261, choice: 1, form: 'fraction non réduite' },
    ]);
    expect(rules(notExcluded)).toEqual(['forme exclue']);
    // Option 2 is 2/6, not 3/4, so it has no place in the list. The rule expected here, in the
    // plural, is distinct from the singular one above, which is about the instruction.
    const wrongMark = entryFailures([entry], 261, [
      { position: 261, choice: 1, form: 'fraction non réduite' },
      { position: 261, choice: 2, form: 'fraction non réduite' },
    ]);
    expect(rules(wrongMark)).toEqual(['formes exclues']);
  });

  // The first row swaps two options but leaves correct at 0, so x + 4 is marked right while the
  // expression reduces to x + 8. In the last row the first product ends in 5 instead of 6, yet the
  // explanation still reaches x + 8, so looking at the final result alone would not reveal it.
  it.each<[string, Fixture, string]>([
    [
      'a wrong expansion marked right',
      {
        choices: [
          { html: '\\(x + 4\\)' },
          { html: '\\(x + 8\\)' },
          { html: '\\(5x + 8\\)' },
          { html: '\\(x + 5\\)' },
        ],
      },
      'valeur',
    ],
    [
      'a display fraction',
      {
        choices: [
          { html: '\\(x + 8\\)' },
          { html: '\\(\\dfrac{1}{2}x\\)' },
          { html: '\\(5x + 8\\)' },
          { html: '\\(x + 5\\)' },
        ],
      },
      'fractions',
    ],
    [
      'a plain number option',
      {
        choices: [
          { html: '\\(x + 8\\)' },
          { html: '9' },
          { html: '\\(5x + 8\\)' },
          { html: '\\(x + 5\\)' },
        ],
      },
      'options',
    ],
    [
      'an unsized bracket',
      {
        explain:
          'On développe : \\([3x + 6] - 2x + 2 = x + 8\\). Donc le résultat est \\(x + 8\\).',
      },
      'formule',
    ],
    [
      'a sized bracket outside Factoriser',
      {
        explain:
          'On développe : \\(\\left[3x + 6\\right] - 2x + 2 = x + 8\\). Donc le résultat est \\(x + 8\\).',
      },
      'crochets',
    ],
    [
      'a wrong polynomial step',
      {
        explain:
          'On développe chaque produit : \\(3(x + 2) = 3x + 5\\). On réduit : \\(3x + 6 - 2x + 2 = x + 8\\).',
      },
      'étape fausse',
    ],
  ])('catches %s in the variable class', (_name, over, rule) => {
    expect(rules(entryFailures([expand(over)], 441))).toContain(rule);
  });

  it('catches a right option of the right value in a form the instruction excludes', () => {
    // The option marked right is the question copied out: 2^3 × 2^4 is 128, the right value, but
    // nothing has been simplified. The proper answer 2^7 sits at index 3 as a wrong option and is
    // also worth 128.
    const entry = mental({
      chapitre: 'Puissances',
      q: 'Simplifier : \\(2^3 \\times 2^4\\)',
      choices: [
        { html: '\\(2^3 \\times 2^4\\)' },
        { html: '\\(2^{12}\\)' },
        { html: '\\(4^7\\)' },
        { html: '\\(2^7\\)' },
      ],
      explain:
        'On ajoute les exposants : \\(2^3 \\times 2^4 = 2^{3+4} = 2^7\\). Le résultat est \\(2^7\\).',
      lien: 'https://osmelia.example/puissances',
      lienTexte: 'Réviser cette notion sur OSMELIA',
    });
    const failures = entryFailures([entry], 61, [{ position: 61, choice: 3, form: 'power' }]);
    // and the proper answer, listed as an excluded form, is in the form the instruction asks;
    // a wrong option of the right value under an instruction that names no base is caught too
    expect(rules(failures)).toEqual([
      'base de la puissance',
      'forme de la réponse',
      'forme exclue',
    ]);
  });

  it('checks uniqueness and one instruction per run', () => {
    // Since -8 + 13 is also 5, the inherited options and correct index stay valid; what differs is
    // the verb, "Calcule" against "Calculer".
    const second = mental({
      q: 'Calcule : \\(-8 + 13\\)',
      explain:
        'On soustrait les distances à zéro : \\(13 - 8 = 5\\) et le signe est celui de \\(13\\).',
    });
    const failures = entryFailures([mental(), mental(), second]);
    // The second entry repeats the first and is reported three times. The first occurrence is not
    // reported, nor is the third entry, which shares the options but has its own question and
    // explanation.
    expect(failures.filter((f) => f.rule === 'unicité').map((f) => f.position)).toEqual([2, 2, 2]);
    // The first two entries share their instruction, so the failure falls on the third, where the
    // wording changes within the run.
    expect(failures.filter((f) => f.rule === 'consigne').map((f) => f.position)).toEqual([3]);
  });
});
