import type {
  BarsFigure,
  BoxPlotFigure,
  Figure,
  GraphFigure,
  PieFigure,
  TableFigure,
  TreeFigure,
} from '../../catalogue/figure';

// One figure of each kind, each keeping the bank's rules for figures (graduations, sums, angles),
// for the component's tests, the browser tests and the pictures.

/** A smooth curve with a named line and a named point on graduations. */
export const graphFixture: GraphFigure = {
  kind: 'graph',
  x: { min: -3, max: 5, step: 1 },
  y: { min: -2, max: 4, step: 1 },
  curves: [
    {
      name: 'f',
      smooth: true,
      points: [
        [-3, -1],
        [-1, 3],
        [1, 1],
        [3, 2],
        [5, -2],
      ],
    },
  ],
  lines: [
    {
      name: 'd_1',
      through: [
        [0, 1],
        [2, 3],
      ],
    },
  ],
  points: [{ x: 4, y: 3, name: 'A' }],
};

/** A statistical curve with marks on a wider scale, numbers every second graduation. */
export const seriesFixture: GraphFigure = {
  kind: 'graph',
  title: 'Température relevée',
  x: { min: 0, max: 12, step: 1, labelEvery: 2, label: 'Heure' },
  y: { min: 0, max: 25, step: 2.5, labelEvery: 2, label: 'Température (°C)' },
  curves: [
    {
      name: 'g',
      smooth: false,
      marks: true,
      points: [
        [0, 5],
        [2, 7.5],
        [4, 12.5],
        [6, 20],
        [8, 22.5],
        [10, 15],
        [12, 10],
      ],
    },
  ],
};

/** A bar chart on a truncated axis, with category names that must wrap at small widths. */
export const barsFixture: BarsFigure = {
  kind: 'bars',
  title: 'Moyens de transport des élèves',
  categories: ['Bus', 'Vélo', 'Voiture', 'À pied', 'Tramway', 'Train régional'],
  values: [140, 125, 150, 110, 135, 120],
  axis: { min: 100, max: 160, step: 10, label: "Nombre d'élèves" },
  categoryLabel: 'Transport',
};

/** A pie chart whose angles are multiples of 5 degrees, angles written. */
export const pieFixture: PieFigure = {
  kind: 'pie',
  title: 'Sports pratiqués',
  half: false,
  sectors: [
    { label: 'Football', value: 9 },
    { label: 'Natation', value: 6 },
    { label: 'Tennis', value: 3 },
    { label: 'Judo', value: 2 },
    { label: 'Danse', value: 4 },
  ],
  showAngles: true,
};

/** A half-pie chart (180 degrees shared). */
export const halfPieFixture: PieFigure = {
  kind: 'pie',
  half: true,
  sectors: [
    { label: 'Oui', value: 18 },
    { label: 'Non', value: 12 },
    { label: 'Sans avis', value: 6 },
  ],
  showAngles: true,
};

/** Two box plots on one axis. */
export const boxPlotFixture: BoxPlotFigure = {
  kind: 'boxplot',
  title: 'Temps de trajet (en minutes)',
  axis: { min: 0, max: 60, step: 5, labelEvery: 2, label: 'min' },
  boxes: [
    { label: 'Classe A', min: 5, q1: 15, median: 20, q3: 30, max: 50 },
    { label: 'Classe B', min: 10, q1: 20, median: 27.5, q3: 35, max: 55 },
  ],
};

/** A two-level weighted tree with a complement and a probability to find. */
export const treeFixture: TreeFigure = {
  kind: 'tree',
  branches: [
    {
      event: 'A',
      p: 0.3,
      children: [
        { event: 'B', p: 0.6 },
        { event: 'B', complement: true, p: 0.4 },
      ],
    },
    {
      event: 'A',
      complement: true,
      p: 0.7,
      children: [
        { event: 'B', p: null },
        { event: 'B', complement: true, p: 0.8 },
      ],
    },
  ],
};

/** A two-way table of counts with a total and a cell to find. */
export const tableFixture: TableFigure = {
  kind: 'table',
  title: 'Élèves de Première selon la spécialité',
  head: ['', '\\(A\\)', '\\(\\overline{A}\\)', 'Total'],
  rows: [
    { label: '\\(B\\)', cells: [45, 30, 75] },
    { label: '\\(\\overline{B}\\)', cells: [55, null, 125] },
    { label: 'Total', cells: [100, 100, 200] },
  ],
};

/** Every fixture, named, in the order of the pictures. */
export const FIGURE_FIXTURES: readonly { name: string; figure: Figure }[] = [
  { name: 'graph', figure: graphFixture },
  { name: 'series', figure: seriesFixture },
  { name: 'bars', figure: barsFixture },
  { name: 'pie', figure: pieFixture },
  { name: 'half-pie', figure: halfPieFixture },
  { name: 'boxplot', figure: boxPlotFixture },
  { name: 'tree', figure: treeFixture },
  { name: 'table', figure: tableFixture },
];
