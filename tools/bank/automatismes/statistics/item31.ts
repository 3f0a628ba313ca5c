/*
 * Builds French multiple-choice exercises on the mean, median and quartiles of a series. Each kind
 * draws a random case, or null when the numbers would not suit the question. All its texts are
 * then computed from that one case: the question, the figure if there is one, the right option,
 * the wrong options with the error each one betrays, and the explanation. Raw lists, bar charts
 * and tables of counts have their own case types and drawing steps. The exported function runs the
 * kinds in turn on a single seeded generator and joins their drafts.
 */
import { r, type Rational } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { AutoDraft } from '../types';
import { barsFigure, drawSeries, type Series } from './bars';
import { draftsOfKind, list, numberOption, nx, num, q, type Kind } from './common';
import {
  RAW_CONTEXTS,
  TABLE_CONTEXTS,
  drawRaw,
  tableFigure,
  type RawContext,
  type TableContext,
} from './series';
import {
  expand,
  halfMedian,
  mean,
  median,
  middle,
  mode,
  quartile,
  rank,
  sorted,
  sum,
} from './stats';

// Item 31: mean, median and quartiles of a series given raw in the text, as a table of values
// and counts, or as a bar chart. Quartiles by the French definition (see stats.ts).

interface Raw {
  ctx: RawContext;
  /**
   * Kept in the order drawRaw gave. The question prints it that way and the "unsorted" mistakes
   * depend on it, so sort a copy where ranks are needed instead of storing the list sorted.
   */
  xs: number[];
}

const rq = (x: Rational): string => `\\(${num(x)}\\)`;
const sortedList = (c: Raw): string => `\\(${sorted(c.xs).map(nx).join(' \\leqslant ')}\\)`;
const n = (c: Raw): number => c.xs.length;

/**
 * The article at the start of `what` decides the agreement: 'la médiane' turns "Quel" into
 * "Quelle". Pass the indicator with its article, or the sentence loses its gender.
 */
const question = (c: Raw, what: string): string =>
  `${c.ctx.intro(n(c))} : ${list(c.xs)}. Quel${what.startsWith('la') ? 'le' : ''} est ${what} de cette série ?`;

/**
 * Returns a draw function that picks a context, then a size, then the values. The sizes listed by
 * a kind are a precondition of its texts, which print ranks computed from n. A case refused by
 * `accept` comes back as null and is not repaired here.
 */
function drawRawKind(sizes: readonly number[], accept: (c: Raw) => boolean = () => true) {
  return (rng: Rng): Raw | null => {
    const ctx = rng.pick(RAW_CONTEXTS);
    const c = { ctx, xs: drawRaw(rng, ctx, rng.pick(sizes)) };
    return accept(c) ? c : null;
  };
}

/**
 * Ranks count from 1, as in the French texts: k = 1 is the smallest value. Sorting happens on each
 * call, so callers can pass the case with its values in any order.
 */
const rankOf = (c: Raw, k: number): number => rank(sorted(c.xs), k);

/**
 * Sizes must stay odd. The texts print (n + 1) / 2 as a rank, which is 4 for 7 values and 5 for 9,
 * but would be 4.5 for 8.
 */
const medianOdd: Kind<Raw> = {
  name: '31-raw-median-odd',
  item: 31,
  level: 1,
  draw: drawRawKind([7, 9]),
  question: (c) => question(c, 'la médiane'),
  right: (c) => rq(median(c.xs)),
  mistakes: [
    {
      name: 'unsorted-median',
      // Takes the middle of the list as written, so c.xs goes in unsorted on purpose.
      option: (c) => rq(middle(c.xs)),
      feedback: () =>
        `Vous avez pris la valeur du milieu de la liste telle qu'elle est écrite : il faut d'abord ranger les valeurs dans l'ordre croissant.`,
    },
    {
      name: 'rank-n-over-2',
      // Math.floor makes n / 2 a usable rank when n is odd: 3 for 7 values, just below the
      // median's rank 4.
      option: (c) => rq(r(rankOf(c, Math.floor(n(c) / 2)))),
      feedback: (c) =>
        `Avec \\(${n(c)}\\) valeurs rangées, la médiane est la valeur de rang \\(${(n(c) + 1) / 2}\\), qui en laisse autant avant qu'après, et non celle de rang \\(${Math.floor(n(c) / 2)}\\).`,
    },
    {
      name: 'mean-instead',
      option: (c) => numberOption(mean(c.xs)),
      feedback: () =>
        `Vous avez calculé la moyenne : la médiane est la valeur du milieu de la série rangée dans l'ordre croissant.`,
    },
    {
      name: 'rank-after',
      // The median has rank floor(n / 2) + 1, so adding 2 lands one place after it: rank 5 for 7
      // values.
      option: (c) => rq(r(rankOf(c, Math.floor(n(c) / 2) + 2))),
      feedback: (c) =>
        `La médiane de \\(${n(c)}\\) valeurs rangées est la valeur de rang \\(${(n(c) + 1) / 2}\\) : vous avez pris la valeur suivante.`,
    },
  ],
  explain: (c) =>
    `On range les \\(${n(c)}\\) valeurs dans l'ordre croissant : ${sortedList(c)}. Le nombre de valeurs est impair, la médiane est la valeur de rang \\(\\dfrac{${n(c)}+1}{2}=${(n(c) + 1) / 2}\\), soit ${rq(median(c.xs))}.`,
};

/**
 * The filter demands two different middle values. With 8 values these have ranks 4 and 5; if they
 * were equal, the median would equal both, and the two mistakes that give a single middle value
 * would show the right answer.
 */
const medianEven: Kind<Raw> = {
  name: '31-raw-median-even',
  item: 31,
  level: 2,
  draw: drawRawKind([8, 10], (c) => rankOf(c, n(c) / 2) !== rankOf(c, n(c) / 2 + 1)),
  question: (c) => question(c, 'la médiane'),
  // The median can fall between two values of the series: middle values 12 and 15 give 13.5.
  right: (c) => numberOption(median(c.xs)),
  mistakes: [
    {
      name: 'rank-n-over-2',
      option: (c) => rq(r(rankOf(c, n(c) / 2))),
      feedback: (c) =>
        `Le nombre de valeurs \\(${n(c)}\\) est pair : la médiane est la moyenne des valeurs de rangs \\(${n(c) / 2}\\) et \\(${n(c) / 2 + 1}\\) de la série rangée.`,
    },
    {
      name: 'unsorted-median',
      option: (c) => numberOption(middle(c.xs)),
      feedback: () =>
        `Vous avez pris le milieu de la liste telle qu'elle est écrite : il faut d'abord ranger les valeurs dans l'ordre croissant.`,
    },
    {
      name: 'rank-after',
      option: (c) => rq(r(rankOf(c, n(c) / 2 + 1))),
      feedback: (c) =>
        `La valeur de rang \\(${n(c) / 2 + 1}\\) ne suffit pas : avec un nombre pair de valeurs, la médiane est la moyenne des deux valeurs du milieu.`,
    },
    {
      name: 'mean-instead',
      option: (c) => numberOption(mean(c.xs)),
      feedback: () =>
        `Vous avez calculé la moyenne : la médiane est la valeur du milieu de la série rangée dans l'ordre croissant.`,
    },
  ],
  explain: (c) => {
    // n is 8 or 10 here, so h is a whole rank, 4 or 5, and h + 1 is the second middle rank. An odd
    // size would print half ranks in this sentence.
    const h = n(c) / 2;
    return `On range les \\(${n(c)}\\) valeurs : ${sortedList(c)}. Le nombre de valeurs est pair, la médiane est la moyenne des valeurs de rangs \\(${h}\\) et \\(${h + 1}\\) : \\(\\dfrac{${rankOf(c, h)}+${rankOf(c, h + 1)}}{2}=${num(median(c.xs))}\\).`;
  },
};

interface Quart extends Raw {
  /**
   * The quartile asked for, 1 or 3. It also serves as the multiplier of n / 4 in quartRank and in
   * the explanation, so it can't be swapped for a 0 or 1 index.
   */
  which: 1 | 3;
}

/**
 * Smallest rank that covers at least a quarter, or three quarters, of the values. With 12 values
 * it is 3 for the first quartile and 9 for the third. Rounding up is what "at least" requires when
 * n is not a multiple of 4.
 */
const quartRank = (c: Quart): number => Math.ceil((c.which * n(c)) / 4);
const quartName = (c: Quart): string =>
  c.which === 1 ? 'le premier quartile' : 'le troisième quartile';
const quartPct = (c: Quart): string => (c.which === 1 ? '25' : '75');

/**
 * Sizes 8 and 12 are multiples of 4, so the quotient printed in the explanation is itself the
 * rank: 3 × 8 / 4 = 6. With 10 values it would print 2.5 and then name rank 3 without explaining
 * the rounding.
 */
const rawQuartile: Kind<Quart> = {
  name: '31-raw-quartile',
  item: 31,
  level: 2,
  draw: (rng) => {
    const c = drawRawKind([8, 12])(rng);
    // The && lets a null draw through unchanged. `as const` keeps the picked value typed as 1 or
    // 3, which `which` requires, instead of a plain number.
    return c && { ...c, which: rng.pick([1, 3] as const) };
  },
  question: (c) =>
    `${c.ctx.intro(n(c))} : ${list(c.xs)}. Quel est ${quartName(c)} de cette série ?`,
  right: (c) => rq(r(quartile(c.xs, c.which))),
  mistakes: [
    {
      name: 'half-median',
      // With 8 values the lower half holds ranks 1 to 4, and its median averages ranks 2 and 3,
      // whereas the definition used here takes the value of rank 2 alone.
      option: (c) => numberOption(halfMedian(c.xs, c.which)),
      feedback: (c) =>
        `Vous avez pris la médiane de la moitié ${c.which === 1 ? 'inférieure' : 'supérieure'} : au lycée, ${quartName(c)} est la plus petite valeur telle qu'au moins \\(${quartPct(c)}\\,\\%\\) des valeurs lui sont inférieures ou égales.`,
    },
    {
      name: 'unsorted-quartile',
      // Uses the correct rank on the unsorted list, so the missing sort is the only error this
      // option represents. Going through rankOf would sort the values and give the right answer.
      option: (c) => rq(r(rank(c.xs, quartRank(c)))),
      feedback: (c) =>
        `Vous avez pris la valeur de rang \\(${quartRank(c)}\\) de la liste non rangée : on range d'abord les valeurs dans l'ordre croissant.`,
    },
    {
      name: 'median-instead',
      option: (c) => numberOption(median(c.xs)),
      feedback: (c) =>
        `Vous avez donné la médiane : ${quartName(c)} laisse au moins \\(${quartPct(c)}\\,\\%\\) des valeurs inférieures ou égales à lui, pas la moitié.`,
    },
  ],
  explain: (c) =>
    `On range les \\(${n(c)}\\) valeurs : ${sortedList(c)}. ${quartName(c).replace(/^le/, 'Le')} est la plus petite valeur telle qu'au moins \\(${quartPct(c)}\\,\\%\\) des valeurs lui sont inférieures ou égales : \\(${c.which === 1 ? '' : '3\\times'}\\dfrac{${n(c)}}{4}=${(c.which * n(c)) / 4}\\), c'est la valeur de rang \\(${quartRank(c)}\\), soit ${rq(r(quartile(c.xs, c.which)))}.`,
};

/**
 * The filter keeps means that are whole or end in a half. For 2, 3, 4, 9 the sum is 18 and the
 * mean 4.5, so the case passes, while a sum of 17 gives 4.25 and is refused. The wrong options for
 * that accepted case are 18 (not divided), 3.5 (median), 6 (divided by 3) and 5.5 (midpoint of 2
 * and 9).
 */
const rawMean: Kind<Raw> = {
  name: '31-raw-mean',
  item: 31,
  level: 1,
  draw: drawRawKind([4, 5], (c) => mean(c.xs).mul(r(2)).isInteger()),
  question: (c) => question(c, 'la moyenne'),
  right: (c) => numberOption(mean(c.xs)),
  mistakes: [
    {
      name: 'sum-not-divided',
      option: (c) => numberOption(q(sum(c.xs))),
      feedback: (c) =>
        `Vous avez oublié de diviser : la moyenne est la somme des valeurs, \\(${sum(c.xs)}\\), divisée par leur nombre \\(${n(c)}\\).`,
    },
    {
      name: 'median-instead',
      option: (c) => numberOption(median(c.xs)),
      feedback: () =>
        `Vous avez donné la médiane : la moyenne est la somme des valeurs divisée par le nombre de valeurs.`,
    },
    {
      name: 'divided-by-n-minus-1',
      // n is at least 4 in this kind, so the divisor is at least 3 and never reaches zero.
      option: (c) => numberOption(r(sum(c.xs), n(c) - 1)),
      feedback: (c) =>
        `Vous avez divisé par \\(${n(c) - 1}\\) : la somme se divise par le nombre de valeurs, ici \\(${n(c)}\\).`,
    },
    {
      name: 'mid-range',
      option: (c) => numberOption(r(Math.max(...c.xs) + Math.min(...c.xs), 2)),
      feedback: () =>
        `Vous avez pris le milieu de la plus petite et de la plus grande valeur : la moyenne tient compte de toutes les valeurs.`,
    },
  ],
  explain: (c) =>
    `La moyenne est la somme des valeurs divisée par leur nombre : \\(\\dfrac{${c.xs.join('+')}}{${n(c)}}=\\dfrac{${sum(c.xs)}}{${n(c)}}=${num(mean(c.xs))}\\).`,
};

const barsMean: Kind<Series> = {
  name: '31-bars-mean',
  item: 31,
  level: 1,
  draw: (rng) => {
    const s = drawSeries(rng, { minCount: 4 });
    // Two reasons lead to null: drawSeries gave no series, or the mean of the bars is not whole.
    // This is stricter than for raw lists, where halves are accepted.
    return s && mean(s.values).isInteger() ? s : null;
  },
  // The heights are not written in the question, so the figure is the only source for them; the
  // two must come from the same case.
  question: (c) =>
    `D'après le diagramme en barres, quel est le nombre moyen ${c.ctx.ofUnit} ${c.ctx.perCategory} ?`,
  figure: (c) => barsFigure(c),
  right: (c) => numberOption(mean(c.values)),
  mistakes: [
    {
      name: 'sum-not-divided',
      option: (c) => numberOption(q(sum(c.values))),
      feedback: (c) =>
        `Vous avez donné le total : la moyenne est ce total, \\(${nx(sum(c.values))}\\), divisé par le nombre de barres \\(${c.values.length}\\).`,
    },
    {
      name: 'median-instead',
      option: (c) => numberOption(median(c.values)),
      feedback: () =>
        `Vous avez donné la valeur du milieu des hauteurs rangées, la médiane : la moyenne est la somme des hauteurs divisée par le nombre de barres.`,
    },
    {
      name: 'divided-by-n-minus-1',
      // Divides by the number of bars less one: heights 4, 6, 7, 11 have mean 28 / 4 = 7 and give
      // 28 / 3 here.
      option: (c) => numberOption(r(sum(c.values), c.values.length - 1)),
      feedback: (c) =>
        `Vous avez divisé par \\(${c.values.length - 1}\\) : il y a \\(${c.values.length}\\) barres, on divise la somme des hauteurs par \\(${c.values.length}\\).`,
    },
    {
      name: 'mid-range',
      option: (c) => numberOption(r(Math.max(...c.values) + Math.min(...c.values), 2)),
      feedback: () =>
        `Vous avez pris le milieu de la plus petite et de la plus haute barre : la moyenne tient compte de toutes les barres.`,
    },
  ],
  explain: (c) =>
    `On lit les hauteurs des \\(${c.values.length}\\) barres et on divise leur somme par \\(${c.values.length}\\) : \\(\\dfrac{${c.values.map(nx).join('+')}}{${c.values.length}}=\\dfrac{${nx(sum(c.values))}}{${c.values.length}}=${num(mean(c.values))}\\).`,
};

/**
 * A series in condensed form. values[k] occurs counts[k] times, so the two arrays have the same
 * length and must be sliced or reordered together.
 */
interface Table {
  ctx: TableContext;
  values: number[];
  counts: number[];
}

const total = (c: Table): number => sum(c.counts);
/**
 * Sum of value times count, the numerator of the mean. Values 0, 1, 2, 3 with counts 2, 4, 3, 1
 * give 0 + 4 + 6 + 3 = 13 for a total of 10, hence a mean of 1.3.
 */
const weighted = (c: Table): number => sum(c.values.map((v, k) => v * (c.counts[k] ?? 0)));
/**
 * Writes the table out as a full list, each value repeated by its count, so that the ordinary
 * median can be applied to it.
 */
const series = (c: Table): number[] => expand(c.values, c.counts);

/**
 * Takes a run of neighbouring values from the context, which keeps their order, and gives each a
 * random count. The caller's filter then decides whether the whole table is usable; a refused one
 * gives null.
 */
function drawTable(rng: Rng, accept: (c: Table) => boolean): Table | null {
  const ctx = rng.pick(TABLE_CONTEXTS);
  const k = Math.min(ctx.values.length, rng.int(4, 5));
  // The upper bound leaves room for k values after `start`, so the slice is never short. A context
  // with exactly k values always starts at 0.
  const start = rng.int(0, ctx.values.length - k);
  const values = ctx.values.slice(start, start + k);
  // No count is zero, so each column of the table matters and the total, used as a divisor, is
  // positive.
  const counts = values.map(() => rng.int(1, 6));
  const c = { ctx, values, counts };
  return accept(c) ? c : null;
}

const tableQuestion = (c: Table, what: string): string =>
  `Le tableau donne ${c.ctx.gives}. Quelle est ${what} de cette série ?`;

const tableMean: Kind<Table> = {
  name: '31-table-mean',
  item: 31,
  level: 2,
  // Keeps tables that can be worked by hand: a total of at most 20 and a mean with at most one
  // decimal. A mean of 13 / 10 passes because ten times it is 13; 14 / 9 is refused.
  draw: (rng) =>
    drawTable(
      rng,
      (c) =>
        !c.ctx.largeValues && r(weighted(c), total(c)).mul(r(10)).isInteger() && total(c) <= 20,
    ),
  question: (c) => tableQuestion(c, 'la moyenne'),
  figure: (c) => tableFigure(c.ctx, c.values, c.counts),
  right: (c) => numberOption(r(weighted(c), total(c))),
  mistakes: [
    {
      name: 'mean-of-values',
      option: (c) => numberOption(mean(c.values)),
      feedback: () =>
        `Vous avez fait la moyenne des valeurs sans tenir compte des effectifs : chaque valeur compte autant de fois que son effectif.`,
    },
    {
      name: 'divided-by-number-of-values',
      // Confuses the number of columns with the number of data: 13 / 4 = 3.25 where the mean is 13
      // / 10 = 1.3.
      option: (c) => numberOption(r(weighted(c), c.values.length)),
      feedback: (c) =>
        `Vous avez divisé par le nombre de valeurs différentes \\(${c.values.length}\\) : on divise par l'effectif total \\(${total(c)}\\).`,
    },
    {
      name: 'sum-not-divided',
      option: (c) => numberOption(q(weighted(c))),
      feedback: (c) =>
        `Vous avez oublié de diviser : la somme des produits, \\(${weighted(c)}\\), se divise par l'effectif total \\(${total(c)}\\).`,
    },
  ],
  explain: (c) =>
    `Chaque valeur compte autant de fois que son effectif : \\(\\dfrac{${c.values.map((v, k) => `${c.counts[k]}\\times ${v}`).join('+')}}{${c.counts.join('+')}}=\\dfrac{${weighted(c)}}{${total(c)}}=${num(r(weighted(c), total(c)))}\\).`,
};

const tableMedian: Kind<Table> = {
  name: '31-table-median',
  item: 31,
  level: 2,
  // The median is tested on the expanded series, not on the row of values. For an even total,
  // middle values 1 and 2 would give 1.5, so that table is refused.
  draw: (rng) => drawTable(rng, (c) => median(series(c)).isInteger() && total(c) <= 21),
  question: (c) => tableQuestion(c, 'la médiane'),
  figure: (c) => tableFigure(c.ctx, c.values, c.counts),
  right: (c) => numberOption(median(series(c))),
  mistakes: [
    {
      name: 'median-of-values',
      option: (c) => numberOption(median(c.values)),
      feedback: () =>
        `Vous avez pris la valeur du milieu de la ligne des valeurs : la médiane se cherche dans la série complète, chaque valeur répétée selon son effectif.`,
    },
    {
      name: 'mode-instead',
      option: (c) => numberOption(r(mode(c.values, c.counts))),
      feedback: () =>
        `Vous avez pris la valeur de plus grand effectif : la médiane partage la série rangée en deux groupes de même effectif.`,
    },
    {
      name: 'mean-instead',
      option: (c) => numberOption(r(weighted(c), total(c))),
      feedback: () =>
        `Vous avez calculé la moyenne : la médiane est la valeur du milieu de la série rangée, repérée avec les effectifs cumulés.`,
    },
  ],
  explain: (c) => {
    const N = total(c);
    const cum: number[] = [];
    // Running totals: for the first count cum[-1] is undefined and counts as 0. Counts 2, 4, 3, 1
    // give 2, 6, 9, 10. Ranks 5 and 6 are both covered once the total reaches 6, so the median is
    // the second value.
    c.counts.forEach((x, k) => cum.push(x + (cum[k - 1] ?? 0)));
    const where =
      N % 2 === 1
        ? `la médiane est la valeur de rang \\(${(N + 1) / 2}\\)`
        : `la médiane est la moyenne des valeurs de rangs \\(${N / 2}\\) et \\(${N / 2 + 1}\\)`;
    return `L'effectif total est \\(${c.counts.join('+')}=${N}\\), donc ${where}. Les effectifs cumulés sont ${list(cum)} : on obtient ${rq(median(series(c)))}.`;
  },
};

export const ITEM31_KINDS = {
  medianOdd,
  medianEven,
  rawQuartile,
  rawMean,
  barsMean,
  tableMean,
  tableMedian,
};

/** The drafts of item 31: twelve at each level. */
export function item31Drafts(): AutoDraft[] {
  // One generator and one `taken` set pass through all the calls below. Each call continues where
  // the previous one left the random sequence, so reordering the kinds, changing a number of
  // drafts or adding a random draw inside a kind changes the drafts that follow. The fixed seed
  // makes the result repeatable.
  const rng = seededRng(3101);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(medianOdd, 4, rng, taken),
    ...draftsOfKind(rawMean, 4, rng, taken),
    ...draftsOfKind(barsMean, 4, rng, taken),
    ...draftsOfKind(medianEven, 3, rng, taken),
    ...draftsOfKind(rawQuartile, 4, rng, taken),
    ...draftsOfKind(tableMean, 3, rng, taken),
    ...draftsOfKind(tableMedian, 3, rng, taken),
  ];
}
