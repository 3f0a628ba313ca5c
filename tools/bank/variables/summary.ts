// Prints the totals of the variable half: lengths, medians, sized delimiters, control words.
// Run with `npx tsx tools/bank/variables/summary.ts`.
import { generateVariablePart } from './index';
import { formulaCount, sentenceCount } from './entry';

/**
 * Lengths count characters of the raw text, markup included. The correct array holds, by position,
 * how many entries have their right choice there.
 */
export interface Totals {
  q: Stats;
  options: Stats;
  explain: Stats;
  sizedParens: number;
  sizedBrackets: number;
  controlWords: Record<string, number>;
  correct: number[];
  explainFormulas: Stats;
  explainSentences: Stats;
}

interface Stats {
  min: number;
  max: number;
  median: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 1, 2, 4, 9 gives 3. The median needs at least one value.
 */
export function stats(values: number[]): Stats {
  const s = [...values].sort((a, b) => a - b);
  const n = s.length;
  const median =
    n % 2 === 1
      ? (s[(n - 1) / 2] as number)
      : ((s[n / 2 - 1] as number) + (s[n / 2] as number)) / 2;
  return { min: s[0] ?? 0, max: s[n - 1] ?? 0, median };
}

export function totals(): Totals {
  const { entries } = generateVariablePart();
  // A choice without html counts as an empty string, so it enters the option statistics with
  // length 0.
  const options = entries.flatMap((e) => e.choices.map((c) => ('html' in c ? c.html : '')));
  const all = entries.flatMap((e) => [
    e.q,
    e.explain,
    ...e.choices.map((c) => ('html' in c ? c.html : '')),
  ]);
  const text = all.join(' ');
  const controlWords: Record<string, number> = {};
  // Reads letters after a backslash: \left( counts as left, while the formula marks \( and \) are
  // not counted.
  for (const m of text.matchAll(/\\([a-zA-Z]+)/g))
    controlWords[m[1] as string] = (controlWords[m[1] as string] ?? 0) + 1;
  // Starts with four zeros so that an unused position among them still shows.
  const correct = [0, 0, 0, 0];
  entries.forEach((e) => (correct[e.correct] = (correct[e.correct] ?? 0) + 1));
  return {
    q: stats(entries.map((e) => e.q.length)),
    options: stats(options.map((o) => o.length)),
    explain: stats(entries.map((e) => e.explain.length)),
    sizedParens: text.split('\\left(').length - 1,
    sizedBrackets: text.split('\\left[').length - 1,
    controlWords,
    correct,
    explainFormulas: stats(entries.map((e) => formulaCount(e.explain))),
    explainSentences: stats(entries.map((e) => sentenceCount(e.explain))),
  };
}

// Prints when this script is run directly; importing totals from another script does not trigger
// the output.
if (process.argv[1]?.endsWith('summary.ts')) {
  const t = totals();
  console.log(JSON.stringify(t, null, 1));
}
