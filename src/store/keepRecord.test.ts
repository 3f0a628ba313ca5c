/*
 * Drives the store over a fake storage to check that a student's record survives unreadable text,
 * refused reads and writes, deep nesting and counts that make no sense. A test seeds text through
 * setup, acts on the store, then compares what the store returns with the raw text under
 * STORAGE_KEY and often with the logged messages. The order of calls matters: the fake's failure
 * switches are flipped between them, and the store carries unsaved answers from one call to the
 * next.
 */
import { expect, it, test } from 'vitest';
import { fakeDeps } from '../test/fakes';
import {
  createProgressStore,
  DAMAGED_KEY_PREFIX,
  DEPTH_MESSAGE,
  IMPORT_ERROR_MESSAGE,
  STORAGE_KEY,
  WRITE_ERROR_MESSAGE,
} from './progressStore';
import type { AnswerEvent } from './types';

const answer: AnswerEvent = {
  questionId: 'qcm_1',
  chapitre: 'Fractions',
  difficulte: 1,
  isCorrect: true,
};

function setup(stored?: string) {
  // Leaving `stored` out seeds no entry at all, which is a different case from setup(''), where
  // the key is there with empty text.
  const deps = fakeDeps(
    '2026-03-10T12:00:00.000Z',
    stored === undefined ? {} : { [STORAGE_KEY]: stored },
  );
  const keys = () => [...deps.storage.items.keys()];
  // Object.assign adds `keys` to deps.storage itself and returns that same object, so a failure
  // switch or a replaced method set later on deps.storage reaches the store too.
  const store = createProgressStore({ ...deps, storage: Object.assign(deps.storage, { keys }) });
  // Reads the backing items instead of going through getItem, so the raw text can still be looked
  // at while failReads is on.
  return { deps, store, stored: () => deps.storage.items.get(STORAGE_KEY) };
}

/** A value nested `depth` levels deep, as text. */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

test('a stored text that does not parse is kept under a key of its own before the first write', () => {
  const damaged = '{"totalQuestionsAllTime":412,"dailyHist';
  const { store, deps, stored } = setup(damaged);
  expect(store.loadDb().totalQuestionsAllTime).toBe(0);
  // Loading alone keeps no copy: the copy is made by the write that would otherwise replace the
  // damaged text.
  expect(store.damagedCopies()).toEqual([]);
  store.recordAnswer(answer);
  const key = `${DAMAGED_KEY_PREFIX}2026-03-10T12:00:00.000Z`;
  expect(deps.storage.items.get(key)).toBe(damaged);
  // Counting restarts from the defaults, so the total is 1: the 412 that can still be read in the
  // cut text is not salvaged, only kept in the copy.
  expect(JSON.parse(stored() ?? '').totalQuestionsAllTime).toBe(1);
  expect(store.damagedCopies()).toEqual([{ key, text: damaged }]);
  // Once the record parses again, later writes keep no further copy.
  store.recordAnswer(answer);
  expect(store.damagedCopies()).toHaveLength(1);
  expect(store.hasUnsavedChanges()).toBe(false);
});

test('when the damaged text cannot be kept, it is not overwritten either', () => {
  const damaged = '{"totalQuestionsAllTime":4';
  const { store, deps, stored } = setup(damaged);
  const realSet = deps.storage.setItem;
  // Only keys with the damaged prefix are refused. The main key would still accept a write, so
  // finding its text unchanged shows that the store itself held back.
  deps.storage.setItem = (key, value) => {
    if (key.startsWith(DAMAGED_KEY_PREFIX)) throw new DOMException('full', 'QuotaExceededError');
    realSet(key, value);
  };
  store.recordAnswer(answer);
  expect(stored()).toBe(damaged);
  expect(store.hasUnsavedChanges()).toBe(true);
  // The answer lives on in memory only: the store shows 1 while storage still holds the damaged
  // text.
  expect(store.loadDb().totalQuestionsAllTime).toBe(1);
});

test('storage whose reads throw is never written to, until a read succeeds', () => {
  const history = JSON.stringify({ totalQuestionsAllTime: 300, totalCorrectAllTime: 200 });
  const { store, deps, stored } = setup(history);
  deps.storage.failReads = true;
  store.recordAnswer(answer);
  store.recordAnswer(answer);
  // A reset and an import replace the whole record on purpose, yet they too must hold back while
  // the stored text cannot be read.
  store.resetDb();
  expect(store.importRecord('{"totalQuestionsAllTime":1}')).toBe('refused');
  expect(stored()).toBe(history);
  expect(store.hasUnsavedChanges()).toBe(true);
  expect(deps.logged.map((l) => l.message)).toContain(WRITE_ERROR_MESSAGE);
  deps.storage.failReads = false;
  // The stored history comes back: the answers of the blind run were built on defaults.
  expect(store.loadDb().totalQuestionsAllTime).toBe(300);
  expect(store.hasUnsavedChanges()).toBe(false);
  store.recordAnswer(answer);
  // 300 stored plus this one answer gives 301; the two answers given while reads failed are not
  // added afterwards.
  expect(JSON.parse(stored() ?? '').totalQuestionsAllTime).toBe(301);
});

test('after a refused write, the answers of this run are shown, exported, and written once storage takes them', () => {
  const { store, deps, stored } = setup();
  store.recordAnswer(answer);
  deps.storage.failWrites = true;
  store.recordAnswer(answer);
  store.recordAnswer({ ...answer, isCorrect: false });
  expect(store.hasUnsavedChanges()).toBe(true);
  // One saved answer plus two refused ones make 3, of which 2 are right, while the stored text
  // below still says 1.
  expect(store.loadDb()).toMatchObject({ totalQuestionsAllTime: 3, totalCorrectAllTime: 2 });
  expect(store.todayRecord().questionsAnswered).toBe(3);
  expect(JSON.parse(store.exportDb()).totalQuestionsAllTime).toBe(3);
  expect(JSON.parse(stored() ?? '').totalQuestionsAllTime).toBe(1);
  deps.storage.failWrites = false;
  store.recordAnswer(answer);
  expect(store.hasUnsavedChanges()).toBe(false);
  // The next successful write carries the whole record, 1 + 2 + 1 = 4 answers. The error list is
  // empty because the wrong answer had put qcm_1 in it and this last right answer took it out
  // again.
  expect(JSON.parse(stored() ?? '')).toMatchObject({
    totalQuestionsAllTime: 4,
    errorQuestionIds: [],
  });
});

// Each row gives a label, a function that builds the record around the deep value, and the path
// expected in the log.
it.each([
  ['at the top', (deep: string) => `{"totalQuestionsAllTime":3,"note":${deep}}`, 'note'],
  [
    'inside a chapter entry',
    (deep: string) =>
      `{"totalQuestionsAllTime":3,"statsByChapter":{"Fractions":{"totalAnswered":3,"correctCount":1,"lastPracticed":"x","note":${deep}}}}`,
    'statsByChapter.Fractions.note',
  ],
  [
    'inside a day',
    (deep: string) =>
      `{"totalQuestionsAllTime":3,"dailyHistory":{"2026-03-09":{"date":"2026-03-09","questionsAnswered":3,"correctAnswers":1,"targetReached":false,"note":${deep}}}}`,
    'dailyHistory.2026-03-09.note',
  ],
  [
    'inside a series',
    (deep: string) =>
      `{"totalQuestionsAllTime":3,"sessions":[{"mode":"DAILY","chapitre":"Mixte Brivane","difficulte":"MIXED","totalQuestions":3,"score":1,"durationSeconds":9,"id":"s","date":"d","timestamp":1,"note":${deep}}]}`,
    'sessions.0.note',
  ],
])(
  'a field nested 5000 deep %s is dropped with a log line; the record keeps saving',
  (_where, make, field) => {
    const { store, deps, stored } = setup(make(nested(5000)));
    const db = store.recordAnswer(answer);
    expect(db.totalQuestionsAllTime).toBe(4);
    expect(JSON.parse(stored() ?? '').totalQuestionsAllTime).toBe(4);
    // The logged path joins field names with dots and uses the position for a list, as in
    // sessions.0.note. Only that field goes: the total still moves from 3 to 4.
    expect(deps.logged).toContainEqual({ message: DEPTH_MESSAGE, error: field });
    expect(deps.logged.map((l) => l.message)).not.toContain(WRITE_ERROR_MESSAGE);
  },
);

test('a field nested 64 levels deep is kept', () => {
  const { store } = setup(`{"totalQuestionsAllTime":3,"note":${nested(64)}}`);
  expect(JSON.stringify(store.recordAnswer(answer).note)).toBe(nested(64));
});

test('an import nested too deeply is refused as invalid and leaves the record alone', () => {
  const { store, deps, stored } = setup('{"totalQuestionsAllTime":5}');
  // A field too deep is dropped from a stored record, but it makes an import fail as a whole.
  // importRecord names the reason where importDb only says false, and each call logs once, hence
  // two messages.
  expect(store.importRecord(`{"totalQuestionsAllTime":1,"x":${nested(5000)}}`)).toBe('invalid');
  expect(store.importDb(`{"totalQuestionsAllTime":1,"x":${nested(5000)}}`)).toBe(false);
  expect(stored()).toBe('{"totalQuestionsAllTime":5}');
  expect(deps.logged.map((l) => l.message)).toEqual([IMPORT_ERROR_MESSAGE, IMPORT_ERROR_MESSAGE]);
});

test('an import that storage refuses says so, leaves the record alone and leaves nothing unsaved', () => {
  const { store, deps, stored } = setup('{"totalQuestionsAllTime":5}');
  deps.storage.failWrites = true;
  expect(store.importRecord('{"totalQuestionsAllTime":2}')).toBe('refused');
  expect(stored()).toBe('{"totalQuestionsAllTime":5}');
  expect(store.loadDb().totalQuestionsAllTime).toBe(5);
  // Unlike a refused answer, a refused import is not held in memory to be written later: the store
  // goes on showing the 5 that storage has.
  expect(store.hasUnsavedChanges()).toBe(false);
  deps.storage.failWrites = false;
  expect(store.importRecord('{"totalQuestionsAllTime":2}')).toBe('imported');
});

test('counters at the largest safe integer stay there instead of reading back as 0', () => {
  const max = Number.MAX_SAFE_INTEGER;
  // The streak is written as 2^53 + 1, beyond what a number holds exactly, and must come back as
  // 2^53 - 1. The other counters start at that limit, so one more answer must leave them where
  // they are.
  const { store } = setup(
    `{"totalQuestionsAllTime":${max},"totalCorrectAllTime":${max},"streakDays":9007199254740993,"statsByDifficulty":{"1":{"answered":${max},"correct":${max}}}}`,
  );
  expect(store.loadDb().streakDays).toBe(max);
  const db = store.recordAnswer(answer);
  expect(db).toMatchObject({ totalQuestionsAllTime: max, totalCorrectAllTime: max });
  expect(db.statsByDifficulty['1']).toEqual({ answered: max, correct: max });
  expect(store.loadDb().totalQuestionsAllTime).toBe(max);
});

test('right answers read back as at most the answers, everywhere', () => {
  const { store } = setup(
    JSON.stringify({
      totalQuestionsAllTime: 3,
      totalCorrectAllTime: 9,
      statsByChapter: { Fractions: { totalAnswered: 2, correctCount: 5, lastPracticed: 'x' } },
      statsByDifficulty: { '2': { answered: 1, correct: 4 } },
      dailyHistory: {
        '2026-03-09': {
          date: '2026-03-09',
          questionsAnswered: 2,
          correctAnswers: 7,
          targetReached: false,
        },
      },
    }),
  );
  const db = store.loadDb();
  // Each right count is cut down to its own number of answers: 9 of 3 becomes 3, 5 of 2 becomes 2,
  // 4 of 1 becomes 1 and 7 of 2 becomes 2.
  expect(db.totalCorrectAllTime).toBe(3);
  expect(db.statsByChapter['Fractions']?.correctCount).toBe(2);
  expect(db.statsByDifficulty['2']).toEqual({ answered: 1, correct: 1 });
  expect(db.dailyHistory['2026-03-09']?.correctAnswers).toBe(2);
});

test('a record another copy of the app wrote is not taken for a damaged one', () => {
  const { deps, store } = setup();
  const other = createProgressStore({ ...deps, storage: deps.storage });
  store.recordAnswer(answer);
  // This write changes the text without the first store knowing. On its next answer that store
  // meets text it did not write and must build on it, which gives 1 + 1 + 1 = 3.
  other.recordAnswer(answer);
  deps.clock.now += 60_000;
  store.recordAnswer(answer);
  expect(store.damagedCopies()).toEqual([]);
  expect(store.loadDb().totalQuestionsAllTime).toBe(3);
});

test('damaged copies are listed oldest first, one per damaged text', () => {
  const { deps, store } = setup('{"a":');
  deps.clock.now = Date.parse('2026-03-11T08:00:00.000Z');
  store.recordAnswer(answer);
  deps.storage.items.set(STORAGE_KEY, '{"b":');
  // The clock goes back a day, so the copy made second carries the earlier date. It is listed
  // first, which shows that the order follows the date of the copy and not the order of writing.
  deps.clock.now = Date.parse('2026-03-10T08:00:00.000Z');
  store.recordAnswer(answer);
  // The record parses again by now, so this answer adds no third copy.
  store.recordAnswer(answer);
  expect(store.damagedCopies().map((c) => c.text)).toEqual(['{"b":', '{"a":']);
});

test('storage that becomes readable between the read and the write of one answer keeps its record', () => {
  const history = '{"totalQuestionsAllTime":300}';
  const { store, deps, stored } = setup(history);
  const realGet = deps.storage.getItem;
  let reads = 0;
  // Only the first read throws and later ones succeed, so the answer is built on defaults although
  // the history can be read again by the time of the write.
  deps.storage.getItem = (key) => {
    reads += 1;
    if (reads === 1) throw new DOMException('access denied', 'SecurityError');
    return realGet(key);
  };
  store.recordAnswer(answer);
  expect(stored()).toBe(history);
  // The answer is given up and not kept as unsaved: the total stays at 300, because writing a
  // record built on defaults would have wiped the history.
  expect(store.hasUnsavedChanges()).toBe(false);
  expect(store.loadDb().totalQuestionsAllTime).toBe(300);
});

test('empty stored text reads as a new record, without a log line or a kept copy', () => {
  // Empty text would make JSON.parse throw like damaged text does, so it has to be treated as a
  // case of its own.
  const { store, deps } = setup('');
  expect(store.loadDb().totalQuestionsAllTime).toBe(0);
  store.recordAnswer(answer);
  expect(deps.logged).toEqual([]);
  expect(store.damagedCopies()).toEqual([]);
});

test('a field nested 65 levels deep is dropped', () => {
  const { store } = setup(`{"totalQuestionsAllTime":3,"note":${nested(65)}}`);
  expect(store.loadDb()).not.toHaveProperty('note');
});

test('a level with more right answers than answers is mended even when every level is there', () => {
  // All three levels are present, so none has to be filled in from the defaults; the counts must
  // be corrected even then.
  const levels = {
    '1': { answered: 2, correct: 1 },
    '2': { answered: 1, correct: 4 },
    '3': { answered: 0, correct: 0 },
  };
  const { store } = setup(JSON.stringify({ totalQuestionsAllTime: 3, statsByDifficulty: levels }));
  expect(store.loadDb().statsByDifficulty['2']).toEqual({ answered: 1, correct: 1 });
});

// A negative or fractional target ends up as 10, which is the value a new record already holds,
// while 0 counts as a real target and is kept.
it.each([
  [-5, 10],
  [0, 0],
  [2.5, 10],
  [15, 15],
])('a daily target of %d is stored as %i', (target, stored) => {
  const { store } = setup();
  expect(store.updateSettings({ dailyTarget: target }).dailyTarget).toBe(stored);
});

test('a logged series keeps only the chapter names and whole levels it holds', () => {
  const { store } = setup(
    JSON.stringify({
      totalQuestionsAllTime: 3,
      sessions: [
        {
          mode: 'CHAPTER',
          chapitre: ['Fractions', 3, null],
          difficulte: [1, '2', 2.5, 3],
          totalQuestions: 3,
          score: 2,
          durationSeconds: 9,
          id: 's',
          date: 'd',
          timestamp: 1,
        },
      ],
    }),
  );
  // Entries of the wrong type are removed, not converted: the text '2' does not become level 2,
  // and 2.5 goes because it is not whole.
  expect(store.loadDb().sessions[0]).toMatchObject({ chapitre: ['Fractions'], difficulte: [1, 3] });
});
