import bank from './automatismes.json';
import { buildAutomatismes, type AutomatismeEntry } from './automatismes';
import type { Question } from './types';

/** Every question of the automatismes bank, built once and never changed. */
export const automatismes: readonly Question[] = buildAutomatismes(
  // Each entry's feedback has its own keys, which the JSON typing turns into a union that no
  // direct cast accepts; the file is the generator's output, proven by the bank checker.
  bank as unknown as AutomatismeEntry[],
);
