// Checks the automatismes bank (parsed JSON): shape, notation, feedback coverage, the
// no-giveaway rule, counts per item and level, and a proof of every option. Pure: no file access.

import { badCharacters, proseErrors, splitMathText } from '../check/mathText';
import { isSetNode, lettersOf } from './algebra';
import { tryEval, vEq } from './value';
import { figureProblems, proveFigureItem } from './figures/index';
import { prove, stripUnits, type Category } from './prove';
import { groupingError, spellingErrors } from './tex';
import { readText, type ReadText } from './text';

/**
 * Problems are collected rather than thrown, so one run can report several failures for the same
 * entry as well as failures in later entries.
 */
export interface Failure {
  /** 1-based position in the bank; null for a rule over many entries. */
  readonly position: number | null;
  readonly rule: string;
  readonly detail: string;
}

export interface Totals {
  entries: number;
  /** item → [level 1, level 2] entry counts. */
  perItem: Map<number, [number, number]>;
  /** Options proven right or wrong, by how. */
  proven: Record<Category, number>;
  /** Entries whose three feedback sentences cover exactly the three wrong options. */
  feedbackCovered: number;
  /**
   * Counts formulas of the question and the options only; those in explain and feedback are
   * checked but not added.
   */
  formulas: number;
  /** Equalities between numbers in the worked corrections, each found true. */
  explainEqualities: number;
}

export interface AutoReport {
  readonly failures: Failure[];
  readonly totals: Totals;
}

export interface CheckOptions {
  /** Items that must each have at least `minPerItem` entries with both levels. */
  readonly items?: readonly number[];
  /**
   * Defaults to 24, both levels added together.
   */
  readonly minPerItem?: number;
  /** The lesson of each block: the one address an entry of that block may carry besides "#".
   *  When absent, any https address passes. */
  readonly lessons?: Readonly<Record<string, string>>;
}

/**
 * Items held to the minimum count by default. 2, 3, 8 and 9 are not listed: entries for them still
 * pass the 1 to 41 range test, but nothing requires them to exist.
 */
export const ITEMS = [
  1, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
  31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41,
] as const;
/**
 * The order matters, because an entry's keys are compared with this list as one joined string. The
 * optional figure key is spliced in at index 4, so adding a field before q would shift that slot.
 */
export const FIELDS = [
  'bloc',
  'item',
  'difficulte',
  'q',
  'choices',
  'correct',
  'explain',
  'feedback',
  'lien',
] as const;

/**
 * Same order as the limits in blocOf. Entries must carry these exact strings, accents included,
 * and the lessons option is looked up by an entry's bloc.
 */
export const BLOCKS = [
  'Calcul numérique et algébrique',
  'Proportions et pourcentages',
  'Évolutions et variations',
  'Fonctions et représentations',
  'Statistiques',
  'Probabilités',
] as const;

/** Block of an item of the official list, from the ranges 1–14, 15–16, 17–21, 22–29, 30–35, 36–41. */
export function blocOf(item: number): string {
  // Inclusive upper bounds, one per block. Item 15 is above 14 but not above 16, so it gets index
  // 1, the second block. Past 41 findIndex gives -1 and the result is an empty string.
  const limits = [14, 16, 21, 29, 35, 41];
  const i = limits.findIndex((l) => item <= l);
  return BLOCKS[i] ?? '';
}

/**
 * Used only when no lessons are given. Lower-case host and path only; a port, query string or
 * fragment is refused.
 */
const ADDRESS = /^https:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/[a-z0-9/-]*)?$/;
/**
 * Both bounds are accepted lengths, counted on the raw string, formula markup included.
 */
const FEEDBACK_MIN = 15;
const FEEDBACK_MAX = 260;

/** A negative number written in a formula: a minus with no left operand, other than -∞. */
export function hasNegative(read: ReadText): boolean {
  return read.sources.some((src) => {
    for (let i = src.indexOf('-'); i >= 0; i = src.indexOf('-', i + 1)) {
      // Minus infinity is not a number, and a minus right after "^{" is an exponent: 10^{-3} is
      // positive.
      if (src.startsWith('\\infty', i + 1) || src.slice(0, i).endsWith('^{')) continue;
      // Drops spaces and thin spaces before the minus, so that the last real symbol decides
      // whether it has a left operand.
      const before = src.slice(0, i).replace(/(\s|\\,)+$/, '');
      // "3 - 2" leaves "3", a left operand, so this is a subtraction. "x = -2" leaves "x =", and
      // "2 \times -3" leaves a command, so both count as negative. The closing bracket is listed
      // for intervals opened as "]-3 ; 2]".
      if (before === '' || /[({=<>;[\],]$/.test(before) || /\\[a-zA-Z]+$/.test(before)) return true;
    }
    return false;
  });
}

/** One number (or quantity) written alone, possibly with words: "\\(25\\) euros". */
function isSingleValue(r: ReadText): boolean {
  // A formula with a relation, such as "x = -3", is not a lone value, nor is a set or a mapping.
  const st = r.formulas[0]?.statement;
  const node = st?.members[0];
  return (
    r.formulas.length === 1 &&
    st?.rels.length === 0 &&
    node !== undefined &&
    !isSetNode(node) &&
    node.k !== 'mapsto'
  );
}

/** Whether figure data hold a negative number anywhere. */
function holdsNegative(data: unknown): boolean {
  // Recurses through arrays and objects down to real numbers. A minus inside a string is not seen,
  // and an absent figure gives false.
  if (typeof data === 'number') return data < 0;
  if (Array.isArray(data)) return data.some(holdsNegative);
  if (data !== null && typeof data === 'object') return Object.values(data).some(holdsNegative);
  return false;
}

/**
 * Word stems in the question that already announce a fall, so a negative option gives nothing
 * away. Any match switches the giveaway rule off for the entry. The match is case-sensitive.
 */
const DECREASE = /baiss|diminu|perte|perd|recul|chute|remise|r[ée]duction|soldes?\b|moins/;

/**
 * A formula starts a sentence when only blank text, or prose ending in ".", "?" or "!", comes just
 * before it. After a formula, previous becomes a plain word, so a second formula directly behind
 * it is not taken for a new start.
 */
function sentenceStartsOnFormula(text: string): boolean {
  const { segments } = splitMathText(text);
  let previous = '';
  for (const seg of segments) {
    if (seg.kind === 'formula' && (previous.trim() === '' || /[.?!]\s*$/.test(previous)))
      return true;
    previous = seg.kind === 'prose' ? seg.text : 'formule';
  }
  return false;
}

/**
 * Runs every text rule even after one fails, reports through at, and returns the parsed text so
 * that callers need not read it again. Options pass sentence: false because they may be a bare
 * formula.
 */
function textRules(
  text: string,
  where: string,
  opts: { sentence: boolean },
  at: (rule: string, detail: string) => void,
): ReadText {
  const bad = badCharacters(text);
  if (bad.length > 0) at('caractères', `${where} : ${bad.join(' ')}`);
  const split = splitMathText(text);
  for (const e of split.errors) at('notation', `${where} : ${e}`);
  for (const e of proseErrors(split.segments, { noDigits: true })) at('prose', `${where} : ${e}`);
  if (opts.sentence && sentenceStartsOnFormula(text))
    at('prose', `${where} : une phrase commence par une formule`);
  const read = readText(text);
  for (const e of read.parseErrors) at('notation', `${where} : ${e}`);
  for (const src of read.sources)
    for (const e of spellingErrors(src)) at('notation', `${where} : \\(${src}\\) : ${e}`);
  for (const f of read.formulas) {
    for (const n of f?.numbers ?? []) {
      const g = groupingError(n);
      if (g) at('notation', `${where} : ${g}`);
    }
  }
  return read;
}

/** Chains of "=" between numbers or quantities in a correction; "≈" links are not checked. */
function explainEqualities(read: ReadText): { checked: number; false: string[] } {
  // Each "=" is tested between its two neighbours, so "2 + 3 = 5 = 10/2" gives two checks. Links
  // with letters, sets or members that cannot be evaluated are skipped without being counted or
  // reported.
  let checked = 0;
  const wrong: string[] = [];
  read.formulas.forEach((f, i) => {
    const st = f?.statement;
    if (!st || st.rels.length === 0) return;
    st.rels.forEach((rel, k) => {
      if (rel !== '=') return;
      const a = st.members[k];
      const b = st.members[k + 1];
      if (!a || !b || lettersOf(a).size > 0 || lettersOf(b).size > 0) return;
      if (isSetNode(a) || isSetNode(b)) return;
      let x = tryEval(a);
      let y = tryEval(b);
      if (!x.ok || !y.ok) return;
      // "50 × 30 × 40 = 60 000 cm^3": the unit written on one side only
      if (x.value.dims.every((d) => d === 0) !== y.value.dims.every((d) => d === 0)) {
        // Both sides are stripped so that plain numbers are compared: 60 000 against 60 000 in the
        // example. When both sides carry dimensions, this step is skipped and the units stay in
        // the comparison.
        x = tryEval(stripUnits(a));
        y = tryEval(stripUnits(b));
        if (!x.ok || !y.ok) return;
      }
      checked += 1;
      // Relies on sources and formulas having the same order and length.
      if (!vEq(x.value, y.value)) wrong.push(read.sources[i] ?? '');
    });
  });
  return { checked, false: wrong };
}

/**
 * Each entry goes through shape, texts, feedback, giveaway and proof. A failure does not stop the
 * entry unless a later step needs the bad value. The minimum counts come after the loop, since
 * they need the whole bank.
 */
export function checkAutomatismes(bank: unknown, options: CheckOptions = {}): AutoReport {
  const failures: Failure[] = [];
  const totals: Totals = {
    entries: 0,
    perItem: new Map(),
    proven: { valeur: 0, substitution: 0, conversion: 0 },
    feedbackCovered: 0,
    formulas: 0,
    explainEqualities: 0,
  };
  // Returning here avoids a misleading shortage failure for every required item.
  if (!Array.isArray(bank)) {
    failures.push({ position: null, rule: 'forme', detail: 'le fichier n’est pas une liste' });
    return { failures, totals };
  }
  totals.entries = bank.length;
  const lessons = options.lessons ?? null;

  bank.forEach((raw: unknown, index) => {
    const position = index + 1;
    const at = (rule: string, detail: string): void => {
      failures.push({ position, rule, detail });
    };
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      at('forme', 'l’entrée n’est pas un objet');
      return;
    }
    const e = raw as Record<string, unknown>;
    // Keys come in file order, so the joined comparison catches a missing, extra or misplaced
    // field at once.
    const keys = Object.keys(e);
    // a figure, when there is one, comes right after the question
    const expected = 'figure' in e ? [...FIELDS.slice(0, 4), 'figure', ...FIELDS.slice(4)] : FIELDS;
    if (keys.join(',') !== expected.join(','))
      at('forme', `champs ${keys.join(', ')} ; attendu ${expected.join(', ')}`);

    const item = e.item;
    // Kept in a const so that TypeScript narrows item to a number wherever itemOk is tested.
    const itemOk = typeof item === 'number' && Number.isInteger(item) && item >= 1 && item <= 41;
    if (!itemOk) at('forme', `item ${JSON.stringify(item)}`);
    else if (e.bloc !== blocOf(item)) at('forme', `bloc « ${String(e.bloc)} » pour l’item ${item}`);
    // Only items 22 to 41 may have a figure. Elsewhere the mere presence of the key fails, even
    // with a null value.
    if (itemOk && item >= 22)
      for (const p of figureProblems(
        item,
        e.figure,
        typeof e.q === 'string' ? e.q : undefined,
        typeof e.explain === 'string' ? e.explain : undefined,
      ))
        at('figure', p);
    else if ('figure' in e) at('figure', `une figure pour l’item ${String(item)}`);
    const level = e.difficulte;
    if (level !== 1 && level !== 2) at('forme', `difficulte ${JSON.stringify(level)}`);
    if (itemOk && (level === 1 || level === 2)) {
      // Entries with a valid item and level count here even if they fail other rules.
      const counts = totals.perItem.get(item) ?? [0, 0];
      if (level === 1) counts[0] += 1;
      else counts[1] += 1;
      totals.perItem.set(item, counts);
    }

    const q = typeof e.q === 'string' ? e.q : null;
    const explain = typeof e.explain === 'string' ? e.explain : null;
    if (q === null || q.trim() === '') at('forme', 'q absent');
    if (explain === null || explain.trim() === '') at('forme', 'explain absent');
    const choices = Array.isArray(e.choices) ? (e.choices as unknown[]) : null;
    const htmls = (choices ?? []).map((c) =>
      c !== null && typeof c === 'object' && typeof (c as { html?: unknown }).html === 'string'
        ? (c as { html: string }).html
        : null,
    );
    // The order of these tests matters: a null choice is caught through htmls before Object.keys,
    // which would throw on it.
    if (
      choices === null ||
      choices.length !== 4 ||
      htmls.some((h) => h === null || h.trim() === '') ||
      choices.some((c) => Object.keys(c as object).join(',') !== 'html')
    ) {
      at('forme', 'choices : il faut quatre { "html": texte }');
    }
    // Malformed choices become empty strings so that positions still line up with correct, a
    // zero-based index.
    const texts = htmls.map((h) => h ?? '');
    if (new Set(texts).size !== texts.length) at('forme', 'deux options ont le même texte');
    const correct = e.correct;
    const correctOk =
      typeof correct === 'number' && Number.isInteger(correct) && correct >= 0 && correct <= 3;
    if (!correctOk) at('forme', `correct ${JSON.stringify(correct)}`);

    const lien = e.lien;
    // An unknown bloc has no lesson, so only "#" passes for it.
    const lesson = lessons ? lessons[String(e.bloc)] : undefined;
    if (
      typeof lien !== 'string' ||
      (lien !== '#' && !(lessons ? lien === lesson : ADDRESS.test(lien)))
    )
      at('lien', `« ${String(lien)} » n’est ni « # » ni le cours du bloc`);

    // texts: characters, notation, prose
    const qRead = q === null ? null : textRules(q, 'q', { sentence: true }, at);
    if (explain !== null) {
      const read = textRules(explain, 'explain', { sentence: true }, at);
      const eq = explainEqualities(read);
      totals.explainEqualities += eq.checked;
      for (const bad of eq.false) at('correction', `égalité fausse dans explain : \\(${bad}\\)`);
    }
    const optionReads = texts.map((t, i) => textRules(t, `option ${i}`, { sentence: false }, at));
    totals.formulas +=
      (qRead?.sources.length ?? 0) + optionReads.reduce((n, r) => n + r.sources.length, 0);

    // feedback: exactly the three wrong options, each a distinct sentence of the right length
    const fb = e.feedback;
    if (fb === null || typeof fb !== 'object' || Array.isArray(fb)) {
      at('retours', 'feedback n’est pas un objet');
    } else if (correctOk && texts.length === 4) {
      const entries = Object.entries(fb as Record<string, unknown>);
      // Feedback is keyed by the exact option text. With correct at 1, the keys must be the texts
      // of options 0, 2 and 3.
      const wrong = texts.filter((_, i) => i !== correct);
      const missing = wrong.filter((w) => !(w in (fb as object)));
      const extra = entries.map(([k]) => k).filter((k) => !wrong.includes(k));
      for (const m of missing) at('retours', `pas de retour pour l’option fausse « ${m} »`);
      for (const x of extra)
        at(
          'retours',
          x === texts[correct]
            ? `un retour pour la bonne option « ${x} »`
            : `clé « ${x} » qui n’est pas une option fausse`,
        );
      const sentences: string[] = [];
      entries.forEach(([k, v]) => {
        if (typeof v !== 'string') {
          at('retours', `retour de « ${k} » qui n’est pas un texte`);
          return;
        }
        if (v.length < FEEDBACK_MIN || v.length > FEEDBACK_MAX)
          at('retours', `retour de « ${k} » de ${v.length} caractères`);
        textRules(v, `retour de « ${k} »`, { sentence: true }, at);
        sentences.push(v);
      });
      if (new Set(sentences).size !== sentences.length)
        at('retours', 'deux options fausses ont le même retour');
      // The count of 3 matters when two wrong options share a text: a single key serves both, so
      // missing and extra are empty with only two entries. Length and notation failures do not
      // affect coverage.
      if (missing.length === 0 && extra.length === 0 && entries.length === 3)
        totals.feedbackCovered += 1;
    }

    // no giveaway: no negative option when the question holds nothing negative
    const rightRead = correctOk ? optionReads[correct] : undefined;
    // a negative number drawn on the figure is as visible as one written in the question
    const qHasMinus =
      (qRead ? qRead.sources.some((f) => /-(?!\\infty)/.test(f)) : false) ||
      holdsNegative(e.figure);
    // Any minus in the question turns the rule off, subtractions included, except before infinity.
    // For "2 + 5" with right answer 7, a lone option -3 is reported; for "3 - 5" it is not.
    if (
      qRead &&
      rightRead &&
      !qHasMinus &&
      !hasNegative(rightRead) &&
      !DECREASE.test(qRead.skeleton) &&
      // which number can be a probability: a negative one is a named mistake, not a hint
      item !== 36
    ) {
      // an answer value only: a negative member of a solution set or a negative difference
      // is a real possibility even when the question shows no minus sign
      optionReads.forEach((r, i) => {
        if (isSingleValue(r) && hasNegative(r))
          at('indice', `option ${i} négative alors que la question ne l’est pas`);
      });
    }

    // the proof of every option
    if (qRead && itemOk && correctOk && texts.length === 4 && qRead.parseErrors.length === 0) {
      // The parse errors were already reported by textRules, so the proof is skipped without
      // another failure.
      if (optionReads.some((r) => r.parseErrors.length > 0)) return;
      // A bad level was reported above; the proof then runs as level 1.
      const lv = level === 2 ? 2 : 1;
      const proof =
        item >= 22
          ? (proveFigureItem(item, e.figure, qRead, optionReads, lv) ?? {
              ok: false as const,
              error: `question de l’item ${item} non reconnue : « ${qRead.skeleton} »`,
            })
          : prove(item, qRead, optionReads, lv);
      // An unrecognised question gives one failure for the entry, and none of its options count as
      // proven.
      if (!proof.ok) {
        at('non reconnue', proof.error);
        return;
      }
      proof.verdicts.forEach((v, i) => {
        const isRight = i === correct;
        const text = texts[i] ?? '';
        // Three outcomes: the option could not be decided, the verdict contradicts correct, or
        // they agree. Only agreement counts as proven, so a wrong option shown to be wrong counts
        // too.
        if (!v.ok) {
          at('preuve', `option ${i} « ${text} » : ${v.error}`);
        } else if (v.right !== isRight) {
          at(
            'preuve',
            isRight
              ? `la bonne option « ${text} » est fausse (${proof.form}${v.note ? ` : ${v.note}` : ''})`
              : `l’option fausse « ${text} » est juste (${proof.form}${v.note ? ` : ${v.note}` : ''})`,
          );
        } else {
          totals.proven[proof.category] += 1;
        }
      });
    }
  });

  const items = options.items ?? ITEMS;
  const min = options.minPerItem ?? 24;
  for (const item of items) {
    // An item with no entries is reported once, as a shortage. The missing-level rule below needs
    // at least one entry: 30 entries all of level 1 reach the default minimum but fail there.
    const [one, two] = totals.perItem.get(item) ?? [0, 0];
    if (one + two < min)
      failures.push({
        position: null,
        rule: 'effectifs',
        detail: `item ${item} : ${one + two} entrées, au moins ${min} attendues`,
      });
    if ((one === 0 || two === 0) && one + two > 0)
      failures.push({
        position: null,
        rule: 'effectifs',
        detail: `item ${item} : niveau ${one === 0 ? 1 : 2} absent`,
      });
  }
  return { failures, totals };
}

export function formatSummary(report: AutoReport): string {
  const t = report.totals;
  // The map keeps the order in which items were first met, hence the numeric sort. Twelve entries
  // at each level of item 4 print as "4:12+12".
  const items = [...t.perItem.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([item, [one, two]]) => `${item}:${one}+${two}`)
    .join(' ');
  return (
    `automatismes: ${t.entries} entries (item:level1+level2 ${items || '-'}), ` +
    `${t.proven.valeur} options proven by value, ${t.proven.substitution} by substitution ` +
    `(equations, inequalities, signs), ${t.proven.conversion} conversions proven, ` +
    `feedback covers ${t.feedbackCovered}/${t.entries} entries, ` +
    `${t.explainEqualities} equalities of the corrections true, ${t.formulas} formulas, ` +
    `${report.failures.length} failures`
  );
}

/**
 * Entry failures read like "auto_3 [lien] ...", with the 1-based position; rules over the whole
 * bank start with "bank".
 */
export function formatFailure(f: Failure): string {
  return `  ${f.position === null ? 'bank' : `auto_${f.position}`} [${f.rule}] ${f.detail}`;
}
