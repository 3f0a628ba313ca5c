import { Rational } from '../core/rational';

type Num = Rational | number;
const rat = (v: Num): Rational => (typeof v === 'number' ? Rational.of(v) : v);

/**
 * Exact number a + b√k with rational a and b and a square-free k > 1 (k = 1 when b = 0).
 * Two numbers with roots of different radicands never meet in this bank, so mixing them throws.
 */
export class Surd {
  readonly a: Rational;
  readonly b: Rational;
  readonly k: bigint;

  private constructor(a: Rational, b: Rational, k: bigint) {
    this.a = a;
    this.b = b;
    this.k = k;
  }

  static of(a: Num, b: Num = 0, k: bigint | number = 1): Surd {
    const ra = rat(a);
    const rb = rat(b);
    const kk = BigInt(k);
    if (kk < 1n) throw new RangeError('radicand must be positive');
    if (kk === 1n) return new Surd(ra.add(rb), Rational.ZERO, 1n);
    if (!isSquareFree(kk)) throw new RangeError(`radicand ${kk} is not square-free`);
    if (rb.sign() === 0) return new Surd(ra, Rational.ZERO, 1n);
    return new Surd(ra, rb, kk);
  }

  static readonly ZERO = Surd.of(0);
  static readonly ONE = Surd.of(1);

  /** Radicand shared by two numbers, or an error when both carry different roots. */
  private static radicand(x: Surd, y: Surd): bigint {
    if (x.k === 1n) return y.k;
    if (y.k === 1n || y.k === x.k) return x.k;
    throw new RangeError(`roots of ${x.k} and ${y.k} mixed`);
  }

  add(o: Surd): Surd {
    return Surd.of(this.a.add(o.a), this.b.add(o.b), Surd.radicand(this, o));
  }
  sub(o: Surd): Surd {
    return this.add(o.neg());
  }
  neg(): Surd {
    return Surd.of(this.a.neg(), this.b.neg(), this.k);
  }
  mul(o: Surd): Surd {
    const k = Surd.radicand(this, o);
    const kr = Rational.of(k);
    const a = this.a.mul(o.a).add(this.b.mul(o.b).mul(kr));
    const b = this.a.mul(o.b).add(this.b.mul(o.a));
    return Surd.of(a, b, k);
  }
  eq(o: Surd): boolean {
    return this.a.eq(o.a) && this.b.eq(o.b) && this.k === o.k;
  }
  isZero(): boolean {
    return this.a.sign() === 0 && this.b.sign() === 0;
  }
  isRational(): boolean {
    return this.b.sign() === 0;
  }
  /** A whole multiple or fraction of √k alone, with no rational part. */
  isPureRoot(): boolean {
    return this.b.sign() !== 0 && this.a.sign() === 0;
  }
  /** Both a rational part and a root part: printed as a sum. */
  isSum(): boolean {
    return this.b.sign() !== 0 && this.a.sign() !== 0;
  }
  toString(): string {
    return this.isRational() ? this.a.toString() : `${this.a}+${this.b}r${this.k}`;
  }
}

function isSquareFree(n: bigint): boolean {
  for (let p = 2n; p * p <= n; p += 1n) if (n % (p * p) === 0n) return false;
  return true;
}
