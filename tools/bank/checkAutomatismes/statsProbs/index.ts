// The blocks "Statistiques" (items 30–35) and "Probabilités" (36–41): the rules of their figures
// and the proofs of their options, recomputed from the figure's data or the question's numbers.

import type { ReadText } from '../text';
import type { ProofResult } from '../prove';
import { figureRuleProblems } from './figureRules';
import { runForms } from './forms';
import { NOTATION_FORMS } from './notations';
import { PROBABILITY_FORMS } from './probabilities';
import { STATISTICS_FORMS, loneShape } from './statistics';
import { wordingMismatch } from './wording';

/** Problems of the figure of an entry of this block (undefined: the entry has no figure). */
export function statsProbsFigureProblems(item: number, figure: unknown): string[] {
  return figureRuleProblems(item, figure);
}

/** Proof of every option from the figure's data, or null when the question is not recognised. */
export function proveStatsProbs(
  item: number,
  figure: unknown,
  q: ReadText,
  options: ReadText[],
  level: 1 | 2,
): ProofResult | null {
  const forms =
    item === 41
      ? NOTATION_FORMS
      : ((item <= 35 ? STATISTICS_FORMS : PROBABILITY_FORMS)[item] ?? []);
  const mismatch = wordingMismatch(q, figure);
  if (mismatch) return { ok: false, error: mismatch };
  const result = runForms(forms, { item, level, q, options, figure });
  if (item > 35 || !result?.ok) return result;
  // A right option alone in its form is proven, but it gives itself away: its verdict says so.
  const right = result.verdicts.findIndex((v) => v.ok && v.right);
  const lone = loneShape(options, right);
  if (!lone) return result;
  const verdicts = result.verdicts.map((v, i) =>
    i === right ? { ok: false as const, error: lone } : v,
  );
  return { ...result, verdicts };
}
