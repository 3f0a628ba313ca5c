import type { ExcludedForm } from '../core/types';
import type { QuestionEntry } from '../../../src/catalogue/types';
import { seededRng, type Rng } from '../core/random';
import { sentenceCount, splitMathText, textProblems } from './notation';
import { feedbackProblems, madeOn, type Mistake } from '../core/mistake';

export const CLASS_NAME = 'CALCULS AVEC DES NOMBRES';

/** One answer option with the exact value it stands for, as a canonical key. */
export interface Option {
  html: string;
  value: string;
  /** Set when the option has the right value in a form the instruction excludes. */
  form?: string;
  /** For a wrong option: the mistake of the run's error model that makes it, and why it is wrong. */
  mistake?: string;
  why?: string;
  /** Made by the run's most frequent mistake. */
  main?: boolean;
}

/**
 * The options an error model gives on the entry of expression `expr`, each carrying its mistake;
 * an option with a minus sign is left out when the expression has none.
 */
export function fromModel(model: readonly Mistake<Option>[], expr: string): Option[] {
  const out: Option[] = [];
  for (const k of model) {
    const o = k.make();
    if (o && madeOn(k, expr) && !givesAway(expr, o.html))
      out.push({ ...o, mistake: k.name, why: k.why, ...(k.main ? { main: true } : {}) });
  }
  return out;
}

/** What a run module writes for one position; the builder checks it and fills the rest. */
export interface Draft {
  /** The expression worked on, as TeX; unique across the bank. */
  expr: string;
  q: string;
  /** The right option first. */
  choices: Option[];
  explain: string;
  /** The error model worked out on this entry's operands; every wrong option comes from it. */
  model: readonly Mistake<Option>[];
}

export interface RunSpec {
  /** 1-based first and last positions. */
  first: number;
  last: number;
  chapitre: string;
  level: 1 | 2 | 3;
  lien: string;
  lienTexte: string;
  seed: number;
  /**
   * The forms its instruction excludes ("unreduced fraction", ...): only a wrong option in one of
   * these may have the right value. Empty or absent when the instruction asks for no form, so that
   * every wrong option there has another value.
   */
  excludes?: readonly string[];
  /** Drafts the entry of `index` (0-based within the run); may throw `Retry`. */
  make(rng: Rng, index: number): Draft;
  /** Extra condition on a finished draft, e.g. the length of its question. */
  accept?(draft: Draft, index: number): boolean;
}

/** Thrown by a run module when the numbers it drew do not fit; the builder draws again. */
export class Retry extends Error {}

export interface BuiltRun {
  entries: QuestionEntry[];
  excluded: ExcludedForm[];
  /** Per entry: the text of each wrong option and what a student who chose it is told. */
  feedback: Record<string, string>[];
}

/** Texts seen so far in the whole half, so that no two entries share q, expression or explain. */
export interface Seen {
  q: Set<string>;
  expr: Set<string>;
  explain: Set<string>;
}

export const newSeen = (): Seen => ({ q: new Set(), expr: new Set(), explain: new Set() });

/** A plain option: a bare whole or decimal number. */
/** Options of at least this length are preferred where the mistakes allow a choice. */
export const longOption = (o: Option): boolean => o.html.length >= 16;

export const PLAIN_NUMBER = /^-?\d+(,\d+)?$/;

const squash = (s: string): string => s.replace(/\s+/g, '');

/** Problems of a draft, empty when it can go in the bank. */
export function draftProblems(d: Draft, seen: Seen, excludes: readonly string[] = []): string[] {
  const p: string[] = [];
  if (d.q.length < 20 || d.q.length > 103) p.push(`q length ${d.q.length}`);
  if (d.explain.length < 53 || d.explain.length > 447) p.push(`explain length ${d.explain.length}`);
  if (!d.explain.endsWith('.')) p.push('explain without a final full stop');
  const sentences = sentenceCount(d.explain);
  if (sentences < 1 || sentences > 4) p.push(`${sentences} sentences`);
  p.push(...textProblems(d.q, { numbersInFormulas: true }).map((x) => `q: ${x}`));
  p.push(...textProblems(d.explain, { numbersInFormulas: true }).map((x) => `explain: ${x}`));
  if (p.length === 0) {
    const formulas = splitMathText(d.explain).formulas.length;
    if (formulas < 1 || formulas > 8) p.push(`${formulas} formulas in explain`);
    const qs = splitMathText(d.q);
    if (!d.q.endsWith(`\\(${d.expr}\\)`) || qs.prose.at(-1) !== '')
      p.push('q does not end in the expression');
  }
  if (d.choices.length !== 4) p.push('not four options');
  const texts = new Set(d.choices.map((c) => squash(c.html)));
  if (texts.size !== d.choices.length) p.push('two options with the same text');
  const right = d.choices[0];
  d.choices.forEach((c, i) => {
    if (c.html.length < 1 || c.html.length > 50) p.push(`option length ${c.html.length}`);
    if (!PLAIN_NUMBER.test(c.html)) {
      const split = splitMathText(c.html);
      if (split.formulas.length !== 1 || split.prose.some((x) => x !== ''))
        p.push('option not one formula');
      p.push(...textProblems(c.html, { numbersInFormulas: false }).map((x) => `option: ${x}`));
    }
    if (i > 0 && right && c.value === right.value && !c.form)
      p.push(`option ${i} has the right value`);
    if (i > 0 && right && c.form && c.value !== right.value)
      p.push('excluded form of another value');
    if (i === 0 && c.form) p.push('right option marked as excluded');
    if (i > 0 && c.form && !excludes.includes(c.form))
      p.push(`option ${i} in a form the instruction does not exclude (${c.form})`);
  });
  const wrongValues = d.choices
    .slice(1)
    .filter((c) => !c.form)
    .map((c) => c.value);
  if (new Set(wrongValues).size !== wrongValues.length) p.push('two wrong options of one value');
  p.push(...mistakeProblems(d));
  if (seen.q.has(d.q)) p.push('q already used');
  if (seen.expr.has(squash(d.expr))) p.push('expression already used');
  if (seen.explain.has(d.explain)) p.push('explanation already used');
  return p;
}

/** A minus sign anywhere in an option of an expression that has none gives the answer away. */
export const givesAway = (expr: string, html: string): boolean =>
  !expr.includes('-') && html.includes('-');

/**
 * Each wrong option must be what its recorded mistake gives when worked out again on the
 * entry's operands; the sentences must be sound and distinct; the run's most frequent mistake
 * must be offered whenever it gives a usable option; no option may give the answer away.
 */
function mistakeProblems(d: Draft): string[] {
  const p: string[] = [];
  const [right, ...wrong] = d.choices;
  if (!right) return ['no options'];
  const byName = new Map(d.model.map((k) => [k.name, k]));
  for (const o of wrong) {
    const k = o.mistake === undefined ? undefined : byName.get(o.mistake);
    if (!k) {
      p.push(`option ${o.html} matches no mistake of the error model`);
      continue;
    }
    const again = k.make();
    if (!again || squash(again.html) !== squash(o.html) || again.value !== o.value)
      p.push(`option ${o.html} is not what the mistake ${k.name} gives`);
    const read = k.recompute?.();
    if (k.recompute && (!read || squash(read.html) !== squash(o.html) || read.value !== o.value))
      p.push(`option ${o.html} is not what the mistake ${k.name} gives on the printed expression`);
    if (o.why !== k.why) p.push(`option ${o.html} without the sentence of its mistake`);
    p.push(...feedbackProblems(k.why).map((x) => `${k.name}: ${x}`));
  }
  if (new Set(wrong.map((o) => o.why)).size !== wrong.length)
    p.push('two options share a sentence');
  for (const o of d.choices) if (givesAway(d.expr, o.html)) p.push(`giveaway option ${o.html}`);
  if (wrong.filter((o) => o.form).length > 1) p.push('more than one excluded form');
  const main = d.model.find((k) => k.main);
  const mainOption = main?.make();
  if (main && mainOption && !wrong.some((o) => o.mistake === main.name)) {
    const usable =
      squash(mainOption.html) !== squash(right.html) &&
      (mainOption.form ? mainOption.value === right.value : mainOption.value !== right.value) &&
      !givesAway(d.expr, mainOption.html);
    if (usable) p.push(`the most frequent mistake ${main.name} is not offered`);
  }
  return p;
}

const MAX_TRIES = 4000;

/** Builds the entries of one run in order, drawing again until each draft passes. */
export function buildRun(runDef: RunSpec, seen: Seen): BuiltRun {
  const rng = seededRng(runDef.seed);
  const entries: QuestionEntry[] = [];
  const excluded: ExcludedForm[] = [];
  const feedback: Record<string, string>[] = [];
  for (let index = 0; index <= runDef.last - runDef.first; index++) {
    const position = runDef.first + index;
    let lastProblems: string[] = [];
    let draft: Draft | undefined;
    for (let t = 0; t < MAX_TRIES && !draft; t++) {
      let d: Draft;
      try {
        d = runDef.make(rng, index);
      } catch (e) {
        if (e instanceof Retry) continue;
        throw e;
      }
      lastProblems = draftProblems(d, seen, runDef.excludes);
      // A mistake that gives another option when worked out again is a fault of the run module,
      // not an unlucky draw: drawing again would only hide it.
      const mismatch = lastProblems.find((x) => x.includes('is not what the mistake'));
      if (mismatch) throw new Error(`position ${position}: ${mismatch}`);
      if (lastProblems.length === 0 && runDef.accept && !runDef.accept(d, index)) {
        lastProblems = ['not accepted by the run'];
      }
      if (lastProblems.length === 0) draft = d;
    }
    if (!draft) throw new Error(`position ${position}: ${lastProblems.join('; ')}`);
    seen.q.add(draft.q);
    seen.expr.add(squash(draft.expr));
    seen.explain.add(draft.explain);
    draft.choices.forEach((c, choice) => {
      if (c.form) excluded.push({ position, choice, form: c.form });
    });
    feedback.push(Object.fromEntries(draft.choices.slice(1).map((c) => [c.html, c.why ?? ''])));
    entries.push({
      classe: CLASS_NAME,
      chapitre: runDef.chapitre,
      q: draft.q,
      choices: draft.choices.map((c) => ({ html: c.html })),
      correct: 0,
      difficulte: runDef.level,
      explain: draft.explain,
      lien: runDef.lien,
      lienTexte: runDef.lienTexte,
    });
  }
  return { entries, excluded, feedback };
}

/**
 * Picks `count` wrong options from real-mistake candidates, in a random order: texts distinct
 * from each other and from the right one, values different from the right one unless the
 * candidate carries an excluded form. Candidates that `prefer` accepts come first. Throws
 * `Retry` when the candidates do not suffice.
 */
export function pickWrong(
  rng: Rng,
  right: Option,
  candidates: readonly Option[],
  count = 3,
  accept: (chosen: Option[]) => boolean = () => true,
  prefer: (o: Option) => boolean = () => true,
): Option[] {
  const chosen: Option[] = [];
  const texts = new Set([squash(right.html)]);
  const values = new Set([right.value]);
  const shuffled = rng.shuffle(candidates);
  const ordered = [
    ...shuffled.filter((c) => c.main),
    ...shuffled.filter((c) => !c.main && prefer(c)),
    ...shuffled.filter((c) => !c.main && !prefer(c)),
  ];
  for (const c of ordered) {
    if (chosen.length === count) break;
    if (texts.has(squash(c.html))) continue;
    if (c.form ? c.value !== right.value : values.has(c.value)) continue;
    if (c.form && chosen.some((o) => o.form)) continue;
    chosen.push(c);
    texts.add(squash(c.html));
    if (!c.form) values.add(c.value);
  }
  if (chosen.length < count || !accept(chosen)) throw new Retry();
  return chosen;
}
