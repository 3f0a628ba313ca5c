/*
 * Checks how raw bank entries become frozen questions with identifiers, links and filters, mostly
 * on small entries from one helper so that each case varies only the fields it is about. The later
 * tests compare hand-kept tables and the shipped banks with each other, so editing a data file can
 * fail them while the code stays the same. No test changes shared state, so their order does not
 * matter.
 */
import { expect, it, test } from 'vitest';
import { buildCatalogue, DEFAULT_LINK_LABEL } from './build';
import { catalogue, filterQuestions } from './catalogue';
import { APP_PAGE, LESSONS } from './siteAddresses';
import { allChapters, CHAPTER_LINKS, THEMES } from './themes';
import type { QuestionEntry } from './types';

/**
 * The defaults give no link, since "#" and a blank label both count as absent; `over` is spread
 * last so that it wins.
 */
const entry = (over: Partial<QuestionEntry>): QuestionEntry => ({
  classe: 'CALCULS AVEC DES NOMBRES',
  chapitre: 'Puissances',
  q: 'Simplifier : \\(2^3 \\times 2^4\\)',
  choices: [{ html: '\\(2^7\\)' }, { html: '\\(2^{12}\\)' }],
  correct: 0,
  difficulte: 1,
  explain: 'On ajoute les exposants.',
  lien: '#',
  lienTexte: ' ',
  ...over,
});

test('identifiers are "qcm_" and the 1-based position', () => {
  const built = buildCatalogue([entry({}), entry({ difficulte: 2 }), entry({ difficulte: 3 })]);
  expect(built.map((q) => q.id)).toEqual(['qcm_1', 'qcm_2', 'qcm_3']);
  // Key order is compared too, so moving or adding a field fails here. `feedback` is absent
  // because `withFeedback` adds it in a later step.
  expect(Object.keys(built[0] ?? {})).toEqual([
    'id',
    'classe',
    'chapitre',
    'q',
    'choices',
    'correct',
    'difficulte',
    'explain',
    'lien',
    'lienTexte',
  ]);
});

// The last two columns are the expected link and label. A "#" falls back to a page only when the
// label is not blank: 'Inconnu' has no key in CHAPTER_LINKS, so it ends at APP_PAGE.
it.each<[string, Partial<QuestionEntry>, string, string]>([
  ['"#" with spaces around and a blank label', { lien: ' # ', lienTexte: '  ' }, '', ''],
  ['an empty link and no label', { lien: '', lienTexte: '' }, '', ''],
  [
    'a real address and a blank label',
    { lien: ' https://x.example/a ', lienTexte: ' ' },
    'https://x.example/a',
    DEFAULT_LINK_LABEL,
  ],
  [
    'a real address and its label',
    { lien: 'https://x.example/a', lienTexte: ' Revoir ' },
    'https://x.example/a',
    'Revoir',
  ],
  [
    '"#" and a label: the chapter page',
    { lien: '#', lienTexte: 'Le cours' },
    LESSONS.powers,
    'Le cours',
  ],
  [
    '"#" and a label in a chapter without a page',
    { lien: '#', lienTexte: 'Le cours', chapitre: 'Inconnu' },
    APP_PAGE,
    'Le cours',
  ],
])('link rule: %s', (_label, over, lien, lienTexte) => {
  expect(buildCatalogue([entry(over)])[0]).toMatchObject({ lien, lienTexte });
});

test('an entry whose link fields are missing gets no link', () => {
  const { lien: _l, lienTexte: _t, ...bare } = entry({});
  expect(buildCatalogue([bare as QuestionEntry])[0]).toMatchObject({ lien: '', lienTexte: '' });
});

test('the catalogue is frozen and independent of the bank entries', () => {
  const source = [entry({})];
  const built = buildCatalogue(source);
  expect(Object.isFrozen(built) && Object.isFrozen(built[0]?.choices[0])).toBe(true);
  // The arrays must differ, or the deep freeze would also freeze the caller's entries.
  expect(built[0]?.choices).not.toBe(source[0]?.choices);
  expect(Object.isFrozen(catalogue)).toBe(true);
});

test('filterQuestions keeps catalogue order; an empty list restricts nothing', () => {
  const built = buildCatalogue([
    entry({ chapitre: 'Fractions', difficulte: 2 }),
    entry({ chapitre: 'Puissances', difficulte: 1 }),
    entry({ chapitre: 'Puissances', difficulte: 2 }),
    entry({ chapitre: 'Calcul mental', difficulte: 2 }),
    entry({ chapitre: 'Fractions', difficulte: 3 }),
  ]);
  const ids = (chapitre: string[], difficulte: number[]) =>
    filterQuestions({ chapitre, difficulte }, built).map((q) => q.id);
  // Chapters are named in reverse here, yet the result follows bank positions 1 then 3.
  expect(ids(['Puissances', 'Fractions'], [2])).toEqual(['qcm_1', 'qcm_3']);
  expect(ids([], [2])).toEqual(['qcm_1', 'qcm_3', 'qcm_4']);
  expect(ids(['Fractions'], [])).toEqual(['qcm_1', 'qcm_5']);
  expect(ids(['fractions'], [])).toEqual([]);
  expect(ids(['Inconnu'], [1, 2, 3])).toEqual([]);
});

test('the taxonomy: 8 chapters, one lesson link each', () => {
  expect(allChapters()).toHaveLength(8);
  expect(allChapters()[0]).toBe('Calcul mental');
  expect(allChapters().at(-1)).toBe('Factoriser');
  // Rebuilds the "classe||chapitre" keys that the link lookup uses; sorting both sides leaves only
  // a missing or extra key to fail.
  const keys = [...THEMES].flatMap(([classe, chapters]) => chapters.map((c) => `${classe}||${c}`));
  expect(Object.keys(CHAPTER_LINKS).sort()).toEqual(keys.sort());
  expect(CHAPTER_LINKS['CALCULS AVEC DES NOMBRES||Calcul mental']).toBe(APP_PAGE);
});

test('every wrong option of the shipped bank carries the sentence of its mistake, the right one none', () => {
  for (const q of catalogue) {
    // Options without `html` become '' so that indexes stay aligned with `correct`.
    const texts = q.choices.map((c) => ('html' in c ? c.html : ''));
    const wrong = texts.filter((_, i) => i !== q.correct);
    // Keys are unique, so two wrong options with the same text would fail too; `q.id` names the
    // question in the failure message.
    expect(Object.keys(q.feedback ?? {}).sort(), q.id).toEqual([...wrong].sort());
    expect(q.feedback?.[texts[q.correct] ?? ''], q.id).toBeUndefined();
  }
});

test('the menu offers exactly the items the automatismes bank trains, before the bank is fetched', async () => {
  const { automatismes } = await import('./automatismesBank');
  const { PRACTISED_ITEMS, itemsWithQuestions } = await import('./automatismes');
  // The numeric comparator matters, as the default sort puts 10 before 4. PRACTISED_ITEMS is not
  // sorted here, so it must be written in ascending order.
  expect([...itemsWithQuestions(automatismes)].sort((a, b) => a - b)).toEqual([...PRACTISED_ITEMS]);
  expect(automatismes.every((q, i) => q.id === `auto_${i + 1}`)).toBe(true);
});
