/*
 * Checks the exam from the subject code to the recorded result, on a small invented catalogue
 * built by fixture(). The first tests call the pure functions of './exam' directly: codes, draw,
 * marking and the texts shown. The later ones go through a controller built by sit(), with a clock
 * the test moves by hand and an in-memory session. Those follow the order the controller needs:
 * open, begin, answer or move, then finish or a tick past the limit. A reload is played by giving
 * the same session to a second controller.
 */
import { describe, expect, test } from 'vitest';
import { buildAutomatismes, type AutomatismeEntry } from '../catalogue/automatismes';
import { buildCatalogue } from '../catalogue/build';
import type { Question, QuestionEntry } from '../catalogue/types';
import { createProgressStore } from '../store/progressStore';
import { fakeDeps } from '../test/fakes';
import { readyCatalogue } from './catalogueSource';
import {
  drawSubject,
  examItemOf,
  blockOfItem,
  formatMark,
  markSubject,
  newSeed,
  parseSeed,
  timerText,
} from './exam';
import { createExamController, type SessionStorageLike } from './examController';
import { SITTING_KEY } from './examSitting';

/**
 * The first three each fill a chapter slot of the draw. 'Calcul mental' is tied to no item of the
 * list, so its questions must stay out of a subject.
 */
const CHAPTERS = ['Fractions', 'Puissances', 'Factoriser', 'Calcul mental'];
/**
 * Items 2, 3 and 9 are absent because Fractions, Puissances and Factoriser already train them;
 * with those, 20 items can be drawn.
 */
const AUTO_ITEMS = [1, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];

/**
 * The right option comes first and carries `n`, while the wrong ones depend on `k` alone:
 * option(2, 104) gives r2-104, w1-2, w2-2, w3-2.
 */
function option(k: number, n: number) {
  return [{ html: `r${k}-${n}` }, { html: `w1-${k}` }, { html: `w2-${k}` }, { html: `w3-${k}` }];
}

/** The main chapters and the automatismes of blocks 1 to 3, six questions a cell, two levels. */
function fixture(items = AUTO_ITEMS): Question[] {
  // Four chapters of six questions make 24. `k % 2` alternates levels 1 and 2, so each chapter has
  // three of both.
  const chapters: QuestionEntry[] = CHAPTERS.flatMap((chapitre, c) =>
    Array.from({ length: 6 }, (_, k) => ({
      classe: 'CALCULS AVEC DES NOMBRES',
      chapitre,
      q: `Chapitre ${c} question ${k}`,
      choices: option(k, c),
      correct: 0,
      difficulte: 1 + (k % 2),
      explain: '.',
      lien: '#',
      lienTexte: ' ',
    })),
  );
  // Adding 100 to the item keeps the right options apart from those of the chapters, which use 0
  // to 3.
  const auto: AutomatismeEntry[] = items.flatMap((item) =>
    Array.from({ length: 6 }, (_, k) => ({
      bloc: blockOfItem(item),
      item,
      difficulte: 1 + (k % 2),
      q: `Item ${item} question ${k}`,
      choices: option(k, 100 + item),
      correct: 0,
      explain: '.',
      feedback: {},
      lien: '#',
    })),
  );
  return [...buildCatalogue(chapters), ...buildAutomatismes(auto)];
}

describe('subject codes', () => {
  test.each([
    ['K7P2QX', 'K7P2QX'],
    [' k7p2qx ', 'K7P2QX'],
    ['K7P2Q', null],
    ['K7P2QO', null], // O and 0, I and 1 are left out: they are misread
    ['K7P2Q1', null],
    [42, null],
  ])('%j reads as %j', (text, seed) => {
    expect(parseSeed(text)).toBe(seed);
  });

  test('a new code is always a valid one', () => {
    // `r` lives outside the loop, so each code goes on from where the last one stopped. The first
    // draw, 0.137, picks index floor(0.137 × 32) = 4 of the alphabet, the character 6.
    let r = 0;
    for (let k = 0; k < 50; k++) {
      const seed = newSeed(() => (r = (r + 0.137) % 1));
      expect(parseSeed(seed)).toBe(seed);
    }
    // The top of the random range: 0.9999999 × 32 rounds down to 31, the last character, not past
    // the end.
    expect(parseSeed(newSeed(() => 0.9999999))).not.toBeNull();
  });
});

describe('the draw of a subject', () => {
  const catalogue = fixture();

  test('12 questions, no item twice, the three chapters, the blocks in the order of the list', () => {
    for (const seed of ['K7P2QX', 'AAAAAA', '234567', 'ZZZZZZ']) {
      const subject = drawSubject(catalogue, seed);
      expect(subject).toHaveLength(12);
      const items = subject.map((q) => examItemOf(q));
      expect(new Set(items).size).toBe(12);
      for (const chapter of ['Fractions', 'Puissances', 'Factoriser']) {
        // Taking one question marks its item as used, so the later filling cannot add a second one
        // from the same chapter.
        expect(subject.filter((q) => q.chapitre === chapter)).toHaveLength(1);
      }
      const blocks = subject.map((q) => blockOfItem(examItemOf(q)!));
      // A lower bound only: two slots ask for this block, and slots whose own block is empty may
      // be filled from it too.
      expect(blocks.filter((b) => b === 'Évolutions et variations').length).toBeGreaterThanOrEqual(
        2,
      );
      expect(
        blocks.filter((b) => b === 'Proportions et pourcentages').length,
      ).toBeGreaterThanOrEqual(1);
      const order = blocks.map((b) =>
        [
          'Calcul numérique et algébrique',
          'Proportions et pourcentages',
          'Évolutions et variations',
        ].indexOf(b),
      );
      // The copy matters: sort() works in place, so sorting `order` itself would compare the array
      // with itself.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(subject.some((q) => q.chapitre === 'Calcul mental')).toBe(false);
    }
  });

  test('the same code gives the same questions with the same option order; another code another subject', () => {
    const first = drawSubject(catalogue, 'K7P2QX');
    const again = drawSubject(catalogue, 'K7P2QX');
    // Ids alone would not show that the option order repeats, so the choices and the position of
    // the right one are compared too.
    expect(again.map((q) => [q.id, q.correct, q.choices])).toEqual(
      first.map((q) => [q.id, q.correct, q.choices]),
    );
    expect(drawSubject(catalogue, 'K7P2QY').map((q) => q.id)).not.toEqual(first.map((q) => q.id));
    // The options are shuffled: the right one is not always first.
    const rights = new Set(
      ['AAAAAA', 'BBBBBB', 'CCCCCC'].flatMap((s) =>
        drawSubject(catalogue, s).map((q) => q.correct),
      ),
    );
    // Every fixture question has `correct: 0`, so without shuffling this set would hold 0 alone.
    expect(rights.size).toBeGreaterThan(1);
  });

  test('levels are mixed', () => {
    const levels = drawSubject(catalogue, 'K7P2QX').map((q) => q.difficulte);
    expect(new Set(levels).size).toBeGreaterThan(1);
  });

  test('a block without questions is filled from the others', () => {
    // Dropping items 17 to 21 leaves 12 automatismes items and the three chapters, 15 in all,
    // still enough for 12 different ones.
    const noRates = fixture(AUTO_ITEMS.filter((i) => i < 17));
    const subject = drawSubject(noRates, 'K7P2QX');
    expect(subject).toHaveLength(12);
    expect(new Set(subject.map(examItemOf)).size).toBe(12);
  });
});

// In the second row the wrong and missing answers come last, where the draw puts the last block
// present; 9 × 0.5 gives 4.5. In the third row all blocks tie at a share of 0 and the first of the
// list is kept. With no error there is no weakest block.
test.each([
  [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 12, 6, null],
  [[0, 0, 0, 0, 0, 0, 0, 0, 0, 1, null, 2], 9, 4.5, 'Évolutions et variations'],
  [Array(12).fill(null), 0, 0, 'Calcul numérique et algébrique'],
])('answers %j: %i right, mark %d, weakest block %s', (answers, right, mark, weakest) => {
  // Setting every right option to 0 undoes the effect of the shuffle, so a 0 in the table means
  // right and anything else is not.
  const subject = drawSubject(fixture(), 'K7P2QX').map((q) => ({ ...q, correct: 0 }));
  const result = markSubject(subject, answers);
  expect(result.right).toBe(right);
  expect(result.mark).toBe(mark);
  expect(result.weakest).toBe(weakest);
  // A question counts in exactly one block, answered or not, so the blocks add up to the whole
  // subject.
  expect(result.perBlock.reduce((s, b) => s + b.asked, 0)).toBe(12);
});

test.each([
  [4.5, '4,5'],
  [6, '6'],
  [0, '0'],
  [0.5, '0,5'],
])('a mark of %d reads "%s"', (mark, text) => {
  expect(formatMark(mark)).toBe(text);
});

// Both steps round up: 1170 s is 19.5 min and reads 20, 61 s reads 2 min. Exactly 60 s is already
// shown in seconds, and a negative time is held at 0.
test.each([
  [1200, '20 min'],
  [1170, '20 min'],
  [120, '2 min'],
  [61, '2 min'],
  [60, '60 s'],
  [59.2, '60 s'],
  [5, '5 s'],
  [0, '0 s'],
  [-3, '0 s'],
])('%d s left reads "%s"', (seconds, text) => {
  expect(timerText(seconds)).toBe(text);
});

/**
 * The map is exposed as `items` so that a test can plant a saved text or look for what is left.
 */
function memorySession(): SessionStorageLike & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must read as null, which is what resume() tests for; a bare Map would give
    // undefined.
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/**
 * Pass the session of an earlier call to imitate a reload, and another `fake` to start at a later
 * time.
 */
function sit(session = memorySession(), fake = fakeDeps('2026-06-01T08:00:00.000Z')) {
  const store = createProgressStore(fake);
  let recorded = 0;
  const controller = createExamController({
    store,
    catalogue: readyCatalogue(fixture()),
    now: fake.now,
    random: () => 0.42,
    session,
    onRecorded: () => recorded++,
  });
  // `recorded` is a function because a plain number would be copied here, while still 0.
  return { controller, a: controller.actions, store, fake, session, recorded: () => recorded };
}

test('a whole subject: answers changed, navigation, unanswered questions, marked and recorded once', () => {
  const { controller, a, store, fake, recorded } = sit();
  a.open('K7P2QX');
  expect(controller.getState()).toMatchObject({ phase: 'START', seed: 'K7P2QX', timed: true });
  a.begin();
  const questions = controller.getState().sitting!.questions;
  for (let k = 0; k < 10; k++) {
    // Question 3 is answered wrong on purpose; the modulo keeps the choice within 0 to 3 when the
    // right option is the last.
    a.choose((questions[k]!.correct + (k === 3 ? 1 : 0)) % 4);
    a.next();
  }
  a.goTo(3);
  a.choose(questions[3]!.correct); // changed back to the right one
  a.previous();
  expect(controller.getState().sitting!.index).toBe(2);
  // 7 × 60 + 12 = 432 seconds, the duration expected in the result and in the record.
  fake.clock.now += 7 * 60 * 1000 + 12_000;
  a.finish();

  const state = controller.getState();
  expect(state.phase).toBe('RESULT');
  expect(state.result).toMatchObject({ right: 10, mark: 5 });
  expect(state.duration).toBeCloseTo(432);
  expect(recorded()).toBe(1);
  const db = store.loadDb();
  expect(db.totalQuestionsAllTime).toBe(10); // two questions left unanswered
  expect(db.totalCorrectAllTime).toBe(10);
  expect(db.sessions).toHaveLength(1);
  expect(db.sessions[0]).toMatchObject({
    mode: 'EXAM',
    chapitre: "Simulation de l'épreuve — automatismes",
    difficulte: 'MIXED',
    totalQuestions: 12,
    score: 10,
    durationSeconds: 432,
  });
  // The phase is RESULT by now, so a second call returns before it records anything.
  a.finish();
  expect(store.loadDb().sessions).toHaveLength(1);
});

test('at the end of the time the subject ends with the answers given', () => {
  const { controller, a, fake } = sit();
  a.open('K7P2QX');
  a.begin();
  a.choose(controller.getState().sitting!.questions[0]!.correct);
  // 1140 of the 1200 seconds are used, so this tick must only save; the next minute brings the
  // time left to exactly 0.
  fake.clock.now += 19 * 60 * 1000;
  a.tick();
  expect(controller.getState().phase).toBe('SITTING');
  fake.clock.now += 60 * 1000;
  a.tick();
  expect(controller.getState()).toMatchObject({ phase: 'RESULT', duration: 1200 });
  expect(controller.getState().result?.right).toBe(1);
});

test('a reload resumes the subject where it was: question, answers and time left; a day later it is gone', () => {
  const first = sit();
  first.a.open('K7P2QX');
  first.a.begin();
  first.a.choose(2);
  first.a.goTo(5);
  first.a.choose(1);
  first.fake.clock.now += 5 * 60 * 1000;
  // The tick writes the five minutes used to the session. Without it the saved text would still
  // hold the time of the last answer, 0 seconds.
  first.a.tick();

  // The page is closed for ten minutes: the time does not run meanwhile.
  const later = fakeDeps(new Date(first.fake.clock.now + 10 * 60 * 1000).toISOString());
  const second = sit(first.session, later);
  second.a.resume();
  const sitting = second.controller.getState().sitting!;
  expect(second.controller.getState().phase).toBe('SITTING');
  expect(sitting.index).toBe(5);
  expect(sitting.answers.slice(0, 6)).toEqual([2, null, null, null, null, 1]);
  expect(sitting.questions.map((q) => q.id)).toEqual(
    first.controller.getState().sitting!.questions.map((q) => q.id),
  );
  // 1200 − 300 = 900 seconds: the ten minutes between the two clocks are not counted.
  expect(sitting.limitSeconds! - sitting.usedBefore).toBe(15 * 60);

  // Resuming does not save again, so the age runs from the last tick of the first controller: 25
  // hours, over the limit of 24.
  const dayAfter = fakeDeps(new Date(first.fake.clock.now + 25 * 60 * 60 * 1000).toISOString());
  const third = sit(first.session, dayAfter);
  third.a.resume();
  expect(third.controller.getState().phase).toBe('CLOSED');
  expect(first.session.items.has(SITTING_KEY)).toBe(false);
});

// Each row stops at a different check: the parsing, the missing times, a code with characters
// outside the alphabet, and a valid JSON value that is not an object.
test.each([
  ['not json'],
  ['{"seed":"K7P2QX"}'],
  ['{"seed":"BAD!!!","savedAt":1,"usedSeconds":0}'],
  ['null'],
])('an unreadable saved subject %s is dropped without failing', (text) => {
  const session = memorySession();
  session.items.set(SITTING_KEY, text);
  const { controller, a } = sit(session);
  a.resume();
  expect(controller.getState().phase).toBe('CLOSED');
});

test('keys A to D and 1 to 4 choose, arrows move; keys typed in a field are left alone', () => {
  const { controller, a } = sit();
  a.open('K7P2QX');
  a.begin();
  const press = (key: string, target?: unknown) =>
    a.keyDown({ key, target, preventDefault: () => undefined });
  expect(press('c')).toBe(true);
  expect(controller.getState().sitting!.answers[0]).toBe(2);
  press('ArrowRight');
  press('4');
  expect(controller.getState().sitting!.answers[1]).toBe(3);
  press('ArrowLeft');
  expect(controller.getState().sitting!.index).toBe(0);
  // The lower-case tag name must be recognised as well, since the controller compares it in upper
  // case.
  expect(press('b', { tagName: 'input' })).toBe(false);
  expect(a.keyDown({ key: 'a', ctrlKey: true, preventDefault: () => undefined })).toBe(false);
  expect(controller.getState().sitting!.answers[0]).toBe(2);
});

test('the subject cannot be closed while it is being sat', () => {
  const { controller, a } = sit();
  a.open('K7P2QX');
  a.begin();
  // close() is ignored in this phase; finish() or the end of the time has to come first.
  a.close();
  expect(controller.getState().phase).toBe('SITTING');
});
