import { lazy } from 'react';

// The first screen is the menu: the other screens and the dialogs come in chunks of their own,
// fetched once it is shown.
const loadQuestionCard = () => import('../screens/question/QuestionCard');
const loadSummaryScreen = () => import('../screens/summary/SummaryScreen');
const loadStatsDialog = () => import('../screens/stats/StatsDialog');
const loadCorrectionsDialog = () => import('../screens/corrections/CorrectionsDialog');

export const QuestionCard = lazy(() =>
  loadQuestionCard().then((m) => ({ default: m.QuestionCard })),
);
export const SummaryScreen = lazy(() =>
  loadSummaryScreen().then((m) => ({ default: m.SummaryScreen })),
);
export const StatsDialog = lazy(() => loadStatsDialog().then((m) => ({ default: m.StatsDialog })));
export const CorrectionsDialog = lazy(() =>
  loadCorrectionsDialog().then((m) => ({ default: m.CorrectionsDialog })),
);

/** Fetches every deferred chunk ahead of need; a failed fetch is tried again when needed. */
export function prefetchScreens(): void {
  for (const load of [
    loadQuestionCard,
    loadSummaryScreen,
    loadStatsDialog,
    loadCorrectionsDialog,
  ]) {
    load().catch(() => undefined);
  }
}

const loadStart = () => import('../screens/exam/ExamStartScreen');
const loadSitting = () => import('../screens/exam/ExamSittingScreen');
const loadResult = () => import('../screens/exam/ExamResultScreen');
export const loadPrintSheet = () => import('../screens/exam/ExamPrintSheet');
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
