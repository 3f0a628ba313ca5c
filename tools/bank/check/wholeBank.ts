// Rules over many entries: counts per chapter and level, option forms per run, the right
// option's place at the end of the bank, and the totals and medians of the whole bank.

import { checkAlternation, checkRunAddress } from './links';
import {
  CLASS_CHAPTERS,
  CLASS_RANGES,
  LATE_CORRECT_COUNTS,
  LEVEL_COUNTS,
  RUNS,
  WHOLE_BANK,
} from './layout';
import { median, type Collected, type Entry, type Fail, type Totals } from './report';

/**
 * Describes which stretch of the bank is being checked, so that one half can be checked alone.
 * With offset 440 and last position 800, index 0 of the entries is position 441.
 */
export interface Span {
  /** Positions present are offset + 1 to lastPosition. */
  readonly offset: number;
  readonly lastPosition: number;
  readonly present: (from: number, to: number) => boolean;
}

export function checkAcrossEntries(
  entries: readonly unknown[],
  span: Span,
  collected: Collected,
  fail: Fail,
): void {
  const { offset, lastPosition, present } = span;
  // Counts per chapter and level, for each class present
  const classesPresent = CLASS_RANGES.filter((r) => r.from <= lastPosition && r.to > offset);
  // A class takes part as soon as its range overlaps the span, and is then held to its full
  // counts. With offset 440, a range ending at 440 is left out because 440 > 440 is false.
  for (const range of classesPresent) {
    for (const chapitre of CLASS_CHAPTERS[range.classe] ?? []) {
      const want = LEVEL_COUNTS[chapitre] ?? [0, 0, 0];
      // A chapter with no entry reads as 0/0/0, so its absence is reported as a count mismatch.
      const got = collected.levelCounts.get(chapitre) ?? [0, 0, 0];
      if (want.join() !== got.join()) {
        fail({
          position: null,
          rule: 'effectifs',
          detail: `« ${chapitre} » niveaux 1/2/3 : ${got.join('/')} ; attendu ${want.join('/')}`,
        });
      }
    }
  }

  // Runs: option forms, one address per run
  for (const run of RUNS) {
    // A run that is only partly present cannot reach its expected tallies, so it is skipped
    // instead of failing.
    if (!present(run.from, run.to)) continue;
    // The lookup works by object identity: the tallies must have been stored under these same RUNS
    // objects, not copies.
    const got = collected.formsInRun.get(run) ?? { plain: 0, mixed: 0, formula: 0 };
    const want = run.forms;
    if (got.plain !== want.plain || got.mixed !== want.mixed || got.formula !== want.formula) {
      fail({
        position: null,
        rule: 'formes des options',
        detail: `suite ${run.from}–${run.to} : ${got.plain} nombres, ${got.mixed} mixtes, ${got.formula} formules ; attendu ${want.plain}, ${want.mixed}, ${want.formula}`,
      });
    }
    checkRunAddress(run, collected, fail);
  }
  checkAlternation(present, collected, fail);
  if (present(761, 800)) {
    const late = [0, 0, 0, 0];
    // Position 761 sits at index 760 - offset: 760 for a full bank, 320 when the span starts at
    // 441. The floor of 0 prevents a negative index.
    for (let i = Math.max(0, 760 - offset); i < entries.length; i += 1) {
      const c = (entries[i] as Entry).correct;
      // An entry without a numeric index from 0 to 3 adds nothing to the four counts, so they fall
      // short and the comparison below fails.
      if (typeof c === 'number' && c >= 0 && c <= 3) late[c] = (late[c] as number) + 1;
    }
    if (late.join() !== LATE_CORRECT_COUNTS.join()) {
      fail({
        position: null,
        rule: 'bonne option',
        detail: `761–800 : ${late.join('/')} aux indices 0/1/2/3 ; attendu ${LATE_CORRECT_COUNTS.join('/')}`,
      });
    }
  }
}

/** Sets the medians and, for a full bank, compares every total with the shipped bank's. */
export function checkTotals(
  totals: Totals,
  collected: Collected,
  isFull: boolean,
  fail: Fail,
): void {
  // Within the number class \frac and \dfrac; within the variables, no \dfrac: checked per formula.
  totals.distinctAddresses = collected.addresses.size;
  const { qLengths, optionLengths, explainLengths, explainFormulaCounts } = collected;
  // Set before the early return, so a partial bank gets its medians too; an empty list gives NaN.
  totals.medians = [
    median(qLengths),
    median(optionLengths),
    median(explainLengths),
    median(explainFormulaCounts),
  ];
  // The expected totals describe the complete bank, so a partial one would miss nearly all of
  // them.
  if (!isFull) return;
  // Requires exact equality with no tolerance, so a deliberate change to the bank's content calls
  // for a matching change in WHOLE_BANK.
  const whole = (rule: string, got: number, want: number, what: string): void => {
    if (got !== want) fail({ position: null, rule, detail: `${what} : ${got} ; attendu ${want}` });
  };
  const options = 'formes des options';
  whole(
    options,
    totals.plainWhole + totals.plainDecimal,
    WHOLE_BANK.plainOptions,
    'options nombres',
  );
  whole(options, totals.plainWhole, WHOLE_BANK.plainWhole, 'options nombres entiers');
  whole(options, totals.plainDecimal, WHOLE_BANK.plainDecimal, 'options nombres décimaux');
  whole(
    options,
    totals.numberOnlyFormulas,
    WHOLE_BANK.numberOnlyFormulas,
    'formules qui ne sont qu’un nombre',
  );
  whole(options, totals.allPlainEntries, WHOLE_BANK.allPlainEntries, 'entrées à quatre nombres');
  whole(
    options,
    totals.allFormulaEntries,
    WHOLE_BANK.allFormulaEntries,
    'entrées à quatre formules',
  );
  whole(options, totals.mixedEntries, WHOLE_BANK.mixedEntries, 'entrées mixtes');
  whole('lien', totals.hashLinks, WHOLE_BANK.hashLinks, 'liens « # »');
  whole('lien', totals.addressLinks, WHOLE_BANK.addressLinks, 'adresses');
  whole('lien', totals.distinctAddresses, WHOLE_BANK.distinctAddresses, 'adresses distinctes');
  const words = 'mots de contrôle';
  whole(words, totals.sizedParens, WHOLE_BANK.sizedParens, 'paires \\left( \\right)');
  whole(words, totals.sizedBrackets, WHOLE_BANK.sizedBrackets, 'paires \\left[ \\right]');
  whole('q', totals.qWithOneFormula, WHOLE_BANK.qWithOneFormula, 'questions à une formule');
  // A control word that never occurs counts as 0, so it still takes its place in the order.
  const order = WHOLE_BANK.controlWordOrder.map((w) => totals.controlWords.get(w) ?? 0);
  // The counts must fall strictly: 9, 5, 2 passes, while 9, 5, 5 fails because a tie is not a
  // decrease.
  const sorted = order.every((n, i) => i === 0 || (order[i - 1] as number) > n);
  if (!sorted) {
    fail({
      position: null,
      rule: words,
      detail: `fréquences ${WHOLE_BANK.controlWordOrder.map((w, i) => `\\${w} ${order[i]}`).join(', ')} ; attendu dans cet ordre décroissant`,
    });
  }
  // Compares two measured counts with each other instead of a fixed figure, so it catches an
  // imbalance whatever the number of pairs.
  whole(
    words,
    totals.controlWords.get('right') ?? 0,
    totals.controlWords.get('left') ?? 0,
    '\\right contre \\left',
  );
  const medians: [string, number[], number][] = [
    ['q', qLengths, WHOLE_BANK.medians.q],
    ['options', optionLengths, WHOLE_BANK.medians.option],
    ['explain', explainLengths, WHOLE_BANK.medians.explain],
  ];
  // With an even number of lengths the median is the mean of the middle two: 40 and 41 give 40.5,
  // so an expected median may end in a half. An empty list gives NaN, which equals nothing and is
  // therefore reported.
  for (const [what, values, want] of medians)
    whole('longueur', median(values), want, `médiane de longueur de ${what}`);
  whole(
    'correction',
    median(explainFormulaCounts),
    WHOLE_BANK.medians.explainFormulas,
    'médiane du nombre de formules',
  );
}
