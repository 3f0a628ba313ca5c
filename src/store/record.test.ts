/*
 * Checks how a stored record of any shape becomes a usable one: ill-typed fields fall back to
 * defaults, well-typed and unknown fields stay. Most tests pass a raw value straight to
 * readProgressDb and compare the result. Those that also need writes seed fake storage with JSON
 * text under STORAGE_KEY and run a store over it, so each operation reloads what the previous one
 * saved. expectWellTyped states the shape a result must have whatever went in, and is shared by
 * the table of bad fields, the prototype test and the random test.
 */
import fc from 'fast-check';
import { expect, it, test } from 'vitest';
import { fakeDeps } from '../test/fakes';
import { createProgressStore, STORAGE_KEY } from './progressStore';
import { defaultProgressDb, readProgressDb } from './record';
import type { ProgressDb } from './types';

/**
 * The guarantee that callers of the reader rely on: counters are whole numbers from 0 to the
 * largest safe integer, dates have the day key shape or are empty, and lists and maps are real
 * ones. It looks at types and ranges, not at particular values, so it can follow any input.
 */
function expectWellTyped(db: ProgressDb): void {
  const isCount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
  expect(typeof db.studentName).toBe('string');
  for (const field of [
    'dailyTarget',
    'streakDays',
    'totalQuestionsAllTime',
    'totalCorrectAllTime',
  ] as const) {
    // The field name is passed as the message, so a failure in this loop tells which counter
    // broke.
    expect(isCount(db[field]), field).toBe(true);
  }
  expect(db.lastTrainingDate === '' || /^\d{4}-\d{2}-\d{2}$/.test(db.lastTrainingDate)).toBe(true);
  expect(
    Array.isArray(db.errorQuestionIds) && db.errorQuestionIds.every((id) => typeof id === 'string'),
  ).toBe(true);
  expect(Array.isArray(db.sessions)).toBe(true);
  for (const s of db.sessions) {
    expect(['DAILY', 'CHAPTER', 'REVIEW']).toContain(s.mode);
    expect(isCount(s.totalQuestions) && isCount(s.score)).toBe(true);
  }
  for (const stats of Object.values(db.statsByChapter)) {
    expect(isCount(stats.totalAnswered) && isCount(stats.correctCount)).toBe(true);
    expect(typeof stats.lastPracticed).toBe('string');
  }
  // The reader puts these three levels in even when the stored map lacks them. A missing level
  // gives undefined here, which isCount refuses.
  for (const key of ['1', '2', '3'])
    expect(isCount(db.statsByDifficulty[key]?.answered)).toBe(true);
  for (const [key, day] of Object.entries(db.dailyHistory)) {
    expect(key).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(isCount(day.questionsAnswered) && typeof day.targetReached === 'boolean').toBe(true);
  }
  // A stored "__proto__" key copied by plain assignment would replace the prototype of the record
  // or of a map. Comparing with Object.prototype catches that even when no field looks wrong.
  expect(Object.getPrototypeOf(db)).toBe(Object.prototype);
  for (const map of [db.statsByChapter, db.statsByDifficulty, db.dailyHistory]) {
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  }
}

// Each row gives a label, the stored value and only the fields worth comparing. Counters do not
// all fall back to 0: a dailyTarget of -1 gives the default of 10, while a streakDays of 2.5 gives
// 0.
it.each<[string, unknown, Partial<ProgressDb>]>([
  [
    'dailyHistory null',
    { totalQuestionsAllTime: 4, dailyHistory: null },
    { totalQuestionsAllTime: 4, dailyHistory: {} },
  ],
  ['sessions an object', { sessions: { a: 1 } }, { sessions: [] }],
  ['errorQuestionIds a text', { errorQuestionIds: 'qcm_1' }, { errorQuestionIds: [] }],
  [
    'error ids mixed with other values and repeats',
    { errorQuestionIds: ['qcm_2', 3, null, 'qcm_2', 'qcm_5'] },
    { errorQuestionIds: ['qcm_2', 'qcm_5'] },
  ],
  [
    'counters as texts or negative',
    { totalQuestionsAllTime: '12', totalCorrectAllTime: -3, streakDays: 2.5, dailyTarget: -1 },
    { totalQuestionsAllTime: 0, totalCorrectAllTime: 0, streakDays: 0, dailyTarget: 10 },
  ],
  [
    'chapter entries that are not objects',
    { statsByChapter: { Fractions: 3, Puissances: { totalAnswered: 'x', correctCount: 1 } } },
    {
      statsByChapter: {
        // No more right answers than answers: the 1 cannot stand beside an unreadable total.
        Puissances: {
          totalAnswered: 0,
          correctCount: 0,
          lastPracticed: '1970-01-01T00:00:00.000Z',
        },
      },
    },
  ],
  [
    'a level that is a list',
    { statsByDifficulty: { '1': [], '2': { answered: 3, correct: 2 } } },
    {
      statsByDifficulty: {
        '1': { answered: 0, correct: 0 },
        '2': { answered: 3, correct: 2 },
        '3': { answered: 0, correct: 0 },
      },
    },
  ],
  [
    'day entries under keys that are not days',
    {
      dailyHistory: {
        hier: { questionsAnswered: 3 },
        '2026-01-02': { questionsAnswered: 3, correctAnswers: 1, targetReached: 'yes' },
      },
    },
    {
      dailyHistory: {
        '2026-01-02': {
          date: '2026-01-02',
          questionsAnswered: 3,
          correctAnswers: 1,
          targetReached: false,
        },
      },
    },
  ],
  [
    'a lastTrainingDate that is not a day key',
    { lastTrainingDate: 'mardi' },
    { lastTrainingDate: '' },
  ],
  [
    'a session with an unknown mode among good ones',
    {
      sessions: [
        { mode: 'X' },
        5,
        {
          mode: 'DAILY',
          chapitre: 'Mixte Brivane',
          difficulte: 'MIXED',
          totalQuestions: 5,
          score: 5,
          durationSeconds: 30,
          id: 's',
          date: 'd',
          timestamp: 1,
        },
      ],
    },
    {
      sessions: [
        {
          mode: 'DAILY',
          chapitre: 'Mixte Brivane',
          difficulte: 'MIXED',
          totalQuestions: 5,
          score: 5,
          durationSeconds: 30,
          id: 's',
          date: 'd',
          timestamp: 1,
        },
      ],
    },
  ],
  ['a studentName that is a number', { studentName: 7 }, { studentName: 'Élève' }],
])('%s: ill-typed fields fall back to defaults, the rest is kept', (_label, stored, expected) => {
  const db = readProgressDb(stored);
  // toMatchObject ignores fields that the row does not list, so the next call checks the types of
  // the others.
  expect(db).toMatchObject(expected);
  expectWellTyped(db);
});

test('fields beyond the known ones are kept, also inside nested records', () => {
  // The Fractions entry is well formed, so its map is kept whole and colour comes along with it.
  // The top-level note takes another path: it is copied onto the rebuilt record after the known
  // fields.
  const db = readProgressDb({
    note: { a: 1 },
    statsByChapter: {
      Fractions: { totalAnswered: 2, correctCount: 1, lastPracticed: 'x', colour: 'red' },
    },
  });
  expect(db.note).toEqual({ a: 1 });
  expect(db.statsByChapter['Fractions']).toEqual({
    totalAnswered: 2,
    correctCount: 1,
    lastPracticed: 'x',
    colour: 'red',
  });
});

test('a "__proto__" key in stored JSON changes no prototype', () => {
  // Written as text because JSON.parse makes "__proto__" an ordinary own key, whereas the same key
  // in an object literal would set the prototype and never reach storage.
  const text =
    '{"totalQuestionsAllTime":1,"__proto__":{"polluted":true},"statsByChapter":{"__proto__":{"totalAnswered":1,"correctCount":1,"lastPracticed":"x"}}}';
  const deps = fakeDeps(undefined, { [STORAGE_KEY]: text });
  const store = createProgressStore(deps);
  const db = store.recordAnswer({
    questionId: 'q',
    chapitre: '__proto__',
    difficulte: 1,
    isCorrect: true,
  });
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect((db as Record<string, unknown>).polluted).toBeUndefined();
  // Reading the own property descriptor avoids the inherited accessor, so this passes only if the
  // entry is really stored in the map. The stored total of 1 plus this answer gives 2.
  expect(Object.getOwnPropertyDescriptor(db.statsByChapter, '__proto__')?.value).toMatchObject({
    totalAnswered: 2,
  });
  expectWellTyped(db);
  expect(
    JSON.parse(deps.storage.items.get(STORAGE_KEY) ?? '').statsByChapter.__proto__.totalAnswered,
  ).toBe(2);
});

test('any JSON value in storage: no operation throws and every result is well typed', () => {
  // Purely random JSON would seldom contain the known field names, so this generator supplies them
  // with a mix of plausible and arbitrary values. With no required keys, any of them may also be
  // absent.
  const recordish = fc.record(
    {
      studentName: fc.jsonValue(),
      dailyTarget: fc.oneof(fc.integer({ min: -5, max: 30 }), fc.jsonValue()),
      streakDays: fc.jsonValue(),
      lastTrainingDate: fc.oneof(fc.constant('2026-03-09'), fc.jsonValue()),
      totalQuestionsAllTime: fc.oneof(fc.nat(), fc.jsonValue()),
      statsByChapter: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
      statsByDifficulty: fc.oneof(
        fc.dictionary(fc.constantFrom('1', '2', '3', '__proto__'), fc.jsonValue()),
        fc.jsonValue(),
      ),
      errorQuestionIds: fc.oneof(fc.array(fc.oneof(fc.string(), fc.jsonValue())), fc.jsonValue()),
      dailyHistory: fc.oneof(
        fc.dictionary(fc.constantFrom('2026-03-10', '2026-03-09', 'x'), fc.jsonValue()),
        fc.jsonValue(),
      ),
      sessions: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), recordish), fc.boolean(), (value, right) => {
      const deps = fakeDeps(undefined, { [STORAGE_KEY]: JSON.stringify(value) });
      const store = createProgressStore(deps);
      // Loading comes first, while storage still holds the raw value. The later operations start
      // from a record that recordAnswer has already rewritten.
      expectWellTyped(store.loadDb());
      expect(typeof store.todayRecord().questionsAnswered).toBe('number');
      expectWellTyped(
        store.recordAnswer({
          questionId: 'qcm_3',
          chapitre: 'Fractions',
          difficulte: 2,
          isCorrect: right,
        }),
      );
      expectWellTyped(
        store.recordSession({
          mode: 'DAILY',
          chapitre: 'Mixte Brivane',
          difficulte: 'MIXED',
          totalQuestions: 1,
          score: 1,
          durationSeconds: 2,
        }),
      );
      expectWellTyped(store.updateSettings({ dailyTarget: 15 }));
      // Either answer is acceptable, since a value without a numeric totalQuestionsAllTime is
      // refused. An accepted one is stored as it came, so the load that follows has to mend it
      // again.
      expect(store.importDb(JSON.stringify(value))).toBeTypeOf('boolean');
      expectWellTyped(store.loadDb());
    }),
    { numRuns: 300 },
  );
});

// Covers the list of error ids, which the reader rebuilds through a filter and a Set. A map whose
// entries are all well formed is handed back as the same object, so this independence does not
// extend to it.
test('the reader never shares structure with its input or with the defaults', () => {
  const stored = { errorQuestionIds: ['qcm_1'] };
  const db = readProgressDb(stored);
  db.errorQuestionIds.push('qcm_2');
  expect(stored.errorQuestionIds).toEqual(['qcm_1']);
  expect(defaultProgressDb().errorQuestionIds).toEqual([]);
});

test('the student name, and series of every mode, are read back', () => {
  const session = (mode: string) => ({
    mode,
    chapitre: 'x',
    difficulte: 'MIXED',
    totalQuestions: 2,
    score: 1,
    durationSeconds: 5,
    id: `s_${mode}`,
    date: 'd',
    timestamp: 1,
    colour: 'red',
  });
  const db = readProgressDb({
    studentName: 'Inès',
    sessions: ['DAILY', 'CHAPTER', 'REVIEW'].map(session),
  });
  expect(db.studentName).toBe('Inès');
  // toEqual also compares the order of the sessions and the unknown colour field.
  expect(db.sessions).toEqual(['DAILY', 'CHAPTER', 'REVIEW'].map(session));
});

/**
 * A well-formed day, with 7 right answers out of 10. As extra is spread last, it can add an
 * unknown field or spoil a single known one.
 */
const goodDay = (date: string, extra: object = {}) => ({
  date,
  questionsAnswered: 10,
  correctAnswers: 7,
  targetReached: true,
  ...extra,
});

// The keys sit at the edges of the valid ranges: months 01, 09 and 10 to 12, days 01 and 29 to 31.
it.each([['2026-10-01'], ['2026-11-30'], ['2026-12-31'], ['2026-01-30'], ['2025-09-29']])(
  'a day under the key %s is kept',
  (key) => {
    expect(readProgressDb({ dailyHistory: { [key]: goodDay(key) } }).dailyHistory).toEqual({
      [key]: goodDay(key),
    });
  },
);

// The first three keys hold a valid day with one character too many, which a pattern not anchored
// at both ends would accept. The last two have the right shape but a month or day out of range.
// The %j in the title quotes the key, making the trailing space visible.
it.each([['x2026-03-10'], ['2026-03-10x'], ['2026-03-10 '], ['2026-13-01'], ['2026-03-32']])(
  'a day under the key %j is dropped, and so is the last training date',
  (key) => {
    const db = readProgressDb({ lastTrainingDate: key, dailyHistory: { [key]: goodDay(key) } });
    expect(db.dailyHistory).toEqual({});
    expect(db.lastTrainingDate).toBe('');
  },
);

test('a rebuilt history keeps what each good day says, its extra fields included', () => {
  // The entries named bad and Puissances are there to make each map ill formed. That forces the
  // reader to rebuild it entry by entry instead of keeping it whole, so the notes survive only if
  // the rebuilding copies extra fields.
  const db = readProgressDb({
    dailyHistory: { '2026-03-09': goodDay('2026-03-09', { note: 'a' }), bad: 3 },
    statsByChapter: {
      Fractions: { totalAnswered: 3, correctCount: 2, lastPracticed: 'z', note: 'b' },
      Puissances: 'bad',
    },
  });
  expect(db.dailyHistory).toEqual({ '2026-03-09': goodDay('2026-03-09', { note: 'a' }) });
  expect(db.statsByChapter).toEqual({
    Fractions: { totalAnswered: 3, correctCount: 2, lastPracticed: 'z', note: 'b' },
  });
});

it.each<[string, object, object]>([
  ['targetReached a text', { targetReached: 'yes' }, { targetReached: false }],
  ['date a number', { date: 7 }, { date: '2026-03-09' }],
])('a day with %s alone is read with that field mended', (_label, change, mended) => {
  // Only one field is wrong, so the counts of 10 and 7 must come through unchanged. The missing
  // date is taken from the key, and a targetReached other than true becomes false.
  const db = readProgressDb({ dailyHistory: { '2026-03-09': goodDay('2026-03-09', change) } });
  expect(db.dailyHistory['2026-03-09']).toEqual(goodDay('2026-03-09', mended));
});

test('a chapter whose lastPracticed alone is ill typed is read with the default time', () => {
  const db = readProgressDb({
    statsByChapter: { Fractions: { totalAnswered: 3, correctCount: 2, lastPracticed: 5 } },
  });
  expect(db.statsByChapter['Fractions']?.lastPracticed).toBe('1970-01-01T00:00:00.000Z');
});

test('right answers are counted in the chapter and the day; a met day keeps a run going', () => {
  const deps = fakeDeps('2026-03-10T12:00:00.000Z', {
    [STORAGE_KEY]: JSON.stringify({
      dailyTarget: 2,
      streakDays: 3,
      lastTrainingDate: '2026-03-09',
    }),
  });
  const store = createProgressStore(deps);
  const ev = { questionId: 'qcm_1', chapitre: 'Fractions', difficulte: 1 };
  // With a target of 2, this first answer leaves the day unmet and the run at 3. The wrong answer
  // after it still counts as answered, so it meets the target, and as the last met day is
  // yesterday the run grows to 4.
  store.recordAnswer({ ...ev, isCorrect: true });
  store.recordAnswer({ ...ev, isCorrect: false });
  expect(store.loadDb().streakDays).toBe(4);
  const db = store.recordAnswer({ ...ev, isCorrect: true });
  // The third answer finds lastTrainingDate already set to today, so the run stays at 4 although
  // the target is still met.
  expect(db.streakDays).toBe(4);
  expect(db.statsByChapter['Fractions']).toMatchObject({ totalAnswered: 3, correctCount: 2 });
  expect(db.dailyHistory['2026-03-10']).toMatchObject({ questionsAnswered: 3, correctAnswers: 2 });
});
