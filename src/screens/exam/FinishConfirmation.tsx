/*
 * Fills the shared modal with a warning about blank answers and two ways out, continue or finish.
 * It holds no state: the caller controls `isOpen` and has to change it in response to the
 * callbacks.
 */
import { useId } from 'react';
import { dialogFocusRing, Modal } from '../../ui/Modal';

/** Asked before ending a subject that still has questions without an answer. */
export function FinishConfirmation({
  isOpen,
  unanswered,
  onCancel,
  onConfirm,
}: {
  isOpen: boolean;
  /**
   * Expected to be at least 1, since the singular sentence has its number written in it.
   */
  unanswered: number;
  /**
   * Also given to the modal as onClose, so dismissing the dialog means continuing the exam.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Both ids are handed to the modal so that it can refer to the title and the warning.
  const titleId = useId();
  const descriptionId = useId();
  // 11 selects the plural sentence, 1 the singular.
  const plural = unanswered > 1;
  return (
    <Modal
      isOpen={isOpen}
      onClose={onCancel}
      titleId={titleId}
      descriptionId={descriptionId}
      bodyLabel="Confirmation"
      panelClassName="max-w-md"
      header={
        <h2 id={titleId} className="px-5 pt-5 font-heading text-lg font-extrabold text-slate-900">
          Terminer l&apos;épreuve ?
        </h2>
      }
      footer={
        <div className="flex flex-col-reverse gap-2 px-5 pb-5 sm:flex-row sm:justify-end">
          <button
            type="button"
            onClick={onCancel}
            className={`min-h-11 rounded-xl bg-slate-200 px-4 font-bold text-slate-800 hover:bg-slate-300 ${dialogFocusRing}`}
          >
            Continuer l&apos;épreuve
          </button>
          <button
            type="button"
            onClick={onConfirm}
            className={`min-h-11 rounded-xl bg-indigo-600 px-4 font-bold text-white hover:bg-indigo-700 ${dialogFocusRing}`}
          >
            Terminer quand même
          </button>
        </div>
      }
    >
      <p id={descriptionId} className="px-5 py-3 text-slate-700">
        {plural
          ? `${unanswered} questions sont sans réponse : elles ne rapporteront aucun point.`
          : '1 question est sans réponse : elle ne rapportera aucun point.'}{' '}
        Après avoir terminé, vous ne pourrez plus changer vos réponses.
      </p>
    </Modal>
  );
}
