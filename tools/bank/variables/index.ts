import type { QuestionEntry } from '../../../src/catalogue/types';
import type { GeneratedPart } from '../core/types';
import { newRegistry } from './entry';
import { advancedFactor, expandedMultiples, hiddenFactor } from './runs/hiddenFactor';
import { identityExpand, identityExpandRoots } from './runs/identityExpand';
import { identityFactor } from './runs/identityFactor';
import { linearMultiples } from './runs/linearMultiples';
import { productPlusMultiple } from './runs/productPlusMultiple';
import { squaresAdvanced, twoSquares } from './runs/squareSums';
import { threeFactors } from './runs/threeFactors';
import { visibleFactor, visibleFactorWithCoefficient } from './runs/visibleFactor';
import { compactText, tuneMedian } from './spacing';

/** Medians of the lengths over the half: questions, options, explanations. */
export const MEDIANS = { q: 49, option: 16, explain: 178 };

/** Writes the formulas compactly, then sets the three medians exactly. */
function layOut(entries: QuestionEntry[]): QuestionEntry[] {
  const compact = entries.map((e) => ({
    ...e,
    q: compactText(e.q, false),
    choices: e.choices.map((c) => ('html' in c ? { html: compactText(c.html, false) } : c)),
    explain: compactText(e.explain, true),
  }));
  const qs = tuneMedian(
    compact.map((e) => e.q),
    MEDIANS.q,
  );
  const explains = tuneMedian(
    compact.map((e) => e.explain),
    MEDIANS.explain,
  );
  const options = tuneMedian(
    compact.flatMap((e) => e.choices.map((c) => ('html' in c ? c.html : ''))),
    MEDIANS.option,
  );
  return compact.map((e, i) => ({
    ...e,
    q: qs[i] as string,
    choices: e.choices.map((_, j) => ({ html: options[i * 4 + j] as string })),
    explain: explains[i] as string,
  }));
}

/** Entries 441-800: the variable chapters. */
export function generateVariablePart(): GeneratedPart {
  const registry = newRegistry();
  const entries = [
    ...linearMultiples(registry),
    ...productPlusMultiple(registry),
    ...threeFactors(registry),
    ...identityExpand(registry),
    ...identityFactor(registry),
    ...identityExpandRoots(registry),
    ...twoSquares(registry),
    ...squaresAdvanced(registry),
    ...visibleFactor(registry),
    ...visibleFactorWithCoefficient(registry),
    ...hiddenFactor(registry),
    ...expandedMultiples(registry),
    ...advancedFactor(registry),
  ];
  return { entries: layOut(entries), excluded: [] };
}
