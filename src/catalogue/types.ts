import type { Figure } from './figure';

/** An answer option: a math text, or a one-row table of math texts. */
export type Choice = { html: string } | { cols: string[]; row: string[] };

export type Level = 1 | 2 | 3;

/** One authored entry of the bank, fields in stored order. */
export interface QuestionEntry {
  classe: string;
  chapitre: string;
  q: string;
  choices: Choice[];
  correct: number;
  difficulte: number;
  explain: string;
  lien: string;
  lienTexte: string;
}

/**
 * A catalogue question: a bank entry with its identifier ("qcm_" + position) and its resolved
 * review link (both `lien` and `lienTexte` empty, or both set). Built with `id` first.
 */
export interface Question extends QuestionEntry {
  id: string;
  /**
   * For a wrong option, keyed by its exact text, the sentence that names the mistake behind it.
   * Keyed by text, it survives the shuffle of options in each series.
   */
  feedback?: Readonly<Record<string, string>>;
  /** For a question of the automatismes bank: its item number in the official list. */
  item?: number;
  /** The figure the question is read off, drawn between its text and its options. */
  figure?: Figure;
}

export interface QuestionCriteria {
  chapitre: readonly string[];
  difficulte: readonly number[];
}
