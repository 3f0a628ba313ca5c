// The four options of an entry: their shape, length and form (plain number or one
// formula), and the value of each.

import { pFromQ, qFromDecimal } from './exact';
import type { EntryContext } from './entryShape';
import type { Node } from './formula';
import { parseFormula } from './formula';
import { LENGTHS } from './layout';
import { squash } from './report';
import { numberErrors, parseText, valueOf, type ParsedText, type Valued } from './texts';

/**
 * Accepts the whole string or nothing: "-19" and "2,5" match, while "2.5", "+3" and "1 000" do
 * not. The comma is the only decimal mark.
 */
const PLAIN_NUMBER = /^-?\d+(,\d+)?$/;

/** Checks the options of the entry; gives the value of each (null where it cannot be read). */
export function checkOptions(ctx: EntryContext): (Valued | null)[] {
  const { at, totals, collected, entry, position, correct, run, isVariables } = ctx;
  // A value that is not an array becomes an empty list, so the map below yields no values and no
  // form is counted; the length message on the next line is then skipped.
  const choices = Array.isArray(entry.choices) ? (entry.choices as unknown[]) : [];
  if (Array.isArray(entry.choices) && choices.length !== 4)
    at('options', `${choices.length} options ; attendu 4`);
  if (Number.isInteger(correct) && (correct < 0 || correct >= choices.length))
    at('options', `correct ${correct} hors limites`);
  if (Number.isInteger(correct) && correct >= 0 && correct <= 3) {
    totals.correctAt[correct as 0 | 1 | 2 | 3] += 1;
    // Up to position 760 the right option is stored first. From 761 on the index may vary, and
    // checkAcrossEntries compares its distribution instead.
    if (position <= 760 && correct !== 0) at('bonne option', `correct ${correct} ; attendu 0`);
  }
  let plainCount = 0;
  let formulaCount = 0;
  const seenOptions = new Map<string, number>();
  const values: (Valued | null)[] = choices.map((choice, ci) => {
    const field = `option ${ci}`;
    const rec = choice as Record<string, unknown> | null;
    // The joined key list equals "html" only when that is the sole key, so an extra key is refused
    // too. A refused option raises neither counter below, which makes its entry count as mixed.
    if (
      rec === null ||
      typeof rec !== 'object' ||
      Object.keys(rec).join(',') !== 'html' ||
      typeof rec.html !== 'string'
    ) {
      at('options', `${field} n’est pas de la forme { html }`);
      return null;
    }
    const html = rec.html;
    collected.optionLengths.push(html.length);
    if (html.length < LENGTHS.option[0] || html.length > LENGTHS.option[1])
      at('longueur', `${field} : ${html.length} caractères`);
    const key = squash(html);
    const twin = seenOptions.get(key);
    if (twin !== undefined) at('options', `options ${twin} et ${ci} identiques (espaces ignorées)`);
    // Overwrites the index, so three identical options 0, 1 and 2 are reported as the pairs 0/1
    // and 1/2.
    seenOptions.set(key, ci);
    if (!html.includes('\\(')) {
      if (!PLAIN_NUMBER.test(html)) {
        at('options', `${field} : « ${html} » n’est ni un nombre ni une formule`);
        // Called only for the failures it reports on delimiters, characters and prose; its result
        // is dropped because no value can be read here.
        parseText(ctx, field, html, false);
        return null;
      }
      plainCount += 1;
      const decimal = html.includes(',');
      if (decimal) totals.plainDecimal += 1;
      else totals.plainWhole += 1;
      // Bare decimals are accepted only at positions 1 to 60.
      if (decimal && position > 60)
        at('options', `${field} : nombre décimal « ${html} » hors du calcul mental`);
      if (isVariables) at('options', `${field} : nombre sans formule dans les variables`);
      for (const e of numberErrors(html)) at('nombres', `${field} : ${e}`);
      // Parsed directly rather than through parseText, so a bare number does not raise
      // totals.formulas. The node is kept for the later check of the answer's form.
      const plainNode = parseFormula(html);
      if (!plainNode.ok) return null;
      return {
        value: pFromQ(qFromDecimal(html)),
        node: plainNode.formula.members[0] as Node,
        tex: html,
      };
    }
    // Counted before parsing, so an option with a malformed formula still counts as a formula when
    // the entry is classed.
    formulaCount += 1;
    const parsed = parseText(ctx, field, html, false);
    if (parsed.segments.length !== 1 || parsed.formulas.length !== 1) {
      at('options', `${field} : « ${html} » n’est pas une formule seule`);
      return null;
    }
    const only = parsed.formulas[0] as ParsedText['formulas'][0];
    if (PLAIN_NUMBER.test(squash(only.tex))) totals.numberOnlyFormulas += 1;
    return valueOf(ctx, field, only.tex, only.formula);
  });
  // Without this guard an empty list would satisfy 0 === 0 and be classed as plain.
  if (choices.length > 0) {
    const kind =
      plainCount === choices.length
        ? 'plain'
        : formulaCount === choices.length
          ? 'formula'
          : 'mixed';
    if (kind === 'plain') totals.allPlainEntries += 1;
    else if (kind === 'formula') totals.allFormulaEntries += 1;
    else totals.mixedEntries += 1;
    if (run) {
      const forms = collected.formsInRun.get(run) ?? { plain: 0, mixed: 0, formula: 0 };
      forms[kind] += 1;
      // Needed for the first entry of a run, whose tally is a fresh object. The key is the Run
      // object itself, so readers must look it up with the same object.
      collected.formsInRun.set(run, forms);
    }
  }
  return values;
}
