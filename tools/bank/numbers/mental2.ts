import type { RunSpec } from './run';
import { mentalDraft, type MentalLevel } from './mental';

const LEVEL: MentalLevel = {
  instruction: 'Calculer sans calculatrice',
  sumMax: 999,
  maxDecimals: 3,
  productMax: [99, 25],
  plan: 'sD p t s pD t o sD p t sD p t s pD t o sD p t sD p t s pD t sD p t o'.split(' '),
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
};
