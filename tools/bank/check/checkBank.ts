// Checks a question bank (parsed JSON) and its list of excluded forms against the
// notation, the values and the shape of the shipped bank. Pure: no file access.
// Each group of rules lives in its own module; this one runs them entry by entry.

import { checkBracketsReduced, checkSentenceOpenings } from './corrections';
import { checkEntryShape } from './entryShape';
import { indexExcluded } from './excluded';
import { checkExplanation } from './explanation';
import { checkEntryFeedback, readFeedback } from './feedback';
import { VARIABLES, WHOLE_BANK } from './layout';
import { checkEntryLink } from './links';
import { checkOptions } from './options';
import { checkQuestion } from './question';
import { emptyCollected, emptyTotals, type BankReport, type Entry, type Failure } from './report';
import { checkValues } from './values';
import { checkWrongOptions } from './wrongOptions';
import { checkAcrossEntries, checkTotals } from './wholeBank';

export type { BankReport, ExcludedForm, Failure, Totals } from './report';
export { FEEDBACK_ABSENT } from './feedback';
export { formatFailure, formatSummary } from './format';

/**
 * Checks the bank; `bank` and `excluded` are the parsed JSON files. The first entry is
 * position 1, or 441 for a file holding only the 360 variable entries, unless
 * `firstPosition` says otherwise (for small fixtures). `feedback` is the parsed feedback
 * file; leaving it out is a failure unless it is FEEDBACK_ABSENT.
 */
export function checkBank(
  bank: unknown,
  excluded: unknown,
  options: { firstPosition?: number; feedback?: unknown } = {},
): BankReport {
  const failures: Failure[] = [];
  const fail = (f: Failure): void => {
    failures.push(f);
  };
  const totals = emptyTotals();

  if (!Array.isArray(bank)) {
    fail({ position: null, rule: 'forme', detail: 'la banque n’est pas une liste' });
    return { failures, totals };
  }
  const entries = bank as unknown[];
  totals.entries = entries.length;
  // A file holding only the variable half starts at position 441.
  const first = entries[0] as Entry | undefined;
  const offset =
    options.firstPosition !== undefined
      ? options.firstPosition - 1
      : entries.length === 360 && first?.classe === VARIABLES
        ? 440
        : 0;
  totals.firstPosition = offset + 1;
  const lastPosition = offset + entries.length;
  const present = (from: number, to: number): boolean => from > offset && to <= lastPosition;
  const isFull = entries.length === WHOLE_BANK.entries;
  if (![360, 440, 800].includes(entries.length)) {
    fail({
      position: null,
      rule: 'forme',
      detail: `la banque a ${entries.length} entrées ; attendu 800 (ou 440 puis 360 pour une moitié)`,
    });
  }

  const excludedAt = indexExcluded(excluded, { offset, lastPosition, isFull }, fail);
  const collected = emptyCollected();
  const feedback = readFeedback(options.feedback, { present: (p) => present(p, p), isFull }, fail);
  totals.feedbackChecked = feedback !== null;

  entries.forEach((rawEntry, index) => {
    const position = offset + index + 1;
    const at = (rule: string, detail: string): void => fail({ position, rule, detail });
    const ctx = checkEntryShape(rawEntry, position, at, totals, collected);
    if (ctx === null) return;
    const { qText, expression, expressionTex, instruction } = checkQuestion(ctx);
    const values = checkOptions(ctx);
    if (expression !== null) {
      checkValues(ctx, values, expression, instruction, excludedAt);
      checkWrongOptions(ctx, values, expressionTex, expression, instruction);
    }
    checkEntryFeedback(ctx, feedback, values, expression, instruction);
    const explain = checkExplanation(ctx, expression, qText);
    checkBracketsReduced(
      ctx,
      explain.formulas.map((f) => f.tex),
    );
    checkSentenceOpenings(ctx, 'explain', explain.segments);
    checkEntryLink(ctx);
  });

  checkAcrossEntries(entries, { offset, lastPosition, present }, collected, fail);
  checkTotals(totals, collected, isFull, fail);
  return { failures, totals };
}
