/*
 * Builds the questions that ask for the probability of a contrary event, from a decimal, a
 * percentage, a fraction or a weighted tree. In each kind a candidate holds only the given
 * probabilities; the right answer and the wrong ones are computed from them, each wrong one by
 * replaying a precise slip such as adding instead of subtracting. A mistake whose slip gives
 * nothing usable returns null instead of an option. The tree kind takes its numbers from the
 * figure it draws, so text and drawing agree. All four kinds draw in turn from one seeded
 * generator and one set of taken entries.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { TreeFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import {
  HUNDRED,
  ONE,
  branchP,
  d,
  decOption,
  draftsOfKind,
  fracOption,
  fracTex,
  m,
  num,
  pctTex,
  product,
  toNumber,
  tree2,
  type Kind,
  type Mistake,
} from './common';

// Item 37: the probability of the contrary event, 1 − P(A), given in words (decimal, percentage,
// fraction) or on a weighted tree.

/** A situation: the sentence giving the event's probability, and the question on its contrary. */
export interface Situation {
  /**
   * Receives the probability already wrapped in math delimiters by m(), not a bare number, since
   * most sentences insert it as it is.
   */
  given: (p: string) => string;
  ask: string;
}

export const SITUATIONS: readonly Situation[] = [
  {
    given: (p) =>
      `La probabilité qu'un élève choisi au hasard dans un lycée soit demi-pensionnaire est ${p}.`,
    ask: "Quelle est la probabilité qu'il ne soit pas demi-pensionnaire ?",
  },
  {
    given: (p) =>
      `Lors d'un dépistage, la probabilité qu'une personne choisie au hasard soit porteuse d'un virus est ${p}.`,
    ask: "Quelle est la probabilité qu'elle ne soit pas porteuse de ce virus ?",
  },
  {
    given: (p) =>
      `Dans une usine, la probabilité qu'une pièce choisie au hasard présente un défaut est ${p}.`,
    ask: "Quelle est la probabilité qu'elle ne présente pas de défaut ?",
  },
  {
    given: (p) => `Dans un jeu de grattage, la probabilité qu'un ticket soit gagnant est ${p}.`,
    ask: "Quelle est la probabilité qu'il soit perdant ?",
  },
  {
    // The value must sit inside the formula P(A)=…, so the two-character delimiters at each end
    // are cut off before the whole is wrapped again. A text passed without delimiters would lose
    // its own characters.
    given: (p) => `On note ${m('A')} un événement tel que ${m(`P(A)=${p.slice(2, -2)}`)}.`,
    ask: `Quelle est la probabilité de l'événement contraire de ${m('A')} ?`,
  },
  {
    given: (p) => `Selon la météo, la probabilité qu'il pleuve demain est ${p}.`,
    ask: "Quelle est la probabilité qu'il ne pleuve pas demain ?",
  },
];

export interface Given {
  situation: Situation;
  /** The event's probability, exactly. */
  p: Rational;
}

const complement = (g: Given): Rational => ONE.sub(g.p);

// ---- a decimal probability ----

/**
 * The result of 1 − p posed in columns when the borrow into the tenths is forgotten:
 * 1 − 0,35 gives 0,75 (the right result plus 0,1). Only for p = 0,ab with a and b not zero.
 */
export function borrowForgotten(p: Rational): Rational | null {
  // Working in hundredths makes the digit test exact: 0,35 becomes 35, while a probability with
  // three decimals is not an integer here and has no such mistake.
  const hundredths = p.mul(HUNDRED);
  if (!hundredths.isInteger()) return null;
  const n = Number(hundredths.num);
  // With a last digit of 0 there is no borrow to forget, and up to 10 the tenths digit is 0 or the
  // hundredths digit is. Beyond these, n runs from 11 to 99, so the result stays between 0,11 and
  // 0,99 and still looks like a probability.
  if (n <= 10 || n >= 100 || n % 10 === 0) return null;
  return ONE.sub(p).add(r(1, 10));
}

const borrowOption = (p: Rational): string | null => {
  const v = borrowForgotten(p);
  // For p = 0,55 the slip gives 0,45 + 0,1 = 0,55, which is p itself. The option is then dropped,
  // as it would repeat the one of 'p-itself' with another explanation.
  return v && !v.eq(p) ? decOption(v) : null;
};

/** "1 − 0,35 = 0,65, et non 0,75 ; on vérifie que 0,65 + 0,35 = 1." */
const borrowCheck = (p: Rational): string =>
  `${m(`1-${num(p)}=${num(ONE.sub(p))}`)}, et non ${m(num(borrowForgotten(p) ?? p))} ; on vérifie que ${m(`${num(ONE.sub(p))}+${num(p)}=1`)}`;

// Every wrong option but 1 + p lies in [0 ; 1]: a student who knows that a probability does not
// pass 1 must still find the one right value among three.
const decimalMistakes: readonly Mistake<Given>[] = [
  {
    name: 'one-plus-p',
    option: (g) => decOption(ONE.add(g.p)),
    feedback: (g) =>
      `Vous avez calculé ${m(`1+${num(g.p)}`)} : un événement et son contraire ont des probabilités de somme ${m('1')}, donc on calcule ${m(`1-${num(g.p)}`)}.`,
  },
  {
    name: 'p-itself',
    option: (g) => decOption(g.p),
    feedback: (g) =>
      `Vous avez donné la probabilité de l'événement lui-même : celle de son contraire est ${m(`1-${num(g.p)}`)}, car leur somme vaut ${m('1')}.`,
  },
  {
    name: 'borrow-forgotten',
    option: (g) => borrowOption(g.p),
    feedback: (g) =>
      `Vous avez oublié une retenue en posant la soustraction : ${borrowCheck(g.p)}.`,
  },
];

/**
 * For p = 0,35 the right answer is 0,65 and the wrong ones are 1,35, 0,35 and 0,75. A value of 0,5
 * must stay out of the list: the event and its contrary would be equally likely, and 'p-itself'
 * would be the right answer.
 */
export const DECIMAL: Kind<Given> = {
  name: '37-words-decimal-1',
  item: 37,
  level: 1,
  candidates: product(SITUATIONS, [
    '0,35',
    '0,26',
    '0,64',
    '0,15',
    '0,42',
    '0,72',
    '0,18',
    '0,25',
    '0,57',
    '0,91',
    '0,12',
    '0,45',
  ]).map(([situation, p]) => ({ situation, p: d(p) })),
  // The situation is left out, so the same probability told in two settings has the same key; the
  // twelve values listed give twelve keys.
  key: (g) => g.p.toString(),
  question: (g) => `${g.situation.given(m(num(g.p)))} ${g.situation.ask}`,
  // The cast counts on a decimal text being available: each p listed has two decimals, so 1 − p
  // can be written with two as well.
  right: (g) => decOption(complement(g)) as string,
  mistakes: decimalMistakes,
  explain: (g) =>
    `La probabilité de l'événement contraire est ${m('1')} moins la probabilité de l'événement, car leur somme vaut ${m('1')} : ${m(`1-${num(g.p)}=${num(complement(g))}`)}.`,
};

// ---- a percentage ----

export interface Share {
  /** "Dans un lycée, \(35\,\%\) des élèves sont externes." */
  given: (t: string) => string;
  ask: string;
  p: Rational;
}

/**
 * The sentences come without a probability; PERCENT adds `p` when it pairs each of them with a
 * percentage.
 */
export const SHARES: readonly Omit<Share, 'p'>[] = [
  {
    given: (t) => `Dans un lycée, ${t} des élèves sont externes. On choisit un élève au hasard.`,
    ask: "Quelle est la probabilité qu'il ne soit pas externe ?",
  },
  {
    given: (t) =>
      `Une machine produit ${t} de pièces défectueuses. On prélève une pièce au hasard dans la production.`,
    ask: "Quelle est la probabilité qu'elle ne soit pas défectueuse ?",
  },
  {
    given: (t) =>
      `Dans une ville, ${t} des habitants sont vaccinés contre la grippe. On choisit un habitant au hasard.`,
    ask: "Quelle est la probabilité qu'il ne soit pas vacciné ?",
  },
  {
    given: (t) =>
      `Dans une loterie, ${t} des billets sont gagnants. On achète un billet au hasard.`,
    ask: "Quelle est la probabilité qu'il soit perdant ?",
  },
];

const percentMistakes: readonly Mistake<Share>[] = [
  {
    name: 'p-itself',
    // The wrong options are decimals although the question gives a percentage, so each one
    // supposes the conversion was done properly and isolates the slip on the contrary event.
    option: (s) => decOption(s.p),
    feedback: (s) =>
      `Vous avez donné la probabilité de l'événement lui-même, ${m(num(s.p))} : celle de son contraire est ${m(`1-${num(s.p)}`)}.`,
  },
  {
    name: 'one-plus-p',
    option: (s) => decOption(ONE.add(s.p)),
    feedback: (s) =>
      `Vous avez calculé ${m(`1+${num(s.p)}`)}, qui dépasse ${m('1')} : la probabilité du contraire est ${m(`1-${num(s.p)}`)}, car les deux probabilités ont pour somme ${m('1')}.`,
  },
  {
    name: 'borrow-forgotten',
    option: (s) => borrowOption(s.p),
    feedback: (s) =>
      `Vous avez bien écrit ${m(`${pctTex(s.p)}=${num(s.p)}`)}, mais oublié une retenue dans la soustraction : ${borrowCheck(s.p)}.`,
  },
];

/**
 * The percentages are whole numbers above 10 that do not end in 0, so the forgotten borrow gives
 * an option for each. With 38 %, p = 0,38, the right answer is 0,62 and the slip gives 0,72.
 */
export const PERCENT: Kind<Share> = {
  name: '37-words-percent-2',
  item: 37,
  level: 2,
  candidates: product(SHARES, [35, 38, 12, 64, 45, 18, 27, 15]).map(([s, t]) => ({
    ...s,
    p: r(t, 100),
  })),
  key: (s) => s.p.toString(),
  question: (s) => `${s.given(m(pctTex(s.p)))} ${s.ask}`,
  right: (s) => decOption(ONE.sub(s.p)) as string,
  mistakes: percentMistakes,
  explain: (s) =>
    `On écrit d'abord la probabilité de l'événement, ${m(`${pctTex(s.p)}=${num(s.p)}`)} ; celle de l'événement contraire est ${m(`1-${num(s.p)}=${num(ONE.sub(s.p))}`)}.`,
};

// ---- a fraction ----

/** 1 − a/b taken as (1 − a)/(1 − b), that is (a − 1)/(b − 1). */
export const subtractedAcross = (p: Rational): Rational => r(Number(p.num) - 1, Number(p.den) - 1);

const fractionMistakes: readonly Mistake<Given>[] = [
  {
    name: 'one-plus-p',
    option: (g) => fracOption(ONE.add(g.p)),
    feedback: (g) =>
      `Vous avez calculé ${m(`1+${fracTex(g.p)}`)}, qui dépasse ${m('1')} : la probabilité de l'événement contraire est ${m(`1-${fracTex(g.p)}`)}.`,
  },
  {
    name: 'numerators-and-denominators-subtracted',
    // With a numerator of 1 the slip would give 0, so no option is offered. The comparison uses 1n
    // because numerators are bigints.
    option: (g) => (g.p.num > 1n ? fracOption(subtractedAcross(g.p)) : null),
    feedback: (g) => {
      const b = g.p.den.toString();
      return `Vous avez soustrait les numérateurs et les dénominateurs, ${m(`\\dfrac{1-${g.p.num}}{1-${b}}`)} : on écrit ${m(`1=\\dfrac{${b}}{${b}}`)}, puis ${m(`\\dfrac{${b}}{${b}}-${fracTex(g.p)}=${fracTex(ONE.sub(g.p))}`)}.`;
    },
  },
  {
    name: 'p-itself',
    option: (g) => fracOption(g.p),
    feedback: (g) =>
      `Vous avez donné la probabilité de l'événement lui-même : celle de son contraire est ${m(`1-${fracTex(g.p)}`)}, car les deux ont pour somme ${m('1')}.`,
  },
];

/**
 * All numerators are above 1, so each fraction keeps its three wrong options, and none equals 1/2,
 * whose contrary has the same probability.
 */
const FRACTIONS: readonly (readonly [number, number])[] = [
  [3, 8],
  [2, 7],
  [5, 9],
  [4, 11],
  [7, 12],
  [3, 10],
  [4, 13],
  [2, 15],
];

export const FRACTION: Kind<Given> = {
  name: '37-fraction-2',
  item: 37,
  level: 2,
  candidates: product(SITUATIONS, FRACTIONS).map(([situation, [a, b]]) => ({
    situation,
    p: r(a, b),
  })),
  key: (g) => g.p.toString(),
  question: (g) => `${g.situation.given(m(fracTex(g.p)))} ${g.situation.ask}`,
  right: (g) => fracOption(complement(g)) as string,
  mistakes: fractionMistakes,
  // Rewrites 1 over the denominator of p, which leaves only the numerators to subtract: 8/8 − 3/8
  // = 5/8.
  explain: (g) => {
    const b = g.p.den.toString();
    return `La probabilité de l'événement contraire est ${m(`1-${fracTex(g.p)}`)} ; on écrit ${m('1')} avec le même dénominateur : ${m(`\\dfrac{${b}}{${b}}-${fracTex(g.p)}=${fracTex(complement(g))}`)}.`;
  },
};

// ---- on a tree: P_A(B̄) from P_A(B) ----

export interface TreeCase {
  pA: Rational;
  pBgivenA: Rational;
  pBgivenAbar: Rational;
}

/**
 * The branch from A to the contrary of B is passed as null because it is the value asked for. The
 * other five carry their numbers, three of which feed wrong options.
 */
export function complementTree(t: TreeCase): TreeFigure {
  return tree2(
    'A',
    'B',
    toNumber(t.pA),
    toNumber(ONE.sub(t.pA)),
    toNumber(t.pBgivenA),
    null,
    toNumber(t.pBgivenAbar),
    toNumber(ONE.sub(t.pBgivenAbar)),
  );
}

/**
 * Reads the probabilities back from the figure rather than from the candidate, so that feedback,
 * options and explanation quote the numbers of the tree itself.
 */
const readT = (t: TreeCase) => {
  const tree = complementTree(t);
  return {
    pA: branchP(tree, ['A']),
    pAbar: branchP(tree, ['!A']),
    pB: branchP(tree, ['A', 'B']),
    pBbar: branchP(tree, ['A', '!B']),
    pBbarOther: branchP(tree, ['!A', '!B']),
  };
};

// 1 + P_A(B) comes last here: on a tree the other written branches give subtler options.
const treeMistakes: readonly Mistake<TreeCase>[] = [
  {
    name: 'p-itself',
    option: (t) => decOption(readT(t).pB),
    feedback: (t) =>
      `Vous avez lu ${m(`P_A(B)=${num(readT(t).pB)}`)} : la branche cherchée mène à ${m('\\overline{B}')}, et les branches issues de ${m('A')} ont pour somme ${m('1')}.`,
  },
  {
    name: 'wrong-branch-complement',
    option: (t) => decOption(readT(t).pAbar),
    feedback: (t) =>
      `Vous avez calculé ${m(`1-P(A)=${num(readT(t).pAbar)}`)}, la probabilité de ${m('\\overline{A}')} : il faut compléter à ${m('1')} la branche de ${m('A')} vers ${m('B')}, soit ${m(`1-${num(readT(t).pB)}`)}.`,
  },
  {
    name: 'other-condition',
    option: (t) => decOption(readT(t).pBbarOther),
    feedback: (t) =>
      `Vous avez lu la branche de ${m('\\overline{A}')} vers ${m('\\overline{B}')}, qui donne ${m(`P_{\\overline{A}}(\\overline{B})=${num(readT(t).pBbarOther)}`)} : la condition demandée est ${m('A')}.`,
  },
  {
    name: 'one-plus-p',
    option: (t) => decOption(ONE.add(readT(t).pB)),
    feedback: (t) =>
      `Vous avez ajouté ${m('1')} au lieu de soustraire : les deux branches issues de ${m('A')} ont pour somme ${m('1')}, donc ${m(`P_A(\\overline{B})=1-${num(readT(t).pB)}`)}.`,
  },
];

/**
 * The order is P(A), P_A(B), P of B given the contrary of A. The second number must differ from
 * the first, from the third and from 0,5, or a wrong option would equal the right one. The first
 * row gives 0,7 as the answer, against 0,3, 0,6 and 0,4. In the last row two slips both give 0,7,
 * so 1,7 serves as the third distinct value.
 */
const TREE_CASES: readonly (readonly [string, string, string])[] = [
  ['0,4', '0,3', '0,6'],
  ['0,6', '0,25', '0,5'],
  ['0,3', '0,8', '0,1'],
  ['0,7', '0,45', '0,2'],
  ['0,55', '0,6', '0,15'],
  ['0,2', '0,35', '0,9'],
  ['0,65', '0,12', '0,4'],
  ['0,45', '0,7', '0,3'],
];

export const TREE: Kind<TreeCase> = {
  name: '37-tree-2',
  item: 37,
  level: 2,
  candidates: TREE_CASES.map(([a, b, c]) => ({ pA: d(a), pBgivenA: d(b), pBgivenAbar: d(c) })),
  question: () =>
    `Deux événements ${m('A')} et ${m('B')} d'une expérience aléatoire sont décrits par l'arbre pondéré ci-dessous. Quelle est la probabilité ${m('P_A(\\overline{B})')} ?`,
  figure: complementTree,
  right: (t) => decOption(readT(t).pBbar) as string,
  mistakes: treeMistakes,
  explain: (t) =>
    `Les probabilités des branches issues de ${m('A')} ont pour somme ${m('1')} : sur l'arbre, ${m(`P_A(B)=${num(readT(t).pB)}`)}, donc ${m(`P_A(\\overline{B})=1-${num(readT(t).pB)}=${num(readT(t).pBbar)}`)}.`,
};

/** The drafts of item 37: twelve of each level. */
export function item37Drafts(): AutoDraft[] {
  // The fixed seed restarts the same sequence at each call. The four requests share it and
  // `taken`, so reordering them can change what the later ones draw.
  const rng = seededRng(3701);
  const taken = new Set<string>();
  return [
    ...draftsOfKind(DECIMAL, 12, rng, taken),
    ...draftsOfKind(PERCENT, 4, rng, taken),
    ...draftsOfKind(FRACTION, 4, rng, taken),
    ...draftsOfKind(TREE, 4, rng, taken),
  ];
}
