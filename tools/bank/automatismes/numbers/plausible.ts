/*
 * Builds questions in which the pupil picks the believable result of an everyday calculation: an
 * average speed, the area of a room or the mass of water in a tank. Small helpers compute the true
 * value from one parameter set as an exact rational. The right option shows that value, and the
 * wrong ones rescale it, change its unit or redo the calculation with one conversion left out. The
 * question, feedback and explanation reuse the same helpers, so the numbers in the text follow
 * from the parameters.
 */
import { r, type Rational } from '../../core/rational';
import { family, type ErrorModel, type Family, type Opt } from './family';
import { dec, hoursMinutes, m, num, qty } from './tex';

// Item 6: check that a result is plausible. One option is the right result; each other one is
// what a named slip gives, and is absurd in the situation.

export const PLAUSIBLE_MISTAKES: ErrorModel = {
  'virgule-decalee-droite':
    'décale la virgule d un rang vers la droite (résultat dix fois trop grand)',
  'virgule-decalee-gauche':
    'décale la virgule d un rang vers la gauche (résultat dix fois trop petit)',
  'metres-non-convertis': 'garde la distance en mètres dans un calcul en kilomètres',
  'minutes-comme-heures': 'divise par des minutes comme si c étaient des heures',
  'unites-melangees': 'multiplie des mètres par des centimètres',
  'litre-pour-gramme': 'croit qu un litre d eau a une masse d un gramme',
  'conversion-par-100': 'divise par 100 au lieu de 1000 pour passer des cm3 aux litres',
  'conversion-par-un-million': 'divise par un million pour passer des cm3 aux litres',
};

const ASK = 'Lequel de ces résultats est vraisemblable ?';
/**
 * The unit is part of the key because the same number can appear with two units: 60 kg and 60 g
 * must remain two options.
 */
const opt = (x: Rational, unit: string): Opt => ({
  html: m(qty(x, unit)),
  key: `${x.toString()} ${unit}`,
});

/**
 * The who text opens the question, so it has a capital and includes the verb, while noun is
 * dropped into the middle of feedback sentences. The minutes must be a whole number, since
 * hoursMinutes throws on anything else.
 */
interface Trip {
  who: string;
  noun: string;
  km: string;
  minutes: number;
}
/**
 * Stays an exact fraction, so 40 minutes is 2/3 of an hour with no rounding.
 */
const hours = (p: Trip): Rational => r(p.minutes, 60);
/**
 * 10 km in 40 minutes is 10 ÷ 2/3 = 15 km/h.
 */
const speedOf = (p: Trip): Rational => dec(p.km).div(hours(p));

/**
 * 6 km in 90 minutes gives 4 km/h, with 40, 0,4 and 4000 as wrong options. The explanation writes
 * the duration as a decimal number of hours, so the minutes must convert to a finite decimal, as
 * 90 does to 1,5 and 45 to 0,75.
 */
const tripInHours: Family<Trip> = {
  item: 6,
  difficulte: 1,
  params: [
    { who: 'Un randonneur parcourt', noun: 'un randonneur', km: '6', minutes: 90 },
    { who: 'Une cycliste parcourt', noun: 'une cycliste', km: '45', minutes: 90 },
    { who: 'Un automobiliste parcourt', noun: 'un automobiliste', km: '240', minutes: 180 },
    { who: 'Un train parcourt', noun: 'un train', km: '600', minutes: 150 },
    { who: 'Une coureuse parcourt', noun: 'une coureuse', km: '9', minutes: 45 },
    { who: 'Un scooter parcourt', noun: 'un scooter', km: '30', minutes: 45 },
  ],
  q: (p) =>
    `${p.who} ${m(qty(dec(p.km), 'km'))} en ${m(hoursMinutes(r(p.minutes)))}. On calcule sa vitesse moyenne. ${ASK}`,
  right: (p) => opt(speedOf(p), 'km/h'),
  wrong: {
    'virgule-decalee-droite': {
      option: (p) => opt(speedOf(p).mul(r(10)), 'km/h'),
      feedback: (p) =>
        `Cette vitesse est bien trop grande pour ${p.noun} : la virgule est décalée d'un rang, le résultat est dix fois trop grand.`,
    },
    'virgule-decalee-gauche': {
      option: (p) => opt(speedOf(p).div(r(10)), 'km/h'),
      feedback: (p) =>
        `Cette vitesse est bien trop petite pour ${p.noun} : la virgule est décalée d'un rang, le résultat est dix fois trop petit.`,
    },
    'metres-non-convertis': {
      // Multiplying the speed by 1000 is the same as dividing the distance in metres by the hours:
      // 6000 ÷ 1,5 = 4000.
      option: (p) => opt(speedOf(p).mul(r(1000)), 'km/h'),
      feedback: (p) =>
        `Cette vitesse est absurde : vous avez divisé ${m(qty(dec(p.km).mul(r(1000)), 'm'))} par la durée, sans revenir aux kilomètres.`,
    },
  },
  // A whole number of hours is stated directly, as 3 h for 180 minutes. Otherwise the text shows
  // the conversion, 1 h 30 min = 1,5 h, because the division that follows uses the decimal form.
  explain: (p) =>
    `La durée est ${p.minutes % 60 === 0 ? `de ${m(qty(hours(p), 'h'))}` : m(`${hoursMinutes(r(p.minutes))} = ${qty(hours(p), 'h')}`)}, donc la vitesse moyenne est ${m(`${num(dec(p.km))} \\div ${num(hours(p))} = ${num(speedOf(p))}`)} kilomètres par heure, une valeur normale pour ${p.noun}.`,
};

/**
 * Durations such as 40 or 25 minutes have no finite decimal in hours, so the explanation keeps the
 * fraction 40/60 and multiplies by 60/40. For 10 km in 40 minutes the answer is 15 km/h, and the
 * slips give 10 ÷ 40 = 0,25, then 150 and 250.
 */
const tripInMinutes: Family<Trip> = {
  item: 6,
  difficulte: 2,
  params: [
    { who: 'Un coureur parcourt', noun: 'un coureur', km: '10', minutes: 40 },
    { who: 'Une cycliste parcourt', noun: 'une cycliste', km: '12', minutes: 30 },
    { who: 'Un automobiliste parcourt', noun: 'un automobiliste', km: '40', minutes: 20 },
    { who: 'Une nageuse parcourt', noun: 'une nageuse', km: '1,5', minutes: 30 },
    { who: 'Un marcheur parcourt', noun: 'un marcheur', km: '2', minutes: 25 },
    { who: 'Un train parcourt', noun: 'un train', km: '100', minutes: 25 },
  ],
  q: (p) =>
    `${p.who} ${m(qty(dec(p.km), 'km'))} en ${m(qty(r(p.minutes), 'min'))}. On calcule sa vitesse moyenne en kilomètres par heure. ${ASK}`,
  right: (p) => opt(speedOf(p), 'km/h'),
  wrong: {
    'minutes-comme-heures': {
      option: (p) => opt(dec(p.km).div(r(p.minutes)), 'km/h'),
      feedback: (p) =>
        `Cette vitesse est bien trop petite pour ${p.noun} : vous avez divisé par ${m(`${p.minutes}`)} comme si la durée était en heures.`,
    },
    'virgule-decalee-droite': {
      option: (p) => opt(speedOf(p).mul(r(10)), 'km/h'),
      feedback: (p) =>
        `Cette vitesse est bien trop grande pour ${p.noun} : la virgule est décalée d'un rang, le résultat est dix fois trop grand.`,
    },
    'metres-non-convertis': {
      // Unlike the same mistake in the family in hours, this one divides by the minutes: 10 000 m
      // ÷ 40 = 250, a number of metres per minute labelled km/h.
      option: (p) => opt(dec(p.km).mul(r(1000)).div(r(p.minutes)), 'km/h'),
      feedback: () =>
        `Ce nombre est une vitesse en mètres par minute, et non en kilomètres par heure : l'unité ne convient pas.`,
    },
  },
  explain: (p) =>
    `La durée est ${m(`${qty(r(p.minutes), 'min')} = \\dfrac{${p.minutes}}{60}\\text{ h}`)}, donc la vitesse moyenne est ${m(`${num(dec(p.km))} \\times \\dfrac{60}{${p.minutes}} = ${num(speedOf(p))}`)} kilomètres par heure, une valeur normale pour ${p.noun}.`,
};

/**
 * One side is in metres and the other in centimetres on purpose, since the unites-melangees option
 * multiplies them without converting.
 */
interface Room {
  what: string;
  metres: string;
  centimetres: number;
}
/**
 * Dividing the centimetres by 100 comes first: 8 × 650/100 = 52 square metres.
 */
const areaOf = (p: Room): Rational => dec(p.metres).mul(r(p.centimetres, 100));

/**
 * The classroom of 8 m by 650 cm gives 52, with 520, 5,2 and 8 × 650 = 5200 as wrong options.
 */
const room: Family<Room> = {
  item: 6,
  difficulte: 1,
  params: [
    { what: 'Une salle de classe rectangulaire', metres: '8', centimetres: 650 },
    { what: 'Une chambre rectangulaire', metres: '4', centimetres: 300 },
    { what: 'Une cuisine rectangulaire', metres: '3,5', centimetres: 400 },
    { what: 'Une salle de bains rectangulaire', metres: '2,5', centimetres: 240 },
    { what: 'Un bureau rectangulaire', metres: '3', centimetres: 350 },
    { what: 'Un salon rectangulaire', metres: '6', centimetres: 550 },
  ],
  q: (p) =>
    `${p.what} mesure ${m(qty(dec(p.metres), 'm'))} sur ${m(qty(r(p.centimetres), 'cm'))}. On calcule son aire. ${ASK}`,
  right: (p) => opt(areaOf(p), 'm^2'),
  wrong: {
    'virgule-decalee-droite': {
      option: (p) => opt(areaOf(p).mul(r(10)), 'm^2'),
      feedback: () =>
        `Cette aire est bien trop grande pour une telle pièce : le résultat est dix fois trop grand.`,
    },
    'virgule-decalee-gauche': {
      option: (p) => opt(areaOf(p).div(r(10)), 'm^2'),
      feedback: () =>
        `Cette aire est bien trop petite pour une telle pièce : le résultat est dix fois trop petit.`,
    },
    'unites-melangees': {
      option: (p) => opt(dec(p.metres).mul(r(p.centimetres)), 'm^2'),
      feedback: (p) =>
        `Cette aire est absurde : vous avez multiplié des mètres par des centimètres, alors que ${m(`${qty(r(p.centimetres), 'cm')} = ${qty(r(p.centimetres, 100), 'm')}`)}.`,
    },
  },
  explain: (p) =>
    `On convertit d'abord : ${m(`${qty(r(p.centimetres), 'cm')} = ${qty(r(p.centimetres, 100), 'm')}`)}. L'aire est ${m(`${num(dec(p.metres))} \\times ${num(r(p.centimetres, 100))} = ${num(areaOf(p))}`)} mètres carrés, une valeur normale pour cette pièce.`,
};

/**
 * The three sides are whole centimetres.
 */
interface Tank {
  a: number;
  b: number;
  c: number;
}
/**
 * A litre is 1000 cubic centimetres, so 50 × 30 × 40 = 60 000 gives 60.
 */
const litres = (p: Tank): Rational => r(p.a * p.b * p.c, 1000);

const tank: Family<Tank> = {
  item: 6,
  difficulte: 2,
  params: [
    { a: 50, b: 30, c: 40 },
    { a: 60, b: 30, c: 30 },
    { a: 40, b: 25, c: 30 },
    { a: 100, b: 40, c: 50 },
    { a: 80, b: 35, c: 40 },
    { a: 30, b: 20, c: 25 },
  ],
  q: (p) =>
    `Un aquarium en forme de pavé droit mesure ${m(qty(r(p.a), 'cm'))} sur ${m(qty(r(p.b), 'cm'))} sur ${m(qty(r(p.c), 'cm'))}. Un litre d'eau a une masse de ${m(qty(r(1), 'kg'))}. On calcule la masse de l'eau qui le remplit. ${ASK}`,
  // The volume in litres is used unchanged as a mass in kilograms, because the question states
  // that a litre of water has a mass of 1 kg.
  right: (p) => opt(litres(p), 'kg'),
  wrong: {
    'litre-pour-gramme': {
      option: (p) => opt(litres(p), 'g'),
      feedback: () =>
        `Cette masse est celle d'un verre d'eau, pas d'un aquarium plein : un litre d'eau a une masse de ${m(qty(r(1), 'kg'))}, et non de ${m(qty(r(1), 'g'))}.`,
    },
    'conversion-par-100': {
      // Dividing the cubic centimetres by 100 and not 1000 leaves a result ten times too large:
      // 600 kg for 60 litres.
      option: (p) => opt(litres(p).mul(r(10)), 'kg'),
      feedback: () =>
        `Cette masse est bien trop grande pour un aquarium d'appartement : ${m(`${qty(r(1), 'L')} = ${qty(r(1000), 'cm^3')}`)}, on divise par ${m('1000')} et non par ${m('100')}.`,
    },
    'conversion-par-un-million': {
      option: (p) => opt(litres(p).div(r(1000)), 'kg'),
      feedback: () =>
        `Cette masse est bien trop petite : vous avez divisé par un million, comme pour des mètres cubes, alors que ${m(`${qty(r(1), 'L')} = ${qty(r(1000), 'cm^3')}`)}.`,
    },
  },
  explain: (p) =>
    `Le volume est ${m(`${p.a} \\times ${p.b} \\times ${p.c} = ${qty(r(p.a * p.b * p.c), 'cm^3')}`)}, soit ${m(qty(litres(p), 'L'))} car ${m(`${qty(r(1), 'L')} = ${qty(r(1000), 'cm^3')}`)}. La masse de l'eau est donc de ${m(qty(litres(p), 'kg'))}.`,
};

/**
 * The two families of level 1 come before the two of level 2, with six parameter sets in each,
 * which keeps the item evenly split between levels.
 */
export const PLAUSIBLE_FAMILIES = [
  family(tripInHours),
  family(room),
  family(tripInMinutes),
  family(tank),
];
