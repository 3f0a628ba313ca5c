// Checks a question bank (parsed JSON) and its list of excluded forms against the
// notation, the values and the shape of the shipped bank. Pure: no file access.

import { pEq, pFromQ, pToString, qFromDecimal, type Poly } from './exact';
import { evaluate, hasLetterAB } from './evaluate';
import { parseFormula, type Formula, type Node } from './formula';
import { excludedByInstruction, rightFormErrors } from './forms';
import {
  ALTERNATING_LINKS,
  CLASS_CHAPTERS,
  CLASS_RANGES,
  FIELDS,
  LATE_CORRECT_COUNTS,
  LENGTHS,
  LEVEL_COUNTS,
  LINK_LABEL,
  LINK_RANGES,
  NUMBERS,
  RUNS,
  TARGET_FORM_RUN,
  VARIABLES,
  WHOLE_BANK,
  type Run,
} from './layout';
import { badCharacters, proseErrors, splitMathText, type Segment } from './mathText';

export interface Failure {
  /** 1-based position in the bank; null for a rule over many entries. */
  readonly position: number | null;
  readonly rule: string;
  readonly detail: string;
}

export interface ExcludedForm {
  readonly position: number;
  readonly choice: number;
  readonly form: string;
}

export interface Totals {
  entries: number;
  firstPosition: number;
  formulas: number;
  rightOptionsEqual: number;
  wrongOptionsDiffer: number;
  excludedForms: number;
  explainEqualities: number;
  plainWhole: number;
  plainDecimal: number;
  numberOnlyFormulas: number;
  allPlainEntries: number;
  allFormulaEntries: number;
  mixedEntries: number;
  hashLinks: number;
  addressLinks: number;
  distinctAddresses: number;
  sizedParens: number;
  sizedBrackets: number;
  qWithOneFormula: number;
  correctAt: [number, number, number, number];
  controlWords: Map<string, number>;
  /** Median lengths of q, options and explain, and median formula count of explain. */
  medians: [number, number, number, number];
}

export interface BankReport {
  readonly failures: Failure[];
  readonly totals: Totals;
}

type Entry = Record<string, unknown>;

const ADDRESS = /^https?:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/\S*)?$/i;
const PLAIN_NUMBER = /^-?\d+(,\d+)?$/;
const squash = (s: string): string => s.replace(/\s+/g, '');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function runAt(position: number): Run | undefined {
  return RUNS.find((r) => position >= r.from && position <= r.to);
}

function readExcluded(raw: unknown, fail: (f: Failure) => void): ExcludedForm[] {
  if (!Array.isArray(raw)) {
    fail({
      position: null,
      rule: 'formes exclues',
      detail: 'le fichier des formes exclues n’est pas une liste',
    });
    return [];
  }
  const out: ExcludedForm[] = [];
  raw.forEach((item: unknown, i) => {
    const rec = item as Record<string, unknown> | null;
    if (
      rec === null ||
      typeof rec !== 'object' ||
      !Number.isInteger(rec.position) ||
      !Number.isInteger(rec.choice) ||
      typeof rec.form !== 'string' ||
      rec.form.trim() === ''
    ) {
      fail({
        position: null,
        rule: 'formes exclues',
        detail: `élément ${i} mal formé : ${JSON.stringify(item)}`,
      });
      return;
    }
    out.push({ position: rec.position as number, choice: rec.choice as number, form: rec.form });
  });
  return out;
}

interface Valued {
  value: Poly;
  node: Node;
  tex: string;
}

/** Numbers with a useless zero: 2,50 or 05. */
function numberErrors(text: string): string[] {
  return (text.match(/(?<![\d,])\d+(,\d+)?/g) ?? [])
    .filter((n) => /,\d*0$/.test(n) || /^0\d/.test(n))
    .map((n) => `nombre mal écrit ${n}`);
}

interface ParsedText {
  segments: Segment[];
  formulas: { tex: string; formula: Formula | null }[];
}

/**
 * Checks the bank; `bank` and `excluded` are the parsed JSON files. The first entry is
 * position 1, or 441 for a file holding only the 360 variable entries, unless
 * `firstPosition` says otherwise (for small fixtures).
 */
export function checkBank(
  bank: unknown,
  excluded: unknown,
  options: { firstPosition?: number } = {},
): BankReport {
  const failures: Failure[] = [];
  const fail = (f: Failure): void => {
    failures.push(f);
  };
  const totals: Totals = {
    entries: 0,
    firstPosition: 1,
    formulas: 0,
    rightOptionsEqual: 0,
    wrongOptionsDiffer: 0,
    excludedForms: 0,
    explainEqualities: 0,
    plainWhole: 0,
    plainDecimal: 0,
    numberOnlyFormulas: 0,
    allPlainEntries: 0,
    allFormulaEntries: 0,
    mixedEntries: 0,
    hashLinks: 0,
    addressLinks: 0,
    distinctAddresses: 0,
    sizedParens: 0,
    sizedBrackets: 0,
    qWithOneFormula: 0,
    correctAt: [0, 0, 0, 0],
    controlWords: new Map(),
    medians: [NaN, NaN, NaN, NaN],
  };

  if (!Array.isArray(bank)) {
    fail({ position: null, rule: 'forme', detail: 'la banque n’est pas une liste' });
    return { failures, totals };
  }
  const entries = bank as unknown[];
  totals.entries = entries.length;
  // A file holding only the variable half starts at position 441.
  const first = entries[0] as Entry | undefined;
  const offset =
    options.firstPosition !== undefined
      ? options.firstPosition - 1
      : entries.length === 360 && first?.classe === VARIABLES
        ? 440
        : 0;
  totals.firstPosition = offset + 1;
  const lastPosition = offset + entries.length;
  const present = (from: number, to: number): boolean => from > offset && to <= lastPosition;
  const isFull = entries.length === WHOLE_BANK.entries;
  if (![360, 440, 800].includes(entries.length)) {
    fail({
      position: null,
      rule: 'forme',
      detail: `la banque a ${entries.length} entrées ; attendu 800 (ou 440 puis 360 pour une moitié)`,
    });
  }

  const excludedList = readExcluded(excluded, fail);
  const excludedAt = new Map<string, ExcludedForm>();
  for (const ex of excludedList) {
    const key = `${ex.position}:${ex.choice}`;
    if (excludedAt.has(key))
      fail({
        position: ex.position,
        rule: 'formes exclues',
        detail: `option ${ex.choice} listée deux fois`,
      });
    excludedAt.set(key, ex);
    if (ex.position < 1 || ex.position > 800 || ex.choice < 0 || ex.choice > 3) {
      fail({
        position: ex.position,
        rule: 'formes exclues',
        detail: `position ou option hors limites (${ex.choice})`,
      });
    } else if (isFull && (ex.position <= offset || ex.position > lastPosition)) {
      fail({
        position: ex.position,
        rule: 'formes exclues',
        detail: 'position absente de la banque',
      });
    }
  }

  const qLengths: number[] = [];
  const optionLengths: number[] = [];
  const explainLengths: number[] = [];
  const explainFormulaCounts: number[] = [];
  const seenQ = new Map<string, number>();
  const seenExpr = new Map<string, number>();
  const seenExplain = new Map<string, number>();
  const prefixOfRun = new Map<Run, { prefix: string; position: number }>();
  const linkAt = new Map<number, string>();
  const addresses = new Set<string>();
  const levelCounts = new Map<string, [number, number, number]>();
  const formsInRun = new Map<Run, { plain: number; mixed: number; formula: number }>();

  entries.forEach((rawEntry, index) => {
    const position = offset + index + 1;
    const at = (rule: string, detail: string): void => fail({ position, rule, detail });

    if (rawEntry === null || typeof rawEntry !== 'object' || Array.isArray(rawEntry)) {
      at('champs', 'l’entrée n’est pas un objet');
      return;
    }
    const entry = rawEntry as Entry;
    const keys = Object.keys(entry);
    if (keys.join(',') !== FIELDS.join(','))
      at('champs', `champs ${keys.join(', ')} ; attendu ${FIELDS.join(', ')}`);
    for (const f of ['classe', 'chapitre', 'q', 'explain', 'lien', 'lienTexte']) {
      if (typeof entry[f] !== 'string') at('champs', `${f} n’est pas un texte`);
    }
    if (!Array.isArray(entry.choices)) at('champs', 'choices n’est pas une liste');
    if (!Number.isInteger(entry.correct)) at('champs', 'correct n’est pas un entier');
    if (!Number.isInteger(entry.difficulte)) at('champs', 'difficulte n’est pas un entier');
    const str = (f: string): string => (typeof entry[f] === 'string' ? (entry[f] as string) : '');
    const classe = str('classe');
    const chapitre = str('chapitre');
    const level = entry.difficulte as number;
    const correct = entry.correct as number;

    // Class, chapter, level and run
    const chapters = CLASS_CHAPTERS[classe];
    if (!chapters || !chapters.includes(chapitre))
      at('classe/chapitre', `paire inconnue « ${classe} » / « ${chapitre} »`);
    const range = CLASS_RANGES.find((r) => position >= r.from && position <= r.to);
    if (range && classe !== range.classe)
      at('classe/chapitre', `classe « ${classe} » ; attendu « ${range.classe} »`);
    if (![1, 2, 3].includes(level)) at('niveau', `difficulte ${String(entry.difficulte)}`);
    else {
      const counts = levelCounts.get(chapitre) ?? [0, 0, 0];
      counts[level - 1] = (counts[level - 1] as number) + 1;
      levelCounts.set(chapitre, counts);
    }
    const run = runAt(position);
    if (!run) at('suite', 'position hors de la banque');
    else if (run.chapitre !== chapitre || run.level !== level) {
      at(
        'suite',
        `« ${chapitre} » niveau ${String(level)} ; attendu « ${run.chapitre} » niveau ${run.level} (${run.from}–${run.to})`,
      );
    }
    const isVariables = classe === VARIABLES;
    const isNumbers = classe === NUMBERS;

    // Texts
    const parseText = (field: string, text: string, noDigits: boolean): ParsedText => {
      const split = splitMathText(text);
      for (const e of split.errors) at('délimiteurs', `${field} : ${e}`);
      const bad = badCharacters(text);
      if (bad.length > 0) at('caractères', `${field} : ${bad.join(' ')}`);
      for (const e of proseErrors(split.segments, { noDigits })) at('texte', `${field} : ${e}`);
      const formulas = split.segments
        .filter((s) => s.kind === 'formula')
        .map((s) => {
          totals.formulas += 1;
          for (const e of numberErrors(s.text)) at('nombres', `${field} : ${e}`);
          const parsed = parseFormula(s.text);
          if (!parsed.ok) {
            at('formule', `${field} : ${parsed.error} dans \\(${s.text}\\)`);
            return { tex: s.text, formula: null };
          }
          const f = parsed.formula;
          for (const [w, n] of f.controlWords)
            totals.controlWords.set(w, (totals.controlWords.get(w) ?? 0) + n);
          totals.sizedParens += f.sizedParens;
          totals.sizedBrackets += f.sizedBrackets;
          if (f.sizedBrackets > 0 && !(field === 'explain' && chapitre === 'Factoriser')) {
            at(
              'crochets',
              `${field} : crochets hors des corrections de « Factoriser » dans \\(${s.text}\\)`,
            );
          }
          if (field !== 'q' && field !== 'explain' && (f.controlWords.get('div') ?? 0) > 0) {
            at('mots de contrôle', `${field} : \\div dans une option`);
          }
          for (const fr of f.fractions) {
            if (isVariables && fr.display)
              at('fractions', `${field} : \\dfrac dans les variables : \\(${s.text}\\)`);
            if (isNumbers && !fr.display && !fr.nested)
              at('fractions', `${field} : \\frac hors d’une fraction : \\(${s.text}\\)`);
            if (isNumbers && fr.display && fr.nested)
              at('fractions', `${field} : \\dfrac dans une fraction : \\(${s.text}\\)`);
          }
          if (f.oddRoots > 0) {
            at('racines', `${field} : racine d’autre chose qu’un entier dans \\(${s.text}\\)`);
          }
          if (isNumbers && f.letters.has('x'))
            at('lettres', `${field} : x dans les nombres : \\(${s.text}\\)`);
          return { tex: s.text, formula: f };
        });
      return { segments: split.segments, formulas };
    };

    const valueOf = (field: string, tex: string, formula: Formula | null): Valued | null => {
      if (formula === null) return null;
      if (formula.members.length !== 1) {
        at('formule', `${field} : égalité là où une expression est attendue : \\(${tex}\\)`);
        return null;
      }
      const node = formula.members[0] as (typeof formula.members)[0];
      if (hasLetterAB(node)) {
        at('lettres', `${field} : lettre a ou b dans \\(${tex}\\)`);
        return null;
      }
      const v = evaluate(node);
      if (!v.ok) {
        at('valeur', `${field} : ${v.error} dans \\(${tex}\\)`);
        return null;
      }
      return { value: v.value, node, tex };
    };

    // q
    const q = str('q');
    qLengths.push(q.length);
    if (q.length < LENGTHS.q[0] || q.length > LENGTHS.q[1])
      at('longueur', `q : ${q.length} caractères`);
    const qText = parseText('q', q, true);
    const inTargetRun = position >= TARGET_FORM_RUN.from && position <= TARGET_FORM_RUN.to;
    const wantFormulas = inTargetRun ? 3 : 1;
    if (qText.formulas.length === 1) totals.qWithOneFormula += 1;
    if (qText.formulas.length !== wantFormulas)
      at('q', `${qText.formulas.length} formules ; attendu ${wantFormulas}`);
    const lastSegment = qText.segments[qText.segments.length - 1];
    let expression: Poly | null = null;
    let instruction = '';
    if (!lastSegment || lastSegment.kind !== 'formula' || !q.endsWith('\\)')) {
      at('q', 'ne finit pas par sa formule');
    } else {
      const last = qText.formulas[qText.formulas.length - 1];
      if (last) expression = valueOf('q', last.tex, last.formula)?.value ?? null;
      const prefix = q.slice(0, q.lastIndexOf('\\('));
      instruction = prefix;
      if (!prefix.endsWith(' : ') || prefix.endsWith('  : '))
        at('q', `la consigne ne finit pas par « : » : « ${prefix} »`);
      if (run) {
        const seen = prefixOfRun.get(run);
        if (!seen) prefixOfRun.set(run, { prefix, position });
        else if (seen.prefix !== prefix) {
          at(
            'consigne',
            `« ${prefix} » ; la suite ${run.from}–${run.to} a « ${seen.prefix} » (position ${seen.position})`,
          );
        }
      }
      const exprKey = squash(last?.tex ?? '');
      const dup = seenExpr.get(exprKey);
      if (dup !== undefined) at('unicité', `même expression que la position ${dup}`);
      else seenExpr.set(exprKey, position);
    }
    const dupQ = seenQ.get(q);
    if (dupQ !== undefined) at('unicité', `même question que la position ${dupQ}`);
    else seenQ.set(q, position);

    // Options
    const choices = Array.isArray(entry.choices) ? (entry.choices as unknown[]) : [];
    if (Array.isArray(entry.choices) && choices.length !== 4)
      at('options', `${choices.length} options ; attendu 4`);
    if (Number.isInteger(correct) && (correct < 0 || correct >= choices.length))
      at('options', `correct ${correct} hors limites`);
    if (Number.isInteger(correct) && correct >= 0 && correct <= 3) {
      totals.correctAt[correct as 0 | 1 | 2 | 3] += 1;
      if (position <= 760 && correct !== 0) at('bonne option', `correct ${correct} ; attendu 0`);
    }
    let plainCount = 0;
    let formulaCount = 0;
    const seenOptions = new Map<string, number>();
    const values: (Valued | null)[] = choices.map((choice, ci) => {
      const field = `option ${ci}`;
      const rec = choice as Record<string, unknown> | null;
      if (
        rec === null ||
        typeof rec !== 'object' ||
        Object.keys(rec).join(',') !== 'html' ||
        typeof rec.html !== 'string'
      ) {
        at('options', `${field} n’est pas de la forme { html }`);
        return null;
      }
      const html = rec.html;
      optionLengths.push(html.length);
      if (html.length < LENGTHS.option[0] || html.length > LENGTHS.option[1])
        at('longueur', `${field} : ${html.length} caractères`);
      const key = squash(html);
      const twin = seenOptions.get(key);
      if (twin !== undefined)
        at('options', `options ${twin} et ${ci} identiques (espaces ignorées)`);
      seenOptions.set(key, ci);
      if (!html.includes('\\(')) {
        if (!PLAIN_NUMBER.test(html)) {
          at('options', `${field} : « ${html} » n’est ni un nombre ni une formule`);
          parseText(field, html, false);
          return null;
        }
        plainCount += 1;
        const decimal = html.includes(',');
        if (decimal) totals.plainDecimal += 1;
        else totals.plainWhole += 1;
        if (decimal && position > 60)
          at('options', `${field} : nombre décimal « ${html} » hors du calcul mental`);
        if (isVariables) at('options', `${field} : nombre sans formule dans les variables`);
        for (const e of numberErrors(html)) at('nombres', `${field} : ${e}`);
        const plainNode = parseFormula(html);
        if (!plainNode.ok) return null;
        return {
          value: pFromQ(qFromDecimal(html)),
          node: plainNode.formula.members[0] as Node,
          tex: html,
        };
      }
      formulaCount += 1;
      const parsed = parseText(field, html, false);
      if (parsed.segments.length !== 1 || parsed.formulas.length !== 1) {
        at('options', `${field} : « ${html} » n’est pas une formule seule`);
        return null;
      }
      const only = parsed.formulas[0] as ParsedText['formulas'][0];
      if (PLAIN_NUMBER.test(squash(only.tex))) totals.numberOnlyFormulas += 1;
      return valueOf(field, only.tex, only.formula);
    });
    if (choices.length > 0) {
      const kind =
        plainCount === choices.length
          ? 'plain'
          : formulaCount === choices.length
            ? 'formula'
            : 'mixed';
      if (kind === 'plain') totals.allPlainEntries += 1;
      else if (kind === 'formula') totals.allFormulaEntries += 1;
      else totals.mixedEntries += 1;
      if (run) {
        const forms = formsInRun.get(run) ?? { plain: 0, mixed: 0, formula: 0 };
        forms[kind] += 1;
        formsInRun.set(run, forms);
      }
    }

    // Values
    if (expression !== null) {
      values.forEach((valued, ci) => {
        if (valued === null) return;
        const v = valued.value;
        const equal = pEq(v, expression);
        if (ci === correct) {
          for (const e of rightFormErrors(position, valued.tex, valued.node)) {
            at('forme de la réponse', `option ${ci} \\(${valued.tex}\\) : ${e}`);
          }
        }
        const ex = excludedAt.get(`${position}:${ci}`);
        if (ci === correct) {
          if (equal) totals.rightOptionsEqual += 1;
          else
            at(
              'valeur',
              `la bonne option ${ci} vaut ${pToString(v)} ; l’expression vaut ${pToString(expression)}`,
            );
          if (ex) at('formes exclues', `l’option ${ci} listée est la bonne option`);
        } else if (ex) {
          const why = equal ? excludedByInstruction(instruction, valued.tex, valued.node) : null;
          if (why !== null)
            at('forme exclue', `option ${ci} \\(${valued.tex}\\) (${ex.form}) : ${why}`);
          if (equal) totals.excludedForms += 1;
          else
            at(
              'formes exclues',
              `l’option ${ci} listée (${ex.form}) vaut ${pToString(v)} ; l’expression vaut ${pToString(expression)}`,
            );
        } else if (equal) {
          at(
            'valeur',
            `l’option fausse ${ci} a la valeur de l’expression (${pToString(v)}) sans être listée`,
          );
        } else {
          totals.wrongOptionsDiffer += 1;
        }
      });
    }

    // Explanation
    const explain = str('explain');
    explainLengths.push(explain.length);
    if (explain.trim() === '') at('correction', 'correction vide');
    if (explain.length < LENGTHS.explain[0] || explain.length > LENGTHS.explain[1]) {
      at('longueur', `explain : ${explain.length} caractères`);
    }
    if (!explain.endsWith('.')) at('correction', 'ne finit pas par un point');
    const ex = parseText('explain', explain, true);
    explainFormulaCounts.push(ex.formulas.length);
    if (ex.formulas.length < 1 || ex.formulas.length > 8)
      at('correction', `${ex.formulas.length} formules ; attendu 1 à 8`);
    const stops = ex.segments
      .filter((s) => s.kind === 'prose')
      .reduce((n, s) => n + (s.text.match(/[.!?]/g)?.length ?? 0), 0);
    if (stops < 1 || stops > 4) at('correction', `${stops} phrases ; attendu 1 à 4`);
    for (const { tex, formula } of ex.formulas) {
      if (formula === null) continue;
      let reference: { value: Poly; index: number } | null = null;
      formula.members.forEach((member, mi) => {
        if (hasLetterAB(member)) return;
        const v = evaluate(member);
        if (!v.ok) {
          at('correction', `${v.error} dans le membre ${mi + 1} de \\(${tex}\\)`);
          return;
        }
        if (reference === null) {
          reference = { value: v.value, index: mi };
        } else if (!pEq(reference.value, v.value)) {
          at(
            'étape fausse',
            `membre ${mi + 1} (${pToString(v.value)}) ≠ membre ${reference.index + 1} (${pToString(reference.value)}) dans \\(${tex}\\)`,
          );
        } else {
          totals.explainEqualities += 1;
        }
      });
    }
    if (expression !== null) {
      const qTex = squash(qText.formulas[qText.formulas.length - 1]?.tex ?? '');
      const reaches = ex.formulas.some(({ tex, formula }) =>
        (formula?.members ?? []).some((member, mi) => {
          if (hasLetterAB(member)) return false;
          if (formula?.members.length === 1 && squash(tex) === qTex) return false;
          if (mi === 0 && squash(tex.split('=')[0] ?? '') === qTex) return false;
          const v = evaluate(member);
          return v.ok && expression !== null && pEq(v.value, expression);
        }),
      );
      if (!reaches) at('correction', 'la correction n’arrive pas à la valeur de l’expression');
    }
    const dupEx = seenExplain.get(explain);
    if (dupEx !== undefined) at('unicité', `même correction que la position ${dupEx}`);
    else seenExplain.set(explain, position);

    // Links
    const lien = str('lien');
    const lienTexte = str('lienTexte');
    const linkRange = LINK_RANGES.find((r) => position >= r.from && position <= r.to);
    if (lien === '#') totals.hashLinks += 1;
    else if (ADDRESS.test(lien)) {
      totals.addressLinks += 1;
      addresses.add(lien);
    }
    if (linkRange?.kind === 'address') {
      if (!ADDRESS.test(lien)) at('lien', `« ${lien} » n’est pas une adresse`);
      if (lienTexte !== LINK_LABEL) at('lien', `lienTexte « ${lienTexte} »`);
      linkAt.set(position, lien);
    } else if (linkRange) {
      const label = linkRange.kind === 'hash-two-spaces' ? '  ' : ' ';
      if (lien !== '#') at('lien', `« ${lien} » ; attendu « # »`);
      if (lienTexte !== label)
        at('lien', `lienTexte ${JSON.stringify(lienTexte)} ; attendu ${JSON.stringify(label)}`);
    }
  });

  // Counts per chapter and level, for each class present
  const classesPresent = CLASS_RANGES.filter((r) => r.from <= lastPosition && r.to > offset);
  for (const range of classesPresent) {
    for (const chapitre of CLASS_CHAPTERS[range.classe] ?? []) {
      const want = LEVEL_COUNTS[chapitre] ?? [0, 0, 0];
      const got = levelCounts.get(chapitre) ?? [0, 0, 0];
      if (want.join() !== got.join()) {
        fail({
          position: null,
          rule: 'effectifs',
          detail: `« ${chapitre} » niveaux 1/2/3 : ${got.join('/')} ; attendu ${want.join('/')}`,
        });
      }
    }
  }

  // Runs: option forms, one address per run
  for (const run of RUNS) {
    if (!present(run.from, run.to)) continue;
    const got = formsInRun.get(run) ?? { plain: 0, mixed: 0, formula: 0 };
    const want = run.forms;
    if (got.plain !== want.plain || got.mixed !== want.mixed || got.formula !== want.formula) {
      fail({
        position: null,
        rule: 'formes des options',
        detail: `suite ${run.from}–${run.to} : ${got.plain} nombres, ${got.mixed} mixtes, ${got.formula} formules ; attendu ${want.plain}, ${want.mixed}, ${want.formula}`,
      });
    }
    const inAlternation = ALTERNATING_LINKS.some((a) => run.from >= a.from && run.to <= a.to);
    const linkRange = LINK_RANGES.find((r) => run.from >= r.from && run.to <= r.to);
    if (linkRange?.kind === 'address' && !inAlternation) {
      const set = new Set<string>();
      for (let p = run.from; p <= run.to; p += 1) set.add(linkAt.get(p) ?? '');
      if (set.size !== 1)
        fail({
          position: null,
          rule: 'lien',
          detail: `suite ${run.from}–${run.to} : ${set.size} adresses ; attendu 1`,
        });
    }
  }
  const pairs: string[] = [];
  for (const block of ALTERNATING_LINKS) {
    if (!present(block.from, block.to)) continue;
    const even = linkAt.get(block.from) ?? '';
    const odd = linkAt.get(block.from + 1) ?? '';
    if (even === odd)
      fail({
        position: block.from,
        rule: 'lien',
        detail: `${block.from}–${block.to} : pas d’alternance`,
      });
    for (let p = block.from; p <= block.to; p += 1) {
      const want = (p - block.from) % 2 === 0 ? even : odd;
      if (linkAt.get(p) !== want)
        fail({
          position: p,
          rule: 'lien',
          detail: `alternance rompue dans ${block.from}–${block.to}`,
        });
    }
    const pair = [even, odd].sort().join(' + ');
    if (pairs.includes(pair))
      fail({
        position: null,
        rule: 'lien',
        detail: `${block.from}–${block.to} reprend une paire d’adresses`,
      });
    pairs.push(pair);
  }
  if (present(761, 800)) {
    const late = [0, 0, 0, 0];
    for (let i = Math.max(0, 760 - offset); i < entries.length; i += 1) {
      const c = (entries[i] as Entry).correct;
      if (typeof c === 'number' && c >= 0 && c <= 3) late[c] = (late[c] as number) + 1;
    }
    if (late.join() !== LATE_CORRECT_COUNTS.join()) {
      fail({
        position: null,
        rule: 'bonne option',
        detail: `761–800 : ${late.join('/')} aux indices 0/1/2/3 ; attendu ${LATE_CORRECT_COUNTS.join('/')}`,
      });
    }
  }
  // Within the number class \frac and \dfrac; within the variables, no \dfrac: checked per formula.
  totals.distinctAddresses = addresses.size;

  totals.medians = [
    median(qLengths),
    median(optionLengths),
    median(explainLengths),
    median(explainFormulaCounts),
  ];
  if (isFull) {
    const whole = (rule: string, got: number, want: number, what: string): void => {
      if (got !== want)
        fail({ position: null, rule, detail: `${what} : ${got} ; attendu ${want}` });
    };
    whole(
      'formes des options',
      totals.plainWhole + totals.plainDecimal,
      WHOLE_BANK.plainOptions,
      'options nombres',
    );
    whole(
      'formes des options',
      totals.plainWhole,
      WHOLE_BANK.plainWhole,
      'options nombres entiers',
    );
    whole(
      'formes des options',
      totals.plainDecimal,
      WHOLE_BANK.plainDecimal,
      'options nombres décimaux',
    );
    whole(
      'formes des options',
      totals.numberOnlyFormulas,
      WHOLE_BANK.numberOnlyFormulas,
      'formules qui ne sont qu’un nombre',
    );
    whole(
      'formes des options',
      totals.allPlainEntries,
      WHOLE_BANK.allPlainEntries,
      'entrées à quatre nombres',
    );
    whole(
      'formes des options',
      totals.allFormulaEntries,
      WHOLE_BANK.allFormulaEntries,
      'entrées à quatre formules',
    );
    whole('formes des options', totals.mixedEntries, WHOLE_BANK.mixedEntries, 'entrées mixtes');
    whole('lien', totals.hashLinks, WHOLE_BANK.hashLinks, 'liens « # »');
    whole('lien', totals.addressLinks, WHOLE_BANK.addressLinks, 'adresses');
    whole('lien', totals.distinctAddresses, WHOLE_BANK.distinctAddresses, 'adresses distinctes');
    whole(
      'mots de contrôle',
      totals.sizedParens,
      WHOLE_BANK.sizedParens,
      'paires \\left( \\right)',
    );
    whole(
      'mots de contrôle',
      totals.sizedBrackets,
      WHOLE_BANK.sizedBrackets,
      'paires \\left[ \\right]',
    );
    whole('q', totals.qWithOneFormula, WHOLE_BANK.qWithOneFormula, 'questions à une formule');
    const order = WHOLE_BANK.controlWordOrder.map((w) => totals.controlWords.get(w) ?? 0);
    const sorted = order.every((n, i) => i === 0 || (order[i - 1] as number) > n);
    if (!sorted) {
      fail({
        position: null,
        rule: 'mots de contrôle',
        detail: `fréquences ${WHOLE_BANK.controlWordOrder.map((w, i) => `\\${w} ${order[i]}`).join(', ')} ; attendu dans cet ordre décroissant`,
      });
    }
    whole(
      'mots de contrôle',
      totals.controlWords.get('right') ?? 0,
      totals.controlWords.get('left') ?? 0,
      '\\right contre \\left',
    );
    const medians: [string, number[], number][] = [
      ['q', qLengths, WHOLE_BANK.medians.q],
      ['options', optionLengths, WHOLE_BANK.medians.option],
      ['explain', explainLengths, WHOLE_BANK.medians.explain],
    ];
    for (const [what, values, want] of medians)
      whole('longueur', median(values), want, `médiane de longueur de ${what}`);
    whole(
      'correction',
      median(explainFormulaCounts),
      WHOLE_BANK.medians.explainFormulas,
      'médiane du nombre de formules',
    );
  }

  return { failures, totals };
}

export function formatFailure(f: Failure): string {
  return `  ${f.position === null ? 'banque' : `#${f.position}`} [${f.rule}] ${f.detail}`;
}

export function formatSummary(report: BankReport): string {
  const t = report.totals;
  const last = t.firstPosition + t.entries - 1;
  const w = (name: string): number => t.controlWords.get(name) ?? 0;
  return [
    `bank check: ${t.entries} entries (${t.entries > 0 ? `${t.firstPosition}-${last}` : 'none'}), ${report.failures.length} failures`,
    `values ${t.rightOptionsEqual} right = expression, ${t.wrongOptionsDiffer} wrong differ, ${t.excludedForms} excluded forms, ${t.explainEqualities} explain equalities`,
    `options ${t.plainWhole + t.plainDecimal} plain (${t.plainWhole} whole, ${t.plainDecimal} decimal), ${t.numberOnlyFormulas} number-only formulas, entries ${t.allPlainEntries} plain/${t.mixedEntries} mixed/${t.allFormulaEntries} formulas`,
    `correct 0/1/2/3 ${t.correctAt.join('/')}`,
    `median lengths q/option/explain ${t.medians.slice(0, 3).join('/')}, median explain formulas ${t.medians[3]}`,
    `links ${t.hashLinks} "#", ${t.addressLinks} addresses (${t.distinctAddresses} distinct)`,
    `${t.formulas} formulas: \\dfrac ${w('dfrac')}, \\sqrt ${w('sqrt')}, \\times ${w('times')}, \\frac ${w('frac')}, \\left ${w('left')} (${t.sizedParens} ( + ${t.sizedBrackets} [), \\div ${w('div')}`,
  ].join('; ');
}
