/*
 * Shows the current question of a sitting with its options, a strip of all the questions, the
 * timer and the navigation buttons. The sitting belongs to the parent: clicks go out through the
 * callbacks, and the display changes only when new props come back. The screen itself keeps just
 * whether the confirmation is open and which question it last showed, the latter to decide when
 * focus should move. Ending goes straight to the parent when nothing is blank, and through the
 * confirmation dialog otherwise.
 */
import { ArrowLeft, ArrowRight, Flag } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { renderChoice } from '../../math/ChoiceView';
import { choiceToPlainText, optionLetter } from '../../math/choices';
import { MathText } from '../../math/MathText';
import type { Sitting } from '../../quiz/examSitting';
import { Figure } from '../../ui/figure/Figure';
import { ExamTimer } from './ExamTimer';
import { FinishConfirmation } from './FinishConfirmation';

export interface ExamSittingScreenProps {
  /**
   * `answers` runs parallel to `questions`: a zero-based option position, or null while the
   * question is blank.
   */
  sitting: Sitting;
  /**
   * Null means a sitting without a time limit; the timer then shows a fixed label.
   */
  secondsLeft: number | null;
  /**
   * Receives the zero-based position of the option in the current question, 2 for option C.
   */
  onChoose: (choice: number) => void;
  /**
   * Receives a zero-based question index, one less than the number shown on the strip.
   */
  onGoTo: (index: number) => void;
  /**
   * Called at once when no answer is null, otherwise only after the candidate confirms.
   */
  onFinish: () => void;
}

/**
 * Tailwind finds class names by scanning the source text, so they are written out whole here
 * instead of being assembled from pieces.
 */
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-indigo-600';

/** One question at a time, answers open to change, nothing said of right or wrong. */
export function ExamSittingScreen({
  sitting,
  secondsLeft,
  onChoose,
  onGoTo,
  onFinish,
}: ExamSittingScreenProps) {
  // Prefix for the heading's id, through which the group of options takes the question as its
  // accessible name.
  const ids = useId();
  const { index, questions, answers } = sitting;
  const question = questions[index];
  // `??` keeps answer 0, the first option, where `||` would turn it into null and show option A as
  // not chosen.
  const chosen = answers[index] ?? null;
  // Compares with null strictly for the same reason: [1, null, 0] counts one blank, not two.
  const unanswered = answers.filter((a) => a === null).length;
  const [confirming, setConfirming] = useState(false);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // A ref, so updating it causes no extra render. It starts at the initial index, which keeps the
  // first effect run from taking the focus.
  const shownIndex = useRef(index);

  // Moving to another question brings its statement to the reader, not the top of the page.
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    // Focus moves only when no element holds it. Going from question 11 to 12 of 12 removes the
    // "Suivante" button, focus falls back to the body, and the heading takes over. After a click
    // on the strip the button keeps its focus, so a keyboard user does not lose their place.
    if (document.activeElement === document.body)
      headingRef.current?.focus({ preventScroll: true });
  }, [index]);

  // Has to stay below the hooks, which React requires to run in the same order on each render. An
  // index outside the list renders nothing.
  if (question === undefined) return null;
  // Removes "Suivante" and gives the finish button the filled style, making it the main action.
  const last = index === questions.length - 1;

  // With 11 blanks this opens the dialog and onFinish waits for its confirm button; with none it
  // calls onFinish directly.
  const finish = () => (unanswered > 0 ? setConfirming(true) : onFinish());

  return (
    <main className="mx-auto w-full max-w-4xl px-4 pt-4 pb-10 sm:px-6 sm:pt-8">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="rounded-lg bg-indigo-100 px-2.5 py-1 font-heading text-sm font-bold text-indigo-900 tabular-nums">
          Question {index + 1} / {questions.length}
        </p>
        <ExamTimer secondsLeft={secondsLeft} />
      </div>

      <nav aria-label="Questions du sujet" className="mt-3">
        <ol className="grid grid-cols-6 gap-1.5 sm:grid-cols-12">
          {questions.map((q, k) => {
            // Answer 0 counts as answered, while a missing entry is treated like a blank one.
            const answered = answers[k] !== null && answers[k] !== undefined;
            return (
              <li key={q.id}>
                <button
                  type="button"
                  aria-current={k === index ? 'step' : undefined}
                  aria-label={`Question ${k + 1}, ${answered ? 'répondue' : 'sans réponse'}`}
                  onClick={() => onGoTo(k)}
                  className={`flex min-h-11 w-full items-center justify-center rounded-lg border-2 font-heading text-sm font-bold tabular-nums ${FOCUS_RING} ${
                    answered
                      ? 'border-indigo-600 bg-indigo-600 text-white'
                      : 'border-slate-300 bg-white text-slate-700'
                  } ${k === index ? 'ring-2 ring-amber-400 ring-offset-2' : ''}`}
                >
                  {k + 1}
                </button>
              </li>
            );
          })}
        </ol>
      </nav>

      <div className="mt-4 rounded-2xl bg-slate-900 p-5 text-white shadow-lg sm:p-6">
        <h2
          ref={headingRef}
          tabIndex={-1}
          id={`${ids}-q`}
          className="overflow-x-auto overflow-y-hidden py-1 text-lg leading-relaxed font-semibold outline-none sm:text-xl"
        >
          <MathText text={question.q} />
        </h2>
      </div>

      {question.figure !== undefined && (
        <div className="mt-4">
          <Figure figure={question.figure} />
        </div>
      )}

      <div
        role="group"
        aria-labelledby={`${ids}-q`}
        className="mt-4 grid grid-cols-1 gap-3 sm:grid-cols-2"
      >
        {question.choices.map((choice, i) => {
          // A blank question has `chosen` null, which equals no position, so none of its options
          // is pressed.
          const selected = chosen === i;
          // Used in the button's label and in the visible badge; the badge is hidden from
          // assistive technology because the label already says the letter.
          const letter = optionLetter(i);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              aria-label={`Option ${letter} : ${choiceToPlainText(choice)}`}
              onClick={() => onChoose(i)}
              className={`flex min-h-14 w-full items-center gap-3 rounded-xl border-2 px-3 py-2.5 text-left text-base text-slate-800 ${FOCUS_RING} ${
                selected
                  ? 'border-indigo-600 bg-indigo-50'
                  : 'border-slate-200 bg-white hover:border-indigo-400'
              }`}
            >
              <span
                aria-hidden="true"
                className={`grid size-9 shrink-0 place-items-center rounded-lg font-heading font-bold ${
                  selected ? 'bg-indigo-600 text-white' : 'bg-slate-100 text-slate-700'
                }`}
              >
                {letter}
              </span>
              <span className="min-w-0 flex-1 overflow-x-auto overflow-y-hidden py-1">
                {renderChoice(choice)}
              </span>
            </button>
          );
        })}
      </div>
      <p className="mt-2 hidden text-xs text-slate-500 sm:block">
        Au clavier : touches A à D pour répondre, flèches pour changer de question.
      </p>

      <div className="mt-6 flex flex-wrap items-center gap-3">
        <button
          type="button"
          disabled={index === 0}
          onClick={() => onGoTo(index - 1)}
          className={`inline-flex min-h-12 items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 font-semibold text-slate-800 hover:bg-slate-50 disabled:opacity-50 ${FOCUS_RING}`}
        >
          <ArrowLeft aria-hidden="true" className="size-5" />
          Précédente
        </button>
        {!last && (
          <button
            type="button"
            onClick={() => onGoTo(index + 1)}
            className={`inline-flex min-h-12 items-center gap-2 rounded-xl bg-indigo-600 px-5 font-heading font-bold text-white hover:bg-indigo-700 ${FOCUS_RING}`}
          >
            Suivante
            <ArrowRight aria-hidden="true" className="size-5" />
          </button>
        )}
        <button
          type="button"
          onClick={finish}
          className={`inline-flex min-h-12 items-center gap-2 rounded-xl px-5 font-heading font-bold sm:ml-auto ${FOCUS_RING} ${
            last
              ? 'bg-indigo-600 text-white hover:bg-indigo-700'
              : 'border-2 border-indigo-600 text-indigo-700 hover:bg-indigo-50'
          }`}
        >
          <Flag aria-hidden="true" className="size-5" />
          Terminer l&apos;épreuve
        </button>
      </div>

      <FinishConfirmation
        isOpen={confirming}
        unanswered={unanswered}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closes the dialog before reporting, so it does not stay open if the parent keeps this
          // screen mounted.
          setConfirming(false);
          onFinish();
        }}
      />
    </main>
  );
}
