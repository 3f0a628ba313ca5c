/*
 * Guards the generated data files and the wording of their corrections. The first test rebuilds
 * the bank in memory and compares it with the files on disk. The later ones read only the files on
 * disk, so they judge what was last written rather than the current generator. They collect
 * offending entries or strings and expect an empty list, which makes a failure print the
 * offenders.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { buildBank } from './build';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

test('the committed bank, its side file and its feedback file are exactly what the generator writes', () => {
  const { bankText, excludedText, feedbackText } = buildBank();
  // Compared as text: a hand edit of a data file, or a generator change not regenerated, fails here.
  expect(read('../../src/catalogue/question-bank.json') === bankText, 'run `npm run bank`').toBe(
    true,
  );
  expect(read('./excluded-forms.json') === excludedText, 'run `npm run bank`').toBe(true);
  expect(
    read('../../src/catalogue/option-feedback.json') === feedbackText,
    'run `npm run bank`',
  ).toBe(true);
});

test('every wrong option of every entry, and no right one, has its own sentence', () => {
  const bank = JSON.parse(read('../../src/catalogue/question-bank.json')) as {
    choices: { html: string }[];
    correct: number;
  }[];
  const feedback = JSON.parse(read('../../src/catalogue/option-feedback.json')) as Record<
    string,
    Record<string, string>
  >;
  const faults = bank.flatMap((e, i) => {
    const own = feedback[`qcm_${i + 1}`] ?? {};
    const wrong = e.choices.filter((_, j) => j !== e.correct).map((c) => c.html);
    // A missing sentence becomes an empty string, which the length check reports; two missing ones
    // also count as shared.
    const sentences = wrong.map((w) => own[w] ?? '');
    const out: string[] = [];
    // A missing key, a key for the right option, or two wrong options with the same html all make
    // these lists differ.
    if (Object.keys(own).sort().join('|') !== [...wrong].sort().join('|')) out.push('keys');
    if (new Set(sentences).size !== sentences.length) out.push('shared sentence');
    if (sentences.some((s) => s.length < 15 || s.length > 260)) out.push('length');
    return out.map((f) => `qcm_${i + 1}: ${f}`);
  });
  expect(faults).toEqual([]);
  // The loop above walks the bank, so a surplus id such as qcm_801 escapes it; this count does not
  // let it through.
  expect(Object.keys(feedback)).toHaveLength(800);
});

const explanations = (): string[] =>
  (JSON.parse(read('../../src/catalogue/question-bank.json')) as { explain: string }[]).map(
    (e) => e.explain,
  );

test('no sentence of a correction opens on a formula', () => {
  // a sentence starts the text or follows a full stop; formulas hold no full stop
  const opening = (text: string): boolean => text.startsWith('\\(') || /\.\s+\\\(/.test(text);
  expect(explanations().filter(opening)).toEqual([]);
});

test('a subtracted negative number loses its bracket in the open', () => {
  // "3 - (-6) = 3 + 6 = 9", never "3 - (-6) = 9"
  const steps = /(-?\d+) (-) \((-\d+)\) = ([^\\]*?)(?=\\\)| = )/g;
  // The last group stops at the next equals sign or the end of the formula. In "3 - (-6) = 3 + 6 =
  // 9" it holds "3 + 6", which matches x, the flipped sign and y without its minus.
  const faults = explanations().flatMap((t) =>
    [...t.matchAll(steps)]
      .filter(
        ([, x, op, y, next]) => next !== `${x} ${op === '-' ? '+' : '-'} ${(y ?? '').slice(1)}`,
      )
      .map(([whole]) => whole),
  );
  expect(faults).toEqual([]);
});

test('a product of fractions is simplified before it is multiplied', () => {
  // Euclid's algorithm: gcd(56, 28) calls gcd(28, 0) and gives 28, so 56/28 is reported.
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  // "\dfrac{8 \times 7}{7 \times 4} = \dfrac{56}{28}": the product written out unsimplified
  const raw = /\\dfrac\{\d+(?: \\times \d+)+\}\{[\d \\times]+\} = -?\\dfrac\{(\d+)\}\{(\d+)\}/g;
  const faults = explanations().filter((t) =>
    [...t.matchAll(raw)].some((m) => gcd(Number(m[1]), Number(m[2])) > 1),
  );
  expect(faults).toEqual([]);
});

test('a shift of one place is said in words', () => {
  expect(explanations().filter((t) => t.includes('de \\(1\\) rang'))).toEqual([]);
});

// Spaces are dropped before comparing, so "2 + 3 = 2+3" counts as a repeat. Only neighbours are
// compared: "a = b = a" passes.
test('no step of a correction repeats the one before it', () => {
  const faults = explanations().flatMap((t) =>
    [...t.matchAll(/\\\((.*?)\\\)/g)]
      .map((m) => (m[1] ?? '').split('=').map((s) => s.replace(/\s+/g, '')))
      .filter((steps) => steps.some((s, i) => i > 0 && s === steps[i - 1]))
      .map((steps) => steps.join(' = ')),
  );
  expect(faults).toEqual([]);
});
