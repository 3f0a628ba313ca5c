/*
 * Builds the conversion questions: metric units, speeds, durations and energies. For metric units
 * a table lookup reduces each unit to a base size and a power, and one factor function yields both
 * the true factor and the wrong ones obtained with another power. The other families use fixed
 * constants, such as 3,6 or the joules in a kilowattheure. Two builders produce several metric
 * families from different parameter lists, and they are called only in the closing list, once the
 * helpers they need have been initialised. Values stay exact rationals throughout, so options can
 * be compared by key.
 */
import { r, type Rational } from '../../core/rational';
import { dec, m, num, qty, sci, sciOf } from './tex';
import { family, type ErrorModel, type Family, type Opt } from './family';

// Item 7: conversions of lengths, areas, volumes, capacities, durations, speeds and masses.

export const UNIT_MISTAKES: ErrorModel = {
  'facteur-des-longueurs': 'pour une aire ou un volume, utilise le facteur des longueurs',
  'facteur-des-aires': 'pour un volume, élève le facteur des longueurs au carré',
  'facteur-des-volumes': 'pour une aire, élève le facteur des longueurs au cube',
  'sens-inverse': 'multiplie au lieu de diviser, ou le contraire',
  'rang-oublie': "décale la virgule d'un rang de moins",
  'rang-de-trop': "décale la virgule d'un rang de trop",
  'multiplie-par-3,6': 'multiplie par 3,6 pour passer des km/h aux m/s',
  'divise-par-3,6': 'divise par 3,6 pour passer des m/s aux km/h',
  'heures-non-converties': 'convertit les kilomètres en mètres mais pas les heures en secondes',
  'kilometres-non-convertis': 'convertit les heures en secondes mais pas les kilomètres en mètres',
  'secondes-non-converties': 'convertit les mètres en kilomètres mais pas les secondes en heures',
  'metres-non-convertis': 'convertit les secondes en heures mais pas les mètres en kilomètres',
  'centiemes-lus-comme-minutes':
    "lit les centièmes d'heure comme des minutes (1,25 h = 1 h 25 min)",
  'minutes-lues-comme-centiemes': 'écrit les minutes après la virgule (1 h 45 min = 1,45 h)',
  'heures-oubliees': 'ne convertit que la partie après la virgule, ou que les minutes',
  'heure-de-100-minutes': 'compte 100 minutes dans une heure',
  'minutes-totales-sans-conversion': "compte les minutes mais garde l'unité heure",
  'kilo-oublie': 'prend 1 kWh = 3600 J (oublie le facteur 1000 du kilo)',
  'heure-oubliee': "prend 1 kWh = 1000 J (oublie les 3600 secondes de l'heure)",
  'heure-de-60-secondes': 'prend 1 kWh = 60 000 J (une heure de 60 secondes)',
  'litre-pris-pour-metre-cube': 'confond le litre et le mètre cube',
};

/**
 * Sizes in metres. They are parsed from decimal text rather than written as number literals, so
 * 0,001 is exactly one thousandth.
 */
const LENGTH: Record<string, Rational> = {
  mm: dec('0,001'),
  cm: dec('0,01'),
  dm: dec('0,1'),
  m: r(1),
  km: r(1000),
};
/**
 * Sizes in grams, up to the tonne at 1 000 000.
 */
const MASS: Record<string, Rational> = { mg: dec('0,001'), g: r(1), kg: r(1000), t: r(1000000) };

/** Length unit and power behind a unit of length, area, volume or capacity; mass units alone. */
function dims(unit: string): { base: Rational; dim: number } {
  // A litre is a cubic decimetre and a millilitre a cubic centimetre. Treating them as cubes lets
  // the length, area and volume slips work on capacities too.
  if (unit === 'L') return { base: LENGTH.dm as Rational, dim: 3 };
  if (unit === 'mL') return { base: LENGTH.cm as Rational, dim: 3 };
  // Splits m^2 into m and 2. A unit without a power does not match and is taken whole, with power
  // 1.
  const power = /^(\w+)\^(\d)$/.exec(unit);
  const name = power ? (power[1] as string) : unit;
  // The result does not say whether the unit is a length or a mass, so the caller must pair units
  // of the same kind.
  const base = LENGTH[name] ?? MASS[name];
  if (!base) throw new RangeError(`unit ${unit}`);
  return { base, dim: power ? Number(power[2]) : 1 };
}

/** Factor from one unit to another, with the length factor raised to a chosen power. */
function factorAt(from: string, to: string, dim: number): Rational {
  // The base ratio is taken first and raised afterwards, which is what makes the slips easy to
  // compute. From m^2 to cm^2 the ratio is 1 ÷ 0,01 = 100, so power 2 gives 10 000, power 1 gives
  // 100 and power 3 gives 1 000 000.
  return dims(from).base.div(dims(to).base).pow(dim);
}
/**
 * The power comes from the starting unit alone, so both units must have the same dimension.
 */
const factor = (from: string, to: string): Rational => factorAt(from, to, dims(from).dim);

/**
 * A decimal in French writing, its unit, and the unit to convert to.
 */
interface Metric {
  x: string;
  from: string;
  to: string;
}

/**
 * Applies whichever factor it is given, true or wrong, and labels the result with the target unit
 * either way.
 */
const value = (p: Metric, f: Rational): Opt => {
  const v = dec(p.x).mul(f);
  return { html: m(qty(v, p.to)), key: `${v.toString()} ${p.to}` };
};

const ask = (p: Metric): string =>
  `Compléter : ${m(`${qty(dec(p.x), p.from)} = \\ldots${unitTex2(p.to)}`)}`;
/**
 * Writes a zero quantity and cuts off its leading 0, which leaves the unit with its spacing for
 * the gap to fill in.
 */
const unitTex2 = (u: string): string => qty(r(0), u).slice(1);

/** "1 m^2 = 10 000 cm^2", written from the larger unit. */
function unitLaw(p: Metric): string {
  // A factor below 1 is inverted and the units swapped, so the rule always shows a whole number.
  // Converting cm^2 to m^2 has factor 1/10 000 and still reads 1 m^2 = 10 000 cm^2.
  const f = factor(p.from, p.to);
  return f.cmp(r(1)) > 0
    ? m(`${qty(r(1), p.from)} = ${qty(f, p.to)}`)
    : m(`${qty(r(1), p.to)} = ${qty(f.inv(), p.from)}`);
}

function metricExplain(p: Metric): string {
  const f = factor(p.from, p.to);
  // Turns a factor below 1 into a division by its inverse, so the pupil reads "divide by 1000" and
  // not "multiply by 0,001".
  const op = f.cmp(r(1)) > 0 ? `on multiplie par ${m(num(f))}` : `on divise par ${m(num(f.inv()))}`;
  const result = m(`${qty(dec(p.x), p.from)} = ${qty(dec(p.x).mul(f), p.to)}`);
  return `Comme ${unitLaw(p)}, ${op} : ${result}.`;
}

const direction = (p: Metric): string =>
  factor(p.from, p.to).cmp(r(1)) > 0
    ? "l'unité d'arrivée est plus petite, le nombre doit augmenter"
    : "l'unité d'arrivée est plus grande, le nombre doit diminuer";

/**
 * Shared by several metric families. It needs two units of different size: with a factor of 1, as
 * between L and dm^3, the inverse would give the right answer.
 */
const inverse = {
  option: (p: Metric) => value(p, factor(p.from, p.to).inv()),
  feedback: (p: Metric) => `Vous avez converti dans le mauvais sens : ${direction(p)}.`,
};

/**
 * 3,5 m^2 is 35 000 cm^2. The length factor gives 350, the volume factor 3 500 000 and the inverse
 * 0,00035.
 */
const areas: Family<Metric> = {
  item: 7,
  difficulte: 1,
  params: [
    { x: '3,5', from: 'm^2', to: 'cm^2' },
    { x: '4500', from: 'cm^2', to: 'm^2' },
    { x: '0,75', from: 'm^2', to: 'dm^2' },
  ],
  q: ask,
  right: (p) => value(p, factor(p.from, p.to)),
  wrong: {
    'facteur-des-longueurs': {
      option: (p) => value(p, factorAt(p.from, p.to, 1)),
      feedback: (p) =>
        `Vous avez utilisé le facteur des longueurs : pour les aires, il est élevé au carré, ${unitLaw(p)}.`,
    },
    'facteur-des-volumes': {
      option: (p) => value(p, factorAt(p.from, p.to, 3)),
      feedback: (p) =>
        `Vous avez élevé le facteur des longueurs au cube, comme pour un volume : pour une aire, ${unitLaw(p)}.`,
    },
    'sens-inverse': inverse,
  },
  explain: metricExplain,
};

/**
 * The third wrong option depends on the list, because the litre slip needs a cubic metre on one
 * side. With 1,5 L to cm^3 the answer is 1500, and the slips give 15, 150 and, by the inverse,
 * 0,0015.
 */
const volumes = (
  difficulte: 1 | 2,
  params: Metric[],
  third: 'sens-inverse' | 'litre',
): Family<Metric> => ({
  item: 7,
  difficulte,
  params,
  q: ask,
  right: (p) => value(p, factor(p.from, p.to)),
  wrong: {
    'facteur-des-longueurs': {
      option: (p) => value(p, factorAt(p.from, p.to, 1)),
      feedback: (p) =>
        `Vous avez utilisé le facteur des longueurs : pour les volumes, il est élevé au cube, ${unitLaw(p)}.`,
    },
    'facteur-des-aires': {
      option: (p) => value(p, factorAt(p.from, p.to, 2)),
      feedback: (p) =>
        `Vous avez élevé le facteur des longueurs au carré, comme pour une aire : pour un volume, ${unitLaw(p)}.`,
    },
    ...(third === 'sens-inverse'
      ? { 'sens-inverse': inverse }
      : {
          'litre-pris-pour-metre-cube': {
            // The student reads the cubic metre as a litre, on whichever side it stands.
            option: (p: Metric) => value(p, factor(asLitre(p.from), asLitre(p.to))),
            feedback: () =>
              `Vous avez confondu le litre et le mètre cube : ${m(`${qty(r(1), 'm^3')} = ${qty(r(1000), 'L')}`)} et ${m(`${qty(r(1), 'L')} = ${qty(r(1), 'dm^3')}`)}.`,
          },
        }),
  },
  explain: (p) => {
    // The reminder about litres appears only when one side is L or mL and the other cm^3 or dm^3.
    // A conversion from m^3 to L gets the plain explanation.
    const units = [p.from, p.to];
    const viaLitre =
      units.some((u) => u === 'L' || u === 'mL') && units.some((u) => u === 'cm^3' || u === 'dm^3');
    const reminder = viaLitre
      ? `On se souvient que ${m(`${qty(r(1), 'L')} = ${qty(r(1), 'dm^3')}`)} et ${m(`${qty(r(1), 'mL')} = ${qty(r(1), 'cm^3')}`)}. `
      : '';
    return `${reminder}${metricExplain(p)}`;
  },
});

/**
 * Replaces only the cubic metre, and only for computing the factor; the option keeps the original
 * target unit. So 0,03 m^3 to L becomes a litre-to-litre factor of 1 and shows 0,03 L, while 2500
 * cm^3 to m^3 shows 2,5 m^3.
 */
const asLitre = (u: string): string => (u === 'm^3' ? 'L' : u);

/**
 * For lengths and masses, where the slip is in moving the decimal comma. 350 g is 0,35 kg; one
 * place too few gives 3,5, one too many 0,035, and the wrong direction 350 000.
 */
const steps = (difficulte: 1 | 2, params: Metric[]): Family<Metric> => ({
  item: 7,
  difficulte,
  params,
  q: ask,
  right: (p) => value(p, factor(p.from, p.to)),
  wrong: {
    'rang-oublie': {
      option: (p) => value(p, stepBy(p, -1)),
      feedback: (p) =>
        `Il manque un rang : ${unitLaw(p)}, soit ${m(`${digits(p)}`)} rangs de décalage de la virgule.`,
    },
    'rang-de-trop': {
      option: (p) => value(p, stepBy(p, 1)),
      feedback: (p) =>
        `Vous avez décalé la virgule d'un rang de trop : ${unitLaw(p)}, soit ${m(`${digits(p)}`)} rangs seulement.`,
    },
    'sens-inverse': inverse,
  },
  explain: metricExplain,
});

/** The true factor with one more (or one fewer) power of ten in the same direction. */
function stepBy(p: Metric, extra: number): Rational {
  const f = factor(p.from, p.to);
  // Below 1 the power must divide, so that an extra of 1 moves the comma further in the direction
  // it was already going. For g to kg, an extra of -1 turns 1/1000 into 1/100.
  return f.cmp(r(1)) > 0 ? f.mul(r(10).pow(extra)) : f.div(r(10).pow(extra));
}
/**
 * Counts the zeros of the factor, taken in the direction where it exceeds 1: 1000 has four digits,
 * so 3 places. This holds only when that factor is a whole power of ten, as it is for the units in
 * the tables.
 */
function digits(p: Metric): number {
  const f = factor(p.from, p.to);
  const big = f.cmp(r(1)) > 0 ? f : f.inv();
  return big.num.toString().length - 1;
}

/**
 * The speed has no unit here: one family reads it as km/h and the other as m/s.
 */
interface Speed {
  v: string;
  who: string;
}
const kmh = (x: Rational): Opt => ({ html: m(qty(x, 'km/h')), key: `${x.toString()} km/h` });
const ms = (x: Rational): Opt => ({ html: m(qty(x, 'm/s')), key: `${x.toString()} m/s` });
/**
 * Comes from 3600 seconds in an hour divided by 1000 metres in a kilometre.
 */
const K36 = dec('3,6');

/**
 * 72 km/h gives 20 m/s, and the slips give 259,2, 72 000 and 72 ÷ 3600 = 0,02. The speeds are
 * multiples of 18, so the division by 3,6 comes out whole and the one by 3600 ends after a few
 * decimals.
 */
const toMetresPerSecond: Family<Speed> = {
  item: 7,
  difficulte: 1,
  params: [
    { v: '72', who: 'Une voiture roule' },
    { v: '36', who: 'Un scooter roule' },
    { v: '54', who: 'Un autocar roule' },
  ],
  q: (p) => `${p.who} à ${m(qty(dec(p.v), 'km/h'))}. Quelle est sa vitesse en mètres par seconde ?`,
  right: (p) => ms(dec(p.v).div(K36)),
  wrong: {
    'multiplie-par-3,6': {
      option: (p) => ms(dec(p.v).mul(K36)),
      feedback: () =>
        `Vous avez multiplié par ${m('3,6')} : pour passer des ${m('\\text{km/h}')} aux ${m('\\text{m/s}')}, on divise par ${m('3,6')}.`,
    },
    'heures-non-converties': {
      option: (p) => ms(dec(p.v).mul(r(1000))),
      feedback: () =>
        `Vous avez converti les kilomètres en mètres mais pas les heures en secondes : une heure dure ${m('3600\\text{ s}')}.`,
    },
    'kilometres-non-convertis': {
      option: (p) => ms(dec(p.v).div(r(3600))),
      feedback: () =>
        `Vous avez divisé par ${m('3600')} sans convertir les kilomètres en mètres : un kilomètre vaut ${m('1000\\text{ m}')}.`,
    },
  },
  explain: (p) =>
    `En une heure, soit ${m('3600\\text{ s}')}, on parcourt ${m(qty(dec(p.v).mul(r(1000)), 'm'))}, d'où ${m(`${num(dec(p.v).mul(r(1000)))} \\div 3600 = ${num(dec(p.v).div(K36))}`)} mètres par seconde : diviser par ${m('3,6')} revient au même.`,
};

/**
 * 4,5 m/s is 16,2 km/h. Dividing gives 1,25, leaving the seconds alone 0,0045, and leaving the
 * metres alone 16 200.
 */
const toKilometresPerHour: Family<Speed> = {
  item: 7,
  difficulte: 2,
  params: [
    { v: '4,5', who: 'Un cycliste roule' },
    { v: '18', who: 'Une voiture roule' },
  ],
  q: (p) =>
    `${p.who} à ${m(qty(dec(p.v), 'm/s'))}. Quelle est sa vitesse en kilomètres par heure ?`,
  right: (p) => kmh(dec(p.v).mul(K36)),
  wrong: {
    'divise-par-3,6': {
      option: (p) => kmh(dec(p.v).div(K36)),
      feedback: () =>
        `Vous avez divisé par ${m('3,6')} : pour passer des ${m('\\text{m/s}')} aux ${m('\\text{km/h}')}, on multiplie par ${m('3,6')}.`,
    },
    'secondes-non-converties': {
      option: (p) => kmh(dec(p.v).div(r(1000))),
      feedback: () =>
        `Vous avez converti les mètres en kilomètres mais pas les secondes en heures : en une heure, il y a ${m('3600')} secondes.`,
    },
    'metres-non-convertis': {
      option: (p) => kmh(dec(p.v).mul(r(3600))),
      feedback: () =>
        `Vous avez compté les mètres parcourus en une heure sans les convertir en kilomètres : il faut encore diviser par ${m('1000')}.`,
    },
  },
  explain: (p) =>
    `En une heure, on parcourt ${m(`${num(dec(p.v))} \\times 3600 = ${num(dec(p.v).mul(r(3600)))}`)} mètres, soit ${m(qty(dec(p.v).mul(K36), 'km'))} : la vitesse est ${m(qty(dec(p.v).mul(K36), 'km/h'))}.`,
};

interface Hours {
  h: string;
}
/**
 * The key is the total in minutes, so a duration has the same key however it is written.
 */
const duration = (minutes: Rational): Opt => ({
  html: m(hoursMinutesTex(minutes)),
  key: `${minutes.toString()} min`,
});
const hoursMinutesTex = (minutes: Rational): string => {
  const h = minutes.num / 60n;
  const min = minutes.num % 60n;
  // The quotient and remainder are taken from the numerator, which equals the value only when the
  // denominator is 1. A fractional number of minutes throws here, before either is used.
  if (!minutes.isInteger()) throw new RangeError('whole minutes only');
  if (h === 0n) return `${min}\\text{ min}`;
  return min === 0n ? `${h}\\text{ h}` : `${h}\\text{ h }${min}\\text{ min}`;
};
/**
 * Keeps a total such as 225 min as it is, where duration would write 3 h 45 min.
 */
const minutesOnly = (minutes: Rational): Opt => ({
  html: m(qty(minutes, 'min')),
  key: `${minutes.toString()} min`,
});
/**
 * Dividing the two big integers drops the remainder, which gives the whole part: 2,25 is 9/4, 9 ÷
 * 4 gives 2, and 1/4 is left.
 */
const fracPart = (x: Rational): Rational => x.sub(r(x.num / x.den));

/**
 * French needs the singular for one hour, as in 1,4 h.
 */
const wholeHours = (x: Rational): string => {
  const whole = x.num / x.den;
  return whole === 1n ? `l'heure entière` : `les ${m(`${whole}`)} heures entières`;
};

/**
 * 2,25 h is 135 minutes, or 2 h 15 min. The slips give 2 h 25 min, 15 min alone and 225 min. Each
 * h must be a whole number of minutes once multiplied by 60, or hoursMinutesTex throws.
 */
const decimalHours: Family<Hours> = {
  item: 7,
  difficulte: 2,
  params: [{ h: '2,25' }, { h: '1,4' }],
  q: (p) => `Convertir ${m(qty(dec(p.h), 'h'))} en heures et minutes.`,
  right: (p) => duration(dec(p.h).mul(r(60))),
  wrong: {
    'centiemes-lus-comme-minutes': {
      option: (p) =>
        duration(r((dec(p.h).num / dec(p.h).den) * 60n).add(fracPart(dec(p.h)).mul(r(100)))),
      feedback: (p) =>
        `Les chiffres après la virgule ne sont pas des minutes : ${m(qty(fracPart(dec(p.h)), 'h'))} valent ${m(`${num(fracPart(dec(p.h)))} \\times 60 = ${num(fracPart(dec(p.h)).mul(r(60)))}`)} minutes.`,
    },
    'heures-oubliees': {
      option: (p) => duration(fracPart(dec(p.h)).mul(r(60))),
      feedback: (p) =>
        `Vous n'avez converti que la partie décimale : il reste à ajouter ${wholeHours(dec(p.h))}.`,
    },
    'heure-de-100-minutes': {
      option: (p) => minutesOnly(dec(p.h).mul(r(100))),
      feedback: () =>
        `Une heure compte ${m('60')} minutes, et non ${m('100')} : on multiplie par ${m('60')}.`,
    },
  },
  explain: (p) => {
    const x = dec(p.h);
    const f = fracPart(x);
    return `On garde ${wholeHours(x)} et on convertit le reste : ${m(`${num(f)} \\times 60 = ${num(f.mul(r(60)))}`)} minutes. Donc ${m(`${qty(x, 'h')} = ${hoursMinutesTex(x.mul(r(60)))}`)}.`;
  },
};

interface HoursMinutes {
  h: number;
  min: number;
}
const hoursOpt = (x: Rational): Opt => ({ html: m(qty(x, 'h')), key: `${x.toString()} h` });
const hmTex = (p: HoursMinutes): string => hoursMinutesTex(r(p.h * 60 + p.min));

/**
 * 1 h 45 min is 105/60 = 1,75 h, and the slips give 1,45, 0,75 and 105. The minutes must be a
 * multiple of 3, otherwise the division by 60 has no finite decimal.
 */
const toDecimalHours: Family<HoursMinutes> = {
  item: 7,
  difficulte: 2,
  params: [
    { h: 1, min: 45 },
    { h: 2, min: 12 },
  ],
  q: (p) => `Écrire la durée ${m(hmTex(p))} en heures, sous forme décimale.`,
  right: (p) => hoursOpt(r(p.h * 60 + p.min, 60)),
  wrong: {
    'minutes-lues-comme-centiemes': {
      // Placing the minutes over 100 keeps two decimal places of meaning, so 5 minutes after 1
      // hour would be read as 1,05 and not 1,5.
      option: (p) => hoursOpt(r(p.h * 100 + p.min, 100)),
      feedback: (p) =>
        `Les minutes ne s'écrivent pas après la virgule : ${m(qty(r(p.min), 'min'))} valent ${m(`\\dfrac{${p.min}}{60} = ${num(r(p.min, 60))}`)} heure.`,
    },
    'heures-oubliees': {
      option: (p) => hoursOpt(r(p.min, 60)),
      feedback: (p) =>
        `Vous n'avez converti que les minutes : il faut encore ajouter ${m(qty(r(p.h), 'h'))}.`,
    },
    'minutes-totales-sans-conversion': {
      option: (p) => hoursOpt(r(p.h * 60 + p.min)),
      feedback: (p) =>
        `La durée fait ${m(`${p.h * 60 + p.min}`)} minutes, et non autant d'heures : il fallait encore diviser par ${m('60')}.`,
    },
  },
  explain: (p) =>
    `Une minute est un soixantième d'heure, donc ${m(`${qty(r(p.min), 'min')} = \\dfrac{${p.min}}{60}\\text{ h} = ${qty(r(p.min, 60), 'h')}`)}. Au total, ${m(`${hmTex(p)} = ${qty(r(p.h * 60 + p.min, 60), 'h')}`)}.`,
};

interface Energy {
  mantissa: string;
  exponent: number;
}
/**
 * Joules in a kilowattheure: 1000 watts during 3600 seconds.
 */
const KWH = r(3600000);
const joules = (x: Rational): Opt => {
  // Uses scientific writing from 100 000 up and plain digits below, so 150 000 appears as 1,5 ×
  // 10^5 but 30 000 in full.
  const html = x.cmp(r(100000)) >= 0 ? sciOf(x) : num(x);
  return { html: m(`${html}\\text{ J}`), key: `${x.toString()} J` };
};
const kwh = (x: Rational): Opt => ({ html: m(qty(x, 'kWh')), key: `${x.toString()} kWh` });
const energyOf = (p: Energy): Rational => dec(p.mantissa).mul(r(10).pow(p.exponent));

/**
 * 7,2 × 10^6 J is 2 kWh. Dividing by 1000, 3600 or 60 000 instead gives 7200, 2000 or 120.
 */
const joulesToKwh: Family<Energy> = {
  item: 7,
  difficulte: 2,
  params: [
    { mantissa: '7,2', exponent: 6 },
    { mantissa: '1,8', exponent: 7 },
  ],
  q: (p) =>
    `Un kilowattheure est l'énergie consommée en une heure par un appareil de ${m(qty(r(1), 'kW'))}. Convertir ${m(`${sci(dec(p.mantissa), p.exponent)}\\text{ J}`)} en kilowattheures.`,
  right: (p) => kwh(energyOf(p).div(KWH)),
  wrong: {
    'heure-oubliee': {
      option: (p) => kwh(energyOf(p).div(r(1000))),
      feedback: () =>
        `Vous avez pris ${m('1\\text{ kWh} = 1000\\text{ J}')} : un kilowatt pendant une heure, c'est ${m('1000 \\times 3600')} joules.`,
    },
    'kilo-oublie': {
      option: (p) => kwh(energyOf(p).div(r(3600))),
      feedback: () =>
        `Vous avez oublié le facteur ${m('1000')} du préfixe kilo : ${m('1\\text{ kWh} = 1000 \\times 3600\\text{ J}')}.`,
    },
    'heure-de-60-secondes': {
      option: (p) => kwh(energyOf(p).div(r(60000))),
      feedback: () =>
        `Une heure dure ${m('3600')} secondes, et non ${m('60')} : on divise par ${m('3,6\\times 10^{6}')}.`,
    },
  },
  // The middle fraction cancels 10^6 from both sides, hence the exponent minus 6: 1,8 × 10^7
  // becomes 18 over 3,6, which is 5.
  explain: (p) =>
    `On a ${m('1\\text{ kWh} = 1000\\text{ W} \\times 3600\\text{ s} = 3,6\\times 10^{6}\\text{ J}')} ; on divise donc par ${m('3,6\\times 10^{6}')} : ${m(`\\dfrac{${sci(dec(p.mantissa), p.exponent)}}{3,6\\times 10^{6}} = \\dfrac{${num(dec(p.mantissa).mul(r(10).pow(p.exponent - 6)))}}{3,6} = ${num(energyOf(p).div(KWH))}`)}, d'où ${m(`${sci(dec(p.mantissa), p.exponent)}\\text{ J} = ${qty(energyOf(p).div(KWH), 'kWh')}`)}.`,
};

interface Kwh {
  e: string;
}
/**
 * 2,5 kWh is 9 × 10^6 J. The slips multiply by 1000, 3600 and 60 000, giving 2500, 9000 and 1,5 ×
 * 10^5.
 */
const kwhToJoules: Family<Kwh> = {
  item: 7,
  difficulte: 2,
  params: [{ e: '2,5' }, { e: '0,5' }],
  q: (p) => `Convertir ${m(qty(dec(p.e), 'kWh'))} en joules.`,
  right: (p) => joules(dec(p.e).mul(KWH)),
  wrong: {
    'heure-oubliee': {
      option: (p) => joules(dec(p.e).mul(r(1000))),
      feedback: () =>
        `Vous avez pris ${m('1\\text{ kWh} = 1000\\text{ J}')} : il faut aussi compter les ${m('3600')} secondes d'une heure.`,
    },
    'kilo-oublie': {
      option: (p) => joules(dec(p.e).mul(r(3600))),
      feedback: () =>
        `Vous avez oublié le préfixe kilo : ${m('1\\text{ kWh} = 1000\\text{ W} \\times 3600\\text{ s}')}.`,
    },
    'heure-de-60-secondes': {
      option: (p) => joules(dec(p.e).mul(r(60000))),
      feedback: () =>
        `Une heure dure ${m('3600')} secondes, et non ${m('60')} : ${m('1\\text{ kWh} = 3,6\\times 10^{6}\\text{ J}')}.`,
    },
  },
  // The slice removes the inline delimiters that m put around the joules, two characters at each
  // end, because the text goes inside another formula. It must change if those delimiters do.
  explain: (p) =>
    `Un kilowattheure, c'est ${m('1000\\text{ W}')} pendant ${m('3600\\text{ s}')}, soit ${m('3,6\\times 10^{6}\\text{ J}')}. Donc ${m(`${qty(dec(p.e), 'kWh')} = ${num(dec(p.e))} \\times 3,6\\times 10^{6}\\text{ J} = ${joules(dec(p.e).mul(KWH)).html.slice(2, -2)}`)}.`,
};

/**
 * Families of level 1 and level 2 each total 12 parameter sets, which is what the tests' even
 * split and minimum of 24 rest on. Removing a set, or adding one at a single level, upsets that
 * balance.
 */
export const UNIT_FAMILIES = [
  family(toMetresPerSecond),
  family(areas),
  family(
    volumes(
      1,
      [
        { x: '1,5', from: 'L', to: 'cm^3' },
        { x: '2', from: 'm^3', to: 'L' },
      ],
      'sens-inverse',
    ),
  ),
  family(
    steps(1, [
      { x: '350', from: 'g', to: 'kg' },
      { x: '2,5', from: 't', to: 'kg' },
      { x: '4,2', from: 'km', to: 'm' },
      { x: '180', from: 'cm', to: 'm' },
    ]),
  ),
  family(toKilometresPerHour),
  family(decimalHours),
  family(toDecimalHours),
  family(joulesToKwh),
  family(kwhToJoules),
  family(
    volumes(
      2,
      [
        { x: '2500', from: 'cm^3', to: 'm^3' },
        { x: '0,03', from: 'm^3', to: 'L' },
      ],
      'litre',
    ),
  ),
];
