import { Rational, r } from '../../core/rational';
import type { Rng } from '../../core/random';
import type { Figure } from '../../../../src/catalogue/figure';
import type { AutoDraft, WrongOption } from '../types';
import { num } from '../rates/common';

// Shared pieces of the statistics items: the notation of numbers and the one place where a
// question's options are made from its figure data and its error model, then checked again.

export { m, num } from '../rates/common';

/** A whole number or short decimal as an inline formula. */
export const tx = (x: Rational | number): string =>
  `\\(${num(typeof x === 'number' ? Rational.fromDecimal(String(x)) : x)}\\)`;

/** A whole number or short decimal inside a formula, without the delimiters. */
export const nx = (x: number): string => num(Rational.fromDecimal(String(x)));

/**
 * A number with its unit: a unit of the notation (such as `\\text{ cm}`) inside the formula, a
 * word that has none (such as " euros", " degrés", starting with a space) after it.
 */
export const withUnit = (tex: string, unit: string): string =>
  unit.startsWith(' ') ? `\\(${tex}\\)${unit}` : `\\(${tex}${unit}\\)`;

/** A number option: null when it is not a decimal of at most two decimals, or negative. */
export function numberOption(x: Rational | null, unit = ''): string | null {
  if (x === null || x.sign() < 0 || !x.isDecimal() || !x.mul(r(100)).isInteger()) return null;
  return withUnit(num(x), unit);
}

/** An angle option in degrees, whole or with one decimal. */
export const angleOption = (x: Rational | null): string | null =>
  x !== null && x.mul(r(10)).isInteger() ? numberOption(x, ' degrés') : null;

/** A fraction option in lowest terms between 0 and 1, such as \(\dfrac{1}{4}\). */
export function fractionOption(x: Rational | null): string | null {
  if (x === null || x.sign() <= 0 || x.cmp(Rational.ONE) >= 0) return null;
  return `\\(\\dfrac{${x.num}}{${x.den}}\\)`;
}

/** A list written the French way: "\(12\) ; \(8\) ; \(15\)". */
export const list = (xs: readonly number[]): string => xs.map((x) => tx(x)).join(' ; ');

/** One entry of an item's error model: the option the mistake leads to on these data. */
export interface Mistake<C> {
  readonly name: string;
  /** The option a student making this mistake picks, or null when it gives none here. */
  readonly option: (c: C) => string | null;
  readonly feedback: (c: C) => string;
}

/** One kind of question: how its data are drawn, what it asks, its answer and error model. */
export interface Kind<C> {
  readonly name: string;
  readonly item: number;
  readonly level: 1 | 2;
  /** Draws the data of one question, or null when the draw does not fit. */
  readonly draw: (rng: Rng) => C | null;
  readonly question: (c: C) => string;
  readonly figure?: (c: C) => Figure;
  /** The right option, computed from the data. */
  readonly right: (c: C) => string | null;
  /** In order of preference: the first three that give distinct options are used. */
  readonly mistakes: readonly Mistake<C>[];
  readonly explain: (c: C) => string;
}

/**
 * The form of an option's number: a fraction, a decimal, a whole number, or none (a word). An
 * answer alone in its form among the options gives itself away without any working.
 */
export function optionForm(html: string): 'fraction' | 'decimal' | 'whole' | 'none' {
  if (html.includes('\\dfrac')) return 'fraction';
  if (/\d\{?,\}?\d/.test(html)) return 'decimal';
  return /\d/.test(html) ? 'whole' : 'none';
}

/** Raised when a draw's mistakes do not give three distinct wrong options. */
export class OptionError extends Error {}

/** The draft of one draw, or OptionError when its mistakes do not give three distinct options. */
export function buildDraft<C>(kind: Kind<C>, c: C): AutoDraft {
  const right = kind.right(c);
  if (right === null) throw new OptionError(`${kind.name}: no right option`);
  const wrong: WrongOption[] = [];
  for (const mk of kind.mistakes) {
    if (wrong.length === 3) break;
    const html = mk.option(c);
    if (html === null || html === right || wrong.some((w) => w.html === html)) continue;
    wrong.push({ html, mistake: mk.name, feedback: mk.feedback(c) });
  }
  if (wrong.length < 3) throw new OptionError(`${kind.name}: fewer than three distinct mistakes`);
  const form = optionForm(right);
  if (form !== 'none' && !wrong.some((w) => optionForm(w.html) === form))
    throw new OptionError(`${kind.name}: the right option is alone in its form`);
  const draft: AutoDraft = {
    item: kind.item,
    difficulte: kind.level,
    q: kind.question(c),
    ...(kind.figure ? { figure: kind.figure(c) } : {}),
    right,
    wrong,
    explain: kind.explain(c),
  };
  verifyDraft(kind, c, draft);
  return draft;
}

/**
 * Recomputes the right option and every wrong option of a draft from its data and the mistake it
 * names; throws when one names no mistake, gives another text, or two options coincide.
 */
export function verifyDraft<C>(kind: Kind<C>, c: C, draft: AutoDraft): void {
  if (draft.right !== kind.right(c)) throw new Error(`${kind.name}: right option ${draft.right}`);
  if (draft.wrong.length !== 3) throw new Error(`${kind.name}: ${draft.wrong.length} wrong`);
  const seen = new Set([draft.right]);
  const sentences = new Set<string>();
  for (const w of draft.wrong) {
    const mk = kind.mistakes.find((x) => x.name === w.mistake);
    if (!mk) throw new Error(`${kind.name}: unknown mistake ${w.mistake}`);
    if (mk.option(c) !== w.html) throw new Error(`${kind.name}: ${w.mistake} gives no ${w.html}`);
    if (seen.has(w.html)) throw new Error(`${kind.name}: two options read ${w.html}`);
    seen.add(w.html);
    if (w.feedback.length < 15 || w.feedback.length > 260)
      throw new Error(`${kind.name}: feedback of ${w.mistake} is ${w.feedback.length} long`);
    if (sentences.has(w.feedback)) throw new Error(`${kind.name}: shared feedback`);
    sentences.add(w.feedback);
  }
}

/**
 * `count` drafts of a kind from seeded draws, skipping misfits and questions already taken. The
 * same setting (the figure's title, or the opening of the question) and the same right answer
 * are each used at most a third of the time while other draws are left, so that drafts vary.
 * Kinds asking for the same quantity may share `answers`, so that they vary among themselves too.
 */
export function draftsOfKind<C>(
  kind: Kind<C>,
  count: number,
  rng: Rng,
  taken: Set<string>,
  answers = new Map<string, number>(),
): AutoDraft[] {
  const out: AutoDraft[] = [];
  const settings = new Map<string, number>();
  const perSetting = Math.max(1, Math.ceil(count / 3));
  for (let attempt = 0; attempt < 4000 && out.length < count; attempt++) {
    const c = kind.draw(rng);
    if (c === null) continue;
    let draft: AutoDraft;
    try {
      draft = buildDraft(kind, c);
    } catch (e) {
      if (e instanceof OptionError) continue;
      throw e;
    }
    const key = `${draft.q}|${JSON.stringify(draft.figure ?? null)}`;
    if (taken.has(key)) continue;
    const setting = draft.figure?.title ?? draft.q.slice(0, 30);
    const used = settings.get(setting) ?? 0;
    const answered = answers.get(draft.right) ?? 0;
    if ((used >= perSetting || answered >= perSetting) && attempt < 2000) continue;
    settings.set(setting, used + 1);
    answers.set(draft.right, answered + 1);
    taken.add(key);
    out.push(draft);
  }
  if (out.length < count) throw new Error(`${kind.name}: only ${out.length} of ${count} drafts`);
  return out;
}

/** `count` distinct whole numbers drawn in [min, max]. */
export function distinctInts(rng: Rng, count: number, min: number, max: number): number[] {
  if (max - min + 1 < count) throw new RangeError('not enough whole numbers');
  return rng.shuffle(Array.from({ length: max - min + 1 }, (_, k) => min + k)).slice(0, count);
}

/** Rational of a JS number with a short decimal expansion. */
export const q = (x: number): Rational => Rational.fromDecimal(String(x));
