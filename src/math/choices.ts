import type { Choice } from '../catalogue/types';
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
