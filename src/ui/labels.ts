/** The level of a series: "Mixte", "Niv 1-3" for all three levels, else "Niv 1+3" and the like. */
export function levelText(difficulte: readonly number[] | string): string {
  if (typeof difficulte === 'string') return 'Mixte';
  if (difficulte.length === 3) return 'Niv 1-3';
  return `Niv ${difficulte.join('+')}`;
}

/** "jour" or "jours" after a number of days (0 and 1 take the singular). */
export function dayUnit(days: number): string {
  return days > 1 ? 'jours' : 'jour';
}
