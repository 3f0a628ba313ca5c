import { DEFAULT_LINK_LABEL } from './build';
import type { Figure } from './figure';
import type { Choice, Question } from './types';

/** The six blocks of the official list of automatismes, in its order. */
export const AUTOMATISMES_BLOCKS = [
  'Calcul numérique et algébrique',
  'Proportions et pourcentages',
  'Évolutions et variations',
  'Fonctions et représentations',
  'Statistiques',
  'Probabilités',
] as const;

export type AutomatismesBlock = (typeof AUTOMATISMES_BLOCKS)[number];

export interface AutomatismeItem {
  /** Number in the official list, 1 to 41. */
  item: number;
  bloc: AutomatismesBlock;
  /** Short name shown on the practice card, the question badge and the statistics. */
  label: string;
}

const ITEM_LABELS: readonly [number, string][] = [
  [1, 'Comparer deux nombres'],
  [2, 'Fractions simples'],
  [3, 'Puissances'],
  [4, "Écritures d'un nombre"],
  [5, 'Ordres de grandeur'],
  [6, "Vraisemblance d'un résultat"],
  [7, "Conversions d'unités"],
  [8, 'Calcul littéral élémentaire'],
  [9, 'Développer, factoriser, réduire'],
  [10, 'Équations et inéquations simples'],
  [11, 'Isoler une variable'],
  [12, 'Appliquer une formule'],
  [13, 'Équations produit nul'],
  [14, "Signe d'une expression"],
  [15, 'Exprimer une proportion'],
  [16, 'Calculer une partie ou le tout'],
  [17, 'Taux et coefficient multiplicateur'],
  [18, "Appliquer un taux d'évolution"],
  [19, "Calculer un taux d'évolution"],
  [20, 'Évolutions successives'],
  [21, 'Évolution réciproque'],
  [22, 'Images et antécédents sur un graphique'],
  [23, "Point d'une courbe"],
  [24, 'Fonctions affines et linéaires'],
  [25, 'Résolutions graphiques'],
  [26, 'Signe et variations sur un graphique'],
  [27, 'Tracer une droite'],
  [28, "Lire l'équation d'une droite"],
  [29, 'Coefficient directeur'],
  [30, 'Lire un diagramme'],
  [31, 'Moyenne, médiane, quartiles'],
  [32, 'Diagrammes en boîte'],
  [33, 'Origine, unités et échelles'],
  [34, 'Du diagramme aux données'],
  [35, "Indicateurs d'une série"],
  [36, 'Une probabilité entre 0 et 1'],
  [37, 'Événement contraire'],
  [38, 'Somme des probabilités'],
  [39, 'Équiprobabilité'],
  [40, 'Probabilités conditionnelles'],
  [41, 'Intersection et conditionnement'],
];

function blockOf(item: number): AutomatismesBlock {
  const last = [14, 16, 21, 29, 35, 41];
  const index = last.findIndex((end) => item <= end);
  return AUTOMATISMES_BLOCKS[index] ?? AUTOMATISMES_BLOCKS[0];
}

/** The 41 items of the official list with their block and short name. */
export const AUTOMATISMES_ITEMS: readonly AutomatismeItem[] = Object.freeze(
  ITEM_LABELS.map(([item, label]) => Object.freeze({ item, bloc: blockOf(item), label })),
);

/**
 * Items the automatismes bank trains today, known before the bank is fetched so that the menu can
 * offer them at once (a test keeps it equal to the bank's items). The other items are either
 * trained by the eight chapters (2, 3, 8, 9) or read off a figure, not yet in the bank.
 */
export const PRACTISED_ITEMS: readonly number[] = Object.freeze([
  1, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
  31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41,
]);

/** Name of item `n`, or "Automatisme n" for a number outside the list. */
export function itemLabel(item: number): string {
  return AUTOMATISMES_ITEMS.find((i) => i.item === item)?.label ?? `Automatisme ${item}`;
}

/** One stored entry of the automatismes bank, fields in stored order. */
export interface AutomatismeEntry {
  bloc: string;
  item: number;
  difficulte: number;
  q: string;
  /** Present for a question read off a figure; stored right after `q`. */
  figure?: Figure;
  choices: Choice[];
  correct: number;
  explain: string;
  feedback: Record<string, string>;
  lien: string;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const ID_PREFIX = 'auto_';

/** Whether a question identifier names a question of the automatismes bank. */
export function isAutomatismeId(id: string): boolean {
  return id.startsWith(ID_PREFIX);
}

/**
 * Gives each entry its identifier ("auto_" + 1-based position) and the fields every screen reads:
 * the block as class, the item's name as chapter (so results are kept per item), its lesson link.
 */
export function buildAutomatismes(entries: readonly AutomatismeEntry[]): readonly Question[] {
  return deepFreeze(
    entries.map((entry, i): Question => {
      const link = typeof entry.lien === 'string' ? entry.lien.trim() : '';
      const hasLink = link !== '' && link !== '#';
      return {
        id: `${ID_PREFIX}${i + 1}`,
        classe: entry.bloc,
        chapitre: itemLabel(entry.item),
        q: entry.q,
        choices: entry.choices.map((c) => ({ ...c })),
        correct: entry.correct,
        difficulte: entry.difficulte,
        explain: entry.explain,
        lien: hasLink ? link : '',
        lienTexte: hasLink ? DEFAULT_LINK_LABEL : '',
        feedback: { ...entry.feedback },
        item: entry.item,
        ...(entry.figure ? { figure: entry.figure } : {}),
      };
    }),
  );
}

/** Items that have at least one question in the given list, in list order. */
export function itemsWithQuestions(questions: readonly Question[]): Set<number> {
  const items = new Set<number>();
  for (const q of questions) if (q.item !== undefined) items.add(q.item);
  return items;
}
