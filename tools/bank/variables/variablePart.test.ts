/*
 * Checks the generated bank of 360 entries as a whole, then the functions that build them one at a
 * time. The generator runs once at load and the tests only read its result; one of them runs it
 * again and compares. Small text helpers separate the formulas between \( and \) from the prose
 * around them, so that notation, digits and punctuation can each be tested alone. The second group
 * feeds hand-made expressions to the candidate builders and to the choice of wrong options, and
 * compares what they print.
 */
import { mistake, type Mistake } from '../core/mistake';
import { describe, expect, it } from 'vitest';
import { BANK_LESSONS, LESSONS } from '../../../src/catalogue/siteAddresses';
import { seededRng } from '../core/random';
import { pickWrongs } from './entry';
import { type Expr, P, add, paren, print, prod } from './expr';
import { factorCandidate } from './factor';
import { identityCandidate } from './runs/identityExpand';
import { generateVariablePart } from './index';
import { Poly } from './poly';
import { Surd } from './surd';
import { stats } from './summary';

/**
 * Runs while the file loads, so an error thrown by the generator fails the whole file and not a
 * single test.
 */
const { entries, excluded, feedback } = generateVariablePart();
const html = (c: unknown): string => (c as { html: string }).html;
/**
 * The lazy match stops at the first \), so two formulas in one sentence stay two results. The
 * delimiters are left out of the returned text.
 */
const formulas = (text: string): string[] =>
  [...text.matchAll(/\\\((.*?)\\\)/g)].map((m) => m[1] as string);
/**
 * Each formula becomes the letter F and is not removed, so the spaces and punctuation around it
 * can still be tested: "d'où \(2x\)." gives "d'où F.".
 */
const prose = (text: string): string => text.replace(/\\\(.*?\\\)/g, 'F');
/**
 * Used before comparing, so that texts differing only in their spaces count as equal.
 */
const squash = (s: string): string => s.replace(/\s+/g, '');

const VISIBLE = [BANK_LESSONS.visibleFactorA, BANK_LESSONS.visibleFactorB];
const HIDDEN = [BANK_LESSONS.hiddenFactorA, BANK_LESSONS.hiddenFactorB];
const ADVANCED = [BANK_LESSONS.advancedFactorA, BANK_LESSONS.advancedFactorB];
const EXPAND = 'Développer et réduire';
const VISIBLE_I = "Factoriser à l'aide du facteur commun";
const HIDDEN_I = 'Factoriser en faisant apparaître un facteur commun';

/** [first, last, chapter, level, instruction, address or alternating pair and where it starts] */
const RUNS: [number, number, string, number, string, string | [string[], number]][] = [
  [441, 465, 'Développer et simplifier', 1, EXPAND, LESSONS.expanding],
  [466, 520, 'Développer et simplifier', 2, EXPAND, BANK_LESSONS.doubleDistributivity],
  [521, 550, 'Développer et simplifier', 3, EXPAND, BANK_LESSONS.doubleDistributivity],
  [551, 570, 'Identités remarquables', 1, 'Développer', LESSONS.identities],
  [571, 590, 'Identités remarquables', 1, 'Factoriser', BANK_LESSONS.factorisingWithIdentities],
  [591, 610, 'Identités remarquables', 2, 'Développer', LESSONS.identities],
  [611, 630, 'Identités remarquables', 2, EXPAND, BANK_LESSONS.reducingWithIdentities],
  [631, 660, 'Identités remarquables', 3, EXPAND, BANK_LESSONS.reducingWithIdentities],
  [661, 700, 'Factoriser', 1, VISIBLE_I, [VISIBLE, 661]],
  [701, 720, 'Factoriser', 2, VISIBLE_I, [VISIBLE, 661]],
  [721, 760, 'Factoriser', 2, HIDDEN_I, [HIDDEN, 721]],
  [761, 772, 'Factoriser', 2, HIDDEN_I, [ADVANCED, 761]],
  [773, 800, 'Factoriser', 3, HIDDEN_I, [ADVANCED, 761]],
];

/**
 * Positions start at 441: 441 is index 0 and 800 is index 359. Outside that range the result is
 * undefined, hence the optional chaining in the tests.
 */
const at = (position: number) => entries[position - 441];

describe('the variable half', () => {
  it('has 360 entries whose runs follow the table', () => {
    expect(entries).toHaveLength(360);
    for (const [first, last, chapitre, level, instruction, link] of RUNS) {
      for (let p = first; p <= last; p += 1) {
        const e = at(p);
        // The comparison covers the order of the keys as well as their names. A missing entry
        // shows up here as an empty list.
        expect(Object.keys(e ?? {})).toEqual([
          'classe',
          'chapitre',
          'q',
          'choices',
          'correct',
          'difficulte',
          'explain',
          'lien',
          'lienTexte',
        ]);
        expect(e).toMatchObject({
          classe: 'CALCULS AVEC DES VARIABLES',
          chapitre,
          difficulte: level,
        });
        expect(e?.lienTexte).toBe('Réviser cette notion sur OSMELIA');
        // A pair alternates from its start position, which may lie in an earlier run: 701 gives
        // (701 - 661) % 2 = 0, the first address, so the alternation goes on unbroken from one
        // level to the next.
        expect(e?.lien).toBe(typeof link === 'string' ? link : link[0][(p - link[1]) % 2]);
        expect(e?.q.startsWith(`${instruction} : \\(`)).toBe(true);
        expect(formulas(e?.q ?? '')).toHaveLength(1);
        expect(e?.q.endsWith('\\)')).toBe(true);
      }
    }
  });

  it('puts the right option first up to 760 and spreads it 13/7/11/9 over 761-800', () => {
    // Index 320 is position 761, where the right option begins to move between the four places.
    expect(entries.slice(0, 320).every((e) => e.correct === 0)).toBe(true);
    const counts = [0, 0, 0, 0];
    // The four counts must add up to the 40 entries of 761-800. An index of 4 would add a fifth
    // slot and fail the comparison.
    entries.slice(320).forEach((e) => (counts[e.correct] = (counts[e.correct] ?? 0) + 1));
    expect(counts).toEqual([13, 7, 11, 9]);
    expect(excluded).toEqual([]);
  });

  it('writes four distinct options, each one whole formula', () => {
    for (const e of entries) {
      const texts = e.choices.map(html);
      expect(texts).toHaveLength(4);
      // The lookahead forbids a closing \) before the end, so an option made of two formulas with
      // words between them is refused.
      for (const t of texts) expect(t).toMatch(/^\\\((?:(?!\\\)).)*\\\)$/);
      expect(new Set(texts.map(squash)).size).toBe(4);
    }
  });

  it('uses 21 sized parenthesis pairs, and one sized bracket pair per Factoriser explanation only', () => {
    const all = entries.flatMap((e) => [e.q, e.explain, ...e.choices.map(html)]).join(' ');
    // Splitting gives one piece more than there are matches, hence the - 1. The 21 pairs are seven
    // entries with three pairs each.
    expect(all.split('\\left(').length - 1).toBe(21);
    expect(all.split('\\right)').length - 1).toBe(21);
    for (const e of entries) {
      const brackets = e.explain.split('\\left[').length - 1;
      expect(brackets).toBe(e.chapitre === 'Factoriser' ? 1 : 0);
      expect(e.explain.split('\\right]').length - 1).toBe(brackets);
      expect([e.q, ...e.choices.map(html)].join(' ')).not.toContain('\\left[');
    }
    // the sized parentheses all come from the sums a + b√k of 466-520
    expect(
      entries.filter((e) => `${e.q}${e.explain}${e.choices.map(html).join('')}`.includes('\\left('))
        .length,
    ).toBe(7);
  });

  it('keeps to the notation', () => {
    for (const e of entries) {
      for (const text of [e.q, e.explain, ...e.choices.map(html)]) {
        // Printable ASCII and the listed French accents only: a typed √, × or non-breaking space
        // fails, as does a line break.
        expect(text).toMatch(/^[\x20-\x7eéèêàâîôùÉ]*$/);
        for (const tex of formulas(text)) {
          const words = [...tex.matchAll(/\\([a-zA-Z]+)/g)].map((m) => m[1]);
          for (const w of words) expect(['frac', 'sqrt', 'times', 'left', 'right']).toContain(w);
          // Refuses an exponent after a closing brace, one that starts with neither a digit nor a
          // brace, and two bare digits, since TeX raises only the first digit of x^12.
          expect(tex).not.toMatch(/\}\^|\^[^0-9{]|\^\d\d/);
          // Refuses a root with an index, a plus followed by a minus, a written coefficient 1 and
          // an exponent 1. The character before the 1 is looked at so that 21x passes.
          expect(tex).not.toMatch(/\\sqrt\[|\+\s*-|(^|[^0-9])1x|x\^1(?!\d)/);
          let depth = 0;
          let max = 0;
          for (const ch of tex) {
            // Counts how deep the braces nest: \frac{\sqrt{3}}{2} reaches 2, and 3 is the limit.
            depth += ch === '{' ? 1 : ch === '}' ? -1 : 0;
            max = Math.max(max, depth);
          }
          expect(max).toBeLessThanOrEqual(3);
        }
        const p = prose(text);
        // A colon needs a space before it, a full stop or comma needs one space or the end after
        // it, and double spaces are refused. Formulas are already masked, so their own punctuation
        // doesn't count.
        expect(p).not.toMatch(/[^ ]:|[.,](?! |$)|[.,] {2}| {2}/);
      }
      // Numbers belong inside formulas, so none may remain once these are masked.
      expect(prose(e.q)).not.toMatch(/\d/);
      expect(prose(e.explain)).not.toMatch(/\d/);
      expect(e.explain.endsWith('.')).toBe(true);
    }
  });

  it('meets the lengths and their medians', () => {
    const q = entries.map((e) => e.q.length);
    const options = entries.flatMap((e) => e.choices.map((c) => html(c).length));
    const explain = entries.map((e) => e.explain.length);
    const sorted = (v: number[]) => [...v].sort((a, b) => a - b);
    // With 360 values the two middle ones are at indexes 179 and 180; with 1440 options they are
    // at 719 and 720. Both are pinned, so the median can't come from averaging two different
    // lengths.
    expect(sorted(q).slice(179, 181)).toEqual([49, 49]);
    expect(sorted(options).slice(719, 721)).toEqual([16, 16]);
    expect(sorted(explain).slice(179, 181)).toEqual([178, 178]);
    expect(stats(q)).toMatchObject({ median: 49 });
    expect(Math.min(...q)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...q)).toBeLessThanOrEqual(103);
    expect(Math.max(...options)).toBeLessThanOrEqual(50);
    expect(Math.min(...explain)).toBeGreaterThanOrEqual(53);
    expect(Math.max(...explain)).toBeLessThanOrEqual(447);
    for (const e of entries) {
      const n = formulas(e.explain).length;
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(8);
      const sentences = (prose(e.explain).match(/\.( |$)/g) ?? []).length;
      expect(sentences).toBeGreaterThanOrEqual(1);
      expect(sentences).toBeLessThanOrEqual(4);
    }
  });

  it('writes a repeated factor of a Factoriser entry as a square, never as a product', () => {
    for (const e of entries.filter((x) => x.chapitre === 'Factoriser')) {
      // The back-reference \1 finds the same bracket twice in a row: (x + 1)(x + 1) fails where (x
      // + 1)^2 passes.
      for (const t of [e.q, ...e.choices.map(html)]) expect(t).not.toMatch(/\(([^()]*)\)\(\1\)/);
    }
  });

  it('writes the square of a Factoriser question as a product before taking the common factor', () => {
    const squared = entries.filter(
      (e) => e.chapitre === 'Factoriser' && /\)\^2/.test(formulas(e.q)[0] ?? ''),
    );
    // Without this check an empty selection would let the loop pass with nothing tested.
    expect(squared.length).toBeGreaterThan(0);
    for (const e of squared) {
      // Takes the first squared bracket with its parentheses: (x + 2)^2 gives (x + 2), and the
      // explanation must then hold (x+2)(x+2) once spaces are gone.
      const base = /(\([^()]*\))\^2/.exec(formulas(e.q)[0] ?? '')?.[1] ?? '';
      expect(squash(e.explain)).toContain(squash(`${base}${base}`));
    }
  });

  // Each row gives a title, a relation between two brackets and words the explanation must
  // contain. (x + 4)(x - 4) is read as [1, 4] and [1, -4], which meets the first relation; (-x -
  // 1)(x + 1) as [-1, -1] and [1, 1], which meets the second.
  it.each([
    // (x + 4)(x - 4): the same x term, opposite numbers
    [
      '(a + b)(a - b)',
      (p: number[], q: number[]) => p[0] === q[0] && p[1] === -(q[1] ?? 0),
      "On reconnaît l'identité",
    ],
    // (-x - 1)(x + 1): the one the opposite of the other
    [
      '-(a + b)^2',
      (p: number[], q: number[]) => p[0] === -(q[0] ?? 0) && p[1] === -(q[1] ?? 0),
      ')^2 = ',
    ],
  ])('uses the identity %s where a product to expand holds one', (_name, related, said) => {
    // each bracket ax + b of the expression as [a, b]
    const brackets = (tex: string): number[][] =>
      [...squash(tex).matchAll(/\((-?\d*)x([+-]\d+)\)/g)].map(([, a, b]) => [
        a === '' ? 1 : a === '-' ? -1 : Number(a),
        Number(b),
      ]);
    // Tries each bracket against the others, so their order in the product doesn't matter.
    // Brackets with a root, or with the number before x, are not read.
    const holds = (tex: string): boolean =>
      brackets(tex).some((p, i, all) => all.some((q, j) => i !== j && related(p, q)));
    // a product: no sign outside the brackets, but for a leading one
    const product = (tex: string): boolean =>
      !/[+-]/.test(
        squash(tex)
          .replace(/^-/, '')
          .replace(/\([^()]*\)/g, ''),
      );
    // An expression such as (x + 1)(x - 1) + 3x is left out, because a sign remains once its
    // brackets are removed.
    const held = entries.filter((e) => {
      const tex = formulas(e.q)[0] ?? '';
      return e.chapitre === 'Développer et simplifier' && product(tex) && holds(tex);
    });
    expect(held.length).toBeGreaterThan(0);
    for (const e of held) expect(e.explain).toContain(said);
  });

  it('says the change of sign when a negative multiple is subtracted', () => {
    // Without spaces, the pattern looks for a bracket followed by the subtraction of one opening
    // on a negative x term, as in ")-(-2x".
    const held = entries.filter(
      (e) => e.q.startsWith(HIDDEN_I) && /\)-\(-\d*x/.test(squash(formulas(e.q)[0] ?? '')),
    );
    expect(held.length).toBeGreaterThan(0);
    // The explanation must show the step itself, for example -(-3) = 3.
    for (const e of held) expect(squash(e.explain)).toMatch(/-\(-\d+\)=\d+/);
  });

  it('never repeats a question, an expression or an explanation', () => {
    for (const key of [
      (e: (typeof entries)[0]) => e.q,
      (e: (typeof entries)[0]) => formulas(e.q)[0] ?? '',
      (e: (typeof entries)[0]) => e.explain,
    ]) {
      // The bare expression is compared too, so two entries can't share one under different
      // instructions.
      expect(new Set(entries.map((e) => squash(key(e)))).size).toBe(360);
    }
  });

  it('is reproducible', () => {
    // The first run took place at load, so state it left behind that altered a second run would
    // show here.
    expect(generateVariablePart()).toEqual({ entries, excluded, feedback });
  });
});

describe('kinds', () => {
  it('expands (3x + 2)^2 with the identity and offers the forgotten double product', () => {
    // Here n is the power of x: a is 3x and b is 2. The right answer is 9x^2 + 2 × 3x × 2 + 4,
    // whose middle term is 12x.
    const c = identityCandidate(
      seededRng(1),
      { kind: 'square+', a: { c: Surd.of(3), n: 1 }, b: { c: Surd.of(2), n: 0 } },
      true,
    );
    expect(print(c.expr)).toBe('(3x + 2)^2');
    expect(print(c.right)).toBe('9x^2 + 12x + 4');
    // A mistake that yields nothing falls back to the right answer, which is none of the texts
    // expected below.
    const wrongs = c.mistakes.map((k) => print(k.make() ?? c.right));
    expect(wrongs).toContain('9x^2 + 4');
    expect(wrongs).toContain('9x^2 - 12x + 4');
    expect(wrongs).toContain('3x^2 + 12x + 4');
    expect(c.explain).toContain('(3x)^2 + 2 \\times 3x \\times 2 + 2^2 = 9x^2 + 12x + 4');
  });

  it('expands (\\sqrt{3}x - 1)(\\sqrt{3}x + 1) to a difference of squares', () => {
    // Surd.of(0, 1, 3) is √3. Its square is 0 + 1 × 1 × 3 = 3 with no root part, so the result
    // prints with a whole coefficient.
    const c = identityCandidate(
      seededRng(2),
      { kind: 'conjugate', a: { c: Surd.of(0, 1, 3), n: 1 }, b: { c: Surd.of(1), n: 0 } },
      false,
    );
    expect(print(c.right)).toBe('3x^2 - 1');
    expect(c.mistakes.map((k) => print(k.make() ?? c.right))).toContain('3x^2 + 1');
  });

  it('takes out a visible common factor, with the bracket reduced', () => {
    const A = Poly.lin(2, 1);
    const B = Poly.lin(3, -2);
    const C = Poly.lin(1, 5);
    const expr = add(prod(1, P(A), P(B)), prod(-1, P(A), P(C)));
    const c = factorCandidate(seededRng(3), {
      expr,
      common: A,
      inner: add(paren(P(B)), prod(-1, P(C))),
      wrongBrackets: [
        mistake('commonKept', () => Poly.lin(2, 3), 'Vous avez laissé le facteur commun.'),
        mistake('signLost', () => Poly.lin(2, 7), 'Le signe est faux dans le crochet.'),
      ],
    });
    expect(c).not.toBeNull();
    expect(print(c?.right ?? expr)).toBe('(2x + 1)(2x - 7)');
    expect(c?.explain).toContain('= (2x + 1)\\left[(3x - 2) - (x + 5)\\right]');
    // the bracket reduced in the open before the factored result
    expect(c?.explain).toContain(
      "On réduit le crochet : \\((3x - 2) - (x + 5) = 3x - 2 - x - 5 = 2x - 7\\), d'où \\((2x + 1)(2x - 7)\\).",
    );
    // The squared factor is not among the wrong brackets passed in: factorCandidate adds that
    // mistake itself.
    expect(c?.mistakes.map((k) => print(k.make() ?? expr))).toEqual(
      expect.arrayContaining(['(2x + 1)(2x + 3)', '(2x + 1)^2(2x - 7)']),
    );
  });

  it('refuses a factorisation whose second factor still hides a whole factor', () => {
    const A = Poly.lin(1, 3);
    // The second factor is (3x + 1) + (x + 3) = 4x + 4, which still holds the factor 4, so the
    // result is null.
    const expr = add(prod(1, P(A), P(Poly.lin(3, 1))), prod(1, P(A), P(Poly.lin(1, 3))));
    const inner = add(paren(P(Poly.lin(3, 1))), paren(P(Poly.lin(1, 3))));
    expect(factorCandidate(seededRng(4), { expr, common: A, inner, wrongBrackets: [] })).toBeNull();
  });

  it('drops wrong options equal to the right one as polynomials or as texts', () => {
    // Poly.of takes its coefficients from the constant term up, so this is x^2 + 4x + 4.
    const right = P(Poly.of(4, 4, 1));
    const named = (e: Expr, n: number): Mistake<Expr> =>
      mistake(`m${n}`, () => e, `Erreur de calcul sur le terme de rang ${'\\(' + n + '\\)'}.`);
    // The product (x + 2)(x + 2) equals the right answer once expanded and the second x^2 + 4
    // repeats the first, which leaves exactly three.
    const kept = pickWrongs(
      P(Poly.lin(1, -2)),
      right,
      [
        prod(1, P(Poly.lin(1, 2)), P(Poly.lin(1, 2))),
        P(Poly.of(4, 0, 1)),
        P(Poly.of(4, 0, 1)),
        P(Poly.of(4, -4, 1)),
        P(Poly.of(-4, 4, 1)),
      ].map(named),
    );
    expect(kept?.map((k) => print(k.expr))).toEqual(['x^2 + 4', 'x^2 - 4x + 4', 'x^2 + 4x - 4']);
  });

  it('offers no option with a minus sign when the question has none, and the main mistake first', () => {
    const right = P(Poly.of(4, 4, 1));
    // The question x + 2 has no minus sign, so x^2 - 4x + 4 is passed over. The last mistake is
    // flagged as the main one and moves to the front.
    const kept = pickWrongs(P(Poly.lin(1, 2)), right, [
      mistake('a', () => P(Poly.of(4, -4, 1)), 'Le signe du double produit est faux.'),
      mistake('b', () => P(Poly.of(4, 2, 1)), 'Le facteur du double produit manque.'),
      mistake('c', () => P(Poly.of(2, 4, 1)), 'Le carré du nombre est faux ici.'),
      mistake('d', () => P(Poly.of(4, 0, 1)), 'Le double produit est oublié ici.', true),
    ]);
    expect(kept?.map((k) => k.mistake.name)).toEqual(['d', 'b', 'c']);
  });

  it('passes over a choice of three that leaves the right option the majority in every term', () => {
    const right = P(Poly.of(6, 5, 1));
    // With d, b and c, the constant 6 would appear three times in four and 5x twice against single
    // rivals, so a vote term by term would reveal the answer. With e in place of c, both terms are
    // tied two against two.
    const kept = pickWrongs(P(Poly.lin(1, -2)), right, [
      mistake('d', () => P(Poly.of(6, 0, 1)), 'Les termes en croix sont oubliés.', true),
      mistake('b', () => P(Poly.of(5, 5, 1)), 'Le terme constant est faux ici.'),
      mistake('c', () => P(Poly.of(6, 7, 1)), 'Le terme en x est faux ici.'),
      mistake('e', () => P(Poly.of(5, 0, 1)), 'Deux erreurs faites ensemble ici.'),
    ]);
    expect(kept?.map((k) => k.mistake.name)).toEqual(['d', 'b', 'e']);
  });

  it('gives each sum a + b√k of 466-520 three sized pairs: the right option, one wrong option, the explanation', () => {
    const withSums = entries.filter((e) => e.q.includes('\\sqrt') && e.explain.includes('\\left('));
    expect(withSums).toHaveLength(7);
    for (const e of withSums) {
      // The right option is at index 0 for these positions.
      expect(html(e.choices[0]).split('\\left(').length - 1).toBe(1);
      expect(e.explain.split('\\left(').length - 1).toBe(1);
      // This counts options and not pairs; the bank's total of 21 leaves room for just one pair in
      // each.
      expect(e.choices.slice(1).filter((c) => html(c).includes('\\left(')).length).toBe(1);
    }
  });
});
