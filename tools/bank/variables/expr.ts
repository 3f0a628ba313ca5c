/*
 * Represents what a question or option writes as a tree that keeps its layout, with two readings
 * of it. One reduces the tree to a polynomial, so differently written expressions can be compared;
 * the other gives the TeX text, from which the uniqueness key is also made. Both recurse over the
 * same node kinds, so a new kind needs a case in each.
 */
import { Poly } from './poly';
import { polyText, ratText, rootText } from './print';
import { Surd } from './surd';

/** Expression tree of the variable chapters: what a question or an option writes. */
export type Expr =
  | { t: 'poly'; p: Poly; ascending?: boolean }
  | { t: 'prod'; c: Surd; factors: Expr[] }
  | { t: 'pow'; base: Expr; n: number }
  | { t: 'sum'; terms: Expr[] }
  | { t: 'paren'; inner: Expr }
  | { t: 'bracket'; inner: Expr };

export const P = (p: Poly, ascending = false): Expr => ({ t: 'poly', p, ascending });
export const prod = (c: Surd | number, ...factors: Expr[]): Expr => ({
  t: 'prod',
  c: typeof c === 'number' ? Surd.of(c) : c,
  factors,
});
export const pow = (base: Expr, n: number): Expr => ({ t: 'pow', base, n });
export const add = (...terms: Expr[]): Expr => ({ t: 'sum', terms });
export const paren = (inner: Expr): Expr => ({ t: 'paren', inner });
export const bracket = (inner: Expr): Expr => ({ t: 'bracket', inner });

/**
 * Layout does not count here: parentheses and brackets pass their content through. A sum starts
 * from zero and a product from its coefficient.
 */
export function value(e: Expr): Poly {
  switch (e.t) {
    case 'poly':
      return e.p;
    case 'prod':
      return e.factors.reduce((acc, f) => acc.mul(value(f)), Poly.of(e.c));
    case 'pow':
      return value(e.base).pow(e.n);
    case 'sum':
      return e.terms.reduce((acc, f) => acc.add(value(f)), Poly.ZERO);
    case 'paren':
    case 'bracket':
      return value(e.inner);
  }
}

/**
 * A coefficient of 1 is left out and -1 leaves only its sign, so the factors follow directly.
 */
function coefPrefix(c: Surd): string {
  if (c.isRational()) {
    const abs = c.a.abs();
    const sign = c.a.sign() < 0 ? '-' : '';
    return abs.isInteger() && abs.num === 1n ? sign : `${sign}${ratText(abs)}`;
  }
  if (c.isPureRoot()) return `${c.b.sign() < 0 ? '-' : ''}${rootText(c.b.abs(), c.k)}`;
  throw new RangeError('a sum in front of a product is not written in this bank');
}

/**
 * A constant that is itself a sum counts as two terms, so it gets parentheses as a factor even
 * though it is one monomial.
 */
const termCount = (p: Poly): number =>
  p.monomials().reduce((n, m) => n + (m.n === 0 && m.c.isSum() ? 2 : 1), 0);

/** A factor of a product or the base of a power: bracketed unless it is a bare x. */
function factorText(f: Expr, first: boolean): string {
  if (f.t === 'poly') {
    const text = print(f);
    if (termCount(f.p) > 1) return `(${text})`;
    if (/^x(\^\d)?$/.test(text)) return text;
    // Only a leading factor with no minus sign and no prefix may go bare: 3x opens a product as
    // 3x, but after a coefficient 2 it becomes 2(3x).
    return first && !text.startsWith('-') ? text : `(${text})`;
  }
  if (f.t === 'pow' || f.t === 'paren' || f.t === 'bracket') return print(f);
  return `(${print(f)})`;
}

export function print(e: Expr): string {
  switch (e.t) {
    case 'poly':
      return polyText(e.p, e.ascending === true);
    case 'prod': {
      const prefix = coefPrefix(e.c);
      return prefix + e.factors.map((f, i) => factorText(f, i === 0 && prefix === '')).join('');
    }
    case 'pow': {
      const b = e.base;
      const bare = b.t === 'poly' && b.p.eq(Poly.X);
      // A paren base already prints its own parentheses, so adding more would double them.
      const base = bare ? 'x' : b.t === 'paren' ? print(b) : `(${print(b)})`;
      // TeX raises only the first character after ^, hence the braces from 10 upwards.
      return `${base}^${e.n < 10 ? e.n : `{${e.n}}`}`;
    }
    case 'sum':
      return e.terms
        .map((t, i) => {
          const s = print(t);
          if (i === 0) return s;
          // The term's own minus becomes the operator, giving a - 3x rather than a + -3x.
          return s.startsWith('-') ? ` - ${s.slice(1)}` : ` + ${s}`;
        })
        .join('');
    case 'paren':
      return `(${print(e.inner)})`;
    case 'bracket':
      return `\\left[${print(e.inner)}\\right]`;
  }
}

/** Key of an expression for uniqueness: its text without spaces. */
export const exprKey = (e: Expr): string => print(e).replace(/\s+/g, '');
