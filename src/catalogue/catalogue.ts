import bank from './question-bank.json';
import { buildCatalogue, selectQuestions } from './build';
import type { Question, QuestionCriteria, QuestionEntry } from './types';

export const QUESTION_BANK: readonly QuestionEntry[] = bank as QuestionEntry[];

/** Every question of the bank, built once at start and never changed. */
export const catalogue: readonly Question[] = buildCatalogue(QUESTION_BANK);

/** The catalogue questions that meet the criteria, in catalogue order. */
export function filterQuestions(
  criteria: QuestionCriteria,
  questions: readonly Question[] = catalogue,
): Question[] {
  return selectQuestions(questions, criteria);
}
