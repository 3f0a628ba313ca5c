import { Rational, r } from '../../core/rational';
import type { Rng } from '../../core/random';
import type { Figure, TableFigure, TreeBranch, TreeFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft, WrongOption } from '../types';

// Shared pieces of the probability items: the writing of probabilities, the reading of trees and
// tables, and the one place where a question's options are made from its error model.

/** Wraps TeX source as an inline formula. */
export const m = (tex: string): string => `\\(${tex}\\)`;

export const ONE = Rational.ONE;
export const HUNDRED = r(100);

/** An exact decimal given as text ("0,35"). */
export const d = (text: string): Rational => Rational.fromDecimal(text);

/** A decimal with a comma, thousands grouped with a thin space from five digits on. */
export function num(x: Rational): string {
  const text = x.toDecimalComma();
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [whole = '', frac] = body.split(',');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+$)/g, '\\,') : whole;
  return `${negative ? '-' : ''}${grouped}${frac === undefined ? '' : `,${frac}`}`;
}

/** True when the value can be printed as a decimal of at most `digits` decimals. */
export function hasDecimals(x: Rational, digits: number): boolean {
  return x.mul(r(10n ** BigInt(digits))).isInteger();
}

/** TeX of a fraction in lowest terms (a whole number bare, a negative one with its sign first). */
export function fracTex(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  const sign = x.sign() < 0 ? '-' : '';
  return `${sign}\\dfrac{${x.abs().num}}{${x.den}}`;
}

/** TeX of a percentage from a proportion: 0,45 gives "45\,\%". */
export const pctTex = (x: Rational): string => `${num(x.mul(HUNDRED))}\\,\\%`;

/** A decimal option, null past `maxDecimals` decimals (no student writes those here). */
export function decOption(x: Rational, maxDecimals = 4): string | null {
  if (!x.isDecimal() || !hasDecimals(x, maxDecimals)) return null;
  return m(num(x));
}

/** A fraction option in lowest terms; null for a value no student would write (negative). */
export function fracOption(x: Rational): string | null {
  if (x.sign() < 0) return null;
  return m(fracTex(x));
}

/** The JS number of a decimal probability, for figure data (exact for short decimals). */
export function toNumber(x: Rational): number {
  return Number(x.num) / Number(x.den);
}

/** The exact value of a number of the figure data (short decimals only). */
export function fromNumber(x: number): Rational {
  return Rational.fromDecimal(String(x));
}

export const sum = (xs: readonly Rational[]): Rational =>
  xs.reduce((a, b) => a.add(b), Rational.ZERO);
export const prod = (xs: readonly Rational[]): Rational =>
  xs.reduce((a, b) => a.mul(b), Rational.ONE);

// ---- reading the figures ----

/** The branch reached by following events from the root ("A", then "!B" for a complement). */
export function branchAt(tree: TreeFigure, path: readonly string[]): TreeBranch {
  let level: readonly TreeBranch[] = tree.branches;
  let found: TreeBranch | undefined;
  for (const step of path) {
    const complement = step.startsWith('!');
    const event = complement ? step.slice(1) : step;
    found = level.find((b) => b.event === event && (b.complement ?? false) === complement);
    if (!found) throw new Error(`no branch ${path.join(' > ')}`);
    level = found.children ?? [];
  }
  if (!found) throw new Error('empty path');
  return found;
}

/**
 * Probability written on a branch, or deduced from its siblings when it is left blank (the
 * probabilities of the branches from one node sum to 1).
 */
export function branchP(tree: TreeFigure, path: readonly string[]): Rational {
  const b = branchAt(tree, path);
  if (b.p !== null) return fromNumber(b.p);
  const siblings =
    path.length === 1 ? tree.branches : (branchAt(tree, path.slice(0, -1)).children ?? []);
  const known = siblings.filter((s) => s !== b);
  if (known.some((s) => s.p === null)) throw new Error('two blank branches at one node');
  return ONE.sub(sum(known.map((s) => fromNumber(s.p as number))));
}

/** Probability of a whole path: the product of the probabilities along it. */
export function pathP(tree: TreeFigure, path: readonly string[]): Rational {
  return prod(path.map((_, k) => branchP(tree, path.slice(0, k + 1))));
}

/** The cell of a table at a row label and a column head. */
export function cellAt(table: TableFigure, row: string, column: string): number | null {
  const col = table.head.indexOf(column);
  if (col < 1) throw new Error(`no column ${column}`);
  const line = table.rows.find((x) => x.label === row);
  if (!line) throw new Error(`no row ${row}`);
  const v = line.cells[col - 1];
  if (v === undefined) throw new Error(`no cell ${row} / ${column}`);
  return v;
}

/** A two-level tree: A then B under each branch, with the given probabilities (null: blank). */
export function tree2(
  a: string,
  b: string,
  pA: number | null,
  pAbar: number | null,
  pBgivenA: number | null,
  pBbarGivenA: number | null,
  pBgivenAbar: number | null,
  pBbarGivenAbar: number | null,
): TreeFigure {
  const under = (pb: number | null, pbbar: number | null): TreeBranch[] => [
    { event: b, p: pb },
    { event: b, complement: true, p: pbbar },
  ];
  return {
    kind: 'tree',
    branches: [
      { event: a, p: pA, children: under(pBgivenA, pBbarGivenA) },
      { event: a, complement: true, p: pAbar, children: under(pBgivenAbar, pBbarGivenAbar) },
    ],
  };
}

// ---- options from an error model ----

/** One entry of an item's error model: the option it leads to, and what to tell. */
export interface Mistake<P> {
  readonly name: string;
  /** Option text the mistake gives, or null when it gives nothing a student would write here. */
  readonly option: (p: P) => string | null;
  readonly feedback: (p: P) => string;
}

/** One kind of question of an item: its parameters, text, figure, answer and error model. */
export interface Kind<P> {
  readonly name: string;
  readonly item: number;
  readonly level: 1 | 2;
  readonly candidates: readonly P[];
  readonly question: (p: P) => string;
  readonly figure?: (p: P) => Figure;
  readonly right: (p: P) => string;
  /** In order of preference: the first three that give distinct options are used. */
  readonly mistakes: readonly Mistake<P>[];
  readonly explain: (p: P) => string;
  /** Candidates with the same key ask the same thing: one of them at most is drawn. */
  readonly key?: (p: P) => string;
}

/** Raised when a candidate's mistakes do not give three distinct wrong options. */
export class OptionError extends Error {}

/** Builds the draft of one candidate, or throws OptionError when its options collide. */
export function buildDraft<P>(kind: Kind<P>, p: P): AutoDraft {
  const right = kind.right(p);
  const wrong: WrongOption[] = [];
  for (const mistake of kind.mistakes) {
    if (wrong.length === 3) break;
    const html = mistake.option(p);
    if (html === null || html === right || wrong.some((w) => w.html === html)) continue;
    wrong.push({ html, mistake: mistake.name, feedback: mistake.feedback(p) });
  }
  if (wrong.length < 3) throw new OptionError(`${kind.name}: fewer than three distinct mistakes`);
  const draft: AutoDraft = {
    item: kind.item,
    difficulte: kind.level,
    q: kind.question(p),
    ...(kind.figure ? { figure: kind.figure(p) } : {}),
    right,
    wrong,
    explain: kind.explain(p),
  };
  checkDraft(kind, p, draft);
  return draft;
}

/**
 * Recomputes every wrong option of a draft from the mistake it names, and throws when one
 * names no mistake, gives another text, equals the right option, or two options coincide.
 */
export function checkDraft<P>(kind: Kind<P>, p: P, draft: AutoDraft): void {
  const right = kind.right(p);
  if (draft.right !== right) throw new Error(`${kind.name}: right option ${draft.right}`);
  if (draft.wrong.length !== 3)
    throw new Error(`${kind.name}: ${draft.wrong.length} wrong options`);
  const seen = new Set([right]);
  const sentences = new Set<string>();
  for (const w of draft.wrong) {
    const mistake = kind.mistakes.find((mk) => mk.name === w.mistake);
    if (!mistake) throw new Error(`${kind.name}: unknown mistake ${w.mistake}`);
    const html = mistake.option(p);
    if (html !== w.html) throw new Error(`${kind.name}: ${w.mistake} does not give ${w.html}`);
    if (seen.has(html)) throw new Error(`${kind.name}: two options read ${html}`);
    seen.add(html);
    if (w.feedback.length < 15 || w.feedback.length > 260)
      throw new Error(`${kind.name}: feedback of ${w.mistake} is ${w.feedback.length} long`);
    if (sentences.has(w.feedback))
      throw new Error(`${kind.name}: two wrong options share feedback`);
    sentences.add(w.feedback);
  }
}

/**
 * Drafts of `count` candidates of a kind, taken in a seeded order, skipping colliding ones and
 * questions already in `taken` (shared by the kinds of one item, and filled here).
 */
export function draftsOfKind<P>(
  kind: Kind<P>,
  count: number,
  rng: Rng,
  taken: Set<string> = new Set(),
): AutoDraft[] {
  const out: AutoDraft[] = [];
  const keys = new Set<string>();
  for (const p of rng.shuffle(kind.candidates)) {
    if (out.length === count) break;
    // Questions without numbers in their text differ by their figure or their right option.
    const signature = `${kind.question(p)}|${JSON.stringify(kind.figure?.(p))}|${kind.right(p)}`;
    const key = kind.key ? kind.key(p) : signature;
    if (keys.has(key) || taken.has(signature)) continue;
    let draft: AutoDraft;
    try {
      draft = buildDraft(kind, p);
    } catch (e) {
      if (e instanceof OptionError) continue;
      throw e;
    }
    keys.add(key);
    taken.add(signature);
    out.push(draft);
  }
  if (out.length < count) throw new Error(`${kind.name}: only ${out.length} of ${count} drafts`);
  return out;
}

/** Every combination of the given lists, in order. */
export function product<A, B>(as: readonly A[], bs: readonly B[]): [A, B][] {
  return as.flatMap((a) => bs.map((b): [A, B] => [a, b]));
}

/** Upper-case first letter (for an option or a sentence built from a phrase). */
export const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
