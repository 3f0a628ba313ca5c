import type { Choice, Question } from '../catalogue/types';
import { mathToPlainText } from './mathSegments';
import { mathToSpokenText, speakFormula } from './spoken';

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

const PLAIN_NUMBER = /^\s*(-?)(\d+)((?:,\d+)?)\s*$/;

/** True for an option written as a bare number ("-4", "81800", "0,75"), outside a formula. */
export function isPlainNumber(text: string): boolean {
  return PLAIN_NUMBER.test(text);
}

/**
 * A bare number as a formula, so that it is drawn like the typeset options beside it: a true
 * minus sign and thousands grouped by a thin space ("81800" is drawn 81 800).
 */
export function plainNumberAsMath(text: string): string {
  const [, sign = '', whole = '', decimals = ''] = PLAIN_NUMBER.exec(text) ?? [];
  const grouped = whole.length >= 4 ? whole.replace(/\B(?=(\d{3})+$)/g, '\\,') : whole;
  return `\\(${sign}${grouped}${decimals}\\)`;
}

/** One option read aloud in French, for its accessible name. */
export function choiceToSpokenText(choice: Choice): string {
  if (isTextChoice(choice)) {
    return isPlainNumber(choice.html)
      ? speakFormula(choice.html.trim())
      : mathToSpokenText(choice.html);
  }
  if (isTableChoice(choice)) {
    return choice.cols
      .map((col, i) => `${mathToSpokenText(col)} : ${mathToSpokenText(choice.row[i] ?? '')}`)
      .join(', ');
  }
  return 'Choix non défini';
}
