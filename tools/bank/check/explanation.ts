// The explanation: its length and sentences, every equality it writes, and that it reaches
// the value of the expression.

import { evaluate, hasLetterAB } from './evaluate';
import { pEq, pToString, type Poly } from './exact';
import type { EntryContext } from './entryShape';
import { LENGTHS } from './layout';
import { squash } from './report';
import { parseText, type ParsedText } from './texts';

/** Checks the explanation of the entry; gives it parsed. */
export function checkExplanation(
  ctx: EntryContext,
  expression: Poly | null,
  qText: ParsedText,
): ParsedText {
  // Lengths, formula counts and seen texts go into state shared by the whole run, so these lines
  // also feed the totals and the duplicate test at the end.
  const { at, totals, collected, position } = ctx;
  const explain = ctx.str('explain');
  collected.explainLengths.push(explain.length);
  if (explain.trim() === '') at('correction', 'correction vide');
  if (explain.length < LENGTHS.explain[0] || explain.length > LENGTHS.explain[1]) {
    at('longueur', `explain : ${explain.length} caractères`);
  }
  if (!explain.endsWith('.')) at('correction', 'ne finit pas par un point');
  const ex = parseText(ctx, 'explain', explain, true);
  collected.explainFormulaCounts.push(ex.formulas.length);
  if (ex.formulas.length < 1 || ex.formulas.length > 8)
    at('correction', `${ex.formulas.length} formules ; attendu 1 à 8`);
  // Only prose segments are searched, so a mark inside a formula ends no sentence; prose without
  // any mark adds 0.
  const stops = ex.segments
    .filter((s) => s.kind === 'prose')
    .reduce((n, s) => n + (s.text.match(/[.!?]/g)?.length ?? 0), 0);
  if (stops < 1 || stops > 4) at('correction', `${stops} phrases ; attendu 1 à 4`);
  for (const { tex, formula } of ex.formulas) {
    if (formula === null) continue;
    // The first member that evaluates becomes the reference of its own formula, and later ones are
    // compared with it. In \(12 - 7 = 5\), member 1 gives 5 and member 2 matches, which adds one
    // equality.
    let reference: { value: Poly; index: number } | null = null;
    formula.members.forEach((member, mi) => {
      if (hasLetterAB(member)) return;
      const v = evaluate(member);
      // A member that cannot be evaluated is reported and never becomes the reference, so the
      // members after it are still compared with one another.
      if (!v.ok) {
        at('correction', `${v.error} dans le membre ${mi + 1} de \\(${tex}\\)`);
        return;
      }
      if (reference === null) {
        reference = { value: v.value, index: mi };
      } else if (!pEq(reference.value, v.value)) {
        at(
          'étape fausse',
          `membre ${mi + 1} (${pToString(v.value)}) ≠ membre ${reference.index + 1} (${pToString(reference.value)}) dans \\(${tex}\\)`,
        );
      } else {
        totals.explainEqualities += 1;
      }
    });
  }
  if (expression !== null) {
    const qTex = squash(qText.formulas[qText.formulas.length - 1]?.tex ?? '');
    const reaches = ex.formulas.some(({ tex, formula }) =>
      (formula?.members ?? []).some((member, mi) => {
        if (hasLetterAB(member)) return false;
        // Repeating the question's formula, alone or as the first member, proves nothing: the
        // expression trivially has its own value. For \(12 - 7 = 5\) under the question \(12 -
        // 7\), only the 5 counts.
        if (formula?.members.length === 1 && squash(tex) === qTex) return false;
        if (mi === 0 && squash(tex.split('=')[0] ?? '') === qTex) return false;
        const v = evaluate(member);
        return v.ok && pEq(v.value, expression);
      }),
    );
    if (!reaches) at('correction', 'la correction n’arrive pas à la valeur de l’expression');
  }
  // The map keeps the first position for a text, so a third copy names the first one, not the
  // second.
  const dupEx = collected.seenExplain.get(explain);
  if (dupEx !== undefined) at('unicité', `même correction que la position ${dupEx}`);
  else collected.seenExplain.set(explain, position);
  return ex;
}
