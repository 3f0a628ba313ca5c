import { Rational, r } from '../core/rational';
import type { Rng } from '../core/random';
import { TIMES, dec, decOperand, m } from './print';
import { Retry, pickWrong, type Draft, type Option } from './run';

// Mental calculation: sums of two signed numbers, products of two signed numbers and products by
// a power of ten. The two levels differ by the size of the numbers and the number of decimals.

export interface MentalLevel {
  instruction: string;
  /** Largest whole part of an operand of a sum. */
  sumMax: number;
  /** Largest number of decimals. */
  maxDecimals: number;
  /** Largest operands of a whole product. */
  productMax: [number, number];
  /**
   * Kinds of the run in order: 's' sum, 'o' sum of opposites, 'p' product, 't' power of ten;
   * 'D' forces decimals, 'W' whole numbers.
   */
  plan: string[];
}

export const plainOption = (x: Rational): Option => ({ html: dec(x), value: x.toString() });

function signedDecimal(rng: Rng, maxWhole: number, decimals: number, sign: number): Rational {
  const scale = 10 ** decimals;
  let n = rng.int(decimals > 0 ? 1 : 1, maxWhole * scale + scale - 1);
  if (decimals > 0 && n % 10 === 0) n += rng.int(1, 9);
  return r(sign * n, scale);
}

const decimalsOf = (x: Rational): number => {
  let k = 0;
  let s = x;
  while (!s.isInteger()) {
    s = s.mul(r(10));
    k += 1;
  }
  return k;
};

/** A number whose fractional digits are read at another place: 3,5 taken for 3,05. */
function misaligned(x: Rational, places: number): Rational | undefined {
  const k = decimalsOf(x);
  if (k === 0 || k >= places) return undefined;
  const whole = x.abs().num / x.abs().den;
  const frac = x
    .abs()
    .sub(r(whole))
    .mul(r(10n ** BigInt(k)));
  const v = r(whole).add(frac.div(r(10n ** BigInt(places))));
  return x.sign() < 0 ? v.neg() : v;
}

function sumDraft(
  rng: Rng,
  lv: MentalLevel,
  forceDecimals: boolean,
  opposite: boolean,
  whole = false,
): Draft {
  const da = whole ? 0 : forceDecimals ? rng.int(1, lv.maxDecimals) : rng.int(0, lv.maxDecimals);
  const db = whole
    ? 0
    : forceDecimals
      ? rng.int(1, lv.maxDecimals)
      : rng.pick([0, da, rng.int(0, lv.maxDecimals)]);
  const a = signedDecimal(rng, lv.sumMax, da, rng.chance(0.6) ? -1 : 1);
  const b = opposite ? a.neg() : signedDecimal(rng, lv.sumMax, db, rng.chance(0.5) ? -1 : 1);
  if (!opposite && b.eq(a.neg())) throw new Retry();
  // Signed numbers are the point: at least one term is negative.
  if (a.sign() > 0 && b.sign() > 0) throw new Retry();
  // A sum with a negative second term is written as a difference half of the time.
  const asDifference = !opposite && b.sign() < 0 && rng.chance(0.45);
  const expr = asDifference ? `${dec(a)} - ${dec(b.neg())}` : `${dec(a)} + ${decOperand(b)}`;
  const s = a.add(b);
  const right = plainOption(s);
  const places = Math.max(decimalsOf(a), decimalsOf(b));
  const cands: Rational[] = [s.neg(), a.sub(b), b.sub(a)];
  const ma = misaligned(a, places);
  const mb = misaligned(b, places);
  if (ma) cands.push(ma.add(b));
  if (mb) cands.push(a.add(mb));
  cands.push(r(a.sign() || 1).mul(a.abs().add(b.abs())));
  const unit = r(1, 10 ** Math.max(places, 0));
  cands.push(s.add(unit), s.sub(unit));
  if (opposite) cands.push(a.mul(r(2)), a.abs(), a.abs().neg());
  const wrong = pickWrong(rng, right, cands.map(plainOption));
  const A = a.abs();
  const B = b.abs();
  let explain: string;
  if (opposite) {
    explain = `${m(dec(a))} et ${m(dec(b))} sont deux nombres opposés, à la même distance de zéro. La somme de deux opposés est nulle : ${m(`${expr} = 0`)}.`;
  } else if (a.sign() === b.sign()) {
    const word = a.sign() < 0 ? 'négatifs' : 'positifs';
    const keep = a.sign() < 0 ? 'on garde le signe moins' : 'le résultat est positif';
    explain = `Les deux nombres sont ${word} : on ajoute leurs distances à zéro, ${m(`${dec(A)} + ${dec(B)} = ${dec(A.add(B))}`)}, puis ${keep}. Donc ${m(`${expr} = ${dec(s)}`)}.`;
  } else {
    const big = A.cmp(B) >= 0 ? a : b;
    const diff = A.cmp(B) >= 0 ? `${dec(A)} - ${dec(B)}` : `${dec(B)} - ${dec(A)}`;
    explain = `Signes contraires : on soustrait les distances à zéro, ${m(`${diff} = ${dec(A.sub(B).abs())}`)}, et on garde le signe de ${m(dec(big))}, le plus loin de zéro. Donc ${m(`${expr} = ${dec(s)}`)}.`;
  }
  return { expr, q: `${lv.instruction} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

function productDraft(rng: Rng, lv: MentalLevel, forceDecimals: boolean): Draft {
  let a: Rational;
  let b: Rational;
  const sa = rng.chance(0.55) ? -1 : 1;
  const sb = rng.chance(0.55) ? -1 : 1;
  if (forceDecimals) {
    const da = rng.int(1, Math.min(2, lv.maxDecimals));
    a = signedDecimal(rng, lv.maxDecimals > 2 ? 3 : 0, da, sa);
    b = r(sb * rng.int(2, lv.productMax[1]));
    if (rng.chance(0.4)) b = r(sb * rng.int(2, 9), 10);
    if (rng.chance(0.5)) [a, b] = [b, a];
  } else {
    a = r(sa * rng.int(2, lv.productMax[0]));
    b = r(sb * rng.int(2, lv.productMax[1]));
  }
  const p = a.mul(b);
  if (a.sign() > 0 && b.sign() > 0) throw new Retry();
  const expr = `${dec(a)}${TIMES}${decOperand(b)}`;
  const right = plainOption(p);
  const cands: Rational[] = [p.neg(), a.add(b), p.mul(r(10)), p.div(r(10))];
  if (a.isInteger() && b.isInteger()) {
    cands.push(a.mul(b.add(r(b.sign())))); // a row off in the times table
    cands.push(a.mul(b.sub(r(b.sign()))));
    cands.push(a.add(b).neg());
  }
  const wrong = pickWrong(rng, right, cands.map(plainOption));
  const A = a.abs();
  const B = b.abs();
  const sign =
    a.sign() === b.sign()
      ? 'Les facteurs ont le même signe, le produit est positif'
      : 'Les facteurs sont de signes contraires, le produit est négatif';
  let explain: string;
  if (a.isInteger() && b.isInteger()) {
    explain = `${sign}. On multiplie les distances à zéro : ${m(`${dec(A)}${TIMES}${dec(B)} = ${dec(A.mul(B))}`)}, d'où ${m(`${expr} = ${dec(p)}`)}.`;
  } else {
    const places = decimalsOf(A) + decimalsOf(B);
    const ia = A.mul(r(10 ** decimalsOf(A)));
    const ib = B.mul(r(10 ** decimalsOf(B)));
    const digits = places === 1 ? 'chiffre' : 'chiffres';
    explain = `${sign}. Sans les virgules, ${m(`${dec(ia)}${TIMES}${dec(ib)} = ${dec(ia.mul(ib))}`)}, puis on place ${m(`${places}`)} ${digits} après la virgule. Donc ${m(`${expr} = ${dec(p)}`)}.`;
  }
  return { expr, q: `${lv.instruction} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

function tenDraft(rng: Rng, lv: MentalLevel): Draft {
  const k = rng.int(1, 3);
  const up = rng.chance(0.5);
  const factor = up ? r(10 ** k) : r(1, 10 ** k);
  const d = rng.int(0, lv.maxDecimals);
  const a = signedDecimal(rng, lv.maxDecimals > 2 ? 999 : 99, d, rng.chance(0.4) ? -1 : 1);
  if (a.isInteger() && a.num % 10n === 0n) throw new Retry();
  const p = a.mul(factor);
  const expr = `${dec(a)}${TIMES}${dec(factor)}`;
  const right = plainOption(p);
  const wrongWay = up ? a.div(r(10 ** k)) : a.mul(r(10 ** k));
  const cands = [wrongWay, p.mul(r(10)), p.div(r(10)), p.neg()];
  const wrong = pickWrong(rng, right, cands.map(plainOption), 3, (c) =>
    c.some((o) => o.value === wrongWay.toString()),
  );
  const ranks = k === 1 ? 'rang' : 'rangs';
  const explain = up
    ? `Multiplier par ${m(dec(factor))} décale la virgule de ${m(`${k}`)} ${ranks} vers la droite. Donc ${m(`${expr} = ${dec(p)}`)}.`
    : `Multiplier par ${m(dec(factor))} revient à diviser par ${m(`${10 ** k}`)} : la virgule se décale de ${m(`${k}`)} ${ranks} vers la gauche. Donc ${m(`${expr} = ${dec(p)}`)}.`;
  return { expr, q: `${lv.instruction} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

/** Drafts position `index` of a mental-calculation run. */
export function mentalDraft(rng: Rng, index: number, lv: MentalLevel): Draft {
  const kind = lv.plan[index] ?? 's';
  const forceDecimals = kind.includes('D');
  const whole = kind.includes('W');
  if (kind.startsWith('o')) return sumDraft(rng, lv, forceDecimals, true, whole);
  if (kind.startsWith('s')) return sumDraft(rng, lv, forceDecimals, false, whole);
  if (kind.startsWith('p')) return productDraft(rng, lv, forceDecimals);
  return tenDraft(rng, lv);
}

const decimalOptions = (d: Draft): number => d.choices.filter((c) => c.html.includes(',')).length;

/**
 * An accept rule that keeps the run's decimal options at `target` in all: the last entry of the
 * run is drawn until the total comes out exactly.
 */
export function decimalBudget(target: number, last: number): (d: Draft, index: number) => boolean {
  let total = 0;
  return (d, index) => {
    if (index === 0) total = 0;
    if (d.q.length >= 49) return false;
    const n = decimalOptions(d);
    if (index === last && total + n !== target) return false;
    total += n;
    return true;
  };
}
