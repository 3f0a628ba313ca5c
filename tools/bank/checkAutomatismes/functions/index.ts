import type { ReadText } from '../text';
import type { ProofResult } from '../prove';

/** Problems of the figure of an entry of this block (undefined: the entry has no figure). */
export function functionsFigureProblems(item: number, figure: unknown): string[] {
  void item;
  void figure;
  return [];
}

/** Proof of every option from the figure's data, or null when the question is not recognised. */
export function proveFunctions(
  item: number,
  figure: unknown,
  q: ReadText,
  options: ReadText[],
  level: 1 | 2,
): ProofResult | null {
  void [item, figure, q, options, level];
  return null;
}
