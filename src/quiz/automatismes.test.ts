/*
 * Exercises the practice series of automatismes from catalogue to stored record, using the series
 * functions directly, without the controller or React. `setup` builds a small mixed catalogue over
 * a fake store, and `play` answers a started series to its end. Each series function takes a state
 * and returns the next one, so several tests start different series from the same state. The tests
 * also check that chapter questions and automatismes are not mixed.
 */
import { expect, test } from 'vitest';
import { buildAutomatismes, type AutomatismeEntry } from '../catalogue/automatismes';
import { buildCatalogue } from '../catalogue/build';
import type { QuestionEntry } from '../catalogue/types';
import { createProgressStore, STORAGE_KEY } from '../store/progressStore';
import { fakeDeps } from '../test/fakes';
import * as series from './series';

/**
 * Twelve questions, six per chapter, with levels cycling through 1, 2 and 3. The total matters:
 * the fallback test below asks for 20 and expects exactly these 12.
 */
function chapterEntries(): QuestionEntry[] {
  return Array.from({ length: 12 }, (_, k) => ({
    classe: 'CALCULS AVEC DES NOMBRES',
    chapitre: k % 2 === 0 ? 'Fractions' : 'Puissances',
    q: `Calculer : \\(${k} + 1\\)`,
    choices: [{ html: `${k + 1}` }, { html: 'a' }, { html: 'b' }, { html: 'c' }],
    correct: 0,
    difficulte: 1 + (k % 3),
    explain: 'On ajoute.',
    lien: '#',
    lienTexte: ' ',
  }));
}

/**
 * Levels alternate by position, so items 20 and 21 have just one question each at level 1, the
 * fifth and the seventh entries. The practice test relies on that.
 */
function autoEntries(): AutomatismeEntry[] {
  return [7, 7, 7, 20, 20, 20, 21, 21].map((item, k) => ({
    bloc: item === 7 ? 'Calcul numérique et algébrique' : 'Évolutions et variations',
    item,
    difficulte: 1 + (k % 2),
    q: `Question \\(${k}\\)`,
    choices: [{ html: 'juste' }, { html: 'faux 1' }, { html: 'faux 2' }, { html: 'faux 3' }],
    correct: 0,
    explain: 'Parce que.',
    feedback: { 'faux 1': 'Une erreur.', 'faux 2': 'Une autre.', 'faux 3': 'Encore une.' },
    lien: k === 0 ? 'https://osmelia.example/cours/unites' : '#',
  }));
}

function setup() {
  const fake = fakeDeps('2026-03-10T12:00:00.000Z');
  let r = 0.31;
  const deps: series.SeriesDeps = {
    store: createProgressStore(fake),
    catalogue: [...buildCatalogue(chapterEntries()), ...buildAutomatismes(autoEntries())],
    now: fake.now,
    // A repeatable sequence in place of chance: each value is the fractional part of the last one
    // times 9301 plus 0.49297, so it stays from 0 up to 1, as `Math.random` does. From 0.31 the
    // first draw is about 0.803.
    random: () => (r = (r * 9301 + 0.49297) % 1),
  };
  return { deps, fake, state: series.initialState(deps) };
}

/**
 * Answers until the state leaves the quiz, with `right` told the position of each question. A
 * wrong answer is the option after the correct one, wrapping from 3 to 0, which relies on four
 * choices per question.
 */
function play(state: series.AppState, deps: series.SeriesDeps, right: (k: number) => boolean) {
  let s = state;
  for (let k = 0; s.screen === 'QUIZ'; k++) {
    const q = s.questions[s.index]!;
    s = series.selectAnswer(s, right(k) ? q.correct : (q.correct + 1) % 4, deps);
    s = series.nextQuestion(s, deps);
  }
  return s;
}

test('the automatismes get identifiers by position, their item as chapter, their feedback', () => {
  const [first, second] = buildAutomatismes(autoEntries());
  expect(first).toMatchObject({
    id: 'auto_1',
    classe: 'Calcul numérique et algébrique',
    chapitre: "Conversions d'unités",
    item: 7,
    lien: 'https://osmelia.example/cours/unites',
    lienTexte: 'Réviser cette notion sur OSMELIA',
    feedback: { 'faux 1': 'Une erreur.' },
  });
  // A "#" in the bank means no lesson, so both the link and its text come out empty.
  expect(second).toMatchObject({ id: 'auto_2', lien: '', lienTexte: '' });
  // Checked on the inner object because `Object.freeze` does not reach nested values.
  expect(Object.isFrozen(first!.feedback)).toBe(true);
});

test('the daily series and the chapter series keep to the eight chapters', () => {
  const { deps, state } = setup();
  // Repeated because the draw is random: the generator moves on between rounds, so a stray
  // automatisme has several chances to show.
  for (let k = 0; k < 5; k++) {
    const daily = series.startDaily(state, deps);
    expect(daily.questions.every((q) => q.id.startsWith('qcm_'))).toBe(true);
    // A selection matching nothing falls back to the chapters, not to the automatismes.
    const none = series.startChapter(
      state,
      { chapitre: ['Inconnu'], difficulte: [1], count: 20 },
      deps,
    );
    expect(none.questions.every((q) => q.id.startsWith('qcm_'))).toBe(true);
    expect(none.questions).toHaveLength(12);
  }
});

test('a practice series draws the chosen items and levels, and is kept with its own mode', () => {
  const { deps, state, fake } = setup();
  const started = series.startAutomatismes(
    state,
    { items: [20, 21], difficulte: [1], count: 10 },
    deps,
  );
  expect(started.screen).toBe('QUIZ');
  // Ten were asked for, but only two questions match both the items and the level, so the series
  // is shorter and its `count` becomes 2.
  expect(started.questions.map((q) => q.item).sort()).toEqual([20, 21]);
  expect(started.questions.every((q) => q.difficulte === 1)).toBe(true);
  expect(started.config).toMatchObject({ mode: 'AUTOMATISMES', count: 2, items: [20, 21] });

  // Only the second question is missed, hence a score of 1 out of 2 and a single entry in the
  // error list.
  const done = play(started, deps, (k) => k !== 1);
  expect(done.screen).toBe('SUMMARY');
  expect(done.lastSummary).toMatchObject({
    mode: 'AUTOMATISMES',
    chapitre: 'Évolutions successives, Évolution réciproque',
    difficulte: [1],
    totalQuestions: 2,
    score: 1,
  });

  // Kept after a reload: the mode, the totals, per-item results and the error list.
  const reloaded = createProgressStore(fake).loadDb();
  // A new store over the same fake storage sees only what was really written, not what the played
  // state holds in memory.
  expect(reloaded.sessions.at(-1)?.mode).toBe('AUTOMATISMES');
  expect(reloaded.totalQuestionsAllTime).toBe(2);
  const perItem =
    (reloaded.statsByChapter['Évolutions successives']?.totalAnswered ?? 0) +
    (reloaded.statsByChapter['Évolution réciproque']?.totalAnswered ?? 0);
  expect(perItem).toBe(2);
  expect(reloaded.errorQuestionIds).toHaveLength(1);
  expect(reloaded.errorQuestionIds[0]).toMatch(/^auto_/);
  expect(JSON.parse(fake.storage.items.get(STORAGE_KEY)!).sessions).toHaveLength(1);

  // The review of errors finds the automatisme, and the same practice can be played again.
  const review = series.startReview(done, deps);
  expect(review.questions.map((q) => q.id)).toEqual(reloaded.errorQuestionIds);
  // Started from the finished state, whose configuration still holds the items chosen.
  const again = series.restartSameMode(done, deps);
  expect(again.config).toMatchObject({ mode: 'AUTOMATISMES', items: [20, 21] });
  expect(again.questions.every((q) => q.item === 20 || q.item === 21)).toBe(true);
});

test('a practice series with no matching level takes every level of its items; at least one question', () => {
  const { deps, state } = setup();
  // No entry has item 99, so the choice widens instead of giving an empty series, and a count of 0
  // is raised to 1. The defined `item` shows that the question is still an automatisme.
  const s = series.startAutomatismes(state, { items: [99], difficulte: [2], count: 0 }, deps);
  expect(s.questions).toHaveLength(1);
  expect(s.questions[0]?.item).toBeDefined();
});

test('a practice series without any automatisme in the catalogue stays on the menu', () => {
  const { deps, state } = setup();
  const chaptersOnly = { ...deps, catalogue: deps.catalogue.filter((q) => q.item === undefined) };
  // Compared by identity: the controller ignores a state that is the same object, so a copy with
  // equal content would redraw the page for nothing.
  expect(
    series.startAutomatismes(state, { items: [7], difficulte: [1], count: 5 }, chaptersOnly),
  ).toBe(state);
});

// A complete block is named by its own title, as 17 to 21 are; otherwise the items are listed in
// numeric order, so 20 and 7 give item 7 first. No items gives the general name.
test.each([
  [[17, 18, 19, 20, 21], 'Évolutions et variations'],
  [[15, 16], 'Proportions et pourcentages'],
  [[20, 7], "Conversions d'unités, Évolutions successives"],
  [[], 'Automatismes'],
])('the title of a practice series of items %j is "%s"', (items, title) => {
  expect(series.automatismesTitle(items)).toBe(title);
});
