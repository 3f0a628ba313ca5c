/*
 * Generates factoring exercises in which the common factor A is not visible at first: it hides in
 * multiples of A, in an expanded k A or in a difference of two squares. A generator draws its
 * factors, returns null for an unsuitable draw, and otherwise gives factorCandidate the statement,
 * the bracket, the sentence revealing A and the wrong brackets. The exported functions wrap these
 * generators in runs with fixed seeds. Questions depend on the sequence of rng draws, so adding or
 * moving a draw changes them. The last two runs share one list of answer positions.
 */
import { BANK_LESSONS } from '../../../../src/catalogue/siteAddresses';
import type { Rng } from '../../core/random';
import { seededRng } from '../../core/random';
import { type BuiltEntry, type Candidate, type Registry, buildRun, f, nz, plan } from '../entry';
import { type Expr, P, add, paren, print, prod } from '../expr';
import { constantSumSign, factorCandidate, proportional } from '../factor';
import { Poly } from '../poly';
import { lin, px } from '../steps';
import { signSlip, mistake } from '../../core/mistake';

/**
 * Even positions get a, odd ones get b.
 */
const alternate = (a: string, b: string) => (i: number) => (i % 2 === 0 ? a : b);

interface Sizes {
  /** Largest coefficient of x in the common factor and the other factors. */
  a: number;
  /** Largest constant. */
  b: number;
  /** Multiples to choose from. */
  multiples: number[];
}

/**
 * 2 and 3 are listed twice to weigh more in the pick. Neither list may contain 1 or -1, and their
 * lengths also set the range of k in expandedMultiple.
 */
const NORMAL: Sizes = { a: 3, b: 7, multiples: [2, 3, 4, 5, 2, 3, -2] };
const LARGE: Sizes = { a: 5, b: 12, multiples: [3, 4, 5, 6, 7, 8, 9, -2, -3, -4, -5, -6, -7] };

function common(rng: Rng, s: Sizes): Poly {
  return lin(rng.int(1, s.a), nz(rng, -s.b, s.b));
}

/** Another first-degree factor; a negative coefficient of x only now and then. */
function other(rng: Rng, s: Sizes): Poly {
  // The upper bound is s.a + 2: 5 for NORMAL, 7 for LARGE. The test compares the object itself, so
  // a copy of LARGE would get the lower chance of a negative coefficient.
  const a = rng.int(1, s.a + 2) * (rng.chance(s === LARGE ? 0.25 : 0.1) ? -1 : 1);
  return lin(a, nz(rng, -s.b, s.b));
}

/** "On remarque que 4x + 6 = 2(2x + 3)" for each multiple that is not the factor itself. */
function revealOf(A: Poly, ms: number[]): string {
  // A multiple of 1 shows A as it is and has nothing to reveal. At least one multiple differs from
  // 1, so the sentence has at least one formula.
  const parts = ms
    .filter((m) => m !== 1)
    .map((m) => f(`${px(A.scale(m))} = ${print(prod(m, P(A)))}`));
  return `On remarque que ${parts.join(' et ')}`;
}

/** m(px + q) written mp x + q: the multiple reaches the first term only. */
const firstTermOnly = (m: number, p: Poly): Poly =>
  lin(p.coef(1).mul(Poly.of(m).coef(0)), p.coef(0));

/**
 * A lone minus is distributed in full: m = -1 turns x + 3 into -x - 3. With m = 3 the slip applies
 * and gives 3x + 3.
 */
const onFirst = (m: number, p: Poly): Poly =>
  Math.abs(m) === 1 ? p.scale(m) : firstTermOnly(m, p);

/** (m1 A) B ± (m2 A) C: the first factors are whole multiples of A. */
function multiples(rng: Rng, s: Sizes): Candidate | null {
  // The statement shows A already multiplied out, and the solution pulls the numbers back in
  // front. With A = x + 2, B = x + 3, C = 3x - 5, m1 = 2, m2 = 1 and a minus sign, (2x + 4)(x + 3)
  // - (x + 2)(3x - 5) becomes (x + 2)[2(x + 3) - (3x - 5)].
  const A = common(rng, s);
  const B = other(rng, s);
  const C = other(rng, s);
  // another multiple of A would make a square appear
  if (proportional(B, A) || proportional(C, A)) return null;
  const both = rng.chance(0.3);
  const pick = (): number => rng.pick(s.multiples);
  // Three times in ten both products hide A; otherwise one side, chosen evenly, keeps A visible
  // with multiple 1.
  const [m1, m2] = both ? [pick(), pick()] : rng.chance(0.5) ? [pick(), 1] : [1, pick()];
  const sign = rng.chance(0.5) ? 1 : -1;
  const expr = add(prod(1, P(A.scale(m1)), P(B)), prod(sign, P(A.scale(m2)), P(C)));
  // The sign and m2 merge into one number here, so a minus before a multiple of -2 becomes +2.
  const rewritten = add(prod(m1, P(A), P(B)), prod(sign * m2, P(A), P(C)));
  // A multiple of 1 is shown as bare parentheses, which keeps the two pieces of the bracket apart,
  // as in (3x - 2) - (x + 5).
  const term = (m: number, p: Poly, first: boolean): Expr =>
    m === 1 ? paren(P(p)) : m === -1 && !first ? prod(-1, P(p)) : prod(m, P(p));
  const inner = add(term(m1, B, true), term(sign * m2, C, false));
  const Bm = B.scale(m1);
  const Cm = C.scale(sign * m2);
  // In the example above: 2x + 6 - 3x + 5 = -x + 11.
  const right = Bm.add(Cm);
  // The multiple to name when just one differs from 1; the message names m1 and m2 separately when
  // both do.
  const mm = m1 !== 1 ? m1 : m2;
  // Looks at the multiples of A alone, not at the sign between the products. Undefined when
  // neither is negative, which switches off the mistake about a lost minus.
  const negativeMultiple = m1 < 0 ? m1 : m2 < 0 ? m2 : undefined;
  // Pieces with a real number to distribute; a factor of 1 or -1 is left out, in line with
  // onFirst.
  const spread = [
    { m: m1, p: B },
    { m: sign * m2, p: C },
  ].filter((x) => Math.abs(x.m) !== 1);
  // The lists hold no 1 or -1, so spread has an entry and the fallback mainly satisfies the type
  // checker.
  const firstMultiple = spread[0] ?? { m: sign * m2, p: C };
  const spreadOnFirst = spread
    .map((x) => f(`${print(prod(x.m, P(x.p)))} = ${px(firstTermOnly(x.m, x.p))}`))
    .join(' et ');
  // A function returning undefined means the slip cannot happen in this draw. In the example
  // above, forgetting the multiple gives -2x + 8, changing the sign of the first term only gives
  // -x + 1, and multiplying the first term only gives -x + 8.
  const wrongBrackets = [
    mistake(
      'multiplesForgotten',
      () => B.add(C.scale(sign)),
      // both multiples are left out of this bracket: both are named
      m1 !== 1 && m2 !== 1
        ? `Vous avez oublié les nombres ${f(`${m1}`)} et ${f(`${m2}`)} qui apparaissent en écrivant ${f(`${px(A.scale(m1))} = ${print(prod(m1, P(A)))}`)} et ${f(`${px(A.scale(m2))} = ${print(prod(m2, P(A)))}`)} : ils restent dans le crochet.`
        : `Vous avez oublié le nombre ${f(`${mm}`)} qui apparaît en écrivant ${f(`${px(A.scale(mm))} = ${print(prod(mm, P(A)))}`)} : il reste dans le crochet.`,
      true,
    ),
    mistake(
      'negativeMultipleSign',
      () =>
        negativeMultiple ? B.scale(Math.abs(m1)).add(C.scale(sign * Math.abs(m2))) : undefined,
      negativeMultiple
        ? `Vous avez écrit ${f(`${px(A.scale(negativeMultiple))} = ${print(prod(-negativeMultiple, P(A)))}`)} : le signe moins reste avec le nombre, ${f(`${px(A.scale(negativeMultiple))} = ${print(prod(negativeMultiple, P(A)))}`)}, et ce nombre passe dans le crochet.`
        : '',
    ),
    signSlip(
      mistake(
        'minusOnFirstTermOnly',
        () => (sign < 0 ? lin(right.coef(1), Bm.coef(0).sub(Cm.coef(0))) : undefined),
        `Vous avez écrit ${f(`${print(term(sign * m2, C, true))} = ${px(lin(Cm.coef(1), Cm.coef(0).neg()))}`)} : le signe moins change le signe de tous les termes de la parenthèse, ${f(`${print(term(sign * m2, C, true))} = ${px(Cm)}`)}.`,
      ),
    ),
    mistake(
      'multipleOnFirstTermOnly',
      // only the number is left on the first term: a lone minus sign is distributed in full
      () => (spread.length > 0 ? onFirst(m1, B).add(onFirst(sign * m2, C)) : undefined),
      `Vous avez écrit ${spreadOnFirst} : le nombre multiplie tous les termes de la parenthèse qui le suit, ${f(`${print(prod(firstMultiple.m, P(firstMultiple.p)))} = ${px(firstMultiple.p.scale(firstMultiple.m))}`)}.`,
    ),
    constantSumSign(Bm.coef(0), Cm.coef(0), right),
  ];
  return factorCandidate(rng, {
    expr,
    common: A,
    inner,
    // minus a negative multiple: the change of sign is said, not left to the reader
    reveal:
      sign < 0 && m2 < 0
        ? `${revealOf(A, [m1, m2])}, et le signe moins devant ce produit donne ${f(`-(${m2}) = ${-m2}`)}`
        : revealOf(A, [m1, m2]),
    rewritten,
    wrongBrackets,
  });
}

/** A B ± (expanded k A): the second term is a multiple of A written expanded. */
function expandedMultiple(rng: Rng, s: Sizes): Candidate | null {
  // The second term is k A written out, with no parentheses to hint at the factor. With A = x + 2,
  // B = 2x + 3 and k = -4 the statement is (x + 2)(2x + 3) - 4x - 8.
  const A = common(rng, s);
  const B = other(rng, s);
  if (proportional(B, A)) return null;
  // The bounds come from the number of listed multiples, not their values: 7 + 2 = 9 for NORMAL
  // and 13 + 2 = 15 for LARGE. Lengthening a list therefore widens k.
  const k = nz(rng, -s.multiples.length - 2, s.multiples.length + 2);
  // With k = 1 or -1 the number left in the bracket is the one used by the 'oneLeft' mistake,
  // which would then be the right answer.
  if (Math.abs(k) === 1) return null;
  // Drawn once and reused in the rewritten form, so the factors keep the order of the statement.
  const product = rng.chance(0.5) ? prod(1, P(A), P(B)) : prod(1, P(B), P(A));
  const expr = add(product, P(A.scale(k)));
  const rewritten = add(product, prod(k, P(A)));
  const inner = add(paren(P(B)), P(Poly.of(k)));
  const right = B.add(Poly.of(k));
  // In the example above the right bracket is 2x - 1. Copying the expanded term gives -2x - 5,
  // losing the sign of k gives 2x + 7, and leaving -1 in place of -4 gives 2x + 2.
  const wrongBrackets = [
    mistake(
      'expandedCopied',
      () => B.add(A.scale(k)),
      `Vous avez recopié ${f(px(A.scale(k)))} dans le crochet : ${f(`${px(A.scale(k))} = ${print(prod(k, P(A)))}`)}, donc une fois ${f(px(A))} sorti, il reste ${f(`${k}`)}.`,
      true,
    ),
    signSlip(
      mistake(
        'multipleSign',
        () => B.sub(Poly.of(k)),
        `Le signe du nombre ${f(`${k}`)} s'est perdu : ${f(`${px(A.scale(k))} = ${print(prod(k, P(A)))}`)}, avec son signe.`,
      ),
    ),
    mistake(
      'oneLeft',
      () => B.add(Poly.of(k > 0 ? 1 : -1)),
      `Vous avez laissé ${f(k > 0 ? '1' : '-1')} à la place de ${f(`${k}`)} : le terme ${f(px(A.scale(k)))} vaut ${f(`${k}`)} fois ${f(px(A))}.`,
    ),
    constantSumSign(B.coef(0), Poly.of(k).coef(0), right),
  ];
  return factorCandidate(rng, {
    expr,
    common: A,
    inner,
    reveal: `On écrit ${f(`${px(A.scale(k))} = ${print(prod(k, P(A)))}`)}`,
    rewritten,
    wrongBrackets,
  });
}

/** (a^2 x^2 - b^2) ± A C where A is one factor of the difference of squares. */
function squaresDifference(rng: Rng): Candidate | null {
  const a = rng.int(1, 5);
  const b = rng.int(1, 9);
  // When b is a multiple of a, as in 3x + 6, a number could still be taken out of the factor.
  if (a > 1 && b % a === 0) return null;
  const plus = lin(a, b);
  const minus = lin(a, -b);
  // A is the factor shared with the product, O the one left over from the difference of squares.
  const [A, O] = rng.chance(0.5) ? [plus, minus] : [minus, plus];
  const C = other(rng, LARGE);
  // A multiple of A would produce a square, and a multiple of O would make O a common factor too.
  if (proportional(C, plus) || proportional(C, minus)) return null;
  const D = Poly.of(-b * b, 0, a * a);
  const sign = rng.chance(0.5) ? 1 : -1;
  const productFirst = rng.chance(0.35);
  // Each call makes a draw for the order of the factors; expr calls it once, in whichever branch
  // is taken.
  const prodTerm = (k: number): Expr =>
    rng.chance(0.5) ? prod(k, P(A), P(C)) : prod(k, P(C), P(A));
  const expr = productFirst
    ? add(prodTerm(1), sign > 0 ? P(D) : prod(-1, P(D)))
    : add(P(D), prodTerm(sign));
  // What remains of the first and second terms once A is taken out, in the order of the statement.
  // The sign belongs to the second, whichever it is.
  const X = productFirst ? C : O;
  const Y = productFirst ? O : C;
  const inner = add(paren(P(X)), sign > 0 ? paren(P(Y)) : prod(-1, P(Y)));
  const rewritten = productFirst
    ? add(prod(1, P(A), P(C)), prod(sign, P(O), P(A)))
    : add(prod(1, P(O), P(A)), prod(sign, P(A), P(C)));
  // For 4x^2 - 25 - (2x + 5)(x + 3), A is 2x + 5 and the bracket is (2x - 5) - (x + 3) = x - 8.
  const right = X.add(Y.scale(sign));
  // In that example, taking the difference for the square of A gives x + 2, changing only the
  // first sign gives x - 2, and adding instead of subtracting gives 3x - 2.
  const wrongBrackets = [
    mistake(
      'squareTakenForFactor',
      () => (productFirst ? C.add(A.scale(sign)) : A.add(C.scale(sign))),
      // After the product, the same bracket comes from the minus sign kept on x alone in -(O).
      productFirst && sign < 0
        ? `Vous avez soit pris ${f(px(D))} pour le carré de ${f(px(A))}, soit gardé ${f(`${O === plus ? '+' : '-'}${b}`)} dans ${f(`-(${px(O)})`)} : ${f(`${px(D)} = ${print(prod(1, P(O), P(A)))}`)} et ${f(`-(${px(O)}) = ${px(O.neg())}`)}.`
        : `Vous avez pris ${f(px(D))} pour le carré de ${f(px(A))} : c'est une différence de deux carrés, ${f(`${px(D)} = ${print(prod(1, P(O), P(A)))}`)}.`,
      true,
    ),
    mistake(
      'minusOnFirstTermOnly',
      () =>
        sign < 0
          ? lin(right.coef(1), X.coef(0).sub(Y.coef(0).mul(Poly.of(sign).coef(0))))
          : undefined,
      `Le signe moins devant le second terme change le signe de tous les termes de sa parenthèse, pas seulement du premier.`,
    ),
    constantSumSign(X.coef(0), Y.scale(sign).coef(0), right),
    mistake(
      'termsSign',
      () => X.sub(Y.scale(sign)),
      sign < 0
        ? `Vous avez ajouté les deux facteurs restants alors que le second terme est soustrait : ${f('ab - ac = a(b - c)')}, ici le crochet est ${f(print(inner))}.`
        : `Vous avez soustrait les deux facteurs restants alors que les deux termes s'ajoutent : ${f('ab + ac = a(b + c)')}, ici le crochet est ${f(print(inner))}.`,
    ),
  ];
  return factorCandidate(rng, {
    expr,
    common: A,
    inner,
    reveal: `On factorise d'abord ${f(`${px(D)} = ${print(prod(1, P(O), P(A)))}`)}`,
    rewritten,
    wrongBrackets,
  });
}

/** 721-760: two products whose first factors are whole multiples of one expression. */
export function hiddenFactor(registry: Registry): BuiltEntry[] {
  return buildRun(
    {
      chapitre: 'Factoriser',
      level: 2,
      instruction: INSTRUCTION,
      count: 40,
      seed: 721,
      lien: alternate(BANK_LESSONS.hiddenFactorA, BANK_LESSONS.hiddenFactorB),
      make: (rng) => multiples(rng, NORMAL),
    },
    registry,
  );
}

/**
 * Read when a run function is called, after the module has loaded, so standing below hiddenFactor
 * does no harm.
 */
const INSTRUCTION = 'Factoriser en faisant apparaître un facteur commun';

/** Right option positions over 761-800: 13 at A, 7 at B, 11 at C, 9 at D, in a fixed shuffled order. */
export const ADVANCED_CORRECT: readonly number[] = seededRng(7611).shuffle([
  ...Array<number>(13).fill(0),
  ...Array<number>(7).fill(1),
  ...Array<number>(11).fill(2),
  ...Array<number>(9).fill(3),
]);

const advancedLink = alternate(BANK_LESSONS.advancedFactorA, BANK_LESSONS.advancedFactorB);

/** 761-772: a product plus or minus an expanded multiple of one of its factors. */
export function expandedMultiples(registry: Registry): BuiltEntry[] {
  return buildRun(
    {
      chapitre: 'Factoriser',
      level: 2,
      instruction: INSTRUCTION,
      count: 12,
      seed: 761,
      lien: advancedLink,
      // This run takes positions 0 to 11 of the shared list; the fallback covers an index past its
      // end.
      correctAt: (i) => ADVANCED_CORRECT[i] ?? 0,
      make: (rng) => expandedMultiple(rng, NORMAL),
    },
    registry,
  );
}

type Kind = 'multiples' | 'expanded' | 'squares';

/** 773-800: larger and negative coefficients (773-787), then differences of squares (788-800). */
export function advancedFactor(registry: Registry): BuiltEntry[] {
  // The 9 + 6 shuffled kinds and the 13 squares make 28, which must match the count below, or
  // kinds[i] would be undefined for the last questions.
  const first = plan<Exclude<Kind, 'squares'>>(seededRng(7731), { multiples: 9, expanded: 6 });
  const kinds: Kind[] = [...first, ...Array<Kind>(13).fill('squares')];
  return buildRun(
    {
      chapitre: 'Factoriser',
      level: 3,
      instruction: INSTRUCTION,
      count: 28,
      seed: 773,
      // The offset of 12 continues after expandedMultiples. Being even, it also keeps the
      // alternation of links going without a break.
      lien: (i) => advancedLink(i + 12),
      correctAt: (i) => ADVANCED_CORRECT[i + 12] ?? 0,
      make: (rng, i) => {
        // The kind is fixed by position and not drawn here, so a rejected draw does not alter the
        // mix.
        const kind = kinds[i] as Kind;
        if (kind === 'squares') return squaresDifference(rng);
        return kind === 'multiples' ? multiples(rng, LARGE) : expandedMultiple(rng, LARGE);
      },
    },
    registry,
  );
}
