/*
 * Runs fixture entries with hand-written sentences through the whole bank check and compares the
 * rules or details of the failures that come back. The fixtures stay valid while one sentence, key
 * or file shape varies, so a failure points at that change. Expected lists are exact: a sentence
 * that breaks a second rule by accident makes its case fail too. Only the last test calls the file
 * reader directly, since it must choose whether the bank is full.
 */
import { describe, expect, it } from 'vitest';
import { checkBank, FEEDBACK_ABSENT, formatSummary, type Failure } from './checkBank';
import { readFeedback } from './feedback';
import {
  failuresAt,
  fractions,
  FRACTION_EXCLUDED,
  mental,
  powers,
  rulesOf,
  type Fixture,
} from './testEntries';

/**
 * Keyed by the exact option text, including the \( and \) of an option written as a formula.
 */
type Sentences = Record<string, string>;

// For mental(): 5 is right, -19, 19 and -5 are wrong.
const GOOD: Sentences = {
  '-19': 'Vous avez ajouté les distances à zéro : les signes sont contraires, on les soustrait.',
  '19': 'Le signe et le calcul sont faux : on soustrait les distances à zéro, \\(12 - 7 = 5\\).',
  '-5': 'Le signe est faux : il est celui du nombre le plus loin de zéro, ici \\(12\\).',
};

/**
 * The key must carry the position the entry is checked at: failuresWith uses position 1, hence
 * qcm_1. With undefined as value the key stays but the question counts as having no sentences.
 */
const withSentences = (own: unknown): unknown => ({ qcm_1: own });
const failuresWith = (own: unknown, entry: Fixture = mental()): Failure[] =>
  failuresAt(entry, 1, { feedback: withSentences(own) });

describe('the feedback of each entry', () => {
  // Four options with one right leave three wrong ones, which gives the 3/3 in the summary.
  it('accepts one sentence for each wrong option and counts them', () => {
    expect(failuresWith(GOOD)).toEqual([]);
    const report = checkBank([mental()], [], { firstPosition: 1, feedback: withSentences(GOOD) });
    expect(formatSummary(report)).toContain('feedback 3/3 wrong options with a sentence');
  });

  // Builds a new object, so GOOD stays whole for the other cases.
  const without = (key: string): Sentences =>
    Object.fromEntries(Object.entries(GOOD).filter(([k]) => k !== key));
  // Each row changes GOOD in one way and names the single rule it must break. The lengths sit
  // outside the limits of 15 to 260: "Signe faux." has 11 characters, and the long sentence has 17
  // + 25 × 10 + 1 = 268.
  it.each<[string, unknown, string]>([
    ['no sentences for the question', undefined, 'retours'],
    ['sentences that are not an object', ['Une phrase.'], 'retours'],
    ['a wrong option without a sentence', without('19'), 'retours'],
    [
      'a sentence keyed by the text with another spacing',
      { ...without('-5'), '- 5': GOOD['-5'] },
      'retours',
    ],
    [
      'a sentence for the right option',
      { ...GOOD, '5': 'Cette réponse est juste, bravo.' },
      'retours',
    ],
    [
      'a sentence for a text that is no option',
      { ...GOOD, '7': 'Vous avez oublié le signe.' },
      'retours',
    ],
    ['a sentence that is not a text', { ...GOOD, '19': 19 }, 'retours'],
    ['a sentence too short', { ...GOOD, '19': 'Signe faux.' }, 'texte des retours'],
    [
      'a sentence too long',
      { ...GOOD, '19': `Le signe est faux${', vraiment'.repeat(25)}.` },
      'texte des retours',
    ],
    [
      'a number outside a formula',
      { ...GOOD, '19': 'Le signe est faux : il est celui de 12.' },
      'texte des retours',
    ],
    [
      'an unclosed formula',
      { ...GOOD, '19': 'Le signe est faux : il est celui de \\(12.' },
      'texte des retours',
    ],
    [
      'an equals sign outside a formula',
      { ...GOOD, '19': 'Le signe est faux, car moins par plus = moins.' },
      'texte des retours',
    ],
    [
      'a character outside the set',
      { ...GOOD, '19': 'Le signe est faux : c’est celui de \\(12\\).' },
      'texte des retours',
    ],
    [
      'no full stop',
      { ...GOOD, '19': 'Le signe est faux : il est celui de \\(12\\)' },
      'texte des retours',
    ],
    [
      'no space before a colon',
      { ...GOOD, '19': 'Le signe est faux: il est celui de \\(12\\).' },
      'texte des retours',
    ],
    ['two options with the same sentence', { ...GOOD, '19': GOOD['-5'] }, 'texte des retours'],
    [
      'a sentence opening on a formula',
      { ...GOOD, '19': '\\(12\\) est le plus loin de zéro : le signe est plus.' },
      'début de phrase',
    ],
  ])('catches %s', (_name, own, rule) => {
    // One rule may stand for several failures. The key "- 5" fails as no option, and "-5" then
    // fails for want of a sentence, yet the expected list holds "retours" once.
    expect(rulesOf(failuresWith(own))).toEqual([rule]);
  });

  // Options are numbered from zero in the messages, so "19", the third option, is option 2.
  it('names the option whose sentence is missing', () => {
    expect(failuresWith(without('19')).map((f) => f.detail)).toEqual([
      'l’option 2 « 19 » n’a pas de retour',
    ]);
  });
});

// An option equal to the expression is wrong only by its form, so its sentence must name the form
// the instruction asks for. The check looks for set wordings in the sentence, not for a sound
// explanation.
describe('the sentence of a wrong option of the right value', () => {
  // Only the sentence for 6/8 varies: it equals 1/2 + 1/4 = 3/4 without being reduced. 2/6 and 1/3
  // have other values, so the form check does not concern them.
  const fractionSentences = (unreduced: string): Sentences => ({
    '\\(\\dfrac{6}{8}\\)': unreduced,
    '\\(\\dfrac{2}{6}\\)': 'Vous avez ajouté les numérateurs et les dénominateurs entre eux.',
    '\\(\\dfrac{1}{3}\\)': 'Vous avez simplifié la fraction fausse \\(\\dfrac{2}{6}\\).',
  });
  // The product is 18 × 10^5 = 1,8 × 10^6. Option 1 has that value but its leading number has two
  // digits, so it misses the scientific form; the last two options differ in value.
  const scientific = powers({
    q: "Donner l'écriture scientifique du produit : \\(3 \\times 10^2 \\times 6 \\times 10^3\\)",
    choices: [
      { html: '\\(1,8 \\times 10^6\\)' },
      { html: '\\(18 \\times 10^5\\)' },
      { html: '\\(1,8 \\times 10^5\\)' },
      { html: '\\(9 \\times 10^5\\)' },
    ],
    explain:
      'On regroupe : \\(3 \\times 10^2 \\times 6 \\times 10^3 = 18 \\times 10^5 = 1,8 \\times 10^6\\).',
    difficulte: 3,
  });
  const scientificSentences = (equal: string): Sentences => ({
    '\\(18 \\times 10^5\\)': equal,
    '\\(1,8 \\times 10^5\\)': 'La virgule a bougé sans que la puissance de dix change.',
    '\\(9 \\times 10^5\\)': 'Vous avez ajouté les nombres au lieu de les multiplier.',
  });
  // The last column says whether the sentence must be caught. In the fourth row, saying that 18
  // exceeds 10 gives the reason but never names "écriture scientifique", so it still fails.
  it.each<[string, Fixture, number, Sentences, boolean]>([
    [
      'an unreduced fraction told it is not irreducible',
      fractions(),
      261,
      fractionSentences("Cette fraction vaut bien le résultat, mais elle n'est pas irréductible."),
      false,
    ],
    [
      'an unreduced fraction told only of a slip',
      fractions(),
      261,
      fractionSentences('Vous avez mis au même dénominateur sans aller au bout.'),
      true,
    ],
    [
      'a number told why it is not in scientific notation',
      scientific,
      121,
      scientificSentences(
        "Ce nombre vaut bien le produit, mais \\(18\\) dépasse \\(10\\) : ce n'est pas l'écriture scientifique.",
      ),
      false,
    ],
    [
      'a number told nothing of the form',
      scientific,
      121,
      scientificSentences('Ce nombre vaut bien le produit, mais \\(18\\) dépasse \\(10\\).'),
      true,
    ],
  ])('%s', (_name, entry, position, sentences, caught) => {
    // Choices count from zero: choice 1 is 18 × 10^5, the option that equals the right answer.
    const excluded = [{ position, choice: 1, form: 'form' }];
    const failures = failuresAt(entry, position, {
      excluded: position === 261 ? FRACTION_EXCLUDED : excluded,
      feedback: { [`qcm_${position}`]: sentences },
    });
    expect(rulesOf(failures)).toEqual(caught ? ['retour de forme exclue'] : []);
  });
});

describe('a slip of sign where the expression has no minus sign', () => {
  // fractions(): 1/2 + 1/4 holds no minus sign, so no sign can be lost or turned round there.
  const sentences = (slip: string): Sentences => ({
    '\\(\\dfrac{6}{8}\\)':
      "Cette fraction vaut bien le résultat, mais elle n'est pas irréductible.",
    '\\(\\dfrac{2}{6}\\)': 'Vous avez ajouté les numérateurs et les dénominateurs entre eux.',
    '\\(\\dfrac{1}{3}\\)': slip,
  });
  // The four caught slips are worded differently because the pattern lists its wordings one by
  // one. The last row blames a wrong simplification and shows that an ordinary sentence passes. A
  // new wording in the pattern needs a row here.
  it.each<[string, boolean]>([
    ["Vous avez soustrait au lieu d'ajouter la seconde fraction.", true],
    ['Un des deux produits en croix a le mauvais signe.', true],
    ["Le signe du dernier terme s'est perdu en route.", true],
    ['Vous avez perdu le signe du second terme.', true],
    ['Vous avez simplifié la fraction fausse \\(\\dfrac{2}{6}\\).', false],
  ])('%s caught: %s', (slip, caught) => {
    const failures = failuresAt(fractions(), 261, {
      excluded: FRACTION_EXCLUDED,
      feedback: { qcm_261: sentences(slip) },
    });
    expect(rulesOf(failures)).toEqual(caught ? ['erreur de signe sans signe moins'] : []);
  });

  // The sentence has a wording that is caught for fractions(); here the minus sign in the
  // question's last formula switches that check off.
  it('is accepted where the expression holds a minus sign', () => {
    const slip = { ...GOOD, '19': "Vous avez soustrait au lieu d'ajouter le second terme." };
    expect(failuresWith(slip)).toEqual([]);
  });
});

describe('the feedback file', () => {
  // Keeps only the failures of the rule "retours", so what other rules report about this small
  // bank cannot disturb the exact lists below.
  const bankFailures = (feedback: unknown): Failure[] =>
    checkBank([mental()], [], { firstPosition: 1, feedback }).failures.filter(
      (f) => f.rule === 'retours',
    );

  // An undefined file gives one failure for the whole bank, not one per entry, because the reader
  // then returns null and the entry check stops early. The explicit marker gives none, and the
  // summary says so instead of showing a count of 0/3.
  it('fails when it is not given, and is left out only when said absent', () => {
    expect(bankFailures(undefined).map((f) => f.detail)).toEqual([
      'fichier des retours non fourni',
    ]);
    expect(bankFailures(FEEDBACK_ABSENT)).toEqual([]);
    const report = checkBank([mental()], [], { firstPosition: 1, feedback: FEEDBACK_ABSENT });
    expect(formatSummary(report)).toContain('feedback not checked');
  });

  // The rows with a bad key keep a valid qcm_1, so the key is the only failure. Were qcm_01
  // accepted, it would become position 1 as well and replace the sentences of qcm_1.
  it.each<[string, unknown, string]>([
    ['a list', [GOOD], 'le fichier des retours n’est pas un objet'],
    [
      'a key that is no question',
      { qcm_1: GOOD, question_2: GOOD },
      'clé « question_2 » ; attendu qcm_N',
    ],
    ['a key numbered from zero', { qcm_1: GOOD, qcm_01: GOOD }, 'clé « qcm_01 » ; attendu qcm_N'],
  ])('catches %s', (_name, feedback, detail) => {
    expect(bankFailures(feedback).map((f) => f.detail)).toEqual([detail]);
  });

  // The bank here holds positions 1 to 800, so 801 is unknown. A partial bank drops such a
  // question silently, because the feedback file may cover more questions than the part being
  // checked.
  it('catches a question the bank does not have, for a full bank only', () => {
    const read = (isFull: boolean): string[] => {
      const out: string[] = [];
      readFeedback(
        { qcm_1: GOOD, qcm_801: GOOD },
        { present: (p) => p >= 1 && p <= 800, isFull },
        (f) => out.push(f.detail),
      );
      return out;
    };
    expect(read(true)).toEqual(['« qcm_801 » n’est pas une question de la banque']);
    expect(read(false)).toEqual([]);
  });
});
