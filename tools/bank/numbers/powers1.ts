import { Rational, r } from '../core/rational';
import type { Rng } from '../core/random';
import { LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, dfrac, intPower, m, sup } from './print';
import { Retry, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { ratKey, wholeOption } from './values';

// Positions 61-90: the rules of powers of one base, and of two bases with the same exponent.

const INSTRUCTION = "Simplifier l'écriture";

const value = (base: bigint, exp: bigint): Rational => r(base).pow(Number(exp));

/** A power as a formula option. */
export const powerOption = (base: bigint, exp: bigint, form?: string): Option => ({
  html: m(intPower(base, exp)),
  value: ratKey(value(base, exp)),
  ...(form ? { form } : {}),
});

const P = (base: bigint, exp: bigint): string => intPower(base, exp);

/** "2+5" or "2-(-3)" style exponent arithmetic for a braced superscript. */
const expSum = (a: bigint, b: bigint): string => (b < 0n ? `${a}-${-b}` : `${a}+${b}`);
const expDiff = (a: bigint, b: bigint): string => (b < 0n ? `${a}+${-b}` : `${a}-${b}`);

const KINDS = ['mul', 'div', 'pow', 'sameMul', 'sameDiv', 'one'] as const;
type Kind = (typeof KINDS)[number] | 'plain';

/** Positions (0-based in the run) of the three entries with whole-number options. */
const PLAIN_AT = new Set([9, 19, 27]);

function exponent(rng: Rng, allowNegative: boolean): bigint {
  if (allowNegative && rng.chance(0.3)) return BigInt(-rng.int(1, 6));
  return BigInt(rng.int(2, 9));
}

function base(rng: Rng): bigint {
  const b = BigInt(rng.int(2, 13));
  return rng.chance(0.2) ? -b : b;
}

function plainDraft(rng: Rng, index: number): Draft {
  const a = BigInt(rng.int(2, 12));
  const k = BigInt(rng.int(2, 6));
  const variant = index % 3;
  let expr: string;
  let result: bigint;
  let explain: string;
  let cands: bigint[];
  if (variant === 0) {
    expr = `(${P(a, k)})${sup(0)}`;
    result = 1n;
    cands = [0n, a, a ** k, k];
    explain = `Tout nombre non nul élevé à la puissance ${m('0')} vaut ${m('1')}. Ici ${m(P(a, k))} est un nombre non nul, donc ${m(`${expr} = 1`)}, quelle que soit la valeur de ${m(P(a, k))}.`;
  } else if (variant === 1) {
    expr = `${P(a, k)}${TIMES}${P(a, -k)}`;
    result = 1n;
    cands = [0n, a ** (2n * k), -1n, a];
    explain = `On ajoute les exposants : ${m(`${expr} = ${a}^{${expSum(k, -k)}} = ${P(a, 0n)}`)}. Or un nombre non nul à la puissance ${m('0')} vaut ${m('1')}, donc le résultat est ${m('1')}.`;
  } else {
    expr = `${P(a, 1n)}${TIMES}${P(a, 0n)}`;
    result = a;
    cands = [0n, 1n, a * a, 2n * a];
    explain = `On sait que ${m(`${P(a, 1n)} = ${a}`)} et que ${m(`${P(a, 0n)} = 1`)}. Donc ${m(`${expr} = ${a}${TIMES}1 = ${a}`)}, ce que donne aussi la somme des exposants ${m(`1 + 0 = 1`)}.`;
  }
  const right = wholeOption(r(result));
  const wrong = pickWrong(
    rng,
    right,
    cands.map((c) => wholeOption(r(c))),
  );
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

function draft(rng: Rng, index: number): Draft {
  if (PLAIN_AT.has(index)) return plainDraft(rng, index);
  const kind: Kind = KINDS[index % KINDS.length] ?? 'mul';
  const a = base(rng);
  let expr: string;
  let right: Option;
  let cands: Option[];
  let explain: string;
  const A = a < 0n ? `(${a})` : `${a}`;
  switch (kind) {
    case 'mul': {
      const e1 = exponent(rng, true);
      const e2 = exponent(rng, index > 15);
      const s = e1 + e2;
      if (s === 0n || s === 1n) throw new Retry();
      expr = `${P(a, e1)}${TIMES}${P(a, e2)}`;
      right = powerOption(a, s);
      cands = [powerOption(a, e1 * e2), powerOption(a * a, s), powerOption(a, e1 - e2)];
      if (a < 0n) cands.push(powerOption(-a, s));
      explain = `Pour multiplier deux puissances d'un même nombre, on garde la base et on ajoute les exposants : ${m(`${expr} = ${A}^{${expSum(e1, e2)}} = ${P(a, s)}`)}.`;
      break;
    }
    case 'div': {
      const e1 = exponent(rng, true);
      const e2 = exponent(rng, true);
      const s = e1 - e2;
      if (s === 0n || s === 1n || e1 === e2) throw new Retry();
      expr = dfrac(P(a, e1), P(a, e2));
      right = powerOption(a, s);
      cands = [powerOption(a, e1 + e2), powerOption(a, e2 - e1), powerOption(1n, s)];
      if (e2 !== 0n && e1 % e2 === 0n) cands.push(powerOption(a, e1 / e2));
      explain = `Pour diviser deux puissances d'un même nombre, on garde la base et on soustrait l'exposant du dénominateur à celui du numérateur : ${m(`${expr} = ${A}^{${expDiff(e1, e2)}} = ${P(a, s)}`)}.`;
      break;
    }
    case 'pow': {
      const e1 = exponent(rng, true);
      const e2 = BigInt(rng.int(2, 5)) * (rng.chance(0.25) ? -1n : 1n);
      const s = e1 * e2;
      expr = `(${P(a, e1)})${sup(e2)}`;
      right = powerOption(a, s);
      // Exponents added, subtracted, raised to each other, or the sign of one forgotten.
      cands = [powerOption(a, e1 + e2), powerOption(a, e1 - e2)];
      if (e1 < 0n || e2 < 0n) cands.push(powerOption(a, -s));
      if (e1 > 1n && e2 > 1n && e1 ** e2 <= 999n) cands.push(powerOption(a, e1 ** e2));
      explain = `Pour élever une puissance à une puissance, on garde la base et on multiplie les exposants : ${m(`${expr} = ${A}^{${e1}${TIMES}${e2 < 0n ? `(${e2})` : e2}} = ${P(a, s)}`)}.`;
      break;
    }
    case 'sameMul': {
      const b = BigInt(rng.int(2, 7));
      const c = BigInt(rng.int(2, 6));
      const n = exponent(rng, index > 12);
      if (b === c) throw new Retry();
      expr = `${P(b, n)}${TIMES}${P(c, n)}`;
      right = powerOption(b * c, n);
      cands = [powerOption(b * c, 2n * n), powerOption(b + c, n), powerOption(b * c, n * n)];
      explain = `Les deux puissances ont le même exposant : on multiplie les bases et on garde l'exposant, ${m(`${expr} = (${b}${TIMES}${c})${sup(n)} = ${P(b * c, n)}`)}.`;
      break;
    }
    case 'sameDiv': {
      const c = BigInt(rng.int(2, 6));
      const q = BigInt(rng.int(2, 6)) * (rng.chance(0.2) ? -1n : 1n);
      const b = c * q;
      const n = BigInt(rng.int(2, 9));
      expr = dfrac(P(b, n), P(c, n));
      right = powerOption(q, n);
      cands = [
        powerOption(q, 0n),
        powerOption(b - c, n),
        powerOption(q, 2n * n),
        powerOption(-q, n),
      ];
      cands = cands.filter((o) => o.html !== m('1'));
      explain = `Le numérateur et le dénominateur ont le même exposant : on divise les bases et on garde l'exposant, ${m(`${expr} = ${'\\left('}${dfrac(`${b}`, `${c}`)}${'\\right)'}${sup(n)} = ${P(q, n)}`)}.`;
      break;
    }
    default: {
      // Exponent 1 or 0 inside a product or a quotient.
      const e = exponent(rng, false);
      const one = rng.chance(0.6) ? 1n : 0n;
      const quotient = rng.chance(0.5);
      const s = quotient ? one - e : e + one;
      if (s === 0n || s === 1n) throw new Retry();
      expr = quotient ? dfrac(P(a, one), P(a, e)) : `${P(a, one)}${TIMES}${P(a, e)}`;
      right = powerOption(a, s);
      if (quotient) {
        cands = [powerOption(a, e - one), powerOption(a, one + e), powerOption(a, -e)];
      } else if (one === 1n) {
        cands = [
          powerOption(a, e),
          powerOption(a * a, s),
          powerOption(a, e - 1n),
          powerOption(a, 2n * e),
        ];
      } else {
        cands = [
          powerOption(a, e + 1n),
          powerOption(a, 0n),
          powerOption(a, e - 1n),
          powerOption(a, 2n * e),
        ];
      }
      const role = one === 1n ? `${m(`${P(a, 1n)} = ${a}`)}` : `${m(`${P(a, 0n)} = 1`)}`;
      explain = quotient
        ? `On rappelle que ${role}. On soustrait les exposants : ${m(`${expr} = ${A}^{${expDiff(one, e)}} = ${P(a, s)}`)}.`
        : `On rappelle que ${role}. On ajoute les exposants : ${m(`${expr} = ${A}^{${expSum(one, e)}} = ${P(a, s)}`)}.`;
    }
  }
  const wrong = pickWrong(
    rng,
    right,
    cands.filter((o) => !/^\\\(-?\d+\\\)$/.test(o.html)),
  );
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

/** Positions 61-90. */
export const powers1: RunSpec = {
  first: 61,
  last: 90,
  chapitre: 'Puissances',
  level: 1,
  lien: LESSONS.powers,
  lienTexte: 'Réviser cette notion sur OSMELIA',
  seed: 303,
  make: draft,
  accept: (d) => d.q.length < 49,
};
