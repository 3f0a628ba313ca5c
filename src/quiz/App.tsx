/*
 * Draws the quiz page from one state object that the controller holds outside React. Clicks, keys
 * and storage events call the controller's actions; these replace the state, and the subscription
 * renders the page again. `state.screen` picks the menu, the quiz or the summary, while the two
 * dialogs open over whichever is shown. Only the menu's code is imported directly, and the rest is
 * fetched by the mount effect or when first rendered.
 */
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { progressStore, STORAGE_KEY } from '../store/progressStore';
import { Footer, HeaderBar } from '../screens/HeaderBar';
import { MenuScreen } from '../screens/MenuScreen';
import { UpdateNotice } from '../screens/UpdateNotice';
import { afterFirstScreen } from './afterFirstScreen';
import { lazyCatalogue } from './catalogueSource';
import { createAppController, type ControllerDeps } from './controller';
import { seriesTitle, shownStreak } from './series';

// The first screen is the menu: the other screens and the dialogs come in chunks of their own,
// fetched once it is shown.
const loadQuestionCard = () => import('../screens/QuestionCard');
const loadSummaryScreen = () => import('../screens/SummaryScreen');
const loadStatsDialog = () => import('../screens/StatsDialog');
const loadCorrectionsDialog = () => import('../screens/CorrectionsDialog');
/**
 * `lazy` needs a module with a default export, so the named one is wrapped. Going through the same
 * loader as the effect below lets a chunk fetched ahead be reused when the component first
 * renders.
 */
const QuestionCard = lazy(() => loadQuestionCard().then((m) => ({ default: m.QuestionCard })));
const SummaryScreen = lazy(() => loadSummaryScreen().then((m) => ({ default: m.SummaryScreen })));
const StatsDialog = lazy(() => loadStatsDialog().then((m) => ({ default: m.StatsDialog })));
const CorrectionsDialog = lazy(() =>
  loadCorrectionsDialog().then((m) => ({ default: m.CorrectionsDialog })),
);

/**
 * The defaults for the real page; a caller can pass its own store, catalogue, clock and random
 * source instead.
 */
const browserDeps: ControllerDeps = {
  store: progressStore,
  // The bank is fetched once the menu is on screen, so that the first screen comes sooner.
  catalogue: lazyCatalogue(() => import('../catalogue/catalogue').then((m) => m.catalogue)),
  now: () => Date.now(),
  random: () => Math.random(),
};

export function App({ deps = browserDeps }: { deps?: ControllerDeps }) {
  // The initializer runs on the first render only, so the controller and its state survive
  // re-renders. A later change of `deps` does not build a new one.
  const [controller] = useState(() => createAppController(deps));
  // `getState` must return the same object until something changes, or React would keep rendering.
  // The controller ensures this by replacing its state only in its own setter.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { actions } = controller;

  // Dialogs keep their local state outside the components, so they can be mounted late.
  const [restLoaded, setRestLoaded] = useState(false);

  useEffect(() => {
    actions.refresh();
    const cancelRest = afterFirstScreen(() => {
      // The error is dropped because nobody is waiting for this early load. The source forgets a
      // failed fetch, so the next series asked for tries again.
      deps.catalogue.load().catch(() => undefined);
      for (const load of [
        loadQuestionCard,
        loadSummaryScreen,
        loadStatsDialog,
        loadCorrectionsDialog,
      ]) {
        load().catch(() => undefined);
      }
      // Set without waiting for the chunks: the dialogs mount closed and suspend inside their own
      // boundary, whose fallback is empty, so the screen above is not hidden meanwhile.
      setRestLoaded(true);
    });
    const onKeyDown = (event: KeyboardEvent) => actions.keyDown(event);
    // Another tab changed the record: show its totals, not stale ones.
    const onStorage = (event: StorageEvent) => {
      // The key is null when the other tab cleared its whole storage, which removes the record
      // too.
      if (event.key === STORAGE_KEY || event.key === null) actions.refresh();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('storage', onStorage);
    // Undoes all that the effect set up, including the late load if it has not run yet, so that a
    // remount does not leave a second pair of listeners.
    return () => {
      cancelRest();
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('storage', onStorage);
    };
  }, [actions, deps]);

  // Undefined when the index points at no question, as with an empty series; the quiz branch below
  // checks for it before rendering the card.
  const question = state.questions[state.index];
  const streakDays = shownStreak(state.db, deps.store.yesterdayKey());

  // The question card is keyed by `startedAt`, so it is mounted afresh when that changes, but not
  // when only the index moves on. Each dialog is rendered once the rest is loaded or as soon as it
  // is opened, whichever comes first; after that load it stays mounted while closed, and `isOpen`
  // alone shows or hides it.
  return (
    <div className="flex min-h-screen flex-col">
      <HeaderBar
        db={state.db}
        todayRecord={state.today}
        streakDays={streakDays}
        onOpenStats={actions.openStats}
        onResetDaily={actions.refresh}
      />
      <div className="flex-1">
        <Suspense fallback={null}>
          {state.screen === 'MENU' && <UpdateNotice />}
          {state.screen === 'MENU' && (
            <MenuScreen
              db={state.db}
              onStartDaily={actions.startDaily}
              onStartCustom={actions.startChapter}
              onStartReviewErrors={actions.startReview}
            />
          )}
          {state.screen === 'QUIZ' && question !== undefined && (
            <QuestionCard
              key={state.startedAt}
              question={question}
              upcoming={state.questions[state.index + 1]}
              questionIndex={state.index}
              totalQuestions={state.questions.length}
              selectedAnswer={state.chosen}
              onSelectAnswer={actions.selectAnswer}
              onNextQuestion={actions.nextQuestion}
              score={state.score}
              isLastQuestion={state.index + 1 === state.questions.length}
            />
          )}
          {state.screen === 'SUMMARY' && state.lastSummary !== null && (
            <SummaryScreen
              session={state.lastSummary}
              streakDays={streakDays}
              onRestartSameMode={actions.restartSameMode}
              onBackToMenu={actions.goToMenu}
              onReviewErrors={actions.startReview}
              onOpenCorrections={actions.openCorrections}
              hasErrors={state.db.errorQuestionIds.length > 0}
            />
          )}
        </Suspense>
      </div>
      <Footer
        totalQuestionsAllTime={state.db.totalQuestionsAllTime}
        onOpenStats={actions.openStats}
      />
      <Suspense fallback={null}>
        {(restLoaded || state.statsOpen) && (
          <StatsDialog
            isOpen={state.statsOpen}
            onClose={actions.closeStats}
            db={state.db}
            onDatabaseUpdated={actions.refresh}
            onResetDatabase={actions.resetDatabase}
          />
        )}
        {(restLoaded || state.correctionsOpen) && (
          <CorrectionsDialog
            isOpen={state.correctionsOpen}
            onClose={actions.closeCorrections}
            questions={state.questions}
            userAnswers={state.answers}
            score={state.score}
            sessionTitle={seriesTitle(state.config.chapitre)}
          />
        )}
      </Suspense>
    </div>
  );
}
