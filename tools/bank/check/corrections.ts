// How an explanation is written: every sized bracket it opens is then reduced in the open,
// and no sentence opens on a formula.

import { evaluate } from './evaluate';
import type { EntryContext } from './entryShape';
import { parseFormula, type Node } from './formula';
import type { Segment } from './mathText';
import { squash } from './report';

/** The formulas that open a sentence: the first segment, or one right after . ! or ?. */
export function formulasOpeningSentences(segments: readonly Segment[]): string[] {
  return segments
    .filter(
      (s, i) =>
        s.kind === 'formula' &&
        (i === 0 || (segments[i - 1]?.kind === 'prose' && /[.!?]\s*$/.test(segments[i - 1]!.text))),
    )
    .map((s) => s.text);
}

export function checkSentenceOpenings(
  ctx: EntryContext,
  field: string,
  segments: readonly Segment[],
): void {
  for (const tex of formulasOpeningSentences(segments))
    ctx.at('début de phrase', `${field} : une phrase commence par la formule \\(${tex}\\)`);
}

/** The contents B of each \left[ B \right] of a formula, in the order they open. */
export function bracketContents(tex: string): string[] {
  const found: { start: number; inside: string }[] = [];
  const open: number[] = [];
  const re = /\\left\[|\\right\]/g;
  for (let m = re.exec(tex); m !== null; m = re.exec(tex)) {
    if (m[0] === '\\left[') open.push(m.index + m[0].length);
    else {
      const start = open.pop();
      if (start !== undefined) found.push({ start, inside: tex.slice(start, m.index) });
    }
  }
  return found.sort((a, b) => a.start - b.start).map((f) => f.inside);
}

function hasParenthesis(node: Node): boolean {
  switch (node.k) {
    case 'group':
      return true;
    case 'num':
    case 'var':
      return false;
    case 'neg':
    case 'pos':
    case 'sqrt':
      return hasParenthesis(node.arg);
    case 'frac':
      return hasParenthesis(node.num) || hasParenthesis(node.den);
    case 'pow':
      return hasParenthesis(node.base) || hasParenthesis(node.exp);
    default:
      return hasParenthesis(node.l) || hasParenthesis(node.r);
  }
}

function termsOf(node: Node): Node[] {
  if (node.k === 'add' || node.k === 'sub') return [...termsOf(node.l), ...termsOf(node.r)];
  if (node.k === 'neg' || node.k === 'pos') return termsOf(node.arg);
  return [node];
}

/** A sum of monomials without parentheses, one term per power of x. */
export function isReduced(node: Node): boolean {
  if (hasParenthesis(node)) return false;
  const degrees = termsOf(node).map((t) => {
    const v = evaluate(t);
    return v.ok && v.value.size === 1 ? [...v.value.keys()][0] : undefined;
  });
  return degrees.every((d) => d !== undefined) && new Set(degrees).size === degrees.length;
}

/**
 * Each \left[ B \right] of the explanation is followed, in a later formula, by
 * "B = … = R" with R reduced, so the student sees the bracket worked out.
 */
export function checkBracketsReduced(ctx: EntryContext, formulas: readonly string[]): void {
  formulas.forEach((tex, fi) => {
    for (const inside of bracketContents(tex)) {
      const reduced = formulas.slice(fi + 1).some((later) => {
        const members = later.split('=');
        if (members.length < 2 || squash(members[0] ?? '') !== squash(inside)) return false;
        const last = parseFormula(members[members.length - 1] ?? '');
        return last.ok && last.formula.members.length === 1 && isReduced(last.formula.members[0]!);
      });
      if (!reduced)
        ctx.at(
          'crochet non réduit',
          `\\left[ ${inside.trim()} \\right] n’est suivi d’aucune formule « ${inside.trim()} = … » qui le réduit`,
        );
    }
  });
}
