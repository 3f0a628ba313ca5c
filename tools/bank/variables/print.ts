import type { Rational } from '../core/rational';
import type { Poly } from './poly';
import type { Surd } from './surd';

/** "3", "\frac{3}{4}" for a non-negative rational. */
export function ratText(v: Rational): string {
  return v.isInteger() ? v.num.toString() : `\\frac{${v.num}}{${v.den}}`;
}

/** |b|√k for a positive rational b: "\sqrt{2}", "3\sqrt{2}", "\frac{\sqrt{2}}{3}". */
export function rootText(b: Rational, k: bigint): string {
  const root = `\\sqrt{${k}}`;
  if (b.isInteger()) return b.num === 1n ? root : `${b.num}${root}`;
  return `\\frac{${b.num === 1n ? '' : b.num}${root}}{${b.den}}`;
}

export function xPow(n: number): string {
  if (n === 0) return '';
  if (n === 1) return 'x';
  return n < 10 ? `x^${n}` : `x^{${n}}`;
}

interface Term {
  neg: boolean;
  body: string;
}

/** A number written as a sum of signed terms (one term, or two for a + b√k). */
function numberTerms(c: Surd): Term[] {
  const out: Term[] = [];
  if (c.a.sign() !== 0) out.push({ neg: c.a.sign() < 0, body: ratText(c.a.abs()) });
  if (c.b.sign() !== 0) out.push({ neg: c.b.sign() < 0, body: rootText(c.b.abs(), c.k) });
  return out;
}

/** The terms of c x^n: a coefficient that is a sum goes between sized parentheses. */
export function monomialTerms(c: Surd, n: number): Term[] {
  if (c.isZero()) return [];
  if (n === 0) return numberTerms(c);
  if (c.isRational()) {
    const abs = c.a.abs();
    const one = abs.isInteger() && abs.num === 1n;
    return [{ neg: c.a.sign() < 0, body: `${one ? '' : ratText(abs)}${xPow(n)}` }];
  }
  if (c.isPureRoot())
    return [{ neg: c.b.sign() < 0, body: `${rootText(c.b.abs(), c.k)}${xPow(n)}` }];
  const neg = c.a.sign() < 0 && c.b.sign() < 0;
  const inner = neg ? c.neg() : c;
  const root = rootText(inner.b.abs(), inner.k);
  const text =
    inner.a.sign() > 0
      ? `${ratText(inner.a)} ${inner.b.sign() < 0 ? '-' : '+'} ${root}`
      : `${root} - ${ratText(inner.a.abs())}`;
  return [{ neg, body: `\\left(${text}\\right)${xPow(n)}` }];
}

export function joinTerms(terms: Term[]): string {
  if (terms.length === 0) return '0';
  return terms
    .map((t, i) => (i === 0 ? `${t.neg ? '-' : ''}${t.body}` : ` ${t.neg ? '-' : '+'} ${t.body}`))
    .join('');
}

/** Reduced form, decreasing powers (or increasing when asked). */
export function polyText(p: Poly, ascending = false): string {
  const monos = p.monomials();
  if (ascending) monos.reverse();
  return joinTerms(monos.flatMap((m) => monomialTerms(m.c, m.n)));
}

/** Unreduced list of monomials, in the given order: "6x^2 - 4x + 9x - 6". */
export function termsText(monos: { c: Surd; n: number }[]): string {
  return joinTerms(monos.flatMap((m) => monomialTerms(m.c, m.n)));
}

/** Joins signed pieces: a piece starting with "-" is joined with " - ". */
export function joinSigned(pieces: string[]): string {
  return pieces
    .map((p, i) => {
      if (i === 0) return p;
      return p.startsWith('-') ? ` - ${p.slice(1)}` : ` + ${p}`;
    })
    .join('');
}
