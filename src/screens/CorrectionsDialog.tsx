/*
 * Shows a series question by question, with the right option, the student's choice and the
 * explanation, in a modal that can be narrowed to errors or right answers. The dialog first
 * reduces each question and its answer to a verdict; the counts on the filter buttons and the list
 * of shown cards both come from those verdicts. A question that passes the filter keeps its
 * position in the series, which finds its answer again and numbers its card. The filter lives in a
 * dialog memory, while questions, answers and score arrive as props and are only read.
 */
import { useId, type ReactNode } from 'react';
import {
  BookOpen,
  CheckCircle2,
  CircleHelp,
  ExternalLink,
  Funnel,
  Sparkles,
  X,
  XCircle,
} from 'lucide-react';
import type { Question } from '../catalogue/types';
import { MathText } from './MathText';
import { Stars } from './Stars';
import { dialogFocusRing as focusRing, Modal } from './Modal';
import { createDialogMemory, useDialogMemory, type DialogMemory } from './ModalMemory';
import { renderChoice } from './QuestionCard';
import { CorrectionsScroller } from './CorrectionsScroller';

/**
 * ERRORS covers wrong answers only: a question left unanswered is in neither ERRORS nor CORRECT
 * and appears under ALL alone.
 */
export type CorrectionsFilter = 'ALL' | 'ERRORS' | 'CORRECT';

export interface CorrectionsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  questions: Question[];
  /**
   * Matched to `questions` by index. Null, or a missing entry at the end of a shorter array,
   * counts as no answer; 0 is a real answer, the first option.
   */
  userAnswers: (number | null)[];
  /**
   * Printed as passed in, whereas the count on the "Correctes" button is derived from the answers,
   * so the two agree only if the caller scored the same data.
   */
  score: number;
  sessionTitle: string;
  /** Where the chosen filter is kept; one memory for the whole run by default. */
  filterMemory?: DialogMemory<CorrectionsFilter>;
}

// The filter outlives the dialog's closing, the component and the series.
const correctionsFilter = createDialogMemory<CorrectionsFilter>('ALL');

/**
 * 'none' is kept apart from 'wrong' so that unanswered questions are not counted as errors and
 * their card carries neither badge.
 */
type Verdict = 'right' | 'wrong' | 'none';

/**
 * Compares option indexes, so `answer` must refer to the same option order as `question.choices`
 * and `question.correct`. With correct = 2, an answer of 2 gives 'right' and 0 gives 'wrong'.
 */
function verdictOf(question: Question, answer: number | null | undefined): Verdict {
  // Tests null and undefined by name because 0 is a valid answer; a falsy test would report option
  // A as unanswered.
  if (answer === null || answer === undefined) return 'none';
  return answer === question.correct ? 'right' : 'wrong';
}

export interface CorrectionCardProps {
  question: Question;
  /** 0-based position of the question in the series. */
  position: number;
  /** Length of the series. */
  total: number;
  /** The option the student chose, or none. */
  answer: number | null;
}

/**
 * 'chosen' marks a wrong choice only; a right choice takes 'right' like any right option.
 */
type OptionLook = 'right' | 'chosen' | 'other';

/**
 * The Record type demands an entry for each look, so a new look without colours fails type
 * checking.
 */
const optionStyles: Record<OptionLook, { item: string; letter: string }> = {
  right: { item: 'border-green-500 bg-green-50 text-green-950', letter: 'bg-green-600 text-white' },
  chosen: { item: 'border-red-500 bg-red-50 text-red-950', letter: 'bg-red-600 text-white' },
  other: {
    item: 'border-slate-200 bg-slate-50 text-slate-700 opacity-75',
    letter: 'bg-slate-200 text-slate-600',
  },
};

/** One question of a finished series with its right option, the student's choice and the correction. */
export function CorrectionCard({ question, position, total, answer }: CorrectionCardProps) {
  // Drives the badge alone. The options work out their looks from the indexes, so an unanswered
  // question still has its right option marked.
  const verdict = verdictOf(question, answer);
  // The trimmed text only decides whether there is an explanation to show; the original text is
  // what gets rendered. An explanation made of spaces falls back to the fixed sentence.
  const explanation = question.explain.trim();
  // The star level is cut to a whole number and held within 0 to 3: 2.7 gives 2, 5 gives 3, -1
  // gives 0. The `|| 0` turns NaN into 0, which Math.min and Math.max would otherwise pass on.
  return (
    <article className="overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm">
      <div className="flex flex-wrap items-center gap-2 px-4 pt-4">
        <span className="rounded-md bg-slate-900 px-2 py-1 text-xs font-bold text-white tabular-nums">
          Q{position + 1} / {total}
        </span>
        <span className="rounded-full bg-indigo-50 px-2.5 py-1 text-xs font-semibold text-indigo-800">
          {question.chapitre}
        </span>
        <Stars level={Math.max(0, Math.min(3, Math.trunc(question.difficulte) || 0))} />
        {verdict === 'right' && (
          <span className="ml-auto inline-flex items-center gap-1 rounded-full bg-green-100 px-2.5 py-1 text-xs font-bold text-green-800">
            <CheckCircle2 aria-hidden="true" className="size-4" />
            Réponse correcte
          </span>
        )}
        {verdict === 'wrong' && (
          <span className="ml-auto inline-flex items-center gap-1 rounded-full bg-red-100 px-2.5 py-1 text-xs font-bold text-red-800">
            <XCircle aria-hidden="true" className="size-4" />
            Réponse incorrecte
          </span>
        )}
      </div>

      <div className="mx-4 mt-3 rounded-xl bg-slate-800 px-4 py-3 text-white">
        <MathText text={question.q} />
      </div>

      <ul className="grid gap-2 px-4 pt-3 sm:grid-cols-2">
        {question.choices.map((choice, i) => {
          // The right option is tested first, so a student who chose it sees 'right' and not
          // 'chosen'. With correct = 1 and answer = 3, option 1 is 'right', option 3 is 'chosen'
          // and the others are 'other'; a null answer matches no index.
          const look: OptionLook =
            i === question.correct ? 'right' : i === answer ? 'chosen' : 'other';
          const style = optionStyles[look];
          // The letter is computed from the index, 65 being the character code of A, so index 2
          // shows C. The question card uses the same rule, so letters agree as long as both
          // receive the options in the same order.
          return (
            <li
              key={i}
              data-look={look}
              className={`flex min-w-0 items-center gap-3 rounded-xl border-2 px-3 py-2 ${style.item}`}
            >
              <span
                className={`flex size-8 shrink-0 items-center justify-center rounded-lg text-sm font-bold ${style.letter}`}
              >
                {String.fromCharCode(65 + i)}
              </span>
              <CorrectionsScroller>{renderChoice(choice)}</CorrectionsScroller>
              {look === 'right' && (
                <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-green-800">
                  <CheckCircle2 aria-hidden="true" className="size-5" />
                  <span className="sr-only sm:not-sr-only">Bonne réponse</span>
                </span>
              )}
              {look === 'chosen' && (
                <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-red-800">
                  <XCircle aria-hidden="true" className="size-5" />
                  <span className="sr-only sm:not-sr-only">Votre choix</span>
                </span>
              )}
            </li>
          );
        })}
      </ul>

      <div className="m-4 rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-slate-800">
        <p className="flex items-center gap-2 text-xs font-bold tracking-wide text-amber-900 uppercase">
          <CircleHelp aria-hidden="true" className="size-4" />
          Explication & Méthode :
        </p>
        <div className="mt-2 text-sm leading-relaxed">
          {explanation !== '' ? <MathText text={question.explain} /> : 'Pas de corrigé rédigé.'}
        </div>
        {question.lien.trim() !== '' && (
          <a
            href={question.lien}
            target="_blank"
            rel="noopener noreferrer"
            className={`mt-2 inline-flex min-h-11 items-center gap-1.5 rounded-lg text-sm font-semibold text-indigo-700 underline underline-offset-2 hover:text-indigo-900 ${focusRing}`}
          >
            {question.lienTexte.trim() !== '' ? question.lienTexte : 'Revoir la leçon'}
            <ExternalLink aria-hidden="true" className="size-4" />
          </a>
        )}
      </div>
    </article>
  );
}

/**
 * Holds no state: the caller's `isCurrent` flag sets both the pressed state announced to assistive
 * technology and the colours, so the two cannot drift apart.
 */
function FilterButton({
  isCurrent,
  activeClass,
  onClick,
  children,
}: {
  isCurrent: boolean;
  activeClass: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={isCurrent}
      onClick={onClick}
      className={`inline-flex min-h-11 items-center justify-center gap-1 rounded-lg px-1.5 text-center text-xs leading-tight font-bold sm:gap-1.5 sm:whitespace-nowrap sm:px-3 sm:text-sm ${focusRing} ${
        isCurrent ? activeClass : 'text-slate-700 hover:bg-white/70'
      }`}
    >
      {children}
    </button>
  );
}

/**
 * There is no early return for a closed dialog: `isOpen` is just handed to Modal, and the verdicts
 * are computed either way. Dialogs given no `filterMemory` share the module's one, so a caller
 * that wants its own filter must pass a memory.
 */
export function CorrectionsDialog({
  isOpen,
  onClose,
  questions,
  userAnswers,
  score,
  sessionTitle,
  filterMemory = correctionsFilter,
}: CorrectionsDialogProps) {
  // Modal receives the first two ids, so they must stay on the heading and the paragraph of
  // `header`; the third ties the filter group to its visible label.
  const titleId = useId();
  const descriptionId = useId();
  const filterLabelId = useId();
  // Used like useState, but the value comes from the memory, so the dialog may well open on a
  // filter other than ALL.
  const [filter, setFilter] = useDialogMemory(filterMemory);

  // Runs over the questions, so each has a verdict at its own index, and surplus answers are
  // ignored.
  const verdicts = questions.map((q, k) => verdictOf(q, userAnswers[k]));
  const total = questions.length;
  // The two counts can add up to less than `total`. With correct options 0, 2, 1 and answers 0, 1,
  // null there is one right and one wrong out of 3.
  const rightCount = verdicts.filter((v) => v === 'right').length;
  const wrongCount = verdicts.filter((v) => v === 'wrong').length;
  // Positions are attached before filtering, since afterwards the array index no longer tells the
  // place in the series. With verdicts right, wrong, none, wrong, ERRORS keeps positions 1 and 3,
  // whose cards read Q2 / 4 and Q4 / 4.
  const shown = questions
    .map((question, position) => ({ question, position }))
    .filter(
      ({ position }) =>
        filter === 'ALL' ||
        (filter === 'ERRORS' && verdicts[position] === 'wrong') ||
        (filter === 'CORRECT' && verdicts[position] === 'right'),
    );

  const header = (
    <div className="flex items-start gap-3 bg-slate-900 px-4 py-4 text-white sm:px-6">
      <span className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-white/10">
        <BookOpen aria-hidden="true" className="size-6" />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <h2 id={titleId} className="text-lg font-extrabold sm:text-xl">
            Corrections détaillées
          </h2>
          {sessionTitle !== '' && (
            <span className="hidden rounded-full bg-white/15 px-2.5 py-0.5 text-xs font-semibold sm:inline-flex">
              {sessionTitle}
            </span>
          )}
        </div>
        <p id={descriptionId} className="text-sm text-slate-300">
          Revoyez chaque question, vos réponses et les explications étape par étape
        </p>
      </div>
      <div className="hidden shrink-0 flex-col items-end rounded-xl bg-white/10 px-3 py-1.5 sm:flex">
        <span className="text-xs text-slate-300">Score :</span>
        <span className="text-lg font-extrabold tabular-nums">
          {score} / {total}
        </span>
      </div>
      <button
        type="button"
        onClick={onClose}
        aria-label="Fermer"
        title="Fermer"
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg text-slate-200 hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white`}
      >
        <X aria-hidden="true" className="size-5" />
      </button>
    </div>
  );

  // The counts describe the whole series and stay the same whichever filter is on, so an empty
  // category can be seen before it is chosen.
  const toolbar = (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-2 border-b border-slate-200 bg-white px-4 py-2 sm:px-6 sm:py-3">
      <span
        id={filterLabelId}
        className="flex items-center gap-1.5 text-sm font-semibold text-slate-700"
      >
        <Funnel aria-hidden="true" className="size-4" />
        Filtrer :
      </span>
      <div
        role="group"
        aria-labelledby={filterLabelId}
        className="grid w-full grid-cols-3 gap-1 rounded-xl bg-slate-100 p-1 sm:flex sm:w-auto"
      >
        <FilterButton
          isCurrent={filter === 'ALL'}
          activeClass="bg-white text-slate-900 shadow-sm"
          onClick={() => setFilter('ALL')}
        >
          Toutes ({total})
        </FilterButton>
        <FilterButton
          isCurrent={filter === 'ERRORS'}
          activeClass="bg-red-600 text-white"
          onClick={() => setFilter('ERRORS')}
        >
          <XCircle aria-hidden="true" className="size-4 shrink-0" />
          Erreurs ({wrongCount})
        </FilterButton>
        <FilterButton
          isCurrent={filter === 'CORRECT'}
          activeClass="bg-green-600 text-white"
          onClick={() => setFilter('CORRECT')}
        >
          <CheckCircle2 aria-hidden="true" className="size-4 shrink-0" />
          Correctes ({rightCount})
        </FilterButton>
      </div>
    </div>
  );

  const footer = (
    <div className="flex justify-end border-t border-slate-200 bg-white px-4 py-3 sm:px-6">
      <button
        type="button"
        onClick={onClose}
        className={`min-h-11 w-full rounded-xl bg-slate-900 px-5 font-bold text-white hover:bg-slate-800 sm:w-auto ${focusRing}`}
      >
        Fermer la correction
      </button>
    </div>
  );

  // The key joins position and id, so a question that occurs twice in a series still gets two
  // distinct keys. `?? null` turns a missing answer into the null that the card's prop type asks
  // for.
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      titleId={titleId}
      descriptionId={descriptionId}
      header={header}
      toolbar={toolbar}
      footer={footer}
      bodyLabel="Questions de la série"
      panelClassName="max-w-4xl"
    >
      {shown.length > 0 ? (
        <ol className="min-h-full space-y-4 bg-slate-50 p-4 sm:p-6">
          {shown.map(({ question, position }) => (
            <li key={`${position}-${question.id}`}>
              <CorrectionCard
                question={question}
                position={position}
                total={total}
                answer={userAnswers[position] ?? null}
              />
            </li>
          ))}
        </ol>
      ) : (
        <div className="min-h-full bg-slate-50 p-4 sm:p-6">
          <p className="flex items-center justify-center gap-2 rounded-2xl border border-dashed border-slate-300 bg-white px-4 py-10 text-slate-600">
            <Sparkles aria-hidden="true" className="size-5 text-amber-500" />
            Aucune question dans cette catégorie.
          </p>
        </div>
      )}
    </Modal>
  );
}
