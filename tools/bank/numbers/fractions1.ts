import type { Rng } from '../core/random';
import { TIMES, dfrac, fracRaw, m, rat } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import {
  cand,
  chooseOptions,
  lcm,
  operand,
  over,
  properFraction,
  r,
  type Cand,
  type Rational,
} from './fractionsCommon';

// Positions 261-290: sum, difference or product of two fractions, or of a whole number and a
// fraction.

const INSTRUCTION = 'Calculer';

const KINDS = ['add', 'mul', 'wadd', 'sub', 'wmul', 'wsub'] as const;

/** Entries (0-based) whose right answer is a whole number, given as a plain option. */
const WHOLE_AT = new Set([6, 16, 26]);

const reduceNote = (n: bigint, d: bigint, v: Rational): string =>
  fracRaw(n, d) === rat(v)
    ? 'Elle est irréductible.'
    : `On simplifie : ${m(`${fracRaw(n, d)} = ${rat(v)}`)}.`;

function sumDraft(
  rng: Rng,
  minus: boolean,
  whole: boolean,
): { expr: string; value: Rational; cands: (Cand | undefined)[]; explain: string } {
  const x = properFraction(rng, 12, 15, rng.chance(0.3));
  const y = properFraction(rng, 12, 15);
  if (x.den === y.den && !whole) throw new Retry();
  const value = minus ? x.sub(y) : x.add(y);
  const op = minus ? ' - ' : ' + ';
  const expr = `${operand(x)}${op}${operand(y)}`;
  const D = lcm(x.den, y.den);
  const nx = (x.num * D) / x.den;
  const ny = (y.num * D) / y.den;
  const nTop = minus ? nx - ny : nx + ny;
  const sgn = minus ? -1n : 1n;
  const cands = [
    cand(r(x.num + sgn * y.num, x.den + sgn * y.den === 0n ? 1n : x.den + sgn * y.den)),
    cand(r(x.num + sgn * y.num, x.den * y.den)),
    cand(value.neg()),
    cand(x.mul(y)),
    // Same denominator found, numerators left as they were.
    cand(r(x.num + sgn * y.num, D)),
    // The other operation.
    cand(minus ? x.add(y) : x.sub(y)),
  ];
  if (x.den + sgn * y.den === 0n) cands.shift();
  const same = x.den === y.den;
  const explain = same
    ? `Les dénominateurs sont égaux, on ${minus ? 'soustrait' : 'ajoute'} les numérateurs : ${m(`${expr} = ${fracRaw(nTop, D)}`)}. ${reduceNote(nTop, D, value)}`
    : `On réduit au même dénominateur ${m(`${D}`)} : ${m(`${expr} = ${over(x, D)}${op}${over(y, D)} = ${fracRaw(nTop, D)}`)}. ${reduceNote(nTop, D, value)}`;
  return { expr, value, cands, explain };
}

function productDraft(rng: Rng): {
  expr: string;
  value: Rational;
  cands: (Cand | undefined)[];
  explain: string;
} {
  const x = properFraction(rng, 10, 12, rng.chance(0.3));
  const y = properFraction(rng, 10, 14);
  const value = x.mul(y);
  const expr = `${operand(x)}${TIMES}${operand(y)}`;
  const n = x.num * y.num;
  const d = x.den * y.den;
  const D = lcm(x.den, y.den);
  const cands = [
    cand(r(x.num * y.den, x.den * y.num)),
    cand(r(x.num + y.num, x.den + y.den).mul(r(x.sign()))),
    cand(value.neg()),
    cand(r(x.num * y.num, x.den + y.den)),
    // Adding in place of multiplying.
    cand(x.add(y)),
    // Both fractions put over a common denominator, then only the numerators multiplied.
    cand(r(((x.num * D) / x.den) * ((y.num * D) / y.den), D)),
  ];
  const explain = `On multiplie numérateurs et dénominateurs entre eux : ${m(`${dfrac(`${x.num < 0n ? -x.num : x.num}${TIMES}${y.num}`, `${x.den}${TIMES}${y.den}`).replace(/^/, x.sign() < 0 ? '-' : '')} = ${fracRaw(n, d)}`)}. ${reduceNote(n, d, value)}`;
  return { expr, value, cands, explain };
}

function wholeDraft(
  rng: Rng,
  kind: 'wadd' | 'wsub' | 'wmul',
  wholeResult: boolean,
): { expr: string; value: Rational; cands: (Cand | undefined)[]; explain: string } {
  const k = BigInt(rng.int(2, 9)) * (rng.chance(0.25) ? -1n : 1n);
  const x = properFraction(rng, 9, 14);
  const K = r(k);
  const first = rng.chance(0.5) || kind === 'wmul';
  if (kind === 'wmul') {
    const value = K.mul(x);
    if (wholeResult !== value.isInteger()) throw new Retry();
    const expr = `${k}${TIMES}${operand(x)}`;
    const n = k * x.num;
    const cands = [
      cand(r(n, k * x.den)),
      cand(r(k + x.num, x.den)),
      cand(r(x.num, k * x.den)),
      cand(value.neg()),
      // Adding or dividing in place of multiplying.
      cand(K.add(x)),
      cand(K.div(x)),
    ];
    const explain = `Pour multiplier une fraction par un entier, on multiplie son numérateur : ${m(`${expr} = ${dfrac(`${k < 0n ? `(${k})` : k}${TIMES}${x.num}`, `${x.den}`)} = ${fracRaw(n, x.den)}`)}. ${reduceNote(n, x.den, value)}`;
    return { expr, value, cands, explain };
  }
  const minus = kind === 'wsub';
  const value = first ? (minus ? K.sub(x) : K.add(x)) : minus ? x.sub(K) : x.add(K);
  const op = minus ? ' - ' : ' + ';
  const kText = !first && k < 0n ? `(${k})` : `${k}`;
  const expr = first ? `${k}${op}${operand(x)}` : `${operand(x)}${op}${kText}`;
  const kOver = fracRaw(k * x.den, x.den);
  const top = value.mul(r(x.den)).num;
  const naive = first ? (minus ? k - x.num : k + x.num) : minus ? x.num - k : x.num + k;
  const cands = [
    cand(r(naive, x.den)),
    cand(r(naive, x.den + 1n)),
    cand(value.neg()),
    cand(K.mul(x)),
    // The other operation: a sign error on the whole number.
    cand(first ? (minus ? K.add(x) : K.sub(x)) : minus ? x.add(K) : x.sub(K)),
  ];
  const written = first
    ? `${kOver}${op}${operand(x)}`
    : `${operand(x)}${op}${k < 0n ? `\\left(${kOver}\\right)` : kOver}`;
  const explain = `On écrit ${m(`${k} = ${kOver}`)}, d'où ${m(`${expr} = ${written} = ${fracRaw(top, x.den)}`)}. ${reduceNote(top, x.den, value)}`;
  return { expr, value, cands, explain };
}

function draft(rng: Rng, index: number): Draft {
  const wholeResult = WHOLE_AT.has(index);
  const kind = wholeResult
    ? index === 16
      ? 'wmul'
      : 'add'
    : (KINDS[index % KINDS.length] ?? 'add');
  const built =
    kind === 'add' || kind === 'sub'
      ? sumDraft(rng, kind === 'sub', wholeResult)
      : kind === 'mul'
        ? productDraft(rng)
        : wholeDraft(rng, kind, wholeResult);
  if (built.value.isInteger() !== wholeResult) throw new Retry();
  const choices = chooseOptions(rng, built.value, built.cands, wholeResult ? 1 : 0);
  return {
    expr: built.expr,
    q: `${INSTRUCTION} : ${m(built.expr)}`,
    choices,
    explain: built.explain,
  };
}

/** Positions 261-290. */
export const fractions1: RunSpec = {
  first: 261,
  last: 290,
  chapitre: 'Fractions',
  level: 1,
  lien: '#',
  lienTexte: ' ',
  seed: 1111,
  make: draft,
  accept: (d) => d.q.length < 49,
};
