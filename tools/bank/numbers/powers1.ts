/*
 * Drafts questions on the rules of powers. draft sends three fixed positions to plainDraft, whose
 * options are whole numbers, and cycles through six kinds of expression for the rest. Each branch
 * draws a base and exponents, writes the expression, computes the right option, lists mistakes as
 * functions that build their option on demand, and words the explanation; the shared end of the
 * function then picks the wrong options. Exponents and bases are bigints, and unsuitable draws are
 * refused by throwing Retry.
 */
import { Rational, r } from '../core/rational';
import type { Rng } from '../core/random';
import { LESSONS } from '../../../src/catalogue/siteAddresses';
import { TIMES, dfrac, intPower, m, sup } from './print';
import { Retry, fromModel, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { mistake, type Mistake } from '../core/mistake';
import { ratKey, wholeOption } from './values';

// Positions 61-90: the rules of powers of one base, and of two bases with the same exponent.

const INSTRUCTION = "Simplifier l'écriture";

/**
 * Works out the power exactly, as a fraction when the exponent is negative: 2 to the -3 is 1/8.
 * The option key comes from this value and not from the notation, so 4 cubed and 2 to the sixth,
 * both 64, are recognised as equal.
 */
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
/**
 * Subtracting a negative exponent is written as an addition, so (2, -3) gives 2+3 and (2, 3) gives
 * 2-3, without two signs side by side.
 */
const expDiff = (a: bigint, b: bigint): string => (b < 0n ? `${a}+${-b}` : `${a}-${b}`);

/**
 * A quotient's exponent worked out as -n - d: the numerator's exponent taken with the wrong sign,
 * shown on the entry's exponents.
 */
export const numeratorSignWhy = (n: bigint, d: bigint): string => {
  // For n = 2 and d = 5 the text contrasts -2 - 5 = -7 with 2 - 5 = -3. For d = -3 the sign turns
  // into + 3, giving -2 + 3 = 1 against 2 + 3 = 5.
  const minusD = d < 0n ? `+ ${-d}` : `- ${d}`;
  return `Vous avez changé le signe de l'exposant du numérateur : ${m(`${-n} ${minusD} = ${-n - d}`)}, alors que l'on calcule ${m(`${n} ${minusD} = ${n - d}`)}.`;
};

/**
 * The order fixes which position gets which kind, through the index modulo 6; moving an item
 * changes the questions of the whole run.
 */
const KINDS = ['mul', 'div', 'pow', 'sameMul', 'sameDiv', 'one'] as const;
type Kind = (typeof KINDS)[number] | 'plain';

/** Positions (0-based in the run) of the three entries with whole-number options. */
const PLAIN_AT = new Set([9, 19, 27]);

function exponent(rng: Rng, allowNegative: boolean): bigint {
  // Neither branch can yield 0 or 1. Those exponents are introduced on purpose by the 'one' kind
  // and by plainDraft.
  if (allowNegative && rng.chance(0.3)) return BigInt(-rng.int(1, 6));
  return BigInt(rng.int(2, 9));
}

function base(rng: Rng): bigint {
  // The distance to zero is at least 2, so two different exponents on the same base give two
  // different values.
  const b = BigInt(rng.int(2, 13));
  return rng.chance(0.2) ? -b : b;
}

/**
 * The rule texts carry their own formula delimiters, so they go straight into a sentence and must
 * not be passed through m, which would nest one formula inside another.
 */
const MUL_RULE = '\\(a^m \\times a^n = a^{m+n}\\)';
const DIV_RULE = '\\(\\dfrac{a^m}{a^n} = a^{m-n}\\)';
const POW_RULE = '\\((a^m)^n = a^{m \\times n}\\)';
const SAME_RULE = '\\(a^n \\times b^n = (a \\times b)^n\\)';
const SAME_DIV_RULE = '\\(\\dfrac{a^n}{b^n} = \\left(\\dfrac{a}{b}\\right)^n\\)';

function plainDraft(rng: Rng, index: number): Draft {
  const a = BigInt(rng.int(2, 12));
  const k = BigInt(rng.int(2, 6));
  // Positions 9 and 27 get a power raised to 0, and position 19 gets a power times its inverse.
  const variant = index % 3;
  let expr: string;
  let result: bigint;
  let explain: string;
  // Returns a function, because a mistake takes its option as something to call and not as a ready
  // value.
  const whole = (x: bigint) => () => wholeOption(r(x));
  let model: Mistake<Option>[];
  if (variant === 0) {
    // The answer is 1 whatever a and k are. As both are at least 2, the base, the exponent and the
    // power offered as mistakes all differ from 1, though the base and the exponent offer the same
    // number when a equals k.
    expr = `(${P(a, k)})${sup(0)}`;
    result = 1n;
    model = [
      mistake(
        'zeroPowerIsZero',
        whole(0n),
        `Un nombre non nul élevé à la puissance ${m('0')} vaut ${m('1')}, et non ${m('0')}.`,
        true,
      ),
      mistake(
        'zeroPowerIgnored',
        whole(a ** k),
        `Vous avez ignoré l'exposant ${m('0')} : ${m(`(${P(a, k)})^0`)} vaut ${m('1')}, comme toute puissance ${m('0')} d'un nombre non nul.`,
      ),
      mistake('exponentsAdded', whole(a ** k), 'unused'),
      mistake(
        'baseKept',
        whole(a),
        `Vous avez gardé la base ${m(`${a}`)} : l'exposant ${m('0')} donne ${m('1')}, quel que soit le nombre non nul.`,
      ),
      mistake(
        'exponentKept',
        whole(k),
        `Vous avez gardé l'exposant ${m(`${k}`)} : une puissance ${m('0')} vaut ${m('1')}.`,
      ),
    ].filter((x) => x.name !== 'exponentsAdded');
    explain = `Tout nombre non nul élevé à la puissance ${m('0')} vaut ${m('1')}. Ici ${m(P(a, k))} est un nombre non nul, donc ${m(`${expr} = 1`)}, quelle que soit la valeur de ${m(P(a, k))}.`;
  } else if (variant === 1) {
    // For a = 3 and k = 2 this is 9 times 1/9. The mistakes then give 0, 3 to the 4 = 81 for the
    // lost sign, -1 for the negative exponent read as a minus sign, and 3 for the base: four
    // values distinct from each other and from 1.
    expr = `${P(a, k)}${TIMES}${P(a, -k)}`;
    result = 1n;
    model = [
      mistake(
        'zeroPowerIsZero',
        whole(0n),
        `Vous avez bien trouvé l'exposant ${m(`${k} + (-${k}) = 0`)}, mais ${m(`${a}^0 = 1`)} et non ${m('0')}.`,
        true,
      ),
      mistake(
        'exponentSignLost',
        whole(a ** (2n * k)),
        `Vous avez oublié le signe moins de l'exposant ${m(`-${k}`)} : la somme des exposants est ${m(`${k} + (-${k}) = 0`)}.`,
      ),
      mistake(
        'negativeExponentAsSign',
        whole(-1n),
        `Vous avez lu ${m(P(a, -k))} comme ${m(`-${P(a, k)}`)} : un exposant négatif donne un inverse, ${m(`${P(a, -k)} = ${dfrac('1', P(a, k))}`)}.`,
      ),
      mistake(
        'zeroPowerIsBase',
        whole(a),
        `Vous avez pris ${m(`${a}^0`)} pour ${m(`${a}`)} : un nombre non nul à la puissance ${m('0')} vaut ${m('1')}.`,
      ),
    ];
    explain = `On ajoute les exposants : ${m(`${expr} = ${a}^{${expSum(k, -k)}} = ${P(a, 0n)}`)}. Or un nombre non nul à la puissance ${m('0')} vaut ${m('1')}, donc le résultat est ${m('1')}.`;
  } else {
    expr = `${P(a, 1n)}${TIMES}${P(a, 0n)}`;
    result = a;
    model = [
      mistake(
        'zeroPowerIsZero',
        whole(0n),
        `Vous avez pris ${m(`${a}^0`)} pour ${m('0')} : un nombre non nul à la puissance ${m('0')} vaut ${m('1')}.`,
        true,
      ),
      mistake(
        'onePowerIsOne',
        whole(1n),
        `Vous avez pris ${m(`${a}^1`)} pour ${m('1')} : un nombre à la puissance ${m('1')} est ce nombre lui-même.`,
      ),
      mistake(
        'zeroPowerIsBase',
        whole(a * a),
        `Vous avez pris ${m(`${a}^0`)} pour ${m(`${a}`)} : il vaut ${m('1')}, donc le produit vaut ${m(`${a}`)}.`,
      ),
      mistake(
        'addedInstead',
        whole(2n * a),
        `Vous avez additionné ${m(`${a}^1`)} et ${m(`${a}`)} : ${m(`${a}^0`)} vaut ${m('1')}, et l'on multiplie.`,
      ),
    ];
    explain = `On sait que ${m(`${P(a, 1n)} = ${a}`)} et que ${m(`${P(a, 0n)} = 1`)}. Donc ${m(`${expr} = ${a}${TIMES}1 = ${a}`)}, ce que donne aussi la somme des exposants ${m(`1 + 0 = 1`)}.`;
  }
  const right = wholeOption(r(result));
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

function draft(rng: Rng, index: number): Draft {
  // Tested before anything is drawn. A plain position replaces the kind that was due there and
  // does not shift the cycle for later positions.
  if (PLAIN_AT.has(index)) return plainDraft(rng, index);
  const kind: Kind = KINDS[index % KINDS.length] ?? 'mul';
  // Drawn before the switch for every kind, even though the two kinds with a common exponent
  // choose their own bases. Moving it into the branches would change the sequence of random draws.
  const a = base(rng);
  let expr: string;
  let right: Option;
  let model: Mistake<Option>[];
  let explain: string;
  // A negative base needs its parentheses before an exponent: without them, -3 squared would read
  // as the opposite of 9.
  const A = a < 0n ? `(${a})` : `${a}`;
  const pw = (b: bigint, e: bigint) => () => powerOption(b, e);
  switch (kind) {
    case 'mul': {
      const e1 = exponent(rng, true);
      // Among the positions of this kind, 0, 6 and 12 keep a positive second exponent; 18 and 24
      // may get a negative one.
      const e2 = exponent(rng, index > 15);
      const s = e1 + e2;
      // Exponents such as 4 and -3 add up to 1, and 3 and -3 to 0; the answer would then be the
      // bare base or 1 instead of a real power.
      if (s === 0n || s === 1n) throw new Retry();
      expr = `${P(a, e1)}${TIMES}${P(a, e2)}`;
      right = powerOption(a, s);
      // For base 3 with exponents 2 and 5 the answer is 3 to the 7, and the mistakes have exponent
      // 10, base 9, base 9 with exponent 10, exponent -3 and base -3. Some can equal the answer in
      // value: exponents 2 and 2 have the same sum and product, and a changed base sign disappears
      // when s is even.
      model = [
        mistake(
          'exponentsMultiplied',
          pw(a, e1 * e2),
          `Vous avez multiplié les exposants : pour un produit de puissances d'un même nombre, on les ajoute, ${MUL_RULE}.`,
          true,
        ),
        mistake(
          'basesMultiplied',
          pw(a * a, s),
          `Vous avez multiplié les bases : on garde la base ${m(A)} et on ajoute seulement les exposants.`,
        ),
        mistake(
          'basesAndExponentsMultiplied',
          pw(a * a, e1 * e2),
          `Deux erreurs : la base se garde, elle ne se multiplie pas, et les exposants s'ajoutent, ${MUL_RULE}.`,
        ),
        mistake(
          'exponentsSubtracted',
          pw(a, e1 - e2),
          `Vous avez soustrait les exposants : on soustrait pour un quotient, mais pour un produit on ajoute, ${MUL_RULE}.`,
        ),
        mistake(
          'baseSignLost',
          pw(-a, s),
          `Vous avez perdu le signe de la base : elle reste ${m(A)}, on ajoute seulement les exposants.`,
        ),
      ];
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
      // For exponents 6 and 2 the answer has exponent 4, and the mistakes give 8, -4, base 1, 3
      // and -8. Dividing the exponents counts only when it is exact, because bigint division would
      // silently drop a remainder. With a negative e2, adding the exponents amounts to losing its
      // sign, 5 - (-2) taken as 3, so that text is worded differently.
      model = [
        mistake(
          'exponentsAdded',
          pw(a, e1 + e2),
          e2 < 0n
            ? `Vous avez mal soustrait l'exposant négatif : ${m(`${e1} - (${e2}) = ${s}`)}, d'après ${DIV_RULE}.`
            : `Vous avez ajouté les exposants : pour un quotient, on soustrait celui du dénominateur, ${DIV_RULE}.`,
          true,
        ),
        mistake(
          'orderReversed',
          pw(a, e2 - e1),
          `Vous avez soustrait dans le mauvais ordre : c'est l'exposant du numérateur moins celui du dénominateur, ${DIV_RULE}.`,
        ),
        mistake(
          'basesDivided',
          pw(1n, s),
          `Vous avez divisé les bases entre elles : on garde la base ${m(A)} et on soustrait les exposants.`,
        ),
        mistake(
          'exponentsDivided',
          () => (e2 !== 0n && e1 % e2 === 0n ? powerOption(a, e1 / e2) : undefined),
          `Vous avez divisé les exposants : on les soustrait, ${DIV_RULE}.`,
        ),
        mistake('addedAndReversed', pw(a, -e1 - e2), numeratorSignWhy(e1, e2)),
      ];
      explain = `Pour diviser deux puissances d'un même nombre, on garde la base et on soustrait l'exposant du dénominateur à celui du numérateur : ${m(`${expr} = ${A}^{${expDiff(e1, e2)}} = ${P(a, s)}`)}.`;
      break;
    }
    case 'pow': {
      const e1 = exponent(rng, true);
      const e2 = BigInt(rng.int(2, 5)) * (rng.chance(0.25) ? -1n : 1n);
      // No Retry is needed: e1 is neither 0 nor 1 and e2 is at least 2 in distance from zero, so
      // the product is never 0 or 1.
      const s = e1 * e2;
      expr = `(${P(a, e1)})${sup(e2)}`;
      right = powerOption(a, s);
      // The sign mistakes exist only when one of the exponents is negative. Raising e1 to e2
      // requires both to be above 1, since a bigint raised to a negative power throws; the limit
      // of 999 keeps the new exponent to three digits, so 9 cubed = 729 is offered but 4 to the 5
      // = 1024 is not.
      model = [
        mistake(
          'exponentsAdded',
          pw(a, e1 + e2),
          `Vous avez ajouté les exposants : pour une puissance de puissance, on les multiplie, ${POW_RULE}.`,
          true,
        ),
        mistake(
          'exponentSignLost',
          () => (e1 < 0n || e2 < 0n ? powerOption(a, -s) : undefined),
          `Le signe de l'exposant est faux : ${m(`${e1 < 0n ? `(${e1})` : e1} \\times ${e2 < 0n ? `(${e2})` : e2} = ${s}`)}.`,
        ),
        mistake(
          'exponentRaised',
          () => (e1 > 1n && e2 > 1n && e1 ** e2 <= 999n ? powerOption(a, e1 ** e2) : undefined),
          `Vous avez élevé l'exposant ${m(`${e1}`)} à la puissance ${m(`${e2}`)} : on multiplie les exposants, ${POW_RULE}.`,
        ),
        mistake(
          'exponentsSubtracted',
          pw(a, e1 - e2),
          `Vous avez soustrait les exposants : pour une puissance de puissance, on les multiplie, ${POW_RULE}.`,
        ),
        mistake(
          'addedAndSign',
          () => (e1 < 0n || e2 < 0n ? powerOption(a, -(e1 + e2)) : undefined),
          `Deux erreurs : on multiplie les exposants, sans en changer le signe, ${POW_RULE}.`,
        ),
      ];
      explain = `Pour élever une puissance à une puissance, on garde la base et on multiplie les exposants : ${m(`${expr} = ${A}^{${e1}${TIMES}${e2 < 0n ? `(${e2})` : e2}} = ${P(a, s)}`)}.`;
      break;
    }
    case 'sameMul': {
      const b = BigInt(rng.int(2, 7));
      const c = BigInt(rng.int(2, 6));
      // Negative exponents are possible from position 15 on; position 3 keeps a positive one.
      const n = exponent(rng, index > 12);
      // Equal bases would make this a product of powers of one number, where adding the exponents
      // is correct. The test also excludes 2 and 2, the one pair here whose sum equals its
      // product.
      if (b === c) throw new Retry();
      expr = `${P(b, n)}${TIMES}${P(c, n)}`;
      right = powerOption(b * c, n);
      // For 3 and 4 with exponent 5 the answer is 12 to the 5; the mistakes are 12 to the 10, 7 to
      // the 5, 7 to the 10 and 12 to the 25.
      model = [
        mistake(
          'exponentsAdded',
          pw(b * c, 2n * n),
          `Vous avez ajouté les exposants : ils sont égaux, on multiplie les bases et on garde l'exposant, ${SAME_RULE}.`,
          true,
        ),
        mistake(
          'basesAdded',
          pw(b + c, n),
          `Vous avez additionné les bases : on les multiplie, ${SAME_RULE}.`,
        ),
        mistake(
          'basesAddedExponentsAdded',
          pw(b + c, 2n * n),
          `Deux erreurs : les bases se multiplient et l'exposant commun se garde, ${SAME_RULE}.`,
        ),
        mistake(
          'exponentsMultiplied',
          pw(b * c, n * n),
          `Vous avez multiplié les exposants : l'exposant commun se garde, ${SAME_RULE}.`,
        ),
      ];
      explain = `Les deux puissances ont le même exposant : on multiplie les bases et on garde l'exposant, ${m(`${expr} = (${b}${TIMES}${c})${sup(n)} = ${P(b * c, n)}`)}.`;
      break;
    }
    case 'sameDiv': {
      const c = BigInt(rng.int(2, 6));
      const q = BigInt(rng.int(2, 6)) * (rng.chance(0.2) ? -1n : 1n);
      // The numerator's base is built from the quotient, so the division is exact: c = 3 and q =
      // -4 give b = -12, and the answer has base -4.
      const b = c * q;
      const n = BigInt(rng.int(2, 9));
      expr = dfrac(P(b, n), P(c, n));
      right = powerOption(q, n);
      // Two of these can match the answer in value: b - c equals q when both c and q are 2, and
      // changing the sign of q has no effect when n is even.
      model = [
        mistake(
          'exponentsSubtracted',
          pw(q, 0n),
          `Vous avez soustrait les exposants : ils sont égaux, on divise les bases et on garde l'exposant, ${SAME_DIV_RULE}.`,
          true,
        ),
        mistake(
          'basesSubtracted',
          pw(b - c, n),
          `Vous avez soustrait les bases : on les divise, ${SAME_DIV_RULE}.`,
        ),
        mistake(
          'exponentsAdded',
          pw(q, 2n * n),
          `Vous avez ajouté les exposants : l'exposant commun se garde, ${SAME_DIV_RULE}.`,
        ),
        mistake(
          'baseSignLost',
          pw(-q, n),
          `Le signe de la base est faux : ${m(`${b} \\div ${c} = ${q}`)}.`,
        ),
      ];
      explain = `Le numérateur et le dénominateur ont le même exposant : on divise les bases et on garde l'exposant, ${m(`${expr} = ${'\\left('}${dfrac(`${b}`, `${c}`)}${'\\right)'}${sup(n)} = ${P(q, n)}`)}.`;
      break;
    }
    default: {
      // Exponent 1 or 0 inside a product or a quotient.
      const e = exponent(rng, false);
      const one = rng.chance(0.6) ? 1n : 0n;
      const quotient = rng.chance(0.5);
      // The power with exponent 1 or 0 is written first, so it is the numerator of a quotient.
      // With e = 4 and one = 1, the quotient has exponent -3 and the product has exponent 5.
      const s = quotient ? one - e : e + one;
      if (s === 0n || s === 1n) throw new Retry();
      expr = quotient ? dfrac(P(a, one), P(a, e)) : `${P(a, one)}${TIMES}${P(a, e)}`;
      right = powerOption(a, s);
      // Recalls what the special exponent means, for the opening of the explanation. The exponent
      // 1 is recalled as a notation for the base itself, the exponent 0 as the value 1.
      const alone = one === 1n ? `${m(`${A} = ${A}^1`)}` : `${m(`${A}^0 = 1`)}`;
      if (quotient) {
        // With one = 1 and e = 4 the right exponent is -3, and the four mistakes give 3, 5, -4 and
        // -5.
        model = [
          mistake(
            'orderReversed',
            pw(a, e - one),
            `Vous avez soustrait dans le mauvais ordre : c'est l'exposant du numérateur moins celui du dénominateur, ${DIV_RULE}.`,
            true,
          ),
          mistake(
            'exponentsAdded',
            pw(a, one + e),
            `Vous avez ajouté les exposants : pour un quotient on les soustrait, ${DIV_RULE}.`,
          ),
          one === 1n
            ? mistake(
                'onePowerIsOne',
                pw(a, -e),
                `Vous avez pris ${m(`${A}^1`)} pour ${m('1')} : un nombre à la puissance ${m('1')} est ce nombre lui-même.`,
              )
            : mistake(
                'zeroPowerIsBase',
                pw(a, 1n - e),
                `Vous avez pris ${m(`${A}^0`)} pour ${m(A)} : il vaut ${m('1')}.`,
              ),
          mistake('reversedAndSign', pw(a, -e - one), numeratorSignWhy(one, e)),
        ];
      } else if (one === 1n) {
        // With e = 4 the answer is a to the 5. The mistakes are a to the 4, the squared base with
        // exponents 5 and 4, and a to the 3.
        model = [
          mistake(
            'onePowerIgnored',
            pw(a, e),
            `Vous avez oublié le facteur ${m(A)} : il s'écrit ${m(`${A}^1`)}, donc on ajoute ${m('1')} à l'exposant.`,
            true,
          ),
          mistake(
            'basesMultiplied',
            pw(a * a, s),
            `Vous avez multiplié les bases : on garde la base ${m(A)} et on ajoute les exposants, ${MUL_RULE}.`,
          ),
          mistake(
            'basesMultipliedOneIgnored',
            pw(a * a, e),
            `Deux erreurs : la base se garde, et ${m(A)} compte pour l'exposant ${m('1')}, ${MUL_RULE}.`,
          ),
          mistake(
            'exponentsSubtracted',
            pw(a, e - 1n),
            `Vous avez soustrait les exposants : pour un produit on les ajoute, ${MUL_RULE}.`,
          ),
        ];
      } else {
        // With e = 4 the answer stays a to the 4. The mistakes have exponent 0, exponent 5, the
        // squared base with exponent 4, and exponent -4, the last from 0 - 4.
        model = [
          mistake(
            'exponentsMultiplied',
            pw(a, 0n),
            `Vous avez multiplié les exposants : pour un produit on les ajoute, ${MUL_RULE}.`,
            true,
          ),
          mistake(
            'zeroPowerIsBase',
            pw(a, e + 1n),
            `Vous avez pris ${m(`${A}^0`)} pour ${m(A)} : il vaut ${m('1')}, le produit vaut donc ${m(P(a, e))}.`,
          ),
          mistake(
            'basesMultiplied',
            pw(a * a, e),
            `Vous avez multiplié les bases : on garde la base ${m(A)} et on ajoute les exposants.`,
          ),
          mistake(
            'exponentsSubtracted',
            pw(a, -e),
            `Vous avez soustrait les exposants : pour un produit on les ajoute, ${MUL_RULE}.`,
          ),
        ];
      }
      explain = quotient
        ? `On rappelle que ${alone}. On soustrait les exposants : ${m(`${expr} = ${A}^{${expDiff(one, e)}} = ${P(a, s)}`)}.`
        : `On rappelle que ${alone}. On ajoute les exposants : ${m(`${expr} = ${A}^{${expSum(one, e)}} = ${P(a, s)}`)}.`;
    }
  }
  // Options whose formula is just an integer are removed before the choice, so that a bare number
  // does not stand out among powers. The model returned with the draft still contains them.
  const wrong = pickWrong(
    rng,
    right,
    fromModel(model, expr).filter((o) => !/^\\\(-?\d+\\\)$/.test(o.html)),
  );
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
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
  // The limit applies to the full question string, so the instruction and the formula markup count
  // towards the 48 characters allowed.
  accept: (d) => d.q.length < 49,
};
