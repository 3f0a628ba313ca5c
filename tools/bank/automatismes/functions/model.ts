import type { Figure } from '../../../../src/catalogue/figure';
import type { AutoDraft, WrongOption } from '../types';

// How a question of the block is made: a case (the figure's data or the numbers of the
// question), the right option solved from it, and named mistakes that each give a wrong option
// from the same case. Options are compared by their text, which is written from normalised data.

/** One entry of an item's error model. */
export interface FnMistake<C> {
  /** The option a student who makes this mistake picks, or null where it cannot be made. */
  apply(c: C): string | null;
  /** One sentence naming the mistake and the rule, for this case. */
  feedback(c: C): string;
}

export interface FnModel<C> {
  item: number;
  solve(c: C): string;
  mistakes: Readonly<Record<string, FnMistake<C>>>;
}

export interface FnQuestion<C> {
  c: C;
  difficulte: 1 | 2;
  q: string;
  figure?: Figure;
  explain: string;
  /** Mistakes in order of preference: the first three that give distinct options are used. */
  prefer: readonly string[];
  /** When given, the first three (in that order) whose options it accepts are used instead. */
  accept?: (right: string, wrong: readonly WrongOption[]) => boolean;
  /** When given, the first accepted three that it also approves of are preferred. */
  better?: (right: string, wrong: readonly WrongOption[]) => boolean;
}

/** Thrown when too few mistakes fit a case: the caller draws another one. */
export class NoFit extends Error {}

const formulasOf = (text: string): string[] =>
  [...text.matchAll(/\\\((.*?)\\\)/g)].map((x) => x[1] ?? '');

/** A minus sign in a formula (the hyphen of "ci-dessous" is no sign), other than in -infinity. */
const hasMinus = (text: string): boolean => formulasOf(text).some((f) => /-(?!\\infty)/.test(f));

/** A minus sign with no left operand (a negative number or term), other than in -infinity. */
function hasUnaryMinus(html: string): boolean {
  return formulasOf(html).some((src) => {
    for (let i = src.indexOf('-'); i >= 0; i = src.indexOf('-', i + 1)) {
      if (src.startsWith('\\infty', i + 1) || src.slice(0, i).endsWith('^{')) continue;
      const before = src.slice(0, i).replace(/(\s|\\,)+$/, '');
      if (before === '' || /[({=<>;[\],]$/.test(before) || /\\[a-zA-Z]+$/.test(before)) return true;
    }
    return false;
  });
}

/** One lone value or expression (no relation, no set, no words): what a giveaway can be. */
const loneValue = (html: string): boolean =>
  /^\\\([^]*\\\)$/.test(html) && !/\\\).*\\\(/.test(html) && !/[=<>{;]|\\left/.test(html);

/**
 * False when an option would give the answer away: a negative value or term while neither the
 * question nor the right option shows one.
 */
export function fairOption(q: string, right: string, html: string): boolean {
  return !loneValue(html) || !hasUnaryMinus(html) || hasMinus(q) || hasUnaryMinus(right);
}

function mistakeOf<C>(model: FnModel<C>, name: string): FnMistake<C> {
  const found = model.mistakes[name];
  if (!found) throw new Error(`item ${model.item}: no mistake named ${name}`);
  return found;
}

/**
 * Recomputes every wrong option of a draft from its recorded mistake; throws unless each is what
 * that mistake gives, differs from the right option and from the other options.
 */
export function verifyFnDraft<C>(model: FnModel<C>, c: C, draft: AutoDraft): void {
  const right = model.solve(c);
  if (draft.right !== right) throw new Error(`right option is not the answer: ${draft.q}`);
  if (draft.wrong.length !== 3) throw new Error(`three wrong options expected: ${draft.q}`);
  const seen = new Set([right]);
  const sentences = new Set<string>();
  for (const w of draft.wrong) {
    const html = mistakeOf(model, w.mistake).apply(c);
    if (html === null) throw new Error(`mistake ${w.mistake} cannot be made on: ${draft.q}`);
    if (html !== w.html) throw new Error(`option ${w.html} is not what ${w.mistake} gives`);
    if (seen.has(html)) throw new Error(`option ${w.html} repeats another of: ${draft.q}`);
    seen.add(html);
    if (w.feedback.length < 15 || w.feedback.length > 260)
      throw new Error(`feedback length ${w.feedback.length}: ${w.feedback}`);
    if (sentences.has(w.feedback)) throw new Error(`feedback shared: ${w.feedback}`);
    sentences.add(w.feedback);
  }
}

/**
 * Whether wrong lists made only of true values (partial answers) are not nested: two such lists
 * side by side may make up the right one together, found then without reading the figure.
 */
function partialsApart(right: readonly string[], wrong: readonly (readonly string[])[]): boolean {
  const partial = wrong.filter((w) => w.length > 0 && w.every((x) => right.includes(x)));
  const within = (a: readonly string[], b: readonly string[]): boolean =>
    a.every((x) => b.includes(x));
  return partial.some((a) => partial.some((b) => !within(a, b) && !within(b, a)));
}

/**
 * Whether at most one wrong list is made only of true values: two partial answers, one inside
 * the other, point to the longest list as the complete one.
 */
export function onePartialAtMost(
  right: readonly string[],
  wrong: readonly (readonly string[])[],
): boolean {
  return wrong.filter((w) => w.length > 0 && w.every((x) => right.includes(x))).length <= 1;
}

/**
 * The rules for options that are lists of values read off a figure, from how an option shows
 * several values and which values it holds. Accepted: a right list among lone values, or the
 * reverse, does not give itself away by its form, and two partial lists that are not nested do
 * not make up the right one together. Better, where the mistakes allow it: no chain of partial
 * lists leading to the answer.
 */
export function listRules(
  several: (html: string) => boolean,
  valuesOf: (html: string) => string[],
): Required<Pick<FnQuestion<unknown>, 'accept' | 'better'>> {
  const lists = (right: string, wrong: readonly WrongOption[]) =>
    [valuesOf(right), wrong.map((w) => valuesOf(w.html))] as const;
  return {
    accept: (right, wrong) =>
      wrong.some((w) => several(w.html) === several(right)) &&
      !partialsApart(...lists(right, wrong)),
    better: (right, wrong) => onePartialAtMost(...lists(right, wrong)),
  };
}

/** The first three of `options`, in order, that `ok` accepts together. */
function firstAccepted(
  options: readonly WrongOption[],
  ok: (three: WrongOption[]) => boolean,
): WrongOption[] | null {
  for (let i = 0; i < options.length; i++)
    for (let j = i + 1; j < options.length; j++)
      for (let k = j + 1; k < options.length; k++) {
        const three = [options[i], options[j], options[k]] as WrongOption[];
        if (ok(three)) return three;
      }
  return null;
}

/** The draft of a question: its first three preferred mistakes that give distinct fair options. */
export function buildFnDraft<C>(model: FnModel<C>, question: FnQuestion<C>): AutoDraft {
  const right = model.solve(question.c);
  const used = new Set([right]);
  const fitting: WrongOption[] = [];
  for (const name of question.prefer) {
    if (fitting.length === 3 && !question.accept) break;
    const mistake = mistakeOf(model, name);
    const html = mistake.apply(question.c);
    if (html === null || used.has(html) || !fairOption(question.q, right, html)) continue;
    used.add(html);
    fitting.push({ html, mistake: name, feedback: mistake.feedback(question.c) });
  }
  const accepted = (w: WrongOption[]) => question.accept?.(right, w) ?? true;
  const better = question.better;
  const wrong =
    (better && firstAccepted(fitting, (w) => accepted(w) && better(right, w))) ||
    firstAccepted(fitting, accepted);
  if (!wrong) throw new NoFit(`no three mistakes fit: ${question.q}`);
  const draft: AutoDraft = {
    item: model.item,
    difficulte: question.difficulte,
    q: question.q,
    ...(question.figure ? { figure: question.figure } : {}),
    right,
    wrong,
    explain: question.explain,
  };
  verifyFnDraft(model, question.c, draft);
  return draft;
}

/**
 * `count` drafts from `make`, which proposes a question from the random source (or null when
 * its draw does not suit); repeated questions and those too few mistakes fit are set aside.
 */
export function drawFnDrafts<C>(
  model: FnModel<C>,
  count: number,
  make: () => FnQuestion<C> | null,
  seen: Set<string>,
  keyOf: (q: FnQuestion<C>) => string = (q) => q.q + JSON.stringify(q.figure ?? null),
): AutoDraft[] {
  const out: AutoDraft[] = [];
  let lastMiss = '';
  for (let attempt = 0; out.length < count; attempt++) {
    if (attempt > 5000)
      throw new Error(`item ${model.item}: cannot draw ${count} questions (${lastMiss})`);
    const question = make();
    if (question === null) continue;
    const key = keyOf(question);
    if (seen.has(key)) continue;
    try {
      out.push(buildFnDraft(model, question));
    } catch (error) {
      if (error instanceof NoFit) {
        lastMiss = error.message;
        continue;
      }
      throw error;
    }
    seen.add(key);
  }
  return out;
}
