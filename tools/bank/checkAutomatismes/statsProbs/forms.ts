// What every proof of this block shares: the context of one entry, the forms tried in turn, and
// the verdicts of the four options under one form.

import type { ProofResult, Verdict } from '../prove';
import type { ReadText } from '../text';
import { EvalError } from '../value';
import { EventError } from './probability';

export interface SpCtx {
  readonly item: number;
  readonly level: 1 | 2;
  readonly q: ReadText;
  readonly options: ReadText[];
  readonly figure: unknown;
}

/** A question form: null when the question is not of this form. */
export type SpForm = (ctx: SpCtx) => ProofResult | null;

/** A failure of reading or computing that makes a form give up, or an option unprovable. */
export class ReadError extends Error {}

const isReadFailure = (e: unknown): e is Error =>
  e instanceof ReadError ||
  e instanceof EventError ||
  e instanceof EvalError ||
  (e instanceof Error && e.name === 'ArithmeticError');

export function judged(form: string, ctx: SpCtx, judge: (o: ReadText) => Verdict): ProofResult {
  const verdicts = ctx.options.map((o): Verdict => {
    try {
      return judge(o);
    } catch (e) {
      if (isReadFailure(e)) return { ok: false, error: e.message };
      throw e;
    }
  });
  return { ok: true, category: 'valeur', form, verdicts };
}

/** The first form that reads the question; a form that knows the wording but cannot compute
 * its answer is reported with why. */
export function runForms(forms: readonly SpForm[], ctx: SpCtx): ProofResult | null {
  for (const form of forms) {
    let result: ProofResult | null = null;
    try {
      result = form(ctx);
    } catch (e) {
      if (!isReadFailure(e)) throw e;
      result = { ok: false, error: e.message };
    }
    if (result) return result;
  }
  return null;
}

export const isObject = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x);

export function figureOf<K extends string>(
  ctx: SpCtx,
  kind: K,
): (Record<string, unknown> & { kind: K }) | null {
  const f = ctx.figure;
  return isObject(f) && f.kind === kind ? (f as Record<string, unknown> & { kind: K }) : null;
}
