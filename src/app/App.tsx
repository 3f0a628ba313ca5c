import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { loadedMath, requestMath, whenMathReady } from '../math/mathLoader';
import { createAppController, type ControllerDeps } from '../quiz/controller';
import { parseSeed } from '../quiz/exam';
import { createExamController, type SessionStorageLike } from '../quiz/examController';
import { needsWholeCatalogue, seriesTitle, shownStreak } from '../quiz/series';
import { Footer, HeaderBar } from '../screens/header/HeaderBar';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { MenuScreen } from '../screens/menu/MenuScreen';
import { UpdateNotice } from '../screens/update/UpdateNotice';
import { STORAGE_KEY } from '../store/progressStore';
import type { SessionMode } from '../store/types';
import { SaveFailedNotice } from '../ui/notices';
import { afterFirstScreen } from './afterFirstScreen';
import { ExamRoom } from './ExamRoom';
import { markAppReady, revealRecordFigures, revealScreen } from './firstPaint';
import { browserDeps, browserSession } from './browserDeps';
import { keyTargetOf } from './keyTarget';
import { holdWebFonts } from './webFontSchedule';
import {
  correctionsDialog,
  prefetchExamScreens,
  prefetchScreens,
  questionScreen,
  statsDialog,
  summaryScreen,
} from './lazyScreens';
import { Deferred } from './Deferred';
import { serviceWorkerUpdates } from './serviceWorker';

/** A start waiting for what its series needs, kept so that a retry can ask again. */
interface PendingStart {
  mode: SessionMode;
  run: () => void;
}

export interface AppProps {
  deps?: ControllerDeps;
  /** Where a subject being sat is kept across a reload: the tab's session storage. */
  session?: SessionStorageLike;
}

export function App({ deps = browserDeps, session = browserSession }: AppProps) {
  const [controller] = useState(() => createAppController(deps));
  // The page comes rendered with a new record (src/app/prerender.tsx): hydration draws that, and
  // React draws the stored record right after.
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getFirstScreenState,
  );
  const { actions } = controller;
  const [exam] = useState(() =>
    createExamController({ ...deps, session, onRecorded: () => actions.refresh() }),
  );
  const examOpen = useSyncExternalStore(
    exam.subscribe,
    () => exam.getState().phase !== 'CLOSED',
    () => false,
  );

  // A subject left in progress in this tab comes back; else an address with a subject code
  // opens that subject's start screen.
  useEffect(() => {
    exam.actions.resume();
    const seed = parseSeed(new URLSearchParams(window.location.search).get('sujet'));
    if (seed !== null && exam.getState().phase === 'CLOSED') exam.actions.open(seed);
    if (exam.getState().phase === 'CLOSED') revealScreen();
  }, [exam]);

  useLayoutEffect(markAppReady, []);
  // What the page held out of sight before the app ran is shown once drawn, before the next paint.
  useLayoutEffect(() => {
    if (examOpen) revealScreen();
  }, [examOpen]);
  useLayoutEffect(() => {
    if (state !== controller.getFirstScreenState()) revealRecordFigures();
  }, [state, controller]);

  // Leaving the exam leaves its address too, so that a reload shows the menu.
  useEffect(() => {
    if (examOpen || !window.location.search.includes('sujet=')) return;
    window.history.replaceState(null, '', window.location.pathname);
  }, [examOpen]);

  // Dialogs keep their local state outside the components, so they can be mounted late.
  const [restLoaded, setRestLoaded] = useState(false);

  // A series starts only once its questions can be shown whole: the part of the catalogue it
  // draws from (the main bank, or the whole when it needs the automatismes), the question screen,
  // the typesetter and its faces. Meanwhile the main area says so; on failure, it offers a retry.
  const [waiting, setWaiting] = useState<'loading' | 'failed' | null>(null);
  const pendingStart = useRef<PendingStart | null>(null);
  const startWhenReady = useCallback(
    (mode: SessionMode, run: () => void) => {
      // What follows the series is fetched as it starts, so that its end never shows an empty
      // screen.
      const prefetchTheEnd = () => {
        summaryScreen.load().catch(() => undefined);
        correctionsDialog.load().catch(() => undefined);
      };
      const whole = needsWholeCatalogue(controller.getState(), mode);
      const catalogue = whole ? deps.catalogue.current() : deps.catalogue.currentMain();
      if (
        catalogue !== undefined &&
        questionScreen.current() !== undefined &&
        loadedMath() !== null
      ) {
        // A retry finds the bank come meanwhile: the failure it answers is over.
        pendingStart.current = null;
        setWaiting(null);
        run();
        prefetchTheEnd();
        return;
      }
      const start: PendingStart = { mode, run };
      pendingStart.current = start;
      setWaiting('loading');
      const releaseFonts = holdWebFonts();
      // The loads begin once the wait is painted: nothing they set off may delay that frame.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const loadCatalogue = whole ? deps.catalogue.load() : deps.catalogue.loadMain();
          Promise.all([loadCatalogue, questionScreen.load(), whenMathReady()]).then(
            () => {
              releaseFonts();
              if (pendingStart.current !== start) return;
              pendingStart.current = null;
              setWaiting(null);
              run();
              prefetchTheEnd();
            },
            () => {
              releaseFonts();
              if (pendingStart.current === start) setWaiting('failed');
            },
          );
        }, 0),
      );
    },
    [deps, controller],
  );
  const retryStart = () => {
    const start = pendingStart.current;
    if (start) startWhenReady(start.mode, start.run);
  };
  const cancelStart = () => {
    pendingStart.current = null;
    setWaiting(null);
  };
  // Kept from one drawing to the next, so that the screens given them are not drawn again.
  const starts = useMemo(
    () => ({
      startDaily: () => startWhenReady('DAILY', actions.startDaily),
      startChapter: (selection: Parameters<typeof actions.startChapter>[0]) =>
        startWhenReady('CHAPTER', () => actions.startChapter(selection)),
      startReview: () => startWhenReady('REVIEW', actions.startReview),
      startAutomatismes: (selection: Parameters<typeof actions.startAutomatismes>[0]) =>
        startWhenReady('AUTOMATISMES', () => actions.startAutomatismes(selection)),
    }),
    [startWhenReady, actions],
  );
  const restartSameMode = () => startWhenReady(state.config.mode, actions.restartSameMode);
  const openExam = useCallback(() => exam.actions.open(), [exam]);

  const stillLoading = (
    <LoadingScreen hasFailed={false} onRetry={retryStart} onBackToMenu={cancelStart} />
  );

  useEffect(() => {
    actions.refresh();
    // Once the first screen is painted: the typesetter, the main bank, the other screens. The
    // automatismes, the largest part, once the first question can be shown and the student has
    // touched the page: reading them never holds up the first screen nor the first question.
    let stopWaitingForTouch = () => {};
    const cancelRest = afterFirstScreen(() => {
      requestMath();
      const firstQuestion = [deps.catalogue.loadMain(), questionScreen.load(), whenMathReady()];
      const loadWhole = () => {
        stopWaitingForTouch();
        deps.catalogue.load().catch(() => undefined);
      };
      const onceTouched = () => {
        window.addEventListener('pointerdown', loadWhole, { once: true });
        window.addEventListener('keydown', loadWhole, { once: true });
        stopWaitingForTouch = () => {
          window.removeEventListener('pointerdown', loadWhole);
          window.removeEventListener('keydown', loadWhole);
        };
      };
      Promise.all(firstQuestion).then(onceTouched, onceTouched);
      prefetchScreens();
      prefetchExamScreens();
      setRestLoaded(true);
    });
    const onKeyDown = (event: KeyboardEvent) =>
      actions.keyDown({
        key: event.key,
        repeat: event.repeat,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        target: keyTargetOf(event.target),
        preventDefault: () => event.preventDefault(),
      });
    // Another tab changed the record: show its totals, not stale ones.
    const onStorage = (event: StorageEvent) => {
      if (event.key === STORAGE_KEY || event.key === null) actions.refresh();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('storage', onStorage);
    return () => {
      cancelRest();
      stopWaitingForTouch();
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('storage', onStorage);
    };
  }, [actions, deps]);

  const question = state.questions[state.index];
  const streakDays = shownStreak(state.db, deps.store.yesterdayKey());

  return (
    // On a phone the next button of an answered question sits in a bar fixed at the bottom of
    // the window: the page ends that much lower, so that the footer never stays under it.
    <div
      className={`flex min-h-screen flex-col ${
        state.screen === 'QUIZ' && state.chosen !== null && !examOpen ? 'max-sm:pb-19' : ''
      }`}
    >
      <div className="print:hidden">
        <HeaderBar
          db={state.db}
          todayRecord={state.today}
          streakDays={streakDays}
          onOpenStats={actions.openStats}
          onResetDaily={actions.refresh}
          compact={state.screen === 'QUIZ' && waiting === null && !examOpen}
        />
      </div>
      <div className="flex-1" data-first-screen>
        {state.saveFailed && state.screen !== 'SUMMARY' && (
          <div className="mx-auto max-w-6xl px-4 pt-4 md:px-6">
            <SaveFailedNotice />
          </div>
        )}
        {examOpen && (
          <Suspense fallback={null}>
            <ExamRoom
              exam={exam}
              catalogue={deps.catalogue}
              now={deps.now}
              onPractise={(items) =>
                starts.startAutomatismes({ items, difficulte: [1, 2], count: 10 })
              }
            />
          </Suspense>
        )}
        {!examOpen && waiting !== null && (
          <LoadingScreen
            hasFailed={waiting === 'failed'}
            onRetry={retryStart}
            onBackToMenu={cancelStart}
          />
        )}
        {!examOpen && (
          // While waiting, the menu stays built but unseen: the wait is drawn at once, and the
          // menu comes back as it was if the student goes back to it.
          <div hidden={waiting !== null}>
            {state.screen === 'MENU' && <UpdateNotice updates={serviceWorkerUpdates()} />}
            {state.screen === 'MENU' && (
              <MenuScreen
                db={state.db}
                onStartDaily={starts.startDaily}
                onStartCustom={starts.startChapter}
                onStartReviewErrors={starts.startReview}
                onStartAutomatismes={starts.startAutomatismes}
                onOpenExam={openExam}
                isReviewUnavailable={state.reviewUnavailable}
              />
            )}
            {state.screen === 'QUIZ' && question !== undefined && (
              <Deferred
                key={state.startedAt}
                screen={questionScreen}
                fallback={stillLoading}
                props={{
                  question,
                  upcoming: state.questions[state.index + 1],
                  questionIndex: state.index,
                  totalQuestions: state.questions.length,
                  selectedAnswer: state.chosen,
                  onSelectAnswer: actions.selectAnswer,
                  onNextQuestion: actions.nextQuestion,
                  score: state.score,
                  isLastQuestion: state.index + 1 === state.questions.length,
                }}
              />
            )}
            {state.screen === 'SUMMARY' && state.lastSummary !== null && (
              <Deferred
                screen={summaryScreen}
                fallback={stillLoading}
                props={{
                  session: state.lastSummary,
                  streakDays,
                  onRestartSameMode: restartSameMode,
                  onBackToMenu: actions.goToMenu,
                  onReviewErrors: starts.startReview,
                  onOpenCorrections: actions.openCorrections,
                  hasErrors: state.db.errorQuestionIds.length > 0,
                  hasSaveFailed: state.saveFailed,
                  isReviewUnavailable: state.reviewUnavailable,
                }}
              />
            )}
          </div>
        )}
      </div>
      <div className="print:hidden">
        <Footer
          totalQuestionsAllTime={state.db.totalQuestionsAllTime}
          onOpenStats={actions.openStats}
        />
      </div>
      {(restLoaded || state.statsOpen) && (
        <Deferred
          screen={statsDialog}
          retryOn={state.statsOpen}
          props={{
            isOpen: state.statsOpen,
            onClose: actions.closeStats,
            db: state.db,
            onDatabaseUpdated: actions.refresh,
            onResetDatabase: actions.resetDatabase,
            store: deps.store,
          }}
        />
      )}
      {(restLoaded || state.correctionsOpen) && (
        <Deferred
          screen={correctionsDialog}
          retryOn={state.correctionsOpen}
          props={{
            isOpen: state.correctionsOpen,
            onClose: actions.closeCorrections,
            questions: state.questions,
            userAnswers: state.answers,
            score: state.score,
            sessionTitle: seriesTitle(state.config.chapitre),
          }}
        />
      )}
    </div>
  );
}
