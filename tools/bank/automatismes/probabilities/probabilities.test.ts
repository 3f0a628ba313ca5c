/*
 * Checks the probability questions of items 36 to 41 in three stages. Helpers that read trees and
 * tables run on small fixtures first, then chosen candidates go through buildDraft and are
 * compared with answers and named mistakes worked by hand, and last the whole output of drafts()
 * is swept for structure, figures and wording. The sweep tests share one list, all, built while
 * the module loads, so an exception in drafts() stops the file before a test runs. Options are
 * compared as strings, so a change of notation fails these tests just as a change of value does.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import type { Figure, TableFigure, TreeBranch, TreeFigure } from '../../../../src/catalogue/figure';
import { r } from '../../core/rational';
import { draftProblems } from '../index';
import type { AutoDraft } from '../types';
import { branchP, buildDraft, cellAt, d, pathP, tree2, type Kind } from './common';
import { drafts } from './index';
import { CAN_BE, WRONG_CELL, othersOutside, writtenTex, type Written } from './item36';
import { DECIMAL, FRACTION, PERCENT, SHARES, SITUATIONS, TREE } from './item37';
import { EVENT_SUM, EVENT_SUM_MISSING, EXPERIMENTS, MISSING } from './item38';
import { CARDS_1, ITEM39_KINDS, URNS_2, WORDS_2 } from './item39';
import { TABLE_CONDITIONAL_1, TREE_INTERSECTION_1, TREE_TOTAL_2, TWO_WAYS } from './item40';
import { FACT_2, SENTENCE_1, STORIES } from './item41';

/**
 * D and F write expected options in the exact text a draft must give. F pastes its two numbers
 * without reducing them, so callers pass the fraction as it is printed: F(1, 8), not F(4, 32).
 */
const D = (x: string): string => `\\(${x}\\)`;
const F = (a: number, b: number): string => `\\(\\dfrac{${a}}{${b}}\\)`;

/** A number as an option writes it: "1,5", "4/3" or "120%". */
function w(text: string): Written {
  // The value and the way it is written are kept apart: "120%" becomes 120/100 = 6/5 with form
  // percent, while "1,2" would hold the same value with form decimal.
  if (text.endsWith('%')) return { v: d(text.slice(0, -1)).div(r(100)), form: 'percent' };
  const [a, b] = text.split('/');
  // Without a slash, split returns a single part and b is undefined, which sends the text on to
  // the decimal reading.
  if (b !== undefined) return { v: r(Number(a), Number(b)), form: 'fraction' };
  return { v: d(text), form: 'decimal' };
}

/**
 * Throws instead of handing undefined to a builder. The calls inside the cases table run while the
 * module loads, so an index past the end of a list stops the file at once.
 */
const at = <T>(list: readonly T[], i: number): T => {
  const v = list[i];
  if (v === undefined) throw new Error(`no entry ${i}`);
  return v;
};

// ---- reading the figures ----

const fixtureTree: TreeFigure = tree2('A', 'B', 0.35, null, 0.2, 0.8, null, 0.45);

// The fixture has one blank at the root and one under !A, so both levels must deduce a missing
// branch from its sibling.
describe('reading a weighted tree', () => {
  it.each([
    [['A'], '7/20'],
    [['!A'], '13/20'], // blank: 1 - 0,35
    [['A', 'B'], '1/5'],
    [['!A', 'B'], '11/20'], // blank: 1 - 0,45
  ])('branch %j reads %s', (path, value) => {
    // Only the last branch of the path is read, so ['!A', 'B'] gives the conditional 11/20 and not
    // a product. Values are compared as reduced fractions: 0,35 reads 7/20.
    expect(branchP(fixtureTree, path).toString()).toBe(value);
  });

  it.each([
    [['A', 'B'], '7/100'], // 0,35 × 0,2
    [['!A', 'B'], '143/400'], // 0,65 × 0,55
    [['!A', '!B'], '117/400'], // 0,65 × 0,45
  ])('path %j has probability %s', (path, value) => {
    // The product runs over the deduced values as well: 0,65 × 0,55 = 0,3575 = 143/400, where both
    // factors are blank in the figure.
    expect(pathP(fixtureTree, path).toString()).toBe(value);
  });

  // One blank follows from the sum of 1 at its node; with two, that single equation no longer
  // fixes either value.
  it('refuses a node with two blank branches', () => {
    const tree: TreeFigure = {
      kind: 'tree',
      branches: [
        { event: 'A', p: null },
        { event: 'A', complement: true, p: null },
      ],
    };
    expect(() => branchP(tree, ['A'])).toThrow();
  });
});

describe('reading a table', () => {
  // The first heading stands over the row labels, so head has one entry more than cells: 'Sport'
  // is head[1] but cells[0].
  const table: TableFigure = {
    kind: 'table',
    head: ['Élèves', 'Sport', 'Pas de sport', 'Total'],
    rows: [
      { label: 'Internes', cells: [36, 24, 60] },
      { label: 'Total', cells: [66, null, 150] },
    ],
  };
  it.each([
    ['Internes', 'Sport', 36],
    ['Internes', 'Total', 60],
    ['Total', 'Pas de sport', null],
    ['Total', 'Total', 150],
  ])('cell %s / %s is %s', (row, col, value) => {
    expect(cellAt(table, row, col)).toBe(value);
  });
  // A wrong name must throw, because null already has a meaning here: a cell that exists and is
  // blank.
  it('refuses an unknown row or column', () => {
    expect(() => cellAt(table, 'Externes', 'Sport')).toThrow();
    expect(() => cellAt(table, 'Internes', 'Natation')).toThrow();
  });
});

describe('exact arithmetic of the probabilities', () => {
  it.each([
    ['0,1', '0,2', '3/10'],
    ['0,35', '0,65', '1'],
    ['0,15', '0,05', '1/5'],
  ])('%s + %s = %s exactly', (a, b, s) => {
    // A whole result prints without a denominator, hence '1' for 0,35 + 0,65.
    expect(d(a).add(d(b)).toString()).toBe(s);
  });
  it('keeps 0,1 + 0,2 equal to 0,3, where floating point does not', () => {
    expect(d('0,1').add(d('0,2')).eq(d('0,3'))).toBe(true);
    // In doubles the sum is 0.30000000000000004. This is why probabilities are added as rationals
    // before being compared.
    expect(0.1 + 0.2 === 0.3).toBe(false);
  });
});

// ---- worked by hand: the right option and what each named mistake gives ----

interface Case {
  /**
   * Used as the test title, so it should tell the cases apart.
   */
  label: string;
  /**
   * Deferred, so that a buildDraft that throws fails its own test and not the loading of the file.
   */
  build: () => AutoDraft;
  right: string;
  /**
   * Mistake name to exact option text, for the complete set of wrong options.
   */
  wrong: Record<string, string>;
}

/**
 * NoInfer makes the kind alone decide P, so params that do not fit the kind are a type error
 * instead of widening P. The closure then hides P, which lets kinds with different parameters sit
 * in one Case array.
 */
function worked<P>(
  label: string,
  kind: Kind<P>,
  params: NoInfer<P>,
  right: string,
  wrong: Record<string, string>,
): Case {
  return { label, build: () => buildDraft(kind, params), right, wrong };
}

/**
 * Each expected value is computed by hand, not with the code under test. For the total
 * probability, 0,4 × 0,3 + 0,6 × 0,6 = 0,12 + 0,36 = 0,48; one path alone gives 0,12 and adding
 * the conditionals 0,3 + 0,6 gives 0,9. For the table, 36 of 60 is 3/5, while 36 of the 150 in all
 * is 6/25 and 36 of the 66 in the column is 6/11. With P(A) blank, taking the 0,6 printed beside
 * it gives 0,6 × 0,3 = 0,18. Borrow-forgotten is one tenth too high: 0,75 for 0,65.
 */
const cases: Case[] = [
  worked(
    '37: complement of 0,35',
    DECIMAL,
    { situation: at(SITUATIONS, 0), p: d('0,35') },
    D('0,65'),
    { 'one-plus-p': D('1,35'), 'p-itself': D('0,35'), 'borrow-forgotten': D('0,75') },
  ),
  worked('37: 12 % of defects', PERCENT, { ...at(SHARES, 1), p: r(12, 100) }, D('0,88'), {
    'p-itself': D('0,12'),
    'one-plus-p': D('1,12'),
    'borrow-forgotten': D('0,98'),
  }),
  worked(
    '37: complement of 4/13',
    FRACTION,
    { situation: at(SITUATIONS, 4), p: r(4, 13) },
    F(9, 13),
    {
      'one-plus-p': F(17, 13),
      'numerators-and-denominators-subtracted': F(1, 4),
      'p-itself': F(4, 13),
    },
  ),
  worked(
    '37: P_A(not B) on a tree with P_A(B) = 0,3',
    TREE,
    { pA: d('0,4'), pBgivenA: d('0,3'), pBgivenAbar: d('0,6') },
    D('0,7'),
    { 'p-itself': D('0,3'), 'wrong-branch-complement': D('0,6'), 'other-condition': D('0,4') },
  ),
  worked(
    '38: an even face of the loaded die (0,1 + 0,25 + 0,2)',
    EVENT_SUM,
    { exp: at(EXPERIMENTS, 0), law: 2, event: 0 },
    D('0,55'),
    {
      'outcome-forgotten': D('0,35'),
      'product-instead-of-sum': D('0,005'),
      'complement-given': D('0,45'),
    },
  ),
  worked(
    '38: the missing green sector (1/4 is right, so equiprobability gives no option)',
    MISSING,
    { exp: at(EXPERIMENTS, 1), law: 0, missing: 1 },
    D('0,25'),
    { 'sum-of-known': D('0,75'), 'one-minus-last': D('0,9'), 'one-minus-first': D('0,7') },
  ),
  worked(
    '38: at least one defect, the one-defect cell erased',
    EVENT_SUM_MISSING,
    { exp: at(EXPERIMENTS, 2), law: 0, event: 0, missing: 1 },
    D('0,3'),
    {
      'missing-value-not-computed': D('0,1'),
      'outcome-forgotten': D('0,28'),
      'complement-given': D('0,7'),
    },
  ),
  worked('39: a king of a 32-card deck', ITEM39_KINDS.cards1, at(CARDS_1, 0), F(1, 8), {
    'possible-miscounted': F(1, 13),
    'favourable-over-unfavourable': F(1, 7),
    'unfavourable-over-possible': F(7, 8),
  }),
  worked(
    '39: not red in an urn of 3 red, 5 blue, 2 green',
    ITEM39_KINDS.urns2,
    at(URNS_2, 0),
    F(7, 10),
    {
      'colours-as-outcomes': F(2, 3),
      'complement-forgotten': F(3, 10),
      'colour-forgotten': F(1, 2),
    },
  ),
  worked('39: a vowel of CALCULATRICE', ITEM39_KINDS.words2, at(WORDS_2, 0), F(5, 12), {
    'distinct-letters-counted': F(1, 2),
    'favourable-over-unfavourable': F(5, 7),
    'unfavourable-over-possible': F(7, 12),
  }),
  worked(
    '40: P_I(S) from 36 of the 60 boarders',
    TABLE_CONDITIONAL_1,
    { ctx: at(TWO_WAYS, 0), set: 0, ask: 'row-given', row: 0, col: 0, words: false },
    F(3, 5),
    {
      'grand-total-denominator': F(6, 25),
      'reversed-condition': F(6, 11),
      'condition-share': F(2, 5),
    },
  ),
  worked(
    '40: P(A ∩ B) = 0,4 × 0,3',
    TREE_INTERSECTION_1,
    {
      story: 0,
      pA: d('0,4'),
      pBgivenA: d('0,3'),
      pBgivenAbar: d('0,6'),
      blanks: [],
      path: ['A', 'B'],
    },
    D('0,12'),
    {
      'wrong-branch': D('0,24'),
      'sum-instead-of-product': D('0,7'),
      'conditional-taken': D('0,3'),
    },
  ),
  worked(
    '40: P(A ∩ B) with P(A) left blank beside P(not A) = 0,6',
    TREE_INTERSECTION_1,
    {
      story: 0,
      pA: d('0,4'),
      pBgivenA: d('0,3'),
      pBgivenAbar: d('0,6'),
      blanks: ['A', 'A/!B', '!A/B'],
      path: ['A', 'B'],
    },
    D('0,12'),
    {
      'null-not-deduced': D('0,18'),
      'wrong-branch': D('0,24'),
      'sum-instead-of-product': D('0,7'),
    },
  ),
  worked(
    '40: total probability 0,4 × 0,3 + 0,6 × 0,6',
    TREE_TOTAL_2,
    { story: 1, pA: d('0,4'), pBgivenA: d('0,3'), pBgivenAbar: d('0,6'), blanks: [] },
    D('0,48'),
    { 'one-path-only': D('0,12'), 'conditionals-added': D('0,9'), 'wrong-branch': D('0,36') },
  ),
  worked(
    '41: a girl who does sport',
    SENTENCE_1,
    { story: at(STORIES, 0), meaning: 'inter', k: 0 },
    D('P(F \\cap S)'),
    {
      'conditional-for-intersection': D('P_F(S)'),
      'reversed-conditional-for-intersection': D('P_S(F)'),
      'one-event-only': D('P(S)'),
    },
  ),
  worked(
    '41: 15 % of the positive tests are ill people',
    FACT_2,
    { story: at(STORIES, 1), meaning: 'second-given', k: 0, percent: 15 },
    D('P_T(M)=0,15'),
    {
      'condition-reversed': D('P_M(T)=0,15'),
      'intersection-for-conditional': D('P(M \\cap T)=0,15'),
      'condition-ignored': D('P(M)=0,15'),
    },
  ),
];

describe('worked questions', () => {
  it.each(cases.map((c) => [c.label, c] as const))('%s', (_, c) => {
    const draft = c.build();
    expect(draft.right).toBe(c.right);
    // Turning the list into an object makes its order irrelevant, while a missing, added or
    // renamed mistake still fails. Here w is a wrong option and hides the number parser of the
    // same name.
    expect(Object.fromEntries(draft.wrong.map((w) => [w.mistake, w.html]))).toEqual(c.wrong);
  });

  it('36: the wrong cell of a table is the one outside [0, 1]', () => {
    const p = at(WRONG_CELL.candidates, 0);
    const draft = buildDraft(WRONG_CELL, p);
    const figure = draft.figure as TableFigure;
    // A table without rows yields an empty list, which the length check below then rejects.
    const cells = figure.rows[0]?.cells ?? [];
    const outside = cells.filter((x) => x !== null && (x < 0 || x > 1));
    expect(outside).toHaveLength(1);
    // The figure stores JS numbers and the option is written in French notation, so the point
    // becomes a comma before comparing.
    expect(draft.right).toBe(D(String(outside[0]).replace('.', ',')));
  });

  // The bounds 0 and 1 are themselves accepted for the right number. The wrong ones must be
  // strictly above 1, so a negative entry in p.wrong would fail too.
  it('36: the right number of "can be" lies in [0, 1] and every wrong one outside', () => {
    for (const p of CAN_BE.candidates) {
      expect(p.right.v.sign()).toBeGreaterThanOrEqual(0);
      expect(p.right.v.cmp(r(1))).toBeLessThanOrEqual(0);
      for (const w of Object.values(p.wrong)) expect(w.v.cmp(r(1))).toBeGreaterThan(0);
      expect(writtenTex(p.right)).not.toBe('');
    }
  });

  // The rows cover no negative, one negative and two negatives among the wrong options, since the
  // wording and the agreement change with the count. A percentage also gets its decimal value in
  // brackets. The title uses the row index, %#, because the arguments are too bulky to print.
  it.each([
    [
      [w('1,5'), w('4/3'), w('120%')],
      'les trois autres sont supérieurs à \\(1\\) (\\(120\\,\\%=1,2\\))',
    ],
    [
      [w('-0,3'), w('9/8'), w('2,1')],
      '\\(-0,3\\) est négatif et les deux autres sont supérieurs à \\(1\\)',
    ],
    [
      [w('-0,3'), w('-0,5'), w('150%')],
      '\\(-0,3\\) et \\(-0,5\\) sont négatifs et \\(150\\,\\%\\) est supérieur à \\(1\\) (\\(150\\,\\%=1,5\\))',
    ],
  ])('36: the closing clause of "can be" names the numbers shown (%#)', (wrong, clause) => {
    expect(othersOutside(wrong)).toBe(clause);
  });

  // Swapping 36 and 24 keeps the row total at 60, so the answer must move from 36/60 = 3/5 to
  // 24/60 = 2/5. An answer fixed in advance instead of read from the counts would fail.
  it('40: changing a count of the table changes the answer read from it', () => {
    const ctx = at(TWO_WAYS, 0);
    // The const assertion keeps 'row-given' a literal type; as a plain string it would not fit a
    // union of allowed questions.
    const base = { ctx, set: 0, ask: 'row-given', row: 0, col: 0, words: false } as const;
    const changed = {
      ...ctx,
      counts: [
        [
          [24, 36],
          [30, 60],
        ],
      ] as const,
    };
    expect(buildDraft(TABLE_CONDITIONAL_1, base).right).toBe(F(3, 5));
    expect(buildDraft(TABLE_CONDITIONAL_1, { ...base, ctx: changed }).right).toBe(F(2, 5));
  });
});

// ---- every draft of the block ----

const all = drafts();

/** The value of a decimal or fraction option, null for any other. */
function optionValue(html: string): number | null {
  // Both patterns are anchored to the whole option, so \(0,65\) gives 0.65 but \(P(M)=0,15\) and
  // percentages give null.
  const dec = /^\\\((-?\d+(?:,\d+)?)\\\)$/.exec(html);
  if (dec) return Number((dec[1] ?? '').replace(',', '.'));
  const frac = /^\\\((-?)\\dfrac\{(\d+)\}\{(\d+)\}\\\)$/.exec(html);
  // Floating division is enough here, as the result is only compared with 0 and 1.
  if (frac) return (frac[1] ? -1 : 1) * (Number(frac[2]) / Number(frac[3]));
  return null;
}

/**
 * Returns one group of sibling branches per node, root first. A tree with two branches that each
 * have children gives three groups, and a branch without children adds none.
 */
function treeNodes(branches: readonly TreeBranch[]): (readonly TreeBranch[])[] {
  return [branches, ...branches.flatMap((b) => (b.children ? treeNodes(b.children) : []))];
}

/**
 * Collects messages instead of throwing, so a failed comparison with [] shows every fault of the
 * figure. Kinds other than tree and table pass unchecked.
 */
function figureProblems(f: Figure): string[] {
  const out: string[] = [];
  if (f.kind === 'tree') {
    for (const node of treeNodes(f.branches)) {
      const ps = node.map((b) => b.p);
      // A single blank is allowed, because it can be deduced from the other branches.
      if (ps.filter((p) => p === null).length > 1) out.push('two blanks at one node');
      // Besides lying in [0, 1], a printed probability may have two decimals at most: 0.35 passes,
      // 0.125 is reported.
      for (const p of ps)
        if (p !== null && (p < 0 || p > 1 || !/^\d(\.\d{1,2})?$/.test(String(p))))
          out.push(`branch ${p}`);
      if (ps.every((p) => p !== null)) {
        // Summed as exact rationals, since 0.7 + 0.2 + 0.1 in doubles falls just short of 1. The
        // comma is restored because d is given French decimals.
        const total = ps.reduce((s, p) => s.add(d(String(p).replace('.', ','))), r(0));
        if (!total.eq(r(1))) out.push(`node sums to ${total.toString()}`);
      }
    }
  }
  // One cell per heading, less the heading above the row labels.
  if (f.kind === 'table')
    for (const row of f.rows)
      if (row.cells.length !== f.head.length - 1) out.push(`row ${row.label}`);
  return out;
}

describe('the drafts of items 36 to 41', () => {
  it('are the same on every run', () => {
    // A second call is compared with the list built at load time. The JSON text also fixes the
    // order of the drafts, so a random source whose state carried over between calls would show up
    // here.
    expect(JSON.stringify(drafts())).toBe(JSON.stringify(all));
  });

  it.each([36, 37, 38, 39, 40, 41])('item %i has at least 12 drafts of each level', (item) => {
    const of = (level: number) =>
      all.filter((x) => x.item === item && x.difficulte === level).length;
    expect(of(1)).toBeGreaterThanOrEqual(12);
    expect(of(2)).toBeGreaterThanOrEqual(12);
  });

  it('pass the shape and notation rules of assembly, with three distinct wrong options', () => {
    for (const x of all) {
      expect(draftProblems(x), x.q).toEqual([]);
      const options = [x.right, ...x.wrong.map((w) => w.html)];
      // Four different texts means that no wrong option repeats the right one or another wrong
      // one. The question passed as second argument identifies the draft when the check fails.
      expect(new Set(options).size, x.q).toBe(4);
    }
  });

  it('never ask the same question twice', () => {
    // Some questions share their wording and differ by their figure or their numbers offered.
    const keys = all.map((x) => `${x.q}|${JSON.stringify(x.figure)}|${x.right}`);
    // Wrong options are not part of the key: two drafts with the same question, figure and answer
    // count as a repeat even if their wrong options differ.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('draw sound figures: trees summing to 1 at each node, tables with full rows', () => {
    // Drafts without a figure are skipped.
    for (const x of all) if (x.figure) expect(figureProblems(x.figure), x.q).toEqual([]);
  });

  it('render every formula with KaTeX', () => {
    const texts = all.flatMap((x) => [
      x.q,
      x.right,
      x.explain,
      ...x.wrong.flatMap((w) => [w.html, w.feedback]),
      ...(x.figure?.kind === 'table'
        ? [...x.figure.head, ...x.figure.rows.map((row) => row.label)]
        : []),
    ]);
    for (const text of texts)
      for (const [, tex] of text.matchAll(/\\\((.*?)\\\)/g))
        expect(() => katex.renderToString(tex ?? '', { throwOnError: true }), tex).not.toThrow();
  });

  it('offer no probability outside [0, 1] except where that is the question (item 36)', () => {
    // Item 37 is left out as well, because its one-plus-p mistake goes above 1; the next test
    // handles it.
    for (const x of all.filter((e) => e.item >= 38)) {
      for (const html of [x.right, ...x.wrong.map((o) => o.html)]) {
        const v = optionValue(html);
        // Options that are not plain numbers, such as the notations of item 41, have no value to
        // check and are passed over.
        if (v !== null) expect(v >= 0 && v <= 1, `${html} in ${x.q}`).toBe(true);
      }
    }
  });

  it('37: keep 1 + p as the only option above 1, so the others are not thrown out at a glance', () => {
    for (const x of all.filter((e) => e.item === 37)) {
      const outside = x.wrong.filter((o) => {
        const v = optionValue(o.html);
        // An option that cannot be read as a number counts as outside, so it cannot slip through
        // unnoticed.
        return v === null || v < 0 || v > 1;
      });
      // Either no option is outside or exactly one is, and it must come from one-plus-p. A second
      // one would lengthen the list and fail.
      expect(
        outside.map((o) => o.mistake),
        x.q,
      ).toEqual(outside.length === 0 ? [] : ['one-plus-p']);
    }
  });

  it('38: call the erased probability computed, not read, where the sum uses it', () => {
    const erased = all.filter(
      (e) => e.item === 38 && /effacée/.test(e.q) && /ajoute/.test(e.explain),
    );
    // Without this, a change of wording that empties the filter would let the loop below pass
    // without checking anything.
    expect(erased.length).toBeGreaterThan(0);
    for (const x of erased) {
      expect(x.explain, x.q).toMatch(/la probabilité calculée et celles? lues? dans le tableau/);
      expect(x.explain, x.q).not.toMatch(/leurs probabilités lues/);
    }
  });

  it('36: say "négatif" in the correction only beside a negative option', () => {
    for (const x of all.filter((e) => e.item === 36)) {
      const negative = [x.right, ...x.wrong.map((o) => o.html)].some((h) => h.startsWith('\\(-'));
      // The test works both ways: the word must appear when an option is negative and must be
      // absent otherwise. The stem matches "négatif", "négatifs" and "négative".
      expect(/négati/.test(x.explain), x.explain).toBe(negative);
    }
  });

  it('offer no negative option beside a question without a minus sign', () => {
    for (const x of all) {
      // The search for a minus sign stops at the first closing bracket after a formula opens, so
      // hyphens in the surrounding French prose do not exempt a question.
      if (/\\\([^)]*-/.test(x.q) || x.right.includes('-')) continue;
      for (const w of x.wrong) expect(w.html.startsWith('\\(-'), `${w.html} in ${x.q}`).toBe(false);
    }
  });
});
