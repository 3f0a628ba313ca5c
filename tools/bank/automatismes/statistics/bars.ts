import type { Rng } from '../../core/random';
import type { BarsFigure, PieFigure } from '../../../../src/catalogue/figure';
import { CATEGORY_CONTEXTS, type Category, type CategoryContext } from './contexts';
import { distinctInts } from './common';

// A drawn series of categories with their counts, shared by the chart items.

export interface Series {
  readonly ctx: CategoryContext;
  readonly cats: readonly Category[];
  readonly values: readonly number[];
  readonly step: number;
}

/**
 * The categories of a context kept in their order, `count` of them at random; for days or months,
 * a run of consecutive ones, since a chart that skips a month reads as a missing value.
 */
export function pickCategories(rng: Rng, ctx: CategoryContext, count: number): Category[] {
  if (ctx.ordered) {
    const first = rng.int(0, ctx.categories.length - count);
    return ctx.categories.slice(first, first + count);
  }
  const keep = new Set(rng.shuffle(ctx.categories.map((_, k) => k)).slice(0, count));
  return ctx.categories.filter((_, k) => keep.has(k));
}

/** A bar series of 4 or 5 categories, each value a distinct multiple of the step, 1 to 9 steps. */
export function drawSeries(
  rng: Rng,
  opts: { steps?: readonly number[]; minCount?: number } = {},
): Series | null {
  const ctx = rng.pick(CATEGORY_CONTEXTS);
  const steps = opts.steps ? ctx.steps.filter((s) => opts.steps?.includes(s)) : ctx.steps;
  if (steps.length === 0) return null;
  const step = rng.pick(steps);
  const count = Math.min(ctx.categories.length, rng.int(opts.minCount ?? 4, 5));
  const cats = pickCategories(rng, ctx, count);
  const values = distinctInts(rng, count, 1, 9).map((k) => k * step);
  return { ctx, cats, values, step };
}

export const valueAt = (s: Series, k: number): number => {
  const v = s.values[k];
  if (v === undefined) throw new RangeError(`no bar ${k}`);
  return v;
};

export const catAt = (s: Series, k: number): Category => {
  const c = s.cats[k];
  if (c === undefined) throw new RangeError(`no category ${k}`);
  return c;
};

export function barsFigure(s: Series, axisLabel = s.ctx.axisLabel): BarsFigure {
  const top = Math.max(...s.values) / s.step + 1;
  return {
    kind: 'bars',
    title: s.ctx.title,
    categories: s.cats.map((c) => c.label),
    values: s.values,
    axis: { min: 0, max: top * s.step, step: s.step, label: axisLabel },
    categoryLabel: s.ctx.categoryLabel,
  };
}

export function pieFigure(
  ctx: CategoryContext,
  cats: readonly Category[],
  values: readonly number[],
  half: boolean,
): PieFigure {
  return {
    kind: 'pie',
    title: ctx.title,
    half,
    sectors: cats.map((c, k) => ({ label: c.label, value: values[k] ?? 0 })),
    showAngles: true,
  };
}

/**
 * Angles of a pie (total 360) or half-pie (180): `count` multiples of 15 degrees, one of them
 * (the first) taken from `asked`.
 */
export function drawAngles(
  rng: Rng,
  total: 180 | 360,
  count: number,
  asked: readonly number[],
): number[] | null {
  const first = rng.pick(asked);
  const rest = total - first;
  const parts = count - 1;
  if (rest < 15 * parts) return null;
  // Split the rest in `parts` multiples of 15, each at least 15.
  const units = rest / 15;
  const cuts = distinctInts(rng, parts - 1, 1, units - 1).sort((a, b) => a - b);
  const bounds = [0, ...cuts, units];
  const others = bounds.slice(1).map((b, k) => (b - (bounds[k] ?? 0)) * 15);
  return [first, ...others];
}
