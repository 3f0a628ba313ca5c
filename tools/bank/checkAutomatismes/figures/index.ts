// Questions read off a figure (items 22–41): the figure's own rules, then a proof of every option
// recomputed from the figure's data. Each block has its own module; this only routes.

import type { ReadText } from '../text';
import type { ProofResult } from '../prove';
import { functionsFigureProblems, proveFunctions } from '../functions/index';
import { proveStatsProbs, statsProbsFigureProblems } from '../statsProbs/index';

/**
 * What breaks the rules of a figure (kind, shape, readability); empty when it is sound. The
 * question, when given, tells what is read on it, so whether that reading is ambiguous; the
 * worked correction must read the figure as it is drawn.
 */
export function figureProblems(
  item: number,
  figure: unknown,
  q?: string,
  explain?: string,
): string[] {
  return item <= 29
    ? functionsFigureProblems(item, figure, q, explain)
    : statsProbsFigureProblems(item, figure);
}

/**
 * Proof of the options of an entry of items 22–41, from its figure (undefined when the entry has
 * none); null when the question's form is not recognised.
 */
export function proveFigureItem(
  item: number,
  figure: unknown,
  q: ReadText,
  options: ReadText[],
  level: 1 | 2,
): ProofResult | null {
  return item <= 29
    ? proveFunctions(item, figure, q, options, level)
    : proveStatsProbs(item, figure, q, options, level);
}
