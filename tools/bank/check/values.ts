// The value of each option against the expression: the right option equals it, a wrong
// option differs from it unless it is a listed form the instruction excludes.

import { pEq, pToString, type Poly } from './exact';
import type { EntryContext } from './entryShape';
import { excludedByInstruction, rightFormErrors } from './forms';
import type { ExcludedForm } from './report';
import type { Valued } from './texts';

export function checkValues(
  ctx: EntryContext,
  values: readonly (Valued | null)[],
  expression: Poly,
  instruction: string,
  excludedAt: ReadonlyMap<string, ExcludedForm>,
): void {
  const { at, totals, position, correct } = ctx;
  values.forEach((valued, ci) => {
    // An unreadable option has been reported while it was being read, so it enters neither total.
    if (valued === null) return;
    const v = valued.value;
    // Compares exact values, not notation: 6/8 and 3/4 are equal here, which is why the written
    // form needs its own checks.
    const equal = pEq(v, expression);
    if (ci === correct) {
      for (const e of rightFormErrors(position, valued.tex, valued.node)) {
        at('forme de la réponse', `option ${ci} \\(${valued.tex}\\) : ${e}`);
      }
    }
    // Keys join position and option index, such as "261:1"; the map must be built the same way.
    const ex = excludedAt.get(`${position}:${ci}`);
    if (ci === correct) {
      if (equal) totals.rightOptionsEqual += 1;
      else
        at(
          'valeur',
          `la bonne option ${ci} vaut ${pToString(v)} ; l’expression vaut ${pToString(expression)}`,
        );
      if (ex) at('formes exclues', `l’option ${ci} listée est la bonne option`);
    } else if (ex) {
      // The instruction is consulted only when the values agree, and a non-null answer is
      // reported. A listed form with another value fails below for that reason instead.
      const why = equal ? excludedByInstruction(instruction, valued.tex, valued.node) : null;
      if (why !== null)
        at('forme exclue', `option ${ci} \\(${valued.tex}\\) (${ex.form}) : ${why}`);
      if (equal) totals.excludedForms += 1;
      else
        at(
          'formes exclues',
          `l’option ${ci} listée (${ex.form}) vaut ${pToString(v)} ; l’expression vaut ${pToString(expression)}`,
        );
    } else if (equal) {
      // An unlisted wrong option equal to the expression would give the question two right
      // answers.
      at(
        'valeur',
        `l’option fausse ${ci} a la valeur de l’expression (${pToString(v)}) sans être listée`,
      );
    } else {
      totals.wrongOptionsDiffer += 1;
    }
  });
}
