import { Rational } from '../core/rational';

// The notation of the number chapters. Every formula of positions 1-440 is assembled from these
// pieces, so the rules (decimal comma, \dfrac outside, \frac inside, bare one-digit exponents,
// sized parentheses only where asked) live in one place.

/** Wraps TeX source as an inline formula of a math text. */
export const m = (tex: string): string => `\\(${tex}\\)`;

export const TIMES = ' \\times ';
export const DIV = ' \\div ';

/** A decimal with a comma: "-3,25", "12". Only for values with a finite expansion. */
export function dec(x: Rational): string {
  return x.toDecimalComma();
}

/** A decimal as a second operand: negative values between parentheses, "(-3,25)". */
export function decOperand(x: Rational): string {
  return x.sign() < 0 ? `(${dec(x)})` : dec(x);
}

/** A whole number as a second operand: "(-7)" or "7". */
export function intOperand(n: bigint | number): string {
  const v = BigInt(n);
  return v < 0n ? `(${v})` : `${v}`;
}

/** Display fraction of two TeX groups. */
export const dfrac = (num: string, den: string): string => `\\dfrac{${num}}{${den}}`;

/** Text fraction, only for a fraction that stands inside another fraction. */
export const tfrac = (num: string, den: string): string => `\\frac{${num}}{${den}}`;

/** A rational: whole numbers bare, others as a display fraction with the sign in front. */
export function rat(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  const body = dfrac((x.num < 0n ? -x.num : x.num).toString(), x.den.toString());
  return x.num < 0n ? `-${body}` : body;
}

/** A rational inside another fraction: same as `rat` with \frac. */
export function ratInner(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  const body = tfrac((x.num < 0n ? -x.num : x.num).toString(), x.den.toString());
  return x.num < 0n ? `-${body}` : body;
}

/** An unreduced fraction n/d, written as given (the sign in front). */
export function fracRaw(n: bigint, d: bigint): string {
  const neg = n < 0n !== d < 0n && n !== 0n;
  const an = n < 0n ? -n : n;
  const ad = d < 0n ? -d : d;
  return `${neg ? '-' : ''}${dfrac(an.toString(), ad.toString())}`;
}

/** A superscript: bare for one digit, braced otherwise ("2^7", "2^{12}", "2^{-3}"). */
export function sup(exp: bigint | number | string): string {
  const e = typeof exp === 'string' ? exp : BigInt(exp).toString();
  return /^\d$/.test(e) ? `^${e}` : `^{${e}}`;
}

/**
 * A power. The base must end in a digit, a letter or a parenthesis: a negative base or a
 * fraction is put between parentheses first (sized for a fraction).
 */
export function power(base: string, exp: bigint | number | string): string {
  if (!/[0-9a-z)]$/.test(base)) throw new Error(`no superscript after ${base}`);
  return `${base}${sup(exp)}`;
}

/** A whole base raised to a power: "(-3)^4", "5^{-2}". */
export function intPower(base: bigint | number, exp: bigint | number): string {
  const b = BigInt(base);
  return power(b < 0n ? `(${b})` : `${b}`, exp);
}

/** Sized parentheses, for a sum of fractions or a fraction raised to a power. */
export const sized = (inner: string): string => `\\left(${inner}\\right)`;

export const sqrt = (n: bigint | number | string): string => `\\sqrt{${n}}`;

/** c√d with the coefficient 1 and -1 written as the sign alone. */
export function rootTerm(c: bigint, d: bigint): string {
  if (d === 1n) return c.toString();
  if (c === 1n) return sqrt(d);
  if (c === -1n) return `-${sqrt(d)}`;
  return `${c}${sqrt(d)}`;
}

/** Joins signed TeX terms: ["3", "-2\\sqrt{5}"] gives "3 - 2\\sqrt{5}". */
export function joinTerms(terms: readonly string[]): string {
  return terms
    .map((t, i) => {
      if (i === 0) return t;
      return t.startsWith('-') ? ` - ${t.slice(1)}` : ` + ${t}`;
    })
    .join('');
}

/** The text form of a plain option: a bare number, "-3,25" or "12". */
export function plain(x: Rational): string {
  return dec(x);
}
