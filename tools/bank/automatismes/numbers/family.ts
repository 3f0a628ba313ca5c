import type { AutoDraft } from '../types';

/** One option as a mistake or the right computation produces it. */
export interface Opt {
  html: string;
  /** Canonical value (number and unit, formula class...): two options with one key coincide. */
  key: string;
}

export interface WrongRule<P> {
  option: (p: P) => Opt;
  feedback: (p: P) => string;
}

/**
 * A kind of question of one item at one level: the right computation and exactly three named
 * mistakes, each recomputed from the parameters of every question it makes.
 */
export interface Family<P> {
  item: number;
  difficulte: 1 | 2;
  params: readonly P[];
  q: (p: P) => string;
  right: (p: P) => Opt;
  wrong: Readonly<Record<string, WrongRule<P>>>;
  explain: (p: P) => string;
}

/** Named mistakes of one item: name → what the student did. */
export type ErrorModel = Readonly<Record<string, string>>;

/** Checks one question of a family and returns its draft; throws on any fault of its options. */
export function draftOf<P>(family: Family<P>, model: ErrorModel, p: P): AutoDraft {
  const right = family.right(p);
  const names = Object.keys(family.wrong);
  if (names.length !== 3) throw new Error(`item ${family.item}: ${names.length} mistakes`);
  const wrong = names.map((mistake) => {
    if (!(mistake in model)) throw new Error(`item ${family.item}: no mistake "${mistake}"`);
    const rule = family.wrong[mistake] as WrongRule<P>;
    const opt = rule.option(p);
    return { mistake, opt, feedback: rule.feedback(p) };
  });
  const all = [right, ...wrong.map((w) => w.opt)];
  const where = `item ${family.item}, ${family.q(p)}`;
  for (const w of wrong)
    if (w.opt.key === right.key || w.opt.html === right.html)
      throw new Error(`${where}: "${w.mistake}" gives the right value ${w.opt.html}`);
  if (new Set(all.map((o) => o.key)).size !== 4 || new Set(all.map((o) => o.html)).size !== 4)
    throw new Error(`${where}: two options coincide (${all.map((o) => o.html).join(' | ')})`);
  if (new Set(wrong.map((w) => w.feedback)).size !== 3)
    throw new Error(`${where}: two wrong options share a feedback sentence`);
  return {
    item: family.item,
    difficulte: family.difficulte,
    q: family.q(p),
    right: right.html,
    wrong: wrong.map((w) => ({ html: w.opt.html, mistake: w.mistake, feedback: w.feedback })),
    explain: family.explain(p),
  };
}

/**
 * Recomputes every wrong option of a draft from its recorded mistake; throws when one matches no
 * mistake of the family at those parameters.
 */
export function verifyDraft<P>(family: Family<P>, p: P, draft: AutoDraft): void {
  for (const w of draft.wrong) {
    const rule = family.wrong[w.mistake];
    if (!rule || rule.option(p).html !== w.html)
      throw new Error(`item ${family.item}: option ${w.html} matches no mistake`);
  }
  if (family.right(p).html !== draft.right) throw new Error(`item ${family.item}: right changed`);
}

/** A family with its parameter type erased, ready to make its checked drafts. */
export type FamilyRun = (model: ErrorModel) => AutoDraft[];

export function family<P>(f: Family<P>): FamilyRun {
  return (model) =>
    f.params.map((p) => {
      const draft = draftOf(f, model, p);
      verifyDraft(f, p, draft);
      return draft;
    });
}

/** Every draft of a list of families, each checked and recomputed. */
export function draftsOf(model: ErrorModel, families: readonly FamilyRun[]): AutoDraft[] {
  return families.flatMap((run) => run(model));
}
