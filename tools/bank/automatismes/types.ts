import type { Figure } from '../../../src/catalogue/figure';

/** One question of the automatismes bank as an item module writes it, before assembly. */
export interface AutoDraft {
  /** Number of the automatisme in the official list, 1 to 41. */
  item: number;
  difficulte: 1 | 2;
  q: string;
  /** The figure the question is read off, if any: the answer is computed from these data. */
  figure?: Figure;
  /** Text of the right option. */
  right: string;
  /** Exactly three wrong options, each made by a named mistake of the item's error model. */
  wrong: readonly WrongOption[];
  explain: string;
}

export interface WrongOption {
  html: string;
  /** Name of the error-model entry that produced this option. */
  mistake: string;
  /** One sentence naming the mistake and the rule, shown when the student picks this option. */
  feedback: string;
}

export const BLOCKS = [
  'Calcul numérique et algébrique',
  'Proportions et pourcentages',
  'Évolutions et variations',
  'Fonctions et représentations',
  'Statistiques',
  'Probabilités',
] as const;

export type Block = (typeof BLOCKS)[number];

/** Block of each item of the official list (items 1–14, 15–16, 17–21, 22–29, 30–35, 36–41). */
export function blockOfItem(item: number): Block {
  if (!Number.isInteger(item) || item < 1 || item > 41) throw new RangeError(`item ${item}`);
  if (item <= 14) return BLOCKS[0];
  if (item <= 16) return BLOCKS[1];
  if (item <= 21) return BLOCKS[2];
  if (item <= 29) return BLOCKS[3];
  if (item <= 35) return BLOCKS[4];
  return BLOCKS[5];
}
