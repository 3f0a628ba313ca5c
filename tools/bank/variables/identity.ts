/*
 * Computes the statement, the expanded answer, the substitution line and the typical wrong answers
 * for (a + b)^2, (a - b)^2 and (a + b)(a - b). A case holds two terms and a kind; the terms are
 * first turned into polynomials, and right and wrong values come from exact polynomial arithmetic.
 * Text is printed from those polynomials only at the end, so a formula in an explanation agrees
 * with the value it describes. No state is kept between calls.
 */
import { type Expr, P, pow, prod } from './expr';
import { signSlip, type Mistake } from '../core/mistake';
import { f } from './entry';
import { Poly } from './poly';
import { polyText } from './print';
import { Surd } from './surd';

/** The three identities: (a + b)^2, (a - b)^2 and (a + b)(a - b). */
export type IdentityKind = 'square+' | 'square-' | 'conjugate';

/** A term of an identity: a x or a number, a > 0 (the sign sits in the identity). */
export interface Term {
  /**
   * The sign is supplied by the identity kind, so a negative value here would print as "\times -2"
   * in the substituted line.
   */
  c: Surd;
  /** 1 for a x, 0 for a number. */
  n: 0 | 1;
}

/**
 * Poly.of takes increasing powers: 3x becomes Poly.of(0, 3), the number 3 becomes Poly.of(3).
 */
export const termPoly = (t: Term): Poly => (t.n === 1 ? Poly.of(0, t.c) : Poly.of(t.c));
export const termText = (t: Term): string => polyText(termPoly(t));

/** "(3x)^2", "x^2", "2^2", "(\sqrt{5})^2", "(\frac{2}{3})^2". */
export function squareText(t: Term): string {
  const text = termText(t);
  // Without parentheses, 3x^2 would read as 3 times x^2. A lone x or a string of digits cannot be
  // misread, so these go bare.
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
  // Increasing powers put the constant first: with a = 5 and b = x, minus is -x + 5 and prints as
  // 5 - x. Only the writing changes, not the value.
  const asc = c.numberFirst === true;
  if (c.kind === 'square+') return pow(P(plus, asc), 2);
  if (c.kind === 'square-') return pow(P(minus, asc), 2);
  // swap matters for the conjugate only, since both squares have already returned.
  return swap ? prod(1, P(minus, asc), P(plus, asc)) : prod(1, P(plus, asc), P(minus, asc));
}

/** The expanded value a^2 +- 2ab + b^2 or a^2 - b^2. */
export function expanded(c: IdentityCase): Poly {
  const a = termPoly(c.a);
  const b = termPoly(c.b);
  if (c.kind === 'conjugate') return a.mul(a).sub(b.mul(b));
  // For a = 3x and b = 5 this is 30x, so 'square+' gives 9x^2 + 30x + 25 and 'square-' gives 9x^2
  // - 30x + 25.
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

/**
 * Right-hand sides alone; each must stay equal to the part after the equals sign in STATEMENT.
 */
export const PATTERN: Record<IdentityKind, string> = {
  'square+': 'a^2 + 2ab + b^2',
  'square-': 'a^2 - 2ab + b^2',
  conjugate: 'a^2 - b^2',
};

/** "(3x)^2 + 2 \times 3x \times 2 + 2^2" */
export function substituted(c: IdentityCase): string {
  const a2 = squareText(c.a);
  const b2 = squareText(c.b);
  // The cross terms cancel in the conjugate, so there is no double product to write.
  if (c.kind === 'conjugate') return `${a2} - ${b2}`;
  const sign = c.kind === 'square+' ? '+' : '-';
  return `${a2} ${sign} 2 \\times ${termText(c.a)} \\times ${termText(c.b)} + ${b2}`;
}

/** Wrong expansions: forgotten or wrong-signed double product, coefficient not squared... */
export function expansionMistakes(c: IdentityCase): Mistake<Expr>[] {
  const a = termPoly(c.a);
  const b = termPoly(c.b);
  const a2 = a.mul(a);
  const b2 = b.mul(b);
  const ab = a.mul(b);
  // Squares x but leaves its coefficient alone: 3x gives 3x^2 instead of 9x^2. A number comes back
  // unchanged.
  const notSquared = (t: Term): Poly => (t.n === 1 ? Poly.of(0, 0, t.c) : Poly.of(t.c));
  const aLoose = c.a.n === 1 ? notSquared(c.a) : a2;
  const w = (name: string, p: Poly, why: string, main = false): Mistake<Expr> => ({
    name,
    // Mistaken values go through P like right ones. The main key is absent, not false, on
    // secondary mistakes.
    make: () => P(p),
    why,
    ...(main ? { main } : {}),
  });
  const A = termText(c.a);
  const B = termText(c.b);
  // Undefined when a is a number or plain x: the coefficient 1 is its own square, so this slip
  // would give the right answer.
  const loose =
    c.a.n === 1 && A !== 'x'
      ? w(
          'coefficientNotSquared',
          c.kind === 'conjugate'
            ? aLoose.sub(b2)
            : aLoose.add(ab.scale(c.kind === 'square+' ? 2 : -2)).add(b2),
          `Vous avez oublié d'élever au carré le coefficient de ${f('x')} : ${f(`${squareText(c.a)} = ${polyText(a2)}`)}.`,
        )
      : undefined;
  if (c.kind === 'conjugate') {
    // With a = 3x and b = 5 the right value is 9x^2 - 25; the list gives, in order, 9x^2 + 25,
    // 9x^2 - 30x - 25, 3x^2 - 25, 9x^2 - 10 and 9x^2 + 30x - 25.
    return [
      w(
        'lastSquareSign',
        a2.add(b2),
        `Le signe de ${f('b^2')} est faux : ${f(STATEMENT.conjugate)}, les termes en croix s'annulent.`,
        true,
      ),
      w(
        'crossTermsKept',
        a2.sub(ab.scale(2)).sub(b2),
        `Les deux termes en croix, ${f(`+${polyText(ab)}`)} et ${f(`-${polyText(ab)}`)}, s'annulent : il ne reste que ${f('a^2 - b^2')}.`,
      ),
      ...(loose ? [loose] : []),
      w(
        'squareAsDouble',
        a2.sub(c.b.n === 0 ? Poly.of(c.b.c.mul(Surd.of(2))) : notSquared(c.b)),
        c.b.n === 0
          ? `Vous avez doublé ${f(B)} au lieu de l'élever au carré : ${f(`${squareText(c.b)} = ${polyText(b2)}`)}.`
          : `Vous avez oublié d'élever au carré le coefficient de ${f('x')} : ${f(`${squareText(c.b)} = ${polyText(b2)}`)}.`,
      ),
      w(
        'crossTermsAdded',
        a2.add(ab.scale(2)).sub(b2),
        `Vous avez ajouté un double produit : dans ${f('(a + b)(a - b)')}, les termes en croix s'annulent.`,
      ),
    ];
  }
  // Sign of the double product in the right answer; the sign mistake uses -2s and the halved one
  // uses s.
  const s = c.kind === 'square+' ? 1 : -1;
  // For (3x + 5)^2 the values are, in order, 9x^2 + 25, 9x^2 - 30x + 25, 3x^2 + 30x + 25, 9x^2 +
  // 15x + 25 and 9x^2 + 30x - 25. For 'square-' the last entry is a^2 - b^2 instead.
  return [
    w(
      'doubleProductForgotten',
      a2.add(b2),
      `Vous avez oublié le double produit : ${f(STATEMENT[c.kind])}, ici ${f(`2 \\times ${A} \\times ${B} = ${polyText(ab.scale(2))}`)}.`,
      true,
    ),
    signSlip(
      w(
        'doubleProductSign',
        a2.add(ab.scale(-2 * s)).add(b2),
        `Le signe du double produit est faux : ${f(STATEMENT[c.kind])}.`,
      ),
    ),
    ...(loose ? [loose] : []),
    w(
      'doubleProductHalved',
      a2.add(ab.scale(s)).add(b2),
      `Vous avez oublié le facteur ${f('2')} du double produit : ${f(`2 \\times ${A} \\times ${B} = ${polyText(ab.scale(2))}`)}.`,
    ),
    c.kind === 'square-'
      ? w(
          'confusedWithConjugate',
          a2.sub(b2),
          `Vous avez confondu avec ${f('(a + b)(a - b) = a^2 - b^2')} : ici ${f(STATEMENT['square-'])}.`,
        )
      : w(
          'lastSquareSign',
          a2.add(ab.scale(2)).sub(b2),
          `Le carré ${f('b^2')} est toujours positif : ${f(STATEMENT['square+'])}.`,
        ),
  ];
}

const name = (t: Term): string => termText(t);

/** The sentence that names a and b. */
export function withAB(c: IdentityCase): string {
  // Terms are named in the order of the case, so (5 - x)^2 gives a = 5 and b = x.
  return `avec \\(a = ${name(c.a)}\\) et \\(b = ${name(c.b)}\\)`;
}
