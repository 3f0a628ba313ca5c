// Small well-formed bank entries for the tests of single rules, one per kind of run.

import { checkBank, FEEDBACK_ABSENT, type ExcludedForm, type Failure } from './checkBank';

/**
 * Left loose so that a test can replace a field with a value of the wrong type or add an unknown
 * key.
 */
export type Fixture = Record<string, unknown>;

const NUMBERS = 'CALCULS AVEC DES NOMBRES';
/**
 * Shared by the fixtures whose position requires a real link. It is spread before the overrides,
 * so a test can still replace either field.
 */
const LINK = {
  lien: 'https://osmelia.example/cours',
  lienTexte: 'Réviser cette notion sur OSMELIA',
};

/** Position 1, "Calcul mental" level 1. */
export const mental = (over: Fixture = {}): Fixture => ({
  classe: NUMBERS,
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

/** Position 91, "Puissances" level 2. */
export const powers = (over: Fixture = {}): Fixture => ({
  classe: NUMBERS,
  chapitre: 'Puissances',
  q: 'Simplifier en se ramenant à une seule base : \\(2^7 \\times 2^7\\)',
  choices: [
    { html: '\\(2^{14}\\)' },
    { html: '\\(2^{49}\\)' },
    { html: '\\(4^{14}\\)' },
    { html: '\\(2^0\\)' },
  ],
  correct: 0,
  difficulte: 2,
  explain: 'On ajoute les exposants : \\(2^7 \\times 2^7 = 2^{7+7} = 2^{14}\\).',
  ...LINK,
  ...over,
});

/** Position 261, "Fractions" level 1; option 1 is the right value unreduced. */
export const fractions = (over: Fixture = {}): Fixture => ({
  classe: NUMBERS,
  chapitre: 'Fractions',
  q: 'Calculer et donner une fraction irréductible : \\(\\dfrac{1}{2} + \\dfrac{1}{4}\\)',
  choices: [
    { html: '\\(\\dfrac{3}{4}\\)' },
    { html: '\\(\\dfrac{6}{8}\\)' },
    { html: '\\(\\dfrac{2}{6}\\)' },
    { html: '\\(\\dfrac{1}{3}\\)' },
  ],
  correct: 0,
  difficulte: 1,
  explain:
    'On met au même dénominateur : \\(\\dfrac{1}{2} + \\dfrac{1}{4} = \\dfrac{2}{4} + \\dfrac{1}{4} = \\dfrac{3}{4}\\).',
  lien: '#',
  lienTexte: ' ',
  ...over,
});
/**
 * The fractions fixture needs this list: 6/8 equals 3/4, so checkValues would otherwise report
 * option 1 as a wrong option that has the value of the expression. The position and choice must
 * match where the test places the entry.
 */
export const FRACTION_EXCLUDED: ExcludedForm[] = [
  { position: 261, choice: 1, form: 'unreduced fraction' },
];

/** Position 661, "Factoriser" level 1. */
export const factorise = (over: Fixture = {}): Fixture => ({
  classe: 'CALCULS AVEC DES VARIABLES',
  chapitre: 'Factoriser',
  q: 'Factoriser : \\((2x+5)(x-7)+(5x-3)(x-7)\\)',
  choices: [
    { html: '\\((x-7)(7x+2)\\)' },
    { html: '\\((x-7)(7x+8)\\)' },
    { html: '\\((x-7)(-3x+8)\\)' },
    { html: '\\((x+7)(7x+2)\\)' },
  ],
  correct: 0,
  difficulte: 1,
  explain:
    'On met le facteur commun devant : \\((2x+5)(x-7)+(5x-3)(x-7) = (x-7)\\left[(2x+5)+(5x-3)\\right]\\). On réduit le crochet : \\((2x+5)+(5x-3) = 2x+5+5x-3 = 7x+2\\), donc \\((x-7)(7x+2)\\).',
  ...LINK,
  ...over,
});

/** Failures of one entry at `position` (bank-wide rules left aside), feedback left out. */
export function failuresAt(
  entry: Fixture,
  position: number,
  options: { excluded?: ExcludedForm[]; feedback?: unknown } = {},
): Failure[] {
  // The entry is checked as a bank of one that starts at the given position, so position-dependent
  // rules apply as they would there. Failures without a position are dropped because a single
  // entry cannot reach the counts expected of a chapter. Omitting the excluded list means an empty
  // one, and a null or undefined feedback falls back to FEEDBACK_ABSENT.
  return checkBank([entry], options.excluded ?? [], {
    firstPosition: position,
    feedback: options.feedback ?? FEEDBACK_ABSENT,
  }).failures.filter((f) => f.position !== null);
}

/**
 * Each rule appears once, however many failures it has, so tests compare names and not counts. The
 * default sort follows character codes: an accented letter comes after every unaccented one, and
 * expected lists must be written in that order.
 */
export const rulesOf = (failures: Failure[]): string[] =>
  [...new Set(failures.map((f) => f.rule))].sort();
