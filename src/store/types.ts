/** Day key: the calendar date on the device's clock as "YYYY-MM-DD". */
export type DayKey = string;

export type SessionMode = 'DAILY' | 'CHAPTER' | 'REVIEW' | 'AUTOMATISMES' | 'EXAM';

export interface ChapterStats {
  totalAnswered: number;
  correctCount: number;
  /** ISO-8601 UTC timestamp of the chapter's latest answer. */
  lastPracticed: string;
}

export interface LevelStats {
  answered: number;
  correct: number;
}

export interface DayRecord {
  date: DayKey;
  questionsAnswered: number;
  correctAnswers: number;
  targetReached: boolean;
}

/** A finished series as the quiz flow hands it to the store. */
export interface SessionSummary {
  mode: SessionMode;
  /** The chapter list of a chapter series, the title text of the other modes. */
  chapitre: string[] | string;
  difficulte: number[] | 'MIXED';
  totalQuestions: number;
  score: number;
  durationSeconds: number;
}

export interface SessionRecord extends SessionSummary {
  id: string;
  date: string;
  timestamp: number;
}

export interface ProgressDb {
  studentName: string;
  dailyTarget: number;
  streakDays: number;
  lastTrainingDate: DayKey | '';
  totalQuestionsAllTime: number;
  totalCorrectAllTime: number;
  statsByChapter: Record<string, ChapterStats>;
  statsByDifficulty: Record<string, LevelStats>;
  errorQuestionIds: string[];
  dailyHistory: Record<DayKey, DayRecord>;
  sessions: SessionRecord[];
  /** Fields a stored record carries beyond these are kept through every change. */
  [extra: string]: unknown;
}

export interface AnswerEvent {
  questionId: string;
  chapitre: string;
  difficulte?: number;
  isCorrect: boolean;
}

export interface SettingsChanges {
  studentName?: string;
  dailyTarget?: number;
}
