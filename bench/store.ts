// Median timings of the catalogue build and of each store operation, on an empty record and on a
// record of three years of daily use. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { buildCatalogue } from '../src/catalogue/build';
import { QUESTION_BANK } from '../src/catalogue/catalogue';
import { allChapters } from '../src/catalogue/themes';
import { createProgressStore, STORAGE_KEY, type KeyValueStorage } from '../src/store/progressStore';
import { defaultProgressDb } from '../src/store/record';
import type { ProgressDb } from '../src/store/types';

/**
 * Upper limit for one operation's median on the three-year record; the comparison is strict, so
 * exactly 2 ms fails.
 */
const STORE_BUDGET_MS = 2;
const CATALOGUE_BUDGET_MS = 5;
const DAY = 86_400_000;
/**
 * Fixed instant shared by the generated record and the store's clock, so the record's last
 * training day, 2026-12-21, is always the day before the store's today.
 */
const NOW = Date.parse('2026-12-22T10:00:00.000Z');

/**
 * Sorts a copy, so the samples keep their order. With an even count it averages the two middle
 * values: 400 samples give the mean of sorted[199] and sorted[200]. An empty list gives NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Runs up to 50 untimed calls first, so that early, not yet optimised executions stay out of the
 * samples. With 400 iterations, `run` is therefore called 450 times, which matters when it changes
 * state.
 */
function time(run: () => void, iterations: number): number {
  for (let k = 0; k < Math.min(50, iterations); k++) run();
  const samples: number[] = [];
  for (let k = 0; k < iterations; k++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * The answered counts agree with each other: 1100 days of 15 questions make 16,500, as do three
 * difficulties of 5500.
 */
function threeYearRecord(): ProgressDb {
  const db = defaultProgressDb();
  db.totalQuestionsAllTime = 16_500;
  db.totalCorrectAllTime = 12_000;
  db.streakDays = 12;
  db.lastTrainingDate = new Date(NOW - DAY).toISOString().slice(0, 10);
  for (const chapter of allChapters()) {
    db.statsByChapter[chapter] = {
      totalAnswered: 2000,
      correctCount: 1500,
      lastPracticed: new Date(NOW - DAY).toISOString(),
    };
  }
  for (const key of ['1', '2', '3']) db.statsByDifficulty[key] = { answered: 5500, correct: 4000 };
  for (let k = 1; k <= 200; k++) db.errorQuestionIds.push(`qcm_${k * 4}`);
  // Goes from the oldest day to yesterday, so the keys are inserted in date order and today has no
  // entry yet.
  for (let d = 1100; d >= 1; d--) {
    const date = new Date(NOW - d * DAY).toISOString().slice(0, 10);
    db.dailyHistory[date] = {
      date,
      questionsAnswered: 15,
      correctAnswers: 11,
      targetReached: true,
    };
  }
  // Newest first, one session a day back from NOW; the differing timestamps keep the ids distinct.
  for (let k = 0; k < 50; k++) {
    db.sessions.push({
      mode: 'CHAPTER',
      chapitre: ['Fractions', 'Puissances'],
      difficulte: [1, 2],
      totalQuestions: 10,
      score: 7,
      durationSeconds: 180,
      id: `session_${NOW - k * DAY}_ab12`,
      date: '21 déc. 2026, 18:30',
      timestamp: NOW - k * DAY,
    });
  }
  return db;
}

/**
 * Without initial text the key is absent and getItem returns null, which is how the empty record
 * is represented.
 */
function memory(initial?: string): KeyValueStorage {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(STORAGE_KEY, initial);
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

function storeOver(text: string | undefined) {
  return createProgressStore({
    storage: memory(text),
    now: () => NOW,
    random: Math.random,
    log: () => undefined,
  });
}

/**
 * The order counts: the results are destructured as empty then full, and the last line printed
 * reads index 1.
 */
const records: [string, string | undefined][] = [
  ['empty', undefined],
  ['three years', JSON.stringify(threeYearRecord())],
];

/**
 * The record's text is passed along for importDb, the one operation here that needs it as input.
 */
type Op = [string, (store: ReturnType<typeof storeOver>, text: string | undefined) => void];
const ops: Op[] = [
  ['loadDb', (s) => void s.loadDb()],
  ['saveDb', (s) => s.saveDb(s.loadDb())],
  [
    'recordAnswer',
    (s) =>
      void s.recordAnswer({
        questionId: 'qcm_17',
        chapitre: 'Fractions',
        difficulte: 2,
        isCorrect: false,
      }),
  ],
  [
    'recordSession',
    (s) =>
      void s.recordSession({
        mode: 'DAILY',
        chapitre: 'Mixte Brivane',
        difficulte: 'MIXED',
        totalQuestions: 10,
        score: 8,
        durationSeconds: 200,
      }),
  ],
  ['updateSettings', (s) => void s.updateSettings({ dailyTarget: 15 })],
  ['importDb', (s, text) => void s.importDb(text ?? '{"totalQuestionsAllTime":0}')],
  ['resetDb', (s) => void s.resetDb()],
  ['todayRecord', (s) => void s.todayRecord()],
  ['exportDb', (s) => void s.exportDb()],
];

let failures = 0;
const rows: string[] = [];
for (const [name, op] of ops) {
  const medians = records.map(([, text]) => {
    // A fresh store per sample keeps the record at its size (resetDb would empty it for the next run).
    // Each has read its record once, as the app's store has by the first screen.
    const stores = Array.from({ length: 400 }, () => {
      const store = storeOver(text);
      store.loadDb();
      return store;
    });
    // Warm-up and timed calls share this counter: 450 calls over 400 stores, so the modulo sends
    // calls 400 to 449 back to stores 0 to 49.
    let k = 0;
    return time(() => op(stores[k++ % stores.length] as ReturnType<typeof storeOver>, text), 400);
  });
  const [empty, full] = medians as [number, number];
  // Only the three-year median is held to the budget; the empty one serves for the ratio.
  const ok = full < STORE_BUDGET_MS;
  if (!ok) failures += 1;
  rows.push(
    `${name.padEnd(16)} ${empty.toFixed(4).padStart(9)} ms ${full.toFixed(4).padStart(9)} ms  x${(full / empty).toFixed(1).padStart(6)}  ${ok ? 'PASS' : 'FAIL'} (< ${STORE_BUDGET_MS} ms)`,
  );
}

const catalogueMedian = time(() => void buildCatalogue(QUESTION_BANK), 200);
const catalogueOk = catalogueMedian < CATALOGUE_BUDGET_MS;
if (!catalogueOk) failures += 1;

console.log(`store operations (median)     empty     three years   ratio`);
for (const row of rows) console.log(row);
console.log(
  `catalogue build (${QUESTION_BANK.length} entries): ${catalogueMedian.toFixed(4)} ms  ${catalogueOk ? 'PASS' : 'FAIL'} (< ${CATALOGUE_BUDGET_MS} ms)`,
);
console.log(
  `three-year record: ${(records[1]?.[1]?.length ?? 0).toLocaleString('en')} characters of JSON`,
);
// Setting exitCode instead of calling process.exit lets pending output be written before Node
// ends.
process.exitCode = failures === 0 ? 0 : 1;
