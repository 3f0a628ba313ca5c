import type { RunSpec } from './run';
import { decimalBudget, mentalDraft, type MentalLevel } from './mental';

const LEVEL: MentalLevel = {
  instruction: 'Calculer mentalement',
  sumMax: 20,
  maxDecimals: 2,
  productMax: [12, 10],
  plan: 'sD p t sW pD t o sD p t sW p tD sW pD t o sD p t sD p t sW p t sW p t t'.split(' '),
};

/** Positions 1-30: mental calculation with small signed numbers. */
export const mental1: RunSpec = {
  first: 1,
  last: 30,
  chapitre: 'Calcul mental',
  level: 1,
  lien: '#',
  lienTexte: '  ',
  seed: 101,
  make: (rng, index) => mentalDraft(rng, index, LEVEL),
  // Together the two mental-calculation runs hold 105 decimal options.
  accept: decimalBudget(53, 29, LEVEL.plan),
};
