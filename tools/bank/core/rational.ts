/** Exact rational number over bigint, always reduced, denominator positive. */
export class Rational {
  readonly num: bigint;
  readonly den: bigint;

  /**
   * Stores its arguments as given: callers must pass a reduced pair with a positive denominator,
   * because eq compares the two fields directly.
   */
  private constructor(num: bigint, den: bigint) {
    this.num = num;
    this.den = den;
  }

  /**
   * Moves the sign to the numerator, then divides by the gcd: of(6, -8) becomes -6/8, then -3/4.
   * Zero ends as 0/1, since the gcd of 0 and d is d. A number that is not whole makes BigInt
   * throw.
   */
  static of(num: bigint | number, den: bigint | number = 1n): Rational {
    let n = BigInt(num);
    let d = BigInt(den);
    if (d === 0n) throw new RangeError('division by zero');
    if (d < 0n) {
      n = -n;
      d = -d;
    }
    const g = gcd(n < 0n ? -n : n, d);
    return new Rational(n / g, d / g);
  }

  /** Parses "12", "-3,25" or "-3.25" exactly. */
  static fromDecimal(text: string): Rational {
    const m = /^(-?)(\d+)(?:[.,](\d+))?$/.exec(text.trim());
    if (!m) throw new SyntaxError(`not a decimal: ${text}`);
    const frac = m[3] ?? '';
    // For "-3,25" the digits join into 325 and the sign makes -325; over 10^2 this reduces to
    // -13/4, with no floating point on the way.
    const n = BigInt((m[2] ?? '0') + frac) * (m[1] === '-' ? -1n : 1n);
    return Rational.of(n, 10n ** BigInt(frac.length));
  }

  /**
   * Runs while the class is being defined. It can call gcd, written further down, only because
   * function declarations are hoisted; a const arrow there would fail at load.
   */
  static readonly ZERO = Rational.of(0n);
  static readonly ONE = Rational.of(1n);

  add(o: Rational): Rational {
    return Rational.of(this.num * o.den + o.num * this.den, this.den * o.den);
  }
  sub(o: Rational): Rational {
    return Rational.of(this.num * o.den - o.num * this.den, this.den * o.den);
  }
  mul(o: Rational): Rational {
    return Rational.of(this.num * o.num, this.den * o.den);
  }
  /**
   * A zero divisor reaches of as a zero denominator, which throws; a negative one has its sign
   * moved up there.
   */
  div(o: Rational): Rational {
    return Rational.of(this.num * o.den, this.den * o.num);
  }
  neg(): Rational {
    return new Rational(-this.num, this.den);
  }
  inv(): Rational {
    return Rational.of(this.den, this.num);
  }
  /** Whole exponent, negative allowed. */
  pow(exponent: number): Rational {
    if (!Number.isInteger(exponent)) throw new RangeError('whole exponents only');
    const e = BigInt(Math.abs(exponent));
    // Powers of coprime numbers stay coprime, so no reduction is needed. Zero to a negative power
    // throws in inv.
    const r = new Rational(this.num ** e, this.den ** e);
    return exponent < 0 ? r.inv() : r;
  }
  cmp(o: Rational): number {
    // Both denominators are positive, so cross-multiplying keeps the order.
    const d = this.num * o.den - o.num * this.den;
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  }
  eq(o: Rational): boolean {
    return this.num === o.num && this.den === o.den;
  }
  isInteger(): boolean {
    return this.den === 1n;
  }
  sign(): number {
    return this.num < 0n ? -1 : this.num > 0n ? 1 : 0;
  }
  abs(): Rational {
    return this.num < 0n ? this.neg() : this;
  }
  /** True when the value has a finite decimal expansion (denominator of the form 2^a 5^b). */
  isDecimal(): boolean {
    let d = this.den;
    while (d % 2n === 0n) d /= 2n;
    while (d % 5n === 0n) d /= 5n;
    return d === 1n;
  }
  /** Decimal text with a comma ("-3,25"); only for values with a finite expansion. */
  toDecimalComma(): string {
    // Without this check a value such as 1/3 would keep the loop below running for ever.
    if (!this.isDecimal()) throw new RangeError(`${this.toString()} has no finite decimal form`);
    let digits = 0;
    let scale = 1n;
    while ((this.num * scale) % this.den !== 0n) {
      digits += 1;
      scale *= 10n;
    }
    const scaled = (this.num * scale) / this.den;
    const negative = scaled < 0n;
    // -1/20 gives digits 2 and scaled -5; padding 5 to 005 leaves the whole part 0 and the
    // fraction 05, hence "-0,05".
    const text = (negative ? -scaled : scaled).toString().padStart(digits + 1, '0');
    const whole = text.slice(0, text.length - digits);
    const frac = text.slice(text.length - digits);
    return `${negative ? '-' : ''}${whole}${digits > 0 ? `,${frac}` : ''}`;
  }
  toString(): string {
    return this.den === 1n ? this.num.toString() : `${this.num}/${this.den}`;
  }
}

export function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  // Never 0, even for two zeros, so the result can be used as a divisor.
  return x === 0n ? 1n : x;
}

export const r = (num: bigint | number, den: bigint | number = 1n): Rational =>
  Rational.of(num, den);
