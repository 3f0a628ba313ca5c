// Exact arithmetic for the checker: bigint rationals, numbers of the form
// sum of q_k * sqrt(k) (k square-free), and polynomials in x over those numbers.
// Everything is kept canonical (no zero entries) so equality is a structural test.
// Dividing by a number with roots, e.g. 3/(√5 − 1), is exact too: the denominator is
// rationalised by multiplying by its conjugates (sInv). No floating point anywhere.

export class ArithmeticError extends Error {}

/**
 * Kept in lowest terms with d positive, and zero as 0/1. Build values through `rat` unless these
 * rules are already met, since `qEq` compares the two fields directly.
 */
export interface Rational {
  readonly n: bigint;
  readonly d: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) {
    [x, y] = [y, x % y];
  }
  return x;
}

/**
 * Moves the sign to the numerator and divides by the gcd: 6/-4 becomes -6/4, then -3/2. A zero
 * numerator has gcd d, which gives 0/1.
 */
export function rat(n: bigint, d: bigint = 1n): Rational {
  if (d === 0n) throw new ArithmeticError('division par zéro');
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const g = gcd(n, d);
  return g > 1n ? { n: n / g, d: d / g } : { n, d };
}

export const ZERO: Rational = { n: 0n, d: 1n };
export const ONE: Rational = { n: 1n, d: 1n };

export const qAdd = (a: Rational, b: Rational): Rational => rat(a.n * b.d + b.n * a.d, a.d * b.d);
export const qSub = (a: Rational, b: Rational): Rational => rat(a.n * b.d - b.n * a.d, a.d * b.d);
export const qMul = (a: Rational, b: Rational): Rational => rat(a.n * b.n, a.d * b.d);
export const qNeg = (a: Rational): Rational => ({ n: -a.n, d: a.d });
export const qEq = (a: Rational, b: Rational): boolean => a.n === b.n && a.d === b.d;
export function qDiv(a: Rational, b: Rational): Rational {
  if (b.n === 0n) throw new ArithmeticError('division par zéro');
  return rat(a.n * b.d, a.d * b.n);
}

export function qToString(a: Rational): string {
  return a.d === 1n ? a.n.toString() : `${a.n}/${a.d}`;
}

/** Parses a decimal written with a comma, e.g. "-3,25" → -13/4. */
export function qFromDecimal(text: string): Rational {
  const m = /^(-?)(\d+)(?:,(\d+))?$/.exec(text);
  if (!m) throw new ArithmeticError(`nombre illisible : ${text}`);
  const frac = m[3] ?? '';
  // The digits are joined and divided by a power of ten: "3,25" gives 325/100, reduced to 13/4.
  // The sign is applied afterwards.
  const value = rat(BigInt(m[2] + frac), 10n ** BigInt(frac.length));
  return m[1] === '-' ? qNeg(value) : value;
}

// ---------------------------------------------------------------------------
// Square-free reduction

const SQRT_LIMIT = 10n ** 14n;

/** n = s^2 * k with k square-free; returns [s, k]. */
export function squareFree(n: bigint): [bigint, bigint] {
  if (n < 0n) throw new ArithmeticError('racine d’un nombre négatif');
  // Trial division runs up to the square root of n, so this limit keeps the largest divisor tried
  // at 10^7.
  if (n > SQRT_LIMIT) throw new ArithmeticError(`racine d’un nombre trop grand : ${n}`);
  // Zero becomes 0·√1, a zero coefficient that `surdFrom` then drops.
  if (n === 0n) return [0n, 1n];
  let s = 1n;
  let k = 1n;
  let rest = n;
  // Tries 2, then odd numbers; composites no longer divide once their primes are removed. For 72,
  // the prime 2 occurs three times, giving s = 2 and k = 2, then 3 occurs twice, giving s = 6: 72
  // = 6²·2.
  for (let p = 2n; p * p <= rest; p += p === 2n ? 1n : 2n) {
    let e = 0;
    while (rest % p === 0n) {
      rest /= p;
      e += 1;
    }
    for (let i = 0; i < Math.floor(e / 2); i += 1) s *= p;
    if (e % 2 === 1) k *= p;
  }
  // What remains is 1 or one prime not yet met, so k stays square-free.
  k *= rest;
  return [s, k];
}

/**
 * Distinct primes in increasing order; 1 gives an empty list.
 */
function primeFactors(k: bigint): bigint[] {
  const out: bigint[] = [];
  let rest = k;
  for (let p = 2n; p * p <= rest; p += p === 2n ? 1n : 2n) {
    if (rest % p === 0n) {
      out.push(p);
      while (rest % p === 0n) rest /= p;
    }
  }
  if (rest > 1n) out.push(rest);
  return out;
}

// ---------------------------------------------------------------------------
// Numbers: square-free radicand → rational coefficient (1 is the rational part)

export type Surd = ReadonlyMap<bigint, Rational>;

/**
 * Merges equal radicands and removes sums that reach zero. `sIsZero` and `sRational` read the
 * map's size, so every Surd has to respect this.
 */
function surdFrom(entries: Iterable<[bigint, Rational]>): Surd {
  const m = new Map<bigint, Rational>();
  for (const [k, c] of entries) {
    const sum = qAdd(m.get(k) ?? ZERO, c);
    if (sum.n === 0n) m.delete(k);
    else m.set(k, sum);
  }
  return m;
}

export const sFromQ = (q: Rational): Surd => surdFrom([[1n, q]]);
export const sAdd = (a: Surd, b: Surd): Surd => surdFrom([...a, ...b]);
export const sNeg = (a: Surd): Surd => surdFrom([...a].map(([k, c]) => [k, qNeg(c)]));
export const sSub = (a: Surd, b: Surd): Surd => sAdd(a, sNeg(b));
export const sIsZero = (a: Surd): boolean => a.size === 0;

export function sMul(a: Surd, b: Surd): Surd {
  const parts: [bigint, Rational][] = [];
  for (const [k1, c1] of a) {
    for (const [k2, c2] of b) {
      // For √6·√10, g is 2, the new radicand is 3·5 = 15 and the coefficient is 2, giving 2√15.
      const g = gcd(k1, k2);
      // sqrt(k1) * sqrt(k2) = g * sqrt(k1 k2 / g^2), still square-free
      parts.push([(k1 / g) * (k2 / g), qMul(qMul(c1, c2), rat(g))]);
    }
  }
  return surdFrom(parts);
}

/**
 * Null means that a root remains; the empty map is zero.
 */
export function sRational(a: Surd): Rational | null {
  if (a.size === 0) return ZERO;
  if (a.size === 1 && a.has(1n)) return a.get(1n) ?? ZERO;
  return null;
}

/** Inverse by multiplying with conjugates: each flips the sign of sqrt(p) for one prime p. */
export function sInv(a: Surd): Surd {
  if (sIsZero(a)) throw new ArithmeticError('division par zéro');
  let num: Surd = sFromQ(ONE);
  let den = a;
  // Each pass multiplies num and den by the same conjugate, so their quotient is unchanged. With
  // den = A + B√p, the product A² − pB² has no radicand divisible by p, so the loop ends once the
  // primes run out. For √5 − 1, the conjugate is −√5 − 1, den becomes −4, and the inverse is 1/4 +
  // √5/4.
  for (;;) {
    const r = sRational(den);
    if (r !== null) return sMul(num, sFromQ(qDiv(ONE, r)));
    const key = [...den.keys()].find((k) => k !== 1n) as bigint;
    const p = primeFactors(key)[0] as bigint;
    const conj = surdFrom([...den].map(([k, c]) => [k, k % p === 0n ? qNeg(c) : c]));
    num = sMul(num, conj);
    den = sMul(den, conj);
  }
}

export const sDiv = (a: Surd, b: Surd): Surd => sMul(a, sInv(b));

/** sqrt of a non-negative rational: sqrt(n/d) = sqrt(n d) / d. */
export function sSqrt(q: Rational): Surd {
  if (q.n < 0n) throw new ArithmeticError('racine d’un nombre négatif');
  // √(8/9) takes 8·9 = 72 = 6²·2, giving (6/9)√2 = (2/3)√2. The size limit therefore applies to
  // the product n·d, not to n alone.
  const [s, k] = squareFree(q.n * q.d);
  return surdFrom([[k, rat(s, q.d)]]);
}

export function sEq(a: Surd, b: Surd): boolean {
  return sIsZero(sSub(a, b));
}

export function sToString(a: Surd): string {
  if (a.size === 0) return '0';
  // The comparator must return a number, so the bigint keys cannot simply be subtracted.
  const keys = [...a.keys()].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return keys
    .map((k) => {
      const c = qToString(a.get(k) ?? ZERO);
      return k === 1n ? c : `${c}√${k}`;
    })
    .join(' + ');
}

// ---------------------------------------------------------------------------
// Polynomials in x: degree → coefficient

export type Poly = ReadonlyMap<number, Surd>;

/**
 * The same merging as `surdFrom`, by degree: cancelled terms disappear, so an empty map is the
 * zero polynomial.
 */
function polyFrom(entries: Iterable<[number, Surd]>): Poly {
  const m = new Map<number, Surd>();
  for (const [deg, c] of entries) {
    const sum = sAdd(m.get(deg) ?? new Map(), c);
    if (sIsZero(sum)) m.delete(deg);
    else m.set(deg, sum);
  }
  return m;
}

export const pConst = (s: Surd): Poly => polyFrom([[0, s]]);
export const pFromQ = (q: Rational): Poly => pConst(sFromQ(q));
export const pX: Poly = polyFrom([[1, sFromQ(ONE)]]);
export const pAdd = (a: Poly, b: Poly): Poly => polyFrom([...a, ...b]);
export const pNeg = (a: Poly): Poly => polyFrom([...a].map(([d, c]) => [d, sNeg(c)]));
export const pSub = (a: Poly, b: Poly): Poly => pAdd(a, pNeg(b));
export const pIsZero = (a: Poly): boolean => a.size === 0;
export const pEq = (a: Poly, b: Poly): boolean => pIsZero(pSub(a, b));

export function pMul(a: Poly, b: Poly): Poly {
  const parts: [number, Surd][] = [];
  for (const [d1, c1] of a) for (const [d2, c2] of b) parts.push([d1 + d2, sMul(c1, c2)]);
  return polyFrom(parts);
}

/** The constant value of a polynomial of degree 0, or null. */
export function pConstant(a: Poly): Surd | null {
  if (a.size === 0) return new Map();
  if (a.size === 1 && a.has(0)) return a.get(0) ?? new Map();
  return null;
}

/**
 * The divisor must be free of x, so even x/x is refused. A zero divisor passes `pConstant` as an
 * empty map and is then rejected by `sInv`.
 */
export function pDiv(a: Poly, b: Poly): Poly {
  const c = pConstant(b);
  if (c === null) throw new ArithmeticError('division par une expression en x');
  const inv = sInv(c);
  return polyFrom([...a].map(([d, s]) => [d, sMul(s, inv)]));
}

const MAX_EXPONENT = 400;

export function pPow(base: Poly, exponent: bigint): Poly {
  // Tested on the bigint, before the conversion, so `Number` gets a value it holds exactly.
  if (exponent > BigInt(MAX_EXPONENT) || exponent < -BigInt(MAX_EXPONENT)) {
    throw new ArithmeticError(`exposant trop grand : ${exponent}`);
  }
  let e = Number(exponent);
  let b = base;
  // A negative power inverts the base first, so a zero base fails as a division by zero.
  if (e < 0) {
    const c = pConstant(base);
    if (c === null) throw new ArithmeticError('exposant négatif sur une expression en x');
    b = pConst(sInv(c));
    e = -e;
  }
  let result: Poly = pFromQ(ONE);
  // Repeated squaring: for e = 5, result takes b, b becomes b² then b⁴, and result ends as b·b⁴.
  // An exponent of 0 skips the loop and gives 1, even for a zero base.
  while (e > 0) {
    if (e % 2 === 1) result = pMul(result, b);
    e = Math.floor(e / 2);
    if (e > 0) b = pMul(b, b);
  }
  return result;
}

export function pToString(a: Poly): string {
  if (a.size === 0) return '0';
  const degrees = [...a.keys()].sort((x, y) => y - x);
  return degrees
    .map((d) => {
      const c = sToString(a.get(d) ?? new Map());
      // A coefficient with several terms is bracketed before x, as in (1 + 1√2)x. A coefficient of
      // 1 is still printed, so x² − 3x reads "1x^2 + -3x".
      const coef = a.get(d)?.size === 1 || d === 0 ? c : `(${c})`;
      return d === 0 ? coef : `${coef}x${d === 1 ? '' : `^${d}`}`;
    })
    .join(' + ');
}
