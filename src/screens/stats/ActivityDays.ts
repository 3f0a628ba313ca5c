import type { DayKey } from '../../store/types';
import { shownCount } from './StatsFigures';

const DAY_MS = 86_400_000;

/**
 * The `count` day keys ending at `lastKey`, oldest first, each the UTC date one day before the
 * next. Empty when `lastKey` is not a day key.
 */
export function dayKeysEndingAt(lastKey: DayKey, count: number): DayKey[] {
  const last = Date.parse(`${lastKey}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(lastKey) || Number.isNaN(last)) return [];
  const keys: DayKey[] = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    keys.push(new Date(last - back * DAY_MS).toISOString().slice(0, 10));
  }
  return keys;
}

export interface ActivityDay {
  date: DayKey;
  answered: number;
  targetReached: boolean;
}

/** The activity of each given day, reading an ill-typed history entry as a day without answers. */
export function activityOf(history: unknown, keys: readonly DayKey[]): ActivityDay[] {
  const entries = typeof history === 'object' && history !== null ? history : {};
  return keys.map((date) => {
    const raw = Object.hasOwn(entries, date)
      ? (entries as Record<string, unknown>)[date]
      : undefined;
    const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const answered = shownCount(record.questionsAnswered);
    return { date, answered, targetReached: answered > 0 && record.targetReached === true };
  });
}

export function plural(n: number, word: string): string {
  return `${n} ${n > 1 ? `${word}s` : word}`;
}

/** The chart's text alternative: days trained and days the objective was met. */
export function activitySummary(days: readonly ActivityDay[]): string {
  const trained = days.filter((d) => d.answered > 0).length;
  const met = days.filter((d) => d.targetReached).length;
  if (trained === 0) return `Aucun entraînement sur les ${days.length} derniers jours.`;
  return `${plural(trained, 'jour')} d'entraînement sur les ${days.length} derniers jours, dont ${met} avec l'objectif atteint.`;
}
