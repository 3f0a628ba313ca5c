// Proofs of the questions of the block "Probabilités" (items 36–41): probabilities between 0 and
// 1, complements, sums of outcomes, equally likely outcomes, and the probabilities of events read
// off a weighted tree or a two-way table, conditional ones included.

import type { TableFigure, TreeFigure } from '../../../../src/catalogue/figure';
import type { Node } from '../tex';
import { readText, type ReadText } from '../text';
import { ONE, ZERO, exactOf, qCmp, qDiv, qInt, qSub, qSum, show, type Rational } from './exact';
import { ReadError, figureOf, judged, type SpCtx, type SpForm } from './forms';
import {
  probabilityOf,
  tableOutcomes,
  tableTotals,
  treeOutcomes,
  type Outcome,
} from './probability';
import {
  asked,
  askedText,
  numberAt,
  numberNode,
  numbersIn,
  numberVerdict,
  optionNumber,
  plain,
} from './read';
import {
  deck,
  describedProbability,
  dieFaces,
  lettersOfWord,
  type Described,
  type WordOutcome,
} from './events';

const inUnit = (p: Rational): boolean => qCmp(p, ZERO) >= 0 && qCmp(p, ONE) <= 0;

// ---------------------------------------------------------------------------
// Item 36

/** "Lequel peut être la probabilité d'un événement ?": the option in [0 ; 1]. */
const canBeForm: SpForm = (ctx) => {
  const ask = asked(ctx.q);
  const aboutProbability = /probabilité/.test(ctx.q.skeleton);
  const canBe = /peu(t|vent) être (juste|exacte?|correcte?)|peut convenir/.test(ask);
  if (!/peut être (la|une) probabilité/.test(ask) && !(aboutProbability && canBe)) return null;
  return judged('probabilité entre 0 et 1', ctx, (o) => {
    const v = optionNumber(o);
    if (!v) return { ok: false, error: 'option qui n’est pas un nombre' };
    return { ok: true, right: inUnit(v) };
  });
};

/** "Laquelle de ces valeurs est forcément fausse ?": the cell of the table out of [0 ; 1]. */
const cannotBeForm: SpForm = (ctx) => {
  if (!/(forcément|nécessairement) fausse|ne peut pas être/.test(asked(ctx.q))) return null;
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  const cells = table ? table.rows.flatMap((r) => r.cells).map(exactOf) : null;
  return judged('probabilité hors de [0 ; 1]', ctx, (o) => {
    const v = optionNumber(o);
    if (!v) return { ok: false, error: 'option qui n’est pas un nombre' };
    if (cells && !cells.some((c) => c !== null && qCmp(c, v) === 0))
      return { ok: false, error: `${show(v)} n’est pas une valeur du tableau` };
    return { ok: true, right: !inUnit(v) };
  });
};

// ---------------------------------------------------------------------------
// Events and the figures they are read from

/**
 * "On note \\(F\\) l'événement « l'élève est une fille »", or "les événements \\(I\\) : l'élève est
 * interne, et \\(S\\) : …": each letter with its words.
 */
export function definedEvents(q: ReadText): Map<string, string> {
  const out = new Map<string, string>();
  const res = [
    /§ (?:l'|l’)(?:événement|évènement) « ([^»]*) »/g,
    // "les événements I : l'élève choisi est interne, et S : l'élève choisi fait du sport."
    /§ : (.*?)(?=,? et § :|, § :|\. |\.$|$)/g,
  ];
  for (const re of res)
    for (const m of q.skeleton.matchAll(re)) {
      const slot = [...q.skeleton.slice(0, m.index)].filter((c) => c === '§').length;
      const node = q.formulas[slot]?.statement.members[0];
      if (node?.k === 'var' && !out.has(node.name)) out.set(node.name, (m[1] ?? '').trim());
    }
  return out;
}

/** A table label read as an event: "\\(A\\)", "\\(\\overline{A}\\)", or words naming a defined event. */
function labelEvents(
  labels: readonly string[],
  defs: ReadonlyMap<string, string>,
): ({ letter: string; complement: boolean } | null)[] {
  const direct = labels.map((l) => {
    const r = readText(l);
    const node = r.skeleton === '§' ? r.formulas[0]?.statement.members[0] : undefined;
    if (node?.k === 'var') return { letter: node.name, complement: false };
    if (node?.k === 'bar' && node.arg.k === 'var')
      return { letter: node.arg.name, complement: true };
    return null;
  });
  if (direct.every((d) => d !== null)) return direct;
  // words: the label the event's description names
  const out: ({ letter: string; complement: boolean } | null)[] = labels.map(() => null);
  for (const [letter, description] of defs) {
    const best = labelNamed(description, labels);
    if (best >= 0) out[best] = { letter, complement: false };
  }
  const named = out.filter((e) => e !== null);
  if (named.length === 1 && labels.length === 2) {
    const e = named[0] as { letter: string };
    return out.map((x) => x ?? { letter: e.letter, complement: true });
  }
  // labels no event names stand for themselves
  return out.map((x, i) => x ?? { letter: `«${labels[i] ?? ''}»`, complement: false });
}

/** The outcomes of the figure: the paths of a tree, or the cells of a two-way table. */
function outcomesOf(ctx: SpCtx): Outcome[] | null {
  const tree = figureOf(ctx, 'tree') as unknown as TreeFigure | null;
  if (tree) return treeOutcomes(tree);
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  if (table) {
    const t = tableTotals(table);
    if (t.rowLabels.length < 2 || t.colLabels.length < 2) return null;
    const defs = definedEvents(ctx.q);
    const rows = labelEvents(t.rowLabels, defs);
    const cols = labelEvents(t.colLabels, defs);
    const byLabel = new Map<string, { letter: string; complement: boolean }>();
    t.rowLabels.forEach((l, i) => rows[i] && byLabel.set(`r:${l}`, rows[i]));
    t.colLabels.forEach((l, i) => cols[i] && byLabel.set(`c:${l}`, cols[i]));
    return tableOutcomes(
      {
        ...t,
        rowLabels: t.rowLabels.map((l) => `r:${l}`),
        colLabels: t.colLabels.map((l) => `c:${l}`),
      },
      (l) => byLabel.get(l) ?? null,
    );
  }
  return null;
}

export interface Asked {
  readonly event: Node;
  readonly given: Node | null;
}

/** A formula P(…) or P_…(…) standing alone. */
export function probabilityNode(node: Node | undefined): Asked | null {
  if (node?.k !== 'call' || node.fn !== 'P') return null;
  return { event: node.arg, given: node.given ?? null };
}

/** The probability the question names by its notation: "Quelle est la probabilité \\(P_A(B)\\) ?" */
export function askedProbability(q: ReadText): Asked | null {
  const ask = asked(q);
  const offset = q.skeleton.length - ask.length;
  const first = [...q.skeleton.slice(0, offset)].filter((c) => c === '§').length;
  const found: Asked[] = [];
  for (let s = first; s < q.formulas.length; s += 1) {
    const st = q.formulas[s]?.statement;
    const a = st && st.members.length === 1 ? probabilityNode(st.members[0]) : null;
    if (a) found.push(a);
  }
  return found.length === 1 ? (found[0] as Asked) : null;
}

/** "Quelle est la probabilité \\(P(A \\cap B)\\) ?" read off the tree or the table (items 37, 40). */
export const figureProbabilityForm: SpForm = (ctx) => {
  if (!/probabilité/.test(asked(ctx.q))) return null;
  const a = askedProbability(ctx.q);
  if (!a) return null;
  const outcomes = outcomesOf(ctx);
  if (!outcomes) return null;
  const expected = probabilityOf(outcomes, a.event, a.given);
  const form = figureOf(ctx, 'tree')
    ? 'probabilité lue sur un arbre'
    : 'probabilité lue dans un tableau';
  return judged(form, ctx, (o) => numberVerdict(o, expected));
};

export const wordsOf = (x: string): string[] =>
  plain(x)
    .split(/[^a-zéèêàâîôù0-9]+/)
    .filter((w) => w.length > 1)
    .map((w) => w.replace(/(?<=..)(s|x)$/, '').replace(/(?<=....)e$/, ''));

/** Two words of one family: "gagné" and "gagnant" share their first four letters or more. */
export function sameFamily(a: string, b: string): boolean {
  let k = 0;
  while (k < a.length && k < b.length && a[k] === b[k]) k += 1;
  return k >= 4 && k >= 0.6 * Math.min(a.length, b.length);
}

/**
 * The row or column label a phrase names: all its words in the phrase (the longest such label),
 * else all of them in the same family as a word of the phrase; -1 when none or two.
 */
export function labelNamed(phrase: string, labels: readonly string[]): number {
  const have = wordsOf(phrase);
  for (const same of [(a: string, b: string) => a === b, sameFamily]) {
    let best = -1;
    let bestLen = 0;
    let tie = false;
    labels.forEach((l, i) => {
      const w = wordsOf(l);
      if (w.length === 0 || !w.every((x) => have.some((h) => same(x, h)))) return;
      if (w.length > bestLen) [best, bestLen, tie] = [i, w.length, false];
      else if (w.length === bestLen) tie = true;
    });
    if (best >= 0) return tie ? -1 : best;
  }
  return -1;
}

/**
 * "On choisit au hasard une personne parmi les personnes non malades. Quelle est la probabilité
 * que son test soit positif ?": a conditional probability read in words off a table (item 40).
 */
const tableWordsForm: SpForm = (ctx) => {
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  if (!table || askedProbability(ctx.q)) return null;
  const ask = asked(ctx.q);
  const m = /probabilité (?:que|qu'|qu’)(.*)$/.exec(ask);
  if (!m) return null;
  const t = tableTotals(table);
  const before = ctx.q.skeleton.slice(0, ctx.q.skeleton.length - ask.length);
  const among =
    /parmi (?:les |ceux |celles )?(.*?)(?:\.|$)/.exec(before) ??
    /sachant (?:que|qu'|qu’)(.*)$/.exec(ask);
  const event = (m[1] ?? '').replace(/sachant .*$/, '');
  const find = (phrase: string): { row: number; col: number } => ({
    row: labelNamed(phrase, t.rowLabels),
    col: labelNamed(phrase, t.colLabels),
  });
  const e = find(event);
  const g = among ? find(among[1] ?? '') : { row: -1, col: -1 };
  const inRow = (i: number, j: number): Rational | null => {
    if (i >= 0 && j >= 0) return t.cells[i]?.[j] ?? null;
    if (i >= 0) return t.rowTotals[i] ?? null;
    if (j >= 0) return t.colTotals[j] ?? null;
    return t.grand;
  };
  // the event and its condition together pick one row, one column, or a cell
  const row = e.row >= 0 ? e.row : g.row;
  const col = e.col >= 0 ? e.col : g.col;
  if (
    (e.row >= 0 && g.row >= 0 && e.row !== g.row) ||
    (e.col >= 0 && g.col >= 0 && e.col !== g.col)
  )
    throw new ReadError('événement et condition incompatibles');
  if (e.row < 0 && e.col < 0) throw new ReadError(`événement non reconnu : « ${event} »`);
  if (among && g.row < 0 && g.col < 0)
    throw new ReadError(`condition non reconnue : « ${among[1] ?? ''} »`);
  const part = inRow(row, col);
  const whole = inRow(g.row, g.col);
  if (!part || !whole || whole.n === 0n) throw new ReadError('effectif inconnu');
  const expected = qDiv(part, whole);
  return judged(
    among ? 'probabilité conditionnelle lue dans un tableau' : 'probabilité lue dans un tableau',
    ctx,
    (o) => numberVerdict(o, expected),
  );
};

// ---------------------------------------------------------------------------
// Item 37: the contrary event

const NEGATION =
  /(ne [a-zéèêàâîôù'’-]+ pas|n'[a-zéèêàâîôù-]+ pas|n’[a-zéèêàâîôù-]+ pas|ne [a-zéèêàâîôù'’-]+ aucun|contraire|ne [a-zéèêàâîôù'’-]+ jamais|\bni\b)/;

/** Words whose events are contrary: a ticket is either winning or losing. */
const CONTRARIES: [RegExp, RegExp][] = [
  [/\bgagnante?s?\b/, /\bperdante?s?\b/],
  [/\bréussi/, /\béchou/],
  [/\bpile\b/, /\bface\b/],
  [/\bsuccès\b/, /\béchec\b/],
];

/** The contrary is asked: "ne … pas", "l'événement contraire", or the contrary word. */
function asksContrary(q: ReadText): boolean {
  const ask = asked(q);
  if (NEGATION.test(ask)) return true;
  const before = q.skeleton.slice(0, q.skeleton.length - ask.length);
  return CONTRARIES.some(
    ([a, b]) =>
      (a.test(before) && b.test(ask) && !a.test(ask)) ||
      (b.test(before) && a.test(ask) && !b.test(ask)),
  );
}

/** The one probability the question gives: a number alone, or the value of "P(A) = 0,45". */
function givenProbability(q: ReadText): Rational {
  const found: Rational[] = numbersIn(q).map((n) => n.value);
  for (const f of q.formulas) {
    const st = f?.statement;
    if (st && st.members.length === 2 && st.rels[0] === '=' && probabilityNode(st.members[0])) {
      const v = numberNode(st.members[1]);
      if (v) found.push(v);
    }
  }
  if (found.length !== 1)
    throw new ReadError(`${found.length} nombres donnés au lieu d’une probabilité`);
  const p = found[0] as Rational;
  if (!inUnit(p)) throw new ReadError(`probabilité donnée ${show(p)} hors de [0 ; 1]`);
  return p;
}

/** One probability given (decimal, fraction, percentage); the question asks for the contrary. */
const complementForm: SpForm = (ctx) => {
  if (!/probabilité/.test(asked(ctx.q)) || !asksContrary(ctx.q)) return null;
  if (ctx.figure !== undefined) return null;
  const p = givenProbability(ctx.q);
  return judged('événement contraire', ctx, (o) => numberVerdict(o, qSub(ONE, p)));
};

// ---------------------------------------------------------------------------
// Item 38: a law of probability in a table

/** The law of a one-row table: outcomes (the headings) and probabilities, one of them unwritten. */
function lawOf(ctx: SpCtx): { outcomes: string[]; p: Rational[] } | null {
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  if (!table || table.rows.length !== 1) return null;
  const row = table.rows[0];
  if (!row || !/probabilit/i.test(row.label)) return null;
  const cells = row.cells.map((c) => (c === null ? null : exactOf(c)));
  const nulls = cells.filter((c) => c === null).length;
  if (nulls > 1) throw new ReadError('plus d’une probabilité inconnue');
  const rest = qSub(ONE, qSum(cells.filter((c): c is Rational => c !== null)));
  if (qCmp(rest, ZERO) < 0) throw new ReadError('probabilités de somme supérieure à 1');
  if (nulls === 0 && rest.n !== 0n)
    throw new ReadError(`probabilités de somme ${show(qSub(ONE, rest))}`);
  return { outcomes: table.head.slice(1), p: cells.map((c) => c ?? rest) };
}

const missingLawForm: SpForm = (ctx) => {
  if (!/probabilité (manquante|inconnue|effacée)/.test(asked(ctx.q))) return null;
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  const law = lawOf(ctx);
  if (!law || !table) return null;
  const i = table.rows[0]?.cells.indexOf(null) ?? -1;
  const expected = law.p[i];
  if (i < 0 || !expected) throw new ReadError('aucune case inconnue');
  return judged('probabilité manquante', ctx, (o) => numberVerdict(o, expected));
};

/** What follows "la probabilité" in the question: the event in words, with its numbers. */
function describedEvent(q: ReadText): Described | null {
  const sk = q.skeleton;
  const ask = asked(q);
  const m =
    /probabilité (?:de l'événement « |de l’événement « )?((?:d'|d’|de |que |qu'|qu’)[^?»]*)/.exec(
      ask,
    );
  if (!m) return null;
  const body = m[1] ?? '';
  const start = sk.length - ask.length + m.index + m[0].length - body.length;
  const first = slotsBefore(sk, start);
  const count = [...body].filter((c) => c === '§').length;
  const values = Array.from({ length: count }, (_, i) => numberAt(q, first + i));
  return { text: body.trim(), values };
}

export const slotsBefore = (sk: string, at: number): number =>
  [...sk.slice(0, at)].filter((c) => c === '§').length;

/** The law of a one-row table as outcomes with their names and numbers. */
function lawOutcomes(ctx: SpCtx): WordOutcome[] | null {
  const law = lawOf(ctx);
  if (!law) return null;
  return law.outcomes.map((label, i) => {
    const r = readText(label);
    const value = r.skeleton === '§' ? numberAt(r, 0) : null;
    return { weight: law.p[i] as Rational, value, names: value ? [] : [plain(label)] };
  });
}

/** "Quelle est la probabilité d'obtenir un nombre pair ?" with the law in a table (item 38). */
const lawEventForm: SpForm = (ctx) => {
  const outcomes = lawOutcomes(ctx);
  const d = describedEvent(ctx.q);
  if (!outcomes || !d) return null;
  const expected = describedProbability(d, outcomes);
  return judged('somme des probabilités des issues', ctx, (o) => numberVerdict(o, expected));
};

const FACES: Record<string, bigint> = {
  quatre: 4n,
  six: 6n,
  huit: 8n,
  dix: 10n,
  douze: 12n,
  vingt: 20n,
};

const WORD = /\bmot ([A-ZÉÈÊÀÂÎÔÙ]{2,})(?![A-Za-zÉÈÊÀÂÎÔÙ])/;

/** The equally likely outcomes of the experiment the question describes (item 39). */
function equallyLikely(q: ReadText): { outcomes: WordOutcome[]; what: string } | null {
  const sk = q.skeleton;
  const die = /dé (?:bien )?équilibré[^.;]*? à (quatre|six|huit|dix|douze|vingt|§) faces/.exec(sk);
  if (die) {
    const word = die[1] ?? '';
    const n =
      word === '§'
        ? numberAt(q, slotsBefore(sk, die.index + die[0].lastIndexOf('§')))
        : FACES[word] !== undefined
          ? qInt(FACES[word] as bigint)
          : null;
    if (!n || n.d !== 1n) throw new ReadError('nombre de faces illisible');
    return { outcomes: dieFaces(Number(n.n)), what: 'dé' };
  }
  const cards = /jeu de § cartes/.exec(sk);
  if (cards) {
    const n = numberAt(q, slotsBefore(sk, cards.index + 'jeu de '.length));
    if (!n || n.d !== 1n || (n.n !== 32n && n.n !== 52n))
      throw new ReadError('jeu de cartes inconnu');
    return { outcomes: deck(n.n === 32n ? 32 : 52), what: 'cartes' };
  }
  if (/urne contient/.test(sk)) {
    const outcomes: WordOutcome[] = [];
    for (const m of sk.matchAll(/§ (?:boules?|jetons?|billes?) ([a-zéèêàâîôù]+)/g)) {
      const n = numberAt(q, slotsBefore(sk, m.index));
      if (!n || n.d !== 1n) throw new ReadError('nombre de boules illisible');
      const colour = (m[1] ?? '').replace(/s$/, '');
      for (let i = 0n; i < n.n; i += 1n)
        outcomes.push({ weight: qInt(1), value: null, names: [colour] });
    }
    if (outcomes.length === 0) throw new ReadError('contenu de l’urne illisible');
    return { outcomes, what: 'urne' };
  }
  const word = WORD.exec(q.text);
  if (word) return { outcomes: lettersOfWord(word[1] ?? ''), what: 'lettres' };
  return null;
}

const withoutAccent = (c: string): string => c.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** Favourable cases over possible cases (item 39). */
const equallyLikelyForm: SpForm = (ctx) => {
  const exp = equallyLikely(ctx.q);
  const d = describedEvent(ctx.q);
  if (!exp || !d) return null;
  const letter = /la lettre ([A-ZÉÈÊÀÂÎÔÙ])(?![A-Za-zéèêàâîôùÉÈÊÀÂÎÔÙ])/.exec(askedText(ctx.q));
  let expected: Rational;
  if (exp.what === 'lettres' && letter) {
    const word = [...(WORD.exec(ctx.q.text)?.[1] ?? '')];
    const ch = letter[1] ?? '';
    if (word.some((c) => c !== ch && withoutAccent(c) === withoutAccent(ch)))
      throw new ReadError(`lettre ${ch} : le mot l’écrit aussi avec un accent`);
    expected = qDiv(qInt(word.filter((c) => c === ch).length), qInt(word.length));
  } else expected = describedProbability(d, exp.outcomes);
  const e = expected;
  return judged(`cas favorables sur cas possibles (${exp.what})`, ctx, (o) => numberVerdict(o, e));
};

/**
 * When a probability is asked, two options out of [0 ; 1] give themselves away: whoever knows the
 * bounds is left with two options. One is allowed (1 + p is a mistake worth offering).
 */
const oneOutsideAtMost =
  (form: SpForm): SpForm =>
  (ctx) => {
    const result = form(ctx);
    if (!result?.ok) return result;
    const outside = ctx.options.map((o) => {
      const v = optionNumber(o);
      return v !== null && !inUnit(v);
    });
    if (outside.filter(Boolean).length < 2) return result;
    return {
      ...result,
      verdicts: result.verdicts.map((v, i) =>
        outside[i]
          ? {
              ok: false,
              error: 'deux options hors de [0 ; 1], la question se réduit aux deux autres',
            }
          : v,
      ),
    };
  };

export const PROBABILITY_FORMS: Record<number, SpForm[]> = {
  36: [canBeForm, cannotBeForm],
  37: [figureProbabilityForm, complementForm].map(oneOutsideAtMost),
  38: [missingLawForm, lawEventForm].map(oneOutsideAtMost),
  39: [equallyLikelyForm].map(oneOutsideAtMost),
  40: [figureProbabilityForm, tableWordsForm].map(oneOutsideAtMost),
};
