// Series with categories that the chart questions talk about: daily life, school subjects,
// sciences. Each category has its short label (drawn on the figure) and the words that complete
// "combien de ... ?" in a question.

export interface Category {
  /**
   * Printed as is on the figure, and also used as an answer option by the question that asks which
   * bar has a given height. Labels must therefore differ within a context, since buildDraft skips
   * a wrong option whose text equals the right one or an earlier wrong one. A digit in a label
   * would make optionForm treat it as a number instead of a word.
   */
  readonly label: string;
  /** Completes "combien d'élèves ..." : "préfèrent le basket". */
  readonly phrase: string;
}

/**
 * One theme with the sentence fragments its questions are glued from. Callers put the spaces
 * between fragments themselves, so none should start or end with one: ofUnit and allVerb of the
 * sport entry give "combien d'élèves ont répondu en tout ?". Verbs have to agree with the plural
 * unit for the same reason.
 */
export interface CategoryContext {
  /**
   * Differs from entry to entry in the table below.
   */
  readonly id: string;
  /**
   * Becomes the title of the figure, which draftsOfKind also uses as the setting it rations. Two
   * contexts with the same title would share one quota: for 3 drafts of a kind, each title is
   * accepted once during the first 2000 attempts.
   */
  readonly title: string;
  /** Name of what the categories are, drawn under the bars. */
  readonly categoryLabel: string;
  /** Plural noun of what is counted, with "de" elided where needed: "d'élèves", "de livres". */
  readonly ofUnit: string;
  /** The same after "des" : "élèves", "livres". */
  readonly unit: string;
  /** Completes "combien d'élèves ... en tout ?" : "ont répondu". */
  readonly allVerb: string;
  /** Completes "le nombre moyen d'élèves ..." : "par sport". */
  readonly perCategory: string;
  /** Value-axis label of the bar chart. */
  readonly axisLabel: string;
  /** Graduation steps that fit the sizes of this series. */
  readonly steps: readonly number[];
  /**
   * Array order is the drawing order, whether or not the context is ordered. An ordered context is
   * cut as one slice, so its entries must be listed without gaps: with 6 months and 4 wanted, the
   * slice starts at index 0, 1 or 2. Keep at least 4 entries, because drawSeries caps the number
   * of bars at this length and a question about labels needs one right and three wrong ones.
   */
  readonly categories: readonly Category[];
  /** The categories follow each other in time (days, months): their order is kept. */
  readonly ordered?: boolean;
}

/**
 * The table that seeded draws pick from, so adding, removing or moving an entry can change the
 * drafts a given seed produces. A bar is worth 1 to 9 times the drawn step, which is how the steps
 * set the size of the counts: a step of 5 gives 5 to 45 donors, a step of 200 gives 200 to 1800
 * spectators. Pie questions in item30.ts ignore the steps and derive their counts from the sector
 * angles, so there the same themes appear with smaller numbers.
 */
export const CATEGORY_CONTEXTS: readonly CategoryContext[] = [
  {
    id: 'sport',
    title: "Sport préféré des élèves d'un lycée",
    categoryLabel: 'Sport',
    ofUnit: "d'élèves",
    unit: 'élèves',
    allVerb: 'ont répondu',
    perCategory: 'par sport',
    axisLabel: "Nombre d'élèves",
    steps: [1, 2, 5, 10],
    categories: [
      { label: 'Football', phrase: 'préfèrent le football' },
      { label: 'Basket', phrase: 'préfèrent le basket' },
      { label: 'Tennis', phrase: 'préfèrent le tennis' },
      { label: 'Natation', phrase: 'préfèrent la natation' },
      { label: 'Judo', phrase: 'préfèrent le judo' },
      { label: 'Danse', phrase: 'préfèrent la danse' },
    ],
  },
  {
    id: 'transport',
    title: 'Moyen de transport pour venir au lycée',
    categoryLabel: 'Transport',
    ofUnit: "d'élèves",
    unit: 'élèves',
    allVerb: 'ont été interrogés',
    perCategory: 'par moyen de transport',
    axisLabel: "Nombre d'élèves",
    steps: [2, 5, 10, 20],
    categories: [
      { label: 'Bus', phrase: 'viennent en bus' },
      { label: 'Vélo', phrase: 'viennent à vélo' },
      { label: 'Voiture', phrase: 'viennent en voiture' },
      { label: 'Marche', phrase: 'viennent à pied' },
      { label: 'Train', phrase: 'viennent en train' },
      { label: 'Tram', phrase: 'viennent en tram' },
    ],
  },
  {
    id: 'library',
    ordered: true,
    title: 'Livres empruntés au CDI',
    categoryLabel: 'Jour',
    ofUnit: 'de livres',
    unit: 'livres',
    allVerb: 'ont été empruntés dans la semaine',
    perCategory: 'par jour',
    axisLabel: 'Nombre de livres',
    steps: [2, 5, 10],
    categories: [
      { label: 'Lundi', phrase: 'ont été empruntés le lundi' },
      { label: 'Mardi', phrase: 'ont été empruntés le mardi' },
      { label: 'Mercredi', phrase: 'ont été empruntés le mercredi' },
      { label: 'Jeudi', phrase: 'ont été empruntés le jeudi' },
      { label: 'Vendredi', phrase: 'ont été empruntés le vendredi' },
    ],
  },
  {
    id: 'birds',
    title: "Oiseaux observés lors d'une sortie de SVT",
    categoryLabel: 'Espèce',
    ofUnit: "d'oiseaux",
    unit: 'oiseaux',
    allVerb: 'ont été observés',
    perCategory: 'par espèce',
    axisLabel: "Nombre d'oiseaux",
    steps: [1, 2, 5],
    categories: [
      { label: 'Merle', phrase: 'étaient des merles' },
      { label: 'Pigeon', phrase: 'étaient des pigeons' },
      { label: 'Moineau', phrase: 'étaient des moineaux' },
      { label: 'Mésange', phrase: 'étaient des mésanges' },
      { label: 'Pie', phrase: 'étaient des pies' },
    ],
  },
  {
    id: 'blood',
    title: 'Groupe sanguin des donneurs',
    categoryLabel: 'Groupe',
    ofUnit: 'de donneurs',
    unit: 'donneurs',
    allVerb: 'sont venus',
    perCategory: 'par groupe sanguin',
    axisLabel: 'Nombre de donneurs',
    steps: [5, 10, 20],
    categories: [
      { label: 'A', phrase: 'sont du groupe A' },
      { label: 'B', phrase: 'sont du groupe B' },
      { label: 'AB', phrase: 'sont du groupe AB' },
      { label: 'O', phrase: 'sont du groupe O' },
    ],
  },
  {
    id: 'music',
    title: 'Instrument pratiqué au conservatoire',
    categoryLabel: 'Instrument',
    ofUnit: "d'élèves",
    unit: 'élèves',
    allVerb: 'sont inscrits',
    perCategory: 'par instrument',
    axisLabel: "Nombre d'élèves",
    steps: [2, 5, 10],
    categories: [
      { label: 'Piano', phrase: 'jouent du piano' },
      { label: 'Guitare', phrase: 'jouent de la guitare' },
      { label: 'Violon', phrase: 'jouent du violon' },
      { label: 'Batterie', phrase: 'jouent de la batterie' },
      { label: 'Chant', phrase: 'font du chant' },
    ],
  },
  {
    id: 'cinema',
    ordered: true,
    title: "Spectateurs d'un cinéma de quartier",
    categoryLabel: 'Mois',
    ofUnit: 'de spectateurs',
    unit: 'spectateurs',
    allVerb: 'sont venus sur ces mois',
    perCategory: 'par mois',
    axisLabel: 'Nombre de spectateurs',
    steps: [50, 100, 200],
    categories: [
      { label: 'Janvier', phrase: 'sont venus en janvier' },
      { label: 'Février', phrase: 'sont venus en février' },
      { label: 'Mars', phrase: 'sont venus en mars' },
      { label: 'Avril', phrase: 'sont venus en avril' },
      { label: 'Mai', phrase: 'sont venus en mai' },
      { label: 'Juin', phrase: 'sont venus en juin' },
    ],
  },
  {
    id: 'languages',
    title: 'Langue vivante choisie en seconde',
    categoryLabel: 'Langue',
    ofUnit: "d'élèves",
    unit: 'élèves',
    allVerb: 'sont inscrits en seconde',
    perCategory: 'par langue',
    axisLabel: "Nombre d'élèves",
    steps: [5, 10, 20],
    categories: [
      { label: 'Espagnol', phrase: "ont choisi l'espagnol" },
      { label: 'Allemand', phrase: "ont choisi l'allemand" },
      { label: 'Italien', phrase: "ont choisi l'italien" },
      { label: 'Chinois', phrase: 'ont choisi le chinois' },
      { label: 'Russe', phrase: 'ont choisi le russe' },
    ],
  },
  {
    id: 'fruit',
    title: 'Cagettes de fruits vendues par une coopérative',
    categoryLabel: 'Fruit',
    ofUnit: 'de cagettes',
    unit: 'cagettes',
    allVerb: 'ont été vendues',
    perCategory: 'par fruit',
    axisLabel: 'Nombre de cagettes',
    steps: [2, 5, 10],
    categories: [
      { label: 'Pommes', phrase: 'contenaient des pommes' },
      { label: 'Poires', phrase: 'contenaient des poires' },
      { label: 'Fraises', phrase: 'contenaient des fraises' },
      { label: 'Prunes', phrase: 'contenaient des prunes' },
      { label: 'Kiwis', phrase: 'contenaient des kiwis' },
    ],
  },
];
