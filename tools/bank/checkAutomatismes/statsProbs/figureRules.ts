// The rules of a figure of the blocks "Statistiques" and "Probabilités": well-formed data, values
// readable on their axis, pies in whole multiples of 5 degrees, ordered box plots, trees whose
// branches sum to 1, tables with a cell under every heading and totals that add up.

import { badCharacters, proseErrors, splitMathText } from '../../check/mathText';
import type {
  Axis,
  BarsFigure,
  BoxPlotFigure,
  GraphFigure,
  PieFigure,
  TableFigure,
  TreeBranch,
  TreeFigure,
} from '../../../../src/catalogue/figure';
import {
  ONE,
  ZERO,
  decimals,
  exactOf,
  qCmp,
  qDiv,
  qHalf,
  qInt,
  qMultipleOf,
  qSub,
  qSum,
  show,
  type Rational,
} from './exact';
import { sectorAngle } from './indicators';
import { numberAt } from './read';
import { readText } from '../text';
import { tableTotals } from './probability';

/**
 * Items up to 35 are checked against this list, later ones against the next; a kind missing from
 * the chosen list ends the check with that single problem.
 */
const KINDS_STATS = ['graph', 'bars', 'pie', 'boxplot', 'table'];
const KINDS_PROBS = ['tree', 'table', 'bars', 'pie'];

/**
 * Checkers report through this callback and carry on, so one run can gather several problems in
 * the order they are met; they return early where the remaining tests would lack usable data.
 */
type Out = (problem: string) => void;

/** A list of the figure, or none when the data hold something else. */
function listOf<T>(x: readonly T[] | undefined): readonly T[] {
  // The figures are cast from unknown data, so the declared types prove nothing at run time. A
  // missing or malformed list becomes empty, and the count tests of the callers can then report it
  // instead of crashing.
  return Array.isArray(x) ? (x as readonly T[]) : [];
}

/**
 * typeof also gives 'object' for null and for arrays, hence the two extra tests.
 */
const isObject = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x);

/** A text of the figure shown through the bank's notation (title, table label). */
function bankText(text: unknown, where: string, out: Out): void {
  // A text made of spaces counts as absent. The return matters because the notation helpers below
  // expect a string.
  if (typeof text !== 'string' || text.trim() === '') {
    out(`${where} vide ou absent`);
    return;
  }
  const bad = badCharacters(text);
  if (bad.length > 0) out(`${where} : caractères ${bad.join(' ')}`);
  const split = splitMathText(text);
  for (const e of split.errors) out(`${where} : ${e}`);
  for (const e of proseErrors(split.segments, { noDigits: true })) out(`${where} : ${e}`);
}

/** A label drawn in the picture: plain text, or one letter in a formula (an event, a function). */
function drawnLabel(text: unknown, where: string, out: Out): void {
  if (typeof text !== 'string' || text.trim() === '') {
    out(`${where} vide ou absent`);
    return;
  }
  const bad = badCharacters(text);
  if (bad.length > 0) out(`${where} : caractères ${bad.join(' ')}`);
  const split = splitMathText(text);
  for (const e of split.errors) out(`${where} : ${e}`);
  for (const seg of split.segments) {
    // Accepted formulas are one letter, such as f, or one barred capital, such as \overline{A},
    // with spaces allowed around them; a formula holding 12 is reported.
    if (seg.kind === 'formula' && !/^\s*([A-Za-z]|\\overline\{[A-Z]\})\s*$/.test(seg.text))
      out(`${where} : formule « ${seg.text} » dans un texte dessiné`);
    if (seg.kind === 'prose' && /[\\{}^_<>&]/.test(seg.text))
      out(`${where} : signe de balisage « ${seg.text.trim()} »`);
  }
  // The length is that of the source text, formula marks included: 40 passes, 41 is reported.
  if (text.length > 40) out(`${where} : texte de ${text.length} caractères, trop long`);
}

/** The number a heading writes alone, such as "\\(12\\)"; null for a word. */
function headNumber(text: string): Rational | null {
  // The skeleton must be exactly one §. Otherwise the result is null, which makes tableProblems
  // skip its increasing-order test for the whole head.
  const r = readText(text);
  return r.skeleton === '§' ? numberAt(r, 0) : null;
}

function optionalTitle(f: Record<string, unknown>, out: Out): void {
  // The key is tested, not its value: a figure without a title passes, but one whose title is
  // present and undefined is reported as empty.
  if ('title' in f) bankText(f.title, 'titre', out);
}

/**
 * Bounds and step are kept as exact rationals because the graduation tests ask whether a quotient
 * is an integer; in floats 0.3 / 0.1 is not 3. The step of a returned axis is strictly positive,
 * but min < max is only reported, not guaranteed.
 */
interface ExactAxis {
  min: Rational;
  max: Rational;
  step: Rational;
}

function axisOf(a: unknown, name: string, out: Out): ExactAxis | null {
  if (!isObject(a)) {
    out(`axe ${name} absent`);
    return null;
  }
  const ax = a as Partial<Axis>;
  const min = exactOf(ax.min);
  const max = exactOf(ax.max);
  const step = exactOf(ax.step);
  // A rational is an object, so a bound of 0 is truthy here; the test catches only the null of an
  // unreadable or missing number.
  if (!min || !max || !step) {
    out(`axe ${name} : min, max ou step qui n’est pas un nombre décimal`);
    return null;
  }
  // The sign of the step comes first because the tests in the other branch divide by it.
  if (qCmp(step, ZERO) <= 0) out(`axe ${name} : pas ${show(step)} qui n’est pas positif`);
  else {
    // From 0 to 10 with a step of 3, 10/3 is not an integer, so the bounds are reported.
    if (!qMultipleOf(min, step) || !qMultipleOf(max, step))
      out(`axe ${name} : bornes ${show(min)} et ${show(max)} qui ne sont pas des multiples du pas`);
    // Counts the intervals between min and max: 0 to 30 by 0.5 gives 60 and passes, 0 to 31 gives
    // 62 and is reported. Reversed bounds give a negative count, left to the next test.
    const count = qDiv(qSub(max, min), step);
    if (qCmp(count, qInt(60)) > 0) out(`axe ${name} : ${show(count)} graduations, trop`);
  }
  if (qCmp(min, max) >= 0) out(`axe ${name} : min ${show(min)} pas inférieur à max ${show(max)}`);
  if (ax.labelEvery !== undefined && !(Number.isInteger(ax.labelEvery) && ax.labelEvery >= 1))
    out(`axe ${name} : labelEvery ${String(ax.labelEvery)}`);
  if (ax.label !== undefined) drawnLabel(ax.label, `nom de l’axe ${name}`, out);
  // An axis with other defects is still returned, so the values drawn on it get checked too. A
  // step that is not positive gives null, since callers divide by it.
  return qCmp(step, ZERO) > 0 ? { min, max, step } : null;
}

const within = (v: Rational, a: ExactAxis): boolean => qCmp(v, a.min) >= 0 && qCmp(v, a.max) <= 0;

/** On a graduation or half-way between two: what can be read without guessing. */
const readable = (v: Rational, a: ExactAxis): boolean => qMultipleOf(v, qHalf(a.step));

function graphProblems(f: GraphFigure, out: Out): void {
  const x = axisOf(f.x, 'x', out);
  const y = axisOf(f.y, 'y', out);
  // Both axes are read before this return, so the problems of each are reported even when the
  // other is unusable.
  if (!x || !y) return;
  const curves = listOf(f.curves);
  const lines = listOf(f.lines);
  const points = listOf(f.points);
  if (curves.length > 2) out(`${curves.length} courbes, au plus 2`);
  if (lines.length > 4) out(`${lines.length} droites, au plus 4`);
  if (curves.length + lines.length + points.length === 0) out('graphique vide');
  // Stricter than readable: both coordinates must fall on a graduation, so with a step of 2 an
  // abscissa of 3 is reported although it lies half-way. The window is tested first, and a point
  // outside it gets that message alone.
  const onGrid = (px: unknown, py: unknown, where: string): void => {
    const a = exactOf(px);
    const b = exactOf(py);
    if (!a || !b) {
      out(`${where} : coordonnées qui ne sont pas des nombres décimaux`);
      return;
    }
    if (!within(a, x) || !within(b, y))
      out(`${where} (${show(a)} ; ${show(b)}) hors de la fenêtre`);
    else if (!qMultipleOf(a, x.step) || !qMultipleOf(b, y.step))
      out(`${where} (${show(a)} ; ${show(b)}) hors des graduations`);
  };
  curves.forEach((c, i) => {
    const where = `courbe ${i + 1}`;
    // The field must be exactly false; leaving it out is reported as well.
    if (c.smooth !== false) out(`${where} lissée dans un graphique statistique`);
    // a statistical curve needs no function letter
    if (typeof c.name !== 'string' || (c.name !== '' && !/^[a-z]$/.test(c.name)))
      out(`${where} : nom « ${String(c.name)} »`);
    const pts = listOf(c.points);
    if (pts.length < 2) out(`${where} : moins de deux points`);
    // Holds the abscissa of the previous point. Equal abscissas are refused too, as the curve
    // would have two heights at one place.
    let last: Rational | null = null;
    pts.forEach((p, k) => {
      onGrid(p[0], p[1], `${where}, point ${k + 1}`);
      const px = exactOf(p[0]);
      if (px && last && qCmp(px, last) <= 0)
        out(`${where} : abscisses pas strictement croissantes`);
      // An unreadable abscissa stores null here, so the next point is not compared with anything.
      last = px;
    });
  });
  lines.forEach((l, i) => {
    // Only the first two entries of through are read.
    const [a, b] = listOf(l.through);
    if (!a || !b) {
      out(`droite ${i + 1} sans ses deux points`);
      return;
    }
    onGrid(a[0], a[1], `droite ${i + 1}, premier point`);
    onGrid(b[0], b[1], `droite ${i + 1}, second point`);
    if (a[0] === b[0] && a[1] === b[1]) out(`droite ${i + 1} : deux points confondus`);
  });
  // two dots at one place look like one: a count read off the plot would be wrong
  const seen = new Set<string>();
  points.forEach((p, i) => {
    // The key holds the coordinates alone, such as "3;12", so two points with different names at
    // the same place are still reported.
    const key = `${String(p.x)};${String(p.y)}`;
    if (seen.has(key)) out(`point ${i + 1} confondu avec un autre (${key})`);
    seen.add(key);
  });
  points.forEach((p, i) => {
    onGrid(p.x, p.y, `point ${i + 1}`);
    if (p.name !== undefined && !/^[A-Z]$/.test(p.name)) out(`point ${i + 1} : nom « ${p.name} »`);
  });
}

/**
 * The order inside each list matters: calendarRun takes the successor of a name from its index.
 * Names are in lower case because labels are lowered before the lookup.
 */
const CALENDARS: readonly (readonly string[])[] = [
  ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'],
  [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
];

/** Days or months drawn as categories read as a time line: one skipped looks like a gap. */
function calendarRun(labels: readonly unknown[], out: Out): void {
  // A label that is not a string becomes '', which belongs to no calendar, so the run is then left
  // unjudged.
  const names = labels.map((l) => (typeof l === 'string' ? l.toLowerCase() : ''));
  // One recognised name selects the calendar, but all labels must belong to it: "lundi, mardi,
  // total" is not treated as a time line.
  const cal = CALENDARS.find((c) => names.some((n) => c.includes(n)));
  if (!cal || !names.every((n) => cal.includes(n))) return;
  // The modulo lets a run pass the end of the year or week: after "décembre" (index 11), (11 + 1)
  // % 12 = 0 expects "janvier". For "janvier, mars" the index is 2 where 1 is expected, so it is
  // reported.
  const follows = names.every(
    (n, i) => i === 0 || cal.indexOf(n) === (cal.indexOf(names[i - 1] ?? '') + 1) % cal.length,
  );
  if (!follows) out(`mois ou jours qui ne se suivent pas : ${labels.join(', ')}`);
}

function barsProblems(f: BarsFigure, out: Out): void {
  const axis = axisOf(f.axis, 'des valeurs', out);
  const cats = listOf(f.categories);
  const values = listOf(f.values);
  if (cats.length < 2) out('moins de deux catégories');
  if (cats.length !== values.length) out(`${cats.length} catégories pour ${values.length} valeurs`);
  if (new Set(cats).size !== cats.length) out('deux catégories de même nom');
  cats.forEach((c, i) => drawnLabel(c, `catégorie ${i + 1}`, out));
  calendarRun(cats, out);
  if (f.categoryLabel !== undefined) drawnLabel(f.categoryLabel, 'nom des catégories', out);
  // The names and counts above are checked even without a usable axis; the tests below need its
  // bounds and step.
  if (!axis) return;
  // With a step of 2 the half-step is 1, so a bar of 5 passes and one of 5.5 is reported. A bar
  // outside the axis is not also tested for readability.
  values.forEach((v, i) => {
    const e = exactOf(v);
    if (!e) out(`barre ${i + 1} : valeur qui n’est pas un nombre décimal`);
    else if (!within(e, axis))
      out(`barre ${i + 1} : ${show(e)} hors de l’axe [${show(axis.min)} ; ${show(axis.max)}]`);
    else if (!readable(e, axis))
      out(
        `barre ${i + 1} : ${show(e)} ni sur une graduation ni à mi-chemin (pas ${show(axis.step)})`,
      );
  });
}

function pieProblems(f: PieFigure, out: Out): void {
  if (typeof f.half !== 'boolean') out('half absent');
  const sectors = listOf(f.sectors);
  if (sectors.length < 2) out('moins de deux secteurs');
  const values: Rational[] = [];
  sectors.forEach((s, i) => {
    drawnLabel(s.label, `secteur ${i + 1}`, out);
    const e = exactOf(s.value);
    // Zero is refused along with negative and unreadable values; just the accepted ones go into
    // values, which the angle test relies on.
    if (!e || qCmp(e, ZERO) <= 0) out(`secteur ${i + 1} : valeur ${String(s.value)} pas positive`);
    else values.push(e);
  });
  if (new Set(sectors.map((s) => s.label)).size !== sectors.length)
    out('deux secteurs de même nom');
  calendarRun(
    sectors.map((s) => s.label),
    out,
  );
  // Each angle depends on the total, so one rejected value would falsify all the others. Stopping
  // on an empty list also avoids a division by a zero total.
  if (values.length !== sectors.length || values.length === 0) return;
  const all = qSum(values);
  values.forEach((v, i) => {
    // The exact angle is tested, not a rounded one: 45° divided by 5 gives 9 and passes, 52.5°
    // gives 21/2 and is reported.
    const angle = sectorAngle(v, all, f.half === true);
    if (!qMultipleOf(angle, qInt(5)))
      out(`secteur ${i + 1} : angle ${show(angle)}° qui n’est pas un multiple de 5°`);
  });
}

function boxProblems(f: BoxPlotFigure, out: Out): void {
  const axis = axisOf(f.axis, 'des valeurs', out);
  const boxes = listOf(f.boxes);
  if (boxes.length === 0) out('aucune boîte');
  if (boxes.length > 4) out(`${boxes.length} boîtes, au plus 4`);
  if (new Set(boxes.map((b) => b.label)).size !== boxes.length) out('deux boîtes de même nom');
  boxes.forEach((b, i) => {
    const where = `boîte ${i + 1}`;
    drawnLabel(b.label, `nom de la ${where}`, out);
    // This order is relied on below: index 0 is the minimum, index 4 the maximum, and the list of
    // names for the messages follows it.
    const five = [b.min, b.q1, b.median, b.q3, b.max].map(exactOf);
    if (five.some((v) => v === null)) {
      out(`${where} : un des cinq nombres n’est pas un nombre décimal`);
      return;
    }
    const v = five as Rational[];
    // Neighbours are compared two by two and equality is allowed, so a box whose Q1 equals its
    // median passes; min equal to max is handled just after.
    for (let k = 0; k + 1 < v.length; k += 1)
      if (qCmp(v[k] as Rational, v[k + 1] as Rational) > 0)
        out(`${where} : min ⩽ Q1 ⩽ médiane ⩽ Q3 ⩽ max non respecté (${v.map(show).join(' ; ')})`);
    if (qCmp(v[0] as Rational, v[4] as Rational) === 0) out(`${where} : boîte réduite à un point`);
    // This leaves the callback for the current box only. The order of the five numbers has already
    // been checked, as it needs no axis.
    if (!axis) return;
    const names = ['min', 'Q1', 'médiane', 'Q3', 'max'];
    v.forEach((x, k) => {
      if (!within(x, axis)) out(`${where} : ${names[k]} ${show(x)} hors de l’axe`);
      else if (!readable(x, axis))
        out(`${where} : ${names[k]} ${show(x)} ni sur une graduation ni à mi-chemin`);
    });
  });
}

/**
 * Checks the branches leaving one node, then calls itself on the children of each. Depth is 1 at
 * the root; a fourth level is reported but still explored. Problems carry the path to the node,
 * such as "racine → A → non B".
 */
function branchesProblems(branches: readonly TreeBranch[], where: string, depth: number, out: Out) {
  if (branches.length < 2) out(`${where} : moins de deux branches`);
  if (depth > 3) out(`${where} : arbre de plus de trois niveaux`);
  const ps: Rational[] = [];
  let nulls = 0;
  const names = new Set<string>();
  for (const b of branches) {
    if (typeof b.event !== 'string' || !/^[A-Z]$/.test(b.event))
      out(`${where} : événement « ${String(b.event)} » qui n’est pas une lettre`);
    // An event and its contrary get different keys, "A" and "¬A", so the usual pair passes while
    // two branches to the same outcome are reported.
    const name = `${b.complement === true ? '¬' : ''}${b.event}`;
    if (names.has(name)) out(`${where} : deux branches vers ${name}`);
    names.add(name);
    // Null stands for a probability left unwritten. A missing p is undefined, not null, and falls
    // into the other branch, where it is reported.
    if (b.p === null) nulls += 1;
    else {
      const p = exactOf(b.p);
      if (!p || qCmp(p, ZERO) < 0 || qCmp(p, ONE) > 0)
        out(`${where} : probabilité ${String(b.p)} hors de [0 ; 1]`);
      else {
        const d = decimals(p);
        // 0.25 passes, 0.125 needs three decimals and is reported. The value still enters the sum,
        // so the total is judged as well.
        if (d === null || d > 2) out(`${where} : probabilité ${show(p)} à plus de deux décimales`);
        ps.push(p);
      }
    }
  }
  // the contrary of an event goes with the event itself, under the same node
  for (const b of branches)
    if (
      b.complement === true &&
      !branches.some((o) => o.event === b.event && o.complement !== true)
    )
      out(`${where} : ${b.event} barré sans ${b.event}`);
  if (nulls > 1) out(`${where} : ${nulls} probabilités non écrites, au plus une`);
  const sum = qSum(ps);
  // The sum is judged only when each probability was accepted; otherwise the rejected one would
  // cause a second, misleading message. Written values of 0.3 and 0.6 give 0.9 and are reported.
  if (nulls === 0 && ps.length === branches.length && qCmp(sum, ONE) !== 0)
    out(`${where} : probabilités de somme ${show(sum)}, pas 1`);
  // With one value unwritten, the others may reach 1 but not exceed it: 0.4 and 0.7 give 1.1,
  // which would leave -0.1 for the last.
  if (nulls === 1 && qCmp(sum, ONE) > 0)
    out(`${where} : probabilités écrites de somme ${show(sum)} > 1`);
  branches.forEach((b, i) => {
    // Each node is judged on its own: the children's probabilities must sum to 1 among themselves,
    // without being multiplied by that of the branch above.
    if (b.children !== undefined) {
      if (!Array.isArray(b.children)) out(`${where}, branche ${i + 1} : children pas une liste`);
      else
        branchesProblems(
          b.children,
          `${where} → ${b.complement ? 'non ' : ''}${b.event}`,
          depth + 1,
          out,
        );
    }
  });
}

function treeProblems(f: TreeFigure, out: Out): void {
  if (!Array.isArray(f.branches)) {
    out('arbre sans branches');
    return;
  }
  branchesProblems(f.branches, 'racine', 1, out);
}

function tableProblems(f: TableFigure, item: number, out: Out): void {
  const head = listOf(f.head);
  const rows = listOf(f.rows);
  if (head.length < 2) out('en-tête de moins de deux cases');
  if (rows.length === 0) out('tableau sans ligne');
  head.forEach((h, i) => {
    // The first heading is the corner above the row labels, and it alone may be empty.
    if (i > 0 || h !== '') bankText(h, `en-tête ${i + 1}`, out);
  });
  rows.forEach((r, i) => {
    bankText(r.label, `ligne ${i + 1}`, out);
    const cells = listOf(r.cells);
    // The corner heading has no cell under it, hence the minus one.
    if (cells.length !== head.length - 1)
      out(`ligne ${i + 1} : ${cells.length} cases pour ${head.length - 1} colonnes`);
    cells.forEach((c, k) => {
      // A null cell is accepted as a blank. A cell of 0 passes too, because exactOf returns an
      // object for it.
      if (c !== null && !exactOf(c)) out(`ligne ${i + 1}, case ${k + 1} : ${String(c)}`);
    });
  });
  // The tests below match cells to headings by position, so one row of the wrong length ends the
  // check here.
  if (rows.some((r) => !Array.isArray(r.cells) || r.cells.length !== head.length - 1)) return;
  // a series "Valeur | 8 | 10 | 12": its values in increasing order, each once
  const values = head.slice(1).map(headNumber);
  // A single heading that is not a lone number, such as "Total", turns this test off.
  if (values.length > 1 && values.every((v) => v !== null)) {
    const v = values as Rational[];
    for (let k = 0; k + 1 < v.length; k += 1)
      if (qCmp(v[k] as Rational, v[k + 1] as Rational) >= 0)
        out(`valeurs de l’en-tête pas strictement croissantes (${v.map(show).join(' ; ')})`);
  }
  // a law: probabilities between 0 and 1 that add up to 1, one of them at most left to find
  const law = rows.length === 1 && /probabilit/i.test(rows[0]?.label ?? '') && item !== 36;
  if (law) {
    // A cell already reported as unreadable becomes null here, like a blank, and so counts among
    // the unknown ones.
    const cells = (rows[0]?.cells ?? []).map((c) => (c === null ? null : exactOf(c)));
    const known = cells.filter((c): c is Rational => c !== null);
    const sum = qSum(known);
    if (known.some((c) => qCmp(c, ZERO) < 0 || qCmp(c, ONE) > 0))
      out('loi : une probabilité hors de [0 ; 1]');
    if (cells.length - known.length > 1) out('loi : plus d’une probabilité inconnue');
    if (known.length === cells.length && qCmp(sum, ONE) !== 0)
      out(`loi : probabilités de somme ${show(sum)}, pas 1`);
    // With one probability left to find, known cells of 0.5 and 0.6 give 1.1 and are reported; a
    // known sum of exactly 1 passes and leaves 0.
    if (known.length < cells.length && qCmp(sum, ONE) > 0)
      out(`loi : probabilités connues de somme ${show(sum)} > 1`);
  }
  // item 36 shows a student's results, one of them impossible on purpose
  for (const p of tableTotals(f, item === 36).problems) out(p);
}

/** What breaks the rules of a figure of items 30–41; an entry with no figure passes. */
export function figureRuleProblems(item: number, figure: unknown): string[] {
  // Only undefined means "no figure"; null goes on to the object test and is reported.
  if (figure === undefined) return [];
  const problems: string[] = [];
  const out: Out = (p) => problems.push(p);
  if (!isObject(figure) || typeof figure.kind !== 'string') return ['figure sans genre (kind)'];
  const kinds = item <= 35 ? KINDS_STATS : KINDS_PROBS;
  // Returning here keeps a figure of the wrong kind from also being measured against rules not
  // meant for its item.
  if (!kinds.includes(figure.kind)) return [`figure « ${figure.kind} » pour l’item ${item}`];
  optionalTitle(figure, out);
  // The casts below check nothing; each checker has to test the fields it reads.
  switch (figure.kind) {
    case 'graph':
      graphProblems(figure as unknown as GraphFigure, out);
      break;
    case 'bars':
      barsProblems(figure as unknown as BarsFigure, out);
      break;
    case 'pie':
      pieProblems(figure as unknown as PieFigure, out);
      break;
    case 'boxplot':
      boxProblems(figure as unknown as BoxPlotFigure, out);
      break;
    case 'tree':
      treeProblems(figure as unknown as TreeFigure, out);
      break;
    case 'table':
      tableProblems(figure as unknown as TableFigure, item, out);
      break;
  }
  // An empty list means that no rule was found broken.
  return problems;
}
