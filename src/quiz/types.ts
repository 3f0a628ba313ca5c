import type { SessionMode } from '../store/types';

/** What the menu asks for when it starts a chapter series. */
export interface ChapterSelection {
  chapitre: string[];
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
}
