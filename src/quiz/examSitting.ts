/*
 * Holds a subject in progress as plain data, with functions that return a new sitting and leave
 * the old one as it was. Time is the seconds stored in `usedBefore` plus those since `resumedAt`,
 * so it needs a clock value but no running timer. saveText() turns a sitting into short JSON
 * without its questions; resumeSitting() checks that text, draws the questions again from the code
 * and restarts the count from the present.
 */
import type { Question } from '../catalogue/types';
import { drawSubject, EXAM_QUESTION_COUNT, parseSeed } from './exam';

/** A subject being sat. Time runs only while the page is open: a reload resumes it as it was. */
export interface Sitting {
  seed: string;
  questions: Question[];
  /**
   * One entry per question, in the same order; null means unanswered.
   */
  answers: (number | null)[];
  index: number;
  /** Seconds allowed, or null without timer. */
  limitSeconds: number | null;
  /** Seconds used before `resumedAt`. */
  usedBefore: number;
  resumedAt: number;
}

export function startSitting(
  catalogue: readonly Question[],
  seed: string,
  limitSeconds: number | null,
  now: number,
): Sitting {
  const questions = drawSubject(catalogue, seed);
  return {
    seed,
    questions,
    answers: questions.map(() => null),
    index: 0,
    limitSeconds,
    usedBefore: 0,
    resumedAt: now,
  };
}

/**
 * With 300 seconds used before and 12,000 ms since resuming, this gives 312. A clock set back adds
 * 0 and never gives time back.
 */
export function usedSeconds(sitting: Sitting, now: number): number {
  return sitting.usedBefore + Math.max(0, now - sitting.resumedAt) / 1000;
}

/** Seconds left, or null without timer. */
export function secondsLeft(sitting: Sitting, now: number): number | null {
  if (sitting.limitSeconds === null) return null;
  return Math.max(0, sitting.limitSeconds - usedSeconds(sitting, now));
}

/**
 * A choice out of range returns the same sitting, so callers may pass raw input.
 */
export function choose(sitting: Sitting, choice: number): Sitting {
  const question = sitting.questions[sitting.index];
  if (question === undefined || !Number.isInteger(choice)) return sitting;
  if (choice < 0 || choice >= question.choices.length) return sitting;
  // Copied because the earlier sitting, still held by an earlier state, shares this array.
  const answers = [...sitting.answers];
  answers[sitting.index] = choice;
  return { ...sitting, answers };
}

export function goTo(sitting: Sitting, index: number): Sitting {
  if (!Number.isInteger(index) || index < 0 || index >= sitting.questions.length) return sitting;
  return index === sitting.index ? sitting : { ...sitting, index };
}

export function unansweredCount(sitting: Sitting): number {
  return sitting.answers.filter((a) => a === null).length;
}

// What a reload needs to resume: the questions come back from the code.
export const SITTING_KEY = 'BRIVANE_EXAM_EN_COURS_V1';
const ABANDONED_AFTER_MS = 24 * 60 * 60 * 1000;

interface SavedSitting {
  seed: string;
  answers: (number | null)[];
  index: number;
  limitSeconds: number | null;
  usedSeconds: number;
  savedAt: number;
}

export function saveText(sitting: Sitting, now: number): string {
  const saved: SavedSitting = {
    seed: sitting.seed,
    answers: sitting.answers,
    index: sitting.index,
    limitSeconds: sitting.limitSeconds,
    usedSeconds: Math.round(usedSeconds(sitting, now) * 10) / 10,
    savedAt: now,
  };
  return JSON.stringify(saved);
}

/**
 * The finite test matters even for parsed JSON: 1e999 reads as Infinity.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * The sitting saved in `text`, drawn again from its code, or null when there is none, it is
 * unreadable, a day old, or does not fit the subject any more.
 */
export function resumeSitting(
  text: string | null,
  catalogue: readonly Question[],
  now: number,
): Sitting | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const saved = raw as Record<string, unknown>;
  const seed = parseSeed(saved.seed);
  if (seed === null || !isCount(saved.savedAt) || !isCount(saved.usedSeconds)) return null;
  // A save time up to a minute in the future is accepted, to allow for small clock corrections.
  if (now - saved.savedAt > ABANDONED_AFTER_MS || saved.savedAt > now + 60_000) return null;
  const limit =
    saved.limitSeconds === null
      ? null
      : isCount(saved.limitSeconds)
        ? saved.limitSeconds
        : undefined;
  // Null is a valid limit, meaning no timer, so undefined marks an unusable or absent one.
  if (limit === undefined) return null;
  const questions = drawSubject(catalogue, seed);
  const answers = Array.isArray(saved.answers) ? saved.answers : [];
  // Answers are matched to questions by position, so a different count would make them
  // meaningless.
  if (questions.length !== EXAM_QUESTION_COUNT || answers.length !== questions.length) return null;
  // A single bad answer becomes unanswered and the rest are kept.
  const fitting = answers.map((a, k) =>
    Number.isInteger(a) && (a as number) >= 0 && (a as number) < (questions[k]?.choices.length ?? 0)
      ? (a as number)
      : null,
  );
  // 11 is the last position, as the length was checked to be 12; a saved 15 becomes 11.
  const index = Number.isInteger(saved.index)
    ? Math.min(Math.max(saved.index as number, 0), 11)
    : 0;
  return {
    seed,
    questions,
    answers: fitting,
    index,
    limitSeconds: limit,
    usedBefore: limit === null ? saved.usedSeconds : Math.min(saved.usedSeconds, limit),
    resumedAt: now,
  };
}
