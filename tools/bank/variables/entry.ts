import type { QuestionEntry } from '../../../src/catalogue/types';
import type { Rng } from '../core/random';
import { seededRng } from '../core/random';
import { type Expr, P, exprKey, print, value } from './expr';
import type { Poly } from './poly';
import { feedbackProblems, madeOn, type Mistake } from '../core/mistake';

export const CLASSE = 'CALCULS AVEC DES VARIABLES';
export const LINK_LABEL = 'Réviser cette notion sur OSMELIA';

/** What a run's maker proposes for one entry. */
export interface Candidate {
  /** The expression worked on, written at the end of the question. */
  expr: Expr;
  right: Expr;
  /**
   * The error model worked out on this entry, in order of preference: the first three mistakes
   * that give usable options are kept, the one marked main always first.
   */
  mistakes: Mistake<Expr>[];
  explain: string;
}

/** An entry of the run with, for each wrong option by index, what a student who chose it is told. */
export interface BuiltEntry {
  entry: QuestionEntry;
  why: Map<number, string>;
}

export interface RunSpec {
  chapitre: string;
  level: number;
  instruction: string;
  count: number;
  seed: number;
  /** Review address of the entry at index i of the run. */
  lien: (i: number) => string;
  /** Index of the right option of entry i (0 unless given). */
  correctAt?: (i: number) => number;
  /** Proposes an entry, or null to draw again. */
  make: (rng: Rng, i: number) => Candidate | null;
  /** Extra test on a finished entry (for instance a count of sized parentheses). */
  accept?: (entry: QuestionEntry, i: number) => boolean;
}

/** Keys already used in the whole half, so that no question, expression or explanation repeats. */
export interface Registry {
  q: Set<string>;
  expr: Set<string>;
  explain: Set<string>;
}

export const newRegistry = (): Registry => ({ q: new Set(), expr: new Set(), explain: new Set() });

export const f = (tex: string): string => `\\(${tex}\\)`;
const squash = (s: string): string => s.replace(/\s+/g, '');

export const LIMITS = { qMax: 103, qMin: 20, optionMax: 50, explainMin: 53, explainMax: 447 };

interface Picked {
  expr: Expr;
  mistake: Mistake<Expr>;
}

/**
 * Chooses the wrong options from the error model: each differs from the right one and from the
 * others as a polynomial, none holds a minus sign when the question has none, and the run's main
 * mistake comes first whenever it gives such an option.
 */
export function pickWrongChoices(
  question: Expr,
  right: Expr,
  mistakes: Mistake<Expr>[],
): Picked[][] | null {
  const kept: Picked[] = [];
  const values = [value(right)];
  const texts = [squash(print(right))];
  const noMinus = !print(question).includes('-');
  const ordered = [...mistakes.filter((k) => k.main), ...mistakes.filter((k) => !k.main)];
  for (const k of ordered) {
    const w = k.make();
    if (!w || !madeOn(k, print(question))) continue;
    const v = value(w);
    const t = squash(print(w));
    if (values.some((x) => x.eq(v)) || texts.includes(t)) continue;
    if (print(w).length + 4 > LIMITS.optionMax) continue;
    // a bare number among expressions in x stands out at once
    if (v.degree() < 1) continue;
    if (noMinus && t.includes('-')) continue;
    if (kept.some((p) => p.mistake.why === k.why)) continue;
    kept.push({ expr: w, mistake: k });
    values.push(v);
    texts.push(t);
  }
  if (kept.length < 3) return null;
  const first = kept.slice(0, 3);
  if (!isMiddle(right, first)) return [first];
  // The first three in order leave the right option the majority in every term: the choices in
  // the same order (the main mistake kept) where it is not come first, that one last.
  const main = kept[0]?.mistake.main ? kept[0] : undefined;
  const rest = main ? kept.slice(1) : kept;
  const better = choices(rest, main ? 2 : 3)
    .map((pick) => (main ? [main, ...pick] : pick))
    .filter((chosen) => !isMiddle(right, chosen));
  return [...better, first];
}

/** The preferred choice of wrong options (see `pickWrongChoices`). */
export function pickWrongs(
  question: Expr,
  right: Expr,
  mistakes: Mistake<Expr>[],
): Picked[] | null {
  return pickWrongChoices(question, right, mistakes)?.[0] ?? null;
}

/** The ways of taking n items of a list, in the list's order. */
function choices<T>(items: readonly T[], n: number): T[][] {
  if (n === 0) return [[]];
  const out: T[][] = [];
  items.forEach((x, i) => {
    for (const tail of choices(items.slice(i + 1), n - 1)) out.push([x, ...tail]);
  });
  return out;
}

/**
 * Whether the right option holds, in every term, the coefficient held by more of the four options
 * than any other: a student could then find it by a vote over the options without calculating.
 */
export function isMiddle(right: Expr, wrong: readonly { expr: Expr }[]): boolean {
  const [own, ...others] = [value(right), ...wrong.map((p) => value(p.expr))];
  if (!own) return false;
  const all = [own, ...others];
  const top = Math.max(...all.map((p) => p.degree()));
  for (let n = 0; n <= top; n += 1) {
    const count = (c: Poly) => all.filter((q) => q.coef(n).eq(c.coef(n))).length;
    const mine = count(own);
    if (others.some((p) => !p.coef(n).eq(own.coef(n)) && count(p) >= mine)) return false;
  }
  return true;
}

/** Each kept option must be what its mistake gives when worked out again; sentences sound. */
function mistakeProblems(picked: Picked[]): string[] {
  const p: string[] = [];
  for (const { expr, mistake } of picked) {
    const again = mistake.make();
    if (!again || exprKey(again) !== exprKey(expr))
      p.push(`option ${print(expr)} is not what the mistake ${mistake.name} gives`);
    p.push(...feedbackProblems(mistake.why).map((x) => `${mistake.name}: ${x}`));
  }
  return p;
}

export function formulaCount(text: string): number {
  return (text.match(/\\\(/g) ?? []).length;
}

/** Sentences of the prose: full stops outside formulas that end the text or precede a space. */
export function sentenceCount(text: string): number {
  const prose = text.replace(/\\\(.*?\\\)/g, 'F');
  return (prose.match(/\.(\s|$)/g) ?? []).length;
}

export function buildRun(runDef: RunSpec, registry: Registry): BuiltEntry[] {
  const rng = seededRng(runDef.seed);
  const out: BuiltEntry[] = [];
  for (let i = 0; i < runDef.count; i += 1) {
    let entry: BuiltEntry | null = null;
    const reasons = new Map<string, number>();
    const reject = (why: string): void => void reasons.set(why, (reasons.get(why) ?? 0) + 1);
    for (let attempt = 0; attempt < 2000 && entry === null; attempt += 1) {
      const cand = runDef.make(rng, i);
      if (cand === null) {
        reject('maker');
        continue;
      }
      if (!value(cand.expr).eq(value(cand.right))) {
        throw new Error(
          `${runDef.chapitre} ${i}: right option ${print(cand.right)} differs from ${print(cand.expr)}`,
        );
      }
      const picks = pickWrongChoices(cand.expr, cand.right, cand.mistakes);
      if (picks === null) {
        reject('wrong options');
        continue;
      }
      for (const picked of picks) {
        const problems = mistakeProblems(picked);
        if (problems.length > 0) throw new Error(`${runDef.chapitre} ${i}: ${problems.join('; ')}`);
      }
      const q = `${runDef.instruction} : ${f(print(cand.expr))}`;
      const ek = exprKey(cand.expr);
      const xk = squash(cand.explain);
      if (registry.q.has(squash(q)) || registry.expr.has(ek) || registry.explain.has(xk)) {
        reject('repeated');
        continue;
      }
      if (q.length > LIMITS.qMax || print(cand.right).length + 4 > LIMITS.optionMax) {
        reject('length of question or right option');
        continue;
      }
      const n = cand.explain.length;
      if (n < LIMITS.explainMin || n > LIMITS.explainMax) {
        reject(`explanation length ${n}`);
        continue;
      }
      if (formulaCount(cand.explain) > 8 || sentenceCount(cand.explain) > 4) {
        reject('explanation shape');
        continue;
      }
      const correct = runDef.correctAt?.(i) ?? 0;
      const entryWith = (picked: Picked[]): QuestionEntry => {
        const options = picked.map((p) => p.expr);
        options.splice(correct, 0, cand.right);
        return {
          classe: CLASSE,
          chapitre: runDef.chapitre,
          q,
          choices: options.map((o) => ({ html: f(print(o)) })),
          correct,
          difficulte: runDef.level,
          explain: cand.explain,
          lien: runDef.lien(i),
          lienTexte: LINK_LABEL,
        };
      };
      // The run judges the entry on its plain choice (the last one), as the draws depend on it;
      // once accepted, the first choice the run also accepts is taken.
      const ok = (p: Picked[]): boolean => !runDef.accept || runDef.accept(entryWith(p), i);
      const plainChoice = picks[picks.length - 1];
      const picked = plainChoice && ok(plainChoice) ? picks.find(ok) : undefined;
      if (!picked) {
        reject('accept');
        continue;
      }
      const made = entryWith(picked);
      registry.q.add(squash(q));
      registry.expr.add(ek);
      registry.explain.add(xk);
      const why = new Map<number, string>();
      picked.forEach((p, k) => why.set(k < correct ? k : k + 1, p.mistake.why));
      entry = { entry: made, why };
    }
    if (entry === null) {
      const why = [...reasons].map(([k, v]) => `${k} x${v}`).join(', ');
      throw new Error(`${runDef.chapitre} level ${runDef.level}: no entry for index ${i} (${why})`);
    }
    out.push(entry);
  }
  return out;
}

/** Picks a whole number in [min, max] other than zero. */
export function nz(rng: Rng, min: number, max: number): number {
  for (;;) {
    const v = rng.int(min, max);
    if (v !== 0) return v;
  }
}

/** Deterministic order of sub-kinds: `counts[k]` entries of kind k, shuffled. */
export function plan<K extends string>(rng: Rng, counts: Record<K, number>): K[] {
  const list: K[] = [];
  for (const k of Object.keys(counts) as K[]) for (let j = 0; j < counts[k]; j += 1) list.push(k);
  return rng.shuffle(list);
}

/** A mistake of the error model whose answer is written as a reduced polynomial. */
export const wrongPoly = (
  name: string,
  make: () => Poly | undefined,
  why: string,
  main = false,
): Mistake<Expr> => ({
  name,
  make: () => {
    const p = make();
    return p ? P(p) : undefined;
  },
  why,
  ...(main ? { main } : {}),
});
