/*
 * Runs each formula of the bank through KaTeX in strict throwing mode and gathers the failures, so
 * that one run lists them all with their entry numbers.
 */
import katex from 'katex';
import { expect, test } from 'vitest';
import { readBankFiles } from './files';
import { splitMathText } from './mathText';

/**
 * Non-string fields and a missing choices array are dropped quietly, so a malformed entry does not
 * stop the rendering test.
 */
function mathTexts(entry: unknown): string[] {
  const e = (entry ?? {}) as { q?: unknown; explain?: unknown; choices?: unknown };
  const choices = Array.isArray(e.choices) ? (e.choices as { html?: unknown }[]) : [];
  return [e.q, e.explain, ...choices.map((c) => c?.html)].filter(
    (t): t is string => typeof t === 'string',
  );
}

test('KaTeX renders every formula of the shipped bank', () => {
  const { bank } = readBankFiles();
  const entries = Array.isArray(bank) ? (bank as unknown[]) : [];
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
          broken.push(
            `entry ${i + 1}: \\(${seg.text}\\) → ${err instanceof Error ? err.message : String(err)}`,
          );
        }
      }
    }
  });
  expect(broken).toEqual([]);
  // An empty or unreadable bank would also leave broken empty; this keeps the test from passing
  // without rendering anything.
  expect(rendered).toBeGreaterThan(0);
});
