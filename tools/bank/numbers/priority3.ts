/*
 * Builds exercises that mix fractions with roots of perfect squares, fractions of fractions and a
 * square. The index modulo 5 selects one of five layouts, and build returns its expression, exact
 * value, mistakes and explanation, all derived from the same draws. The draft step then accepts or
 * abandons the result according to wholeness and size. Options are chosen only after that, and the
 * mistakes are converted last.
 */
import type { Rng } from '../core/random';
import { gcd } from '../core/rational';
import { TIMES, dfrac, m, rat, ratInner, sized, sqrt, tfrac } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import type { Mistake } from '../core/mistake';
import {
  asOptions,
  chooseOptions,
  reversed,
  wrongValue,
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

/**
 * What one layout hands to draft. The value has not been checked yet, and the mistakes still hold
 * fraction candidates rather than finished options.
 */
interface Built {
  expr: string;
  value: Rational;
  model: Mistake<Cand>[];
  explain: string;
}

/**
 * Starts from the root and squares it, so the number under the sign is a perfect square by
 * construction: k = 7 gives [49n, 7n].
 */
const root = (rng: Rng): [bigint, bigint] => {
  const k = BigInt(rng.int(2, 10));
  return [k * k, k];
};

/**
 * The root and the fractions x and y are drawn before the layout is chosen; layouts that need a
 * further number draw it in their own branch.
 */
function build(rng: Rng, kind: number): Built {
  const [n, k] = root(rng);
  const K = r(k);
  const x = properFraction(rng, 9, 11);
  const y = properFraction(rng, 9, 11);
  const rootWhy = `Vous avez oublié de prendre la racine : ${m(`${sqrt(n)} = ${k}`)}.`;
  switch (kind) {
    case 0: {
      // Y - √n × X: from left to right the subtraction would come first.
      const p = K.mul(x);
      const value = y.sub(p);
      // With y = 1/2, n = 16, x = 1/3 the value is 1/2 - 4/3 = -5/6. Left to right gives -7/2 ×
      // 1/3 = -7/6, forgetting the root 1/2 - 16/3 = -29/6, halving 16 instead 1/2 - 8/3 = -13/6.
      // Multiplying both numerator and denominator by k leaves x unchanged, so that slip is simply
      // y - x = 1/6.
      return {
        expr: `${operand(y)} - ${sqrt(n)}${TIMES}${operand(x)}`,
        value,
        model: [
          wrongValue(
            'leftToRight',
            y.sub(K).mul(x),
            `Vous avez calculé de gauche à droite : la multiplication passe avant la soustraction.`,
            true,
          ),
          wrongValue('rootForgotten', y.sub(r(n).mul(x)), rootWhy),
          reversed(y, p),
          wrongValue(
            'rootAsHalf',
            y.sub(r(n, 2n).mul(x)),
            `Vous avez pris la moitié de ${m(`${n}`)} pour sa racine : ${m(`${sqrt(n)} = ${k}`)} car ${m(`${k}^2 = ${n}`)}.`,
          ),
          wrongValue(
            'bothTermsMultiplied',
            y.sub(x),
            `Vous avez multiplié le numérateur et le dénominateur par ${m(`${k}`)} : ${m(`${k}${TIMES}${rat(x)} = ${dfrac(`${k}${TIMES}${x.num}`, `${x.den}`)}`)}, seul le numérateur est multiplié.`,
          ),
        ],
        explain: `On commence par la racine : ${m(`${sqrt(n)} = ${k}`)}. La multiplication passe avant la soustraction : ${m(productSteps(K, x))}, puis ${m(sumSteps(y, p, true))}.`,
      };
    }
    case 1: {
      // (a/b)/(c/d) + X
      const q = x.div(y);
      const z = properFraction(rng, 8, 9);
      const value = q.add(z);
      // the common factors are written out only where there are some to simplify
      const inverted =
        gcd(x.num * y.den, x.den * y.num) === 1n
          ? `${rat(x)}${TIMES}${rat(y.inv())} = ${rat(q)}`
          : productSteps(x, y.inv());
      // With x = 3/4, y = 1/2, z = 1/2, q is 3/2 and the value 2. Multiplying instead gives 3/8 +
      // 1/2 = 7/8, and inverting the wrong fraction 2/3 + 1/2 = 7/6. Keeping the first denominator
      // is a slip only when the denominators differ; here both are 2, adding the numerators is
      // correct, and the candidate is undefined.
      return {
        expr: `${dfrac(ratInner(x), ratInner(y))} + ${operand(z)}`,
        value,
        model: [
          wrongValue(
            'multipliedInstead',
            x.mul(y).add(z),
            `Vous avez multiplié les deux fractions : une fraction de fractions est une division, on multiplie par l'inverse du dénominateur.`,
            true,
          ),
          wrongValue(
            'wrongInverted',
            y.div(x).add(z),
            `Vous avez divisé le dénominateur par le numérateur : on multiplie le numérateur par l'inverse du dénominateur.`,
          ),
          wrongValue(
            'firstDenominatorKept',
            q.den !== z.den ? r(q.num + z.num, q.den) : undefined,
            `Vous avez ajouté les numérateurs en gardant le dénominateur ${m(`${q.den}`)} : on met d'abord les deux fractions au même dénominateur, ${m(sumSteps(q, z, false))}.`,
          ),
          wrongValue(
            'acrossSum',
            acrossSum(q, z),
            `Vous avez ajouté numérateurs et dénominateurs : on met d'abord les fractions au même dénominateur.`,
          ),
        ],
        explain: `Une fraction de fractions se calcule en multipliant son numérateur par l'inverse de son dénominateur : ${m(`${dfrac(ratInner(x), ratInner(y))} = ${inverted}`)}. On ajoute ensuite : ${m(sumSteps(q, z, false))}.`,
      };
    }
    case 2: {
      // √n / b - X × Y
      const b = BigInt(rng.int(2, 9));
      const first = r(k, b);
      const p = x.mul(y);
      const value = first.sub(p);
      // The expression shows the root over b as drawn, while the value uses the quotient k/b. With
      // n = 36, b = 4, x = 1/2, y = 2/3 that is 3/2 - 1/3 = 7/6; left to right gives 1 × 2/3 =
      // 2/3, and forgetting the root 9 - 1/3 = 26/3.
      return {
        expr: `${dfrac(sqrt(n), `${b}`)} - ${operand(x)}${TIMES}${operand(y)}`,
        value,
        model: [
          wrongValue(
            'leftToRight',
            first.sub(x).mul(y),
            `Vous avez calculé de gauche à droite : le produit passe avant la soustraction.`,
            true,
          ),
          wrongValue('rootForgotten', r(n, b).sub(p), rootWhy),
          reversed(first, p),
          wrongValue(
            'invertedInProduct',
            first.sub(x.div(y)),
            `Vous avez inversé ${m(rat(y))} comme pour une division : pour multiplier deux fractions, on multiplie les numérateurs entre eux et les dénominateurs entre eux.`,
          ),
          wrongValue(
            'denominatorsAdded',
            first.sub(acrossProduct(x, y)),
            `Le produit est faux : on multiplie les dénominateurs entre eux, on ne les ajoute pas.`,
          ),
        ],
        explain: `On calcule la racine, ${m(`${sqrt(n)} = ${k}`)}, donc ${m(`${dfrac(sqrt(n), `${b}`)} = ${rat(first)}`)}. Le produit est prioritaire : ${m(productSteps(x, y))}. Il reste ${m(sumSteps(first, p, true))}.`,
      };
    }
    case 3: {
      // √n / c + (a/b)^2: the square bears on the bracket alone.
      const c = BigInt(rng.int(2, 9));
      const sq = x.mul(x);
      const second = r(k, c);
      const value = second.add(sq);
      const xa = x.num;
      const xb = x.den;
      // With n = 49, c = 4, x = 1/2 the value is 7/4 + 1/4 = 2. Squaring the whole sum gives
      // 81/16, doubling instead of squaring 7/4 + 1 = 11/4, squaring the numerator only 7/4 + 1/2
      // = 9/4. The sized bracket is needed so that the exponent covers the whole fraction.
      return {
        expr: `${dfrac(sqrt(n), `${c}`)} + ${sized(rat(x))}^2`,
        value,
        model: [
          wrongValue(
            'leftToRight',
            second.add(x).mul(second.add(x)),
            `Vous avez élevé toute la somme au carré : la puissance passe avant l'addition et ne porte que sur la parenthèse.`,
            true,
          ),
          wrongValue(
            'squareAsDouble',
            second.add(x.mul(r(2))),
            `Vous avez multiplié la fraction par ${m('2')} au lieu de l'élever au carré.`,
          ),
          wrongValue(
            'denominatorNotSquared',
            second.add(r(xa * xa, xb)),
            `Vous n'avez élevé au carré que le numérateur : ${m(`${sized(rat(x))}^2 = ${dfrac(`${xa}^2`, `${xb}^2`)}`)}.`,
          ),
          wrongValue('rootForgotten', r(n, c).add(sq), rootWhy),
          wrongValue(
            'acrossSum',
            acrossSum(second, sq),
            `Vous avez ajouté numérateurs et dénominateurs : on met d'abord les fractions au même dénominateur.`,
          ),
        ],
        explain: `On calcule ${m(`${dfrac(sqrt(n), `${c}`)} = ${rat(second)}`)}. Le carré passe avant l'addition, il porte sur le numérateur et le dénominateur : ${m(`${sized(rat(x))}^2 = ${dfrac(`${xa}^2`, `${xb}^2`)} = ${rat(sq)}`)}. Donc ${m(sumSteps(second, sq, false))}.`,
      };
    }
    default: {
      // X - (a/b)/√n
      const q = y.div(K);
      const value = x.sub(q);
      // With x = 5/6, y = 2/3, n = 16, q is 1/6 and the value 2/3. Subtracting first gives 1/6 ÷ 4
      // = 1/24, multiplying by the root 5/6 - 8/3 = -11/6, forgetting it 5/6 - 1/24 = 19/24.
      // Dividing both numerator and denominator by k leaves y unchanged, hence x - y = 1/6.
      return {
        expr: `${operand(x)} - ${dfrac(ratInner(y), sqrt(n))}`,
        value,
        model: [
          wrongValue(
            'leftToRight',
            x.sub(y).div(K),
            `Vous avez soustrait avant de diviser : seul ${m(rat(y))} est divisé par ${m(sqrt(n))}, la division passe avant la soustraction.`,
            true,
          ),
          wrongValue(
            'rootMultiplied',
            x.sub(y.mul(K)),
            `Vous avez multiplié par ${m(`${k}`)} au lieu de diviser : ${m(rat(y))} est au-dessus du trait.`,
          ),
          wrongValue('rootForgotten', x.sub(y.div(r(n))), rootWhy),
          reversed(x, q),
          wrongValue(
            'bothTermsDivided',
            x.sub(y),
            `Vous avez divisé le numérateur et le dénominateur de ${m(rat(y))} par ${m(`${k}`)} : diviser par ${m(`${k}`)}, c'est multiplier par ${m(dfrac('1', `${k}`))}, ${m(`${dfrac(ratInner(y), `${k}`)} = ${dfrac(`${y.num}`, `${y.den}${TIMES}${k}`)}`)}.`,
          ),
        ],
        explain: `Au dénominateur, ${m(`${sqrt(n)} = ${k}`)}, et diviser par ${m(`${k}`)} revient à multiplier par ${m(tfrac('1', `${k}`).replace('\\frac', '\\dfrac'))} : ${m(`${dfrac(ratInner(y), sqrt(n))} = ${rat(y)}${TIMES}${dfrac('1', `${k}`)} = ${rat(q)}`)}. Puis ${m(sumSteps(x, q, true))}.`,
      };
    }
  }
}

/**
 * The indexes in WHOLE_AT all leave 1 or 3 modulo 5, so whole answers come only from the fraction
 * of fractions and from the square. Changing the modulo or the set means checking that the chosen
 * layouts can still reach a whole value.
 */
function draft(rng: Rng, index: number): Draft {
  const whole = WHOLE_AT.has(index);
  const built = build(rng, index % 5);
  if (built.value.isInteger() !== whole) throw new Retry();
  // An answer of exactly 1 is tolerated only in the first four entries.
  if (built.value.eq(r(1)) && index > 3) throw new Retry();
  // Looser limits than in the previous run: a denominator up to 80 and a numerator up to 300
  // either side of zero still pass.
  if (built.value.den > 80n || built.value.num > 300n || built.value.num < -300n) throw new Retry();
  const choices = chooseOptions(rng, built.value, built.model, whole ? 1 : 0, built.expr);
  return {
    expr: built.expr,
    q: `${INSTRUCTION} : ${m(built.expr)}`,
    choices,
    explain: built.explain,
    model: asOptions(built.model),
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
