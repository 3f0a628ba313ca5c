/*
 * Builds bar-chart reading questions in three kinds, each an object that draws random parameters
 * and derives the rest from them: question, figure, right option, wrong options with their
 * feedback, and explanation. The drawn object c is what the methods of a kind have in common, and
 * none of them changes it, so the height shown on the chart and the number in the answer come from
 * the same value. The last function runs the three kinds one after the other on a single seeded
 * generator and a single set, which makes the order of those calls part of the result.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { BarsFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import { barsFigure, catAt, pickCategories, valueAt, type Series } from './bars';
import { CATEGORY_CONTEXTS, type Category, type CategoryContext } from './contexts';
import { distinctInts, draftsOfKind, numberOption, nx, q, tx, type Kind } from './common';

// Item 33: origin, units and scales of a chart: graduations worth 5 or 20 with a number written
// every other one, an axis in thousands, and a value axis that does not start at zero.

interface Graduated extends Series {
  /**
   * Index into both cats and values, chosen by draw so that the top of the bar falls between two
   * written numbers.
   */
  asked: number;
}

const askedValue = (c: Graduated): number => valueAt(c, c.asked);
const askedCat = (c: Graduated): Category => catAt(c, c.asked);
/** The labelled graduation just below the asked value (labels every two steps). */
const labelBelow = (c: Graduated): number => askedValue(c) - c.step;

/**
 * With step 5 and an asked value of 35, the written numbers around the bar are 30 and 40. The
 * right option is 35 and the three mistakes give 31, 40 and 30.
 */
const graduated: Kind<Graduated> = {
  name: '33-graduation',
  item: 33,
  level: 1,
  draw: (rng) => {
    const ctx = rng.pick(CATEGORY_CONTEXTS);
    const step = rng.pick([5, 20]);
    // A context may list fewer categories than the 4 or 5 drawn, hence the cap. Categories and
    // values both use this count, since asked must be a valid index in each.
    const count = Math.min(ctx.categories.length, rng.int(4, 5));
    const cats = pickCategories(rng, ctx, count);
    const values = distinctInts(rng, count, 1, 11).map((k) => k * step);
    // Keeps the indices of the bars that stand an odd number of graduations high. A height of one
    // graduation is left out too, because the written number below it would be 0: with step 5,
    // heights 15 and 25 qualify, while 5 and 20 do not.
    const odd = values
      .map((v, k) => ((v / step) % 2 === 1 && v >= 3 * step ? k : -1))
      .filter((k) => k >= 0);
    // Without such a bar the answer could be read directly beside the axis, so the attempt is
    // given up.
    if (odd.length === 0) return null;
    return { ctx, cats, values, step, asked: rng.pick(odd) };
  },
  question: (c) =>
    `D'après le diagramme en barres, combien ${c.ctx.ofUnit} ${askedCat(c).phrase} ?`,
  figure: (c): BarsFigure => {
    const f = barsFigure(c);
    // Rounds the top up to a multiple of two steps so that the axis ends on a written number: with
    // step 5, a maximum of 45 becomes 50, while 40 stays 40.
    const top = Math.ceil(f.axis.max / (2 * c.step)) * 2 * c.step;
    return { ...f, axis: { ...f.axis, max: top, labelEvery: 2 } };
  },
  right: (c) => numberOption(q(askedValue(c))),
  mistakes: [
    {
      name: 'graduation-as-one',
      option: (c) => numberOption(q(labelBelow(c) + 1)),
      feedback: (c) =>
        `Vous avez compté \\(1\\) par trait : un trait partage l'écart de \\(${2 * c.step}\\) entre deux nombres écrits en deux intervalles, chaque intervalle vaut \\(${c.step}\\).`,
    },
    {
      name: 'graduation-as-label-gap',
      // The asked value is one step above the label below, so this lands on the next written
      // number, one step too high.
      option: (c) => numberOption(q(labelBelow(c) + 2 * c.step)),
      feedback: (c) =>
        `Vous avez compté \\(${2 * c.step}\\) par intervalle : un trait partage l'écart de \\(${2 * c.step}\\) entre deux nombres écrits en deux intervalles, chaque intervalle vaut \\(${c.step}\\).`,
    },
    {
      name: 'label-below',
      option: (c) => numberOption(q(labelBelow(c))),
      feedback: (c) =>
        `Le sommet de la barre ${askedCat(c).label} dépasse le nombre écrit \\(${nx(labelBelow(c))}\\) d'un intervalle : un trait partage chaque écart de \\(${2 * c.step}\\) en deux, un intervalle vaut \\(${c.step}\\).`,
    },
  ],
  explain: (c) =>
    `Sur l'axe vertical, les nombres écrits vont de \\(${2 * c.step}\\) en \\(${2 * c.step}\\) et un trait partage chaque écart en deux intervalles égaux : un intervalle vaut \\(${c.step}\\). Le sommet de la barre ${askedCat(c).label} est un intervalle au-dessus de \\(${nx(labelBelow(c))}\\), soit \\(${nx(labelBelow(c))}+${c.step}=${nx(askedValue(c))}\\).`,
};

/** A count too large for the axis, drawn in thousands. */
interface ThousandsContext {
  title: string;
  categoryLabel: string;
  axisLabel: string;
  /**
   * Follows "combien" and so carries its own "de" or "d'", whereas unit stands right after a
   * number.
   */
  ofUnit: string;
  unit: string;
  /**
   * Each phrase completes the question after ofUnit and also ends the explanation after unit, so
   * it has to be a plural verb group that fits both.
   */
  categories: readonly Category[];
}

const THOUSANDS: readonly ThousandsContext[] = [
  {
    title: "Visiteurs d'un musée",
    categoryLabel: 'Mois',
    axisLabel: 'Visiteurs, en milliers',
    ofUnit: 'de visiteurs',
    unit: 'visiteurs',
    categories: [
      { label: 'Mars', phrase: 'sont venus en mars' },
      { label: 'Avril', phrase: 'sont venus en avril' },
      { label: 'Mai', phrase: 'sont venus en mai' },
      { label: 'Juin', phrase: 'sont venus en juin' },
      { label: 'Juillet', phrase: 'sont venus en juillet' },
    ],
  },
  {
    title: 'Habitants de communes voisines',
    categoryLabel: 'Commune',
    axisLabel: 'Habitants, en milliers',
    ofUnit: "d'habitants",
    unit: 'habitants',
    categories: [
      { label: 'Arles', phrase: 'vivent à Arles' },
      { label: 'Nantes', phrase: 'vivent à Nantes' },
      { label: 'Brest', phrase: 'vivent à Brest' },
      { label: 'Dijon', phrase: 'vivent à Dijon' },
      { label: 'Tours', phrase: 'vivent à Tours' },
    ],
  },
  {
    title: 'Spectateurs des matchs de la saison',
    categoryLabel: 'Match',
    axisLabel: 'Spectateurs, en milliers',
    ofUnit: 'de spectateurs',
    unit: 'spectateurs',
    categories: [
      { label: 'Match A', phrase: 'ont assisté au match A' },
      { label: 'Match B', phrase: 'ont assisté au match B' },
      { label: 'Match C', phrase: 'ont assisté au match C' },
      { label: 'Match D', phrase: 'ont assisté au match D' },
    ],
  },
  {
    title: 'Arbres plantés par une région',
    categoryLabel: 'Espèce',
    axisLabel: 'Arbres, en milliers',
    ofUnit: "d'arbres",
    unit: 'arbres',
    categories: [
      { label: 'Chêne', phrase: 'sont des chênes' },
      { label: 'Hêtre', phrase: 'sont des hêtres' },
      { label: 'Pin', phrase: 'sont des pins' },
      { label: 'Tilleul', phrase: 'sont des tilleuls' },
    ],
  },
];

interface Thousands {
  ctx: ThousandsContext;
  /**
   * Heights as read on the axis, in thousands. The factor 1000 is applied only when the options
   * and the explanation are built.
   */
  values: number[];
  step: number;
  asked: number;
}

/**
 * The index defaults to the asked bar, and the neighbour-bar mistake passes another one. The
 * fallback 0 is there for the indexed access: draw keeps asked inside the list.
 */
const thValue = (c: Thousands, k = c.asked): number => c.values[k] ?? 0;
const thCat = (c: Thousands, k = c.asked): Category =>
  c.ctx.categories[k] ?? { label: '', phrase: '' };
/**
 * Takes the bar on the right, or the one on the left when the asked bar is last. The index stays
 * valid as long as there are two bars or more.
 */
const thNeighbour = (c: Thousands): number =>
  c.asked + 1 < c.values.length ? c.asked + 1 : c.asked - 1;

/**
 * For a bar that reaches 12 on the axis, the right option is 12000, forgetting the unit gives 12
 * and taking a thousand for a hundred gives 1200.
 */
const thousands: Kind<Thousands> = {
  name: '33-thousands',
  item: 33,
  level: 1,
  draw: (rng) => {
    const ctx = rng.pick(THOUSANDS);
    const step = rng.pick([1, 2, 5]);
    // One value per category of the context, in the listed order, because the figure shows them
    // all without picking or shuffling.
    const values = distinctInts(rng, ctx.categories.length, 1, 9).map((k) => k * step);
    return { ctx, values, step, asked: rng.int(0, values.length - 1) };
  },
  question: (c) => `D'après le diagramme en barres, combien ${c.ctx.ofUnit} ${thCat(c).phrase} ?`,
  // The axis ends one graduation above the tallest bar: with step 5 and a highest value of 35, max
  // is (7 + 1) * 5 = 40. The division comes out whole because the values are multiples of step.
  figure: (c) => ({
    kind: 'bars',
    title: c.ctx.title,
    categories: c.ctx.categories.map((k) => k.label),
    values: c.values,
    axis: {
      min: 0,
      max: (Math.max(...c.values) / c.step + 1) * c.step,
      step: c.step,
      label: c.ctx.axisLabel,
    },
    categoryLabel: c.ctx.categoryLabel,
  }),
  right: (c) => numberOption(q(thValue(c) * 1000)),
  mistakes: [
    {
      name: 'unit-forgotten',
      option: (c) => numberOption(q(thValue(c))),
      feedback: () =>
        `Vous avez oublié l'unité de l'axe : les nombres lus sont en milliers, il faut les multiplier par \\(1000\\).`,
    },
    {
      name: 'hundreds',
      option: (c) => numberOption(q(thValue(c) * 100)),
      feedback: () =>
        `Un millier vaut \\(1000\\) et non \\(100\\) : on multiplie la valeur lue par \\(1000\\).`,
    },
    {
      name: 'neighbour-bar',
      option: (c) => numberOption(q(thValue(c, thNeighbour(c)) * 1000)),
      feedback: (c) =>
        `Vous avez lu la barre ${thCat(c, thNeighbour(c)).label} : on lit la hauteur de la barre ${thCat(c).label}, puis on la multiplie par \\(1000\\).`,
    },
  ],
  explain: (c) =>
    `La barre ${thCat(c).label} monte à \\(${nx(thValue(c))}\\) sur l'axe, gradué en milliers : \\(${nx(thValue(c))}\\times 1000=${nx(thValue(c) * 1000)}\\), donc ${tx(thValue(c) * 1000)} ${c.ctx.unit} ${thCat(c).phrase}.`,
};

export interface Truncated {
  ctx: CategoryContext;
  cats: [Category, Category];
  /**
   * Smaller value first, as in PAIRS, so the multiplier asked for is greater than 1.
   */
  values: [number, number];
  /**
   * Start of the axis: a multiple of step, above 0 and below the smaller value, so that both bars
   * keep a visible height.
   */
  min: number;
  step: number;
}

const ratio = (c: Truncated): Rational => r(c.values[1], c.values[0]);

/** A ratio as a whole number or a fraction in lowest terms, the same form for every option. */
function ratioOption(x: Rational): string | null {
  // Null means that no option can be offered. A multiplier of 1 does occur: the pair 5 and 10 has
  // ratio 2, and the rate mistake computes 2 - 1.
  if (x.sign() <= 0 || x.eq(Rational.ONE)) return null;
  return x.isInteger() ? `\\(${x.num}\\)` : `\\(\\dfrac{${x.num}}{${x.den}}\\)`;
}

// Pairs (smaller, larger) whose ratio is simple, and where the truncated bars suggest another.
const PAIRS: readonly [number, number][] = [
  [4, 6],
  [4, 5],
  [6, 9],
  [8, 10],
  [6, 8],
  [10, 15],
  [12, 15],
  [5, 6],
  [5, 8],
  [6, 10],
  [4, 7],
  [9, 12],
  [5, 10],
  [4, 10],
  [8, 14],
  [10, 14],
];

/**
 * Take the pair 4 and 6 with step 10 and an axis starting at 20: the bars read 40 and 60, so the
 * answer is 3/2. Their visible heights are 2 and 4 graduations and suggest 2, the inverse is 2/3
 * and the rate is 1/2.
 */
const truncated: Kind<Truncated> = {
  name: '33-truncated',
  item: 33,
  level: 2,
  draw: (rng) => {
    const ctx = rng.pick(CATEGORY_CONTEXTS);
    // Relies on each context listing at least one step of 2 or more.
    const step = rng.pick(ctx.steps.filter((s) => s >= 2));
    const [a, b] = rng.pick(PAIRS);
    // An axis cut at least halfway to the smaller bar, so that the heights truly mislead.
    const low = rng.int(Math.ceil(a / 2), a - 1);
    const cats = pickCategories(rng, ctx, 2);
    // The tuple type of cats and the two casts below hold only with exactly two categories.
    if (cats.length !== 2) return null;
    // Only the categories trade places; the smaller value stays on the left. Ordered contexts are
    // left alone, since a swap would put their categories in the wrong order.
    const swap = !ctx.ordered && rng.chance(0.5);
    const first = cats[0] as Category;
    const second = cats[1] as Category;
    return {
      ctx,
      cats: swap ? [second, first] : [first, second],
      values: [a * step, b * step],
      min: low * step,
      step,
    };
  },
  question: (c) =>
    `D'après le diagramme en barres, par quel nombre faut-il multiplier le nombre ${c.ctx.ofUnit} de la barre ${c.cats[0].label} pour obtenir celui de la barre ${c.cats[1].label} ?`,
  figure: (c) => ({
    kind: 'bars',
    title: c.ctx.title,
    categories: [c.cats[0].label, c.cats[1].label],
    values: c.values,
    axis: { min: c.min, max: c.values[1] + 2 * c.step, step: c.step, label: c.ctx.axisLabel },
    categoryLabel: c.ctx.categoryLabel,
  }),
  right: (c) => ratioOption(ratio(c)),
  mistakes: [
    {
      name: 'bar-height-ratio',
      // Taking the same positive min off both terms makes a ratio above 1 larger, so this option
      // cannot equal the right one.
      option: (c) => ratioOption(r(c.values[1] - c.min, c.values[0] - c.min)),
      feedback: (c) =>
        `Vous avez comparé les hauteurs des barres au-dessus de ${tx(c.min)}, \\(${nx((c.values[1] - c.min) / c.step)}\\) et \\(${nx((c.values[0] - c.min) / c.step)}\\) graduations, mais l'axe est coupé entre \\(0\\) et ${tx(c.min)} : on compare les valeurs lues, \\(${nx(c.values[1])}\\) et \\(${nx(c.values[0])}\\).`,
    },
    {
      name: 'inverse-ratio',
      option: (c) => ratioOption(ratio(c).inv()),
      feedback: (c) =>
        `Vous avez divisé dans le mauvais sens : le nombre cherché est \\(\\dfrac{${nx(c.values[1])}}{${nx(c.values[0])}}\\), l'arrivée divisée par le départ.`,
    },
    {
      name: 'rate-for-multiplier',
      option: (c) => ratioOption(ratio(c).sub(Rational.ONE)),
      feedback: (c) =>
        `Vous avez donné le taux d'évolution \\(\\dfrac{${nx(c.values[1] - c.values[0])}}{${nx(c.values[0])}}\\) au lieu du coefficient multiplicateur : passer de \\(${nx(c.values[0])}\\) à \\(${nx(c.values[1])}\\), c'est multiplier par \\(\\dfrac{${nx(c.values[1])}}{${nx(c.values[0])}}\\).`,
    },
  ],
  // The fraction goes inside a formula that is already open, so slice removes the two-character
  // math delimiters that ratioOption puts at each end.
  explain: (c) =>
    `On lit les valeurs sur l'axe et non les hauteurs, car l'axe est coupé entre \\(0\\) et ${tx(c.min)} : \\(${nx(c.values[0])}\\) et \\(${nx(c.values[1])}\\). Le nombre cherché est \\(\\dfrac{${nx(c.values[1])}}{${nx(c.values[0])}}=${ratioOption(ratio(c))?.slice(2, -2) ?? ''}\\) : les hauteurs des barres exagèrent l'écart.`,
};

export const ITEM33_KINDS = { graduated, thousands, truncated };

/** The drafts of item 33: twelve at each level. */
export function item33Drafts(): AutoDraft[] {
  // The fixed seed makes the drafts reproducible. The kinds share the generator, so changing one
  // count or the order of the calls also changes the drafts that come later.
  const rng = seededRng(3301);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(graduated, 6, rng, taken),
    ...draftsOfKind(thousands, 6, rng, taken),
    ...draftsOfKind(truncated, 12, rng, taken),
  ];
}
