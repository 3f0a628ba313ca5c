/*
 * Drafts mental-calculation questions from a random source and a MentalLevel. mentalDraft reads
 * the plan code of a position and hands over to the sum, product or power-of-ten drafter, which
 * draws operands, computes the exact answer as a Rational, lists typical mistakes with their
 * explanations and lets pickWrong take the wrong options from them. Unsuitable operands are
 * refused by throwing Retry. decimalBudget is separate: it makes a stateful accept rule that
 * steers how many options of a run contain a comma.
 */
import { Rational, r } from '../core/rational';
import type { Rng } from '../core/random';
import { TIMES, dec, decOperand, m } from './print';
import { Retry, fromModel, pickWrong, type Draft, type Option } from './run';
import { mistake } from '../core/mistake';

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

/**
 * The text is the bare decimal, not wrapped by m, while value keeps the exact rational.
 */
export const plainOption = (x: Rational): Option => ({ html: dec(x), value: x.toString() });

function signedDecimal(rng: Rng, maxWhole: number, decimals: number, sign: number): Rational {
  // The number is drawn as a count n of its smallest decimal unit. With maxWhole 20 and two
  // decimals, the upper bound is 20 * 100 + 99 = 2099, which stands for 20,99. Starting at 1 keeps
  // zero out, so sign() of an operand is either positive or negative in the drafters.
  const scale = 10 ** decimals;
  let n = rng.int(decimals > 0 ? 1 : 1, maxWhole * scale + scale - 1);
  // A final zero would hide a decimal: 350 over 100 is 3,5. Adding 1 to 9 gives 3,51 to 3,59, so
  // the number really has the requested decimals, and the bound above still holds because n ended
  // in zero.
  if (decimals > 0 && n % 10 === 0) n += rng.int(1, 9);
  return r(sign * n, scale);
}

/**
 * Counts multiplications by ten until the value is whole: 3,05 becomes 30,5, then 305, hence 2. It
 * needs a number with a finite decimal form; a value such as one third would loop forever.
 */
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
  // There is nothing to misread in a whole number, nor in an operand that already has as many
  // decimals as the longest one.
  if (k === 0 || k >= places) return undefined;
  // Bigint division truncates, which gives the whole part because it works on the absolute value.
  // For 3,5 and two places, whole is 3, frac is 5, and the result is 3 + 5/100 = 3,05; the sign is
  // put back at the end.
  const whole = x.abs().num / x.abs().den;
  const frac = x
    .abs()
    .sub(r(whole))
    .mul(r(10n ** BigInt(k)));
  const v = r(whole).add(frac.div(r(10n ** BigInt(places))));
  return x.sign() < 0 ? v.neg() : v;
}

/** "d'un rang", "de \\(2\\) rangs": one place is said in words. */
const byRanks = (k: number): string => (k === 1 ? "d'un rang" : `de ${m(`${k}`)} rangs`);

function sumDraft(
  rng: Rng,
  lv: MentalLevel,
  forceDecimals: boolean,
  opposite: boolean,
  whole = false,
): Draft {
  // whole takes precedence over forceDecimals. In the free case the second operand may have no
  // decimals, as many as the first, or a fresh count, which lets operands of unequal length come
  // up for the misalignment mistakes.
  const da = whole ? 0 : forceDecimals ? rng.int(1, lv.maxDecimals) : rng.int(0, lv.maxDecimals);
  const db = whole
    ? 0
    : forceDecimals
      ? rng.int(1, lv.maxDecimals)
      : rng.pick([0, da, rng.int(0, lv.maxDecimals)]);
  const a = signedDecimal(rng, lv.sumMax, da, rng.chance(0.6) ? -1 : 1);
  const b = opposite ? a.neg() : signedDecimal(rng, lv.sumMax, db, rng.chance(0.5) ? -1 : 1);
  // A zero sum belongs to the 'o' kind, and here it would make the sign mistake -s equal to the
  // right answer.
  if (!opposite && b.eq(a.neg())) throw new Retry();
  // Signed numbers are the point: at least one term is negative.
  if (a.sign() > 0 && b.sign() > 0) throw new Retry();
  // A sum with a negative second term is written as a difference half of the time.
  const asDifference = !opposite && b.sign() < 0 && rng.chance(0.45);
  // With a = 7 and b = -5 the difference form prints the distance, 7 - 5, while the sum form
  // leaves the sign of b to decOperand. Both have the value a + b, so the computation below
  // ignores which one was chosen.
  const expr = asDifference ? `${dec(a)} - ${dec(b.neg())}` : `${dec(a)} + ${decOperand(b)}`;
  const s = a.add(b);
  const right = plainOption(s);
  const places = Math.max(decimalsOf(a), decimalsOf(b));
  const A = a.abs();
  const B = b.abs();
  // On equal distances a is taken. Outside opposite pairs that tie means equal signs too, so the
  // choice does not change the sign that is read from it.
  const big = A.cmp(B) >= 0 ? a : b;
  // Outside opposite pairs, equal signs mean two negatives, since two positives were refused
  // above; the French texts for this case rely on that.
  const sameSign = a.sign() === b.sign();
  // The rule for contrary signs applied to any two numbers: distances subtracted, sign of the farther.
  const contrary = r(big.sign()).mul(A.sub(B).abs());
  // The rule for equal signs applied to any two numbers: distances added, sign of the first.
  const together = r(a.sign()).mul(A.add(B));
  const asSum = asDifference ? `${m(`${expr} = ${dec(a)} + (${dec(b)})`)}` : m(expr);
  // The mistake texts are built at once, even for a mistake that does not apply. That is why they
  // fall back on A or B when the misread operand is undefined, whereas the option functions then
  // return undefined.
  const ma = misaligned(a, places);
  const mb = misaligned(b, places);
  const sumOpt = (x: Rational | undefined) => (x ? plainOption(x) : undefined);
  // Used for opposite pairs only. Reading -3,5 as -3 + 0,5 gives -2,5, and adding 3,5 gives 1,
  // which is twice the decimal part.
  const wholePart = Rational.of(A.num / A.den);
  // Several entries can share a value. For opposites, 2a equals one of the two doubled distances,
  // so a third distinct value exists only when A has both a whole part and decimals. For contrary
  // signs, together equals a - b, and contrary equals s, so the sign mistakes coincide as well.
  const model = opposite
    ? [
        mistake(
          'oppositesDoubled',
          () => plainOption(a.mul(r(2))),
          `Vous avez doublé ${m(dec(a))} : ${m(dec(b))} est son opposé, et la somme de deux nombres opposés vaut ${m('0')}.`,
          true,
        ),
        mistake(
          'distancesAdded',
          () => plainOption(A.mul(r(2))),
          `Vous avez ajouté les distances à zéro : pour deux nombres de signes contraires, on les soustrait, et ici elles sont égales.`,
        ),
        mistake(
          'distancesAddedSignKept',
          () => plainOption(A.mul(r(2)).neg()),
          `Vous avez ajouté les distances à zéro en gardant le signe moins : deux nombres opposés ont une somme nulle.`,
        ),
        mistake(
          'signOnWholePartOnly',
          () =>
            wholePart.sign() > 0 && !A.isInteger()
              ? plainOption(A.sub(wholePart).mul(r(2)))
              : undefined,
          `Vous avez appliqué le signe moins à la seule partie entière, ${m(`${dec(A.neg())} = ${dec(wholePart.neg())} + ${dec(A.sub(wholePart))}`)} : il porte sur tout le nombre, ${m(`${dec(A.neg())} = ${dec(wholePart.neg())} - ${dec(A.sub(wholePart))}`)}.`,
        ),
      ]
    : [
        mistake(
          sameSign ? 'distancesSubtracted' : 'resultSign',
          () => plainOption(sameSign ? contrary : s.neg()),
          sameSign
            ? `Vous avez soustrait les distances à zéro : ${asSum} ajoute deux nombres négatifs, on ajoute donc leurs distances à zéro et on garde le signe moins.`
            : `Le signe est faux : le résultat prend le signe du terme le plus loin de zéro, ici ${m(dec(big))}.`,
          true,
        ),
        mistake(
          sameSign ? 'resultSign' : 'distancesAdded',
          () => plainOption(sameSign ? s.neg() : together),
          sameSign
            ? `Le signe est faux : la somme de deux nombres négatifs est négative.`
            : `Vous avez ajouté les distances à zéro${a.sign() < 0 ? ' et gardé le signe moins, comme pour deux nombres négatifs' : ', comme pour deux nombres positifs'} : pour des signes contraires, on soustrait les distances et on prend le signe du plus éloigné de zéro, ici ${m(dec(big))}.`,
        ),
        mistake(
          'secondTermSign',
          () => plainOption(a.sub(b)),
          asDifference
            ? `Vous avez ajouté ${m(dec(B))} au lieu de le soustraire : soustraire ${m(dec(B))}, c'est ajouter ${m(dec(b))}.`
            : `Vous avez ajouté ${m(dec(B))} au lieu de ${m(dec(b))} : le signe moins du second terme compte.`,
        ),
        mistake(
          'bothSigns',
          () => plainOption(sameSign ? together.neg() : contrary.neg()),
          sameSign
            ? `Vous avez bien ajouté les distances à zéro, mais la somme de deux nombres négatifs garde le signe moins.`
            : `Vous avez soustrait les distances, mais avec le mauvais signe : on garde celui de ${m(dec(big))}, le plus loin de zéro.`,
        ),
        mistake(
          'decimalsMisaligned',
          () => sumOpt(ma?.add(b)),
          `Vous avez calculé les parties décimales comme des entiers, ce qui revient à lire ${m(dec(A))} comme ${m(dec(ma?.abs() ?? A))} : ${m(`${dec(A)} = ${A.toDecimalComma()}${'0'.repeat(Math.max(places - decimalsOf(A), 0))}`)}, on aligne les virgules avant de calculer.`,
        ),
        mistake(
          'decimalsMisalignedSecond',
          () => sumOpt(mb ? a.add(mb) : undefined),
          `Vous avez calculé les parties décimales comme des entiers, ce qui revient à lire ${m(dec(B))} comme ${m(dec(mb?.abs() ?? B))} : ${m(`${dec(B)} = ${B.toDecimalComma()}${'0'.repeat(Math.max(places - decimalsOf(B), 0))}`)}, on aligne les virgules avant de calculer.`,
        ),
      ];
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  let explain: string;
  if (opposite) {
    explain = `Les nombres ${m(dec(a))} et ${m(dec(b))} sont opposés : ils sont à la même distance de zéro. La somme de deux opposés est nulle : ${m(`${expr} = 0`)}.`;
  } else if (sameSign) {
    const lead = asDifference
      ? `Soustraire ${m(dec(B))}, c'est ajouter son opposé : ${m(`${expr} = ${dec(a)} + (${dec(b)})`)}. On ajoute deux nombres négatifs`
      : 'On ajoute deux nombres négatifs';
    explain = `${lead} : on ajoute leurs distances à zéro, ${m(`${dec(A)} + ${dec(B)} = ${dec(A.add(B))}`)}, et on garde le signe moins. Donc ${m(`${expr} = ${dec(s)}`)}.`;
  } else {
    // The larger distance is written first so that the displayed difference is not negative: for
    // -5 and 7 it shows 7 - 5 = 2.
    const diff = A.cmp(B) >= 0 ? `${dec(A)} - ${dec(B)}` : `${dec(B)} - ${dec(A)}`;
    explain = `Signes contraires : on soustrait les distances à zéro, ${m(`${diff} = ${dec(A.sub(B).abs())}`)}, et on garde le signe de ${m(dec(big))}, le plus loin de zéro. Donc ${m(`${expr} = ${dec(s)}`)}.`;
  }
  return { expr, q: `${lv.instruction} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

function productDraft(rng: Rng, lv: MentalLevel, forceDecimals: boolean): Draft {
  let a: Rational;
  let b: Rational;
  const sa = rng.chance(0.55) ? -1 : 1;
  const sb = rng.chance(0.55) ? -1 : 1;
  if (forceDecimals) {
    const da = rng.int(1, Math.min(2, lv.maxDecimals));
    // A level with up to two decimals gets factors below 1, such as 0,37; with three allowed, the
    // whole part can reach 3.
    a = signedDecimal(rng, lv.maxDecimals > 2 ? 3 : 0, da, sa);
    b = r(sb * rng.int(2, lv.productMax[1]));
    // The other factor is sometimes replaced by a number of tenths, 0,2 to 0,9, with the sign
    // already drawn for it, so both factors then have decimals.
    if (rng.chance(0.4)) b = r(sb * rng.int(2, 9), 10);
    // The swap lets the decimal factor stand on either side. Signs travel with their numbers.
    if (rng.chance(0.5)) [a, b] = [b, a];
  } else {
    a = r(sa * rng.int(2, lv.productMax[0]));
    b = r(sb * rng.int(2, lv.productMax[1]));
  }
  const p = a.mul(b);
  // As in the sums, at least one operand must be negative, so same below means two negative
  // factors.
  if (a.sign() > 0 && b.sign() > 0) throw new Retry();
  const expr = `${dec(a)}${TIMES}${decOperand(b)}`;
  const right = plainOption(p);
  const A = a.abs();
  const B = b.abs();
  const same = a.sign() === b.sign();
  const whole = a.isInteger() && b.isInteger();
  // Counts the decimals of the factors, not those of the simplified product. For 0,5 and 4 it is
  // 1: the digits give 5 times 4 = 20, and placing one decimal gives 2,0, printed as 2.
  const places = decimalsOf(A) + decimalsOf(B);
  const signRule = same
    ? 'le produit de deux nombres de même signe est positif'
    : 'le produit de deux nombres de signes contraires est négatif';
  // Moves b one step away from zero for 1 and towards zero for -1, whatever its sign. In whole
  // products b is at least 2 in distance, so the lower slip does not reach zero.
  const slip = (db: number): Rational => a.mul(b.add(r(db * b.sign())));
  // Comma mistakes apply to decimal products and table slips to whole ones; the others return
  // undefined. For -7 times 4 = -28, the model offers 28 for the sign, -3 for the sum, -35 and -21
  // for the table slips, and -11 for the added distances, because the sum -3 is already negative.
  const model = [
    mistake('productSign', () => plainOption(p.neg()), `Le signe est faux : ${signRule}.`, true),
    mistake(
      'addedInstead',
      () => plainOption(a.add(b)),
      `Vous avez additionné les deux nombres au lieu de les multiplier.`,
    ),
    mistake(
      'commaTooFarRight',
      () => (whole ? undefined : plainOption(p.mul(r(10)))),
      `La virgule est mal placée : le produit a autant de chiffres après la virgule que les deux facteurs réunis, ici ${m(`${places}`)}.`,
    ),
    mistake(
      'commaTooFarLeft',
      () => (whole ? undefined : plainOption(p.div(r(10)))),
      `Vous avez mis trop de chiffres après la virgule : on en compte ${m(`${places}`)} en tout dans les deux facteurs.`,
    ),
    mistake(
      'signAndComma',
      () => (whole ? undefined : plainOption(p.neg().mul(r(10)))),
      `Deux erreurs : la virgule est mal placée (${m(`${places}`)} chiffres après elle) et ${signRule}.`,
    ),
    mistake(
      'tableSlipUp',
      () => (whole ? plainOption(slip(1)) : undefined),
      `Erreur de table : vous avez calculé ${m(`${dec(A)}${TIMES}${dec(B.add(r(1)))}`)} au lieu de ${m(`${dec(A)}${TIMES}${dec(B)} = ${dec(A.mul(B))}`)}.`,
    ),
    mistake(
      'tableSlipDown',
      () => (whole ? plainOption(slip(-1)) : undefined),
      `Erreur de table : vous avez pris ${m(`${dec(A)}${TIMES}${dec(B.sub(r(1)))}`)} pour ${m(`${dec(A)}${TIMES}${dec(B)} = ${dec(A.mul(B))}`)}.`,
    ),
    // The sum with its sign changed is a mistake only when the change follows the product's sign
    // rule; where the sum is already negative, the mistake is the rule for two negatives.
    !same && a.add(b).sign() < 0
      ? mistake(
          'distancesAddedMinusKept',
          () => (whole ? plainOption(A.add(B).neg()) : undefined),
          `Vous avez ajouté les distances à zéro et gardé le signe moins, comme pour une somme de deux négatifs : ici on multiplie, ${m(`${dec(A)}${TIMES}${dec(B)} = ${dec(A.mul(B))}`)}, et ${signRule}.`,
        )
      : mistake(
          'addedAndSign',
          () => (whole ? plainOption(a.add(b).neg()) : undefined),
          `Vous avez additionné au lieu de multiplier, puis changé le signe : on multiplie, et ${signRule}.`,
        ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  const sign = same
    ? 'Les facteurs ont le même signe, le produit est positif'
    : 'Les facteurs sont de signes contraires, le produit est négatif';
  let explain: string;
  if (whole) {
    explain = `${sign}. On multiplie les distances à zéro : ${m(`${dec(A)}${TIMES}${dec(B)} = ${dec(A.mul(B))}`)}, d'où ${m(`${expr} = ${dec(p)}`)}.`;
  } else {
    // Multiplying by the matching power of ten removes the comma, so 0,25 becomes 25. ia and ib
    // are therefore whole, and their product has the digits of p before the comma is placed.
    const ia = A.mul(r(10 ** decimalsOf(A)));
    const ib = B.mul(r(10 ** decimalsOf(B)));
    const digits = places === 1 ? 'chiffre' : 'chiffres';
    explain = `${sign}. Sans les virgules, ${m(`${dec(ia)}${TIMES}${dec(ib)} = ${dec(ia.mul(ib))}`)}, puis on place ${m(`${places}`)} ${digits} après la virgule. Donc ${m(`${expr} = ${dec(p)}`)}.`;
  }
  return { expr, q: `${lv.instruction} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

function tenDraft(rng: Rng, lv: MentalLevel): Draft {
  const k = rng.int(1, 3);
  const up = rng.chance(0.5);
  const factor = up ? r(10 ** k) : r(1, 10 ** k);
  const d = rng.int(0, lv.maxDecimals);
  const a = signedDecimal(rng, lv.maxDecimals > 2 ? 999 : 99, d, rng.chance(0.4) ? -1 : 1);
  // Decimal operands already end in a nonzero digit, so refusing whole numbers such as 40 means
  // that no operand here ends in zero.
  if (a.isInteger() && a.num % 10n === 0n) throw new Retry();
  const p = a.mul(factor);
  const expr = `${dec(a)}${TIMES}${dec(factor)}`;
  const right = plainOption(p);
  const way = up ? 'droite' : 'gauche';
  const other = up ? 'gauche' : 'droite';
  // Moves the comma j ranks, in the correct direction when rightWay is true. For 3,7 times 100,
  // moved(2, false) is 0,037, moved(3, true) is 3700 and moved(1, true) is 37. With a factor below
  // 1 the same comparison swaps multiplication and division.
  const moved = (j: number, rightWay: boolean): Rational =>
    a.mul(up === rightWay ? r(10 ** j) : r(1, 10 ** j));
  // Starts in lower case because the mistake texts insert it after a colon or in the middle of a
  // sentence.
  const rule = `multiplier par ${m(dec(factor))} décale la virgule ${byRanks(k)} vers la ${way}`;
  // oneRankLess needs k above 1: with k = 1 it would move the comma by zero ranks and offer the
  // operand unchanged.
  const model = [
    mistake(
      'wrongWay',
      () => plainOption(moved(k, false)),
      `Vous avez décalé la virgule vers la ${other} : ${rule}.`,
      true,
    ),
    mistake(
      'oneRankMore',
      () => plainOption(moved(k + 1, true)),
      `Vous avez décalé la virgule d'un rang de trop : ${rule}.`,
    ),
    mistake(
      'oneRankLess',
      () => (k > 1 ? plainOption(moved(k - 1, true)) : undefined),
      `Vous avez décalé la virgule d'un rang de moins que prévu : ${rule}.`,
    ),
    mistake(
      'wrongWayOneMore',
      () => plainOption(moved(k + 1, false)),
      `Deux erreurs : la virgule est partie vers la ${other}, et d'un rang de trop. Or ${rule}.`,
    ),
    mistake(
      'signDropped',
      () => plainOption(p.neg()),
      `Vous avez perdu le signe moins : multiplier par ${m(dec(factor))}, un nombre positif, ne change pas le signe.`,
    ),
  ];
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  const explain = up
    ? `Multiplier par ${m(dec(factor))} décale la virgule ${byRanks(k)} vers la droite. Donc ${m(`${expr} = ${dec(p)}`)}.`
    : `Multiplier par ${m(dec(factor))} revient à diviser par ${m(`${10 ** k}`)} : la virgule se décale ${byRanks(k)} vers la gauche. Donc ${m(`${expr} = ${dec(p)}`)}.`;
  return { expr, q: `${lv.instruction} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

/** Drafts position `index` of a mental-calculation run. */
export function mentalDraft(rng: Rng, index: number, lv: MentalLevel): Draft {
  // The first letter selects the drafter and the capitals adjust it. An index beyond the plan is
  // treated as a plain sum, and a code that starts with none of o, s or p goes to tenDraft, which
  // takes neither flag.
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
export function decimalBudget(
  target: number,
  last: number,
  plan: readonly string[],
): (d: Draft, index: number) => boolean {
  // This total belongs to one returned rule and counts accepted drafts only, so a refusal leaves
  // it unchanged. Positions must be offered in increasing order, and a draft that gets true must
  // be kept, since it has already been counted. Index 0 resets the total, which lets the same run
  // be generated again.
  let total = 0;
  return (d, index) => {
    if (index === 0) total = 0;
    if (d.q.length >= 49) return false;
    const n = decimalOptions(d);
    if (index === last && total + n !== target) return false;
    // Steered along the way, so that the last entry can make the total come out exactly.
    const after = total + n;
    // Reserves three comma options for each remaining position, and none for 'p' or a 'W' code,
    // whose numbers are whole.
    const room = plan
      .slice(index + 1, last + 1)
      .reduce((t, k) => t + (k === 'p' || k.includes('W') ? 0 : 3), 0);
    // The total may run at most 6 above an even pace and must stay close enough for the remaining
    // positions to catch up. With target 53 and last 29, index 14 allows up to 53 * 15 / 30 + 6 =
    // 32.5, so 32 options. When one position with three reserved options remains, at least 50 must
    // have been reached.
    if (after > (target * (index + 1)) / (last + 1) + 6 || after < target - room) return false;
    total += n;
    return true;
  };
}
