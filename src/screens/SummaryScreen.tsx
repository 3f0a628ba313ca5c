/*
 * Draws the end-of-series score and hands every click straight to a callback from the props; it
 * keeps no state and does no navigation of its own.
 */
import type { SessionSummary } from '../store/types';

export interface SummaryScreenProps {
  session: SessionSummary;
  streakDays: number;
  onRestartSameMode: () => void;
  onBackToMenu: () => void;
  onReviewErrors: () => void;
  onOpenCorrections: () => void;
  /**
   * When false, the review button is left out of the page altogether rather than drawn disabled;
   * the other three buttons stay.
   */
  hasErrors: boolean;
}

export function SummaryScreen(props: SummaryScreenProps) {
  return (
    <main>
      <p>
        {props.session.score} / {props.session.totalQuestions}
      </p>
      <button type="button" onClick={props.onOpenCorrections}>
        Revisualiser toutes les corrections ({props.session.totalQuestions} questions)
      </button>
      <button type="button" onClick={props.onRestartSameMode}>
        Recommencer une série
      </button>
      <button type="button" onClick={props.onBackToMenu}>
        Changer de thème
      </button>
      {props.hasErrors && (
        <button type="button" onClick={props.onReviewErrors}>
          Refaire mes erreurs récentes (Disponible)
        </button>
      )}
    </main>
  );
}
