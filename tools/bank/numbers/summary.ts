import { generateNumberPart } from './index';
import { NUMBER_RUNS } from './index';
import { measure } from './measure';

// Prints the shape figures of positions 1-440: `npx tsx tools/bank/numbers/summary.ts`.

const runs = Object.fromEntries(
  NUMBER_RUNS.map((r) => [`${r.first}-${r.last}`, [r.first, r.last] as [number, number]]),
);
const part = generateNumberPart();
const m = measure(part.entries, runs);
console.log(JSON.stringify({ ...m, excluded: part.excluded.length }, null, 1));
