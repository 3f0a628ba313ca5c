/*
 * Builds exercises on fractions with one product and one sum or difference. The index decides the
 * operator, the layout and whether the answer must be whole; the random draws supply the three
 * fractions. Value, wrong values and explanation are worked out as exact rationals, then the
 * result is checked for size and wholeness. Only a draw that passes has its options chosen and its
 * mistakes converted for the finished draft.
 */
import type { Rng } from '../core/random';
import { TIMES, m, rat, sized } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import { type Mistake } from '../core/mistake';
import {
  asOptions,
  cand,
  chooseOptions,
  reversed,
  wrongValue,
  operand,
  productSteps,
  properFraction,
  r,
  sumSteps,
  acrossProduct,
  type Cand,
  type Rational,
} from './fractionsCommon';

// Positions 361-390: fractions with one product and one sum or difference, some with a sized
// bracket around the sum.

const INSTRUCTION = 'Calculer avec les règles de priorité';

/** Entries (0-based) whose right answer is a whole number (plain option). */
const WHOLE_AT = new Set([4, 11, 19, 27]);
/** Entries with a bracket around the sum or difference. */
const BRACKET_AT = new Set([1, 3, 4, 6, 8, 9, 12, 14, 16, 17, 19, 21, 22, 24, 25, 27, 28, 29]);

/**
 * One index in five may get a small whole number here, half of the time. The test on the index
 * comes first, so the other entries consume no random number for that choice.
 */
function operandFraction(rng: Rng, index: number): Rational {
  if (index % 5 === 2 && rng.chance(0.5)) return r(rng.int(2, 5));
  return properFraction(rng, 9, 11);
}

/** The second factor of a product inverted as in a division: a × b taken for a ÷ b. */
const inverted = (a: Rational, b: Rational): Mistake<Cand> =>
  wrongValue(
    'invertedInProduct',
    a.div(b),
    `Vous avez inversé ${m(rat(b))} comme pour une division : pour multiplier deux fractions, on multiplie les numérateurs entre eux et les dénominateurs entre eux.`,
  );

function draft(rng: Rng, index: number): Draft {
  const minus = index % 2 === 1;
  const bracket = BRACKET_AT.has(index);
  const x = operandFraction(rng, index);
  const y = properFraction(rng, 9, 11);
  const z = properFraction(rng, 9, 11);
  const op = minus ? ' - ' : ' + ';
  let expr: string;
  let value: Rational;
  let explain: string;
  let model: Mistake<Cand>[];
  if (bracket) {
    const s = minus ? x.sub(y) : x.add(y);
    // A zero bracket would make the answer 0 whatever z is, so the draw is abandoned.
    if (s.sign() === 0) throw new Retry();
    value = s.mul(z);
    const zFirst = index % 3 !== 0;
    const inner = sized(`${operand(x)}${op}${operand(y)}`);
    expr = zFirst ? `${operand(z)}${TIMES}${inner}` : `${inner}${TIMES}${operand(z)}`;
    const noBracket = zFirst
      ? minus
        ? z.mul(x).sub(y)
        : z.mul(x).add(y)
      : minus
        ? x.sub(y.mul(z))
        : x.add(y.mul(z));
    // With 1/2 + 1/3 in the bracket and z = 3/4 written first, s is 5/6 and the value 5/8.
    // Ignoring the bracket gives 3/8 + 1/3 = 17/24, and adding across inside it gives 2/5 × 3/4 =
    // 3/10. The lost sign is offered only when the bracket is negative, since its message relies
    // on that.
    model = [
      wrongValue(
        'bracketIgnored',
        noBracket,
        `Vous n'avez pas tenu compte de la parenthèse : son calcul passe avant la multiplication.`,
        true,
      ),
      ...(minus ? [reversed(x, y, true, z)] : []),
      wrongValue(
        'acrossInBracket',
        r(x.num + (minus ? -y.num : y.num), x.den + y.den).mul(z),
        x.den === y.den
          ? `Dans la parenthèse, vous avez ajouté les dénominateurs : ils sont égaux, on garde ${m(`${x.den}`)} et on ${minus ? 'soustrait' : 'ajoute'} les numérateurs, ${m(`${operand(x)}${op}${operand(y)} = ${rat(s)}`)}.`
          : `Dans la parenthèse, vous avez ${minus ? 'soustrait les numérateurs' : 'ajouté les numérateurs'} et ajouté les dénominateurs : on met d'abord les fractions au même dénominateur, ${m(`${operand(x)}${op}${operand(y)} = ${rat(s)}`)}.`,
      ),
      wrongValue(
        'productSign',
        s.sign() < 0 ? value.neg() : undefined,
        `Vous avez perdu le signe du produit : la parenthèse vaut ${m(rat(s))}, un nombre négatif, et le produit d'un nombre négatif par un nombre positif est négatif.`,
      ),
      // the given fraction inverted, not the bracket just worked out
      { ...inverted(s, z), make: () => cand(s.div(z)) },
      wrongValue(
        'denominatorsAdded',
        acrossProduct(s, z),
        `Le produit est faux : on multiplie les dénominateurs entre eux, on ne les ajoute pas.`,
      ),
    ];
    explain = `On calcule d'abord la parenthèse : ${m(sumSteps(x, y, minus))}. Puis on multiplie : ${m(`${expr} = ${zFirst ? productSteps(z, s) : productSteps(s, z)}`)}.`;
  } else {
    const p = y.mul(z);
    // A product written first comes out right even from left to right: kept rare.
    const productFirst = index % 8 === 2;
    // productFirst holds for indexes 2, 10, 18 and 26, which are all outside BRACKET_AT. The
    // operands must be swapped here exactly as they are in expr.
    value = productFirst ? (minus ? p.sub(x) : p.add(x)) : minus ? x.sub(p) : x.add(p);
    const prod = `${operand(y)}${TIMES}${operand(z)}`;
    expr = productFirst ? `${prod}${op}${operand(x)}` : `${operand(x)}${op}${prod}`;
    const leftToRight = productFirst
      ? minus
        ? y.mul(z.sub(x))
        : y.mul(z.add(x))
      : (minus ? x.sub(y) : x.add(y)).mul(z);
    // The two terms in the order they are written, so that the slips on the final sum and the last
    // step of the explanation match the printed expression.
    const [u, w] = productFirst ? [p, x] : [x, p];
    const combine = (a: Rational, b: Rational): Rational => (minus ? a.sub(b) : a.add(b));
    // With 1/2 + 2/5 × 3/5 the value is 37/50. Left to right gives 9/10 × 3/5 = 27/50, adding
    // across 7/27, and keeping the denominator 1/2 + 6/5 = 17/10. That last slip needs equal
    // denominators other than 1, because over 1 the product would be right.
    model = [
      wrongValue(
        'leftToRight',
        leftToRight,
        productFirst
          ? `Vous avez fait ${minus ? 'la soustraction' : "l'addition"} avant le produit : la multiplication passe en premier.`
          : `Vous avez calculé de gauche à droite : la multiplication passe avant ${minus ? 'la soustraction' : "l'addition"}.`,
        true,
      ),
      ...(minus ? [reversed(u, w)] : []),
      wrongValue(
        'acrossSum',
        r(u.num + (minus ? -w.num : w.num), u.den + w.den),
        `Vous avez ${minus ? 'soustrait' : 'ajouté'} numérateurs et dénominateurs : on met d'abord les fractions au même dénominateur.`,
      ),
      {
        ...inverted(y, z),
        // Keeps the label and message of inverted but replaces its result: the quotient alone is
        // not an answer to the exercise, x still has to be combined with it.
        make: () => {
          const q = y.div(z);
          return cand(productFirst ? combine(q, x) : combine(x, q));
        },
      },
      wrongValue(
        'denominatorKept',
        y.den === z.den && y.den !== 1n
          ? productFirst
            ? combine(r(y.num * z.num, y.den), x)
            : combine(x, r(y.num * z.num, y.den))
          : undefined,
        `Vous avez gardé le dénominateur ${m(`${y.den}`)} comme pour une somme : dans un produit, on multiplie aussi les dénominateurs, ${m(productSteps(y, z))}.`,
      ),
      wrongValue(
        'denominatorsAdded',
        productFirst ? combine(acrossProduct(y, z), x) : combine(x, acrossProduct(y, z)),
        `Le produit est faux : on multiplie les dénominateurs entre eux, on ne les ajoute pas.`,
      ),
    ];
    explain = `La multiplication est prioritaire : ${m(productSteps(y, z))}. On termine par ${minus ? 'la soustraction' : "l'addition"} : ${m(sumSteps(u, w, minus))}.`;
  }
  const whole = WHOLE_AT.has(index);
  // Wholeness must match in both directions: a whole result is refused outside WHOLE_AT just as a
  // fraction is refused inside it. The size limits that follow keep the answer readable, with 60
  // and ±200 still allowed.
  if (value.isInteger() !== whole) throw new Retry();
  if (value.den > 60n || value.num > 200n || value.num < -200n) throw new Retry();
  const choices = chooseOptions(rng, value, model, whole ? 1 : 0, expr);
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices, explain, model: asOptions(model) };
}

/** Positions 361-390. */
export const priority2: RunSpec = {
  first: 361,
  last: 390,
  chapitre: 'Priorité des calculs',
  level: 2,
  lien: '#',
  lienTexte: ' ',
  seed: 1414,
  make: draft,
};
