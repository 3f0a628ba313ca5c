/** The levels after pressing `level`: added, or taken away unless it is the last one; in order. */
export function toggledLevels(current: readonly number[], level: number): number[] {
  if (current.includes(level)) {
    return current.length === 1 ? [...current] : current.filter((l) => l !== level);
  }
  return [...current, level].sort((a, b) => a - b);
}

/** The list after a tick box of `value` is set to `checked`: added once at the end, or removed. */
export function withTicked<T>(current: readonly T[], value: T, checked: boolean): T[] {
  if (!checked) return current.filter((v) => v !== value);
  return current.includes(value) ? [...current] : [...current, value];
}
