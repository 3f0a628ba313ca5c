import type { Question } from '../catalogue/types';

export interface CorrectionsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  questions: Question[];
  userAnswers: (number | null)[];
  score: number;
  sessionTitle: string;
}

export function CorrectionsDialog({ isOpen, onClose }: CorrectionsDialogProps) {
  if (!isOpen) return null;
  return (
    <div role="dialog" aria-modal="true" aria-label="Corrections détaillées">
      <button type="button" onClick={onClose}>
        Fermer la correction
      </button>
    </div>
  );
}
