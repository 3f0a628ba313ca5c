// Item 41: telling P(A ∩ B), P_A(B) and P_B(A) apart. The question defines its events in words;
// a sentence ("… sachant que …", "parmi les …", "une fille qui fait du sport") or a number on a
// branch of a tree says which probability is meant, and each option's notation is checked.

import type { TreeFigure } from '../../../../src/catalogue/figure';
import type { Verdict } from '../prove';
import type { Node } from '../tex';
import type { ReadText } from '../text';
import { exactOf, qCmp, show, type Rational } from './exact';
import { ReadError, figureOf, judged, type SpForm } from './forms';
import { branchAt } from './probability';
import {
  definedEvents,
  figureProbabilityForm,
  probabilityNode,
  sameFamily,
  slotsBefore,
  wordsOf,
  type Asked,
} from './probabilities';
import { asked, numberAt, numberNode, numbersAfter } from './read';

/** An event as a set of literals ("A", "non B"); null when it is not a conjunction of letters. */
function literals(n: Node): string[] | null {
  if (n.k === 'var') return [n.name];
  if (n.k === 'bar' && n.arg.k === 'var') return [`non ${n.arg.name}`];
  if (n.k === 'group') return literals(n.arg);
  if (n.k === 'inter') {
    const l = literals(n.l);
    const r = literals(n.r);
    return l && r ? [...new Set([...l, ...r])].sort() : null;
  }
  return null;
}

/** A probability notation as a key that ignores the order of an intersection. */
export function notationKey(a: Asked): string | null {
  const e = literals(a.event);
  const g = a.given ? literals(a.given) : [];
  return e && g ? `${g.join('&')}|${e.join('&')}` : null;
}

/** The notation an option writes: "\\(P_A(B)\\)" alone. */
function optionNotation(o: ReadText): Asked | null {
  if (o.formulas.length !== 1 || o.skeleton.replace(/[.\s]/g, '') !== '§') return null;
  const st = o.formulas[0]?.statement;
  return st && st.members.length === 1 ? probabilityNode(st.members[0]) : null;
}

function notationVerdict(o: ReadText, expected: Asked): Verdict {
  const a = optionNotation(o);
  const key = a ? notationKey(a) : null;
  if (!key) return { ok: false, error: 'option qui n’est pas une probabilité notée' };
  return { ok: true, right: key === notationKey(expected) };
}

/** The event of a tree branch named in the text: "\\(A\\)" or "\\(\\overline{A}\\)". */
function eventAt(q: ReadText, slot: number): { event: string; complement: boolean } | null {
  const n = q.formulas[slot]?.statement.members[0];
  if (n?.k === 'var') return { event: n.name, complement: false };
  if (n?.k === 'bar' && n.arg.k === 'var') return { event: n.arg.name, complement: true };
  return null;
}

const asNode = (e: { event: string; complement: boolean }): Node =>
  e.complement ? { k: 'bar', arg: { k: 'var', name: e.event } } : { k: 'var', name: e.event };

/** "Que représente le nombre 0,3 écrit sur la branche qui va de A à B ?": P_A(B) (item 41). */
const branchMeaningForm: SpForm = (ctx) => {
  const tree = figureOf(ctx, 'tree') as unknown as TreeFigure | null;
  const sk = ctx.q.skeleton;
  if (!tree || !/que représente/.test(asked(ctx.q))) return null;
  const from = /branche qui (va|part) de § (à|vers) §/.exec(sk);
  const root = /branche qui (mène|va|conduit) (à|vers) §/.exec(sk);
  const written = numbersAfter(ctx.q, /le nombre §/)[0];
  if (!written) throw new ReadError('nombre de la branche illisible');
  let expected: Asked;
  let path: { event: string; complement: boolean }[];
  if (from) {
    const s = slotsBefore(sk, from.index + from[0].indexOf('§'));
    const a = eventAt(ctx.q, s);
    const b = eventAt(ctx.q, s + 1);
    if (!a || !b) throw new ReadError('événements de la branche illisibles');
    expected = { event: asNode(b), given: asNode(a) };
    path = [a, b];
  } else if (root) {
    const a = eventAt(ctx.q, slotsBefore(sk, root.index + root[0].indexOf('§')));
    if (!a) throw new ReadError('événement de la branche illisible');
    expected = { event: asNode(a), given: null };
    path = [a];
  } else return null;
  // the number must be the one written on that branch of the figure
  const branch = branchAt(tree, path);
  const p = branch?.p === null || branch === null ? null : exactOf(branch.p);
  if (!p || qCmp(p, written) !== 0) throw new ReadError(`la branche ne porte pas ${show(written)}`);
  return judged('sens d’un nombre de l’arbre', ctx, (o) => notationVerdict(o, expected));
};

// ---------------------------------------------------------------------------
// Sentences

/** Words that name an event, found in a phrase: for each letter, where it is first named. */
type Mentions = { letter: string; at: number }[];

/**
 * The words that tell each defined event from the others: those of its description that no other
 * description holds and that do not name the population ("la personne", "l'élève").
 */
function distinctiveWords(q: ReadText): Map<string, string[]> {
  const defs = definedEvents(q);
  const sk = q.skeleton;
  const lead = sk.slice(0, Math.max(0, sk.search(/on (considère|note)/)));
  const common = new Set(wordsOf(lead));
  const out = new Map<string, string[]>();
  for (const [letter, description] of defs) {
    const others = [...defs].filter(([l]) => l !== letter).flatMap(([, d]) => wordsOf(d));
    const own = wordsOf(description).filter(
      (w) =>
        w.length > 2 &&
        !STOP.has(w) &&
        !common.has(w) &&
        !others.some((o) => o === w || sameFamily(o, w)),
    );
    out.set(letter, own);
  }
  return out;
}

const STOP = new Set([
  'est',
  'une',
  'un',
  'les',
  'des',
  'par',
  'qui',
  'que',
  'son',
  'sa',
  'été',
  'a',
]);

function mentions(phrase: string, words: Map<string, string[]>): Mentions {
  const ws = wordsOf(phrase);
  const out: Mentions = [];
  for (const [letter, own] of words) {
    const at = ws.findIndex((w) => own.some((o) => o === w || sameFamily(o, w)));
    if (at >= 0) out.push({ letter, at });
  }
  return out.sort((a, b) => a.at - b.at);
}

const v = (name: string): Node => ({ k: 'var', name });
const inter = (m: Mentions): Node => {
  const [first, ...rest] = m.map((x) => v(x.letter));
  if (!first) throw new ReadError('aucun événement nommé');
  return rest.reduce<Node>((l, r) => ({ k: 'inter', l, r }), first);
};

/** The probability a sentence describes, over the events the question defines. */
function describedNotation(sentence: string, words: Map<string, string[]>): Asked {
  const given = /^(.*?),? sachant (?:que|qu'|qu’)(.*)$/.exec(sentence);
  if (given) {
    const e = mentions(given[1] ?? '', words);
    const g = mentions(given[2] ?? '', words);
    if (e.length !== 1 || g.length !== 1) throw new ReadError('« sachant que » illisible');
    return { event: inter(e), given: inter(g) };
  }
  const among = /parmi (.*)$/.exec(sentence);
  if (among) {
    // the event named right after "parmi" is the condition, the other one the event
    const m = mentions(among[1] ?? '', words);
    if (m.length !== 2) throw new ReadError('« parmi » illisible');
    return {
      event: v((m[1] as { letter: string }).letter),
      given: v((m[0] as { letter: string }).letter),
    };
  }
  const m = mentions(sentence, words);
  if (m.length === 0) throw new ReadError(`aucun événement dans « ${sentence} »`);
  return { event: inter(m), given: null };
}

/** "Comment note-t-on la probabilité que … ?": the notation of a probability described in words. */
const namingForm: SpForm = (ctx) => {
  const m = /comment note-t-on la probabilité (?:que |qu'|qu’)(.*?) \?$/.exec(asked(ctx.q));
  if (!m) return null;
  const expected = describedNotation(m[1] ?? '', distinctiveWords(ctx.q));
  return judged('notation d’une probabilité décrite', ctx, (o) => notationVerdict(o, expected));
};

/** "On sait que 40 % des filles font du sport. Quelle égalité traduit cette information ?" */
const informationForm: SpForm = (ctx) => {
  if (!/quelle égalité traduit/.test(asked(ctx.q))) return null;
  const sk = ctx.q.skeleton;
  const m = /on sait que,? (.*?)\. quelle égalité/.exec(sk);
  if (!m) return null;
  const info = m[1] ?? '';
  const start = sk.indexOf(info, m.index);
  const values = [...info].flatMap((c, i) =>
    c === '§' ? [numberAt(ctx.q, slotsBefore(sk, start + i))] : [],
  );
  const value = values[0];
  if (!value || values.length !== 1) throw new ReadError('proportion de l’information illisible');
  const words = distinctiveWords(ctx.q);
  let expected: Asked;
  const among = /^parmi (.*?), § (.*)$/.exec(info);
  const share = /^§ (?:des|de l'|du) (.*)$/.exec(info);
  if (among) {
    const g = mentions(among[1] ?? '', words);
    const e = mentions(among[2] ?? '', words);
    if (g.length !== 1 || e.length !== 1) throw new ReadError('« parmi » illisible');
    expected = { event: inter(e), given: inter(g) };
  } else if (share) {
    // "40 % des filles font du sport": a part of those who are F; "48 % des pièces sont …": of all
    const rest = share[1] ?? '';
    const [group, ...others] = rest.split(/ (?=sont |ont |font |gagnent |viennent |est |a |fait )/);
    const g = mentions(group ?? '', words);
    const e = mentions(others.join(' '), words);
    if (g.length > 1 || e.length === 0) throw new ReadError('information illisible');
    expected =
      g.length === 1 ? { event: inter(e), given: inter(g) } : { event: inter(e), given: null };
  } else throw new ReadError(`information non reconnue : « ${info} »`);
  return judged('égalité qui traduit une information', ctx, (o) =>
    equalityVerdict(o, expected, value),
  );
};

function equalityVerdict(o: ReadText, expected: Asked, value: Rational): Verdict {
  const st = o.formulas.length === 1 ? o.formulas[0]?.statement : undefined;
  if (!st || st.members.length !== 2 || st.rels[0] !== '=')
    return { ok: false, error: 'option qui n’est pas une égalité' };
  const a = probabilityNode(st.members[0]);
  const n = numberNode(st.members[1]);
  const key = a ? notationKey(a) : null;
  if (!key || !n) return { ok: false, error: 'égalité illisible' };
  return { ok: true, right: key === notationKey(expected) && qCmp(n, value) === 0 };
}

export const NOTATION_FORMS: SpForm[] = [
  branchMeaningForm,
  namingForm,
  informationForm,
  figureProbabilityForm,
];
