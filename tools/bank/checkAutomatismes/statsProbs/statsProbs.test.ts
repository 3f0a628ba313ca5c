import { describe, expect, it } from 'vitest';
import { checkAutomatismes, type Failure } from '../checkAutomatismes';
import { parseTex, type Node } from '../tex';
import { numberNode } from './read';
import { qInt, rat, show, type Rational } from './exact';
import { statsProbsFigureProblems } from './index';
import { interquartile, mean, median, q1, q3, range, rawSeries, type Series } from './indicators';

const STATS = 'Statistiques';
const PROBS = 'Probabilités';

const FEEDBACK = [
  'Vous avez lu la valeur de la barre voisine : repérez bien la catégorie demandée.',
  "Vous avez compté les graduations au lieu de lire la valeur qu'elles portent.",
  'Vous avez oublié une partie des données : reprenez toutes les valeurs de la série.',
];

interface Draft {
  item: number;
  q: string;
  figure?: unknown;
  /** The right option first. */
  options: [string, string, string, string];
  difficulte?: 1 | 2;
}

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

function failuresOf(d: Draft, over: Record<string, unknown> = {}): Failure[] {
  return checkAutomatismes([entry(d, over)], { items: [] }).failures;
}

const nums = (xs: number[]): Rational[] => xs.map((x) => qInt(x));
const weighted = (values: number[], counts: number[]): Series => ({
  values: nums(values),
  counts: nums(counts),
});

describe('indicators by the lycée definitions', () => {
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
    expect([mean(s), median(s), q1(s), q3(s)].map(show)).toEqual([m, med, a, b]);
  });

  it('range and interquartile range', () => {
    const s = rawSeries(nums([4, 15, 8, 23, 16, 42]));
    expect(show(range(s))).toBe('38');
    // Q1: rank 2 (8), Q3: rank 5 (23)
    expect(show(interquartile(s))).toBe('15');
    expect(show(mean(rawSeries([rat(1n, 2n), rat(1n, 3n)])))).toBe('5/12');
  });
});

const bars = (values: number[], step = 2, over: Record<string, unknown> = {}) => ({
  kind: 'bars',
  title: 'Nombre de visiteurs par jour',
  categories: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi'].slice(0, values.length),
  values,
  axis: { min: 0, max: 20, step },
  ...over,
});

const pie = (values: number[], half = false) => ({
  kind: 'pie',
  half,
  sectors: ['Rouge', 'Vert', 'Bleu', 'Jaune'].slice(0, values.length).map((label, i) => ({
    label,
    value: values[i],
  })),
});

const box = (five: number[], label = 'Classe A') => {
  const [min, q1v, median, q3v, max] = five;
  return { label, min, q1: q1v, median, q3: q3v, max };
};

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
    expect(statsProbsFigureProblems(item as number, figure)).toEqual(problems);
  });

  it('passes an entry without a figure', () => {
    expect(statsProbsFigureProblems(36, undefined)).toEqual([]);
  });
});

const VISITS = bars([4, 7, 12, 9]);

describe('proofs of the options', () => {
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
    expect(failuresOf(d)).toEqual([]);
  });

  it('rejects a right option that is wrong, and a wrong option equal to the right one', () => {
    const d: Draft = {
      item: 30,
      q: "D'après le diagramme en barres, combien de visiteurs sont venus le mardi ?",
      figure: VISITS,
      options: ['\\(4\\)', '\\(7\\)', '\\(12\\)', '\\(9\\)'],
    };
    expect(failuresOf(d).map((f) => f.detail)).toEqual([
      'la bonne option « \\(4\\) » est fausse (lecture d’une barre (Mardi) : 4 au lieu de 7)',
      'l’option fausse « \\(7\\) » est juste (lecture d’une barre (Mardi))',
    ]);
  });

  it('reports a question it cannot read', () => {
    const d: Draft = {
      item: 31,
      q: 'Que pensez-vous de ce diagramme ?',
      figure: VISITS,
      options: ['\\(7\\)', '\\(4\\)', '\\(12\\)', '\\(9\\)'],
    };
    expect(failuresOf(d).map((f) => f.rule)).toEqual(['non reconnue']);
  });
});

describe('the notation of events and angles', () => {
  it.each([
    ['P(A)', 'P(A)'],
    ['P_A(B)', 'P_A(B)'],
    ['P_{\\overline{A}}(B)', 'P_non A(B)'],
    ['P(A \\cap \\overline{B})', 'P((A et non B))'],
    ['P(\\overline{A \\cap B})', 'P(non (A et B))'],
    ['P(A \\cup B)', 'P((A ou B))'],
  ])('reads %s', (src, shape) => {
    const r = parseTex(src);
    expect(r.ok && eventShape(r.value.statement.members[0] as Node)).toBe(shape);
  });

  it('reads an angle in degrees as its number', () => {
    const r = parseTex('360 \\times \\dfrac{1}{4} = 90^{\\circ}');
    expect(r.ok && r.value.statement.members.map((m) => show(numberNode(m) ?? qInt(-1)))).toEqual([
      '90',
      '90',
    ]);
  });
});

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
      return `P${n.given ? `_${eventShape(n.given)}` : ''}(${eventShape(n.arg)})`;
    default:
      return n.k;
  }
}
