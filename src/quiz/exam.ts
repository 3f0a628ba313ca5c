import {
  AUTOMATISMES_BLOCKS,
  AUTOMATISMES_ITEMS,
  PRACTISED_ITEMS,
  type AutomatismesBlock,
} from '../catalogue/automatismes';
import type { Question } from '../catalogue/types';
import { shuffled, withShuffledOptions } from './shuffled';

export const EXAM_QUESTION_COUNT = 12;
export const EXAM_POINTS = 6;
export const EXAM_MINUTES = 20;
export const EXAM_TITLE = "Simulation de l'épreuve — automatismes";

// Letters and digits that cannot be mistaken for one another when read off a board.
const SEED_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const SEED_LENGTH = 6;

/** A fresh subject code, for example "K7P2QX". */
export function newSeed(random: () => number): string {
  let seed = '';
  for (let k = 0; k < SEED_LENGTH; k++) {
    seed += SEED_ALPHABET[Math.floor(random() * SEED_ALPHABET.length)] ?? '2';
  }
  return seed;
}

/** The subject code in `text` (case and surrounding spaces ignored), or null if it is not one. */
export function parseSeed(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const seed = text.trim().toUpperCase();
  if (seed.length !== SEED_LENGTH) return null;
  return [...seed].every((c) => SEED_ALPHABET.includes(c)) ? seed : null;
}

/** A repeatable uniform source from a subject code (FNV-1a hash, then mulberry32). */
export function seededRandom(seed: string): () => number {
  let hash = 0x811c9dc5;
  for (const c of seed) {
    hash ^= c.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let state = hash;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The chapters of the main bank that train items of the official list.
const CHAPTER_ITEMS: Readonly<Record<string, number>> = {
  Fractions: 2,
  Puissances: 3,
  'Développer et simplifier': 9,
  'Identités remarquables': 9,
  Factoriser: 9,
};

/** The item of the official list a question trains, if any. */
export function examItemOf(question: Question): number | undefined {
  return question.item ?? CHAPTER_ITEMS[question.chapitre];
}

export function blockOfItem(item: number): AutomatismesBlock {
  return AUTOMATISMES_ITEMS.find((i) => i.item === item)?.bloc ?? AUTOMATISMES_BLOCKS[0];
}

type Slot = { chapters: readonly string[] } | { blocks: readonly AutomatismesBlock[] };

const [CALC, PROPORTIONS, RATES, FUNCTIONS, STATISTICS, PROBABILITIES] = AUTOMATISMES_BLOCKS;

/**
 * The sample papers' shape: four questions of numerical and literal calculation (fractions,
 * powers and literal calculation among them), one or two of proportions, two of rates of change,
 * two of functions, one or two of statistics and of probabilities.
 */
const BLUEPRINT: readonly Slot[] = [
  { chapters: ['Fractions'] },
  { chapters: ['Puissances'] },
  { chapters: ['Développer et simplifier', 'Identités remarquables', 'Factoriser'] },
  { blocks: [CALC] },
  { blocks: [PROPORTIONS] },
  { blocks: [RATES] },
  { blocks: [RATES] },
  { blocks: [FUNCTIONS] },
  { blocks: [FUNCTIONS] },
  { blocks: [STATISTICS] },
  { blocks: [PROBABILITIES] },
  { blocks: [PROPORTIONS, STATISTICS, PROBABILITIES] },
];

function fits(question: Question, slot: Slot): boolean {
  if ('chapters' in slot)
    return question.item === undefined && slot.chapters.includes(question.chapitre);
  return question.item !== undefined && slot.blocks.includes(blockOfItem(question.item));
}

/**
 * The 12 questions of subject `seed`, options shuffled: the same code gives the same subject
 * with the same bank. No two questions train the same item; a block without questions yet is
 * filled from the others; the subject follows the order of the official list.
 */
export function drawSubject(catalogue: readonly Question[], seed: string): Question[] {
  const random = seededRandom(seed);
  const candidates = catalogue.filter((q) => examItemOf(q) !== undefined);
  const usedItems = new Set<number>();
  const chosen: Question[] = [];

  const take = (pool: readonly Question[]): boolean => {
    const free = pool.filter((q) => !usedItems.has(examItemOf(q) ?? 0) && !chosen.includes(q));
    if (free.length === 0) return false;
    // Levels mixed: aim at a level, take another when it has none.
    const level = random() < 0.5 ? 1 : 2;
    const atLevel = free.filter((q) => q.difficulte === level);
    const from = atLevel.length > 0 ? atLevel : free;
    const question = from[Math.floor(random() * from.length)] as Question;
    chosen.push(question);
    usedItems.add(examItemOf(question) ?? 0);
    return true;
  };

  let missing = 0;
  for (const slot of BLUEPRINT) {
    if (!take(candidates.filter((q) => fits(q, slot)))) missing++;
  }
  // Blocks without questions yet: the automatismes first, then the chapters, then anything.
  const automatismes = candidates.filter((q) => q.item !== undefined);
  for (; missing > 0; missing--) {
    if (!take(automatismes) && !take(candidates)) {
      const rest = shuffled(
        catalogue.filter((q) => !chosen.includes(q)),
        random,
      );
      if (rest[0] === undefined) break;
      chosen.push(rest[0]);
    }
  }

  const order = (q: Question) => {
    const item = examItemOf(q);
    return item === undefined
      ? AUTOMATISMES_BLOCKS.length
      : AUTOMATISMES_BLOCKS.indexOf(blockOfItem(item));
  };
  return chosen
    .map((q, k) => ({ q, k }))
    .sort((a, b) => order(a.q) - order(b.q) || a.k - b.k)
    .map(({ q }) => withShuffledOptions(q, random));
}

export interface BlockResult {
  bloc: AutomatismesBlock;
  right: number;
  asked: number;
}

export interface ExamResult {
  right: number;
  /** Out of 6, in halves. */
  mark: number;
  perBlock: BlockResult[];
  /** The block with the lowest share of right answers, if any answer was wrong. */
  weakest: AutomatismesBlock | null;
}

/** Half a point per right answer; blocks in the order of the official list. */
export function markSubject(
  questions: readonly Question[],
  answers: readonly (number | null)[],
): ExamResult {
  const perBlock = new Map<AutomatismesBlock, BlockResult>();
  let right = 0;
  questions.forEach((q, k) => {
    const item = examItemOf(q);
    const bloc = item === undefined ? CALC : blockOfItem(item);
    const entry = perBlock.get(bloc) ?? { bloc, right: 0, asked: 0 };
    entry.asked++;
    if (answers[k] === q.correct) {
      entry.right++;
      right++;
    }
    perBlock.set(bloc, entry);
  });
  const blocks = AUTOMATISMES_BLOCKS.flatMap((b) => perBlock.get(b) ?? []);
  let weakest: BlockResult | null = null;
  for (const b of blocks) {
    if (b.right === b.asked) continue;
    const share = b.right / b.asked;
    if (weakest === null || share < weakest.right / weakest.asked) weakest = b;
  }
  return {
    right,
    mark: right * (EXAM_POINTS / EXAM_QUESTION_COUNT),
    perBlock: blocks,
    weakest: weakest?.bloc ?? null,
  };
}

/** A mark as French writes it: "4,5", "6". */
export function formatMark(mark: number): string {
  return String(Math.round(mark * 2) / 2).replace('.', ',');
}

/** The items a practice series on `bloc` draws from. */
export function practiceItemsOf(bloc: AutomatismesBlock): number[] {
  return PRACTISED_ITEMS.filter((item) => blockOfItem(item) === bloc);
}

/** The timer as shown: whole minutes left, rounded up, then seconds in the last minute. */
export function timerText(secondsLeft: number): string {
  const s = Math.max(0, Math.ceil(secondsLeft));
  if (s > 60) return `${Math.ceil(s / 60)} min`;
  return `${s} s`;
}

/** Time used, as "12 min 05 s". */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(s / 60);
  const rest = String(s % 60).padStart(2, '0');
  return minutes > 0 ? `${minutes} min ${rest} s` : `${s % 60} s`;
}
