import { dayKeyBefore, dayKeyOf } from './dayKeys';
import { isPlainObject, setOwn } from './objects';
import { defaultProgressDb, readProgressDb } from './record';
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
export const MAX_SESSIONS = 50;

export const READ_ERROR_MESSAGE = 'Erreur de lecture de la base de données locale:';
export const WRITE_ERROR_MESSAGE = 'Erreur lors de la sauvegarde de la base locale:';
export const IMPORT_ERROR_MESSAGE = 'Fichier JSON invalide';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface StoreDeps {
  storage: KeyValueStorage;
  /** Current instant in milliseconds since the epoch. */
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
  /** Developer log at error level. */
  log: (message: string, error: unknown) => void;
}

export interface ProgressStore {
  loadDb(): ProgressDb;
  saveDb(db: ProgressDb): void;
  recordAnswer(ev: AnswerEvent): ProgressDb;
  recordSession(summary: SessionSummary): ProgressDb;
  updateSettings(changes: SettingsChanges): ProgressDb;
  importDb(text: string): boolean;
  resetDb(): ProgressDb;
  todayRecord(): DayRecord;
  todayKey(): string;
  yesterdayKey(): string;
  /** The loaded record as JSON text: importing it gives the same record back. */
  exportDb(): string;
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
  const { storage, now, random, log } = deps;
  const todayKey = () => dayKeyOf(now());
  const yesterdayKey = () => dayKeyBefore(now());

  function loadDb(): ProgressDb {
    let parsed: unknown;
    try {
      const text = storage.getItem(STORAGE_KEY);
      if (text === null || text === '') return defaultProgressDb();
      parsed = JSON.parse(text);
      if (parsed === null) throw new TypeError('the stored record is null');
    } catch (error) {
      log(READ_ERROR_MESSAGE, error);
      return defaultProgressDb();
    }
    return readProgressDb(parsed);
  }

  function writeText(text: string): void {
    try {
      storage.setItem(STORAGE_KEY, text);
    } catch (error) {
      log(WRITE_ERROR_MESSAGE, error);
    }
  }

  function saveDb(db: ProgressDb): void {
    writeText(JSON.stringify(db));
  }

  function recordAnswer(ev: AnswerEvent): ProgressDb {
    const db = loadDb();
    const instant = now();
    const today = dayKeyOf(instant);
    const yesterday = dayKeyBefore(instant);
    const right = ev.isCorrect === true;

    db.totalQuestionsAllTime += 1;
    if (right) {
      db.totalCorrectAllTime += 1;
      db.errorQuestionIds = db.errorQuestionIds.filter((id) => id !== ev.questionId);
    } else if (!db.errorQuestionIds.includes(ev.questionId)) {
      db.errorQuestionIds.push(ev.questionId);
    }

    const stamp = new Date(instant).toISOString();
    const chapter: ChapterStats = Object.hasOwn(db.statsByChapter, ev.chapitre)
      ? (db.statsByChapter[ev.chapitre] as ChapterStats)
      : { totalAnswered: 0, correctCount: 0, lastPracticed: stamp };
    chapter.totalAnswered += 1;
    if (right) chapter.correctCount += 1;
    chapter.lastPracticed = stamp;
    setOwn(db.statsByChapter, ev.chapitre, chapter);

    const levelKey = ev.difficulte ? String(ev.difficulte) : '1';
    const level: LevelStats = db.statsByDifficulty[levelKey] ?? { answered: 0, correct: 0 };
    level.answered += 1;
    if (right) level.correct += 1;
    setOwn(db.statsByDifficulty, levelKey, level);

    const day: DayRecord = db.dailyHistory[today] ?? {
      date: today,
      questionsAnswered: 0,
      correctAnswers: 0,
      targetReached: false,
    };
    day.questionsAnswered += 1;
    if (right) day.correctAnswers += 1;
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

  function importDb(text: string): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
      if (parsed === null) throw new TypeError('the imported record is null');
    } catch (error) {
      log(IMPORT_ERROR_MESSAGE, error);
      return false;
    }
    if (!isPlainObject(parsed) || typeof parsed.totalQuestionsAllTime !== 'number') return false;
    // Stored as it came; the next load reads it through the record reader.
    writeText(JSON.stringify(parsed));
    return true;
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
    importDb,
    resetDb,
    todayRecord,
    todayKey,
    yesterdayKey,
    exportDb: () => JSON.stringify(loadDb()),
  };
}

/**
 * Run of days, counted at the answer that meets today's objective: it grows when the last day
 * the objective was met is yesterday, restarts at 1 otherwise. A day is counted once, even when
 * the objective is raised and met again.
 */
function updateRun(db: ProgressDb, day: DayRecord, today: string, yesterday: string): void {
  if (!day.targetReached || db.lastTrainingDate === today) return;
  db.streakDays = db.streakDays > 0 && db.lastTrainingDate === yesterday ? db.streakDays + 1 : 1;
  db.lastTrainingDate = today;
}
