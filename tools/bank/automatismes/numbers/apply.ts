/*
 * Builds the questions of item 12, where a pupil puts numbers into a given formula to find one
 * quantity. Each definition holds sample values and functions that derive from them the question,
 * the right option, the wrong options with their feedback, and the worked explanation. Options
 * pass through opt, sciOpt or euros, which pair the displayed text with a key made of the exact
 * value and its unit. A wrong option is computed by really making the mistake, so new sample
 * values must be ones for which no mistake lands on the right result. The definitions are finally
 * wrapped by family into the exported list.
 */
import { r, type Rational } from '../../core/rational';
import { family, type ErrorModel, type Family, type Opt } from './family';
import { dec, frac, m, num, numOrFrac, pct, qty, sciOf } from './tex';

// Item 12: numerical application of a formula, mostly from physics and economics.

export const APPLY_MISTAKES: ErrorModel = {
  'quotient-au-lieu-de-produit': 'divise deux grandeurs que la formule multiplie',
  'quotient-renverse': 'divise dans le mauvais ordre',
  'produit-au-lieu-de-quotient': 'multiplie deux grandeurs que la formule divise',
  'somme-au-lieu-de-produit': 'ajoute deux grandeurs que la formule multiplie',
  'difference-au-lieu-de-quotient': 'retranche deux grandeurs que la formule divise',
  'virgule-mal-placee': 'place mal la virgule dans un produit de décimaux',
  'masse-et-poids-confondus': 'donne la masse pour le poids',
  'priorites-ignorees': 'ajoute avant de multiplier',
  'terme-oublie': 'oublie le terme constant de la formule',
  'coefficient-oublie': 'oublie le coefficient de la formule',
  'carre-oublie': 'oublie le carré',
  'carre-sur-la-puissance-seule': 'élève au carré la puissance de dix mais pas la mantisse',
  'carre-pris-pour-double': 'multiplie par 2 au lieu d élever au carré',
  'carre-du-produit': 'élève au carré tout le produit au lieu de la seule vitesse',
  'demi-oublie': 'oublie le facteur un demi',
  'fractions-ajoutees-terme-a-terme': 'remplace une somme d inverses par l inverse de la somme',
  'inverse-oublie': 'calcule l inverse de la grandeur et s arrête là',
  'numerateurs-et-denominateurs-ajoutes': 'ajoute numérateurs et dénominateurs de deux fractions',
  'minutes-non-converties': 'multiplie des km/h par des minutes',
  'minutes-lues-comme-centiemes': 'écrit 20 min = 0,20 h',
  'taux-non-converti': 'utilise 3 au lieu de 3 % = 0,03',
  'annees-oubliees': 'calcule l intérêt d une seule année',
  'capital-ajoute': 'donne la valeur acquise au lieu de l intérêt',
};

/**
 * The key holds the exact value and the unit, independent of how the number is typeset. An empty
 * unit drops the unit from the display, but the key still ends with a space, so any option built
 * by hand for such a family must keep that space to be comparable.
 */
const opt = (x: Rational, unit: string): Opt => ({
  html: m(unit === '' ? numOrFrac(x) : qty(x, unit)),
  key: `${x.toString()} ${unit}`,
});
/**
 * Same key format as opt, so only the display differs: the value is written in scientific
 * notation, which suits results such as 18 followed by sixteen zeros.
 */
const sciOpt = (x: Rational, unit: string): Opt => ({
  html: m(`${sciOf(x)}\\text{ ${unit}}`),
  key: `${x.toString()} ${unit}`,
});

/**
 * Both values are text with a decimal comma, parsed by dec at each use, so 0,5 enters the
 * calculations as an exact rational and not as a floating-point number.
 */
interface Ohm {
  R: string;
  I: string;
}
const ohm: Family<Ohm> = {
  item: 12,
  difficulte: 1,
  params: [
    { R: '220', I: '0,5' },
    { R: '12', I: '1,5' },
  ],
  q: (p) =>
    `Un conducteur ohmique de résistance ${m(`R = ${num(dec(p.R))}\\,\\Omega`)} est traversé par un courant d'intensité ${m(`I = ${qty(dec(p.I), 'A')}`)}. D'après la loi d'Ohm ${m('U = RI')}, quelle est la tension ${m('U')} à ses bornes ?`,
  // 220 × 0,5 gives 110 V and 12 × 1,5 gives 18 V. An intensity of 1 would spoil the family,
  // because dividing by it gives the same number as multiplying.
  right: (p) => opt(dec(p.R).mul(dec(p.I)), 'V'),
  wrong: {
    'quotient-au-lieu-de-produit': {
      // Dividing by 0,5 doubles the resistance: the first set yields 440 V here against the
      // correct 110 V.
      option: (p) => opt(dec(p.R).div(dec(p.I)), 'V'),
      feedback: () =>
        `Vous avez divisé ${m('R')} par ${m('I')} : la loi d'Ohm multiplie la résistance par l'intensité.`,
    },
    'somme-au-lieu-de-produit': {
      option: (p) => opt(dec(p.R).add(dec(p.I)), 'V'),
      feedback: () => `Vous avez ajouté ${m('R')} et ${m('I')} : ${m('RI')} est un produit.`,
    },
    'virgule-mal-placee': {
      // A slipped decimal point is modelled as a result ten times too large, for instance 1100 V
      // instead of 110 V.
      option: (p) => opt(dec(p.R).mul(dec(p.I)).mul(r(10)), 'V'),
      feedback: (p) =>
        `La virgule est mal placée : ${m(`${num(dec(p.R))} \\times ${num(dec(p.I))} = ${num(dec(p.R).mul(dec(p.I)))}`)}.`,
    },
  },
  explain: (p) =>
    `On remplace dans ${m('U = RI')} : ${m(`U = ${num(dec(p.R))} \\times ${num(dec(p.I))} = ${num(dec(p.R).mul(dec(p.I)))}`)}, donc la tension est ${m(qty(dec(p.R).mul(dec(p.I)), 'V'))}.`,
};

/**
 * The field what opens the question sentence, so it must be a capitalised noun phrase that agrees
 * with the words "de puissance" following it.
 */
interface Power {
  P: string;
  U: string;
  what: string;
}
const current: Family<Power> = {
  item: 12,
  difficulte: 1,
  params: [
    { P: '1150', U: '230', what: 'Un sèche-cheveux' },
    { P: '60', U: '12', what: 'Une lampe de voiture' },
  ],
  q: (p) =>
    `${p.what} de puissance ${m(`P = ${qty(dec(p.P), 'W')}`)} fonctionne sous la tension ${m(`U = ${qty(dec(p.U), 'V')}`)}. Sachant que ${m('P = UI')}, quelle est l'intensité ${m('I')} du courant ?`,
  // The formula is given as a product and has to be turned round first: 1150 / 230 and 60 / 12
  // both come to 5 A, so the two variants share their right answer but not their product or
  // difference distractors.
  right: (p) => opt(dec(p.P).div(dec(p.U)), 'A'),
  wrong: {
    'produit-au-lieu-de-quotient': {
      option: (p) => opt(dec(p.P).mul(dec(p.U)), 'A'),
      feedback: () =>
        `Vous avez multiplié ${m('P')} par ${m('U')} : de ${m('P = UI')}, on tire ${m('I = \\dfrac{P}{U}')}.`,
    },
    'quotient-renverse': {
      // The reversed quotient is 230 / 1150 = 1/5 in the first set, and 12 / 60 = 1/5 in the
      // second as well.
      option: (p) => opt(dec(p.U).div(dec(p.P)), 'A'),
      feedback: () =>
        `Le quotient est renversé : de ${m('P = UI')}, on tire ${m('I = \\dfrac{P}{U}')}, la puissance au numérateur.`,
    },
    'difference-au-lieu-de-quotient': {
      option: (p) => opt(dec(p.P).sub(dec(p.U)), 'A'),
      feedback: () =>
        `Vous avez retranché ${m('U')} à ${m('P')} : la puissance est un produit, on divise donc par ${m('U')}.`,
    },
  },
  explain: (p) =>
    `De ${m('P = UI')}, on tire ${m('I = \\dfrac{P}{U}')}, soit ${m(`I = \\dfrac{${num(dec(p.P))}}{${num(dec(p.U))}} = ${num(dec(p.P).div(dec(p.U)))}`)} : l'intensité est ${m(qty(dec(p.P).div(dec(p.U)), 'A'))}.`,
};

/**
 * The field who carries both subject and verb, since the question continues directly with the
 * distance.
 */
interface Trip {
  d: string;
  t: string;
  who: string;
}
const speed: Family<Trip> = {
  item: 12,
  difficulte: 1,
  params: [
    { d: '160', t: '2', who: 'Un automobiliste parcourt' },
    { d: '240', t: '1,5', who: 'Un train parcourt' },
  ],
  q: (p) =>
    `${p.who} ${m(qty(dec(p.d), 'km'))} en ${m(qty(dec(p.t), 'h'))}. Quelle est sa vitesse moyenne ${m('v = \\dfrac{d}{t}')} ?`,
  // The sets give 160 / 2 = 80 km/h and 240 / 1,5 = 160 km/h. A duration of 1 h must be avoided,
  // as the product and the quotient would then be equal.
  right: (p) => opt(dec(p.d).div(dec(p.t)), 'km/h'),
  wrong: {
    'produit-au-lieu-de-quotient': {
      option: (p) => opt(dec(p.d).mul(dec(p.t)), 'km/h'),
      feedback: () =>
        `Vous avez multiplié la distance par la durée : la vitesse moyenne est leur quotient ${m('\\dfrac{d}{t}')}.`,
    },
    'quotient-renverse': {
      // Gives tiny values, 2 / 160 = 1/80 for the first set, yet still labelled km/h like the
      // other options, so the unit does not give the mistake away.
      option: (p) => opt(dec(p.t).div(dec(p.d)), 'km/h'),
      feedback: () =>
        `Le quotient est renversé : on divise la distance par la durée, ${m('v = \\dfrac{d}{t}')}.`,
    },
    'difference-au-lieu-de-quotient': {
      option: (p) => opt(dec(p.d).sub(dec(p.t)), 'km/h'),
      feedback: () =>
        `On ne retranche pas une durée d'une distance : la vitesse moyenne est le quotient ${m('\\dfrac{d}{t}')}.`,
    },
  },
  explain: (p) =>
    `On remplace : ${m(`v = \\dfrac{${num(dec(p.d))}}{${num(dec(p.t))}} = ${num(dec(p.d).div(dec(p.t)))}`)}, donc la vitesse moyenne est ${m(qty(dec(p.d).div(dec(p.t)), 'km/h'))}.`,
};

interface Weight {
  mass: string;
  what: string;
}
/**
 * The question, one feedback and the explanation spell out 9,8 as literal text, so a change of
 * this constant has to be repeated in those three places or the words will contradict the computed
 * options.
 */
const G = dec('9,8');
const weight: Family<Weight> = {
  item: 12,
  difficulte: 1,
  params: [
    { mass: '5', what: "d'un sac de ciment" },
    { mass: '20', what: "d'une valise" },
  ],
  q: (p) =>
    `Le poids d'un objet de masse ${m('m')} est ${m('P = mg')}, où ${m('g = 9,8')} newtons par kilogramme. Quel est le poids ${p.what} de masse ${m(qty(dec(p.mass), 'kg'))} ?`,
  // 5 kg gives 49 N and 20 kg gives 196 N. For the first set the distractors are 14,8 for the sum,
  // 490 for the misplaced point and 5 for the mass itself.
  right: (p) => opt(dec(p.mass).mul(G), 'N'),
  wrong: {
    'somme-au-lieu-de-produit': {
      option: (p) => opt(dec(p.mass).add(G), 'N'),
      feedback: () =>
        `Vous avez ajouté ${m('m')} et ${m('g')} : le poids est le produit ${m('mg')}.`,
    },
    'virgule-mal-placee': {
      option: (p) => opt(dec(p.mass).mul(G).mul(r(10)), 'N'),
      feedback: (p) =>
        `La virgule est mal placée : ${m(`${num(dec(p.mass))} \\times 9,8 = ${num(dec(p.mass).mul(G))}`)}.`,
    },
    'masse-et-poids-confondus': {
      // The mass is reused unchanged but labelled in newtons, which is exactly the confusion the
      // feedback describes.
      option: (p) => opt(dec(p.mass), 'N'),
      feedback: () =>
        `La masse, en kilogrammes, et le poids, en newtons, sont deux grandeurs différentes : il faut multiplier la masse par ${m('g')}.`,
    },
  },
  explain: (p) =>
    `On remplace : ${m(`P = ${num(dec(p.mass))} \\times 9,8 = ${num(dec(p.mass).mul(G))}`)}, donc le poids est ${m(qty(dec(p.mass).mul(G), 'N'))}.`,
};

interface Celsius {
  c: string;
}
/**
 * The factor is also typed as 1,8 in the question, the feedback and the explanation, and the
 * constant term 32 is repeated in the same way, so the texts must follow any change made here.
 */
const K18 = dec('1,8');
const fahrenheit: Family<Celsius> = {
  item: 12,
  difficulte: 1,
  params: [{ c: '25' }, { c: '10' }],
  q: (p) =>
    `Une température ${m('C')} en degrés Celsius vaut ${m('F = 1,8C + 32')} en degrés Fahrenheit. Combien de degrés Fahrenheit font ${m(num(dec(p.c)))} degrés Celsius ?`,
  // 25 degrees gives 45 + 32 = 77 and 10 degrees gives 18 + 32 = 50. The unit is left empty
  // because the question already asks for a number of degrees Fahrenheit.
  right: (p) => opt(K18.mul(dec(p.c)).add(r(32)), ''),
  wrong: {
    'priorites-ignorees': {
      // Adds before multiplying: (25 + 32) × 1,8 = 102,6 instead of 77.
      option: (p) => opt(K18.mul(dec(p.c).add(r(32))), ''),
      feedback: () =>
        `La multiplication est prioritaire : on calcule d'abord ${m('1,8C')}, puis on ajoute ${m('32')}.`,
    },
    'terme-oublie': {
      option: (p) => opt(K18.mul(dec(p.c)), ''),
      feedback: () =>
        `Vous avez oublié d'ajouter ${m('32')} après la multiplication par ${m('1,8')}.`,
    },
    'coefficient-oublie': {
      option: (p) => opt(dec(p.c).add(r(32)), ''),
      feedback: () =>
        `Vous avez oublié de multiplier la température par ${m('1,8')} avant d'ajouter ${m('32')}.`,
    },
  },
  explain: (p) =>
    `On remplace, et l'on effectue la multiplication avant l'addition : ${m(`F = 1,8 \\times ${num(dec(p.c))} + 32 = ${num(K18.mul(dec(p.c)))} + 32 = ${num(K18.mul(dec(p.c)).add(r(32)))}`)}.`,
};

interface Consumption {
  P: string;
  t: string;
}
const energy: Family<Consumption> = {
  item: 12,
  difficulte: 1,
  params: [
    { P: '2', t: '4' },
    { P: '0,5', t: '4' },
  ],
  q: (p) =>
    `Un radiateur de puissance ${m(qty(dec(p.P), 'kW'))} fonctionne pendant ${m(qty(dec(p.t), 'h'))}. Quelle énergie ${m('E = Pt')} consomme-t-il ?`,
  // Power is in kilowatts and time in hours, so the product is in kilowatt-hours without any
  // conversion: 2 × 4 = 8 and 0,5 × 4 = 2.
  right: (p) => opt(dec(p.P).mul(dec(p.t)), 'kWh'),
  wrong: {
    'quotient-au-lieu-de-produit': {
      option: (p) => opt(dec(p.P).div(dec(p.t)), 'kWh'),
      feedback: () =>
        `Vous avez divisé la puissance par la durée : l'énergie est leur produit ${m('Pt')}.`,
    },
    'quotient-renverse': {
      // Both directions of division are offered here, since neither is the answer. With 2 kW and 4
      // h they give 1/2 and 2. Equal power and duration would merge them into a single value of 1.
      option: (p) => opt(dec(p.t).div(dec(p.P)), 'kWh'),
      feedback: () =>
        `Vous avez divisé la durée par la puissance : l'énergie est le produit ${m('Pt')}.`,
    },
    'somme-au-lieu-de-produit': {
      // The sum is 6 against a product of 8 in the first set. Two values of 2 would make sum and
      // product coincide.
      option: (p) => opt(dec(p.P).add(dec(p.t)), 'kWh'),
      feedback: () => `Vous avez ajouté la puissance et la durée : ${m('Pt')} est un produit.`,
    },
  },
  explain: (p) =>
    `Une puissance en kilowatts multipliée par une durée en heures donne des kilowattheures : ${m(`E = ${num(dec(p.P))} \\times ${num(dec(p.t))} = ${num(dec(p.P).mul(dec(p.t)))}`)}, soit ${m(qty(dec(p.P).mul(dec(p.t)), 'kWh'))}.`,
};

interface Einstein {
  mass: string;
}
/**
 * Must stay equal to the 3 × 10^8 written in the question, because the feedback and the
 * explanation quote its square as the fixed text 9 × 10^16.
 */
const C_LIGHT = r(300000000);
const einstein: Family<Einstein> = {
  item: 12,
  difficulte: 2,
  params: [{ mass: '2' }, { mass: '0,001' }],
  q: (p) =>
    `Avec ${m('E = mc^2')} et ${m('c = 3\\times 10^{8}\\text{ m/s}')}, quelle énergie correspond à une masse ${m(`m = ${qty(dec(p.mass), 'kg')}`)} ?`,
  // 2 kg gives 1,8 × 10^17 J, and 0,001 kg gives 9 × 10^13 J. Here the mantissa has to be
  // renormalised in the first case only, as 2 × 9 = 18 exceeds 10.
  right: (p) => sciOpt(dec(p.mass).mul(C_LIGHT.pow(2)), 'J'),
  wrong: {
    'carre-oublie': {
      option: (p) => sciOpt(dec(p.mass).mul(C_LIGHT), 'J'),
      feedback: () =>
        `Vous avez oublié le carré : c'est ${m('c^2 = 9\\times 10^{16}')} qui multiplie la masse.`,
    },
    'carre-sur-la-puissance-seule': {
      // Rebuilds the square with only the power of ten squared, 3 × 10^16, so the result is a
      // third of the right one: 6 × 10^16 J for 2 kg.
      option: (p) => sciOpt(dec(p.mass).mul(r(3)).mul(r(10).pow(16)), 'J'),
      feedback: () =>
        `Le carré porte aussi sur ${m('3')} : ${m('(3\\times 10^{8})^2 = 9\\times 10^{16}')}, et non ${m('3\\times 10^{16}')}.`,
    },
    'carre-pris-pour-double': {
      option: (p) => sciOpt(dec(p.mass).mul(r(2)).mul(C_LIGHT), 'J'),
      feedback: () =>
        `Élever au carré n'est pas multiplier par ${m('2')} : ${m('c^2 = c \\times c')}.`,
    },
  },
  explain: (p) =>
    `On calcule ${m('c^2 = (3\\times 10^{8})^2 = 9\\times 10^{16}')}, puis ${m(`E = ${num(dec(p.mass))} \\times 9\\times 10^{16} = ${sciOf(dec(p.mass).mul(C_LIGHT.pow(2)))}`)} joules.`,
};

/**
 * Plain integers are enough here, since v² and R go to r as a numerator and a denominator and the
 * division stays exact.
 */
interface Circle {
  v: number;
  R: number;
}
const centripetal: Family<Circle> = {
  item: 12,
  difficulte: 2,
  params: [
    { v: 20, R: 50 },
    { v: 10, R: 25 },
  ],
  q: (p) =>
    `Un véhicule prend un virage de rayon ${m(`R = ${qty(r(p.R), 'm')}`)} à la vitesse ${m(`v = ${qty(r(p.v), 'm/s')}`)}. Avec ${m('a = \\dfrac{v^2}{R}')}, quelle est son accélération, en mètres par seconde au carré ?`,
  // 20² / 50 = 8 and 10² / 25 = 4. The unit is named in the question and left out of every option
  // of this family.
  right: (p) => opt(r(p.v * p.v, p.R), ''),
  wrong: {
    'carre-oublie': {
      option: (p) => opt(r(p.v, p.R), ''),
      feedback: () =>
        `Vous avez oublié le carré de la vitesse : on divise ${m('v^2')} par ${m('R')}.`,
    },
    'carre-pris-pour-double': {
      // 2 × 20 / 50 = 4/5 for the first set. A speed of 2 would make doubling and squaring agree,
      // which would turn this distractor into the right answer.
      option: (p) => opt(r(2 * p.v, p.R), ''),
      feedback: (p) =>
        `Élever au carré n'est pas multiplier par ${m('2')} : ${m(`v^2 = ${p.v} \\times ${p.v} = ${p.v * p.v}`)}.`,
    },
    'quotient-renverse': {
      option: (p) => opt(r(p.R, p.v * p.v), ''),
      feedback: () =>
        `Le quotient est renversé : ${m('v^2')} est au numérateur et ${m('R')} au dénominateur.`,
    },
  },
  explain: (p) =>
    `On remplace : ${m(`a = \\dfrac{${p.v}^2}{${p.R}} = \\dfrac{${p.v * p.v}}{${p.R}} = ${num(r(p.v * p.v, p.R))}`)}.`,
};

interface Lens {
  x: number;
  y: number;
}
/**
 * Steps through the multiples of a until b divides one: for 4 and 12 it tries 4, 8, then 12. Both
 * arguments must be positive integers; with b = 0 the remainder is NaN and the loop would not end.
 */
const lcm = (a: number, b: number): number => {
  let x = a;
  while (x % b !== 0) x += a;
  return x;
};
/**
 * Solves 1/x + 1/y = 1/u as u = xy / (x + y): 18 / 9 = 2 for 3 and 6, and 48 / 16 = 3 for 4 and
 * 12.
 */
const lensU = (p: Lens): Rational => r(p.x * p.y, p.x + p.y);
const lens: Family<Lens> = {
  item: 12,
  difficulte: 2,
  params: [
    { x: 3, y: 6 },
    { x: 4, y: 12 },
  ],
  q: (p) =>
    `Les nombres ${m('x')}, ${m('y')} et ${m('u')} vérifient ${m('\\dfrac{1}{x} + \\dfrac{1}{y} = \\dfrac{1}{u}')}. Que vaut ${m('u')} lorsque ${m(`x = ${p.x}`)} et ${m(`y = ${p.y}`)} ?`,
  right: (p) => opt(lensU(p), ''),
  wrong: {
    'fractions-ajoutees-terme-a-terme': {
      option: (p) => opt(r(p.x + p.y), ''),
      feedback: () =>
        `La somme des inverses n'est pas l'inverse de la somme : on réduit ${m('\\dfrac{1}{x} + \\dfrac{1}{y}')} au même dénominateur.`,
    },
    'inverse-oublie': {
      // Built by hand instead of through opt so that 1/u is typeset by frac, as in the
      // explanation. The trailing space in the key matches what opt produces for an empty unit.
      option: (p) => ({ html: m(frac(lensU(p).inv())), key: `${lensU(p).inv().toString()} ` }),
      feedback: () =>
        `Ce nombre est ${m('\\dfrac{1}{u}')} : il reste à prendre son inverse pour obtenir ${m('u')}.`,
    },
    'numerateurs-et-denominateurs-ajoutes': {
      // Adding term by term turns 1/x + 1/y into 2 / (x + y). The option shows its inverse, the u
      // such a pupil would reach: 9/2 for 3 and 6.
      option: (p) => opt(r(p.x + p.y, 2), ''),
      feedback: (p) =>
        `On n'ajoute pas numérateurs et dénominateurs : ${m(`\\dfrac{1}{${p.x}} + \\dfrac{1}{${p.y}}`)} ne vaut pas ${m(`\\dfrac{2}{${p.x + p.y}}`)}.`,
    },
  },
  explain: (p) => {
    const inv = lensU(p).inv();
    const l = lcm(p.x, p.y);
    // Each numerator is the factor that brings its fraction to the common denominator. For 4 and
    // 12 the line reads 3/12 + 1/12 = 4/12, and frac then supplies the final form of 1/u.
    const sum = `\\dfrac{${l / p.x}}{${l}} + \\dfrac{${l / p.y}}{${l}} = \\dfrac{${l / p.x + l / p.y}}{${l}}`;
    return `On réduit au même dénominateur : ${m(`\\dfrac{1}{${p.x}} + \\dfrac{1}{${p.y}} = ${sum} = ${frac(inv)}`)}, donc ${m(`\\dfrac{1}{u} = ${frac(inv)}`)} et ${m(`u = ${numOrFrac(lensU(p))}`)}.`;
  },
};

interface Kinetic {
  mass: number;
  v: number;
  what: string;
}
/**
 * Keeps the half as a denominator of 2, so an odd product would still be exact. The sets give 4 ×
 * 9 / 2 = 18 J and 1000 × 100 / 2 = 50000 J.
 */
const kineticOf = (p: Kinetic): Rational => r(p.mass * p.v * p.v, 2);
const kinetic: Family<Kinetic> = {
  item: 12,
  difficulte: 2,
  params: [
    { mass: 4, v: 3, what: 'Une boule' },
    { mass: 1000, v: 10, what: 'Une voiture' },
  ],
  q: (p) =>
    `${p.what} de masse ${m(qty(r(p.mass), 'kg'))} se déplace à ${m(qty(r(p.v), 'm/s'))}. Quelle est son énergie cinétique ${m('E = \\dfrac{1}{2}mv^2')} ?`,
  right: (p) => opt(kineticOf(p), 'J'),
  wrong: {
    'carre-oublie': {
      option: (p) => opt(r(p.mass * p.v, 2), 'J'),
      feedback: () => `Vous avez oublié le carré : c'est ${m('v^2')} qui multiplie la masse.`,
    },
    'demi-oublie': {
      option: (p) => opt(r(p.mass * p.v * p.v), 'J'),
      feedback: () =>
        `Vous avez oublié le facteur ${m('\\dfrac{1}{2}')} : il faut encore diviser par ${m('2')}.`,
    },
    'carre-du-produit': {
      // Squares the mass along with the speed: (4 × 3)² / 2 = 72 J instead of 18 J. A mass of 1
      // would make this equal to the right answer.
      option: (p) =>
        opt(
          r(p.mass * p.v)
            .pow(2)
            .div(r(2)),
          'J',
        ),
      feedback: () =>
        `Le carré ne porte que sur la vitesse : ${m('mv^2 = m \\times v^2')}, et non ${m('(mv)^2')}.`,
    },
  },
  explain: (p) =>
    `On calcule d'abord ${m(`v^2 = ${p.v * p.v}`)}, puis ${m(`E = \\dfrac{1}{2} \\times ${p.mass} \\times ${p.v * p.v} = ${num(kineticOf(p))}`)}, soit ${m(qty(kineticOf(p), 'J'))}.`,
};

interface Drive {
  v: number;
  min: number;
}
/**
 * Dividing by 60 inside the fraction converts minutes to hours without rounding: 90 × 20 / 60 = 30
 * km and 60 × 45 / 60 = 45 km.
 */
const driveKm = (p: Drive): Rational => r(p.v * p.min, 60);
const distance: Family<Drive> = {
  item: 12,
  difficulte: 2,
  params: [
    { v: 90, min: 20 },
    { v: 60, min: 45 },
  ],
  q: (p) =>
    `Une voiture roule à ${m(qty(r(p.v), 'km/h'))} pendant ${m(qty(r(p.min), 'min'))}. Avec ${m('d = vt')}, quelle distance parcourt-elle ?`,
  right: (p) => opt(driveKm(p), 'km'),
  wrong: {
    'minutes-non-converties': {
      option: (p) => opt(r(p.v * p.min), 'km'),
      feedback: () =>
        `La vitesse est en kilomètres par heure : la durée doit être convertie en heures avant de multiplier.`,
    },
    'minutes-lues-comme-centiemes': {
      // Reads 20 min as 0,20 h, which gives 90 × 20 / 100 = 18 km instead of 30 km.
      option: (p) => opt(r(p.v * p.min, 100), 'km'),
      feedback: (p) =>
        `Une heure compte ${m('60')} minutes : ${m(`${qty(r(p.min), 'min')} = \\dfrac{${p.min}}{60}\\text{ h}`)}, et non ${m(qty(r(p.min, 100), 'h'))}.`,
    },
    'quotient-au-lieu-de-produit': {
      // The duration is correctly converted here, so the only error is the division: 90 / (20/60)
      // = 270 km. A duration of 60 min would make it equal to the product.
      option: (p) => opt(r(p.v * 60, p.min), 'km'),
      feedback: () =>
        `Vous avez divisé la vitesse par la durée : la distance est le produit ${m('vt')}.`,
    },
  },
  explain: (p) =>
    `On convertit la durée : ${m(`${qty(r(p.min), 'min')} = \\dfrac{${p.min}}{60}\\text{ h} = ${numOrFrac(r(p.min, 60))}\\text{ h}`)}. Donc ${m(`d = ${p.v} \\times ${numOrFrac(r(p.min, 60))} = ${num(driveKm(p))}`)}, soit ${m(qty(driveKm(p), 'km'))}.`,
};

interface Interest {
  C: number;
  rate: number;
  n: number;
}
/**
 * The rate is stored as the percentage figure, 3 for 3 %, and the denominator of 100 converts it:
 * 2000 × 3 × 4 / 100 = 240 euros.
 */
const interestOf = (p: Interest): Rational => r(p.C * p.rate * p.n, 100);
/**
 * Places the word euros in the sentence outside the formula, while the key keeps the same pattern
 * of value, space and unit as opt.
 */
const euros = (x: Rational): Opt => ({ html: `${m(num(x))} euros`, key: `${x.toString()} euros` });
const interest: Family<Interest> = {
  item: 12,
  difficulte: 2,
  params: [
    { C: 2000, rate: 3, n: 4 },
    { C: 1500, rate: 2, n: 5 },
  ],
  q: (p) =>
    `Un capital ${m('C')} placé à intérêts simples au taux annuel ${m('t')} rapporte en ${m('n')} années l'intérêt ${m('I = Ctn')}. Quel intérêt rapportent ${m(`${p.C}`)} euros placés à ${m(pct(r(p.rate)))} par an pendant ${m(`${p.n}`)} ans ?`,
  right: (p) => euros(interestOf(p)),
  wrong: {
    'taux-non-converti': {
      // Omitting the division by 100 makes the result a hundred times too large: 24000 euros
      // instead of 240.
      option: (p) => euros(r(p.C * p.rate * p.n)),
      feedback: (p) =>
        `Un taux de ${m(pct(r(p.rate)))} s'écrit ${m(`t = ${num(r(p.rate, 100))}`)} dans la formule, et non ${m(`t = ${p.rate}`)}.`,
    },
    'annees-oubliees': {
      // Leaves out n, giving 60 euros for the first set. A duration of one year would make this
      // the right answer, so n must be greater than 1.
      option: (p) => euros(r(p.C * p.rate, 100)),
      feedback: (p) =>
        `Ce nombre est l'intérêt d'une seule année : il faut encore multiplier par ${m(`n = ${p.n}`)}.`,
    },
    'capital-ajoute': {
      option: (p) => euros(r(p.C).add(interestOf(p))),
      feedback: () =>
        `Ce nombre est le capital augmenté des intérêts : la question porte sur l'intérêt seul, ${m('I = Ctn')}.`,
    },
  },
  explain: (p) =>
    `Le taux s'écrit ${m(`t = ${num(r(p.rate, 100))}`)}, donc ${m(`I = ${p.C} \\times ${num(r(p.rate, 100))} \\times ${p.n} = ${num(interestOf(p))}`)} : l'intérêt est de ${m(num(interestOf(p)))} euros.`,
};

/**
 * A definition above takes part in the bank only if it is wrapped here. The first six are of
 * difficulty 1 and the last six of difficulty 2.
 */
export const APPLY_FAMILIES = [
  family(ohm),
  family(current),
  family(speed),
  family(weight),
  family(fahrenheit),
  family(energy),
  family(einstein),
  family(centripetal),
  family(lens),
  family(kinetic),
  family(distance),
  family(interest),
];
