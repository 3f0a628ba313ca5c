/*
 * Collects the drafts of every source and turns them into the text of the data file. assemble
 * first runs draftProblems over all of them and throws if anything is reported, then sorts and
 * mixes the right option among the wrong ones with a seeded generator. The text checks return
 * lists of messages instead of throwing, so one run can report several problems. The same drafts
 * in the same order give the same positions for the right answers.
 */
import { AUTOMATISMES_LESSONS } from '../../../src/catalogue/siteAddresses';
import { seededRng } from '../core/random';
import { DRAFT_SOURCES } from './modules';
import type { Figure } from '../../../src/catalogue/figure';
import { blockOfItem, type AutoDraft, type Block } from './types';

/** One entry of the automatismes bank, fields in the order of its data file. */
export interface AutoEntry {
  bloc: Block;
  item: number;
  difficulte: 1 | 2;
  q: string;
  figure?: Figure;
  choices: { html: string }[];
  correct: number;
  explain: string;
  feedback: Record<string, string>;
  lien: string;
}

const SEED = 20260612;

/** The whole automatismes bank as the exact text of its data file. */
export function buildAutomatismes(sources: readonly (() => AutoDraft[])[] = DRAFT_SOURCES): {
  text: string;
  count: number;
} {
  const entries = assemble(sources.flatMap((source) => source()));
  return { text: `${JSON.stringify(entries, null, 1)}\n`, count: entries.length };
}

/** Checks every draft, orders them by item then level, and places each right option. */
export function assemble(drafts: readonly AutoDraft[]): AutoEntry[] {
  const problems = drafts.flatMap((d) => draftProblems(d).map((p) => `${p} in: ${d.q}`));
  if (problems.length > 0) throw new Error(problems.slice(0, 20).join('\n'));
  // The original index settles ties, so drafts of one item and level keep the order their source
  // gave them.
  const ordered = drafts
    .map((d, index) => ({ d, index }))
    .sort((a, b) => a.d.item - b.d.item || a.d.difficulte - b.d.difficulte || a.index - b.index)
    .map(({ d }) => d);
  const rng = seededRng(SEED);
  return ordered.map((d) => {
    // One position is drawn per draft in sorted order, so inserting a draft can move the right
    // answer in all those after it. With correct = 2 the choices are wrong, wrong, right, wrong;
    // this relies on the earlier check for exactly three wrong options.
    const correct = rng.int(0, 3);
    const htmls = d.wrong.map((w) => w.html);
    htmls.splice(correct, 0, d.right);
    const bloc = blockOfItem(d.item);
    return {
      bloc,
      item: d.item,
      difficulte: d.difficulte,
      q: d.q,
      ...(d.figure ? { figure: d.figure } : {}),
      choices: htmls.map((html) => ({ html })),
      correct,
      explain: d.explain,
      feedback: Object.fromEntries(d.wrong.map((w) => [w.html, w.feedback])),
      lien: AUTOMATISMES_LESSONS[bloc],
    };
  });
}

/**
 * Printable ASCII plus the listed accented letters: a line break, a no-break space or a "ç" is
 * refused.
 */
const ALLOWED = /^[\x20-\x7eéèêàâîôùÉ]*$/;

/** What is wrong with the notation of one text of the bank (empty when nothing). */
export function textProblems(text: string, kind: 'sentence' | 'option'): string[] {
  const out: string[] = [];
  if (!ALLOWED.test(text)) out.push(`character outside the bank's set: ${JSON.stringify(text)}`);
  // Splitting at both delimiters alternates prose and formula: "a \(x\) b" gives "a ", "x", " b",
  // so balanced text has an odd number of parts.
  const parts = text.split(/\\\(|\\\)/);
  const opens = text.split('\\(').length - 1;
  const closes = text.split('\\)').length - 1;
  if (opens !== closes || parts.length % 2 === 0) out.push('unbalanced formula delimiters');
  // Even parts are prose, odd parts formulas.
  parts.forEach((part, k) => {
    if (k % 2 === 1) {
      if (/\d\.\d/.test(part)) out.push(`decimal point in ${part}`);
      // The lookbehind lets decimals through: 12345 is reported, 0,12345 is not, and neither is a
      // run of four digits.
      if (/(?<![\d,])\d{5}/.test(part)) out.push(`ungrouped number in ${part}`);
      return;
    }
    if (/\d/.test(part)) out.push(`number outside a formula: ${JSON.stringify(part)}`);
    if (/[^ ]:|:(?! |$)/.test(part)) out.push(`colon without its spaces: ${JSON.stringify(part)}`);
    // Outer spaces are tested on the whole text, because a prose part beside a formula normally
    // begins or ends with a space.
    if (/\s{2}/.test(part) || /^\s|\s$/.test(text)) out.push('stray spaces');
  });
  if (kind === 'sentence') {
    if (text.startsWith('\\(')) out.push('sentence opening on a formula');
    if (/[.?!] \\\(/.test(text)) out.push('sentence opening on a formula');
  }
  return out;
}

/** No full stop, question or exclamation mark followed by a capital letter in the prose. */
export function isOneSentence(text: string): boolean {
  const prose = text.split(/\\\(|\\\)/).filter((_, k) => k % 2 === 0);
  // The "§" stands where each formula was, so a stop before a formula and a capital after it are
  // not read as adjacent. ALLOWED excludes that character from the bank's texts.
  return !/[.?!] +[A-ZÉ]/.test(prose.join('§'));
}

/** Shape, notation and option rules of one draft. */
export function draftProblems(d: AutoDraft): string[] {
  const out: string[] = [];
  if (!Number.isInteger(d.item) || d.item < 1 || d.item > 41) out.push(`item ${d.item}`);
  if (d.difficulte !== 1 && d.difficulte !== 2) out.push(`level ${String(d.difficulte)}`);
  if (d.wrong.length !== 3) out.push(`${d.wrong.length} wrong options`);
  const htmls = [d.right, ...d.wrong.map((w) => w.html)];
  // Distinct options matter beyond display: assemble keys the feedback by option text, so a
  // duplicate would overwrite another's sentence.
  if (new Set(htmls).size !== htmls.length) out.push('two options coincide');
  if (new Set(d.wrong.map((w) => w.feedback)).size !== d.wrong.length)
    out.push('two wrong options share a feedback sentence');
  for (const w of d.wrong) {
    if (w.mistake.trim() === '') out.push(`option ${w.html} names no mistake`);
    if (w.feedback.length < 15 || w.feedback.length > 260)
      out.push(`feedback of ${w.feedback.length} characters`);
    out.push(...textProblems(w.feedback, 'sentence'));
    if (!isOneSentence(w.feedback)) out.push(`feedback of more than one sentence: ${w.feedback}`);
  }
  for (const h of htmls) {
    if (h.trim() === '') out.push('empty option');
    out.push(...textProblems(h, 'option'));
  }
  if (d.q.trim() === '' || d.explain.trim() === '') out.push('empty question or correction');
  // Question and correction follow the sentence notation but skip isOneSentence, as they may run
  // to several sentences.
  out.push(...textProblems(d.q, 'sentence'), ...textProblems(d.explain, 'sentence'));
  return out;
}
