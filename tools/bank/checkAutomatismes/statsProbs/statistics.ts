// Proofs of the questions of the block "Statistiques" (items 30–35): each form is known by its
// wording, reads its data from the figure (or the list written in the question) and recomputes
// the answer with the indicators of ./indicators.

import type {
  BarsFigure,
  BoxPlotFigure,
  GraphFigure,
  PieFigure,
  TableFigure,
} from '../../../../src/catalogue/figure';
import type { Verdict } from '../prove';
import { readText, type ReadText } from '../text';
import {
  ZERO,
  exactOf,
  qAdd,
  qCmp,
  qDiv,
  qInt,
  qMul,
  qSub,
  qSum,
  show,
  type Rational,
} from './exact';
import { ReadError, figureOf, judged, type SpCtx, type SpForm } from './forms';
import {
  interquartile,
  mean,
  median,
  q1,
  q3,
  range,
  rawSeries,
  sectorAngle,
  type Series,
} from './indicators';
import {
  askedCore,
  askedText,
  numberAt,
  numberNode,
  numbersAfter,
  numberVerdict,
  numbersIn,
  plain,
  wordIndex,
} from './read';

// ---------------------------------------------------------------------------
// Data of the figures

function exactAll(xs: readonly unknown[], what: string): Rational[] {
  return xs.map((x) => {
    // A Rational is an object, so a value of zero passes this test. What cannot be read throws
    // instead of being dropped, which keeps the values lined up with their labels and counts.
    const v = exactOf(x);
    if (!v) throw new ReadError(`${what} illisible : ${String(x)}`);
    return v;
  });
}

/** The number written in a table heading such as "\\(12\\)". */
function headNumber(text: string): Rational | null {
  const r = readText(text);
  // The skeleton must be the formula alone: a heading with words around its number gives null, and
  // the table is then not taken for a series.
  return r.formulas.length === 1 && r.skeleton === '§' ? numberAt(r, 0) : null;
}

/** A table "Valeur | v1 | v2 …" over "Effectif | n1 | n2 …": the weighted series. */
function tableSeries(f: TableFigure): Series | null {
  // The first heading names the row of values and is skipped. One heading that is not a number is
  // enough to refuse the table.
  const values = f.head.slice(1).map(headNumber);
  if (values.some((v) => v === null)) return null;
  const row =
    f.rows.find((r) => /effectif/i.test(r.label)) ?? (f.rows.length === 1 ? f.rows[0] : undefined);
  // Without a row of counts, or with a blank among them, there is no series to compute on. Two
  // rows of which neither is labelled "effectif" also end here.
  if (!row || row.cells.some((c) => c === null)) return null;
  return { values: values as Rational[], counts: exactAll(row.cells, 'effectif') };
}

/** The categories of a figure with their values (bars, pie sectors, a one-row table of counts). */
interface Categorical {
  readonly labels: string[];
  /**
   * Each value sits at the index of its label; null marks one that is not known.
   */
  readonly values: (Rational | null)[];
}

function categorical(ctx: SpCtx): Categorical | null {
  // Bars come before a pie, and a pie before a table. Bars and sectors must all be readable, while
  // a table may keep a null cell: missingCountForm relies on it to see that the category asked
  // about is the blank one.
  const bars = figureOf(ctx, 'bars') as unknown as BarsFigure | null;
  if (bars) return { labels: [...bars.categories], values: exactAll(bars.values, 'barre') };
  const pie = figureOf(ctx, 'pie') as unknown as PieFigure | null;
  if (pie)
    return {
      labels: pie.sectors.map((s) => s.label),
      values: exactAll(
        pie.sectors.map((s) => s.value),
        'secteur',
      ),
    };
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  if (table && table.rows.length === 1) {
    const row = table.rows[0];
    if (!row) return null;
    return {
      labels: table.head.slice(1).map((h) => h),
      values: row.cells.map((c) => (c === null ? null : exactOf(c))),
    };
  }
  return null;
}

/** The categories named in a text, in the order they appear (the longest name at a place wins). */
function categoriesNamed(text: string, labels: readonly string[]): number[] {
  const found = labels
    .map((l, i) => ({ i, at: wordIndex(text, l), len: plain(l).length }))
    .filter((x) => x.at >= 0)
    .sort((a, b) => a.at - b.at || b.len - a.len);
  const out: { i: number; at: number; len: number }[] = [];
  for (const x of found) {
    const last = out[out.length - 1];
    // A label starting inside the one just kept is dropped. With "Pomme" and "Pommes de terre"
    // both found at position 0, the longer sorts first and covers 15 characters, so "Pomme" is not
    // counted as a second category.
    if (last && x.at < last.at + last.len) continue;
    out.push(x);
  }
  return out.map((x) => x.i);
}

/** The one category the question asks about. */
function askedCategory(ctx: SpCtx, c: Categorical, text = askedText(ctx.q)): number {
  // Exactly one category must be named; none or two throws, so that no answer is computed for a
  // guess. The default text is the last sentence with its case kept, because wordIndex matches
  // one-letter labels in their case.
  const named = [...new Set(categoriesNamed(text, c.labels))];
  if (named.length !== 1)
    throw new ReadError(`${named.length} catégories nommées dans « ${text} » au lieu d’une`);
  return named[0] as number;
}

/** "(en milliers)" on the value axis: what a graduation stands for. */
function axisFactor(ctx: SpCtx): Rational {
  const bars = figureOf(ctx, 'bars') as unknown as BarsFigure | null;
  // Without bars the label is empty and the factor is 1. On an axis "en milliers", a bar of height
  // 4 stands for 4000.
  const label = plain(bars?.axis.label ?? '');
  if (/en milliers/.test(label)) return qInt(1000);
  if (/en centaines/.test(label)) return qInt(100);
  if (/en dizaines/.test(label)) return qInt(10);
  if (/en millions/.test(label)) return qInt(1_000_000);
  return qInt(1);
}

const valueOf = (c: Categorical, i: number): Rational => {
  const v = c.values[i];
  // Only an unknown value throws; a category worth zero is a valid object and is returned.
  if (!v) throw new ReadError(`valeur de « ${c.labels[i] ?? ''} » inconnue`);
  return v;
};

// ---------------------------------------------------------------------------
// The series of a question: a table of values and counts, bars, or a list in the text

/** The list written after the colon of a sentence "Voici … : \\(12\\), \\(15\\)…". */
function listInText(q: ReadText): Rational[] | null {
  const sk = q.skeleton;
  const colon = sk.indexOf(' : ');
  if (colon < 0) return null;
  // The list stops at a full stop, question mark or exclamation mark followed by a space or the
  // end of the text. With none, it runs to the end of the skeleton.
  const end = sk.slice(colon).search(/[.?!](\s|$)/);
  const stop = end < 0 ? sk.length : colon + end;
  // Formulas are numbered across the whole text, so those before the colon give the first slot of
  // the list. In "voici § notes : §, §, §." there is 1 before and 3 inside, and slots 1 to 3 are
  // read.
  const before = [...sk.slice(0, colon)].filter((ch) => ch === '§').length;
  const inside = [...sk.slice(colon, stop)].filter((ch) => ch === '§').length;
  const values: Rational[] = [];
  for (let s = before; s < before + inside; s += 1) {
    const st = q.formulas[s]?.statement;
    const node = st?.members[0];
    // One formula may hold the whole list as a set, whose elements are then added one by one.
    if (st && st.members.length === 1 && node?.k === 'set') {
      for (const e of node.elems) {
        const v = numberNode(e);
        if (!v) throw new ReadError('valeur de la liste illisible');
        values.push(v);
      }
      continue;
    }
    const v = numberAt(q, s);
    // A formula that is not a number means the colon did not open a list, so the form is left
    // without a series. An unreadable element inside a set throws instead, since there the list is
    // certain.
    if (!v) return null;
    values.push(v);
  }
  // A single number after a colon is not taken for a series.
  return values.length >= 2 ? values : null;
}

function seriesOf(ctx: SpCtx): { series: Series; source: string } | null {
  // A figure wins over the text. A table that is not a series falls through to the bars, and the
  // list in the sentence is looked for only when the question has no figure at all.
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  if (table) {
    const s = tableSeries(table);
    if (s) return { series: s, source: 'tableau' };
  }
  const bars = figureOf(ctx, 'bars') as unknown as BarsFigure | null;
  if (bars) {
    // bars over the values of a series ("8", "10", "12") are counts: the series is weighted
    const values = bars.categories.map((c) => headNumber(/\\\(/.test(c) ? c : `\\(${c}\\)`));
    // With numeric categories 8, 10, 12 and heights 2, 5, 3, the series has 10 values and its mean
    // is (16 + 50 + 36) / 10 = 10.2. One category that is not a number sends the bars to the other
    // reading.
    if (values.every((v) => v !== null))
      return {
        series: { values: values as Rational[], counts: exactAll(bars.values, 'barre') },
        source: 'barres d’effectifs',
      };
    // Categories such as months make the heights themselves the values: 2, 5, 3 is then a series
    // of three.
    return { series: rawSeries(exactAll(bars.values, 'barre')), source: 'barres' };
  }
  if (ctx.figure === undefined) {
    const list = listInText(ctx.q);
    if (list) return { series: rawSeries(list), source: 'liste' };
  }
  return null;
}

type Indicator = 'moyenne' | 'médiane' | 'Q1' | 'Q3' | 'étendue' | 'écart interquartile';

function indicatorAsked(text: string): Indicator | null {
  // The first pattern found wins, so a sentence naming two indicators is read as the one tested
  // earlier. The mean comes last.
  if (/écart interquartile/.test(text)) return 'écart interquartile';
  if (/premier quartile/.test(text)) return 'Q1';
  if (/troisième quartile/.test(text)) return 'Q3';
  if (/médiane/.test(text)) return 'médiane';
  if (/étendue/.test(text)) return 'étendue';
  if (/moyenne|moyen\b/.test(text)) return 'moyenne';
  return null;
}

function indicator(s: Series, which: Indicator): Rational {
  // There is no default case: under strict null checks, a new Indicator without its own case
  // becomes a type error here.
  switch (which) {
    case 'moyenne':
      return mean(s);
    case 'médiane':
      return median(s);
    case 'Q1':
      return q1(s);
    case 'Q3':
      return q3(s);
    case 'étendue':
      return range(s);
    case 'écart interquartile':
      return interquartile(s);
  }
}

// ---------------------------------------------------------------------------
// Forms

/** Mean, median, quartiles, range of a series written, tabled or charted (items 31, 35). */
const indicatorForm: SpForm = (ctx) => {
  const ask = askedCore(ctx.q);
  // A question that changes its series asks for the indicator after the change, so computing it on
  // the data shown would prove the wrong number. Such wordings belong to transformForm.
  if (/on (ajoute|multiplie|retire|enlève)/.test(ctx.q.skeleton)) return null;
  const which = indicatorAsked(ask);
  if (!which || !/^(quel|quelle)/.test(ask)) return null;
  const data = seriesOf(ctx);
  if (!data) return null;
  const expected = indicator(data.series, which);
  return judged(`${which} (${data.source})`, ctx, (o) => numberVerdict(o, expected));
};

/**
 * Up to four words, each with the space before it. In "augmente le prix de chaque article de §" it
 * absorbs " le prix de", and with "augmente chaque note de §" it matches nothing.
 */
const GAP = "(?: [a-zéèêàâîôù'’]+){0,4}";

/** The sentence giving the indicator: its value, and the number of values when it says so. */
function givenIndicator(q: ReadText): { value: Rational; count: Rational | null } | null {
  const sentences = q.skeleton.split(/(?<=[.?!]) /);
  // Number of formulas in the sentences already passed, which turns a position inside a sentence
  // into a slot of the whole text. It must grow for each sentence skipped.
  let first = 0;
  for (const sentence of sentences) {
    const slots = [...sentence].filter((c) => c === '§').length;
    if (
      /(moyenne|moyen|médiane|étendue|écart interquartile)/.test(sentence) &&
      !/\?$/.test(sentence)
    ) {
      // Questions are skipped above, as they name the indicator without giving it. The first
      // statement that names one decides: if its value cannot be found, later sentences are not
      // tried.
      const values = Array.from({ length: slots }, (_, k) => numberAt(q, first + k));
      // "… est 52 ans", else "un âge moyen de 22 ans"
      const at = /est(?: de| égale? à)? §/.exec(sentence) ?? /moyen(?:ne)? de §/.exec(sentence);
      if (!at) return null;
      // Both patterns end on the §, so counting the signs before it gives its rank. In "la moyenne
      // de § notes est §" the "est" pattern must be tried first: the other would stop at "moyenne
      // de §" and take the number of notes for the mean.
      const k = [...sentence.slice(0, at.index + at[0].length - 1)].filter((c) => c === '§').length;
      const value = values[k];
      const others = values.filter((_, m) => m !== k);
      if (!value) return null;
      // The count is known only when the sentence holds exactly one other number. With 4 notes of
      // mean 12, k is 1, the value 12 and the count 4.
      return { value, count: others.length === 1 ? (others[0] ?? null) : null };
    }
    first += slots;
  }
  return null;
}

/** A series changed value by value: a constant added, a factor, or one value more (item 35). */
const transformForm: SpForm = (ctx) => {
  const ask = askedCore(ctx.q);
  const which = indicatorAsked(ask);
  // The asked sentence must speak of a new indicator; "nouvelle", "nouvel" and "nouveau" all fit.
  if (!which || !/nouve(lle|l|au|aux)/.test(ask)) return null;
  const given = givenIndicator(ctx.q);
  if (!given) throw new ReadError('valeur de départ de l’indicateur illisible');
  const old = given.value;
  const q = ctx.q;
  // numbersAfter reads the formula at the last character of a match, so each pattern has to end on
  // §. Words that must follow the number are therefore put in a lookahead, which checks them
  // without making them part of the match.
  const addEach = [
    ...numbersAfter(
      q,
      new RegExp(`(?:augment|ajout|rajout)[a-zé]*${GAP} chaque [a-zéèêàâîôù]+ de §`),
    ),
    ...numbersAfter(q, new RegExp(`(?:ajout|rajout)[a-zé]* §(?=${GAP} à chaque)`)),
    ...numbersAfter(q, /(?:on se place|dans) §(?= ans plus tard)/),
  ];
  const removeEach = [
    ...numbersAfter(
      q,
      new RegExp(`(?:diminu|baiss|retir|enl[eè]v)[a-zé]*${GAP} chaque [a-zéèêàâîôù]+ de §`),
    ),
    ...numbersAfter(q, new RegExp(`(?:retir|enl[eè]v|soustrai)[a-zé]* §(?=${GAP} à chaque)`)),
  ];
  const times = numbersAfter(q, new RegExp(`multipli[a-zé]*${GAP} par §`));
  const oneMore = [
    ...numbersAfter(q, new RegExp(`(?:ajout|rajout)[a-zé]* (?:un|une) [a-zéèêàâîôù]+ de §`)),
    ...numbersAfter(
      q,
      /(?:un|une) [a-zéèêàâîôù]+ de §(?= [a-zéèêàâîôù]* ?(?:rejoint|arrive|s'ajoute|s’ajoute))/,
    ),
    // "Elle obtient 7 au contrôle suivant."
    ...numbersAfter(q, /obtient §(?= (?:au|à la|lors du) [a-zéèêàâîôù]+ suivant)/),
  ];
  // One kind of change with one number is required. Two changes in the same question, or a wording
  // caught twice, throw instead of letting the first one win.
  const kinds = [addEach, removeEach, times, oneMore].filter((k) => k.length > 0);
  if (kinds.length !== 1 || (kinds[0] as Rational[]).length !== 1)
    throw new ReadError('transformation de la série illisible');
  let expected: Rational;
  let form: string;
  // Adding a constant moves the mean, the median and the quartiles by that constant but leaves the
  // two measures of spread alone. For 8, 10, 15 plus 2 each, the mean goes from 11 to 13 while the
  // range stays 7.
  const shifts = which === 'moyenne' || which === 'médiane' || which === 'Q1' || which === 'Q3';
  if (addEach.length === 1 || removeEach.length === 1) {
    // A removal is an addition of the opposite, so both kinds share one formula.
    const c = addEach[0] ?? qSub(ZERO, removeEach[0] as Rational);
    expected = shifts ? qAdd(old, c) : old;
    form = `${which} après ajout d’une constante`;
  } else if (times.length === 1) {
    const k = times[0] as Rational;
    // All six indicators scale by a positive factor. A negative one would reverse the order of the
    // values, swapping the quartiles and making the range negative, so it is refused.
    if (qCmp(k, ZERO) <= 0) throw new ReadError('facteur négatif ou nul');
    expected = qMul(old, k);
    form = `${which} après multiplication`;
  } else {
    const n = given.count;
    // Only the mean can be updated from its old value and the count; a new median depends on the
    // values themselves. For 4 values of mean 12 and a fifth of 7: (4 × 12 + 7) / 5 = 11.
    if (which !== 'moyenne' || !n) throw new ReadError('nombre de valeurs illisible');
    // the mean of n values is m: their sum is n·m
    expected = qDiv(qAdd(qMul(n, old), oneMore[0] as Rational), qAdd(n, qInt(1)));
    form = 'moyenne après ajout d’une valeur';
  }
  const e = expected;
  return judged(form, ctx, (o) => numberVerdict(o, e));
};

/** What a median says about the series: sentences necessarily true or not (item 35). */
const medianMeaningForm: SpForm = (ctx) => {
  const ask = askedCore(ctx.q);
  if (!/nécessairement vraie|forcément vraie|toujours vraie/.test(ask)) return null;
  const m = givenIndicator(ctx.q)?.value;
  // The value may come from a sentence about any indicator, so the text must also mention the
  // median.
  if (!m || !/médiane/.test(ctx.q.skeleton)) return null;
  return judged('sens de la médiane', ctx, (o) => medianClaim(o, m));
};

function medianClaim(o: ReadText, m: Rational): Verdict {
  const sk = o.skeleton;
  const nums = numbersIn(o);
  // The sentence must quote the given median as its only number; about another number, nothing can
  // be concluded from the median alone.
  const aboutM = nums.length === 1 && qCmp(nums[0]?.value as Rational, m) === 0;
  if (!aboutM) return { ok: false, error: 'phrase qui ne parle pas de la médiane donnée' };
  if (
    /^au moins la moitié /.test(sk) &&
    /(inférieur|supérieur)[a-z()]* ou éga(l|ux)[a-z()]* à §/.test(sk)
  )
    return { ok: true, right: true };
  // Claims on the mean, the most frequent value, the middle of the range or an exact share may
  // hold for some series but do not follow from the median, so they are not necessarily true.
  if (/moyen|plus fréquent|le plus souvent|milieu|exactement|tous|toutes|aucun/.test(sk))
    return { ok: true, right: false };
  // "La moitié" with a strict comparison fails on 5, 5, 5: the median is 5 and no value is below
  // it.
  if (/^la moitié /.test(sk) && /(strictement|inférieur|supérieur)/.test(sk) && !/ou éga/.test(sk))
    return { ok: true, right: false };
  // An unknown wording is an error, not a wrong option, so a true sentence phrased differently is
  // never silently counted as false.
  return { ok: false, error: `affirmation non reconnue : « ${sk} »` };
}

/** A bar, a sector, a cell read off the figure; or the total of the bars (items 30, 33). */
const readingForm: SpForm = (ctx) => {
  // This form accepts nearly any "combien" question on bars, which is why it is placed last in the
  // lists of STATISTICS_FORMS that hold it.
  const ask = askedCore(ctx.q);
  if (!/^(d'après|d’après|par lecture|selon)?[^?]*combien/.test(ask) && !/^combien/.test(ask))
    return null;
  if (/angle|secteur/.test(ask) && figureOf(ctx, 'pie')) return null;
  const c = categorical(ctx);
  if (!c || !figureOf(ctx, 'bars')) return null;
  const factor = axisFactor(ctx);
  // The total needs both a word for it and no category named. Bars of 3, 5 and 2 on an axis in
  // thousands give 10 × 1000 = 10000; when a category is named, its own bar is read.
  if (
    /en tout|au total|au cours de|l'ensemble|total/.test(ask) &&
    categoriesNamed(ask, c.labels).length === 0
  ) {
    const sum = qSum(c.values.map((_, i) => valueOf(c, i)));
    return judged('total des barres', ctx, (o) => numberVerdict(o, qMul(sum, factor)));
  }
  const i = askedCategory(ctx, c);
  const expected = qMul(valueOf(c, i), factor);
  return judged(`lecture d’une barre (${c.labels[i] ?? ''})`, ctx, (o) =>
    numberVerdict(o, expected),
  );
};

/** "Quelle catégorie compte exactement 400 spectateurs ?": the options are categories (item 30). */
const categoryOfValueForm: SpForm = (ctx) => {
  const ask = askedCore(ctx.q);
  const m =
    /^(?:quelle|quel) [^§?]*?(?:compte|a|ont|totalise|réunit|regroupe)(?: exactement)? §/.exec(ask);
  const c = categorical(ctx);
  if (!m || !c) return null;
  // The asked core is the end of the skeleton, so the difference in length is where it starts.
  // Slots are counted from the start of the whole text, and without this offset a number in an
  // earlier sentence would be read instead.
  const offset = ctx.q.skeleton.length - ask.length;
  const k = numberAt(ctx.q, slotOf(ctx.q.skeleton, offset + m[0].length - 1));
  if (!k) throw new ReadError('valeur demandée illisible');
  const factor = axisFactor(ctx);
  return judged('catégorie d’une valeur lue', ctx, (o) => {
    // A final full stop in the option is ignored. The label must equal the option entirely, not
    // just occur in it.
    const i = c.labels.findIndex((l) => plain(l) === plain(o.text).replace(/\.$/, ''));
    if (i < 0) return { ok: false, error: `option « ${o.text} » qui n’est pas une catégorie` };
    // The graduation is scaled before comparing: a bar of 4 on an axis in hundreds matches 400.
    // Categories of equal height are all judged right.
    return { ok: true, right: qCmp(qMul(valueOf(c, i), factor), k) === 0 };
  });
};

/**
 * Counts the formulas strictly before a position, so the position of a § gives its own slot. Being
 * a const, it may stand below the form that uses it because that form runs only once the module is
 * loaded.
 */
const slotOf = (skeleton: string, at: number): number =>
  [...skeleton.slice(0, at)].filter((ch) => ch === '§').length;

const DENOMINATORS: Record<string, number> = {
  moitié: 2,
  tiers: 3,
  quart: 4,
  cinquième: 5,
  sixième: 6,
  septième: 7,
  huitième: 8,
  neuvième: 9,
  dixième: 10,
  douzième: 12,
  vingtième: 20,
  centième: 100,
};
/**
 * The articles "la" and "le" count as one, as in "la moitié" or "le quart". "Les" has no entry
 * since it needs a number word after it.
 */
const NUMERATORS: Record<string, number> = {
  un: 1,
  une: 1,
  la: 1,
  le: 1,
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  six: 6,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
  onze: 11,
};

/** A fraction written in words: "les trois quarts", "un sixième", "la moitié". */
export function fractionInWords(text: string): Rational | null {
  // The text must be in lower case. Letter lists guard both ends because \\b does not count
  // accented letters as part of a word. Only the first fraction of the text is read.
  const m =
    /(?<![a-zéèêàâîôù])(un|une|la|le|les) (?:(deux|trois|quatre|cinq|six|sept|huit|neuf|dix|onze) )?(moitiés?|tiers|quarts?|cinquièmes?|sixièmes?|septièmes?|huitièmes?|neuvièmes?|dixièmes?|douzièmes?|vingtièmes?|centièmes?)(?![a-zéèêàâîôù])/.exec(
      text,
    );
  if (!m) return null;
  const unit = m[3] ?? '';
  // The word is looked up as written before its final s is removed: "quarts" is found as "quart",
  // but "tiers" has to match at once, as "tier" is not in the table.
  const den = DENOMINATORS[unit] ?? DENOMINATORS[unit.replace(/s$/, '')];
  const word = m[2] ?? m[1] ?? '';
  const num = NUMERATORS[word];
  // "Les" and a number word must come together: "les trois quarts" gives 3/4 and "un sixième" 1/6,
  // while "les quarts" and "la deux tiers" are refused.
  if (!den || !num || (m[1] === 'les') !== (m[2] !== undefined)) return null;
  return qDiv(qInt(num), qInt(den));
}

/** "Quelle phrase décrit le secteur Poires ?": the share of the disc each sentence gives (item 34). */
const sectorSentenceForm: SpForm = (ctx) => {
  const sk = ctx.q.skeleton;
  if (!/quelle phrase décrit le secteur/.test(askedCore(ctx.q))) return null;
  const c = categorical(ctx);
  if (!c) return null;
  // "Semi-circulaire" also contains "circulaire", so the half disc is detected on its own; the
  // next test then only rejects questions that mention neither.
  const half = /semi-circulaire|demi-disque/.test(sk);
  if (!half && !/circulaire/.test(sk)) return null;
  const i = askedCategory(ctx, c);
  // The share is taken of the sum of the sectors, so the figure may hold counts as well as
  // percentages. A sector of 30 out of 120 is a quarter of whichever shape is drawn.
  const all = qSum(c.values.map((_, k) => valueOf(c, k)));
  const expected = qDiv(valueOf(c, i), all);
  return judged('part du disque d’un secteur', ctx, (o) => {
    const f = fractionInWords(o.skeleton);
    const disc = /du demi-disque/.test(o.skeleton)
      ? 'demi'
      : /du disque/.test(o.skeleton)
        ? 'disque'
        : null;
    if (!f || !disc) return { ok: false, error: `phrase non reconnue : « ${o.skeleton} »` };
    // A sentence that names the other shape is wrong whatever its fraction, so this comes before
    // the fractions are compared.
    if ((disc === 'demi') !== half)
      return { ok: true, right: false, note: 'disque et demi-disque confondus' };
    return { ok: true, right: qCmp(f, expected) === 0 };
  });
};

/** The share of a sector of a pie or half-pie (item 30). */
const pieShareForm: SpForm = (ctx) => {
  const ask = askedCore(ctx.q);
  if (!/(quelle fraction|quelle proportion|quelle part|pourcentage)/.test(ask)) return null;
  const c = categorical(ctx);
  if (!c) return null;
  const i = askedCategory(ctx, c);
  const all = qSum(c.values.map((_, k) => valueOf(c, k)));
  // The expected value is a share between 0 and 1: 30 out of 120 gives 1/4.
  const expected = qDiv(valueOf(c, i), all);
  return judged('part d’un secteur', ctx, (o) => numberVerdict(o, expected));
};

/** The angle of a sector of a pie drawn from counts (item 34). */
const angleForm: SpForm = (ctx) => {
  const sk = ctx.q.skeleton;
  if (!/mesure de l'angle|mesure de l’angle|angle du secteur/.test(askedCore(ctx.q))) return null;
  const c = categorical(ctx);
  if (!c) return null;
  const half = /semi-circulaire|demi-disque|demi-cercle/.test(sk);
  if (!half && !/circulaire/.test(sk)) return null;
  const i = askedCategory(ctx, c);
  const all = qSum(c.values.map((_, k) => valueOf(c, k)));
  // A quarter of the data, 30 out of 120, takes 90 degrees of a full disc but 45 of a half disc,
  // so half must be passed on.
  const expected = sectorAngle(valueOf(c, i), all, half);
  return judged(half ? 'angle d’un demi-disque' : 'angle d’un secteur', ctx, (o) =>
    numberVerdict(o, expected),
  );
};

/** A count from the share of a pie: total × value / sum, or from another sector (item 34). */
const countFromPieForm: SpForm = (ctx) => {
  const pie = figureOf(ctx, 'pie') as unknown as PieFigure | null;
  if (!pie) return null;
  const ask = askedCore(ctx.q);
  if (!/^combien/.test(ask)) return null;
  const c = categorical(ctx);
  if (!c) return null;
  const all = qSum(c.values.map((_, k) => valueOf(c, k)));
  // "Le secteur A représente 30 élèves": a count known for one sector
  const rep = /le secteur (.*?) représente/i.exec(ctx.q.text);
  if (rep) {
    // The label comes from the text as written, with its case, while the count is read through the
    // skeleton, where formulas are §.
    const known = numbersAfter(ctx.q, /le secteur [^§]*? représente §/);
    const a = askedCategory(ctx, c, rep[1]);
    const b = askedCategory(ctx, c);
    const count = known[0];
    if (!count) throw new ReadError('effectif du secteur illisible');
    // Counts are proportional to sector values: if a is worth 20 and stands for 30 people, b worth
    // 50 stands for 30 × 50 / 20 = 75.
    const expected = qDiv(qMul(count, valueOf(c, b)), valueOf(c, a));
    return judged('effectif d’un secteur par un autre', ctx, (o) => numberVerdict(o, expected));
  }
  const totals = numbersAfter(ctx.q, /(répartition|réponses|ensemble) (de|des) §/);
  const n = totals[0];
  // Two candidate totals are as bad as none: the question must give exactly one.
  if (!n || totals.length !== 1) throw new ReadError('effectif total illisible');
  const i = askedCategory(ctx, c);
  // For 200 answers and a sector of 25 out of 100, the count is 200 × 25 / 100 = 50.
  const expected = qDiv(qMul(n, valueOf(c, i)), all);
  return judged('effectif d’un secteur', ctx, (o) => numberVerdict(o, expected));
};

/** The count left unwritten in a table: the total minus the others (item 34). */
const missingCountForm: SpForm = (ctx) => {
  const table = figureOf(ctx, 'table') as unknown as TableFigure | null;
  if (!table || !/manqu/.test(ctx.q.skeleton)) return null;
  const cells = table.rows.flatMap((r) => r.cells);
  // A written zero is a known cell; only null counts as blank. With two blanks, the total could
  // not settle either.
  if (cells.filter((c) => c === null).length !== 1)
    throw new ReadError('pas une seule case inconnue');
  // "Combien de spectateurs sont venus en janvier ?": the month asked is the one left blank
  if (!/manquant/.test(askedCore(ctx.q)) && table.rows.length === 1) {
    const c = categorical(ctx);
    if (!c) return null;
    const i = askedCategory(ctx, c);
    // Without this test, a question about a month already filled in would be given the value of
    // the blank one.
    if (c.values[i] !== null)
      throw new ReadError(`« ${c.labels[i] ?? ''} » n’est pas la case inconnue`);
  }
  const known = qSum(
    exactAll(
      cells.filter((c) => c !== null),
      'effectif',
    ),
  );
  const totals = numbersIn(ctx.q);
  // The only number allowed in the question is taken as the total. With 500 in all and 120, 180
  // and 90 written, the blank is 500 - 390 = 110.
  if (totals.length !== 1)
    throw new ReadError(`${totals.length} nombres dans la question au lieu d’un total`);
  const expected = qSub((totals[0] as { value: Rational }).value, known);
  return judged('effectif manquant', ctx, (o) => numberVerdict(o, expected));
};

/** The factor between two bars, read on a truncated axis (item 33). */
const ratioForm: SpForm = (ctx) => {
  // Such a question may open with "par combien", which readingForm accepts too and would then
  // refuse for naming two categories. Item 33 therefore tries this form first.
  const m = /multiplier (.*) pour obtenir (.*)/.exec(askedText(ctx.q));
  if (!m) return null;
  const c = categorical(ctx);
  if (!c) return null;
  const a = askedCategory(ctx, c, m[1]);
  const b = askedCategory(ctx, c, m[2]);
  // The bar to obtain is divided by the starting one: from 40 to 100 the factor is 5/2. The axis
  // factor is left out because it cancels in a ratio.
  const expected = qDiv(valueOf(c, b), valueOf(c, a));
  return judged('rapport de deux barres', ctx, (o) => numberVerdict(o, expected));
};

// --- curves and scatter plots

function curvePoints(ctx: SpCtx): [Rational, Rational][] | null {
  const g = figureOf(ctx, 'graph') as unknown as GraphFigure | null;
  const curve = g?.curves?.[0];
  // With several curves the question would have to say which one is meant, so only a graph with
  // exactly one is accepted.
  if (!g || !curve || (g.curves?.length ?? 0) !== 1) return null;
  return curve.points.map((p) => exactAll([p[0], p[1]], 'point') as [Rational, Rational]);
}

function yAt(points: [Rational, Rational][], x: Rational): Rational {
  // Only points given by the curve are used, with no interpolation: an abscissa between two of
  // them throws.
  const p = points.find((pt) => qCmp(pt[0], x) === 0);
  if (!p) throw new ReadError(`pas de point de la courbe d’abscisse ${show(x)}`);
  return p[1];
}

/** "Comment a évolué … entre a et b ?": a rise or a fall, of how much (item 30). */
const curveChangeForm: SpForm = (ctx) => {
  const ask = askedCore(ctx.q);
  if (!/a évolué|évolution/.test(ask)) return null;
  const pts = curvePoints(ctx);
  if (!pts) return null;
  // "entre 2022 et 2024", "entre le mois 4 et le mois 7"
  const m = /entre(?: [a-zéèêàâîôù'’]+){0,2} § et(?: [a-zéèêàâîôù'’]+){0,2} §/.exec(ask);
  if (!m) return null;
  const offset = ctx.q.skeleton.length - ask.length;
  // The match holds no § before its first date, so counting up to its start gives that date's
  // slot, and the second date is the next one.
  const slot = [...ctx.q.skeleton.slice(0, offset + m.index)].filter((ch) => ch === '§').length;
  const a = numberAt(ctx.q, slot);
  const b = numberAt(ctx.q, slot + 1);
  if (!a || !b) throw new ReadError('dates illisibles');
  // End minus start: from 120 to 150 the change is 30, and a fall comes out negative, as
  // changeVerdict expects.
  const d = qSub(yAt(pts, b), yAt(pts, a));
  return judged('évolution lue sur une courbe', ctx, (o) => changeVerdict(o, d));
};

function changeVerdict(o: ReadText, d: Rational): Verdict {
  const sk = o.skeleton;
  const up = /^(une )?(hausse|augmentation) de §/.test(sk);
  const down = /^(une )?(baisse|diminution) de §/.test(sk);
  // An option without a number claims that nothing changed, which is right only for a difference
  // of zero.
  if (/^(aucune|pas de|stable)/.test(sk) && o.formulas.length === 0)
    return { ok: true, right: d.n === 0n };
  if (!up && !down) return { ok: false, error: `évolution non reconnue : « ${sk} »` };
  const v = numberAt(o, 0);
  if (!v || o.formulas.length !== 1) return { ok: false, error: 'écart illisible' };
  const signed = up ? v : qSub(ZERO, v);
  // "Baisse de 30" becomes -30 before comparing, so the right amount in the wrong direction is
  // wrong. A rise or fall of 0 is refused even when the difference is zero.
  return { ok: true, right: qCmp(signed, d) === 0 && d.n !== 0n };
}

/** "Combien … ont … supérieur(e) ou égal(e) à k ?": points of a scatter plot (item 30). */
const scatterCountForm: SpForm = (ctx) => {
  const g = figureOf(ctx, 'graph') as unknown as GraphFigure | null;
  // A curve on the graph rules this form out; curveChangeForm handles those figures.
  if (!g || !g.points || g.points.length === 0 || (g.curves?.length ?? 0) > 0) return null;
  const ask = askedCore(ctx.q);
  if (!/^combien/.test(ask)) return null;
  const rel =
    /(strictement supérieur|strictement inférieur|supérieur[a-z()]* ou éga(l|ux)|inférieur[a-z()]* ou éga(l|ux)|supérieur|inférieur|plus de|moins de|au moins|au plus)[a-z()]* (à )?§/.exec(
      ask,
    );
  if (!rel) return null;
  const offset = ctx.q.skeleton.length - ask.length;
  const k = numberAt(
    ctx.q,
    [...ctx.q.skeleton.slice(0, offset + rel.index + rel[0].length - 1)].filter((c) => c === '§')
      .length,
  );
  if (!k) throw new ReadError('seuil illisible');
  // The words before the comparison name the quantity, which tells whether abscissas or ordinates
  // are tested.
  const phrase = ask.slice(0, rel.index);
  const axis = quantityAxis(phrase, g);
  const word = rel[1] ?? '';
  const test = (v: Rational): boolean => {
    const c = qCmp(v, k);
    // "Au moins" and "au plus" include the threshold like "ou égal", while "plus de", "moins de"
    // and the bare comparisons exclude it. A point at 10 counts for "au moins 10" but not for
    // "plus de 10".
    if (/ou éga|au moins|au plus/.test(word))
      return /supérieur|au moins/.test(word) ? c >= 0 : c <= 0;
    return /supérieur|plus de/.test(word) ? c > 0 : c < 0;
  };
  const count = g.points.filter((p) =>
    test(exactAll([axis === 'x' ? p.x : p.y], 'point')[0] as Rational),
  ).length;
  return judged(`points d’un nuage (${axis})`, ctx, (o) => numberVerdict(o, qInt(count)));
};

/** Which axis a phrase of the question names, by the words of the axes' names. */
function quantityAxis(phrase: string, g: GraphFigure): 'x' | 'y' {
  const words = (s: string | undefined): string[] =>
    plain(s ?? '')
      .split(/[^a-zéèêàâîôù]+/)
      .filter((w) => w.length > 3);
  const p = plain(phrase);
  const score = (s: string | undefined): number => words(s).filter((w) => p.includes(w)).length;
  const sx = score(g.x.label);
  const sy = score(g.y.label);
  // A tie throws, including when neither axis is named. With axes "Taille (cm)" and "Masse (kg)",
  // a phrase containing "masse" scores 0 against 1 and selects y.
  if (sx === sy) throw new ReadError('grandeur de la question qui ne nomme aucun axe');
  return sx > sy ? 'x' : 'y';
}

// --- box plots

function boxNamed(ctx: SpCtx, text: string): BoxPlotFigure['boxes'][number] {
  const f = figureOf(ctx, 'boxplot') as unknown as BoxPlotFigure | null;
  if (!f) throw new ReadError('pas de diagramme en boîte');
  const named = categoriesNamed(
    text,
    f.boxes.map((b) => b.label),
  );
  // The series has to be named even when the figure shows a single box.
  if (named.length !== 1) throw new ReadError(`${named.length} séries nommées dans « ${text} »`);
  return f.boxes[named[0] as number] as BoxPlotFigure['boxes'][number];
}

interface FiveNumbers {
  min: Rational;
  q1: Rational;
  median: Rational;
  q3: Rational;
  max: Rational;
}

const fiveOf = (b: BoxPlotFigure['boxes'][number]): FiveNumbers => {
  // The names on the left follow the order of the list; changing one without the other would swap
  // values without any type error.
  const [min, q1v, med, q3v, max] = exactAll(
    [b.min, b.q1, b.median, b.q3, b.max],
    'boîte',
  ) as Rational[];
  return {
    min: min as Rational,
    q1: q1v as Rational,
    median: med as Rational,
    q3: q3v as Rational,
    max: max as Rational,
  };
};

/** A number read off one box: interquartile range, range, a quartile by its meaning (item 32). */
const boxValueForm: SpForm = (ctx) => {
  if (!figureOf(ctx, 'boxplot')) return null;
  const ask = askedCore(ctx.q);
  // Questions on statements are for boxStatementForm. The test must come before boxNamed, which
  // throws when no single series is named.
  if (/affirmation|phrase/.test(ask)) return null;
  const b = fiveOf(boxNamed(ctx, ask));
  let expected: Rational | null = null;
  let form = '';
  const which = indicatorAsked(ask);
  if (which === 'écart interquartile')
    [expected, form] = [qSub(b.q3, b.q1), 'écart interquartile lu'];
  else if (which === 'étendue') [expected, form] = [qSub(b.max, b.min), 'étendue lue'];
  else if (which === 'médiane') [expected, form] = [b.median, 'médiane lue'];
  else if (which === 'Q1') [expected, form] = [b.q1, 'premier quartile lu'];
  else if (which === 'Q3') [expected, form] = [b.q3, 'troisième quartile lu'];
  else {
    // "Au moins 75 % des valeurs sont supérieures ou égales à quelle valeur ?"
    const pct = numbersAfter(ctx.q, /au moins §/);
    const half = /au moins la moitié/.test(ask);
    const share = half ? qDiv(qInt(1), qInt(2)) : pct[0];
    if (!share) return null;
    const atLeast = /supérieur[a-z()]* ou éga(l|ux)/.test(ask);
    const atMost = /inférieur[a-z()]* ou éga(l|ux)/.test(ask);
    // Neither or both directions in the question leaves the side unknown, so the form steps aside.
    if (atLeast === atMost) return null;
    // The share is a fraction of one: 3/4 becomes 75, and with "supérieures ou égales" the key is
    // "75+".
    const p = qMul(share, qInt(100));
    const key = `${show(p)}${atLeast ? '+' : '-'}`;
    // At least 25 % of the values are at or below the first quartile and at least 75 % at or above
    // it, so "25-" and "75+" both lead to q1. The third quartile mirrors this, and the median
    // serves both sides.
    const table: Record<string, Rational> = {
      '25-': b.q1,
      '50-': b.median,
      '75-': b.q3,
      '25+': b.q3,
      '50+': b.median,
      '75+': b.q1,
    };
    const v = table[key];
    if (!v) throw new ReadError(`proportion ${show(p)} % non reconnue`);
    [expected, form] = [v, 'quartile par son sens'];
  }
  // The const carries the non-null value into the arrow function, as expected is declared
  // nullable.
  const e = expected;
  return judged(form, ctx, (o) => numberVerdict(o, e));
};

/** "Quelle affirmation est vraie ?" on two box plots: each sentence's claim checked (item 32). */
const boxStatementForm: SpForm = (ctx) => {
  const f = figureOf(ctx, 'boxplot') as unknown as BoxPlotFigure | null;
  if (!f || !/affirmation|phrase/.test(askedCore(ctx.q))) return null;
  return judged('affirmations sur des boîtes', ctx, (o) => boxClaim(ctx, o));
};

/**
 * Each pattern is tied to the start of the sentence, so the measure must be its subject. Both the
 * straight and the curly apostrophe are accepted.
 */
const MEASURES: [RegExp, (b: FiveNumbers) => Rational][] = [
  [/^l'écart interquartile|^l’écart interquartile/, (b) => qSub(b.q3, b.q1)],
  [/^l'étendue|^l’étendue/, (b) => qSub(b.max, b.min)],
  [/^la médiane/, (b) => b.median],
  [/^le premier quartile/, (b) => b.q1],
  [/^le troisième quartile/, (b) => b.q3],
  [/^le maximum|^la valeur maximale|^la plus grande valeur/, (b) => b.max],
  [/^le minimum|^la valeur minimale|^la plus petite valeur/, (b) => b.min],
];

function boxClaim(ctx: SpCtx, o: ReadText): Verdict {
  const f = figureOf(ctx, 'boxplot') as unknown as BoxPlotFigure;
  const sk = o.skeleton;
  const measure = MEASURES.find(([re]) => re.test(sk));
  if (!measure) return { ok: false, error: `affirmation non reconnue : « ${sk} »` };
  const labels = f.boxes.map((b) => b.label);
  const named = categoriesNamed(o.text, labels);
  // The first series named is the subject and a second one the reference. Index -1 yields
  // undefined, so a sentence naming no series ends as an error.
  const first = f.boxes[named[0] ?? -1];
  if (!first) return { ok: false, error: 'affirmation sans série' };
  const a = measure[1](fiveOf(first));
  // "… de la série X est 12." or "… est supérieur(e) à celle/celui de la série Y."
  const isValue = /est( égale? à)? §\.?$/.test(sk) && o.formulas.length === 1 && named.length === 1;
  // One number and one series are required here; a sentence naming two is left to the comparison
  // below.
  if (isValue) {
    const v = numberAt(o, 0);
    if (!v) return { ok: false, error: 'valeur illisible' };
    return { ok: true, right: qCmp(a, v) === 0 };
  }
  const cmp =
    /est (strictement )?(supérieur|inférieur|plus grand|plus petit|égal)e? (à|que) (celle|celui)/.exec(
      sk,
    );
  if (cmp && named.length === 2) {
    const second = f.boxes[named[1] as number];
    if (!second) return { ok: false, error: 'seconde série absente' };
    const b = measure[1](fiveOf(second));
    const c = qCmp(a, b);
    const word = cmp[2] ?? '';
    // Comparisons are strict with or without "strictement": for two medians of 12, "supérieure"
    // and "inférieure" are wrong and "égale" is right.
    const right = /supérieur|plus grand/.test(word)
      ? c > 0
      : /inférieur|plus petit/.test(word)
        ? c < 0
        : c === 0;
    return { ok: true, right };
  }
  return { ok: false, error: `affirmation non reconnue : « ${sk} »` };
}

// ---------------------------------------------------------------------------

export const STATISTICS_FORMS: Record<number, SpForm[]> = {
  30: [categoryOfValueForm, pieShareForm, curveChangeForm, scatterCountForm, readingForm],
  31: [indicatorForm],
  32: [boxStatementForm, boxValueForm],
  33: [ratioForm, readingForm],
  34: [sectorSentenceForm, angleForm, missingCountForm, countFromPieForm, readingForm],
  35: [transformForm, medianMeaningForm, indicatorForm],
};

// ---------------------------------------------------------------------------
// Options that give the answer away

type OptionShape = 'fraction' | 'decimal' | 'whole' | 'none';

/** The shape of the numbers an option writes: a fraction, a decimal, a whole number or none. */
function shapeOf(o: ReadText): OptionShape {
  const tex = o.sources.join(' ');
  // Matches \\frac and \\dfrac. It is tested first, so a fraction with decimals in it still counts
  // as a fraction.
  if (/\\d?frac/.test(tex)) return 'fraction';
  // The comma may be bare or in braces, as in 2{,}5. Only formulas are examined, so digits in the
  // words around them do not count.
  if (/\d(?:\{,\}|,)\d/.test(tex)) return 'decimal';
  return /\d/.test(tex) ? 'whole' : 'none';
}

/**
 * The error when the right option is the only one of its shape (the only decimal among whole
 * numbers, the only fraction, the only whole number): it is then picked without any working.
 */
export function loneShape(options: readonly ReadText[], right: number): string | null {
  const o = options[right];
  if (!o) return null;
  const shape = shapeOf(o);
  // Options without numbers, such as category names, have no shape to compare.
  if (shape === 'none') return null;
  // The right option is left out of the count. With 2,5 right among 12, 15 and 20 the count is 0
  // and the error is returned; a wrong option alone in its shape is not reported.
  const same = options.filter((x, i) => i !== right && shapeOf(x) === shape).length;
  const word = { fraction: 'fraction', decimal: 'nombre décimal', whole: 'nombre entier' }[shape];
  return same === 0
    ? `seule de sa forme parmi les options (${word}), elle se devine sans calcul`
    : null;
}
