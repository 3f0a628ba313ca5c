import type { Choice, Question } from '../catalogue/types';
import { mathToPlainText } from './mathSegments';

/** The letter of the option at a 0-based index: A, B, C, D, … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export function isTextChoice(choice: Choice): choice is { html: string } {
  return 'html' in choice && typeof choice.html === 'string' && choice.html !== '';
}

export function isTableChoice(choice: Choice): choice is { cols: string[]; row: string[] } {
  return 'cols' in choice && Array.isArray(choice.cols) && Array.isArray(choice.row);
}

/** A plain-text reading of one option, for its accessible name. */
export function choiceToPlainText(choice: Choice): string {
  if (isTextChoice(choice)) return mathToPlainText(choice.html);
  if (isTableChoice(choice)) {
    return choice.cols
      .map((col, i) => `${mathToPlainText(col)} : ${mathToPlainText(choice.row[i] ?? '')}`)
      .join(', ');
  }
  return 'Choix non défini';
}

/** The text an option is known by in a question's feedback: its math text, or its cells. */
function choiceKey(choice: Choice): string {
  if (isTextChoice(choice)) return choice.html;
  if (isTableChoice(choice)) return [...choice.cols, ...choice.row].join(' ');
  return '';
}

/** The sentence naming the mistake behind a chosen wrong option, when the question has one. */
export function mistakeOf(
  question: Question,
  chosen: number | null | undefined,
): string | undefined {
  if (chosen === null || chosen === undefined || chosen === question.correct) return undefined;
  const choice = question.choices[chosen];
  if (choice === undefined || question.feedback === undefined) return undefined;
  const sentence = question.feedback[choiceKey(choice)];
  return sentence !== undefined && sentence.trim() !== '' ? sentence : undefined;
}
