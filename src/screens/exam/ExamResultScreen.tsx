/*
 * Presents a finished exam: the mark and the result per block first, then advice, then each
 * question corrected. The figures come ready-made in `result`, while the corrections are drawn
 * from the questions and answers in `sitting`, so both props must describe the same exam. The
 * screen keeps no state; its two buttons pass control to the caller, one with the block to
 * practise and one to go back.
 */
import { Award, Dumbbell, Home } from 'lucide-react';
import { useId } from 'react';
import type { AutomatismesBlock } from '../../catalogue/automatismes';
import {
  durationText,
  EXAM_POINTS,
  EXAM_QUESTION_COUNT,
  formatMark,
  type ExamResult,
} from '../../quiz/exam';
import type { Sitting } from '../../quiz/examSitting';
import { CorrectionCard } from '../../ui/correction/CorrectionCard';

export interface ExamResultScreenProps {
  /**
   * Questions and answers are matched by index. A missing or null answer is passed to the card as
   * null, so it is shown as unanswered instead of failing.
   */
  sitting: Sitting;
  /**
   * `weakest` is null when there is no block to advise; the screen then shows the message that
   * everything is right.
   */
  result: ExamResult;
  /**
   * Given in seconds and turned into readable text by `durationText` only when displayed.
   */
  durationSeconds: number;
  /** Starts a practice series on the block, when it has questions to practise. */
  onPractise: ((bloc: AutomatismesBlock) => void) | null;
  onBack: () => void;
}

/**
 * Shared by both buttons so that keyboard focus looks the same on each.
 */
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-indigo-600';

/** The mark out of 6, the result per block, the advice, then every question corrected. */
export function ExamResultScreen({
  sitting,
  result,
  durationSeconds,
  onPractise,
  onBack,
}: ExamResultScreenProps) {
  // One generated id serves as a prefix for two headings, `-mark` and `-corrections`, which name
  // their sections through `aria-labelledby`.
  const ids = useId();
  // Copied to a const so that the null check below still holds inside the click handler;
  // TypeScript may not carry such a check on `result.weakest` into a closure.
  const weakest = result.weakest;
  // The plural "s" is added only above 1, as French requires: 0 and 1 give "bonne réponse", 2
  // gives "bonnes réponses". The practice button needs both a weakest block and a handler; with
  // `onPractise` null the advice stays, but without the button. In the corrections `k` counts from
  // 0, which is what the card expects as its position.
  return (
    <main className="mx-auto w-full max-w-4xl px-4 pt-6 pb-10 sm:px-6 sm:pt-10">
      <section
        aria-labelledby={`${ids}-mark`}
        className="overflow-hidden rounded-3xl bg-white shadow-lg ring-1 ring-slate-200"
      >
        <div className="bg-linear-to-br from-indigo-700 to-blue-800 px-5 py-7 text-center text-white sm:px-8">
          <Award aria-hidden="true" className="mx-auto size-10 text-amber-300" />
          <h1 id={`${ids}-mark`} className="mt-2 font-heading text-3xl font-extrabold sm:text-4xl">
            Note : {formatMark(result.mark)} / {EXAM_POINTS}
          </h1>
          <p className="mt-2 text-indigo-100">
            {result.right} bonne{result.right > 1 ? 's' : ''} réponse{result.right > 1 ? 's' : ''}{' '}
            sur {EXAM_QUESTION_COUNT} · temps utilisé : {durationText(durationSeconds)}
          </p>
        </div>
        <div className="p-5 sm:p-8">
          <h2 className="text-xs font-bold tracking-wider text-slate-500 uppercase">Par bloc</h2>
          <ul className="mt-2 divide-y divide-slate-100">
            {result.perBlock.map((b) => (
              <li key={b.bloc} className="flex items-baseline justify-between gap-3 py-2 text-sm">
                <span className="font-medium text-slate-800">{b.bloc}</span>
                <span className="shrink-0 font-semibold text-slate-700 tabular-nums">
                  {b.right} / {b.asked}
                </span>
              </li>
            ))}
          </ul>
          {weakest !== null ? (
            <div className="mt-5 rounded-2xl border border-amber-200 bg-amber-50 p-4">
              <p className="text-slate-800">
                Le bloc à retravailler en priorité : <strong>{weakest}</strong>.
              </p>
              {onPractise !== null && (
                <button
                  type="button"
                  onClick={() => onPractise(weakest)}
                  className={`mt-3 inline-flex min-h-11 items-center gap-2 rounded-xl bg-amber-400 px-4 font-heading font-bold text-slate-900 hover:bg-amber-300 ${FOCUS_RING}`}
                >
                  <Dumbbell aria-hidden="true" className="size-5" />
                  S&apos;entraîner sur ce bloc
                </button>
              )}
            </div>
          ) : (
            <p className="mt-5 rounded-2xl bg-green-50 p-4 font-semibold text-green-900">
              Tout est juste : bravo !
            </p>
          )}
          <button
            type="button"
            onClick={onBack}
            className={`mt-5 inline-flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 font-semibold text-slate-800 hover:bg-slate-50 ${FOCUS_RING}`}
          >
            <Home aria-hidden="true" className="size-5" />
            Retour au menu
          </button>
        </div>
      </section>

      <section aria-labelledby={`${ids}-corrections`} className="mt-8">
        <h2 id={`${ids}-corrections`} className="font-heading text-xl font-bold text-slate-900">
          Correction du sujet
        </h2>
        <ol className="mt-3 space-y-4">
          {sitting.questions.map((question, k) => (
            <li key={question.id}>
              <CorrectionCard
                question={question}
                position={k}
                total={sitting.questions.length}
                answer={sitting.answers[k] ?? null}
              />
            </li>
          ))}
        </ol>
      </section>
    </main>
  );
}
