import bank from './automatismes.json';
import { buildAutomatismes, type AutomatismeEntry } from './automatismes';
import type { Question } from './types';

/** Every question of the automatismes bank, built once and never changed. */
export const automatismes: readonly Question[] = buildAutomatismes(bank as AutomatismeEntry[]);
