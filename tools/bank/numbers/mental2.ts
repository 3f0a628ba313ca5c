import type { RunSpec } from './run';
import { decimalBudget, mentalDraft, type MentalLevel } from './mental';

const LEVEL: MentalLevel = {
  instruction: 'Calculer de tête',
  sumMax: 999,
  maxDecimals: 3,
  productMax: [99, 25],
  plan: 'sD p t sW pD t o sD p t sW p t sW pD t o sD p t sD p t sW p t sW p t t'.split(' '),
};

/** Positions 31-60: mental calculation with larger numbers and up to three decimals. */
export const mental2: RunSpec = {
  first: 31,
  last: 60,
  chapitre: 'Calcul mental',
  level: 2,
  lien: '#',
  lienTexte: '  ',
  seed: 202,
  make: (rng, index) => mentalDraft(rng, index, LEVEL),
  // Together the two mental-calculation runs hold 105 decimal options.
  accept: decimalBudget(52, 29, LEVEL.plan),
};
