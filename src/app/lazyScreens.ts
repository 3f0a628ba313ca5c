import { lazy } from 'react';
import { importAgain } from './importAgain';

/**
 * A screen that comes in a chunk of its own. Unlike `React.lazy`, a chunk fetched ahead is
 * drawn at once when first needed: no suspended render, no fallback held on screen.
 */
export interface DeferredScreen<T> {
  current(): T | undefined;
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

function deferredScreen<M, T>(
  importer: () => Promise<M>,
  pick: (module: M) => T,
): DeferredScreen<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => loaded,
    load() {
      loading ??= importer().then(
        (module) => {
          const component = pick(module);
          loaded = component;
          for (const listener of listeners) listener();
          return component;
        },
        (error: unknown) => {
          // A failed fetch (offline, chunk gone after an update) is tried again when needed.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The first screen is the menu: the other screens and the dialogs are fetched once it is shown.
export const questionScreen = deferredScreen(
  importAgain(() => import('../screens/question/QuestionCard')),
  (m) => m.QuestionCard,
);
export const summaryScreen = deferredScreen(
  importAgain(() => import('../screens/summary/SummaryScreen')),
  (m) => m.SummaryScreen,
);
export const statsDialog = deferredScreen(
  importAgain(() => import('../screens/stats/StatsDialog')),
  (m) => m.StatsDialog,
);
export const correctionsDialog = deferredScreen(
  importAgain(() => import('../screens/corrections/CorrectionsDialog')),
  (m) => m.CorrectionsDialog,
);

/** Fetches every deferred chunk ahead of need; a failed fetch is tried again when needed. */
export function prefetchScreens(): void {
  for (const screen of [questionScreen, summaryScreen, statsDialog, correctionsDialog]) {
    screen.load().catch(() => undefined);
  }
}

// The exam's screens, drawn inside their own boundary (src/app/ExamRoom.tsx).
const loadStart = importAgain(() => import('../screens/exam/ExamStartScreen'));
const loadSitting = importAgain(() => import('../screens/exam/ExamSittingScreen'));
const loadResult = importAgain(() => import('../screens/exam/ExamResultScreen'));
export const loadPrintSheet = importAgain(() => import('../screens/exam/ExamPrintSheet'));
export const ExamStartScreen = lazy(() =>
  loadStart().then((m) => ({ default: m.ExamStartScreen })),
);
export const ExamSittingScreen = lazy(() =>
  loadSitting().then((m) => ({ default: m.ExamSittingScreen })),
);
export const ExamResultScreen = lazy(() =>
  loadResult().then((m) => ({ default: m.ExamResultScreen })),
);
export const ExamPrintSheet = lazy(() =>
  loadPrintSheet().then((m) => ({ default: m.ExamPrintSheet })),
);

/** Fetches the exam's screens ahead of need. */
export function prefetchExamScreens(): void {
  for (const load of [loadStart, loadSitting, loadResult, loadPrintSheet])
    load().catch(() => undefined);
}
