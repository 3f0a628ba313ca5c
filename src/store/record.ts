import { isDayKey } from './dayKeys';
import { getOwn, isPlainObject, setOwn } from './objects';
import type {
  ChapterStats,
  DayRecord,
  LevelStats,
  ProgressDb,
  SessionRecord,
  SessionSummary,
} from './types';

export const DEFAULT_DAILY_TARGET = 10;

/** A new default record; every call gives an independent copy. */
export function defaultProgressDb(): ProgressDb {
  return {
    studentName: 'Élève',
    dailyTarget: DEFAULT_DAILY_TARGET,
    streakDays: 0,
    lastTrainingDate: '',
    totalQuestionsAllTime: 0,
    totalCorrectAllTime: 0,
    statsByChapter: {},
    statsByDifficulty: defaultLevels(),
    errorQuestionIds: [],
    dailyHistory: {},
    sessions: [],
  };
}

function defaultLevels(): Record<string, LevelStats> {
  return {
    '1': { answered: 0, correct: 0 },
    '2': { answered: 0, correct: 0 },
    '3': { answered: 0, correct: 0 },
  };
}

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const count = (v: unknown): number => (isCount(v) ? v : 0);

/** Keeps the fields of `original` that `rebuilt` does not know, after the known ones. */
function withExtras<T extends object>(rebuilt: T, original: Record<string, unknown>): T {
  for (const key in original) {
    if (Object.hasOwn(original, key) && !Object.hasOwn(rebuilt, key)) {
      setOwn(rebuilt as Record<string, unknown>, key, original[key]);
    }
  }
  return rebuilt;
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

function readChapterStats(value: unknown): ChapterStats | undefined {
  if (!isPlainObject(value)) return undefined;
  return withExtras(
    {
      totalAnswered: count(value.totalAnswered),
      correctCount: count(value.correctCount),
      lastPracticed: text(value.lastPracticed, new Date(0).toISOString()),
    },
    value,
  );
}

function readLevelStats(value: unknown): LevelStats | undefined {
  if (!isPlainObject(value)) return undefined;
  return withExtras({ answered: count(value.answered), correct: count(value.correct) }, value);
}

function readDayRecord(key: string, value: unknown): DayRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  return withExtras(
    {
      date: text(value.date, key),
      questionsAnswered: count(value.questionsAnswered),
      correctAnswers: count(value.correctAnswers),
      targetReached: value.targetReached === true,
    },
    value,
  );
}

const MODES: ReadonlySet<unknown> = new Set(['DAILY', 'CHAPTER', 'REVIEW', 'AUTOMATISMES', 'EXAM']);

function readSession(value: unknown): SessionRecord | undefined {
  if (!isPlainObject(value) || !MODES.has(value.mode)) return undefined;
  const chapitre = value.chapitre;
  const difficulte = value.difficulte;
  const summary: SessionSummary = {
    mode: value.mode as SessionRecord['mode'],
    chapitre:
      typeof chapitre === 'string'
        ? chapitre
        : Array.isArray(chapitre)
          ? chapitre.filter((c): c is string => typeof c === 'string')
          : '',
    difficulte: Array.isArray(difficulte)
      ? difficulte.filter((d): d is number => typeof d === 'number' && Number.isInteger(d))
      : 'MIXED',
    totalQuestions: count(value.totalQuestions),
    score: count(value.score),
    durationSeconds: count(value.durationSeconds),
  };
  return withExtras(
    {
      ...summary,
      id: text(value.id, ''),
      date: text(value.date, ''),
      timestamp: count(value.timestamp),
    },
    value,
  );
}

/**
 * Reads a map of records. A map whose entries are all well formed is kept as it is (the reader
 * is given freshly parsed values, so nothing else holds it); otherwise it is rebuilt from the
 * entries that can be read, after `defaults`.
 */
function readMap<T>(
  value: unknown,
  wellFormed: (key: string, entry: unknown) => boolean,
  readEntry: (key: string, entry: unknown) => T | undefined,
  defaults: [string, T][] = [],
): Record<string, T> {
  if (!isPlainObject(value)) return Object.fromEntries(defaults);
  let keep = true;
  for (const key in value) {
    if (Object.hasOwn(value, key) && !wellFormed(key, value[key])) {
      keep = false;
      break;
    }
  }
  if (keep && defaults.every(([key]) => Object.hasOwn(value, key))) {
    return value as Record<string, T>;
  }
  const entries = defaults;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const read = readEntry(key, value[key]);
    if (read !== undefined) entries.push([key, read]);
  }
  // fromEntries defines own properties, so even a "__proto__" key stays an ordinary entry.
  return Object.fromEntries(entries);
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

const wellFormedChapter = (_key: string, v: unknown): boolean =>
  isPlainObject(v) &&
  isCount(v.totalAnswered) &&
  isCount(v.correctCount) &&
  typeof v.lastPracticed === 'string';

const wellFormedLevel = (_key: string, v: unknown): boolean =>
  isPlainObject(v) && isCount(v.answered) && isCount(v.correct);

const wellFormedDay = (key: string, v: unknown): boolean =>
  isPlainObject(v) &&
  typeof v.date === 'string' &&
  isCount(v.questionsAnswered) &&
  isCount(v.correctAnswers) &&
  isBoolean(v.targetReached) &&
  isDayKey(key);

/**
 * The one way into a stored or imported record: each well-typed field is kept, each ill-typed one
 * replaced by its default, fields beyond the known ones kept as they are, after the known ones.
 * A value that is not an object gives the default record.
 */
export function readProgressDb(value: unknown): ProgressDb {
  const db = defaultProgressDb();
  if (!isPlainObject(value)) return db;
  const field = (name: string) => getOwn(value, name);

  const studentName = field('studentName');
  if (typeof studentName === 'string') db.studentName = studentName;
  if (isCount(field('dailyTarget'))) db.dailyTarget = field('dailyTarget') as number;
  if (isCount(field('streakDays'))) db.streakDays = field('streakDays') as number;
  const last = field('lastTrainingDate');
  if (last === '' || isDayKey(last)) db.lastTrainingDate = last;
  db.totalQuestionsAllTime = count(field('totalQuestionsAllTime'));
  db.totalCorrectAllTime = count(field('totalCorrectAllTime'));
  db.statsByChapter = readMap(field('statsByChapter'), wellFormedChapter, (_k, v) =>
    readChapterStats(v),
  );
  db.statsByDifficulty = readMap(
    field('statsByDifficulty'),
    wellFormedLevel,
    (_k, v) => readLevelStats(v),
    Object.entries(db.statsByDifficulty),
  );
  const errors = field('errorQuestionIds');
  if (Array.isArray(errors)) {
    db.errorQuestionIds = [...new Set(errors.filter((id): id is string => typeof id === 'string'))];
  }
  db.dailyHistory = readMap(field('dailyHistory'), wellFormedDay, (k, v) =>
    isDayKey(k) ? readDayRecord(k, v) : undefined,
  );
  const sessions = field('sessions');
  if (Array.isArray(sessions)) {
    db.sessions = sessions.map(readSession).filter((s): s is SessionRecord => s !== undefined);
  }

  return withExtras(db, value);
}
