/**
 * A figure of a question, stored as data in its bank entry: the one component that draws it, the
 * text alternative read to screen readers, the generator that computes the answer and the checker
 * that proves it all read these same numbers, so figure and answer cannot disagree.
 *
 * Texts (titles, labels, names) follow the bank's notation: French, formulas inside `\( \)`,
 * decimal comma. Numbers are plain numbers; the component writes them the French way.
 */
export type Figure =
  GraphFigure | BarsFigure | PieFigure | BoxPlotFigure | TreeFigure | TableFigure;

/** A graduated axis: graduations every `step` from `min` to `max`, both multiples of `step`. */
export interface Axis {
  min: number;
  max: number;
  step: number;
  /** Write a number at every `labelEvery`-th graduation (default 1: at each). */
  labelEvery?: number;
  /** Name of the quantity, plain text such as "Nombre d'élèves" (default: none, or x and y). */
  label?: string;
}

/**
 * A curve drawn through its points. `smooth`: the monotone cubic (Fritsch–Carlson) through the
 * points, so the function is monotone between two consecutive points and its extremes are points;
 * otherwise straight segments (a statistical curve). Points are sorted by x, at graduations.
 */
export interface CurveData {
  /** Letter of the function, such as "f": drawn as the name of its curve, C with index f. */
  name: string;
  points: readonly (readonly [number, number])[];
  smooth: boolean;
  /** Draw a dot at each point (statistical curves). */
  marks?: boolean;
}

/** A straight line through two points at graduations, drawn across the whole window. */
export interface LineData {
  /** Name written beside the line, such as "d_1" (drawn d with index 1). */
  name: string;
  through: readonly [readonly [number, number], readonly [number, number]];
}

/** A point drawn as a dot (a scatter plot) or a named point such as A. */
export interface PointData {
  x: number;
  y: number;
  /** Letter written beside the point, if any. */
  name?: string;
}

/** Axes with their origin, graduations and grid, and what is drawn on them. */
export interface GraphFigure {
  kind: 'graph';
  title?: string;
  x: Axis;
  y: Axis;
  /** Grid lines at every graduation (default true). */
  grid?: boolean;
  curves?: readonly CurveData[];
  lines?: readonly LineData[];
  points?: readonly PointData[];
}

/** A bar chart: one bar per category, heights read on the value axis. */
export interface BarsFigure {
  kind: 'bars';
  title?: string;
  categories: readonly string[];
  values: readonly number[];
  /** The value axis; `min` may be above 0 (a truncated axis, for questions on scales). */
  axis: Axis;
  /** Name of what the categories are, such as "Note". */
  categoryLabel?: string;
}

/** A pie chart (or half-pie): each sector's angle is proportional to its value. */
export interface PieFigure {
  kind: 'pie';
  title?: string;
  half: boolean;
  sectors: readonly { label: string; value: number }[];
  /** Write each sector's angle in degrees in it (default false). */
  showAngles?: boolean;
}

/** Box plots on one graduated axis, one per series, from its five numbers. */
export interface BoxPlotFigure {
  kind: 'boxplot';
  title?: string;
  axis: Axis;
  boxes: readonly {
    label: string;
    min: number;
    q1: number;
    median: number;
    q3: number;
    max: number;
  }[];
}

/**
 * One branch of a weighted tree: the event it leads to, its probability (null: not written, drawn
 * as a question mark for the student to find) and the branches after it.
 */
export interface TreeBranch {
  /** Letter of the event, such as "A". */
  event: string;
  /** The contrary event: the letter is drawn with a bar over it. */
  complement?: boolean;
  p: number | null;
  children?: readonly TreeBranch[];
}

/** A weighted probability tree, drawn from left to right. */
export interface TreeFigure {
  kind: 'tree';
  title?: string;
  branches: readonly TreeBranch[];
}

/**
 * A table drawn as an HTML table: a header row (its first cell is the corner), then rows that each
 * start with their label. A cell is a number, or null for a cell left for the student ("?").
 */
export interface TableFigure {
  kind: 'table';
  title?: string;
  head: readonly string[];
  rows: readonly { label: string; cells: readonly (number | null)[] }[];
}
