/*
 * Builds the questions of item 1 in three styles: picking the largest or smallest of four numbers,
 * deducing an order from a given quotient or difference, and computing A - B for two fractions.
 * For the first style, numbers are kept as Shown pairs of notation and exact value, and extreme
 * checks them when the module loads before building the family. The other two styles turn a
 * relation sign into an option through relation or statement. Option keys rest on values and
 * signs, not on notation, so two writings of one number count as the same answer.
 */
import { r, type Rational } from '../../core/rational';
import { family, type ErrorModel, type Family, type FamilyRun, type Opt } from './family';
import { dec, frac, m, num } from './tex';

// Item 1: compare two numbers, by the sign of their difference or by their quotient, and find
// the largest or smallest of a few numbers written in different forms.

export const COMPARE_MISTAKES: ErrorModel = {
  'decimales-comparees-comme-entiers': 'compare les parties décimales comme des nombres entiers',
  'carre-toujours-plus-grand': 'croit qu un carré est toujours plus grand que le nombre',
  'racine-toujours-plus-petite':
    'croit qu une racine carrée est toujours plus petite que le nombre',
  'numerateurs-compares': 'compare deux fractions par leurs seuls numérateurs',
  'denominateurs-compares': 'croit que la fraction de plus petit dénominateur est la plus petite',
  'distance-a-zero': 'compare des nombres négatifs par leur distance à zéro',
  'carre-d-un-negatif': 'croit que le carré d un nombre négatif est négatif',
  'soustraction-terme-a-terme': 'soustrait numérateurs et dénominateurs',
  'difference-a-l-envers': 'calcule B - A au lieu de A - B',
  'signe-mal-interprete': 'tire la mauvaise conclusion du signe de la différence',
  'quotient-compare-a-zero': 'compare le quotient à 0 au lieu de 1',
  'quotient-renverse': 'lit le quotient a/b comme b/a',
  'quotient-proche-de-1': 'croit égaux deux nombres dont le quotient est proche de 1',
  'difference-lue-a-l-envers': 'lit le signe de a - b comme celui de b - a',
  'difference-proche-de-zero': 'croit égaux deux nombres dont la différence est petite',
  'besoin-des-valeurs': 'croit qu il faut connaître les deux nombres pour les comparer',
};

/** A number as written in an option, with its exact value. */
interface Shown {
  tex: string;
  value: Rational;
}
/**
 * Only the value enters the key, so 0,25 and 1/4 would collide. That is why a trap may never equal
 * the right number, a rule that extreme enforces.
 */
const shown = (s: Shown): Opt => ({ html: m(s.tex), key: s.value.toString() });
const decimal = (text: string): Shown => ({ tex: num(dec(text)), value: dec(text) });
/**
 * The notation keeps the numerator and denominator exactly as passed, while the value is an exact
 * rational used for comparisons.
 */
const fraction = (n: number, d: number): Shown => ({ tex: `\\dfrac{${n}}{${d}}`, value: r(n, d) });
const squareOf = (text: string): Shown => ({
  tex: `${num(dec(text))}^2`,
  value: dec(text).pow(2),
});
/**
 * The caller supplies the root, because no exact square root is computed here. Squaring it back
 * guards against a typing slip: 0,4² = 0,16 passes, whereas any mismatch throws while the module
 * is loading.
 */
const rootOf = (text: string, root: string): Shown => {
  if (!dec(root).pow(2).eq(dec(text))) throw new RangeError(`${root} is not the root of ${text}`);
  return { tex: `\\sqrt{${num(dec(text))}}`, value: dec(root) };
};
/**
 * Expects a negative integer, since the parentheses and the feedback about negative numbers make
 * sense only then: -2 is shown as (-2)^2 with the value 4.
 */
const squareOfNegative = (n: number): Shown => ({ tex: `(${n})^2`, value: r(n * n) });

/**
 * The keys of traps are mistake names. They must match the mistakes list and the feedback record
 * passed to extreme, because each option is looked up by that name.
 */
interface Extremes {
  right: Shown;
  traps: Record<string, Shown>;
}

/** A family "which is the largest (smallest)"; each trap wins under its mistake only. */
function extreme(
  difficulte: 1 | 2,
  largest: boolean,
  params: Extremes[],
  mistakes: readonly string[],
  feedback: Record<string, (p: Extremes) => string>,
  explain: (p: Extremes) => string,
): FamilyRun {
  // Rejects a trap that beats or ties the right number. For a largest question the comparison must
  // be negative; for a smallest one the factor -1 reverses the test, so the trap must be strictly
  // greater. The throw happens at load time, so a bad row cannot reach a pupil.
  for (const p of params)
    for (const trap of Object.values(p.traps))
      if (trap.value.cmp(p.right.value) * (largest ? 1 : -1) >= 0)
        throw new Error(`item 1: ${trap.tex} is not beaten by ${p.right.tex}`);
  const f: Family<Extremes> = {
    item: 1,
    difficulte,
    params,
    q: () => `Quel est le plus ${largest ? 'grand' : 'petit'} des nombres suivants ?`,
    right: (p) => shown(p.right),
    wrong: Object.fromEntries(
      mistakes.map((name) => [
        name,
        {
          // The cast hides a missing name from the type checker. A mistake listed without a
          // matching trap would only surface when shown reads the notation of undefined.
          option: (p: Extremes) => shown(p.traps[name] as Shown),
          feedback: feedback[name] as (p: Extremes) => string,
        },
      ]),
    ),
    explain,
  };
  return family(f);
}

const trap = (p: Extremes, name: string): Shown => p.traps[name] as Shown;
/** "5 × 10 < 4 × 16": cross products of two positive fractions. */
function cross(a: Rational, b: Rational): string {
  // Cross-multiplication keeps the order only when both denominators are positive. For 8/13
  // against 7/10 it compares 8 × 10 = 80 with 7 × 13 = 91 and writes "<". A tie would fall through
  // to ">", but extreme has already refused equal numbers.
  const left = a.num * b.den;
  const right = b.num * a.den;
  const rel = left < right ? '<' : '>';
  return `${a.num} \\times ${b.den} ${rel} ${b.num} \\times ${a.den}`;
}

/**
 * Each row tempts three mistakes around a. In the first, 0,39 looks larger than 0,4 because 39 >
 * 4, 0,5² is only 0,25, and 5/16 has the larger numerator but equals 0,3125. The decimal b must
 * have a smaller tenths digit than a, since the texts justify the comparison at that rank.
 */
const largestPositive = extreme(
  1,
  true,
  [
    { a: '0,4', b: '0,39', sq: '0,5', n: 5, d: 16 },
    { a: '0,5', b: '0,48', sq: '0,6', n: 6, d: 13 },
    { a: '0,6', b: '0,59', sq: '0,7', n: 7, d: 12 },
    { a: '0,7', b: '0,68', sq: '0,8', n: 8, d: 13 },
  ].map((x) => ({
    right: decimal(x.a),
    traps: {
      'decimales-comparees-comme-entiers': decimal(x.b),
      'carre-toujours-plus-grand': squareOf(x.sq),
      'numerateurs-compares': fraction(x.n, x.d),
    },
  })),
  ['decimales-comparees-comme-entiers', 'carre-toujours-plus-grand', 'numerateurs-compares'],
  {
    'decimales-comparees-comme-entiers': (p) =>
      `On compare les décimaux rang par rang, et non comme des entiers : au rang des dixièmes, ${m(`${trap(p, 'decimales-comparees-comme-entiers').tex} < ${p.right.tex}`)}.`,
    'carre-toujours-plus-grand': (p) =>
      `Le carré d'un nombre compris entre ${m('0')} et ${m('1')} est plus petit que ce nombre : ${m(`${trap(p, 'carre-toujours-plus-grand').tex} = ${num(trap(p, 'carre-toujours-plus-grand').value)}`)}.`,
    'numerateurs-compares': (p) =>
      `Deux fractions de dénominateurs différents ne se comparent pas par leurs numérateurs : ${m(`${trap(p, 'numerateurs-compares').tex} < ${frac(p.right.value)} = ${p.right.tex}`)} car ${m(cross(trap(p, 'numerateurs-compares').value, p.right.value))}.`,
  },
  (p) => {
    const sq = trap(p, 'carre-toujours-plus-grand');
    const fr = trap(p, 'numerateurs-compares');
    return `On compare chaque nombre à ${m(`${p.right.tex} = ${frac(p.right.value)}`)} : ${m(`${trap(p, 'decimales-comparees-comme-entiers').tex} < ${p.right.tex}`)} au rang des dixièmes, ${m(`${sq.tex} = ${num(sq.value)}`)}, et ${m(`${fr.tex} < ${frac(p.right.value)}`)} car ${m(cross(fr.value, p.right.value))}. Le plus grand est ${m(p.right.tex)}.`;
  },
);

/**
 * Every trap wins under its own mistake: -3,45 because 45 > 5, -0,5 because it is nearest to zero,
 * and (-2)² if read as -4, below -3,5. The third row needs -3, as -4 would not be below -4,5. The
 * explanation also orders distances as a, b, c, so c must be closer to zero than b, which extreme
 * does not check.
 */
const smallestNegative = extreme(
  2,
  false,
  [
    { a: '-3,5', b: '-3,45', c: '-0,5', k: -2 },
    { a: '-2,5', b: '-2,35', c: '-0,3', k: -2 },
    { a: '-4,5', b: '-4,15', c: '-0,8', k: -3 },
    { a: '-1,5', b: '-1,25', c: '-0,2', k: -2 },
  ].map((x) => ({
    right: decimal(x.a),
    traps: {
      'decimales-comparees-comme-entiers': decimal(x.b),
      'distance-a-zero': decimal(x.c),
      'carre-d-un-negatif': squareOfNegative(x.k),
    },
  })),
  ['decimales-comparees-comme-entiers', 'distance-a-zero', 'carre-d-un-negatif'],
  {
    'decimales-comparees-comme-entiers': (p) =>
      `Les parties décimales ne se comparent pas comme des entiers : ${m(`${num(trap(p, 'decimales-comparees-comme-entiers').value.abs())} < ${num(p.right.value.abs())}`)}, donc ${m(`${trap(p, 'decimales-comparees-comme-entiers').tex} > ${p.right.tex}`)}.`,
    'distance-a-zero': (p) =>
      `Entre deux négatifs, le plus petit est le plus éloigné de zéro : ${m(`${trap(p, 'distance-a-zero').tex} > ${p.right.tex}`)}.`,
    'carre-d-un-negatif': (p) =>
      `Le carré d'un nombre négatif est positif : ${m(`${trap(p, 'carre-d-un-negatif').tex} = ${num(trap(p, 'carre-d-un-negatif').value)}`)}.`,
  },
  (p) =>
    `Le nombre ${m(trap(p, 'carre-d-un-negatif').tex)} vaut ${m(num(trap(p, 'carre-d-un-negatif').value))}, il est positif. Parmi les négatifs, le plus petit est le plus éloigné de zéro : ${m(`${num(p.right.value.abs())} > ${num(trap(p, 'decimales-comparees-comme-entiers').value.abs())} > ${num(trap(p, 'distance-a-zero').value.abs())}`)}, donc le plus petit est ${m(p.right.tex)}.`,
);

/**
 * The right number must be a unit fraction, 1/4 or 1/8, because the feedback compares it with 1/n
 * at equal numerators. The radicand has to be smaller than a while its root is larger: 0,16 < 0,25
 * < 0,4, which is what tempts a pupil who thinks roots always shrink numbers.
 */
const smallestPositive = extreme(
  2,
  false,
  [
    { a: '0,25', b: '0,3', n: 3, root: ['0,16', '0,4'] },
    { a: '0,125', b: '0,2', n: 7, root: ['0,09', '0,3'] },
  ].map((x) => ({
    right: decimal(x.a),
    traps: {
      'decimales-comparees-comme-entiers': decimal(x.b),
      'denominateurs-compares': fraction(1, x.n),
      'racine-toujours-plus-petite': rootOf(x.root[0] as string, x.root[1] as string),
    },
  })),
  ['decimales-comparees-comme-entiers', 'denominateurs-compares', 'racine-toujours-plus-petite'],
  {
    'decimales-comparees-comme-entiers': (p) =>
      `On compare les décimaux rang par rang, et non comme des entiers : au rang des dixièmes, ${m(`${p.right.tex} < ${trap(p, 'decimales-comparees-comme-entiers').tex}`)}.`,
    'denominateurs-compares': (p) =>
      `Pour un même numérateur, plus le dénominateur est petit, plus la fraction est grande : ${m(`${trap(p, 'denominateurs-compares').tex} > ${frac(p.right.value)}`)}.`,
    'racine-toujours-plus-petite': (p) =>
      `La racine carrée d'un nombre compris entre ${m('0')} et ${m('1')} est plus grande que ce nombre : ${m(`${trap(p, 'racine-toujours-plus-petite').tex} = ${num(trap(p, 'racine-toujours-plus-petite').value)}`)}.`,
  },
  (p) =>
    `On écrit ${m(`${p.right.tex} = ${frac(p.right.value)}`)}, plus petit que ${m(trap(p, 'denominateurs-compares').tex)}. De plus ${m(`${p.right.tex} < ${trap(p, 'decimales-comparees-comme-entiers').tex}`)} au rang des dixièmes et ${m(`${trap(p, 'racine-toujours-plus-petite').tex} = ${num(trap(p, 'racine-toujours-plus-petite').value)}`)}. Le plus petit est ${m(p.right.tex)}.`,
);

type Relation = '<' | '>' | '=' | '?';
/**
 * The relation sign is itself the key, with "?" standing for the claim that no comparison is
 * possible.
 */
const relation = (rel: Relation): Opt => ({
  html: rel === '?' ? `On ne peut pas comparer ${m('a')} et ${m('b')}` : m(`a ${rel} b`),
  key: rel,
});

interface Given {
  /** TeX of the value given: the quotient a/b or the difference a - b. */
  value: string;
}

/**
 * The values are TeX text and are never evaluated, so the caller must pass below in agreement with
 * them: true when every quotient is less than 1, false when every one is greater. The options
 * depend on this flag alone.
 */
function byQuotient(below: boolean, params: Given[]): FamilyRun {
  return family<Given>({
    item: 1,
    difficulte: 1,
    params,
    q: (p) =>
      `Les nombres ${m('a')} et ${m('b')} sont strictement positifs et ${m(`\\dfrac{a}{b} = ${p.value}`)}. Que peut-on en déduire ?`,
    right: () => relation(below ? '<' : '>'),
    wrong: {
      ...(below
        ? {
            'quotient-compare-a-zero': {
              // This mistake is a trap only below 1: 0,97 > 0 suggests a > b. Above 1 the same
              // reasoning reaches the right sign, so the other branch uses the reversed quotient
              // instead. Below 1 both mistakes would give ">", hence only one of them is kept.
              option: () => relation('>'),
              feedback: () =>
                `Le quotient de deux nombres positifs est toujours positif : c'est à ${m('1')}, et non à ${m('0')}, qu'on le compare.`,
            },
          }
        : {
            'quotient-renverse': {
              option: () => relation('<'),
              feedback: () =>
                `Vous avez lu le quotient à l'envers : ${m('\\dfrac{a}{b} > 1')} signifie que ${m('a')} contient ${m('b')} plus d'une fois.`,
            },
          }),
      'quotient-proche-de-1': {
        option: () => relation('='),
        feedback: () =>
          `Deux nombres positifs sont égaux seulement si leur quotient vaut exactement ${m('1')}.`,
      },
      'besoin-des-valeurs': {
        option: () => relation('?'),
        feedback: () =>
          `Inutile de connaître ${m('a')} et ${m('b')} : comme ${m('b > 0')}, multiplier l'égalité par ${m('b')} permet de comparer.`,
      },
    },
    explain: (p) =>
      `Comme ${m('b > 0')}, on multiplie par ${m('b')} : ${m(`a = ${p.value} \\times b`)}. Or ${m(`${p.value} ${below ? '<' : '>'} 1`)}, donc ${m(`a ${below ? '<' : '>'} b`)}.`,
  });
}

/**
 * As with quotients, below must match the sign of every value given, since the text is not parsed.
 * Unlike there, one reversed-sign mistake serves both cases, because misreading a - b as b - a
 * flips the answer either way.
 */
function byDifference(below: boolean, params: Given[]): FamilyRun {
  return family<Given>({
    item: 1,
    difficulte: 1,
    params,
    q: (p) =>
      `Deux nombres ${m('a')} et ${m('b')} vérifient ${m(`a - b = ${p.value}`)}. Que peut-on en déduire ?`,
    right: () => relation(below ? '<' : '>'),
    wrong: {
      'difference-lue-a-l-envers': {
        option: () => relation(below ? '>' : '<'),
        feedback: () =>
          `Le signe est lu à l'envers : ${m('a - b > 0')} signifie ${m('a > b')}, et ${m('a - b < 0')} signifie ${m('a < b')}.`,
      },
      'difference-proche-de-zero': {
        option: () => relation('='),
        feedback: () =>
          `Une différence non nulle, même très petite, montre que les nombres sont différents : son signe dit lequel est le plus grand.`,
      },
      'besoin-des-valeurs': {
        option: () => relation('?'),
        feedback: () =>
          `Inutile de connaître ${m('a')} et ${m('b')} : le signe de leur différence suffit à les comparer.`,
      },
    },
    explain: (p) =>
      `On compare deux nombres par le signe de leur différence : ici ${m(`a - b = ${p.value}`)} est ${below ? 'négatif' : 'positif'}, donc ${m(`a ${below ? '<' : '>'} b`)}.`,
  });
}

interface Pair {
  a: [number, number];
  b: [number, number];
}
/**
 * The key joins the difference and the conclusion. Two options with the same difference but
 * opposite signs, such as -1/45 with "<" and with ">", therefore remain distinct.
 */
const statement = (d: Rational, rel: '<' | '>'): Opt => ({
  html: m(`A - B = ${frac(d)}`) + `, donc ${m(`A ${rel} B`)}`,
  key: `${d.toString()} ${rel}`,
});
/**
 * Zero would be reported as ">", so the two fractions of a pair must differ.
 */
const sideOf = (d: Rational): '<' | '>' => (d.sign() < 0 ? '<' : '>');

/**
 * The fractions are close on purpose of the exercise: in every pair the cross products differ by
 * 1, as with 35/45 and 36/45, so the order is hard to guess by eye.
 */
const difference: Family<Pair> = {
  item: 1,
  difficulte: 2,
  params: [
    { a: [7, 9], b: [4, 5] },
    { a: [5, 6], b: [4, 5] },
    { a: [2, 3], b: [5, 7] },
    { a: [3, 8], b: [2, 5] },
    { a: [4, 7], b: [5, 9] },
    { a: [9, 10], b: [8, 9] },
  ],
  q: (p) =>
    `On considère ${m(`A = \\dfrac{${p.a[0]}}{${p.a[1]}}`)} et ${m(`B = \\dfrac{${p.b[0]}}{${p.b[1]}}`)}. Quelle affirmation est exacte ?`,
  right: (p) => {
    const d = r(...p.a).sub(r(...p.b));
    return statement(d, sideOf(d));
  },
  wrong: {
    'soustraction-terme-a-terme': {
      option: (p) => {
        // For 7/9 and 4/5 this gives 3/4, hence A > B although the true difference is -1/45. The
        // two denominators must differ, or the subtraction would leave zero below the bar. When
        // both subtractions are negative, as for 2/3 and 5/7, the quotient is positive again.
        const d = r(p.a[0] - p.b[0], p.a[1] - p.b[1]);
        return statement(d, sideOf(d));
      },
      feedback: () =>
        `On ne soustrait pas numérateurs et dénominateurs : on réduit d'abord les deux fractions au même dénominateur.`,
    },
    'difference-a-l-envers': {
      option: (p) => {
        // Computes B - A but states it as A - B, with a conclusion consistent with the wrong sign:
        // 1/45 and A > B for the first pair.
        const d = r(...p.b).sub(r(...p.a));
        return statement(d, sideOf(d));
      },
      feedback: () =>
        `Vous avez calculé ${m('B - A')} et non ${m('A - B')} : la différence et la conclusion changent de sens.`,
    },
    'signe-mal-interprete': {
      option: (p) => {
        const d = r(...p.a).sub(r(...p.b));
        // Keeps the right difference and flips only the conclusion, so a pupil has to check the
        // sign as well as the calculation.
        return statement(d, sideOf(d) === '<' ? '>' : '<');
      },
      feedback: () =>
        `La différence est juste, mais pas la conclusion : ${m('A - B < 0')} signifie ${m('A < B')}, et ${m('A - B > 0')} signifie ${m('A > B')}.`,
    },
  },
  explain: (p) => {
    // The common denominator is the plain product, 9 × 5 = 45 for the first pair. The denominators
    // of each listed pair share no factor, so it is also the least one; a pair with a common
    // factor would still be correct but show larger numbers than needed.
    const den = BigInt(p.a[1] * p.b[1]);
    const an = BigInt(p.a[0] * p.b[1]);
    const bn = BigInt(p.b[0] * p.a[1]);
    const d = r(an - bn, den);
    return `On réduit au même dénominateur : ${m(`A - B = \\dfrac{${an}}{${den}} - \\dfrac{${bn}}{${den}} = ${frac(d)}`)}. Cette différence est ${d.sign() < 0 ? 'négative' : 'positive'}, donc ${m(`A ${sideOf(d)} B`)}.`;
  },
};

/**
 * The first argument of byQuotient and byDifference must agree with the values beside it: 0,97 and
 * 9/10 lie below 1, 1,02 and 11/10 above, and the differences are negative, then positive. The
 * first five entries are of difficulty 1 and the last three of difficulty 2.
 */
export const COMPARE_FAMILIES: readonly FamilyRun[] = [
  largestPositive,
  byQuotient(true, [{ value: '0,97' }, { value: '\\dfrac{9}{10}' }]),
  byQuotient(false, [{ value: '1,02' }, { value: '\\dfrac{11}{10}' }]),
  byDifference(true, [{ value: '-0,01' }, { value: '-10^{-3}' }]),
  byDifference(false, [{ value: '0,002' }, { value: '10^{-4}' }]),
  smallestNegative,
  family(difference),
  smallestPositive,
];
