// The report as text: one line per failure and the summary line.

import type { BankReport, Failure } from './report';

/**
 * A null position means the failure belongs to the bank or a file, not to one entry; it prints as
 * "banque" where an entry at position 12 prints as "#12".
 */
export function formatFailure(f: Failure): string {
  return `  ${f.position === null ? 'banque' : `#${f.position}`} [${f.rule}] ${f.detail}`;
}

/**
 * Joins all parts into one line. The feedback tests look for exact pieces of it, so rewording
 * those parts breaks them.
 */
export function formatSummary(report: BankReport): string {
  const t = report.totals;
  // Inclusive: 60 entries from position 61 end at 120. With no entries it would fall before the
  // first position, so "none" is printed instead.
  const last = t.firstPosition + t.entries - 1;
  // A control word that was never counted shows as 0.
  const w = (name: string): number => t.controlWords.get(name) ?? 0;
  return [
    `bank check: ${t.entries} entries (${t.entries > 0 ? `${t.firstPosition}-${last}` : 'none'}), ${report.failures.length} failures`,
    `values ${t.rightOptionsEqual} right = expression, ${t.wrongOptionsDiffer} wrong differ, ${t.excludedForms} excluded forms, ${t.explainEqualities} explain equalities`,
    `options ${t.plainWhole + t.plainDecimal} plain (${t.plainWhole} whole, ${t.plainDecimal} decimal), ${t.numberOnlyFormulas} number-only formulas, entries ${t.allPlainEntries} plain/${t.mixedEntries} mixed/${t.allFormulaEntries} formulas`,
    `correct 0/1/2/3 ${t.correctAt.join('/')}`,
    `median lengths q/option/explain ${t.medians.slice(0, 3).join('/')}, median explain formulas ${t.medians[3]}`,
    `links ${t.hashLinks} "#", ${t.addressLinks} addresses (${t.distinctAddresses} distinct)`,
    t.feedbackChecked
      ? `feedback ${t.feedbackSentences}/${t.wrongOptions} wrong options with a sentence`
      : 'feedback not checked',
    `${t.formulas} formulas: \\dfrac ${w('dfrac')}, \\sqrt ${w('sqrt')}, \\times ${w('times')}, \\frac ${w('frac')}, \\left ${w('left')} (${t.sizedParens} ( + ${t.sizedBrackets} [), \\div ${w('div')}`,
  ].join('; ');
}
