// The shape the shipped bank must have: classes and chapters, runs, counts and totals.

export const NUMBERS = 'CALCULS AVEC DES NOMBRES';
/**
 * Serves both as a key of CLASS_CHAPTERS and as the classe of a range, so the text has to be
 * identical in the bank.
 */
export const VARIABLES = 'CALCULS AVEC DES VARIABLES';

/**
 * The chapter names here come back as plain strings in LEVEL_COUNTS and RUNS. The compiler does
 * not link them, so a new spelling must be carried to all three places.
 */
export const CLASS_CHAPTERS: Record<string, readonly string[]> = {
  [NUMBERS]: [
    'Calcul mental',
    'Puissances',
    'Racines carrées',
    'Fractions',
    'Priorité des calculs',
  ],
  [VARIABLES]: ['Développer et simplifier', 'Identités remarquables', 'Factoriser'],
};

/**
 * The const assertion keeps the names as literal types, so a type of allowed field names can be
 * derived from this list.
 */
export const FIELDS = [
  'classe',
  'chapitre',
  'q',
  'choices',
  'correct',
  'difficulte',
  'explain',
  'lien',
  'lienTexte',
] as const;

/**
 * Positions count from 1 and both bounds are included: 1 to 440 covers 440 entries.
 */
export interface ClassRange {
  readonly classe: string;
  readonly from: number;
  readonly to: number;
}

/**
 * The two ranges touch without overlapping, 440 + 360 = 800, which must agree with
 * WHOLE_BANK.entries.
 */
export const CLASS_RANGES: readonly ClassRange[] = [
  { classe: NUMBERS, from: 1, to: 440 },
  { classe: VARIABLES, from: 441, to: 800 },
];

/** Entries per chapter and level 1, 2, 3. */
export const LEVEL_COUNTS: Record<string, readonly [number, number, number]> = {
  'Calcul mental': [30, 30, 0],
  Puissances: [30, 30, 30],
  'Racines carrées': [30, 45, 35],
  Fractions: [30, 40, 25],
  'Priorité des calculs': [30, 30, 25],
  'Développer et simplifier': [25, 55, 30],
  'Identités remarquables': [40, 40, 30],
  Factoriser: [40, 72, 28],
};

/** How many entries of a run have four plain options, a mix, or four formulas. */
export interface OptionForms {
  /**
   * The three counts of a run add up to its length, to - from + 1. For 291–330 that is 0 + 34 + 6
   * = 40.
   */
  readonly plain: number;
  readonly mixed: number;
  readonly formula: number;
}

export interface Run {
  readonly from: number;
  readonly to: number;
  readonly chapitre: string;
  /**
   * Levels need not rise steadily within a chapter: "Racines carrées" goes 1, 2, 3, 2, 3. Its
   * level 2 total is therefore 30 + 15 = 45, as in LEVEL_COUNTS.
   */
  readonly level: 1 | 2 | 3;
  readonly forms: OptionForms;
}

/**
 * Shorthand for runs whose entries all have the same form; n must equal the length of the run.
 */
const plain = (n: number): OptionForms => ({ plain: n, mixed: 0, formula: 0 });
const formula = (n: number): OptionForms => ({ plain: 0, mixed: 0, formula: n });

/**
 * The runs follow one another without gap or overlap from 1 to 800. Neighbours with the same
 * chapter and level, such as 551–570 and 571–590, must stay separate: checkRunAddress wants a
 * single address per run, so merging them would force both stretches onto one address. Across the
 * table the forms add up to 123 plain, 54 mixed and 623 formula entries, the figures of
 * WHOLE_BANK.
 */
export const RUNS: readonly Run[] = [
  { from: 1, to: 30, chapitre: 'Calcul mental', level: 1, forms: plain(30) },
  { from: 31, to: 60, chapitre: 'Calcul mental', level: 2, forms: plain(30) },
  {
    from: 61,
    to: 90,
    chapitre: 'Puissances',
    level: 1,
    forms: { plain: 3, mixed: 0, formula: 27 },
  },
  { from: 91, to: 120, chapitre: 'Puissances', level: 2, forms: formula(30) },
  { from: 121, to: 150, chapitre: 'Puissances', level: 3, forms: formula(30) },
  { from: 151, to: 180, chapitre: 'Racines carrées', level: 1, forms: plain(30) },
  { from: 181, to: 210, chapitre: 'Racines carrées', level: 2, forms: formula(30) },
  { from: 211, to: 230, chapitre: 'Racines carrées', level: 3, forms: formula(20) },
  { from: 231, to: 245, chapitre: 'Racines carrées', level: 2, forms: formula(15) },
  { from: 246, to: 260, chapitre: 'Racines carrées', level: 3, forms: formula(15) },
  {
    from: 261,
    to: 290,
    chapitre: 'Fractions',
    level: 1,
    forms: { plain: 0, mixed: 3, formula: 27 },
  },
  {
    from: 291,
    to: 330,
    chapitre: 'Fractions',
    level: 2,
    forms: { plain: 0, mixed: 34, formula: 6 },
  },
  { from: 331, to: 360, chapitre: 'Priorité des calculs', level: 1, forms: plain(30) },
  {
    from: 361,
    to: 390,
    chapitre: 'Priorité des calculs',
    level: 2,
    forms: { plain: 0, mixed: 4, formula: 26 },
  },
  {
    from: 391,
    to: 415,
    chapitre: 'Priorité des calculs',
    level: 3,
    forms: { plain: 0, mixed: 10, formula: 15 },
  },
  {
    from: 416,
    to: 440,
    chapitre: 'Fractions',
    level: 3,
    forms: { plain: 0, mixed: 3, formula: 22 },
  },
  { from: 441, to: 465, chapitre: 'Développer et simplifier', level: 1, forms: formula(25) },
  { from: 466, to: 520, chapitre: 'Développer et simplifier', level: 2, forms: formula(55) },
  { from: 521, to: 550, chapitre: 'Développer et simplifier', level: 3, forms: formula(30) },
  { from: 551, to: 570, chapitre: 'Identités remarquables', level: 1, forms: formula(20) },
  { from: 571, to: 590, chapitre: 'Identités remarquables', level: 1, forms: formula(20) },
  { from: 591, to: 610, chapitre: 'Identités remarquables', level: 2, forms: formula(20) },
  { from: 611, to: 630, chapitre: 'Identités remarquables', level: 2, forms: formula(20) },
  { from: 631, to: 660, chapitre: 'Identités remarquables', level: 3, forms: formula(30) },
  { from: 661, to: 700, chapitre: 'Factoriser', level: 1, forms: formula(40) },
  { from: 701, to: 720, chapitre: 'Factoriser', level: 2, forms: formula(20) },
  { from: 721, to: 760, chapitre: 'Factoriser', level: 2, forms: formula(40) },
  { from: 761, to: 772, chapitre: 'Factoriser', level: 2, forms: formula(12) },
  { from: 773, to: 800, chapitre: 'Factoriser', level: 3, forms: formula(28) },
];

/** The positions whose q holds the target form a√b and the letter b before the expression. */
export const TARGET_FORM_RUN = { from: 181, to: 210 };

/**
 * The two hash kinds share the link "#" and differ in the blank label, two spaces or one.
 */
export type LinkKind = 'hash-two-spaces' | 'hash-one-space' | 'address';

/**
 * These ranges yield the link totals of WHOLE_BANK: 60 + 210 = 270 hash links and 170 + 360 = 530
 * addresses. A run should lie wholly inside one range, because checkRunAddress looks for a range
 * that contains it.
 */
export const LINK_RANGES: readonly { from: number; to: number; kind: LinkKind }[] = [
  { from: 1, to: 60, kind: 'hash-two-spaces' },
  { from: 61, to: 230, kind: 'address' },
  { from: 231, to: 440, kind: 'hash-one-space' },
  { from: 441, to: 800, kind: 'address' },
];

/** Stretches of "Factoriser" whose entries alternate between two addresses. */
export const ALTERNATING_LINKS: readonly { from: number; to: number }[] = [
  { from: 661, to: 720 },
  { from: 721, to: 760 },
  { from: 761, to: 800 },
];

/**
 * Compared character for character with lienTexte in the address ranges, accent and capitals
 * included.
 */
export const LINK_LABEL = 'Réviser cette notion sur OSMELIA';

/** Right option positions of 761–800 (index 0, 1, 2, 3). */
export const LATE_CORRECT_COUNTS = [13, 7, 11, 9] as const;

/**
 * Several figures depend on each other and have to change together: 456 whole + 105 decimal = 561
 * plain options, 123 + 623 + 54 = 800 entries, and 270 + 530 = 800 links. The 123 all-plain
 * entries supply 492 of the plain options, which leaves 69 for the mixed ones.
 */
export const WHOLE_BANK = {
  entries: 800,
  plainOptions: 561,
  plainWhole: 456,
  plainDecimal: 105,
  numberOnlyFormulas: 7,
  allPlainEntries: 123,
  allFormulaEntries: 623,
  mixedEntries: 54,
  hashLinks: 270,
  addressLinks: 530,
  distinctAddresses: 15,
  sizedParens: 91,
  sizedBrackets: 140,
  qWithOneFormula: 770,
  medians: { q: 49, option: 16, explain: 178, explainFormulas: 3 },
  controlWordOrder: ['dfrac', 'sqrt', 'times', 'frac', 'left', 'div'],
} as const;

/**
 * Pairs of a low and a high length. The medians of WHOLE_BANK fall inside them, for instance 49
 * for q between 20 and 103.
 */
export const LENGTHS = {
  q: [20, 103],
  option: [1, 50],
  explain: [53, 447],
} as const;
