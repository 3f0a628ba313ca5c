// Notation and character set of every text of an entry: delimiters, characters, prose,
// numbers and the constructs allowed in each formula.

import { evaluate, hasLetterAB } from './evaluate';
import type { Poly } from './exact';
import type { EntryContext } from './entryShape';
import { parseFormula, type Formula, type Node } from './formula';
import { badCharacters, proseErrors, splitMathText, type Segment } from './mathText';

/**
 * The formulas keep the order of the formula segments, one item for each. One that does not parse
 * stays in the list with a null formula, so callers can count formulas and read the last one
 * regardless.
 */
export interface ParsedText {
  segments: Segment[];
  formulas: { tex: string; formula: Formula | null }[];
}

/**
 * The value serves comparison, the node serves checks on how the answer is written, and the source
 * text serves messages.
 */
export interface Valued {
  value: Poly;
  node: Node;
  tex: string;
}

/** Numbers with a useless zero: 2,50 or 05. */
export function numberErrors(text: string): string[] {
  // The lookbehind stops a match from starting inside a number or just after a comma. "2,50" and
  // "2,0" fail the first test and "05" the second, while "0,5" and "10" pass both.
  return (text.match(/(?<![\d,])\d+(,\d+)?/g) ?? [])
    .filter((n) => /,\d*0$/.test(n) || /^0\d/.test(n))
    .map((n) => `nombre mal écrit ${n}`);
}

/** Splits `text` (the field `field` of the entry) and checks its prose and its formulas. */
export function parseText(
  ctx: EntryContext,
  field: string,
  text: string,
  noDigits: boolean,
): ParsedText {
  const { at, totals, chapitre, isVariables, isNumbers } = ctx;
  const split = splitMathText(text);
  for (const e of split.errors) at('délimiteurs', `${field} : ${e}`);
  const bad = badCharacters(text);
  if (bad.length > 0) at('caractères', `${field} : ${bad.join(' ')}`);
  for (const e of proseErrors(split.segments, { noDigits })) at('texte', `${field} : ${e}`);
  const formulas = split.segments
    .filter((s) => s.kind === 'formula')
    .map((s) => {
      // Counted before parsing, so the total includes formulas that turn out to be malformed.
      totals.formulas += 1;
      for (const e of numberErrors(s.text)) at('nombres', `${field} : ${e}`);
      const parsed = parseFormula(s.text);
      if (!parsed.ok) {
        at('formule', `${field} : ${parsed.error} dans \\(${s.text}\\)`);
        // The checks on constructs below need a parsed formula, so they are skipped, and the
        // control words of this one are not counted.
        return { tex: s.text, formula: null };
      }
      const f = parsed.formula;
      for (const [w, n] of f.controlWords)
        totals.controlWords.set(w, (totals.controlWords.get(w) ?? 0) + n);
      totals.sizedParens += f.sizedParens;
      totals.sizedBrackets += f.sizedBrackets;
      if (f.sizedBrackets > 0 && !(field === 'explain' && chapitre === 'Factoriser')) {
        at(
          'crochets',
          `${field} : crochets hors des corrections de « Factoriser » dans \\(${s.text}\\)`,
        );
      }
      // Option fields arrive named like "option 2", so a field other than the question or the
      // explanation is treated as an option.
      if (field !== 'q' && field !== 'explain' && (f.controlWords.get('div') ?? 0) > 0) {
        at('mots de contrôle', `${field} : \\div dans une option`);
      }
      // For numbers, the outer fraction must be \dfrac and one nested inside it \frac: a lone
      // \frac{1}{2} is reported, \dfrac{\frac{1}{2}}{3} is not. With variables, \dfrac is reported
      // at any depth.
      for (const fr of f.fractions) {
        if (isVariables && fr.display)
          at('fractions', `${field} : \\dfrac dans les variables : \\(${s.text}\\)`);
        if (isNumbers && !fr.display && !fr.nested)
          at('fractions', `${field} : \\frac hors d’une fraction : \\(${s.text}\\)`);
        if (isNumbers && fr.display && fr.nested)
          at('fractions', `${field} : \\dfrac dans une fraction : \\(${s.text}\\)`);
      }
      if (f.oddRoots > 0) {
        at('racines', `${field} : racine d’autre chose qu’un entier dans \\(${s.text}\\)`);
      }
      if (isNumbers && f.letters.has('x'))
        at('lettres', `${field} : x dans les nombres : \\(${s.text}\\)`);
      return { tex: s.text, formula: f };
    });
  return { segments: split.segments, formulas };
}

/** The exact value of a formula that must be one expression (no equality, no letter a or b). */
export function valueOf(
  ctx: EntryContext,
  field: string,
  tex: string,
  formula: Formula | null,
): Valued | null {
  const { at } = ctx;
  // Silent because parseText has already reported the parse error; a second message would repeat
  // it.
  if (formula === null) return null;
  // An equality splits into several members, which leaves no single value to return.
  if (formula.members.length !== 1) {
    at('formule', `${field} : égalité là où une expression est attendue : \\(${tex}\\)`);
    return null;
  }
  const node = formula.members[0] as (typeof formula.members)[0];
  if (hasLetterAB(node)) {
    at('lettres', `${field} : lettre a ou b dans \\(${tex}\\)`);
    return null;
  }
  const v = evaluate(node);
  // Every failure here ends in null, which callers take as "nothing to compare".
  if (!v.ok) {
    at('valeur', `${field} : ${v.error} dans \\(${tex}\\)`);
    return null;
  }
  return { value: v.value, node, tex };
}
