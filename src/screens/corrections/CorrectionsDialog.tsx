/*
 * Shows a finished series as a modal list of correction cards that can be narrowed to wrong or
 * right answers. Each render works out a verdict per question from the answer at the same index,
 * then derives the counts and the visible list from those verdicts. The chosen filter is the only
 * thing that changes here, and it lives in a memory outside the component. Closing is left to the
 * caller: the dialog calls `onClose` and waits for `isOpen` to change.
 */
import { BookOpen, CheckCircle2, Funnel, Sparkles, XCircle } from 'lucide-react';
import { memo, type ReactNode, useId } from 'react';
import type { Question } from '../../catalogue/types';
import { DialogFooter, DialogHeader } from '../../ui/DialogChrome';
import { dialogFocusRing as focusRing, Modal } from '../../ui/Modal';
import { createDialogMemory, useDialogMemory, type DialogMemory } from '../../ui/ModalMemory';
import { CorrectionCard } from '../../ui/correction/CorrectionCard';
import { verdictOf } from '../../ui/correction/verdict';

/**
 * 'ERRORS' keeps the verdict 'wrong' and 'CORRECT' keeps 'right'; a question with any other
 * verdict appears only under 'ALL'.
 */
export type CorrectionsFilter = 'ALL' | 'ERRORS' | 'CORRECT';

export interface CorrectionsDialogProps {
  /**
   * Going from open to closed still renders, because the memo check skips only when the previous
   * and the next props are both closed.
   */
  isOpen: boolean;
  onClose: () => void;
  questions: Question[];
  /**
   * Matched to `questions` by index. The list may be shorter: a missing entry reaches the card as
   * null, meaning no answer.
   */
  userAnswers: (number | null)[];
  /**
   * Shown as given and not recomputed, so the caller must keep it in step with `userAnswers`; the
   * filter counts come from the verdicts instead.
   */
  score: number;
  sessionTitle: string;
  /** Where the chosen filter is kept; one memory for the whole run by default. */
  filterMemory?: DialogMemory<CorrectionsFilter>;
}

// The filter outlives the dialog's closing, the component and the series.
const correctionsFilter = createDialogMemory<CorrectionsFilter>('ALL');

/**
 * One button of the filter group. It holds no state: `isCurrent` drives both `aria-pressed` and
 * the colours, so what is announced and what is seen cannot differ.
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

function CorrectionsDialogView({
  isOpen,
  onClose,
  questions,
  userAnswers,
  score,
  sessionTitle,
  filterMemory = correctionsFilter,
}: CorrectionsDialogProps) {
  // Generated ids tie the dialog to its title and description and the filter group to its visible
  // label, without clashing if several dialogs are mounted.
  const titleId = useId();
  const descriptionId = useId();
  const filterLabelId = useId();
  const [filter, setFilter] = useDialogMemory(filterMemory);

  // Verdicts cover the whole series and share its indexes. The filtering below looks them up by
  // position, so this list must not be filtered or sorted.
  const verdicts = questions.map((q, k) => verdictOf(q, userAnswers[k]));
  const total = questions.length;
  // Right and wrong are counted separately because an unanswered question is neither: two
  // questions with answers [0] can give 1 right and 0 wrong.
  const rightCount = verdicts.filter((v) => v === 'right').length;
  const wrongCount = verdicts.filter((v) => v === 'wrong').length;
  // Each question is paired with its position before filtering. With errors at Q2, Q5 and Q9, the
  // positions kept are 1, 4 and 8, and they still find the right answer and the right number.
  // Indexes taken after the filter would be 0, 1 and 2.
  const shown = questions
    .map((question, position) => ({ question, position }))
    .filter(
      ({ position }) =>
        filter === 'ALL' ||
        (filter === 'ERRORS' && verdicts[position] === 'wrong') ||
        (filter === 'CORRECT' && verdicts[position] === 'right'),
    );

  // An empty series title makes the badge `false`, which React draws as nothing. The title chip
  // and the score box are also hidden on narrow screens.
  const header = (
    <DialogHeader
      tone="dark"
      icon={<BookOpen aria-hidden="true" className="size-6" />}
      title="Corrections détaillées"
      titleId={titleId}
      description="Revoyez chaque question, vos réponses et les explications étape par étape"
      descriptionId={descriptionId}
      onClose={onClose}
      badge={
        sessionTitle !== '' && (
          <span className="hidden rounded-full bg-white/15 px-2.5 py-0.5 text-xs font-semibold sm:inline-flex">
            {sessionTitle}
          </span>
        )
      }
      aside={
        <div className="hidden shrink-0 flex-col items-end rounded-xl bg-white/10 px-3 py-1.5 sm:flex">
          <span className="text-xs text-slate-300">Score :</span>
          <span className="text-lg font-extrabold tabular-nums">
            {score} / {total}
          </span>
        </div>
      }
    />
  );

  // The counts in the labels describe the full series, so they stay the same whichever filter is
  // active.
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

  const footer = <DialogFooter tone="dark" label="Fermer la correction" onClose={onClose} />;

  // The list is empty when the filter matches nothing or the series has no questions; both cases
  // show the same message. Keys join position and id, so a question that occurs twice in a series
  // still gets two distinct keys.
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

/** A closed dialog draws nothing: it is not drawn again while it stays closed. */
export const CorrectionsDialog = memo(CorrectionsDialogView, (a, b) => !a.isOpen && !b.isOpen);
