/*
 * Checks the statistics drafts of items 30 to 35 at several levels. It starts with the pure
 * indicator functions and the classing of options by form, then draws many cases from each kind
 * and confirms that tampered drafts are refused. The full set of drafts is generated once and
 * shared by the tests on counts, figures, labels and answers. The last group compares whole option
 * sets with results worked out by hand. Several tests pick drafts by words in the French question,
 * so rewording a question can change what they cover.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../core/random';
import { r } from '../../core/rational';
import type { Figure } from '../../../../src/catalogue/figure';
import { assemble } from '../index';
import type { AutoDraft } from '../types';
import { buildDraft, OptionError, optionForm, verifyDraft, type Kind } from './common';
import { drafts } from './index';
import { CATEGORY_CONTEXTS } from './contexts';
import { RAW_CONTEXTS, TABLE_CONTEXTS } from './series';
import { ITEM30_KINDS } from './item30';
import { ITEM31_KINDS } from './item31';
import { BOX_CONTEXTS, ITEM32_KINDS } from './item32';
import { ITEM33_KINDS, type Truncated } from './item33';
import { ITEM34_KINDS } from './item34';
import { ITEM35_KINDS } from './item35';
import {
  expand,
  halfMedian,
  mean,
  median,
  middle,
  mode,
  quartile,
  range,
  sectorAngle,
} from './stats';

// Exact results are compared through their string form, where a Rational prints as a reduced
// fraction such as 23/2; quartile, mode and range return plain numbers and are compared directly.
describe('indicators', () => {
  it.each([
    ['odd, unsorted', [12, 8, 15, 9, 11], '11'],
    ['even: half-sum of the two middle values', [4, 6, 15, 12, 18, 14, 11, 5], '23/2'],
    ['even with equal middle values', [3, 7, 7, 9], '7'],
    ['one value', [5], '5'],
  ])('median, %s', (_, xs, expected) => {
    // In the even case the sorted list is 4, 5, 6, 11, 12, 14, 15, 18, so the median is (11 +
    // 12)/2 = 23/2.
    expect(median(xs).toString()).toBe(expected);
  });

  it('middle takes the list as written, the mistake of an unsorted median', () => {
    // The same five values give 15, the third as written, or 11, the third once sorted. The
    // function must not sort, or the wrong option built on this error would equal the right one.
    expect(middle([12, 8, 15, 9, 11]).toString()).toBe('15');
    expect(median([12, 8, 15, 9, 11]).toString()).toBe('11');
  });

  // French definition: Q1 is the value of rank ceil(n/4), Q3 of rank ceil(3n/4).
  it.each([
    ['n = 8', [25, 26, 29, 29, 37, 44, 47, 53], 26, 44, '55/2', '91/2'],
    ['n = 12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 3, 9, '7/2', '19/2'],
    ['n = 10', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3, 8, '3', '8'],
    ['n = 7', [1, 2, 3, 4, 5, 6, 7], 2, 6, '2', '6'],
    ['n = 5, unsorted', [9, 1, 5, 3, 7], 3, 7, '2', '8'],
  ])('quartiles, %s', (_, xs, q1, q3, lowerHalf, upperHalf) => {
    // For n = 10 the ranks are ceil(2.5) = 3 and ceil(7.5) = 8. The unsorted row shows that
    // quartile sorts for itself: 1, 3, 5, 7, 9 gives ranks 2 and 4, so 3 and 7.
    expect(quartile(xs, 1)).toBe(q1);
    expect(quartile(xs, 3)).toBe(q3);
    // The other convention takes the median of each half and, for an odd count, leaves the middle
    // value out of both: 1, 3 gives 2 and 7, 9 gives 8. It can differ from the rank definition, as
    // with 12 values, where Q1 is 3 but the half gives 7/2.
    expect(halfMedian(xs, 1).toString()).toBe(lowerHalf);
    expect(halfMedian(xs, 3).toString()).toBe(upperHalf);
  });

  it('at least a quarter of the series is at or below Q1, and Q1 is the smallest such value', () => {
    const rng = seededRng(7);
    for (let t = 0; t < 200; t++) {
      // Lengths start at 1 and values stay within 0 to 9, so very short series and repeated values
      // both come up.
      const xs = Array.from({ length: rng.int(1, 15) }, () => rng.int(0, 9));
      const q1 = quartile(xs, 1);
      // Multiplying the count by 4 keeps the comparison in whole numbers, with no rounding of a
      // quarter.
      expect(xs.filter((x) => x <= q1).length * 4).toBeGreaterThanOrEqual(xs.length);
      const below = xs.filter((x) => x < q1);
      // Each smaller value of the series must leave less than a quarter at or below it. When Q1 is
      // the minimum the list is empty and the check passes on its own.
      expect(below.every((b) => xs.filter((x) => x <= b).length * 4 < xs.length)).toBe(true);
    }
  });

  it('weighted series, mean, mode, range and sector angles', () => {
    // A count of 0 must add nothing: the value 3 is absent from the expanded series. The mean is
    // then (5 + 4)/10 = 9/10.
    const series = expand([0, 1, 2, 3], [3, 5, 2, 0]);
    expect(series).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 2, 2]);
    expect(mean(series).toString()).toBe('9/10');
    expect(median(series).toString()).toBe('1');
    // The mode is the value 1, not its count 5.
    expect(mode([0, 1, 2, 3], [3, 5, 2, 0])).toBe(1);
    expect(range([14, 3, 9])).toBe(11);
    // 6 out of 24 is a quarter, so 90 degrees of a full disc and 45 of a half disc.
    expect(sectorAngle(6, 24, false).eq(r(90))).toBe(true);
    expect(sectorAngle(6, 24, true).eq(r(45))).toBe(true);
    // An empty series has no mean, so the function must throw instead of returning a number made
    // from a division by 0.
    expect(() => mean([])).toThrow(RangeError);
  });
});

/**
 * Each kind has its own case type, so no ordinary type argument fits the whole list. Typing it
 * with never is workable because a case goes back only to the kind that drew it.
 */
const ALL_KINDS: readonly Kind<never>[] = [
  ITEM30_KINDS,
  ITEM31_KINDS,
  ITEM32_KINDS,
  ITEM33_KINDS,
  ITEM34_KINDS,
  ITEM35_KINDS,
].flatMap((group) => Object.values(group) as Kind<never>[]);

// The form is read from the number wherever it stands in the option, even inside a sentence.
// Options with no number are 'none', which exempts them from the later rule on lone forms.
describe('option forms', () => {
  it.each([
    ['\\(16,8\\) ans', 'decimal'],
    ['\\(18\\) ans', 'whole'],
    ['\\(\\dfrac{3}{8}\\)', 'fraction'],
    ['Une hausse de \\(2,5\\text{ kg}\\)', 'decimal'],
    ['Vélo', 'none'],
  ])('%s is %s', (html, form) => {
    expect(optionForm(html)).toBe(form);
  });
});

describe('kinds', () => {
  it.each(ALL_KINDS.map((k) => [k.name, k] as const))(
    '%s: every draw gives options made by its mistakes, distinct, and a tampered one is caught',
    (_, kind) => {
      // A new generator for each kind keeps the tests independent: adding a kind does not alter
      // the cases drawn for the others.
      const rng = seededRng(99);
      let built = 0;
      // Stops at 20 drafts or 300 tries, so a kind that refuses many draws can still finish.
      for (let t = 0; t < 300 && built < 20; t++) {
        const c = kind.draw(rng);
        if (c === null) continue;
        let d: AutoDraft;
        try {
          d = buildDraft(kind, c);
        } catch (e) {
          // An OptionError means that the drawn numbers give unusable options, which is an
          // expected refusal. Other errors must fail the test.
          if (e instanceof OptionError) continue;
          throw e;
        }
        built++;
        const htmls = [d.right, ...d.wrong.map((w) => w.html)];
        // One right option and three wrong ones, all different as text; the next check asks for
        // three different mistakes behind them.
        expect(new Set(htmls).size).toBe(4);
        expect(new Set(d.wrong.map((w) => w.mistake)).size).toBe(3);
        const [first, ...rest] = d.wrong;
        if (!first) throw new Error('no wrong option');
        // Keeps the mistake's name but swaps in the right answer, so verifyDraft has to compare
        // the option with what that mistake produces for the case.
        const tampered = { ...d, wrong: [{ ...first, html: d.right }, ...rest] };
        expect(() => verifyDraft(kind, c, tampered)).toThrow();
        const renamed = { ...d, wrong: [{ ...first, mistake: 'no-such-mistake' }, ...rest] };
        // The message is matched here so that the refusal is known to come from the name and not
        // from some other check.
        expect(() => verifyDraft(kind, c, renamed)).toThrow(/unknown mistake/);
      }
      // Fails a kind whose conditions are so strict that 300 tries give five drafts or fewer.
      expect(built).toBeGreaterThan(5);
    },
  );
});

/**
 * Compares the quotient with its nearest whole number within a small tolerance, because floats
 * miss exact multiples: 0.3 / 0.1 is 2.9999999999999996. A step of 0 gives NaN and so counts as
 * off the grid.
 */
const onGrid = (x: number, step: number): boolean =>
  Math.abs(x / step - Math.round(x / step)) < 1e-9;

/** The rules every figure keeps (the same ones the checker applies), as a list of problems. */
function figureProblems(f: Figure): string[] {
  // Problems are collected rather than thrown, so one failure shows everything wrong with the
  // figure.
  const out: string[] = [];
  switch (f.kind) {
    case 'bars':
      if (!onGrid(f.axis.min, f.axis.step) || !onGrid(f.axis.max, f.axis.step)) out.push('axis');
      if (f.categories.length !== f.values.length || f.values.length > 7) out.push('bars');
      // A bar may end on a line or halfway between two: with a step of 10, 45 is accepted and 43
      // is not.
      for (const v of f.values)
        if (!onGrid(v, f.axis.step / 2) || v < f.axis.min || v > f.axis.max) out.push(`bar ${v}`);
      break;
    case 'pie': {
      const total = f.sectors.reduce((s, x) => s + x.value, 0);
      for (const s of f.sectors) {
        // Angles must be multiples of 5 degrees: a count of 6 in 24 gives 90, while 1 in 32 gives
        // 11.25 and is reported.
        const angle = ((f.half ? 180 : 360) * s.value) / total;
        if (s.value <= 0 || !onGrid(angle, 5)) out.push(`sector ${s.label}`);
      }
      break;
    }
    case 'boxplot':
      for (const b of f.boxes) {
        const five = [b.min, b.q1, b.median, b.q3, b.max];
        // Equal neighbours are allowed, since a quartile may coincide with the median; only a
        // decrease is a problem. The guard on k skips the first number, which has nothing before
        // it.
        if (five.some((x, k) => k > 0 && x < (five[k - 1] ?? 0))) out.push('box order');
        if (five.some((x) => !onGrid(x, f.axis.step / 2) || x < f.axis.min || x > f.axis.max))
          out.push('box number off the axis');
      }
      break;
    case 'graph': {
      for (const a of [f.x, f.y])
        if (!onGrid(a.min, a.step) || !onGrid(a.max, a.step)) out.push('axis');
      const pts = [
        ...(f.points ?? []).map((p) => [p.x, p.y] as const),
        ...(f.curves ?? []).flatMap((c) => c.points),
      ];
      // Points must sit on full grid steps on both axes, a stricter rule than the half steps
      // accepted for bars and boxes.
      for (const [x, y] of pts)
        if (
          !onGrid(x, f.x.step) ||
          !onGrid(y, f.y.step) ||
          x < f.x.min ||
          x > f.x.max ||
          y < f.y.min ||
          y > f.y.max
        )
          out.push(`point ${x},${y}`);
      // Abscissas must strictly increase along a curve; two points with the same x are reported
      // too.
      for (const c of f.curves ?? [])
        if (c.points.some(([x], k) => k > 0 && x <= (c.points[k - 1]?.[0] ?? 0)))
          out.push('curve order');
      break;
    }
    case 'table':
      // The head begins with a cell for the row labels, so a row has one cell fewer than the head.
      for (const row of f.rows) if (row.cells.length !== f.head.length - 1) out.push('row length');
      break;
    case 'tree':
      out.push('no tree in statistics');
  }
  return out;
}

describe('the drafts of items 30 to 35', () => {
  // Generated while the tests are being collected and then only read, so the tests below see the
  // same list. The first one generates it a second time to compare.
  const all = drafts();

  it('are the same on every run', () => {
    expect(JSON.stringify(drafts())).toBe(JSON.stringify(all));
  });

  it.each([30, 31, 32, 33, 34, 35])(
    'item %i has at least 24 drafts, about twelve per level',
    (item) => {
      const mine = all.filter((d) => d.item === item);
      expect(mine.length).toBeGreaterThanOrEqual(24);
      for (const level of [1, 2]) {
        const n = mine.filter((d) => d.difficulte === level).length;
        expect(n).toBeGreaterThanOrEqual(12);
        expect(n).toBeLessThanOrEqual(14);
      }
    },
  );

  it('pass assembly, with no question asked twice on the same figure', () => {
    expect(assemble(all)).toHaveLength(all.length);
    // The same wording may come back with another figure, so the figure is part of the key; null
    // stands for a draft without one.
    const keys = all.map((d) => `${d.q}|${JSON.stringify(d.figure ?? null)}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('have figures that keep the rules of readable figures', () => {
    for (const d of all) if (d.figure) expect(figureProblems(d.figure), d.q).toEqual([]);
    // Sets a floor on the number of figures, so the loop above cannot pass by having almost
    // nothing to check.
    expect(all.filter((d) => d.figure).length).toBeGreaterThan(90);
  });

  it('keep figure labels short and free of formulas', () => {
    for (const d of all) {
      const f = d.figure;
      // Tables are exempt: their titles and heads may hold formulas, such as marks out of \(10\).
      if (!f || f.kind === 'table') continue;
      const labels =
        f.kind === 'bars'
          ? f.categories
          : f.kind === 'pie'
            ? f.sectors.map((s) => s.label)
            : f.kind === 'boxplot'
              ? f.boxes.map((b) => b.label)
              : [];
      // At 320 px a figure is about 290 px wide: five bars leave some 55 px to each name.
      const most = f.kind === 'boxplot' ? 12 : 8;
      for (const l of labels) {
        expect(l.length).toBeLessThanOrEqual(most);
        // Refuses the start of a formula or any digit in a label.
        expect(l).not.toMatch(/\\\(|\d/);
      }
      expect(f.title ?? '').not.toMatch(/\\\(|\d/);
    }
  });

  it('draw days and months as a run that skips none', () => {
    const runs = [
      ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
      ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre'],
    ];
    let seen = 0;
    for (const d of all) {
      const f = d.figure;
      const labels =
        f?.kind === 'bars' ? f.categories : f?.kind === 'pie' ? f.sectors.map((s) => s.label) : [];
      // One recognised label is enough to select the run, so a list mixing days with something
      // else is compared with the run and fails.
      const run = runs.find((r) => labels.some((l) => r.includes(l)));
      if (!run || !labels[0]) continue;
      seen++;
      const first = run.indexOf(labels[0]);
      // The labels must equal the stretch of the run that starts at the first label. A gap fails,
      // and so does wrapping round from Dimanche to Lundi, because slice stops at the end of the
      // list.
      expect(labels, d.q).toEqual(run.slice(first, first + labels.length));
    }
    expect(seen).toBeGreaterThan(0);
  });

  it('offer for a bar total the sums with one bar forgotten, never a mean', () => {
    const totals = all.filter((d) => d.q.includes('en tout ?') && d.figure?.kind === 'bars');
    expect(totals.length).toBeGreaterThan(0);
    for (const d of totals) {
      if (d.figure?.kind !== 'bars') continue;
      const values = d.figure.values;
      const all = values.reduce((s, v) => s + v, 0);
      // For bars 12, 18 and 25 the total is 55, so the accepted wrong options are 43, 37 and 30,
      // plus 25 for reading the tallest bar alone.
      const forgotten = new Set([
        ...values.map((v) => `\\(${all - v}\\)`),
        `\\(${Math.max(...values)}\\)`,
      ]);
      for (const w of d.wrong) expect(forgotten, `${d.q} ${w.html}`).toContain(w.html);
      expect(d.wrong.map((w) => w.mistake)).toContain('missed-largest-bar');
    }
  });

  it('never leave the right option alone in its form, decimal, whole or fraction', () => {
    for (const d of all) {
      const form = optionForm(d.right);
      if (form === 'none') continue;
      // One wrong option of the same form is enough: a decimal right answer needs at least one
      // decimal beside it, otherwise its look would give it away.
      expect(
        d.wrong.map((w) => optionForm(w.html)),
        `${d.q} ${d.right}`,
      ).toContain(form);
    }
  });

  it('vary the sector angles asked for across the drafts of item 34', () => {
    const angles = all
      .filter((d) => d.item === 34 && d.right.endsWith('degrés'))
      .map((d) => d.right);
    // Counts how often the most repeated angle occurs. Both limits are needed: six different
    // angles could still leave one of them dominating.
    const most = Math.max(...angles.map((a) => angles.filter((x) => x === a).length));
    expect(new Set(angles).size).toBeGreaterThanOrEqual(6);
    expect(most).toBeLessThanOrEqual(3);
  });

  it('read the right answer of a bar total and of a table mean off the figure', () => {
    const totals = all.filter((d) => d.q.includes('en tout ?') && d.figure?.kind === 'bars');
    expect(totals.length).toBeGreaterThan(0);
    for (const d of totals)
      if (d.figure?.kind === 'bars')
        expect(d.right).toBe(`\\(${d.figure.values.reduce((s, v) => s + v, 0)}\\)`);
    const means = all.filter((d) => d.figure?.kind === 'table' && d.q.includes('moyenne'));
    expect(means.length).toBeGreaterThan(0);
    for (const d of means) {
      if (d.figure?.kind !== 'table') continue;
      // The numbers are recovered from the head by removing the formula delimiters, after skipping
      // the first cell, which names the row of values.
      const values = d.figure.head.slice(1).map((h) => Number(h.replace(/\\[()]/g, '')));
      const counts = d.figure.rows[0]?.cells ?? [];
      const n = counts.reduce<number>((s, c) => s + (c ?? 0), 0);
      const sum = values.reduce((s, v, k) => s + v * (counts[k] ?? 0), 0);
      // The mean is printed with a decimal comma, so 7.5 becomes 7,5. The comparison works only
      // for means with a short decimal writing; 22/3 would print a long run of digits.
      expect(d.right).toBe(`\\(${String(sum / n).replace('.', ',')}\\)`);
    }
  });
});

// Worked by hand: the right option and the option each named mistake leads to, on fixed data.
describe('worked cases', () => {
  // Keys each option by the mistake behind it, so a case checks which error gives which number and
  // not just the set of numbers.
  const optionsOf = (d: AutoDraft): Record<string, string> =>
    Object.fromEntries([['right', d.right], ...d.wrong.map((w) => [w.mistake, w.html])]);
  // Contexts are taken by position: reordering those lists changes the wording used here, and the
  // check below only notices a missing entry.
  const raw = RAW_CONTEXTS[0];
  const table = TABLE_CONTEXTS[2];
  const sport = CATEGORY_CONTEXTS[0];
  const notes = BOX_CONTEXTS[0];
  const [first, second] = sport?.categories ?? [];
  if (!raw || !table || !sport || !notes || !first || !second) throw new Error('missing contexts');

  // Each draft is built inside a function, so an error fails its own case and not the collection
  // of the file. In the first case the sorted marks are 9, 9, 10, 11, 11, 12, 13, 13, 16, 16, 18,
  // 19: rank 3 is 10, the lower half gives (10 + 11)/2 = 10.5, the third mark as written is 19,
  // and the median is 12.5. In the table case the sum is 104 for 13 marks, so 8, against 104/4 =
  // 26 when dividing by the number of values.
  it.each([
    [
      'Q1 of twelve marks, French definition: rank 3',
      () =>
        buildDraft(ITEM31_KINDS.rawQuartile, {
          ctx: raw,
          xs: [18, 11, 19, 13, 12, 11, 13, 10, 16, 9, 16, 9],
          which: 1 as const,
        }),
      {
        right: '\\(10\\)',
        'half-median': '\\(10,5\\)',
        'unsorted-quartile': '\\(19\\)',
        'median-instead': '\\(12,5\\)',
      },
    ],
    [
      'median of eight marks',
      () => buildDraft(ITEM31_KINDS.medianEven, { ctx: raw, xs: [4, 6, 15, 12, 17, 14, 11, 5] }),
      {
        right: '\\(11,5\\)',
        'rank-n-over-2': '\\(11\\)',
        'unsorted-median': '\\(14,5\\)',
        'rank-after': '\\(12\\)',
      },
    ],
    [
      'mean of a table of values and counts',
      () =>
        buildDraft(ITEM31_KINDS.tableMean, {
          ctx: table,
          values: [6, 7, 8, 9],
          counts: [1, 4, 2, 6],
        }),
      {
        right: '\\(8\\)',
        'mean-of-values': '\\(7,5\\)',
        'divided-by-number-of-values': '\\(26\\)',
        'sum-not-divided': '\\(104\\)',
      },
    ],
    [
      'ratio of two bars on an axis starting at 20',
      () =>
        buildDraft<Truncated>(ITEM33_KINDS.truncated, {
          ctx: sport,
          cats: [first, second],
          values: [40, 60],
          min: 20,
          step: 10,
        }),
      {
        right: '\\(\\dfrac{3}{2}\\)',
        'bar-height-ratio': '\\(2\\)',
        'inverse-ratio': '\\(\\dfrac{2}{3}\\)',
        'rate-for-multiplier': '\\(\\dfrac{1}{2}\\)',
      },
    ],
    [
      'angle of a sector from a table of counts',
      () =>
        buildDraft(ITEM34_KINDS.angle, {
          ctx: sport,
          cats: sport.categories.slice(0, 3),
          counts: [6, 12, 6],
          asked: 0,
          half: false,
        }),
      {
        right: '\\(90\\) degrés',
        'half-pie-scale': '\\(45\\) degrés',
        'angle-equals-count': '\\(6\\) degrés',
        'hundred-for-360': '\\(25\\) degrés',
      },
    ],
    [
      'interquartile range of a box plot, two mistakes giving the same option',
      () =>
        buildDraft(ITEM32_KINDS.iqrKind, {
          ctx: notes,
          step: 1,
          boxes: [
            { min: 2, q1: 8, median: 11, q3: 14, max: 19 },
            { min: 5, q1: 9, median: 10, q3: 12, max: 16 },
          ],
          x: 0,
        }),
      // The other box's interquartile range is also 3: that mistake is dropped for the next one.
      {
        right: '\\(6\\)',
        'range-for-iqr': '\\(17\\)',
        'median-read-as-q1': '\\(3\\)',
        'q3-only': '\\(14\\)',
      },
    ],
  ])('%s', (_, build, expected) => {
    expect(optionsOf(build())).toEqual(expected);
  });

  it('rejects a draw whose mistakes give fewer than three distinct options', () => {
    // 120 degrees of 24: the half-pie and complement mistakes both give 16, the per-cent one no
    // whole number.
    const c = {
      ctx: sport,
      cats: sport.categories.slice(0, 3),
      angles: [120, 90, 150],
      asked: 0,
      total: 24,
    };
    // The error type matters: the loop over all kinds skips an OptionError as an ordinary refusal
    // and lets other errors through.
    expect(() => buildDraft(ITEM34_KINDS.countFromAngle, c)).toThrow(OptionError);
  });

  it('rejects a draw whose right option is the only decimal among whole numbers', () => {
    // 11,5 against 11, 15 and 12: the median gives itself away by its form.
    const c = { ctx: raw, xs: [4, 6, 15, 12, 18, 14, 11, 5] };
    // The accepted case above has 17 in place of 18. There the unsorted middle is (12 + 17)/2 =
    // 14.5, a second decimal; with 18 it becomes 15 and the right answer is left alone.
    expect(() => buildDraft(ITEM31_KINDS.medianEven, c)).toThrow(OptionError);
  });
});
