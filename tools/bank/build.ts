import { generateNumberPart } from './numbers/index';
import { generateVariablePart } from './variables/index';

/** The whole bank as the exact text of its data file, and the side file of excluded forms. */
export function buildBank(): { bankText: string; excludedText: string; count: number } {
  const numbers = generateNumberPart();
  const variables = generateVariablePart();
  const entries = [...numbers.entries, ...variables.entries];
  const excluded = [...numbers.excluded, ...variables.excluded];
  return {
    bankText: `${JSON.stringify(entries, null, 1)}\n`,
    excludedText: `${JSON.stringify(excluded, null, 1)}\n`,
    count: entries.length,
  };
}
