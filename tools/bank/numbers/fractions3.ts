/*
 * Builds exercises in which one sum or difference is divided by another, with their answer options
 * and worked correction. The entry index fixes the shapes of the two parts, the random draws fill
 * them in, and a draw whose quotient breaks a limit is given up through Retry. Each part carries
 * its mistaken result beside the true one, so the main wrong option is simply the quotient of the
 * two mistaken results.
 */
import type { Rng } from '../core/random';
import { DIV, dfrac, m, rat, sized } from './print';
import { Retry, type Draft, type RunSpec } from './run';
import type { Mistake } from '../core/mistake';
import {
  asOptions,
  chooseOptions,
  wrongValue,
  productSteps,
  properFraction,
  r,
  sumSteps,
  unreduced,
  type Cand,
  type Rational,
} from './fractionsCommon';
import { ratInner } from './print';

// Positions 416-440: a fraction whose numerator and denominator are sums or differences of whole
// numbers and fractions.

const INSTRUCTION = 'Calculer et donner une fraction irréductible';

/** Entries (0-based) whose right answer is a whole number (plain option). */
const WHOLE_AT = new Set([5, 13, 21]);
/** Entries whose correction first writes the fraction bar as two bracketed terms. */
const SIZED_AT = new Set([0, 2, 4, 6, 8, 10, 12, 14, 16]);

/**
 * Text already holding \dfrac is left alone, because the pattern needs the backslash right before
 * "frac".
 */
const outer = (tex: string): string => tex.replace(/\\frac/g, '\\dfrac');

/**
 * The terms are kept beside the value because the corrections rework each sum from x and y.
 */
interface Part {
  tex: string;
  value: Rational;
  /** x ± y as given. */
  x: Rational;
  y: Rational;
  /**
   * The operation lives here and not in the sign of y, which stays positive.
   */
  minus: boolean;
  /** The value a student gets by adding the whole number to the numerator only. */
  naive: Rational;
}

/**
 * Shapes 0 and 1 pair a whole number with a fraction that is never whole, so their value can't be
 * zero. Shape 2 can reach zero, when f and g are equal and subtracted.
 */
function part(rng: Rng, shape: number): Part {
  const minus = rng.chance(0.5);
  const f = properFraction(rng, 9, 8);
  if (shape === 0) {
    const w = r(rng.int(1, 5));
    const value = minus ? w.sub(f) : w.add(f);
    // For 2 + 3/4 this gives (2 + 3)/4 = 5/4, while the value is 11/4.
    const naive = r(minus ? w.num - f.num : w.num + f.num, f.den);
    return {
      tex: `${w.num}${minus ? ' - ' : ' + '}${ratInner(f)}`,
      value,
      x: w,
      y: f,
      minus,
      naive,
    };
  }
  if (shape === 1) {
    const w = r(rng.int(1, 4));
    const value = minus ? f.sub(w) : f.add(w);
    const naive = r(minus ? f.num - w.num : f.num + w.num, f.den);
    return {
      tex: `${ratInner(f)}${minus ? ' - ' : ' + '}${w.num}`,
      value,
      x: f,
      y: w,
      minus,
      naive,
    };
  }
  const g = properFraction(rng, 8, 7);
  const value = minus ? f.sub(g) : f.add(g);
  // 3/4 - 1/2 becomes (3 - 1)/(4 + 2) = 1/3 here instead of 1/4.
  const naive = r(minus ? f.num - g.num : f.num + g.num, f.den + g.den);
  return {
    tex: `${ratInner(f)}${minus ? ' - ' : ' + '}${ratInner(g)}`,
    value,
    x: f,
    y: g,
    minus,
    naive,
  };
}

/** x ± y as the student wrote it: numerators together, over one denominator or the sum of both. */
function naiveTex(p: Part): string {
  const op = p.minus ? ' - ' : ' + ';
  const n = (x: Rational): string => `${x.num}`;
  // A whole term adds no denominator, so the text agrees with naive: 2 + 3/4 is shown as 2 + 3
  // over 4.
  const den = p.x.isInteger()
    ? `${p.y.den}`
    : p.y.isInteger()
      ? `${p.x.den}`
      : `${p.x.den} + ${p.y.den}`;
  return `${p.tex} = ${dfrac(`${n(p.x)}${op}${n(p.y)}`, den)}`;
}

/** The sums worked out without a common denominator, on the entry's own terms. */
function acrossWhy(top: Part, bottom: Part): string {
  // At least one part has a whole number, since draft never gives both shape 2. The top wins when
  // both have one.
  const withWhole = [top, bottom].find((p) => p.x.isInteger() || p.y.isInteger());
  const rewrite = withWhole
    ? (() => {
        const [w, f] = withWhole.x.isInteger()
          ? [withWhole.x, withWhole.y]
          : [withWhole.y, withWhole.x];
        // 2 beside 3/4 is rewritten as 2 = 8/4.
        return `, ${m(`${w.num} = ${dfrac(`${w.num * f.den}`, `${f.den}`)}`)}`;
      })()
    : '';
  const twoFractions = [top, bottom].some((p) => !p.x.isInteger() && !p.y.isInteger());
  const rule = [
    twoFractions ? "les dénominateurs ne s'ajoutent pas" : '',
    withWhole ? `un entier s'écrit avec le dénominateur de la fraction${rewrite}` : '',
  ]
    .filter((t) => t !== '')
    .join(', et ');
  return `Vous avez écrit ${m(naiveTex(top))} et ${m(naiveTex(bottom))} : ${rule}.`;
}

function draft(rng: Rng, index: number): Draft {
  const whole = WHOLE_AT.has(index);
  const top = part(rng, index % 3);
  // The offset is 1 for even entries and 2 for odd ones, so the two shapes always differ.
  const bottom = part(rng, (index + 1 + (index % 2)) % 3);
  // All three serve as divisors below. A zero bottom.naive comes from a part such as 3 - 3/4,
  // where (3 - 3)/4 is 0.
  if (bottom.value.sign() === 0 || top.value.sign() === 0 || bottom.naive.sign() === 0)
    throw new Retry();
  const value = top.value.div(bottom.value);
  // chooseOptions throws on a whole result when no plain option is asked for, so the two must
  // agree.
  if (value.isInteger() !== whole) throw new Retry();
  if (value.den > 60n || value.num > 150n || value.num < -150n) throw new Retry();
  const expr = dfrac(top.tex, bottom.tex);
  const un = unreduced(top.value.num * bottom.value.den, top.value.den * bottom.value.num);
  // A difference of two positive terms turned round changes the sign of the whole quotient.
  const turned = [top, bottom].find((p) => p.minus && p.x.sign() > 0 && p.y.sign() > 0);
  // For (2 + 3/4) over (1/2 + 1) the answer is 11/6; the slips give 5/4, 33/8, 6/11 and the
  // unreduced 22/12, with no subtraction to reverse.
  const model: Mistake<Cand>[] = [
    wrongValue('termsAddedAcross', top.naive.div(bottom.naive), acrossWhy(top, bottom), true),
    wrongValue(
      'barAsProduct',
      top.value.mul(bottom.value),
      `Vous avez multiplié le numérateur par le dénominateur : le trait de fraction est une division.`,
    ),
    wrongValue(
      'upsideDown',
      bottom.value.div(top.value),
      `Vous avez divisé le dénominateur par le numérateur : c'est le haut que l'on divise par le bas.`,
    ),
    wrongValue(
      'subtractionReversed',
      turned ? value.neg() : undefined,
      turned
        ? `${turned === top ? 'Au numérateur' : 'Au dénominateur'}, vous avez calculé ${m(`${rat(turned.y)} - ${rat(turned.x)}`)} au lieu de ${m(`${rat(turned.x)} - ${rat(turned.y)}`)} : dans une soustraction, l'ordre des termes compte.`
        : '',
    ),
    {
      name: 'notReduced',
      // Undefined when the cross products are already in lowest terms, and chooseOptions then
      // skips this mistake.
      make: () => un,
      why: `Cette fraction vaut bien le résultat, mais elle n'est pas irréductible : on simplifie numérateur et dénominateur par leur plus grand diviseur commun.`,
    },
  ];
  const choices = chooseOptions(rng, value, model, whole ? 1 : 0, expr);
  const inv = bottom.value.inv();
  // productSteps throws Retry when top.value and inv are both negative, so such a draw is dropped
  // even this late.
  const explain = SIZED_AT.has(index)
    ? `Le trait de fraction joue le rôle de parenthèses : ${m(`${sized(outer(top.tex))}${DIV}${sized(outer(bottom.tex))}`)}. Or ${m(sumSteps(top.x, top.y, top.minus))} et ${m(sumSteps(bottom.x, bottom.y, bottom.minus))}. Diviser par ${m(rat(bottom.value))}, c'est multiplier par ${m(rat(inv))} : ${m(productSteps(top.value, inv))}.`
    : `On calcule séparément le numérateur, ${m(sumSteps(top.x, top.y, top.minus))}, et le dénominateur, ${m(sumSteps(bottom.x, bottom.y, bottom.minus))}. Diviser par ${m(rat(bottom.value))} revient à multiplier par ${m(rat(inv))} : ${m(productSteps(top.value, inv))}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices, explain, model: asOptions(model) };
}

/** Positions 416-440. */
export const fractions3: RunSpec = {
  first: 416,
  last: 440,
  chapitre: 'Fractions',
  level: 3,
  lien: '#',
  lienTexte: ' ',
  seed: 1616,
  excludes: ['unreduced fraction'],
  make: draft,
};
