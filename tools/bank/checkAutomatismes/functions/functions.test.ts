/*
 * Exercises the automatismes checker on hand-built entries whose question is read off a graph, a
 * line or a formula, then tests the tangent, curve and sign-chart helpers beneath it. Most cases
 * go the same way: a small builder makes a one-question bank entry with its right option first,
 * the whole checker runs on it, and its failures become "rule: detail" strings matched against a
 * pattern. A sound entry must give an empty list; an entry altered in one respect must give the
 * expected message. The last suite puts the real bank's entries through the same checks and is
 * skipped when there are none.
 */
import { describe, expect, it } from 'vitest';
import { checkAutomatismes, formatFailure, type Failure } from '../checkAutomatismes';
import { readAutoBank } from '../files';
import { parseTex } from '../tex';
import { curveFn, q, qNum, signChart, tangents, type Drawn } from './graph';

const BLOC = 'Fonctions et représentations';
/**
 * One message for each of the three wrong options, picked by position when an entry is built. The
 * texts stay general because the same three serve questions on images, sets, slopes and formulas.
 */
const FEEDBACK = [
  "Vous avez lu sur le mauvais axe : une image se lit sur l'axe des ordonnées.",
  'Vous avez lu une graduation à côté : reprenez le point exactement à cette abscisse.',
  "Erreur de signe : un point situé sous l'axe des abscisses a une ordonnée négative.",
];

/**
 * Deliberately loose: tests spread entries and overwrite single fields, and the checker is handed
 * raw data as it would be after parsing JSON.
 */
type Fixture = Record<string, unknown>;

/** An entry whose first option is the right one, with a feedback for each of the three others. */
function entry(
  item: number,
  qText: string,
  options: [string, string, string, string],
  figure?: unknown,
): Fixture {
  // Drops the right option, so index i below runs over the wrong ones only and matches the three
  // feedback messages.
  const [, ...wrong] = options;
  // The figure key is left out altogether when no figure is given, rather than set to undefined.
  // Feedback is keyed by the HTML of each wrong option, so two identical wrong options would
  // collapse into a single key.
  return {
    bloc: BLOC,
    item,
    difficulte: 1,
    q: qText,
    ...(figure === undefined ? {} : { figure }),
    choices: options.map((html) => ({ html })),
    correct: 0,
    explain: 'On lit les points de la courbe sur le graphique, puis on conclut.',
    feedback: Object.fromEntries(wrong.map((w, i) => [w, FEEDBACK[i] as string])),
    lien: '#',
  };
}

/**
 * Runs the complete checker on a bank of one entry, so a failure can come from any of its rules
 * and not just from the figure or the proof.
 */
const failuresOf = (e: Fixture): Failure[] => checkAutomatismes([e], { items: [] }).failures;
/**
 * Puts the rule name in front of the detail. Patterns can then anchor on "figure:" (the drawing or
 * its reading is at fault) or "preuve:" (an option is at fault).
 */
const rules = (e: Fixture): string[] => failuresOf(e).map((f) => `${f.rule}: ${f.detail}`);

/** The same entry with option `i` marked right (its feedback moved to the right option). */
function markedRight(e: Fixture, i: number): Fixture {
  // The choices keep their order and only the index of the right one moves. With correct 0 and i =
  // 2, option 2 becomes right and option 0 becomes a wrong option that is in fact true.
  const choices = e.choices as { html: string }[];
  // Copied before being changed, because the fixture passed in is used again for the next value of
  // i.
  const fb = { ...(e.feedback as Record<string, string>) };
  const first = choices[e.correct as number]?.html ?? '';
  const other = choices[i]?.html ?? '';
  // The former right option needs a feedback now that it counts as wrong, so it takes the one of
  // the option promoted in its place.
  fb[first] = fb[other] ?? '';
  // The promoted option must lose its feedback, which keeps the keys equal to the set of wrong
  // options. Without this, the entry could fail for its feedback and not just for its mathematics.
  delete fb[other];
  return { ...e, correct: i, feedback: fb };
}

// f on [-3 ; 3]: f(-3) = 2, f(-2) = 3, f(-1) = 2, f(0) = 0, f(1) = -2, f(2) = 0, f(3) = 2
const CURVE = {
  kind: 'graph',
  x: { min: -4, max: 4, step: 1 },
  y: { min: -3, max: 4, step: 1 },
  curves: [
    {
      name: 'f',
      smooth: true,
      points: [
        [-3, 2],
        [-2, 3],
        [-1, 2],
        [0, 0],
        [1, -2],
        [2, 0],
        [3, 2],
      ],
    },
  ],
};

const INTRO = "On a tracé ci-dessous la courbe \\(\\mathcal{C}_f\\) d'une fonction \\(f\\).";
/**
 * Unlike the shorter introduction, this one states the domain. Solution sets and variation
 * intervals need it, since their outer ends -3 and 3 come from the domain: f(x) ⩾ 0 starts at -3
 * though f is not zero there.
 */
const ON =
  'La courbe \\(\\mathcal{C}_f\\) ci-dessous représente une fonction \\(f\\) définie sur \\(\\left[-3\\,;\\,3\\right]\\).';

/**
 * Rows of name, question and options, with the right option first. The values come from the points
 * of CURVE: f(x) < 2 gives ]-1 ; 3[ because f equals 2 at -1 and at 3, which a strict inequality
 * leaves out, and stays above 2 between -3 and -1.
 */
const READINGS: [string, string, [string, string, string, string]][] = [
  [
    'an image',
    `${INTRO} Par lecture graphique, quelle est l'image de \\(-1\\) par \\(f\\) ?`,
    ['\\(2\\)', '\\(0\\)', '\\(-1\\)', '\\(3\\)'],
  ],
  [
    'a value f(a)',
    `${INTRO} Par lecture graphique, quelle est la valeur de \\(f(1)\\) ?`,
    ['\\(-2\\)', '\\(2\\)', '\\(0\\)', '\\(-1\\)'],
  ],
  [
    'the antecedents',
    `${INTRO} Par lecture graphique, quels sont les antécédents de \\(2\\) par \\(f\\) ?`,
    ['\\(-3\\), \\(-1\\) et \\(3\\)', '\\(-3\\)', '\\(0\\)', '\\(-3\\) et \\(3\\)'],
  ],
  [
    'f(x) = k',
    `${ON} Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de l'équation \\(f(x) = 0\\) ?`,
    [
      '\\(S = \\{0\\,;\\,2\\}\\)',
      '\\(S = \\{2\\}\\)',
      '\\(S = \\{-2\\}\\)',
      '\\(S = \\{-2\\,;\\,0\\}\\)',
    ],
  ],
  [
    'f(x) < k with open ends',
    `${ON} Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de l'inéquation \\(f(x) < 2\\) ?`,
    [
      '\\(S = \\left]-1\\,;\\,3\\right[\\)',
      '\\(S = \\left[-1\\,;\\,3\\right]\\)',
      '\\(S = \\left]-3\\,;\\,3\\right[\\)',
      '\\(S = \\left[-2\\,;\\,2\\right[\\)',
    ],
  ],
  [
    'f(x) ⩾ k as a union',
    `${ON} Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de l'inéquation \\(f(x) \\geqslant 0\\) ?`,
    [
      '\\(S = \\left[-3\\,;\\,0\\right] \\cup \\left[2\\,;\\,3\\right]\\)',
      '\\(S = \\left[-3\\,;\\,0\\right]\\)',
      '\\(S = \\left]-3\\,;\\,0\\right[ \\cup \\left]2\\,;\\,3\\right[\\)',
      '\\(S = \\left[0\\,;\\,2\\right]\\)',
    ],
  ],
  [
    'the sign',
    `${ON} Par lecture graphique, quel est le signe de \\(f(x)\\) ?`,
    [
      '\\(f\\) est positive sur \\(\\left[-3\\,;\\,0\\right]\\), négative sur \\(\\left[0\\,;\\,2\\right]\\) et positive sur \\(\\left[2\\,;\\,3\\right]\\)',
      '\\(f\\) est négative sur \\(\\left[-3\\,;\\,0\\right]\\) et positive sur \\(\\left[0\\,;\\,3\\right]\\)',
      '\\(f\\) est positive sur \\(\\left[-3\\,;\\,-2\\right]\\), négative sur \\(\\left[-2\\,;\\,1\\right]\\) et positive sur \\(\\left[1\\,;\\,3\\right]\\)',
      '\\(f\\) est négative sur \\(\\left[-3\\,;\\,0\\right]\\), positive sur \\(\\left[0\\,;\\,2\\right]\\) et négative sur \\(\\left[2\\,;\\,3\\right]\\)',
    ],
  ],
  [
    'the variations',
    `${ON} Par lecture graphique, quelles sont les variations de \\(f\\) ?`,
    [
      '\\(f\\) est croissante sur \\(\\left[-3\\,;\\,-2\\right]\\), décroissante sur \\(\\left[-2\\,;\\,1\\right]\\) et croissante sur \\(\\left[1\\,;\\,3\\right]\\)',
      '\\(f\\) est décroissante sur \\(\\left[-3\\,;\\,-2\\right]\\), croissante sur \\(\\left[-2\\,;\\,1\\right]\\) et décroissante sur \\(\\left[1\\,;\\,3\\right]\\)',
      '\\(f\\) est croissante sur \\(\\left[-3\\,;\\,-2\\right]\\) et décroissante sur \\(\\left[-2\\,;\\,1\\right]\\)',
      '\\(f\\) est croissante sur \\(\\left[-3\\,;\\,0\\right]\\) et décroissante sur \\(\\left[0\\,;\\,3\\right]\\)',
    ],
  ],
];

/**
 * Keyed by the exact names of the rows above. A new or renamed row needs its key here too, since
 * the lookup is cast to a number and a name not found would reach the checker as undefined.
 */
const ITEM_OF: Record<string, number> = {
  'an image': 22,
  'a value f(a)': 22,
  'the antecedents': 22,
  'f(x) = k': 25,
  'f(x) < k with open ends': 25,
  'f(x) ⩾ k as a union': 25,
  'the sign': 26,
  'the variations': 26,
};

describe('readings on a curve', () => {
  // All the readings share one curve. The name is accepted to keep the call shape and is discarded
  // by void.
  const figureFor = (name: string): unknown => (void name, CURVE);

  it.each(READINGS)('proves every option of %s', (name, qText, options) => {
    const e = entry(ITEM_OF[name] as number, qText, options, figureFor(name));
    // An empty list says more than "the right option is right": the figure must be readable, each
    // wrong option must be shown false and the remaining rules must pass.
    expect(rules(e)).toEqual([]);
  });

  it.each(READINGS)('catches a wrong option of %s marked right', (name, qText, options) => {
    const e = entry(ITEM_OF[name] as number, qText, options, figureFor(name));
    // Indices 1 to 3 are the wrong options of the fixture, so each is promoted in turn. The same
    // question passes unaltered in the test above, so the failures here come from the swap.
    for (const i of [1, 2, 3]) {
      // Only proof failures count. A complaint from another rule would not show that the
      // mathematics was recomputed.
      const found = failuresOf(markedRight(e, i)).filter((f) => f.rule === 'preuve');
      expect(found.length).toBeGreaterThan(0);
    }
  });
});

describe('two curves', () => {
  // f is y = x. The points of g are aligned and its tangents all come out at -1, so the smooth
  // curve is exactly y = 4 - x. The two meet at (2 ; 2), which is both a knot of g and a
  // graduation.
  const TWO = {
    kind: 'graph',
    x: { min: -1, max: 5, step: 1 },
    y: { min: -1, max: 5, step: 1 },
    curves: [
      {
        name: 'f',
        smooth: false,
        points: [
          [0, 0],
          [4, 4],
        ],
      },
      {
        name: 'g',
        smooth: true,
        points: [
          [0, 4],
          [2, 2],
          [4, 0],
        ],
      },
    ],
  };
  // The relation is inserted as TeX between f(x) and g(x). The stated domain [0 ; 4] is the range
  // that both curves cover.
  const ask = (rel: string): string =>
    `Les courbes \\(\\mathcal{C}_f\\) et \\(\\mathcal{C}_g\\) ci-dessous représentent deux fonctions \\(f\\) et \\(g\\) définies sur \\(\\left[0\\,;\\,4\\right]\\). Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de l'inéquation \\(f(x) ${rel} g(x)\\) ?`;

  // f - g is -4 at 0, zero at 2 and 4 at 4, so the strict inequality holds on [0 ; 2[: the left
  // end belongs to the domain and is kept, while the crossing is left out.
  it('solves f(x) < g(x) from the sign of f - g between the knots', () => {
    const e = entry(
      25,
      ask('<'),
      [
        '\\(S = \\left[0\\,;\\,2\\right[\\)',
        '\\(S = \\left]2\\,;\\,4\\right]\\)',
        '\\(S = \\left[0\\,;\\,2\\right]\\)',
        '\\(S = \\{2\\}\\)',
      ],
      TWO,
    );
    expect(rules(e)).toEqual([]);
  });

  // Only g changes. At 1, f is 1 and g is 2; at 2, f is 2 and g is about 1.46. The sign of f - g
  // flips between two neighbouring graduations without being zero at either, so no exact abscissa
  // can be read for the crossing.
  it('rejects curves that cross between two graduations', () => {
    const off = {
      ...TWO,
      curves: [
        TWO.curves[0],
        {
          ...TWO.curves[1],
          points: [
            [0, 4],
            [1, 2],
            [3, 1],
            [4, 0],
          ],
        },
      ],
    };
    const e = entry(
      25,
      ask('<'),
      [
        '\\(S = \\left[0\\,;\\,2\\right[\\)',
        '\\(S = \\left]2\\,;\\,4\\right]\\)',
        '\\(S = \\left[0\\,;\\,2\\right]\\)',
        '\\(S = \\{2\\}\\)',
      ],
      off,
    );
    expect(rules(e).some((r) => /^figure: f et g se croisent entre 1 et 2/.test(r))).toBe(true);
  });
});

describe('what the checker rejects', () => {
  const image = `${INTRO} Par lecture graphique, quelle est l'image de \\(-1\\) par \\(f\\) ?`;

  // The value 1 is reached on the way from (-1 ; 2) to (0 ; 0), and again between (2 ; 0) and (3 ;
  // 2). Neither place is a given point of the curve, so the question itself is refused, whatever
  // the options say.
  it('rejects antecedents of a value a segment straddles between two points', () => {
    const e = entry(
      22,
      `${INTRO} Par lecture graphique, quels sont les antécédents de \\(1\\) par \\(f\\) ?`,
      ['\\(2,5\\)', '\\(-1\\)', '\\(1\\)', '\\(-0,5\\) et \\(2,5\\)'],
      CURVE,
    );
    const found = rules(e);
    expect(found.some((r) => /^figure: .*entre ses points d’abscisses -1 et 0/.test(r))).toBe(true);
  });

  // On CURVE the antecedents of 0 are 0 and 2, and the image of 0 is 0 itself.
  it('rejects an option that is at once the image of k and one of its antecedents', () => {
    // Option 1 holds only 0, which is the image of 0 and also one of its two antecedents. A reader
    // who mixes up the axes would thus land on a value that is partly right, and the option would
    // not separate the two readings.
    const e = entry(
      22,
      `${INTRO} Par lecture graphique, quels sont les antécédents de \\(0\\) par \\(f\\) ?`,
      ['\\(0\\) et \\(2\\)', '\\(0\\)', '\\(-1\\) et \\(1\\)', '\\(2\\) et \\(3\\)'],
      CURVE,
    );
    expect(rules(e).some((r) => /^preuve: option 1 .*image de 0 .*antécédent/.test(r))).toBe(true);
  });

  // The right option must not stand out by its number of values. For 2 it is the one list of three
  // among single values; for 3 it is the one single value among pairs. Both could be picked
  // without looking at the curve.
  it.each([
    ['2', ['\\(-3\\), \\(-1\\) et \\(3\\)', '\\(-3\\)', '\\(0\\)', '\\(3\\)']],
    ['3', ['\\(-2\\)', '\\(-3\\) et \\(3\\)', '\\(0\\) et \\(2\\)', '\\(-1\\) et \\(1\\)']],
  ] as const)('rejects antecedents of %s whose right option alone has its form', (k, options) => {
    // The options are spread into a new array because as const makes them readonly tuples, which
    // the builder's parameter type does not accept.
    const e = entry(
      22,
      `${INTRO} Par lecture graphique, quels sont les antécédents de \\(${k}\\) par \\(f\\) ?`,
      [...options],
      CURVE,
    );
    expect(rules(e).some((r) => /^preuve: option 0 .*seule option/.test(r))).toBe(true);
  });

  // The same two refusals as for antecedents, written as solution sets in item 25. Each row
  // carries its own pattern, because the offending option differs: index 1 in the first row, index
  // 0 in the second.
  it.each([
    [
      'the lone image of 0 that is also a solution',
      [
        '\\(S = \\{0\\,;\\,2\\}\\)',
        '\\(S = \\{0\\}\\)',
        '\\(S = \\{-1\\,;\\,1\\}\\)',
        '\\(S = \\{2\\,;\\,3\\}\\)',
      ],
      /^preuve: option 1 .*image de 0 .*antécédent/,
    ],
    [
      'the right set alone with several values',
      ['\\(S = \\{0\\,;\\,2\\}\\)', '\\(S = \\{2\\}\\)', '\\(S = \\{1\\}\\)', '\\(S = \\{-2\\}\\)'],
      /^preuve: option 0 .*seule option/,
    ],
  ] as const)('rejects, for f(x) = 0, %s', (_, options, rule) => {
    const e = entry(
      25,
      `${ON} Par lecture graphique, quel est l'ensemble \\(S\\) des solutions de l'équation \\(f(x) = 0\\) ?`,
      [...options],
      CURVE,
    );
    expect(rules(e).some((r) => rule.test(r))).toBe(true);
  });

  // On CURVE the antecedents of 2 are -3, -1 and 3: two partial lists that make them up together.
  it.each([
    [
      22,
      'quels sont les antécédents de \\(2\\) par \\(f\\) ?',
      ['\\(-3\\), \\(-1\\) et \\(3\\)', '\\(-3\\)', '\\(0\\)', '\\(-1\\) et \\(3\\)'],
    ],
    [
      25,
      "quel est l'ensemble \\(S\\) des solutions de l'équation \\(f(x) = 2\\) ?",
      [
        '\\(S = \\{-3\\,;\\,-1\\,;\\,3\\}\\)',
        '\\(S = \\{-3\\,;\\,-1\\}\\)',
        '\\(S = \\{0\\}\\)',
        '\\(S = \\{3\\}\\)',
      ],
    ],
  ] as const)(
    'rejects, in item %i, two partial lists that together make the right one',
    (item, ask, options) => {
      // Options 1 and 3 are each incomplete but join into the full answer: {-3} with {-1 ; 3} in
      // item 22, {-3 ; -1} with {3} in item 25. The message is expected on the later option and
      // names the earlier one.
      const e = entry(item, `${ON} Par lecture graphique, ${ask}`, [...options], CURVE);
      expect(rules(e).some((r) => /^preuve: option 3 .*avec l’option 1 .*la réponse/.test(r))).toBe(
        true,
      );
    },
  );

  // Here {-1} lies inside {-1 ; 3}, so joining them still leaves out -3. This marks the limit of
  // the previous rule: partial lists are allowed as long as no two of them make up the whole
  // answer.
  it('accepts two partial lists of the answer when one holds the other', () => {
    const e = entry(
      22,
      `${ON} Par lecture graphique, quels sont les antécédents de \\(2\\) par \\(f\\) ?`,
      ['\\(-3\\), \\(-1\\) et \\(3\\)', '\\(-1\\)', '\\(0\\)', '\\(-1\\) et \\(3\\)'],
      CURVE,
    );
    // Limited to proof messages, so the test depends on the options alone.
    expect(rules(e).filter((r) => r.startsWith('preuve'))).toEqual([]);
  });

  it('rejects the image of an abscissa between two points of the curve', () => {
    // Halving the x step makes 0,5 a graduation while the curve's points stay on the grid. The
    // figure is therefore well formed, and the refusal can only concern the reading: 0,5 falls
    // between the points (0 ; 0) and (1 ; -2), where the drawn height is -1,25.
    const figure = {
      ...CURVE,
      x: { min: -4, max: 4, step: 0.5 },
    };
    const e = entry(
      22,
      `${INTRO} Par lecture graphique, quelle est l'image de \\(0,5\\) par \\(f\\) ?`,
      ['\\(-1\\)', '\\(-1,5\\)', '\\(-2\\)', '\\(0\\)'],
      figure,
    );
    expect(rules(e).some((r) => /ne se lit pas en un point/.test(r))).toBe(true);
  });

  // Each row replaces one top-level key of CURVE. The merge is shallow, so a row that changes an
  // axis must restate its min, max and step. With y starting at -1, for example, the point (1 ;
  // -2) drops out of the window.
  it.each([
    [
      'a curve point off the graduations',
      { x: { min: -4, max: 4, step: 2 } },
      /hors des graduations/,
    ],
    ['a curve point outside the window', { y: { min: -1, max: 4, step: 1 } }, /hors de la fenêtre/],
    ['bounds off the step', { x: { min: -3.5, max: 4, step: 1 } }, /bornes/],
    ['a zero step', { x: { min: -4, max: 4, step: 0 } }, /pas 0/],
    [
      'labelEvery not a whole number',
      { y: { min: -3, max: 4, step: 1, labelEvery: 1.5 } },
      /labelEvery/,
    ],
    ['another kind', { kind: 'bars' }, /type bars/],
    ['a title holding a formula', { title: 'Courbe \\(f\\)' }, /une formule dans un texte dessiné/],
    [
      'a curve named by a word',
      { curves: [{ ...CURVE.curves[0], name: 'fonction' }] },
      /une lettre attendue/,
    ],
  ])('rejects %s', (_name, change, pattern) => {
    const e = entry(22, image, ['\\(2\\)', '\\(0\\)', '\\(-1\\)', '\\(3\\)'], {
      ...CURVE,
      ...change,
    });
    // Both conditions bear on the same message, so a matching text raised under another rule would
    // not do.
    expect(rules(e).some((r) => r.startsWith('figure: ') && pattern.test(r))).toBe(true);
  });

  // Two defects sit in one figure to show that the shape check keeps collecting: a bad curve does
  // not stop the lines from being examined.
  it('rejects curve points that go back in x, and lines through one point', () => {
    const figure = {
      ...CURVE,
      curves: [
        {
          name: 'f',
          smooth: true,
          points: [
            [0, 1],
            [0, 2],
          ],
        },
      ],
      lines: [
        {
          name: 'd',
          through: [
            [1, 1],
            [1, 1],
          ],
        },
      ],
    };
    const found = rules(entry(22, image, ['\\(2\\)', '\\(0\\)', '\\(-1\\)', '\\(3\\)'], figure));
    expect(found.some((r) => /non strictement croissantes/.test(r))).toBe(true);
    expect(found.some((r) => /points confondus/.test(r))).toBe(true);
  });

  // The options and the figure stay correct, and only the explanation is replaced. It claims f(-1)
  // = 3, where the curve passes through (-1 ; 2).
  it('rejects a worked correction that reads the curve wrong', () => {
    const e = {
      ...entry(22, image, ['\\(2\\)', '\\(0\\)', '\\(-1\\)', '\\(3\\)'], CURVE),
      explain:
        "Le point de la courbe d'abscisse \\(-1\\) a pour ordonnée \\(3\\), donc \\(f(-1) = 3\\).",
    };
    // The exact list matters: the wrong sentence must be reported once and must not disturb the
    // proof of the options.
    expect(rules(e)).toEqual(['figure: la correction écrit f(-1) = 3, la courbe ne le dit pas']);
  });

  it('rejects a right option the figure contradicts', () => {
    // The first two options trade places, so the entry declares 0 right while f(-1) is 2.
    const e = entry(22, image, ['\\(0\\)', '\\(2\\)', '\\(-1\\)', '\\(3\\)'], CURVE);
    expect(rules(e)).toContain(
      'preuve: la bonne option « \\(0\\) » est fausse (image lue sur la courbe)',
    );
  });

  it('rejects a wrong option equal to the right one in another writing', () => {
    // \dfrac{4}{2} equals 2, so a supposedly wrong option is true. Options therefore have to be
    // compared by value, not by their text.
    const e = entry(22, image, ['\\(2\\)', '\\(\\dfrac{4}{2}\\)', '\\(-1\\)', '\\(3\\)'], CURVE);
    expect(
      rules(e).some((r) =>
        /^preuve: l’option fausse « \\\(\\dfrac\{4\}\{2\}\\\) » est juste/.test(r),
      ),
    ).toBe(true);
  });

  it('rejects a figure for a question that reads none, and none where one is read', () => {
    // The slope follows from the coordinates alone, (8 - 2)/(3 - 1) = 3, so a drawing has no place
    // in this entry. The second half tests the converse: an image read off a curve requires one.
    const slope = entry(
      29,
      'Dans un repère, on considère les points \\(A(1\\,;\\,2)\\) et \\(B(3\\,;\\,8)\\). Quel est le coefficient directeur de la droite \\((AB)\\) ?',
      ['\\(3\\)', '\\(\\dfrac{1}{3}\\)', '\\(6\\)', '\\(\\dfrac{5}{2}\\)'],
      CURVE,
    );
    expect(rules(slope).some((r) => /se lit sans figure/.test(r))).toBe(true);
    const noFigure = entry(22, image, ['\\(2\\)', '\\(0\\)', '\\(-1\\)', '\\(3\\)']);
    expect(rules(noFigure).some((r) => /figure absente/.test(r))).toBe(true);
  });

  // The maximum really is 3, so the options are sound. A wording the checker cannot interpret must
  // be reported under its own rule instead of passing without proof.
  it('rejects an unknown wording as not recognised', () => {
    const e = entry(
      22,
      `${INTRO} Par lecture graphique, combien vaut le maximum de \\(f\\) ?`,
      ['\\(3\\)', '\\(2\\)', '\\(-2\\)', '\\(1\\)'],
      CURVE,
    );
    expect(failuresOf(e).map((f) => f.rule)).toContain('non reconnue');
  });
});

describe('lines and expressions', () => {
  // In order, the lines are y = 2x + 1, x + 2, -2x + 1 and 2x - 1. The first shares its intercept
  // with the third and its slope with the fourth, so both numbers must be read to tell them apart.
  const LINES = {
    kind: 'graph',
    x: { min: -4, max: 4, step: 1 },
    y: { min: -4, max: 4, step: 1 },
    lines: [
      {
        name: 'd_1',
        through: [
          [0, 1],
          [1, 3],
        ],
      },
      {
        name: 'd_2',
        through: [
          [0, 2],
          [1, 3],
        ],
      },
      {
        name: 'd_3',
        through: [
          [0, 1],
          [1, -1],
        ],
      },
      {
        name: 'd_4',
        through: [
          [0, -1],
          [1, 1],
        ],
      },
    ],
  };
  // Rows of name, item, question, options and figure, the last being undefined where the data is
  // in the text. The right option comes first, and some answers need algebra: (x - 4)² - x²
  // reduces to -8x + 16, which is affine although squares appear in its writing.
  const CASES: [string, number, string, [string, string, string, string], unknown][] = [
    [
      'which line is y = mx + p',
      27,
      'On a tracé ci-dessous quatre droites \\(d_1\\), \\(d_2\\), \\(d_3\\) et \\(d_4\\). Laquelle représente la fonction \\(x \\mapsto 2x + 1\\) ?',
      ['La droite \\(d_1\\)', 'La droite \\(d_2\\)', 'La droite \\(d_3\\)', 'La droite \\(d_4\\)'],
      LINES,
    ],
    [
      'which line passes through a point with a slope',
      27,
      'On a tracé ci-dessous quatre droites \\(d_1\\), \\(d_2\\), \\(d_3\\) et \\(d_4\\). Laquelle de ces droites passe par le point \\(A(1\\,;\\,1)\\) et a pour coefficient directeur \\(2\\) ?',
      ['La droite \\(d_4\\)', 'La droite \\(d_2\\)', 'La droite \\(d_3\\)', 'La droite \\(d_1\\)'],
      LINES,
    ],
    [
      'the reduced equation of a drawn line',
      28,
      "Par lecture graphique, quelle est l'équation réduite de la droite \\(d\\) ?",
      [
        '\\(y = -\\dfrac{1}{2}x + 2\\)',
        '\\(y = -2x + 2\\)',
        '\\(y = \\dfrac{1}{2}x + 2\\)',
        '\\(y = -\\dfrac{1}{2}x + 4\\)',
      ],
      {
        kind: 'graph',
        x: { min: -1, max: 5, step: 1 },
        y: { min: -1, max: 3, step: 1 },
        lines: [
          {
            name: 'd',
            through: [
              [0, 2],
              [4, 0],
            ],
          },
        ],
        points: [
          { x: 0, y: 2, name: 'A' },
          { x: 4, y: 0, name: 'B' },
        ],
      },
    ],
    [
      'the slope from two points',
      29,
      'Dans un repère, on considère les points \\(A(1\\,;\\,2)\\) et \\(B(3\\,;\\,8)\\). Quel est le coefficient directeur de la droite \\((AB)\\) ?',
      ['\\(3\\)', '\\(\\dfrac{1}{3}\\)', '\\(6\\)', '\\(\\dfrac{5}{2}\\)'],
      undefined,
    ],
    [
      'the slope of a line through two points it names',
      29,
      'Une droite passe par les points \\(A(0\\,;\\,1)\\) et \\(B(2\\,;\\,-4)\\). Quel est son coefficient directeur ?',
      ['\\(-\\dfrac{5}{2}\\)', '\\(-\\dfrac{2}{5}\\)', '\\(\\dfrac{5}{2}\\)', '\\(-5\\)'],
      undefined,
    ],
    [
      'the ordinate of the point of a given abscissa',
      23,
      "Soit \\(f\\) la fonction définie sur \\(\\mathbb{R}\\) par \\(f(x) = 3x - 1\\). Quelle est l'ordonnée du point de la courbe \\(\\mathcal{C}_f\\) d'abscisse \\(-3\\) ?",
      ['\\(-10\\)', '\\(8\\)', '\\(-8\\)', '\\(-9\\)'],
      undefined,
    ],
    [
      'the abscissa of the point of a given ordinate',
      23,
      "Soit \\(f\\) la fonction définie sur \\(\\mathbb{R}\\) par \\(f(x) = -2x - 1\\). Quelle est l'abscisse du point de la courbe \\(\\mathcal{C}_f\\) d'ordonnée \\(7\\) ?",
      ['\\(-4\\)', '\\(-16\\)', '\\(-15\\)', '\\(-3\\)'],
      undefined,
    ],
    [
      'the function whose curve is a line',
      24,
      'Parmi les fonctions suivantes, définies sur \\(\\mathbb{R}\\), laquelle a pour courbe représentative une droite ?',
      [
        '\\(x \\mapsto (x - 4)^2 - x^2\\)',
        '\\(x \\mapsto (x - 4)^2\\)',
        '\\(x \\mapsto 4x(x - 4)\\)',
        '\\(x \\mapsto x^3 - 4\\)',
      ],
      undefined,
    ],
    [
      'the function that is not affine',
      24,
      "Parmi les fonctions suivantes, définies sur \\(\\mathbb{R}\\), laquelle n'est pas une fonction affine ?",
      [
        '\\(x \\mapsto -5x^2\\)',
        '\\(x \\mapsto 4 - 5x\\)',
        '\\(x \\mapsto 7\\)',
        '\\(x \\mapsto \\dfrac{2x - 1}{5}\\)',
      ],
      undefined,
    ],
    [
      'the ordinate of a point of a curve given by its equation',
      23,
      'Soit \\(f\\) la fonction définie sur \\(\\mathbb{R}\\) par \\(f(x) = -x^2 + 3x - 1\\). Le point \\(A\\) de la courbe \\(\\mathcal{C}_f\\) a pour abscisse \\(-2\\). Quelle est son ordonnée ?',
      ['\\(-11\\)', '\\(-3\\)', '\\(1\\)', '\\(9\\)'],
      undefined,
    ],
    [
      'which point lies on the curve',
      23,
      'Soit \\(f\\) la fonction définie sur \\(\\mathbb{R}\\) par \\(f(x) = 2x^2 - 1\\). Lequel de ces points appartient à la courbe \\(\\mathcal{C}_f\\) ?',
      ['\\((-1\\,;\\,1)\\)', '\\((1\\,;\\,-1)\\)', '\\((-1\\,;\\,3)\\)', '\\((1\\,;\\,3)\\)'],
      undefined,
    ],
    [
      'the abscissa of a point of a line',
      23,
      'Soit \\(f\\) la fonction définie sur \\(\\mathbb{R}\\) par \\(f(x) = 3x - 2\\). Le point \\(A\\) de \\(\\mathcal{C}_f\\) a pour ordonnée \\(7\\). Quelle est son abscisse ?',
      ['\\(3\\)', '\\(19\\)', '\\(\\dfrac{5}{3}\\)', '\\(\\dfrac{3}{7}\\)'],
      undefined,
    ],
    [
      'an affine function among others',
      24,
      'Parmi les fonctions suivantes définies sur \\(\\left]0\\,;\\,+\\infty\\right[\\), laquelle de ces fonctions est affine ?',
      [
        '\\(x \\mapsto (x + 1)^2 - x^2\\)',
        '\\(x \\mapsto x^2 + 1\\)',
        '\\(x \\mapsto \\dfrac{3}{x}\\)',
        '\\(x \\mapsto 2\\sqrt{x}\\)',
      ],
      undefined,
    ],
    [
      'a linear function among affine ones',
      24,
      'Parmi les fonctions suivantes définies sur \\(\\mathbb{R}\\), laquelle de ces fonctions est linéaire ?',
      [
        '\\(x \\mapsto \\dfrac{x}{3}\\)',
        '\\(x \\mapsto 3x + 1\\)',
        '\\(x \\mapsto 5\\)',
        '\\(x \\mapsto 3x^2\\)',
      ],
      undefined,
    ],
  ];

  it.each(CASES)('proves every option of %s', (_name, item, qText, options, figure) => {
    expect(rules(entry(item, qText, options, figure))).toEqual([]);
  });

  it.each(CASES)(
    'catches a wrong option of %s marked right',
    (_name, item, qText, options, figure) => {
      const e = entry(item, qText, options, figure);
      // These fixtures also cover points, functions and names of lines as options, so the swap
      // tests that a false option of each form is refused, not just false numbers.
      for (const i of [1, 2, 3])
        expect(failuresOf(markedRight(e, i)).some((f) => f.rule === 'preuve')).toBe(true);
    },
  );

  it('rejects four lines of which two fit the equation', () => {
    // The new d_4 goes through (-1 ; -1) and (1 ; 3), so its slope is 2 and its intercept 1: the
    // same line as d_1, given by other points. The question then has two right answers.
    const twice = {
      ...LINES,
      lines: [
        ...LINES.lines.slice(0, 3),
        {
          name: 'd_4',
          through: [
            [-1, -1],
            [1, 3],
          ],
        },
      ],
    };
    // Takes the question and options of the first row, the one asking for 2x + 1. The test depends
    // on that row staying at the head of the table.
    const [, , qText, options] = CASES[0] as (typeof CASES)[number];
    expect(
      rules(entry(27, qText, options, twice)).some((r) =>
        /2 droites de la figure conviennent/.test(r),
      ),
    ).toBe(true);
  });

  it('rejects a line told by an ordinate at the origin that falls between graduations', () => {
    // d_4 has slope (2 - 1)/(3 - 1) = 1/2 and intercept 1 - 1/2 = 1/2, halfway between two
    // graduations. Its two given points are on the grid, so the figure's shape is accepted and
    // only the reading fails.
    const figure = {
      ...LINES,
      lines: [
        ...LINES.lines.slice(0, 3),
        {
          name: 'd_4',
          through: [
            [1, 1],
            [3, 2],
          ],
        },
      ],
    };
    const e = entry(
      27,
      'On a tracé ci-dessous quatre droites \\(d_1\\), \\(d_2\\), \\(d_3\\) et \\(d_4\\). Laquelle représente la fonction \\(x \\mapsto \\dfrac{1}{2}x + \\dfrac{1}{2}\\) ?',
      ['La droite \\(d_4\\)', 'La droite \\(d_2\\)', 'La droite \\(d_3\\)', 'La droite \\(d_1\\)'],
      figure,
    );
    expect(rules(e)).toEqual(['figure: ordonnée à l’origine 1/2 illisible sur la figure']);
  });

  it('rejects an intercept off the graduations with no two marked points to compute it', () => {
    // The same line as in the previous test, now for a question asking for its equation. Without
    // marked points, nothing on the drawing shows which coordinates to compute the intercept from.
    const figure = {
      kind: 'graph',
      x: { min: -1, max: 5, step: 1 },
      y: { min: -1, max: 3, step: 1 },
      lines: [
        {
          name: 'd',
          through: [
            [1, 1],
            [3, 2],
          ],
        },
      ],
    };
    const e = entry(
      28,
      "Par lecture graphique, quelle est l'équation réduite de la droite \\(d\\) ?",
      [
        '\\(y = \\dfrac{1}{2}x + \\dfrac{1}{2}\\)',
        '\\(y = 2x - 1\\)',
        '\\(y = \\dfrac{1}{2}x + 1\\)',
        '\\(y = -\\dfrac{1}{2}x + \\dfrac{1}{2}\\)',
      ],
      figure,
    );
    expect(rules(e).some((r) => /ordonnée à l’origine 1\/2 hors des graduations/.test(r))).toBe(
      true,
    );
    // Naming A(1 ; 1) and B(3 ; 2) on the line makes its equation computable from two readable
    // points. The intercept of 1/2 is unchanged, yet the same question and options must now pass
    // entirely.
    const marked = {
      ...figure,
      points: [
        { x: 1, y: 1, name: 'A' },
        { x: 3, y: 2, name: 'B' },
      ],
    };
    expect(
      rules(
        entry(
          28,
          e.q as string,
          (e.choices as { html: string }[]).map((c) => c.html) as [string, string, string, string],
          marked,
        ),
      ),
    ).toEqual([]);
  });
});

describe('the notation of the block', () => {
  it.each([
    ['\\mathcal{C}_f', { k: 'var', name: 'C_f' }],
    ['d_1', { k: 'var', name: 'd_1' }],
    ['d_{2}', { k: 'var', name: 'd_2' }],
    ['x \\mapsto x', { k: 'mapsto', param: 'x', body: { k: 'var', name: 'x' } }],
    [
      '(1\\,;\\,-2)',
      { k: 'pair', x: { k: 'num', raw: '1' }, y: { k: 'neg', arg: { k: 'num', raw: '2' } } },
    ],
  ])('reads %s', (src, node) => {
    // Partial matching lets the parser attach further fields to its nodes. If parsing fails, the
    // expression is false, which matches no expected node, so the test fails as well.
    const r = parseTex(src);
    expect(r.ok && r.value.statement.members[0]).toMatchObject(node);
  });
});

describe('the drawn curve', () => {
  it('takes the tangents of the monotone cubic: zero at a turn, clipped at the ends', () => {
    // The steep ends and the flat turn are compared exactly, since these values are whole numbers
    // and convert without rounding.
    const m = tangents([q(0), q(1), q(2)], [q(0), q(1), q(0)]).map(qNum);
    // ends: ((2h0 + h1)d0 - h0 d1)/(h0 + h1) = (3 + 1)/2 = 2, below 3|d0|; the turn is flat
    expect(m).toEqual([2, 0, -2]);
    const rising = tangents([q(0), q(1), q(3)], [q(0), q(2), q(3)]).map(qNum);
    // inside: 3(h0 + h1)/((2h1 + h0)/d0 + (h1 + 2h0)/d1) = 9/(5/2 + 4/(1/2)) = 6/7
    expect(rising[1]).toBeCloseTo(6 / 7, 12);
  });

  // Uses the drawn curve itself and not its points: a smooth curve that overshot between two of
  // them would have turning points and antecedents that the data does not show.
  it('is monotone between two consecutive points', () => {
    const f = curveFn(CURVE.curves[0] as never);
    const pts = CURVE.curves[0]?.points as number[][];
    pts.slice(1).forEach((p, i) => {
      // The slice starts at the second point, so pts[i] is the point just before p.
      const a = pts[i] as number[];
      // This is 1 or -1 for each segment of CURVE, whose neighbouring heights all differ. A level
      // segment would give 0 and make the comparison below hold trivially.
      const dir = Math.sign((p[1] as number) - (a[1] as number));
      let prev = a[1] as number;
      for (let s = 1; s <= 50; s += 1) {
        // Adding s / 50 sweeps the whole segment only because the points of CURVE are one unit
        // apart. The value is computed as an exact fraction and rounded only by the conversion to
        // a number, hence the tiny tolerance.
        const v = qNum(f.at(q((a[0] as number) + s / 50)));
        expect(dir * (v - prev)).toBeGreaterThanOrEqual(-1e-12);
        prev = v;
      }
    });
  });

  it('rejects a drawn gap that stays under 0,15 graduation without closing', () => {
    // A hand-made function standing for the horizontal axis. With no knots of its own, the chart
    // is cut only at the ends of the domain and at the graduations 0, 1 and 2.
    const base: Drawn = {
      name: 'g',
      kind: 'line',
      knots: [],
      lo: q(0),
      hi: q(2),
      at: () => q(0),
    };
    // a bump that comes within 0,1 of g between the graduations 0 and 1
    const near: Drawn = {
      ...base,
      name: 'f',
      at: (x) => {
        const t = qNum(x);
        // The gap is 1 at t = 0 and t = 1 and falls to 0,1 at t = 0,5. Rounding to thousandths
        // gives q a short decimal, the writing it can read.
        return q(Math.round((1 - 0.9 * Math.sin(Math.PI * t)) * 1000) / 1000);
      },
    };
    // The limit is 0,15 times the y step, so 0,15 here, and the lowest gap of 0,1 is under it.
    // Both ends of the piece are non-zero, which the rule requires: a curve that actually meets
    // the other at a graduation has to come close to it.
    const chart = signChart(near, base, { x: 1, y: 1 });
    expect(chart?.problems.some((p) => /à moins de 0,15 graduation/.test(p))).toBe(true);
  });
});

// The generator's entries of items 22–29, when the bank holds some
const bank = readAutoBank();
/**
 * Evaluated while the tests are being collected, because skipIf needs the count at once. An absent
 * file is read as null, which is not an array, and so gives an empty list.
 */
const ours = Array.isArray(bank)
  ? (bank as { item?: unknown }[]).filter(
      (e) => typeof e.item === 'number' && e.item >= 22 && e.item <= 29,
    )
  : [];

describe.skipIf(ours.length === 0)('the bank entries of items 22 to 29', () => {
  it('pass the checker with every option proven', () => {
    const report = checkAutomatismes(ours, { items: [] });
    expect(report.failures.map(formatFailure)).toEqual([]);
    // Counts proofs as well as failures: an empty failure list alone would not show that all four
    // options of each entry were decided.
    const proven = Object.values(report.totals.proven).reduce((a, b) => a + b, 0);
    expect(proven).toBe(4 * ours.length);
  });

  it('catch a wrong option marked right in every entry', () => {
    // Promotes the option after the right one, wrapping from index 3 to 0. The index is attached
    // before filtering, so an unexpected result lists the positions, within this selection, of the
    // entries whose false answer went unnoticed.
    const missed = ours
      .map((e, i) => ({
        e: markedRight(e as Fixture, ((e as { correct: number }).correct + 1) % 4),
        i,
      }))
      .filter(({ e }) => !failuresOf(e).some((f) => f.rule === 'preuve'))
      .map(({ i }) => i);
    expect(missed).toEqual([]);
  });
});
