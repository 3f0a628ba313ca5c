/*
 * Builds multiple-choice questions on equally likely outcomes, where the answer is favourable
 * cases over possible cases. Small builders for dice, cards, urns and words turn a situation into
 * a Count, which holds the question, the two numbers and optional fields describing the slips that
 * make sense for it. One list of mistakes serves all kinds: an entry yields an option only when
 * its field is present, or when its fraction is a plausible probability. countKind attaches the
 * shared answer and correction to each list of counts, and item39Drafts draws from the kinds in
 * turn with a single seeded generator and a single set.
 */
import { Rational, r } from '../../core/rational';
import { seededRng } from '../../core/random';
import type { AutoDraft } from '../types';
import { draftsOfKind, fracTex, m, type Kind, type Mistake } from './common';

// Item 39: equally likely outcomes, the probability of an event is the number of favourable
// cases over the number of possible cases (dice, a 32-card deck, urns, letters of a word).

/** One question: what is counted, and the data each named mistake works on. */
export interface Count {
  /**
   * The complete question, situation included: this item has no figure to complete it.
   */
  q: string;
  /** Favourable and possible cases. */
  f: number;
  /**
   * Must stay greater than f, with f at least 1: the answer is written without a range check, and
   * one of the mistakes divides by n - f.
   */
  n: number;
  /** Which cases are favourable, for the correction. */
  favourables: string;
  /** Cases that meet both conditions of an "or" event, counted twice by a careless student. */
  overlap?: number;
  /** A draw of a 32-card deck (a student divides by 52). */
  deck?: boolean;
  /** Urns: number of colours, and the count of the colour excluded in a "not" event. */
  colours?: number;
  /**
   * A number of balls, not the index of a colour. Its presence also marks the question as a "not"
   * event, which changes the option of 'colours-as-outcomes'.
   */
  excluded?: number;
  /** Letters of a word: distinct letters of the word and distinct favourable letters. */
  distinctN?: number;
  /**
   * Set together with distinctN for vowel questions only; a question about one letter sets letter
   * instead.
   */
  distinctF?: number;
  /** The letter asked, when one letter is asked. */
  letter?: string;
  /** A count of favourable cases a student gets by a slip on the event, and the slip. */
  miscount?: { f: number; why: string };
  /** Cases of the first condition alone, for an "or" event. */
  firstOnly?: number;
  /** A die: a student gives the probability of one face. */
  die?: boolean;
  /** Urns, "not" events: the balls of one of the two other colours only. */
  oneOther?: number;
}

/** A probability option: an irreducible fraction strictly between 0 and 1 (else no option). */
function probOption(x: Rational): string | null {
  // Drops values no student would accept as a probability. For four favourable faces out of six,
  // favourable over unfavourable is 4/2 = 2, so that mistake offers nothing.
  if (x.sign() <= 0 || x.cmp(Rational.ONE) >= 0) return null;
  return m(fracTex(x));
}

/**
 * The exact probability; ratio below keeps the raw counts, so the correction can show 2/6 before
 * 1/3.
 */
const P = (c: Count): Rational => r(c.f, c.n);
const ratio = (a: number, b: number): string => `\\dfrac{${a}}{${b}}`;

/**
 * The first entries depend on optional fields of Count, while the last two need only f and n and
 * so are tried on every question. A new kind of situation takes part by setting the right fields,
 * without touching this list.
 */
const MISTAKES: readonly Mistake<Count>[] = [
  {
    name: 'counted-twice',
    // Adds the two conditions without removing what they share: for "un roi ou un pique", 11 + 1 =
    // 12 cards, so 12/32 = 3/8. An overlap of 0 is treated like an absent one, as the option would
    // then equal the answer.
    option: (c) => (c.overlap ? probOption(r(c.f + c.overlap, c.n)) : null),
    feedback: (c) =>
      `Vous avez compté deux fois les issues qui vérifient les deux conditions : il y a ${m(String(c.f))} cas favorables, et non ${m(String(c.f + (c.overlap ?? 0)))}.`,
  },
  {
    name: 'repeated-letter-counted-once',
    // Treats the letter as one card among n. For N in BANANE this gives 1/6, while the two N cards
    // give 2/6 = 1/3.
    option: (c) => (c.letter ? probOption(r(1, c.n)) : null),
    feedback: (c) =>
      `La lettre ${c.letter ?? ''} figure sur ${m(String(c.f))} cartons : chaque carton est une issue, il y a donc ${m(String(c.f))} cas favorables sur ${m(String(c.n))}.`,
  },
  {
    name: 'distinct-letters-counted',
    // Works on the set of letters instead of the cards. FONCTION has 6 different letters, 2 of
    // them vowels, so 2/6 = 1/3 instead of 3/8.
    option: (c) =>
      c.distinctN !== undefined && c.distinctF !== undefined
        ? probOption(r(c.distinctF, c.distinctN))
        : null,
    feedback: (c) =>
      `Vous avez compté les lettres différentes : chaque carton est une issue, même si sa lettre se répète, donc il y a ${m(String(c.n))} cas possibles.`,
  },
  {
    name: 'colours-as-outcomes',
    option: (c) => {
      if (c.colours === undefined) return null;
      // Number of colours that satisfy the event: one when a colour is asked, all but one when a
      // colour is excluded. With three colours the option is 1/3 or 2/3, whatever the numbers of
      // balls.
      const kept = c.excluded === undefined ? 1 : c.colours - 1;
      return probOption(r(kept, c.colours));
    },
    feedback: () =>
      `Les couleurs ne sont pas équiprobables, car il n'y a pas autant de boules de chaque couleur : chaque boule a la même chance d'être tirée, on compte donc les boules.`,
  },
  {
    name: 'complement-forgotten',
    // Counts the excluded colour itself: with 3 red balls out of 10 and "ne soit pas rouge", 3/10
    // instead of 7/10.
    option: (c) => (c.excluded !== undefined ? probOption(r(c.excluded, c.n)) : null),
    feedback: (c) =>
      `Vous avez calculé la probabilité de la couleur exclue : il faut compter les boules qui ne sont pas de cette couleur, soit ${m(String(c.f))} boules sur ${m(String(c.n))}.`,
  },
  {
    name: 'possible-miscounted',
    // Keeps the right numerator and changes only the size of the deck: a king gives 4/52 = 1/13
    // instead of 4/32 = 1/8.
    option: (c) => (c.deck ? probOption(r(c.f, 52)) : null),
    feedback: () =>
      `Le jeu compte ${m('32')} cartes et non ${m('52')} : on divise le nombre de cas favorables par ${m('32')}, le nombre de cas possibles.`,
  },
  {
    name: 'favourable-miscounted',
    // The wrong count and its explanation are written together in the data, since this slip
    // depends on the wording of each event.
    option: (c) => (c.miscount ? probOption(r(c.miscount.f, c.n)) : null),
    feedback: (c) => c.miscount?.why ?? '',
  },
  {
    name: 'one-condition-only',
    option: (c) => (c.firstOnly !== undefined ? probOption(r(c.firstOnly, c.n)) : null),
    feedback: () =>
      `Vous n'avez compté que les issues de la première condition : avec ou, une issue convient dès qu'elle vérifie l'une des deux conditions.`,
  },
  {
    name: 'and-instead-of-or',
    // The shared cases alone: "un roi ou un pique" becomes the king of spades, 1/32.
    option: (c) => (c.overlap ? probOption(r(c.overlap, c.n)) : null),
    feedback: () =>
      `Vous n'avez gardé que les issues qui vérifient les deux conditions à la fois : avec ou, il suffit qu'une issue vérifie l'une des deux conditions.`,
  },
  {
    name: 'colour-forgotten',
    option: (c) => (c.oneOther !== undefined ? probOption(r(c.oneOther, c.n)) : null),
    feedback: (c) =>
      `Vous n'avez compté les boules que d'une des deux autres couleurs : ${m(String(c.f))} boules ne sont pas de la couleur exclue.`,
  },
  {
    name: 'single-outcome',
    // With a single favourable face, 1/6 would be the right answer, hence the test on f.
    option: (c) => (c.die && c.f > 1 ? probOption(r(1, c.n)) : null),
    feedback: (c) =>
      `Vous avez donné la probabilité d'une seule face, ${m('\\dfrac{1}{6}')} : l'événement est réalisé par ${m(String(c.f))} faces, donc il y a ${m(String(c.f))} cas favorables.`,
  },
  {
    name: 'favourable-over-unfavourable',
    // The fraction stays below 1 only when f is less than half of n; from one half upwards
    // probOption rejects it. For 3 balls out of 10 the option is 3/7.
    option: (c) => probOption(r(c.f, c.n - c.f)),
    feedback: (c) =>
      `Vous avez divisé le nombre de cas favorables, ${m(String(c.f))}, par celui des cas défavorables, ${m(String(c.n - c.f))} : on divise par le nombre de cas possibles, ${m(String(c.n))}.`,
  },
  {
    name: 'unfavourable-over-possible',
    // The probability of the opposite event, 7/10 when 3 balls out of 10 are favourable.
    option: (c) => probOption(r(c.n - c.f, c.n)),
    feedback: (c) =>
      `Vous avez compté les cas défavorables : la probabilité est le nombre de cas favorables, ${m(String(c.f))}, divisé par le nombre de cas possibles, ${m(String(c.n))}.`,
  },
];

const explain = (c: Count): string => {
  // Adds the reduced form only if it differs: 2/6 is followed by 1/3, while 11/32 stands alone.
  // The test compares TeX strings, so ratio has to write fractions in the same form as fracTex.
  const reduced = fracTex(P(c)) === ratio(c.f, c.n) ? '' : `=${fracTex(P(c))}`;
  return `Les ${m(String(c.n))} issues sont équiprobables, et ${c.favourables}, soit ${m(String(c.f))} cas favorables : la probabilité est ${m(`${ratio(c.f, c.n)}${reduced}`)}.`;
};

const countKind = (name: string, level: 1 | 2, candidates: readonly Count[]): Kind<Count> => ({
  name,
  item: 39,
  level,
  candidates,
  question: (c) => c.q,
  right: (c) => m(fracTex(P(c))),
  mistakes: MISTAKES,
  explain,
});

// ---- dice ----

const DIE = 'On lance un dé équilibré à six faces.';
/**
 * The extra fields are spread last, so they complete the defaults and would override them on a
 * clash. The count f is typed by hand and has to agree with the faces listed in favourables.
 */
const dice = (
  event: string,
  f: number,
  favourables: string,
  extra: Partial<Count> = {},
): Count => ({
  q: `${DIE} Quelle est la probabilité d'obtenir ${event} ?`,
  f,
  n: 6,
  favourables,
  die: true,
  ...extra,
});
const faces = (...k: number[]): string => {
  const list = k.map((x) => m(String(x)));
  // Needs at least two faces: with one, the text would begin with " et ".
  return `${list.slice(0, -1).join(', ')} et ${list[list.length - 1] ?? ''}`;
};

/**
 * Each question carries a miscount tied to its wording: a forgotten face, or a bound wrongly
 * included. "Strictement inférieur à 5" has 4 favourable faces, and 5 once the face 5 is let in.
 */
export const DICE_1: readonly Count[] = [
  dice(`un multiple de ${m('3')}`, 2, `les multiples de ${m('3')} sont ${faces(3, 6)}`, {
    miscount: {
      f: 1,
      why: `Vous avez oublié une face : ${m('3')} et ${m('6')} sont tous deux des multiples de ${m('3')}, ce qui fait deux cas favorables.`,
    },
  }),
  dice(
    `un nombre strictement inférieur à ${m('5')}`,
    4,
    `les faces inférieures à ${m('5')} sont ${faces(1, 2, 3, 4)}`,
    {
      miscount: {
        f: 5,
        why: `Vous avez compté la face ${m('5')}, que l'inégalité stricte exclut : les cas favorables sont ${faces(1, 2, 3, 4)}.`,
      },
    },
  ),
  dice(
    `un nombre strictement supérieur à ${m('2')}`,
    4,
    `les faces strictement supérieures à ${m('2')} sont ${faces(3, 4, 5, 6)}`,
    {
      miscount: {
        f: 5,
        why: `Vous avez compté la face ${m('2')}, que l'inégalité stricte exclut : les cas favorables sont ${faces(3, 4, 5, 6)}.`,
      },
    },
  ),
  dice(`un diviseur de ${m('6')}`, 4, `les diviseurs de ${m('6')} sont ${faces(1, 2, 3, 6)}`, {
    miscount: {
      f: 3,
      why: `Vous avez oublié un diviseur : ${m('1')} et ${m('6')} divisent aussi ${m('6')}, donc les cas favorables sont ${faces(1, 2, 3, 6)}.`,
    },
  }),
  dice(
    `un nombre supérieur ou égal à ${m('5')}`,
    2,
    `les faces qui conviennent sont ${faces(5, 6)}`,
    {
      miscount: {
        f: 1,
        why: `Vous avez oublié la face ${m('5')} : supérieur ou égal à ${m('5')} comprend ${m('5')} lui-même, donc deux cas favorables.`,
      },
    },
  ),
];

/**
 * Here f must equal the first count plus the second minus the overlap. For "pair ou multiple de
 * 3": 3 + 2 - 1 = 4, the face 6 being in both groups. firstOnly is the size of the group named
 * first in the question, so swapping the wording means changing it.
 */
export const DICE_2: readonly Count[] = [
  dice(
    `un nombre pair ou un multiple de ${m('3')}`,
    4,
    `les faces qui conviennent sont ${faces(2, 3, 4, 6)}, la face ${m('6')} étant comptée une seule fois`,
    { overlap: 1, firstOnly: 3 },
  ),
  dice(
    `un multiple de ${m('3')} ou un nombre impair`,
    4,
    `les faces qui conviennent sont ${faces(1, 3, 5, 6)}, la face ${m('3')} étant comptée une seule fois`,
    { overlap: 1, firstOnly: 2 },
  ),
  dice(
    `un nombre inférieur ou égal à ${m('2')} ou un nombre pair`,
    4,
    `les faces qui conviennent sont ${faces(1, 2, 4, 6)}, la face ${m('2')} étant comptée une seule fois`,
    { overlap: 1, firstOnly: 2 },
  ),
  dice(
    `un multiple de ${m('3')} ou un nombre supérieur ou égal à ${m('5')}`,
    3,
    `les faces qui conviennent sont ${faces(3, 5, 6)}, la face ${m('6')} étant comptée une seule fois`,
    { overlap: 1, firstOnly: 2 },
  ),
  dice(
    `un nombre premier ou un multiple de ${m('3')}`,
    4,
    `les faces qui conviennent sont ${faces(2, 3, 5, 6)}, la face ${m('3')} étant comptée une seule fois`,
    { overlap: 1, firstOnly: 3 },
  ),
];

// ---- a 32-card deck: 4 suits of 8 cards (7, 8, 9, 10, valet, dame, roi, as) ----

const DECK = `On tire au hasard une carte dans un jeu de ${m('32')} cartes.`;
/**
 * The pair is ordered as overlap, then size of the first condition. Both are plain numbers, so a
 * swap would pass the type check and produce wrong options. Without the pair, the three "or"
 * mistakes stay off.
 */
const card = (event: string, f: number, favourables: string, union?: [number, number]): Count => ({
  q: `${DECK} Quelle est la probabilité de tirer ${event} ?`,
  f,
  n: 32,
  favourables,
  deck: true,
  ...(union ? { overlap: union[0], firstOnly: union[1] } : {}),
});

export const CARDS_1: readonly Count[] = [
  card('un roi', 4, `il y a un roi dans chacune des ${m('4')} couleurs`),
  card('un pique', 8, `chaque couleur compte ${m('8')} cartes`),
  card(
    'une figure (valet, dame ou roi)',
    12,
    `il y a ${m('3')} figures dans chacune des ${m('4')} couleurs`,
  ),
  card('un as noir', 2, `il y a un as dans chacune des ${m('2')} couleurs noires`),
  card('une dame rouge', 2, `il y a une dame dans chacune des ${m('2')} couleurs rouges`),
];

/**
 * Same count as for the dice unions: 12 figures + 8 diamonds - 3 in both = 17, and 4 aces + 16 red
 * cards - 2 red aces = 18.
 */
export const CARDS_2: readonly Count[] = [
  card(
    'un roi ou un pique',
    11,
    `il y a ${m('8')} piques et ${m('3')} autres rois, le roi de pique étant compté une fois`,
    [1, 4],
  ),
  card(
    'une figure ou un carreau',
    17,
    `il y a ${m('12')} figures et ${m('5')} carreaux qui ne sont pas des figures`,
    [3, 12],
  ),
  card(
    'un as ou une carte rouge',
    18,
    `il y a ${m('16')} cartes rouges et ${m('2')} as noirs`,
    [2, 4],
  ),
  card(
    'un valet ou un trèfle',
    11,
    `il y a ${m('8')} trèfles et ${m('3')} autres valets, le valet de trèfle étant compté une fois`,
    [1, 4],
  ),
];

// ---- urns ----

const COLOURS = ['rouges', 'bleues', 'vertes'] as const;
/**
 * Has to follow the order of COLOURS, as both are indexed by position in the counts. It also
 * serves for the plural in the correction, where an "s" is appended.
 */
const SINGULAR = ['rouge', 'bleue', 'verte'] as const;

/**
 * The index asked names the colour in question, and not turns the event into its opposite. With
 * [3, 5, 2], asked 0 and not true: n is 10, f is 10 - 3 = 7, excluded is 3 and oneOther is 5, the
 * larger of the two remaining colours.
 */
function urn(counts: readonly [number, number, number], asked: number, not: boolean): Count {
  const n = counts[0] + counts[1] + counts[2];
  const k = counts[asked] ?? 0;
  // One ball takes the singular in both the noun and the colour.
  const parts = counts.map((c, i) =>
    c === 1 ? `${m('1')} boule ${SINGULAR[i] ?? ''}` : `${m(String(c))} boules ${COLOURS[i] ?? ''}`,
  );
  const colour = SINGULAR[asked] ?? '';
  return {
    q: `Une urne contient ${parts[0] ?? ''}, ${parts[1] ?? ''} et ${parts[2] ?? ''}, indiscernables au toucher. On tire une boule au hasard. Quelle est la probabilité que la boule tirée ${not ? `ne soit pas ${colour}` : `soit ${colour}`} ?`,
    f: not ? n - k : k,
    n,
    favourables: not
      ? `${m(String(n - k))} boules ne sont pas ${colour}s`
      : k === 1
        ? `une seule boule est ${colour}`
        : `${m(String(k))} boules sont ${colour}s`,
    colours: 3,
    ...(not ? { excluded: k, oneOther: Math.max(...counts.filter((_, i) => i !== asked)) } : {}),
  };
}

/**
 * Balls in the order red, blue, green. No count is zero, so every colour can be asked or excluded
 * with a probability strictly between 0 and 1.
 */
const URN_COUNTS: readonly (readonly [number, number, number])[] = [
  [3, 5, 2],
  [2, 3, 7],
  [5, 4, 3],
  [6, 2, 4],
  [4, 1, 5],
  [1, 6, 5],
];

/**
 * Six urns with each of three colours asked give 18 questions; the list below makes 18 more from
 * the same urns with the colour excluded.
 */
export const URNS_1: readonly Count[] = URN_COUNTS.flatMap((c) =>
  [0, 1, 2].map((a) => urn(c, a, false)),
);
export const URNS_2: readonly Count[] = URN_COUNTS.flatMap((c) =>
  [0, 1, 2].map((a) => urn(c, a, true)),
);

// ---- letters of a word ----

const VOWELS = new Set(['A', 'E', 'I', 'O', 'U', 'Y']);

/**
 * With a letter, the question is about that letter; without one, it is about vowels. Words are in
 * unaccented capitals, since letters are compared exactly and the vowel set holds only such
 * characters.
 */
function word(w: string, letter?: string): Count {
  const letters = [...w];
  const distinct = new Set(letters);
  const asked = (x: string): boolean => (letter ? x === letter : VOWELS.has(x));
  // Counts cards, so repeats are included. CALCULATRICE has 5 vowels on its 12 cards, but only 4
  // different vowels among 8 different letters, which leads to the wrong option 4/8 = 1/2.
  const f = letters.filter(asked).length;
  const lead = `On écrit chacune des lettres du mot ${w} sur un carton, et on tire un carton au hasard.`;
  return {
    q: `${lead} Quelle est la probabilité de tirer ${letter ? `la lettre ${letter}` : 'une voyelle'} ?`,
    f,
    n: letters.length,
    favourables: letter
      ? `la lettre ${letter} figure sur ${m(String(f))} des ${m(String(letters.length))} cartons`
      : `le mot compte ${m(String(f))} voyelles, répétitions comprises`,
    ...(letter
      ? { letter }
      : { distinctN: distinct.size, distinctF: [...distinct].filter(asked).length }),
  };
}

/**
 * The first five ask for a vowel and the last five for a letter that occurs at least twice in its
 * word. The repetition matters: with a single occurrence, the option 1/n would be the right
 * answer.
 */
export const WORDS_2: readonly Count[] = [
  word('CALCULATRICE'),
  word('STATISTIQUES'),
  word('POURCENTAGE'),
  word('FONCTION'),
  word('PARABOLE'),
  word('BANANE', 'N'),
  word('STATISTIQUES', 'S'),
  word('POURCENTAGE', 'E'),
  word('CALCULATRICE', 'C'),
  word('FONCTION', 'O'),
];

/**
 * Names the kinds so that the draw below can refer to each one; level 1 has three kinds and level
 * 2 has four.
 */
export const ITEM39_KINDS = {
  dice1: countKind('39-dice-1', 1, DICE_1),
  cards1: countKind('39-cards-1', 1, CARDS_1),
  urns1: countKind('39-urn-1', 1, URNS_1),
  dice2: countKind('39-dice-union-2', 2, DICE_2),
  cards2: countKind('39-cards-union-2', 2, CARDS_2),
  urns2: countKind('39-urn-not-2', 2, URNS_2),
  words2: countKind('39-letters-2', 2, WORDS_2),
} as const;

/** The drafts of item 39: twelve of each level. */
export function item39Drafts(): AutoDraft[] {
  // The kinds are drawn in this order from one generator with a fixed seed, so moving a line or
  // changing a count can alter the later drafts. The counts are 4 + 4 + 4 for level 1 and 2 + 3 +
  // 2 + 5 for level 2.
  const rng = seededRng(3901);
  const taken = new Set<string>();
  const k = ITEM39_KINDS;
  return [
    ...draftsOfKind(k.dice1, 4, rng, taken),
    ...draftsOfKind(k.cards1, 4, rng, taken),
    ...draftsOfKind(k.urns1, 4, rng, taken),
    ...draftsOfKind(k.dice2, 2, rng, taken),
    ...draftsOfKind(k.cards2, 3, rng, taken),
    ...draftsOfKind(k.urns2, 2, rng, taken),
    ...draftsOfKind(k.words2, 5, rng, taken),
  ];
}
