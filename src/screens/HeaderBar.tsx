/*
 * Two stateless bars that print progress figures handed in as props and report a click on their
 * statistics button through `onOpenStats`.
 */
import type { DayRecord, ProgressDb } from '../store/types';

export interface HeaderBarProps {
  db: ProgressDb;
  todayRecord: DayRecord;
  /** The run of days as displayed: 0 once the run is broken, whatever the stored value. */
  streakDays: number;
  onOpenStats: () => void;
  onResetDaily: () => void;
}

/**
 * `|| 10` shows a target of 10 when `dailyTarget` is 0. The answered count is not capped, so 12
 * answers read 12 / 10.
 */
export function HeaderBar({ db, todayRecord, streakDays, onOpenStats }: HeaderBarProps) {
  return (
    <header>
      <span>Série {streakDays}</span>
      <span>
        {todayRecord.questionsAnswered} / {db.dailyTarget || 10}
      </span>
      <button type="button" onClick={onOpenStats}>
        Statistiques
      </button>
    </header>
  );
}

export interface FooterProps {
  totalQuestionsAllTime: number;
  onOpenStats: () => void;
}

export function Footer({ totalQuestionsAllTime, onOpenStats }: FooterProps) {
  return (
    <footer>
      <span>{totalQuestionsAllTime} réponses au total</span>
      <button type="button" onClick={onOpenStats}>
        STATISTIQUES
      </button>
    </footer>
  );
}
