import bank from './question-bank.json';
import feedback from './option-feedback.json';
import { buildCatalogue, selectQuestions, withFeedback } from './build';
import type { Question, QuestionCriteria, QuestionEntry } from './types';

export const QUESTION_BANK: readonly QuestionEntry[] = bank as QuestionEntry[];

/** Every question of the bank, built once at start and never changed. */
export const catalogue: readonly Question[] = withFeedback(
  buildCatalogue(QUESTION_BANK),
  feedback as Record<string, Record<string, string>>,
);

/** The catalogue questions that meet the criteria, in catalogue order. */
export function filterQuestions(
  criteria: QuestionCriteria,
  questions: readonly Question[] = catalogue,
): Question[] {
  return selectQuestions(questions, criteria);
}
