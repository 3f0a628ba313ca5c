import type { ProgressDb } from '../store/types';

export interface StatsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  db: ProgressDb;
  onDatabaseUpdated: () => void;
  onResetDatabase: () => void;
}

export function StatsDialog({ isOpen, onClose }: StatsDialogProps) {
  if (!isOpen) return null;
  return (
    <div role="dialog" aria-modal="true" aria-label="Progression et statistiques">
      <button type="button" onClick={onClose}>
        Fermer et continuer
      </button>
    </div>
  );
}
