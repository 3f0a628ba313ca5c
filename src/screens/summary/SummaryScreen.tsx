/*
 * Shows the result of a finished series and offers the next steps. One rounded percentage, worked
 * out from the session, decides the title, the banner colours, the displayed rate and whether the
 * advice sentence appears. The screen keeps no state and saves nothing: whether the save failed,
 * whether errors remain and whether a review came up empty are all told to it through props. Each
 * button just calls the parent's matching callback, so moving to another screen is the parent's
 * task.
 */
import {
  AlertTriangle,
  ArrowLeft,
  BookOpen,
  Flame,
  RotateCcw,
  Sparkles,
  Trophy,
} from 'lucide-react';
import type { SessionSummary } from '../../store/types';
import { seriesTitle } from '../../quiz/series';
import { dayUnit, levelText } from '../../ui/labels';
import { REVIEW_UNAVAILABLE_TEXT, SaveFailedNotice } from '../../ui/notices';
import { roundedPercent } from '../../ui/percent';

/**
 * The four callbacks are given directly to onClick, so each is called with the click event
 * although its type shows no argument. A function with an optional parameter would receive that
 * event in it, and should be wrapped before it is passed.
 */
export interface SummaryScreenProps {
  /**
   * The mode, chapters, level and counts are all read from here. The score is shown as it stands,
   * next to the question count, and is not capped.
   */
  session: SessionSummary;
  /**
   * The run's pill appears from 1 upwards; at 0 it is left out altogether instead of announcing a
   * run of no days.
   */
  streakDays: number;
  onRestartSameMode: () => void;
  onBackToMenu: () => void;
  /**
   * Reachable only while hasErrors is true, since its button is not drawn otherwise.
   */
  onReviewErrors: () => void;
  onOpenCorrections: () => void;
  /**
   * Controls the presence of the errors button, not a disabled state. It is independent of this
   * session's score: a perfect series still shows the button when the parent reports errors.
   */
  hasErrors: boolean;
  /** A save of this run was refused: the results are not in storage. */
  hasSaveFailed?: boolean;
  /** The review last asked for found no question of the bank. */
  isReviewUnavailable?: boolean;
}

/**
 * Shared by the four buttons so that keyboard focus looks the same on each. It must stay joined to
 * the rest of each class list with a space.
 */
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600';

/**
 * The two optional flags default to false, so a parent that leaves them out gets the line saying
 * the results were saved. A parent whose save can fail therefore has to pass hasSaveFailed, or the
 * screen would claim a save that did not happen.
 */
export function SummaryScreen({
  session,
  streakDays,
  onRestartSameMode,
  onBackToMenu,
  onReviewErrors,
  onOpenCorrections,
  hasErrors,
  hasSaveFailed = false,
  isReviewUnavailable = false,
}: SummaryScreenProps) {
  // A series of 0 questions is divided by 1 instead, which gives 0%. The displayed score still
  // uses the real count and reads "0 / 0".
  const percent = roundedPercent(session.score, session.totalQuestions || 1);
  // Judged on the rounded rate, so the title agrees with the figure shown below it: 35 of 44 is
  // about 79.5%, displays as 80% and counts as excellent.
  const excellent = percent >= 80;
  // A daily series has a fixed subtitle whatever its chapter field holds. Other modes, review
  // included, go through seriesTitle, which gives for example "Fractions, Puissances" for those
  // two chapters.
  const subtitle =
    session.mode === 'DAILY'
      ? 'Entraînement quotidien Brivane'
      : `Entraînement : ${seriesTitle(session.chapitre)}`;

  // The saved line and the failure notice are two branches of one condition, so they cannot appear
  // together. The review message stands apart from them, under the buttons, and can accompany
  // either one.
  return (
    <main className="mx-auto w-full max-w-3xl px-4 pt-6 pb-10 sm:px-6 sm:pt-10">
      <div className="overflow-hidden rounded-3xl bg-white shadow-lg ring-1 ring-slate-200">
        <div
          className={`px-5 py-7 text-center text-white sm:px-8 sm:py-9 ${
            excellent
              ? 'bg-linear-to-br from-green-600 to-blue-700'
              : 'bg-linear-to-br from-blue-700 to-slate-800'
          }`}
        >
          <div className="mx-auto grid size-16 place-items-center rounded-2xl bg-white/20">
            <Trophy aria-hidden="true" className="size-9 text-white" />
          </div>
          <h1 className="mt-4 font-heading text-2xl font-extrabold sm:text-3xl">
            {excellent ? 'Excellent travail ! 🎉' : 'Série terminée ! 👍'}
          </h1>
          <p className="mt-1 text-sm font-medium text-white/90 sm:text-base">{subtitle}</p>
          {streakDays > 0 && (
            <p className="mt-4 inline-flex items-center gap-1.5 rounded-full bg-white/20 px-4 py-1.5 text-sm font-bold">
              <Flame aria-hidden="true" className="size-4 fill-amber-300 text-amber-300" />
              Série active : {streakDays} {dayUnit(streakDays)} consécutifs !
            </p>
          )}
        </div>

        <div className="p-5 sm:p-8">
          <dl className="grid grid-cols-3 gap-2 sm:gap-4">
            {[
              ['Score', `${session.score} / ${session.totalQuestions}`],
              ['Réussite', `${percent}%`],
              ['Niveau', levelText(session.difficulte)],
            ].map(([caption, value]) => (
              <div
                key={caption}
                className="flex flex-col items-center rounded-2xl border border-slate-200 bg-slate-50 px-2 py-3 text-center sm:py-4"
              >
                <dt className="mb-1 text-[11px] font-bold tracking-wider text-slate-500 uppercase sm:text-xs">
                  {caption}
                </dt>
                <dd className="font-heading text-xl font-extrabold text-slate-900 tabular-nums sm:text-3xl">
                  {value}
                </dd>
              </div>
            ))}
          </dl>

          {hasSaveFailed ? (
            <SaveFailedNotice className="mt-5" />
          ) : (
            <p className="mt-5 flex items-start gap-2 rounded-2xl bg-blue-50 p-4 text-sm text-blue-900">
              <Sparkles aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-blue-600" />
              <span>
                Vos résultats ont été enregistrés dans votre base de données locale.
                {percent < 100 &&
                  ' Pensez à réviser le corrigé des questions pour mémoriser les méthodes !'}
              </span>
            </p>
          )}

          <div className="mt-6 grid gap-3">
            <button
              type="button"
              onClick={onOpenCorrections}
              className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl bg-slate-900 px-5 py-3 font-heading font-bold text-white shadow-md transition-colors hover:bg-slate-800 ${FOCUS_RING}`}
            >
              <BookOpen aria-hidden="true" className="size-5 shrink-0" />
              Revisualiser toutes les corrections ({session.totalQuestions} questions)
            </button>
            <div className="grid gap-3 sm:grid-cols-2">
              <button
                type="button"
                onClick={onRestartSameMode}
                className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl bg-blue-600 px-5 py-3 font-heading font-bold text-white shadow-md transition-colors hover:bg-blue-700 ${FOCUS_RING}`}
              >
                <RotateCcw aria-hidden="true" className="size-5 shrink-0" />
                Recommencer une série
              </button>
              <button
                type="button"
                onClick={onBackToMenu}
                className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl border-2 border-slate-200 bg-white px-5 py-3 font-heading font-bold text-slate-800 transition-colors hover:bg-slate-50 ${FOCUS_RING}`}
              >
                <ArrowLeft aria-hidden="true" className="size-5 shrink-0" />
                Changer de thème
              </button>
            </div>
            {hasErrors && (
              <button
                type="button"
                onClick={onReviewErrors}
                className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl border-2 border-red-200 bg-red-50 px-5 py-3 font-heading font-bold text-red-800 transition-colors hover:bg-red-100 ${FOCUS_RING}`}
              >
                <AlertTriangle aria-hidden="true" className="size-5 shrink-0" />
                Refaire mes erreurs récentes (Disponible)
              </button>
            )}
            {isReviewUnavailable && (
              <p role="status" className="text-center text-sm font-medium text-red-900">
                {REVIEW_UNAVAILABLE_TEXT}
              </p>
            )}
          </div>
        </div>
      </div>
    </main>
  );
}
