import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { TIMES, intOperand, m } from './print';
import { Retry, pickWrong, type Draft, type RunSpec } from './run';
import { wholeOption } from './values';

// Positions 331-360: signed whole numbers with one product and one sum or difference, some
// with brackets.

const INSTRUCTION = 'Évaluer';

type Form = 'a+bc' | 'a-bc' | 'ab+c' | 'ab-c' | '(a+b)c' | 'a(b-c)' | '(a-b)c' | 'c(a+b)';
const FORMS: Form[] = ['a+bc', '(a+b)c', 'ab-c', 'a-bc', 'a(b-c)', 'ab+c', '(a-b)c', 'c(a+b)'];

const signed = (rng: Rng, lo: number, hi: number, pNeg: number): bigint =>
  BigInt(rng.int(lo, hi) * (rng.chance(pNeg) ? -1 : 1));

const sum = (x: bigint, y: bigint, minus: boolean): string =>
  `${x}${minus ? ' - ' : ' + '}${intOperand(y)}`;

function draft(rng: Rng, index: number): Draft {
  const form = FORMS[index % FORMS.length] ?? 'a+bc';
  const big = index >= 15;
  const a = signed(rng, 1, big ? 30 : 12, 0.45);
  const b = signed(rng, 2, big ? 12 : 9, 0.45);
  const c = signed(rng, 2, big ? 12 : 9, 0.45);
  let expr: string;
  let value: bigint;
  let cands: bigint[];
  let explain: string;
  switch (form) {
    case 'a+bc':
    case 'a-bc': {
      const minus = form === 'a-bc';
      const p = b * c;
      value = minus ? a - p : a + p;
      expr = `${a}${minus ? ' - ' : ' + '}${intOperand(b)}${TIMES}${intOperand(c)}`;
      cands = [
        (minus ? a - b : a + b) * c,
        minus ? a + p : a - p,
        -value,
        minus ? a - b + c : a + b + c,
      ];
      explain = `La multiplication est prioritaire sur ${minus ? 'la soustraction' : "l'addition"} : on calcule d'abord ${m(`${intOperand(b)}${TIMES}${intOperand(c)} = ${p}`)}. Puis ${m(`${sum(a, p, minus)} = ${value}`)}.`;
      if (b === 1n) throw new Retry();
      break;
    }
    case 'ab+c':
    case 'ab-c': {
      const minus = form === 'ab-c';
      const p = a * b;
      value = minus ? p - c : p + c;
      expr = `${a}${TIMES}${intOperand(b)}${minus ? ' - ' : ' + '}${intOperand(c)}`;
      cands = [
        a * (minus ? b - c : b + c),
        minus ? p + c : p - c,
        -value,
        a + b + (minus ? -c : c),
      ];
      explain = `On effectue d'abord le produit, prioritaire : ${m(`${a}${TIMES}${intOperand(b)} = ${p}`)}. Il reste ${m(`${sum(p, c, minus)} = ${value}`)}.`;
      break;
    }
    default: {
      // One bracket: its sum or difference comes first.
      const minus = form === 'a(b-c)' || form === '(a-b)c';
      const inner = minus ? a - b : a + b;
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
      cands = [noBracket, -value, inner + c, minus ? (a + b) * c : (a - b) * c];
      explain = `Le calcul entre parenthèses est prioritaire : ${m(`${innerText} = ${inner}`)}. On multiplie ensuite : ${m(`${bracketFirst ? `${inner}${TIMES}${intOperand(c)}` : `${c}${TIMES}${intOperand(inner)}`} = ${value}`)}.`;
    }
  }
  const right = wholeOption(r(value));
  const wrong = pickWrong(
    rng,
    right,
    cands.map((x) => wholeOption(r(x))),
  );
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain };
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
  accept: (d) => d.q.length < 49,
};
