// Probabilities of events read off a weighted tree or a two-way table of counts: the outcomes
// (paths of the tree, cells of the table) with their weights, and each event as the set of
// outcomes where it holds. Row and column totals are recomputed, never taken from the figure.

import type { TableFigure, TreeBranch, TreeFigure } from '../../../../src/catalogue/figure';
import type { Node } from '../tex';
import { ONE, ZERO, exactOf, qCmp, qDiv, qMul, qSub, qSum, show, type Rational } from './exact';

/** An outcome: its weight (a probability, or a count) and the truth of each event letter. */
export interface Outcome {
  readonly weight: Rational;
  readonly facts: ReadonlyMap<string, boolean>;
}

export class EventError extends Error {}

/** Whether an event (A, \\overline{A}, A ∩ B, A ∪ B) holds on an outcome. */
export function holds(event: Node, o: Outcome): boolean {
  switch (event.k) {
    case 'var': {
      const v = o.facts.get(event.name);
      if (v === undefined) throw new EventError(`événement ${event.name} absent de la figure`);
      return v;
    }
    case 'bar':
      return !holds(event.arg, o);
    case 'group':
      return holds(event.arg, o);
    case 'inter':
      return holds(event.l, o) && holds(event.r, o);
    case 'union':
      return holds(event.l, o) || holds(event.r, o);
    default:
      throw new EventError(`événement illisible (${event.k})`);
  }
}

const weightOf = (outcomes: readonly Outcome[], event: Node | null): Rational =>
  qSum(outcomes.filter((o) => event === null || holds(event, o)).map((o) => o.weight));

/** P(event), or P_given(event) when given is not null. */
export function probabilityOf(
  outcomes: readonly Outcome[],
  event: Node,
  given: Node | null = null,
): Rational {
  const all = weightOf(outcomes, given);
  if (all.n === 0n) throw new EventError('conditionnement par un événement de probabilité nulle');
  const both = qSum(
    outcomes
      .filter((o) => holds(event, o) && (given === null || holds(given, o)))
      .map((o) => o.weight),
  );
  return qDiv(both, all);
}

// ---------------------------------------------------------------------------
// Trees

/** The probabilities of a node's branches, the one left unwritten being 1 minus the others. */
export function branchProbabilities(branches: readonly TreeBranch[]): Rational[] | null {
  const written = branches.map((b) => (b.p === null ? null : exactOf(b.p)));
  const nulls = written.filter((p) => p === null).length;
  if (nulls > 1) return null;
  const rest = qSub(ONE, qSum(written.filter((p): p is Rational => p !== null)));
  return written.map((p) => p ?? rest);
}

/** The paths of a tree, each with the product of its probabilities. */
export function treeOutcomes(tree: TreeFigure): Outcome[] {
  const out: Outcome[] = [];
  const walk = (branches: readonly TreeBranch[], weight: Rational, facts: Map<string, boolean>) => {
    const ps = branchProbabilities(branches);
    if (!ps) throw new EventError('nœud avec plus d’une probabilité inconnue');
    branches.forEach((b, i) => {
      const next = new Map(facts);
      // being on one branch means not being on its siblings
      for (const s of branches)
        if (s !== b && s.event !== b.event) next.set(s.event, s.complement === true);
      next.set(b.event, b.complement !== true);
      const w = qMul(weight, ps[i] as Rational);
      if (b.children && b.children.length > 0) walk(b.children, w, next);
      else out.push({ weight: w, facts: next });
    });
  };
  walk(tree.branches, ONE, new Map());
  return out;
}

/** The probability written (or left as "?") on the branch to `event` after the path `after`. */
export function branchAt(
  tree: TreeFigure,
  path: readonly { event: string; complement: boolean }[],
): TreeBranch | null {
  let branches: readonly TreeBranch[] = tree.branches;
  let found: TreeBranch | null = null;
  for (const step of path) {
    found =
      branches.find((b) => b.event === step.event && (b.complement === true) === step.complement) ??
      null;
    if (!found) return null;
    branches = found.children ?? [];
  }
  return found;
}

// ---------------------------------------------------------------------------
// Tables

const TOTAL = /^\s*total\s*$/i;

export interface TableData {
  /** Labels of the rows and columns that are not totals. */
  readonly rowLabels: string[];
  readonly colLabels: string[];
  /** The inner cells, those left unwritten found from the totals when they can be. */
  readonly cells: (Rational | null)[][];
  readonly rowTotals: (Rational | null)[];
  readonly colTotals: (Rational | null)[];
  readonly grand: Rational | null;
  readonly hasTotalRow: boolean;
  readonly hasTotalCol: boolean;
  /** Totals written in the table that the cells contradict. */
  readonly problems: string[];
}

/**
 * Recomputes the totals of a table and checks those it writes; unknown cells are solved. Cells
 * are counts or probabilities, never negative, unless `signed` (a student's wrong values).
 */
export function tableTotals(f: TableFigure, signed = false): TableData {
  const problems: string[] = [];
  const colIdx = f.head.slice(1).map((_, i) => i);
  const totalCol = colIdx.find((i) => TOTAL.test(f.head[i + 1] ?? '')) ?? -1;
  const totalRow = f.rows.findIndex((r) => TOTAL.test(r.label));
  const innerCols = colIdx.filter((i) => i !== totalCol);
  const innerRows = f.rows.map((_, i) => i).filter((i) => i !== totalRow);
  const cellAt = (r: number, c: number): Rational | null => {
    const v = f.rows[r]?.cells[c];
    return v === null || v === undefined ? null : exactOf(v);
  };
  // a grid with the totals as its last row and column, filled as far as the sums allow
  const grid: (Rational | null)[][] = innerRows.map((r) => [
    ...innerCols.map((c) => cellAt(r, c)),
    totalCol >= 0 ? cellAt(r, totalCol) : null,
  ]);
  grid.push([
    ...innerCols.map((c) => (totalRow >= 0 ? cellAt(totalRow, c) : null)),
    totalRow >= 0 && totalCol >= 0 ? cellAt(totalRow, totalCol) : null,
  ]);
  const R = innerRows.length;
  const C = innerCols.length;
  const line = (
    k: number,
    isRow: boolean,
  ): { get: (j: number) => Rational | null; set: (j: number, v: Rational) => void; n: number } =>
    isRow
      ? {
          get: (j) => grid[k]?.[j] ?? null,
          set: (j, v) => ((grid[k] as (Rational | null)[])[j] = v),
          n: C,
        }
      : {
          get: (j) => grid[j]?.[k] ?? null,
          set: (j, v) => ((grid[j] as (Rational | null)[])[k] = v),
          n: R,
        };
  // sums along every row and column (the total line included): solve one unknown at a time
  for (let changed = true; changed;) {
    changed = false;
    const lines = [
      ...Array.from({ length: R + 1 }, (_, k) => line(k, true)),
      ...Array.from({ length: C + 1 }, (_, k) => line(k, false)),
    ];
    for (const l of lines) {
      const parts = Array.from({ length: l.n }, (_, j) => l.get(j));
      const sum = l.get(l.n);
      const unknown = parts.filter((p) => p === null).length + (sum === null ? 1 : 0);
      if (unknown !== 1) continue;
      const known = qSum(parts.filter((p): p is Rational => p !== null));
      if (sum === null) l.set(l.n, known);
      else l.set(parts.indexOf(null), qSub(sum, known));
      changed = true;
    }
  }
  // every written total must be the sum of its line
  const check = (l: ReturnType<typeof line>, name: string): void => {
    const parts = Array.from({ length: l.n }, (_, j) => l.get(j));
    const sum = l.get(l.n);
    if (sum === null || parts.some((p) => p === null)) return;
    const s = qSum(parts as Rational[]);
    if (qCmp(s, sum) !== 0) problems.push(`${name} : total ${show(sum)} écrit, ${show(s)} calculé`);
  };
  if (totalCol >= 0)
    innerRows.forEach((r, k) => check(line(k, true), `ligne « ${f.rows[r]?.label ?? ''} »`));
  if (totalRow >= 0) {
    innerCols.forEach((c, k) => check(line(k, false), `colonne « ${f.head[c + 1] ?? ''} »`));
    check(line(R, true), 'ligne des totaux');
  }
  if (totalCol >= 0) check(line(C, false), 'colonne des totaux');
  if (!signed)
    for (const row of grid)
      for (const v of row)
        if (v !== null && qCmp(v, ZERO) < 0) problems.push(`case de valeur négative ${show(v)}`);
  return {
    rowLabels: innerRows.map((r) => f.rows[r]?.label ?? ''),
    colLabels: innerCols.map((c) => f.head[c + 1] ?? ''),
    cells: grid.slice(0, R).map((row) => row.slice(0, C)),
    rowTotals: grid.slice(0, R).map((row) => row[C] ?? null),
    colTotals: (grid[R] ?? []).slice(0, C),
    grand: grid[R]?.[C] ?? null,
    hasTotalRow: totalRow >= 0,
    hasTotalCol: totalCol >= 0,
    problems,
  };
}

/** A table's cells as outcomes weighted by their counts, each label read as an event letter. */
export function tableOutcomes(
  t: TableData,
  eventOf: (label: string) => { letter: string; complement: boolean } | null,
): Outcome[] {
  const rows = t.rowLabels.map(eventOf);
  const cols = t.colLabels.map(eventOf);
  if (rows.some((e) => e === null) || cols.some((e) => e === null))
    throw new EventError('ligne ou colonne sans événement');
  const out: Outcome[] = [];
  t.cells.forEach((row, i) =>
    row.forEach((v, j) => {
      if (v === null) throw new EventError('case inconnue');
      const facts = new Map<string, boolean>();
      const mark = (list: typeof rows, k: number): void => {
        list.forEach((e, m) => {
          if (!e) return;
          if (m === k) facts.set(e.letter, !e.complement);
          else if (!facts.has(e.letter)) facts.set(e.letter, e.complement);
        });
      };
      mark(rows, i);
      mark(cols, j);
      out.push({ weight: v, facts });
    }),
  );
  return out;
}
