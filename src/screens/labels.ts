/** Number of chapters in the taxonomy: a selection of all of them reads as "every theme". */
const ALL_THEMES_COUNT = 8;

/** The themes of a series as its title shows them. */
export function themesTitle(chapitre: readonly string[] | string): string {
  if (typeof chapitre === 'string') return chapitre;
  if (chapitre.length === 0 || chapitre.length === ALL_THEMES_COUNT) return 'Tous les thèmes';
  return chapitre.join(', ');
}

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

/** The daily objective in force: the stored target, or 10 when it is 0 or missing. */
export function effectiveDailyTarget(dailyTarget: unknown): number {
  return typeof dailyTarget === 'number' && Number.isFinite(dailyTarget) && dailyTarget > 0
    ? dailyTarget
    : 10;
}
