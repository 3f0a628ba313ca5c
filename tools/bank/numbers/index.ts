import type { GeneratedPart } from '../core/types';

/** Entries 1-440: the number chapters. */
export function generateNumberPart(): GeneratedPart {
  return { entries: [], excluded: [] };
}
