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
