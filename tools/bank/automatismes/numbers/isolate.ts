/*
 * Builds the question families of item 11 from a table of rows, where each row holds a relation,
 * sample values for its letters, the right formula and the wrong ones. A formula exists twice, as
 * TeX for display and as a function over exact rationals, and the functions carry the algebraic
 * checks. Three helpers build the simple product and quotient rows, while the others are written
 * out in full. Loading the module turns each row into a family and throws at once on a faulty row;
 * drafts come later, when draftsOf runs the families with the error model.
 */
import { r, type Rational } from '../../core/rational';
import { family, type ErrorModel, type FamilyRun, type Opt } from './family';
import { m } from './tex';

// Item 11: isolate a variable in a formula of physics, chemistry, economics or mathematics.
// Each option is a formula; it is right when it gives back the isolated variable at points where
// the relation holds, and every wrong one fails at one of them at least.

export const ISOLATE_MISTAKES: ErrorModel = {
  'produit-au-lieu-de-quotient': 'multiplie par le facteur au lieu de diviser par lui',
  'division-au-lieu-de-produit': 'divise par le dénominateur au lieu de multiplier par lui',
  'quotient-renverse': "écrit le quotient à l'envers",
  'soustraction-au-lieu-de-division': 'retranche un facteur au lieu de diviser par lui',
  'addition-au-lieu-de-produit': 'ajoute un dénominateur au lieu de multiplier par lui',
  'carre-oublie': 'oublie le carré de la variable',
  'racine-oubliee': 'oublie de prendre la racine carrée pour isoler une variable au carré',
  'carre-pris-pour-double': 'divise par 2 pour défaire un carré',
  'fractions-ajoutees-terme-a-terme': "remplace une somme d'inverses par l'inverse de la somme",
  'inverse-oublie': "isole l'inverse de la variable et s'arrête là",
  'numerateurs-et-denominateurs-ajoutes': 'ajoute numérateurs et dénominateurs de deux fractions',
  'membres-mal-transposes': 'change de membre un terme sans changer son signe',
  'facteur-oublie': "oublie de diviser par l'un des facteurs",
  'distributivite-partielle': "ne distribue le facteur qu'à un terme de la parenthèse",
  'ordre-des-operations': 'défait les opérations dans le mauvais ordre',
  'demi-mal-place': 'multiplie par un demi au lieu de multiplier par 2',
};

/**
 * Sample values keyed by the letter used in the formulas. The keys are plain strings, so a
 * misspelt letter is not a type error and shows up only when the row is evaluated.
 */
type Values = Record<string, Rational>;
interface Formula {
  /**
   * Holds the right-hand side alone, since option puts the target and the equals sign in front of
   * it.
   */
  tex: string;
  /**
   * Must compute exactly what the TeX shows: nothing compares the two, so an edit to one has to be
   * made in the other. An undefined result means the value is not rational, which here can come
   * only from sqrt.
   */
  at: (v: Values) => Rational | undefined;
}

/** Exact square root of a rational, undefined when it is not a rational. */
function sqrt(x: Rational | undefined): Rational | undefined {
  // An undefined argument passes straight through, and a negative one has no real root, so both
  // end as undefined instead of throwing. The sign test also keeps negative integers away from the
  // search below.
  if (!x || x.sign() < 0) return undefined;
  // Integer square root by bisection on bigint, with no floating point, so a perfect square of any
  // size is recognised exactly.
  const root = (n: bigint): bigint | undefined => {
    let lo = 0n;
    // Starts at n + 1 so that hi squared is above n even for 0 and 1. For n = 0 the loop does not
    // run and lo = 0 is already the root.
    let hi = n + 1n;
    // Keeps lo² <= n < hi² on every turn and stops when the two are neighbours, so lo ends as the
    // floor of the root. For n = 9 the pair goes (0, 10), (0, 5), (2, 5), (3, 5), (3, 4).
    while (hi - lo > 1n) {
      const mid = (lo + hi) / 2n;
      if (mid * mid <= n) lo = mid;
      else hi = mid;
    }
    // Only a perfect square passes: 9 ends with lo = 3 and is accepted, while 8 ends with lo = 2,
    // whose square is 4, and gives undefined.
    return lo * lo === n ? lo : undefined;
  };
  // Taking the roots of numerator and denominator separately is conclusive only for a fraction in
  // lowest terms: 18/2 has to arrive as 9/1, because neither 18 nor 2 is a square.
  const a = root(x.num);
  const b = root(x.den);
  // Compares with undefined and not by truthiness, because a root of 0n is falsy and the root of
  // zero would be lost. With 9/4 the two roots give 3/2.
  return a === undefined || b === undefined ? undefined : r(a, b);
}

/**
 * One question with its material for checking. A row is also the single parameter of its own
 * family, so the callbacks of that family read everything from it.
 */
interface Row {
  difficulte: 1 | 2;
  /** Sentence that states the relation (prose and formulas). */
  intro: string;
  /**
   * Serves both as the TeX of the isolated variable and as its key in the points, so the two
   * spellings must be identical.
   */
  target: string;
  /**
   * Ready prose naming the remaining letters, already formatted as formulas; the question text
   * inserts it unchanged.
   */
  others: string;
  /**
   * Tests the relation as an exact equality, so the sample values must satisfy it without
   * rounding.
   */
  law: (v: Values) => boolean;
  /**
   * Must not be empty. With no points a wrong formula would count as right, since every is true on
   * an empty array, and isolateFamily would throw.
   */
  points: Values[];
  right: Formula;
  /**
   * Keys are mistake names: draftOf requires exactly three of them, all present in
   * ISOLATE_MISTAKES. Their order here is the order of the wrong options in the draft.
   */
  wrong: Record<string, { f: Formula; feedback: string }>;
  explain: string;
}

/**
 * Makes the key from the values at all points, so two formulas written differently but equal there
 * share a key and draftOf rejects the question. Isolating R in U = RI at (12, 4, 3) and (10, 5,
 * 2), the right formula yields 4 then 5 and the subtraction 9 then 8. Values without a rational
 * root all become the same word, so two options irrational at every point would also collide.
 */
const option = (row: Row, f: Formula): Opt => ({
  html: m(`${row.target} = ${f.tex}`),
  key: row.points.map((v) => f.at(v)?.toString() ?? 'irrational').join(' '),
});

/**
 * Validates a row before wrapping it, in three steps: the points satisfy the relation, the right
 * formula returns the target, and no wrong formula does so everywhere. The number and names of the
 * mistakes are checked later, by draftOf.
 */
function isolateFamily(row: Row): FamilyRun {
  for (const v of row.points) {
    // Comes first because the later tests compare with the target stored in the point, which means
    // nothing if the point breaks the relation.
    if (!row.law(v)) throw new Error(`item 11: relation false at a test point: ${row.intro}`);
    const got = row.right.at(v);
    // An undefined result fails too, so the points of a row whose answer is a square root must
    // make the radicand a rational square.
    if (!got || !got.eq(v[row.target] as Rational))
      throw new Error(`item 11: ${row.right.tex} does not give ${row.target}`);
  }
  // A wrong formula may hit the target at one point but not at all of them. An irrational value
  // makes the optional call undefined, which counts as a miss, so it helps to prove the formula
  // wrong.
  for (const [mistake, w] of Object.entries(row.wrong))
    if (row.points.every((v) => w.f.at(v)?.eq(v[row.target] as Rational)))
      throw new Error(`item 11: "${mistake}" gives a right formula ${w.f.tex}`);
  // Passes the row as the only parameter, so each row yields one draft. The returned function does
  // no work until it receives the error model.
  return family({
    item: 11,
    difficulte: row.difficulte,
    params: [row],
    // The question follows the intro after a space, so the intro must be a finished sentence with
    // its own full stop.
    q: (p) => `${p.intro} Quelle est l'expression de ${m(p.target)} en fonction de ${p.others} ?`,
    // Right and wrong options go through the same helper, so their keys are computed at the same
    // points and can be compared.
    right: (p) => option(p, p.right),
    wrong: Object.fromEntries(
      Object.entries(row.wrong).map(([mistake, w]) => [
        mistake,
        { option: (p: Row) => option(p, w.f), feedback: () => w.feedback },
      ]),
    ),
    explain: (p) => p.explain,
  });
}

/**
 * Throws on an unknown letter, so a typo in a formula is reported with the letter's name when the
 * row is checked. A value of zero passes the test, since a Rational is an object and therefore
 * truthy.
 */
const val = (v: Values, k: string): Rational => {
  const x = v[k];
  if (!x) throw new RangeError(`no value for ${k}`);
  return x;
};
const both = (a: string, b: string): string => `${m(a)} et ${m(b)}`;
/**
 * Turns plain numbers into exact rationals. The points in this module use integers only, so
 * nothing is rounded on the way in.
 */
const pt = (entries: Record<string, number>): Values =>
  Object.fromEntries(Object.entries(entries).map(([k, x]) => [k, r(x)]));

/** Rows of a law X = YZ where Y is isolated; Z is the other factor. */
function product(
  intro: string,
  x: string,
  y: string,
  z: string,
  lawTex: string,
  points: Values[],
): Row {
  // The relation comes as separate TeX because its printed factor order is fixed while the
  // isolated factor changes: U = RI serves for R and for I. The letters are joined side by side in
  // the TeX, which suits single-letter names.
  return {
    difficulte: 1,
    intro: `${intro} ${m(lawTex)}, avec ${m(`${z} \\neq 0`)}.`,
    target: y,
    others: both(x, z),
    // Multiplication commutes, so the test holds whichever factor is the target. With U = 12 and I
    // = 3 the right formula gives R = 4, and the mistakes give 36, 1/4 and 9.
    law: (v) => val(v, x).eq(val(v, y).mul(val(v, z))),
    points,
    right: { tex: `\\dfrac{${x}}{${z}}`, at: (v) => val(v, x).div(val(v, z)) },
    wrong: {
      'produit-au-lieu-de-quotient': {
        f: { tex: `${x}${z}`, at: (v) => val(v, x).mul(val(v, z)) },
        feedback: `Vous avez multiplié par ${m(z)} : pour défaire un produit par ${m(z)}, on divise les deux membres par ${m(z)}.`,
      },
      'quotient-renverse': {
        f: { tex: `\\dfrac{${z}}{${x}}`, at: (v) => val(v, z).div(val(v, x)) },
        feedback: `Le quotient est renversé : en divisant les deux membres par ${m(z)}, c'est ${m(x)} qui reste au numérateur.`,
      },
      'soustraction-au-lieu-de-division': {
        f: { tex: `${x} - ${z}`, at: (v) => val(v, x).sub(val(v, z)) },
        feedback: `Ici, ${m(z)} multiplie ${m(y)}, il ne lui est pas ajouté : on divise par ${m(z)}, on ne le retranche pas.`,
      },
    },
    explain: `On divise les deux membres de ${m(lawTex)} par ${m(z)}, qui n'est pas nul : ${m(`${y} = \\dfrac{${x}}{${z}}`)}.`,
  };
}

/** Law X = Y / Z with Y (numerator) isolated. */
function numerator(intro: string, x: string, y: string, z: string, points: Values[]): Row {
  // Can be assembled here, unlike in product, because the places of the three letters in a
  // quotient never change.
  const lawTex = `${x} = \\dfrac{${y}}{${z}}`;
  return {
    difficulte: 1,
    intro: `${intro} ${m(lawTex)}.`,
    target: y,
    others: both(x, z),
    // At v = 3, d = 12, t = 4 the right formula gives 3 × 4 = 12, while the division gives 3/4,
    // the reversed quotient 4/3 and the addition 7.
    law: (v) => val(v, x).eq(val(v, y).div(val(v, z))),
    points,
    right: { tex: `${x}${z}`, at: (v) => val(v, x).mul(val(v, z)) },
    wrong: {
      'division-au-lieu-de-produit': {
        f: { tex: `\\dfrac{${x}}{${z}}`, at: (v) => val(v, x).div(val(v, z)) },
        feedback: `Vous avez divisé par ${m(z)} : pour défaire une division par ${m(z)}, on multiplie les deux membres par ${m(z)}.`,
      },
      'quotient-renverse': {
        f: { tex: `\\dfrac{${z}}{${x}}`, at: (v) => val(v, z).div(val(v, x)) },
        feedback: `Le quotient est renversé, et il fallait multiplier : on isole ${m(y)} en multipliant les deux membres par ${m(z)}.`,
      },
      'addition-au-lieu-de-produit': {
        f: { tex: `${x} + ${z}`, at: (v) => val(v, x).add(val(v, z)) },
        feedback: `Ici, ${m(y)} est divisé par ${m(z)} : on défait une division par une multiplication, pas par une addition.`,
      },
    },
    explain: `On multiplie les deux membres de ${m(lawTex)} par ${m(z)} : ${m(`${y} = ${x}${z}`)}.`,
  };
}

/** Law X = Y / Z with Z (denominator) isolated. */
function denominator(intro: string, x: string, y: string, z: string, points: Values[]): Row {
  // Repeats the relation of numerator; only the isolated letter differs, so both helpers can share
  // the same sentence and the same points.
  const lawTex = `${x} = \\dfrac{${y}}{${z}}`;
  return {
    difficulte: 1,
    intro: `${intro} ${m(lawTex)}.`,
    target: z,
    others: both(x, y),
    // The right formula divides by x, so x must not be zero at any point. With v = 3 and d = 12 it
    // gives t = 4, against 36 for the product, 1/4 for the reversed quotient and 9 for the
    // difference.
    law: (v) => val(v, x).eq(val(v, y).div(val(v, z))),
    points,
    right: { tex: `\\dfrac{${y}}{${x}}`, at: (v) => val(v, y).div(val(v, x)) },
    wrong: {
      'produit-au-lieu-de-quotient': {
        f: { tex: `${x}${y}`, at: (v) => val(v, x).mul(val(v, y)) },
        feedback: `En multipliant par ${m(z)}, on obtient ${m(`${x}${z} = ${y}`)} : il faut ensuite diviser par ${m(x)}, et non multiplier.`,
      },
      'quotient-renverse': {
        f: { tex: `\\dfrac{${x}}{${y}}`, at: (v) => val(v, x).div(val(v, y)) },
        feedback: `Le quotient est renversé : de ${m(`${x}${z} = ${y}`)}, on tire ${m(z)} en divisant ${m(y)} par ${m(x)}.`,
      },
      'soustraction-au-lieu-de-division': {
        f: { tex: `${y} - ${x}`, at: (v) => val(v, y).sub(val(v, x)) },
        feedback: `Les grandeurs sont liées par une division, pas par une soustraction : on multiplie par ${m(z)}, puis on divise par ${m(x)}.`,
      },
    },
    explain: `On multiplie les deux membres par ${m(z)}, ce qui donne ${m(`${x}${z} = ${y}`)}, puis on divise par ${m(x)} : ${m(`${z} = \\dfrac{${y}}{${x}}`)}.`,
  };
}

/**
 * This sentence and the four after it stop just before the formula, without punctuation, because
 * the helpers add a space, the relation and the end of the sentence.
 */
const OHM = "En électricité, la loi d'Ohm s'écrit";
const POWER =
  'En électricité, un appareil soumis à la tension \\(U\\) et traversé par le courant \\(I\\) consomme la puissance';
const SPEED =
  "La vitesse moyenne d'un mobile qui parcourt la distance \\(d\\) pendant la durée \\(t\\) est";
const CONC =
  "En chimie, la concentration d'une solution de volume \\(V\\) contenant la quantité de matière \\(n\\) est";
const ENERGY =
  "La puissance \\(P\\) d'un appareil qui consomme l'énergie \\(E\\) pendant la durée \\(t\\) est";

/**
 * Relations with one product or one quotient, solved in one or two steps. Two points per row,
 * based on 12 = 4 × 3 and 10 = 5 × 2, are enough to tell the three mistakes from the answer and
 * from one another.
 */
const LEVEL_1: Row[] = [
  product(OHM, 'U', 'R', 'I', 'U = RI', [pt({ U: 12, R: 4, I: 3 }), pt({ U: 10, R: 5, I: 2 })]),
  product(OHM, 'U', 'I', 'R', 'U = RI', [pt({ U: 12, R: 4, I: 3 }), pt({ U: 10, R: 5, I: 2 })]),
  product(POWER, 'P', 'U', 'I', 'P = UI', [pt({ P: 12, U: 4, I: 3 }), pt({ P: 10, U: 5, I: 2 })]),
  product(POWER, 'P', 'I', 'U', 'P = UI', [pt({ P: 12, U: 4, I: 3 }), pt({ P: 10, U: 5, I: 2 })]),
  product("En mécanique, la deuxième loi de Newton s'écrit", 'F', 'm', 'a', 'F = ma', [
    pt({ F: 12, m: 4, a: 3 }),
    pt({ F: 10, m: 5, a: 2 }),
  ]),
  numerator(SPEED, 'v', 'd', 't', [pt({ v: 3, d: 12, t: 4 }), pt({ v: 5, d: 10, t: 2 })]),
  denominator(SPEED, 'v', 'd', 't', [pt({ v: 3, d: 12, t: 4 }), pt({ v: 5, d: 10, t: 2 })]),
  numerator(CONC, 'C', 'n', 'V', [pt({ C: 3, n: 12, V: 4 }), pt({ C: 5, n: 10, V: 2 })]),
  denominator(CONC, 'C', 'n', 'V', [pt({ C: 3, n: 12, V: 4 }), pt({ C: 5, n: 10, V: 2 })]),
  numerator(ENERGY, 'P', 'E', 't', [pt({ P: 3, E: 12, t: 4 }), pt({ P: 5, E: 10, t: 2 })]),
  denominator(ENERGY, 'P', 'E', 't', [pt({ P: 3, E: 12, t: 4 }), pt({ P: 5, E: 10, t: 2 })]),
  {
    difficulte: 1,
    intro: `Un capital ${m('C')} placé à intérêts simples au taux annuel ${m('t')} rapporte en ${m('n')} années l'intérêt ${m('I = Ctn')}, avec ${m('C')} et ${m('n')} non nuls.`,
    target: 't',
    others: `${m('I')}, ${m('C')} et ${m('n')}`,
    // Has three factors, so product cannot build this row. At I = 24, C = 4, n = 2 the answer is 3
    // and the mistakes give 192, 1/3 and 12. Keep n different from 1: there In/C would equal
    // I/(Cn) and the forgotten factor would go unnoticed.
    law: (v) => val(v, 'I').eq(val(v, 'C').mul(val(v, 't')).mul(val(v, 'n'))),
    points: [pt({ I: 24, C: 4, t: 3, n: 2 }), pt({ I: 30, C: 5, t: 2, n: 3 })],
    right: { tex: '\\dfrac{I}{Cn}', at: (v) => val(v, 'I').div(val(v, 'C').mul(val(v, 'n'))) },
    wrong: {
      'produit-au-lieu-de-quotient': {
        f: { tex: 'ICn', at: (v) => val(v, 'I').mul(val(v, 'C')).mul(val(v, 'n')) },
        feedback: `Vous avez multiplié par ${m('C')} et ${m('n')} : pour isoler ${m('t')}, on divise les deux membres par le produit ${m('Cn')}.`,
      },
      'quotient-renverse': {
        f: { tex: '\\dfrac{Cn}{I}', at: (v) => val(v, 'C').mul(val(v, 'n')).div(val(v, 'I')) },
        feedback: `Le quotient est renversé : en divisant ${m('I = Ctn')} par ${m('Cn')}, c'est ${m('I')} qui reste au numérateur.`,
      },
      'facteur-oublie': {
        f: { tex: '\\dfrac{In}{C}', at: (v) => val(v, 'I').mul(val(v, 'n')).div(val(v, 'C')) },
        feedback: `Vous avez divisé par ${m('C')} mais multiplié par ${m('n')} : les deux facteurs ${m('C')} et ${m('n')} passent au dénominateur.`,
      },
    },
    explain: `On divise les deux membres de ${m('I = Ctn')} par ${m('Cn')}, qui n'est pas nul : ${m('t = \\dfrac{I}{Cn}')}.`,
  },
];

/**
 * Shorthand that pairs the TeX of a formula with its evaluation, for the rows written out in full.
 */
const f = (tex: string, at: (v: Values) => Rational | undefined): Formula => ({ tex, at });
/**
 * Curried form of val: the letter comes first and the point second, so V('E')(v) reads E at v and
 * throws in the same way when it is absent.
 */
const V = (k: string) => (v: Values) => val(v, k);
/**
 * Like the sentences below, stays open at the end so that each row can add its own conditions: a
 * nonzero divisor when dividing, positive letters when a square root is taken.
 */
const EINSTEIN = `La relation d'Einstein entre l'énergie ${m('E')} et la masse ${m('m')} d'un corps s'écrit ${m('E = mc^2')}, où ${m('c')} est la vitesse de la lumière`;
const CIRCLE = `Un mobile qui tourne sur un cercle de rayon ${m('R')} à la vitesse constante ${m('v')} a une accélération ${m('a = \\dfrac{v^2}{R}')}`;
const LENS = `En optique, on utilise la relation ${m('\\dfrac{1}{x} + \\dfrac{1}{y} = \\dfrac{1}{u}')}, où ${m('x')}, ${m('y')} et ${m('u')} sont non nuls`;
const SIMPLE = `Placé à intérêts simples au taux annuel ${m('t')} pendant ${m('n')} années, un capital ${m('C')} devient ${m('A = C(1 + tn)')}`;
const JOULE = `Un conducteur de résistance ${m('R')} traversé par un courant d'intensité ${m('I')} consomme la puissance ${m('P = RI^2')}`;
const KINETIC = `L'énergie cinétique d'un corps de masse ${m('m')} qui se déplace à la vitesse ${m('v')} est ${m('E = \\dfrac{1}{2}mv^2')}`;

/**
 * Shared by the rows for m and c. The points give 2 × 3² = 18 and 4 × 5² = 100, so E/m is 9 then
 * 25, both perfect squares, as the row for c needs.
 */
const einstein = (v: Values) => val(v, 'E').eq(val(v, 'm').mul(val(v, 'c').pow(2)));
/**
 * Holds at 4²/8 = 2 and 6²/12 = 3. The product aR is then 16 and 36, whose exact roots 4 and 6 are
 * the speeds of the points.
 */
const circle = (v: Values) => val(v, 'a').eq(val(v, 'v').pow(2).div(val(v, 'R')));
/**
 * Adds exact inverses, so no letter may be zero: 1/3 + 1/6 and 1/4 + 1/4 both equal 1/2 without
 * rounding.
 */
const lens = (v: Values) => val(v, 'x').inv().add(val(v, 'y').inv()).eq(val(v, 'u').inv());
/**
 * Checks 4 × (1 + 1 × 2) = 12 and 5 × (1 + 1 × 3) = 20, the bracket being computed before the
 * multiplication by C.
 */
const simple = (v: Values) =>
  val(v, 'A').eq(val(v, 'C').mul(r(1).add(val(v, 't').mul(val(v, 'n')))));
/**
 * Holds at 2 × 3² = 18 and 4 × 5² = 100. Halving P/R gives 9/2 and 25/2, clearly not 3 and 5; a
 * current of 2 would hide that mistake, since 2²/2 is 2 again.
 */
const joule = (v: Values) => val(v, 'P').eq(val(v, 'R').mul(val(v, 'I').pow(2)));
/**
 * The half is an exact fraction: 1/2 × 2 × 3² = 9 and 1/2 × 4 × 5² = 50. For v, 2E/m is 9 then 25,
 * and the misplaced half gives roots of 9/4 and 25/4, that is 3/2 and 5/2.
 */
const kinetic = (v: Values) => val(v, 'E').eq(r(1, 2).mul(val(v, 'm')).mul(val(v, 'v').pow(2)));

/**
 * Used for u and for x, so both x + y and y - u must differ from zero. At the first point u = 18/9
 * = 2 and x = 12/4 = 3; the sign mistake on x gives -3 there.
 */
const LENS_POINTS = [pt({ x: 3, y: 6, u: 2 }), pt({ x: 4, y: 4, u: 2 })];
/**
 * C must not be 1 at both points: dropping the factor C, or writing A - 1 for A - C, would then
 * give the right rate. With A = 12, C = 4, n = 2 the answer is 8/8 = 1 and the mistakes give 4,
 * 11/8 and 1/2.
 */
const SIMPLE_POINTS = [pt({ A: 12, C: 4, t: 1, n: 2 }), pt({ A: 20, C: 5, t: 1, n: 3 })];

/**
 * Relations that need a square, a root, a sum or several steps. Each row spells out its formulas
 * because the plausible mistakes depend on the letter isolated, and rows on the same relation
 * reuse its law and points.
 */
const LEVEL_2: Row[] = [
  {
    difficulte: 2,
    intro: `${EINSTEIN}.`,
    target: 'm',
    others: both('E', 'c'),
    law: einstein,
    points: [pt({ E: 18, m: 2, c: 3 }), pt({ E: 100, m: 4, c: 5 })],
    right: f('\\dfrac{E}{c^2}', (v) => V('E')(v).div(V('c')(v).pow(2))),
    wrong: {
      'produit-au-lieu-de-quotient': {
        f: f('Ec^2', (v) => V('E')(v).mul(V('c')(v).pow(2))),
        feedback: `Vous avez multiplié par ${m('c^2')} : pour isoler ${m('m')}, on divise les deux membres par ${m('c^2')}.`,
      },
      'carre-oublie': {
        f: f('\\dfrac{E}{c}', (v) => V('E')(v).div(V('c')(v))),
        feedback: `Le carré a disparu : ${m('m')} est multiplié par ${m('c^2')}, c'est donc par ${m('c^2')} qu'il faut diviser.`,
      },
      'quotient-renverse': {
        f: f('\\dfrac{c^2}{E}', (v) => V('c')(v).pow(2).div(V('E')(v))),
        feedback: `Le quotient est renversé : en divisant ${m('E = mc^2')} par ${m('c^2')}, c'est ${m('E')} qui reste au numérateur.`,
      },
    },
    explain: `On divise les deux membres de ${m('E = mc^2')} par ${m('c^2')}, qui n'est pas nul : ${m('m = \\dfrac{E}{c^2}')}.`,
  },
  {
    difficulte: 2,
    intro: `${EINSTEIN} ; ici ${m('m > 0')} et ${m('c > 0')}.`,
    target: 'c',
    others: both('E', 'm'),
    law: einstein,
    points: [pt({ E: 18, m: 2, c: 3 }), pt({ E: 100, m: 4, c: 5 })],
    right: f('\\sqrt{\\dfrac{E}{m}}', (v) => sqrt(V('E')(v).div(V('m')(v)))),
    wrong: {
      'racine-oubliee': {
        f: f('\\dfrac{E}{m}', (v) => V('E')(v).div(V('m')(v))),
        feedback: `Ce quotient vaut ${m('c^2')}, pas ${m('c')} : comme ${m('c > 0')}, il reste à prendre la racine carrée.`,
      },
      'carre-pris-pour-double': {
        f: f('\\dfrac{E}{2m}', (v) => V('E')(v).div(r(2).mul(V('m')(v)))),
        feedback: `Un carré ne se défait pas en divisant par ${m('2')} : ${m('c^2 = \\dfrac{E}{m}')}, puis on prend la racine carrée.`,
      },
      'quotient-renverse': {
        f: f('\\sqrt{\\dfrac{m}{E}}', (v) => sqrt(V('m')(v).div(V('E')(v)))),
        feedback: `Le quotient est renversé : en divisant par ${m('m')}, on obtient ${m('c^2 = \\dfrac{E}{m}')}.`,
      },
    },
    explain: `On divise par ${m('m')} : ${m('c^2 = \\dfrac{E}{m}')}. Comme ${m('c')} est positif, ${m('c = \\sqrt{\\dfrac{E}{m}}')}.`,
  },
  {
    difficulte: 2,
    intro: `${CIRCLE}, avec ${m('a \\neq 0')}.`,
    target: 'R',
    others: both('a', 'v'),
    law: circle,
    points: [pt({ a: 2, v: 4, R: 8 }), pt({ a: 3, v: 6, R: 12 })],
    right: f('\\dfrac{v^2}{a}', (v) => V('v')(v).pow(2).div(V('a')(v))),
    wrong: {
      'produit-au-lieu-de-quotient': {
        f: f('av^2', (v) => V('a')(v).mul(V('v')(v).pow(2))),
        feedback: `De ${m('aR = v^2')}, on tire ${m('R')} en divisant par ${m('a')}, et non en multipliant.`,
      },
      'carre-oublie': {
        f: f('\\dfrac{v}{a}', (v) => V('v')(v).div(V('a')(v))),
        feedback: `Le carré de la vitesse a disparu : de ${m('aR = v^2')}, on tire ${m('R = \\dfrac{v^2}{a}')}.`,
      },
      'quotient-renverse': {
        f: f('\\dfrac{a}{v^2}', (v) => V('a')(v).div(V('v')(v).pow(2))),
        feedback: `Le quotient est renversé : de ${m('aR = v^2')}, on tire ${m('R')} en divisant ${m('v^2')} par ${m('a')}.`,
      },
    },
    explain: `On multiplie les deux membres par ${m('R')} : ${m('aR = v^2')}, puis on divise par ${m('a')} : ${m('R = \\dfrac{v^2}{a}')}.`,
  },
  {
    difficulte: 2,
    intro: `${CIRCLE}, avec ${m('v > 0')} et ${m('R > 0')}.`,
    target: 'v',
    others: both('a', 'R'),
    law: circle,
    points: [pt({ a: 2, v: 4, R: 8 }), pt({ a: 3, v: 6, R: 12 })],
    right: f('\\sqrt{aR}', (v) => sqrt(V('a')(v).mul(V('R')(v)))),
    wrong: {
      'racine-oubliee': {
        f: f('aR', (v) => V('a')(v).mul(V('R')(v))),
        feedback: `Ce produit vaut ${m('v^2')}, pas ${m('v')} : comme ${m('v > 0')}, il reste à prendre la racine carrée.`,
      },
      'carre-pris-pour-double': {
        f: f('\\dfrac{aR}{2}', (v) => V('a')(v).mul(V('R')(v)).div(r(2))),
        feedback: `Un carré ne se défait pas en divisant par ${m('2')} : ${m('v^2 = aR')}, puis on prend la racine carrée.`,
      },
      'division-au-lieu-de-produit': {
        f: f('\\sqrt{\\dfrac{a}{R}}', (v) => sqrt(V('a')(v).div(V('R')(v)))),
        feedback: `Vous avez divisé par ${m('R')} : pour défaire la division par ${m('R')}, on multiplie, ${m('v^2 = aR')}.`,
      },
    },
    explain: `On multiplie par ${m('R')} : ${m('v^2 = aR')}. Comme ${m('v')} est positive, ${m('v = \\sqrt{aR}')}.`,
  },
  {
    difficulte: 2,
    intro: `${LENS}, avec ${m('x + y \\neq 0')}.`,
    target: 'u',
    others: both('x', 'y'),
    law: lens,
    points: LENS_POINTS,
    right: f('\\dfrac{xy}{x + y}', (v) =>
      V('x')(v)
        .mul(V('y')(v))
        .div(V('x')(v).add(V('y')(v))),
    ),
    wrong: {
      'fractions-ajoutees-terme-a-terme': {
        f: f('x + y', (v) => V('x')(v).add(V('y')(v))),
        feedback: `La somme des inverses n'est pas l'inverse de la somme : ${m('\\dfrac{1}{x} + \\dfrac{1}{y} = \\dfrac{x + y}{xy}')}.`,
      },
      'inverse-oublie': {
        f: f('\\dfrac{x + y}{xy}', (v) =>
          V('x')(v)
            .add(V('y')(v))
            .div(V('x')(v).mul(V('y')(v))),
        ),
        feedback: `Cette fraction est ${m('\\dfrac{1}{u}')}, pas ${m('u')} : il reste à prendre l'inverse des deux membres.`,
      },
      'numerateurs-et-denominateurs-ajoutes': {
        f: f('\\dfrac{x + y}{2}', (v) => V('x')(v).add(V('y')(v)).div(r(2))),
        feedback: `On n'ajoute pas numérateurs et dénominateurs : on réduit au même dénominateur ${m('xy')}.`,
      },
    },
    explain: `On réduit au même dénominateur : ${m('\\dfrac{1}{u} = \\dfrac{y + x}{xy}')}, puis on prend l'inverse des deux membres : ${m('u = \\dfrac{xy}{x + y}')}.`,
  },
  {
    difficulte: 2,
    intro: `${LENS}, avec ${m('y \\neq u')}.`,
    target: 'x',
    others: both('y', 'u'),
    law: lens,
    points: LENS_POINTS,
    right: f('\\dfrac{uy}{y - u}', (v) =>
      V('u')(v)
        .mul(V('y')(v))
        .div(V('y')(v).sub(V('u')(v))),
    ),
    wrong: {
      'fractions-ajoutees-terme-a-terme': {
        f: f('u - y', (v) => V('u')(v).sub(V('y')(v))),
        feedback: `La différence des inverses n'est pas l'inverse de la différence : ${m('\\dfrac{1}{u} - \\dfrac{1}{y} = \\dfrac{y - u}{uy}')}.`,
      },
      'inverse-oublie': {
        f: f('\\dfrac{y - u}{uy}', (v) =>
          V('y')(v)
            .sub(V('u')(v))
            .div(V('u')(v).mul(V('y')(v))),
        ),
        feedback: `Cette fraction est ${m('\\dfrac{1}{x}')}, pas ${m('x')} : il reste à prendre l'inverse des deux membres.`,
      },
      'membres-mal-transposes': {
        f: f('\\dfrac{uy}{u - y}', (v) =>
          V('u')(v)
            .mul(V('y')(v))
            .div(V('u')(v).sub(V('y')(v))),
        ),
        feedback: `Le signe est faux : en passant ${m('\\dfrac{1}{y}')} dans l'autre membre, on obtient ${m('\\dfrac{1}{x} = \\dfrac{1}{u} - \\dfrac{1}{y}')}.`,
      },
    },
    explain: `On isole ${m('\\dfrac{1}{x} = \\dfrac{1}{u} - \\dfrac{1}{y} = \\dfrac{y - u}{uy}')}, puis on prend l'inverse des deux membres : ${m('x = \\dfrac{uy}{y - u}')}.`,
  },
  {
    difficulte: 2,
    intro: `${SIMPLE}, avec ${m('1 + tn \\neq 0')}.`,
    target: 'C',
    others: `${m('A')}, ${m('t')} et ${m('n')}`,
    law: simple,
    points: SIMPLE_POINTS,
    right: f('\\dfrac{A}{1 + tn}', (v) => V('A')(v).div(r(1).add(V('t')(v).mul(V('n')(v))))),
    wrong: {
      'produit-au-lieu-de-quotient': {
        f: f('A(1 + tn)', (v) => V('A')(v).mul(r(1).add(V('t')(v).mul(V('n')(v))))),
        feedback: `Vous avez multiplié par ${m('1 + tn')} : ${m('C')} est multiplié par ce facteur, on divise donc par lui.`,
      },
      'soustraction-au-lieu-de-division': {
        f: f('A - tn', (v) => V('A')(v).sub(V('t')(v).mul(V('n')(v)))),
        feedback: `Le capital n'est pas augmenté de ${m('tn')} mais multiplié par ${m('1 + tn')} : on divise par ce facteur.`,
      },
      'quotient-renverse': {
        f: f('\\dfrac{1 + tn}{A}', (v) =>
          r(1)
            .add(V('t')(v).mul(V('n')(v)))
            .div(V('A')(v)),
        ),
        feedback: `Le quotient est renversé : en divisant par ${m('1 + tn')}, c'est ${m('A')} qui reste au numérateur.`,
      },
    },
    explain: `On divise les deux membres de ${m('A = C(1 + tn)')} par ${m('1 + tn')}, qui n'est pas nul : ${m('C = \\dfrac{A}{1 + tn}')}.`,
  },
  {
    difficulte: 2,
    intro: `${SIMPLE}, avec ${m('C')} et ${m('n')} non nuls.`,
    target: 't',
    others: `${m('A')}, ${m('C')} et ${m('n')}`,
    law: simple,
    points: SIMPLE_POINTS,
    right: f('\\dfrac{A - C}{Cn}', (v) =>
      V('A')(v)
        .sub(V('C')(v))
        .div(V('C')(v).mul(V('n')(v))),
    ),
    wrong: {
      'facteur-oublie': {
        f: f('\\dfrac{A - C}{n}', (v) => V('A')(v).sub(V('C')(v)).div(V('n')(v))),
        feedback: `De ${m('A - C = Ctn')}, il faut diviser par ${m('C')} et par ${m('n')} : le facteur ${m('C')} a été oublié.`,
      },
      'distributivite-partielle': {
        f: f('\\dfrac{A - 1}{Cn}', (v) =>
          V('A')(v)
            .sub(r(1))
            .div(V('C')(v).mul(V('n')(v))),
        ),
        feedback: `Le facteur ${m('C')} multiplie les deux termes de la parenthèse : ${m('C(1 + tn) = C + Ctn')}, et non ${m('1 + Ctn')}.`,
      },
      'ordre-des-operations': {
        f: f('\\dfrac{A}{Cn} - 1', (v) =>
          V('A')(v)
            .div(V('C')(v).mul(V('n')(v)))
            .sub(r(1)),
        ),
        feedback: `Vous avez divisé ${m('A')} seul par ${m('Cn')} : on retranche d'abord ${m('C')}, ${m('A - C = Ctn')}, puis on divise par ${m('Cn')}.`,
      },
    },
    explain: `On développe : ${m('A = C + Ctn')}, donc ${m('Ctn = A - C')}, puis on divise par ${m('Cn')} : ${m('t = \\dfrac{A - C}{Cn}')}.`,
  },
  {
    difficulte: 2,
    intro: `On considère la relation ${m('y = ax + b')}, avec ${m('a \\neq 0')}.`,
    target: 'x',
    others: `${m('y')}, ${m('a')} et ${m('b')}`,
    // Checks 2 × 4 + 3 = 11 and 3 × 5 + 2 = 17. At the first point x is 4 and the mistakes give
    // 5/2, 7 and 16. A nonzero b and an a other than 1 are needed: b = 0 would make the first two
    // mistakes right, and a = 1 the third.
    law: (v) => val(v, 'y').eq(val(v, 'a').mul(val(v, 'x')).add(val(v, 'b'))),
    points: [pt({ y: 11, a: 2, x: 4, b: 3 }), pt({ y: 17, a: 3, x: 5, b: 2 })],
    right: f('\\dfrac{y - b}{a}', (v) => V('y')(v).sub(V('b')(v)).div(V('a')(v))),
    wrong: {
      'ordre-des-operations': {
        f: f('\\dfrac{y}{a} - b', (v) => V('y')(v).div(V('a')(v)).sub(V('b')(v))),
        feedback: `Vous avez divisé avant de retrancher : on retranche d'abord ${m('b')}, puis on divise tout le membre par ${m('a')}.`,
      },
      'membres-mal-transposes': {
        f: f('\\dfrac{y + b}{a}', (v) => V('y')(v).add(V('b')(v)).div(V('a')(v))),
        feedback: `En passant ${m('b')} dans l'autre membre, on change son signe : ${m('ax = y - b')}.`,
      },
      'produit-au-lieu-de-quotient': {
        f: f('a(y - b)', (v) => V('a')(v).mul(V('y')(v).sub(V('b')(v)))),
        feedback: `De ${m('ax = y - b')}, on tire ${m('x')} en divisant par ${m('a')}, et non en multipliant.`,
      },
    },
    explain: `On retranche ${m('b')} aux deux membres : ${m('ax = y - b')}, puis on divise par ${m('a')}, non nul : ${m('x = \\dfrac{y - b}{a}')}.`,
  },
  {
    difficulte: 2,
    intro: `${JOULE}, avec ${m('R > 0')} et ${m('I > 0')}.`,
    target: 'I',
    others: both('P', 'R'),
    law: joule,
    points: [pt({ P: 18, R: 2, I: 3 }), pt({ P: 100, R: 4, I: 5 })],
    right: f('\\sqrt{\\dfrac{P}{R}}', (v) => sqrt(V('P')(v).div(V('R')(v)))),
    wrong: {
      'racine-oubliee': {
        f: f('\\dfrac{P}{R}', (v) => V('P')(v).div(V('R')(v))),
        feedback: `Ce quotient vaut ${m('I^2')}, pas ${m('I')} : comme ${m('I > 0')}, il reste à prendre la racine carrée.`,
      },
      'carre-pris-pour-double': {
        f: f('\\dfrac{P}{2R}', (v) => V('P')(v).div(r(2).mul(V('R')(v)))),
        feedback: `Un carré ne se défait pas en divisant par ${m('2')} : ${m('I^2 = \\dfrac{P}{R}')}, puis on prend la racine carrée.`,
      },
      'produit-au-lieu-de-quotient': {
        f: f('\\sqrt{PR}', (v) => sqrt(V('P')(v).mul(V('R')(v)))),
        feedback: `Vous avez multiplié par ${m('R')} : ${m('I^2')} est multiplié par ${m('R')}, on divise donc par ${m('R')}.`,
      },
    },
    explain: `On divise par ${m('R')} : ${m('I^2 = \\dfrac{P}{R}')}. Comme ${m('I')} est positive, ${m('I = \\sqrt{\\dfrac{P}{R}}')}.`,
  },
  {
    difficulte: 2,
    intro: `${KINETIC}, avec ${m('v \\neq 0')}.`,
    target: 'm',
    others: both('E', 'v'),
    law: kinetic,
    points: [pt({ E: 9, m: 2, v: 3 }), pt({ E: 50, m: 4, v: 5 })],
    right: f('\\dfrac{2E}{v^2}', (v) => r(2).mul(V('E')(v)).div(V('v')(v).pow(2))),
    wrong: {
      'demi-mal-place': {
        f: f('\\dfrac{E}{2v^2}', (v) => V('E')(v).div(r(2).mul(V('v')(v).pow(2)))),
        feedback: `Pour défaire le facteur ${m('\\dfrac{1}{2}')}, on multiplie par ${m('2')} : ${m('2E = mv^2')}.`,
      },
      'carre-oublie': {
        f: f('\\dfrac{2E}{v}', (v) => r(2).mul(V('E')(v)).div(V('v')(v))),
        feedback: `Le carré de la vitesse a disparu : de ${m('2E = mv^2')}, on divise par ${m('v^2')}.`,
      },
      'produit-au-lieu-de-quotient': {
        f: f('2Ev^2', (v) => r(2).mul(V('E')(v)).mul(V('v')(v).pow(2))),
        feedback: `Vous avez multiplié par ${m('v^2')} : ${m('m')} est multiplié par ${m('v^2')}, on divise donc par ${m('v^2')}.`,
      },
    },
    explain: `On multiplie par ${m('2')} : ${m('2E = mv^2')}, puis on divise par ${m('v^2')} : ${m('m = \\dfrac{2E}{v^2}')}.`,
  },
  {
    difficulte: 2,
    intro: `${KINETIC}, avec ${m('m > 0')} et ${m('v > 0')}.`,
    target: 'v',
    others: both('E', 'm'),
    law: kinetic,
    points: [pt({ E: 9, m: 2, v: 3 }), pt({ E: 50, m: 4, v: 5 })],
    right: f('\\sqrt{\\dfrac{2E}{m}}', (v) => sqrt(r(2).mul(V('E')(v)).div(V('m')(v)))),
    wrong: {
      'racine-oubliee': {
        f: f('\\dfrac{2E}{m}', (v) => r(2).mul(V('E')(v)).div(V('m')(v))),
        feedback: `Ce quotient vaut ${m('v^2')}, pas ${m('v')} : comme ${m('v > 0')}, il reste à prendre la racine carrée.`,
      },
      'demi-mal-place': {
        f: f('\\sqrt{\\dfrac{E}{2m}}', (v) => sqrt(V('E')(v).div(r(2).mul(V('m')(v))))),
        feedback: `Pour défaire le facteur ${m('\\dfrac{1}{2}')}, on multiplie par ${m('2')}, on ne divise pas : ${m('v^2 = \\dfrac{2E}{m}')}.`,
      },
      'produit-au-lieu-de-quotient': {
        f: f('\\sqrt{2Em}', (v) => sqrt(r(2).mul(V('E')(v)).mul(V('m')(v)))),
        feedback: `Vous avez multiplié par ${m('m')} : ${m('v^2')} est multiplié par ${m('m')}, on divise donc par ${m('m')}.`,
      },
    },
    explain: `On multiplie par ${m('2')} puis on divise par ${m('m')} : ${m('v^2 = \\dfrac{2E}{m}')}. Comme ${m('v')} est positive, ${m('v = \\sqrt{\\dfrac{2E}{m}}')}.`,
  },
];

/**
 * Runs the checks of isolateFamily while the module loads, so one faulty row makes the import
 * throw. It has to come after the tables and helpers, which are constants and cannot be read
 * before they are initialised. The order of the rows, first level then second, is the order of the
 * drafts.
 */
export const ISOLATE_FAMILIES: readonly FamilyRun[] = [...LEVEL_1, ...LEVEL_2].map(isolateFamily);
