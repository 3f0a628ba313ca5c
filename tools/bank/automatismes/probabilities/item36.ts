/*
 * Builds multiple-choice questions on the rule that a probability stays between 0 and 1, in three
 * kinds: pick the one number that can be a probability, pick the one that cannot, or find the
 * impossible cell of a table. The candidates of each kind are worked out once, when the module
 * loads, by rotating through fixed pools of numbers with no randomness. A kind's functions then
 * turn one candidate into its question, options, feedback and explanation, while the seeded
 * generator comes in only when the drafts are requested. Values stay exact rationals, kept beside
 * the form in which they are written, so texts and comparisons do not depend on floating point.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { TableFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import {
  d,
  draftsOfKind,
  fracTex,
  m,
  num,
  pctTex,
  toNumber,
  type Kind,
  type Mistake,
} from './common';

// Item 36: a probability is a number between 0 and 1. Which number can (or cannot) be one; which
// value of a table of results is necessarily wrong.

/** A number as it is written in an option: its exact value and its form. */
export interface Written {
  /**
   * Always on the scale of 0 to 1, even for a percentage: 45 % is held as 45/100, so the sign and
   * size tests work alike for the three forms.
   */
  v: Rational;
  form: 'decimal' | 'fraction' | 'percent';
}

/**
 * The text uses the French decimal comma, as in '0,35'.
 */
const dec = (text: string): Written => ({ v: d(text), form: 'decimal' });
const fr = (a: number, b: number): Written => ({ v: r(a, b), form: 'fraction' });
/**
 * Takes the number in front of the % sign and divides it by 100 exactly. Going through its decimal
 * text keeps 100.5 exact, which gives 1,005.
 */
const pc = (percent: number): Written => ({
  v: Rational.fromDecimal(String(percent)).div(r(100)),
  form: 'percent',
});

/**
 * The form decides the text, so equal values can read differently: 0,6 and 60 % are two distinct
 * options in RIGHTS.
 */
export function writtenTex(w: Written): string {
  if (w.form === 'decimal') return num(w.v);
  if (w.form === 'fraction') return fracTex(w.v);
  return pctTex(w.v);
}
const opt = (w: Written): string => m(writtenTex(w));

/** Why a number lies between 0 and 1, in the form it is written. */
function inRange(w: Written): string {
  // Holds only for a fraction with 0 < numerator < denominator, such as 5/7, which gives 5 < 7 and
  // then 0 < 5/7 < 1. Nothing is tested here, so a fraction added to RIGHTS must respect this.
  if (w.form === 'fraction') {
    const a = w.v.num.toString();
    const b = w.v.den.toString();
    return `son numérateur est inférieur à son dénominateur, ${m(`${a}<${b}`)}, donc ${m(`0<${fracTex(w.v)}<1`)}`;
  }
  if (w.form === 'percent')
    return `${m(`${pctTex(w.v)}=${num(w.v)}`)} et ${m(`0\\leqslant ${num(w.v)}\\leqslant 1`)}`;
  return `${m(`0\\leqslant ${num(w.v)}\\leqslant 1`)}`;
}

// ---- which number can be a probability ----

export interface CanBe {
  lead: string;
  right: Written;
  /** The three wrong numbers, by the mistake that keeps them. */
  wrong: Partial<Record<CanBeMistake, Written>>;
}

/**
 * These names tie three things together: the pools of numbers, the entries of `wrong`, and the
 * mistakes that read those entries back.
 */
type CanBeMistake = 'decimal-above-one' | 'negative' | 'fraction-above-one' | 'percent-above-100';

const LEADS: readonly string[] = [
  "Parmi les nombres suivants, lequel peut être la probabilité d'un événement ?",
  "Un logiciel affiche quatre résultats pour la probabilité qu'une pièce produite par une usine soit défectueuse. Lequel peut être juste ?",
  'Quatre élèves donnent la probabilité de tirer une boule rouge dans une urne. Quelle réponse peut être juste ?',
  "Lequel des nombres suivants peut être la probabilité qu'un test de dépistage soit positif ?",
];

/**
 * Each value is strictly between 0 and 1. The bounds themselves are left to the level 2 kinds,
 * where accepting 0, 1 and 100 % is the point of the question.
 */
const RIGHTS: readonly Written[] = [
  dec('0,35'),
  fr(5, 7),
  pc(45),
  dec('0,8'),
  fr(3, 4),
  pc(8),
  dec('0,05'),
  fr(2, 9),
  pc(99),
  dec('0,6'),
  fr(7, 8),
  pc(60),
  fr(4, 5),
  dec('0,99'),
];

/**
 * Each number must be outside [0 ; 1] on the side its name tells, because the feedback states
 * "supérieur à 1" or "négatif" without testing the value.
 */
const POOLS: Readonly<Record<CanBeMistake, readonly Written[]>> = {
  'decimal-above-one': [dec('1,2'), dec('1,05'), dec('1,5'), dec('2,1'), dec('1,01')],
  negative: [dec('-0,3'), dec('-0,05'), fr(-2, 3), dec('-0,8'), dec('-0,5')],
  'fraction-above-one': [fr(7, 5), fr(9, 8), fr(5, 3), fr(11, 10), fr(4, 3)],
  'percent-above-100': [pc(120), pc(105), pc(150), pc(200), pc(101)],
};

const CAN_BE_MISTAKES: readonly Mistake<CanBe>[] = [
  {
    name: 'decimal-above-one',
    // A candidate without a number for this mistake gives null, that is, no option. The feedback
    // casts the same entry without a check, so it may be called only when the option is not null.
    option: (p) => (p.wrong['decimal-above-one'] ? opt(p.wrong['decimal-above-one']) : null),
    feedback: (p) =>
      `Le nombre ${opt(p.wrong['decimal-above-one'] as Written)} est supérieur à ${m('1')} : une probabilité est toujours comprise entre ${m('0')} et ${m('1')}, et ${m('1')} est celle de l'événement certain.`,
  },
  {
    name: 'negative',
    option: (p) => (p.wrong.negative ? opt(p.wrong.negative) : null),
    feedback: (p) =>
      `Le nombre ${opt(p.wrong.negative as Written)} est négatif : une probabilité n'est jamais négative, elle est comprise entre ${m('0')} et ${m('1')}.`,
  },
  {
    name: 'fraction-above-one',
    option: (p) => (p.wrong['fraction-above-one'] ? opt(p.wrong['fraction-above-one']) : null),
    feedback: (p) => {
      const w = (p.wrong['fraction-above-one'] as Written).v;
      return `Dans ${m(fracTex(w))}, le numérateur est plus grand que le dénominateur, donc la fraction est supérieure à ${m('1')} : ce n'est pas une probabilité.`;
    },
  },
  {
    name: 'percent-above-100',
    option: (p) => (p.wrong['percent-above-100'] ? opt(p.wrong['percent-above-100']) : null),
    feedback: (p) => {
      const w = (p.wrong['percent-above-100'] as Written).v;
      return `En pourcentage, une probabilité va de ${m('0\\,\\%')} à ${m('100\\,\\%')} : ${m(`${pctTex(w)}=${num(w)}`)} est supérieur à ${m('1')}.`;
    },
  },
];

/**
 * The order of the keys in POOLS fixes the index k used in the rotation below, so reordering that
 * record changes which numbers are offered together.
 */
const MISTAKE_NAMES = Object.keys(POOLS) as CanBeMistake[];

/**
 * Gives four candidates for each right number, 56 in all. As there are four leads and four shifts,
 * each right number meets each lead once.
 */
function canBeCandidates(): CanBe[] {
  const out: CanBe[] = [];
  RIGHTS.forEach((right, i) => {
    for (let shift = 0; shift < 4; shift += 1) {
      // A negative option beside a question with no minus sign gives itself away: at this level
      // the three wrong numbers are all above 1, in three forms (negatives come at level 2).
      const omitted: CanBeMistake = 'negative';
      const wrong: Partial<Record<CanBeMistake, Written>> = {};
      MISTAKE_NAMES.forEach((name, k) => {
        if (name === omitted) return;
        const pool = POOLS[name];
        // The index k moves each pool by a different step, so the three numbers do not come from
        // the same rank. With i = 0 and shift = 0, the right number 0,35 gets 1,2 (rank 0), 5/3
        // (rank 2) and 200 % (rank 3); rank 1 belongs to the omitted negative.
        wrong[name] = pool[(i + k + shift) % pool.length] as Written;
      });
      out.push({ lead: LEADS[(i + shift) % LEADS.length] as string, right, wrong });
    }
  });
  return out;
}

/**
 * Indexed by the count itself, hence the empty text at 0. A list with more than three numbers
 * above 1 would find no word and leave a blank in the sentence.
 */
const NUMBER_WORDS = ['', 'un', 'deux', 'trois'] as const;

/**
 * Why the numbers offered beside the right one are not probabilities, told from those numbers:
 * "les trois autres sont supérieurs à 1 (120 % = 1,2)", a negative one named on its own.
 */
export function othersOutside(wrong: readonly Written[]): string {
  const negatives = wrong.filter((w) => w.v.sign() < 0);
  // Whatever is not negative is taken to be above 1, so the caller must pass only numbers outside
  // [0 ; 1]; a 0 or 0,5 here would be described falsely.
  const above = wrong.filter((w) => w.v.sign() >= 0);
  const percents = above.filter((w) => w.form === 'percent');
  // Only percentages get their decimal value in brackets, since 200 % has to be read as 2 before
  // it can be compared with 1.
  const shown =
    percents.length === 0
      ? ''
      : ` (${percents.map((w) => m(`${pctTex(w.v)}=${num(w.v)}`)).join(', ')})`;
  const aboveText =
    above.length === 1
      ? `${opt(above[0] as Written)} est supérieur à ${m('1')}${shown}`
      : `les ${NUMBER_WORDS[above.length] ?? ''} autres sont supérieurs à ${m('1')}${shown}`;
  // Negatives are named one by one and the rest by their count. For -0,3, 1,2 and 120 % the result
  // says that -0,3 is negative and that the two others are above 1, with 120 % = 1,2 in brackets.
  if (negatives.length === 0) return aboveText;
  const negText = `${negatives.map(opt).join(' et ')} ${negatives.length === 1 ? 'est négatif' : 'sont négatifs'}`;
  return above.length === 0 ? negText : `${negText} et ${aboveText}`;
}

export const CAN_BE: Kind<CanBe> = {
  name: '36-can-be-1',
  item: 36,
  level: 1,
  candidates: canBeCandidates(),
  // The lead and the wrong numbers are not part of the key, so the four candidates built on one
  // right number share it.
  key: (p) => opt(p.right),
  question: (p) => p.lead,
  right: (p) => opt(p.right),
  mistakes: CAN_BE_MISTAKES,
  explain: (p) =>
    `Une probabilité est un nombre compris entre ${m('0')} et ${m('1')}, soit entre ${m('0\\,\\%')} et ${m('100\\,\\%')} : seul ${opt(p.right)} convient, car ${inRange(p.right)} ; ${othersOutside(Object.values(p.wrong))}.`,
};

// ---- which number cannot be a probability ----

type CannotMistake =
  | 'impossible-event-rejected'
  | 'certain-event-rejected'
  | 'full-percent-rejected'
  | 'small-value-rejected';

export interface CannotBe {
  /**
   * The right answer is the number outside [0 ; 1], the reverse of CanBe: here the wrong options
   * are true probabilities.
   */
  right: Written;
  /** The three numbers that are probabilities, by the mistake that rejects them. */
  valid: Partial<Record<CannotMistake, Written>>;
}

/**
 * Most values sit just past a bound (1,01, -0,01, 10/9, or 100,5 % = 1,005), so a rough idea of
 * size is not enough to spot them. Each must be below 0 or above 1, as why() takes this for
 * granted.
 */
const TRAPS: readonly Written[] = [
  fr(10, 9),
  dec('1,01'),
  dec('-0,01'),
  fr(13, 12),
  pc(100.5),
  dec('-0,2'),
  fr(7, 6),
  dec('1,1'),
];

/**
 * The first three pools hold a single number because their mistakes write 0, 1 and 100 % as
 * literals and their feedback speaks of that very value. Changing one of these pools means
 * changing its mistake too; only the small values can vary freely between 0 and 1.
 */
const VALID: Readonly<Record<CannotMistake, readonly Written[]>> = {
  'impossible-event-rejected': [dec('0')],
  'certain-event-rejected': [dec('1')],
  'full-percent-rejected': [pc(100)],
  'small-value-rejected': [fr(1, 100), dec('0,001'), fr(1, 50), dec('0,002')],
};

const CANNOT_NAMES = Object.keys(VALID) as CannotMistake[];

const CANNOT_MISTAKES: readonly Mistake<CannotBe>[] = [
  {
    name: 'impossible-event-rejected',
    option: (p) => (p.valid['impossible-event-rejected'] ? m('0') : null),
    feedback: () =>
      `Le nombre ${m('0')} est bien une probabilité : c'est celle d'un événement impossible, et une probabilité peut valoir ${m('0')}.`,
  },
  {
    name: 'certain-event-rejected',
    option: (p) => (p.valid['certain-event-rejected'] ? m('1') : null),
    feedback: () =>
      `Le nombre ${m('1')} est bien une probabilité : c'est celle d'un événement certain, car une probabilité est comprise entre ${m('0')} et ${m('1')}, bornes incluses.`,
  },
  {
    name: 'full-percent-rejected',
    option: (p) => (p.valid['full-percent-rejected'] ? m('100\\,\\%') : null),
    feedback: () =>
      `Un pourcentage de ${m('100\\,\\%')} vaut ${m('1')}, la probabilité d'un événement certain : il peut donc être une probabilité.`,
  },
  {
    name: 'small-value-rejected',
    option: (p) => {
      const w = p.valid['small-value-rejected'];
      return w ? opt(w) : null;
    },
    feedback: (p) =>
      `Une probabilité peut être très petite : ${opt(p.valid['small-value-rejected'] as Written)} est compris entre ${m('0')} et ${m('1')}, l'événement est seulement peu probable.`,
  },
];

/**
 * The sign is tested before the form because the other sentences all claim the number is above 1:
 * a negative fraction must not be told that its numerator is larger. Only a positive decimal
 * reaches the last line.
 */
function why(w: Written): string {
  if (w.v.sign() < 0) return `${opt(w)} est négatif`;
  if (w.form === 'fraction')
    return `le numérateur de ${opt(w)} est plus grand que son dénominateur, d'où ${m(`${fracTex(w.v)}>1`)}`;
  if (w.form === 'percent')
    return `${m(`${pctTex(w.v)}=${num(w.v)}`)}, qui est supérieur à ${m('1')}`;
  return `${m(`${num(w.v)}>1`)}`;
}

function cannotCandidates(): CannotBe[] {
  const out: CannotBe[] = [];
  TRAPS.forEach((right, i) => {
    for (let shift = 0; shift < 4; shift += 1) {
      // One of the four mistakes is left out in turn, which leaves three wrong options. For i = 0
      // and shift = 0 it is the impossible event, so 10/9 stands beside 1, 100 % and 0,002. The
      // values 1 and 100 % are equal but written differently, and can appear together.
      const omitted = CANNOT_NAMES[(i + shift) % 4] as CannotMistake;
      const valid: Partial<Record<CannotMistake, Written>> = {};
      CANNOT_NAMES.forEach((name, k) => {
        if (name === omitted) return;
        const pool = VALID[name];
        valid[name] = pool[(i + k + shift) % pool.length] as Written;
      });
      out.push({ right, valid });
    }
  });
  return out;
}

export const CANNOT_BE: Kind<CannotBe> = {
  name: '36-cannot-be-2',
  item: 36,
  level: 2,
  candidates: cannotCandidates(),
  key: (p) => opt(p.right),
  question: () =>
    "Parmi les nombres suivants, lequel ne peut pas être la probabilité d'un événement ?",
  right: (p) => opt(p.right),
  mistakes: CANNOT_MISTAKES,
  explain: (p) =>
    `Une probabilité est un nombre compris entre ${m('0')} et ${m('1')}, bornes incluses : ${why(p.right)} ; ce nombre n'est donc pas une probabilité, alors que les trois autres nombres sont entre ${m('0')} et ${m('1')}.`,
};

// ---- the wrong value of a table of results ----

type TableMistake =
  | 'impossible-event-rejected'
  | 'certain-event-rejected'
  | 'small-value-rejected'
  | 'near-one-rejected';

export interface WrongCell {
  context: string;
  /** The four cells, in the order of the table, the impossible one at `bad`. */
  cells: readonly Rational[];
  /**
   * Position of the impossible cell, from 0 to 3. It indexes both `cells` and EVENTS, and it is
   * the one position with no entry in `names`.
   */
  bad: number;
  /** Mistake that rejects each cell that is a probability (index → name). */
  names: Readonly<Record<number, TableMistake>>;
}

const TABLE_CONTEXTS: readonly string[] = [
  'à un jeu de fléchettes',
  "à un test de dépistage d'une maladie",
  "au contrôle des pièces d'une usine",
  'à un tirage au sort au lycée',
  "à la météo d'une semaine",
  'à un jeu de cartes',
];

/**
 * Each is below 0 or above 1 and is the only such value in its table, which keeps the question to
 * one answer.
 */
const BAD_CELLS: readonly string[] = ['-0,05', '1,05', '-0,2', '1,2', '1,1', '-0,1', '1,25'];
const SMALL: readonly string[] = ['0,02', '0,05', '0,08', '0,04'];
const NEAR_ONE: readonly string[] = ['0,95', '0,9', '0,98', '0,92'];

/**
 * The two bounds ignore k; the small and near-one values turn with it, so k = 5 gives 0,05 and
 * 0,9.
 */
const cellValue = (name: TableMistake, k: number): Rational => {
  if (name === 'impossible-event-rejected') return Rational.ZERO;
  if (name === 'certain-event-rejected') return Rational.ONE;
  if (name === 'small-value-rejected') return d(SMALL[k % SMALL.length] as string);
  return d(NEAR_ONE[k % NEAR_ONE.length] as string);
};

const TABLE_NAMES: readonly TableMistake[] = [
  'impossible-event-rejected',
  'certain-event-rejected',
  'small-value-rejected',
  'near-one-rejected',
];

/**
 * Gives 28 tables, four for each bad value. For i = 0 and shift = 1, the certain event is dropped
 * and the bad cell is at position 2, which makes the row 0,05 ; 0,9 ; -0,05 ; 0.
 */
function wrongCellCandidates(): WrongCell[] {
  const out: WrongCell[] = [];
  BAD_CELLS.forEach((badText, i) => {
    for (let shift = 0; shift < 4; shift += 1) {
      const kept = TABLE_NAMES.filter((_, k) => k !== (i + shift) % 4);
      // The step of 2 moves the bad cell between two places as shift grows: 0, 2, 0, 2 for i = 0.
      // The outer index i brings in the other places.
      const bad = (i + 2 * shift) % 4;
      const cells: Rational[] = [];
      const names: Record<number, TableMistake> = {};
      let next = 0;
      for (let pos = 0; pos < 4; pos += 1) {
        if (pos === bad) {
          cells.push(d(badText));
          continue;
        }
        // `next` counts only the cells that are probabilities, not the positions. It therefore
        // runs through 0, 1, 2 around the bad cell, and each of the three kept names is used
        // exactly once.
        const name = kept[(next + shift) % 3] as TableMistake;
        next += 1;
        names[pos] = name;
        cells.push(cellValue(name, i + shift));
      }
      out.push({
        context: TABLE_CONTEXTS[(i + shift) % TABLE_CONTEXTS.length] as string,
        cells,
        bad,
        names,
      });
    }
  });
  return out;
}

const EVENTS = ['A', 'B', 'C', 'D'] as const;

/**
 * Looks the mistake up by name to find its cell, and gives null when that mistake was dropped from
 * this table. Object.entries turns the positions into strings, hence the conversion back to a
 * number.
 */
function cellOption(p: WrongCell, name: TableMistake): string | null {
  const pos = Object.entries(p.names).find(([, n]) => n === name)?.[0];
  if (pos === undefined) return null;
  return m(num(p.cells[Number(pos)] as Rational));
}

const TABLE_MISTAKES: readonly Mistake<WrongCell>[] = [
  {
    name: 'impossible-event-rejected',
    option: (p) => cellOption(p, 'impossible-event-rejected'),
    feedback: () =>
      `La valeur ${m('0')} est possible : c'est la probabilité d'un événement impossible, et une probabilité peut valoir ${m('0')}.`,
  },
  {
    name: 'certain-event-rejected',
    option: (p) => cellOption(p, 'certain-event-rejected'),
    feedback: () =>
      `La valeur ${m('1')} est possible : c'est la probabilité d'un événement certain, une probabilité étant comprise entre ${m('0')} et ${m('1')}, bornes incluses.`,
  },
  {
    name: 'small-value-rejected',
    option: (p) => cellOption(p, 'small-value-rejected'),
    feedback: (p) =>
      `Une probabilité peut être petite : ${cellOption(p, 'small-value-rejected') ?? ''} est compris entre ${m('0')} et ${m('1')}, l'événement est seulement peu probable.`,
  },
  {
    name: 'near-one-rejected',
    option: (p) => cellOption(p, 'near-one-rejected'),
    feedback: (p) =>
      `Une probabilité proche de ${m('1')} est possible : ${cellOption(p, 'near-one-rejected') ?? ''} est compris entre ${m('0')} et ${m('1')}, l'événement est seulement très probable.`,
  },
];

/**
 * The cells keep the order of the candidate, so column A is index 0; the explanation relies on
 * this to name the event at `bad`.
 */
export function wrongCellTable(p: WrongCell): TableFigure {
  return {
    kind: 'table',
    head: ['Événement', ...EVENTS.map((e) => m(e))],
    rows: [{ label: 'Probabilité', cells: p.cells.map(toNumber) }],
  };
}

export const WRONG_CELL: Kind<WrongCell> = {
  name: '36-table-wrong-value-2',
  item: 36,
  level: 2,
  candidates: wrongCellCandidates(),
  // Depends on the values and their order, not on the context: the same row in another setting has
  // the same key.
  key: (p) => p.cells.map((c) => c.toString()).join('|'),
  question: (p) =>
    `Un élève a calculé les probabilités de quatre événements ${m('A')}, ${m('B')}, ${m('C')} et ${m('D')} liés ${p.context} ; ses résultats sont donnés dans le tableau. Laquelle de ces valeurs est forcément fausse ?`,
  figure: wrongCellTable,
  right: (p) => m(num(p.cells[p.bad] as Rational)),
  mistakes: TABLE_MISTAKES,
  explain: (p) => {
    const bad = p.cells[p.bad] as Rational;
    // Any bad value that is not negative is described as above 1, which holds for BAD_CELLS.
    const reason = bad.sign() < 0 ? 'est négative' : `est supérieure à ${m('1')}`;
    return `Une probabilité est toujours comprise entre ${m('0')} et ${m('1')}, bornes incluses : dans le tableau, la valeur ${m(num(bad))} de l'événement ${m(EVENTS[p.bad] as string)} ${reason}, elle est donc fausse ; les trois autres valeurs sont entre ${m('0')} et ${m('1')}.`;
  },
};

/** The drafts of item 36: twelve of each level. */
export function item36Drafts(): AutoDraft[] {
  // The generator starts from a fixed seed at each call. It is shared with `taken` by the three
  // requests below, so changing their order or their counts can change the drafts that follow.
  const rng = seededRng(3601);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(CAN_BE, 12, rng, taken),
    ...draftsOfKind(CANNOT_BE, 6, rng, taken),
    ...draftsOfKind(WRONG_CELL, 6, rng, taken),
  ];
}
