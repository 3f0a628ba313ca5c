// Proofs of the questions of the block "Probabilités" (items 36–41): probabilities between 0 and
// 1, complements, sums of outcomes, equally likely outcomes, and the probabilities of events read
// off a weighted tree or a two-way table, conditional ones included.

import type { TableFigure, TreeFigure } from '../../../../src/catalogue/figure';
import type { Verdict } from '../prove';
import type { Node } from '../tex';
import { readText, type ReadText } from '../text';
import { ONE, ZERO, exactOf, qCmp, qSub, qSum, show, type Rational } from './exact';
import { ReadError, figureOf, judged, type SpCtx, type SpForm } from './forms';
import {
  probabilityOf,
  tableOutcomes,
  tableTotals,
  treeOutcomes,
  type Outcome,
} from './probability';
import { asked, numberAt, numbersIn, numberVerdict, optionNumber, plain } from './read';

const inUnit = (p: Rational): boolean => qCmp(p, ZERO) >= 0 && qCmp(p, ONE) <= 0;

// ---------------------------------------------------------------------------
// Item 36

/** "Lequel peut être la probabilité d'un événement ?": the option in [0 ; 1]. */
const canBeForm: SpForm = (ctx) => {
  if (!/peut être (la|une) probabilité/.test(asked(ctx.q))) return null;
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

/** "On note \\(F\\) l'événement « l'élève est une fille »": each letter with its words. */
function definedEvents(q: ReadText): Map<string, string> {
  const out = new Map<string, string>();
  const re = /§ (l'|l’)(événement|évènement) « ([^»]*) »/g;
  for (const m of q.skeleton.matchAll(re)) {
    const slot = [...q.skeleton.slice(0, m.index)].filter((c) => c === '§').length;
    const node = q.formulas[slot]?.statement.members[0];
    if (node?.k === 'var') out.set(node.name, (m[3] ?? '').trim());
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
  // words: the label all of whose words the event's description holds, the longest one
  const words = (s: string): string[] =>
    plain(s)
      .split(/[^a-zéèêàâîôù0-9]+/)
      .filter((w) => w.length > 1);
  const out: ({ letter: string; complement: boolean } | null)[] = labels.map(() => null);
  for (const [letter, description] of defs) {
    const d = new Set(words(description));
    let best = -1;
    let bestLen = 0;
    let tie = false;
    labels.forEach((l, i) => {
      const w = words(l);
      if (
        w.length === 0 ||
        !w.every((x) => d.has(x) || d.has(x.replace(/s$/, '')) || d.has(`${x}s`))
      )
        return;
      if (w.length > bestLen) [best, bestLen, tie] = [i, w.length, false];
      else if (w.length === bestLen) tie = true;
    });
    if (best >= 0 && !tie) out[best] = { letter, complement: false };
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

interface Asked {
  readonly event: Node;
  readonly given: Node | null;
}

/** A formula P(…) or P_…(…) standing alone. */
function probabilityNode(node: Node | undefined): Asked | null {
  if (node?.k !== 'call' || node.fn !== 'P') return null;
  return { event: node.arg, given: node.given ?? null };
}

/** The probability the question names by its notation: "Quelle est la probabilité \\(P_A(B)\\) ?" */
function askedProbability(q: ReadText): Asked | null {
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
const figureProbabilityForm: SpForm = (ctx) => {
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

// ---------------------------------------------------------------------------
// Item 37: the contrary event

const NEGATION =
  /(ne [a-zéèêàâîôù'’-]+ pas|n'[a-zéèêàâîôù-]+ pas|n’[a-zéèêàâîôù-]+ pas|ne [a-zéèêàâîôù'’-]+ aucun|contraire|ne [a-zéèêàâîôù'’-]+ jamais|\bni\b)/;

/** One probability given (decimal, fraction, percentage); the question asks for the contrary. */
const complementForm: SpForm = (ctx) => {
  const ask = asked(ctx.q);
  if (!/probabilité/.test(ask) || !NEGATION.test(ask)) return null;
  if (ctx.figure !== undefined) return null;
  const given = numbersIn(ctx.q);
  if (given.length !== 1)
    throw new ReadError(`${given.length} nombres donnés au lieu d’une probabilité`);
  const p = (given[0] as { value: Rational }).value;
  if (!inUnit(p)) throw new ReadError(`probabilité donnée ${show(p)} hors de [0 ; 1]`);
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
  if (!/probabilité manquante|probabilité inconnue/.test(asked(ctx.q))) return null;
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  const law = lawOf(ctx);
  if (!law || !table) return null;
  const i = table.rows[0]?.cells.indexOf(null) ?? -1;
  const expected = law.p[i];
  if (i < 0 || !expected) throw new ReadError('aucune case inconnue');
  return judged('probabilité manquante', ctx, (o) => numberVerdict(o, expected));
};

export const PROBABILITY_FORMS: Record<number, SpForm[]> = {
  36: [canBeForm, cannotBeForm],
  37: [figureProbabilityForm, complementForm],
  38: [missingLawForm],
  39: [],
  40: [figureProbabilityForm],
  41: [],
};

export { numberAt, type Verdict };
