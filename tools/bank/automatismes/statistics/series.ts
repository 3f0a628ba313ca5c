import type { Rng } from '../../core/random';
import type { TableFigure } from '../../../../src/catalogue/figure';

// Raw series given in the text and series of values with counts given as a table.

export interface RawContext {
  /** Opens the question, before the colon: "Voici les notes sur \(20\) de \(7\) élèves". */
  readonly intro: (n: number) => string;
  /** What the values are, in the correction: "les notes". */
  readonly what: string;
  readonly min: number;
  readonly max: number;
}

const count = (n: number): string => `\\(${n}\\)`;

export const RAW_CONTEXTS: readonly RawContext[] = [
  {
    intro: (n) => `Voici les notes sur \\(20\\) obtenues par ${count(n)} élèves à un contrôle`,
    what: 'les notes',
    min: 4,
    max: 20,
  },
  {
    intro: (n) => `Voici la durée, en minutes, du trajet de ${count(n)} élèves pour venir au lycée`,
    what: 'les durées',
    min: 5,
    max: 45,
  },
  {
    intro: (n) =>
      `Voici le nombre de buts marqués par une équipe de handball lors de ses ${count(n)} derniers matchs`,
    what: 'les nombres de buts',
    min: 15,
    max: 35,
  },
  {
    intro: (n) =>
      `Voici la hauteur, en centimètres, de ${count(n)} plants de tomates mesurés en SVT`,
    what: 'les hauteurs',
    min: 20,
    max: 60,
  },
  {
    intro: (n) => `Voici le nombre de SMS envoyés en une journée par ${count(n)} personnes`,
    what: 'les nombres de SMS',
    min: 0,
    max: 30,
  },
  {
    intro: (n) =>
      `Voici les températures maximales, en degrés Celsius, relevées pendant ${count(n)} jours`,
    what: 'les températures',
    min: 8,
    max: 28,
  },
];

/** `n` values of the context, with at most two equal to each other. */
export function drawRaw(rng: Rng, ctx: RawContext, n: number): number[] {
  const out: number[] = [];
  while (out.length < n) {
    const v = rng.int(ctx.min, ctx.max);
    if (out.filter((x) => x === v).length < 2) out.push(v);
  }
  return out;
}

export interface TableContext {
  readonly title: string;
  /** "Le tableau donne ..." : "le nombre d'enfants des familles d'un immeuble". */
  readonly gives: string;
  readonly values: readonly number[];
  /** Values too large for a weighted mean without a calculator. */
  readonly largeValues?: boolean;
}

export const TABLE_CONTEXTS: readonly TableContext[] = [
  {
    title: "Nombre d'enfants par famille",
    gives: "le nombre d'enfants des familles d'un immeuble",
    values: [0, 1, 2, 3, 4],
  },
  {
    title: 'Pointure des élèves',
    gives: "la pointure des élèves d'une classe",
    values: [36, 37, 38, 39, 40, 41, 42],
    largeValues: true,
  },
  {
    title: 'Notes sur \\(10\\) à un QCM',
    gives: 'les notes sur \\(10\\) obtenues à un QCM',
    values: [4, 5, 6, 7, 8, 9, 10],
  },
  {
    title: 'Buts marqués par match',
    gives: 'le nombre de buts marqués par match par une équipe de football',
    values: [0, 1, 2, 3, 4],
  },
  {
    title: 'Livres lus pendant les vacances',
    gives: 'le nombre de livres lus pendant les vacances par des élèves',
    values: [1, 2, 3, 4, 5],
  },
];

export function tableFigure(
  ctx: TableContext,
  values: readonly number[],
  counts: readonly (number | null)[],
): TableFigure {
  return {
    kind: 'table',
    title: ctx.title,
    head: ['Valeur', ...values.map((v) => `\\(${v}\\)`)],
    rows: [{ label: 'Effectif', cells: counts }],
  };
}
