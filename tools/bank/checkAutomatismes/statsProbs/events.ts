// Events described in words over a finite set of outcomes: the faces of a die, the cards of a
// deck, the balls of an urn, the letters of a word, or the outcomes of a law given in a table.
// A description is cut at "ou" into clauses (a union); a clause is the conjunction of what it
// names (a colour, a rank, "pair", "au moins 3"…), and "ne … pas" takes its contrary.

import type { Rational } from './exact';
import { ZERO, qCmp, qDiv, qInt, qIsInt, qSum } from './exact';
import { ReadError } from './forms';

export interface WordOutcome {
  readonly weight: Rational;
  /** The number the outcome carries (a face, a count of points), if any. */
  readonly value: Rational | null;
  /** Its names, lower case: "rouge", "pique", "roi", "figure", "voyelle", "e"… */
  readonly names: readonly string[];
}

const WORD_NUMBERS: Record<string, number> = {
  zéro: 0,
  un: 1,
  une: 1,
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  six: 6,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
};

/** A description with the value of each § it holds, in order (null: not a number). */
export interface Described {
  readonly text: string;
  readonly values: readonly (Rational | null)[];
}

type Pred = (o: WordOutcome) => boolean;

/** The words of a text, lower case, plurals left as written. */
const wordsOf = (text: string): string[] => text.split(/[^a-zéèêàâîôù§]+/).filter((w) => w !== '');

const singular = (w: string): string => w.replace(/(?<=.{2})(s|x)$/, '');

/** Whether a word of the clause names an outcome's name: "rouges" for "rouge", "marchant" for "marche". */
function names(word: string, name: string): boolean {
  const w = singular(word);
  const n = singular(name);
  if (w === n || `${w}e` === n || w === `${n}e`) return true;
  // word families of colours and ways of travelling: a shared stem of five letters or more
  const stem = n.replace(/e$/, '');
  return stem.length >= 5 && w.startsWith(stem);
}

interface Cursor {
  text: string;
  values: (Rational | null)[];
}

function valueAt(c: Cursor, at: number): Rational {
  const slot = [...c.text.slice(0, at)].filter((ch) => ch === '§' || ch === USED).length;
  const v = c.values[slot];
  if (!v) throw new ReadError('nombre illisible dans l’événement');
  return v;
}

/** A § already read by a condition. */
const USED = '¤';

const NUM = `(§|${Object.keys(WORD_NUMBERS).join('|')})`;

/** The number closing a match: a formula (its §) or a number in words. */
function numberIn(c: Cursor, m: RegExpExecArray, group: number): Rational {
  const word = m[group] ?? '';
  if (word === '§') return valueAt(c, m.index + m[0].lastIndexOf('§'));
  const n = WORD_NUMBERS[word];
  if (n === undefined) throw new ReadError(`nombre « ${word} » illisible`);
  return qInt(n);
}

/** The conditions on the number an outcome carries, found in a clause; the clause is consumed. */
function numberConditions(c: Cursor): Pred[] {
  const preds: Pred[] = [];
  const on =
    (test: (v: Rational) => boolean): Pred =>
    (o) =>
      o.value !== null && test(o.value);
  const patterns: [RegExp, (m: RegExpExecArray) => Pred][] = [
    [
      new RegExp(`(strictement )?(supérieur|inférieur)e?s? (ou (?:égale?s?|égaux) )?à ${NUM}`),
      (m) => {
        const k = numberIn(c, m, 4);
        const up = m[2] === 'supérieur';
        const wide = m[3] !== undefined;
        return on((v) => {
          const s = qCmp(v, k);
          return up ? (wide ? s >= 0 : s > 0) : wide ? s <= 0 : s < 0;
        });
      },
    ],
    [new RegExp(`au moins ${NUM}`), (m) => ((k) => on((v) => qCmp(v, k) >= 0))(numberIn(c, m, 1))],
    [new RegExp(`au plus ${NUM}`), (m) => ((k) => on((v) => qCmp(v, k) <= 0))(numberIn(c, m, 1))],
    [new RegExp(`plus de ${NUM}`), (m) => ((k) => on((v) => qCmp(v, k) > 0))(numberIn(c, m, 1))],
    [new RegExp(`moins de ${NUM}`), (m) => ((k) => on((v) => qCmp(v, k) < 0))(numberIn(c, m, 1))],
    [/multiple de (§)/, (m) => ((k) => on((v) => qIsInt(qDiv(v, k))))(numberIn(c, m, 1))],
    [
      /diviseur de (§)/,
      (m) => ((k) => on((v) => v.n !== 0n && qIsInt(qDiv(k, v))))(numberIn(c, m, 1)),
    ],
    [/\bimpairs?\b/, () => on((v) => qIsInt(v) && v.n % 2n !== 0n)],
    [/\bpairs?\b/, () => on((v) => qIsInt(v) && v.n % 2n === 0n)],
    [/\bpremiers?\b/, () => on((v) => qIsInt(v) && isPrime(v.n))],
  ];
  for (const [re, make] of patterns) {
    for (let m = re.exec(c.text); m; m = re.exec(c.text)) {
      preds.push(make(m));
      // blank the match out, its § marked as read so that later slots still count right
      c.text =
        c.text.slice(0, m.index) +
        m[0].replace(/[^§]/g, ' ').replace(/§/g, USED) +
        c.text.slice(m.index + m[0].length);
    }
  }
  // a number left alone names the outcome carrying it: "obtenir un 6", "un 7"
  for (let i = c.text.indexOf('§'); i >= 0; i = c.text.indexOf('§', i + 1)) {
    const k = valueAt(c, i);
    preds.push(on((v) => qCmp(v, k) === 0));
  }
  return preds;
}

function isPrime(n: bigint): boolean {
  if (n < 2n) return false;
  for (let d = 2n; d * d <= n; d += 1n) if (n % d === 0n) return false;
  return true;
}

const NEGATION = /\b(ne|n'|n’)\s?[a-zéèêàâîôù'’-]*\s?pas\b|\bpas\b|\bautre que\b|\bsauf\b/;

/** The outcomes where a clause holds: the conjunction of what it names. */
function clausePredicate(clause: Cursor, all: readonly WordOutcome[]): Pred {
  const negated = NEGATION.test(clause.text);
  const preds = numberConditions(clause);
  const known = new Set(all.flatMap((o) => o.names));
  const named = wordsOf(clause.text).filter((w) => [...known].some((n) => names(w, n)));
  for (const w of named) preds.push((o) => o.names.some((n) => names(w, n)));
  if (preds.length === 0) throw new ReadError(`événement non reconnu : « ${clause.text.trim()} »`);
  const holds: Pred = (o) => preds.every((p) => p(o));
  return negated ? (o) => !holds(o) : holds;
}

/** The probability of an event described in words, the outcomes weighted as given. */
export function describedProbability(d: Described, all: readonly WordOutcome[]): Rational {
  // "(valet, dame ou roi)" explains a word; "ou égal" is no union
  const text = d.text.replace(/\([^()§]*\)/g, ' ').replace(/ou éga(?=l|ux)/g, 'ouéga');
  const clauses: Cursor[] = [];
  let slot = 0;
  for (const piece of text.split(/,? ou (?:bien )?/)) {
    const count = [...piece].filter((ch) => ch === '§').length;
    clauses.push({
      text: piece.replace(/ouéga/g, 'ou éga'),
      values: d.values.slice(slot, slot + count),
    });
    slot += count;
  }
  const preds = clauses.map((c) => clausePredicate(c, all));
  const total = qSum(all.map((o) => o.weight));
  if (qCmp(total, ZERO) <= 0) throw new ReadError('aucune issue');
  const favourable = qSum(all.filter((o) => preds.some((p) => p(o))).map((o) => o.weight));
  return qDiv(favourable, total);
}

// ---------------------------------------------------------------------------
// Usual sets of equally likely outcomes

export function dieFaces(n: number): WordOutcome[] {
  return Array.from({ length: n }, (_, i) => ({ weight: qInt(1), value: qInt(i + 1), names: [] }));
}

const SUITS: [string, string][] = [
  ['pique', 'noir'],
  ['trèfle', 'noir'],
  ['coeur', 'rouge'],
  ['carreau', 'rouge'],
];

/** A deck of 32 (seven to ace) or 52 (two to ace) cards. */
export function deck(size: 32 | 52): WordOutcome[] {
  const low = size === 32 ? 7 : 2;
  const out: WordOutcome[] = [];
  for (const [suit, colour] of SUITS) {
    for (let v = low; v <= 10; v += 1)
      out.push({ weight: qInt(1), value: qInt(v), names: [suit, colour] });
    for (const face of ['valet', 'dame', 'roi'])
      out.push({ weight: qInt(1), value: null, names: [suit, colour, face, 'figure'] });
    out.push({ weight: qInt(1), value: null, names: [suit, colour, 'as'] });
  }
  return out;
}

const VOWELS = new Set([...'AEIOUYÉÈÊÀÂÎÔÙ']);

/** The letters of a word, one card each: named by the letter and "voyelle" or "consonne". */
export function lettersOfWord(word: string): WordOutcome[] {
  if (/Y/.test(word)) throw new ReadError('lettre Y : voyelle ou consonne selon les usages');
  return [...word].map((ch) => ({
    weight: qInt(1),
    value: null,
    names: [`lettre ${ch}`, VOWELS.has(ch) ? 'voyelle' : 'consonne'],
  }));
}
