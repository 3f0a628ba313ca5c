import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { requestMath } from '../math/mathLoader';
import { createAppController, type ControllerDeps } from '../quiz/controller';
import { parseSeed } from '../quiz/exam';
import { createExamController, type SessionStorageLike } from '../quiz/examController';
import { seriesTitle, shownStreak } from '../quiz/series';
import { Footer, HeaderBar } from '../screens/header/HeaderBar';
import { MenuScreen } from '../screens/menu/MenuScreen';
import { UpdateNotice } from '../screens/update/UpdateNotice';
import { STORAGE_KEY } from '../store/progressStore';
import { afterFirstScreen } from './afterFirstScreen';
import { ExamRoom } from './ExamRoom';
import { browserDeps, browserSession } from './browserDeps';
import {
  CorrectionsDialog,
  prefetchExamScreens,
  prefetchScreens,
  QuestionCard,
  StatsDialog,
  SummaryScreen,
} from './lazyScreens';
import { serviceWorkerUpdates } from './serviceWorker';

export interface AppProps {
  deps?: ControllerDeps;
  /** Where a subject being sat is kept across a reload: the tab's session storage. */
  session?: SessionStorageLike;
}

export function App({ deps = browserDeps, session = browserSession }: AppProps) {
  const [controller] = useState(() => createAppController(deps));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { actions } = controller;
  const [exam] = useState(() =>
    createExamController({ ...deps, session, onRecorded: () => actions.refresh() }),
  );
  const examOpen = useSyncExternalStore(exam.subscribe, () => exam.getState().phase !== 'CLOSED');

  // A subject left in progress in this tab comes back; else an address with a subject code
  // opens that subject's start screen.
  useEffect(() => {
    exam.actions.resume();
    const seed = parseSeed(new URLSearchParams(window.location.search).get('sujet'));
    if (seed !== null && exam.getState().phase === 'CLOSED') exam.actions.open(seed);
  }, [exam]);

  // Leaving the exam leaves its address too, so that a reload shows the menu.
  useEffect(() => {
    if (examOpen || !window.location.search.includes('sujet=')) return;
    window.history.replaceState(null, '', window.location.pathname);
  }, [examOpen]);

  // Dialogs keep their local state outside the components, so they can be mounted late.
  const [restLoaded, setRestLoaded] = useState(false);

  useEffect(() => {
    actions.refresh();
    // Once the first screen is painted: the typesetter, the bank, the other screens.
    const cancelRest = afterFirstScreen(() => {
      requestMath();
      deps.catalogue.load().catch(() => undefined);
      prefetchScreens();
      prefetchExamScreens();
      setRestLoaded(true);
    });
    const onKeyDown = (event: KeyboardEvent) => actions.keyDown(event);
    // Another tab changed the record: show its totals, not stale ones.
    const onStorage = (event: StorageEvent) => {
      if (event.key === STORAGE_KEY || event.key === null) actions.refresh();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('storage', onStorage);
    return () => {
      cancelRest();
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('storage', onStorage);
    };
  }, [actions, deps]);

  const question = state.questions[state.index];
  const streakDays = shownStreak(state.db, deps.store.yesterdayKey());

  return (
    <div className="flex min-h-screen flex-col">
      <div className="print:hidden">
        <HeaderBar
          db={state.db}
          todayRecord={state.today}
          streakDays={streakDays}
          onOpenStats={actions.openStats}
          onResetDaily={actions.refresh}
        />
      </div>
      <div className="flex-1">
        <Suspense fallback={null}>
          {examOpen && (
            <ExamRoom
              exam={exam}
              catalogue={deps.catalogue}
              now={deps.now}
              onPractise={(items) =>
                actions.startAutomatismes({ items, difficulte: [1, 2], count: 10 })
              }
            />
          )}
          {!examOpen && state.screen === 'MENU' && (
            <UpdateNotice updates={serviceWorkerUpdates()} />
          )}
          {!examOpen && state.screen === 'MENU' && (
            <MenuScreen
              db={state.db}
              onStartDaily={actions.startDaily}
              onStartCustom={actions.startChapter}
              onStartReviewErrors={actions.startReview}
              onStartAutomatismes={actions.startAutomatismes}
              onOpenExam={() => exam.actions.open()}
            />
          )}
          {!examOpen && state.screen === 'QUIZ' && question !== undefined && (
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
          {!examOpen && state.screen === 'SUMMARY' && state.lastSummary !== null && (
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
      <div className="print:hidden">
        <Footer
          totalQuestionsAllTime={state.db.totalQuestionsAllTime}
          onOpenStats={actions.openStats}
        />
      </div>
      <Suspense fallback={null}>
        {(restLoaded || state.statsOpen) && (
          <StatsDialog
            isOpen={state.statsOpen}
            onClose={actions.closeStats}
            db={state.db}
            onDatabaseUpdated={actions.refresh}
            onResetDatabase={actions.resetDatabase}
            store={deps.store}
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
