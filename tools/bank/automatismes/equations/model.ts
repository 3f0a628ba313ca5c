import type { AutoDraft, WrongOption } from '../types';

/** One entry of an item's error model: a named, real mistake and what it leads to. */
export interface Mistake<C, V> {
  /** The answer a student who makes this mistake gives, or null where it cannot be made. */
  apply(c: C): V | null;
  /** Names the mistake and the rule, for this case. */
  feedback(c: C, wrong: V): string;
}

/** How an item's questions are solved, compared and written, and the mistakes made on them. */
export interface ItemModel<C, V> {
  item: number;
  solve(c: C): V;
  /** Equal keys for equal answers (the same set, the same sign table...). */
  key(v: V): string;
  option(v: V, c: C): string;
  mistakes: Readonly<Record<string, Mistake<C, V>>>;
}

export interface Question<C> {
  c: C;
  difficulte: 1 | 2;
  q: string;
  explain: string;
  /** Mistakes in order of preference; the first three that give distinct wrong answers are used. */
  prefer: readonly string[];
}

const ALLOWED = /^[\x20-\x7eéèêàâîôùÉ]*$/;

function checkText(text: string, what: string): void {
  if (!ALLOWED.test(text)) throw new Error(`${what}: character outside the bank's set in ${text}`);
  const stripped = text.replace(/\\\(.*?\\\)/g, ' @ ');
  if (/\\\(|\\\)/.test(stripped)) throw new Error(`${what}: unbalanced formula in ${text}`);
  if (/\d/.test(stripped)) throw new Error(`${what}: number outside a formula in ${text}`);
  if (/[^ ]:/.test(stripped))
    throw new Error(`${what}: colon without a space before it in ${text}`);
  if (/(^|[.?!]\s+)\s*@/.test(stripped))
    throw new Error(`${what}: a sentence opens on a formula: ${text}`);
  if (/\s[,.]/.test(stripped.replace(/ @ /g, '@')))
    throw new Error(`${what}: space before a comma or full stop: ${text}`);
}

function mistakeOf<C, V>(model: ItemModel<C, V>, name: string): Mistake<C, V> {
  const m = model.mistakes[name];
  if (!m) throw new Error(`item ${model.item}: no mistake named ${name}`);
  return m;
}

/**
 * Recomputes every wrong option of a draft from its recorded mistake and throws unless each one
 * is what that mistake gives, differs from the right answer and from the other wrong answers.
 */
export function verifyDraft<C, V>(model: ItemModel<C, V>, c: C, draft: AutoDraft): void {
  const right = model.solve(c);
  if (draft.right !== model.option(right, c))
    throw new Error(`right option is not the solution: ${draft.q}`);
  if (draft.wrong.length !== 3) throw new Error(`three wrong options expected: ${draft.q}`);
  const keys = new Set([model.key(right)]);
  const texts = new Set([draft.right.replace(/\s+/g, '')]);
  const sentences = new Set<string>();
  for (const w of draft.wrong) {
    const v = mistakeOf(model, w.mistake).apply(c);
    if (v === null) throw new Error(`mistake ${w.mistake} cannot be made on: ${draft.q}`);
    if (model.option(v, c) !== w.html)
      throw new Error(`option ${w.html} is not what ${w.mistake} gives on: ${draft.q}`);
    const k = model.key(v);
    if (keys.has(k)) throw new Error(`option ${w.html} repeats an answer of: ${draft.q}`);
    keys.add(k);
    const t = w.html.replace(/\s+/g, '');
    if (texts.has(t)) throw new Error(`option ${w.html} written twice in: ${draft.q}`);
    texts.add(t);
    if (w.feedback.length < 15 || w.feedback.length > 260)
      throw new Error(`feedback length ${w.feedback.length}: ${w.feedback}`);
    if (sentences.has(w.feedback)) throw new Error(`feedback shared: ${w.feedback}`);
    sentences.add(w.feedback);
    checkText(w.feedback, 'feedback');
  }
  checkText(draft.q, 'question');
  checkText(draft.explain, 'explanation');
  for (const option of [draft.right, ...draft.wrong.map((w) => w.html)])
    if (!ALLOWED.test(option))
      throw new Error(`option with a character outside the set: ${option}`);
}

/** Thrown when too few mistakes give distinct wrong answers on a case: the caller draws another. */
export class NoFit extends Error {}

/** Builds a draft from a question, taking the first three preferred mistakes that fit it. */
export function buildDraft<C, V>(model: ItemModel<C, V>, question: Question<C>): AutoDraft {
  const { c } = question;
  const right = model.solve(c);
  const used = new Set([model.key(right)]);
  const wrong: WrongOption[] = [];
  for (const name of question.prefer) {
    if (wrong.length === 3) break;
    const v = mistakeOf(model, name).apply(c);
    if (v === null || used.has(model.key(v))) continue;
    used.add(model.key(v));
    wrong.push({
      html: model.option(v, c),
      mistake: name,
      feedback: model.mistakes[name]?.feedback(c, v) ?? '',
    });
  }
  if (wrong.length < 3)
    throw new NoFit(`only ${wrong.length} distinct mistakes fit: ${question.q}`);
  const draft: AutoDraft = {
    item: model.item,
    difficulte: question.difficulte,
    q: question.q,
    right: model.option(right, c),
    wrong,
    explain: question.explain,
  };
  verifyDraft(model, c, draft);
  return draft;
}

/**
 * Draws `count` drafts of one kind: `make` proposes the question of an index from the random
 * source; a question
 * already drawn, or one on which too few mistakes fit, is set aside and another is drawn.
 */
export function drawDrafts<C, V>(
  model: ItemModel<C, V>,
  count: number,
  make: (index: number) => Question<C>,
  seen: Set<string>,
): AutoDraft[] {
  const out: AutoDraft[] = [];
  let lastMiss = '';
  for (let attempt = 0; out.length < count; attempt++) {
    if (attempt > 2000)
      throw new Error(`item ${model.item}: cannot draw ${count} questions (${lastMiss})`);
    const question = make(out.length);
    if (seen.has(question.q)) continue;
    let draft: AutoDraft;
    try {
      draft = buildDraft(model, question);
    } catch (error) {
      if (error instanceof NoFit) {
        lastMiss = error.message;
        continue;
      }
      throw error;
    }
    seen.add(question.q);
    out.push(draft);
  }
  return out;
}
