import { dayKeyBefore, dayKeyOf } from './dayKeys';
import { isPlainObject, setOwn } from './objects';
import {
  defaultProgressDb,
  isTextWithinDepth,
  MAX_EXTRA_DEPTH,
  plusOne,
  readProgressDb,
} from './record';
import type {
  AnswerEvent,
  ChapterStats,
  DayRecord,
  LevelStats,
  ProgressDb,
  SessionRecord,
  SessionSummary,
  SettingsChanges,
} from './types';

export const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';
/** A stored text that could not be read is kept under this prefix and the time it was kept. */
export const DAMAGED_KEY_PREFIX = `${STORAGE_KEY}_illisible_`;
export const MAX_SESSIONS = 50;

export const READ_ERROR_MESSAGE = 'Erreur de lecture de la base de données locale:';
export const WRITE_ERROR_MESSAGE = 'Erreur lors de la sauvegarde de la base locale:';
export const IMPORT_ERROR_MESSAGE = 'Fichier JSON invalide';
export const DEPTH_MESSAGE = 'Champ trop profondément imbriqué, ignoré:';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Every key held; storage that cannot list them leaves this out. */
  keys?(): string[];
}

/** What became of an import: stored, refused as unreadable, or refused by storage. */
export type ImportOutcome = 'imported' | 'invalid' | 'refused';

/** A copy of a stored text that could not be read, kept before the record was written again. */
export interface DamagedCopy {
  key: string;
  text: string;
}

export interface StoreDeps {
  storage: KeyValueStorage;
  /** Current instant in milliseconds since the epoch. */
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
  /** Developer log at error level. */
  log: (message: string, error: unknown) => void;
  /** Time zone of the day keys; the device's own when left out. */
  timeZone?: string;
}

export interface ProgressStore {
  loadDb(): ProgressDb;
  saveDb(db: ProgressDb): void;
  recordAnswer(ev: AnswerEvent): ProgressDb;
  recordSession(summary: SessionSummary): ProgressDb;
  updateSettings(changes: SettingsChanges): ProgressDb;
  /** True unless the text is refused as a record (a refused write still gives true). */
  importDb(text: string): boolean;
  importRecord(text: string): ImportOutcome;
  resetDb(): ProgressDb;
  todayRecord(): DayRecord;
  todayKey(): string;
  yesterdayKey(): string;
  /** The loaded record as JSON text: importing it gives the same record back. */
  exportDb(): string;
  /**
   * True from a refused write until a write succeeds. Meanwhile every operation works on the
   * record of this run, kept in memory, and each save tries to write it whole again.
   */
  hasUnsavedChanges(): boolean;
  /** Copies of stored texts that could not be read, oldest first. */
  damagedCopies(): DamagedCopy[];
  /** The text under the record's key as it is, or null when there is none or it cannot be read. */
  storedText(): string | null;
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

const FRENCH_DATE = new Intl.DateTimeFormat('fr-FR', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

export function createProgressStore(deps: StoreDeps): ProgressStore {
  const { storage, now, random, log, timeZone } = deps;
  const todayKey = () => dayKeyOf(now(), timeZone);
  const yesterdayKey = () => dayKeyBefore(now(), timeZone);

  /** This run's record when its last write was refused; operations start from it meanwhile. */
  let unsaved: ProgressDb | null = null;
  /** Whether the last read of storage threw: nothing is written over it until a read succeeds. */
  let unreadable = false;
  /** The last text read or written that is known to parse, so it is not parsed again to check it. */
  let knownGood: string | null = null;

  type Read = { ok: true; text: string | null } | { ok: false; error: unknown };
  function readText(): Read {
    try {
      const text = storage.getItem(STORAGE_KEY);
      if (unreadable) {
        // The changes of this run started from defaults, not from the record now readable:
        // writing them would replace the student's history.
        unreadable = false;
        unsaved = null;
      }
      return { ok: true, text };
    } catch (error) {
      unreadable = true;
      return { ok: false, error };
    }
  }

  const copy = (db: ProgressDb): ProgressDb => JSON.parse(JSON.stringify(db)) as ProgressDb;

  function loadDb(): ProgressDb {
    const read = readText();
    if (!read.ok) {
      log(READ_ERROR_MESSAGE, read.error);
      return unsaved === null ? defaultProgressDb() : copy(unsaved);
    }
    if (unsaved !== null) return copy(unsaved);
    const text = read.text;
    if (text === null || text === '') return defaultProgressDb();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
      if (parsed === null) throw new TypeError('the stored record is null');
    } catch (error) {
      log(READ_ERROR_MESSAGE, error);
      return defaultProgressDb();
    }
    knownGood = text;
    return readProgressDb(parsed, (field) => log(DEPTH_MESSAGE, field));
  }

  const parses = (text: string): boolean => {
    if (text === knownGood) return true;
    try {
      return JSON.parse(text) !== null;
    } catch {
      return false;
    }
  };

  /**
   * Writes `text` under the record's key, unless storage cannot be read (the record there would
   * be lost unseen). A stored text that does not parse is first kept under a key of its own.
   * "stale" when storage became readable again since `text` was built from defaults.
   */
  function writeText(text: string): 'written' | 'failed' | 'stale' {
    const wasUnreadable = unreadable;
    const read = readText();
    if (!read.ok) {
      log(WRITE_ERROR_MESSAGE, read.error);
      return 'failed';
    }
    if (wasUnreadable) {
      log(WRITE_ERROR_MESSAGE, new Error('storage became readable: its record is kept'));
      return 'stale';
    }
    try {
      const previous = read.text;
      if (previous !== null && previous !== '' && !parses(previous)) {
        storage.setItem(`${DAMAGED_KEY_PREFIX}${new Date(now()).toISOString()}`, previous);
      }
      storage.setItem(STORAGE_KEY, text);
    } catch (error) {
      log(WRITE_ERROR_MESSAGE, error);
      return 'failed';
    }
    knownGood = text;
    return 'written';
  }

  function saveDb(db: ProgressDb): void {
    let text: string;
    try {
      text = JSON.stringify(db);
    } catch (error) {
      // Not reached with a record from the reader, whose fields are bounded in depth.
      log(WRITE_ERROR_MESSAGE, error);
      return;
    }
    unsaved = writeText(text) === 'failed' ? (JSON.parse(text) as ProgressDb) : null;
  }

  function recordAnswer(ev: AnswerEvent): ProgressDb {
    const db = loadDb();
    const instant = now();
    const today = dayKeyOf(instant, timeZone);
    const yesterday = dayKeyBefore(instant, timeZone);
    const right = ev.isCorrect === true;

    db.totalQuestionsAllTime = plusOne(db.totalQuestionsAllTime);
    if (right) {
      db.totalCorrectAllTime = plusOne(db.totalCorrectAllTime);
      db.errorQuestionIds = db.errorQuestionIds.filter((id) => id !== ev.questionId);
    } else if (!db.errorQuestionIds.includes(ev.questionId)) {
      db.errorQuestionIds.push(ev.questionId);
    }

    const stamp = new Date(instant).toISOString();
    const chapter: ChapterStats = Object.hasOwn(db.statsByChapter, ev.chapitre)
      ? (db.statsByChapter[ev.chapitre] as ChapterStats)
      : { totalAnswered: 0, correctCount: 0, lastPracticed: stamp };
    chapter.totalAnswered = plusOne(chapter.totalAnswered);
    if (right) chapter.correctCount = plusOne(chapter.correctCount);
    chapter.lastPracticed = stamp;
    setOwn(db.statsByChapter, ev.chapitre, chapter);

    const levelKey = ev.difficulte ? String(ev.difficulte) : '1';
    const level: LevelStats = db.statsByDifficulty[levelKey] ?? { answered: 0, correct: 0 };
    level.answered = plusOne(level.answered);
    if (right) level.correct = plusOne(level.correct);
    setOwn(db.statsByDifficulty, levelKey, level);

    const day: DayRecord = db.dailyHistory[today] ?? {
      date: today,
      questionsAnswered: 0,
      correctAnswers: 0,
      targetReached: false,
    };
    day.questionsAnswered = plusOne(day.questionsAnswered);
    if (right) day.correctAnswers = plusOne(day.correctAnswers);
    day.targetReached = day.questionsAnswered >= db.dailyTarget;
    setOwn(db.dailyHistory, today, day);

    updateRun(db, day, today, yesterday);
    saveDb(db);
    return db;
  }

  function recordSession(summary: SessionSummary): ProgressDb {
    const db = loadDb();
    const instant = now();
    let suffix = '';
    for (let k = 0; k < 4; k++)
      suffix += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)] ?? '';
    const entry: SessionRecord = {
      mode: summary.mode,
      chapitre: Array.isArray(summary.chapitre) ? [...summary.chapitre] : summary.chapitre,
      difficulte: Array.isArray(summary.difficulte) ? [...summary.difficulte] : summary.difficulte,
      totalQuestions: summary.totalQuestions,
      score: summary.score,
      durationSeconds: summary.durationSeconds,
      id: `session_${instant}_${suffix}`,
      date: FRENCH_DATE.format(instant),
      timestamp: instant,
    };
    db.sessions = [entry, ...db.sessions].slice(0, MAX_SESSIONS);
    saveDb(db);
    return db;
  }

  function updateSettings(changes: SettingsChanges): ProgressDb {
    const db = loadDb();
    if (typeof changes.studentName === 'string') db.studentName = changes.studentName;
    if (
      typeof changes.dailyTarget === 'number' &&
      Number.isSafeInteger(changes.dailyTarget) &&
      changes.dailyTarget >= 0
    ) {
      db.dailyTarget = changes.dailyTarget;
    }
    saveDb(db);
    return db;
  }

  function importRecord(text: string): ImportOutcome {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
      if (parsed === null) throw new TypeError('the imported record is null');
      if (!isTextWithinDepth(text, MAX_EXTRA_DEPTH)) {
        throw new RangeError(`the imported record is nested more than ${MAX_EXTRA_DEPTH} deep`);
      }
    } catch (error) {
      log(IMPORT_ERROR_MESSAGE, error);
      return 'invalid';
    }
    if (!isPlainObject(parsed) || typeof parsed.totalQuestionsAllTime !== 'number')
      return 'invalid';
    // Stored as it came; the next load reads it through the record reader.
    if (writeText(JSON.stringify(parsed)) !== 'written') return 'refused';
    unsaved = null;
    return 'imported';
  }

  function resetDb(): ProgressDb {
    saveDb(defaultProgressDb());
    return defaultProgressDb();
  }

  function todayRecord(): DayRecord {
    const today = todayKey();
    const day = loadDb().dailyHistory[today];
    return day ?? { date: today, questionsAnswered: 0, correctAnswers: 0, targetReached: false };
  }

  return {
    loadDb,
    saveDb,
    recordAnswer,
    recordSession,
    updateSettings,
    importDb: (text) => importRecord(text) !== 'invalid',
    importRecord,
    resetDb,
    todayRecord,
    todayKey,
    yesterdayKey,
    exportDb: () => JSON.stringify(loadDb()),
    hasUnsavedChanges: () => unsaved !== null,
    damagedCopies: () => {
      const copies: DamagedCopy[] = [];
      try {
        const keys = (storage.keys?.() ?? []).filter((k) => k.startsWith(DAMAGED_KEY_PREFIX));
        for (const key of keys.sort()) {
          const text = storage.getItem(key);
          if (text !== null) copies.push({ key, text });
        }
      } catch (error) {
        log(READ_ERROR_MESSAGE, error);
      }
      return copies;
    },
    storedText: () => {
      const read = readText();
      return read.ok ? read.text : null;
    },
  };
}

/**
 * Run of days, counted at the answer that meets today's objective: it grows when the last day
 * the objective was met is yesterday, restarts at 1 otherwise. A day is counted once, even when
 * the objective is raised and met again.
 */
function updateRun(db: ProgressDb, day: DayRecord, today: string, yesterday: string): void {
  if (!day.targetReached || db.lastTrainingDate === today) return;
  db.streakDays =
    db.streakDays > 0 && db.lastTrainingDate === yesterday ? plusOne(db.streakDays) : 1;
  db.lastTrainingDate = today;
}
