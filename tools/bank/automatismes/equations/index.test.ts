/*
 * Checks the drafts of three items as a whole, then the verification that guards each of them. The
 * first group reads one shared list and looks at counts, distinct options and repeated questions.
 * The second builds a valid draft, alters a copy and expects `verifyDraft` to throw with the
 * message of the matching check.
 */
import { describe, expect, it } from 'vitest';
import { r } from '../../core/rational';
import type { AutoDraft } from '../types';
import { drafts } from './index';
import { buildDraft, verifyDraft } from './model';
import { SIGN_MODEL, type SignCase } from './signs';
import { SOLVE_MODEL, type SolveCase } from './solveEquations';
import { factor } from './zeroProduct';

/**
 * Built once at load and only read afterwards; an error while drawing fails the whole file, not
 * one test.
 */
const all = drafts();

describe('the drafts of items 10, 13 and 14', () => {
  it.each([10, 13, 14])('item %i has at least 24 drafts, about half of each level', (item) => {
    const mine = all.filter((d) => d.item === item);
    expect(mine.length).toBeGreaterThanOrEqual(24);
    for (const level of [1, 2])
      expect(mine.filter((d) => d.difficulte === level).length).toBeGreaterThanOrEqual(12);
  });

  it('gives every draft four distinct options and three distinct feedback sentences', () => {
    for (const d of all) {
      // Spaces are removed as in `verifyDraft`, so two options that differ only in spacing count
      // as one.
      const options = [d.right, ...d.wrong.map((w) => w.html)].map((t) => t.replace(/\s+/g, ''));
      expect(new Set(options).size, d.q).toBe(4);
      expect(new Set(d.wrong.map((w) => w.feedback)).size, d.q).toBe(3);
      for (const w of d.wrong) {
        expect(w.feedback.length, w.feedback).toBeGreaterThanOrEqual(15);
        expect(w.feedback.length, w.feedback).toBeLessThanOrEqual(260);
      }
    }
  });

  it('asks no question twice and never shows the right option in the question', () => {
    expect(new Set(all.map((d) => d.q)).size).toBe(all.length);
    for (const d of all) expect(d.q.includes(d.right), d.q).toBe(false);
  });
});

describe('the recomputation of the wrong options', () => {
  // 12/x = 3 has the solution 4. `prefer` names exactly three mistakes, so all must fit, and they
  // become wrong options 0, 1 and 2 in that order.
  const c: SolveCase = { kind: 'quotient', a: r(12), s: r(0), t: r(0), b: r(3) };
  const draft = buildDraft(SOLVE_MODEL, {
    c,
    difficulte: 1,
    q: "Quelle est la solution de l'équation \\(\\dfrac{12}{x} = 3\\) ?",
    explain: 'Pour \\(x \\neq 0\\), on a \\(x = \\dfrac{12}{3} = 4\\).',
    prefer: ['quotient-upside-down', 'quotient-multiplied', 'quotient-subtracted'],
  });
  // Returns a function because `toThrow` must make the call itself. `change` returns a copy, so
  // the rows can share `draft`.
  const tampered =
    (change: (d: AutoDraft) => AutoDraft): (() => void) =>
    () =>
      verifyDraft(SOLVE_MODEL, c, change(draft));
  const wrong =
    (k: number, html: string, mistake: string) =>
    (d: AutoDraft): AutoDraft => ({
      ...d,
      wrong: d.wrong.map((w, j) => (j === k ? { ...w, html, mistake } : w)),
    });

  it('accepts the draft it built', () => {
    expect(() => verifyDraft(SOLVE_MODEL, c, draft)).not.toThrow();
  });

  // The first three rows write the same x = 5; the mistake's name decides which check fails, since
  // the name and its applicability are tested before the text. The altered right option is caught
  // earlier still, by comparison with the solution. In the last row 1/4 is what the named mistake
  // gives, so it passes the text check and fails as a repeat of option 0.
  it.each([
    [
      'an option its mistake does not give',
      wrong(0, '\\(x = 5\\)', 'quotient-upside-down'),
      /is not what/,
    ],
    ['a mistake outside the model', wrong(0, '\\(x = 5\\)', 'guess'), /no mistake named/],
    [
      'a mistake that cannot be made here',
      wrong(0, '\\(x = 5\\)', 'shift-forgotten'),
      /cannot be made/,
    ],
    [
      'the right option among the wrong ones',
      (d: AutoDraft) => ({ ...d, right: '\\(x = 36\\)' }),
      /right option/,
    ],
    [
      'two options of the same answer',
      wrong(1, '\\(x = \\dfrac{1}{4}\\)', 'quotient-upside-down'),
      /repeats an answer/,
    ],
  ])('throws on %s', (_name, change, message) => {
    expect(tampered(change)).toThrow(message);
  });

  it('throws on a mistake that leads to the right answer', () => {
    // 2x - 2 = 0 solved upside down still gives 1.
    const sc: SignCase = { k: r(1), factors: [factor(2, -2)], ask: 'table' };
    // Taken from the model so that the check of the right option passes and the wrong ones are
    // reached.
    const right = SIGN_MODEL.option(SIGN_MODEL.solve(sc), sc);
    const d: AutoDraft = {
      item: 14,
      difficulte: 1,
      q: 'Soit \\(f\\) la fonction définie par \\(f(x) = 2x - 2\\). Quel est son signe ?',
      right,
      wrong: [
        { html: right, mistake: 'root-upside-down', feedback: 'La racine est fausse, pour voir.' },
        ...(['sign-rule-reversed', 'root-sign-wrong'] as const).map((mistake) => {
          // A mistake that is unknown or cannot be made here stops the test with its name, before
          // an incomplete draft is verified.
          const v = SIGN_MODEL.mistakes[mistake]?.apply(sc);
          if (!v) throw new Error(mistake);
          return { html: SIGN_MODEL.option(v, sc), mistake, feedback: `Erreur nommée ${mistake}.` };
        }),
      ],
      explain: 'On cherche la racine.',
    };
    expect(() => verifyDraft(SIGN_MODEL, sc, d)).toThrow(/repeats an answer/);
  });
});
