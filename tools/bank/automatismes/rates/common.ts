import { Rational, r } from '../../core/rational';
import type { Rng } from '../../core/random';
import type { AutoDraft, WrongOption } from '../types';

// Shared pieces of the proportion and rate items: the notation of numbers, percentages and
// changes, and the one place where a question's options are made from its error model.

/** Wraps TeX source as an inline formula. */
export const m = (tex: string): string => `\\(${tex}\\)`;

export const HUNDRED = r(100);

/** A decimal with a comma, thousands grouped with a thin space from five digits on. */
export function num(x: Rational): string {
  const text = x.toDecimalComma();
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [whole = '', frac] = body.split(',');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+$)/g, '\\,') : whole;
  return `${negative ? '-' : ''}${grouped}${frac === undefined ? '' : `,${frac}`}`;
}

/** A whole number or decimal given as a JS number, through the same notation. */
export const n = (x: number): string => num(Rational.fromDecimal(String(x)));

/** The TeX of a percentage whose number is given: "12,5\,\%". */
export const pctTex = (percent: Rational): string => `${num(percent)}\\,\\%`;

/** A rate (0,05 for five per cent) as an inline percentage formula. */
export const pct = (rate: Rational): string => m(pctTex(rate.mul(HUNDRED)));

/** A positive fraction in lowest terms, as a display fraction. */
export function frac(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  return `\\dfrac{${x.num}}{${x.den}}`;
}

/** True when the value can be printed as a decimal of at most `digits` decimals. */
export function hasDecimals(x: Rational, digits: number): boolean {
  return x.mul(r(10n ** BigInt(digits))).isInteger();
}

/**
 * An overall change read from its rate: "Une hausse de \(8\,\%\)", "Une baisse de \(4\,\%\)",
 * "Aucune évolution". Null for a fall of 100 % or more, which no quantity of these contexts has.
 */
export function change(rate: Rational): string | null {
  if (rate.sign() === 0) return 'Aucune évolution';
  if (rate.cmp(r(-1)) <= 0) return null;
  if (!hasDecimals(rate.mul(HUNDRED), 2)) return null;
  return rate.sign() > 0 ? `Une hausse de ${pct(rate)}` : `Une baisse de ${pct(rate.abs())}`;
}

/** The same change inside a sentence: "une hausse de \(8\,\%\)". */
export function changeInline(rate: Rational): string {
  const text = change(rate);
  if (text === null) throw new RangeError(`no change text for ${rate.toString()}`);
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** A decimal option: null when it has more than three decimals or no finite expansion. */
export function decimalOption(x: Rational, maxDecimals = 3): string | null {
  if (!x.isDecimal() || !hasDecimals(x, maxDecimals)) return null;
  return m(num(x));
}

/** A percentage option ("\(40\,\%\)") from a proportion; null when not a short decimal. */
export function percentOption(proportion: Rational): string | null {
  const p = proportion.mul(HUNDRED);
  if (p.sign() < 0 || !p.isDecimal() || !hasDecimals(p, 3)) return null;
  return m(pctTex(p));
}

/** One entry of an item's error model: the mistake, the value it leads to, and what to tell. */
export interface Mistake<P> {
  readonly name: string;
  /** Value the mistake gives, or null when it gives nothing a student would write here. */
  readonly value: (p: P) => Rational | null;
  readonly feedback: (p: P) => string;
}

/** One kind of question of an item: its parameters, text, answer and error model. */
export interface Kind<P> {
  readonly name: string;
  readonly item: number;
  readonly level: 1 | 2;
  readonly candidates: readonly P[];
  readonly question: (p: P) => string;
  readonly answer: (p: P) => Rational;
  /** The option text of a value; null when the value cannot stand as an option. */
  readonly render: (v: Rational, p: P) => string | null;
  /** In order of preference: the first three that give distinct options are used. */
  readonly mistakes: readonly Mistake<P>[];
  readonly explain: (p: P) => string;
  /** Candidates with the same key ask the same computation: one of them at most is drawn. */
  readonly key?: (p: P) => string;
}

/** Raised when a candidate's mistakes do not give three distinct wrong options. */
export class OptionError extends Error {}

function rightOption<P>(kind: Kind<P>, p: P): string {
  const right = kind.render(kind.answer(p), p);
  if (right === null) throw new Error(`${kind.name}: the answer has no option text`);
  return right;
}

/** Builds the draft of one candidate, or throws OptionError when its options collide. */
export function buildDraft<P>(kind: Kind<P>, p: P): AutoDraft {
  const right = rightOption(kind, p);
  const wrong: WrongOption[] = [];
  for (const mistake of kind.mistakes) {
    if (wrong.length === 3) break;
    const v = mistake.value(p);
    if (v === null) continue;
    const html = kind.render(v, p);
    if (html === null || html === right || wrong.some((w) => w.html === html)) continue;
    wrong.push({ html, mistake: mistake.name, feedback: mistake.feedback(p) });
  }
  if (wrong.length < 3) throw new OptionError(`${kind.name}: fewer than three distinct mistakes`);
  const draft: AutoDraft = {
    item: kind.item,
    difficulte: kind.level,
    q: kind.question(p),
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
  const right = rightOption(kind, p);
  if (draft.right !== right) throw new Error(`${kind.name}: right option ${draft.right}`);
  if (draft.wrong.length !== 3)
    throw new Error(`${kind.name}: ${draft.wrong.length} wrong options`);
  const seen = new Set([right]);
  const sentences = new Set<string>();
  for (const w of draft.wrong) {
    const mistake = kind.mistakes.find((mk) => mk.name === w.mistake);
    if (!mistake) throw new Error(`${kind.name}: unknown mistake ${w.mistake}`);
    const v = mistake.value(p);
    const html = v === null ? null : kind.render(v, p);
    if (html !== w.html) throw new Error(`${kind.name}: ${w.mistake} does not give ${w.html}`);
    if (html === right) throw new Error(`${kind.name}: ${w.mistake} gives the right option`);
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
    const key = kind.key ? kind.key(p) : kind.question(p);
    if (keys.has(key) || taken.has(kind.question(p))) continue;
    let draft: AutoDraft;
    try {
      draft = buildDraft(kind, p);
    } catch (e) {
      if (e instanceof OptionError) continue;
      throw e;
    }
    keys.add(key);
    taken.add(draft.q);
    out.push(draft);
  }
  if (out.length < count) throw new Error(`${kind.name}: only ${out.length} of ${count} drafts`);
  return out;
}

/** Every combination of the given lists, in order. */
export function product<A, B>(as: readonly A[], bs: readonly B[]): [A, B][] {
  return as.flatMap((a) => bs.map((b): [A, B] => [a, b]));
}

/** A rate given as a number of per cent (5 for 5 %, -20 for a fall of 20 %). */
export const rate = (percent: number): Rational =>
  Rational.fromDecimal(String(percent)).div(HUNDRED);

/** Multiplier of a rate: 1 + t. */
export const coef = (t: Rational): Rational => Rational.ONE.add(t);
