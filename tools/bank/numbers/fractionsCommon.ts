import { Rational, gcd, r } from '../core/rational';
import type { Rng } from '../core/random';
import { TIMES, fracRaw, m, rat } from './print';
import { Retry, givesAway, pickWrong, type Option } from './run';
import { madeOn, type Mistake } from '../core/mistake';
import { ratKey, wholeOption } from './values';

// Shared pieces of the fraction and order-of-operations runs: drawing fractions, writing them as
// operands, and choosing options so that whole values are plain numbers and every other value a
// fraction formula.

/** A reduced fraction that is not a whole number, denominator in [2, maxDen]. */
export function properFraction(
  rng: Rng,
  maxDen: number,
  maxNum: number,
  negative = false,
): Rational {
  for (;;) {
    const d = rng.int(2, maxDen);
    const n = rng.int(1, maxNum);
    const x = r(n, d);
    if (!x.isInteger() && x.den <= BigInt(maxDen)) return negative ? x.neg() : x;
  }
}

/** A value as it is written inside an expression: whole bare, fraction as \dfrac, sign in front. */
export const operand = (x: Rational): string => rat(x);

/** A wrong answer a student may give, with its value; `tex` when it is not written reduced. */
export interface Cand {
  value: Rational;
  tex?: string;
  form?: string;
}

export const cand = (value: Rational): Cand => ({ value });

/** A mistake of the error model that gives the value `value` (none when undefined). */
export const wrongValue = (
  name: string,
  value: Rational | undefined,
  why: string,
  main = false,
): Mistake<Cand> => ({
  name,
  make: () => (value ? cand(value) : undefined),
  why,
  ...(main ? { main } : {}),
});

/**
 * The subtraction a - b done the other way round, b - a: the result of the opposite sign. Only
 * for two positive terms, the case of a difference whose order a student turns round; a bracket
 * worked first is then multiplied by `factor`.
 */
export function reversed(
  a: Rational,
  b: Rational,
  inBracket = false,
  factor: Rational = Rational.ONE,
): Mistake<Cand> {
  const ok = a.sign() > 0 && b.sign() > 0;
  return wrongValue(
    'subtractionReversed',
    ok ? b.sub(a).mul(factor) : undefined,
    ok
      ? `${inBracket ? 'Dans la parenthèse, vous' : 'Vous'} avez calculé ${m(`${rat(b)} - ${rat(a)}`)} au lieu de ${m(`${rat(a)} - ${rat(b)}`)} : dans une soustraction, l'ordre des termes compte.`
      : '',
  );
}

/** The sum x ± y with the sign of its result wrong, and the rule of signs for a sum. */
export function sumSignWhy(x: Rational, y: Rational, minus: boolean, expr: string): string {
  const v = minus ? x.sub(y) : x.add(y);
  const e = minus ? y.neg() : y;
  // A difference of two positive numbers is told as one: what is taken away decides the sign.
  const rule =
    minus && x.sign() > 0 && y.sign() > 0
      ? `on retire ${m(rat(y))}, ${y.cmp(x) > 0 ? 'plus grand' : 'plus petit'} que ${m(rat(x))}, donc le résultat est ${v.sign() < 0 ? 'négatif' : 'positif'}`
      : x.sign() < 0 && e.sign() < 0
        ? 'la somme de deux nombres négatifs est négative, la règle des signes vaut pour un produit'
        : x.sign() > 0 && e.sign() > 0
          ? 'la somme de deux nombres positifs est positive'
          : 'la somme prend le signe du nombre le plus éloigné de zéro';
  return `Vous avez écrit ${m(`${expr} = ${rat(v.neg())}`)} : ${rule}.`;
}

/** The product x × y with the sign of its result wrong. */
export function productSignWhy(x: Rational, y: Rational, expr: string): string {
  const rule =
    x.sign() < 0 && y.sign() < 0
      ? 'le produit de deux nombres négatifs est positif'
      : x.sign() < 0 || y.sign() < 0
        ? "le produit d'un nombre négatif par un nombre positif est négatif"
        : 'le produit de deux nombres positifs est positif';
  return `Vous avez écrit ${m(`${expr} = ${rat(x.mul(y).neg())}`)} : ${rule}.`;
}

/** a + b worked out by adding numerators and denominators, as students often do. */
export const acrossSum = (a: Rational, b: Rational): Rational => r(a.num + b.num, a.den + b.den);

/** a × b worked out by multiplying numerators but adding denominators. */
export const acrossProduct = (a: Rational, b: Rational): Rational =>
  r(a.num * b.num, a.den + b.den);

/** The value n/d written as it stands, unreduced, with the excluded form it is. */
export function unreduced(n: bigint, d: bigint): Cand | undefined {
  const v = r(n, d);
  const tex = fracRaw(n, d);
  if (tex === rat(v) || d === 0n) return undefined;
  return { value: v, tex, form: 'unreduced fraction' };
}

export function toOption(c: Cand): Option {
  if (c.tex) return { html: m(c.tex), value: ratKey(c.value), ...(c.form ? { form: c.form } : {}) };
  if (c.value.isInteger()) return wholeOption(c.value);
  return { html: m(rat(c.value)), value: ratKey(c.value) };
}

/** The error model with its answers written as options. */
export const asOptions = (model: readonly Mistake<Cand>[]): Mistake<Option>[] =>
  model.map(({ recompute, ...k }) => ({
    ...k,
    make: () => {
      const c = k.make();
      return c ? toOption(c) : undefined;
    },
    ...(recompute
      ? {
          recompute: () => {
            const c = recompute();
            return c ? toOption(c) : undefined;
          },
        }
      : {}),
  }));

/**
 * The four options: the right value first, then three mistakes of the error model. Exactly
 * `plainCount` options are plain whole numbers (0: every option is a fraction formula); a whole
 * value is never written as a formula. No option holds a minus sign when `expr` has none.
 */
export function chooseOptions(
  rng: Rng,
  right: Rational,
  model: readonly Mistake<Cand>[],
  plainCount: number,
  expr: string,
): Option[] {
  const rightWhole = right.isInteger();
  const needWhole = plainCount - (rightWhole ? 1 : 0);
  if (needWhole < 0 || (plainCount === 0 && rightWhole)) throw new Retry();
  const rightOption = toOption({ value: right });
  const all: { c: Cand; o: Option }[] = [];
  for (const k of model) {
    const c = k.make();
    if (!c) continue;
    const o: Option = {
      ...toOption(c),
      mistake: k.name,
      why: k.why,
      ...(k.main ? { main: true } : {}),
    };
    if (madeOn(k, expr) && !givesAway(expr, o.html)) all.push({ c, o });
  }
  const whole = all.filter(({ c }) => !c.tex && c.value.isInteger()).map(({ o }) => o);
  const others = all.filter(({ c }) => c.tex || !c.value.isInteger()).map(({ o }) => o);
  const first = pickWrong(rng, rightOption, whole, needWhole);
  const taken = new Set(first.map((o) => o.html.replace(/\s+/g, '')));
  const takenValues = new Set(first.map((o) => o.value));
  const rest = pickWrong(
    rng,
    rightOption,
    others.filter((o) => !taken.has(o.html.replace(/\s+/g, '')) && !takenValues.has(o.value)),
    3 - needWhole,
  );
  return [rightOption, ...rng.shuffle([...first, ...rest])];
}

/** "\dfrac{2 \times 9}{3 \times 4}"-style product of fractions, unreduced. */
export const productTex = (xs: readonly Rational[]): string => {
  const nums = xs.map((x) => (x.num < 0n ? -x.num : x.num).toString());
  const dens = xs.filter((x) => x.den !== 1n).map((x) => x.den.toString());
  const neg = xs.filter((x) => x.sign() < 0).length % 2 === 1;
  const top = nums.join(' \\times ');
  return `${neg ? '-' : ''}${dens.length === 0 ? top : `\\dfrac{${top}}{${dens.join(' \\times ')}}`}`;
};

/**
 * The same product with each common factor of a numerator and a denominator written out, so
 * that the simplification is seen before multiplying: 21/2 x 6/7 as (3 x 7 x 2 x 3)/(2 x 7).
 * Each number is written as what stays, then the factors it shares.
 */
export const cancelTex = (xs: readonly Rational[]): string => {
  const abs = (n: bigint): bigint => (n < 0n ? -n : n);
  const nums = xs.map((x) => ({ rest: abs(x.num), shared: [] as bigint[] }));
  const dens = xs.filter((x) => x.den !== 1n).map((x) => ({ rest: x.den, shared: [] as bigint[] }));
  for (const top of nums)
    for (const bottom of dens) {
      const g = gcd(top.rest, bottom.rest);
      if (g === 1n) continue;
      top.shared.push(g);
      bottom.shared.push(g);
      top.rest /= g;
      bottom.rest /= g;
    }
  const written = (parts: readonly { rest: bigint; shared: bigint[] }[]): string =>
    parts
      .flatMap(({ rest, shared }) =>
        rest === 1n && shared.length > 0 ? shared : [rest, ...shared],
      )
      .join(' \\times ');
  const neg = xs.filter((x) => x.sign() < 0).length % 2 === 1;
  const top = written(nums);
  return `${neg ? '-' : ''}${dens.length === 0 ? top : `\\dfrac{${top}}{${written(dens)}}`}`;
};

export const lcm = (a: bigint, b: bigint): bigint => {
  let x = a;
  let y = b;
  while (y !== 0n) [x, y] = [y, x % y];
  return (a * b) / x;
};

/** A fraction rewritten over the denominator `den` ("\dfrac{8}{12}"), sign in front. */
export function over(x: Rational, den: bigint): string {
  const n = (x.num * den) / x.den;
  return fracRaw(n, den);
}

export { r };
export type { Rational };

/** x ± y, then the same over a common denominator, ending in the reduced value. */
export function sumSteps(x: Rational, y: Rational, minus: boolean): string {
  const D = lcm(x.den, y.den);
  const v = minus ? x.sub(y) : x.add(y);
  const top = (v.num * D) / v.den;
  const op = minus ? ' - ' : ' + ';
  const second = y.sign() < 0 ? `\\left(${over(y, D)}\\right)` : over(y, D);
  const original = `${rat(x)}${op}${y.sign() < 0 ? `\\left(${rat(y)}\\right)` : rat(y)}`;
  const steps = D === 1n ? [] : [`${over(x, D)}${op}${second}`, fracRaw(top, D)];
  const all = [original, ...steps, rat(v)].filter((s, i, arr) => arr.indexOf(s) === i);
  return all.join(' = ');
}

/** x × y, the product of numerators over the product of denominators, simplified before multiplying. */
export function productSteps(a: Rational, b: Rational): string {
  // A negative factor goes first so that no minus sign follows the times sign.
  const [x, y] = b.sign() < 0 && a.sign() >= 0 ? [b, a] : [a, b];
  if (y.sign() < 0) throw new Retry();
  const v = x.mul(y);
  return [`${rat(x)}${TIMES}${rat(y)}`, cancelTex([x, y]), rat(v)]
    .filter((s, i, arr) => arr.indexOf(s) === i)
    .join(' = ');
}
