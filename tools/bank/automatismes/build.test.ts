import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { buildAutomatismes } from './index';

test('the committed automatismes bank is exactly what the generator writes', () => {
  const { text } = buildAutomatismes();
  const committed = readFileSync(
    new URL('../../../src/catalogue/automatismes.json', import.meta.url),
    'utf8',
  );
  // Compared as text: a hand edit of the data file, or a generator change not regenerated, fails here.
  expect(committed === text, 'run `npm run bank`').toBe(true);
});
