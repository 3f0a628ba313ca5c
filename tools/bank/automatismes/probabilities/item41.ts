/*
 * Builds French quiz drafts that ask for the right conditional or intersection notation, each with
 * one right option and wrong ones tied to a named mistake. Two question kinds share NotationCase,
 * notation() and one list of mistakes: the first puts a worded question, the second a percentage
 * fact whose options are equalities. The third kind works from BranchCase, which supplies both the
 * tree figure and the number quoted in the question. The last function passes the three kinds to
 * draftsOfKind in turn, with one random generator and one set common to the calls.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { TreeFigure } from '../../../../src/catalogue/figure';
import type { AutoDraft } from '../types';
import {
  ONE,
  branchP,
  d,
  draftsOfKind,
  m,
  num,
  pctTex,
  toNumber,
  tree2,
  type Kind,
  type Mistake,
} from './common';

// Item 41: tell apart P(A ∩ B), P_A(B) and P_B(A), from a sentence in words ("sachant que",
// "parmi", "et") or from the branches of a weighted tree.

/** What a sentence describes: the intersection, or one event given the other. */
export type Meaning = 'inter' | 'first-given' | 'second-given';

/** Two events of a situation, and the sentences that speak of them. */
export interface Story {
  /** Letters of the two events, the first one being the condition of "first-given". */
  x: string;
  /**
   * Serves as the condition of "second-given", so swapping x and y would exchange the two
   * conditional answers.
   */
  y: string;
  /**
   * Opens the question text at both levels. It spells the two letters out again, so they must be
   * kept equal to x and y by hand.
   */
  events: string;
  /** Level 1: "la probabilité que ..." for each meaning. */
  asks: Readonly<Record<Meaning, readonly string[]>>;
  /** Level 2: a fact given by a percentage, for each meaning. */
  facts: Readonly<Record<Meaning, (t: string) => string>>;
}

export const STORIES: readonly Story[] = [
  {
    x: 'F',
    y: 'S',
    events: `Dans un lycée, on choisit un élève au hasard ; on considère les événements ${m('F')} : l'élève est une fille, et ${m('S')} : l'élève fait du sport.`,
    asks: {
      inter: ["la probabilité que l'élève choisi soit une fille qui fait du sport"],
      'first-given': [
        "la probabilité que l'élève choisi fasse du sport, sachant que c'est une fille",
        "la probabilité qu'une fille choisie au hasard parmi les filles du lycée fasse du sport",
      ],
      'second-given': [
        "la probabilité que l'élève choisi soit une fille, sachant qu'il fait du sport",
      ],
    },
    facts: {
      // The argument arrives as a percentage already wrapped in math, and the text continues "On
      // sait que", hence no capital and no final stop. The group the percentage is taken of
      // decides the meaning: all pupils for the intersection, only the girls or only the sporty
      // ones for the conditionals.
      inter: (t) => `${t} des élèves du lycée sont des filles qui font du sport`,
      'first-given': (t) => `${t} des filles du lycée font du sport`,
      'second-given': (t) => `parmi les élèves qui font du sport, ${t} sont des filles`,
    },
  },
  {
    x: 'M',
    y: 'T',
    events: `On choisit au hasard une personne ayant passé un test de dépistage ; on considère les événements ${m('M')} : la personne est malade, et ${m('T')} : son test est positif.`,
    asks: {
      inter: ['la probabilité que la personne choisie soit malade et ait un test positif'],
      'first-given': [
        'la probabilité que le test soit positif, sachant que la personne est malade',
      ],
      'second-given': [
        'la probabilité que la personne soit malade, sachant que son test est positif',
        "la probabilité qu'une personne choisie parmi celles dont le test est positif soit malade",
      ],
    },
    facts: {
      inter: (t) => `${t} des personnes testées sont malades et ont un test positif`,
      'first-given': (t) => `${t} des personnes malades ont un test positif`,
      'second-given': (t) => `parmi les personnes dont le test est positif, ${t} sont malades`,
    },
  },
  {
    x: 'N',
    y: 'D',
    events: `On prélève au hasard une pièce dans la production d'une usine ; on considère les événements ${m('N')} : la pièce a été fabriquée par l'équipe de nuit, et ${m('D')} : la pièce est défectueuse.`,
    asks: {
      inter: [
        "la probabilité que la pièce choisie soit défectueuse et fabriquée par l'équipe de nuit",
      ],
      'first-given': [
        "la probabilité que la pièce soit défectueuse, sachant qu'elle a été fabriquée par l'équipe de nuit",
      ],
      'second-given': [
        "la probabilité que la pièce ait été fabriquée par l'équipe de nuit, sachant qu'elle est défectueuse",
      ],
    },
    facts: {
      // The sentence names the second event before the first, yet the notation stays P(N ∩ D).
      // That is sound because an intersection does not depend on order, unlike the two
      // conditionals below.
      inter: (t) => `${t} des pièces sont défectueuses et ont été fabriquées par l'équipe de nuit`,
      'first-given': (t) => `${t} des pièces fabriquées par l'équipe de nuit sont défectueuses`,
      'second-given': (t) =>
        `parmi les pièces défectueuses, ${t} ont été fabriquées par l'équipe de nuit`,
    },
  },
  {
    x: 'E',
    y: 'G',
    events: `Lors d'une fête, on choisit au hasard un joueur de la loterie ; on considère les événements ${m('E')} : le joueur est un enfant, et ${m('G')} : le joueur gagne un lot.`,
    asks: {
      inter: ['la probabilité que le joueur choisi soit un enfant qui gagne un lot'],
      'first-given': [
        "la probabilité que le joueur gagne un lot, sachant que c'est un enfant",
        "la probabilité qu'un enfant choisi au hasard parmi les enfants qui jouent gagne un lot",
      ],
      'second-given': ["la probabilité que le joueur soit un enfant, sachant qu'il a gagné un lot"],
    },
    facts: {
      inter: (t) => `${t} des joueurs sont des enfants qui gagnent un lot`,
      'first-given': (t) => `${t} des enfants qui jouent gagnent un lot`,
      'second-given': (t) => `parmi les joueurs qui gagnent un lot, ${t} sont des enfants`,
    },
  },
];

/** The four notations a question offers, for events x then y. */
const inter = (s: Story): string => `P(${s.x} \\cap ${s.y})`;
/**
 * The subscript has no braces, so LaTeX lowers only its first character. This suits the one-letter
 * events of STORIES; a longer condition would need braces, as sub() adds for the tree.
 */
const given = (cond: string, ev: string): string => `P_${cond}(${ev})`;

/** The notation of a meaning. */
export function notation(s: Story, meaning: Meaning): string {
  // For the events F and S, the three meanings give P(F ∩ S), P_F(S) and P_S(F). Right answers,
  // feedback and explanations all go through this mapping, so they agree.
  if (meaning === 'inter') return inter(s);
  return meaning === 'first-given' ? given(s.x, s.y) : given(s.y, s.x);
}

export interface NotationCase {
  story: Story;
  /**
   * Picks the sentence family, the right notation and which mistakes apply.
   */
  meaning: Meaning;
  /** Index of the sentence among those of that meaning. */
  k: number;
  /** Level 2: the percentage of the fact, the option being an equality with its value. */
  percent?: number;
}

/** An option: the notation alone, or the equality with the value of the fact. */
function option(c: NotationCase, tex: string): string {
  // Wrong options get the same value as the right one, so at level 2 only the notation tells them
  // apart. With 22 percent, each option ends with the value of 22/100.
  return c.percent === undefined ? m(tex) : m(`${tex}=${num(r(c.percent, 100))}`);
}

/**
 * Mirrors the conditional part of notation() with the letters swapped. Like the two helpers after
 * it, it has no case for "inter", which would fall into the "second-given" side, so callers must
 * rule that meaning out first.
 */
const otherConditional = (c: NotationCase): string =>
  c.meaning === 'first-given' ? given(c.story.y, c.story.x) : given(c.story.x, c.story.y);
/** The event asked in a conditional probability, without its condition. */
const askedEvent = (c: NotationCase): string =>
  c.meaning === 'first-given' ? c.story.y : c.story.x;
const condition = (c: NotationCase): string =>
  c.meaning === 'first-given' ? c.story.x : c.story.y;

/**
 * The options return null when a mistake does not fit the meaning. Three fit an intersection and
 * three fit a conditional, so every case keeps three wrong options; a new meaning or a removed
 * entry must preserve that balance.
 */
const notationMistakes: readonly Mistake<NotationCase>[] = [
  {
    name: 'conditional-for-intersection',
    option: (c) => (c.meaning === 'inter' ? option(c, given(c.story.x, c.story.y)) : null),
    feedback: (c) =>
      `Vous avez pris ${m(given(c.story.x, c.story.y))}, une probabilité sachant ${m(c.story.x)}, pour une intersection : les deux événements sont réalisés à la fois, on note ${m(inter(c.story))}.`,
  },
  {
    name: 'reversed-conditional-for-intersection',
    option: (c) => (c.meaning === 'inter' ? option(c, given(c.story.y, c.story.x)) : null),
    feedback: (c) =>
      `Vous avez pris ${m(given(c.story.y, c.story.x))}, une probabilité sachant ${m(c.story.y)}, pour une intersection : rien n'est supposé réalisé, on note ${m(inter(c.story))}.`,
  },
  {
    name: 'condition-reversed',
    // If the answer is P_F(S), this offers P_S(F).
    option: (c) => (c.meaning === 'inter' ? null : option(c, otherConditional(c))),
    feedback: (c) =>
      `Vous avez inversé les deux événements : l'événement que l'on sait réalisé est ${m(condition(c))}, il se place en indice, d'où ${m(notation(c.story, c.meaning))}.`,
  },
  {
    name: 'intersection-for-conditional',
    option: (c) => (c.meaning === 'inter' ? null : option(c, inter(c.story))),
    feedback: (c) =>
      `Vous avez pris ${m(inter(c.story))}, la probabilité que les deux événements soient réalisés, pour une probabilité conditionnelle : ici on sait que ${m(condition(c))} est réalisé, d'où ${m(notation(c.story, c.meaning))}.`,
  },
  {
    name: 'condition-ignored',
    // Drops the subscript but keeps the asked event: P_F(S) becomes P(S), and P_S(F) becomes P(F).
    option: (c) => (c.meaning === 'inter' ? null : option(c, `P(${askedEvent(c)})`)),
    feedback: (c) =>
      `Vous avez oublié la condition : on se restreint aux issues où ${m(condition(c))} est réalisé, ce que note l'indice dans ${m(notation(c.story, c.meaning))}.`,
  },
  {
    name: 'one-event-only',
    // Keeps the second event only; P(x) is not offered, which holds the intersection to three
    // wrong options.
    option: (c) => (c.meaning === 'inter' ? option(c, `P(${c.story.y})`) : null),
    feedback: (c) =>
      `Vous n'avez gardé qu'un des deux événements : l'information porte sur les issues qui réalisent à la fois ${m(c.story.x)} et ${m(c.story.y)}, d'où ${m(inter(c.story))}.`,
  },
];

/**
 * Explains the answer at both levels; level 2 appends the conversion of the percentage. The
 * intersection returns first because condition() has no meaning for it.
 */
function rule(c: NotationCase): string {
  if (c.meaning === 'inter')
    return `Les deux événements ${m(c.story.x)} et ${m(c.story.y)} sont réalisés à la fois, sans que l'un soit supposé réalisé d'avance : c'est leur intersection, ${m(inter(c.story))}.`;
  return `On se place parmi les issues où ${m(condition(c))} est réalisé : c'est une probabilité conditionnelle, notée avec ${m(condition(c))} en indice, ${m(notation(c.story, c.meaning))}.`;
}

/**
 * The order matters: the position in this list enters the index into PERCENTS, so reordering
 * changes which percentage each fact receives.
 */
const MEANINGS: readonly Meaning[] = ['inter', 'first-given', 'second-given'];

/**
 * One candidate per sentence, not per meaning, so a meaning worded in two ways counts twice. The
 * four stories yield 15 candidates.
 */
export const SENTENCE_1: Kind<NotationCase> = {
  name: '41-sentence-to-notation-1',
  item: 41,
  level: 1,
  candidates: STORIES.flatMap((story) =>
    MEANINGS.flatMap((meaning) => story.asks[meaning].map((_, k) => ({ story, meaning, k }))),
  ),
  question: (c) => `${c.story.events} Comment note-t-on ${c.story.asks[c.meaning][c.k] ?? ''} ?`,
  right: (c) => option(c, notation(c.story, c.meaning)),
  mistakes: notationMistakes,
  explain: rule,
};

/**
 * Twelve values for four stories times three meanings, so each fact gets its own. A fifth story
 * would wrap round and reuse the first ones.
 */
const PERCENTS: readonly number[] = [40, 22, 55, 35, 60, 15, 48, 25, 70, 12, 30, 65];

/**
 * Story i and meaning j take entry 3i + j: the third story with "first-given" takes entry 7, 25
 * percent, and its right option equates P_N(D) with 25/100. Here k is always 0, since a meaning
 * has a single fact sentence.
 */
export const FACT_2: Kind<NotationCase> = {
  name: '41-fact-to-equality-2',
  item: 41,
  level: 2,
  candidates: STORIES.flatMap((story, i) =>
    MEANINGS.map((meaning, j) => ({
      story,
      meaning,
      k: 0,
      percent: PERCENTS[(3 * i + j) % PERCENTS.length] ?? 40,
    })),
  ),
  // The comma after "que" is added for "second-given" because those facts all begin with "parmi",
  // an inserted phrase in French.
  question: (c) =>
    `${c.story.events} On sait que${c.meaning === 'second-given' ? ',' : ''} ${c.story.facts[c.meaning](m(pctTex(r(c.percent ?? 0, 100))))}. Quelle égalité traduit cette information ?`,
  right: (c) => option(c, notation(c.story, c.meaning)),
  mistakes: notationMistakes,
  explain: (c) =>
    `${rule(c)} Comme ${m(`${pctTex(r(c.percent ?? 0, 100))}=${num(r(c.percent ?? 0, 100))}`)}, l'information s'écrit ${option(c, notation(c.story, c.meaning))}.`,
};

// ---- what a branch of a tree stands for ----

export interface BranchCase {
  /**
   * Must lie between 0 and 1, like the two conditionals below, since the tree also shows the
   * complement of each.
   */
  pA: Rational;
  pBgivenA: Rational;
  pBgivenAbar: Rational;
  /** The branch asked: first-level event, then second-level event ("!" for a complement). */
  from: string;
  /**
   * Both steps serve twice, as the path given to branchP and as the source of the LaTeX, so their
   * letters must match the A and B passed to tree2.
   */
  to: string;
}

export function readingTree(c: BranchCase): TreeFigure {
  // Complements are taken on the rationals before conversion. 1 minus 0.85 stays exactly 0.15,
  // where floating-point subtraction would leave 0.15000000000000002.
  return tree2(
    'A',
    'B',
    toNumber(c.pA),
    toNumber(ONE.sub(c.pA)),
    toNumber(c.pBgivenA),
    toNumber(ONE.sub(c.pBgivenA)),
    toNumber(c.pBgivenAbar),
    toNumber(ONE.sub(c.pBgivenAbar)),
  );
}

const evTex = (step: string): string =>
  step.startsWith('!') ? `\\overline{${step.slice(1)}}` : step;
/**
 * Braces group the overline into a single subscript: "!A" gives P_{\overline{A}}(B), while a plain
 * letter needs none.
 */
const sub = (step: string): string => (step.startsWith('!') ? `{${evTex(step)}}` : step);
const branchTex = (c: BranchCase): string => `P_${sub(c.from)}(${evTex(c.to)})`;
/**
 * Reads the number back from the same tree the figure shows, so the question cannot quote a value
 * that differs from the drawing.
 */
const branchValue = (c: BranchCase): Rational => branchP(readingTree(c), [c.from, c.to]);

/**
 * No option returns null here: every branch is a conditional, so all three mistakes apply to every
 * case.
 */
const branchMistakes: readonly Mistake<BranchCase>[] = [
  {
    name: 'intersection-for-conditional',
    option: (c) => m(`P(${evTex(c.from)} \\cap ${evTex(c.to)})`),
    feedback: (c) =>
      `Le nombre écrit sur une branche du second niveau n'est pas une intersection : ${m(`P(${evTex(c.from)} \\cap ${evTex(c.to)})`)} est le produit des probabilités le long du chemin.`,
  },
  {
    name: 'condition-reversed',
    option: (c) => m(`P_${sub(c.to)}(${evTex(c.from)})`),
    feedback: (c) =>
      `Vous avez inversé les événements : la branche part de ${m(evTex(c.from))}, qui est la condition, et mène à ${m(evTex(c.to))}, d'où ${m(branchTex(c))}.`,
  },
  {
    name: 'condition-ignored',
    option: (c) => m(`P(${evTex(c.to)})`),
    feedback: (c) =>
      `Vous avez oublié la condition : la branche part de ${m(evTex(c.from))}, elle porte donc la probabilité de ${m(evTex(c.to))} sachant ${m(evTex(c.from))}.`,
  },
];

/**
 * Each row holds P(A), then P(B) given A, then P(B) given the complement of A, written with a
 * decimal comma for d() to parse.
 */
const BRANCH_VALUES: readonly (readonly [string, string, string])[] = [
  ['0,4', '0,3', '0,65'],
  ['0,6', '0,25', '0,5'],
  ['0,3', '0,85', '0,1'],
  ['0,7', '0,45', '0,2'],
  ['0,55', '0,6', '0,15'],
  ['0,2', '0,35', '0,9'],
];

const BRANCHES: readonly (readonly [string, string])[] = [
  ['A', 'B'],
  ['!A', 'B'],
  ['A', '!B'],
  ['!A', '!B'],
];

export const BRANCH_2: Kind<BranchCase> = {
  name: '41-tree-branch-2',
  item: 41,
  level: 2,
  candidates: BRANCH_VALUES.flatMap(([a, b, c], i) => {
    // Rows take the branches in turn, starting again after four. Row 2 asks A to !B, whose value
    // is 1 - 0.85 = 0.15; row 4 is back to A to B, with 0.6. The fallback only satisfies the type
    // checker, as the modulo keeps the index in range.
    const [from, to] = BRANCHES[i % BRANCHES.length] ?? ['A', 'B'];
    return [{ pA: d(a), pBgivenA: d(b), pBgivenAbar: d(c), from, to }];
  }),
  // The branch is named by its two ends because a number alone can be ambiguous: in the second row
  // both branches leaving the complement of A carry 0.5.
  question: (c) =>
    `Deux événements ${m('A')} et ${m('B')} d'une expérience aléatoire sont décrits par l'arbre pondéré ci-dessous. Que représente le nombre ${m(num(branchValue(c)))} écrit sur la branche qui va de ${m(evTex(c.from))} à ${m(evTex(c.to))} ?`,
  figure: readingTree,
  right: (c) => m(branchTex(c)),
  mistakes: branchMistakes,
  explain: (c) =>
    `Une branche du second niveau porte une probabilité conditionnelle : celle qui va de ${m(evTex(c.from))} à ${m(evTex(c.to))} donne la probabilité de ${m(evTex(c.to))} sachant ${m(evTex(c.from))}, ${m(`${branchTex(c)}=${num(branchValue(c))}`)}.`,
};

/** The drafts of item 41: twelve of each level. */
export function item41Drafts(): AutoDraft[] {
  // The fixed seed keeps the starting state the same from run to run. The generator is passed on
  // from call to call, so reordering the calls or changing a count can alter the later drafts.
  const rng = seededRng(4101);
  const taken = new Set<string>();
  // The level 2 dozen is split 8 + 4 between facts and branches. Each request stays below its
  // supply of candidates: 12 of 15, 8 of 12 and 4 of 6.
  return [
    ...draftsOfKind(SENTENCE_1, 12, rng, taken),
    ...draftsOfKind(FACT_2, 8, rng, taken),
    ...draftsOfKind(BRANCH_2, 4, rng, taken),
  ];
}
