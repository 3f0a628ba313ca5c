/*
 * Builds multiple-choice questions on a probability law shown as a table: the probability of an
 * event, the same with one cell erased, and the erased value itself. A LawCase picks an
 * experiment, a law, an event and a blank cell by index; lawTable turns it into the figure, and
 * the answer, the wrong options and the correction are computed from the cells read back out of
 * that figure, so they rest on the numbers shown. sumKind and MISSING bundle these functions with
 * their candidates. item38Drafts then draws from the three kinds in a fixed order, passing one
 * seeded generator and one shared set to each call.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { TableFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import {
  ONE,
  d,
  decOption,
  draftsOfKind,
  fromNumber,
  m,
  num,
  prod,
  sum,
  toNumber,
  type Kind,
  type Mistake,
} from './common';

// Item 38: the probability of an event is the sum of the probabilities of its outcomes, read in
// the table of a probability law; a missing value is found because the probabilities sum to 1.

/** An experiment whose law is given as a table, and events on its outcomes. */
export interface Experiment {
  intro: string;
  /** Corner cell of the table: what the outcomes are. */
  head: string;
  /**
   * Labels share their order with the strings of each law: cell k of a law belongs to label k, so
   * both lists need the same length.
   */
  labels: readonly string[];
  /** Laws of probability (decimals summing to 1), one per version of the table. */
  laws: readonly (readonly string[])[];
  /**
   * Outcomes are zero-based positions in labels, not the values printed there: "un nombre pair" on
   * the die is [1, 3, 5], which are the faces 2, 4 and 6. The words follow "Quelle est la
   * probabilité", so they start with "de" or "que".
   */
  events: readonly { words: string; outcomes: readonly number[] }[];
}

const n = (k: number): string => m(String(k));

/**
 * Each law must sum to exactly 1, because a blank cell is computed as 1 minus the others: a law
 * summing to 0,95 would give a blank 0,05 too large. Each event holds at least two outcomes, so
 * one stays readable when another is blanked.
 */
export const EXPERIMENTS: readonly Experiment[] = [
  {
    intro:
      'On lance un dé truqué à six faces ; le tableau donne la probabilité de sortie de chaque face.',
    head: 'Face',
    labels: [1, 2, 3, 4, 5, 6].map(n),
    laws: [
      ['0,1', '0,2', '0,15', '0,25', '0,1', '0,2'],
      ['0,05', '0,15', '0,2', '0,1', '0,3', '0,2'],
      ['0,2', '0,1', '0,1', '0,25', '0,15', '0,2'],
    ],
    events: [
      { words: "d'obtenir un nombre pair", outcomes: [1, 3, 5] },
      { words: `d'obtenir un nombre supérieur ou égal à ${n(4)}`, outcomes: [3, 4, 5] },
      { words: `d'obtenir un multiple de ${n(3)}`, outcomes: [2, 5] },
      { words: `d'obtenir au plus ${n(2)}`, outcomes: [0, 1] },
      { words: "d'obtenir un nombre impair", outcomes: [0, 2, 4] },
    ],
  },
  {
    intro:
      "Une roue de loterie est partagée en secteurs de quatre couleurs ; le tableau donne la probabilité que la roue s'arrête sur chaque couleur.",
    head: 'Couleur',
    labels: ['Rouge', 'Vert', 'Bleu', 'Jaune'],
    laws: [
      ['0,3', '0,25', '0,35', '0,1'],
      ['0,15', '0,4', '0,2', '0,25'],
      ['0,45', '0,1', '0,3', '0,15'],
    ],
    events: [
      { words: "que la roue s'arrête sur le rouge ou sur le vert", outcomes: [0, 1] },
      { words: "que la roue s'arrête sur le bleu ou sur le jaune", outcomes: [2, 3] },
      { words: "que la roue ne s'arrête pas sur le rouge", outcomes: [1, 2, 3] },
    ],
  },
  {
    intro:
      'Dans une usine, on prélève une pièce au hasard ; le tableau donne la probabilité de chaque nombre de défauts de la pièce.',
    head: 'Nombre de défauts',
    labels: [0, 1, 2, 3].map(n),
    laws: [
      ['0,7', '0,2', '0,08', '0,02'],
      ['0,85', '0,1', '0,04', '0,01'],
      ['0,6', '0,25', '0,1', '0,05'],
    ],
    events: [
      { words: 'que la pièce présente au moins un défaut', outcomes: [1, 2, 3] },
      { words: 'que la pièce présente au plus un défaut', outcomes: [0, 1] },
      { words: 'que la pièce présente au moins deux défauts', outcomes: [2, 3] },
    ],
  },
  {
    intro:
      "On choisit au hasard un élève d'un lycée ; le tableau donne la probabilité de chaque moyen de transport qu'il utilise pour venir au lycée.",
    head: 'Transport',
    labels: ['Bus', 'Vélo', 'Voiture', 'Marche', 'Train'],
    laws: [
      ['0,35', '0,1', '0,2', '0,25', '0,1'],
      ['0,4', '0,05', '0,15', '0,3', '0,1'],
    ],
    events: [
      { words: "que l'élève vienne en bus ou en train", outcomes: [0, 4] },
      { words: "que l'élève vienne à vélo ou en marchant", outcomes: [1, 3] },
      { words: "que l'élève ne vienne pas en voiture", outcomes: [0, 1, 3, 4] },
    ],
  },
  {
    intro:
      'Un joueur lance une fléchette sur une cible ; le tableau donne la probabilité de chaque nombre de points marqués.',
    head: 'Points',
    labels: [0, 10, 20, 50].map(n),
    laws: [
      ['0,4', '0,3', '0,2', '0,1'],
      ['0,25', '0,35', '0,3', '0,1'],
    ],
    events: [
      { words: `de marquer au moins ${n(20)} points`, outcomes: [2, 3] },
      { words: 'de marquer des points', outcomes: [1, 2, 3] },
      { words: `de marquer au plus ${n(10)} points`, outcomes: [0, 1] },
    ],
  },
];

/**
 * Three combinations are used: an event alone (plain sum), an event with a blank cell that belongs
 * to it, and a blank cell alone, where the erased value is the answer.
 */
export interface LawCase {
  exp: Experiment;
  /**
   * Index into exp.laws, not the law itself.
   */
  law: number;
  /** Index of the event asked (absent: the missing value itself is asked). */
  event?: number;
  /** Index of the cell left blank ("?"), if any. */
  missing?: number;
}

export function lawTable(c: LawCase): TableFigure {
  // An index outside the laws gives a table with an empty row instead of an exception.
  const values = c.exp.laws[c.law] ?? [];
  return {
    kind: 'table',
    head: [c.exp.head, ...c.exp.labels],
    rows: [
      {
        label: 'Probabilité',
        cells: values.map((v, k) => (k === c.missing ? null : toNumber(d(v)))),
      },
    ],
  };
}

/** The cells as read in the figure (null for the blank one). */
function cells(c: LawCase): (Rational | null)[] {
  // Reads the drawn table rather than exp.laws, so the blank cell is unknown here too and has to
  // be deduced as the student must do it.
  const row = lawTable(c).rows[0];
  return (row?.cells ?? []).map((x) => (x === null ? null : fromNumber(x)));
}

/**
 * Dropping the blank shifts the later values, so positions in this list no longer match the
 * labels. Use full for access by outcome index.
 */
const known = (c: LawCase): Rational[] => cells(c).filter((x): x is Rational => x !== null);

/** The blank cell, deduced: the probabilities of all outcomes sum to 1. */
const missingValue = (c: LawCase): Rational => ONE.sub(sum(known(c)));

/** Every cell, the blank one deduced. */
const full = (c: LawCase): Rational[] => cells(c).map((x) => x ?? missingValue(c));

/**
 * Without an event the list is empty, and sums over it have no terms.
 */
const outcomes = (c: LawCase): readonly number[] =>
  c.event === undefined ? [] : (c.exp.events[c.event]?.outcomes ?? []);
const eventWords = (c: LawCase): string => c.exp.events[c.event ?? 0]?.words ?? '';
/**
 * Goes through full, so a blank cell inside the event counts with its deduced value. For the first
 * die law and an even number, positions 1, 3 and 5 give 0,2, 0,25 and 0,2, hence 0,65 in eventP.
 */
const eventCells = (c: LawCase): Rational[] => outcomes(c).map((k) => full(c)[k] as Rational);
const eventP = (c: LawCase): Rational => sum(eventCells(c));
const label = (c: LawCase, k: number): string => c.exp.labels[k] ?? '';

/** "\(2\), \(4\) et \(6\)" */
function listOf(items: readonly string[]): string {
  // An empty list gives an empty string and a single item comes back unchanged, without "et".
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} et ${items[items.length - 1] ?? ''}`;
}

const plus = (xs: readonly Rational[]): string => xs.map(num).join('+');

/** The outcome of the event forgotten by a student: the last one that is not the blank cell. */
function forgotten(c: LawCase): number | undefined {
  // The blank is skipped because leaving it out is already the mistake
  // 'missing-value-not-computed'. For the event [1, 3, 5] with cell 5 blank, the forgotten outcome
  // is 3. The result is undefined when no readable outcome remains.
  const list = outcomes(c).filter((k) => k !== c.missing);
  return list[list.length - 1];
}

const sumMistakes: readonly Mistake<LawCase>[] = [
  {
    name: 'missing-value-not-computed',
    // Applies only when the blank belongs to the event; otherwise there is nothing to overlook.
    // With the first die law, an even number and cell 1 blank, the student adds only 0,25 and 0,2
    // and finds 0,45 instead of 0,65.
    option: (c) =>
      c.missing !== undefined && outcomes(c).includes(c.missing)
        ? decOption(
            sum(
              outcomes(c)
                .filter((k) => k !== c.missing)
                .map((k) => full(c)[k] as Rational),
            ),
          )
        : null,
    feedback: (c) =>
      `Vous avez oublié la case manquante, qui fait partie de l'événement : elle vaut ${m(`1-(${plus(known(c))})=${num(missingValue(c))}`)}, car la somme des probabilités est ${m('1')}.`,
  },
  {
    name: 'outcome-forgotten',
    option: (c) => {
      const k = forgotten(c);
      // Subtracts from the true total, so a blank cell in the event still counts as correctly
      // deduced: this student's only error is the dropped outcome.
      return k === undefined ? null : decOption(eventP(c).sub(full(c)[k] as Rational));
    },
    feedback: (c) => {
      const k = forgotten(c) ?? 0;
      return `Vous avez oublié l'issue ${label(c, k)} : la probabilité d'un événement est la somme des probabilités de toutes les issues qui le réalisent.`;
    },
  },
  {
    name: 'product-instead-of-sum',
    // For 0,2, 0,25 and 0,2 the product is 0,01, far below each of its terms.
    option: (c) => decOption(prod(eventCells(c))),
    feedback: () =>
      `Vous avez multiplié les probabilités des issues : la probabilité d'un événement est la somme des probabilités des issues qui le réalisent.`,
  },
  {
    name: 'complement-given',
    // One minus the answer equals the sum of the outcomes outside the event: 1 - 0,65 = 0,35,
    // which is 0,1 + 0,15 + 0,1 on the first die law.
    option: (c) => decOption(ONE.sub(eventP(c))),
    feedback: () =>
      `Vous avez calculé la probabilité de l'événement contraire, avec les autres issues : il faut ajouter les probabilités des issues qui réalisent l'événement.`,
  },
  {
    name: 'one-outcome-only',
    option: (c) => {
      const list = eventCells(c);
      // Keeps the largest probability of the event, 0,25 in the example above. Starting from zero
      // lets reduce accept an empty list, which would throw without an initial value.
      const top = list.reduce((a, b) => (b.cmp(a) > 0 ? b : a), Rational.ZERO);
      return decOption(top);
    },
    feedback: () =>
      `Vous avez gardé une seule issue : l'événement est réalisé par plusieurs issues, et sa probabilité est la somme de leurs probabilités.`,
  },
];

function sumExplain(c: LawCase): string {
  // The deduction comes first in the correction because the sum that follows already uses its
  // result.
  const lead =
    c.missing !== undefined
      ? `La somme des probabilités vaut ${m('1')}, donc la case manquante vaut ${m(`1-(${plus(known(c))})=${num(missingValue(c))}`)}. `
      : '';
  const names = listOf(outcomes(c).map((k) => label(c, k)));
  // The missing cell is computed, not read: the sentence says so.
  const computed = c.missing !== undefined && outcomes(c).includes(c.missing);
  // Counts the cells that are read once the blank is set aside: an event of three outcomes leaves
  // two, hence the plural, while an event of two leaves one. The value is used only when the blank
  // is part of the event.
  const read = outcomes(c).length > 2 ? 'celles lues' : 'celle lue';
  const how = computed
    ? `on ajoute la probabilité calculée et ${read} dans le tableau`
    : 'on ajoute leurs probabilités lues dans le tableau';
  return `${lead}Cet événement est réalisé par les issues ${names} : ${how}, ${m(`${plus(eventCells(c))}=${num(eventP(c))}`)}.`;
}

/**
 * Lists every law with every event: 45 cases without a blank. With a blank, each outcome of the
 * event is erased in turn, which makes 111 cases.
 */
function sumCandidates(withMissing: boolean): LawCase[] {
  const out: LawCase[] = [];
  for (const exp of EXPERIMENTS)
    exp.laws.forEach((_, law) =>
      exp.events.forEach((ev, event) => {
        if (!withMissing) {
          out.push({ exp, law, event });
          return;
        }
        // The blank cell belongs to the event, so it must be computed first.
        for (const missing of ev.outcomes) out.push({ exp, law, event, missing });
      }),
    );
  return out;
}

/**
 * The two sum kinds differ only by name, level and candidates. The functions they share test
 * c.missing themselves, so one set of mistakes and one correction serve both.
 */
const sumKind = (name: string, level: 1 | 2, withMissing: boolean): Kind<LawCase> => ({
  name,
  item: 38,
  level,
  candidates: sumCandidates(withMissing),
  // The blank cell is left out of the key, so the three cases that erase a different cell of one
  // event all give the same key, such as "Face|0|0".
  key: (c) => `${c.exp.head}|${c.law}|${c.event ?? ''}`,
  question: (c) =>
    `${c.exp.intro}${c.missing !== undefined ? ' Une des probabilités est effacée.' : ''} Quelle est la probabilité ${eventWords(c)} ?`,
  figure: lawTable,
  // The cast removes null from the type without a check at run time, so the data must keep each
  // answer something decOption can write.
  right: (c) => decOption(eventP(c)) as string,
  mistakes: sumMistakes,
  explain: sumExplain,
});

export const EVENT_SUM = sumKind('38-event-sum-1', 1, false);
export const EVENT_SUM_MISSING = sumKind('38-event-sum-missing-2', 2, true);

// ---- the missing value of the law ----

const missingMistakes: readonly Mistake<LawCase>[] = [
  {
    name: 'sum-of-known',
    // If the 0,7 of the first factory law is erased, the known values sum to 0,3, and the student
    // stops there.
    option: (c) => decOption(sum(known(c))),
    feedback: () =>
      `Vous avez donné la somme des probabilités connues : elles forment avec la case manquante une somme égale à ${m('1')}, donc on soustrait cette somme à ${m('1')}.`,
  },
  {
    name: 'equiprobable-assumed',
    // Divides 1 by the number of columns: 1/4 for the wheel, 1/5 for the means of transport, 1/6
    // for the die.
    option: (c) => decOption(r(1, c.exp.labels.length)),
    feedback: (c) =>
      `Les issues ne sont pas équiprobables, donc la probabilité n'est pas ${m(`\\dfrac{1}{${c.exp.labels.length}}`)} : on utilise le fait que la somme des probabilités des issues vaut ${m('1')}.`,
  },
  {
    name: 'one-minus-last',
    option: (c) => {
      // Last known value, not last column: when the final cell is erased it is the one before. On
      // the first wheel law with "Jaune" blank, 1 - 0,35 gives 0,65 instead of 0,1.
      const last = known(c)[known(c).length - 1];
      return last === undefined ? null : decOption(ONE.sub(last));
    },
    feedback: (c) =>
      `Vous n'avez soustrait que ${m(num(known(c)[known(c).length - 1] ?? ONE))} : la case manquante est ${m('1')} moins la somme de toutes les probabilités connues.`,
  },
  {
    name: 'one-minus-first',
    option: (c) => {
      // Likewise the first readable value, which is the second column when the first is erased. On
      // the first wheel law with "Rouge" blank, 1 - 0,25 gives 0,75 instead of 0,3.
      const first = known(c)[0];
      return first === undefined ? null : decOption(ONE.sub(first));
    },
    feedback: (c) =>
      `Vous n'avez soustrait à ${m('1')} que la première probabilité, ${m(num(known(c)[0] ?? ONE))} : il faut soustraire la somme de toutes les probabilités connues.`,
  },
];

/**
 * Erases each cell of each law in turn, 60 cases in all. No event is set, which is what marks
 * these cases as asking for the blank itself.
 */
function missingCandidates(): LawCase[] {
  const out: LawCase[] = [];
  for (const exp of EXPERIMENTS)
    exp.laws.forEach((values, law) =>
      values.forEach((_, missing) => out.push({ exp, law, missing })),
    );
  return out;
}

export const MISSING: Kind<LawCase> = {
  name: '38-missing-value-1',
  item: 38,
  level: 1,
  candidates: missingCandidates(),
  // All blanks of one law share this key, and having no third part keeps it distinct from the keys
  // of the sum kinds.
  key: (c) => `${c.exp.head}|${c.law}`,
  question: (c) => `${c.exp.intro} Quelle est la probabilité effacée dans le tableau ?`,
  figure: lawTable,
  right: (c) => decOption(missingValue(c)) as string,
  mistakes: missingMistakes,
  explain: (c) =>
    `La somme des probabilités de toutes les issues vaut ${m('1')} : la probabilité effacée, celle de l'issue ${label(c, c.missing ?? 0)}, vaut ${m(`1-(${plus(known(c))})=${num(missingValue(c))}`)}.`,
};

/** The drafts of item 38: twelve of each level. */
export function item38Drafts(): AutoDraft[] {
  // The constant seed and the order of the calls both shape the draw: one generator and one set
  // run through all three, so changing an early count can change the later drafts. Level 1 gets 7
  // + 5 and level 2 gets 12.
  const rng = seededRng(3801);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(EVENT_SUM, 7, rng, taken),
    ...draftsOfKind(MISSING, 5, rng, taken),
    ...draftsOfKind(EVENT_SUM_MISSING, 12, rng, taken),
  ];
}
