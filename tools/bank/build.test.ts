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
