import { useEffect, useState, useSyncExternalStore } from 'react';
import { progressStore, STORAGE_KEY } from '../store/progressStore';
import { CorrectionsDialog } from '../screens/CorrectionsDialog';
import { Footer, HeaderBar } from '../screens/HeaderBar';
import { MenuScreen } from '../screens/MenuScreen';
import { QuestionCard } from '../screens/QuestionCard';
import { StatsDialog } from '../screens/StatsDialog';
import { SummaryScreen } from '../screens/SummaryScreen';
import { UpdateNotice } from '../screens/UpdateNotice';
import { lazyCatalogue } from './catalogueSource';
import { createAppController, type ControllerDeps } from './controller';
import { seriesTitle, shownStreak } from './series';

const browserDeps: ControllerDeps = {
  store: progressStore,
  // The bank is fetched once the menu is on screen, so that the first screen comes sooner.
  catalogue: lazyCatalogue(() => import('../catalogue/catalogue').then((m) => m.catalogue)),
  now: () => Date.now(),
  random: () => Math.random(),
};

export function App({ deps = browserDeps }: { deps?: ControllerDeps }) {
  const [controller] = useState(() => createAppController(deps));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { actions } = controller;

  useEffect(() => {
    actions.refresh();
    const fetchQuestions = () => void deps.catalogue.load().catch(() => undefined);
    const idle =
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(fetchQuestions, { timeout: 2000 })
        : undefined;
    if (idle === undefined) fetchQuestions();
    const onKeyDown = (event: KeyboardEvent) => actions.keyDown(event);
    // Another tab changed the record: show its totals, not stale ones.
    const onStorage = (event: StorageEvent) => {
      if (event.key === STORAGE_KEY || event.key === null) actions.refresh();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('storage', onStorage);
    return () => {
      if (idle !== undefined) window.cancelIdleCallback(idle);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('storage', onStorage);
    };
  }, [actions, deps]);

  const question = state.questions[state.index];
  const streakDays = shownStreak(state.db, deps.store.yesterdayKey());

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
      </div>
      <Footer
        totalQuestionsAllTime={state.db.totalQuestionsAllTime}
        onOpenStats={actions.openStats}
      />
      <StatsDialog
        isOpen={state.statsOpen}
        onClose={actions.closeStats}
        db={state.db}
        onDatabaseUpdated={actions.refresh}
        onResetDatabase={actions.resetDatabase}
      />
      <CorrectionsDialog
        isOpen={state.correctionsOpen}
        onClose={actions.closeCorrections}
        questions={state.questions}
        userAnswers={state.answers}
        score={state.score}
        sessionTitle={seriesTitle(state.config.chapitre)}
      />
    </div>
  );
}
