/*
 * Builds multiple-choice questions on conditional probability in two families, one on two-way
 * tables of counts and one on weighted trees. A case holds indices or probabilities; countTable or
 * weightedTree turns it into a figure, and the answer, wrong options and correction read their
 * numbers back from that figure. In the trees some branches are left blank, so the code keeps two
 * readings: the correct one, and that of a student who takes the value on the neighbouring branch.
 * Each family gathers its functions into kinds, and item40Drafts draws from them in order with one
 * seeded generator and one shared set.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { TableFigure, TreeFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import {
  ONE,
  branchAt,
  branchP,
  cellAt,
  d,
  decOption,
  fromNumber,
  draftsOfKind,
  fracTex,
  m,
  num,
  pathP,
  product,
  toNumber,
  tree2,
  type Kind,
  type Mistake,
} from './common';

// Item 40: conditional probabilities read from a two-way table of counts (with its totals) or
// from a weighted tree: P_A(B) = P(A ∩ B) / P(A), P(A ∩ B) = P(A) × P_A(B), total probability.

// ---- two-way tables of counts ----

/** One line (row or column) of a two-way table, and how the questions speak of it. */
export interface Line {
  /**
   * Also the key used to find cells in the drawn table, so labels must differ within the rows and
   * within the columns, and none may be "Total".
   */
  label: string;
  /** "les internes": the group a person is chosen among. */
  among: string;
  /** "que l'élève choisi soit interne": the event asked. */
  prob: string;
}

/**
 * The first row and first column are the events that have a letter; the second ones are their
 * complements, written with a bar over the same letter.
 */
export interface TwoWay {
  /**
   * Receives the grand total already formatted, so the sentence follows whichever set of counts is
   * drawn.
   */
  intro: (total: string) => string;
  corner: string;
  who: string;
  rowLetter: string;
  colLetter: string;
  /** The events of the first row and of the first column, in words. */
  rowEvent: string;
  colEvent: string;
  /**
   * Same order as the counts: the first pair of numbers belongs to rows[0], and within a pair the
   * first number belongs to cols[0].
   */
  rows: readonly [Line, Line];
  cols: readonly [Line, Line];
  /** Counts [[a, b], [c, d]] of the four cells. */
  counts: readonly (readonly [readonly [number, number], readonly [number, number]])[];
}

/**
 * Only the four inner counts are stored, as the totals are added up when the table is drawn. Every
 * count is positive, which keeps each asked probability strictly between 0 and 1.
 */
export const TWO_WAYS: readonly TwoWay[] = [
  {
    // The first set of counts gives 36 + 24 + 30 + 60 = 150 here.
    intro: (t) =>
      `Le tableau donne la répartition des ${t} élèves de Première d'un lycée selon leur régime et leur pratique d'un sport.`,
    corner: 'Élèves',
    who: 'un élève',
    rowLetter: 'I',
    colLetter: 'S',
    rowEvent: "l'élève choisi est interne",
    colEvent: "l'élève choisi fait du sport",
    rows: [
      { label: 'Internes', among: 'les internes', prob: "que l'élève choisi soit interne" },
      { label: 'Externes', among: 'les externes', prob: "que l'élève choisi soit externe" },
    ],
    cols: [
      {
        label: 'Sport',
        among: 'les élèves qui font du sport',
        prob: "que l'élève choisi fasse du sport",
      },
      {
        label: 'Pas de sport',
        among: 'les élèves qui ne font pas de sport',
        prob: "que l'élève choisi ne fasse pas de sport",
      },
    ],
    counts: [
      [
        [36, 24],
        [30, 60],
      ],
      [
        [45, 15],
        [35, 55],
      ],
      [
        [28, 12],
        [32, 48],
      ],
    ],
  },
  {
    intro: (t) =>
      `Un test de dépistage d'une maladie a été fait sur ${t} personnes ; le tableau donne les résultats.`,
    corner: 'Personnes',
    who: 'une personne',
    rowLetter: 'M',
    colLetter: 'T',
    rowEvent: 'la personne choisie est malade',
    colEvent: 'son test est positif',
    rows: [
      {
        label: 'Malades',
        among: 'les personnes malades',
        prob: 'que la personne choisie soit malade',
      },
      {
        label: 'Non malades',
        among: 'les personnes non malades',
        prob: 'que la personne choisie ne soit pas malade',
      },
    ],
    cols: [
      {
        label: 'Test positif',
        among: 'les personnes dont le test est positif',
        prob: 'que son test soit positif',
      },
      {
        label: 'Test négatif',
        among: 'les personnes dont le test est négatif',
        prob: 'que son test soit négatif',
      },
    ],
    counts: [
      [
        [45, 5],
        [15, 135],
      ],
      [
        [18, 2],
        [12, 168],
      ],
      [
        [38, 2],
        [16, 144],
      ],
    ],
  },
  {
    intro: (t) =>
      `Une usine a contrôlé ${t} pièces produites par deux équipes ; le tableau donne les résultats du contrôle.`,
    corner: 'Pièces',
    who: 'une pièce',
    rowLetter: 'M',
    colLetter: 'D',
    rowEvent: "la pièce choisie vient de l'équipe du matin",
    colEvent: 'la pièce choisie est défectueuse',
    rows: [
      {
        label: 'Équipe du matin',
        among: "les pièces de l'équipe du matin",
        prob: "que la pièce choisie vienne de l'équipe du matin",
      },
      {
        label: 'Équipe du soir',
        among: "les pièces de l'équipe du soir",
        prob: "que la pièce choisie vienne de l'équipe du soir",
      },
    ],
    cols: [
      {
        label: 'Défectueuses',
        among: 'les pièces défectueuses',
        prob: 'que la pièce choisie soit défectueuse',
      },
      {
        label: 'Conformes',
        among: 'les pièces conformes',
        prob: 'que la pièce choisie soit conforme',
      },
    ],
    counts: [
      [
        [12, 288],
        [18, 182],
      ],
      [
        [24, 376],
        [16, 84],
      ],
    ],
  },
  {
    intro: (t) =>
      `Lors d'une fête, ${t} personnes ont joué à une loterie ; le tableau donne les résultats.`,
    corner: 'Joueurs',
    who: 'un joueur',
    rowLetter: 'E',
    colLetter: 'G',
    rowEvent: 'le joueur choisi est un enfant',
    colEvent: 'le joueur choisi a gagné',
    rows: [
      { label: 'Enfants', among: 'les enfants', prob: 'que le joueur choisi soit un enfant' },
      { label: 'Adultes', among: 'les adultes', prob: 'que le joueur choisi soit un adulte' },
    ],
    cols: [
      { label: 'Gagnants', among: 'les gagnants', prob: 'que le joueur choisi ait gagné' },
      { label: 'Perdants', among: 'les perdants', prob: 'que le joueur choisi ait perdu' },
    ],
    counts: [
      [
        [15, 45],
        [10, 130],
      ],
      [
        [12, 28],
        [18, 142],
      ],
    ],
  },
];

/** What is asked: the probability of the target line given the condition line, or the cell. */
export interface TableCase {
  ctx: TwoWay;
  /**
   * Index into ctx.counts.
   */
  set: number;
  /**
   * In 'row-given' the row is the condition and the column is the event asked; 'col-given' is the
   * reverse. 'inter' asks for both together, over the grand total.
   */
  ask: 'row-given' | 'col-given' | 'inter';
  /** Indices (0 or 1) of the row and of the column of the cell that is counted. */
  row: number;
  col: number;
  /** The wording: with the notation (level 1) or in words (level 2). */
  words: boolean;
}

/**
 * Computes the totals from the four counts, so they always agree with the cells. The second lycée
 * set, 45 and 15 over 35 and 55, gets row totals 60 and 90, column totals 80 and 70, and a grand
 * total of 150.
 */
export function countTable(c: TableCase): TableFigure {
  const [[a, b], [cc, dd]] = c.ctx.counts[c.set] ?? [
    [0, 0],
    [0, 0],
  ];
  return {
    kind: 'table',
    head: [c.ctx.corner, c.ctx.cols[0].label, c.ctx.cols[1].label, 'Total'],
    rows: [
      { label: c.ctx.rows[0].label, cells: [a, b, a + b] },
      { label: c.ctx.rows[1].label, cells: [cc, dd, cc + dd] },
      { label: 'Total', cells: [a + cc, b + dd, a + b + cc + dd] },
    ],
  };
}

/** Counts read in the figure: a cell, a row total, a column total, the grand total. */
function read(c: TableCase) {
  // Cells are looked up by label in the finished figure, not by index in the counts, so each
  // number used in a solution is one printed in the table.
  const t = countTable(c);
  const rowLabel = (i: number): string => c.ctx.rows[i as 0 | 1].label;
  const colLabel = (j: number): string => c.ctx.cols[j as 0 | 1].label;
  const at = (row: string, col: string): number => {
    const v = cellAt(t, row, col);
    // A table of counts has no blank cell, so a null here means broken data; throwing stops the
    // build before a wrong question comes out.
    if (v === null) throw new Error('blank cell in a table of counts');
    return v;
  };
  // The cell and margin readers run when called, while the grand total is read at once because it
  // takes no index.
  return {
    cell: (i: number, j: number) => at(rowLabel(i), colLabel(j)),
    rowTotal: (i: number) => at(rowLabel(i), 'Total'),
    colTotal: (j: number) => at('Total', colLabel(j)),
    grand: at('Total', 'Total'),
  };
}

const q = (a: number, b: number): Rational => r(a, b);
/**
 * Swaps 0 and 1, to reach the neighbouring row or column.
 */
const other = (k: number): number => 1 - k;

/** Count of the condition's line and its label, for the asked conditional probability. */
function condition(c: TableCase): { total: number; label: string; kind: 'ligne' | 'colonne' } {
  const x = read(c);
  // Anything but 'row-given' takes the column branch, 'inter' included, although an intersection
  // has no condition. The options, the answer and the correction therefore test for 'inter' before
  // using this result.
  return c.ask === 'row-given'
    ? { total: x.rowTotal(c.row), label: c.ctx.rows[c.row as 0 | 1].label, kind: 'ligne' }
    : { total: x.colTotal(c.col), label: c.ctx.cols[c.col as 0 | 1].label, kind: 'colonne' };
}

/**
 * The numerator is the same cell in all three questions and only the denominator changes. For the
 * cell 45 of the second lycée set: 45/60 = 3/4 given the row, 45/80 = 9/16 given the column,
 * 45/150 = 3/10 for the intersection.
 */
function tableAnswer(c: TableCase): Rational {
  const x = read(c);
  if (c.ask === 'inter') return q(x.cell(c.row, c.col), x.grand);
  return q(x.cell(c.row, c.col), condition(c).total);
}

/** A probability option: an irreducible fraction strictly between 0 and 1. */
function probFraction(v: Rational): string | null {
  // Bounds are excluded because 0 or 1 would stand out among the options and give the mistake
  // away.
  if (v.sign() <= 0 || v.cmp(ONE) >= 0) return null;
  return m(fracTex(v));
}

const ev = (letter: string, complement: boolean): string =>
  complement ? `\\overline{${letter}}` : letter;

/** TeX of the asked probability: P_F(S), P_S(F) or P(F \cap S). */
function askedTex(c: TableCase): string {
  // Index 1 is the second line, the complement of the named event, hence the bar.
  const R = ev(c.ctx.rowLetter, c.row === 1);
  const C = ev(c.ctx.colLetter, c.col === 1);
  if (c.ask === 'inter') return `P(${R} \\cap ${C})`;
  // TeX puts only one token in a subscript, so a barred letter needs braces around it, while a
  // plain letter does not.
  if (c.ask === 'row-given') return `P_${R.length > 1 ? `{${R}}` : R}(${C})`;
  return `P_${C.length > 1 ? `{${C}}` : C}(${R})`;
}

/**
 * The first four mistakes concern conditional probabilities and the last three concern
 * intersections; each returns null for the other family. The examples below use the second lycée
 * set with the first row and first column.
 */
const tableMistakes: readonly Mistake<TableCase>[] = [
  {
    name: 'grand-total-denominator',
    // Gives the intersection in place of the conditional probability: 45/150 = 3/10 instead of
    // 45/60 = 3/4.
    option: (c) =>
      c.ask === 'inter' ? null : probFraction(q(read(c).cell(c.row, c.col), read(c).grand)),
    feedback: (c) =>
      `Vous avez divisé par l'effectif total ${m(String(read(c).grand))} : sachant l'événement de la ${condition(c).kind} ${condition(c).label}, on divise par son total, ${m(String(condition(c).total))}.`,
  },
  {
    name: 'reversed-condition',
    option: (c) => {
      if (c.ask === 'inter') return null;
      const x = read(c);
      // Takes the total of the line that is not the condition. Given "Internes", the student
      // divides by the 80 of "Sport" and gets 45/80 = 9/16.
      const total = c.ask === 'row-given' ? x.colTotal(c.col) : x.rowTotal(c.row);
      return probFraction(q(x.cell(c.row, c.col), total));
    },
    feedback: (c) =>
      `Vous avez inversé la condition : c'est le total de la ${condition(c).kind} ${condition(c).label}, ${m(String(condition(c).total))}, qui sert de dénominateur, pas celui de l'autre événement.`,
  },
  {
    name: 'condition-share',
    // The weight of the condition in the whole population, 60/150 = 2/5, with no use of the cell
    // asked.
    option: (c) => (c.ask === 'inter' ? null : probFraction(q(condition(c).total, read(c).grand))),
    feedback: (c) =>
      `Vous avez calculé la probabilité de la condition, ${m(`\\dfrac{${condition(c).total}}{${read(c).grand}}`)} : il faut la part de la case cherchée dans la ${condition(c).kind} ${condition(c).label}.`,
  },
  {
    name: 'complement-cell',
    option: (c) => {
      if (c.ask === 'inter') return null;
      const x = read(c);
      // Stays in the line of the condition and moves to its other cell, so the option is 1 minus
      // the answer: 15/60 = 1/4 next to 3/4.
      const cell =
        c.ask === 'row-given' ? x.cell(c.row, other(c.col)) : x.cell(other(c.row), c.col);
      return probFraction(q(cell, condition(c).total));
    },
    feedback: (c) =>
      `Vous avez pris l'autre case de la ${condition(c).kind} ${condition(c).label} : c'est la probabilité de l'événement contraire, pas celle de l'événement demandé.`,
  },
  {
    name: 'row-total-denominator',
    // Turns the intersection into a conditional probability given the row, 45/60 = 3/4 instead of
    // 45/150 = 3/10.
    option: (c) =>
      c.ask === 'inter'
        ? probFraction(q(read(c).cell(c.row, c.col), read(c).rowTotal(c.row)))
        : null,
    feedback: (c) =>
      `Vous avez divisé par le total de la ligne ${c.ctx.rows[c.row as 0 | 1].label}, ce qui donne une probabilité conditionnelle : pour une intersection, on divise par l'effectif total ${m(String(read(c).grand))}.`,
  },
  {
    name: 'column-total-denominator',
    // The same confusion with the column total, 45/80 = 9/16.
    option: (c) =>
      c.ask === 'inter'
        ? probFraction(q(read(c).cell(c.row, c.col), read(c).colTotal(c.col)))
        : null,
    feedback: (c) =>
      `Vous avez divisé par le total de la colonne ${c.ctx.cols[c.col as 0 | 1].label}, ce qui donne une probabilité conditionnelle : pour une intersection, on divise par l'effectif total ${m(String(read(c).grand))}.`,
  },
  {
    name: 'row-share',
    // Uses the whole row, 60/150 = 2/5, as if the second event had no effect.
    option: (c) =>
      c.ask === 'inter' ? probFraction(q(read(c).rowTotal(c.row), read(c).grand)) : null,
    feedback: (c) =>
      `Vous avez calculé la probabilité de la ligne ${c.ctx.rows[c.row as 0 | 1].label} seule : l'intersection ne compte que la case où les deux événements sont réalisés.`,
  },
];

function tableQuestion(c: TableCase): string {
  // The last cell of the last row is the grand total. These fixed positions depend on the layout
  // made by countTable.
  const t = countTable(c).rows[2]?.cells[2] ?? 0;
  const intro = c.ctx.intro(m(String(t)));
  // The level 1 wording defines the two events by their letters, then asks with the notation. The
  // other wording avoids letters and expresses the condition by the group the person is drawn
  // from.
  if (!c.words) {
    const events = `On choisit ${c.ctx.who} au hasard et on considère les événements ${m(c.ctx.rowLetter)} : ${c.ctx.rowEvent}, et ${m(c.ctx.colLetter)} : ${c.ctx.colEvent}.`;
    return `${intro} ${events} Quelle est la probabilité ${m(askedTex(c))} ?`;
  }
  // The condition supplies the "parmi" group and the other line supplies the event, so swapping
  // these two would ask for the reversed probability while the answer stayed the same.
  const cond = c.ask === 'row-given' ? c.ctx.rows[c.row as 0 | 1] : c.ctx.cols[c.col as 0 | 1];
  const target = c.ask === 'row-given' ? c.ctx.cols[c.col as 0 | 1] : c.ctx.rows[c.row as 0 | 1];
  return `${intro} On choisit au hasard ${c.ctx.who} parmi ${cond.among}. Quelle est la probabilité ${target.prob} ?`;
}

function tableExplain(c: TableCase): string {
  const x = read(c);
  const cell = x.cell(c.row, c.col);
  const v = tableAnswer(c);
  const rowLabel = c.ctx.rows[c.row as 0 | 1].label;
  const colLabel = c.ctx.cols[c.col as 0 | 1].label;
  if (c.ask === 'inter') {
    // The simplified fraction is added only when it differs from the raw one, to avoid writing the
    // same value twice.
    const ratio = `\\dfrac{${cell}}{${x.grand}}`;
    return `L'intersection correspond à la case de la ligne ${rowLabel} et de la colonne ${colLabel}, soit ${m(String(cell))} cas sur l'effectif total ${m(String(x.grand))} : ${m(`${askedTex(c)}=${ratio}${fracTex(v) === ratio ? '' : `=${fracTex(v)}`}`)}.`;
  }
  const k = condition(c);
  const ratio = `\\dfrac{${cell}}{${k.total}}`;
  const value = `${ratio}${fracTex(v) === ratio ? '' : `=${fracTex(v)}`}`;
  // A question in words never introduced the letters, so its correction shows the value alone.
  const lhs = c.words ? value : `${askedTex(c)}=${value}`;
  return `On se restreint à la ${k.kind} ${k.label}, de total ${m(String(k.total))}, et on y lit la case de la ligne ${rowLabel} et de la colonne ${colLabel}, soit ${m(String(cell))} : la probabilité conditionnelle vaut ${m(lhs)}.`;
}

function tableCandidates(ask: TableCase['ask'], words: boolean): TableCase[] {
  const out: TableCase[] = [];
  for (const ctx of TWO_WAYS)
    ctx.counts.forEach((_, set) => {
      // Runs through the four cells of each set. The ten sets give 40 cases for each thing asked
      // in words, but 10 with the notation, where only the first cell is kept.
      for (const [row, col] of product([0, 1], [0, 1])) {
        // with the notation, only the events named (first row, first column)
        if (!words && (row !== 0 || col !== 0)) continue;
        out.push({ ctx, set, ask, row, col, words });
      }
    });
  return out;
}

const tableKind = (
  name: string,
  level: 1 | 2,
  asks: readonly TableCase['ask'][],
  words: boolean,
): Kind<TableCase> => ({
  name,
  item: 40,
  level,
  candidates: asks.flatMap((a) => tableCandidates(a, words)),
  question: tableQuestion,
  figure: countTable,
  // The cast is sound with the present data: as all counts are positive, a cell is smaller than
  // its row, column and grand totals, and probFraction finds a value between 0 and 1.
  right: (c) => probFraction(tableAnswer(c)) as string,
  mistakes: tableMistakes,
  explain: tableExplain,
});

export const TABLE_CONDITIONAL_1 = tableKind(
  '40-table-conditional-1',
  1,
  ['row-given', 'col-given'],
  false,
);
export const TABLE_INTERSECTION_1 = tableKind('40-table-intersection-1', 1, ['inter'], false);
/**
 * Intersections are absent here because the wording in words draws from a group, which always
 * states a condition.
 */
export const TABLE_WORDS_2 = tableKind('40-table-words-2', 2, ['row-given', 'col-given'], true);

// ---- weighted trees ----

export const TREE_STORIES: readonly string[] = [
  `Dans un lycée, on choisit un élève au hasard ; on considère les événements ${m('A')} : l'élève est interne, et ${m('B')} : l'élève pratique un sport.`,
  `On choisit au hasard une personne ayant fait un test de dépistage ; on considère les événements ${m('A')} : la personne est malade, et ${m('B')} : son test est positif.`,
  `Une pièce est prélevée au hasard dans la production d'une usine ; on considère les événements ${m('A')} : la pièce vient du premier atelier, et ${m('B')} : la pièce est défectueuse.`,
  `Un joueur choisit au hasard une urne, puis tire une boule dans cette urne ; on considère les événements ${m('A')} : le joueur choisit l'urne rouge, et ${m('B')} : il tire une boule gagnante.`,
];

/**
 * Three probabilities determine the whole tree, the remaining three branches being their
 * complements.
 */
export interface TreeCase {
  story: number;
  pA: Rational;
  pBgivenA: Rational;
  pBgivenAbar: Rational;
  /** The branch left blank at each node, by its path ("A", "!A", "A/B", "!A/!B"...). */
  blanks: readonly string[];
  /** The path asked: ["A", "B"], ["!A", "B"]... (level 1), or the total probability of B. */
  path?: readonly [string, string];
}

export function weightedTree(t: TreeCase): TreeFigure {
  // Blanks are matched by exact path, so the strings in blanks have to be spelled like the ones
  // passed below, with "/" between steps and "!" for a complement.
  const blank = (path: string, p: Rational): number | null =>
    t.blanks.includes(path) ? null : toNumber(p);
  // The order of the arguments carries the meaning: first the two branches of the root, then the
  // two that leave A, then the two that leave its complement.
  return tree2(
    'A',
    'B',
    blank('A', t.pA),
    blank('!A', ONE.sub(t.pA)),
    blank('A/B', t.pBgivenA),
    blank('A/!B', ONE.sub(t.pBgivenA)),
    blank('!A/B', t.pBgivenAbar),
    blank('!A/!B', ONE.sub(t.pBgivenAbar)),
  );
}

/** Probability of a branch as a student who does not deduce a blank reads it: its sibling's. */
function readCareless(tree: TreeFigure, path: readonly string[]): Rational {
  // A written branch is read correctly; only a blank one is replaced by the value next to it. With
  // P(A) = 0,4 written and its complement blank, this student uses 0,4 where 0,6 was to be
  // deduced.
  const b = branchAt(tree, path);
  if (b.p !== null) return fromNumber(b.p);
  const last = path[path.length - 1] ?? '';
  const sibling = last.startsWith('!') ? last.slice(1) : `!${last}`;
  return branchP(tree, [...path.slice(0, -1), sibling]);
}

/**
 * Moves a step to the other branch of the same node, and applying it twice gives the step back.
 */
const flip = (step: string): string => (step.startsWith('!') ? step.slice(1) : `!${step}`);
const evTex = (step: string): string =>
  step.startsWith('!') ? `\\overline{${step.slice(1)}}` : step;
/**
 * Braces are needed only for a barred condition, where the subscript is more than a single letter.
 */
const condTex = (x: string, y: string): string =>
  `P_${x.startsWith('!') ? `{${evTex(x)}}` : x}(${evTex(y)})`;
const interTex = (x: string, y: string): string => `P(${evTex(x)} \\cap ${evTex(y)})`;

/**
 * The path is absent in total probability cases; A then B is then the default.
 */
const askedPath = (t: TreeCase): readonly [string, string] => t.path ?? ['A', 'B'];
/**
 * Tests each branch along the way, that is "A" and then "A/B" for the path A, B. A blank elsewhere
 * in the tree does not count, since a student on this path never meets it.
 */
const blankOnPath = (t: TreeCase, path: readonly string[]): boolean =>
  path.some((_, k) => t.blanks.includes(path.slice(0, k + 1).join('/')));

const pathOf = (t: TreeCase): { p1: Rational; p2: Rational; x: string; y: string } => {
  // p1 is the probability of the first step and p2 that of the second given the first. They form
  // the right answer, so branchP has to give the true value even on a blank branch.
  const tree = weightedTree(t);
  const [x, y] = askedPath(t);
  return { p1: branchP(tree, [x]), p2: branchP(tree, [x, y]), x, y };
};

/** Probability that `careless` reads along a path when it misses the blanks. */
const carelessPath = (t: TreeCase, path: readonly string[]): Rational => {
  const tree = weightedTree(t);
  // Multiplies the careless reading of each branch from the root down. With the first tree values,
  // 0,4, 0,3 and 0,6, and the complement of A blank, the path to B gives 0,4 × 0,6 = 0,24 instead
  // of 0,6 × 0,6 = 0,36.
  return path
    .map((_, k) => readCareless(tree, path.slice(0, k + 1)))
    .reduce((a, b) => a.mul(b), ONE);
};

/**
 * Removes sums above 1, which a student would reject at once as probabilities.
 */
const atMostOne = (v: Rational): Rational | null => (v.cmp(ONE) <= 0 ? v : null);
const optOf = (v: Rational | null): string | null => (v === null ? null : decOption(v));

const interMistakes: readonly Mistake<TreeCase>[] = [
  {
    name: 'null-not-deduced',
    // Without a blank on the path, the careless reading equals the right answer, so no option is
    // given.
    option: (t) => (blankOnPath(t, askedPath(t)) ? optOf(carelessPath(t, askedPath(t))) : null),
    feedback: () =>
      `Vous avez pris la probabilité écrite sur l'autre branche à la place de la branche manquante : celle-ci se déduit, car les branches qui partent d'un même point ont pour somme ${m('1')}.`,
  },
  {
    name: 'wrong-branch',
    option: (t) => {
      const { p1, x, y } = pathOf(t);
      // The first step is right, but the second is taken from the other node. On the first tree
      // values, A then B becomes 0,4 × 0,6 = 0,24 instead of 0,4 × 0,3 = 0,12.
      return optOf(p1.mul(branchP(weightedTree(t), [flip(x), y])));
    },
    feedback: (t) => {
      const [x, y] = askedPath(t);
      return `Vous avez multiplié par la probabilité de ${m(evTex(y))} sur la branche issue de ${m(evTex(flip(x)))} : après ${m(evTex(x))}, on suit la branche qui part de ${m(evTex(x))}, de probabilité ${m(condTex(x, y))}.`;
    },
  },
  {
    name: 'sum-instead-of-product',
    option: (t) => {
      const { p1, p2 } = pathOf(t);
      // 0,4 + 0,3 = 0,7 is kept as an option, but a path with 0,8 and 0,85 adds up to 1,65 and is
      // dropped.
      return optOf(atMostOne(p1.add(p2)));
    },
    feedback: () =>
      `Vous avez ajouté les probabilités le long du chemin : la probabilité d'une intersection est le produit des probabilités des branches du chemin.`,
  },
  {
    name: 'conditional-taken',
    option: (t) => decOption(pathOf(t).p2),
    feedback: (t) => {
      const [x, y] = askedPath(t);
      return `Vous avez donné ${m(condTex(x, y))}, la probabilité de la seconde branche seule : ${m(`${interTex(x, y)}=P(${evTex(x)})\\times ${condTex(x, y)}`)}.`;
    },
  },
];

const tex = (x: string): string => `P(${evTex(x)})`;

/**
 * Writes the sentence that justifies each blank met along the given paths, and returns an empty
 * string if there is none, so that callers can always put it at the front of their correction.
 */
function deduced(t: TreeCase, paths: readonly (readonly string[])[]): string {
  const tree = weightedTree(t);
  const notes: string[] = [];
  for (const path of paths)
    path.forEach((_, k) => {
      const sub = path.slice(0, k + 1);
      if (!t.blanks.includes(sub.join('/'))) return;
      const sibling = [...sub.slice(0, -1), flip(sub[sub.length - 1] ?? '')];
      // The neighbouring branch is the written one, as a node never has both of its branches
      // blank. From 0,4 on A, the note reads 1 - 0,4 = 0,6 for its complement.
      const written = branchP(tree, sibling);
      // A path of one step is a plain probability; with two steps the second is conditional on the
      // first.
      const name = sub.length === 1 ? tex(sub[0] ?? '') : condTex(sub[0] ?? '', sub[1] ?? '');
      const note = m(`${name}=1-${num(written)}=${num(ONE.sub(written))}`);
      if (!notes.includes(note)) notes.push(note);
    });
  return notes.length === 0
    ? ''
    : `Les branches qui partent d'un même point ont pour somme ${m('1')}, d'où ${notes.join(' et ')}. `;
}

/**
 * Each triple is P(A), then the probability of B given A, then that of B given the complement of
 * A.
 */
const TREE_VALUES: readonly (readonly [string, string, string])[] = [
  ['0,4', '0,3', '0,6'],
  ['0,6', '0,25', '0,5'],
  ['0,3', '0,8', '0,1'],
  ['0,7', '0,4', '0,2'],
  ['0,2', '0,35', '0,9'],
  ['0,5', '0,4', '0,2'],
  ['0,25', '0,6', '0,4'],
  ['0,8', '0,15', '0,5'],
  ['0,35', '0,2', '0,6'],
  ['0,45', '0,4', '0,1'],
];

/** Blank branches: one at the first node and one under each of its branches, or none. */
const BLANKS: readonly (readonly string[])[] = [
  ['!A', 'A/!B', '!A/!B'],
  ['A', 'A/!B', '!A/B'],
  ['!A', 'A/B', '!A/!B'],
  ['A', 'A/B', '!A/B'],
  [],
];

const PATHS: readonly (readonly [string, string])[] = [
  ['A', 'B'],
  ['!A', 'B'],
  ['A', '!B'],
  ['!A', '!B'],
];

/**
 * Ten triples with five blank patterns make 50 trees. Each is used once for the total probability,
 * or once for each of the four paths, which makes 200 intersection cases.
 */
function treeCandidates(total: boolean): TreeCase[] {
  const out: TreeCase[] = [];
  TREE_VALUES.forEach(([a, b, c], i) => {
    BLANKS.forEach((blanks, k) => {
      const base = {
        story: (i + k) % TREE_STORIES.length,
        pA: d(a),
        pBgivenA: d(b),
        pBgivenAbar: d(c),
        blanks,
      };
      // The total probability of B has no path of its own, and the field is left out instead of
      // being set to a dummy value.
      if (total) out.push(base);
      else PATHS.forEach((path) => out.push({ ...base, path }));
    });
  });
  return out;
}

export const TREE_INTERSECTION_1: Kind<TreeCase> = {
  name: '40-tree-intersection-1',
  item: 40,
  level: 1,
  candidates: treeCandidates(false),
  question: (t) =>
    `${TREE_STORIES[t.story] ?? ''} La situation est décrite par l'arbre pondéré ci-dessous. Quelle est la probabilité ${m(interTex(...askedPath(t)))} ?`,
  figure: weightedTree,
  // Product of the two branches, 0,4 × 0,3 = 0,12 for A then B on the first tree values. The cast
  // assumes decOption accepts this product.
  right: (t) => {
    const { p1, p2 } = pathOf(t);
    return decOption(p1.mul(p2)) as string;
  },
  mistakes: interMistakes,
  // Deductions come first, so that the values multiplied afterwards are either written in the tree
  // or already explained.
  explain: (t) => {
    const { p1, p2, x, y } = pathOf(t);
    return `${deduced(t, [[x, y]])}La probabilité d'une intersection est le produit des probabilités le long du chemin : ${m(`${interTex(x, y)}=${tex(x)}\\times ${condTex(x, y)}=${num(p1)}\\times ${num(p2)}=${num(p1.mul(p2))}`)}.`;
  },
};

/**
 * Keeps the two products as well as their sum, because one mistake uses the first alone and the
 * correction displays both. On the first tree values: 0,12 + 0,36 = 0,48.
 */
const totalOf = (t: TreeCase): { a: Rational; b: Rational; total: Rational } => {
  const tree = weightedTree(t);
  const a = pathP(tree, ['A', 'B']);
  const b = pathP(tree, ['!A', 'B']);
  return { a, b, total: a.add(b) };
};

const totalMistakes: readonly Mistake<TreeCase>[] = [
  {
    name: 'null-not-deduced',
    // One path with a blank is enough. On the first tree values with the complement of A blank,
    // the careless sum is 0,12 + 0,24 = 0,36 instead of 0,48.
    option: (t) =>
      blankOnPath(t, ['A', 'B']) || blankOnPath(t, ['!A', 'B'])
        ? optOf(carelessPath(t, ['A', 'B']).add(carelessPath(t, ['!A', 'B'])))
        : null,
    feedback: () =>
      `Vous avez pris la probabilité écrite sur l'autre branche à la place de la branche manquante : celle-ci se déduit, car les branches qui partent d'un même point ont pour somme ${m('1')}.`,
  },
  {
    name: 'one-path-only',
    // The path through A alone, 0,12, leaves out the occurrences of B after the complement of A.
    option: (t) => decOption(totalOf(t).a),
    feedback: () =>
      `Vous n'avez gardé que le chemin qui passe par ${m('A')} : l'événement ${m('B')} est aussi réalisé après ${m('\\overline{A}')}, donc on ajoute les probabilités des deux chemins qui mènent à ${m('B')}.`,
  },
  {
    name: 'conditionals-added',
    option: (t) => {
      const tree = weightedTree(t);
      // Adds 0,3 + 0,6 = 0,9 with no weighting. A triple with 0,35 and 0,9 would give 1,25, so
      // atMostOne removes it.
      return optOf(atMostOne(branchP(tree, ['A', 'B']).add(branchP(tree, ['!A', 'B']))));
    },
    feedback: () =>
      `Vous avez ajouté les probabilités conditionnelles sans les pondérer : chaque chemin vers ${m('B')} a pour probabilité le produit de ses branches, puis on ajoute ces produits.`,
  },
  {
    name: 'wrong-branch',
    // The second path ends at the complement of B: 0,12 + 0,6 × 0,4 = 0,36 instead of 0,48.
    option: (t) => decOption(totalOf(t).a.add(pathP(weightedTree(t), ['!A', '!B']))),
    feedback: () =>
      `Vous avez suivi le chemin qui mène à ${m('\\overline{B}')} après ${m('\\overline{A}')} : seuls les chemins qui aboutissent à ${m('B')} réalisent l'événement ${m('B')}.`,
  },
];

export const TREE_TOTAL_2: Kind<TreeCase> = {
  name: '40-tree-total-2',
  item: 40,
  level: 2,
  candidates: treeCandidates(true),
  question: (t) =>
    `${TREE_STORIES[t.story] ?? ''} La situation est décrite par l'arbre pondéré ci-dessous. Quelle est la probabilité ${m('P(B)')} ?`,
  figure: weightedTree,
  right: (t) => decOption(totalOf(t).total) as string,
  mistakes: totalMistakes,
  explain: (t) => {
    const tree = weightedTree(t);
    // Writes the product of one path, first branch then second. The last argument is the full
    // path, which selects the conditional branch.
    const f = (path: string[]): string =>
      `${num(branchP(tree, [path[0] ?? '']))}\\times ${num(branchP(tree, path))}`;
    const { a, b, total } = totalOf(t);
    // Both paths go to deduced, since a blank on either one has to be explained before the formula
    // uses it.
    return `${deduced(t, [
      ['A', 'B'],
      ['!A', 'B'],
    ])}Deux chemins mènent à ${m('B')} ; d'après la formule des probabilités totales, ${m(`P(B)=P(A \\cap B)+P(\\overline{A} \\cap B)=${f(['A', 'B'])}+${f(['!A', 'B'])}=${num(a)}+${num(b)}=${num(total)}`)}.`;
  },
};

/** The drafts of item 40: twelve of each level. */
export function item40Drafts(): AutoDraft[] {
  // Generator and set are shared by the five draws, so their order is part of the result for this
  // fixed seed. Level 1 receives 4 + 2 + 6 drafts and level 2 receives 5 + 7.
  const rng = seededRng(4001);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(TABLE_CONDITIONAL_1, 4, rng, taken),
    ...draftsOfKind(TABLE_INTERSECTION_1, 2, rng, taken),
    ...draftsOfKind(TREE_INTERSECTION_1, 6, rng, taken),
    ...draftsOfKind(TABLE_WORDS_2, 5, rng, taken),
    ...draftsOfKind(TREE_TOTAL_2, 7, rng, taken),
  ];
}
