/*
 * Runs one exam subject at a time as a small state machine, independent of any view. Actions check
 * the current phase, compute a new state and hand it to set(), which tells the subscribers. The
 * sitting itself is changed by the pure functions of './examSitting', and each change is also
 * written to session storage so that a reload can pick it up. Finishing marks the subject, clears
 * that saved text and sends the answers and the session to the progress store.
 */
import type { Question } from '../catalogue/types';
import type { ProgressStore } from '../store/progressStore';
import type { CatalogueSource } from './catalogueSource';
import {
  EXAM_MINUTES,
  EXAM_QUESTION_COUNT,
  EXAM_TITLE,
  markSubject,
  newSeed,
  type ExamResult,
} from './exam';
import {
  choose,
  goTo,
  resumeSitting,
  saveText,
  secondsLeft,
  SITTING_KEY,
  startSitting,
  usedSeconds,
  type Sitting,
} from './examSitting';

/**
 * open() leads to START and begin() to SITTING, through LOADING if the questions are not there
 * yet. finish() leads to RESULT. resume() enters SITTING directly.
 */
export type ExamPhase = 'CLOSED' | 'START' | 'LOADING' | 'SITTING' | 'RESULT';

/**
 * Replaced as a whole and not changed in place, since set() detects a change by comparing
 * references.
 */
export interface ExamState {
  phase: ExamPhase;
  seed: string;
  timed: boolean;
  sitting: Sitting | null;
  result: ExamResult | null;
  /** Seconds used by the finished subject. */
  duration: number;
  /** Set when the questions could not be fetched. */
  loadFailed: boolean;
}

/** Session storage of the page: the subject in progress is kept there, for this tab only. */
export interface SessionStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface ExamDeps {
  store: Pick<ProgressStore, 'recordAnswer' | 'recordSession'>;
  catalogue: CatalogueSource;
  /**
   * In milliseconds: the sitting divides differences by 1000 to get seconds.
   */
  now: () => number;
  /**
   * Used only to make a new code; the draw itself depends on the code, not on this source.
   */
  random: () => number;
  session: SessionStorageLike;
  /** Called once the finished subject is in the record. */
  onRecorded: () => void;
}

export interface ExamActions {
  /** The start screen of subject `seed`, or of a new subject. */
  open(seed?: string): void;
  /** Resumes a subject left in progress in this tab, if any. */
  resume(): void;
  setTimed(timed: boolean): void;
  begin(): void;
  choose(choice: number): void;
  goTo(index: number): void;
  next(): void;
  previous(): void;
  /** Called every second or so: ends the subject when its time is over, keeps the time used. */
  tick(): void;
  finish(): void;
  close(): void;
  /**
   * True when the key was used, in which case its default action has been prevented.
   */
  keyDown(event: ExamKey): boolean;
}

export interface ExamKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  /** The element that has focus: keys typed in a field or on a control keep their own action. */
  target?: unknown;
  preventDefault(): void;
}

export interface ExamController {
  getState(): ExamState;
  subscribe(listener: () => void): () => void;
  actions: ExamActions;
}

/**
 * Keys are lower-cased before the lookup, so "A" and "a" both give option 0.
 */
const LETTER_KEYS: Readonly<Record<string, number>> = {
  a: 0,
  b: 1,
  c: 2,
  d: 3,
  1: 0,
  2: 1,
  3: 2,
  4: 3,
};

function typesText(target: unknown): boolean {
  const element = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  const tag = typeof element?.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return (
    tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element?.isContentEditable === true
  );
}

/** The exam simulation, outside React like the series controller. */
export function createExamController(deps: ExamDeps): ExamController {
  let state: ExamState = {
    phase: 'CLOSED',
    seed: '',
    timed: true,
    sitting: null,
    result: null,
    duration: 0,
    loadFailed: false,
  };
  const listeners = new Set<() => void>();
  // The state is replaced before the listeners run, so a listener calling getState() reads the new
  // one.
  const set = (next: ExamState) => {
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  };

  const save = (sitting: Sitting) => {
    try {
      deps.session.setItem(SITTING_KEY, saveText(sitting, deps.now()));
    } catch {
      // Session storage refused: the subject goes on, it only cannot survive a reload.
    }
  };
  const forget = () => {
    try {
      deps.session.removeItem(SITTING_KEY);
    } catch {
      // Nothing more to do: an abandoned subject is dropped after a day anyway.
    }
  };
  // Saves first, so a reload right after an answer or a move finds it.
  const update = (sitting: Sitting) => {
    save(sitting);
    set({ ...state, sitting });
  };

  const withCatalogue = (run: (catalogue: readonly Question[]) => void) => {
    const ready = deps.catalogue.current();
    if (ready !== undefined) {
      run(ready);
      return;
    }
    // Kept to return to the earlier phase if loading fails, and to recognise the subject that
    // asked.
    const asked = state;
    set({ ...state, phase: 'LOADING', loadFailed: false });
    deps.catalogue.load().then(
      (catalogue) => {
        // The user may have closed the screen or opened another code meanwhile; a late catalogue
        // must not start that subject.
        if (state.phase === 'LOADING' && state.seed === asked.seed) run(catalogue);
      },
      () => {
        if (state.phase === 'LOADING') set({ ...state, phase: asked.phase, loadFailed: true });
      },
    );
  };

  // Shared by the finish action and by tick(). The result is shown before the store is written,
  // and onRecorded() comes last so that it finds the full record.
  const finish = () => {
    const sitting = state.sitting;
    if (state.phase !== 'SITTING' || sitting === null) return;
    const now = deps.now();
    // A tick can come late: 1203 seconds used on a limit of 1200 count as 1200.
    const duration =
      sitting.limitSeconds === null
        ? usedSeconds(sitting, now)
        : Math.min(usedSeconds(sitting, now), sitting.limitSeconds);
    const result = markSubject(sitting.questions, sitting.answers);
    // Dropped at once, so a reload cannot resume a subject already marked.
    forget();
    set({ ...state, phase: 'RESULT', result, duration });
    sitting.questions.forEach((q, k) => {
      const answer = sitting.answers[k];
      // A question left blank is not recorded as an answer, though the session below still counts
      // all 12 questions.
      if (answer === null || answer === undefined) return;
      deps.store.recordAnswer({
        questionId: q.id,
        chapitre: q.chapitre,
        difficulte: q.difficulte,
        isCorrect: answer === q.correct,
      });
    });
    deps.store.recordSession({
      mode: 'EXAM',
      chapitre: EXAM_TITLE,
      difficulte: 'MIXED',
      totalQuestions: EXAM_QUESTION_COUNT,
      score: result.right,
      durationSeconds: Math.floor(duration + 0.5),
    });
    deps.onRecorded();
  };

  const actions: ExamActions = {
    open: (seed) =>
      set({
        phase: 'START',
        seed: seed ?? newSeed(deps.random),
        timed: true,
        sitting: null,
        result: null,
        duration: 0,
        loadFailed: false,
      }),
    resume: () => {
      let text: string | null = null;
      try {
        text = deps.session.getItem(SITTING_KEY);
      } catch {
        return;
      }
      if (text === null) return;
      // A constant copy, because TypeScript does not keep the null check on a `let` variable
      // inside the callback.
      const saved = text;
      const run = (catalogue: readonly Question[]) => {
        const sitting = resumeSitting(saved, catalogue, deps.now());
        if (sitting === null) {
          // An unusable text is removed, so it is not tried again on the next load.
          forget();
          return;
        }
        set({
          ...state,
          phase: 'SITTING',
          seed: sitting.seed,
          timed: sitting.limitSeconds !== null,
          sitting,
        });
      };
      // No LOADING phase is shown here. If loading fails, the saved text stays and can be resumed
      // later.
      const ready = deps.catalogue.current();
      if (ready !== undefined) run(ready);
      else deps.catalogue.load().then(run, () => undefined);
    },
    setTimed: (timed) => {
      if (state.phase === 'START') set({ ...state, timed });
    },
    begin: () => {
      if (state.phase !== 'START') return;
      withCatalogue((catalogue) => {
        const sitting = startSitting(
          catalogue,
          state.seed,
          state.timed ? EXAM_MINUTES * 60 : null,
          deps.now(),
        );
        // Saved before any answer, so a reload on the first question also resumes.
        save(sitting);
        set({ ...state, phase: 'SITTING', sitting, loadFailed: false });
      });
    },
    choose: (choice) => {
      if (state.phase === 'SITTING' && state.sitting) update(choose(state.sitting, choice));
    },
    goTo: (index) => {
      if (state.phase === 'SITTING' && state.sitting) update(goTo(state.sitting, index));
    },
    // No bounds check is needed here: past either end, goTo() of the sitting returns it unchanged.
    next: () => state.sitting && actions.goTo(state.sitting.index + 1),
    previous: () => state.sitting && actions.goTo(state.sitting.index - 1),
    tick: () => {
      const sitting = state.sitting;
      if (state.phase !== 'SITTING' || sitting === null) return;
      // Without a timer secondsLeft() gives null, which never equals 0, so the subject goes on.
      // Saving does not touch the state, so listeners are not called on an ordinary tick.
      if (secondsLeft(sitting, deps.now()) === 0) finish();
      else save(sitting);
    },
    finish,
    close: () => {
      if (state.phase === 'SITTING') return;
      set({ ...state, phase: 'CLOSED', sitting: null, result: null });
    },
    keyDown: (event) => {
      // Combinations such as Ctrl+C are left to the browser.
      if (state.phase !== 'SITTING' || event.altKey || event.ctrlKey || event.metaKey) return false;
      if (typesText(event.target)) return false;
      const key = event.key.toLowerCase();
      if (key in LETTER_KEYS) {
        event.preventDefault();
        actions.choose(LETTER_KEYS[key] as number);
        return true;
      }
      if (key === 'arrowright' || key === 'arrowleft') {
        event.preventDefault();
        if (key === 'arrowright') actions.next();
        else actions.previous();
        return true;
      }
      return false;
    },
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
  };
}
