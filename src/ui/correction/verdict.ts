/*
 * Grades an answer by strict equality with the question's correct one, keeping unanswered apart
 * from wrong.
 */
import type { Question } from '../../catalogue/types';

export type Verdict = 'right' | 'wrong' | 'none';

export function verdictOf(question: Question, answer: number | null | undefined): Verdict {
  if (answer === null || answer === undefined) return 'none';
  return answer === question.correct ? 'right' : 'wrong';
}
