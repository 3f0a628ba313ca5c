/*
 * Builds questions that go between counts and sector angles, with a table, a pie or a bar chart as
 * the figure. Each kind draws a parameter object, then computes the text, figure, options and
 * explanation from it with no further randomness. Where a draw starts from angles, index 0 is the
 * sector the question turns on; a shuffle moves it and indexOf(0) finds its new place. Draws that
 * test their result return null when it would not come out whole. The last function runs the kinds
 * in a fixed order on one generator, with a set shared by all of them and a map shared by those
 * that ask for an angle.
 */
import { r, type Rational } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { TableFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import { barsFigure, drawAngles, drawSeries, pickCategories, pieFigure, type Series } from './bars';
import { CATEGORY_CONTEXTS, type Category, type CategoryContext } from './contexts';
import { angleOption, draftsOfKind, nx, numberOption, q, tx, type Kind } from './common';
import { sectorAngle, sum } from './stats';

/** A count: a whole number, since no other is a count of people or things. */
const countOption = (x: Rational): string | null => (x.isInteger() ? numberOption(x) : null);

// Item 34: from the data to the chart and back: the angle of a sector from the counts, a count
// from an angle, a missing count from the total.

interface Counts {
  ctx: CategoryContext;
  cats: Category[];
  /**
   * Parallel to cats: the same index designates a category and its count.
   */
  counts: number[];
  asked: number;
  /**
   * True for a half-disc, where the total count is worth 180 degrees instead of 360.
   */
  half: boolean;
}

/**
 * Asks only for a counts field, so the missing-count kind can use the same total although its
 * parameters have another type.
 */
const N = (c: { counts: readonly number[] }): number => sum(c.counts);
const nAsked = (c: Counts): number => c.counts[c.asked] ?? 0;
const catAsked = (c: Counts): Category => c.cats[c.asked] ?? { label: '', phrase: '' };
const full = (c: Counts): number => (c.half ? 180 : 360);

/**
 * A null cell marks a count the reader has to find. Only the missing-count kind passes one.
 */
function countsTable(
  ctx: CategoryContext,
  cats: readonly Category[],
  counts: readonly (number | null)[],
): TableFigure {
  return {
    kind: 'table',
    title: ctx.title,
    head: [ctx.categoryLabel, ...cats.map((k) => k.label)],
    rows: [{ label: 'Effectif', cells: counts }],
  };
}

/** Counts whose sectors are whole multiples of 5 degrees: drawn from the angles. */
function drawCounts(half: boolean, asked?: readonly number[]) {
  // The returned function is the draw method of a kind. The optional list replaces the default
  // angles proposed for the asked sector, which depend on whether the pie is a half-disc.
  return (rng: Rng): Counts | null => {
    const ctx = rng.pick(CATEGORY_CONTEXTS);
    const k = Math.min(ctx.categories.length, rng.int(3, 4));
    const angles = drawAngles(
      rng,
      half ? 180 : 360,
      k,
      asked ?? (half ? [45, 60, 90, 30, 120] : [90, 60, 45, 120, 30, 150, 75, 105]),
    );
    if (angles === null) return null;
    // Without this shuffle the asked category would be in the first column each time.
    const order = rng.shuffle(angles.map((_, j) => j));
    // A total of 24, 48 or 72 (12, 24, 36 for a half-pie) keeps every sector a multiple of 15°.
    const per15 = rng.pick([1, 2, 3]);
    // Angles 90, 150 and 120 in the order 2, 0, 1 are placed as 120, 90, 150. With per15 equal to
    // 2 the counts are 16, 12 and 20, for a total of 48, and asked is 1: 12 out of 48 gives back
    // 90 degrees.
    return {
      ctx,
      cats: pickCategories(rng, ctx, k),
      counts: order.map((j) => ((angles[j] ?? 0) / 15) * per15),
      asked: order.indexOf(0),
      half,
    };
  };
}

/** A share of a disc in words, for the shares a pie of 15-degree sectors can have. */
const SHARE_WORDS: Readonly<Record<string, string>> = {
  '1/2': 'la moitié',
  '1/3': 'un tiers',
  '2/3': 'les deux tiers',
  '1/4': 'un quart',
  '3/4': 'les trois quarts',
  '1/6': 'un sixième',
  '5/6': 'les cinq sixièmes',
  '1/8': 'un huitième',
  '3/8': 'les trois huitièmes',
  '1/12': 'un douzième',
};

/**
 * The lookup needs the fraction in lowest terms: 12 out of 48 must be found under 1/4. A share
 * with no entry, such as 5/12, 11/12 or anything from 1 upwards, gives null and so no option.
 */
const shareText = (x: Rational): string | null => {
  const words = SHARE_WORDS[x.toString()];
  return words === undefined ? null : `Il occupe ${words} du disque.`;
};

const neighbourOf = (c: Counts): number =>
  c.asked + 1 < c.counts.length ? c.asked + 1 : c.asked - 1;

/**
 * The angles proposed for the asked sector all have a wording once divided by 360: 45 gives 1/8,
 * 240 gives 2/3 and 270 gives 3/4. An angle added here without its entry in SHARE_WORDS would
 * leave the question with no right option.
 */
const pieWords: Kind<Counts> = {
  name: '34-pie-words',
  item: 34,
  level: 1,
  draw: drawCounts(false, [180, 120, 90, 60, 45, 30, 240, 270]),
  question: (c) =>
    `On représente cette série par un diagramme circulaire. Quelle phrase décrit le secteur ${catAsked(c).label} ?`,
  figure: (c) => countsTable(c.ctx, c.cats, c.counts),
  right: (c) => shareText(r(nAsked(c), N(c))),
  mistakes: [
    {
      name: 'complement',
      // The complement of 1/12 is 11/12, which has no wording, so this mistake drops out for a
      // 30-degree sector.
      option: (c) => shareText(r(N(c) - nAsked(c), N(c))),
      feedback: (c) =>
        `Vous avez décrit la part des autres catégories : le secteur ${catAsked(c).label} représente \\(\\dfrac{${nAsked(c)}}{${N(c)}}\\) de l'effectif total.`,
    },
    {
      name: 'half-pie-scale',
      // Doubles the share: a sixth is described as a third. From a half upwards the double is 1 or
      // more, and no option results.
      option: (c) => shareText(r(2 * nAsked(c), N(c))),
      feedback: (c) =>
        `Vous avez raisonné sur un demi-disque : dans un disque entier, la part du secteur est celle de l'effectif, \\(\\dfrac{${nAsked(c)}}{${N(c)}}\\).`,
    },
    {
      name: 'wrong-column',
      option: (c) => shareText(r(c.counts[neighbourOf(c)] ?? 0, N(c))),
      feedback: (c) =>
        `Vous avez lu l'effectif de ${c.cats[neighbourOf(c)]?.label ?? ''}, la colonne voisine : celui de ${catAsked(c).label} est \\(${nAsked(c)}\\).`,
    },
    {
      name: 'count-over-other',
      // Compares the asked count with the others instead of the total: 12 out of 48 becomes 12/36,
      // a third. The guard rules out sectors of half the disc or more, where this quotient would
      // reach 1.
      option: (c) => {
        const rest = N(c) - nAsked(c);
        return rest > nAsked(c) ? shareText(r(nAsked(c), rest)) : null;
      },
      feedback: (c) =>
        `Vous avez divisé par l'effectif des autres catégories : la part se calcule sur l'effectif total \\(${N(c)}\\).`,
    },
  ],
  // Reading the numerator alone gives the angle because drawCounts makes sectors that are
  // multiples of 15 degrees, so the denominator is 1.
  explain: (c) => {
    const share = r(nAsked(c), N(c));
    return `L'effectif total est \\(${c.counts.join('+')}=${N(c)}\\). La part de ${catAsked(c).label} est \\(\\dfrac{${nAsked(c)}}{${N(c)}}=\\dfrac{${share.num}}{${share.den}}\\) : son secteur occupe ${SHARE_WORDS[share.toString()] ?? ''} du disque, soit \\(360\\times\\dfrac{${share.num}}{${share.den}}=${Number(sectorAngle(nAsked(c), N(c), false).num)}\\) degrés.`;
  },
};

/**
 * Angle obtained if the total count were worth scale degrees: 12 out of 48 gives 45 with 180, and
 * 25 with 100.
 */
const angle = (c: Counts, scale: number): Rational => r(nAsked(c) * scale, N(c));
/** The column next to the asked one in the table, read by a slip of the eye. */
const nextAt = (c: Counts): number => (c.asked + 1 < c.counts.length ? c.asked + 1 : c.asked - 1);
const nextCount = (c: Counts): number => c.counts[nextAt(c)] ?? 0;
const nextCat = (c: Counts): Category => c.cats[nextAt(c)] ?? { label: '', phrase: '' };
/** The slip named by its column, unless the column on the other side holds the same count. */
const nextNamed = (c: Counts): string => {
  // Looks to the left only when the asked column has a neighbour on both sides, because nextAt
  // then reads the right one. With counts 6, 12, 6 and the middle asked, a wrong 6 may come from
  // either side, so the feedback names no column.
  const other = c.asked + 1 < c.counts.length && c.asked > 0 ? c.counts[c.asked - 1] : undefined;
  return other === nextCount(c) ? "d'une colonne voisine" : `de ${nextCat(c).label}`;
};

/**
 * One builder for both shapes, so that their questions stay parallel. For 12 out of 48 on a full
 * disc the right angle is 90, and the first three mistakes give 45, 12 and 25. On a half-disc the
 * right angle is 45 and the first mistake gives 90.
 */
const angleKind = (half: boolean): Kind<Counts> => ({
  name: half ? '34-halfpie-angle' : '34-angle',
  item: 34,
  level: half ? 2 : 1,
  draw: drawCounts(half),
  question: (c) =>
    `On représente cette série par un diagramme ${c.half ? 'semi-circulaire' : 'circulaire'}. Quelle est la mesure de l'angle du secteur ${catAsked(c).label} ?`,
  figure: (c) => countsTable(c.ctx, c.cats, c.counts),
  right: (c) => angleOption(sectorAngle(nAsked(c), N(c), c.half)),
  mistakes: [
    {
      name: half ? 'half-pie-with-360' : 'half-pie-scale',
      // Uses the total angle of the other shape, so the result is twice the right angle for a
      // half-disc and half of it for a full one.
      option: (c) => angleOption(angle(c, half ? 360 : 180)),
      feedback: (c) =>
        half
          ? `Un diagramme semi-circulaire est un demi-disque : l'angle total est \\(180\\) degrés, l'angle du secteur est \\(180\\times\\dfrac{${nAsked(c)}}{${N(c)}}\\).`
          : `Vous avez réparti \\(180\\) degrés, l'angle d'un demi-disque : un disque entier fait \\(360\\) degrés, l'angle est \\(360\\times\\dfrac{${nAsked(c)}}{${N(c)}}\\).`,
    },
    {
      name: 'angle-equals-count',
      option: (c) => angleOption(r(nAsked(c))),
      feedback: (c) =>
        `L'angle n'est pas l'effectif : il est proportionnel à l'effectif, l'effectif total \\(${N(c)}\\) correspondant à \\(${full(c)}\\) degrés.`,
    },
    {
      name: half ? 'hundred-for-180' : 'hundred-for-360',
      option: (c) => angleOption(angle(c, 100)),
      feedback: (c) =>
        `Vous avez calculé un pourcentage, sur \\(100\\) : l'angle se calcule sur \\(${full(c)}\\) degrés, c'est \\(${full(c)}\\times\\dfrac{${nAsked(c)}}{${N(c)}}\\).`,
    },
    {
      name: 'neighbour-count',
      // Keeps the correct total angle and changes only the count, so this slip differs from the
      // right answer only if the two counts differ.
      option: (c) => angleOption(r(full(c) * nextCount(c), N(c))),
      feedback: (c) =>
        `Vous avez pris l'effectif ${nextNamed(c)}, \\(${nextCount(c)}\\) : l'angle du secteur ${catAsked(c).label} se calcule avec son effectif \\(${nAsked(c)}\\).`,
    },
  ],
  // As in the worded kind, the numerator is the whole angle because the counts come from multiples
  // of 15 degrees.
  explain: (c) =>
    `L'effectif total est \\(${c.counts.join('+')}=${N(c)}\\) et correspond à \\(${full(c)}\\) degrés. Les angles sont proportionnels aux effectifs : \\(${full(c)}\\times\\dfrac{${nAsked(c)}}{${N(c)}}=${nx(Number(sectorAngle(nAsked(c), N(c), c.half).num))}\\) degrés.`,
});

interface FromAngle {
  ctx: CategoryContext;
  cats: Category[];
  /**
   * Degrees, already in display order and parallel to cats.
   */
  angles: number[];
  asked: number;
  /**
   * Count represented by the whole disc, stated in the question.
   */
  total: number;
}

const aAsked = (c: FromAngle): number => c.angles[c.asked] ?? 0;
const fCat = (c: FromAngle): Category => c.cats[c.asked] ?? { label: '', phrase: '' };

/**
 * With a total of 48 and a sector of 90 degrees the answer is 12. Reading the angle as a count
 * gives 90, using 180 gives 24 and counting the other sectors gives 36. Dividing by 100 gives
 * 43.2, which is not a count, so that option disappears.
 */
const countFromAngle: Kind<FromAngle> = {
  name: '34-count-from-angle',
  item: 34,
  level: 1,
  draw: (rng) => {
    const ctx = rng.pick(CATEGORY_CONTEXTS);
    const k = Math.min(ctx.categories.length, rng.int(3, 4));
    const angles = drawAngles(rng, 360, k, [90, 180, 120, 60, 45, 30, 270]);
    if (angles === null) return null;
    const order = rng.shuffle(angles.map((_, j) => j));
    const total = rng.pick([24, 36, 48, 60, 72, 120, 240, 360]);
    const c = {
      ctx,
      cats: pickCategories(rng, ctx, k),
      angles: order.map((j) => angles[j] ?? 0),
      asked: order.indexOf(0),
      total,
    };
    // A total of 24 with 45 degrees gives 3 and is kept; 36 with 45 degrees gives 4.5 and is
    // refused. This test is what keeps the right option from being null.
    return r(total * aAsked(c), 360).isInteger() ? c : null;
  },
  question: (c) =>
    `Le diagramme circulaire représente la répartition de ${tx(c.total)} ${c.ctx.unit}. Combien ${c.ctx.ofUnit} ${fCat(c).phrase} ?`,
  // The sectors carry their angles as values: the figure says nothing the question does not.
  figure: (c) => pieFigure(c.ctx, c.cats, c.angles, false),
  right: (c) => countOption(r(c.total * aAsked(c), 360)),
  mistakes: [
    {
      name: 'angle-read-as-count',
      option: (c) => numberOption(q(aAsked(c))),
      feedback: (c) =>
        `Vous avez pris l'angle pour l'effectif : les \\(360\\) degrés du disque représentent les ${tx(c.total)} ${c.ctx.unit}, l'effectif est proportionnel à l'angle.`,
    },
    {
      name: 'hundred-for-360',
      option: (c) => countOption(r(c.total * aAsked(c), 100)),
      feedback: (c) =>
        `Un angle n'est pas un pourcentage : la part du secteur est \\(\\dfrac{${aAsked(c)}}{360}\\) et non \\(\\dfrac{${aAsked(c)}}{100}\\).`,
    },
    {
      name: 'half-pie-scale',
      option: (c) => countOption(r(c.total * aAsked(c), 180)),
      feedback: (c) =>
        `Le disque entier mesure \\(360\\) degrés et non \\(180\\) degrés : la part du secteur est \\(\\dfrac{${aAsked(c)}}{360}\\).`,
    },
    {
      name: 'complement-count',
      // This is the total minus the right answer, so it is whole whenever the draw has been
      // accepted.
      option: (c) => countOption(r(c.total * (360 - aAsked(c)), 360)),
      feedback: (c) =>
        `Vous avez compté les autres secteurs : celui de ${fCat(c).label} mesure \\(${aAsked(c)}\\) degrés, soit \\(\\dfrac{${aAsked(c)}}{360}\\) de l'effectif total.`,
    },
  ],
  explain: (c) =>
    `Le secteur ${fCat(c).label} mesure \\(${aAsked(c)}\\) degrés, soit \\(\\dfrac{${aAsked(c)}}{360}\\) du disque. L'effectif est proportionnel à l'angle : \\(${nx(c.total)}\\times\\dfrac{${aAsked(c)}}{360}=${nx((c.total * aAsked(c)) / 360)}\\).`,
};

interface Missing {
  ctx: CategoryContext;
  cats: Category[];
  counts: number[];
  /**
   * Index of the hidden count. The counts array keeps the real value there, since the total and
   * the answer both need it.
   */
  missing: number;
}

/**
 * Filters by index and not by value, so a known count equal to the missing one is kept.
 */
const known = (c: Missing): number[] => c.counts.filter((_, k) => k !== c.missing);
/**
 * First of the known counts, which is the second column when the first one is hidden.
 */
const firstKnown = (c: Missing): number => known(c)[0] ?? 0;
const lastKnown = (c: Missing): number => known(c)[known(c).length - 1] ?? 0;
const missingValue = (c: Missing): number => c.counts[c.missing] ?? 0;
const missingCat = (c: Missing): Category => c.cats[c.missing] ?? { label: '', phrase: '' };

/**
 * With counts 10, 20, 15, 5 and the first one hidden, the question announces a total of 50 and the
 * answer is 50 - 40 = 10. The mistakes give 40 for the sum of the known counts, 30 when the 20 is
 * forgotten and 15 when the 5 is.
 */
const missingCount: Kind<Missing> = {
  name: '34-missing-count',
  item: 34,
  level: 1,
  draw: (rng) => {
    // Asks for at least four counts, which leaves three known ones: the first and the last
    // forgotten are then two different columns.
    const s = drawSeries(rng, { minCount: 4 });
    if (!s) return null;
    return {
      ctx: s.ctx,
      cats: [...s.cats],
      counts: [...s.values],
      missing: rng.int(0, s.values.length - 1),
    };
  },
  question: (c) =>
    `Le tableau porte sur ${tx(N(c))} ${c.ctx.unit} en tout, mais un effectif manque. Combien ${c.ctx.ofUnit} ${missingCat(c).phrase} ?`,
  // The gap exists only in the table that is shown; map builds a new list and leaves the counts of
  // c complete.
  figure: (c) =>
    countsTable(
      c.ctx,
      c.cats,
      c.counts.map((x, k) => (k === c.missing ? null : x)),
    ),
  right: (c) => numberOption(q(missingValue(c))),
  mistakes: [
    {
      name: 'sum-of-known',
      option: (c) => numberOption(q(sum(known(c)))),
      feedback: (c) =>
        `Vous avez additionné les effectifs connus : il faut retrancher cette somme du total ${tx(N(c))}.`,
    },
    {
      name: 'missed-first-count',
      option: (c) => numberOption(q(missingValue(c) + firstKnown(c))),
      feedback: (c) =>
        `Vous avez oublié de retrancher l'effectif ${tx(firstKnown(c))} : on enlève du total tous les effectifs connus.`,
    },
    {
      name: 'missed-last-count',
      option: (c) => numberOption(q(missingValue(c) + lastKnown(c))),
      feedback: (c) =>
        `Vous avez oublié de retrancher l'effectif ${tx(lastKnown(c))} : on enlève du total tous les effectifs connus.`,
    },
  ],
  explain: (c) =>
    `La somme des effectifs est le total : l'effectif manquant est \\(${nx(N(c))}-(${known(c).map(nx).join('+')})=${nx(N(c))}-${nx(sum(known(c)))}=${nx(missingValue(c))}\\).`,
};

interface BarsAngle extends Series {
  asked: number;
}

const bAsked = (c: BarsAngle): number => c.values[c.asked] ?? 0;
/**
 * The bar on the right, or on the left when the asked bar is last; the feedback uses the same
 * index to name the bar that was read.
 */
const bNextAt = (c: BarsAngle): number =>
  c.asked + 1 < c.values.length ? c.asked + 1 : c.asked - 1;
const bNext = (c: BarsAngle): number => c.values[bNextAt(c)] ?? 0;

/**
 * For a bar of 10 in a total of 40 the right angle is 90 degrees. Taking the count as the angle
 * gives 10, working out of 100 gives 25 and working out of 180 gives 45.
 */
const barsToAngle: Kind<BarsAngle> = {
  name: '34-bars-to-angle',
  item: 34,
  level: 2,
  draw: (rng) => {
    const s = drawSeries(rng, { minCount: 4 });
    if (!s) return null;
    const c = { ...s, asked: rng.int(0, s.values.length - 1) };
    // The series is drawn without regard to angles, so many asked bars are unsuitable. The
    // whole-number test has to come first: 5 out of 48 gives 75/2 degrees, whose numerator alone
    // would pass as a multiple of 5.
    return sectorAngle(bAsked(c), sum(c.values), false).isInteger() &&
      Number(sectorAngle(bAsked(c), sum(c.values), false).num) % 5 === 0
      ? c
      : null;
  },
  question: (c) =>
    `On représente la série du diagramme en barres par un diagramme circulaire. Quelle est la mesure de l'angle du secteur ${c.cats[c.asked]?.label ?? ''} ?`,
  figure: (c) => barsFigure(c),
  right: (c) => angleOption(sectorAngle(bAsked(c), sum(c.values), false)),
  mistakes: [
    {
      name: 'angle-equals-count',
      option: (c) => angleOption(r(bAsked(c))),
      feedback: (c) =>
        `L'angle n'est pas l'effectif : l'effectif total \\(${nx(sum(c.values))}\\) correspond à \\(360\\) degrés, les angles sont proportionnels aux effectifs.`,
    },
    {
      name: 'hundred-for-360',
      option: (c) => angleOption(r(bAsked(c) * 100, sum(c.values))),
      feedback: () =>
        `Vous avez calculé un pourcentage, sur \\(100\\) : l'angle se calcule sur les \\(360\\) degrés du disque.`,
    },
    {
      name: 'half-pie-scale',
      option: (c) => angleOption(r(bAsked(c) * 180, sum(c.values))),
      feedback: () =>
        `Vous avez réparti \\(180\\) degrés, l'angle d'un demi-disque : un diagramme circulaire fait \\(360\\) degrés.`,
    },
    {
      name: 'neighbour-bar',
      option: (c) => angleOption(r(360 * bNext(c), sum(c.values))),
      feedback: (c) =>
        `Vous avez lu la barre ${c.cats[bNextAt(c)]?.label ?? ''}, \\(${nx(bNext(c))}\\) : l'angle du secteur ${c.cats[c.asked]?.label ?? ''} se calcule avec la hauteur de sa barre, \\(${nx(bAsked(c))}\\).`,
    },
  ],
  // The angle can be written without rounding because draw accepts only whole ones.
  explain: (c) =>
    `On lit les hauteurs des barres : l'effectif total est \\(${c.values.map(nx).join('+')}=${nx(sum(c.values))}\\), qui correspond à \\(360\\) degrés. L'angle du secteur est \\(360\\times\\dfrac{${nx(bAsked(c))}}{${nx(sum(c.values))}}=${sectorAngle(bAsked(c), sum(c.values), false).toString()}\\) degrés.`,
};

interface TwoSectors {
  ctx: CategoryContext;
  cats: Category[];
  angles: number[];
  /**
   * Index of the sector whose count is given in the question.
   */
  a: number;
  /**
   * Index of the sector whose count is asked, different from a.
   */
  b: number;
  /**
   * Count of sector a. The total is not stated and is not needed, since the ratio of the two
   * angles is enough.
   */
  countA: number;
}

const angA = (c: TwoSectors): number => c.angles[c.a] ?? 0;
const angB = (c: TwoSectors): number => c.angles[c.b] ?? 0;
const labelOf = (c: TwoSectors, k: number): string => c.cats[k]?.label ?? '';

/**
 * If 60 degrees stand for 12, then 90 degrees stand for 12 * 90 / 60 = 18. The mistakes give 90
 * for the angle itself, 72 for the whole disc and 42 for adding the gap of 30 degrees.
 */
const angleToAngle: Kind<TwoSectors> = {
  name: '34-angle-to-angle',
  item: 34,
  level: 2,
  draw: (rng) => {
    const ctx = rng.pick(CATEGORY_CONTEXTS);
    const k = Math.min(ctx.categories.length, rng.int(3, 4));
    const angles = drawAngles(rng, 360, k, [90, 60, 120, 45, 30]);
    if (angles === null) return null;
    const order = rng.shuffle(angles.map((_, j) => j));
    const placed = order.map((j) => angles[j] ?? 0);
    const a = order.indexOf(0);
    // Leaves out a, as the question would otherwise give its own answer.
    const b = rng.pick(placed.map((_, j) => j).filter((j) => j !== a));
    const countA = rng.pick([6, 9, 10, 12, 15, 18, 20, 24, 30]);
    const c = { ctx, cats: pickCategories(rng, ctx, k), angles: placed, a, b, countA };
    // Refuses counts that do not scale to a whole number: 9 for 60 degrees would make 13.5 for 90
    // degrees.
    return r(countA * angB(c), angA(c)).isInteger() ? c : null;
  },
  question: (c) =>
    `Sur ce diagramme circulaire, le secteur ${labelOf(c, c.a)} représente ${tx(c.countA)} ${c.ctx.unit}. Combien ${c.ctx.ofUnit} représente le secteur ${labelOf(c, c.b)} ?`,
  figure: (c) => pieFigure(c.ctx, c.cats, c.angles, false),
  right: (c) => numberOption(r(c.countA * angB(c), angA(c))),
  mistakes: [
    {
      name: 'angle-read-as-count',
      option: (c) => numberOption(q(angB(c))),
      feedback: (c) =>
        `Vous avez pris l'angle pour l'effectif : les effectifs sont proportionnels aux angles, \\(${angA(c)}\\) degrés correspondant à ${tx(c.countA)} ${c.ctx.unit}.`,
    },
    {
      name: 'total-instead',
      // The angles proposed for sector a all divide 360, so this total is whole: 45 degrees
      // multiply the given count by 8.
      option: (c) => numberOption(r(c.countA * 360, angA(c))),
      feedback: (c) =>
        `Vous avez calculé l'effectif total, celui des \\(360\\) degrés : le secteur ${labelOf(c, c.b)} mesure \\(${angB(c)}\\) degrés.`,
    },
    {
      name: 'angles-added',
      option: (c) => numberOption(q(c.countA + angB(c) - angA(c))),
      feedback: (c) =>
        `Vous avez ajouté l'écart des angles à l'effectif : les effectifs sont proportionnels aux angles, on multiplie ${tx(c.countA)} par \\(\\dfrac{${angB(c)}}{${angA(c)}}\\).`,
    },
  ],
  explain: (c) =>
    `Les effectifs sont proportionnels aux angles : \\(${angA(c)}\\) degrés pour ${tx(c.countA)} ${c.ctx.unit}, donc \\(${angB(c)}\\) degrés pour \\(${c.countA}\\times\\dfrac{${angB(c)}}{${angA(c)}}=${nx((c.countA * angB(c)) / angA(c))}\\).`,
};

/**
 * The two angle entries come from the same builder; the flag passed here sets their name, level,
 * total angle and first mistake.
 */
export const ITEM34_KINDS = {
  pieWords,
  angle: angleKind(false),
  halfAngle: angleKind(true),
  countFromAngle,
  missingCount,
  barsToAngle,
  angleToAngle,
};

/** The drafts of item 34: twelve at each level. */
export function item34Drafts(): AutoDraft[] {
  // The seed and the order of the calls below together fix the drafts. Inserting a kind or
  // changing a count shifts the random sequence for those after it.
  const rng = seededRng(3401);
  const taken = new Set<string>();
  const k = ITEM34_KINDS;
  // The three kinds asking for a sector's angle share their answers, so the angles vary.
  const angles = new Map<string, number>();
  // The first four calls are the level 1 kinds, three drafts each, and the last three are the
  // level 2 kinds, four each. The angles map goes only to the kinds whose answer is an angle; the
  // others answer with a count or a sentence.
  return [
    ...draftsOfKind(k.angle, 3, rng, taken, angles),
    ...draftsOfKind(k.countFromAngle, 3, rng, taken),
    ...draftsOfKind(k.missingCount, 3, rng, taken),
    ...draftsOfKind(k.pieWords, 3, rng, taken),
    ...draftsOfKind(k.halfAngle, 4, rng, taken, angles),
    ...draftsOfKind(k.barsToAngle, 4, rng, taken, angles),
    ...draftsOfKind(k.angleToAngle, 4, rng, taken),
  ];
}
