/*
 * Does polynomial arithmetic in x with exact surd coefficients, stored from the constant up. Every
 * result is built by the private constructor, which removes zeros at the high end; degree, isZero
 * and eq rely on that single form. Operations leave their operands unchanged.
 */
import { Rational } from '../core/rational';
import { Surd } from './surd';

type CoefLike = Surd | Rational | number;
/**
 * Has to be defined before the class, because Poly.X calls it while the class is being set up.
 */
const surd = (c: CoefLike): Surd =>
  c instanceof Surd ? c : Surd.of(typeof c === 'number' ? Rational.of(c) : c);

/** Polynomial in x with exact coefficients; coefs[n] is the coefficient of x^n, no trailing zero. */
export class Poly {
  readonly coefs: readonly Surd[];

  private constructor(coefs: Surd[]) {
    // Works on a copy, so the trimming below does not shorten the caller's array.
    const out = [...coefs];
    while (out.length > 0 && (out[out.length - 1] as Surd).isZero()) out.pop();
    this.coefs = out;
  }

  /** From coefficients in increasing powers: Poly.of(c0, c1, c2). */
  static of(...coefs: CoefLike[]): Poly {
    return new Poly(coefs.map(surd));
  }
  /** a x + b */
  static lin(a: CoefLike, b: CoefLike): Poly {
    return Poly.of(b, a);
  }
  static readonly ZERO = Poly.of();
  static readonly X = Poly.of(0, 1);

  degree(): number {
    // Gives -1 for the zero polynomial, which makes the loop in monomials run zero times.
    return this.coefs.length - 1;
  }
  coef(n: number): Surd {
    // Powers above the degree read as zero, which lets add combine lists of different lengths.
    return this.coefs[n] ?? Surd.ZERO;
  }
  isZero(): boolean {
    return this.coefs.length === 0;
  }
  add(o: Poly): Poly {
    const n = Math.max(this.coefs.length, o.coefs.length);
    return new Poly(Array.from({ length: n }, (_, i) => this.coef(i).add(o.coef(i))));
  }
  sub(o: Poly): Poly {
    return this.add(o.neg());
  }
  neg(): Poly {
    return new Poly(this.coefs.map((c) => c.neg()));
  }
  scale(c: CoefLike): Poly {
    const s = surd(c);
    return new Poly(this.coefs.map((x) => x.mul(s)));
  }
  mul(o: Poly): Poly {
    if (this.isZero() || o.isZero()) return Poly.ZERO;
    const out: Surd[] = Array.from(
      { length: this.coefs.length + o.coefs.length - 1 },
      () => Surd.ZERO,
    );
    this.coefs.forEach((a, i) =>
      o.coefs.forEach((b, j) => {
        // x^i times x^j lands in slot i + j: in (x + 2)(x + 3), slot 1 receives 3 and then 2,
        // giving 5x.
        out[i + j] = (out[i + j] as Surd).add(a.mul(b));
      }),
    );
    return new Poly(out);
  }
  pow(n: number): Poly {
    let out = Poly.of(1);
    // n = 0 leaves the constant 1, even for the zero polynomial.
    for (let i = 0; i < n; i += 1) out = out.mul(this);
    return out;
  }
  eq(o: Poly): boolean {
    return this.coefs.length === o.coefs.length && this.coefs.every((c, i) => c.eq(o.coef(i)));
  }
  /** Non-zero monomials, highest power first. */
  monomials(): { c: Surd; n: number }[] {
    const out: { c: Surd; n: number }[] = [];
    for (let n = this.degree(); n >= 0; n -= 1)
      if (!this.coef(n).isZero()) out.push({ c: this.coef(n), n });
    return out;
  }
  /** Whole coefficients only: their greatest common divisor (1 when some is not whole). */
  content(): bigint {
    // Euclid's algorithm, coefficient by coefficient, starting from 0 because gcd(0, v) = v. For
    // 4x + 6, g becomes 6, then (6, 4) goes to (4, 2) and (2, 0), so the result is 2.
    let g = 0n;
    for (const c of this.coefs) {
      if (!c.isRational() || !c.a.isInteger()) return 1n;
      let v = c.a.num < 0n ? -c.a.num : c.a.num;
      let h = g;
      while (v !== 0n) [h, v] = [v, h % v];
      g = h;
    }
    // The zero polynomial yields 1, so the result is never 0.
    return g === 0n ? 1n : g;
  }
  key(): string {
    return this.coefs.map((c) => c.toString()).join(';');
  }
}

export const sum = (...ps: Poly[]): Poly => ps.reduce((acc, p) => acc.add(p), Poly.ZERO);
