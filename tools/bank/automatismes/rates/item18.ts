/*
 * Builds exercises that apply a percentage change forwards, from a start value to an end value, or
 * backwards, from the end value to the start. One shared generator crosses the contexts, their
 * values and the rates, and a callback from each direction decides which combinations stay and
 * which number the question shows. Both directions share the same helpers but differ in their
 * answer, a product or a quotient, and in their wrong answers. The exported function draws from
 * the finished kinds with one seeded generator.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import {
  HUNDRED,
  changeInline,
  coef,
  draftsOfKind,
  m,
  n,
  num,
  pct,
  rate,
  type Kind,
  type Mistake,
} from './common';
import { CONTEXTS, amountOption, type Context } from './contexts';

// Item 18: apply a rate of change to find the value after the change, or the value before it.

export interface Apply {
  ctx: Context;
  /** The value given in the question: the start for a final value, the end for an initial one. */
  given: number;
  /** Signed, in per cent. */
  percent: number;
}

/**
 * Signed, like the multiplier below it: -20 gives -0.2 here and 0.8 for `c`.
 */
const t = (p: Apply): Rational => rate(p.percent);
const c = (p: Apply): Rational => coef(t(p));
/**
 * Goes through the decimal text of the number, so 2.5 enters as exactly 5/2 and the products and
 * quotients that follow stay exact.
 */
const g = (p: Apply): Rational => Rational.fromDecimal(String(p.given));
const up = (p: Apply): boolean => p.percent > 0;
/**
 * The rate back in per cent without its sign, 20 for -20. The mistakes that treat the percentage
 * as a plain amount rely on it.
 */
const pctNum = (p: Apply): Rational => t(p).abs().mul(HUNDRED);
const unit = (p: Apply): string => p.ctx.unit;

/**
 * Worked on a given of 200 and +10 %, the right answer is 220, and the first three slips give 20,
 * 180 and 210.
 */
const finalMistakes: readonly Mistake<Apply>[] = [
  {
    name: 'change-only',
    value: (p) => g(p).mul(t(p).abs()),
    feedback: (p) =>
      `Vous avez calculé seulement ${up(p) ? 'la hausse' : 'la baisse'}, ${m(num(g(p).mul(t(p).abs())))} ${unit(p)} : il faut ${up(p) ? "l'ajouter à" : 'la retirer de'} ${m(n(p.given))}, ou multiplier directement par ${m(num(c(p)))}.`,
  },
  {
    name: 'direction-reversed',
    value: (p) => g(p).mul(coef(t(p).neg())),
    feedback: (p) =>
      `Vous avez appliqué ${up(p) ? 'une baisse' : 'une hausse'} au lieu ${up(p) ? "d'une hausse" : "d'une baisse"} : ${changeInline(t(p))} revient à multiplier par ${m(num(c(p)))}, pas par ${m(num(coef(t(p).neg())))}.`,
  },
  {
    name: 'percent-added-as-number',
    // For a given of 100 this equals the right answer, since 10 % of 100 is 10.
    value: (p) => g(p).add(up(p) ? pctNum(p) : pctNum(p).neg()),
    feedback: (p) =>
      `Vous avez ${up(p) ? 'ajouté' : 'retiré'} ${m(num(pctNum(p)))} ${unit(p)} au lieu de ${pct(t(p).abs())} de ${m(n(p.given))} : ${pct(t(p).abs())} de ${m(n(p.given))} valent ${m(`${num(t(p).abs())}\\times ${n(p.given)}=${num(g(p).mul(t(p).abs()))}`)}.`,
  },
  {
    name: 'percent-read-as-tenths',
    // Limited to rates below 10 %, which can be misread as tenths: 5 % becomes 0.5, so 200 goes to
    // 300 instead of 210.
    value: (p) => (pctNum(p).cmp(r(10)) < 0 ? g(p).mul(coef(t(p).mul(r(10)))) : null),
    feedback: (p) =>
      `Vous avez lu ${pct(t(p).abs())} comme ${m(num(t(p).abs().mul(r(10))))} : un pourcentage se divise par ${m('100')}, donc le coefficient est ${m(num(c(p)))}.`,
  },
];

/**
 * Worked on an end value of 220 after +10 %, the start is 200, and the four slips give 198, 242,
 * 210 and 2200.
 */
const initialMistakes: readonly Mistake<Apply>[] = [
  {
    name: 'opposite-rate-applied',
    value: (p) => g(p).mul(coef(t(p).neg())),
    feedback: (p) =>
      `Appliquer ${changeInline(t(p).neg())} à ${m(n(p.given))} ne ramène pas à la valeur de départ : les ${pct(t(p).abs())} portent sur la valeur de départ, il faut diviser par ${m(num(c(p)))}.`,
  },
  {
    name: 'change-applied-to-end',
    value: (p) => g(p).mul(c(p)),
    feedback: (p) =>
      `Vous avez appliqué ${changeInline(t(p))} à ${m(n(p.given))}, qui est déjà la valeur d'arrivée : on cherche \\(V\\) tel que ${m(`V\\times ${num(c(p))}=${n(p.given)}`)}.`,
  },
  {
    name: 'percent-taken-as-number',
    // The signs are the opposite of those in the final-value version, because this slip tries to
    // undo the change.
    value: (p) => g(p).add(up(p) ? pctNum(p).neg() : pctNum(p)),
    feedback: (p) =>
      `Vous avez ${up(p) ? 'retiré' : 'ajouté'} ${m(num(pctNum(p)))} ${unit(p)}, comme si ${pct(t(p).abs())} valait ${m(num(pctNum(p)))} ${unit(p)} : on divise ${m(n(p.given))} par le coefficient ${m(num(c(p)))}.`,
  },
  {
    name: 'divided-by-rate',
    value: (p) => g(p).div(t(p).abs()),
    feedback: (p) =>
      `Vous avez divisé par le taux ${m(num(t(p).abs()))} au lieu du coefficient multiplicateur ${m(num(c(p)))} : la valeur de départ est ${m(`${n(p.given)}\\div ${num(c(p))}`)}.`,
  },
];

/**
 * `changeInline` supplies a phrase meant for mid-sentence, so a leading "u" is raised to open the
 * sentence. The pattern is anchored and touches no other letter.
 */
const multiplier = (p: Apply): string =>
  `${changeInline(t(p)).replace(/^u/, 'U')} revient à multiplier par ${m(num(c(p)))}`;

/**
 * A value is kept when `amountOption` can write the end amount for that context; the question then
 * shows the start value itself.
 */
function finalKind(name: string, level: 1 | 2, percents: readonly number[]): Kind<Apply> {
  return {
    name,
    item: 18,
    level,
    candidates: candidates(percents, (ctx, v, tt) =>
      amountOption(Rational.fromDecimal(String(v)).mul(coef(tt)), ctx) ? v : null,
    ),
    // The context is left out, so the same number and rate in two contexts share a key.
    key: (p) => `${p.given}|${p.percent}`,
    question: (p) => p.ctx.final(p.given, t(p)),
    answer: (p) => g(p).mul(c(p)),
    render: (v, p) => amountOption(v, p.ctx),
    mistakes: finalMistakes,
    // Shows two routes to the same end: 200 times 1.1 is 220, and 10 % of 200 is 20, then 200+20
    // is 220.
    explain: (p) => {
      const delta = g(p).mul(t(p).abs());
      const end = g(p).mul(c(p));
      return `${multiplier(p)} : ${m(`${n(p.given)}\\times ${num(c(p))}=${num(end)}`)}. De tête : ${pct(t(p).abs())} de ${m(n(p.given))} font ${m(num(delta))}, et ${m(`${n(p.given)}${up(p) ? '+' : '-'}${num(delta)}=${num(end)}`)}. ${p.ctx.newIs} ${m(num(end))} ${unit(p)}.`;
    },
  };
}

function initialKind(name: string, level: 1 | 2, percents: readonly number[]): Kind<Apply> {
  return {
    name,
    item: 18,
    level,
    candidates: candidates(percents, (ctx, v, tt) => {
      // Here `v` is the start value, the future answer. The question must show the end, so a start
      // of 200 with +10 % is stored as a given of 220.
      const end = Rational.fromDecimal(String(v)).mul(coef(tt));
      // The end must be a whole number, because only then does the numerator alone hold its full
      // value.
      return amountOption(end, ctx) && end.isInteger() ? Number(end.num) : null;
    }),
    key: (p) => `${p.given}|${p.percent}`,
    question: (p) => p.ctx.initial(p.given, t(p)),
    // Undoes the multiplication made when the candidate was built, so the answer is again one of
    // the context's own values. A rate of -100 would make the divisor zero and must stay out of
    // the list.
    answer: (p) => g(p).div(c(p)),
    render: (v, p) => amountOption(v, p.ctx),
    mistakes: initialMistakes,
    explain: (p) => {
      const start = g(p).div(c(p));
      return `Si \\(V\\) est la valeur de départ, ${changeInline(t(p))} donne ${m(`V\\times ${num(c(p))}=${n(p.given)}`)}, donc ${m(`V=${n(p.given)}\\div ${num(c(p))}=${num(start)}`)}. ${p.ctx.oldIs} ${m(num(start))} ${unit(p)} ; vérification : ${m(`${num(start)}\\times ${num(c(p))}=${n(p.given)}`)}. Les ${pct(t(p).abs())} portent sur la valeur de départ, pas sur ${m(n(p.given))}.`;
    },
  };
}

/** Contexts × their values × the rates, keeping the pairs `given` accepts (it returns the value to ask with). */
function candidates(
  percents: readonly number[],
  given: (ctx: Context, v: number, tt: Rational) => number | null,
): Apply[] {
  const out: Apply[] = [];
  for (const ctx of CONTEXTS)
    for (const v of ctx.values)
      for (const percent of percents) {
        // Some contexts can only go down, so they take no rises.
        if (ctx.fallsOnly && percent > 0) continue;
        // Without its own limit, a context accepts changes up to 100 %, the limit included.
        if (Math.abs(percent) > (ctx.maxPercent ?? 100)) continue;
        const value = given(ctx, v, rate(percent));
        // `given` stores what the callback returned, which for an initial-value question is the
        // end and not `v`.
        if (value !== null) out.push({ ctx, given: value, percent });
      }
  return out;
}

export const ITEM18_KINDS = {
  final1: finalKind('18-final-1', 1, [5, 10, 20, 25, 50, 30, -5, -10, -20, -25, -30, -50]),
  final2: finalKind('18-final-2', 2, [2, 3, 4, 12, 15, 35, 2.5, -4, -12, -15, -35, -40, -60]),
  initial2: initialKind('18-initial-2', 2, [5, 10, 20, 25, 50, -5, -10, -20, -25, -50]),
} as const;

/** The drafts of item 18: thirteen of each level. */
export function item18Drafts(): AutoDraft[] {
  // The three calls share this fixed-seed generator and `taken`, so their order matters. Level 2
  // gets 4+9 = 13 drafts.
  const rng = seededRng(1801);
  const taken = new Set<string>();
  const k = ITEM18_KINDS;
  return [
    ...draftsOfKind(k.final1, 13, rng, taken),
    ...draftsOfKind(k.final2, 4, rng, taken),
    ...draftsOfKind(k.initial2, 9, rng, taken),
  ];
}
