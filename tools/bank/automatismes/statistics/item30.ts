/*
 * Draws seeded random chart data and turns them into French multiple-choice questions on bars,
 * pies, curves and scatter plots. Each kind computes its question, figure, right option and wrong
 * options from one drawn object, so text and picture agree. A draw that does not fit returns null,
 * and one whose mistakes fail to give three distinct options is dropped by buildDraft;
 * draftsOfKind then draws again. One generator and one set of taken questions pass through the
 * kinds in turn, so the drafts depend on the order of the calls.
 */
import { Rational, r } from '../../core/rational';
import { seededRng, type Rng } from '../../core/random';
import type { GraphFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import {
  barsFigure,
  catAt,
  drawAngles,
  drawSeries,
  pickCategories,
  pieFigure,
  valueAt,
  type Series,
} from './bars';
import { CATEGORY_CONTEXTS, type Category, type CategoryContext } from './contexts';
import {
  draftsOfKind,
  fractionOption,
  numberOption,
  nx,
  q,
  tx,
  withUnit,
  type Kind,
} from './common';
import { sum } from './stats';

// Item 30: read and comment a bar chart, a pie or half-pie chart, a statistical curve and a
// scatter plot. Every answer is read from the figure's own data.

interface BarsRead extends Series {
  /**
   * Index of the bar asked about, valid in both cats and values, which run in parallel.
   */
  asked: number;
}

/**
 * A null series is passed on as null, which makes draftsOfKind draw again. Otherwise any bar may
 * be asked, including the first and the last, which have a single neighbour.
 */
const drawBarsRead = (rng: Rng): BarsRead | null => {
  const s = drawSeries(rng);
  return s && { ...s, asked: rng.int(0, s.values.length - 1) };
};

const askedValue = (c: BarsRead): number => valueAt(c, c.asked);
const askedCat = (c: BarsRead): Category => catAt(c, c.asked);
/**
 * The bar to the right, or the one to the left when the asked bar is last: among 4 bars, index 1
 * gives 2 and index 3 gives 2.
 */
const neighbour = (c: BarsRead): number =>
  c.asked + 1 < c.values.length ? c.asked + 1 : c.asked - 1;
/** The bar on the other side of the asked one, when the asked one has two neighbours. */
const otherNeighbour = (c: BarsRead): number | null =>
  c.asked > 0 && c.asked + 1 < c.values.length ? c.asked - 1 : null;

/**
 * With bars 10, 25, 15, 30, a step of 5 and index 1 asked, the right option is 25 and the mistakes
 * give 15, 10, 30 and 20, of which the first three are kept. An edge bar loses one mistake and
 * needs all the others to differ: if its neighbour is exactly one step away, two of them coincide
 * and the draw is dropped.
 */
const barsRead: Kind<BarsRead> = {
  name: '30-bars-read',
  item: 30,
  level: 1,
  draw: drawBarsRead,
  question: (c) =>
    `D'après le diagramme en barres, combien ${c.ctx.ofUnit} ${askedCat(c).phrase} ?`,
  figure: (c) => barsFigure(c),
  right: (c) => numberOption(q(askedValue(c))),
  mistakes: [
    {
      name: 'neighbour-bar',
      option: (c) => numberOption(q(valueAt(c, neighbour(c)))),
      feedback: (c) =>
        `Vous avez lu la barre ${catAt(c, neighbour(c)).label} : on lit la hauteur de la barre ${askedCat(c).label} sur l'axe vertical.`,
    },
    {
      name: 'other-neighbour-bar',
      option: (c) => {
        const k = otherNeighbour(c);
        // An edge bar has no second neighbour, and null tells buildDraft to go on to the next
        // mistake.
        return k === null ? null : numberOption(q(valueAt(c, k)));
      },
      // buildDraft asks for feedback only after the option came out non-null, so the fallback
      // index 0 only satisfies the type.
      feedback: (c) =>
        `Vous avez lu la barre ${catAt(c, otherNeighbour(c) ?? 0).label} : on lit la hauteur de la barre ${askedCat(c).label} sur l'axe vertical.`,
    },
    {
      name: 'one-graduation-up',
      // This level is on the drawn axis even for the tallest bar, because barsFigure ends the axis
      // one graduation above it.
      option: (c) => numberOption(q(askedValue(c) + c.step)),
      feedback: (c) =>
        `Le sommet de la barre ${askedCat(c).label} est au niveau de ${tx(askedValue(c))} : vous avez lu la graduation au-dessus.`,
    },
    {
      name: 'one-graduation-down',
      // The lowest possible bar is one step high, so this never goes below 0, and numberOption
      // accepts 0 as an option.
      option: (c) => numberOption(q(askedValue(c) - c.step)),
      feedback: (c) =>
        `Le sommet de la barre ${askedCat(c).label} est au niveau de ${tx(askedValue(c))} : vous avez lu la graduation en dessous.`,
    },
  ],
  explain: (c) =>
    `Le sommet de la barre ${askedCat(c).label} est au niveau de la graduation ${tx(askedValue(c))} de l'axe vertical, où une graduation vaut ${tx(c.step)}. Donc ${tx(askedValue(c))} ${c.ctx.unit} ${askedCat(c).phrase}.`,
};

/**
 * Same shape as BarsRead, but the question runs the other way: the height is given and the label
 * is the answer.
 */
interface BarsWhich extends Series {
  asked: number;
}

/** The category whose bar has the value `v`, if any. */
const catWith = (c: Series, v: number): Category | undefined => c.cats[c.values.indexOf(v)];

/**
 * There are exactly three mistakes, so all must name different bars. With 10, 15, 40, 20, a step
 * of 5 and 15 asked, they give the bars at 20, 10 and 40. With 10, 15, 20, 40 the right-hand
 * neighbour is also the bar one graduation up, so the draw is dropped.
 */
const barsWhich: Kind<BarsWhich> = {
  name: '30-bars-which',
  item: 30,
  level: 1,
  draw: (rng) => {
    const s = drawSeries(rng, { minCount: 4 });
    if (!s) return null;
    // The bars one graduation above and below the asked one exist, so that both misreadings do.
    const fits = s.values
      .map((v, k) => (s.values.includes(v + s.step) && s.values.includes(v - s.step) ? k : -1))
      .filter((k) => k >= 0);
    // In 10, 15, 20, 40 with a step of 5, only 15 has both levels around it, so index 1 is the
    // only candidate. Without a candidate the series is given up.
    return fits.length === 0 ? null : { ...s, asked: rng.pick(fits) };
  },
  question: (c) =>
    `D'après le diagramme en barres, quelle catégorie compte exactement ${tx(valueAt(c, c.asked))} ${c.ctx.unit} ?`,
  figure: (c) => barsFigure(c),
  // Series values are distinct, so one bar only has the asked height and the label is an
  // unambiguous answer.
  right: (c) => catAt(c, c.asked).label,
  mistakes: [
    {
      name: 'one-graduation-up',
      // When no bar has that height, indexOf gives -1 and catWith yields undefined, turned here
      // into the null that buildDraft expects.
      option: (c) => catWith(c, valueAt(c, c.asked) + c.step)?.label ?? null,
      feedback: (c) =>
        `Le sommet de cette barre est une graduation plus haut, à ${tx(valueAt(c, c.asked) + c.step)} : on cherche la barre dont le sommet est au niveau de ${tx(valueAt(c, c.asked))}.`,
    },
    {
      name: 'one-graduation-down',
      option: (c) => catWith(c, valueAt(c, c.asked) - c.step)?.label ?? null,
      feedback: (c) =>
        `Le sommet de cette barre est une graduation plus bas, à ${tx(valueAt(c, c.asked) - c.step)} : on cherche la barre dont le sommet est au niveau de ${tx(valueAt(c, c.asked))}.`,
    },
    {
      name: 'neighbour-bar',
      option: (c) => catAt(c, c.asked + 1 < c.values.length ? c.asked + 1 : c.asked - 1).label,
      feedback: (c) =>
        `Vous avez pris la barre voisine de la bonne : on suit la graduation ${tx(valueAt(c, c.asked))} jusqu'au sommet de la barre qu'elle touche.`,
    },
  ],
  explain: (c) =>
    `On suit la graduation ${tx(valueAt(c, c.asked))} de l'axe vertical, où une graduation vaut ${tx(c.step)} : c'est le niveau du sommet de la barre ${catAt(c, c.asked).label}, et d'elle seule.`,
};

/**
 * The values are counts in the unit of the context, not numbers of graduations.
 */
const total = (s: Series): number => sum(s.values);
const smallest = (s: Series): number => Math.min(...s.values);
/** Position of the tallest bar. */
const largestAt = (s: Series): number => s.values.indexOf(Math.max(...s.values));

/**
 * For 10, 25, 15, 20 the right total is 70 and the mistakes give 60, 45, 50 and 25; the first
 * three are used. If the last bar is also the smallest, as in 20, 25, 15, 10, the last-bar mistake
 * repeats 60 and is skipped, and the largest bar alone, 25, takes its place.
 */
const barsTotal: Kind<Series> = {
  name: '30-bars-total',
  item: 30,
  level: 1,
  // The tallest and the last bar are distinct, so that forgetting either gives its own option.
  draw: (rng) => {
    const s = drawSeries(rng);
    // Also turns a null series into null, since the whole condition is then falsy.
    return s && largestAt(s) !== s.values.length - 1 ? s : null;
  },
  question: (c) =>
    `D'après le diagramme en barres, combien ${c.ctx.ofUnit} ${c.ctx.allVerb} en tout ?`,
  figure: (c) => barsFigure(c),
  right: (c) => numberOption(q(total(c))),
  mistakes: [
    {
      name: 'missed-a-bar',
      option: (c) => numberOption(q(total(c) - smallest(c))),
      // Looking the bar up by its height finds the right one because no two bars of a series are
      // equal.
      feedback: (c) =>
        `Vous avez oublié la plus petite barre, ${catAt(c, c.values.indexOf(smallest(c))).label} : le total est la somme des hauteurs de toutes les barres.`,
    },
    {
      name: 'missed-largest-bar',
      option: (c) => numberOption(q(total(c) - Math.max(...c.values))),
      feedback: (c) =>
        `Vous avez oublié la plus haute barre, ${catAt(c, largestAt(c)).label} : le total est la somme des hauteurs de toutes les barres, \\(${c.values.map(nx).join('+')}\\).`,
    },
    {
      name: 'missed-last-bar',
      option: (c) => numberOption(q(total(c) - valueAt(c, c.values.length - 1))),
      feedback: (c) =>
        `Vous avez oublié la dernière barre, ${catAt(c, c.values.length - 1).label} : le total est la somme des hauteurs de toutes les barres.`,
    },
    {
      name: 'largest-bar-only',
      option: (c) => numberOption(q(Math.max(...c.values))),
      feedback: () =>
        `Vous avez donné la plus haute barre : le nombre total est la somme des hauteurs de toutes les barres.`,
    },
  ],
  explain: (c) =>
    `On additionne les hauteurs de toutes les barres : \\(${c.values.map(nx).join('+')}=${nx(total(c))}\\). Donc ${tx(total(c))} ${c.ctx.unit} ${c.ctx.allVerb}.`,
};

/**
 * A drawn pie or half-pie. The question works on the angles, while the counts behind the sectors
 * are derived from them only when the figure is built.
 */
interface PieShare {
  ctx: CategoryContext;
  cats: Category[];
  /**
   * Degrees, one per category and in the same order, all multiples of 15 that add up to 180 or
   * 360.
   */
  angles: number[];
  /**
   * Position of the angle chosen from the allowed list, after the sectors have been shuffled.
   */
  asked: number;
  half: boolean;
  /** Count of each sector for one step of 15 degrees. */
  per15: number;
}

const pieTotal = (c: PieShare): 180 | 360 => (c.half ? 180 : 360);
/**
 * The draw sets asked to a valid index, so the fallback here and in pieCat only satisfies indexed
 * access.
 */
const angleOf = (c: PieShare): number => c.angles[c.asked] ?? 0;
const pieCat = (c: PieShare): Category => c.cats[c.asked] ?? { label: '', phrase: '' };
const frac = (a: number, b: number): string => `\\dfrac{${a}}{${b}}`;

/**
 * Returns the draw function for one shape of chart. The asked list must leave room for the other
 * sectors at 15 degrees or more each: in a half-pie, 135 leaves 45, just enough for the three
 * others of a four-sector chart.
 */
function drawPie(half: boolean, asked: readonly number[]) {
  return (rng: Rng): PieShare | null => {
    const ctx = rng.pick(CATEGORY_CONTEXTS);
    const count = Math.min(ctx.categories.length, rng.int(3, 4));
    const angles = drawAngles(rng, half ? 180 : 360, count, asked);
    if (angles === null) return null;
    // drawAngles puts the asked angle first, so the sectors are shuffled to keep its place from
    // giving it away. For angles 90, 120, 150 and order 2, 0, 1 the chart shows 150, 90, 120, and
    // looking up 0 in the order gives asked = 1.
    const order = rng.shuffle(angles.map((_, k) => k));
    return {
      ctx,
      cats: pickCategories(rng, ctx, count),
      angles: order.map((k) => angles[k] ?? 0),
      asked: order.indexOf(0),
      half,
      per15: rng.pick([1, 2, 3]),
    };
  };
}

/**
 * Builds the kind for either shape. For 45 degrees in a half-pie the right share is 1/4, and the
 * mistakes give 1/8, 9/20 and 3/4. With only three mistakes, each must yield a distinct fraction
 * strictly between 0 and 1, or the draw is dropped.
 */
const pieShare = (half: boolean): Kind<PieShare> => ({
  name: half ? '30-halfpie-share' : '30-pie-share',
  item: 30,
  level: half ? 2 : 1,
  draw: half
    ? drawPie(true, [90, 45, 60, 120, 30, 135])
    : drawPie(false, [90, 180, 120, 60, 45, 270, 240, 30, 150]),
  question: (c) =>
    `D'après le diagramme ${c.half ? 'semi-circulaire' : 'circulaire'}, quelle fraction des ${c.ctx.unit} ${pieCat(c).phrase} ?`,
  // The figure receives counts, not angles: 90 degrees at 2 per 15 degrees becomes 12. Angles
  // being multiples of 15, the counts are whole and keep the proportions of the sectors.
  figure: (c) =>
    pieFigure(
      c.ctx,
      c.cats,
      c.angles.map((a) => (a / 15) * c.per15),
      c.half,
    ),
  right: (c) => fractionOption(r(angleOf(c), pieTotal(c))),
  mistakes: [
    {
      name: half ? 'half-pie-over-360' : 'full-circle-180',
      // Divides by the total of the other shape: 90 degrees of a full pie becomes 1/2 instead of
      // 1/4.
      option: (c) => fractionOption(r(angleOf(c), half ? 360 : 180)),
      feedback: (c) =>
        half
          ? `Le demi-disque entier mesure \\(180\\) degrés et non \\(360\\) degrés : la part du secteur ${pieCat(c).label} est \\(${frac(angleOf(c), 180)}\\).`
          : `Le disque entier mesure \\(360\\) degrés et non \\(180\\) degrés : la part du secteur ${pieCat(c).label} est \\(${frac(angleOf(c), 360)}\\).`,
    },
    {
      name: 'angle-over-100',
      option: (c) => fractionOption(r(angleOf(c), 100)),
      feedback: (c) =>
        `Un angle n'est pas un pourcentage : on divise l'angle du secteur par celui ${c.half ? 'du demi-disque' : 'du disque'}, \\(${pieTotal(c)}\\) degrés.`,
    },
    {
      name: 'complement',
      // For a sector that is exactly half of the chart this equals the right option, and
      // buildDraft skips it.
      option: (c) => fractionOption(Rational.ONE.sub(r(angleOf(c), pieTotal(c)))),
      feedback: (c) =>
        `Vous avez donné la part des autres secteurs : celle du secteur ${pieCat(c).label} est \\(${frac(angleOf(c), pieTotal(c))}\\) de l'ensemble.`,
    },
  ],
  explain: (c) => {
    const share = r(angleOf(c), pieTotal(c));
    // Shows the raw quotient and then the reduced one, such as 45/180 = 1/4, so the simplification
    // can be followed.
    return `Le secteur ${pieCat(c).label} mesure \\(${angleOf(c)}\\) degrés sur les \\(${pieTotal(c)}\\) degrés ${c.half ? 'du demi-disque' : 'du disque'}. Sa part est \\(${frac(angleOf(c), pieTotal(c))}=${frac(Number(share.num), Number(share.den))}\\) : c'est la fraction des ${c.ctx.unit} qui ${pieCat(c).phrase}.`;
  },
});

/** A quantity followed over time and drawn as a statistical curve (segments, a dot per date). */
interface CurveContext {
  /**
   * Doubles as the setting that draftsOfKind rations: for 4 drafts, a title is used at most twice
   * while attempts are below 2000.
   */
  title: string;
  /** "le nombre d'adhérents": subject of "comment a évolué ...". */
  subject: string;
  /** Word after a number of the option, such as " adhérents" (and its singular below). */
  unitWord: string;
  /** The same word for one: " adhérent". */
  unitOne: string;
  /**
   * Set inside the formula by withUnit, whereas unitWord and unitOne are appended after it as
   * plain text.
   */
  unitTex: string;
  xLabel: string;
  yLabel: string;
  /** First date, date step, number of dates. */
  x0: number;
  xStep: number;
  /**
   * Must be at least 3, because the two dates of a question are drawn at least two positions
   * apart.
   */
  dates: number;
  /**
   * Candidate graduations; one is drawn per question, and every plotted value is a multiple of it.
   */
  yStep: readonly number[];
  /** A date inside a sentence: "\(2019\)" or "\(8\text{ h}\)". */
  date: (x: number) => string;
}

/**
 * The unit word " degrés" is more than text: the draw and curveFigure both compare against it to
 * choose the starting level and the bottom of the axis. Rewording it in the temperature entry
 * means changing those comparisons too.
 */
const CURVE_CONTEXTS: readonly CurveContext[] = [
  {
    title: "Nombre d'adhérents d'un club de randonnée",
    subject: "le nombre d'adhérents",
    unitWord: ' adhérents',
    unitOne: ' adhérent',
    unitTex: '',
    xLabel: 'Année',
    yLabel: "Nombre d'adhérents",
    x0: 2017,
    xStep: 1,
    dates: 7,
    yStep: [10, 20],
    date: (x) => tx(x),
  },
  {
    title: "Température relevée sous abri au cours d'une journée",
    subject: 'la température',
    unitWord: ' degrés',
    unitOne: ' degré',
    unitTex: '',
    xLabel: 'Heure',
    yLabel: 'Température en degrés Celsius',
    x0: 6,
    xStep: 2,
    dates: 8,
    yStep: [1, 2],
    date: (x) => `\\(${x}\\text{ h}\\)`,
  },
  {
    title: 'Vélos électriques vendus par un magasin',
    subject: 'le nombre de vélos vendus',
    unitWord: ' vélos',
    unitOne: ' vélo',
    unitTex: '',
    xLabel: 'Année',
    yLabel: 'Nombre de vélos',
    x0: 2018,
    xStep: 1,
    dates: 7,
    yStep: [5, 10, 50],
    date: (x) => tx(x),
  },
  {
    title: "Masse d'un chiot pesé chaque mois",
    subject: 'la masse du chiot',
    unitWord: '',
    unitOne: '',
    unitTex: '\\text{ kg}',
    xLabel: 'Mois',
    yLabel: 'Masse en kg',
    x0: 1,
    xStep: 1,
    dates: 7,
    yStep: [1],
    // Carries its own article, so the question reads "entre le mois 2 et le mois 5".
    date: (x) => `le mois ${tx(x)}`,
  },
];

interface CurveChange {
  ctx: CurveContext;
  /**
   * One value per date, in axis units, already multiplied by yStep.
   */
  ys: number[];
  yStep: number;
  /**
   * Start and end of the period as positions in ys, not as dates; xAt converts them.
   */
  a: number;
  b: number;
}

/**
 * For the temperature entry, position 3 is 6 + 3 × 2 = 12, read as 12 h.
 */
const xAt = (c: CurveChange, k: number): number => c.ctx.x0 + k * c.ctx.xStep;
const yAt = (c: CurveChange, k: number): number => c.ys[k] ?? 0;
/**
 * Signed: positive for a rise, negative for a fall. Callers pass its absolute value and its
 * direction separately to changeText.
 */
const delta = (c: CurveChange): number => yAt(c, c.b) - yAt(c, c.a);

/**
 * Words a change of size d, or returns null when d is not positive, so no option ever announces a
 * change of zero. The amount 1 takes the singular word.
 */
function changeText(c: CurveChange, d: number, up: boolean): string | null {
  if (d <= 0) return null;
  return `Une ${up ? 'hausse' : 'baisse'} de ${withUnit(nx(d), c.ctx.unitTex)}${d === 1 ? c.ctx.unitOne : c.ctx.unitWord}`;
}

function curveFigure(c: CurveChange): GraphFigure {
  const top = Math.max(...c.ys) / c.yStep + 1;
  // Temperatures start one graduation below the lowest value, never under 0: a minimum of 4 with a
  // step of 2 puts the bottom at 2. Other curves start at 0. Both bounds are counted in
  // graduations here and multiplied by yStep below.
  const low = c.ctx.unitWord === ' degrés' ? Math.max(0, Math.min(...c.ys) / c.yStep - 1) : 0;
  return {
    kind: 'graph',
    title: c.ctx.title,
    x: {
      min: c.ctx.x0,
      max: xAt(c, c.ctx.dates - 1),
      step: c.ctx.xStep,
      label: c.ctx.xLabel,
    },
    y: { min: low * c.yStep, max: top * c.yStep, step: c.yStep, label: c.ctx.yLabel },
    curves: [
      {
        name: '',
        points: c.ys.map((y, k) => [xAt(c, k), y] as const),
        smooth: false,
        marks: true,
      },
    ],
  };
}

/**
 * For values 20, 30, 40, 50 asked from first to last, the right option is a rise of 30. The
 * mistakes give a fall of 30, a rise of 50 and, from the date before the end, a rise of 20, which
 * already makes three.
 */
const curveChange: Kind<CurveChange> = {
  name: '30-curve-change',
  item: 30,
  level: 2,
  draw: (rng) => {
    const ctx = rng.pick(CURVE_CONTEXTS);
    const yStep = rng.pick(ctx.yStep);
    const base = ctx.unitWord === ' degrés' ? rng.int(4, 8) : rng.int(1, 3);
    let level = base;
    const ys: number[] = [];
    for (let k = 0; k < ctx.dates; k++) {
      ys.push(level * yStep);
      // A random walk counted in graduations, held between 1 and base + 9 so that values stay
      // positive and the axis short. At a bound the curve can stay flat: level 1 with a draw of -2
      // remains 1.
      level = Math.max(1, Math.min(base + 9, level + rng.pick([-2, -1, 1, 2, 3])));
    }
    const a = rng.int(0, ctx.dates - 3);
    // Leaves at least one date strictly between the two, so the neighbouring-date mistakes never
    // land on the other end of the period. With 7 dates, the start is 0 to 4 and the end at most
    // 6.
    const b = rng.int(a + 2, ctx.dates - 1);
    const c = { ctx, ys, yStep, a, b };
    // Equal values at both dates would leave neither a rise nor a fall to name.
    return delta(c) === 0 ? null : c;
  },
  question: (c) =>
    `D'après la courbe, comment a évolué ${c.ctx.subject} entre ${c.ctx.date(xAt(c, c.a))} et ${c.ctx.date(xAt(c, c.b))} ?`,
  figure: curveFigure,
  right: (c) => changeText(c, Math.abs(delta(c)), delta(c) > 0),
  mistakes: [
    {
      name: 'direction-reversed',
      // Keeps the right amount and flips the direction, so it always differs from the right
      // option.
      option: (c) => changeText(c, Math.abs(delta(c)), delta(c) < 0),
      feedback: (c) =>
        `Entre ces deux dates, ${c.ctx.subject} passe de \\(${nx(yAt(c, c.a))}\\) à \\(${nx(yAt(c, c.b))}\\) : c'est une ${delta(c) > 0 ? 'hausse' : 'baisse'}, on compare la valeur d'arrivée à celle de départ.`,
    },
    {
      name: 'end-value-read',
      option: (c) => changeText(c, yAt(c, c.b), delta(c) > 0),
      feedback: (c) =>
        `Vous avez donné la valeur à la date d'arrivée : l'évolution est la différence \\(${nx(yAt(c, c.b))}-${nx(yAt(c, c.a))}\\) des deux valeurs lues.`,
    },
    {
      name: 'neighbour-date',
      // Reads one date too early at the end; when that value equals the starting one there is no
      // change to offer.
      option: (c) => {
        const d = yAt(c, c.b - 1) - yAt(c, c.a);
        return d === 0 ? null : changeText(c, Math.abs(d), d > 0);
      },
      feedback: (c) =>
        `Vous avez lu la courbe à ${c.ctx.date(xAt(c, c.b - 1))} au lieu de ${c.ctx.date(xAt(c, c.b))} : on lit le point placé au-dessus de la date d'arrivée.`,
    },
    {
      name: 'neighbour-start-date',
      option: (c) => {
        const d = yAt(c, c.b) - yAt(c, c.a + 1);
        return d === 0 ? null : changeText(c, Math.abs(d), d > 0);
      },
      feedback: (c) =>
        `Vous avez lu la courbe à ${c.ctx.date(xAt(c, c.a + 1))} au lieu de ${c.ctx.date(xAt(c, c.a))} : on lit le point placé au-dessus de la date de départ.`,
    },
  ],
  // The difference keeps its sign, such as 50-80=-30, while the sentence then says a fall of 30.
  // The capital of "Une" is lowered because the text is reused in mid-sentence.
  explain: (c) =>
    `On lit sur la courbe \\(${nx(yAt(c, c.a))}\\) pour ${c.ctx.date(xAt(c, c.a))} et \\(${nx(yAt(c, c.b))}\\) pour ${c.ctx.date(xAt(c, c.b))}. La différence \\(${nx(yAt(c, c.b))}-${nx(yAt(c, c.a))}=${nx(delta(c))}\\) donne ${changeText(c, Math.abs(delta(c)), delta(c) > 0)?.replace(/^Une/, 'une') ?? ''}.`,
};

/** Two marks of the same students on the same scale, drawn as a scatter plot. */
interface ScatterContext {
  title: string;
  xLabel: string;
  yLabel: string;
  who: string;
  /** Completes "combien ... ont" for the y quantity, a feminine noun: "une note de physique". */
  yThing: string;
  /** Unit of the threshold, as in a formula: "\\text{ min}". */
  unitTex: string;
  /**
   * End of both axes, which must be a multiple of step: 20 / 2 gives 10 graduations and 60 / 5
   * gives 12.
   */
  max: number;
  step: number;
}

const SCATTER_CONTEXTS: readonly ScatterContext[] = [
  {
    title: 'Notes de mathématiques et de physique',
    xLabel: 'Note de mathématiques',
    yLabel: 'Note de physique',
    who: "d'élèves",
    yThing: 'une note de physique',
    unitTex: '',
    max: 20,
    step: 2,
  },
  {
    title: 'Moyennes du premier et du deuxième trimestre',
    xLabel: 'Premier trimestre',
    yLabel: 'Deuxième trimestre',
    who: "d'élèves",
    yThing: 'une moyenne au deuxième trimestre',
    unitTex: '',
    max: 20,
    step: 2,
  },
  {
    title: 'Durée du trajet aller et du trajet retour, en minutes',
    xLabel: 'Aller en minutes',
    yLabel: 'Retour en minutes',
    who: 'de salariés',
    yThing: "un trajet retour d'une durée",
    unitTex: '\\text{ min}',
    max: 60,
    step: 5,
  },
];

interface Scatter {
  ctx: ScatterContext;
  /**
   * Pairs of x and y in axis units, with no duplicates.
   */
  points: [number, number][];
  /**
   * The threshold as a value on the vertical axis, not an index; at least one point lies exactly
   * on it.
   */
  k: number;
}

const countWhere = (c: Scatter, test: (p: [number, number]) => boolean): number =>
  c.points.filter(test).length;

/**
 * The right count includes the points on the line. With 10 points, 5 above and 1 on it, the right
 * option is 6, the strict reading gives 5 and the complement 4; reading the wrong axis must then
 * give yet another count, or the draw is dropped.
 */
const scatterCount: Kind<Scatter> = {
  name: '30-scatter-count',
  item: 30,
  level: 2,
  draw: (rng) => {
    const ctx = rng.pick(SCATTER_CONTEXTS);
    const grads = ctx.max / ctx.step;
    const n = rng.int(8, 11);
    const seen = new Set<string>();
    const points: [number, number][] = [];
    // Ends quickly: even on the smaller grid, 8 x positions with at least 4 y positions each leave
    // far more places than the 11 points needed at most.
    while (points.length < n) {
      const x = rng.int(2, grads - 1);
      // Keeps y within 3 graduations of x, so the cloud rises, and strictly inside the axis: on a
      // grid of 10, x = 9 with +3 is brought back to 9.
      const y = Math.max(1, Math.min(grads - 1, x + rng.int(-3, 3)));
      // Two points at one place would look like a single one but count twice.
      if (seen.has(`${x},${y}`)) continue;
      seen.add(`${x},${y}`);
      points.push([x * ctx.step, y * ctx.step]);
    }
    // Gives one cloud one order, so the same points drawn in another sequence produce the same key
    // in draftsOfKind and are recognised as already taken.
    points.sort((p, s) => p[0] - s[0] || p[1] - s[1]);
    // Puts the threshold on a graduation in the middle part of the axis: 8 to 14 on a scale of 20,
    // 25 to 40 on a scale of 60.
    const k = rng.int(Math.round(grads * 0.4), Math.round(grads * 0.7)) * ctx.step;
    const c = { ctx, points, k };
    // A point on the line guarantees that the strict reading counts fewer points than the right
    // one.
    return countWhere(c, (p) => p[1] === k) > 0 ? c : null;
  },
  question: (c) =>
    `D'après le nuage de points, combien ${c.ctx.who} ont ${c.ctx.yThing} supérieure ou égale à ${withUnit(nx(c.k), c.ctx.unitTex)} ?`,
  // With a step of 5, only every second graduation is labelled, on both axes.
  figure: (c) => ({
    kind: 'graph',
    title: c.ctx.title,
    x: {
      min: 0,
      max: c.ctx.max,
      step: c.ctx.step,
      label: c.ctx.xLabel,
      labelEvery: c.ctx.step === 5 ? 2 : 1,
    },
    y: {
      min: 0,
      max: c.ctx.max,
      step: c.ctx.step,
      label: c.ctx.yLabel,
      labelEvery: c.ctx.step === 5 ? 2 : 1,
    },
    points: c.points.map(([x, y]) => ({ x, y })),
  }),
  right: (c) => numberOption(q(countWhere(c, (p) => p[1] >= c.k))),
  mistakes: [
    {
      name: 'strict-inequality',
      option: (c) => numberOption(q(countWhere(c, (p) => p[1] > c.k))),
      feedback: (c) =>
        `Vous avez oublié les points situés exactement à la hauteur ${tx(c.k)} : une valeur égale à ${tx(c.k)} est bien supérieure ou égale à ${tx(c.k)}.`,
    },
    {
      name: 'axes-swapped',
      option: (c) => numberOption(q(countWhere(c, (p) => p[0] >= c.k))),
      feedback: (c) =>
        `Vous avez lu l'axe horizontal : la grandeur demandée est en ordonnée, on compte les points situés à la hauteur ${tx(c.k)} ou au-dessus.`,
    },
    {
      name: 'complement',
      option: (c) => numberOption(q(countWhere(c, (p) => p[1] < c.k))),
      feedback: (c) =>
        `Vous avez compté les points situés sous la hauteur ${tx(c.k)} : on demande ceux qui sont à cette hauteur ou au-dessus.`,
    },
  ],
  explain: (c) => {
    const above = countWhere(c, (p) => p[1] > c.k);
    const on = countWhere(c, (p) => p[1] === c.k);
    return `Chaque point représente une personne, son ordonnée est la grandeur demandée. On compte les points à la hauteur ${tx(c.k)} ou au-dessus : ${tx(above)} au-dessus et ${tx(on)} sur la ligne, soit ${tx(above + on)}.`;
  },
};

/** The drafts of item 30: twelve at each level. */
export function item30Drafts(): AutoDraft[] {
  // A single generator feeds all the kinds below, so changing a count, the order or the number of
  // random calls in one kind also changes the drafts of those after it.
  const rng = seededRng(3001);
  const taken = new Set<string>();
  // The first four calls ask for 3 drafts each at level 1, the last three for 4 each at level 2.
  // No answers map is passed, so repeated right answers are rationed within each kind only.
  return [
    ...draftsOfKind(barsRead, 3, rng, taken),
    ...draftsOfKind(barsWhich, 3, rng, taken),
    ...draftsOfKind(barsTotal, 3, rng, taken),
    ...draftsOfKind(pieShare(false), 3, rng, taken),
    ...draftsOfKind(pieShare(true), 4, rng, taken),
    ...draftsOfKind(curveChange, 4, rng, taken),
    ...draftsOfKind(scatterCount, 4, rng, taken),
  ];
}

/**
 * Gives access to the kinds by name, for instance to draw or verify one alone. The pie entries are
 * new objects from pieShare, equal in behaviour to those used above but not identical to them.
 */
export const ITEM30_KINDS = {
  barsWhich,
  barsRead,
  barsTotal,
  curveChange,
  scatterCount,
  pie: pieShare(false),
  halfPie: pieShare(true),
};
