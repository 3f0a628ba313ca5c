/*
 * Checks the automatic proofs of multiple-choice questions on statistics and probability, from
 * exact arithmetic up to whole entries. Small builders turn plain numbers into figures (bars,
 * pies, box plots, trees), and a short draft of a question is filled out into a full entry before
 * it goes through the checker. The tests then compare the returned problems with the expected
 * ones, where an empty list means the entry passed. Expected messages are compared word for word
 * in French, so a change of wording in the checker shows up here. The figure constants are shared
 * between tests, so changing one number can alter the right answer of several questions at once.
 */
import { describe, expect, it } from 'vitest';
import { checkAutomatismes, type Failure } from '../checkAutomatismes';
import { parseTex, type Node } from '../tex';
import { numberNode } from './read';
import { qInt, rat, show, type Rational } from './exact';
import { statsProbsFigureProblems } from './index';
import { interquartile, mean, median, q1, q3, range, rawSeries, type Series } from './indicators';

const STATS = 'Statistiques';
const PROBS = 'Probabilités';

/**
 * Holds three texts because an entry has three wrong options; they are handed out by position,
 * whatever the mistake behind the option. A fourth wrong option would get undefined here.
 */
const FEEDBACK = [
  'Vous avez lu la valeur de la barre voisine : repérez bien la catégorie demandée.',
  "Vous avez compté les graduations au lieu de lire la valeur qu'elles portent.",
  'Vous avez oublié une partie des données : reprenez toutes les valeurs de la série.',
];

/**
 * The parts of a question that vary from test to test. Everything else an entry needs is filled in
 * by entry(), so a new case states its item, text, options and, if needed, a figure and a
 * difficulty.
 */
interface Draft {
  /**
   * Also decides the block of the entry: up to 35 it is statistics, from 36 on it is probability.
   */
  item: number;
  q: string;
  /**
   * Typed unknown so that a test can pass a malformed figure without a cast.
   */
  figure?: unknown;
  /** The right option first. */
  options: [string, string, string, string];
  /**
   * Counts as 1 when left out.
   */
  difficulte?: 1 | 2;
}

/**
 * Builds the full entry from a draft. The right option keeps index 0, which is why `correct` is
 * fixed at 0. The figure key is left out altogether when the draft has none, rather than being set
 * to undefined. Feedback is keyed by the text of the wrong option, so two identical wrong options
 * would share one key and lose a message. `over` is spread last and therefore wins over any field
 * built here.
 */
function entry(d: Draft, over: Record<string, unknown> = {}): Record<string, unknown> {
  const [right, ...wrong] = d.options;
  return {
    bloc: d.item <= 35 ? STATS : PROBS,
    item: d.item,
    difficulte: d.difficulte ?? 1,
    q: d.q,
    ...(d.figure === undefined ? {} : { figure: d.figure }),
    choices: [right, ...wrong].map((html) => ({ html })),
    correct: 0,
    explain: 'On lit les données sur la figure, puis on applique la définition du cours.',
    feedback: Object.fromEntries(wrong.map((w, i) => [w, FEEDBACK[i] as string])),
    lien: '#',
    ...over,
  };
}

/**
 * Runs the whole checker on a list holding this one entry. The failures can thus come from any
 * rule, not just from the proof of the options: a draft meant to pass must also satisfy rules such
 * as the one on the form of the options.
 */
function failuresOf(d: Draft, over: Record<string, unknown> = {}): Failure[] {
  return checkAutomatismes([entry(d, over)], { items: [] }).failures;
}

/**
 * Turns whole numbers into exact rationals. A value such as 1/3 goes through rat() with bigint
 * arguments instead.
 */
const nums = (xs: number[]): Rational[] => xs.map((x) => qInt(x));
/**
 * The two arrays run in parallel: counts[i] says how many times values[i] occurs. With values 8,
 * 10, 12 and counts 2, 3, 5 the series has 10 data, not 3.
 */
const weighted = (values: number[], counts: number[]): Series => ({
  values: nums(values),
  counts: nums(counts),
});

describe('indicators by the lycée definitions', () => {
  // The quartiles are data of the series, taken at rank N/4 and 3N/4 rounded up, with no
  // interpolation. For N = 9 the ranks are 3 and 7. The median is the middle datum, or the
  // half-sum of the two middle ones when N is even: in the weighted row N = 10, data 5 and 6 are
  // 10 and 12, so the median is 11, while ranks 3 and 8 give Q1 = 10 and Q3 = 12. The mean of that
  // row is (16 + 30 + 60) / 10 = 10,6.
  it.each([
    ['odd, sorted', rawSeries(nums([1, 2, 3, 4, 5])), '3', '3', '2', '4'],
    ['odd, unsorted', rawSeries(nums([9, 1, 5, 3, 7, 2, 8, 4, 6])), '5', '5', '3', '7'],
    ['even', rawSeries(nums([8, 1, 7, 2, 6, 3, 5, 4])), '4,5', '4,5', '2', '6'],
    [
      'twelve values',
      rawSeries(nums([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])),
      '6,5',
      '6,5',
      '3',
      '9',
    ],
    ['weighted', weighted([8, 10, 12], [2, 3, 5]), '10,6', '11', '10', '12'],
    ['weighted, odd total', weighted([0, 1, 2, 3], [1, 4, 2, 2]), '14/9', '1', '1', '2'],
  ])('%s: mean, median, Q1, Q3', (_, s, m, med, a, b) => {
    // Comparing the shown text also fixes the display: a value that ends in decimals is written
    // with a comma (4,5), any other as a fraction (14/9).
    expect([mean(s), median(s), q1(s), q3(s)].map(show)).toEqual([m, med, a, b]);
  });

  it('range and interquartile range', () => {
    // Given unsorted. In order the data are 4, 8, 15, 16, 23, 42, so the range is 42 - 4 = 38.
    const s = rawSeries(nums([4, 15, 8, 23, 16, 42]));
    expect(show(range(s))).toBe('38');
    // Q1: rank 2 (8), Q3: rank 5 (23)
    expect(show(interquartile(s))).toBe('15');
    // The mean stays exact on fractions: (1/2 + 1/3) / 2 = 5/12, which a floating-point sum could
    // not give.
    expect(show(mean(rawSeries([rat(1n, 2n), rat(1n, 3n)])))).toBe('5/12');
  });
});

/**
 * Builds a bar chart of up to four weekdays, the categories being cut to the number of values.
 * `over` is a shallow spread, so overriding `axis` replaces the whole object: min, max and step
 * must then all be given again. Overriding `categories` can make their number differ from that of
 * the values, which one of the cases below relies on.
 */
const bars = (values: number[], step = 2, over: Record<string, unknown> = {}) => ({
  kind: 'bars',
  title: 'Nombre de visiteurs par jour',
  categories: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi'].slice(0, values.length),
  values,
  axis: { min: 0, max: 20, step },
  ...over,
});

/**
 * Builds a pie from raw values, not angles: the angle of a sector is its value over the sum, times
 * 360, or times 180 when `half` is set. Values 3, 6, 9 give 60°, 120° and 180° on a full disc.
 * There are four labels, so a fifth value would be dropped.
 */
const pie = (values: number[], half = false) => ({
  kind: 'pie',
  half,
  sectors: ['Rouge', 'Vert', 'Bleu', 'Jaune'].slice(0, values.length).map((label, i) => ({
    label,
    value: values[i],
  })),
});

/**
 * Takes the five numbers in the order min, Q1, median, Q3, max and passes them on as given,
 * without sorting, so that a test can build a box whose numbers are out of order.
 */
const box = (five: number[], label = 'Classe A') => {
  // The names q1v and q3v keep clear of the imported q1 and q3; `median` does hide the imported
  // function inside this arrow.
  const [min, q1v, median, q3v, max] = five;
  return { label, min, q1: q1v, median, q3: q3v, max };
};

/**
 * Builds a two-level tree on A and B, where null stands for a probability not written on its
 * branch. The branches to the contrary of A, and from there to the contrary of B, are null in any
 * case, so a call with three numbers leaves one unknown per node. tree(0.3, 0.4, 0.6) thus implies
 * 0,7 at the root, 0,6 after A and 0,4 after the contrary of A. The fourth argument writes the
 * last branch after A, which makes the sum at that node checkable.
 */
const tree = (
  pA: number | null,
  pBA: number | null,
  pBnotA: number | null,
  pNotBA: number | null = null,
) => ({
  kind: 'tree',
  branches: [
    {
      event: 'A',
      p: pA,
      children: [
        { event: 'B', p: pBA },
        { event: 'B', complement: true, p: pNotBA },
      ],
    },
    {
      event: 'A',
      complement: true,
      p: null,
      children: [
        { event: 'B', p: pBnotA },
        { event: 'B', complement: true, p: null },
      ],
    },
  ],
});

describe('the rules of the figures', () => {
  // Each row gives an item, a figure and the full list of expected problems. Some limits worth
  // knowing: with a step of 2 a bar may stand at 7, halfway between 6 and 8, but not at 7,5;
  // months may run over the new year; pie angles must be multiples of 5°, so 1, 2, 4 fails with
  // 360/7°. In the table with a wrong total, 22 + 13 and 20 + 15 both give 35, so the written 36
  // is reported once for the row and once for the column.
  it.each([
    ['sound bars', 30, bars([4, 7, 12, 9]), []],
    [
      'a bar between graduations',
      30,
      bars([4, 7.5, 12, 9]),
      ['barre 2 : 7,5 ni sur une graduation ni à mi-chemin (pas 2)'],
    ],
    ['a bar above the axis', 30, bars([4, 22, 12, 9]), ['barre 2 : 22 hors de l’axe [0 ; 20]']],
    [
      'a count per category',
      30,
      bars([4, 7], 2, { categories: ['Lundi'] }),
      ['moins de deux catégories', '1 catégories pour 2 valeurs'],
    ],
    [
      'months with one skipped',
      30,
      bars([4, 7, 12, 9], 2, { categories: ['Janvier', 'Mars', 'Avril', 'Mai'] }),
      ['mois ou jours qui ne se suivent pas : Janvier, Mars, Avril, Mai'],
    ],
    [
      'days out of their order',
      30,
      bars([4, 7, 12], 2, { categories: ['Mardi', 'Lundi', 'Mercredi'] }),
      ['mois ou jours qui ne se suivent pas : Mardi, Lundi, Mercredi'],
    ],
    [
      'months that follow each other, over the new year',
      30,
      bars([4, 7, 12], 2, { categories: ['Novembre', 'Décembre', 'Janvier'] }),
      [],
    ],
    [
      'a pie of days with one skipped',
      34,
      {
        kind: 'pie',
        half: false,
        sectors: [
          { label: 'Lundi', value: 3 },
          { label: 'Jeudi', value: 6 },
          { label: 'Vendredi', value: 9 },
        ],
      },
      ['mois ou jours qui ne se suivent pas : Lundi, Jeudi, Vendredi'],
    ],
    ['a sound pie', 30, pie([3, 6, 9]), []],
    [
      'a pie angle off 5°',
      30,
      pie([1, 2, 4]),
      [
        'secteur 1 : angle 360/7° qui n’est pas un multiple de 5°',
        'secteur 2 : angle 720/7° qui n’est pas un multiple de 5°',
        'secteur 3 : angle 1440/7° qui n’est pas un multiple de 5°',
      ],
    ],
    [
      'a half-pie on 180°',
      30,
      pie([1, 3, 32], true),
      ['secteur 1 : angle 5° qui n’est pas un multiple de 5°'].slice(1),
    ],
    ['a sector of nothing', 30, pie([0, 6]), ['secteur 1 : valeur 0 pas positive']],
    [
      'sound boxes',
      32,
      {
        kind: 'boxplot',
        axis: { min: 0, max: 20, step: 2 },
        boxes: [box([2, 5, 9, 12, 18]), box([1, 6, 8, 15, 20], 'Classe B')],
      },
      [],
    ],
    [
      'box numbers out of order',
      32,
      { kind: 'boxplot', axis: { min: 0, max: 20, step: 2 }, boxes: [box([2, 9, 5, 12, 18])] },
      ['boîte 1 : min ⩽ Q1 ⩽ médiane ⩽ Q3 ⩽ max non respecté (2 ; 9 ; 5 ; 12 ; 18)'],
    ],
    [
      'a box number off the graduations',
      32,
      { kind: 'boxplot', axis: { min: 0, max: 20, step: 2 }, boxes: [box([2, 5, 9, 12.5, 18])] },
      ['boîte 1 : Q3 12,5 ni sur une graduation ni à mi-chemin'],
    ],
    ['a sound tree', 40, tree(0.3, 0.4, 0.6), []],
    [
      'a node not summing to 1',
      40,
      tree(0.3, 0.4, 0.6, 0.5),
      ['racine → A : probabilités de somme 0,9, pas 1'],
    ],
    [
      'two unknowns at a node',
      40,
      tree(null, 0.4, 0.6),
      ['racine : 2 probabilités non écrites, au plus une'],
    ],
    [
      'three decimals on a branch',
      40,
      tree(0.3, 0.125, 0.6),
      ['racine → A : probabilité 0,125 à plus de deux décimales'],
    ],
    [
      'a probability above 1',
      40,
      tree(1.2, 0.4, 0.6),
      ['racine : probabilité 1.2 hors de [0 ; 1]'],
    ],
    [
      'a short table row',
      34,
      {
        kind: 'table',
        head: ['Couleur', 'Rouge', 'Vert'],
        rows: [{ label: 'Effectif', cells: [3] }],
      },
      ['ligne 1 : 1 cases pour 2 colonnes'],
    ],
    [
      'a wrong total',
      40,
      {
        kind: 'table',
        head: ['', 'Sportif', 'Non sportif', 'Total'],
        rows: [
          { label: 'Fille', cells: [12, 8, 20] },
          { label: 'Autre', cells: [10, 5, 15] },
          { label: 'Total', cells: [22, 13, 36] },
        ],
      },
      [
        'ligne des totaux : total 36 écrit, 35 calculé',
        'colonne des totaux : total 36 écrit, 35 calculé',
      ],
    ],
    [
      'a smooth curve in a statistics item',
      30,
      {
        kind: 'graph',
        x: { min: 0, max: 10, step: 1 },
        y: { min: 0, max: 10, step: 1 },
        curves: [
          {
            name: 'f',
            smooth: true,
            points: [
              [0, 1],
              [2, 3],
            ],
          },
        ],
      },
      ['courbe 1 lissée dans un graphique statistique'],
    ],
    ['a tree in a statistics item', 31, tree(0.3, 0.4, 0.6), ['figure « tree » pour l’item 31']],
  ])('%s', (_, item, figure, problems) => {
    // toEqual compares the whole list, order included, so an extra problem fails the test just as
    // an absent one does. The item matters too: the same tree that passes for item 40 is refused
    // for item 31.
    expect(statsProbsFigureProblems(item as number, figure)).toEqual(problems);
  });

  // These figures are well formed but contradict themselves as data. Two equal dots would be
  // counted as two though one is seen. The cells 0,3 + 0,5 + 0,3 make 1,1 instead of 1. With an
  // unknown cell the sum cannot be compared with 1, but 0,6 + 0,5 already passes it, and the
  // unknown would have to be negative.
  it.each([
    [
      'two dots of a scatter plot at one place',
      30,
      {
        kind: 'graph',
        x: { min: 0, max: 20, step: 2 },
        y: { min: 0, max: 20, step: 2 },
        points: [
          { x: 4, y: 6 },
          { x: 8, y: 6 },
          { x: 4, y: 6 },
        ],
      },
      ['point 3 confondu avec un autre (4;6)'],
    ],
    [
      'values of a series out of order',
      31,
      {
        kind: 'table',
        head: ['Valeur', '\\(8\\)', '\\(12\\)', '\\(10\\)'],
        rows: [{ label: 'Effectif', cells: [2, 3, 5] }],
      },
      ['valeurs de l’en-tête pas strictement croissantes (8 ; 12 ; 10)'],
    ],
    [
      'a law that does not add up to 1',
      38,
      {
        kind: 'table',
        head: ['Couleur', 'Rouge', 'Vert', 'Bleu'],
        rows: [{ label: 'Probabilité', cells: [0.3, 0.5, 0.3] }],
      },
      ['loi : probabilités de somme 1,1, pas 1'],
    ],
    [
      'a law whose known cells already pass 1',
      38,
      {
        kind: 'table',
        head: ['Couleur', 'Rouge', 'Vert', 'Bleu'],
        rows: [{ label: 'Probabilité', cells: [0.6, 0.5, null] }],
      },
      ['loi : probabilités connues de somme 1,1 > 1'],
    ],
  ])('rejects %s', (_, item, figure, problems) => {
    expect(statsProbsFigureProblems(item as number, figure)).toEqual(problems);
  });

  // A figure is optional, so undefined gives no problem instead of throwing.
  it('passes an entry without a figure', () => {
    expect(statsProbsFigureProblems(36, undefined)).toEqual([]);
  });
});

/**
 * Used with Mardi = 7 and Jeudi = 9 as answers, and with the total 4 + 7 + 12 + 9 = 32. Leaving
 * out Monday gives 28, one of the wrong options.
 */
const VISITS = bars([4, 7, 12, 9]);

describe('proofs of the options', () => {
  // The five answers, worked out: the bar of Mardi is 7; the bars add up to 32; the seven marks in
  // order are 8, 9, 10, 11, 12, 14, 15, so the median is 11 (79/7 is their mean); the box of
  // Classe A gives 12 - 5 = 7; the tree gives 0,3 × 0,4 + 0,7 × 0,6 = 0,12 + 0,42 = 0,54, where
  // 0,7 is deduced from the branch left null.
  it.each<[string, Draft]>([
    [
      'a bar read',
      {
        item: 30,
        q: "D'après le diagramme en barres, combien de visiteurs sont venus le mardi ?",
        figure: VISITS,
        options: ['\\(7\\)', '\\(4\\)', '\\(12\\)', '\\(9\\)'],
      },
    ],
    [
      'the total of the bars',
      {
        item: 30,
        q: "D'après le diagramme en barres, combien de visiteurs sont venus en tout ?",
        figure: VISITS,
        options: ['\\(32\\)', '\\(28\\)', '\\(12\\)', '\\(16\\)'],
      },
    ],
    [
      'a median of raw data',
      {
        item: 31,
        q: 'Voici les notes de \\(7\\) élèves : \\(12\\), \\(8\\), \\(15\\), \\(10\\), \\(9\\), \\(14\\), \\(11\\). Quelle est la médiane de cette série ?',
        options: ['\\(11\\)', '\\(10\\)', '\\(9\\)', '\\(\\dfrac{79}{7}\\)'],
      },
    ],
    [
      'an interquartile range on a box plot',
      {
        item: 32,
        q: "Quel est l'écart interquartile de la série Classe A ?",
        figure: {
          kind: 'boxplot',
          axis: { min: 0, max: 20, step: 2 },
          boxes: [box([2, 5, 9, 12, 18]), box([1, 6, 8, 15, 20], 'Classe B')],
        },
        options: ['\\(7\\)', '\\(16\\)', '\\(3\\)', '\\(9\\)'],
      },
    ],
    [
      'a conditional probability on a tree',
      {
        item: 40,
        q: "L'arbre pondéré ci-dessous décrit une expérience. Quelle est la probabilité \\(P(B)\\) ?",
        figure: tree(0.3, 0.4, 0.6),
        options: ['\\(0,54\\)', '\\(0,12\\)', '\\(1\\)', '\\(0,42\\)'],
        difficulte: 2,
      },
    ],
  ])('%s: every option proven', (_, d) => {
    // An empty list says more than that the right option is right: the question was recognised,
    // and each wrong option was shown to be false.
    expect(failuresOf(d)).toEqual([]);
  });

  it('rejects a right option that is wrong, and a wrong option equal to the right one', () => {
    // Swaps the first two options of the bar question, so 4 is declared right while the bar of
    // Mardi is 7.
    const d: Draft = {
      item: 30,
      q: "D'après le diagramme en barres, combien de visiteurs sont venus le mardi ?",
      figure: VISITS,
      options: ['\\(4\\)', '\\(7\\)', '\\(12\\)', '\\(9\\)'],
    };
    // Two failures from one swap: the declared answer is false, and the true value sits among the
    // wrong options. The options 12 and 9 are false as declared and add nothing to the list.
    expect(failuresOf(d).map((f) => f.detail)).toEqual([
      'la bonne option « \\(4\\) » est fausse (lecture d’une barre (Mardi) : 4 au lieu de 7)',
      'l’option fausse « \\(7\\) » est juste (lecture d’une barre (Mardi))',
    ]);
  });

  // In both rows the right option is the correct median, so the proof itself succeeds. The failure
  // comes from its form: a pupil could pick it out as the one decimal, or the one whole number,
  // without computing anything.
  it.each<[string, string[]]>([
    ['the only decimal among whole numbers', ['\\(11,5\\)', '\\(11\\)', '\\(15\\)', '\\(12\\)']],
    [
      'the only whole number among decimals',
      ['\\(11\\)', '\\(11,5\\)', '\\(10,5\\)', '\\(12,5\\)'],
    ],
  ])('rejects a right option that is %s, a giveaway by its form', (_, options) => {
    // In order the marks are 4, 5, 6, 11, 12, 14, 15, 18, so the median is (11 + 12) / 2 = 11,5,
    // the right option of the first row.
    const d: Draft = {
      item: 31,
      q: 'Voici les notes de \\(8\\) élèves : \\(4\\), \\(6\\), \\(15\\), \\(12\\), \\(18\\), \\(14\\), \\(11\\), \\(5\\). Quelle est la médiane de cette série ?',
      options: options as Draft['options'],
    };
    // The second row needs a whole median. Turning 11 into 10 makes the middle pair 10 and 12,
    // whose half-sum is 11. The pattern includes the start of the next mark so that it matches the
    // 11 of the list. Both replacements work on exact text: if the question above is reworded,
    // they may silently change nothing.
    if (options[0] === '\\(11\\)')
      d.q = d.q.replace('\\(18\\)', '\\(17\\)').replace('\\(11\\), \\(5', '\\(10\\), \\(5');
    // One failure exactly, and it must be the one on the form. A median computed wrongly in the
    // test data would add failures from the proof and break this.
    expect(failuresOf(d).map((f) => f.detail)).toEqual([
      expect.stringContaining('seule de sa forme'),
    ]);
  });

  // Same kind of series, with the median still at (11 + 12) / 2 = 11,5. The wrong option 14,5 is a
  // decimal too, and that is enough to lift the failure on the form.
  it('passes a right option that shares its form with a wrong one', () => {
    const d: Draft = {
      item: 31,
      q: 'Voici les notes de \\(8\\) élèves : \\(4\\), \\(6\\), \\(15\\), \\(12\\), \\(17\\), \\(14\\), \\(11\\), \\(5\\). Quelle est la médiane de cette série ?',
      options: ['\\(11,5\\)', '\\(11\\)', '\\(14,5\\)', '\\(12\\)'],
    };
    expect(failuresOf(d)).toEqual([]);
  });

  // A question that matches no known form must be reported, not let through as if it had been
  // proven.
  it('reports a question it cannot read', () => {
    const d: Draft = {
      item: 31,
      q: 'Que pensez-vous de ce diagramme ?',
      figure: VISITS,
      options: ['\\(7\\)', '\\(4\\)', '\\(12\\)', '\\(9\\)'],
    };
    // Compares the rule instead of the detail, so the wording of the message is free to change.
    // The list holds one element: with no question understood, no option is judged.
    expect(failuresOf(d).map((f) => f.rule)).toEqual(['non reconnue']);
  });
});

describe('the notation of events and angles', () => {
  // The expected shapes are written by eventShape below. An intersection or a union brings its own
  // parentheses, hence the double ones in P((A et non B)). They make the reach of a bar visible: a
  // bar over the whole intersection reads « non (A et B) », a bar over B alone « A et non B ».
  it.each([
    ['P(A)', 'P(A)'],
    ['P_A(B)', 'P_A(B)'],
    ['P_{\\overline{A}}(B)', 'P_non A(B)'],
    ['P(A \\cap \\overline{B})', 'P((A et non B))'],
    ['P(\\overline{A \\cap B})', 'P(non (A et B))'],
    ['P(A \\cup B)', 'P((A ou B))'],
  ])('reads %s', (src, shape) => {
    const r = parseTex(src);
    // If parsing fails the expression is false, which differs from any expected text, so the test
    // fails without throwing.
    expect(r.ok && eventShape(r.value.statement.members[0] as Node)).toBe(shape);
  });

  // The degree sign is dropped from the value, so that an angle can be compared with a plain
  // computation.
  it('reads an angle in degrees as its number', () => {
    const r = parseTex('360 \\times \\dfrac{1}{4} = 90^{\\circ}');
    // The equality has two members, 360 × 1/4 and 90°, and both must come out as 90. A member that
    // cannot be read as a number becomes -1, which makes the comparison fail with something
    // visible.
    expect(r.ok && r.value.statement.members.map((m) => show(numberNode(m) ?? qInt(-1)))).toEqual([
      '90',
      '90',
    ]);
  });
});

/**
 * Writes a parsed event back as text with words for the operators, recursing into the parts, so
 * that a test can compare a tree with one string. Being a function declaration, it is hoisted and
 * can be used by the tests above it.
 */
function eventShape(n: Node): string {
  switch (n.k) {
    case 'var':
      return n.name;
    case 'bar':
      return `non ${eventShape(n.arg)}`;
    case 'inter':
      return `(${eventShape(n.l)} et ${eventShape(n.r)})`;
    case 'union':
      return `(${eventShape(n.l)} ou ${eventShape(n.r)})`;
    case 'call':
      // The condition, when there is one, comes after an underscore and is itself an event: with
      // the contrary of A as the condition, the result is P_non A(B).
      return `P${n.given ? `_${eventShape(n.given)}` : ''}(${eventShape(n.arg)})`;
    default:
      // Any other node shows up as its kind, so an unexpected parse is named in the failed
      // comparison.
      return n.k;
  }
}

/**
 * Chosen numbers let the two series disagree by indicator: Lundi has the higher median (22 against
 * 18), but the smaller interquartile range (26 - 14 = 12 against 28 - 10 = 18) and the smaller
 * range (24 against 38). The first quartile 10 of Samedi answers the question on « au moins 75 %
 * ».
 */
const BOXES = {
  kind: 'boxplot',
  axis: { min: 0, max: 40, step: 2 },
  boxes: [box([8, 14, 22, 26, 32], 'Lundi'), box([0, 10, 18, 28, 38], 'Samedi')],
};
/**
 * The head holds the values and the row their counts, so the series has 2 + 3 + 5 = 10 data. The
 * mean is 106 / 10 = 10,6; dividing by the three columns gives the wrong option 106/3. The values
 * must stay in increasing order, as the rule on the head demands.
 */
const COUNTS = {
  kind: 'table',
  head: ['Note', '\\(8\\)', '\\(10\\)', '\\(12\\)'],
  rows: [{ label: 'Effectif', cells: [2, 3, 5] }],
};
/**
 * The counts add up to 18. On a disc Basket takes 6/18 of 360°, that is 120°, and on a half-disc
 * Tennis takes 3/18 of 180°, that is 30°. Two tests spread this object and blank the last cell;
 * with a stated total of 20, that cell is then 20 - 9 - 6 = 5.
 */
const SPORTS = {
  kind: 'table',
  head: ['Sport', 'Football', 'Basket', 'Tennis'],
  rows: [{ label: 'Effectif', cells: [9, 6, 3] }],
};
/**
 * Totals must agree both ways: 40 + 80 and 60 + 60 both make 120. The cell 28 yields three
 * fractions depending on the divisor: 28/60 = 7/15 among those who do sport, 28/40 = 7/10 among
 * the boarders, 28/120 = 7/30 among everyone.
 */
const SCHOOL = {
  kind: 'table',
  head: ['Élèves', 'Sport', 'Pas de sport', 'Total'],
  rows: [
    { label: 'Internes', cells: [28, 12, 40] },
    { label: 'Externes', cells: [32, 48, 80] },
    { label: 'Total', cells: [60, 60, 120] },
  ],
};
/**
 * The known cells add up to 0,9, so the blank one, face 5, is 0,1. Any question on a set holding 5
 * needs that step: from 4 up the sum is 0,25 + 0,1 + 0,2 = 0,55, and 0,45 if the blank is ignored.
 */
const DIE = {
  kind: 'table',
  head: ['Face', '\\(1\\)', '\\(2\\)', '\\(3\\)', '\\(4\\)', '\\(5\\)', '\\(6\\)'],
  rows: [{ label: 'Probabilité', cells: [0.1, 0.2, 0.15, 0.25, null, 0.2] }],
};
/**
 * Joined by straight segments (smooth is false), since a smooth curve is refused in a statistics
 * item. The last step goes from 550 down to 500, the one fall of the series.
 */
const SALES = {
  kind: 'graph',
  x: { min: 2020, max: 2024, step: 1, label: 'Année' },
  y: { min: 0, max: 600, step: 50, label: 'Nombre de vélos' },
  curves: [
    {
      name: '',
      smooth: false,
      marks: true,
      points: [
        [2020, 200],
        [2021, 300],
        [2022, 450],
        [2023, 550],
        [2024, 500],
      ],
    },
  ],
};
/**
 * Two dots share x = 14 but not y, so they remain distinct. Three dots have y at 14 or more (14,
 * 14, 18); a strict comparison would count one, which is a wrong option of the question.
 */
const GRADES = {
  kind: 'graph',
  x: { min: 0, max: 20, step: 2, label: 'Note de mathématiques' },
  y: { min: 0, max: 20, step: 2, label: 'Note de physique' },
  points: [
    { x: 4, y: 2 },
    { x: 6, y: 14 },
    { x: 14, y: 12 },
    { x: 14, y: 14 },
    { x: 18, y: 18 },
  ],
};
/**
 * The axis starts at 10, so the bars of Lundi and Mercredi stand 4 and 8 above it and look like a
 * ratio of 2. The values give 18/14 = 9/7, and 2 is a wrong option.
 */
const TRUNCATED = bars([14, 16, 18], 1, { axis: { min: 10, max: 20, step: 1 } });
/**
 * The unit sits in the axis label alone: the bar of Jeudi reads 9 and the answer is 9000, so a
 * reader that skips the label would find 9.
 */
const IN_THOUSANDS = bars([4, 7, 12, 9], 1, {
  axis: { min: 0, max: 20, step: 1, label: "Nombre d'entrées (en milliers)" },
});
/**
 * The values add up to 180, so on this half-disc each value is also the angle of its sector in
 * degrees. A share is still taken over 180, not 360: Non is 60/180 = 1/3, while 1/6 is a wrong
 * option.
 */
const VOTES = {
  kind: 'pie',
  half: true,
  showAngles: true,
  sectors: [
    { label: 'Oui', value: 90 },
    { label: 'Non', value: 60 },
    { label: 'Blanc', value: 30 },
  ],
};

describe('proofs of each question form', () => {
  // At least one case per item from 30 to 41. Several hinge on one convention: Q3 of eight marks
  // is the sixth in order, 14, not 14,5; a new member changes the mean to (4 × 21 + 26) / 5 = 22;
  // adding a constant leaves the range at 12; É counts as a vowel, so MATHÉMATIQUES has 6 vowels
  // in 13 letters; a multiple of 3 or an odd face means {1, 3, 5, 6}, 4/6 = 2/3, with 3 counted
  // once.
  it.each<[string, Draft]>([
    [
      '30 half-pie share',
      {
        item: 30,
        q: "D'après le diagramme semi-circulaire, quelle fraction des votants ont voté non ?",
        figure: VOTES,
        options: [
          '\\(\\dfrac{1}{3}\\)',
          '\\(\\dfrac{1}{6}\\)',
          '\\(\\dfrac{2}{3}\\)',
          '\\(\\dfrac{3}{5}\\)',
        ],
      },
    ],
    [
      '30 change on a curve',
      {
        item: 30,
        q: "D'après la courbe, comment a évolué le nombre de vélos vendus entre \\(2023\\) et \\(2024\\) ?",
        figure: SALES,
        options: [
          'Une baisse de \\(50\\) vélos',
          'Une hausse de \\(50\\) vélos',
          'Une baisse de \\(500\\) vélos',
          'Une baisse de \\(1\\) vélo',
        ],
      },
    ],
    [
      '30 scatter count',
      {
        item: 30,
        q: "D'après le nuage de points, combien d'élèves ont une note de physique supérieure ou égale à \\(14\\) ?",
        figure: GRADES,
        options: ['\\(3\\)', '\\(2\\)', '\\(4\\)', '\\(1\\)'],
      },
    ],
    [
      '31 weighted mean',
      {
        item: 31,
        q: 'Le tableau donne les notes d’un contrôle. Quelle est la moyenne de cette série ?'.replace(
          '’',
          "'",
        ),
        figure: COUNTS,
        options: ['\\(10,6\\)', '\\(10\\)', '\\(10,5\\)', '\\(\\dfrac{106}{3}\\)'],
      },
    ],
    [
      '31 weighted median',
      {
        item: 31,
        q: "Le tableau donne les notes d'un contrôle. Quelle est la médiane de cette série ?",
        figure: COUNTS,
        options: ['\\(11\\)', '\\(10\\)', '\\(12\\)', '\\(8\\)'],
      },
    ],
    [
      '31 third quartile',
      {
        item: 31,
        q: 'Voici \\(8\\) notes : \\(12\\) ; \\(5\\) ; \\(17\\) ; \\(9\\) ; \\(11\\) ; \\(14\\) ; \\(8\\) ; \\(15\\). Quel est le troisième quartile de cette série ?',
        options: ['\\(14\\)', '\\(15\\)', '\\(14,5\\)', '\\(11,5\\)'],
      },
    ],
    [
      '32 a quartile by its meaning',
      {
        item: 32,
        q: "D'après les diagrammes en boîte, on peut affirmer qu'au moins \\(75\\,\\%\\) des temps d'attente du samedi sont supérieurs ou égaux à quelle valeur ?",
        figure: BOXES,
        options: ['\\(10\\)', '\\(18\\)', '\\(28\\)', '\\(14\\)'],
        difficulte: 2,
      },
    ],
    [
      '32 a comparison',
      {
        item: 32,
        q: "D'après ces diagrammes, quelle affirmation est vraie ?",
        figure: BOXES,
        options: [
          'La médiane de la série Lundi est supérieure à celle de la série Samedi.',
          "L'écart interquartile de la série Lundi est supérieur à celui de la série Samedi.",
          "L'étendue de la série Lundi est \\(38\\).",
          'La médiane de la série Samedi est \\(10\\).',
        ],
        difficulte: 2,
      },
    ],
    [
      '33 a truncated axis',
      {
        item: 33,
        q: 'Par quel nombre faut-il multiplier le nombre de visiteurs du lundi pour obtenir celui du mercredi ?',
        figure: TRUNCATED,
        options: ['\\(\\dfrac{9}{7}\\)', '\\(2\\)', '\\(\\dfrac{7}{9}\\)', '\\(\\dfrac{2}{7}\\)'],
        difficulte: 2,
      },
    ],
    [
      '33 an axis in thousands',
      {
        item: 33,
        q: "D'après le diagramme en barres, combien d'entrées le musée a-t-il eues le jeudi ?",
        figure: IN_THOUSANDS,
        options: ['\\(9000\\)', '\\(9\\)', '\\(900\\)', '\\(12\\,000\\)'],
      },
    ],
    [
      '34 an angle from counts',
      {
        item: 34,
        q: "On représente cette série par un diagramme circulaire. Quelle est la mesure de l'angle du secteur Basket ?",
        figure: SPORTS,
        options: [
          '\\(120^{\\circ}\\)',
          '\\(6^{\\circ}\\)',
          '\\(60^{\\circ}\\)',
          '\\(\\dfrac{100}{3}^{\\circ}\\)',
        ],
      },
    ],
    [
      '34 a half-pie angle',
      {
        item: 34,
        q: "On représente cette série par un diagramme semi-circulaire. Quelle est la mesure de l'angle du secteur Tennis ?",
        figure: SPORTS,
        options: [
          '\\(30^{\\circ}\\)',
          '\\(60^{\\circ}\\)',
          '\\(3^{\\circ}\\)',
          '\\(\\dfrac{50}{3}^{\\circ}\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      '34 a count from a half-pie',
      {
        item: 34,
        q: 'Le diagramme représente la répartition de \\(600\\) votants. Combien de votants ont voté oui ?',
        figure: VOTES,
        options: ['\\(300\\)', '\\(90\\)', '\\(540\\)', '\\(150\\)'],
      },
    ],
    [
      '34 one sector from another',
      {
        item: 34,
        q: 'Sur ce diagramme, le secteur Non représente \\(40\\) votants. Combien de votants représente le secteur Blanc ?',
        figure: VOTES,
        options: ['\\(20\\)', '\\(30\\)', '\\(80\\)', '\\(10\\)'],
        difficulte: 2,
      },
    ],
    [
      '34 a count left blank',
      {
        item: 34,
        q: "Le tableau porte sur \\(20\\) élèves en tout, mais un effectif manque. Combien d'élèves préfèrent le tennis ?",
        figure: { ...SPORTS, rows: [{ label: 'Effectif', cells: [9, 6, null] }] },
        options: ['\\(5\\)', '\\(15\\)', '\\(11\\)', '\\(14\\)'],
      },
    ],
    [
      '35 a constant added',
      {
        item: 35,
        q: 'La moyenne des prix de \\(20\\) articles est \\(18,5\\) euros. Le magasin augmente chaque prix de \\(2\\) euros. Quelle est la nouvelle moyenne ?',
        options: ['\\(20,5\\) euros', '\\(18,5\\) euros', '\\(18,6\\) euros', '\\(58,5\\) euros'],
      },
    ],
    [
      '35 one value more',
      {
        item: 35,
        q: "Les \\(4\\) joueurs d'une équipe ont un âge moyen de \\(21\\) ans. Un joueur de \\(26\\) ans rejoint l'équipe. Quel est le nouvel âge moyen ?",
        options: ['\\(22\\) ans', '\\(23,5\\) ans', '\\(27,5\\) ans', '\\(26\\) ans'],
        difficulte: 2,
      },
    ],
    [
      '35 a range shifted',
      {
        item: 35,
        q: "L'étendue des notes d'une classe est \\(12\\). On ajoute \\(2\\) points à chaque note. Quelle est la nouvelle étendue ?",
        options: ['\\(12\\)', '\\(14\\)', '\\(16\\)', '\\(24\\)'],
        difficulte: 2,
      },
    ],
    [
      '35 what a median means',
      {
        item: 35,
        q: "La médiane des notes d'une classe est \\(11\\). Quelle phrase est nécessairement vraie ?",
        options: [
          'Au moins la moitié des élèves ont une note supérieure ou égale à \\(11\\).',
          'La moyenne des notes de la classe est \\(11\\).',
          'La note la plus fréquente est \\(11\\).',
          'Le milieu de la plus petite et de la plus grande note est \\(11\\).',
        ],
      },
    ],
    [
      '36 which can be a probability',
      {
        item: 36,
        q: 'Parmi les nombres suivants, lequel peut être la probabilité d’un événement ?'.replace(
          '’',
          "'",
        ),
        options: ['\\(45\\,\\%\\)', '\\(1,2\\)', '\\(-0,3\\)', '\\(\\dfrac{7}{5}\\)'],
      },
    ],
    [
      '37 the contrary of P(A)',
      {
        item: 37,
        q: "On note \\(A\\) un événement tel que \\(P(A)=0,45\\). Quelle est la probabilité de l'événement contraire de \\(A\\) ?",
        options: ['\\(0,55\\)', '\\(1,45\\)', '\\(0,45\\)', '\\(0,65\\)'],
      },
    ],
    [
      '37 winning and losing',
      {
        item: 37,
        q: "Dans une loterie, \\(27\\,\\%\\) des billets sont gagnants. On achète un billet au hasard. Quelle est la probabilité qu'il soit perdant ?",
        options: ['\\(0,73\\)', '\\(0,83\\)', '\\(0,27\\)', '\\(1,27\\)'],
        difficulte: 2,
      },
    ],
    [
      '37 a branch to find',
      {
        item: 37,
        q: "Deux événements \\(A\\) et \\(B\\) sont décrits par l'arbre pondéré ci-dessous. Quelle est la probabilité \\(P_A(\\overline{B})\\) ?",
        figure: tree(0.3, 0.4, 0.6),
        options: ['\\(0,6\\)', '\\(0,4\\)', '\\(0,7\\)', '\\(1,4\\)'],
        difficulte: 2,
      },
    ],
    [
      '38 a sum with a cell to find',
      {
        item: 38,
        q: "On lance un dé truqué à six faces ; le tableau donne la probabilité de sortie de chaque face. Quelle est la probabilité d'obtenir un nombre supérieur ou égal à \\(4\\) ?",
        figure: DIE,
        options: ['\\(0,55\\)', '\\(0,45\\)', '\\(0,35\\)', '\\(0,005\\)'],
        difficulte: 2,
      },
    ],
    [
      '38 the cell to find',
      {
        item: 38,
        q: 'On lance un dé truqué ; le tableau donne la probabilité de sortie de chaque face. Quelle est la probabilité effacée dans le tableau ?',
        figure: DIE,
        options: ['\\(0,1\\)', '\\(0,9\\)', '\\(\\dfrac{1}{6}\\)', '\\(0,8\\)'],
      },
    ],
    [
      '39 a union on a die',
      {
        item: 39,
        q: "On lance un dé équilibré à six faces. Quelle est la probabilité d'obtenir un multiple de \\(3\\) ou un nombre impair ?",
        options: [
          '\\(\\dfrac{2}{3}\\)',
          '\\(\\dfrac{5}{6}\\)',
          '\\(\\dfrac{1}{3}\\)',
          '\\(\\dfrac{1}{6}\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      '39 a card',
      {
        item: 39,
        q: 'On tire au hasard une carte dans un jeu de \\(32\\) cartes. Quelle est la probabilité de tirer un as noir ?',
        options: [
          '\\(\\dfrac{1}{16}\\)',
          '\\(\\dfrac{1}{26}\\)',
          '\\(\\dfrac{1}{8}\\)',
          '\\(\\dfrac{15}{16}\\)',
        ],
      },
    ],
    [
      '39 an urn',
      {
        item: 39,
        q: 'Une urne contient \\(6\\) boules rouges, \\(2\\) boules bleues et \\(4\\) boules vertes. On tire une boule au hasard. Quelle est la probabilité que la boule tirée ne soit pas bleue ?',
        options: [
          '\\(\\dfrac{5}{6}\\)',
          '\\(\\dfrac{2}{3}\\)',
          '\\(\\dfrac{1}{6}\\)',
          '\\(\\dfrac{1}{2}\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      '39 the vowels of a word',
      {
        item: 39,
        q: 'On écrit chacune des lettres du mot MATHÉMATIQUES sur un carton, et on tire un carton au hasard. Quelle est la probabilité de tirer une voyelle ?',
        options: [
          '\\(\\dfrac{6}{13}\\)',
          '\\(\\dfrac{1}{2}\\)',
          '\\(\\dfrac{6}{7}\\)',
          '\\(\\dfrac{7}{13}\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      '40 a conditional probability in a table',
      {
        item: 40,
        q: "On choisit un élève au hasard et on considère les événements \\(I\\) : l'élève choisi est interne, et \\(S\\) : l'élève choisi fait du sport. Quelle est la probabilité \\(P_S(I)\\) ?",
        figure: SCHOOL,
        options: [
          '\\(\\dfrac{7}{15}\\)',
          '\\(\\dfrac{7}{30}\\)',
          '\\(\\dfrac{7}{10}\\)',
          '\\(\\dfrac{1}{2}\\)',
        ],
      },
    ],
    [
      '40 the same in words',
      {
        item: 40,
        q: "On choisit au hasard un élève parmi les internes. Quelle est la probabilité que l'élève choisi ne fasse pas de sport ?",
        figure: SCHOOL,
        options: [
          '\\(\\dfrac{3}{10}\\)',
          '\\(\\dfrac{1}{10}\\)',
          '\\(\\dfrac{1}{5}\\)',
          '\\(\\dfrac{7}{10}\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      '41 a branch of the tree',
      {
        item: 41,
        q: "Dans l'arbre pondéré ci-dessous, que représente le nombre \\(0,4\\) écrit sur la branche qui va de \\(A\\) à \\(B\\) ?",
        figure: tree(0.3, 0.4, 0.6),
        options: ['\\(P_A(B)\\)', '\\(P(A \\cap B)\\)', '\\(P_B(A)\\)', '\\(P(B)\\)'],
        difficulte: 2,
      },
    ],
  ])('%s', (_, d) => {
    // Item 36 passes with three options outside [0 ; 1], since there the question is precisely
    // which number can be a probability; the rule that limits such options elsewhere does not
    // report it.
    expect(failuresOf(d)).toEqual([]);
  });

  // Each row holds a draft and one message it must raise. Beyond false answers, the cases cover
  // questions that contradict their figure (a disc named over a half-disc, a branch that carries
  // 0,4 and not 0,6, a category that is not the blank cell), a letter E made ambiguous by the É of
  // PROBABILITÉ, and 1/10 offered as wrong beside 0,1. Options are numbered from 0 in the
  // messages: 13/4 is the third option written and appears as option 2.
  it.each<[string, Draft, string]>([
    [
      'a right option that is the complement',
      {
        item: 37,
        q: "Selon la météo, la probabilité qu'il pleuve demain est \\(0,9\\). Quelle est la probabilité qu'il ne pleuve pas demain ?",
        options: ['\\(0,9\\)', '\\(0,1\\)', '\\(1,9\\)', '\\(99,1\\)'],
      },
      'la bonne option « \\(0,9\\) » est fausse (événement contraire : 0,9 au lieu de 0,1)',
    ],
    [
      'a letter also written with an accent',
      {
        item: 39,
        q: 'On écrit chacune des lettres du mot PROBABILITÉ sur un carton, et on tire un carton au hasard. Quelle est la probabilité de tirer la lettre E ?',
        options: [
          '\\(\\dfrac{1}{11}\\)',
          '\\(0\\)',
          '\\(\\dfrac{2}{11}\\)',
          '\\(\\dfrac{1}{10}\\)',
        ],
      },
      'lettre E : le mot l’écrit aussi avec un accent',
    ],
    [
      'a branch that does not carry the number',
      {
        item: 41,
        q: "Dans l'arbre pondéré ci-dessous, que représente le nombre \\(0,6\\) écrit sur la branche qui va de \\(A\\) à \\(B\\) ?",
        figure: tree(0.3, 0.4, 0.6),
        options: ['\\(P_A(B)\\)', '\\(P(A \\cap B)\\)', '\\(P_B(A)\\)', '\\(P(B)\\)'],
      },
      'la branche ne porte pas 0,6',
    ],
    [
      'a wrong option that writes the right value another way',
      {
        item: 37,
        q: "Selon la météo, la probabilité qu'il pleuve demain est \\(0,9\\). Quelle est la probabilité qu'il ne pleuve pas demain ?",
        options: ['\\(0,1\\)', '\\(\\dfrac{1}{10}\\)', '\\(1,9\\)', '\\(0,9\\)'],
      },
      'l’option fausse « \\(\\dfrac{1}{10}\\) » est juste (événement contraire)',
    ],
    [
      'a half-pie called a pie',
      {
        item: 30,
        q: "D'après le diagramme circulaire, quelle fraction des votants ont voté non ?",
        figure: VOTES,
        options: [
          '\\(\\dfrac{1}{3}\\)',
          '\\(\\dfrac{1}{6}\\)',
          '\\(\\dfrac{2}{3}\\)',
          '\\(\\dfrac{3}{5}\\)',
        ],
      },
      'la question parle d’un diagramme circulaire, la figure est un diagramme semi-circulaire',
    ],
    [
      'a tree named where a table is shown',
      {
        item: 40,
        q: "L'arbre pondéré ci-dessous décrit une expérience. Quelle est la probabilité \\(P(B)\\) ?",
        figure: SCHOOL,
        options: ['\\(0,54\\)', '\\(0,12\\)', '\\(1\\)', '\\(0,42\\)'],
      },
      'la question parle d’un arbre, la figure est de genre « table »',
    ],
    [
      'two wrong options above 1 beside a probability (a fraction)',
      {
        item: 37,
        q: "On note \\(A\\) un événement tel que \\(P(A)=\\dfrac{4}{13}\\). Quelle est la probabilité de l'événement contraire de \\(A\\) ?",
        options: [
          '\\(\\dfrac{9}{13}\\)',
          '\\(\\dfrac{17}{13}\\)',
          '\\(\\dfrac{13}{4}\\)',
          '\\(\\dfrac{4}{13}\\)',
        ],
        difficulte: 2,
      },
      'option 2 « \\(\\dfrac{13}{4}\\) » : deux options hors de [0 ; 1], la question se réduit aux deux autres',
    ],
    [
      'two wrong options above 1 beside a probability (a percentage)',
      {
        item: 37,
        q: "Dans une loterie, \\(27\\,\\%\\) des billets sont gagnants. On achète un billet au hasard. Quelle est la probabilité qu'il soit perdant ?",
        options: ['\\(0,73\\)', '\\(73\\)', '\\(0,27\\)', '\\(1,27\\)'],
        difficulte: 2,
      },
      'option 1 « \\(73\\) » : deux options hors de [0 ; 1], la question se réduit aux deux autres',
    ],
    [
      'a category asked that is not the blank one',
      {
        item: 34,
        q: "Le tableau porte sur \\(20\\) élèves en tout, mais un effectif manque. Combien d'élèves préfèrent le basket ?",
        figure: { ...SPORTS, rows: [{ label: 'Effectif', cells: [9, 6, null] }] },
        options: ['\\(5\\)', '\\(15\\)', '\\(11\\)', '\\(14\\)'],
      },
      '« Basket » n’est pas la case inconnue',
    ],
  ])('rejects %s', (_, d, detail) => {
    // toContain, not toEqual: a faulty draft may raise more than the failure under test. In the
    // first row, for instance, 0,1 is listed as wrong although it is the true value.
    expect(failuresOf(d).map((f) => f.detail)).toContain(detail);
  });
});

describe('the notations of item 41 and the last wordings of item 35', () => {
  // For item 41 the condition is what follows « sachant » or « parmi »: sport given, a girl
  // sought, is P_S(F). An intersection has no order, so P(S ∩ F) answers « une fille qui fait du
  // sport ». A share is checked on both the notation and the number, which makes P_F(S) = 40 false
  // where 0,4 is right. In the bars of marks, the categories are the values and the heights their
  // counts, hence 106 / 10 = 10,6. After four marks of mean 11, a 7 gives (44 + 7) / 5 = 10,2.
  it.each<[string, Draft]>([
    [
      'a conditional in words',
      {
        item: 41,
        q: "Dans un lycée, on choisit un élève au hasard ; on considère les événements \\(F\\) : l'élève est une fille, et \\(S\\) : l'élève fait du sport. Comment note-t-on la probabilité que l'élève choisi soit une fille, sachant qu'il fait du sport ?",
        options: ['\\(P_S(F)\\)', '\\(P_F(S)\\)', '\\(P(F \\cap S)\\)', '\\(P(F)\\)'],
      },
    ],
    [
      'among a group',
      {
        item: 41,
        q: "Dans un lycée, on choisit un élève au hasard ; on considère les événements \\(F\\) : l'élève est une fille, et \\(S\\) : l'élève fait du sport. Comment note-t-on la probabilité qu'une fille choisie au hasard parmi les filles du lycée fasse du sport ?",
        options: ['\\(P_F(S)\\)', '\\(P_S(F)\\)', '\\(P(F \\cap S)\\)', '\\(P(S)\\)'],
      },
    ],
    [
      'an intersection in words',
      {
        item: 41,
        q: "Dans un lycée, on choisit un élève au hasard ; on considère les événements \\(F\\) : l'élève est une fille, et \\(S\\) : l'élève fait du sport. Comment note-t-on la probabilité que l'élève choisi soit une fille qui fait du sport ?",
        options: ['\\(P(S \\cap F)\\)', '\\(P_F(S)\\)', '\\(P_S(F)\\)', '\\(P(S)\\)'],
      },
    ],
    [
      'a share of a group',
      {
        item: 41,
        q: "Dans un lycée, on choisit un élève au hasard ; on considère les événements \\(F\\) : l'élève est une fille, et \\(S\\) : l'élève fait du sport. On sait que \\(40\\,\\%\\) des filles du lycée font du sport. Quelle égalité traduit cette information ?",
        options: [
          '\\(P_F(S)=0,4\\)',
          '\\(P_S(F)=0,4\\)',
          '\\(P(F \\cap S)=0,4\\)',
          '\\(P_F(S)=40\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      'a share of all',
      {
        item: 41,
        q: "Dans un lycée, on choisit un élève au hasard ; on considère les événements \\(F\\) : l'élève est une fille, et \\(S\\) : l'élève fait du sport. On sait que \\(30\\,\\%\\) des élèves sont des filles et font du sport. Quelle égalité traduit cette information ?",
        options: [
          '\\(P(F \\cap S)=0,3\\)',
          '\\(P_S(F)=0,3\\)',
          '\\(P_F(S)=0,3\\)',
          '\\(P(F)=0,3\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      'among, then a share',
      {
        item: 41,
        q: "Dans un lycée, on choisit un élève au hasard ; on considère les événements \\(F\\) : l'élève est une fille, et \\(S\\) : l'élève fait du sport. On sait que, parmi les élèves qui font du sport, \\(45\\,\\%\\) sont des filles. Quelle égalité traduit cette information ?",
        options: [
          '\\(P_S(F)=0,45\\)',
          '\\(P_F(S)=0,45\\)',
          '\\(P(F \\cap S)=0,45\\)',
          '\\(P(F)=0,45\\)',
        ],
        difficulte: 2,
      },
    ],
    [
      'a mean off bars of counts',
      {
        item: 31,
        q: "D'après le diagramme en barres, quelle est la note moyenne de la classe ?",
        figure: {
          kind: 'bars',
          categories: ['8', '10', '12'],
          values: [2, 3, 5],
          axis: { min: 0, max: 6, step: 1 },
        },
        options: ['\\(10,6\\)', '\\(10\\)', '\\(\\dfrac{10}{3}\\)', '\\(10,5\\)'],
        difficulte: 2,
      },
    ],
    [
      'the category of a value',
      {
        item: 30,
        q: "D'après le diagramme en barres, quelle catégorie compte exactement \\(9\\) visiteurs ?",
        figure: VISITS,
        options: ['Jeudi', 'Lundi', 'Mardi', 'Mercredi'],
      },
    ],
    [
      'the share of the disc a sector takes',
      {
        item: 34,
        q: 'On représente cette série par un diagramme circulaire. Quelle phrase décrit le secteur Football ?',
        figure: SPORTS,
        options: [
          'Il occupe la moitié du disque.',
          'Il occupe un tiers du disque.',
          'Il occupe les trois quarts du disque.',
          'Il occupe la moitié du demi-disque.',
        ],
      },
    ],
    [
      'one mark more',
      {
        item: 35,
        q: 'Après \\(4\\) contrôles, la moyenne de Léa est \\(11\\). Elle obtient \\(7\\) au contrôle suivant. Quelle est sa nouvelle moyenne ?',
        options: ['\\(10,2\\)', '\\(9\\)', '\\(12,75\\)', '\\(3,6\\)'],
        difficulte: 2,
      },
    ],
  ])('%s', (_, d) => {
    // The options here include notations, equalities, category names and sentences as well as
    // numbers, and the proof must settle every one of them for the list to be empty.
    expect(failuresOf(d)).toEqual([]);
  });
});
