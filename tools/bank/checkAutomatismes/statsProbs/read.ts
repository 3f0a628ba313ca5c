// Reading the texts of a question and its options: the numbers written in them, the options that
// are a single number (a decimal, a fraction, a percentage, an angle), and the words of a figure.

import { sRational } from '../../check/exact';
import { lettersOf } from '../algebra';
import type { Node } from '../tex';
import type { ReadText } from '../text';
import type { Verdict } from '../prove';
import { EvalError, evalNode } from '../value';
import { qCmp, show, type Rational } from './exact';

/** Value of a formula holding a single number (units such as degrees dropped); null otherwise. */
export function numberNode(node: Node | undefined): Rational | null {
  if (!node || lettersOf(node).size > 0) return null;
  try {
    return sRational(evalNode(stripDegrees(node)).s);
  } catch (e) {
    if (e instanceof EvalError || (e instanceof Error && e.name === 'ArithmeticError')) return null;
    throw e;
  }
}

function stripDegrees(node: Node): Node {
  if (node.k === 'mul' && node.r.k === 'unit') return node.l;
  if (node.k === 'unit') return { k: 'num', value: { n: 1n, d: 1n }, raw: '1' };
  return node;
}

/** The number of the formula at slot i, when it is one number alone. */
export function numberAt(r: ReadText, i: number): Rational | null {
  const st = r.formulas[i]?.statement;
  if (!st || st.members.length !== 1) return null;
  return numberNode(st.members[0]);
}

/** Every formula of the text that is a number alone, in order, with its slot. */
export function numbersIn(r: ReadText): { value: Rational; slot: number; src: string }[] {
  const out: { value: Rational; slot: number; src: string }[] = [];
  r.formulas.forEach((_, i) => {
    const v = numberAt(r, i);
    if (v) out.push({ value: v, slot: i, src: r.sources[i] ?? '' });
  });
  return out;
}

/** Slot of the formula at a character position of the skeleton. */
export function slotAt(skeleton: string, at: number): number {
  return [...skeleton.slice(0, at)].filter((c) => c === '§').length;
}

/** Numbers of the formulas that follow the matches of a pattern ending in §. */
export function numbersAfter(r: ReadText, re: RegExp): Rational[] {
  const out: Rational[] = [];
  const g = new RegExp(re.source, re.flags.includes('g') ? re.flags : `${re.flags}g`);
  for (const m of r.skeleton.matchAll(g)) {
    const v = numberAt(r, slotAt(r.skeleton, (m.index ?? 0) + m[0].length - 1));
    if (v) out.push(v);
  }
  return out;
}

/** An option that is one number, possibly with a few words after it ("\\(12\\) élèves"). */
export function optionNumber(o: ReadText): Rational | null {
  if (o.formulas.length !== 1) return null;
  if (!/^§( [a-zéèêàâîôù'’()-]+){0,4}\.?$/.test(o.skeleton)) return null;
  return numberAt(o, 0);
}

/** The last sentence of a text: the question proper. */
export function asked(r: ReadText): string {
  const parts = r.skeleton.split(/(?<=[.?!]) /);
  return parts[parts.length - 1] ?? '';
}

/** The last sentence as written (case and formulas kept), for finding the names it holds. */
export function askedText(r: ReadText): string {
  const parts = r.text.trim().split(/(?<=[.?!]) /);
  return parts[parts.length - 1] ?? '';
}

/** A text with its formulas unwrapped and spaces squeezed. */
const unwrap = (text: string): string =>
  text
    .replace(/\\\(|\\\)/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Lower case, accents kept, formulas unwrapped: for matching a label against a question. */
export const plain = (text: string): string => unwrap(text).toLowerCase();

/** Other words for a category: one comes "à pied" in the category "Marche". */
const SYNONYMS: Record<string, string[]> = { marche: ['à pied'] };

/** Where a label occurs in a text as a whole word (not inside another word); -1 when absent. */
export function wordIndex(text: string, label: string): number {
  // a one-letter label ("A", "B") is matched in its case: the word "a" is not the group A
  const single = label.trim().length === 1;
  const t = single ? unwrap(text) : plain(text);
  const l = single ? label.trim() : plain(label);
  if (l === '') return -1;
  // the label as written or in the plural: "mésange" in "des mésanges", "moineau" in "moineaux"
  const forms = [l, `${l}s`, `${l}x`, l.replace(/al$/, 'aux'), ...(SYNONYMS[l] ?? [])];
  let best = -1;
  for (const f of forms) {
    for (let i = t.indexOf(f); i >= 0; i = t.indexOf(f, i + 1)) {
      const before = t[i - 1] ?? ' ';
      const after = t[i + f.length] ?? ' ';
      if (!/[a-zéèêàâîôù0-9]/.test(before) && !/[a-zéèêàâîôù0-9]/.test(after)) {
        if (best < 0 || i < best) best = i;
        break;
      }
    }
  }
  return best;
}

/** The question without its opening "D'après le diagramme, " or "Par lecture graphique, ". */
export function askedCore(r: ReadText): string {
  return asked(r).replace(/^(d'après|d’après|selon|par lecture graphique|en lisant)[^,?]*, /, '');
}

/** Verdicts of options that are numbers against the value recomputed. */
export function numberVerdict(o: ReadText, expected: Rational): Verdict {
  const v = optionNumber(o);
  if (!v) return { ok: false, error: 'option qui n’est pas un nombre' };
  return qCmp(v, expected) === 0
    ? { ok: true, right: true }
    : { ok: true, right: false, note: `${show(v)} au lieu de ${show(expected)}` };
}
