import { Rational } from '../../core/rational';

// The notation of the automatismes bank: decimal comma, thousands grouped with a thin space from
// five digits on, units in \text{} with a leading space, percent as \,\%.

/** An exact decimal from its French writing: dec('0,35'). */
export const dec = (text: string): Rational => Rational.fromDecimal(text);

/** Wraps TeX source as an inline formula. */
export const m = (tex: string): string => `\\(${tex}\\)`;

/** A decimal number: "0,35", "1500", "12\,500", "-3,5". */
export function num(x: Rational): string {
  const text = x.toDecimalComma();
  const negative = text.startsWith('-');
  const [whole = '', frac] = (negative ? text.slice(1) : text).split(',');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\\,') : whole;
  return `${negative ? '-' : ''}${grouped}${frac === undefined ? '' : `,${frac}`}`;
}

/** A rational: decimal when it has a finite expansion, else a display fraction. */
export function numOrFrac(x: Rational): string {
  return x.isDecimal() ? num(x) : frac(x);
}

/** A display fraction with the sign in front, whole numbers bare. */
export function frac(x: Rational): string {
  if (x.isInteger()) return x.num.toString();
  const n = x.num < 0n ? -x.num : x.num;
  return `${x.num < 0n ? '-' : ''}\\dfrac{${n}}{${x.den}}`;
}

/** A unit after its number: "km/h", "cm^2", "Omega". */
export function unitTex(u: string): string {
  if (u === 'Omega') return '\\,\\Omega';
  const power = /^(.+)\^(\d)$/.exec(u);
  return power ? `\\text{ ${power[1]}}^${power[2]}` : `\\text{ ${u}}`;
}

/** A quantity: number then unit. */
export const qty = (x: Rational, u: string): string => `${num(x)}${unitTex(u)}`;

/** A percentage: "35\,\%". */
export const pct = (x: Rational): string => `${num(x)}\\,\\%`;

/** Scientific-style writing a × 10^n with the exponent always braced. */
export const sci = (mantissa: Rational, exponent: number): string =>
  `${num(mantissa)}\\times 10^{${exponent}}`;

/** A power of ten alone: "10^{4}". */
export const pow10 = (exponent: number): string => `10^{${exponent}}`;

/** A duration in hours and minutes: "2\text{ h }15\text{ min}", or minutes alone under an hour. */
export function hoursMinutes(totalMinutes: Rational): string {
  if (!totalMinutes.isInteger() || totalMinutes.sign() < 0)
    throw new RangeError(`not whole minutes: ${totalMinutes.toString()}`);
  const h = totalMinutes.num / 60n;
  const min = totalMinutes.num % 60n;
  if (h === 0n) return `${min}\\text{ min}`;
  if (min === 0n) return `${h}\\text{ h}`;
  return `${h}\\text{ h }${min}\\text{ min}`;
}

/** A positive value in scientific writing, mantissa between 1 and 10. */
export function sciOf(x: Rational): string {
  if (x.sign() <= 0) throw new RangeError('positive values only');
  let e = 0;
  let mant = x;
  const ten = Rational.of(10n);
  while (mant.cmp(ten) >= 0) {
    mant = mant.div(ten);
    e += 1;
  }
  while (mant.cmp(Rational.ONE) < 0) {
    mant = mant.mul(ten);
    e -= 1;
  }
  return sci(mant, e);
}
