import type { Question } from '../catalogue/types';
import {
  AUTOMATISMES_BLOCKS,
  AUTOMATISMES_ITEMS,
  isAutomatismeId,
  itemLabel,
} from '../catalogue/automatismes';
import { selectQuestions } from '../catalogue/build';
import type { ProgressStore } from '../store/progressStore';
import type { DayRecord, ProgressDb, SessionMode, SessionSummary } from '../store/types';
import { shuffled, withShuffledOptions } from './shuffled';
import type { AutomatismesSelection, ChapterSelection, SessionConfig } from './types';

export type Screen = 'MENU' | 'QUIZ' | 'SUMMARY';

export const REVIEW_LIMIT = 15;
export const DEFAULT_DAILY_COUNT = 10;
export const DAILY_TITLE = 'Mixte Brivane';
export const REVIEW_TITLE = 'Révision des Erreurs';
export const ALL_THEMES_TITLE = 'Tous les thèmes';
const THEME_COUNT = 8;

export interface AppState {
  db: ProgressDb;
  today: DayRecord;
  screen: Screen;
  statsOpen: boolean;
  correctionsOpen: boolean;
  /** The series: copies of the catalogue questions, options in this series' order. */
  questions: Question[];
  answers: (number | null)[];
  index: number;
  chosen: number | null;
  score: number;
  startedAt: number;
  config: SessionConfig;
  lastSummary: SessionSummary | null;
  /** A save was refused: what is shown is this run's record, not yet in storage. */
  saveFailed: boolean;
  /** The last review asked for found no question of the bank to practise. */
  reviewUnavailable: boolean;
}

export interface SeriesDeps {
  store: ProgressStore;
  catalogue: readonly Question[];
  now: () => number;
  random: () => number;
}

export function initialState(deps: SeriesDeps): AppState {
  return {
    db: deps.store.loadDb(),
    today: deps.store.todayRecord(),
    screen: 'MENU',
    statsOpen: false,
    correctionsOpen: false,
    questions: [],
    answers: [],
    index: 0,
    chosen: null,
    score: 0,
    startedAt: deps.now(),
    config: {
      mode: 'DAILY',
      chapitre: DAILY_TITLE,
      difficulte: 'MIXED',
      count: DEFAULT_DAILY_COUNT,
    },
    lastSummary: null,
    saveFailed: deps.store.hasUnsavedChanges(),
    reviewUnavailable: false,
  };
}

export function refresh(state: AppState, deps: SeriesDeps): AppState {
  return {
    ...state,
    db: deps.store.loadDb(),
    today: deps.store.todayRecord(),
    saveFailed: deps.store.hasUnsavedChanges(),
  };
}

/** "Tous les thèmes" for all 8 chapters or none, else the names in their order; a title as it is. */
export function seriesTitle(chapitre: readonly string[] | string): string {
  if (typeof chapitre === 'string') return chapitre;
  return chapitre.length === 0 || chapitre.length === THEME_COUNT
    ? ALL_THEMES_TITLE
    : chapitre.join(', ');
}

/** The daily objective in force: the stored target, 10 when it is 0 or missing. */
export function dailyTargetOf(db: ProgressDb): number {
  return db.dailyTarget > 0 ? db.dailyTarget : DEFAULT_DAILY_COUNT;
}

/** The run of days to show: a run whose last day is before yesterday is broken, so 0. */
export function shownStreak(db: ProgressDb, yesterdayKey: string): number {
  return db.lastTrainingDate !== '' && db.lastTrainingDate < yesterdayKey ? 0 : db.streakDays;
}

function begin(
  state: AppState,
  list: readonly Question[],
  config: SessionConfig,
  deps: SeriesDeps,
): AppState {
  // An empty series would leave a question screen with nothing on it and no way out.
  if (list.length === 0) return state;
  return {
    ...state,
    questions: list.map((q) => withShuffledOptions(q, deps.random)),
    answers: list.map(() => null),
    index: 0,
    chosen: null,
    score: 0,
    startedAt: deps.now(),
    config,
    screen: 'QUIZ',
    reviewUnavailable: false,
  };
}

/** The questions of the eight chapters: the catalogue may also hold the automatismes. */
function chapterQuestions(catalogue: readonly Question[]): readonly Question[] {
  return catalogue.filter((q) => q.item === undefined);
}

/** A wanted series length as a whole number of at least 1; not a number gives the default. */
export function seriesLength(count: unknown): number {
  if (typeof count !== 'number' || Number.isNaN(count)) return DEFAULT_DAILY_COUNT;
  return Math.max(1, Math.floor(count));
}

export function startDaily(state: AppState, deps: SeriesDeps): AppState {
  const n = dailyTargetOf(state.db);
  const list = shuffled(chapterQuestions(deps.catalogue), deps.random).slice(0, n);
  // A target above the bank's size draws what there is; the count says what was drawn.
  return begin(
    state,
    list,
    { mode: 'DAILY', chapitre: DAILY_TITLE, difficulte: 'MIXED', count: list.length },
    deps,
  );
}

export function startChapter(
  state: AppState,
  selection: ChapterSelection,
  deps: SeriesDeps,
): AppState {
  const chapters = chapterQuestions(deps.catalogue);
  const matches = selectQuestions(chapters, selection);
  const pool = matches.length > 0 ? matches : chapters;
  const list = shuffled(pool, deps.random).slice(0, seriesLength(selection.count));
  return begin(
    state,
    list,
    {
      mode: 'CHAPTER',
      chapitre: [...selection.chapitre],
      difficulte: [...selection.difficulte],
      count: list.length,
    },
    deps,
  );
}

export const AUTOMATISMES_TITLE = 'Automatismes';

/** The block's name when the items are exactly one block's, else the items' names. */
export function automatismesTitle(items: readonly number[]): string {
  const chosen = new Set(items);
  const blocks = AUTOMATISMES_BLOCKS.filter((bloc) => {
    const own = AUTOMATISMES_ITEMS.filter((i) => i.bloc === bloc).map((i) => i.item);
    return own.length > 0 && own.every((n) => chosen.has(n)) && own.length === chosen.size;
  });
  if (blocks.length === 1 && blocks[0] !== undefined) return blocks[0];
  if (chosen.size === 0) return AUTOMATISMES_TITLE;
  return [...chosen]
    .sort((a, b) => a - b)
    .map(itemLabel)
    .join(', ');
}

/** A practice series of automatismes: the chosen items and levels, or every item if none match. */
export function startAutomatismes(
  state: AppState,
  selection: AutomatismesSelection,
  deps: SeriesDeps,
): AppState {
  const items = new Set(selection.items);
  const levels = new Set(selection.difficulte);
  const bank = deps.catalogue.filter((q) => q.item !== undefined);
  const matches = bank.filter(
    (q) => items.has(q.item ?? 0) && (levels.size === 0 || levels.has(q.difficulte)),
  );
  const pool = matches.length > 0 ? matches : bank;
  if (pool.length === 0) return state;
  const list = shuffled(pool, deps.random).slice(0, Math.max(1, selection.count));
  return begin(
    state,
    list,
    {
      mode: 'AUTOMATISMES',
      chapitre: automatismesTitle(selection.items),
      difficulte: [...selection.difficulte],
      count: list.length,
      items: [...selection.items],
    },
    deps,
  );
}

export function startReview(state: AppState, deps: SeriesDeps): AppState {
  const wanted = new Set(state.db.errorQuestionIds);
  const errors = deps.catalogue.filter((q) => wanted.has(q.id));
  if (errors.length === 0) return state;
  const list = shuffled(errors, deps.random).slice(0, REVIEW_LIMIT);
  return begin(
    state,
    list,
    { mode: 'REVIEW', chapitre: REVIEW_TITLE, difficulte: 'MIXED', count: list.length },
    deps,
  );
}

export function selectAnswer(state: AppState, choice: number, deps: SeriesDeps): AppState {
  const question = state.questions[state.index];
  if (state.screen !== 'QUIZ' || state.chosen !== null || question === undefined) return state;
  if (!Number.isInteger(choice) || choice < 0 || choice >= question.choices.length) return state;
  const right = choice === question.correct;
  const answers = [...state.answers];
  answers[state.index] = choice;
  deps.store.recordAnswer({
    questionId: question.id,
    chapitre: question.chapitre,
    difficulte: question.difficulte,
    isCorrect: right,
  });
  return refresh({ ...state, chosen: choice, answers, score: state.score + (right ? 1 : 0) }, deps);
}

export function nextQuestion(state: AppState, deps: SeriesDeps): AppState {
  if (state.screen !== 'QUIZ' || state.chosen === null) return state;
  if (state.index + 1 < state.questions.length) {
    return { ...state, index: state.index + 1, chosen: null };
  }
  const { mode, chapitre, difficulte } = state.config;
  const summary: SessionSummary = {
    mode,
    chapitre: Array.isArray(chapitre) ? [...chapitre] : chapitre,
    difficulte: Array.isArray(difficulte) ? [...difficulte] : difficulte,
    totalQuestions: state.questions.length,
    score: state.score,
    durationSeconds: Math.floor((deps.now() - state.startedAt) / 1000 + 0.5),
  };
  deps.store.recordSession(summary);
  return { ...refresh(state, deps), lastSummary: summary, screen: 'SUMMARY' };
}

export function restartSameMode(state: AppState, deps: SeriesDeps): AppState {
  const { mode, chapitre, difficulte, count } = state.config;
  if (mode === 'DAILY') return startDaily(state, deps);
  if (mode === 'CHAPTER') {
    return startChapter(
      state,
      {
        chapitre: Array.isArray(chapitre) ? chapitre : [],
        difficulte: Array.isArray(difficulte) ? difficulte : [],
        count,
      },
      deps,
    );
  }
  if (mode === 'AUTOMATISMES') {
    return startAutomatismes(
      state,
      {
        items: state.config.items ?? [],
        difficulte: Array.isArray(difficulte) ? difficulte : [],
        count,
      },
      deps,
    );
  }
  return startReview(state, deps);
}

/**
 * Whether a series of `mode` started from `state` draws on the automatismes bank, so that it must
 * wait for the whole catalogue; the daily and chapter series need the main bank only.
 */
export function needsWholeCatalogue(state: AppState, mode: SessionMode): boolean {
  if (mode === 'AUTOMATISMES') return true;
  if (mode === 'REVIEW') return state.db.errorQuestionIds.some(isAutomatismeId);
  return false;
}

/** Enter moves on once the current question is answered, unless the statistics are open. */
export function advancesOnEnter(state: AppState): boolean {
  return state.screen === 'QUIZ' && !state.statsOpen && state.chosen !== null;
}
