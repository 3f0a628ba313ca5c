/** The levels after pressing `level`: added, or taken away unless it is the last one; in order. */
export function toggledLevels(current: readonly number[], level: number): number[] {
  if (current.includes(level)) {
    return current.length === 1 ? [...current] : current.filter((l) => l !== level);
  }
  return [...current, level].sort((a, b) => a - b);
}
