import type { Rng } from '../core/random';
import { listFr } from './prose';
import { LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, dfrac, intPower, m, sup } from './print';
import { Retry, fromModel, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { mistake } from '../core/mistake';
import { powerOption } from './powers1';

// Positions 91-120: products and quotients whose bases are powers of 2, 3, 5 or 10, with whole
// factors and powers of powers, brought back to a single power of the prime base (or of 10).

// The smallest base is named: 1000 \times 1000^5 is already a power of a single base, 1000.
const INSTRUCTION = 'Simplifier avec la plus petite base possible';

/** One factor: (p^j)^k, optionally raised again to the power l; a bare whole number when k = 1. */
interface Factor {
  j: bigint;
  k: bigint;
  l: bigint;
}

const contribution = (f: Factor): bigint => f.j * f.k * f.l;

function printFactor(p: bigint, f: Factor): string {
  const b = p ** f.j;
  if (f.k === 1n && f.l === 1n) return `${b}`;
  const inner = intPower(b, f.k);
  return f.l === 1n ? inner : `(${inner})${sup(f.l)}`;
}

/** How the factor becomes a power of p, or undefined when it already is one. */
function conversion(p: bigint, f: Factor): string | undefined {
  const printed = printFactor(p, f);
  const c = contribution(f);
  if (f.j === 1n && f.l === 1n) return undefined;
  if (f.k === 1n && f.l === 1n) return `${printed} = ${intPower(p, c)}`;
  const base = f.j === 1n ? `${p}` : `(${intPower(p, f.j)})`;
  const exps = [f.j, f.k, f.l].filter((x, i) => (i === 0 ? f.j !== 1n : i === 1 || x !== 1n));
  const product = exps.map((x) => (x < 0n ? `(${x})` : `${x}`)).join(TIMES);
  const middle = f.l === 1n ? `${base}${sup(f.k)}` : `${p}^{${product}}`;
  return `${printed} = ${middle} = ${intPower(p, c)}`;
}

/** The exponents a student sees in the factor once its base is written as a power of p. */
function exponentsOf(f: Factor): bigint[] {
  const xs = [f.j, f.k, f.l].filter((x) => x !== 1n);
  return xs.length > 0 ? xs : [1n];
}

const FACTOR = /^(?:\((\d+)\^(\d|\{-?\d+\})\)|(\d+)(?:\^(\d|\{-?\d+\}))?)(?:\^(\d|\{-?\d+\}))?$/;

/**
 * The exponent of p that a mistake gives, read again on the printed expression: each factor is
 * taken as the student sees it, its base a power of p and its written exponents.
 */
export function mistakenExponent(name: string, expr: string, p: bigint): bigint | undefined {
  const whole = /^\\dfrac\{(.*)\}\{(.*)\}$/.exec(expr);
  if (!whole) return undefined;
  const read = (side: string, sign: bigint) =>
    side.split(TIMES).map((t) => {
      const f = FACTOR.exec(t.trim());
      if (!f) throw new Error(`unreadable factor ${t}`);
      const exp = (x: string | undefined) =>
        x === undefined ? 1n : BigInt(x.replace(/[{}]/g, ''));
      let b = BigInt(f[1] ?? f[3] ?? '0');
      let j = 0n;
      for (; b > 1n && b % p === 0n; b /= p) j++;
      if (b !== 1n) throw new Error(`base not a power of ${p}: ${t}`);
      const written = [exp(f[2] ?? f[4]), exp(f[5])].filter((x) => x !== 1n);
      const seen = [...(j !== 1n ? [j] : []), ...written];
      return {
        sign,
        seen: seen.length > 0 ? seen : [1n],
        written: written.length > 0 ? written : [1n],
      };
    });
  const factors = [...read(whole[1] ?? '', 1n), ...read(whole[2] ?? '', -1n)];
  const product = (xs: bigint[]) => xs.reduce((t, x) => t * x, 1n);
  const sum = (xs: bigint[]) => xs.reduce((t, x) => t + x, 0n);
  const right = sum(factors.map((f) => f.sign * product(f.seen)));
  switch (name) {
    case 'denominatorAdded':
      return sum(factors.map((f) => product(f.seen)));
    case 'basesNotConverted':
      return sum(factors.map((f) => f.sign * product(f.written)));
    case 'conversionExponentsAdded':
      return sum(factors.map((f) => f.sign * sum(f.seen)));
    case 'orderReversed':
      return -right;
    case 'negativeSignLost': {
      const f = factors.find((x) => x.seen.some((y) => y < 0n));
      return f ? right - 2n * f.sign * product(f.seen) : undefined;
    }
    default:
      return undefined;
  }
}

function signedSum(parts: bigint[]): string {
  return parts.map((x, i) => (i === 0 ? `${x}` : x < 0n ? `-${-x}` : `+${x}`)).join('');
}

/**
 * The sentence of the exponents added instead of multiplied: the slip is made on every factor with
 * two exponents to combine, so each of them is shown, as the student wrote it and as it should be.
 */
function addedWhy(p: bigint, fs: readonly Factor[]): string {
  const slip = (f: Factor) =>
    m(`${printFactor(p, f)} = ${p}^{${exponentsOf(f).join('+').replace(/\+-/g, '-')}}`);
  const fixed = (f: Factor) =>
    fs.length === 1
      ? (conversion(p, f) ?? '')
      : `${printFactor(p, f)} = ${intPower(p, contribution(f))}`;
  return `Vous avez ajouté les exposants, ${listFr(fs.map(slip))} : une puissance de puissance multiplie les exposants, ${listFr(fs.map((f) => m(fixed(f))))}.`;
}

/** Entries (0-based) whose result is p^0 or p^1, written as the number itself. */
const NUMBER_RESULT = new Map([
  [3, 0n],
  [8, 1n],
  [13, 0n],
  [17, 1n],
  [21, 0n],
  [25, 1n],
  [29, 0n],
]);

const PRIMES = [2n, 3n, 5n, 10n];
const MAX_J = new Map([
  [2n, 4],
  [3n, 3],
  [5n, 2],
  [10n, 3],
]);

function factor(rng: Rng, p: bigint, kind: number): Factor {
  const j = BigInt(rng.int(1, MAX_J.get(p) ?? 2));
  if (kind === 0) return { j: j === 1n ? 2n : j, k: 1n, l: 1n };
  const k = BigInt(rng.int(2, 5)) * (rng.chance(0.25) ? -1n : 1n);
  if (kind === 2) return { j, k, l: BigInt(rng.int(2, 3)) };
  return { j, k, l: 1n };
}

function draft(rng: Rng, index: number): Draft {
  const p = PRIMES[index % 4] ?? 2n;
  const target = NUMBER_RESULT.get(index);
  const shape = rng.int(0, 3);
  const kinds = [
    [[0, 1], [1]],
    [[1, 2], [0]],
    [[2, 1], [1]],
    [[1, 0, 1], [1]],
  ][shape] ?? [[1], [1]];
  const num = (kinds[0] ?? []).map((k) => factor(rng, p, k));
  const den = (kinds[1] ?? []).map((k) => factor(rng, p, k));
  const parts = [...num.map(contribution), ...den.map((f) => -contribution(f))];
  const e = parts.reduce((s, x) => s + x, 0n);
  if (target !== undefined ? e !== target : e === 0n || e === 1n) throw new Retry();
  if (parts.some((x) => x > 24n || x < -24n) || e > 30n || e < -30n) throw new Retry();
  const printed = [...num, ...den].map((f) => printFactor(p, f));
  if (new Set(printed).size < printed.length) throw new Retry();
  const numText = num.map((f) => printFactor(p, f)).join(TIMES);
  const denText = den.map((f) => printFactor(p, f)).join(TIMES);
  const expr = dfrac(numText, denText);
  const right: Option =
    e === 0n || e === 1n ? { ...powerOption(p, e), html: m(`${p ** e}`) } : powerOption(p, e);
  const sumOf = (xs: bigint[]): bigint => xs.reduce((t, x) => t + x, 0n);
  const asIfSameBase = [...num.map((f) => f.k * f.l), ...den.map((f) => -f.k * f.l)];
  const added = [
    ...num.map((f) => sumOf(exponentsOf(f))),
    ...den.map((f) => -sumOf(exponentsOf(f))),
  ];
  const denSum = sumOf(den.map(contribution));
  // Only a base other than p has to change: (2^3)^2 is already a power of 2.
  const firstConversion = [...num, ...den]
    .filter((f) => f.j > 1n)
    .map((f) => conversion(p, f))
    .find((c) => c !== undefined);
  const otherBases = [...new Set([...num, ...den].filter((f) => f.j > 1n).map((f) => p ** f.j))];
  // Adding instead of multiplying changes only a factor with two exponents or more to combine.
  const addedFactors = [...num, ...den].filter((f) => exponentsOf(f).length > 1);
  const addedFactor = addedFactors[0];
  const negative = [...num, ...den].findIndex((f) => f.k < 0n);
  const negativeFactor = [...num, ...den][negative];
  const signLost =
    negativeFactor === undefined
      ? undefined
      : e + (negative < num.length ? -2n : 2n) * contribution(negativeFactor);
  const pw = (x: bigint) => () => powerOption(p, x);
  const read = (name: string) => () => {
    const x = mistakenExponent(name, expr, p);
    return x === undefined ? undefined : powerOption(p, x);
  };
  const model = [
    mistake(
      'denominatorAdded',
      pw(e + 2n * denSum),
      `Vous avez ajouté les exposants du dénominateur : on les soustrait, ${m(`${dfrac('a^m', 'a^n')} = a^{m-n}`)}.`,
      true,
      read('denominatorAdded'),
    ),
    mistake(
      'basesNotConverted',
      () => (firstConversion ? powerOption(p, sumOf(asIfSameBase)) : undefined),
      `Vous avez remplacé ${listFr(otherBases.map((b) => m(`${b}`)))} par ${m(`${p}`)} sans changer les exposants : il faut d'abord tout écrire en puissances de ${m(`${p}`)}, ici ${m(firstConversion ?? '')}.`,
      false,
      read('basesNotConverted'),
    ),
    mistake(
      'conversionExponentsAdded',
      () => (addedFactor ? powerOption(p, sumOf(added)) : undefined),
      addedFactor ? addedWhy(p, addedFactors) : '',
      false,
      read('conversionExponentsAdded'),
    ),
    mistake(
      'orderReversed',
      pw(-e),
      `Vous avez soustrait dans le mauvais ordre : on prend les exposants du numérateur moins ceux du dénominateur.`,
      false,
      read('orderReversed'),
    ),
    mistake(
      'negativeSignLost',
      () => (signLost === undefined ? undefined : powerOption(p, signLost)),
      negativeFactor
        ? conversion(p, negativeFactor)
          ? `Vous avez perdu le signe de l'exposant négatif : ${m(conversion(p, negativeFactor) ?? '')}, et non ${m(intPower(p, -contribution(negativeFactor)))}.`
          : `Vous avez perdu le signe de l'exposant négatif de ${m(printFactor(p, negativeFactor))} : on compte ${m(`${contribution(negativeFactor)}`)}, et non ${m(`${-contribution(negativeFactor)}`)}.`
        : '',
      false,
      read('negativeSignLost'),
    ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  const conversions = [...num, ...den].map((f) => conversion(p, f)).filter((c) => c !== undefined);
  const asPowers = dfrac(
    num.map((f) => intPower(p, contribution(f))).join(TIMES),
    den.map((f) => intPower(p, contribution(f))).join(TIMES),
  );
  const result = e === 0n || e === 1n ? `${intPower(p, e)} = ${p ** e}` : intPower(p, e);
  const first =
    conversions.length > 0
      ? `On écrit chaque nombre comme une puissance de ${m(`${p}`)} : ${listFr(conversions.map((c) => m(c)))}. `
      : '';
  const explain = `${first}On ajoute les exposants du numérateur et on soustrait ceux du dénominateur : ${m(`${asPowers} = ${p}^{${signedSum(parts)}} = ${result}`)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

/** Positions 91-120. */
export const powers2: RunSpec = {
  first: 91,
  last: 120,
  chapitre: 'Puissances',
  level: 2,
  lien: LESSONS.powers,
  lienTexte: 'Réviser cette notion sur OSMELIA',
  seed: 404,
  make: draft,
};
