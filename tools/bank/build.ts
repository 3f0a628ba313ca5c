/*
 * Builds the bank in two parts and returns it as text, without writing a file. The number part
 * must run first, because the variable part is given the lengths of its questions, options and
 * explanations.
 */
import { generateNumberPart } from './numbers/index';
import { generateVariablePart } from './variables/index';

/** The whole bank as the exact text of its data file, its side file of excluded forms and its feedback file. */
export function buildBank(): {
  bankText: string;
  excludedText: string;
  feedbackText: string;
  count: number;
} {
  const numbers = generateNumberPart();
  const variables = generateVariablePart({
    q: numbers.entries.map((e) => e.q.length),
    option: numbers.entries.flatMap((e) => e.choices.map((c) => ('html' in c ? c.html.length : 0))),
    explain: numbers.entries.map((e) => e.explain.length),
  });
  const entries = [...numbers.entries, ...variables.entries];
  const excluded = [...numbers.excluded, ...variables.excluded];
  const feedback = [...numbers.feedback, ...variables.feedback];
  if (feedback.length !== entries.length) throw new Error('feedback and entries out of step');
  // Ids come from positions, the first entry being qcm_1, so feedback must be joined in the same
  // order as the entries, numbers before variables.
  const byId = Object.fromEntries(feedback.map((f, i) => [`qcm_${i + 1}`, f]));
  return {
    bankText: `${JSON.stringify(entries, null, 1)}\n`,
    excludedText: `${JSON.stringify(excluded, null, 1)}\n`,
    feedbackText: `${JSON.stringify(byId, null, 1)}\n`,
    count: entries.length,
  };
}
