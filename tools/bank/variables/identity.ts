import { type Expr, P, pow, prod } from './expr';
import { Poly } from './poly';
import { polyText } from './print';
import { Surd } from './surd';

/** The three identities: (a + b)^2, (a - b)^2 and (a + b)(a - b). */
export type IdentityKind = 'square+' | 'square-' | 'conjugate';

/** A term of an identity: a x or a number, a > 0 (the sign sits in the identity). */
export interface Term {
  c: Surd;
  /** 1 for a x, 0 for a number. */
  n: 0 | 1;
}

export const termPoly = (t: Term): Poly => (t.n === 1 ? Poly.of(0, t.c) : Poly.of(t.c));
export const termText = (t: Term): string => polyText(termPoly(t));

/** "(3x)^2", "x^2", "2^2", "(\sqrt{5})^2", "(\frac{2}{3})^2". */
export function squareText(t: Term): string {
  const text = termText(t);
  if (text === 'x' || /^\d+$/.test(text)) return `${text}^2`;
  return `(${text})^2`;
}

export interface IdentityCase {
  kind: IdentityKind;
  a: Term;
  b: Term;
  /** Writes the number first: (5 - x)^2 instead of (-x + 5)^2. */
  numberFirst?: boolean;
}

/** The factors a + b, a - b as polynomials (a is the first term as written). */
export function factors(c: IdentityCase): { plus: Poly; minus: Poly } {
  const a = termPoly(c.a);
  const b = termPoly(c.b);
  return { plus: a.add(b), minus: a.sub(b) };
}

/** The product form of the identity as an expression. */
export function productForm(c: IdentityCase, swap = false): Expr {
  const { plus, minus } = factors(c);
  const asc = c.numberFirst === true;
  if (c.kind === 'square+') return pow(P(plus, asc), 2);
  if (c.kind === 'square-') return pow(P(minus, asc), 2);
  return swap ? prod(1, P(minus, asc), P(plus, asc)) : prod(1, P(plus, asc), P(minus, asc));
}

/** The expanded value a^2 +- 2ab + b^2 or a^2 - b^2. */
export function expanded(c: IdentityCase): Poly {
  const a = termPoly(c.a);
  const b = termPoly(c.b);
  if (c.kind === 'conjugate') return a.mul(a).sub(b.mul(b));
  const ab2 = a.mul(b).scale(2);
  return a
    .mul(a)
    .add(c.kind === 'square+' ? ab2 : ab2.neg())
    .add(b.mul(b));
}

export const STATEMENT: Record<IdentityKind, string> = {
  'square+': '(a + b)^2 = a^2 + 2ab + b^2',
  'square-': '(a - b)^2 = a^2 - 2ab + b^2',
  conjugate: '(a + b)(a - b) = a^2 - b^2',
};

export const PATTERN: Record<IdentityKind, string> = {
  'square+': 'a^2 + 2ab + b^2',
  'square-': 'a^2 - 2ab + b^2',
  conjugate: 'a^2 - b^2',
};

/** "(3x)^2 + 2 \times 3x \times 2 + 2^2" */
export function substituted(c: IdentityCase): string {
  const a2 = squareText(c.a);
  const b2 = squareText(c.b);
  if (c.kind === 'conjugate') return `${a2} - ${b2}`;
  const sign = c.kind === 'square+' ? '+' : '-';
  return `${a2} ${sign} 2 \\times ${termText(c.a)} \\times ${termText(c.b)} + ${b2}`;
}

/** Wrong expansions: forgotten or wrong-signed double product, coefficient not squared... */
export function expansionMistakes(c: IdentityCase): Poly[] {
  const a = termPoly(c.a);
  const b = termPoly(c.b);
  const a2 = a.mul(a);
  const b2 = b.mul(b);
  const ab = a.mul(b);
  const notSquared = (t: Term): Poly => (t.n === 1 ? Poly.of(0, 0, t.c) : Poly.of(t.c));
  const aLoose = c.a.n === 1 ? notSquared(c.a) : a2;
  if (c.kind === 'conjugate') {
    return [
      a2.add(b2),
      a2.sub(ab.scale(2)).sub(b2),
      aLoose.sub(b2),
      a2.sub(c.b.n === 0 ? Poly.of(c.b.c.mul(Surd.of(2))) : notSquared(c.b)),
      a2.add(ab.scale(2)).sub(b2),
    ];
  }
  const s = c.kind === 'square+' ? 1 : -1;
  return [
    a2.add(b2),
    a2.add(ab.scale(-2 * s)).add(b2),
    aLoose.add(ab.scale(2 * s)).add(b2),
    a2.add(ab.scale(s)).add(b2),
    c.kind === 'square-' ? a2.sub(b2) : a2.add(ab.scale(2)).sub(b2),
  ];
}

const name = (t: Term): string => termText(t);

/** The sentence that names a and b. */
export function withAB(c: IdentityCase): string {
  return `avec \\(a = ${name(c.a)}\\) et \\(b = ${name(c.b)}\\)`;
}
