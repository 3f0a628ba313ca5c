// What the wrong options may not do: give themselves away by a sign the expression cannot
// produce, or take the right value in a power whose base the instruction leaves open.

import { pConstant, pEq, sRational, type Poly } from './exact';
import type { EntryContext } from './entryShape';
import { squash } from './report';
import type { Valued } from './texts';

/** Starts with a minus sign, or is a negative rational number however written. */
export function isNegative(valued: Valued): boolean {
  if (squash(valued.tex).startsWith('-')) return true;
  const constant = pConstant(valued.value);
  const q = constant === null ? null : sRational(constant);
  return q !== null && q.n < 0n;
}

const IN_FORMULA = String.raw`\\\(\d+\\\)`;

/**
 * The instruction names the base of the power it wants: "en base deux" or "en base \(2\)",
 * "une puissance de \(3\)", "la plus petite base entière possible", or scientific notation,
 * whose base is ten. ("puissances de deux nombres" names none: words only after "base".)
 */
export const NAMES_BASE = new RegExp(
  `base (${IN_FORMULA}|(deux|trois|cinq|six|sept|dix)\\b)|puissances? de ${IN_FORMULA}|plus petite base|écriture scientifique`,
  'i',
);

export function checkWrongOptions(
  ctx: EntryContext,
  values: readonly (Valued | null)[],
  expressionTex: string,
  expression: Poly,
  instruction: string,
): void {
  const { at, correct, chapitre } = ctx;
  const noMinus = !expressionTex.includes('-');
  values.forEach((valued, ci) => {
    if (valued === null || ci === correct) return;
    if (noMinus && isNegative(valued))
      at(
        'option négative',
        `option ${ci} « ${valued.tex} » négative alors que l’expression \\(${expressionTex}\\) n’a aucun signe moins`,
      );
    if (chapitre === 'Puissances' && pEq(valued.value, expression) && !NAMES_BASE.test(instruction))
      at(
        'base de la puissance',
        `l’option fausse ${ci} \\(${valued.tex}\\) a la valeur de l’expression et la consigne « ${instruction.trim()} » ne nomme pas la base voulue`,
      );
  });
}
