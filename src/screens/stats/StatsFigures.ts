import { EXAM_POINTS } from '../../quiz/exam';
import type { SessionRecord } from '../../store/types';
import { roundedPercent } from '../../ui/percent';

/** A counter as shown: a finite number of at least 0, else 0 (an imported record may hold anything). */
export function shownCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export type SuccessTone = 'green' | 'blue' | 'amber';

/** Colour of a success rate, judged on the rounded percentage. */
export function successTone(percent: number): SuccessTone {
  if (percent >= 80) return 'green';
  if (percent >= 50) return 'blue';
  return 'amber';
}

export interface ChapterFigures {
  answered: number;
  correct: number;
  percent: number;
}

/** A chapter's figures from `statsByChapter`, 0 / 0 when the chapter or the map is missing or odd. */
export function chapterFigures(statsByChapter: unknown, chapter: string): ChapterFigures {
  const map = typeof statsByChapter === 'object' && statsByChapter !== null ? statsByChapter : {};
  const raw: unknown = Object.hasOwn(map, chapter)
    ? (map as Record<string, unknown>)[chapter]
    : undefined;
  const stats = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const answered = shownCount(stats.totalAnswered);
  const correct = Math.min(shownCount(stats.correctCount), answered);
  return { answered, correct, percent: roundedPercent(correct, answered) };
}

const SHOWN_MARKS = 10;

/**
 * The marks of the last exam simulations, out of 6, oldest first; a record that is not a list of
 * sessions (an imported one may hold anything) gives none.
 */
export function examMarks(sessions: unknown): { date: string; mark: number }[] {
  if (!Array.isArray(sessions)) return [];
  return (sessions as Partial<SessionRecord>[])
    .filter((s) => s !== null && typeof s === 'object' && s.mode === 'EXAM')
    .map((s) => ({
      date: String(s.date ?? ''),
      total: shownCount(s.totalQuestions),
      score: shownCount(s.score),
    }))
    .filter((s) => s.total > 0)
    .slice(-SHOWN_MARKS)
    .map((s) => ({
      date: s.date,
      mark: Math.round((Math.min(s.score, s.total) / s.total) * EXAM_POINTS * 2) / 2,
    }));
}
