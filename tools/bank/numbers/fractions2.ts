import type { Rng } from '../core/random';
import { DIV, TIMES, m, rat } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import type { Mistake } from '../core/mistake';
import {
  asOptions,
  chooseOptions,
  wrongValue,
  operand,
  cancelTex,
  properFraction,
  r,
  acrossProduct,
  type Cand,
  type Rational,
} from './fractionsCommon';

// Positions 291-330: quotient of two fractions; products and quotients of three fractions.

const INSTRUCTION = 'Effectuer';

/** Entries (0-based) whose four options are fractions. */
const FORMULAS_ONLY = new Set([3, 10, 17, 24, 31, 38]);
/** Mixed entries with a second plain whole number among the wrong options. */
const TWO_PLAIN = new Set([0, 2, 5, 7, 9, 12, 14, 16, 19, 21, 23, 26, 28, 33, 36]);

type Op = 'x' | '/';
const KINDS: Op[][] = [
  ['/'],
  ['x', '/'],
  ['/'],
  ['/', 'x'],
  ['/'],
  ['/'],
  ['/', '/'],
  ['/'],
  ['x', '/'],
  ['/'],
];

const evaluate = (xs: Rational[], ops: Op[]): Rational =>
  ops.reduce(
    (acc, op, i) => {
      const y = xs[i + 1] ?? r(1);
      return op === 'x' ? acc.mul(y) : acc.div(y);
    },
    xs[0] ?? r(1),
  );

/**
 * The inversion done on the wrong fractions: every fraction after the first (the one after the
 * times sign too), only the last divisor of two, or, for one quotient, the divisor divided by the
 * dividend.
 */
function slipOfInversion(xs: Rational[], ops: Op[]): Mistake<Cand> {
  const [a = r(1), b = r(1), c = r(1)] = xs;
  const t = (x: Rational): string => m(rat(x));
  if (ops.length === 1)
    return wrongValue(
      'quotientReversed',
      b.div(a),
      `Vous avez divisé ${t(b)} par ${t(a)} : on divise la première fraction par la seconde, ${m(`${rat(a)}${DIV}${operand(b)} = ${rat(a)}${TIMES}${operand(b.inv())}`)}.`,
    );
  if (ops[0] === '/' && ops[1] === '/')
    return wrongValue(
      'firstDivisorKept',
      a.mul(b).div(c),
      `Vous n'avez inversé que ${t(c)} : chaque diviseur s'inverse, ${t(b)} devient ${t(b.inv())} lui aussi.`,
    );
  const times = ops[0] === 'x' ? b : c;
  return wrongValue(
    'timesFactorInverted',
    a.div(b).div(c),
    `Vous avez aussi inversé ${t(times)}, qui suit le signe ${m('\\times')} : seul le diviseur s'inverse.`,
  );
}

/**
 * The wrong inversion where it gives an answer of the same kind (whole or not, sign) as the
 * denominators added after inverting, which the shape of the run relies on; else that slip, shown
 * step by step on the entry's numbers.
 */
function inversionSlip(
  xs: Rational[],
  ops: Op[],
  factors: Rational[],
  value: Rational,
): Mistake<Cand> {
  const slip = slipOfInversion(xs, ops);
  const v = slip.make()?.value;
  const steps: string[] = [];
  const added = factors.slice(1).reduce(
    (acc, x) => {
      const next = acrossProduct(acc, x);
      steps.push(
        `\\dfrac{${paren(acc.num)} \\times ${paren(x.num)}}{${acc.den} + ${x.den}} = ${rat(next)}`,
      );
      return next;
    },
    factors[0] ?? r(1),
  );
  const same =
    v !== undefined &&
    v.isInteger() === added.isInteger() &&
    v.sign() === added.sign() &&
    v.eq(value) === added.eq(value);
  if (same) return slip;
  return wrongValue(
    'denominatorsAdded',
    added,
    `Après avoir inversé le diviseur, vous avez ajouté les dénominateurs au lieu de les multiplier : ${steps.map((t) => m(t)).join(' puis ')}.`,
  );
}

const paren = (n: bigint): string => (n < 0n ? `(${n})` : `${n}`);

/** The sign of a chain of products and quotients, from the count of its negative factors. */
function quotientSignWhy(xs: Rational[], expr: string, value: Rational): string {
  const negatives = xs.filter((x) => x.sign() < 0).length;
  const rule =
    negatives === 1
      ? 'un seul des nombres est négatif, le résultat est donc négatif'
      : negatives === 2
        ? 'deux nombres négatifs donnent un résultat positif'
        : negatives === 0
          ? "aucun nombre n'est négatif, le résultat est donc positif"
          : 'trois nombres négatifs donnent un résultat négatif';
  return `Vous avez écrit ${m(`${expr} = ${rat(value.neg())}`)} : pour un produit ou un quotient, ${rule}.`;
}

/** Small enough to be read at once: numerator and denominator below the given bounds. */
const small = (x: Rational, n = 30n, d = 16n): boolean =>
  (x.num < 0n ? -x.num : x.num) <= n && x.den <= d && !x.isInteger();

function draft(rng: Rng, index: number): Draft {
  const ops = KINDS[index % KINDS.length] ?? ['/'];
  const formulasOnly = FORMULAS_ONLY.has(index);
  const plainCount = formulasOnly ? 0 : TWO_PLAIN.has(index) ? 2 : 1;
  const negative = plainCount === 2 || rng.chance(0.3);
  const rest = ops.map(() => properFraction(rng, 10, 12));
  let first: Rational;
  if (formulasOnly) {
    first = properFraction(rng, 10, 12, negative);
  } else {
    // Choose the whole result first, then the first fraction that produces it.
    const N = r(rng.int(2, 12) * (negative ? -1 : 1));
    first = ops.reduceRight((acc, op, i) => {
      const y = rest[i] ?? r(1);
      return op === 'x' ? acc.div(y) : acc.mul(y);
    }, N);
    if (!small(first.abs())) throw new Retry();
  }
  const xs = [first, ...rest];
  const value = evaluate(xs, ops);
  if (formulasOnly && (value.isInteger() || !small(value.abs(), 60n, 40n))) throw new Retry();
  const expr = xs
    .map((x, i) => (i === 0 ? operand(x) : `${ops[i - 1] === 'x' ? TIMES : DIV}${operand(x)}`))
    .join('');
  const factors = xs.map((x, i) => (i > 0 && ops[i - 1] === '/' ? x.inv() : x));
  const last = xs.at(-1) ?? r(1);
  const mid = xs[1] ?? r(1);
  const divisor = xs.find((_, i) => i > 0 && ops[i - 1] === '/') ?? last;
  const invRule = `diviser par ${m(rat(divisor))}, c'est multiplier par son inverse ${m(rat(divisor.inv()))}`;
  const secondFirst =
    ops[0] === '/' && ops[1] === 'x'
      ? first.div(mid.mul(last))
      : ops[0] === '/' && ops[1] === '/'
        ? first.div(mid.div(last))
        : ops[0] === 'x' && ops[1] === '/'
          ? first.mul(mid).mul(last)
          : undefined;
  const model: Mistake<Cand>[] = [
    wrongValue(
      'notInverted',
      xs.reduce((s, x) => s.mul(x), r(1)),
      `Vous avez multiplié sans inverser : ${invRule}.`,
      true,
    ),
    wrongValue('resultSign', value.neg(), quotientSignWhy(xs, expr, value)),
    wrongValue(
      'dividendInverted',
      xs.map((x, i) => (ops[i] === '/' ? x.inv() : x)).reduce((s, x) => s.mul(x), r(1)),
      `Vous avez inversé la fraction placée avant le signe de division : c'est celle qui le suit, le diviseur, que l'on inverse.`,
    ),
    inversionSlip(xs, ops, factors, value),
    wrongValue(
      'bothInverted',
      ops.length === 1 ? xs.reduce((s, x) => s.mul(x.inv()), r(1)) : undefined,
      `Vous avez inversé les deux fractions : seul le diviseur s'inverse, ${invRule}.`,
    ),
    wrongValue(
      'secondOperationFirst',
      secondFirst,
      `Vous avez commencé par la seconde opération : multiplications et divisions se font de gauche à droite.`,
    ),
  ];
  const choices = chooseOptions(rng, value, model, plainCount, expr);
  const inverses = xs
    .map((x, i) => (i > 0 && ops[i - 1] === '/' ? `${m(rat(x))} par ${m(rat(x.inv()))}` : ''))
    .filter((t) => t !== '');
  const product = factors.map((x, i) => (i === 0 ? operand(x) : `${TIMES}${operand(x)}`)).join('');
  // Simplified before multiplying: the common factors are written out, never the big product.
  const chain = [expr, product, cancelTex(factors), rat(value)]
    .filter((s, i, arr) => arr.indexOf(s) === i)
    .join(' = ');
  const lead =
    ops.length === 1
      ? `Diviser par une fraction revient à multiplier par son inverse : on remplace ${inverses.join('')}.`
      : `On calcule de gauche à droite, et chaque division devient une multiplication par l'inverse : on remplace ${inverses.join(' et ')}.`;
  const explain = `${lead} Ainsi ${m(chain)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices, explain, model: asOptions(model) };
}

/** Positions 291-330. */
export const fractions2: RunSpec = {
  first: 291,
  last: 330,
  chapitre: 'Fractions',
  level: 2,
  lien: '#',
  lienTexte: ' ',
  seed: 1212,
  make: draft,
  // Quotients of two fractions are short questions, products of three long ones.
  accept: (d) =>
    (d.expr.match(/\\(times|div)/g) ?? []).length === 1 ? d.q.length < 49 : d.q.length > 49,
};
