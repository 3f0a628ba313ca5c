import { defaultProgressDb } from '../store/record';
import type { CatalogueSource } from './catalogueSource';
import type { SessionMode } from '../store/types';
import type { AutomatismesSelection, ChapterSelection } from './types';
import * as series from './series';
import type { AppState, SeriesDeps } from './series';

export interface ControllerDeps extends Omit<SeriesDeps, 'catalogue'> {
  catalogue: CatalogueSource;
}

export interface AppActions {
  refresh(): void;
  startDaily(): void;
  startChapter(selection: ChapterSelection): void;
  startReview(): void;
  startAutomatismes(selection: AutomatismesSelection): void;
  selectAnswer(choice: number): void;
  nextQuestion(): void;
  restartSameMode(): void;
  goToMenu(): void;
  openStats(): void;
  closeStats(): void;
  openCorrections(): void;
  closeCorrections(): void;
  resetDatabase(): void;
  /** Handles a key pressed anywhere in the window; true when it was used. */
  keyDown(event: KeyPress): boolean;
}

/**
 * Where a key was pressed: in a text field (its keys are typing), on a control with its own
 * use for Enter (a link, a button, a check box), or elsewhere.
 */
export type KeyTarget = 'text' | 'control' | 'other';

export interface KeyPress {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  target?: KeyTarget;
  preventDefault(): void;
}

const CHOICE_KEYS = ['abcd', '1234'];

/** The option a key chooses (A–D or 1–4), or -1. */
function choiceOfKey(key: string): number {
  if (key.length !== 1) return -1;
  for (const keys of CHOICE_KEYS) {
    const index = keys.indexOf(key.toLowerCase());
    if (index !== -1) return index;
  }
  return -1;
}

export interface AppController {
  getState(): AppState;
  /**
   * The state the page is rendered with ahead of time and hydrated with: that of a new record,
   * the same on every device, before the stored record is read.
   */
  getFirstScreenState(): AppState;
  subscribe(listener: () => void): () => void;
  actions: AppActions;
}

/**
 * A review that finds no question of the bank says so, so that its button never seems dead
 * (the error list can name questions of an older bank).
 */
function reviewOrSayWhy(state: AppState, deps: SeriesDeps): AppState {
  const next = series.startReview(state, deps);
  return next === state ? { ...state, reviewUnavailable: true } : next;
}

/** Holds the application state outside React; each action runs once, whatever React re-renders. */
export function createAppController(deps: ControllerDeps): AppController {
  // Until the whole catalogue is there, the series draw from the main bank alone.
  const seriesDeps = (): SeriesDeps => ({
    ...deps,
    catalogue: deps.catalogue.current() ?? deps.catalogue.currentMain() ?? [],
  });
  let state = series.initialState(seriesDeps());
  const firstScreen: AppState = {
    ...state,
    db: defaultProgressDb(),
    today: {
      date: state.today.date,
      questionsAnswered: 0,
      correctAnswers: 0,
      targetReached: false,
    },
  };
  const listeners = new Set<() => void>();
  const set = (next: AppState) => {
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  };

  /**
   * Runs a start once the part of the catalogue it draws from is there: the main bank, or the
   * whole for a series of `mode` that needs the automatismes. A start asked for while that part is
   * still loading runs when it arrives, unless the student has moved on meanwhile.
   */
  const start = (mode: SessionMode, run: (current: AppState, d: SeriesDeps) => AppState) => {
    const whole = series.needsWholeCatalogue(state, mode);
    const ready = whole ? deps.catalogue.current() : deps.catalogue.currentMain();
    if (ready !== undefined) {
      set(run(state, seriesDeps()));
      return;
    }
    const asked = state;
    (whole ? deps.catalogue.load() : deps.catalogue.loadMain()).then(
      () => {
        if (state.screen === asked.screen && state.startedAt === asked.startedAt) {
          set(run(state, seriesDeps()));
        }
      },
      (error: unknown) => console.error('Chargement des questions impossible:', error),
    );
  };

  const chooseByKey = (event: KeyPress, target: KeyTarget): boolean => {
    if (target === 'text' || event.altKey || event.ctrlKey || event.metaKey) return false;
    const choice = choiceOfKey(event.key);
    const question = state.questions[state.index];
    if (choice === -1 || question === undefined || choice >= question.choices.length) return false;
    if (state.screen !== 'QUIZ' || state.statsOpen || state.correctionsOpen) return false;
    if (state.chosen !== null) return false;
    event.preventDefault();
    if (!event.repeat) set(series.selectAnswer(state, choice, seriesDeps()));
    return true;
  };

  const actions: AppActions = {
    refresh: () => {
      const next = series.refresh(state, seriesDeps());
      // Nothing to redraw when storage holds what is already shown (the refresh after the
      // first display, most storage events).
      const unchanged =
        next.saveFailed === state.saveFailed &&
        JSON.stringify(next.db) === JSON.stringify(state.db) &&
        JSON.stringify(next.today) === JSON.stringify(state.today);
      if (!unchanged) set(next);
    },
    startDaily: () => start('DAILY', series.startDaily),
    startChapter: (selection) => start('CHAPTER', (s, d) => series.startChapter(s, selection, d)),
    startReview: () => start('REVIEW', reviewOrSayWhy),
    startAutomatismes: (selection) =>
      start('AUTOMATISMES', (s, d) => series.startAutomatismes(s, selection, d)),
    selectAnswer: (choice) => set(series.selectAnswer(state, choice, seriesDeps())),
    nextQuestion: () => set(series.nextQuestion(state, seriesDeps())),
    restartSameMode: () =>
      start(state.config.mode, (s, d) =>
        s.config.mode === 'REVIEW' ? reviewOrSayWhy(s, d) : series.restartSameMode(s, d),
      ),
    goToMenu: () => set({ ...state, screen: 'MENU', reviewUnavailable: false }),
    openStats: () => set({ ...state, statsOpen: true }),
    closeStats: () => set({ ...state, statsOpen: false }),
    openCorrections: () => set({ ...state, correctionsOpen: true }),
    closeCorrections: () => set({ ...state, correctionsOpen: false }),
    resetDatabase: () => {
      deps.store.resetDb();
      set(series.refresh(state, seriesDeps()));
    },
    keyDown: (event) => {
      const target = event.target ?? 'other';
      if (event.key !== 'Enter') return chooseByKey(event, target);
      // A focused link, button or field keeps its own Enter (opening the lesson, say).
      if (target !== 'other' || !series.advancesOnEnter(state)) return false;
      // The default action is suppressed even for a held key, so a focused button is not pressed too.
      event.preventDefault();
      if (event.repeat) return true;
      set(series.nextQuestion(state, seriesDeps()));
      return true;
    },
  };

  return {
    getState: () => state,
    getFirstScreenState: () => firstScreen,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
  };
}
