// The form the instruction of each run asks of the right option: scientific notation,
// a√b with b square-free, no root in a denominator, irreducible fractions, a reduced
// expanded polynomial, a product of factors. Values are checked elsewhere.

import { pConstant, pIsZero, squareFree, type Poly } from './exact';
import { evaluate } from './evaluate';
import type { Node } from './formula';

type FormRule =
  'power' | 'scientific' | 'one-root' | 'no-root-below' | 'expanded' | 'factorised' | 'none';

const FORM_RUNS: readonly { from: number; to: number; rule: FormRule }[] = [
  { from: 61, to: 120, rule: 'power' },
  { from: 121, to: 150, rule: 'scientific' },
  { from: 181, to: 230, rule: 'one-root' },
  { from: 231, to: 260, rule: 'no-root-below' },
  { from: 441, to: 570, rule: 'expanded' },
  { from: 571, to: 590, rule: 'factorised' },
  { from: 591, to: 660, rule: 'expanded' },
  { from: 661, to: 800, rule: 'factorised' },
];

const squash = (s: string): string => s.replace(/\s+/g, '');

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function children(node: Node): Node[] {
  switch (node.k) {
    case 'num':
    case 'var':
      return [];
    case 'neg':
    case 'pos':
    case 'sqrt':
      return [node.arg];
    case 'group':
      return [node.inner];
    case 'frac':
      return [node.num, node.den];
    case 'pow':
      return [node.base, node.exp];
    default:
      return [node.l, node.r];
  }
}

function some(node: Node, test: (n: Node) => boolean): boolean {
  return test(node) || children(node).some((c) => some(c, test));
}

const isWhole = (n: Node): n is { k: 'num'; text: string } =>
  n.k === 'num' && !n.text.includes(',');

/** The run whose powers must all be written in base 2, 3, 5 or 10. */
const ONE_BASE_RUN = { from: 91, to: 120 };
const ONE_BASES = ['2', '3', '5', '10'];

/**
 * Fractions with a whole denominator whose numerator has whole coefficients sharing a factor
 * with it (6/4, 12√3/12), or whose denominator is 1, anywhere in the tree.
 */
function reducibleFractions(node: Node): string[] {
  const out: string[] = [];
  some(node, (n) => {
    if (n.k !== 'frac' || !isWhole(n.den)) return false;
    const den = BigInt(n.den.text);
    const v = evaluate(n.num);
    const c = v.ok ? pConstant(v.value) : null;
    if (c === null) return false;
    const coefs = [...c.values()];
    if (coefs.some((q) => q.d !== 1n)) return false;
    const g = coefs.reduce((acc, q) => gcd(acc, q.n), den);
    if (den === 1n || g !== 1n) out.push(`de dénominateur ${den}`);
    return false;
  });
  return out;
}

/** Whole radicands with a square factor (√12, √18), or √0 and √1. */
function unsimplifiedRoots(node: Node): string[] {
  const out: string[] = [];
  some(node, (n) => {
    if (n.k === 'sqrt' && isWhole(n.arg)) {
      const k = BigInt(n.arg.text);
      if (k < 2n || squareFree(k)[0] !== 1n) out.push(n.arg.text);
    }
    return false;
  });
  return out;
}

/** Terms of a sum: the operands of the top-level + and - (and a leading sign). */
function terms(node: Node): Node[] {
  if (node.k === 'add' || node.k === 'sub') return [...terms(node.l), ...terms(node.r)];
  if (node.k === 'neg' || node.k === 'pos') return terms(node.arg);
  return [node];
}

function degreeOf(node: Node): number | null {
  const v = evaluate(node);
  if (!v.ok || v.value.size !== 1) return null;
  return [...v.value.keys()][0] ?? null;
}

function reducedSum(node: Node): string | null {
  const ds = terms(node).map(degreeOf);
  if (ds.some((d) => d === null)) return 'un terme n’est pas un monôme';
  for (let i = 1; i < ds.length; i += 1) {
    if ((ds[i] as number) >= (ds[i - 1] as number))
      return 'termes non rangés par puissances décroissantes ou non réduits';
  }
  return null;
}

function factors(node: Node): Node[] {
  if (node.k === 'mul' && node.implicit) return [...factors(node.l), ...factors(node.r)];
  if (node.k === 'neg') return factors(node.arg);
  return [node];
}

const isConstant = (v: Poly): boolean => pConstant(v) !== null;

/** Errors in the form of the right option at `position`; `tex` is its formula or plain text. */
export function rightFormErrors(position: number, tex: string, node: Node): string[] {
  const errors = reducibleFractions(node).map((f) => `fraction ${f} non réduite`);
  for (const k of unsimplifiedRoots(node)) errors.push(`racine de ${k} non simplifiée`);
  const text = squash(tex);
  if (/(^|[^\d,}])1x/.test(text)) errors.push('coefficient 1 écrit');
  if (/x\^1(?!\d)/.test(text) || /x\^\{1\}/.test(text)) errors.push('exposant 1 écrit');
  if (/[+-][+-]/.test(text)) errors.push('deux signes de suite');
  const rule = FORM_RUNS.find((r) => position >= r.from && position <= r.to)?.rule ?? 'none';
  switch (rule) {
    case 'power': {
      const m = /^(\d+|\(-\d+\))\^(\d|\{-?\d+\})$/.exec(text);
      if (!/^-?\d+$/.test(text) && !m) errors.push('pas une seule puissance');
      if (
        m &&
        position >= ONE_BASE_RUN.from &&
        position <= ONE_BASE_RUN.to &&
        !ONE_BASES.includes(m[1] as string)
      ) {
        errors.push(`base ${m[1]} au lieu de 2, 3, 5 ou 10`);
      }
      break;
    }
    case 'scientific':
      if (!/^-?[1-9](,\d*[1-9])?\\times10\^(\d|\{-?\d+\})$/.test(text))
        errors.push('pas en écriture scientifique');
      break;
    case 'one-root': {
      const m = /^-?(\d*)\\sqrt\{(\d+)\}$/.exec(text);
      if (!m) errors.push('pas de la forme a√b');
      else {
        const [, coef, k] = m;
        const [s] = squareFree(BigInt(k as string));
        if (s !== 1n || k === '1' || k === '0')
          errors.push(`b = ${k} n’est pas le plus petit possible`);
        if (coef === '1') errors.push('coefficient 1 écrit');
      }
      break;
    }
    case 'no-root-below':
      if (rootBelow(node)) errors.push('racine au dénominateur');
      break;
    case 'expanded': {
      if (some(node, (n) => n.k === 'group' && !n.sized))
        errors.push('parenthèse dans la forme développée');
      const e = reducedSum(node);
      if (e) errors.push(e);
      break;
    }
    case 'factorised': {
      const fs = factors(node);
      const nonConstant = fs.filter((f) => {
        const v = evaluate(f);
        return v.ok && !isConstant(v.value) && !pIsZero(v.value);
      });
      if (nonConstant.length < 2 && !(nonConstant.length === 1 && nonConstant[0]?.k === 'pow')) {
        errors.push('pas un produit de facteurs');
      }
      for (const f of fs) {
        const inner = f.k === 'pow' ? f.base : f;
        const body = inner.k === 'group' ? inner.inner : inner;
        if (some(body, (n) => n.k === 'group')) errors.push('facteur non réduit');
        else if (body.k === 'add' || body.k === 'sub') {
          const ds = terms(body).map(degreeOf);
          if (ds.some((d) => d === null) || new Set(ds).size !== ds.length)
            errors.push('facteur non réduit');
        }
      }
      break;
    }
    case 'none':
      break;
  }
  return errors;
}

const rootBelow = (node: Node): boolean =>
  some(
    node,
    (n) =>
      (n.k === 'frac' && some(n.den, (d) => d.k === 'sqrt')) ||
      (n.k === 'div' && some(n.r, (d) => d.k === 'sqrt')),
  );

/**
 * What the instruction asks for, read from its wording, and how an option of the right value
 * can miss it. An option of the right value counts as wrong only when it misses a demand
 * that the instruction states.
 */
const DEMANDS: readonly {
  words: RegExp;
  missedBy: (tex: string, node: Node) => boolean;
  what: string;
  /** Wording that names this form, for a sentence telling why an option misses it. */
  named: RegExp;
}[] = [
  {
    words: /irréductible|simplifi|réduire/i,
    missedBy: (_tex, node) => reducibleFractions(node).length > 0,
    what: 'une fraction irréductible',
    named: /irréductible/i,
  },
  {
    words: /plus petit possible|simplifi/i,
    missedBy: (_tex, node) => unsimplifiedRoots(node).length > 0,
    what: 'une racine simplifiée',
    named: /plus petit possible|simplifi/i,
  },
  {
    words: /scientifique/i,
    missedBy: (tex) => !/^-?[1-9](,\d*[1-9])?\\times10\^(\d|\{-?\d+\})$/.test(squash(tex)),
    what: 'l’écriture scientifique',
    named: /écriture scientifique/i,
  },
  {
    words: /une seule base/i,
    missedBy: (tex) => {
      const m = /^(\d+|\(-\d+\))\^(\d|\{-?\d+\})$/.exec(squash(tex));
      return !m || !ONE_BASES.includes(m[1] as string);
    },
    what: 'une puissance de 2, 3, 5 ou 10',
    named: /\bbase\b/i,
  },
  {
    words: /sans racine carrée au dénominateur/i,
    missedBy: (_tex, node) => rootBelow(node),
    what: 'aucune racine au dénominateur',
    named: /dénominateur/i,
  },
];

/**
 * Null when the instruction excludes this option of the right value; otherwise why not:
 * the option meets every demand the instruction states, so it is a right answer too.
 */
export function excludedByInstruction(instruction: string, tex: string, node: Node): string | null {
  const stated = DEMANDS.filter((d) => d.words.test(instruction));
  if (stated.some((d) => d.missedBy(tex, node))) return null;
  const asked = stated
    .map((d) => d.what.replace(/^(fraction|racine|écriture|puissance) /, ''))
    .join(', ');
  return stated.length === 0
    ? `la consigne « ${instruction.trim()} » n’exclut aucune forme`
    : `la consigne « ${instruction.trim()} » ne l’exclut pas (elle demande : ${asked})`;
}

/**
 * The demands of the instruction that this option misses, each with the wording that names
 * it: a sentence on why the option is not accepted must name one of them.
 */
export function missedDemands(
  instruction: string,
  tex: string,
  node: Node,
): { what: string; named: RegExp }[] {
  return DEMANDS.filter((d) => d.words.test(instruction) && d.missedBy(tex, node)).map((d) => ({
    what: d.what,
    named: d.named,
  }));
}
