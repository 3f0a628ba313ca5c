/*
 * Exercises the path from question drafts to the written bank: ordering and shaping the entries,
 * refusing faulty drafts or texts, then recomputing a family's options from its mistakes. The
 * first two groups start from one valid draft and spoil one thing at a time, so a refusal can be
 * traced to that change. The last group uses a small "double a number" family whose values can be
 * checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { assemble, buildAutomatismes, draftProblems, isOneSentence, textProblems } from './index';
import { draftOf, verifyDraft, type Family } from './numbers/family';
import type { AutoDraft } from './types';

/**
 * `over` is spread last and replaces whole fields: a test that passes `wrong` must give the
 * complete list. Each call builds new objects, so no test can alter another's draft.
 */
const draft = (over: Partial<AutoDraft> = {}): AutoDraft => ({
  item: 7,
  difficulte: 1,
  q: 'Convertir \\(2\\text{ km}\\) en mètres.',
  right: '\\(2000\\text{ m}\\)',
  wrong: [
    {
      html: '\\(200\\text{ m}\\)',
      mistake: 'rang-oublie',
      feedback: 'Il manque un rang : \\(1\\text{ km} = 1000\\text{ m}\\).',
    },
    {
      html: '\\(20\\,000\\text{ m}\\)',
      mistake: 'rang-de-trop',
      feedback: 'Un rang de trop : \\(1\\text{ km} = 1000\\text{ m}\\).',
    },
    {
      html: '\\(0,002\\text{ m}\\)',
      mistake: 'sens-inverse',
      feedback: 'Vous avez converti dans le mauvais sens.',
    },
  ],
  explain: 'On multiplie par \\(1000\\) : \\(2\\text{ km} = 2000\\text{ m}\\).',
  ...over,
});

describe('assembly', () => {
  it('orders by item then level, places the right option and maps each wrong one to its sentence', () => {
    // The input is out of order on purpose: item 1 comes last and level 2 of item 12 precedes
    // level 1. The index checks below rely on the sorted result, where entry 0 is item 1 and entry
    // 3 is item 16.
    const entries = assemble([
      draft({ item: 12, difficulte: 2 }),
      draft({ item: 12, difficulte: 1 }),
      draft({ item: 16 }),
      draft({ item: 1, difficulte: 2 }),
    ]);
    expect(entries.map((e) => [e.item, e.difficulte])).toEqual([
      [1, 2],
      [12, 1],
      [12, 2],
      [16, 1],
    ]);
    for (const e of entries) {
      // The four drafts share the same right option, so one expected text serves whatever position
      // `correct` holds.
      expect(e.choices[e.correct]).toEqual({ html: '\\(2000\\text{ m}\\)' });
      // Feedback is keyed by the option's html, with no key for the right one. Both sides are
      // sorted because the order of the choices is not what is tested here.
      expect(Object.keys(e.feedback).sort()).toEqual(
        e.choices
          .filter((_, k) => k !== e.correct)
          .map((c) => c.html)
          .sort(),
      );
      // Equal key sets would still pass with the sentences swapped; this ties one sentence to its
      // own option.
      expect(e.feedback['\\(200\\text{ m}\\)']).toMatch(/^Il manque un rang/);
    }
    expect(entries[3]).toMatchObject({
      bloc: 'Proportions et pourcentages',
      lien: 'https://osmelia.example/automatismes/proportions-et-pourcentages',
    });
    // Comparing `Object.keys` as an array fixes the order of the fields too, which is the order
    // `JSON.stringify` writes them in.
    expect(Object.keys(entries[0]!)).toEqual([
      'bloc',
      'item',
      'difficulte',
      'q',
      'choices',
      'correct',
      'explain',
      'feedback',
      'lien',
    ]);
  });

  it('varies the position of the right option', () => {
    const { text } = buildAutomatismes();
    // The set must equal all four positions, so each one has to occur at least once in the full
    // bank and no other index may appear.
    const positions = new Set((JSON.parse(text) as { correct: number }[]).map((e) => e.correct));
    expect([...positions].sort()).toEqual([0, 1, 2, 3]);
  });

  it('writes the data file with one-space indentation and a final newline', () => {
    // A list with a single source replaces the default one, so the text holds one entry and its
    // start and end can be compared exactly.
    const { text, count } = buildAutomatismes([() => [draft()]]);
    expect(count).toBe(1);
    expect(text.startsWith('[\n {\n  "bloc": "Calcul numérique et algébrique",\n')).toBe(true);
    expect(text.endsWith('}\n]\n')).toBe(true);
  });

  it('refuses a faulty draft and says why', () => {
    // French puts a space before a colon; "Calculer:" has none.
    expect(() => assemble([draft({ q: 'Calculer: \\(2 + 2\\)' })])).toThrow(/colon/);
  });
});

describe('notation rules of a text', () => {
  // A null problem means the text must give no message at all. The kind matters: a sentence may
  // not open on a formula, while an option may be nothing but one. Grouping concerns the integer
  // part, as 12500 is refused and 0,00035 passes.
  it.each([
    ['Les 3 termes.', 'sentence', /number outside a formula/],
    ['Calculer : x.', 'sentence', null],
    ['Calculer: \\(x\\).', 'sentence', /colon/],
    ['\\(x\\) est positif.', 'sentence', /opening on a formula/],
    ['On a fini. \\(x\\) est positif.', 'sentence', /opening on a formula/],
    ['\\(x > 0\\)', 'option', null],
    ['\\(2.5\\)', 'option', /decimal point/],
    ['\\(12500\\)', 'option', /ungrouped/],
    ['\\(0,00035\\)', 'option', null],
    ['Une leçon.', 'sentence', /character/],
    ['Un \\(x', 'sentence', /unbalanced/],
    ['Deux  espaces.', 'sentence', /spaces/],
  ] as const)('%s', (text, kind, problem) => {
    const found = textProblems(text, kind);
    if (problem === null) expect(found).toEqual([]);
    else expect(found.join('\n')).toMatch(problem);
  });

  // Each row spoils the valid draft in one way and names a fragment its messages must contain. In
  // the first, the right option becomes 200 m, which is already a wrong one; "Trop court." has
  // only 11 characters.
  it.each([
    ['two options coincide', { right: '\\(200\\text{ m}\\)' }],
    ['wrong options', { wrong: draft().wrong.slice(0, 2) }],
    [
      'share a feedback',
      { wrong: draft().wrong.map((w) => ({ ...w, feedback: 'Une même phrase ici.' })) },
    ],
    [
      'feedback of',
      {
        wrong: draft().wrong.map((w, k) => ({
          ...w,
          feedback: k === 0 ? 'Trop court.' : w.feedback,
        })),
      },
    ],
    [
      'feedback of more than one sentence',
      {
        wrong: draft().wrong.map((w, k) => ({
          ...w,
          feedback:
            k === 0 ? 'On ne revient pas au départ. Il faut multiplier par \\(0,8\\).' : w.feedback,
        })),
      },
    ],
    ['item 42', { item: 42 }],
  ] as const)('a draft is refused when %s', (problem, over) => {
    expect(draftProblems(draft(over as Partial<AutoDraft>)).join('\n')).toContain(problem);
  });

  // Commas, a colon and punctuation inside formulas do not end a sentence. A full stop or question
  // mark followed by more text does, even when the stop comes right after a formula.
  it.each([
    ['Une hausse se calcule sur le nouveau prix : \\(0,8\\times 1,2=0,96\\neq 1\\).', true],
    ['Vous avez lu \\(2,5\\) comme \\(25\\), et \\(S = \\{0\\}\\) reste vrai.', true],
    ['On ne revient pas au départ. Il faut multiplier par \\(0,8\\).', false],
    ['Le coefficient est \\(0,8\\). Vérifiez le produit.', false],
    ['Est-ce une hausse ? Non, une baisse.', false],
  ] as const)('%s is one sentence: %s', (text, one) => {
    expect(isOneSentence(text)).toBe(one);
  });
});

describe('a family recomputes its options from its mistakes', () => {
  interface P {
    x: number;
  }
  // At x = 3 the right value is 6 and the mistakes give 5, 9 and 1.5, four distinct values. Other
  // parameters can collide, which the tests below use.
  const base: Family<P> = {
    item: 7,
    difficulte: 1,
    params: [{ x: 3 }],
    q: (p) => `Doubler \\(${p.x}\\).`,
    right: (p) => ({ html: `\\(${2 * p.x}\\)`, key: `${2 * p.x}` }),
    wrong: {
      plus: {
        option: (p) => ({ html: `\\(${p.x + 2}\\)`, key: `${p.x + 2}` }),
        feedback: () => 'On a ajouté deux au lieu de doubler.',
      },
      carre: {
        option: (p) => ({ html: `\\(${p.x * p.x}\\)`, key: `${p.x * p.x}` }),
        feedback: () => 'On a élevé au carré au lieu de doubler.',
      },
      moitie: {
        option: (p) => ({ html: `\\(${p.x / 2}\\)`, key: `${p.x / 2}` }),
        feedback: () => 'On a pris la moitié au lieu du double.',
      },
    },
    explain: () => 'On multiplie par deux.',
  };
  // Its keys must cover those of `base.wrong`; a test below drops one to provoke the refusal.
  const model = { plus: '', carre: '', moitie: '' };

  it('throws when a mistake gives the right value', () => {
    // 2 + 2 = 2 × 2: the mistake "plus" is right at x = 2.
    expect(() => draftOf({ ...base, params: [{ x: 2 }] }, model, { x: 2 })).toThrow(/right value/);
  });

  it('throws when two mistakes give the same option', () => {
    // Two names for one rule: the same option twice.
    const clash = { ...base, wrong: { ...base.wrong, carre: base.wrong.plus! } };
    // The duplicated rule repeats both the option and its feedback, so either message is accepted,
    // whichever check comes first.
    expect(() => draftOf(clash, model, { x: 3 })).toThrow(/coincide|share/);
  });

  it('throws when a mistake is not in the error model', () => {
    expect(() => draftOf(base, { plus: '', carre: '' }, { x: 3 })).toThrow(/no mistake "moitie"/);
  });

  it('throws when an option matches no mistake', () => {
    // The genuine draft must build first. The copy then changes only the text of one wrong option
    // to 7, which none of the rules gives at x = 3.
    const d = draftOf(base, model, { x: 3 });
    const forged = {
      ...d,
      wrong: d.wrong.map((w, k) => (k === 0 ? { ...w, html: '\\(7\\)' } : w)),
    };
    expect(() => verifyDraft(base, { x: 3 }, forged)).toThrow(/matches no mistake/);
  });
});
