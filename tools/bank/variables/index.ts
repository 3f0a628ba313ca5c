import type { GeneratedPart } from '../core/types';

/** Entries 441-800: the variable chapters. */
export function generateVariablePart(): GeneratedPart {
  return { entries: [], excluded: [] };
}
