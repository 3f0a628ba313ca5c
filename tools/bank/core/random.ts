/** Deterministic random source (mulberry32) so that the bank is reproducible. */
export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  /** Whole number in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  shuffle<T>(items: readonly T[]): T[];
  chance(p: number): boolean;
}

export function seededRng(seed: number): Rng {
  // The state is one unsigned 32-bit word held in the closure, so the output depends on the seed
  // and on the order of calls: one extra draw changes everything generated after it.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // With int(2, 9), next() * 8 stays below 8, so the floor runs from 0 to 7 and the result from 2
  // to 9.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new RangeError('pick from an empty list');
      return items[int(0, items.length - 1)] as T;
    },
    shuffle: <T>(items: readonly T[]): T[] => {
      // Works on a copy, so the caller's list keeps its order.
      const out = [...items];
      for (let k = out.length - 1; k > 0; k--) {
        const j = int(0, k);
        [out[k], out[j]] = [out[j] as T, out[k] as T];
      }
      return out;
    },
    chance: (p: number): boolean => next() < p,
  };
}
