/*
 * Builds exercises that ask for the rate of change between two values. Each candidate starts from
 * a known rate, which fixes the end value; the answer is then worked out again as the difference
 * over the start, the way a student would do it. Candidates survive only if their context allows
 * the change and the end value is presentable. The exported function draws from four kinds in
 * turn, with one seeded generator and a shared `taken` set.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  HUNDRED,
  change,
  changeInline,
  coef,
  draftsOfKind,
  m,
  num,
  pct,
  rate,
  type Kind,
  type Mistake,
} from './common';
import { CONTEXTS, type Context } from './contexts';

// Item 19: the rate of change from a start value to an end value, written as a percentage.

export interface Between {
  ctx: Context;
  from: number;
  /** Signed rate in per cent that leads from `from` to the end value. */
  percent: number;
}

const a = (p: Between): Rational => Rational.fromDecimal(String(p.from));
/**
 * The end value is not stored but follows from the start and the rate: 200 with 25 gives 250.
 */
const b = (p: Between): Rational => a(p).mul(coef(rate(p.percent)));
const diff = (p: Between): Rational => b(p).sub(a(p));
/**
 * Comes back to the chosen rate, 50/200 = 0.25. The start value must not be zero.
 */
const t = (p: Between): Rational => diff(p).div(a(p));
const up = (p: Between): boolean => p.percent > 0;
const amount = (x: Rational, p: Between): string => `${m(num(x))} ${p.ctx.unit}`;

const mistakes: readonly Mistake<Between>[] = [
  {
    name: 'divided-by-end-value',
    // 200 to 250 gives 50/250, or 20 % instead of 25 %. A rise of 10 % gives 10/110, which has no
    // finite decimal form.
    value: (p) => diff(p).div(b(p)),
    feedback: (p) =>
      `Vous avez divisé la variation par la valeur d'arrivée ${m(num(b(p)))} : un taux d'évolution se calcule par rapport à la valeur de départ, ici ${m(num(a(p)))}.`,
  },
  {
    name: 'difference-read-as-rate',
    // A gap of 50 is read as 50 %. Gaps above 100 give null.
    value: (p) => (diff(p).abs().cmp(HUNDRED) <= 0 ? diff(p).div(HUNDRED) : null),
    feedback: (p) =>
      `L'écart de ${amount(diff(p).abs(), p)} n'est pas un pourcentage : pour obtenir le taux, on le divise par la valeur de départ ${m(num(a(p)))}.`,
  },
  {
    name: 'coefficient-read-as-rate',
    // The quotient is given the true direction: 250/200 becomes +125 %, and 160/200 becomes -80 %.
    value: (p) => (up(p) ? b(p).div(a(p)) : b(p).div(a(p)).neg()),
    feedback: (p) =>
      up(p)
        ? `Le quotient ${m(`\\dfrac{${num(b(p))}}{${num(a(p))}}=${num(coef(t(p)))}`)} est le coefficient multiplicateur : le taux est ${m(`${num(coef(t(p)))}-1=${num(t(p))}`)}, soit ${pct(t(p))}.`
        : `Le quotient ${m(`\\dfrac{${num(b(p))}}{${num(a(p))}}=${num(coef(t(p)))}`)} est le coefficient multiplicateur : la valeur en garde ${pct(coef(t(p)))}, elle baisse donc de ${pct(t(p).abs())}.`,
  },
  {
    name: 'rate-not-times-100',
    value: (p) => t(p).div(HUNDRED),
    feedback: (p) =>
      `Vous n'avez pas écrit le taux ${m(num(t(p).abs()))} en pourcentage : on le multiplie par ${m('100')}, ce qui donne ${pct(t(p).abs())}.`,
  },
  {
    name: 'direction-reversed',
    value: (p) => t(p).neg(),
    feedback: (p) =>
      `La valeur passe de ${m(num(a(p)))} à ${m(num(b(p)))} : elle ${up(p) ? "augmente, c'est une hausse" : "diminue, c'est une baisse"} et non ${up(p) ? 'une baisse' : 'une hausse'}.`,
  },
];

function betweenKind(
  name: string,
  level: 1 | 2,
  percents: readonly number[],
  byRate = true,
): Kind<Between> {
  // Filled as soon as the kind is created, contexts first, then values, then rates.
  const candidates: Between[] = [];
  for (const ctx of CONTEXTS)
    for (const from of ctx.values)
      for (const percent of percents) {
        if (ctx.fallsOnly && percent > 0) continue;
        // The default limit is 200 here, so the rates 300 and 400 reach only contexts that set a
        // higher `maxPercent`.
        if (Math.abs(percent) > (ctx.maxPercent ?? 200)) continue;
        const end = Rational.fromDecimal(String(from)).mul(coef(rate(percent)));
        // Contexts marked `whole` need a whole end value; the others allow at most two decimals.
        // 50 less 37.5 % is 31.25, which passes the second test but not the first.
        if (ctx.whole ? !end.isInteger() : !end.mul(r(100)).isInteger()) continue;
        candidates.push({ ctx, from, percent });
      }
  return {
    name,
    item: 19,
    level,
    candidates,
    // By default one rate makes one key. `endMistake1` has three rates but must supply five
    // drafts, so it passes false and the start value joins the key.
    key: (p) => (byRate ? String(p.percent) : `${p.from}|${p.percent}`),
    // The question text takes a plain number, so the exact fraction is converted only at this
    // point.
    question: (p) => p.ctx.between(p.from, Number(b(p).num) / Number(b(p).den)),
    answer: t,
    render: (v) => change(v),
    mistakes,
    // The difference keeps its sign, so a fall from 200 to 160 shows -40 over 200, which is -0,2.
    explain: (p) => {
      const d = diff(p);
      return `Le taux d'évolution est la variation divisée par la valeur de départ : ${m(`\\dfrac{${num(b(p))}-${num(a(p))}}{${num(a(p))}}=\\dfrac{${num(d)}}{${num(a(p))}}=${num(t(p))}`)}, soit ${changeInline(t(p))}.`;
    },
  };
}

// Only some rates let the value-over-the-end mistake give a decimal percentage; those kinds make
// sure that classic mistake is met often enough.
export const ITEM19_KINDS = {
  endMistake1: betweenKind('19-end-mistake-1', 1, [25, -20, 100], false),
  between1: betweenKind('19-between-1', 1, [5, 10, 20, 50, -5, -10, -25, -50, -40]),
  endMistake2: betweenKind('19-end-mistake-2', 2, [60, -37.5, 150, 300, -36, 400]),
  between2: betweenKind(
    '19-between-2',
    2,
    [2, 4, 8, 12, 15, 35, 200, 2.5, -2, -4, -8, -12, -15, -35, -60, -75, -12.5],
  ),
} as const;

/** The drafts of item 19: thirteen of each level. */
export function item19Drafts(): AutoDraft[] {
  // The four calls share this generator and `taken`, in this order: 5+8 drafts for level 1, then
  // 4+9 for level 2.
  const rng = seededRng(1901);
  const taken = new Set<string>();
  const k = ITEM19_KINDS;
  return [
    ...draftsOfKind(k.endMistake1, 5, rng, taken),
    ...draftsOfKind(k.between1, 8, rng, taken),
    ...draftsOfKind(k.endMistake2, 4, rng, taken),
    ...draftsOfKind(k.between2, 9, rng, taken),
  ];
}
