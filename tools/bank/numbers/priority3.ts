import type { Rng } from '../core/random';
import { TIMES, dfrac, m, rat, ratInner, sized, sqrt, tfrac } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import {
  cand,
  chooseOptions,
  operand,
  productSteps,
  properFraction,
  r,
  sumSteps,
  acrossProduct,
  acrossSum,
  type Cand,
  type Rational,
} from './fractionsCommon';

// Positions 391-415: fractions combined with square roots of perfect squares and with fractions
// of fractions.

const INSTRUCTION = 'Calculer en détaillant les priorités';

/** Entries (0-based) whose right answer is a whole number (plain option). */
const WHOLE_AT = new Set([1, 3, 6, 8, 11, 13, 16, 18, 21, 23]);

interface Built {
  expr: string;
  value: Rational;
  cands: (Cand | undefined)[];
  explain: string;
}

const root = (rng: Rng): [bigint, bigint] => {
  const k = BigInt(rng.int(2, 10));
  return [k * k, k];
};

function build(rng: Rng, kind: number): Built {
  const [n, k] = root(rng);
  const K = r(k);
  const x = properFraction(rng, 9, 11);
  const y = properFraction(rng, 9, 11);
  switch (kind) {
    case 0: {
      // √n × X - Y
      const p = K.mul(x);
      const value = p.sub(y);
      return {
        expr: `${sqrt(n)}${TIMES}${operand(x)} - ${operand(y)}`,
        value,
        cands: [
          cand(r(n).mul(x).sub(y)),
          cand(K.mul(x.sub(y))),
          cand(value.neg()),
          cand(r(n, 2n).mul(x).sub(y)),
          // Sign error on the subtraction.
          cand(p.add(y)),
        ],
        explain: `On commence par la racine : ${m(`${sqrt(n)} = ${k}`)}. La multiplication passe avant la soustraction : ${m(productSteps(K, x))}, puis ${m(sumSteps(p, y, true))}.`,
      };
    }
    case 1: {
      // (a/b)/(c/d) + X
      const q = x.div(y);
      const z = properFraction(rng, 8, 9);
      const value = q.add(z);
      return {
        expr: `${dfrac(ratInner(x), ratInner(y))} + ${operand(z)}`,
        value,
        cands: [
          cand(x.mul(y).add(z)),
          cand(y.div(x).add(z)),
          cand(value.neg()),
          cand(q.mul(z)),
          // Numerators and denominators added.
          cand(acrossSum(q, z)),
        ],
        explain: `Une fraction de fractions se calcule en multipliant son numérateur par l'inverse de son dénominateur : ${m(`${dfrac(ratInner(x), ratInner(y))} = ${rat(x)}${TIMES}${rat(y.inv())} = ${rat(q)}`)}. On ajoute ensuite : ${m(sumSteps(q, z, false))}.`,
      };
    }
    case 2: {
      // √n / b - X × Y
      const b = BigInt(rng.int(2, 9));
      const first = r(k, b);
      const p = x.mul(y);
      const value = first.sub(p);
      return {
        expr: `${dfrac(sqrt(n), `${b}`)} - ${operand(x)}${TIMES}${operand(y)}`,
        value,
        cands: [
          cand(r(n, b).sub(p)),
          cand(first.sub(x).mul(y)),
          cand(value.neg()),
          cand(first.add(p)),
          // The product done with the denominators added.
          cand(first.sub(acrossProduct(x, y))),
        ],
        explain: `On calcule la racine, ${m(`${sqrt(n)} = ${k}`)}, donc ${m(`${dfrac(sqrt(n), `${b}`)} = ${rat(first)}`)}. Le produit est prioritaire : ${m(productSteps(x, y))}. Il reste ${m(sumSteps(first, p, true))}.`,
      };
    }
    case 3: {
      // (a/b)^2 + √n / c
      const c = BigInt(rng.int(2, 9));
      const sq = x.mul(x);
      const second = r(k, c);
      const value = sq.add(second);
      const xa = x.num;
      const xb = x.den;
      return {
        expr: `${sized(rat(x))}^2 + ${dfrac(sqrt(n), `${c}`)}`,
        value,
        cands: [
          cand(x.mul(r(2)).add(second)),
          cand(r(xa * xa, xb).add(second)),
          cand(sq.add(r(n, c))),
          cand(value.neg()),
          cand(acrossSum(sq, second)),
        ],
        explain: `Pour élever une fraction au carré, on élève au carré son numérateur et son dénominateur : ${m(`${sized(rat(x))}^2 = ${dfrac(`${xa}^2`, `${xb}^2`)} = ${rat(sq)}`)}. De plus ${m(`${dfrac(sqrt(n), `${c}`)} = ${rat(second)}`)}. Donc ${m(sumSteps(sq, second, false))}.`,
      };
    }
    default: {
      // X - (a/b)/√n
      const q = y.div(K);
      const value = x.sub(q);
      return {
        expr: `${operand(x)} - ${dfrac(ratInner(y), sqrt(n))}`,
        value,
        cands: [
          cand(x.sub(y.mul(K))),
          cand(x.sub(y.div(r(n)))),
          cand(value.neg()),
          cand(x.sub(y).div(K)),
          cand(x.add(q)),
        ],
        explain: `Au dénominateur, ${m(`${sqrt(n)} = ${k}`)}, et diviser par ${m(`${k}`)} revient à multiplier par ${m(tfrac('1', `${k}`).replace('\\frac', '\\dfrac'))} : ${m(`${dfrac(ratInner(y), sqrt(n))} = ${rat(y)}${TIMES}${dfrac('1', `${k}`)} = ${rat(q)}`)}. Puis ${m(sumSteps(x, q, true))}.`,
      };
    }
  }
}

function draft(rng: Rng, index: number): Draft {
  const whole = WHOLE_AT.has(index);
  const built = build(rng, index % 5);
  if (built.value.isInteger() !== whole) throw new Retry();
  if (built.value.eq(r(1)) && index > 3) throw new Retry();
  if (built.value.den > 80n || built.value.num > 300n || built.value.num < -300n) throw new Retry();
  const choices = chooseOptions(rng, built.value, built.cands, whole ? 1 : 0);
  return {
    expr: built.expr,
    q: `${INSTRUCTION} : ${m(built.expr)}`,
    choices,
    explain: built.explain,
  };
}

/** Positions 391-415. */
export const priority3: RunSpec = {
  first: 391,
  last: 415,
  chapitre: 'Priorité des calculs',
  level: 3,
  lien: '#',
  lienTexte: ' ',
  seed: 1515,
  make: draft,
};
