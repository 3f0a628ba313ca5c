/*
 * Tests the drafts of items 15 to 21 from two sides: single cases compared with strings written
 * out by hand, and sweeps over the whole output of drafts(). A worked case passes one parameter
 * object through buildDraft and compares the right option and the named wrong ones with literals,
 * so arithmetic and rendering are checked together. The sweeps share one array built when the
 * module loads and look at wording, number format and TeX. The last group alters a good draft in
 * one place at a time and expects checkDraft to throw.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import type { AutoDraft } from '../types';
import { buildDraft, checkDraft, OptionError, type Kind } from './common';
import { CONTEXTS } from './contexts';
import { drafts } from './index';
import { isOneSentence } from '../index';
import { ITEM15_KINDS, LAYERS, SPLITS } from './item15';
import { GROUPS, ITEM16_KINDS } from './item16';
import { ITEM17_KINDS, QUANTITIES } from './item17';
import { ITEM18_KINDS } from './item18';
import { ITEM19_KINDS } from './item19';
import { ITEM20_KINDS, SERIES } from './item20';
import { ITEM21_KINDS, SUBJECTS } from './item21';

// Worked by hand: for each case, the right option and the option each named mistake leads to.

const P = (x: string): string => `\\(${x}\\,\\%\\)`;
/**
 * Options are compared as whole strings, so the capital, the thin space before the per cent sign
 * and the absence of a final full stop all count.
 */
const up = (x: string): string => `Une hausse de ${P(x)}`;
const down = (x: string): string => `Une baisse de ${P(x)}`;
/**
 * Takes a string because the decimal comma must be written by the caller; the number 1.05 would
 * print with a point.
 */
const D = (x: string): string => `\\(${x}\\)`;
/**
 * Nothing is reduced here, so the caller writes the lowest terms expected: 15/100 is F(3, 20) and
 * 15/10 is F(3, 2).
 */
const F = (a: number, b: number): string => `\\(\\dfrac{${a}}{${b}}\\)`;
/**
 * The unit stands outside the formula after an ordinary space. The figure is raw TeX, so a
 * five-digit number brings its own thin space, as in '37\\,500'.
 */
const U = (x: string, unit: string): string => `\\(${x}\\) ${unit}`;

interface Case {
  label: string;
  /**
   * Left as a function so that a draft that cannot be built fails its own test, instead of
   * stopping the file while the table is being filled.
   */
  build: () => AutoDraft;
  right: string;
  /**
   * Maps each mistake name to the option it must give. The choice of three mistakes is tested as
   * well: 15 % of 2500 votes read as thousandths would be 37,5 votes, so that case expects
   * 'percent-not-divided' instead, with 2500 × 15 = 37 500.
   */
  wrong: Record<string, string>;
}

/**
 * Hides the parameter type of each kind behind a closure, which lets cases of seven different
 * items share one array. NoInfer makes the kind alone fix the type, so a wrong field in params is
 * a compile error rather than a wider inferred type. The type parameter P is unrelated to the P
 * helper above, since types and values are named separately.
 */
function worked<P>(
  label: string,
  kind: Kind<P>,
  params: NoInfer<P>,
  right: string,
  wrong: Record<string, string>,
): Case {
  return { label, build: () => buildDraft(kind, params), right, wrong };
}

/**
 * Turns a missing index into an error that names it, instead of an undefined passed on to a
 * builder. In the table below it runs while the module loads, so a list that has become too short
 * stops the whole file. Entries are picked by position: reordering SUBJECTS or SERIES changes what
 * these cases ask.
 */
const at = <T>(list: readonly T[], i: number): T => {
  const v = list[i];
  if (v === undefined) throw new Error(`no entry ${i}`);
  return v;
};

/**
 * Each wrong value is the named mistake carried out on the same parameters. With 16 girls in a
 * class of 25, the 9 boys are 9/25 = 36 %, but 9/16 = 56,25 % when divided by the rest. For 500
 * euros after a rise of 25 %, the start is 500/1,25 = 400, while taking 25 % off gives 375. Up
 * then down 20 % gives 1,2 × 0,8 = 0,96, a fall of 4 %, where adding the rates gives no change.
 * Three falls of 10 % leave 0,729, a fall of 27,1 %.
 */
const cases: Case[] = [
  worked(
    '15: 200 externes out of 800',
    ITEM15_KINDS.count1,
    { split: at(SPLITS, 0), whole: 800, part: 200, other: false },
    P('25'),
    { 'not-times-100': P('0,25'), complement: P('75'), 'whole-over-part': P('400') },
  ),
  worked(
    '15: boys of a class of 25 with 16 girls',
    ITEM15_KINDS.count2,
    { split: at(SPLITS, 1), whole: 25, part: 16, other: true },
    P('36'),
    {
      'given-group-instead': P('64'),
      'part-over-rest': P('56,25'),
      'not-times-100': P('0,36'),
    },
  ),
  worked(
    '15: 3/4 as a percentage',
    ITEM15_KINDS.fractionToPercent1,
    { value: '3/4', from: 'fraction' },
    P('75'),
    {
      'numerator-read-as-percent': P('3'),
      'times-10-only': P('7,5'),
      'not-times-100': P('0,75'),
    },
  ),
  worked(
    '15: 15 % as a fraction',
    ITEM15_KINDS.toFraction2,
    { value: '0,15', from: 'percent' },
    F(3, 20),
    { 'over-10': F(3, 2), 'fraction-inverted': F(20, 3), 'over-1000': F(3, 200) },
  ),
  worked(
    '15: the third of a quarter',
    ITEM15_KINDS.nestedWords2,
    { context: at(LAYERS, 0), first: '1/4', second: '1/3', words: true },
    F(1, 12),
    {
      'proportions-added': F(7, 12),
      'second-proportion-only': F(1, 3),
      'denominators-added': F(1, 7),
    },
  ),
  worked(
    '15: 25 % of 40 %',
    ITEM15_KINDS.nestedPercent2,
    { context: at(LAYERS, 0), first: '40', second: '25', words: false },
    P('10'),
    {
      'proportions-added': P('65'),
      'second-proportion-only': P('25'),
      'proportions-subtracted': P('15'),
    },
  ),
  worked(
    '16: 35 % of 1200 pupils',
    ITEM16_KINDS.part1,
    { group: at(GROUPS, 0), whole: 1200, share: '35', ask: 'part' },
    U('420', 'élèves'),
    {
      complement: U('780', 'élèves'),
      'percent-read-as-thousandths': U('42', 'élèves'),
      'percent-read-as-tenths': U('4200', 'élèves'),
    },
  ),
  worked(
    '16: 15 % of 2500 votes, a tenth of a vote being no option',
    ITEM16_KINDS.part1,
    { group: at(GROUPS, 2), whole: 2500, share: '15', ask: 'part' },
    U('375', 'voix'),
    {
      complement: U('2125', 'voix'),
      'percent-read-as-tenths': U('3750', 'voix'),
      'percent-not-divided': U('37\\,500', 'voix'),
    },
  ),
  worked(
    '16: 3/5 of 35 pupils',
    ITEM16_KINDS.fractionPart1,
    { group: at(GROUPS, 1), whole: 35, share: '3/5', ask: 'part' },
    U('21', 'élèves'),
    {
      complement: U('14', 'élèves'),
      'divided-by-denominator-only': U('7', 'élèves'),
      'multiplied-by-numerator-only': U('105', 'élèves'),
    },
  ),
  worked(
    '16: 300 votes are 25 % of the total',
    ITEM16_KINDS.whole1,
    { group: at(GROUPS, 2), whole: 1200, share: '25', ask: 'whole' },
    U('1200', 'voix'),
    {
      'proportion-applied-to-part': U('75', 'voix'),
      'part-taken-from-whole': U('900', 'voix'),
      'divided-by-percent-number': U('12', 'voix'),
    },
  ),
  worked(
    '16: the 65 % left of 2400 inhabitants',
    ITEM16_KINDS.rest2,
    { group: at(GROUPS, 3), whole: 2400, share: '35', ask: 'rest' },
    U('1560', 'habitants'),
    {
      'group-instead-of-rest': U('840', 'habitants'),
      'percent-subtracted': U('2365', 'habitants'),
      'complement-read-as-thousandths': U('156', 'habitants'),
    },
  ),
  worked(
    '16: 160 articles are 2/5 of the total',
    ITEM16_KINDS.fractionWhole2,
    { group: at(GROUPS, 4), whole: 400, share: '2/5', ask: 'whole' },
    U('400', 'articles'),
    {
      'proportion-applied-to-part': U('64', 'articles'),
      'part-taken-from-whole': U('240', 'articles'),
      'multiplied-by-denominator-only': U('800', 'articles'),
    },
  ),
  worked(
    '16: 30 % of the 40 % of 1500',
    ITEM16_KINDS.nested2,
    {
      whole: 1500,
      first: 40,
      second: 30,
      layer: { unit: 'élèves', text: () => '', wholes: [], pairs: [] },
    },
    U('180', 'élèves'),
    {
      'proportions-added': U('1050', 'élèves'),
      'second-proportion-of-whole': U('450', 'élèves'),
      'first-step-only': U('600', 'élèves'),
    },
  ),
  worked(
    '17: a rise of 5 %',
    ITEM17_KINDS.riseToCoef1,
    { percent: 5, what: at(QUANTITIES, 0) },
    D('1,05'),
    {
      'percent-read-as-tenths': D('1,5'),
      'rate-without-one': D('0,05'),
      'opposite-direction': D('0,95'),
    },
  ),
  worked(
    '17: a fall of 20 %',
    ITEM17_KINDS.fallToCoef1,
    { percent: -20, what: at(QUANTITIES, 0) },
    D('0,8'),
    {
      'rate-without-one': D('0,2'),
      'opposite-direction': D('1,2'),
      'percent-read-as-thousandths': D('0,98'),
    },
  ),
  worked(
    '17: a rise of 200 %',
    ITEM17_KINDS.toCoef2,
    { percent: 200, what: at(QUANTITIES, 0) },
    D('3'),
    {
      'rate-without-one': D('2'),
      'percent-read-as-thousandths': D('1,2'),
      'percent-number-as-coefficient': D('200'),
    },
  ),
  worked(
    '17: multiplied by 1,5',
    ITEM17_KINDS.tenthsToRise1,
    { c: '1,5', what: at(QUANTITIES, 0) },
    up('50'),
    {
      'figures-read-as-rate': up('5'),
      'coefficient-read-as-rate': up('150'),
      'rate-not-times-100': up('0,5'),
    },
  ),
  worked(
    '17: multiplied by 0,85',
    ITEM17_KINDS.coefToFall1,
    { c: '0,85', what: at(QUANTITIES, 0) },
    down('15'),
    {
      'coefficient-read-as-rate': down('85'),
      'rate-not-times-100': down('0,15'),
      'direction-reversed': up('15'),
    },
  ),
  worked(
    '18: 80 euros up 15 %',
    ITEM18_KINDS.final1,
    { ctx: at(CONTEXTS, 0), given: 80, percent: 15 },
    U('92', 'euros'),
    {
      'change-only': U('12', 'euros'),
      'direction-reversed': U('68', 'euros'),
      'percent-added-as-number': U('95', 'euros'),
    },
  ),
  worked(
    '18: 500 euros after a rise of 25 %',
    ITEM18_KINDS.initial2,
    { ctx: at(CONTEXTS, 0), given: 500, percent: 25 },
    U('400', 'euros'),
    {
      'opposite-rate-applied': U('375', 'euros'),
      'change-applied-to-end': U('625', 'euros'),
      'percent-taken-as-number': U('475', 'euros'),
    },
  ),
  worked(
    '18: 4000 inhabitants after a fall of 20 %',
    ITEM18_KINDS.initial2,
    { ctx: at(CONTEXTS, 2), given: 4000, percent: -20 },
    U('5000', 'habitants'),
    {
      'opposite-rate-applied': U('4800', 'habitants'),
      'change-applied-to-end': U('3200', 'habitants'),
      'percent-taken-as-number': U('4020', 'habitants'),
    },
  ),
  worked(
    '19: from 40 to 50',
    ITEM19_KINDS.endMistake1,
    { ctx: at(CONTEXTS, 0), from: 40, percent: 25 },
    up('25'),
    {
      'divided-by-end-value': up('20'),
      'difference-read-as-rate': up('10'),
      'coefficient-read-as-rate': up('125'),
    },
  ),
  worked(
    '19: from 50 to 40',
    ITEM19_KINDS.endMistake1,
    { ctx: at(CONTEXTS, 0), from: 50, percent: -20 },
    down('20'),
    {
      'divided-by-end-value': down('25'),
      'difference-read-as-rate': down('10'),
      'coefficient-read-as-rate': down('80'),
    },
  ),
  worked(
    '20: up 10 % then up 20 %',
    ITEM20_KINDS.sameWay1,
    { series: at(SERIES, 0), percents: [10, 20] },
    up('32'),
    {
      'rates-added': up('30'),
      'coefficient-read-as-rate': up('132'),
      'rates-multiplied': up('2'),
    },
  ),
  worked(
    '20: up 20 % then down 20 %',
    ITEM20_KINDS.mixed2,
    { series: at(SERIES, 0), percents: [20, -20] },
    down('4'),
    {
      'rates-added': 'Aucune évolution',
      'coefficient-read-as-rate': down('96'),
      'direction-reversed': up('4'),
    },
  ),
  worked(
    '20: down 10 % three times',
    ITEM20_KINDS.repeated2,
    { series: at(SERIES, 4), percents: [-10, -10, -10] },
    down('27,1'),
    {
      'rates-added': down('30'),
      'coefficient-read-as-rate': down('72,9'),
      'rates-multiplied': down('0,1'),
    },
  ),
  worked(
    '21: undoing a rise of 25 % by a multiplier',
    ITEM21_KINDS.rateToCoef1,
    { subject: at(SUBJECTS, 0), percent: 25, byCoef: false },
    D('0,8'),
    {
      'opposite-rate-coefficient': D('0,75'),
      'reciprocal-rate-as-coefficient': D('0,2'),
      'reciprocal-direction-reversed': D('1,2'),
    },
  ),
  worked(
    '21: undoing a fall of 20 % by a rate',
    ITEM21_KINDS.rateToRate2,
    { subject: at(SUBJECTS, 0), percent: -20, byCoef: false },
    up('25'),
    {
      'opposite-rate': up('20'),
      'reciprocal-coefficient-as-rate': up('125'),
      'first-coefficient-as-rate': up('80'),
    },
  ),
  worked(
    '21: undoing a rise of 25 % by a rate',
    ITEM21_KINDS.rateToRate2,
    { subject: at(SUBJECTS, 0), percent: 25, byCoef: false },
    down('20'),
    {
      'opposite-rate': down('25'),
      'reciprocal-coefficient-as-rate': down('80'),
      'direction-reversed': up('20'),
    },
  ),
];

/**
 * Gives undefined when the draft did not keep that mistake among its wrong options; the comparison
 * with the expected sentence then fails, which also shows that the mistake was dropped.
 */
const sentence = <P>(kind: Kind<P>, params: NoInfer<P>, mistake: string): string | undefined =>
  buildDraft(kind, params).wrong.find((w) => w.mistake === mistake)?.feedback;

// The rows are chosen for the branches of the sentences. The fall of 90 % brings in "bien", the
// population asks for "plus grande", and the fall of 37,5 % gives 0,625 × 1,375 = 0,859375, whose
// six decimals switch the text from an equality to "<1". The rows of item 17 compare another text
// of the draft, where verb and pronoun must fit the quantity.
describe('sentences worked by hand', () => {
  it.each([
    [
      '16: the percentage not divided by 100',
      () =>
        sentence(
          ITEM16_KINDS.part1,
          { group: at(GROUPS, 2), whole: 2500, share: '15', ask: 'part' },
          'percent-not-divided',
        ),
      'Vous avez multiplié par \\(15\\) sans diviser par \\(100\\) : \\(15\\,\\%=0,15\\), donc on calcule \\(0,15\\times 2500=375\\).',
    ],
    [
      '21: the opposite rate given as a multiplier',
      () =>
        sentence(
          ITEM21_KINDS.rateToCoef1,
          { subject: at(SUBJECTS, 1), percent: 25, byCoef: false },
          'opposite-rate-coefficient',
        ),
      'Multiplier par \\(0,75\\) applique une baisse de \\(25\\,\\%\\), calculée sur la valeur déjà modifiée : \\(1,25\\times 0,75=0,9375\\neq 1\\), il faut multiplier par \\(\\dfrac{1}{1,25}=0,8\\).',
    ],
    [
      '21: the opposite rate after a fall of 90 %',
      () =>
        sentence(
          ITEM21_KINDS.rateToRate2,
          { subject: at(SUBJECTS, 2), percent: -90, byCoef: false },
          'opposite-rate',
        ),
      'Une hausse de \\(90\\,\\%\\) se calcule sur le nouveau cours, bien plus petit : \\(0,1\\times 1,9=0,19\\neq 1\\), il faut multiplier par \\(\\dfrac{1}{0,1}=10\\).',
    ],
    [
      '21: the opposite rate after a rise of 25 %, a feminine subject',
      () =>
        sentence(
          ITEM21_KINDS.rateToRate2,
          { subject: at(SUBJECTS, 1), percent: 25, byCoef: false },
          'opposite-rate',
        ),
      'Une baisse de \\(25\\,\\%\\) se calcule sur la nouvelle population, plus grande : \\(1,25\\times 0,75=0,9375\\neq 1\\), il faut multiplier par \\(\\dfrac{1}{1,25}=0,8\\).',
    ],
    [
      '21: a product of six decimals only compared with 1',
      () =>
        sentence(
          ITEM21_KINDS.rateToRate2,
          { subject: at(SUBJECTS, 0), percent: -37.5, byCoef: false },
          'opposite-rate',
        ),
      'Une hausse de \\(37,5\\,\\%\\) se calcule sur le nouveau prix, plus petit : \\(0,625\\times 1,375<1\\), il faut multiplier par \\(\\dfrac{1}{0,625}=1,6\\).',
    ],
    [
      '17: a rent is lowered',
      () => buildDraft(ITEM17_KINDS.fallToCoef1, { percent: -10, what: at(QUANTITIES, 1) }).q,
      'Baisser un loyer de \\(10\\,\\%\\) revient à le multiplier par :',
    ],
    [
      '17: a population falls by itself',
      () => buildDraft(ITEM17_KINDS.fallToCoef1, { percent: -8, what: at(QUANTITIES, 2) }).q,
      "Lorsqu'une population baisse de \\(8\\,\\%\\), elle est multipliée par :",
    ],
    [
      '17: a share price rises by itself',
      () => buildDraft(ITEM17_KINDS.riseToCoef1, { percent: 6, what: at(QUANTITIES, 6) }).q,
      "Lorsque le cours d'une action augmente de \\(6\\,\\%\\), il est multiplié par :",
    ],
  ])('%s', (_label, build, text) => {
    expect(build()).toBe(text);
  });
});

describe('worked cases', () => {
  // Vitest fills $label from the property of each case, so the labels are what tells the tests
  // apart in a report.
  it.each(cases)('$label', ({ build, right, wrong }) => {
    const draft = build();
    expect(draft.right).toBe(right);
    // Keyed by mistake name, the comparison ignores the order of the wrong options but fails on a
    // missing name, an extra one or a changed value.
    expect(Object.fromEntries(draft.wrong.map((w) => [w.mistake, w.html]))).toEqual(wrong);
  });
});

/**
 * Space to tilde is printable ASCII, followed by the only accented letters accepted. Tabs, line
 * breaks, non-breaking spaces and curly apostrophes are refused, and so is ç: a text that needs
 * another letter needs it added here first.
 */
const ALLOWED = /^[\x20-\x7eéèêàâîôùÉ]*$/;
/** The prose of a text: its formulas removed. */
const prose = (text: string): string => text.replace(/\\\(.*?\\\)/g, '\u2063');

/**
 * Built once while the tests are being collected and only read afterwards. An error thrown by
 * drafts() at this point fails the whole file, not one test.
 */
const all = drafts();
/**
 * The strings the sweeps look at; mistake names are left out, since they are identifiers in
 * English and not French prose.
 */
const texts = (d: AutoDraft): string[] => [
  d.q,
  d.right,
  d.explain,
  ...d.wrong.flatMap((w) => [w.html, w.feedback]),
];

describe('the drafts of items 15 to 21', () => {
  it.each([15, 16, 17, 18, 19, 20, 21])(
    'item %i has at least twelve drafts of each level',
    (item) => {
      const mine = all.filter((d) => d.item === item);
      // For item 21 the two kinds of each level ask for 8 + 5 = 13 drafts, one above this floor.
      expect(mine.filter((d) => d.difficulte === 1).length).toBeGreaterThanOrEqual(12);
      expect(mine.filter((d) => d.difficulte === 2).length).toBeGreaterThanOrEqual(12);
    },
  );

  it('never asks the same question twice', () => {
    expect(new Set(all.map((d) => d.q)).size).toBe(all.length);
  });

  it('gives four distinct options and three distinct feedback sentences of fitting length', () => {
    for (const d of all) {
      // Four distinct values need at least three wrong options, none equal to the right one. The
      // second argument of expect is the message shown on failure, here to tell which draft of the
      // loop is at fault.
      expect(new Set([d.right, ...d.wrong.map((w) => w.html)]).size, d.q).toBe(4);
      expect(new Set(d.wrong.map((w) => w.feedback)).size, d.q).toBe(3);
      for (const w of d.wrong) {
        // Both bounds are inclusive and count source characters, TeX included: \dfrac{1}{1,25}
        // alone takes 15 of the 260.
        expect(w.feedback.length, w.feedback).toBeGreaterThanOrEqual(15);
        expect(w.feedback.length, w.feedback).toBeLessThanOrEqual(260);
      }
    }
  });

  it('writes only the allowed characters, with balanced formulas', () => {
    for (const d of all)
      for (const t of texts(d)) {
        expect(t, t).toMatch(ALLOWED);
        // Splitting gives one piece more than there are delimiters, so equal lengths mean as many
        // openings as closings. The two searches for formulas in this file rely on such pairs.
        expect(t.split('\\(').length, t).toBe(t.split('\\)').length);
      }
  });

  it('keeps every number of the prose inside a formula, a space before each colon', () => {
    for (const d of all)
      for (const t of texts(d)) {
        // Each formula has been replaced by an invisible character that is neither a digit nor a
        // space. Digits inside formulas therefore no longer count, while a colon placed right
        // against a formula is still caught by the second pattern.
        const p = prose(t);
        expect(p, t).not.toMatch(/\d/);
        expect(p, t).not.toMatch(/[^ ]:/);
      }
  });

  it('writes each feedback as one sentence', () => {
    for (const d of all)
      for (const w of d.wrong) expect(isOneSentence(w.feedback), w.feedback).toBe(true);
  });

  it('offers the total minus the percentage only when the others are asked for', () => {
    // Subtracting the percentage as a number, as in 2400 - 35 = 2365, is tied to the question
    // about the rest of a group. The opening words of the correction serve as the sign of that
    // question, so rewording them breaks this test.
    for (const d of all.filter((x) => x.item === 16))
      if (d.wrong.some((w) => w.mistake === 'percent-subtracted'))
        expect(d.explain, d.q).toMatch(/^Les autres représentent/);
  });

  it('opens no sentence of a question, correction or feedback on a formula', () => {
    for (const d of all)
      for (const t of [d.q, d.explain, ...d.wrong.map((w) => w.feedback)]) {
        // The first pattern covers the start of the text, the next one a formula that follows a
        // full stop, question mark or exclamation mark and a space.
        expect(t, t).not.toMatch(/^\\\(/);
        expect(t, t).not.toMatch(/[.?!] \\\(/);
      }
  });

  it('writes every decimal with a comma and groups thousands from five digits on', () => {
    for (const d of all)
      for (const t of texts(d)) {
        expect(t, t).not.toMatch(/\d\.\d/);
        // Applies to decimals as well as to whole numbers: a product written out as 0,859375 would
        // fail here, which is why the sentences of item 21 stop giving the value after four
        // decimals.
        expect(t, t).not.toMatch(/\d{5}/);
        // A four-digit number stays ungrouped.
        expect(t, t).not.toMatch(/(?<![\d,])\d\\,\d{3}(?!\d|\\,)/);
      }
  });

  // KaTeX throws on invalid TeX, and the strict setting also turns input it would merely warn
  // about into an error. Rendering happens inside a function because toThrow has to make the call
  // itself.
  it('typesets every formula', () => {
    for (const d of all)
      for (const t of texts(d))
        for (const [, tex] of t.matchAll(/\\\((.*?)\\\)/g))
          expect(
            () => katex.renderToString(tex ?? '', { throwOnError: true, strict: 'error' }),
            tex,
          ).not.toThrow();
  });

  // Compares a second call in the same process with the first. It holds for item 21 because
  // item21Drafts creates its generator and its set anew on each call; moved to module level, the
  // generator would go on from where the first call left it.
  it('is the same on every run', () => {
    expect(drafts()).toEqual(all);
  });
});

describe('checkDraft', () => {
  const kind = ITEM17_KINDS.riseToCoef1;
  const p = { percent: 5, what: at(QUANTITIES, 0) };
  const good = buildDraft(kind, p);
  // Returns a new draft with one wrong option overwritten and the others reused. The rows below
  // are all built from the same good draft before any test runs, so altering it in place would mix
  // their changes.
  const withWrong = (i: number, change: Partial<AutoDraft['wrong'][number]>): AutoDraft => ({
    ...good,
    wrong: good.wrong.map((w, j) => (j === i ? { ...w, ...change } : w)),
  });

  it('accepts the draft it built', () => {
    expect(() => checkDraft(kind, p, good)).not.toThrow();
  });

  // For a rise of 5 % the genuine wrong options are 1,5, 0,05 and 0,95, so 1,6 belongs to no
  // mistake. Some rows break two rules at once: 1,05 is the right answer and also not what reading
  // the percentage as tenths gives. Their patterns accept either message, so the order of the
  // checks in checkDraft is left free.
  it.each([
    ['an option its mistake does not give', withWrong(0, { html: '\\(1,6\\)' }), /does not give/],
    ['a mistake outside the error model', withWrong(1, { mistake: 'guess' }), /unknown mistake/],
    [
      'an option equal to the right one',
      withWrong(2, { html: '\\(1,05\\)', mistake: 'percent-read-as-tenths' }),
      /does not give|right option/,
    ],
    ['two options that coincide', withWrong(1, { ...good.wrong[0] }), /two options|share feedback/],
    ['a feedback sentence too short', withWrong(0, { feedback: 'Non.' }), /feedback/],
  ])('refuses %s', (_label, draft, message) => {
    // Given a regular expression, toThrow tests the message, so an error raised for some unrelated
    // reason does not count as a refusal.
    expect(() => checkDraft(kind, p, draft)).toThrow(message);
  });

  // The coefficients give 1,25 × 0,8 = 1. Here toThrow receives a class, so the kind of error is
  // what is checked and its wording may change.
  it('refuses a candidate whose mistakes leave fewer than three options', () => {
    // Up 25 % then down 20 %: no change at all, and three mistakes fall on the same option.
    expect(() =>
      buildDraft(ITEM20_KINDS.mixed2, { series: at(SERIES, 0), percents: [25, -20] }),
    ).toThrow(OptionError);
  });
});
