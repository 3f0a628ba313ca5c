// The error model of a run: the mistakes students really make in that kind of calculation. Every
// wrong option is made by one of them, and the sentence shown to a student who picks it names that
// mistake and the rule it breaks.

/** One named mistake, worked out on the operands of one entry. */
export interface Mistake<T> {
  /** Name of the mistake in the run's error model, e.g. "exponentsAdded". */
  name: string;
  /** The answer this mistake gives here, or undefined when it gives none. */
  make: () => T | undefined;
  /** What the student is told after choosing that answer (one French sentence). */
  why: string;
  /** The run's most frequent mistake: offered whenever it gives a usable option. */
  main?: boolean;
  /**
   * The same mistake worked out a second way, from the printed expression rather than from the
   * drawn operands, so that a slip in either derivation fails the build.
   */
  recompute?: () => T | undefined;
  /** A slip of sign: not a real mistake, so not offered, where the expression holds no minus sign. */
  signSlip?: boolean;
}

/** Marks a mistake as a slip of sign. */
export const signSlip = <T>(k: Mistake<T>): Mistake<T> => ({ ...k, signSlip: true });

/** Whether the mistake can really be made on an expression (its TeX). */
export const madeOn = <T>(k: Mistake<T>, expr: string): boolean =>
  !k.signSlip || expr.includes('-');

export const mistake = <T>(
  name: string,
  make: () => T | undefined,
  why: string,
  main = false,
  recompute?: () => T | undefined,
): Mistake<T> => ({
  name,
  make,
  why,
  ...(main ? { main } : {}),
  ...(recompute ? { recompute } : {}),
});

const ALLOWED = /^[\x20-\x7E\u00e9\u00e8\u00ea\u00e0\u00e2\u00ee\u00f4\u00f9\u00c9]*$/;

/** Problems of a feedback sentence: length, characters, numbers outside formulas, punctuation. */
export function feedbackProblems(text: string): string[] {
  const p: string[] = [];
  if (text.length < 15 || text.length > 260) p.push(`feedback length ${text.length}`);
  if (!ALLOWED.test(text)) p.push('feedback character outside the allowed set');
  if (!text.endsWith('.')) p.push('feedback without a final full stop');
  const opens = text.split('\\(').length - 1;
  const closes = text.split('\\)').length - 1;
  if (opens !== closes) p.push('feedback with an unclosed formula');
  const prose = text.replace(/\\\(.*?\\\)/g, 'F');
  if (/\d/.test(prose)) p.push(`feedback number in prose: ${text}`);
  if (/[^ ]:/.test(prose)) p.push('feedback colon without a space');
  if (/ {2}/.test(prose)) p.push('feedback double space');
  if (/^F/.test(prose)) p.push('feedback opening on a formula');
  if (/[,.](?! |$)/.test(prose)) p.push(`feedback punctuation not followed by a space: ${text}`);
  return p;
}
