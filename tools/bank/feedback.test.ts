/*
 * Builds the whole bank once in memory and checks the sentences attached to its wrong options. The
 * two JSON texts are parsed into the question list and a map from entry id to option to sentence,
 * which is also flattened for scans over every sentence. Some tests pin sentences word for word at
 * known positions; others pick sentences by pattern and redo their arithmetic or their sign rule
 * here. Positions in the tables start at 1, whereas the parsed question list is indexed from 0.
 */
import { describe, expect, it } from 'vitest';
import { buildBank } from './build';

// The sentences of the error models, read on the generated bank: each names the slip that makes
// its option, with the entry's own numbers, and states the rule that the slip breaks.

const { bankText, feedbackText } = buildBank();
const bank = JSON.parse(bankText) as { q: string; choices: { html: string }[]; correct: number }[];
const feedback = JSON.parse(feedbackText) as Record<string, Record<string, string>>;
/**
 * An option may be keyed with or without formula delimiters, so the wrapped form is tried first,
 * then the bare one. An unknown entry or option gives undefined, which fails the caller's
 * assertion instead of throwing here.
 */
const said = (position: number, option: string): string | undefined =>
  feedback[`qcm_${position}`]?.[`\\(${option}\\)`] ?? feedback[`qcm_${position}`]?.[option];
/**
 * One flat record per wrong option. It keeps the id and the option so that a failed scan, compared
 * with an empty list, prints which sentences are at fault.
 */
const all = Object.entries(feedback).flatMap(([id, byOption]) =>
  Object.entries(byOption).map(([option, why]) => ({ id, option, why })),
);

// Each row holds a position, a wrong option without its delimiters and the full sentence expected
// for it. The rows depend on the generated operands as well as on the wording, so a change that
// redraws one of these entries breaks its row too.
describe('sentences of the fixed error models', () => {
  it.each([
    // sum of two multiples: the sign rule is worded on the factor and the constant themselves
    [
      442,
      '23x+65',
      "Vous avez écrit \\(-(x + 9) = -x + 9\\) : \\(-1\\) multiplie le \\(9\\) avec son signe, et le produit d'un nombre négatif par un nombre positif est négatif.",
    ],
    [
      461,
      '-41x+8',
      'Vous avez écrit \\(-5(4x - 4) = -20x - 20\\) : \\(-5\\) multiplie le \\(-4\\) avec son signe, et le produit de deux nombres négatifs est positif.',
    ],
    [
      441,
      '30x+60',
      'Vous avez perdu le signe de \\(-3\\) : chaque terme est multiplié avec son signe, \\(8 \\times (-3) = -24\\).',
    ],
    [
      441,
      '30x-18',
      'Vous avez multiplié \\(6\\) par le terme en \\(x\\) seulement : il multiplie aussi le \\(6\\), \\(6(x + 6) = 6x + 36\\).',
    ],
    [
      473,
      '8x^2-31x+39',
      'Vous avez écrit \\(-3(-3x - 3) = 9x - 9\\) : \\(-3\\) multiplie le \\(-3\\) avec son signe, et le produit de deux nombres négatifs est positif.',
    ],
    // three factors: a monomial times a bracket has two products, not four
    [
      521,
      '-2x^3+2x^2',
      'Vous avez multiplié \\(2x\\) par le premier terme de \\((-x - 2)\\) seulement : il multiplie aussi le \\(-2\\), \\(2x(-x - 2) = -2x^2 - 4x\\).',
    ],
    [
      521,
      '-2x^3+6x^2-4x',
      "Vous avez écrit \\(2x \\times (-2) = 4x\\) : le produit d'un nombre négatif par un nombre positif est négatif.",
    ],
    [
      527,
      '2x^3-x^2-40x-20',
      "Dans \\((x - 5)(x + 4)\\), vous n'avez multiplié que les premiers termes et les derniers, et vous avez écrit \\((-5) \\times 4 \\times (-1) = -20\\) : il y a quatre produits, et le produit de deux nombres négatifs est positif.",
    ],
    // quotients of fractions: the inversion done on the wrong fraction
    [
      322,
      '-\\dfrac{21}{20}',
      "Vous avez aussi inversé \\(\\dfrac{5}{3}\\), qui suit le signe \\(\\times\\) : seul le diviseur s'inverse.",
    ],
    [
      297,
      '-\\dfrac{3}{32}',
      "Vous n'avez inversé que \\(\\dfrac{4}{9}\\) : chaque diviseur s'inverse, \\(\\dfrac{1}{8}\\) devient \\(8\\) lui aussi.",
    ],
    // factorisations: the constant of the bracket, slip named on its sum
    [
      677,
      '(x-5)(6x+17)',
      'Vous avez écrit \\(-8 - 9 = 17\\) : la règle des signes vaut pour un produit, la somme de deux nombres négatifs est négative, \\(-8 - 9 = -17\\).',
    ],
    [
      662,
      '(4x-5)(9x-1)',
      'Vous avez écrit \\(-3 + 4 = -1\\) : la somme prend le signe du nombre le plus éloigné de zéro, \\(-3 + 4 = 1\\).',
    ],
    // one slip per option: the lone minus sign is distributed in full
    [
      740,
      '(x+3)(17x-10)',
      'Vous avez écrit \\(3(4x - 7) = 12x - 7\\) : le nombre multiplie tous les termes de la parenthèse qui le suit, \\(3(4x - 7) = 12x - 21\\).',
    ],
    [
      336,
      '3',
      'Vous avez écrit \\(3 + (-6) = 3\\) : la somme prend le signe du nombre le plus éloigné de zéro, \\(3 + (-6) = -3\\).',
    ],
    [
      418,
      '-\\dfrac{13}{12}',
      "Vous avez écrit \\(\\frac{8}{9} + \\frac{5}{3} = \\dfrac{8 + 5}{9 + 3}\\) et \\(1 - \\frac{5}{4} = \\dfrac{1 - 5}{4}\\) : les dénominateurs ne s'ajoutent pas, et un entier s'écrit avec le dénominateur de la fraction, \\(1 = \\dfrac{4}{4}\\).",
    ],
    [
      621,
      '180x^2-312x+241',
      'Vous avez élevé au carré les coefficients placés devant les parenthèses, \\(9\\) au lieu de \\(3\\) et \\(4\\) au lieu de \\(2\\) : seule la parenthèse est au carré, on la développe puis on multiplie.',
    ],
    [
      112,
      '3^{16}',
      "Vous avez perdu le signe de l'exposant négatif : \\((3^{-4})^2 = 3^{(-4) \\times 2} = 3^{-8}\\), et non \\(3^8\\).",
    ],
    [
      380,
      '\\dfrac{1}{2}',
      'Dans la parenthèse, vous avez ajouté les dénominateurs : ils sont égaux, on garde \\(5\\) et on soustrait les numérateurs, \\(\\dfrac{8}{5} - \\dfrac{4}{5} = \\dfrac{4}{5}\\).',
    ],
    [
      588,
      '(3x-8)^2',
      'Vous avez divisé \\(24x\\) par \\(3x\\) en oubliant le \\(2\\) du double produit : \\(2 \\times 3x \\times b = 24x\\) donne \\(b = 4\\).',
    ],
    [
      276,
      '\\dfrac{67}{8}',
      'Vous avez écrit \\(-\\dfrac{7}{8} - \\dfrac{15}{2} = \\dfrac{67}{8}\\) : la somme de deux nombres négatifs est négative, la règle des signes vaut pour un produit.',
    ],
  ])('entry %i, option %s', (position, option, sentence) => {
    // Entry 442 shows the link between option and sentence: 8(3x+7)-(x+9) is 24x + 56 - x - 9, so
    // 23x + 47; writing +9 instead of -9 gives 56 + 9 = 65, the option 23x+65.
    expect(said(position, option)).toBe(sentence);
  });

  // Fragments that must not occur in the sentence of any option, whatever the entry. Each is
  // matched as plain text, so backslashes and accents have to be exactly those of the generated
  // sentence.
  it.each([
    'additionné chaque facteur au coefficient',
    'Le signe du terme constant du crochet est faux',
    'Le signe du terme en \\(x^2\\) est faux',
    'Deux erreurs de signe',
    'par exemple \\(1 = \\dfrac{3}{3}\\)',
    'Le signe est faux : le résultat est',
    'Vous avez bien inversé, mais ajouté les dénominateurs',
    'vous avez aussi soustrait les dénominateurs',
    "Dans le premier produit, vous n'avez multiplié que les premiers termes et les derniers",
  ])('no sentence says "%s" any more', (text) => {
    expect(all.filter((s) => s.why.includes(text))).toEqual([]);
  });

  it('states the product rule of its own two numbers in every sign sentence of a multiple', () => {
    // The pattern captures the factor, the constant and the rule stated after them. Sentences of
    // another shape are not faults here and are passed over.
    const faults = all.filter(({ why }) => {
      const hit =
        /^Vous avez écrit .* : \\\((-?\d+)\\\) multiplie le \\\((-?\d+)\\\) avec son signe, et (.*)\.$/.exec(
          why,
        );
      if (!hit) return false;
      const [k, u] = [Number(hit[1]), Number(hit[2])];
      // The rule is worked out again from the two signs alone: -5 and -4 call for a positive
      // product, -1 and 9 for a negative one.
      const rule =
        k < 0 && u < 0
          ? 'le produit de deux nombres négatifs est positif'
          : k < 0 || u < 0
            ? "le produit d'un nombre négatif par un nombre positif est négatif"
            : 'le produit de deux nombres positifs est positif';
      return hit[3] !== rule;
    });
    expect(faults).toEqual([]);
    // An empty fault list would also come from a pattern that matches nothing, so more than twenty
    // sentences must carry this wording.
    expect(
      all.filter(({ why }) => / multiplie le \\\(-?\d+\\\) avec son signe/.test(why)).length,
    ).toBeGreaterThan(20);
  });

  it('writes a wrong equality where it says "Vous avez écrit" on numbers, and the right one after', () => {
    // whole numbers, sums and products only: evaluated here, apart from the generator
    const evaluate = (t: string): number => {
      // Turns the TeX of a sum or product into a JavaScript expression: "8 \times (-3)" becomes
      // "8*(-3)", which gives -24.
      const js = t.replace(/\\times/g, '*').replace(/\s+/g, '');
      // Only digits, brackets, plus, minus and star go on to Function. Anything else, such as a
      // decimal comma or a letter, throws and fails the test.
      if (!/^[-+*()\d]+$/.test(js)) throw new Error(t);
      // With the spaces gone, "5 - -3" reads "5--3", which JavaScript takes for a decrement and
      // refuses; a double minus is therefore written as a plus.
      return Function(`"use strict"; return (${js.replace(/--/g, '+')});`)() as number;
    };
    const numeric = /^[-+()\d\s]|\\times/;
    let checked = 0;
    const faults = all.filter(({ why }) => {
      // Groups 1 and 2 are the two sides of the equality the student is said to have written;
      // groups 3 and 4 those of the correct equality, present only when the sentence ends on one.
      // Both right-hand sides must be whole numbers.
      const hit =
        /^Vous avez écrit \\\(([^=]*?) = (-?\d+)\\\)(?:.*, \\\(([^=]*?) = (-?\d+)\\\)\.)?/.exec(
          why,
        );
      // Leaves out equalities on algebra or fractions: once the times signs are removed, a letter
      // or a brace on the left side means that evaluate could not read it.
      if (
        !hit ||
        !numeric.test(hit[1] as string) ||
        /[a-z{]/.test((hit[1] as string).replace(/\\times/g, ''))
      )
        return false;
      checked += 1;
      const left = evaluate(hit[1] as string);
      // The first equality is meant to be the student's error, so one that holds is a fault. In
      // "-8 - 9 = 17" the left side is -17, so it passes, and the closing "-8 - 9 = -17" must then
      // be true.
      if (left === Number(hit[2])) return true;
      return hit[3] !== undefined && evaluate(hit[3]) !== Number(hit[4]);
    });
    expect(faults).toEqual([]);
    // Counts the equalities really evaluated, so that the test cannot pass because the filters
    // above let nothing through.
    expect(checked).toBeGreaterThan(30);
  });

  it('names a rule wherever an option of the order of operations swaps one operation for another', () => {
    // "ajouté au lieu de soustraire" alone tells a slip, not the rule a student broke
    const bare =
      /au lieu (de (le |les )?(soustraire|multiplier|multiplier par \\\(.*?\\\)|l'ajouter|additionner)|d'additionner)( le dernier terme)?\.$/;
    // Ids have the form qcm_331, so dropping four characters leaves the position. Both bounds are
    // included.
    const priority = all.filter(
      ({ id }) => Number(id.slice(4)) >= 331 && Number(id.slice(4)) <= 415,
    );
    expect(priority.filter(({ why }) => bare.test(why))).toEqual([]);
  });

  // Here only the part that names the mistake is matched, so the rest of these sentences may be
  // reworded freely.
  it.each([
    // a negative sum is not turned positive: the distances added with the minus kept
    [25, '-10', /^Vous avez ajouté les distances à zéro et gardé le signe moins/],
    // the decimal parts worked as whole numbers: 11,5 read 11,05
    [8, '6,04', /lire \\\(11,5\\\) comme \\\(11,05\\\)/],
    // one bracket from two mistakes: both are told
    [797, '(x-1)(x-8)', /soit pris .* soit gardé \\\(\+1\\\) dans \\\(-\(x \+ 1\)\\\)/],
    // the whole number times the root term only, a negative option beside the negative result
    [246, '-\\dfrac{2\\sqrt{6} + 2}{5}', /= 4\\sqrt\{6\} \+ 4\\\) : le nombre \\\(4\\\)/],
  ])('entry %i, option %s, tells its mistake', (position, option, told) => {
    expect(said(position, option)).toMatch(told);
  });

  // A few fixed points that reveal a shift of the bank: its length, one question and one right
  // option. A change in the number or order of entries would also detach the positions used in the
  // tables above.
  it('keeps every question and right option of the bank where they were', () => {
    expect(bank).toHaveLength(800);
    // Index 441 is entry 442, the one pinned with option 23x+65.
    expect(bank[441]?.q).toBe('Développer et réduire : \\(8(3x+7)-(x+9)\\)');
    // The right option is found through the entry's own correct index, so its place among the
    // choices is free.
    expect(bank[520]?.choices[bank[520]?.correct ?? 0]?.html).toBe('\\(-2x^3-2x^2+4x\\)');
  });
});
