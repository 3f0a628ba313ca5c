// What the bank checker reports, the totals it counts and the state it carries from one
// entry to the next.

import type { Run } from './layout';

export interface Failure {
  /** 1-based position in the bank; null for a rule over many entries. */
  readonly position: number | null;
  readonly rule: string;
  readonly detail: string;
}

export interface ExcludedForm {
  readonly position: number;
  readonly choice: number;
  readonly form: string;
}

export interface Totals {
  entries: number;
  firstPosition: number;
  formulas: number;
  rightOptionsEqual: number;
  wrongOptionsDiffer: number;
  excludedForms: number;
  explainEqualities: number;
  plainWhole: number;
  plainDecimal: number;
  numberOnlyFormulas: number;
  allPlainEntries: number;
  allFormulaEntries: number;
  mixedEntries: number;
  hashLinks: number;
  addressLinks: number;
  distinctAddresses: number;
  sizedParens: number;
  sizedBrackets: number;
  qWithOneFormula: number;
  correctAt: [number, number, number, number];
  controlWords: Map<string, number>;
  /** Median lengths of q, options and explain, and median formula count of explain. */
  medians: [number, number, number, number];
  /** False when the feedback file was explicitly left out of the check. */
  feedbackChecked: boolean;
  wrongOptions: number;
  /** Wrong options that have a sentence in the feedback file. */
  feedbackSentences: number;
}

export interface BankReport {
  readonly failures: Failure[];
  readonly totals: Totals;
}

export type Entry = Record<string, unknown>;
export type Fail = (f: Failure) => void;
export type At = (rule: string, detail: string) => void;

/** What the checks of one entry leave for the next entries and for the rules over the bank. */
export interface Collected {
  readonly qLengths: number[];
  readonly optionLengths: number[];
  readonly explainLengths: number[];
  readonly explainFormulaCounts: number[];
  readonly seenQ: Map<string, number>;
  readonly seenExpr: Map<string, number>;
  readonly seenExplain: Map<string, number>;
  readonly prefixOfRun: Map<Run, { prefix: string; position: number }>;
  readonly linkAt: Map<number, string>;
  readonly addresses: Set<string>;
  readonly levelCounts: Map<string, [number, number, number]>;
  readonly formsInRun: Map<Run, { plain: number; mixed: number; formula: number }>;
}

export const squash = (s: string): string => s.replace(/\s+/g, '');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function emptyTotals(): Totals {
  return {
    entries: 0,
    firstPosition: 1,
    formulas: 0,
    rightOptionsEqual: 0,
    wrongOptionsDiffer: 0,
    excludedForms: 0,
    explainEqualities: 0,
    plainWhole: 0,
    plainDecimal: 0,
    numberOnlyFormulas: 0,
    allPlainEntries: 0,
    allFormulaEntries: 0,
    mixedEntries: 0,
    hashLinks: 0,
    addressLinks: 0,
    distinctAddresses: 0,
    sizedParens: 0,
    sizedBrackets: 0,
    qWithOneFormula: 0,
    correctAt: [0, 0, 0, 0],
    controlWords: new Map(),
    medians: [NaN, NaN, NaN, NaN],
    feedbackChecked: false,
    wrongOptions: 0,
    feedbackSentences: 0,
  };
}

export function emptyCollected(): Collected {
  return {
    qLengths: [],
    optionLengths: [],
    explainLengths: [],
    explainFormulaCounts: [],
    seenQ: new Map(),
    seenExpr: new Map(),
    seenExplain: new Map(),
    prefixOfRun: new Map(),
    linkAt: new Map(),
    addresses: new Set(),
    levelCounts: new Map(),
    formsInRun: new Map(),
  };
}
