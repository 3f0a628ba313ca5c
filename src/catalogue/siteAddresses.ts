// Addresses of the maker's web site. They are settings of the build: change them here, then run
// `npm run bank` so that the bank's own lesson links follow (see the README).
const SITE = 'https://osmelia.example';

/** The application's own page: brand mark target and fallback of the link rule. */
export const APP_PAGE = `${SITE}/brivane`;

/** The maker's home page (footer link). */
export const HOME_PAGE = `${SITE}/`;

/** Lesson pages named by the chapter table, some also carried by bank entries. */
export const LESSONS = {
  powers: `${SITE}/cours/simplifier-avec-les-puissances`,
  squareRoots: `${SITE}/cours/simplifier-les-racines-carrees`,
  fractions: `${SITE}/cours/facteurs-premiers-et-fractions`,
  expanding: `${SITE}/cours/developper-et-reduire`,
  identities: `${SITE}/cours/developper-avec-les-identites-remarquables`,
  factorisingSheet: `${SITE}/fiches/methode-de-factorisation`,
} as const;

/** Lesson pages carried by the bank entries only. */
export const BANK_LESSONS = {
  scientificNotation: `${SITE}/cours/ecriture-scientifique`,
  sumsOfRoots: `${SITE}/cours/sommes-de-racines-carrees`,
  doubleDistributivity: `${SITE}/cours/double-distributivite`,
  factorisingWithIdentities: `${SITE}/cours/factoriser-avec-les-identites-remarquables`,
  reducingWithIdentities: `${SITE}/cours/identites-remarquables-et-reduction`,
  visibleFactorA: `${SITE}/cours/factoriser-facteur-commun-visible`,
  visibleFactorB: `${SITE}/exercices/factoriser-facteur-commun-visible`,
  hiddenFactorA: `${SITE}/cours/faire-apparaitre-un-facteur-commun`,
  hiddenFactorB: `${SITE}/exercices/faire-apparaitre-un-facteur-commun`,
  advancedFactorA: `${SITE}/cours/factorisations-avancees`,
  advancedFactorB: `${SITE}/exercices/factorisations-avancees`,
} as const;

/** Lesson pages of the automatismes bank, one per block of the official list. */
export const AUTOMATISMES_LESSONS = {
  'Calcul numérique et algébrique': `${SITE}/automatismes/calcul-numerique-et-algebrique`,
  'Proportions et pourcentages': `${SITE}/automatismes/proportions-et-pourcentages`,
  'Évolutions et variations': `${SITE}/automatismes/evolutions-et-variations`,
  'Fonctions et représentations': `${SITE}/automatismes/fonctions-et-representations`,
  Statistiques: `${SITE}/automatismes/statistiques`,
  Probabilités: `${SITE}/automatismes/probabilites`,
} as const;
