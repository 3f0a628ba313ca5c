/*
 * Builds exercises on signed whole numbers where a product meets a sum, with or without a bracket,
 * each with its right value, wrong values taken from typical slips and a French explanation. The
 * index fixes the form and the random draws fill in the numbers. Each branch derives the
 * expression, value, mistakes and explanation from the same three numbers, and the common end
 * turns them into options. Unsuitable draws leave by throwing Retry.
 */
import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { TIMES, intOperand, m } from './print';
import { Retry, fromModel, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { mistake, type Mistake } from '../core/mistake';
import { wholeOption } from './values';

// Positions 331-360: signed whole numbers with one product and one sum or difference, some
// with brackets.

const INSTRUCTION = 'Évaluer';

type Form = 'a+bc' | 'a-bc' | 'ab+c' | 'ab-c' | '(a+b)c' | 'a(b-c)' | '(a-b)c' | 'c(a+b)';
// Six forms of eight give a wrong result when read from left to right.
const FORMS: Form[] = ['a+bc', 'c(a+b)', 'a-bc', 'ab+c', 'a(b-c)', 'a+bc', '(a-b)c', 'a-bc'];

/**
 * Size and sign are drawn separately, so a lower bound of at least 1 rules out zero.
 */
const signed = (rng: Rng, lo: number, hi: number, pNeg: number): bigint =>
  BigInt(rng.int(lo, hi) * (rng.chance(pNeg) ? -1 : 1));

const sum = (x: bigint, y: bigint, minus: boolean): string =>
  `${x}${minus ? ' - ' : ' + '}${intOperand(y)}`;

/** x ± y worked out: a negative y loses its bracket first, 3 - (-6) = 3 + 6, then the value. */
const sumWorked = (x: bigint, y: bigint, minus: boolean): string => {
  const v = minus ? x - y : x + y;
  // The middle step appears only for a negative y and swaps the operator while dropping the minus
  // sign: -4 + (-6) becomes -4 - 6, then -10.
  const opened = y < 0n ? ` = ${x}${minus ? ' + ' : ' - '}${-y}` : '';
  return `${sum(x, y, minus)}${opened} = ${v}`;
};

/** The last step x ± y with the sign of its result wrong, and the rule it breaks. */
function lastSumSign(x: bigint, y: bigint, minus: boolean): string {
  const v = minus ? x - y : x + y;
  // The term really added, so one set of rules serves both operators. With x = -3, y = 5 and
  // minus, e is -5: both terms count as negative, and the message explains why the result is -8
  // and not 8.
  const e = minus ? -y : y;
  const rule =
    x < 0n && e < 0n
      ? 'la somme de deux nombres négatifs est négative'
      : x > 0n && e > 0n
        ? 'la somme de deux nombres positifs est positive'
        : 'la somme prend le signe du nombre le plus éloigné de zéro';
  return `Vous avez écrit ${m(`${sum(x, y, minus)} = ${-v}`)} : ${rule}, ${m(`${sum(x, y, minus)} = ${v}`)}.`;
}

/** The last product x × y with the wrong sign. */
function lastProductSign(x: bigint, y: bigint): string {
  const rule =
    x < 0n && y < 0n
      ? 'le produit de deux nombres négatifs est positif'
      : x < 0n || y < 0n
        ? "le produit d'un nombre négatif par un nombre positif est négatif"
        : 'le produit de deux nombres positifs est positif';
  const t = `${intOperand(x)}${TIMES}${intOperand(y)}`;
  return `Vous avez écrit ${m(`${t} = ${-(x * y)}`)} : ${rule}, ${m(`${t} = ${x * y}`)}.`;
}

function draft(rng: Rng, index: number): Draft {
  const form = FORMS[index % FORMS.length] ?? 'a+bc';
  const big = index >= 15;
  // All three numbers are drawn before the form is looked at. Their bounds exclude zero, so a
  // product of two of them cannot be zero either.
  const a = signed(rng, 1, big ? 30 : 12, 0.45);
  const b = signed(rng, 2, big ? 12 : 9, 0.45);
  const c = signed(rng, 2, big ? 12 : 9, 0.45);
  let expr: string;
  let value: bigint;
  let model: Mistake<Option>[];
  // Delays building the option until the mistake is asked for it. Slips that depend on a condition
  // write their own function instead and return undefined when they do not apply.
  const w = (x: bigint) => () => wholeOption(r(x));
  let explain: string;
  switch (form) {
    case 'a+bc':
    case 'a-bc': {
      const minus = form === 'a-bc';
      const p = b * c;
      // With a = 5, b = -3, c = 4 and minus, p is -12 and the value 17. Left to right gives (5 +
      // 3) × 4 = 32, a wrong product sign 5 - 12 = -7, a wrong final sign -17.
      value = minus ? a - p : a + p;
      expr = `${a}${minus ? ' - ' : ' + '}${intOperand(b)}${TIMES}${intOperand(c)}`;
      model = [
        mistake(
          'leftToRight',
          w((minus ? a - b : a + b) * c),
          `Vous avez calculé de gauche à droite : la multiplication passe avant ${minus ? 'la soustraction' : "l'addition"}, on calcule d'abord ${m(`${intOperand(b)}${TIMES}${intOperand(c)}`)}.`,
          true,
        ),
        mistake('productSign', w(minus ? a + p : a - p), lastProductSign(b, c)),
        mistake('resultSign', w(-value), lastSumSign(a, p, minus)),
      ];
      explain = `La multiplication est prioritaire sur ${minus ? 'la soustraction' : "l'addition"} : on calcule d'abord ${m(`${intOperand(b)}${TIMES}${intOperand(c)} = ${p}`)}. Puis ${m(sumWorked(a, p, minus))}.`;
      if (b === 1n) throw new Retry();
      break;
    }
    case 'ab+c':
    case 'ab-c': {
      const minus = form === 'ab-c';
      const p = a * b;
      // With a = 3, b = 5, c = -6 and plus, p is 15 and the value 9. Summing first gives 3 × (-1)
      // = -3, misreading the last sign 21, a wrong product sign -15 - 6 = -21.
      value = minus ? p - c : p + c;
      expr = `${a}${TIMES}${intOperand(b)}${minus ? ' - ' : ' + '}${intOperand(c)}`;
      model = [
        mistake(
          'sumFirst',
          w(a * (minus ? b - c : b + c)),
          `Vous avez commencé par ${minus ? 'la soustraction' : "l'addition"} : le produit ${m(`${a}${TIMES}${intOperand(b)}`)} passe en premier.`,
          true,
        ),
        // The sign of a negative last term: adding -6 read as adding 6.
        mistake(
          'lastTermSign',
          () => (c < 0n ? wholeOption(r(minus ? p + c : p - c)) : undefined),
          minus
            ? `Vous avez écrit ${m(`${p} - ${intOperand(c)} = ${p} - ${-c}`)} : soustraire un nombre négatif, c'est ajouter son opposé, ${m(`${p} - ${intOperand(c)} = ${p} + ${-c}`)}.`
            : `Vous avez écrit ${m(`${p} + ${intOperand(c)} = ${p} + ${-c}`)} : ajouter un nombre négatif, c'est soustraire son opposé, ${m(`${p} + ${intOperand(c)} = ${p} - ${-c}`)}.`,
        ),
        mistake('resultSign', w(-value), lastSumSign(p, c, minus)),
        mistake('productSign', w(minus ? -p - c : -p + c), lastProductSign(a, b)),
      ];
      explain = `On effectue d'abord le produit, prioritaire : ${m(`${a}${TIMES}${intOperand(b)} = ${p}`)}. Il reste ${m(sumWorked(p, c, minus))}.`;
      break;
    }
    default: {
      // One bracket: its sum or difference comes first.
      const minus = form === 'a(b-c)' || form === '(a-b)c';
      const inner = minus ? a - b : a + b;
      // An inner value of 0 would make the result 0 whatever c is, and 1 would just give back c,
      // so such draws are abandoned.
      if (inner === 0n || inner === 1n) throw new Retry();
      const innerText = sum(a, b, minus);
      value = inner * c;
      const bracketFirst = form === '(a+b)c' || form === '(a-b)c';
      expr = bracketFirst ? `(${innerText})${TIMES}${intOperand(c)}` : `${c}${TIMES}(${innerText})`;
      // Without the bracket the product would be done first; a common slip also forgets to
      // multiply the second term.
      const noBracket = bracketFirst
        ? minus
          ? a - b * c
          : a + b * c
        : minus
          ? c * a - b
          : c * a + b;
      // For (a-b)c with a = 4, b = -6, c = 3, the bracket is 10 and the value 30. Ignoring the
      // bracket gives 4 + 18 = 22, multiplying the first term only 12 + 6 = 18, misreading the
      // sign (4 - 6) × 3 = -6. When c comes first, ignoring the bracket already multiplies the
      // first term only, so firstTermOnly is undefined there.
      model = [
        mistake(
          'bracketIgnored',
          w(noBracket),
          `Vous n'avez pas tenu compte des parenthèses : leur contenu se calcule en premier, ${m(`${innerText} = ${inner}`)}.`,
          true,
        ),
        mistake(
          'resultSign',
          w(-value),
          bracketFirst ? lastProductSign(inner, c) : lastProductSign(c, inner),
        ),
        // Only the first term of the bracket multiplied: (a + b) x c read a x c + b.
        mistake(
          'firstTermOnly',
          () => (bracketFirst ? wholeOption(r(minus ? a * c - b : a * c + b)) : undefined),
          `Vous avez multiplié ${m(`${a}`)} seulement par ${m(intOperand(c))} : le nombre multiplie toute la parenthèse, après le calcul de son contenu, ${m(`${innerText} = ${inner}`)}.`,
        ),
        // The sign of a negative term in the bracket: subtracting -6 is adding 6.
        mistake(
          'bracketSign',
          () => (b < 0n ? wholeOption(r(minus ? (a + b) * c : (a - b) * c)) : undefined),
          minus
            ? `Vous avez écrit ${m(`${innerText} = ${a} - ${-b}`)} : soustraire un nombre négatif, c'est ajouter son opposé, ${m(`${innerText} = ${a} + ${-b} = ${inner}`)}.`
            : `Vous avez écrit ${m(`${innerText} = ${a} + ${-b}`)} : ajouter un nombre négatif, c'est soustraire son opposé, ${m(`${innerText} = ${a} - ${-b} = ${inner}`)}.`,
        ),
      ];
      explain = `Le calcul entre parenthèses est prioritaire : ${m(sumWorked(a, b, minus))}. On multiplie ensuite : ${m(`${bracketFirst ? `${inner}${TIMES}${intOperand(c)}` : `${c}${TIMES}${intOperand(inner)}`} = ${value}`)}.`;
    }
  }
  const right = wholeOption(r(value));
  const wrong = pickWrong(rng, right, fromModel(model, expr));
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
}

/** Positions 331-360. */
export const priority1: RunSpec = {
  first: 331,
  last: 360,
  chapitre: 'Priorité des calculs',
  level: 1,
  lien: '#',
  lienTexte: ' ',
  seed: 1313,
  make: draft,
  // The length is that of the TeX source, not of the displayed formula. At most 48 characters
  // pass: instruction, colon and delimiters take 14, which leaves 34 for the expression.
  accept: (d) => d.q.length < 49,
};
