import { Poly } from './poly';
import { polyText, termsText } from './print';
import type { Surd } from './surd';

/** The unreduced terms of a product of two polynomials, term by term. */
export function productTerms(p: Poly, q: Poly): string {
  const monos: { c: Surd; n: number }[] = [];
  for (const a of p.monomials())
    for (const b of q.monomials()) monos.push({ c: a.c.mul(b.c), n: a.n + b.n });
  return termsText(monos);
}

/** The monomials of several polynomials one after the other, unreduced. */
export function chainTerms(...ps: Poly[]): string {
  return termsText(ps.flatMap((p) => p.monomials()));
}

export const lin = Poly.lin;
export const px = polyText;
