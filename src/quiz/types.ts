import type { SessionMode } from '../store/types';

/** What the menu asks for when it starts a chapter series. */
export interface ChapterSelection {
  chapitre: string[];
  difficulte: number[];
  count: number;
}

/** What the practice card asks for when it starts a series of automatismes. */
export interface AutomatismesSelection {
  /** Item numbers of the official list. */
  items: number[];
  difficulte: number[];
  count: number;
}

/** Settings of the running series. */
export interface SessionConfig {
  mode: SessionMode;
  /** Chapter names for a chapter series; a title text for the other modes. */
  chapitre: string[] | string;
  /** Levels for a chapter series; "MIXED" for the other modes. */
  difficulte: number[] | 'MIXED';
  /** Wanted length of a daily series; series length for the other modes. */
  count: number;
  /** Items of a series of automatismes, so that it can be played again. */
  items?: number[];
}
