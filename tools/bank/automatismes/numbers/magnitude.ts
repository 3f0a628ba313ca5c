/*
 * Builds multiple-choice questions on orders of magnitude, for products and quotients written as
 * plain decimals or in scientific notation. Each definition pairs a list of parameter sets with
 * functions that turn one set into the question, the right option, the wrong options and the
 * explanation. A set carries the exact operands beside their hand-rounded values: the question
 * shows the operands, while the options are computed from the rounded ones. Wrong options are
 * keyed by names from the mistake table, and each one replays a single slip. Decimal arithmetic
 * stays in exact rationals until the text is written.
 */
import { r, type Rational } from '../../core/rational';
import { family, type ErrorModel, type Family, type Opt } from './family';
import { dec, m, num, pow10, sci, sciOf } from './tex';

// Item 5: estimate an order of magnitude, by rounding each factor to one significant digit.

export const MAGNITUDE_MISTAKES: ErrorModel = {
  'rang-de-trop': 'décale la virgule d un rang de trop dans le calcul arrondi',
  'rang-manquant': 'décale la virgule d un rang de moins dans le calcul arrondi',
  'arrondi-trop-grossier': 'arrondit un facteur à la puissance de dix supérieure',
  'multiplie-au-lieu-de-diviser': 'multiplie par le diviseur au lieu de diviser',
  'exposants-ajoutes': 'ajoute les exposants d un quotient au lieu de les soustraire',
  'mantisses-multipliees': 'multiplie les mantisses d un quotient au lieu de les diviser',
  'exposants-soustraits-a-l-envers': 'soustrait l exposant du numérateur à celui du dénominateur',
  'mantisse-non-reportee': 'garde une mantisse supérieure à 10 sans reporter la puissance de dix',
  'exposants-multiplies': 'multiplie les exposants d un produit au lieu de les ajouter',
  'signe-oublie': 'oublie le signe moins d un exposant négatif',
};

/**
 * The key is the exact value and the html its French decimal writing, so two calculations that
 * reach the same number get the same key.
 */
const plain = (x: Rational): Opt => ({ html: m(num(x)), key: x.toString() });

/**
 * All five values are decimals in French writing, parsed by dec at each use. The code does not
 * derive A and B from a and b, so a new set must be rounded by hand: 0,0498 gives 0,05.
 */
interface Estimate {
  a: string;
  b: string;
  /** One-significant-digit roundings of a and b. */
  A: string;
  B: string;
  /** The rounding of b to a power of ten, too coarse. */
  coarse: string;
}

/**
 * For 4012 × 0,0498 the rounded product is 4000 × 0,05 = 200, and the slips give 2000, 20 and 4000
 * × 0,1 = 400. The ratio of coarse to B must not be 1, 10 or 0,1, or the coarse option would equal
 * one of the other three.
 */
const product: Family<Estimate> = {
  item: 5,
  difficulte: 1,
  params: [
    { a: '4012', b: '0,0498', A: '4000', B: '0,05', coarse: '0,1' },
    { a: '298', b: '0,31', A: '300', B: '0,3', coarse: '1' },
    { a: '1980', b: '4,9', A: '2000', B: '5', coarse: '10' },
    { a: '0,0203', b: '398', A: '0,02', B: '400', coarse: '1000' },
    { a: '61,8', b: '0,0197', A: '60', B: '0,02', coarse: '0,1' },
    { a: '2010', b: '0,48', A: '2000', B: '0,5', coarse: '1' },
  ],
  q: (p) =>
    `Parmi les nombres suivants, lequel est le plus proche de ${m(`${num(dec(p.a))} \\times ${num(dec(p.b))}`)} ?`,
  right: (p) => plain(dec(p.A).mul(dec(p.B))),
  wrong: {
    'rang-de-trop': {
      option: (p) => plain(dec(p.A).mul(dec(p.B)).mul(r(10))),
      feedback: (p) =>
        `Ce résultat est dix fois trop grand : la virgule est décalée d'un rang de trop, ${m(`${num(dec(p.A))} \\times ${num(dec(p.B))} = ${num(dec(p.A).mul(dec(p.B)))}`)}.`,
    },
    'rang-manquant': {
      option: (p) => plain(dec(p.A).mul(dec(p.B)).div(r(10))),
      feedback: (p) =>
        `Ce résultat est dix fois trop petit : il manque un rang, ${m(`${num(dec(p.A))} \\times ${num(dec(p.B))} = ${num(dec(p.A).mul(dec(p.B)))}`)}.`,
    },
    'arrondi-trop-grossier': {
      option: (p) => plain(dec(p.A).mul(dec(p.coarse))),
      feedback: (p) =>
        `Arrondir ${m(num(dec(p.b)))} à ${m(num(dec(p.coarse)))} est trop grossier : on garde un chiffre significatif, ${m(num(dec(p.B)))}.`,
    },
  },
  explain: (p) =>
    `On arrondit chaque facteur à un chiffre significatif : ${m(`${num(dec(p.a))} \\times ${num(dec(p.b))} \\approx ${num(dec(p.A))} \\times ${num(dec(p.B))} = ${num(dec(p.A).mul(dec(p.B)))}`)}.`,
};

interface Ratio {
  a: string;
  b: string;
  A: string;
  B: string;
}

/**
 * 6012 ÷ 0,31 becomes 6000 ÷ 0,3 = 20 000, and the slips give 1800, 200 000 and 2000. Each rounded
 * pair divides to a whole number, so the quotient and its tenth can be written as finite decimals.
 */
const quotient: Family<Ratio> = {
  item: 5,
  difficulte: 1,
  params: [
    { a: '6012', b: '0,31', A: '6000', B: '0,3' },
    { a: '497', b: '0,0205', A: '500', B: '0,02' },
    { a: '8,1', b: '0,198', A: '8', B: '0,2' },
    { a: '0,63', b: '0,0291', A: '0,6', B: '0,03' },
    { a: '3990', b: '19,7', A: '4000', B: '20' },
    { a: '2,04', b: '0,49', A: '2', B: '0,5' },
  ],
  q: (p) =>
    `Parmi les nombres suivants, lequel est le plus proche de ${m(`\\dfrac{${num(dec(p.a))}}{${num(dec(p.b))}}`)} ?`,
  right: (p) => plain(dec(p.A).div(dec(p.B))),
  wrong: {
    'multiplie-au-lieu-de-diviser': {
      option: (p) => plain(dec(p.A).mul(dec(p.B))),
      feedback: (p) =>
        `Vous avez multiplié par ${m(num(dec(p.B)))} au lieu de diviser par ce nombre.`,
    },
    'rang-de-trop': {
      option: (p) => plain(dec(p.A).div(dec(p.B)).mul(r(10))),
      feedback: (p) =>
        `Ce résultat est dix fois trop grand : ${m(`\\dfrac{${num(dec(p.A))}}{${num(dec(p.B))}} = ${num(dec(p.A).div(dec(p.B)))}`)}.`,
    },
    'rang-manquant': {
      option: (p) => plain(dec(p.A).div(dec(p.B)).div(r(10))),
      feedback: (p) =>
        `Ce résultat est dix fois trop petit : ${m(`\\dfrac{${num(dec(p.A))}}{${num(dec(p.B))}} = ${num(dec(p.A).div(dec(p.B)))}`)}.`,
    },
  },
  explain: (p) =>
    `On arrondit à un chiffre significatif : ${m(`\\dfrac{${num(dec(p.a))}}{${num(dec(p.b))}} \\approx \\dfrac{${num(dec(p.A))}}{${num(dec(p.B))}} = ${num(dec(p.A).div(dec(p.B)))}`)}.`,
};

/**
 * Stands for the two numbers a × 10^ea and b × 10^eb. A and B are whole because they serve as
 * numerator and denominator of an exact fraction in the quotient.
 */
interface Scientific {
  a: string;
  ea: number;
  b: string;
  eb: number;
  /** Mantissas rounded to one digit. */
  A: number;
  B: number;
}
/**
 * Multiplies out to the full value first, so that sciOf can bring the mantissa back between 1 and
 * 10: 12 with exponent 11 is shown as 1,2 × 10^12. The value must be positive, since sciOf throws
 * otherwise.
 */
const sciValue = (mant: Rational, e: number): Opt => {
  const x = mant.mul(r(10).pow(e));
  return { html: m(sciOf(x)), key: x.toString() };
};
/**
 * Keeps the mantissa exactly as the parameters give it, with no renormalising.
 */
const sciTex = (mant: string, e: number): string => sci(dec(mant), e);
/**
 * Brackets a negative exponent that follows an operator, so the formula reads 8 - (-3) and not 8 -
 * -3.
 */
const minus = (e: number): string => (e < 0 ? `(${e})` : `${e}`);

/**
 * For the first set the answer is 6 ÷ 2 = 3 with exponent 8 - (-3) = 11. The slips give 3 × 10^5,
 * 1,2 × 10^12 and 3 × 10^-11. A set needs eb different from 0 and from ea, or a slip on the
 * exponents would land on the right answer.
 */
const sciQuotient: Family<Scientific> = {
  item: 5,
  difficulte: 2,
  params: [
    { a: '5,9', ea: 8, b: '2,1', eb: -3, A: 6, B: 2 },
    { a: '8,2', ea: -4, b: '3,9', eb: 5, A: 8, B: 4 },
    { a: '9,1', ea: 6, b: '2,9', eb: 2, A: 9, B: 3 },
    { a: '4,1', ea: -5, b: '1,9', eb: 3, A: 4, B: 2 },
    { a: '7,8', ea: 10, b: '2,1', eb: 4, A: 8, B: 2 },
    { a: '8,9', ea: -2, b: '3,1', eb: -7, A: 9, B: 3 },
  ],
  q: (p) =>
    `Parmi les nombres suivants, lequel est le plus proche de ${m(`\\dfrac{${sciTex(p.a, p.ea)}}{${sciTex(p.b, p.eb)}}`)} ?`,
  right: (p) => sciValue(r(p.A, p.B), p.ea - p.eb),
  wrong: {
    'exposants-ajoutes': {
      option: (p) => sciValue(r(p.A, p.B), p.ea + p.eb),
      feedback: (p) =>
        `Pour un quotient, on soustrait les exposants : ${m(`${p.ea} - ${minus(p.eb)} = ${p.ea - p.eb}`)}.`,
    },
    'mantisses-multipliees': {
      option: (p) => sciValue(r(p.A * p.B), p.ea - p.eb),
      // A / B is ordinary number division printed as it stands. The quotient is whole in each set,
      // so no decimal point reaches the French text.
      feedback: (p) =>
        `Les mantisses se divisent aussi : ${m(`\\dfrac{${p.A}}{${p.B}} = ${p.A / p.B}`)}, et non ${m(`${p.A} \\times ${p.B}`)}.`,
    },
    'exposants-soustraits-a-l-envers': {
      option: (p) => sciValue(r(p.A, p.B), p.eb - p.ea),
      feedback: () =>
        `Les exposants sont soustraits dans le mauvais ordre : celui du numérateur moins celui du dénominateur.`,
    },
  },
  explain: (p) =>
    `On arrondit les mantisses : ${m(`\\dfrac{${sciTex(p.a, p.ea)}}{${sciTex(p.b, p.eb)}} \\approx \\dfrac{${p.A}}{${p.B}} \\times 10^{${p.ea} - ${minus(p.eb)}} = ${sci(r(p.A, p.B), p.ea - p.eb)}`)}.`,
};

/**
 * The options here are bare powers of ten, so the exponent alone identifies one and serves as the
 * key.
 */
const powerOpt = (e: number): Opt => ({ html: m(pow10(e)), key: `10^${e}` });
/** Exponent of the product of the rounded mantissas, which lies between 10 and 30. */
const carried = (p: Scientific): number => {
  // Between 10 and 30 the product becomes a mantissa from 1 to 3 once a ten is carried, and the
  // nearest power of ten is then the one just below. With 4 × 3 = 12 and exponents 5 and -2, 12 ×
  // 10^3 = 1,2 × 10^4 gives 4. A larger product could be nearer the next power, so the set is
  // refused.
  const mant = p.A * p.B;
  if (mant < 10 || mant > 30) throw new RangeError(`mantissa product ${mant}`);
  return p.ea + p.eb + 1;
};

/**
 * Each set has exactly one negative exponent, which the forgotten-sign option and its feedback
 * rely on. The first set gives 10^4, against 10^3 without the carry, 10^-10 with multiplied
 * exponents and 10^8 without the sign.
 */
const sciProduct: Family<Scientific> = {
  item: 5,
  difficulte: 2,
  params: [
    { a: '4,2', ea: 5, b: '3,1', eb: -2, A: 4, B: 3 },
    { a: '2,9', ea: -3, b: '5,2', eb: 7, A: 3, B: 5 },
    { a: '6,1', ea: -4, b: '2,2', eb: 9, A: 6, B: 2 },
    { a: '3,9', ea: -6, b: '4,1', eb: 2, A: 4, B: 4 },
    { a: '5,1', ea: 3, b: '2,8', eb: -8, A: 5, B: 3 },
    { a: '8,2', ea: -2, b: '1,9', eb: 6, A: 8, B: 2 },
  ],
  q: (p) =>
    `Parmi les puissances de dix suivantes, laquelle est la plus proche de ${m(`(${sciTex(p.a, p.ea)}) \\times (${sciTex(p.b, p.eb)})`)} ?`,
  right: (p) => powerOpt(carried(p)),
  wrong: {
    'mantisse-non-reportee': {
      option: (p) => powerOpt(p.ea + p.eb),
      feedback: (p) =>
        `La mantisse ${m(`${p.A} \\times ${p.B} = ${p.A * p.B}`)} dépasse ${m('10')} : ${m(`${p.A * p.B}\\times 10^{${p.ea + p.eb}} = ${sci(r(p.A * p.B, 10), carried(p))}`)}.`,
    },
    'exposants-multiplies': {
      option: (p) => powerOpt(p.ea * p.eb),
      feedback: (p) =>
        `Pour un produit, on ajoute les exposants, on ne les multiplie pas : ${m(`${p.ea} + ${minus(p.eb)} = ${p.ea + p.eb}`)}.`,
    },
    'signe-oublie': {
      // The carry of 1 is kept, so the sign is the only thing that goes wrong: 5 + 2 + 1 = 8.
      option: (p) => powerOpt(Math.abs(p.ea) + Math.abs(p.eb) + 1),
      feedback: (p) => {
        // Falls back on eb without testing it, which is right only while one of the two exponents
        // is negative.
        const negative = p.ea < 0 ? p.ea : p.eb;
        return `L'exposant ${m(`${negative}`)} est négatif : il faut en tenir compte, ${m(`${p.ea} + ${minus(p.eb)} = ${p.ea + p.eb}`)}.`;
      },
    },
  },
  explain: (p) =>
    `On arrondit les mantisses : ${m(`(${sciTex(p.a, p.ea)}) \\times (${sciTex(p.b, p.eb)}) \\approx ${p.A} \\times ${p.B} \\times 10^{${p.ea} + ${minus(p.eb)}} = ${p.A * p.B}\\times 10^{${p.ea + p.eb}} = ${sci(r(p.A * p.B, 10), carried(p))}`)}, donc la puissance de dix la plus proche est ${m(pow10(carried(p)))}.`,
};

/**
 * Two families stand at each level, with six parameter sets apiece. The tests want item 5 split
 * evenly between the levels, so a set added at one level needs a counterpart at the other.
 */
export const MAGNITUDE_FAMILIES = [
  family(product),
  family(quotient),
  family(sciQuotient),
  family(sciProduct),
];
