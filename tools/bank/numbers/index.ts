/*
 * Builds the number part by passing the runs of NUMBER_RUNS through buildRun in array order and
 * gathering their entries, exclusions and feedback into one GeneratedPart. The runs must cover the
 * positions from 1 upwards without a gap or an overlap, and one seen object is shared by them, so
 * a run is built after the ones before it have used that object.
 */
import type { GeneratedPart } from '../core/types';
import { buildRun, newSeen, type RunSpec } from './run';
import { mental1 } from './mental1';
import { mental2 } from './mental2';
import { powers1 } from './powers1';
import { powers2 } from './powers2';
import { scientific } from './scientific';
import { roots1 } from './roots1';
import { roots2 } from './roots2';
import { rootSums } from './rootSums';
import { rationalise1 } from './rationalise1';
import { rationalise2 } from './rationalise2';
import { fractions1 } from './fractions1';
import { fractions2 } from './fractions2';
import { priority1 } from './priority1';
import { priority2 } from './priority2';
import { priority3 } from './priority3';
import { fractions3 } from './fractions3';

/** The runs of positions 1-440, in bank order. */
export const NUMBER_RUNS: readonly RunSpec[] = [
  mental1,
  mental2,
  powers1,
  powers2,
  scientific,
  roots1,
  roots2,
  rootSums,
  rationalise1,
  rationalise2,
  fractions1,
  fractions2,
  priority1,
  priority2,
  priority3,
  fractions3,
];

/** Entries 1-440: the number chapters. */
export function generateNumberPart(): GeneratedPart {
  const seen = newSeen();
  const part: GeneratedPart = { entries: [], excluded: [], feedback: [] };
  let next = 1;
  for (const runDef of NUMBER_RUNS) {
    // mental1 ends at 30, so the next run must start at 31. A gap, an overlap or two swapped runs
    // stop the generation here.
    if (runDef.first !== next)
      throw new Error(`run starting at ${runDef.first} expected at ${next}`);
    const built = buildRun(runDef, seen);
    part.entries.push(...built.entries);
    part.excluded.push(...built.excluded);
    part.feedback.push(...built.feedback);
    next = runDef.last + 1;
  }
  return part;
}
