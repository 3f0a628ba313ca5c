/*
 * Draws the screen that matches the exam controller's phase, and feeds that controller a tick each
 * second and the window's key presses. The sitting lives in the controller and is read through
 * useSyncExternalStore; the component itself holds only a tick counter and the subject to print.
 * Printing takes its own path: the questions are drawn from the seed, put into state, rendered as
 * a sheet beside the screens, then sent to the browser's print dialog.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AutomatismesBlock } from '../catalogue/automatismes';
import type { Question } from '../catalogue/types';
import { loadMath } from '../math/mathLoader';
import type { CatalogueSource } from '../quiz/catalogueSource';
import { drawSubject, practiceItemsOf } from '../quiz/exam';
import type { ExamController } from '../quiz/examController';
import { secondsLeft } from '../quiz/examSitting';
import {
  ExamPrintSheet,
  ExamResultScreen,
  ExamSittingScreen,
  ExamStartScreen,
  loadPrintSheet,
} from './lazyScreens';

/** The address that opens subject `seed` directly; it holds nothing but the code. */
function subjectAddress(seed: string): string {
  // The parameter name must stay the one FIRST_PAINT_SCRIPT looks for, or the menu would be in
  // sight before the exam appears. Only origin and path are copied, so a query or hash already
  // present is dropped.
  return `${window.location.origin}${window.location.pathname}?sujet=${seed}`;
}

export interface ExamRoomProps {
  exam: ExamController;
  catalogue: CatalogueSource;
  /**
   * The time in milliseconds since the epoch, read while rendering for the seconds left and for
   * the printed date.
   */
  now: () => number;
  onPractise: (items: number[]) => void;
}

/** The exam simulation's screens, its clock, its keys and its printed subject. */
export function ExamRoom({ exam, catalogue, now, onPractise }: ExamRoomProps) {
  const state = useSyncExternalStore(exam.subscribe, exam.getState);
  const { actions } = exam;
  // The count is never read: changing it forces a render, so that secondsLeft is worked out again
  // from the clock even if a tick leaves the controller's state as it was.
  const [, setTick] = useState(0);
  const [printed, setPrinted] = useState<{ seed: string; questions: Question[] } | null>(null);

  // Reduced to a boolean so that the timer below starts and stops with the sitting; depending on
  // the whole state would restart its second at every answer.
  const sitting = state.phase === 'SITTING';
  useEffect(() => {
    if (!sitting) return;
    const timer = window.setInterval(() => {
      actions.tick();
      setTick((t) => t + 1);
    }, 1000);
    return () => window.clearInterval(timer);
  }, [sitting, actions]);

  // Listening from the start screen on, so that a key pressed as the first question appears counts.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      actions.keyDown({
        key: event.key,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        target: event.target,
        // Wrapped in a function because the browser's preventDefault must be called on its own
        // event; passed bare, it would lose its receiver and throw.
        preventDefault: () => event.preventDefault(),
      });
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [actions]);

  // Printing waits for the subject and its formulas to be drawn.
  useEffect(() => {
    // Each request stores a new object, so asking twice for the same subject runs this effect, and
    // prints, twice.
    if (printed === null) return;
    const frame = window.requestAnimationFrame(() => window.print());
    return () => window.cancelAnimationFrame(frame);
  }, [printed]);

  const print = () => {
    // The seed is fixed at the click, so the sheet's code and its questions agree even if the
    // state moves on during the loading. Should any of the three loads fail, nothing is printed
    // and the screen stays as it is.
    const seed = state.seed;
    Promise.all([catalogue.load(), loadMath(), loadPrintSheet()]).then(
      ([questions]) => setPrinted({ seed, questions: drawSubject(questions, seed) }),
      () => undefined,
    );
  };

  const practise = (bloc: AutomatismesBlock) => {
    // The exam is closed before the caller is given the items to practise.
    actions.close();
    onPractise(practiceItemsOf(bloc));
  };

  return (
    <>
      <div className="print:hidden">
        {(state.phase === 'START' || state.phase === 'LOADING') && (
          <ExamStartScreen
            seed={state.seed}
            timed={state.timed}
            loading={state.phase === 'LOADING'}
            loadFailed={state.loadFailed}
            shareAddress={subjectAddress(state.seed)}
            onSetTimed={actions.setTimed}
            onBegin={actions.begin}
            onPrint={print}
            onBack={actions.close}
          />
        )}
        {state.phase === 'SITTING' && state.sitting !== null && (
          <ExamSittingScreen
            sitting={state.sitting}
            secondsLeft={secondsLeft(state.sitting, now())}
            onChoose={actions.choose}
            onGoTo={actions.goTo}
            onFinish={actions.finish}
          />
        )}
        {state.phase === 'RESULT' && state.sitting !== null && state.result !== null && (
          <ExamResultScreen
            sitting={state.sitting}
            result={state.result}
            durationSeconds={state.duration}
            onPractise={
              state.result.weakest !== null && practiceItemsOf(state.result.weakest).length > 0
                ? practise
                : null
            }
            onBack={actions.close}
          />
        )}
      </div>
      {printed !== null && state.phase !== 'CLOSED' && (
        <ExamPrintSheet
          seed={printed.seed}
          questions={printed.questions}
          date={new Date(now()).toLocaleDateString('fr-FR')}
        />
      )}
    </>
  );
}
