import type {
  Axis,
  BarsFigure,
  BoxPlotFigure,
  Figure,
  GraphFigure,
  PieFigure,
  TreeBranch,
  TreeFigure,
} from '../../catalogue/figure';
import { frenchNumber, frenchOrUnknown, frenchPoint, plainIndexedName } from './format';

/** A table of the description: a caption, a header row and rows of cells (plain text). */
export interface DescriptionTable {
  caption: string;
  head: string[];
  rows: string[][];
}

/** One entry of a nested list (the branches of a tree). */
export interface DescriptionItem {
  text: string;
  children: DescriptionItem[];
}

/**
 * What a screen reader is given in place of a figure: sentences, then tables or a nested list.
 * It restates the data only; it never states what a question asks to find.
 * Texts may hold bank formulas (`\( \)`) from the figure's own labels.
 */
export interface FigureDescription {
  sentences: string[];
  tables: DescriptionTable[];
  list: DescriptionItem[];
}

/** The name the figure's picture is announced by. */
export function figureName(figure: Figure): string {
  switch (figure.kind) {
    case 'graph':
      return 'Graphique dans un repère';
    case 'bars':
      return 'Diagramme en barres';
    case 'pie':
      return figure.half ? 'Diagramme semi-circulaire' : 'Diagramme circulaire';
    case 'boxplot':
      return figure.boxes.length > 1 ? 'Diagrammes en boîte' : 'Diagramme en boîte';
    case 'tree':
      return 'Arbre pondéré';
    case 'table':
      return 'Tableau';
  }
}

function axisSentence(name: string, axis: Axis): string {
  const label = axis.label !== undefined ? ` (${axis.label})` : '';
  const every = axis.labelEvery ?? 1;
  const numbers =
    every > 1
      ? `, nombres écrits toutes les ${every} graduations`
      : ', un nombre à chaque graduation';
  return `${name}${label} : de ${frenchNumber(axis.min)} à ${frenchNumber(axis.max)}, une graduation tous les ${frenchNumber(axis.step)}${numbers}.`;
}

/** "la courbe C f" as read aloud: the curve's name, C with index the function's letter. */
function curveName(name: string): string {
  return `la courbe 𝒞${name} de la fonction ${name}`;
}

function describeGraph(figure: GraphFigure): FigureDescription {
  const sentences = [
    axisSentence('Axe des abscisses', figure.x),
    axisSentence('Axe des ordonnées', figure.y),
  ];
  if (figure.grid !== false) sentences.push('Un quadrillage passe par toutes les graduations.');
  const tables: DescriptionTable[] = [];
  for (const curve of figure.curves ?? []) {
    const first = curve.points[0];
    const last = curve.points[curve.points.length - 1];
    if (first === undefined || last === undefined) continue;
    const shape = curve.smooth
      ? `Entre deux points consécutifs du tableau, la courbe ne fait que monter ou que descendre.`
      : `Les points sont reliés par des segments.`;
    // A statistical curve has no function's name: its columns take the names of the axes.
    const named = curve.name !== '';
    sentences.push(
      `On a tracé ${named ? curveName(curve.name) : 'une courbe'}, de l'abscisse ${frenchNumber(first[0])} à l'abscisse ${frenchNumber(last[0])}. ${shape} Ses points ${curve.smooth ? 'aux graduations ' : ''}sont donnés dans le tableau ci-dessous.`,
    );
    tables.push({
      caption: named ? `Points de la courbe 𝒞${curve.name}` : 'Points de la courbe',
      head: named ? ['x', `${curve.name}(x)`] : [figure.x.label ?? 'x', figure.y.label ?? 'y'],
      rows: curve.points.map(([x, y]) => [frenchNumber(x), frenchNumber(y)]),
    });
  }
  for (const line of figure.lines ?? []) {
    const [a, b] = line.through;
    sentences.push(
      `La droite ${plainIndexedName(line.name)} passe par les points de coordonnées ${frenchPoint(a[0], a[1])} et ${frenchPoint(b[0], b[1])}.`,
    );
  }
  const points = figure.points ?? [];
  const named = points.filter((p) => p.name !== undefined);
  const bare = points.filter((p) => p.name === undefined);
  for (const p of named) {
    sentences.push(`Le point ${p.name ?? ''} a pour coordonnées ${frenchPoint(p.x, p.y)}.`);
  }
  if (bare.length > 0) {
    sentences.push(
      `Nuage de ${bare.length} point${bare.length > 1 ? 's' : ''}, de coordonnées : ${bare
        .map((p) => frenchPoint(p.x, p.y))
        .join(', ')}.`,
    );
  }
  return { sentences, tables, list: [] };
}

function describeBars(figure: BarsFigure): FigureDescription {
  const sentences = [axisSentence('Axe des valeurs', figure.axis)];
  if (figure.axis.min > 0) {
    sentences.push(
      `L'axe des valeurs ne part pas de 0 : il commence à ${frenchNumber(figure.axis.min)}, et les barres partent de cette valeur.`,
    );
  }
  sentences.push(`Une barre par catégorie, ${figure.categories.length} en tout.`);
  return {
    sentences,
    tables: [
      {
        caption: 'Hauteur de chaque barre',
        head: [figure.categoryLabel ?? 'Catégorie', figure.axis.label ?? 'Valeur'],
        rows: figure.categories.map((c, i) => [c, frenchNumber(figure.values[i] ?? 0)]),
      },
    ],
    list: [],
  };
}

/** Each sector's angle in degrees, from its share of the disc (or half-disc). */
export function sectorAngles(figure: PieFigure): number[] {
  const total = figure.sectors.reduce((s, x) => s + x.value, 0);
  const full = figure.half ? 180 : 360;
  return figure.sectors.map((s) => (total > 0 ? (full * s.value) / total : 0));
}

function describePie(figure: PieFigure): FigureDescription {
  const angles = sectorAngles(figure);
  const whole = figure.half ? 'le demi-disque (180°)' : 'le disque (360°)';
  return {
    sentences: [
      `${figure.sectors.length} secteurs se partagent ${whole}. Angle de chaque secteur, en degrés :`,
    ],
    tables: [],
    list: figure.sectors.map((s, i) => ({
      text: `${s.label} : ${frenchNumber(Math.round((angles[i] ?? 0) * 10) / 10)}°`,
      children: [],
    })),
  };
}

function describeBoxes(figure: BoxPlotFigure): FigureDescription {
  return {
    sentences: [axisSentence('Axe gradué', figure.axis)],
    tables: [
      {
        caption: 'Valeurs lues sur chaque diagramme',
        head: ['Série', 'Minimum', 'Premier quartile', 'Médiane', 'Troisième quartile', 'Maximum'],
        rows: figure.boxes.map((b) => [
          b.label,
          ...[b.min, b.q1, b.median, b.q3, b.max].map(frenchNumber),
        ]),
      },
    ],
    list: [],
  };
}

/** An event as read aloud: "A", or "A barre" for its contrary event. */
export function eventText(branch: TreeBranch): string {
  return branch.complement === true ? `${branch.event} barre` : branch.event;
}

function branchItems(branches: readonly TreeBranch[], first: boolean): DescriptionItem[] {
  return branches.map((b) => ({
    text: `${first ? '' : 'puis '}${eventText(b)}, probabilité ${b.p === null ? 'inconnue (?)' : frenchOrUnknown(b.p)}`,
    children: branchItems(b.children ?? [], false),
  }));
}

function describeTree(figure: TreeFigure): FigureDescription {
  return {
    sentences: [
      'Arbre lu de gauche à droite : chaque branche mène à un événement et porte sa probabilité ; les branches qui suivent un événement sont listées sous lui.',
    ],
    tables: [],
    list: branchItems(figure.branches, true),
  };
}

/** The text alternative of a figure, built from its data alone. */
export function figureDescription(figure: Figure): FigureDescription {
  switch (figure.kind) {
    case 'graph':
      return describeGraph(figure);
    case 'bars':
      return describeBars(figure);
    case 'pie':
      return describePie(figure);
    case 'boxplot':
      return describeBoxes(figure);
    case 'tree':
      return describeTree(figure);
    case 'table':
      // The table is drawn as an HTML table: it is its own text.
      return { sentences: [], tables: [], list: [] };
  }
}

/** The whole description as one text, in reading order (used where one string is wanted). */
export function descriptionText(description: FigureDescription): string {
  const items = (list: DescriptionItem[]): string[] =>
    list.flatMap((item) => [item.text, ...items(item.children)]);
  return [
    ...description.sentences,
    ...description.tables.flatMap((t) => [
      `${t.caption} :`,
      ...t.rows.map((row) => row.map((cell, i) => `${t.head[i] ?? ''} ${cell}`).join(', ')),
    ]),
    ...items(description.list),
  ].join(' ');
}
