/*
 * Draws a probability tree as SVG in two stages. Vertical positions are computed first, children
 * before parents, and stored in a tree of nodes. That tree is then flattened into one list, which
 * is drawn twice: branches with their probabilities, then event names. Horizontal positions are
 * not stored; they come from each node's depth and the width given.
 */
import type { TreeBranch, TreeFigure } from '../../catalogue/figure';
import { frenchOrUnknown } from './format';
import { NAME_SIZE, NUMBER_SIZE, textWidth } from './layout';
import { SvgText, type SvgA11y } from './SvgText';

const LEAF_GAP = 38;

interface Node {
  branch: TreeBranch;
  depth: number;
  y: number;
  parentY: number;
  children: Node[];
}

/**
 * Counts levels of events, not counting the root: 0 for an empty list, 2 for events that each lead
 * to childless ones.
 */
function depthOf(branches: readonly TreeBranch[]): number {
  return branches.length === 0
    ? 0
    : 1 + Math.max(...branches.map((b) => depthOf(b.children ?? [])));
}

/** Lays the tree out: leaves evenly spaced from the top, each node at the middle of its children. */
function layout(
  branches: readonly TreeBranch[],
  top: number,
): { nodes: Node[]; leaves: number; rootY: number } {
  // Shared by the whole recursion, so leaves are numbered from top to bottom across all subtrees.
  let leaves = 0;
  const place = (list: readonly TreeBranch[], depth: number): Node[] =>
    list.map((branch) => {
      // Children must be placed first, because a parent's height is the midpoint of its first and
      // last child. With top 4, four leaves fall at 23, 61, 99 and 137, so their two parents sit
      // at 42 and 118 and the root at 80.
      const children = place(branch.children ?? [], depth + 1);
      const y =
        children.length === 0
          ? top + LEAF_GAP * (leaves++ + 0.5)
          : ((children[0] as Node).y + (children[children.length - 1] as Node).y) / 2;
      // The 0 only holds the place: a parent's height is unknown until its children are placed, so
      // link fills it in afterwards.
      return { branch, depth, y, parentY: 0, children };
    });
  const nodes = place(branches, 1);
  const rootY =
    nodes.length === 0 ? top : ((nodes[0] as Node).y + (nodes[nodes.length - 1] as Node).y) / 2;
  const link = (list: Node[], parentY: number) => {
    for (const n of list) {
      n.parentY = parentY;
      link(n.children, n.y);
    }
  };
  link(nodes, rootY);
  return { nodes, leaves, rootY };
}

/** A weighted tree from left to right: events at the nodes, probabilities on the branches. */
export function TreeView({
  figure,
  width,
  a11y,
}: {
  figure: TreeFigure;
  width: number;
  a11y: SvgA11y;
}) {
  // At least 1, so that an empty tree does not divide by zero when the column width is computed.
  const depth = Math.max(1, depthOf(figure.branches));
  const { nodes, leaves, rootY } = layout(figure.branches, 4);
  // Adds 4 units below the last leaf's slot to match the top offset of 4 passed to layout.
  const height = 8 + leaves * LEAF_GAP;
  const rootX = 8;
  const column = (width - rootX - 18) / depth;
  const xOf = (d: number) => rootX + column * d;
  const half = (b: TreeBranch) => textWidth(b.event, NAME_SIZE) / 2 + 1;

  const all: Node[] = [];
  const collect = (list: Node[]) => {
    for (const n of list) {
      all.push(n);
      collect(n.children);
    }
  };
  collect(nodes);
  // Finds the parent by object identity, so the nodes must be the same objects that layout built.
  const parentHalf = (n: Node) => {
    if (n.depth === 1) return 0;
    const parent = all.find((p) => p.children.includes(n));
    return parent ? half(parent.branch) + 4 : 0;
  };

  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" className="block h-auto" {...a11y}>
      <circle cx={rootX} cy={rootY} r={3} className="fill-slate-800 print:fill-black" />
      {all.map((n, i) => {
        const x1 = xOf(n.depth - 1) + (n.depth === 1 ? 3 : parentHalf(n));
        const x2 = xOf(n.depth) - half(n.branch) - 4;
        // SVG heights grow downwards, so a smaller y means the branch rises. The half-unit margin
        // makes a nearly level branch count as neither up nor down.
        const up = n.y < n.parentY - 0.5;
        const down = n.y > n.parentY + 0.5;
        const mx = (x1 + x2) / 2;
        const my = (n.parentY + n.y) / 2;
        // The number goes below a falling branch and above any other; with the shift to the left,
        // it stays on the outer side of a sloping line.
        const py = down ? my + NUMBER_SIZE + 1 : my - 5;
        const shift = up ? -6 : down ? -6 : 0;
        return (
          <g key={i}>
            <line
              x1={x1}
              y1={n.parentY}
              x2={x2}
              y2={n.y}
              strokeWidth={1.5}
              className="stroke-slate-700 print:stroke-black"
            />
            <SvgText
              x={mx + shift}
              y={py}
              size={NUMBER_SIZE}
              anchor="middle"
              className="fill-blue-800 print:fill-black"
            >
              {frenchOrUnknown(n.branch.p)}
            </SvgText>
          </g>
        );
      })}
      {all.map((n, i) => {
        const x = xOf(n.depth);
        const w = textWidth(n.branch.event, NAME_SIZE) * 0.9;
        return (
          <g key={`e${i}`}>
            <SvgText x={x} y={n.y + NAME_SIZE * 0.36} size={NAME_SIZE} anchor="middle" italic bold>
              {n.branch.event}
            </SvgText>
            {n.branch.complement === true && (
              <line
                x1={x - w / 2}
                x2={x + w / 2}
                y1={n.y - NAME_SIZE * 0.62}
                y2={n.y - NAME_SIZE * 0.62}
                strokeWidth={1.25}
                className="stroke-slate-800 print:stroke-black"
              />
            )}
          </g>
        );
      })}
    </svg>
  );
}
