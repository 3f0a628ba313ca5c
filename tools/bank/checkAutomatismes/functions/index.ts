// Items 22–29, "Fonctions et représentations": each question form is recognised by its wording,
// the asked quantity is read from the question's TeX, the answer is recomputed from the figure's
// data (or from the expression the question gives) and every option is judged against it.

import { qAdd, qDiv, qMul, qSub, sFromQ, sRational } from '../../check/exact';
import type { CurveData, GraphFigure, LineData } from '../../../../src/catalogue/figure';
import {
  pDeg,
  testPoints,
  toRatFn,
  toRealSet,
  contains,
  setBounds,
  type RealSet,
} from '../algebra';
import type { ProofResult, Verdict } from '../prove';
import type { Node, Rel, Statement } from '../tex';
import { readText, type ReadText } from '../text';
import { EvalError, evalNode, num, type Value } from '../value';
import {
  chartHolds,
  constantFn,
  curveFn,
  lineOf,
  q as qOf,
  qCmp,
  qSign,
  readGraph,
  signChart,
  straddles,
  type Drawn,
  type Pieces,
  type Q,
} from './graph';

/** Items whose question reads a figure; the others give everything in their text. */
const FIGURE_ITEMS = new Set([22, 25, 26, 27, 28]);

/** What a recognised question needs: its name, readability problems and a judge per option. */
interface Analysis {
  /**
   * Label of the recognised question form, in French; proveFunctions copies it unchanged into the
   * proof result.
   */
  readonly form: string;
  readonly category: 'valeur' | 'substitution';
  /**
   * Filled while the form is analysed and read by functionsFigureProblems; judge does not consult
   * it, so an option can still be judged right on a figure that has readability problems.
   */
  readonly problems: string[];
  /**
   * Returns ok: false when the option cannot be read in the expected shape, and ok: true with
   * right: false when it is readable but wrong. The two must stay distinct, since readingReview
   * passes unreadable options through untouched.
   */
  judge(o: ReadText): Verdict;
  /** Faults of the options taken together, given each one's verdict (same order). */
  review?(options: readonly ReadText[], verdicts: readonly Verdict[]): Verdict[];
}

/**
 * graph is null for items outside FIGURE_ITEMS, so the forms that need a figure test it first and
 * decline the question.
 */
type Ctx = { readonly q: ReadText; readonly graph: GraphFigure | null };

// ---------------------------------------------------------------------------
// Reading the TeX

const statements = (r: ReadText): Statement[] =>
  r.formulas.filter((f): f is NonNullable<typeof f> => f !== null).map((f) => f.statement);

/**
 * The n-th § of the skeleton stands for formulas[n], so counting the § before a position gives the
 * index of the formula there. In "l'image de § par §", the second § has one before it and maps to
 * formulas[1].
 */
const slot = (skeleton: string, at: number): number =>
  [...skeleton.slice(0, at)].filter((c) => c === '§').length;

/** The formula at the § ending a match of `re` in the skeleton. */
function formulaAfter(r: ReadText, re: RegExp): Statement | null {
  // The pattern has to contain a §; when it matches several, the last one is used. No match, or a
  // formula that was not parsed, gives null, which lets callers chain wordings with ??.
  const m = re.exec(r.skeleton);
  if (!m) return null;
  const at = m.index + m[0].lastIndexOf('§');
  return r.formulas[slot(r.skeleton, at)]?.statement ?? null;
}

/**
 * Rejects equalities and inequalities: a statement such as x = 2 has two members and yields null,
 * so callers can treat the result as one plain expression.
 */
function single(st: Statement | null): Node | null {
  return st && st.members.length === 1 && st.rels.length === 0 ? (st.members[0] ?? null) : null;
}

/** A number with no letter: its exact value, or null. */
function numberOf(node: Node | null | undefined): Q | null {
  if (!node) return null;
  try {
    // No environment is passed, so nothing gives a value to a letter here. valueAt is the
    // counterpart that binds one.
    const v = evalNode(node);
    if (v.dims.some((d) => d !== 0)) return null;
    // The result stays an exact rational, never a float, so the comparisons made later with qCmp
    // need no tolerance.
    return sRational(v.s);
  } catch (e) {
    // Failing to evaluate means "not a number" to the callers. Other exceptions are rethrown so
    // that a programming error is not mistaken for an unreadable option.
    if (e instanceof EvalError || (e instanceof Error && e.name === 'ArithmeticError')) return null;
    throw e;
  }
}

/** "f(2)" (read as f times (2) by the parser) or a call f(x): the letter and its argument. */
function applied(node: Node | null): { fn: string; arg: Node } | null {
  if (!node) return null;
  if (node.k === 'call') return { fn: node.fn, arg: node.arg };
  // This matches a product of any letter and a parenthesised group, so a(2) passes as well as
  // f(2). Callers filter by looking the letter up among the drawn curves.
  if (node.k === 'mul' && node.l.k === 'var' && node.r.k === 'group')
    return { fn: node.l.name, arg: node.r.arg };
  return null;
}

/** The option is one number alone: its value. */
function optionNumber(o: ReadText): Q | null {
  // The skeleton must be the formula and nothing else: an option with words around its number is
  // refused rather than partly read.
  if (o.skeleton !== '§' || o.formulas.length !== 1) return null;
  return numberOf(single(o.formulas[0]?.statement ?? null));
}

/** "\\(-1\\)", "\\(-1\\) et \\(3\\)", "\\(-3\\), \\(0\\) et \\(4\\)": a list of numbers. */
function optionList(o: ReadText): Q[] | null {
  // A sentence saying there is none is an empty list, not an unreadable option, so it can equal an
  // answer without values. One formula is tolerated because the sentence may quote it, as in "§
  // n'a aucun antécédent".
  if (/^(aucun|pas d|\S+ n'a aucun|\S+ n'a pas)/.test(o.skeleton) && o.formulas.length <= 1)
    return [];
  // Accepts "§", "§ et §" and "§, § et §". The last separator has to be " et ", so "§, §" is
  // refused.
  if (!/^§((, §)* et §)?$/.test(o.skeleton)) return null;
  const out: Q[] = [];
  for (const st of statements(o)) {
    const v = numberOf(single(st));
    if (v === null) return null;
    out.push(v);
  }
  // statements() drops formulas that failed to parse. Comparing the lengths catches that case,
  // which would otherwise yield a shorter list that might equal the answer by accident.
  return out.length === o.formulas.length ? out : null;
}

/**
 * Order is ignored but repetition is not: 1, 1 differs from 1 by its length. Both arrays are
 * copied before sorting because the callers' lists are reused for other options.
 */
const sameList = (a: Q[], b: Q[]): boolean =>
  a.length === b.length &&
  [...a].sort(qCmp).every((x, i) => qCmp(x, [...b].sort(qCmp)[i] as Q) === 0);

/**
 * Used for messages only. A whole number is written alone and anything else as a fraction, so -3
 * over 2 appears as -3/2.
 */
const show = (x: Q): string =>
  x.d === 1n ? x.n.toString().replace('.', ',') : `${x.n.toString()}/${x.d.toString()}`;

/** "S = …", a set alone: the set of reals the option states. */
function optionSet(o: ReadText): RealSet | null {
  if (o.skeleton !== '§') return null;
  const st = o.formulas[0]?.statement;
  if (!st) return null;
  const [a, b] = st.members;
  try {
    // Only the letter S is accepted on the left of the equality. A bare condition such as x < 2
    // also has two members but matches neither branch, so it is not taken for a set.
    if (st.members.length === 2 && st.rels[0] === '=' && a?.k === 'var' && a.name === 'S' && b)
      return toRealSet(b);
    if (st.members.length === 1 && a) return toRealSet(a);
  } catch (e) {
    if (e instanceof EvalError || (e instanceof Error && e.name === 'ArithmeticError')) return null;
    throw e;
  }
  return null;
}

/** Whether a set of reals equals { x : holds(x) }, both unions of intervals with these knots. */
/** The rational members of a finite set option, or null for any other option. */
function finiteValues(o: ReadText): Q[] | null {
  // Gives readingReview the values of a set option in the form optionList gives for a list.
  // Intervals become null there and so do not take part in the comparison of lists.
  const set = optionSet(o);
  if (!set || set.k !== 'finite') return null;
  const out: Q[] = [];
  for (const p of set.points) {
    const x = sRational(p);
    // One irrational member discards the whole list: a list with a value left out would misstate
    // what the option says.
    if (x === null) return null;
    out.push(x);
  }
  return out;
}

/**
 * Membership can change only at a knot or at a bound of the option's set, which is why both feed
 * testPoints. The condition passed as holds must therefore keep one truth value between
 * consecutive knots.
 */
function setEquals(set: RealSet, knots: Q[], holds: (x: Q) => boolean): Verdict {
  const pts = testPoints([...knots.map(sFromQ), ...setBounds(set)]);
  for (const t of pts) {
    const x = sRational(t);
    // The knots are exact rationals, so a test point that is not rational comes from a bound of
    // the option such as √2. Such a set cannot be the expected one and is judged wrong rather than
    // unreadable.
    if (x === null) return { ok: true, right: false, note: 'borne irrationnelle' };
    // The first disagreement settles the matter and its abscissa goes into the note. If the option
    // is [0 ; 2] and the condition fails at 0, testing 0 gives the note "en 0".
    if (contains(set, t) !== holds(x)) return { ok: true, right: false, note: `en ${show(x)}` };
  }
  return { ok: true, right: true };
}

/**
 * Each relation f(x) rel k becomes a test on the sign of f(x) - k: f(x) <= k holds where that sign
 * is -1 or 0. Typing it as a full Record makes the compiler demand an entry for a relation added
 * to Rel.
 */
const REL_TEST: Record<Rel, (s: -1 | 0 | 1) => boolean> = {
  '=': (s) => s === 0,
  '<': (s) => s < 0,
  '>': (s) => s > 0,
  '<=': (s) => s <= 0,
  '>=': (s) => s >= 0,
  '!=': (s) => s !== 0,
  '~': (s) => s === 0,
};

// ---------------------------------------------------------------------------
// The figure's functions

function curveNamed(g: GraphFigure, letter: string | null): CurveData | null {
  const curves = g.curves ?? [];
  // A named letter that matches no curve gives null even if the figure has a single curve: falling
  // back to that curve would judge a question about g on the graph of f.
  if (letter) return curves.find((c) => c.name === letter) ?? null;
  // Without a letter the curve is accepted only when there is no ambiguity, that is, when exactly
  // one is drawn.
  return curves.length === 1 ? (curves[0] ?? null) : null;
}

/** The function letter the question names ("par \\(f\\)", "de \\(f\\)"): the first lone letter. */
function functionLetter(r: ReadText): string | null {
  for (const st of statements(r)) {
    const n = single(st);
    // Only a formula made of the letter alone counts: the f inside f(x) = 2 is not seen here.
    // Letters other than f, g and h are ignored so that x or a line's name is not taken for a
    // function.
    if (n?.k === 'var' && /^[fgh]$/.test(n.name)) return n.name;
  }
  return null;
}

function grid(g: GraphFigure): { x: number; y: number } {
  return { x: g.x.step, y: g.y.step };
}

/** The sign of f - k on the curve's domain, with what makes it unreadable. */
function chartAgainst(g: GraphFigure, c: CurveData, k: Q): { pieces: Pieces; problems: string[] } {
  // The constant k is turned into a function on the same domain, so one sign chart routine serves
  // both a comparison with a number and a comparison between two curves.
  const f = curveFn(c);
  const chart = signChart(f, constantFn(k, f.lo, f.hi), grid(g));
  // The straddle check applies to smooth curves only; for the others the problems found by
  // signChart are kept as they are.
  const problems = c.smooth ? straddles(c, k) : [];
  // Empty pieces are returned instead of null so the caller can still build its analysis and pass
  // the problem on.
  if (!chart) return { pieces: { at: [], between: [] }, problems: ['domaine vide'] };
  // a straddle is reported once, in the curve's own terms
  return {
    pieces: chart.pieces,
    problems: [...problems, ...(problems.length > 0 ? [] : chart.problems)],
  };
}

/** "définie sur [a ; b]" in the question: it must be the drawn curve's domain. */
function domainProblems(r: ReadText, f: Drawn): string[] {
  // A question that states no domain, or states it other than as an interval, raises no problem
  // here: the check compares a stated interval and does not require one.
  const st = formulaAfter(r, /définie sur §/);
  if (!st) return [];
  const n = single(st);
  if (n?.k !== 'interval') return [];
  // A bound that is not a number makes the comparison fail, and both ends must be closed. For a
  // curve drawn from -3 to 4, ]-3 ; 4] is reported although its numbers agree.
  const lo = numberOf(n.lo);
  const hi = numberOf(n.hi);
  if (
    lo === null ||
    hi === null ||
    qCmp(lo, f.lo) !== 0 ||
    qCmp(hi, f.hi) !== 0 ||
    !n.loClosed ||
    !n.hiClosed
  )
    return [
      `la question dit définie sur un autre intervalle que la courbe, de ${show(f.lo)} à ${show(f.hi)}`,
    ];
  return [];
}

// ---------------------------------------------------------------------------
// Item 22: images and antecedents

function imageForm({ q, graph }: Ctx): Analysis | null {
  if (!graph) return null;
  let x: Q | null = null;
  let letter: string | null = null;
  // Two wordings lead here: in "l'image de 2 par f" the number and the letter are separate
  // formulas, while in "la valeur de f(2)" one formula holds both.
  const imageOf = formulaAfter(q, /l'image de §/);
  if (imageOf) {
    x = numberOf(single(imageOf));
    letter = functionLetter(q);
  } else {
    const value = applied(single(formulaAfter(q, /la valeur de §/)));
    if (!value) return null;
    x = numberOf(value.arg);
    letter = value.fn;
  }
  if (x === null) return null;
  const c = curveNamed(graph, letter);
  if (!c) return null;
  const f = curveFn(c);
  const problems: string[] = [];
  // The bounds belong to the domain, so the image of an end point of the curve can be asked.
  const inDomain = qCmp(x, f.lo) >= 0 && qCmp(x, f.hi) <= 0;
  if (!inDomain) problems.push(`${show(x)} hors du domaine de ${c.name}`);
  else if (c.smooth && !f.knots.some((k) => qCmp(k, x as Q) === 0)) {
    // between two points only a flat piece is read exactly
    const i = f.knots.findIndex((k) => qCmp(k, x as Q) > 0);
    // i is the first knot beyond x, so points i - 1 and i enclose it. With points (0 ; 1), (2 ; 1)
    // and (4 ; 3), x = 1 lies on a flat piece and is readable, but x = 3 lies between ordinates 1
    // and 3 and is reported.
    const [a, b] = [c.points[i - 1], c.points[i]];
    if (!a || !b || a[1] !== b[1])
      problems.push(`l'image de ${show(x)} ne se lit pas en un point de la courbe`);
  }
  problems.push(...domainProblems(q, f));
  // Outside the domain there is no image, and null makes the judge find each numeric option wrong.
  const y = inDomain ? f.at(x) : null;
  // The quotient by the graduation step must be whole. An ordinate of 3/2 is reported with a step
  // of 1 (quotient 3/2) and accepted with a step of 1/2 (quotient 3).
  if (y !== null && qDiv(y, qOf(graph.y.step)).d !== 1n)
    problems.push(`l'image de ${show(x)} tombe entre deux graduations`);
  return {
    form: 'image lue sur la courbe',
    category: 'valeur',
    problems,
    judge: (o) => {
      const v = optionNumber(o);
      if (v === null) return { ok: false, error: 'option qui n’est pas un nombre' };
      return { ok: true, right: y !== null && qCmp(v, y) === 0 };
    },
  };
}

/**
 * Faults of the options of "the x where f(x) = k" taken together (each a list of values, null if
 * it is none): a lone f(k) that is also a solution names two mistakes, or none; two partial
 * lists that together make the answer, or the right option alone in its form (one value, several),
 * give it away.
 */
function readingReview(
  lists: readonly (Q[] | null)[],
  verdicts: readonly Verdict[],
  k: Q,
  imageSolution: Q | null,
): Verdict[] {
  // Sorts options into two shapes, several values or not. An empty list counts with the single
  // values.
  const several = (i: number): boolean => (lists[i]?.length ?? 0) >= 2;
  const rightAt = verdicts.findIndex((v) => v.ok && v.right);
  // If no option is right, rightAt is -1 and the lookup yields null, which turns off the search
  // for partial lists.
  const answer = lists[rightAt] ?? null;
  const has = (l: readonly Q[], x: Q): boolean => l.some((y) => qCmp(x, y) === 0);
  // a wrong list made only of true values: with another such list it may rebuild the answer
  const partial = (i: number): Q[] | null => {
    const l = lists[i];
    // The right option itself is excluded, and so is an empty list, for which the every() test
    // would be true without showing anything.
    return i !== rightAt && answer && l && l.length > 0 && l.every((x) => has(answer, x))
      ? l
      : null;
  };
  // Looks only at earlier options, so a complementary pair is reported once, on its second member.
  // If the answer is -1 and 3 and the options are "-1 et 3", "-1", "3" and "2", option 2 finds its
  // mate at index 1. The result is the mate's index, or -1.
  const completes = (i: number): number => {
    const l = partial(i);
    return l
      ? lists.findIndex((_, j) => {
          const o = j < i ? partial(j) : null;
          return o !== null && answer!.every((x) => has(l, x) || has(o, x));
        })
      : -1;
  };
  return verdicts.map((v, i): Verdict => {
    // A verdict that is already an error is kept, since its cause is more specific than what the
    // comparison of the options could say.
    if (!v.ok) return v;
    const list = lists[i];
    const mate = completes(i);
    // This test precedes the one on the image, so an option concerned by both faults gets this
    // message.
    if (!v.right && mate >= 0)
      return {
        ok: false,
        error: `avec l’option ${mate} elle donne exactement la réponse : on la trouve sans lire le graphique`,
      };
    // Example: f(1) = 3 and the antecedents of 1 are -1 and 3. The lone option 3 is wrong because
    // it is incomplete, yet it is both f(1) and a true antecedent, so choosing it does not tell
    // which mistake was made.
    if (
      !v.right &&
      imageSolution !== null &&
      list?.length === 1 &&
      qCmp(list[0] as Q, imageSolution) === 0
    )
      return {
        ok: false,
        error: `${show(imageSolution)} est l’image de ${show(k)} et aussi un de ses antécédents`,
      };
    // The right option needs at least one readable companion of the same shape. If it is "-1 et 3"
    // and the others are 0, 2 and 5, it is the only one with several values and becomes an error.
    if (i === rightAt && !lists.some((l, j) => j !== i && l !== null && several(j) === several(i)))
      return {
        ok: false,
        error: `seule option ${several(i) ? 'à plusieurs valeurs' : 'à une seule valeur'} : sa forme donne la réponse`,
      };
    return v;
  });
}

function antecedentsForm({ q, graph }: Ctx): Analysis | null {
  if (!graph) return null;
  // The plural wording is tried first and the singular second; both lead to the same analysis,
  // where the answer is compared as a list even if it has one value.
  const st = formulaAfter(q, /les antécédents de §/) ?? formulaAfter(q, /l'antécédent de §/);
  const k = numberOf(single(st));
  if (k === null) return null;
  const c = curveNamed(graph, functionLetter(q));
  if (!c) return null;
  const { pieces, problems } = chartAgainst(graph, c, k);
  // between[i] covers the gap that starts at at[i], so a zero there means the curve stays at k
  // over an interval and no finite list can be the answer. The message is added only when the
  // chart raised no other problem.
  if (pieces.between.some((s, i) => s === 0 && !problems.length && pieces.at[i]?.sign === 0))
    problems.push(`${c.name} vaut ${show(k)} sur tout un intervalle : une infinité d’antécédents`);
  // The answer is made of the chart's knots where f - k is zero, so it can hold several values or
  // be empty.
  const answer = pieces.at.filter((p) => p.sign === 0).map((p) => p.x);
  const f = curveFn(c);
  // Here k is used as an abscissa, to find what a pupil who confuses image and antecedent would
  // answer. If k is outside the domain, that confusion has no value to give.
  const image = qCmp(k, f.lo) >= 0 && qCmp(k, f.hi) <= 0 ? f.at(k) : null;
  const imageIsAntecedent = image !== null && answer.some((x) => qCmp(x, image) === 0);
  return {
    form: 'antécédents lus sur la courbe',
    category: 'valeur',
    problems: [...problems, ...domainProblems(q, f)],
    judge: (o) => {
      const list = optionList(o);
      if (list === null) return { ok: false, error: 'option qui n’est pas une liste de nombres' };
      return { ok: true, right: sameList(list, answer) };
    },
    // The options are read again as lists because the fault depends on how they combine, which
    // judge cannot see when it handles one option at a time.
    review: (options, verdicts) =>
      readingReview(
        options.map(optionList),
        verdicts,
        k,
        image !== null && imageIsAntecedent ? image : null,
      ),
  };
}

// ---------------------------------------------------------------------------
// Item 25: f(x) = k, f(x) < k and the like

function solveForm({ q, graph }: Ctx): Analysis | null {
  if (!graph || !/(l'équation|l'inéquation) §/.test(q.skeleton)) return null;
  const st = formulaAfter(q, /(l'équation|l'inéquation) §/);
  // A double inequality has three members and two relations, so it is declined here.
  if (!st || st.members.length !== 2 || st.rels.length !== 1) return null;
  const left = applied(st.members[0] ?? null);
  const rel = st.rels[0] as Rel;
  // The argument must be a letter: f(2) = k has nothing to solve and is not this form.
  if (!left || left.arg.k !== 'var') return null;
  const c = curveNamed(graph, left.fn);
  if (!c) return null;
  const f = curveFn(c);
  const right = st.members[1] as Node;
  const other = applied(right);
  let chart: { pieces: Pieces; problems: string[] };
  let form: string;
  if (other && other.arg.k === 'var') {
    // f(x) = g(x), f(x) < g(x): two drawn curves
    const c2 = curveNamed(graph, other.fn);
    if (!c2) return null;
    // Both curves go through one chart of the sign of f - g, so the judge below works the same for
    // g(x) as for a constant.
    const sc = signChart(f, curveFn(c2), grid(graph));
    if (!sc) return null;
    chart = sc;
    form = `${rel === '=' ? 'équation' : 'inéquation'} f(x) ${rel} g(x) sur le graphique`;
  } else {
    const k = numberOf(right);
    if (k === null) return null;
    chart = chartAgainst(graph, c, k);
    form = `${rel === '=' ? 'équation' : 'inéquation'} f(x) ${rel} k sur le graphique`;
  }
  // The truth of the relation can change only at these abscissas, as setEquals requires of its
  // knots.
  const knots = chart.pieces.at.map((p) => p.x);
  const test = REL_TEST[rel];
  // Null when the right side is another function, which leaves review unset: there is then no
  // number k whose image could be confused with a solution.
  const k = other ? null : numberOf(right);
  let review: Analysis['review'];
  if (rel === '=' && k !== null) {
    // For an equation the solutions are sought among the knots, keeping those where the sign of f
    // - k is zero.
    const solutions = knots.filter((x) => chartHolds(chart.pieces, test, x));
    const image = qCmp(k, f.lo) >= 0 && qCmp(k, f.hi) <= 0 ? f.at(k) : null;
    const imageSolution =
      image !== null && solutions.some((x) => qCmp(x, image) === 0) ? image : null;
    review = (options, verdicts) =>
      readingReview(options.map(finiteValues), verdicts, k, imageSolution);
  }
  return {
    form,
    category: 'substitution',
    problems: [...chart.problems, ...domainProblems(q, f)],
    // The option is compared as a set, not as text, so two writings of the same set get the same
    // verdict.
    judge: (o) => {
      const set = optionSet(o);
      if (!set) return { ok: false, error: 'option qui n’est pas un ensemble' };
      return setEquals(set, knots, (x) => chartHolds(chart.pieces, test, x));
    },
    ...(review ? { review } : {}),
  };
}

// ---------------------------------------------------------------------------
// Item 26: sign and variations

interface Clause {
  readonly word: string;
  /**
   * True when the clause says "strictement"; clausesMatch then expects the interval without its
   * end points.
   */
  readonly strict: boolean;
  readonly set: RealSet;
}

/** "f est négative sur I, positive sur J et négative sur K": its clauses, or null. */
function clausesOf(o: ReadText, words: string): Clause[] | null {
  // The entire option has to consist of such clauses, apart from an optional "§ est" at the start
  // and a full stop at the end. An option with extra words is refused rather than partly read.
  const re = new RegExp(`^(§ est )?((strictement )?(${words}) sur §(, | et |, et )?)+\\.?$`);
  if (!re.test(o.skeleton)) return null;
  const out: Clause[] = [];
  const clause = new RegExp(`(strictement )?(${words}) sur §`, 'g');
  for (const m of o.skeleton.matchAll(clause)) {
    // The clause match ends with its §, hence the - 1 to land on it. In "§ est négative sur §,
    // positive sur §" the leading § is the function, so the two intervals are formulas 1 and 2.
    const at = (m.index ?? 0) + m[0].length - 1;
    const n = single(o.formulas[slot(o.skeleton, at)]?.statement ?? null);
    if (!n) return null;
    try {
      out.push({ word: m[2] as string, strict: m[1] !== undefined, set: toRealSet(n) });
    } catch (e) {
      if (e instanceof EvalError) return null;
      throw e;
    }
  }
  return out;
}

/** Runs of equal direction (or sign) over the knots, as closed intervals: the expected table. */
interface Run {
  /**
   * 1 for positive or increasing, -1 for negative or decreasing, 0 for zero or constant, so one
   * matcher serves signs and variations.
   */
  readonly dir: -1 | 0 | 1;
  readonly lo: Q;
  readonly hi: Q;
}

/**
 * xs must have one more element than dirs, since dirs[i] describes the gap from xs[i] to xs[i +
 * 1]. With xs = -3, -1, 2, 4 and dirs = 1, 1, -1 the result is 1 on [-3 ; 2] and -1 on [2 ; 4].
 */
function runs(xs: readonly Q[], dirs: readonly (-1 | 0 | 1)[]): Run[] {
  const out: Run[] = [];
  dirs.forEach((d, i) => {
    const last = out[out.length - 1];
    // Equal neighbours are merged by moving the upper bound. Without this, a curve rising through
    // an intermediate point would demand two "croissante" clauses.
    if (last && last.dir === d) out[out.length - 1] = { ...last, hi: xs[i + 1] as Q };
    else out.push({ dir: d, lo: xs[i] as Q, hi: xs[i + 1] as Q });
  });
  return out;
}

/** The clauses name exactly the runs: same words, same intervals, in any order. */
function clausesMatch(cl: Clause[], expected: Run[], wordOf: (d: -1 | 0 | 1) => string): Verdict {
  // Checked first, because the loop below only shows that each run has a clause; equal counts then
  // ensure that no clause is left over.
  if (cl.length !== expected.length)
    return {
      ok: true,
      right: false,
      note: `${cl.length} intervalles au lieu de ${expected.length}`,
    };
  // A clause can serve for one run only, so repeating a correct clause does not hide a missing
  // one.
  const used = new Set<number>();
  for (const r of expected) {
    const knots = [r.lo, r.hi];
    const i = cl.findIndex((c, j) => {
      if (used.has(j) || c.word !== wordOf(r.dir)) return false;
      // Without "strictement" the closed interval is expected, with it the open one. For a run
      // from -1 to 3, "positive sur [-1 ; 3]" and "strictement positive sur ]-1 ; 3[" both match.
      const inside = (x: Q): boolean =>
        c.strict
          ? qCmp(x, r.lo) > 0 && qCmp(x, r.hi) < 0
          : qCmp(x, r.lo) >= 0 && qCmp(x, r.hi) <= 0;
      const v = setEquals(c.set, knots, inside);
      return v.ok && v.right;
    });
    if (i < 0)
      return {
        ok: true,
        right: false,
        note: `${wordOf(r.dir)} sur [${show(r.lo)} ; ${show(r.hi)}] absent`,
      };
    used.add(i);
  }
  return { ok: true, right: true };
}

function signForm({ q, graph }: Ctx): Analysis | null {
  if (!graph || !/le signe de §/.test(q.skeleton)) return null;
  const target = applied(single(formulaAfter(q, /le signe de §/)));
  // The question may write f(x) or f alone: the first gives the letter through applied, the second
  // through functionLetter.
  const c = curveNamed(graph, target?.fn ?? functionLetter(q));
  if (!c) return null;
  const { pieces, problems } = chartAgainst(graph, c, { n: 0n, d: 1n });
  const xs = pieces.at.map((p) => p.x);
  // A curve that touches zero without changing sign has the same sign on both sides, so runs joins
  // them and a single clause is expected.
  const expected = runs(xs, pieces.between);
  if (expected.some((r) => r.dir === 0))
    problems.push(`${c.name} est nulle sur tout un intervalle`);
  const f = curveFn(c);
  const word = (d: -1 | 0 | 1): string => (d > 0 ? 'positive' : d < 0 ? 'négative' : 'nulle');
  return {
    form: 'signe lu sur la courbe',
    category: 'substitution',
    problems: [...problems, ...domainProblems(q, f)],
    judge: (o) => {
      const cl = clausesOf(o, 'positive|négative|nulle');
      if (!cl) return { ok: false, error: 'option qui ne donne pas un signe par intervalle' };
      return clausesMatch(cl, expected, word);
    },
  };
}

function variationsForm({ q, graph }: Ctx): Analysis | null {
  if (!graph || !/les variations de §/.test(q.skeleton)) return null;
  const c = curveNamed(graph, functionLetter(q));
  if (!c) return null;
  const f = curveFn(c);
  // slice(1) shifts the indices by one, so p is the end of a segment and points[i] its start. The
  // sign of the difference of ordinates is the direction of that segment.
  const dirs = c.points
    .slice(1)
    .map((p, i) => qSign(qOf(p[1] - (c.points[i] as readonly number[])[1]!)));
  const expected = runs(f.knots, dirs);
  const word = (d: -1 | 0 | 1): string =>
    d > 0 ? 'croissante' : d < 0 ? 'décroissante' : 'constante';
  return {
    form: 'variations lues sur la courbe',
    category: 'substitution',
    problems: domainProblems(q, f),
    judge: (o) => {
      const cl = clausesOf(o, 'croissante|décroissante|constante');
      if (!cl) return { ok: false, error: 'option qui ne donne pas des variations par intervalle' };
      return clausesMatch(cl, expected, word);
    },
  };
}

// ---------------------------------------------------------------------------
// Items 27, 28, 29: lines

/** m and p of an expression of x of degree at most 1, or null. */
function affineOf(node: Node, letter: string): { m: Q; p: Q } | null {
  try {
    const fn = toRatFn(node, letter);
    // A constant denominator is allowed, so (2x + 6)/4 is affine while 1/x is not.
    if (pDeg(fn.d) !== 0 || pDeg(fn.n) > 1) return null;
    const d = fn.d[0] as Q;
    const zero: Q = { n: 0n, d: 1n };
    // Coefficients are indexed by degree and a missing one counts as zero. For (2x + 6)/4 this
    // gives m = 2/4 = 1/2 and p = 6/4 = 3/2; for the constant 5 it gives m = 0 and p = 5.
    return { m: qDiv(fn.n[1] ?? zero, d), p: qDiv(fn.n[0] ?? zero, d) };
  } catch (e) {
    // a root, an exponent or a letter the algebra does not take: not a polynomial of x
    if (e instanceof Error) return null;
    throw e;
  }
}

/** "A(2 ; 5)" in the question: the named points with their coordinates. */
function pointsIn(r: ReadText): Map<string, [Q, Q]> {
  const out = new Map<string, [Q, Q]>();
  for (const st of statements(r)) {
    const n = single(st);
    // The parser reads A(2 ; 5) as the product of the letter A and a pair, which is the shape
    // tested here.
    if (n?.k === 'mul' && n.l.k === 'var' && n.r.k === 'pair') {
      const x = numberOf(n.r.x);
      const y = numberOf(n.r.y);
      // A Map keeps insertion order, which whichLineForm and slopeForm use when they take points
      // by position. A repeated name keeps its place and takes the later coordinates.
      if (x !== null && y !== null) out.set(n.l.name, [x, y]);
    }
  }
  return out;
}

/** "La droite \\(d_1\\)", "\\(d_1\\)": the line an option names. */
function optionLine(o: ReadText, lines: readonly LineData[]): LineData | null {
  if (!/^(la droite )?§\.?$/.test(o.skeleton)) return null;
  const n = single(o.formulas[0]?.statement ?? null);
  if (n?.k !== 'var') return null;
  return lines.find((l) => l.name === n.name) ?? null;
}

function whichLineForm({ q, graph }: Ctx): Analysis | null {
  if (!graph || !/laquelle (représente|de ces droites|passe par)/.test(q.skeleton)) return null;
  const lines = graph.lines ?? [];
  // Each wording supplies its own test, and the same test serves to count the suitable lines and
  // to judge the options, so the two cannot disagree.
  let fits: (l: LineData) => boolean;
  let form: string;
  let readingProblem: string | null = null;
  const fn = single(formulaAfter(q, /la fonction §/));
  if (fn?.k === 'mapsto') {
    const eq = affineOf(fn.body, fn.param);
    if (!eq) return null;
    fits = (l) => {
      // A line for which lineOf gives no equation is treated as not fitting, whatever the question
      // asks.
      const e = lineOf(l);
      return e !== null && qCmp(e.m, eq.m) === 0 && qCmp(e.p, eq.p) === 0;
    };
    form = 'droite d’équation donnée';
    // the line is told by its ordinate at the origin: it must be read at a graduation
    const y = graph.y;
    // The ordinate at the origin must be a multiple of the step and inside the window, and the
    // axis x = 0 must be visible. With a step of 1, p = 3/2 is reported and p = 2 passes if it
    // lies in range.
    if (
      !isMultiple(eq.p, qOf(y.step)) ||
      qCmp(eq.p, qOf(y.min)) < 0 ||
      qCmp(eq.p, qOf(y.max)) > 0 ||
      qCmp(qOf(graph.x.min), { n: 0n, d: 1n }) > 0 ||
      qCmp(qOf(graph.x.max), { n: 0n, d: 1n }) < 0
    )
      readingProblem = `ordonnée à l’origine ${show(eq.p)} illisible sur la figure`;
  } else {
    const pts = [...pointsIn(q).values()];
    const m = numberOf(single(formulaAfter(q, /coefficient directeur §/)));
    // More than one named point would leave unclear which one the line goes through, so the
    // question is then not recognised.
    if (pts.length !== 1 || m === null) return null;
    const [x0, y0] = pts[0] as [Q, Q];
    // the point drawn under the same name is the one the question gives
    const [name] = [...pointsIn(q).keys()];
    const drawn = (graph.points ?? []).find((p) => p.name === name);
    if (drawn && (qCmp(qOf(drawn.x), x0) !== 0 || qCmp(qOf(drawn.y), y0) !== 0))
      readingProblem = `le point ${name} dessiné n’est pas celui de la question`;
    fits = (l) => {
      const e = lineOf(l);
      // The slope is compared first, then the point is put into the equation: for a slope of 2 and
      // the point (1 ; 5), the line with p = 3 fits because 2 × 1 + 3 = 5.
      if (!e || qCmp(e.m, m) !== 0) return false;
      return qCmp(qAdd(qMul(e.m, x0), e.p), y0) === 0;
    };
    form = 'droite par un point, de pente donnée';
  }
  const problems: string[] = readingProblem ? [readingProblem] : [];
  const matching = lines.filter(fits);
  // Both none and several are problems: the question asks for one line, so exactly one has to fit
  // among all those drawn, not just among the options.
  if (matching.length !== 1)
    problems.push(`${matching.length} droites de la figure conviennent au lieu d’une`);
  const eqs = lines.map(lineOf);
  eqs.forEach((e, i) => {
    // Starting after i compares each pair once and never a line with itself. j counts from the
    // start of the slice, hence i + 1 + j to find the second line's name.
    eqs.slice(i + 1).forEach((e2, j) => {
      if (e && e2 && qCmp(e.m, e2.m) === 0 && qCmp(e.p, e2.p) === 0)
        problems.push(`droites ${lines[i]?.name} et ${lines[i + 1 + j]?.name} confondues`);
    });
  });
  return {
    form,
    category: 'valeur',
    problems,
    judge: (o) => {
      const l = optionLine(o, lines);
      if (!l) return { ok: false, error: 'option qui ne nomme pas une droite de la figure' };
      return { ok: true, right: fits(l) };
    },
  };
}

/** "y = mx + p" in an option: its m and p. */
function optionEquation(o: ReadText): { m: Q; p: Q } | null {
  if (o.skeleton !== '§') return null;
  const st = o.formulas[0]?.statement;
  const [a, b] = st?.members ?? [];
  if (st?.members.length !== 2 || st.rels[0] !== '=' || a?.k !== 'var' || a.name !== 'y' || !b)
    return null;
  // Comparing m and p rather than the writing accepts equivalent forms: y = (2x + 6)/2 and y = x +
  // 3 both give m = 1 and p = 3.
  return affineOf(b, 'x');
}

function reducedEquationForm({ q, graph }: Ctx): Analysis | null {
  if (!graph || !/l'équation réduite de (la droite )?§/.test(q.skeleton)) return null;
  const n = single(formulaAfter(q, /l'équation réduite de (la droite )?§/));
  const lines = graph.lines ?? [];
  // A named line must exist in the figure; without a name the line is taken only if it is the
  // single one drawn.
  const line =
    n?.k === 'var'
      ? lines.find((l) => l.name === n.name)
      : lines.length === 1
        ? lines[0]
        : undefined;
  if (!line) return null;
  const eq = lineOf(line);
  if (!eq) return null;
  const problems: string[] = [];
  const y = graph.y;
  const readable =
    isMultiple(eq.p, qOf(y.step)) && qCmp(eq.p, qOf(y.min)) >= 0 && qCmp(eq.p, qOf(y.max)) <= 0;
  // Only points with a name count as marked, and the test is exact: for y = 2x + 1, the point (1 ;
  // 3) is on the line and (1 ; 3.1) is not.
  const onLine = (graph.points ?? []).filter(
    (pt) => pt.name !== undefined && qCmp(qAdd(qMul(eq.m, qOf(pt.x)), eq.p), qOf(pt.y)) === 0,
  );
  // an ordinate at the origin read off the axis, or computed from two marked points of the line
  if (!readable && onLine.length < 2)
    problems.push(
      `ordonnée à l’origine ${show(eq.p)} hors des graduations et moins de deux points marqués sur ${line.name}`,
    );
  // Both sides count named points, so a difference means that at least one marked point is off the
  // line and could mislead the reading.
  if (onLine.length < (graph.points ?? []).filter((p) => p.name !== undefined).length)
    problems.push(`un point marqué n’est pas sur ${line.name}`);
  return {
    form: 'équation réduite lue sur le graphique',
    category: 'valeur',
    problems,
    judge: (o) => {
      const e = optionEquation(o);
      if (!e) return { ok: false, error: 'option qui n’est pas une équation y = mx + p' };
      return { ok: true, right: qCmp(e.m, eq.m) === 0 && qCmp(e.p, eq.p) === 0 };
    },
  };
}

function isMultiple(a: Q, step: Q): boolean {
  // The exact quotient is whole when its denominator is 1: 3/2 by 1/2 is 3, accepted; 3/2 by 1 is
  // 3/2, refused. The step must not be zero.
  return qDiv(a, step).d === 1n;
}

function slopeForm({ q }: Ctx): Analysis | null {
  if (!/coefficient directeur/.test(q.skeleton)) return null;
  const pts = pointsIn(q);
  // "(AB)" names the two points; without it the question gives exactly two
  const n = single(formulaAfter(q, /coefficient directeur de la droite §/));
  // The parser reads (AB) as a group holding the product of the letters A and B, from which the
  // two names are recovered.
  const inner = n?.k === 'group' ? n.arg : null;
  let ends: ([Q, Q] | undefined)[];
  if (inner?.k === 'mul' && inner.l.k === 'var' && inner.r.k === 'var')
    ends = [pts.get(inner.l.name), pts.get(inner.r.name)];
  else if (pts.size === 2) ends = [...pts.values()];
  else return null;
  const [a, b] = ends;
  // A line named after a point whose coordinates the question does not give ends here, and the
  // question is not recognised.
  if (!a || !b) return null;
  const dx = qSub(b[0], a[0]);
  const problems =
    dx.n === 0n ? ['les deux points ont la même abscisse : pas de coefficient directeur'] : [];
  // For A(2 ; 5) and B(4 ; 9) the slope is (9 - 5)/(4 - 2) = 2; swapping the points changes both
  // signs and leaves it unchanged. Equal abscissas give null before the division, and each numeric
  // option is then wrong.
  const slope = dx.n === 0n ? null : qDiv(qSub(b[1], a[1]), dx);
  return {
    form: 'coefficient directeur par deux points',
    category: 'valeur',
    problems,
    judge: (o) => {
      const v = optionNumber(o);
      if (v === null) return { ok: false, error: 'option qui n’est pas un nombre' };
      return { ok: true, right: slope !== null && qCmp(v, slope) === 0 };
    },
  };
}

// ---------------------------------------------------------------------------
// Items 23 and 24: expressions

/** "f(x) = 2x^2 - 3": the function the question defines. */
function definition(r: ReadText): { fn: string; param: string; body: Node } | null {
  for (const st of statements(r)) {
    const [a, b] = st.members;
    // The first equality of the form f(x) = … is taken, and its own variable name is kept so the
    // body can be evaluated with whatever letter the question uses.
    if (st.members.length === 2 && st.rels[0] === '=' && a?.k === 'call' && a.arg.k === 'var' && b)
      return { fn: a.fn, param: a.arg.name, body: b };
  }
  return null;
}

function valueAt(body: Node, param: string, x: Q): Q | null {
  // Binding the parameter to an exact number keeps the evaluation exact: with 2x^2 - 3 and x = 2
  // the result is 5. A value that cannot be computed, or is not rational, comes back as null.
  const env = new Map<string, Value>([[param, num(x)]]);
  try {
    return sRational(evalNode(body, env).s);
  } catch (e) {
    if (e instanceof EvalError || (e instanceof Error && e.name === 'ArithmeticError')) return null;
    throw e;
  }
}

function curveEquationForm({ q }: Ctx): Analysis | null {
  const def = definition(q);
  if (!def) return null;
  const at = (x: Q): Q | null => valueAt(def.body, def.param, x);
  // Tested before the other wordings because here the options hold the coordinates, whereas below
  // the question gives one of them.
  if (/lequel de ces points (appartient|n'appartient pas)/.test(q.skeleton)) {
    const not = /n'appartient pas/.test(q.skeleton);
    return {
      form: not ? 'point hors de la courbe' : 'point de la courbe',
      category: 'substitution',
      problems: [],
      judge: (o) => {
        const n = o.skeleton === '§' ? single(o.formulas[0]?.statement ?? null) : null;
        // An option may be a bare pair (2 ; 5) or a named point A(2 ; 5), which the parser reads
        // as a product.
        const pair = n?.k === 'pair' ? n : n?.k === 'mul' && n.r.k === 'pair' ? n.r : null;
        const x = numberOf(pair?.x);
        const y = numberOf(pair?.y);
        if (x === null || y === null) return { ok: false, error: 'option qui n’est pas un point' };
        const fx = at(x);
        // A point whose abscissa has no rational image counts as off the curve, since its ordinate
        // is rational; it is then a right option for "n'appartient pas".
        const on = fx !== null && qCmp(fx, y) === 0;
        return { ok: true, right: not ? !on : on };
      },
    };
  }
  const abscissa = numberOf(
    single(
      formulaAfter(q, /a pour abscisse §/) ?? formulaAfter(q, /l'ordonnée du point .*d'abscisse §/),
    ),
  );
  // Both the given abscissa and a request for the ordinate are required, so a question that merely
  // mentions an abscissa is not caught.
  if (abscissa !== null && /(son ordonnée|quelle est l'ordonnée)/.test(q.skeleton)) {
    const y = at(abscissa);
    return {
      form: 'ordonnée d’un point de la courbe',
      category: 'valeur',
      problems: [],
      judge: (o) => {
        const v = optionNumber(o);
        if (v === null) return { ok: false, error: 'option qui n’est pas un nombre' };
        return { ok: true, right: y !== null && qCmp(v, y) === 0 };
      },
    };
  }
  const ordinate = numberOf(
    single(
      formulaAfter(q, /a pour ordonnée §/) ?? formulaAfter(q, /l'abscisse du point .*d'ordonnée §/),
    ),
  );
  if (ordinate !== null && /(son abscisse|quelle est l'abscisse)/.test(q.skeleton)) {
    // every abscissa with that ordinate: a right option is one, and the only one offered
    return {
      form: 'abscisse d’un point de la courbe',
      category: 'substitution',
      problems: [],
      judge: (o) => {
        const v = optionNumber(o);
        if (v === null) return { ok: false, error: 'option qui n’est pas un nombre' };
        // The equation is not solved: the option is put into the function. With x^2 - 3 and the
        // ordinate 1, the option 2 gives 4 - 3 = 1 and is right, while 1 gives -2 and is wrong.
        const fx = at(v);
        return { ok: true, right: fx !== null && qCmp(fx, ordinate) === 0 };
      },
    };
  }
  return null;
}

type Kind = 'affine' | 'linéaire';

/** Whether x ↦ body is affine (a polynomial of degree at most 1), and linear (no constant). */
function kindOf(body: Node, param: string): { affine: boolean; linear: boolean } {
  const eq = affineOf(body, param);
  // Linear implies affine: 3x is both, 2x + 1 is affine only, and the constant 5 is affine with m
  // = 0 but not linear.
  return { affine: eq !== null, linear: eq !== null && eq.p.n === 0n };
}

function affineForm({ q }: Ctx): Analysis | null {
  const m =
    /laquelle( de ces fonctions)? (n'est pas |est |n'a pas |a )(une fonction )?(affine|linéaire|pour courbe représentative une droite)/.exec(
      q.skeleton,
    );
  if (!m) return null;
  const not = /^n'/.test(m[2] ?? '');
  // "Pour courbe représentative une droite" falls under affine, because the graph of a function is
  // a line exactly when the function is affine.
  const kind: Kind = m[4] === 'linéaire' ? 'linéaire' : 'affine';
  return {
    form: `fonction ${not ? 'non ' : ''}${kind}`,
    category: 'valeur',
    problems: [],
    judge: (o) => {
      const n = o.skeleton === '§' ? single(o.formulas[0]?.statement ?? null) : null;
      if (n?.k !== 'mapsto') return { ok: false, error: 'option qui n’est pas une fonction x ↦ …' };
      const k = kindOf(n.body, n.param);
      const is = kind === 'linéaire' ? k.linear : k.affine;
      // The negative wording reverses the test, so for "n'est pas affine" the option x ↦ x^2 is
      // right.
      return { ok: true, right: not ? !is : is };
    },
  };
}

// ---------------------------------------------------------------------------

type Form = (ctx: Ctx) => Analysis | null;

/**
 * The forms of an item are tried in this order and the first that recognises the question wins, so
 * a new form must return null for wordings that belong to those after it.
 */
const FORMS: Record<number, Form[]> = {
  22: [imageForm, antecedentsForm],
  23: [curveEquationForm],
  24: [affineForm],
  25: [solveForm],
  26: [signForm, variationsForm],
  27: [whichLineForm],
  28: [reducedEquationForm],
  29: [slopeForm],
};

function analyse(item: number, graph: GraphFigure | null, q: ReadText): Analysis | null {
  // An item without an entry has no form to try and ends as an unrecognised question.
  for (const form of FORMS[item] ?? []) {
    const a = form({ q, graph });
    if (a) return a;
  }
  return null;
}

/** Each "f(a) = b" of the worked correction, for a drawn curve f, holds on the curve. */
function correctionProblems(graph: GraphFigure, explain: string): string[] {
  const out: string[] = [];
  for (const st of statements(readText(explain))) {
    const value = applied(st.members[0] ?? null);
    const c = value && (graph.curves ?? []).find((cv) => cv.name === value.fn);
    // Only plain equalities about a drawn curve are checked. Chains such as f(2) = 1 + 3 = 4 have
    // three members and are skipped, as are statements about other letters.
    if (!value || !c || st.members.length !== 2 || st.rels[0] !== '=') continue;
    const x = numberOf(value.arg);
    const y = numberOf(st.members[1]);
    if (x === null || y === null) continue;
    const f = curveFn(c);
    // The domain is tested first so that the curve is evaluated only where it is drawn; a value
    // stated outside the domain is itself reported.
    if (qCmp(x, f.lo) < 0 || qCmp(x, f.hi) > 0 || qCmp(f.at(x), y) !== 0)
      out.push(`la correction écrit ${value.fn}(${show(x)}) = ${show(y)}, la courbe ne le dit pas`);
  }
  return out;
}

/**
 * Problems of the figure of an entry of this block (undefined: the entry has no figure): its
 * shape, then, given the question, whether what it asks can be read on it.
 */
export function functionsFigureProblems(
  item: number,
  figure: unknown,
  q?: string,
  explain?: string,
): string[] {
  // For the other items the presence of a figure is the only possible problem, and the question is
  // not analysed.
  if (!FIGURE_ITEMS.has(item))
    return figure === undefined
      ? []
      : [`une figure pour l’item ${item}, dont la question se lit sans figure`];
  const { graph, problems } = readGraph(figure);
  // Without a valid graph nothing can be read on it, and without a question only the shape can be
  // checked.
  if (!graph || q === undefined) return problems;
  const read = readText(q);
  // A question with parse errors or of an unknown form adds no message here; proveFunctions
  // signals an unknown form by returning null.
  const reading = read.parseErrors.length > 0 ? [] : (analyse(item, graph, read)?.problems ?? []);
  return [...problems, ...reading, ...(explain ? correctionProblems(graph, explain) : [])];
}

/** Proof of every option from the figure's data, or null when the question is not recognised. */
export function proveFunctions(
  item: number,
  figure: unknown,
  q: ReadText,
  options: ReadText[],
  level: 1 | 2,
): ProofResult | null {
  void level;
  let graph: GraphFigure | null = null;
  if (FIGURE_ITEMS.has(item)) {
    graph = readGraph(figure).graph;
    // An unusable figure is an error rather than null, because null tells the caller that the
    // question was not recognised.
    if (!graph) return { ok: false, error: 'figure invalide : rien à lire' };
  }
  const a = analyse(item, graph, q);
  if (!a) return null;
  // An evaluation failure is confined to the option that caused it, so the others still get their
  // verdicts. Array order is preserved, as review relies on matching indices.
  const verdicts = options.map((o): Verdict => {
    try {
      return a.judge(o);
    } catch (e) {
      if (e instanceof EvalError || (e instanceof Error && e.name === 'ArithmeticError'))
        return { ok: false, error: e.message };
      throw e;
    }
  });
  // review runs last because it needs the complete set of verdicts, and its result replaces them.
  return {
    ok: true,
    category: a.category,
    form: a.form,
    verdicts: a.review ? a.review(options, verdicts) : verdicts,
  };
}
