/*
 * Renders the formulas of the automatismes bank with KaTeX and collects those it refuses. The text
 * fields of an entry are gathered, cut into segments, and their formula segments rendered one by
 * one, which gives a count of successes and a list of labelled failures. A small sample containing
 * a misspelt command checks the collector, then the bank read at load time goes through the same
 * function.
 */
import katex from 'katex';
import { expect, test } from 'vitest';
import { splitMathText } from '../check/mathText';
import { readAutoBank } from './files';

const bank = readAutoBank();

function mathTexts(entry: unknown): string[] {
  const e = (entry ?? {}) as {
    q?: unknown;
    explain?: unknown;
    choices?: unknown;
    feedback?: unknown;
  };
  const choices = Array.isArray(e.choices) ? (e.choices as { html?: unknown }[]) : [];
  const feedback =
    e.feedback !== null && typeof e.feedback === 'object'
      ? Object.values(e.feedback as object)
      : [];
  return [e.q, e.explain, ...choices.map((c) => c?.html), ...feedback].filter(
    (t): t is string => typeof t === 'string',
  );
}

/** Formulas KaTeX refuses, with the entry they come from. */
export function brokenFormulas(entries: unknown[]): { broken: string[]; rendered: number } {
  const broken: string[] = [];
  let rendered = 0;
  entries.forEach((entry, i) => {
    for (const text of mathTexts(entry)) {
      for (const seg of splitMathText(text).segments) {
        if (seg.kind !== 'formula') continue;
        try {
          katex.renderToString(seg.text, { throwOnError: true, output: 'htmlAndMathml' });
          rendered += 1;
        } catch (err) {
          // The label is the entry's position plus one, so the first entry is auto_1 whatever
          // identifier it may carry.
          broken.push(
            `auto_${i + 1}: \\(${seg.text}\\) → ${err instanceof Error ? err.message : String(err)}`,
          );
        }
      }
    }
  });
  return { broken, rendered };
}

test('KaTeX renders the notation of the automatismes bank', () => {
  const { broken, rendered } = brokenFormulas([
    {
      q: '\\(\\left]-\\infty\\,;\\,3\\right] \\cup \\left[5\\,;\\,+\\infty\\right[\\) \\(S = \\{-3\\,;\\,3\\}\\) \\(S = \\varnothing\\)',
      explain:
        '\\(2\\text{ h }30\\text{ min}\\) \\(3\\text{ cm}^2\\) \\(5\\,\\%\\) \\(x \\leqslant 2\\) \\(20\\,\\Omega\\)',
      choices: [{ html: '\\(1\\,500\\,000\\)' }, { html: '\\(3,6\\times 10^{6}\\text{ J}\\)' }],
    },
    { q: '\\(x \\leqslantt 2\\)' },
  ]);
  // Three formulas in q, five in explain and two in choices make 10; the misspelt command accounts
  // for the one refusal.
  expect(rendered).toBe(10);
  expect(broken).toHaveLength(1);
});

test.skipIf(!Array.isArray(bank) || bank.length === 0)(
  'KaTeX renders every formula of the shipped automatismes bank',
  () => {
    const { broken, rendered } = brokenFormulas(Array.isArray(bank) ? (bank as unknown[]) : []);
    expect(broken).toEqual([]);
    // Without this count, a bank whose texts yield no formula would pass the check above.
    expect(rendered).toBeGreaterThan(0);
  },
);
