// The question text: its length, its formulas, the instruction shared by its run, and the
// value of the expression it ends with.

import type { Poly } from './exact';
import type { EntryContext } from './entryShape';
import { LENGTHS, TARGET_FORM_RUN } from './layout';
import { squash } from './report';
import { parseText, valueOf, type ParsedText } from './texts';

export interface CheckedQuestion {
  readonly qText: ParsedText;
  /** The value of the expression the question ends with; null when it cannot be read. */
  readonly expression: Poly | null;
  /** The formula the question ends with; '' when it does not end with one. */
  readonly expressionTex: string;
  /** The text before that expression. */
  readonly instruction: string;
}

export function checkQuestion(ctx: EntryContext): CheckedQuestion {
  const { at, totals, collected, position, run } = ctx;
  const q = ctx.str('q');
  collected.qLengths.push(q.length);
  if (q.length < LENGTHS.q[0] || q.length > LENGTHS.q[1])
    at('longueur', `q : ${q.length} caractères`);
  const qText = parseText(ctx, 'q', q, true);
  const inTargetRun = position >= TARGET_FORM_RUN.from && position <= TARGET_FORM_RUN.to;
  const wantFormulas = inTargetRun ? 3 : 1;
  if (qText.formulas.length === 1) totals.qWithOneFormula += 1;
  if (qText.formulas.length !== wantFormulas)
    at('q', `${qText.formulas.length} formules ; attendu ${wantFormulas}`);
  const lastSegment = qText.segments[qText.segments.length - 1];
  let expression: Poly | null = null;
  let instruction = '';
  let expressionTex = '';
  if (!lastSegment || lastSegment.kind !== 'formula' || !q.endsWith('\\)')) {
    at('q', 'ne finit pas par sa formule');
  } else {
    const last = qText.formulas[qText.formulas.length - 1];
    if (last) expression = valueOf(ctx, 'q', last.tex, last.formula)?.value ?? null;
    expressionTex = last?.tex ?? '';
    const prefix = q.slice(0, q.lastIndexOf('\\('));
    instruction = prefix;
    if (!prefix.endsWith(' : ') || prefix.endsWith('  : '))
      at('q', `la consigne ne finit pas par « : » : « ${prefix} »`);
    if (run) {
      const seen = collected.prefixOfRun.get(run);
      if (!seen) collected.prefixOfRun.set(run, { prefix, position });
      else if (seen.prefix !== prefix) {
        at(
          'consigne',
          `« ${prefix} » ; la suite ${run.from}–${run.to} a « ${seen.prefix} » (position ${seen.position})`,
        );
      }
    }
    const exprKey = squash(last?.tex ?? '');
    const dup = collected.seenExpr.get(exprKey);
    if (dup !== undefined) at('unicité', `même expression que la position ${dup}`);
    else collected.seenExpr.set(exprKey, position);
  }
  const dupQ = collected.seenQ.get(q);
  if (dupQ !== undefined) at('unicité', `même question que la position ${dupQ}`);
  else collected.seenQ.set(q, position);
  return { qText, expression, expressionTex, instruction };
}
