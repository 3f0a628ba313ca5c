import type { QuestionEntry } from '../../../src/catalogue/types';
import type { GeneratedPart } from '../core/types';
import { type BuiltEntry, newRegistry } from './entry';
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

/** Lengths of the texts of the rest of the bank, counted in the medians but left unchanged. */
export interface OtherLengths {
  q: number[];
  option: number[];
  explain: number[];
}

const NO_OTHERS: OtherLengths = { q: [], option: [], explain: [] };

/** Writes the formulas compactly, then sets the three medians exactly. */
function layOut(entries: QuestionEntry[], others: OtherLengths): QuestionEntry[] {
  const compact = entries.map((e) => ({
    ...e,
    q: compactText(e.q, false),
    choices: e.choices.map((c) => ('html' in c ? { html: compactText(c.html, false) } : c)),
    explain: compactText(e.explain, true),
  }));
  const qs = tuneMedian(
    compact.map((e) => e.q),
    MEDIANS.q,
    others.q,
  );
  const explains = tuneMedian(
    compact.map((e) => e.explain),
    MEDIANS.explain,
    others.explain,
  );
  const options = tuneMedian(
    compact.flatMap((e) => e.choices.map((c) => ('html' in c ? c.html : ''))),
    MEDIANS.option,
    others.option,
  );
  return compact.map((e, i) => ({
    ...e,
    q: qs[i] as string,
    choices: e.choices.map((_, j) => ({ html: options[i * 4 + j] as string })),
    explain: explains[i] as string,
  }));
}

/**
 * Entries 441-800: the variable chapters. With `others`, the lengths of positions 1-440, the
 * medians are set over the whole bank rather than over this half alone.
 */
export function generateVariablePart(others: OtherLengths = NO_OTHERS): GeneratedPart {
  const registry = newRegistry();
  const built: BuiltEntry[] = [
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
  const entries = layOut(
    built.map((b) => b.entry),
    others,
  );
  // Keyed by the option texts as finally written, spaces included.
  const feedback = entries.map((e, i) =>
    Object.fromEntries(
      [...(built[i]?.why ?? new Map<number, string>())].map(([j, why]) => {
        const c = e.choices[j];
        return [c && 'html' in c ? c.html : '', why];
      }),
    ),
  );
  return { entries, excluded: [], feedback };
}
