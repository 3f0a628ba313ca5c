import { APP_PAGE, LESSONS } from './siteAddresses';

export const NUMBERS_CLASS = 'CALCULS AVEC DES NOMBRES';
export const VARIABLES_CLASS = 'CALCULS AVEC DES VARIABLES';

/** Classes and their chapters, in the order every screen lists them. */
export const THEMES: ReadonlyMap<string, readonly string[]> = new Map([
  [
    NUMBERS_CLASS,
    ['Calcul mental', 'Puissances', 'Racines carrées', 'Fractions', 'Priorité des calculs'],
  ],
  [VARIABLES_CLASS, ['Développer et simplifier', 'Identités remarquables', 'Factoriser']],
]);

/** Lesson page of each chapter, keyed `<classe>||<chapitre>`. */
export const CHAPTER_LINKS: Readonly<Record<string, string>> = Object.freeze({
  [`${NUMBERS_CLASS}||Calcul mental`]: APP_PAGE,
  [`${NUMBERS_CLASS}||Puissances`]: LESSONS.powers,
  [`${NUMBERS_CLASS}||Racines carrées`]: LESSONS.squareRoots,
  [`${NUMBERS_CLASS}||Fractions`]: LESSONS.fractions,
  [`${NUMBERS_CLASS}||Priorité des calculs`]: APP_PAGE,
  [`${VARIABLES_CLASS}||Développer et simplifier`]: LESSONS.expanding,
  [`${VARIABLES_CLASS}||Identités remarquables`]: LESSONS.identities,
  [`${VARIABLES_CLASS}||Factoriser`]: LESSONS.factorisingSheet,
});

const ALL_CHAPTERS: readonly string[] = Object.freeze([...THEMES.values()].flat());

/** The 8 chapter names, classes in order, each class's chapters in order. */
export function allChapters(): string[] {
  return [...ALL_CHAPTERS];
}
