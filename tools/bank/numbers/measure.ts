/*
 * Computes summary figures over a list of question entries: how many options are plain numbers or
 * formulas, how long the texts are, how many sized delimiters they hold and how often a text
 * repeats. measure makes one pass over the entries for the counts and a second for the duplicates,
 * then hands the collected lengths to range and median. Nothing is kept between calls, and the
 * entries are not modified.
 */
import type { QuestionEntry } from '../../../src/catalogue/types';
import { splitMathText } from './notation';
import { PLAIN_NUMBER } from './run';

// Shape figures of the number half, printed by `summary.ts` and asserted by the tests.

const html = (e: QuestionEntry): string[] => e.choices.map((c) => ('html' in c ? c.html : ''));

export function median(values: readonly number[]): number {
  // Sorts a copy, since the parameter is readonly and sort works in place. For five values mid is
  // 2.5 and index 2 is taken; for four, indexes 1 and 2 are averaged.
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length / 2;
  if (s.length === 0) return NaN;
  return s.length % 2 === 0 ? ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2 : (s[Math.floor(mid)] ?? 0);
}

export interface Measures {
  entries: number;
  byChapterLevel: Record<string, number>;
  fourPlain: number;
  mixed: number;
  fourFormulas: number;
  mixedByRun: Record<string, number>;
  plainOptions: number;
  plainWhole: number;
  plainDecimal: number;
  numberFormulas: string[];
  sizedPairs: number;
  sizedBrackets: number;
  qLength: { min: number; max: number; median: number };
  optionLength: { min: number; max: number; median: number };
  explainLength: { min: number; max: number; median: number };
  explainFormulasMedian: number;
  duplicates: number;
}

/**
 * An empty list gives Infinity, -Infinity and NaN, not zeros.
 */
const range = (xs: number[]) => ({
  min: Math.min(...xs),
  max: Math.max(...xs),
  median: median(xs),
});

/** `runs` maps a label to [first, last] 1-based positions, for the mixed-entry counts. */
export function measure(
  entries: readonly QuestionEntry[],
  runs: Record<string, [number, number]> = {},
): Measures {
  const byChapterLevel: Record<string, number> = {};
  const mixedByRun: Record<string, number> = {};
  let fourPlain = 0;
  let mixed = 0;
  let fourFormulas = 0;
  let plainOptions = 0;
  let plainWhole = 0;
  let plainDecimal = 0;
  const numberFormulas: string[] = [];
  let sizedPairs = 0;
  let sizedBrackets = 0;
  const options: number[] = [];
  entries.forEach((e, i) => {
    const position = i + 1;
    const key = `${e.chapitre} ${e.difficulte}`;
    byChapterLevel[key] = (byChapterLevel[key] ?? 0) + 1;
    const texts = html(e);
    const plain = texts.filter((t) => PLAIN_NUMBER.test(t));
    plainOptions += plain.length;
    plainWhole += plain.filter((t) => !t.includes(',')).length;
    plainDecimal += plain.filter((t) => t.includes(',')).length;
    if (plain.length === 4) fourPlain += 1;
    else if (plain.length === 0) fourFormulas += 1;
    else {
      mixed += 1;
      // Both bounds are inclusive and the first matching label wins; a position outside the given
      // runs is counted under '?'.
      const run =
        Object.entries(runs).find(([, [a, b]]) => position >= a && position <= b)?.[0] ?? '?';
      mixedByRun[run] = (mixedByRun[run] ?? 0) + 1;
    }
    texts.forEach((t, k) => {
      options.push(t.length);
      // Records formulas that hold nothing but a number, as a 1-based position and a 0-based
      // choice: "12:0" is the first choice of the twelfth entry.
      if (/^\\\(\s*-?\d+(,\d+)?\s*\\\)$/.test(t)) numberFormulas.push(`${position}:${k}`);
    });
    for (const t of [e.q, e.explain, ...texts]) {
      sizedPairs += (t.match(/\\left\(/g) ?? []).length;
      sizedBrackets += (t.match(/\\left\[/g) ?? []).length;
    }
  });
  const seen = new Set<string>();
  let duplicates = 0;
  for (const e of entries) {
    // The prefixes keep the three kinds of text from colliding in one set. A repeated question
    // counts at least twice, because its last formula repeats with it.
    for (const k of [
      `q:${e.q}`,
      `x:${e.explain}`,
      `e:${splitMathText(e.q).formulas.at(-1) ?? ''}`,
    ]) {
      if (seen.has(k)) duplicates += 1;
      seen.add(k);
    }
  }
  return {
    entries: entries.length,
    byChapterLevel,
    fourPlain,
    mixed,
    fourFormulas,
    mixedByRun,
    plainOptions,
    plainWhole,
    plainDecimal,
    numberFormulas,
    sizedPairs,
    sizedBrackets,
    qLength: range(entries.map((e) => e.q.length)),
    optionLength: range(options),
    explainLength: range(entries.map((e) => e.explain.length)),
    explainFormulasMedian: median(entries.map((e) => splitMathText(e.explain).formulas.length)),
    duplicates,
  };
}
