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

/**
 * How deep a field the reader does not know may be nested. Writing a value nested thousands of
 * levels deep overflows the stack, and such a record would stop every later save.
 */
export const MAX_EXTRA_DEPTH = 64;

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * A counter as read: a whole number of at least 0; one past the largest safe integer stays at
 * that integer instead of reading back as 0.
 */
const count = (v: unknown): number =>
  typeof v === 'number' && v >= 0 && (Number.isInteger(v) || v === Infinity)
    ? Math.min(v, Number.MAX_SAFE_INTEGER)
    : 0;

/** One more, saturating at the largest safe integer. */
export const plusOne = (n: number): number => (n < Number.MAX_SAFE_INTEGER ? n + 1 : n);

/** Whether `value` holds no object or list nested more than `limit` levels deep. */
export function isWithinDepth(value: unknown, limit: number): boolean {
  // Walked with a stack of its own: a recursive walk would overflow on the values it guards against.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(current)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return true;
}

/**
 * The same bound read off valid JSON text, without building anything: an import is checked this
 * way, so that a three-year record costs one pass over its characters.
 */
export function isTextWithinDepth(json: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      if (++depth > limit) return false;
    } else if (c === 125 || c === 93) depth--;
  }
  return true;
}

/** Called with the name of each field left out because it is nested too deeply. */
export type DropReport = (field: string) => void;

/**
 * Keeps the fields of `original` that `rebuilt` does not know, after the known ones, leaving out
 * those nested too deeply.
 */
function withExtras<T extends object>(
  rebuilt: T,
  original: Record<string, unknown>,
  dropped: DropReport,
): T {
  for (const key in original) {
    if (Object.hasOwn(original, key) && !Object.hasOwn(rebuilt, key)) {
      if (isWithinDepth(original[key], MAX_EXTRA_DEPTH)) {
        setOwn(rebuilt as Record<string, unknown>, key, original[key]);
      } else {
        dropped(key);
      }
    }
  }
  return rebuilt;
}

/** Whether every field of `entry` beyond `known` is within the depth bound. */
function extrasWithinDepth(entry: Record<string, unknown>, known: readonly string[]): boolean {
  for (const key in entry) {
    if (Object.hasOwn(entry, key) && !known.includes(key)) {
      if (!isWithinDepth(entry[key], MAX_EXTRA_DEPTH)) return false;
    }
  }
  return true;
}

/** Right answers never above answers: a hand-edited record cannot show more than 100 %. */
const atMost = (right: number, answered: number): number => Math.min(right, answered);

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

function readChapterStats(value: unknown, dropped: DropReport): ChapterStats | undefined {
  if (!isPlainObject(value)) return undefined;
  const totalAnswered = count(value.totalAnswered);
  return withExtras(
    {
      totalAnswered,
      correctCount: atMost(count(value.correctCount), totalAnswered),
      lastPracticed: text(value.lastPracticed, new Date(0).toISOString()),
    },
    value,
    dropped,
  );
}

function readLevelStats(value: unknown, dropped: DropReport): LevelStats | undefined {
  if (!isPlainObject(value)) return undefined;
  const answered = count(value.answered);
  return withExtras({ answered, correct: atMost(count(value.correct), answered) }, value, dropped);
}

function readDayRecord(key: string, value: unknown, dropped: DropReport): DayRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  const questionsAnswered = count(value.questionsAnswered);
  return withExtras(
    {
      date: text(value.date, key),
      questionsAnswered,
      correctAnswers: atMost(count(value.correctAnswers), questionsAnswered),
      targetReached: value.targetReached === true,
    },
    value,
    dropped,
  );
}

const MODES: ReadonlySet<unknown> = new Set(['DAILY', 'CHAPTER', 'REVIEW', 'AUTOMATISMES', 'EXAM']);

function readSession(value: unknown, dropped: DropReport): SessionRecord | undefined {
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
    score: atMost(count(value.score), count(value.totalQuestions)),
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
    dropped,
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

const CHAPTER_FIELDS = ['totalAnswered', 'correctCount', 'lastPracticed'];
const LEVEL_FIELDS = ['answered', 'correct'];
const DAY_FIELDS = ['date', 'questionsAnswered', 'correctAnswers', 'targetReached'];

const wellFormedChapter = (_key: string, v: unknown): boolean =>
  isPlainObject(v) &&
  isCount(v.totalAnswered) &&
  isCount(v.correctCount) &&
  v.correctCount <= v.totalAnswered &&
  typeof v.lastPracticed === 'string' &&
  extrasWithinDepth(v, CHAPTER_FIELDS);

const wellFormedLevel = (_key: string, v: unknown): boolean =>
  isPlainObject(v) &&
  isCount(v.answered) &&
  isCount(v.correct) &&
  v.correct <= v.answered &&
  extrasWithinDepth(v, LEVEL_FIELDS);

const wellFormedDay = (key: string, v: unknown): boolean =>
  isPlainObject(v) &&
  typeof v.date === 'string' &&
  isCount(v.questionsAnswered) &&
  isCount(v.correctAnswers) &&
  v.correctAnswers <= v.questionsAnswered &&
  isBoolean(v.targetReached) &&
  isDayKey(key) &&
  extrasWithinDepth(v, DAY_FIELDS);

/**
 * The one way into a stored or imported record: each well-typed field is kept, each ill-typed one
 * replaced by its default, fields beyond the known ones kept as they are, after the known ones.
 * A value that is not an object gives the default record. A field nested too deeply is left out
 * and named to `dropped`.
 */
export function readProgressDb(value: unknown, dropped: DropReport = () => undefined): ProgressDb {
  const db = defaultProgressDb();
  if (!isPlainObject(value)) return db;
  const field = (name: string) => getOwn(value, name);

  const studentName = field('studentName');
  if (typeof studentName === 'string') db.studentName = studentName;
  if (isCount(field('dailyTarget'))) db.dailyTarget = field('dailyTarget') as number;
  db.streakDays = count(field('streakDays'));
  const last = field('lastTrainingDate');
  if (last === '' || isDayKey(last)) db.lastTrainingDate = last;
  db.totalQuestionsAllTime = count(field('totalQuestionsAllTime'));
  db.totalCorrectAllTime = atMost(count(field('totalCorrectAllTime')), db.totalQuestionsAllTime);
  db.statsByChapter = readMap(field('statsByChapter'), wellFormedChapter, (k, v) =>
    readChapterStats(v, (extra) => dropped(`statsByChapter.${k}.${extra}`)),
  );
  db.statsByDifficulty = readMap(
    field('statsByDifficulty'),
    wellFormedLevel,
    (k, v) => readLevelStats(v, (extra) => dropped(`statsByDifficulty.${k}.${extra}`)),
    Object.entries(db.statsByDifficulty),
  );
  const errors = field('errorQuestionIds');
  if (Array.isArray(errors)) {
    db.errorQuestionIds = [...new Set(errors.filter((id): id is string => typeof id === 'string'))];
  }
  db.dailyHistory = readMap(field('dailyHistory'), wellFormedDay, (k, v) =>
    isDayKey(k) ? readDayRecord(k, v, (extra) => dropped(`dailyHistory.${k}.${extra}`)) : undefined,
  );
  const sessions = field('sessions');
  if (Array.isArray(sessions)) {
    db.sessions = sessions
      .map((s, k) => readSession(s, (extra) => dropped(`sessions.${k}.${extra}`)))
      .filter((s): s is SessionRecord => s !== undefined);
  }

  return withExtras(db, value, dropped);
}
