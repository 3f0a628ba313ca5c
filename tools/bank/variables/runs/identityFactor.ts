/*
 * Builds a run of exercises that go from an expanded identity back to its factored form. Each one
 * starts from the answer: make draws a and b, expands them into the question, and keeps the
 * product form as the right choice. The wrong choices come from factorMistakes, which works on the
 * same a and b, so they stay close to the answer. The number-first order chosen for a difference
 * of squares is carried through the question, the answer and the wrong choices.
 */
import { BANK_LESSONS } from '../../../../src/catalogue/siteAddresses';
import { seededRng } from '../../core/random';
import { gcd } from '../../core/rational';
import { type BuiltEntry, type Registry, buildRun, f, plan } from '../entry';
import { type Expr, P, pow, print, prod } from '../expr';
import {
  type IdentityCase,
  type IdentityKind,
  PATTERN,
  expanded,
  productForm,
  termText,
  withAB,
} from '../identity';
import { Poly } from '../poly';
import { polyText } from '../print';
import type { Mistake } from '../../core/mistake';
import { Surd } from '../surd';

/** Wrong factorisations: the other sign, a square for a difference, coefficients not rooted. */
function factorMistakes(c: IdentityCase): Mistake<Expr>[] {
  const asc = c.numberFirst === true;
  // Poly.of takes coefficients from the constant upwards, so 3x is Poly.of(0, 3) and 5 is
  // Poly.of(5).
  const a = c.a.n === 1 ? Poly.of(0, c.a.c) : Poly.of(c.a.c);
  const b = c.b.n === 1 ? Poly.of(0, c.b.c) : Poly.of(c.b.c);
  // Squares the coefficient and leaves the power of x alone: 3x gives 9x and 5 gives 25. It reads
  // a single coefficient, so t must be one term, as a and b are. The factors built from it stay of
  // first degree.
  const sq = (t: Poly): Poly =>
    t.degree() === 1 ? Poly.of(0, t.coef(1).mul(t.coef(1))) : Poly.of(t.coef(0).mul(t.coef(0)));
  const square = (p: Poly): Expr => pow(P(p, asc), 2);
  const pair = (p: Poly, q: Poly): Expr => prod(1, P(p, asc), P(q, asc));
  // Wraps an expression that is already built. The main key is left out, not set to false, when
  // the mistake is not the main one.
  const w = (name: string, e: Expr, why: string, main = false): Mistake<Expr> => ({
    name,
    make: () => e,
    why,
    ...(main ? { main } : {}),
  });
  const A = termText(c.a);
  const B = termText(c.b);
  const aSq = polyText(sq(a));
  const bSq = polyText(sq(b));
  if (c.kind === 'conjugate') {
    // For 9x^2 - 25, with a = 3x and b = 5, the wrong choices are in order (3x - 5)^2, (3x + 5)^2,
    // (9x - 25)(9x + 25), (3x - 25)(3x + 25) and (9x - 5)(9x + 5).
    return [
      w(
        'squareOfDifference',
        square(a.sub(b)),
        `Une différence de deux carrés se factorise en ${f('(a + b)(a - b)')} : le carré ${f('(a - b)^2')} aurait un double produit.`,
        true,
      ),
      w(
        'squareOfSum',
        square(a.add(b)),
        `Vous avez écrit un carré : ${f('(a + b)^2')} développé contient ${f('+2ab')}, absent ici. On reconnaît ${f('a^2 - b^2 = (a + b)(a - b)')}.`,
      ),
      w(
        'squaresKept',
        pair(sq(a).sub(sq(b)), sq(a).add(sq(b))),
        `Vous avez gardé les carrés dans les facteurs : on y met ${f(`a = ${A}`)} et ${f(`b = ${B}`)}, les nombres dont ce sont les carrés.`,
      ),
      w(
        'bNotRooted',
        pair(a.sub(sq(b)), a.add(sq(b))),
        `Vous avez laissé ${f(bSq)} dans les facteurs : c'est ${f('b^2')}, et il faut ${f(`b = ${B}`)}.`,
      ),
      w(
        'aNotRooted',
        pair(sq(a).sub(b), sq(a).add(b)),
        `Vous avez laissé ${f(aSq)} dans les facteurs : c'est ${f('a^2')}, et il faut ${f(`a = ${A}`)}.`,
      ),
    ];
  }
  // The sign of the double product; passing -s to signed gives the wrong-sign choice, (2x + 3)^2
  // where (2x - 3)^2 is right.
  const s = c.kind === 'square+' ? 1 : -1;
  const signed = (p: Poly, q: Poly, sign: number): Poly => (sign > 0 ? p.add(q) : p.sub(q));
  // The last choice doubles b: in 4x^2 - 12x + 9, dividing 12x by 2x without removing the 2 gives
  // 6, hence (2x - 6)^2 instead of (2x - 3)^2.
  return [
    w(
      'wrongSign',
      square(signed(a, b, -s)),
      `Le signe dans la parenthèse est celui du double produit, ici ${f(s > 0 ? '+' : '-')} : ${f(`${PATTERN[c.kind]} = ${s > 0 ? '(a + b)^2' : '(a - b)^2'}`)}.`,
      true,
    ),
    w(
      'conjugateForSquare',
      pair(a.add(b), a.sub(b)),
      `Le produit ${f('(a + b)(a - b)')} donne ${f('a^2 - b^2')}, sans double produit : ici on reconnaît un carré.`,
    ),
    w(
      'bNotRooted',
      square(signed(a, sq(b), s)),
      `Vous avez mis ${f(bSq)} dans la parenthèse : c'est ${f('b^2')}, et il faut ${f(`b = ${B}`)}.`,
    ),
    w(
      'aNotRooted',
      square(signed(sq(a), b, s)),
      `Vous avez mis ${f(aSq)} dans la parenthèse : c'est ${f('a^2')}, et il faut ${f(`a = ${A}`)}.`,
    ),
    w(
      'doubleProductTaken',
      square(signed(a, b.scale(2), s)),
      `Vous avez divisé ${f(polyText(a.mul(b).scale(2)))} par ${f(A)} en oubliant le ${f('2')} du double produit : ${f(`2 \\times ${A} \\times b = ${polyText(a.mul(b).scale(2))}`)} donne ${f(`b = ${B}`)}.`,
    ),
  ];
}

/** 571-590: factorising the expanded forms of the three identities. */
export function identityFactor(registry: Registry): BuiltEntry[] {
  const kinds = plan<IdentityKind>(seededRng(5711), { 'square+': 7, 'square-': 7, conjugate: 6 });
  return buildRun(
    {
      chapitre: 'Identités remarquables',
      level: 1,
      instruction: 'Factoriser',
      count: 20,
      seed: 571,
      lien: () => BANK_LESSONS.factorisingWithIdentities,
      make: (rng, i) => {
        const kind = kinds[i] as IdentityKind;
        // Squares make no draw here and keep the x term first.
        const numberFirst = kind === 'conjugate' && rng.chance(0.35);
        const xc = rng.pick([1, 2, 3, 4, 5, 6, 7]);
        const nc = rng.int(1, 10);
        // (3x - 9)^2 would still hide the factor 9: keep a and b coprime
        if (gcd(BigInt(xc), BigInt(nc)) !== 1n) return null;
        // The const assertion keeps n as the literal 1 or 0 that a term needs, where a plain
        // object would widen it to number.
        const x = { c: Surd.of(xc), n: 1 as const };
        const n = { c: Surd.of(nc), n: 0 as const };
        const c: IdentityCase = numberFirst
          ? { kind, a: n, b: x, numberFirst }
          : { kind, a: x, b: n };
        const value = expanded(c);
        const expr = P(value, numberFirst);
        // This draw is made for squares too, since the argument is evaluated before the call.
        // Skipping it for them would shift the later draws.
        const right = productForm(c, rng.chance(0.5));
        const written = print(expr);
        // Squares also show the check on the middle term, such as 2 × 2x × 3 = 12x. One of a and b
        // holds x and the other does not, so the product is of degree 1.
        const because =
          kind === 'conjugate'
            ? ''
            : ` car ${f(`2 \\times ${termText(c.a)} \\times ${termText(c.b)} = ${termText({ c: c.a.c.mul(c.b.c).mul(Surd.of(2)), n: 1 })}`)}`;
        const explain = `On reconnaît ${f(PATTERN[kind])} ${withAB(c)}${because ? `,${because}` : ''}. Donc ${f(`${written} = ${print(right)}`)}.`;
        return { expr, right, mistakes: rng.shuffle(factorMistakes(c)), explain };
      },
    },
    registry,
  );
}
