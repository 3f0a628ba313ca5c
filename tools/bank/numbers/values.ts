import { Rational, r } from '../core/rational';
import { m, rat } from './print';
import type { Option } from './run';

// Exact values of the options and their canonical keys: two options are equal exactly when their
// keys are, so the builder can tell a true distractor from an excluded form of the right value.

/** n = k^2 * d with d free of squares; returns [k, d]. */
export function splitSquare(n: bigint): [bigint, bigint] {
  if (n < 0n) throw new RangeError('negative radicand');
  let k = 1n;
  let d = n;
  for (let f = 2n; f * f <= d; f++) {
    while (d % (f * f) === 0n) {
      d /= f * f;
      k *= f;
    }
  }
  return [k, d];
}

/** A value p + q√d with p, q rational and d free of squares (d = 1 when q = 0). */
export interface Surd {
  p: Rational;
  q: Rational;
  d: bigint;
}

export function surd(p: Rational, q: Rational, radicand: bigint): Surd {
  if (radicand === 0n || q.sign() === 0) return { p, q: Rational.ZERO, d: 1n };
  const [k, d] = splitSquare(radicand);
  const coef = q.mul(r(k));
  if (d === 1n) return { p: p.add(coef), q: Rational.ZERO, d: 1n };
  return { p, q: coef, d };
}

export const surdKey = (s: Surd): string => `${s.p.toString()}+${s.q.toString()}r${s.d}`;

/** Key of a rational value, compatible with surd keys. */
export const ratKey = (x: Rational): string => surdKey({ p: x, q: Rational.ZERO, d: 1n });

/** A formula option of a rational value. */
export const ratOption = (x: Rational, form?: string): Option => ({
  html: m(rat(x)),
  value: ratKey(x),
  ...(form ? { form } : {}),
});

/** A plain whole option. */
export const wholeOption = (x: Rational): Option => {
  if (!x.isInteger()) throw new RangeError('not whole');
  return { html: x.num.toString(), value: ratKey(x) };
};

/** A formula option written as given, with its value. */
export const texOption = (tex: string, value: Surd | Rational, form?: string): Option => ({
  html: m(tex),
  value: value instanceof Rational ? ratKey(value) : surdKey(value),
  ...(form ? { form } : {}),
});

export const isWholeKey = (o: Option): boolean => /^-?\d+\+0r1$/.test(o.value);
