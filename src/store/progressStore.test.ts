/*
 * Checks the daily work of the store: defaults on load, counting answers, the run of days, the log
 * of series, import and export, and two stores sharing one storage. setup builds a store on a fake
 * clock and storage and gives access to the raw saved text, while answer supplies an event of
 * which a test overrides only the fields that matter to it. Tests move time by changing
 * deps.clock.now between calls, and that decides the day an answer counts for.
 */
import { isMainThread } from 'node:worker_threads';
import { describe, expect, it, test } from 'vitest';
import { fakeDeps } from '../test/fakes';
import {
  createProgressStore,
  IMPORT_ERROR_MESSAGE,
  READ_ERROR_MESSAGE,
  STORAGE_KEY,
  WRITE_ERROR_MESSAGE,
} from './progressStore';
import { defaultProgressDb } from './record';
import type { AnswerEvent } from './types';

/**
 * A fixed 24 hours, which moves the local date by exactly one only when no clock change carries
 * the time across midnight.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Tests that leave startIso out rely on the fake clock standing on 2026-03-10, the day key they
 * expect.
 */
function setup(startIso?: string, stored?: unknown) {
  // A string is stored as it stands, so that broken JSON can be seeded; anything else is turned
  // into JSON first. Without `stored` there is no entry at all.
  const initial: Record<string, string> =
    stored === undefined
      ? {}
      : { [STORAGE_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) };
  const deps = fakeDeps(startIso, initial);
  return {
    deps,
    store: createProgressStore(deps),
    stored: () => deps.storage.items.get(STORAGE_KEY),
  };
}

const answer = (over: Partial<AnswerEvent> = {}): AnswerEvent => ({
  questionId: 'qcm_1',
  chapitre: 'Puissances',
  difficulte: 2,
  isCorrect: true,
  ...over,
});

describe('loadDb', () => {
  test('empty storage gives the defaults, including the three levels at 0 / 0', () => {
    const { store } = setup();
    expect(store.loadDb()).toEqual({
      studentName: 'Élève',
      dailyTarget: 10,
      streakDays: 0,
      lastTrainingDate: '',
      totalQuestionsAllTime: 0,
      totalCorrectAllTime: 0,
      statsByChapter: {},
      statsByDifficulty: {
        '1': { answered: 0, correct: 0 },
        '2': { answered: 0, correct: 0 },
        '3': { answered: 0, correct: 0 },
      },
      errorQuestionIds: [],
      dailyHistory: {},
      sessions: [],
    });
  });

  test('a stored field replaces the default whole, levels merge entry by entry', () => {
    const { store } = setup(undefined, {
      dailyTarget: 15,
      statsByDifficulty: { '1': { answered: 4, correct: 3 }, '2': { answered: 2, correct: 1 } },
      statsByChapter: {
        Fractions: { totalAnswered: 2, correctCount: 1, lastPracticed: '2026-01-01T00:00:00.000Z' },
      },
    });
    const db = store.loadDb();
    expect(db.dailyTarget).toBe(15);
    expect(db.sessions).toEqual([]);
    // Level 3 is absent from the stored text and comes from the defaults, while levels 1 and 2
    // keep their stored counts.
    expect(db.statsByDifficulty).toEqual({
      '1': { answered: 4, correct: 3 },
      '2': { answered: 2, correct: 1 },
      '3': { answered: 0, correct: 0 },
    });
    expect(Object.keys(db.statsByChapter)).toEqual(['Fractions']);
  });

  it.each([
    ['text that does not parse', '{not json'],
    ['null', 'null'],
  ])('%s: logs the read message and gives the defaults, writing nothing', (_label, text) => {
    const { store, deps, stored } = setup(undefined, text);
    expect(store.loadDb()).toEqual(defaultProgressDb());
    expect(deps.logged).toHaveLength(1);
    expect(deps.logged[0]?.message).toBe(READ_ERROR_MESSAGE);
    // A load does not repair storage: the bad text stays until something is written.
    expect(stored()).toBe(text);
  });

  // These values parse but are not records, so the defaults are given without a log line, whereas
  // a stored null is logged like broken text.
  it.each([['42'], ['true'], ['"text"'], ['[1,2]']])('a stored %s gives the defaults', (text) => {
    const { store, deps } = setup(undefined, text);
    expect(store.loadDb()).toEqual(defaultProgressDb());
    expect(deps.logged).toEqual([]);
  });

  test('storage that refuses access: logged, defaults', () => {
    const { store, deps } = setup();
    deps.storage.failReads = true;
    expect(store.loadDb()).toEqual(defaultProgressDb());
    expect(deps.logged.map((l) => l.message)).toEqual([READ_ERROR_MESSAGE]);
    expect(store.todayRecord()).toEqual({
      date: '2026-03-10',
      questionsAnswered: 0,
      correctAnswers: 0,
      targetReached: false,
    });
  });

  test('every default is an independent copy', () => {
    const { store } = setup();
    const a = store.loadDb();
    // Changes go into nested objects on purpose: if loads shared one default object, this 99 would
    // show up in the next load and in the reset.
    a.statsByDifficulty['1']!.answered = 99;
    a.errorQuestionIds.push('qcm_9');
    expect(store.loadDb()).toEqual(defaultProgressDb());
    expect(store.resetDb()).toEqual(defaultProgressDb());
  });
});

describe('recordAnswer', () => {
  test('counts the answer everywhere and saves compact JSON in field order', () => {
    const { store, stored } = setup('2026-03-10T08:30:00.000Z');
    const db = store.recordAnswer(answer({ isCorrect: false }));
    expect(db.totalQuestionsAllTime).toBe(1);
    expect(db.totalCorrectAllTime).toBe(0);
    expect(db.errorQuestionIds).toEqual(['qcm_1']);
    expect(db.statsByChapter['Puissances']).toEqual({
      totalAnswered: 1,
      correctCount: 0,
      lastPracticed: '2026-03-10T08:30:00.000Z',
    });
    expect(db.statsByDifficulty['2']).toEqual({ answered: 1, correct: 0 });
    expect(db.dailyHistory['2026-03-10']).toEqual({
      date: '2026-03-10',
      questionsAnswered: 1,
      correctAnswers: 0,
      targetReached: false,
    });
    const text = stored() ?? '';
    expect(text).not.toContain('\n');
    // The order of keys is part of what is checked, which toEqual would not notice.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'studentName',
      'dailyTarget',
      'streakDays',
      'lastTrainingDate',
      'totalQuestionsAllTime',
      'totalCorrectAllTime',
      'statsByChapter',
      'statsByDifficulty',
      'errorQuestionIds',
      'dailyHistory',
      'sessions',
    ]);
    // The record handed back and the one saved must be the same, so a caller can show the result
    // without loading again.
    expect(JSON.parse(text)).toEqual(db);
  });

  test('the error list keeps one entry per question, in place, until a right answer', () => {
    const { store } = setup();
    store.recordAnswer(answer({ questionId: 'qcm_4', isCorrect: false }));
    store.recordAnswer(answer({ questionId: 'qcm_7', isCorrect: false }));
    // A second wrong answer to qcm_4 neither adds a duplicate nor moves it behind qcm_7.
    expect(
      store.recordAnswer(answer({ questionId: 'qcm_4', isCorrect: false })).errorQuestionIds,
    ).toEqual(['qcm_4', 'qcm_7']);
    expect(
      store.recordAnswer(answer({ questionId: 'qcm_4', isCorrect: true })).errorQuestionIds,
    ).toEqual(['qcm_7']);
  });

  // A level of 0 and a missing level both fall back to the first level, so their answers are still
  // counted.
  it.each([
    [0, '1'],
    [undefined, '1'],
    [3, '3'],
  ])('a question of level %s counts under "%s"', (difficulte, key) => {
    const { store } = setup();
    expect(store.recordAnswer(answer({ difficulte })).statsByDifficulty[key]).toEqual({
      answered: 1,
      correct: 1,
    });
  });

  test('the answer that reaches the target sets targetReached; raising the target turns it back', () => {
    const { store } = setup();
    // Answers 1 to 9 stay below the target of 10; the tenth, on the line after the loop, reaches
    // it.
    for (let k = 1; k < 10; k++)
      expect(store.recordAnswer(answer()).dailyHistory['2026-03-10']?.targetReached).toBe(false);
    expect(store.recordAnswer(answer()).dailyHistory['2026-03-10']?.targetReached).toBe(true);
    // Changing the target does not touch the day already recorded. The flag is worked out again at
    // the next answer, when 11 out of 20 turns it off.
    store.updateSettings({ dailyTarget: 20 });
    expect(store.loadDb().dailyHistory['2026-03-10']?.targetReached).toBe(true);
    expect(store.recordAnswer(answer()).dailyHistory['2026-03-10']?.targetReached).toBe(false);
    // Adds answers 12 to 19, so the one after the loop is the twentieth and meets the new target.
    for (let k = 12; k < 20; k++) store.recordAnswer(answer());
    const db = store.recordAnswer(answer());
    expect(db.dailyHistory['2026-03-10']?.targetReached).toBe(true);
    // met twice the same day, counted once
    expect(db.streakDays).toBe(1);
  });

  test('a stored target of 0 makes the first answer of the day reach it', () => {
    // The target is met as soon as the count is at least the target, and 1 is at least 0.
    const { store } = setup(undefined, { ...defaultProgressDb(), dailyTarget: 0 });
    expect(store.recordAnswer(answer()).dailyHistory['2026-03-10']?.targetReached).toBe(true);
  });

  test('run of days: grows from yesterday, restarts after a gap, waits for the objective', () => {
    const { store, deps } = setup('2026-03-10T12:00:00.000Z');
    store.updateSettings({ dailyTarget: 2 });
    // Plays n answers on the current day and returns the record after the last of them.
    const play = (n: number) => {
      let db = store.loadDb();
      for (let k = 0; k < n; k++) db = store.recordAnswer(answer());
      return db;
    };
    // One answer out of a target of 2: the run does not start before the day's objective is met.
    expect(play(1).streakDays).toBe(0);
    expect(play(1)).toMatchObject({ streakDays: 1, lastTrainingDate: '2026-03-10' });
    // Further answers on a day that already counted leave the run at 1.
    expect(play(3).streakDays).toBe(1);
    deps.clock.now += DAY;
    expect(play(2)).toMatchObject({ streakDays: 2, lastTrainingDate: '2026-03-11' });
    deps.clock.now += DAY;
    // One answer is not enough on 12 March, so that day is not counted and the last training date
    // stays 11 March.
    expect(play(1)).toMatchObject({ streakDays: 2, lastTrainingDate: '2026-03-11' });
    deps.clock.now += 2 * DAY;
    // On 14 March the last counted day is three days back, yet the run still reads 2: the gap
    // takes effect only when the objective is met again, and the run then restarts at 1.
    expect(play(1).streakDays).toBe(2);
    expect(play(1)).toMatchObject({ streakDays: 1, lastTrainingDate: '2026-03-14' });
  });

  test('a refused write is logged and the updated record still returned', () => {
    const { store, deps, stored } = setup();
    store.recordAnswer(answer());
    deps.storage.failWrites = true;
    const db = store.recordAnswer(answer());
    expect(db.totalQuestionsAllTime).toBe(2);
    // Storage keeps the first answer only, while the caller gets a record with both.
    expect(JSON.parse(stored() ?? '').totalQuestionsAllTime).toBe(1);
    expect(deps.logged.map((l) => l.message)).toEqual([WRITE_ERROR_MESSAGE]);
    expect(deps.logged[0]?.error).toBeInstanceOf(DOMException);
  });

  test('extra stored fields survive every change, in place after the known ones; a reset drops them', () => {
    // `classe` is seeded between two known fields, so finding it last after saving shows that
    // known fields are written first and extra ones behind them.
    const { store, stored } = setup(undefined, {
      totalQuestionsAllTime: 3,
      classe: '2nde B',
      dailyTarget: 5,
    });
    store.recordAnswer(answer());
    store.recordSession({
      mode: 'DAILY',
      chapitre: 'Mixte Brivane',
      difficulte: 'MIXED',
      totalQuestions: 5,
      score: 4,
      durationSeconds: 61,
    });
    store.updateSettings({ studentName: 'Inès' });
    const saved = JSON.parse(stored() ?? '');
    expect(saved).toMatchObject({
      classe: '2nde B',
      dailyTarget: 5,
      totalQuestionsAllTime: 4,
      studentName: 'Inès',
    });
    expect(Object.keys(saved).at(-1)).toBe('classe');
    // A reset starts from the defaults alone, so the extra field goes with the rest.
    store.resetDb();
    expect(JSON.parse(stored() ?? '')).toEqual(defaultProgressDb());
  });

  // The zone of the process can be changed only outside worker threads.
  test.skipIf(!isMainThread)(
    'answers shortly after local midnight east of UTC count for the new local date',
    () => {
      const previous = process.env.TZ;
      process.env.TZ = 'Europe/Paris';
      try {
        // 00:30 in Paris on 11 March is 23:30 UTC on 10 March
        const { store } = setup('2026-03-10T23:30:00.000Z');
        expect(store.todayKey()).toBe('2026-03-11');
        expect(store.yesterdayKey()).toBe('2026-03-10');
        expect(Object.keys(store.recordAnswer(answer()).dailyHistory)).toEqual(['2026-03-11']);
      } finally {
        process.env.TZ = previous;
      }
    },
  );
});

describe('recordSession', () => {
  const summary = {
    mode: 'CHAPTER' as const,
    chapitre: ['Fractions', 'Puissances'],
    difficulte: [2, 3],
    totalQuestions: 10,
    score: 7,
    durationSeconds: 95,
  };

  test('logs the series first with its id, French date and timestamp', () => {
    const { store } = setup('2026-03-10T12:05:00.000Z');
    const [entry] = store.recordSession(summary).sessions;
    expect(entry).toMatchObject({ ...summary, timestamp: Date.parse('2026-03-10T12:05:00.000Z') });
    // The number in the id is the clock's time in milliseconds, here 12:05 UTC on 10 March 2026;
    // the ending is checked only for its form.
    expect(entry?.id).toMatch(/^session_1773144300000_[a-z0-9]{1,4}$/);
    // The hour is left open because it depends on the time zone of the process; the minutes are
    // the same in zones a whole number of hours from UTC.
    expect(entry?.date).toMatch(/^10 mars 2026.*\d{2}:05$/);
    // The fields of the summary come first, and the three the store adds follow.
    expect(Object.keys(entry ?? {})).toEqual([
      'mode',
      'chapitre',
      'difficulte',
      'totalQuestions',
      'score',
      'durationSeconds',
      'id',
      'date',
      'timestamp',
    ]);
  });

  test('keeps the 50 newest series', () => {
    const { store, deps } = setup();
    for (let k = 1; k <= 51; k++) {
      deps.clock.now += 1000;
      // The duration doubles as a serial number, and k % 11 keeps the score between 0 and 10,
      // within the ten questions of the series.
      store.recordSession({ ...summary, score: k % 11, durationSeconds: k });
    }
    const sessions = store.loadDb().sessions;
    expect(sessions).toHaveLength(50);
    // Of series 1 to 51, the newest comes first and number 1 has been pushed out, which leaves 2
    // at the end.
    expect(sessions[0]?.durationSeconds).toBe(51);
    expect(sessions.at(-1)?.durationSeconds).toBe(2);
  });
});

describe('importDb', () => {
  test('stores a record with a numeric total as it came, merged at the next load', () => {
    const { store, stored } = setup();
    // A total of 0 is accepted: what counts is that the field is a number, not that it is above
    // zero.
    expect(store.importDb('{"totalQuestionsAllTime": 0, "zeta": 1, "dailyTarget": 20}')).toBe(true);
    // The text is written again without its spaces, but no defaults are added and the fields keep
    // their order; the missing ones are filled in on load.
    expect(stored()).toBe('{"totalQuestionsAllTime":0,"zeta":1,"dailyTarget":20}');
    expect(store.loadDb()).toMatchObject({ dailyTarget: 20, zeta: 1, sessions: [] });
  });

  // All of these parse but lack a numeric total, even the last one, whose total is text.
  it.each([['{}'], ['[]'], ['7'], ['{"totalQuestionsAllTime": "12"}']])(
    'refuses %s without logging and leaves storage unchanged',
    (text) => {
      const { store, deps, stored } = setup(undefined, { totalQuestionsAllTime: 5 });
      expect(store.importDb(text)).toBe(false);
      expect(stored()).toBe('{"totalQuestionsAllTime":5}');
      expect(deps.logged).toEqual([]);
    },
  );

  // null is valid JSON, yet it is logged like broken text, unlike the 7 and [] refused silently
  // above.
  it.each([['not json'], ['null'], ['']])('logs a text %j that does not parse', (text) => {
    const { store, deps } = setup();
    expect(store.importDb(text)).toBe(false);
    expect(deps.logged.map((l) => l.message)).toEqual([IMPORT_ERROR_MESSAGE]);
  });

  test('still returns true when storage refuses the write', () => {
    const { store, deps } = setup();
    deps.storage.failWrites = true;
    // True means that the text was accepted as a record, not that it was stored; importRecord is
    // the call that answers 'refused' in this situation.
    expect(store.importDb('{"totalQuestionsAllTime": 2}')).toBe(true);
    expect(deps.logged.map((l) => l.message)).toEqual([WRITE_ERROR_MESSAGE]);
  });

  test('export then import gives back the same record', () => {
    const a = setup();
    a.store.recordAnswer(answer({ isCorrect: false }));
    a.store.recordSession({
      mode: 'REVIEW',
      chapitre: 'Révision des Erreurs',
      difficulte: 'MIXED',
      totalQuestions: 1,
      score: 0,
      durationSeconds: 3,
    });
    const text = a.store.exportDb();
    // The second store's clock is months ahead, so equal records show that an import keeps the
    // dates in the text and does not stamp its own.
    const b = setup('2027-01-01T00:00:00.000Z');
    expect(b.store.importDb(text)).toBe(true);
    expect(b.store.loadDb()).toEqual(a.store.loadDb());
  });
});

test('a reset after many answers gives exactly the defaults', () => {
  const { store } = setup();
  // Every third answer is right, so 10 are right and 20 questions sit in the error list: the reset
  // has counters, chapters and errors to clear.
  for (let k = 0; k < 30; k++)
    store.recordAnswer(answer({ questionId: `qcm_${k}`, isCorrect: k % 3 === 0 }));
  expect(store.resetDb()).toEqual(defaultProgressDb());
  expect(store.loadDb()).toEqual(defaultProgressDb());
});

test("two copies sharing storage keep each other's changes", () => {
  const { deps } = setup();
  // Both stores use the same storage, as two open tabs would.
  const tabA = createProgressStore(deps);
  const tabB = createProgressStore(deps);
  tabA.recordAnswer(answer({ chapitre: 'Fractions' }));
  tabB.recordAnswer(answer({ chapitre: 'Puissances' }));
  tabA.updateSettings({ dailyTarget: 5 });
  // Each change must start from what storage holds at that moment. If tabB had counted from a copy
  // loaded earlier, its write would have erased tabA's answer and left a total of 1.
  expect(tabB.loadDb()).toMatchObject({ totalQuestionsAllTime: 2, dailyTarget: 5 });
});
