/*
 * Builds multiple-choice questions that move a number between decimal, fraction and percentage
 * writing. Each question kind is a record that computes its text, right option, wrong options and
 * explanation from one parameter set, and the exported list passes each record through `family`.
 * Wrong options are not typed in by hand: each redoes the calculation with one specific error,
 * under a name that also appears in `WRITING_MISTAKES`. Values stay exact rationals until they are
 * turned into TeX, so the parameters must be chosen to keep the options distinct and the sentences
 * true.
 */
import { gcd, r, type Rational } from '../../core/rational';
import { family, type ErrorModel, type Family, type Opt } from './family';
import { dec, frac, m, num, pct } from './tex';

// Item 4: change the writing of a number between decimal, fraction and percentage.

export const WRITING_MISTAKES: ErrorModel = {
  'sans-x100': 'écrit le nombre suivi de % sans le multiplier par 100',
  x10: 'multiplie par 10 au lieu de 100 pour écrire un pourcentage',
  x1000: 'multiplie par 1000 au lieu de 100 pour écrire un pourcentage',
  'divise-par-10': 'divise un pourcentage par 10 au lieu de 100',
  'divise-par-1000': 'divise un pourcentage par 1000 au lieu de 100',
  'pourcentage-garde': 'garde le pourcentage tel quel, sans diviser par 100',
  'numerateur-pris-pour-pourcentage': 'prend le numérateur pour le pourcentage',
  'fraction-renversee': 'écrit la fraction à l envers',
  'denominateur-10': 'prend 10 au lieu de 100 pour dénominateur',
  'denominateur-1000': 'prend 1000 au lieu de 100 pour dénominateur',
  'puissance-de-dix-fausse': 'prend 10 pour dénominateur quelle que soit la partie décimale',
  'chiffres-lus-comme-fraction':
    'lit les chiffres après la virgule comme numérateur et dénominateur',
};

/**
 * Takes the number to print before the % sign, not the proportion: 0,35 gives "0,35 %", so callers
 * multiply by 100 first when they want 35 %. The suffix in the key keeps 5 % apart from the plain
 * number 5.
 */
const percentOpt = (x: Rational): Opt => ({ html: m(pct(x)), key: `${x.toString()} %` });
const decimalOpt = (x: Rational): Opt => ({ html: m(num(x)), key: x.toString() });
/**
 * Shares its key format with `decimalOpt`: the key depends on the value alone, so 3/4 and 0,75
 * have the same key although they are displayed differently.
 */
const fracOpt = (x: Rational): Opt => ({ html: m(frac(x)), key: x.toString() });
const HUNDRED = r(100);

interface Decimal {
  d: string;
}
const decimalToPercent: Family<Decimal> = {
  item: 4,
  difficulte: 1,
  params: [{ d: '0,35' }, { d: '0,08' }, { d: '1,2' }, { d: '0,6' }],
  q: (p) => `Quelle est l'écriture en pourcentage du nombre ${m(num(dec(p.d)))} ?`,
  // For 0,35 the right option is 35 %, against 0,35 %, 3,5 % and 350 % for the three mistakes.
  right: (p) => percentOpt(dec(p.d).mul(HUNDRED)),
  wrong: {
    'sans-x100': {
      option: (p) => percentOpt(dec(p.d)),
      feedback: (p) =>
        `Il manque la multiplication par ${m('100')} : ${m(`${num(dec(p.d))} = \\dfrac{${num(dec(p.d).mul(HUNDRED))}}{100}`)}.`,
    },
    x10: {
      option: (p) => percentOpt(dec(p.d).mul(r(10))),
      feedback: () =>
        `Vous avez multiplié par ${m('10')} : un pourcentage est un nombre de centièmes, on multiplie par ${m('100')}.`,
    },
    x1000: {
      option: (p) => percentOpt(dec(p.d).mul(r(1000))),
      feedback: () =>
        `Vous avez multiplié par ${m('1000')} : un pourcentage est un nombre de centièmes, on multiplie par ${m('100')}.`,
    },
  },
  explain: (p) =>
    `Un pourcentage est un nombre de centièmes : ${m(`${num(dec(p.d))} = \\dfrac{${num(dec(p.d).mul(HUNDRED))}}{100} = ${pct(dec(p.d).mul(HUNDRED))}`)}.`,
};

interface Percent {
  p: string;
}
const percentToDecimal: Family<Percent> = {
  item: 4,
  difficulte: 1,
  params: [{ p: '5' }, { p: '12' }, { p: '40' }, { p: '150' }],
  q: (p) => `Quelle est l'écriture décimale de ${m(pct(dec(p.p)))} ?`,
  // For 150 the right option is 1,5, while the mistakes give 15, 0,15 and 150.
  right: (p) => decimalOpt(dec(p.p).div(HUNDRED)),
  wrong: {
    'divise-par-10': {
      option: (p) => decimalOpt(dec(p.p).div(r(10))),
      feedback: () => `Vous avez divisé par ${m('10')} : un pourcentage se divise par ${m('100')}.`,
    },
    'divise-par-1000': {
      option: (p) => decimalOpt(dec(p.p).div(r(1000))),
      feedback: () =>
        `Vous avez divisé par ${m('1000')} : un pourcentage se divise par ${m('100')}.`,
    },
    'pourcentage-garde': {
      option: (p) => decimalOpt(dec(p.p)),
      feedback: (p) =>
        `Le symbole ${m('\\%')} signifie que l'on divise par ${m('100')} : ${m(`${pct(dec(p.p))} = \\dfrac{${num(dec(p.p))}}{100}`)}.`,
    },
  },
  explain: (p) =>
    `Prendre un pourcentage, c'est diviser par ${m('100')} : ${m(`${pct(dec(p.p))} = \\dfrac{${num(dec(p.p))}}{100} = ${num(dec(p.p).div(HUNDRED))}`)}.`,
};

interface Fraction {
  a: number;
  b: number;
}
const fracTex = (p: Fraction): string => `\\dfrac{${p.a}}{${p.b}}`;
/**
 * Multiplies the numerator by 100 before dividing, so the result stays exact: 3/8 becomes 300/8,
 * printed as 37,5 %.
 */
const fractionPercent = (p: Fraction): Rational => r(p.a * 100, p.b);

/**
 * The denominators passed in have no prime factor other than 2 and 5, so the decimal values shown
 * in the feedback and explanation terminate. Two denominators would make options collide: with 10,
 * the `x10` mistake equals the bare numerator, and with 100 the bare numerator is the right
 * answer.
 */
function fractionToPercent(difficulte: 1 | 2, params: Fraction[]): Family<Fraction> {
  return {
    item: 4,
    difficulte,
    params,
    q: (p) => `Quelle est l'écriture en pourcentage de la fraction ${m(fracTex(p))} ?`,
    right: (p) => percentOpt(fractionPercent(p)),
    wrong: {
      'sans-x100': {
        option: (p) => percentOpt(r(p.a, p.b)),
        feedback: (p) =>
          `Vous avez écrit la valeur décimale ${m(num(r(p.a, p.b)))} suivie de ${m('\\%')} : il faut encore la multiplier par ${m('100')}.`,
      },
      x10: {
        option: (p) => percentOpt(r(p.a * 10, p.b)),
        feedback: () =>
          `Vous avez multiplié par ${m('10')} : un pourcentage est un nombre de centièmes, on multiplie par ${m('100')}.`,
      },
      'numerateur-pris-pour-pourcentage': {
        option: (p) => percentOpt(r(p.a)),
        feedback: (p) =>
          `Le numérateur n'est un pourcentage que si le dénominateur vaut ${m('100')} : ici ${m(`${fracTex(p)} = ${num(r(p.a, p.b))}`)}.`,
      },
    },
    explain: (p) => {
      const percent = fractionPercent(p);
      // A denominator that divides 100 is explained by scaling the fraction: 3/4 is multiplied by
      // 25 to give 75/100. Otherwise, as for 3/8, the scale factor would not be whole, so the
      // explanation goes through the decimal 0,375.
      if (100 % p.b === 0)
        return `On écrit la fraction avec le dénominateur ${m('100')} : ${m(`${fracTex(p)} = \\dfrac{${p.a * (100 / p.b)}}{100} = ${pct(percent)}`)}.`;
      return `On calcule l'écriture décimale, puis on multiplie par ${m('100')} : ${m(`${fracTex(p)} = ${num(r(p.a, p.b))} = ${pct(percent)}`)}.`;
    },
  };
}

/** A decimal numerator over a power of ten, made whole: 2,5/100 = 25/1000. */
function wholeOver(x: Rational, den: bigint): { n: bigint; d: bigint } {
  let n = x;
  let d = den;
  // Ends only when `x` has a finite decimal writing; a value such as 1/3 would loop forever.
  // Numerator and denominator grow together, so the quotient never changes.
  while (!n.isInteger()) {
    n = n.mul(r(10));
    d *= 10n;
  }
  return { n: n.num, d };
}

/**
 * Returns a clause to insert in the middle of a sentence, or nothing when the fraction is already
 * in lowest terms. For 35/100 the divisor is 5, and for 25/1000 it is 25.
 */
function simplification(n: bigint, d: bigint): string {
  const g = gcd(n, d);
  return g === 1n ? '' : `, puis on simplifie par ${m(`${g}`)}`;
}

const percentToFraction: Family<Percent> = {
  item: 4,
  difficulte: 2,
  params: [{ p: '35' }, { p: '12' }, { p: '75' }, { p: '2,5' }],
  q: (p) => `Quelle fraction irréductible est égale à ${m(pct(dec(p.p)))} ?`,
  right: (p) => fracOpt(dec(p.p).div(HUNDRED)),
  wrong: {
    'fraction-renversee': {
      // Dividing by the parameter requires it to be nonzero. For 35 this gives 100/35, that is
      // 20/7.
      option: (p) => fracOpt(HUNDRED.div(dec(p.p))),
      feedback: (p) =>
        `La fraction est renversée : ${m(`${pct(dec(p.p))} = \\dfrac{${num(dec(p.p))}}{100}`)}, le pourcentage au numérateur.`,
    },
    'denominateur-10': {
      option: (p) => fracOpt(dec(p.p).div(r(10))),
      feedback: () =>
        `Un pourcentage est une fraction de dénominateur ${m('100')}, et non ${m('10')}.`,
    },
    'denominateur-1000': {
      option: (p) => fracOpt(dec(p.p).div(r(1000))),
      feedback: () =>
        `Vous avez divisé par ${m('1000')} : un pourcentage est une fraction de dénominateur ${m('100')}.`,
    },
  },
  explain: (p) => {
    const x = dec(p.p);
    const { n, d } = wholeOver(x, 100n);
    // A whole percentage goes straight over 100. For 2,5 the extra step 2,5/100 = 25/1000 is
    // shown, so that the simplification by 25 starts from whole numbers and reaches 1/40.
    const first = x.isInteger()
      ? `\\dfrac{${n}}{100}`
      : `\\dfrac{${num(x)}}{100} = \\dfrac{${n}}{${d}}`;
    return `On écrit ${m(`${pct(x)} = ${first}`)}${simplification(n, d)} : ${m(`${pct(x)} = ${frac(x.div(HUNDRED))}`)}.`;
  },
};

/**
 * The parameters need exactly two decimals and a value strictly between 0 and 1, because the
 * sentences speak of two digits after the comma and say that the reversed fraction exceeds 1.
 */
const decimalToFraction: Family<Decimal> = {
  item: 4,
  difficulte: 2,
  params: [{ d: '0,75' }, { d: '0,25' }, { d: '0,45' }, { d: '0,15' }],
  q: (p) => `Quelle est l'écriture de ${m(num(dec(p.d)))} sous forme de fraction irréductible ?`,
  right: (p) => fracOpt(dec(p.d)),
  wrong: {
    'puissance-de-dix-fausse': {
      // Puts the two digits over 10 instead of 100: 0,75 gives 75/10, that is 15/2.
      option: (p) => fracOpt(dec(p.d).mul(HUNDRED).div(r(10))),
      feedback: (p) =>
        `Avec deux chiffres après la virgule, on compte des centièmes : ${m(`${num(dec(p.d))} = \\dfrac{${num(dec(p.d).mul(HUNDRED))}}{100}`)}.`,
    },
    'fraction-renversee': {
      option: (p) => fracOpt(dec(p.d).inv()),
      feedback: (p) =>
        `La fraction est renversée : elle vaut plus que ${m('1')}, alors que ${m(`${num(dec(p.d))} < 1`)}.`,
    },
    'chiffres-lus-comme-fraction': {
      option: (p) => {
        // Multiplying by 100 leaves a whole number, so its numerator is the two digits themselves.
        // For 0,75 they are 75, split into 7 and 5 to give 7/5. A second decimal of 0 would put
        // zero in the denominator.
        const digits = dec(p.d).mul(HUNDRED).num;
        return fracOpt(r(digits / 10n, digits % 10n));
      },
      feedback: (p) => {
        const digits = dec(p.d).mul(HUNDRED).num;
        return `Les chiffres après la virgule ne sont pas un numérateur et un dénominateur : ${m(`\\dfrac{${digits / 10n}}{${digits % 10n}} = ${num(r(digits / 10n, digits % 10n))}`)}.`;
      },
    },
  },
  explain: (p) => {
    const n = dec(p.d).mul(HUNDRED).num;
    return `Deux chiffres après la virgule, ce sont des centièmes : ${m(`${num(dec(p.d))} = \\dfrac{${n}}{100}`)}${simplification(n, 100n)}, ce qui donne ${m(frac(dec(p.d)))}.`;
  },
};

/**
 * `fractionToPercent` appears twice so that the same question exists at both difficulties, with
 * fractions less familiar than quarters and halves at level 2.
 */
export const WRITING_FAMILIES = [
  family(decimalToPercent),
  family(percentToDecimal),
  family(
    fractionToPercent(1, [
      { a: 1, b: 4 },
      { a: 3, b: 4 },
      { a: 1, b: 2 },
      { a: 2, b: 5 },
    ]),
  ),
  family(
    fractionToPercent(2, [
      { a: 3, b: 8 },
      { a: 7, b: 20 },
      { a: 9, b: 25 },
      { a: 1, b: 8 },
    ]),
  ),
  family(percentToFraction),
  family(decimalToFraction),
];
