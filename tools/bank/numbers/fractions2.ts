import type { Rng } from '../core/random';
import { DIV, TIMES, fracRaw, m, rat } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import {
  cand,
  chooseOptions,
  operand,
  productTex,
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
  const n = factors.reduce((s, x) => s * x.num, 1n);
  const d = factors.reduce((s, x) => s * x.den, 1n);
  const last = xs.at(-1) ?? r(1);
  const cands: (Cand | undefined)[] = [
    cand(xs.reduce((s, x) => s.mul(x), r(1))),
    cand(value.neg()),
    cand(value.inv()),
  ];
  // The dividend inverted in place of the divisor.
  cands.push(
    cand(xs.map((x, i) => (ops[i] === '/' ? x.inv() : x)).reduce((s, x) => s.mul(x), r(1))),
  );
  // Multiplying by the inverse, but with the denominators added.
  cands.push(cand(factors.slice(1).reduce((s, x) => acrossProduct(s, x), factors[0] ?? r(1))));
  // Both fractions of a quotient inverted, not only the divisor.
  if (ops.length === 1) cands.push(cand(xs.reduce((s, x) => s.mul(x.inv()), r(1))));
  const mid = xs[1] ?? r(1);
  // Working the second operation first.
  if (ops[0] === '/' && ops[1] === 'x') cands.push(cand(first.div(mid.mul(last))));
  if (ops[0] === '/' && ops[1] === '/') cands.push(cand(first.div(mid.div(last))));
  if (ops[0] === 'x' && ops[1] === '/') cands.push(cand(first.mul(mid).mul(last)));
  const choices = chooseOptions(rng, value, cands, plainCount);
  const inverses = xs
    .map((x, i) => (i > 0 && ops[i - 1] === '/' ? `${m(rat(x))} par ${m(rat(x.inv()))}` : ''))
    .filter((t) => t !== '');
  const product = factors.map((x, i) => (i === 0 ? operand(x) : `${TIMES}${operand(x)}`)).join('');
  const unreducedText = fracRaw(n, d);
  const finalText = unreducedText === rat(value) ? rat(value) : `${unreducedText} = ${rat(value)}`;
  const lead =
    ops.length === 1
      ? `Diviser par une fraction revient à multiplier par son inverse : on remplace ${inverses.join('')}.`
      : `On calcule de gauche à droite, et chaque division devient une multiplication par l'inverse : on remplace ${inverses.join(' et ')}.`;
  const explain = `${lead} Ainsi ${m(`${expr} = ${product} = ${productTex(factors)} = ${finalText}`)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices, explain };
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
