/*
 * Tests checkAutomatismes on small invented entries, then the TeX reader underneath it. One sound
 * draft per kind of question is turned into an entry by entry(), and the same drafts are run four
 * ways: as they are, with a wrong option marked right, with the right value spoiled, and with a
 * second right answer among the wrong ones. Further tests break one thing at a time in the speed
 * or linear draft, such as feedback, field order, link, typography or worked correction, and
 * expect the matching rule name in the failures.
 */
import { describe, expect, it } from 'vitest';
import { checkAutomatismes, type Failure } from './checkAutomatismes';
import { groupingError, parseTex, spellingErrors, type Node } from './tex';
import { evalNode, vToString } from './value';

/**
 * Loosely typed on purpose of use: the tests need to build entries with values a strict type would
 * reject, such as a level 3 or a correct index of 4.
 */
type Fixture = Record<string, unknown>;

/**
 * What varies from one question to the next. The first option is the right one, and the second
 * must be plainly wrong, because one test marks it as right and another replaces it with the twin.
 */
interface Draft {
  item: number;
  bloc: string;
  q: string;
  options: [string, string, string, string];
  explain?: string;
  difficulte?: 1 | 2;
  /** The right option with its value spoiled, where bumping its last number does not do. */
  broken?: string;
  /** Another writing of the right answer, to put in place of a wrong option. */
  twin?: string;
}

/**
 * One sentence for each wrong option. They have to differ, since two wrong options with the same
 * sentence are reported under 'retours'.
 */
const FEEDBACK = [
  'Vous avez divisé au lieu de multiplier : on multiplie par le facteur.',
  "Vous avez pris la mauvaise puissance de dix pour ce changement d'unité.",
  'Vous avez oublié une étape du calcul : reprenez le facteur entre les unités.',
];

/** An entry whose first option is the right one, with feedback for the three others. */
function entry(d: Draft, over: Fixture = {}): Fixture {
  // Feedback is keyed by the exact text of each wrong option, so the four texts must be distinct.
  // The order of the fields below is itself checked. Overrides come last, and a key that already
  // exists keeps its place when its value is replaced, so they do not disturb that order.
  const [right, ...wrong] = d.options;
  return {
    bloc: d.bloc,
    item: d.item,
    difficulte: d.difficulte ?? 1,
    q: d.q,
    choices: [right, ...wrong].map((html) => ({ html })),
    correct: 0,
    explain: d.explain ?? 'On applique la règle du cours, puis on vérifie le résultat.',
    feedback: Object.fromEntries(wrong.map((w, i) => [w, FEEDBACK[i] as string])),
    lien: '#',
    ...over,
  };
}

/**
 * An entry's block has to match its item: the speed draft belongs to item 7, and giving it the
 * proportions block is reported under 'forme'.
 */
const CALC = 'Calcul numérique et algébrique';
const EVOL = 'Évolutions et variations';
const PROP = 'Proportions et pourcentages';

/**
 * A draft added here joins the first three tables below by itself, and the fourth if it has a
 * twin. Some of the sums: 90 km/h is 90 / 3,6 = 25 m/s; rises of 10 % and 20 % give 1,1 × 1,2 =
 * 1,32, so +32 %; undoing +25 % takes 1 / 1,25 = 0,8, so -20 %; undoing a factor of 1,6 takes 1 /
 * 1,6 = 0,625, so -37,5 %; two falls of 10 % leave 0,9 × 0,9 = 0,81, so -19 %; 60 euros after +20
 * % were 60 / 1,2 = 50.
 */
const FIXTURES: Record<string, Draft> = {
  speed: {
    item: 7,
    bloc: CALC,
    q: 'Une voiture roule à \\(90\\text{ km/h}\\). Quelle est sa vitesse en mètres par seconde ?',
    options: [
      '\\(25\\text{ m/s}\\)',
      '\\(324\\text{ m/s}\\)',
      '\\(90\\,000\\text{ m/s}\\)',
      '\\(0,025\\text{ m/s}\\)',
    ],
    twin: '\\(\\dfrac{50}{2}\\text{ m/s}\\)',
  },
  area: {
    item: 7,
    bloc: CALC,
    q: 'Compléter : \\(2,5\\text{ m}^2 = \\ldots\\text{ cm}^2\\)',
    options: [
      '\\(25\\,000\\text{ cm}^2\\)',
      '\\(250\\text{ cm}^2\\)',
      '\\(2\\,500\\,000\\text{ cm}^2\\)',
      '\\(2500\\text{ cm}^2\\)',
    ],
  },
  duration: {
    item: 7,
    bloc: CALC,
    q: 'Convertir \\(3,75\\text{ h}\\) en heures et minutes.',
    options: [
      '\\(3\\text{ h }45\\text{ min}\\)',
      '\\(3\\text{ h }75\\text{ min}\\)',
      '\\(45\\text{ min}\\)',
      '\\(375\\text{ min}\\)',
    ],
    twin: '\\(2\\text{ h }105\\text{ min}\\)',
  },
  energy: {
    item: 7,
    bloc: CALC,
    q: 'Sachant que \\(1\\text{ kWh} = 3,6\\times 10^{6}\\text{ J}\\), convertir \\(1,08\\times 10^{7}\\text{ J}\\) en kilowattheures.',
    options: [
      '\\(3\\text{ kWh}\\)',
      '\\(3000\\text{ kWh}\\)',
      '\\(30\\text{ kWh}\\)',
      '\\(300\\text{ kWh}\\)',
    ],
  },
  square: {
    item: 10,
    bloc: CALC,
    q: "Résoudre dans \\(\\mathbb{R}\\) l'équation \\(x^2 = 9\\).",
    options: [
      '\\(S = \\{-3\\,;\\,3\\}\\)',
      '\\(S = \\{3\\}\\)',
      '\\(S = \\{-9\\,;\\,9\\}\\)',
      '\\(S = \\varnothing\\)',
    ],
    twin: '\\(S = \\{3\\,;\\,-3\\}\\)',
  },
  noRoot: {
    item: 10,
    bloc: CALC,
    q: "Résoudre dans \\(\\mathbb{R}\\) l'équation \\(x^2 = -4\\).",
    options: [
      '\\(S = \\varnothing\\)',
      '\\(S = \\{-2\\,;\\,2\\}\\)',
      '\\(S = \\{-2\\}\\)',
      '\\(S = \\{2\\}\\)',
    ],
    broken: '\\(S = \\{0\\}\\)',
  },
  linear: {
    item: 10,
    bloc: CALC,
    q: "Résoudre l'équation \\(5x - 3 = 2x + 9\\).",
    options: ['\\(S = \\{4\\}\\)', '\\(S = \\{2\\}\\)', '\\(S = \\{-4\\}\\)', '\\(S = \\{12\\}\\)'],
  },
  reversed: {
    item: 10,
    bloc: CALC,
    q: "Résoudre l'inéquation \\(-2x + 4 > 10\\).",
    options: [
      '\\(S = \\left]-\\infty\\,;\\,-3\\right[\\)',
      '\\(S = \\left]-3\\,;\\,+\\infty\\right[\\)',
      '\\(S = \\left]-\\infty\\,;\\,-3\\right]\\)',
      '\\(S = \\left]-\\infty\\,;\\,3\\right[\\)',
    ],
    twin: '\\(x < -3\\)',
  },
  zeroProduct: {
    item: 13,
    bloc: CALC,
    q: "Résoudre l'équation \\((x - 2)(3x + 6) = 0\\).",
    options: [
      '\\(S = \\{-2\\,;\\,2\\}\\)',
      '\\(S = \\{2\\}\\)',
      '\\(S = \\{-6\\,;\\,2\\}\\)',
      '\\(S = \\{2\\,;\\,6\\}\\)',
    ],
    twin: '\\(x = -2\\) ou \\(x = 2\\)',
  },
  sign: {
    item: 14,
    bloc: CALC,
    q: "Sur quel ensemble l'expression \\((x - 1)(x + 3)\\) est-elle strictement positive ?",
    options: [
      '\\(\\left]-\\infty\\,;\\,-3\\right[ \\cup \\left]1\\,;\\,+\\infty\\right[\\)',
      '\\(\\left]-3\\,;\\,1\\right[\\)',
      '\\(\\left]1\\,;\\,+\\infty\\right[\\)',
      '\\(\\left]-\\infty\\,;\\,-1\\right[ \\cup \\left]3\\,;\\,+\\infty\\right[\\)',
    ],
  },
  isolate: {
    item: 11,
    bloc: CALC,
    q: 'On a \\(U = RI\\) avec \\(R\\) non nul. Exprimer \\(I\\) en fonction de \\(U\\) et de \\(R\\).',
    options: [
      '\\(I = \\dfrac{U}{R}\\)',
      '\\(I = UR\\)',
      '\\(I = \\dfrac{R}{U}\\)',
      '\\(I = U - R\\)',
    ],
    broken: '\\(I = \\dfrac{U}{2R}\\)',
    twin: '\\(I = U \\div R\\)',
  },
  lens: {
    item: 11,
    bloc: CALC,
    q: 'On a \\(\\dfrac{1}{x} + \\dfrac{1}{y} = \\dfrac{1}{u}\\). Exprimer \\(u\\) en fonction de \\(x\\) et de \\(y\\).',
    options: [
      '\\(u = \\dfrac{xy}{x + y}\\)',
      '\\(u = x + y\\)',
      '\\(u = \\dfrac{x + y}{xy}\\)',
      '\\(u = xy\\)',
    ],
    broken: '\\(u = \\dfrac{xy}{x - y}\\)',
  },
  successive: {
    item: 20,
    bloc: EVOL,
    q: "Un prix augmente de \\(10\\,\\%\\) puis de \\(20\\,\\%\\). Quelle est l'évolution globale ?",
    options: [
      'Une hausse de \\(32\\,\\%\\)',
      'Une hausse de \\(30\\,\\%\\)',
      'Une hausse de \\(2\\,\\%\\)',
      'Une hausse de \\(3,2\\,\\%\\)',
    ],
    twin: 'Une hausse de \\(32,0\\,\\%\\)',
  },
  reciprocal: {
    item: 21,
    bloc: EVOL,
    q: 'Un prix augmente de \\(25\\,\\%\\). Quelle évolution permet de revenir au prix initial ?',
    options: [
      'Une baisse de \\(20\\,\\%\\)',
      'Une baisse de \\(25\\,\\%\\)',
      'Une baisse de \\(75\\,\\%\\)',
      'Une hausse de \\(20\\,\\%\\)',
    ],
  },
  multiplier: {
    item: 17,
    bloc: EVOL,
    q: 'Diminuer une quantité de \\(15\\,\\%\\) revient à la multiplier par :',
    options: ['\\(0,85\\)', '\\(1,15\\)', '\\(0,15\\)', '\\(-0,15\\)'],
    twin: '\\(\\dfrac{17}{20}\\)',
  },
  finalValue: {
    item: 18,
    bloc: EVOL,
    q: 'Un article vaut \\(80\\) euros. Son prix augmente de \\(15\\,\\%\\). Quel est son nouveau prix ?',
    options: ['\\(92\\) euros', '\\(95\\) euros', '\\(12\\) euros', '\\(68\\) euros'],
    twin: '\\(92,0\\) euros',
  },
  initialValue: {
    item: 18,
    bloc: EVOL,
    q: 'Après une hausse de \\(20\\,\\%\\), un article vaut \\(60\\) euros. Quel était son prix avant la hausse ?',
    options: ['\\(50\\) euros', '\\(48\\) euros', '\\(72\\) euros', '\\(40\\) euros'],
  },
  rate: {
    item: 19,
    bloc: EVOL,
    q: "Le prix d'un livre passe de \\(25\\) euros à \\(20\\) euros. Quel est le taux d'évolution ?",
    options: ['\\(-20\\,\\%\\)', '\\(-25\\,\\%\\)', '\\(-5\\,\\%\\)', '\\(20\\,\\%\\)'],
  },
  share: {
    item: 15,
    bloc: PROP,
    q: "Dans un lycée de \\(1200\\) élèves, \\(300\\) sont internes. Quelle est la proportion d'internes ?",
    options: ['\\(25\\,\\%\\)', '\\(30\\,\\%\\)', '\\(4\\,\\%\\)', '\\(0,3\\,\\%\\)'],
    twin: '\\(\\dfrac{1}{4}\\)',
  },
  part: {
    item: 16,
    bloc: PROP,
    q: "Dans un lycée de \\(1200\\) élèves, \\(15\\,\\%\\) sont internes. Combien d'élèves sont internes ?",
    options: ['\\(180\\)', '\\(80\\)', '\\(1215\\)', '\\(18\\)'],
  },
  whole: {
    item: 16,
    bloc: PROP,
    q: "Dans un lycée, \\(45\\) élèves sont internes, soit \\(15\\,\\%\\) des élèves. Combien d'élèves compte le lycée au total ?",
    options: ['\\(300\\)', '\\(675\\)', '\\(3\\)', '\\(30\\)'],
  },
  largest: {
    item: 1,
    bloc: CALC,
    q: 'Quel est le plus grand des nombres suivants ?',
    options: ['\\(0,4\\)', '\\(0,39\\)', '\\(0,5^2\\)', '\\(\\dfrac{5}{16}\\)'],
    broken: '\\(0,3\\)',
  },
  quotient: {
    item: 1,
    bloc: CALC,
    q: 'Les nombres \\(a\\) et \\(b\\) sont strictement positifs et \\(\\dfrac{a}{b} = 1,02\\). Que peut-on en déduire ?',
    options: [
      '\\(a > b\\)',
      '\\(a < b\\)',
      '\\(a = b\\)',
      'On ne peut pas comparer \\(a\\) et \\(b\\)',
    ],
    broken: '\\(b > a\\)',
    twin: '\\(b < a\\)',
  },
  difference: {
    item: 1,
    bloc: CALC,
    q: 'On considère \\(A = \\dfrac{3}{4}\\) et \\(B = \\dfrac{5}{7}\\). Quelle affirmation est exacte ?',
    options: [
      '\\(A - B = \\dfrac{1}{28}\\), donc \\(A > B\\)',
      '\\(A - B = -\\dfrac{1}{28}\\), donc \\(A < B\\)',
      '\\(A - B = \\dfrac{1}{28}\\), donc \\(A < B\\)',
      '\\(A - B = \\dfrac{2}{3}\\), donc \\(A > B\\)',
    ],
  },
  magnitude: {
    item: 5,
    bloc: CALC,
    q: 'Parmi les nombres suivants, lequel est le plus proche de \\(6012 \\times 0,0489\\) ?',
    options: ['\\(300\\)', '\\(30\\)', '\\(3000\\)', '\\(600\\)'],
    broken: '\\(3\\)',
  },
  plausible: {
    item: 6,
    bloc: CALC,
    q: 'Un cycliste parcourt \\(36\\text{ km}\\) en \\(1\\text{ h }30\\text{ min}\\). On calcule sa vitesse moyenne. Lequel de ces résultats est vraisemblable ?',
    options: [
      '\\(24\\text{ km/h}\\)',
      '\\(240\\text{ km/h}\\)',
      '\\(2,4\\text{ km/h}\\)',
      '\\(2400\\text{ km/h}\\)',
    ],
    broken: '\\(0,24\\text{ km/h}\\)',
  },
  formula: {
    item: 12,
    bloc: CALC,
    q: 'Une voiture roule à \\(72\\text{ km/h}\\) pendant \\(15\\text{ min}\\). Avec \\(d = vt\\), quelle distance parcourt-elle ?',
    options: [
      '\\(18\\text{ km}\\)',
      '\\(1080\\text{ km}\\)',
      '\\(4,8\\text{ km}\\)',
      '\\(180\\text{ km}\\)',
    ],
  },
  interest: {
    item: 12,
    bloc: CALC,
    q: "Un capital \\(C\\) placé à intérêts simples au taux annuel \\(t\\) rapporte en \\(n\\) années l'intérêt \\(I = Ctn\\). Quel intérêt rapportent \\(3000\\) euros placés à \\(2\\,\\%\\) par an pendant \\(5\\) ans ?",
    options: ['\\(300\\) euros', '\\(30\\,000\\) euros', '\\(60\\) euros', '\\(3300\\) euros'],
  },
  signClauses: {
    item: 14,
    bloc: CALC,
    q: 'Soit \\(f\\) la fonction définie sur \\(\\mathbb{R}\\) par \\(f(x) = (x - 1)(x - 4)\\). Quel est le signe de \\(f\\) sur \\(\\mathbb{R}\\) ?',
    options: [
      'Positive sur \\(\\left]-\\infty\\,;\\,1\\right]\\), négative sur \\(\\left[1\\,;\\,4\\right]\\) et positive sur \\(\\left[4\\,;\\,+\\infty\\right[\\)',
      'Négative sur \\(\\left]-\\infty\\,;\\,1\\right]\\), positive sur \\(\\left[1\\,;\\,4\\right]\\) et négative sur \\(\\left[4\\,;\\,+\\infty\\right[\\)',
      'Positive sur \\(\\left]-\\infty\\,;\\,-4\\right]\\), négative sur \\(\\left[-4\\,;\\,-1\\right]\\) et positive sur \\(\\left[-1\\,;\\,+\\infty\\right[\\)',
      'Positive sur \\(\\left]-\\infty\\,;\\,1\\right]\\) et négative sur \\(\\left[1\\,;\\,+\\infty\\right[\\)',
    ],
    broken:
      'Positive sur \\(\\left]-\\infty\\,;\\,1\\right]\\) et négative sur \\(\\left[1\\,;\\,4\\right]\\)',
  },
  wordShares: {
    item: 15,
    bloc: PROP,
    q: 'Dans un club, les trois quarts des adhérents sont des enfants, et le tiers de ces enfants font de la natation. Quelle fraction des adhérents représentent les enfants qui font de la natation ?',
    options: [
      '\\(\\dfrac{1}{4}\\)',
      '\\(\\dfrac{1}{3}\\)',
      '\\(\\dfrac{5}{12}\\)',
      '\\(\\dfrac{3}{4}\\)',
    ],
  },
  rest: {
    item: 16,
    bloc: PROP,
    q: "Un lycée compte \\(1000\\) élèves, dont \\(28\\,\\%\\) sont internes. Combien d'élèves de ce lycée ne sont pas internes ?",
    options: ['\\(720\\) élèves', '\\(280\\) élèves', '\\(972\\) élèves', '\\(72\\) élèves'],
  },
  multiplied: {
    item: 21,
    bloc: EVOL,
    q: "Le prix d'un article a été multiplié par \\(1,6\\). Quelle évolution faut-il ensuite appliquer au nouveau prix pour retrouver le prix de départ ?",
    options: [
      'Une baisse de \\(37,5\\,\\%\\)',
      'Une baisse de \\(60\\,\\%\\)',
      'Une baisse de \\(62,5\\,\\%\\)',
      'Une hausse de \\(37,5\\,\\%\\)',
    ],
  },
  repeated: {
    item: 20,
    bloc: EVOL,
    q: "Le prix d'un article baisse de \\(10\\,\\%\\) par mois pendant \\(2\\) mois. Quelle est l'évolution globale sur ces \\(2\\) mois ?",
    options: [
      'Une baisse de \\(19\\,\\%\\)',
      'Une baisse de \\(20\\,\\%\\)',
      'Une baisse de \\(81\\,\\%\\)',
      'Une baisse de \\(1\\,\\%\\)',
    ],
  },
  percent: {
    item: 4,
    bloc: CALC,
    q: "Quelle est l'écriture en pourcentage de \\(\\dfrac{3}{8}\\) ?",
    options: ['\\(37,5\\,\\%\\)', '\\(38\\,\\%\\)', '\\(3,8\\,\\%\\)', '\\(0,375\\,\\%\\)'],
    twin: '\\(\\dfrac{75}{2}\\,\\%\\)',
  },
};

/**
 * An empty list of items asks for no minimum number of entries and no pair of levels, so a single
 * entry can be checked without failures about the size of the bank.
 */
const failuresOf = (entries: Fixture[]): Failure[] =>
  checkAutomatismes(entries, { items: [] }).failures;

/**
 * Keeps all failures, not only those of the proof, each as its rule and its detail on one line. An
 * empty result therefore means that no rule objected at all.
 */
const proofRules = (fs: Failure[]): string[] => fs.map((f) => `${f.rule}: ${f.detail}`);

describe('checkAutomatismes on synthetic entries', () => {
  // The baseline for the tables that follow: a draft that failed here for some other reason would
  // make the spoiled versions prove nothing.
  it.each(Object.entries(FIXTURES))('proves the sound entry %s', (_, d) => {
    expect(proofRules(failuresOf([entry(d)]))).toEqual([]);
  });

  it.each(Object.entries(FIXTURES))('catches a wrong option marked right in %s', (_, d) => {
    // Only the index moves, so the feedback no longer fits the options and other rules may fire
    // too. The test looks for the proof's own message about the right option.
    const fs = failuresOf([entry(d, { correct: 1 })]);
    expect(fs.some((f) => f.rule === 'preuve' && f.detail.startsWith('la bonne option'))).toBe(
      true,
    );
  });

  it.each(Object.entries(FIXTURES))('catches the right value made wrong in %s', (_, d) => {
    // the right option keeps its place and text shape but loses its value
    const [right, ...rest] = d.options;
    // Adds one to the last run of digits: 25 m/s becomes 26 m/s and 37,5 % becomes 37,6 %. In 25
    // 000 cm^2 the last digits are the exponent, so the unit becomes cm^3 instead. A draft sets
    // its own broken text where this cannot work: the empty set and I = U/R hold no digits, 0,5
    // would still be the largest number in place of 0,4, and 301 would still be the option nearest
    // to 6012 × 0,0489, which is about 294.
    const broken = d.broken ?? right.replace(/\d+(?=[^\d]*$)/, (m) => String(Number(m) + 1));
    const fs = failuresOf([entry({ ...d, options: [broken, ...rest] })]);
    expect(fs.some((f) => f.rule === 'preuve')).toBe(true);
  });

  // A twin is equal in value but written differently: 50/2 for 25, 2 h 105 min for 3 h 45 min,
  // 17/20 for 0,85. The proof must compare values and not texts to see that the question now has
  // two right answers.
  it.each(Object.entries(FIXTURES).filter(([, d]) => d.twin !== undefined))(
    'catches a wrong option that is in fact right in %s',
    (_, d) => {
      // The empty slot drops the second option, whose place the twin takes. entry() then builds
      // the feedback from the new texts, so the keys still match the options.
      const [right, , ...rest] = d.options;
      const fs = failuresOf([
        entry({ ...d, options: [right, d.twin as string, ...rest] as Draft['options'] }),
      ]);
      // The dot in the pattern accepts a straight or a curly apostrophe.
      expect(proofRules(fs)).toContainEqual(expect.stringMatching(/^preuve: l.option fausse/));
    },
  );

  // 2,5 m² is the same area as 25 000 cm², so comparing values alone would accept it. The question
  // asks for cm², and the answer has to be in that unit.
  it('catches a conversion whose right value sits in another unit', () => {
    const d = FIXTURES.area as Draft;
    const fs = failuresOf([
      entry({
        ...d,
        options: ['\\(2,5\\text{ m}^2\\)', ...d.options.slice(1)] as Draft['options'],
      }),
    ]);
    expect(proofRules(fs)).toContainEqual(expect.stringMatching(/unité m\^2 au lieu de cm\^2/));
  });

  it('reports a question it cannot read, never passes it', () => {
    const d = FIXTURES.speed as Draft;
    // The options are still those of the speed draft; only the question is out of reach. An unread
    // question has to be a failure, otherwise a bank could pass with entries nobody had proved.
    const fs = failuresOf([entry({ ...d, q: 'Quelle est la couleur du cheval blanc ?' })]);
    expect(fs.map((f) => f.rule)).toContain('non reconnue');
  });

  // Each row damages the feedback of a sound entry and gives the message expected in return. The
  // rows cover a key too few, a key too many, a sentence of five characters and one sentence used
  // three times.
  it.each([
    [
      'a missing feedback key',
      (e: Fixture) => {
        // Works on a copy, so the entry passed in keeps its own feedback.
        const fb = { ...(e.feedback as Record<string, string>) };
        delete fb[Object.keys(fb)[0] as string];
        return { ...e, feedback: fb };
      },
      /pas de retour/,
    ],
    [
      'feedback for the right option',
      (e: Fixture) => ({
        ...e,
        feedback: {
          ...(e.feedback as object),
          '\\(25\\text{ m/s}\\)': 'Cette option est la bonne réponse.',
        },
      }),
      /bonne option/,
    ],
    [
      'a sentence too short',
      (e: Fixture) => {
        const fb = { ...(e.feedback as Record<string, string>) };
        fb[Object.keys(fb)[0] as string] = 'Faux.';
        return { ...e, feedback: fb };
      },
      /de 5 caractères/,
    ],
    [
      'two wrong options sharing a sentence',
      (e: Fixture) => {
        const keys = Object.keys(e.feedback as object);
        return { ...e, feedback: Object.fromEntries(keys.map((k) => [k, FEEDBACK[0]])) };
      },
      /même retour/,
    ],
  ])('catches %s', (_, mutate, pattern) => {
    const fs = failuresOf([mutate(entry(FIXTURES.speed as Draft))]);
    // Restricted to the feedback rule, so that a similar phrase in the message of another rule
    // cannot satisfy the pattern.
    expect(fs.filter((f) => f.rule === 'retours').map((f) => f.detail)).toContainEqual(
      expect.stringMatching(pattern),
    );
  });

  it.each([
    ['fields out of order', { lien: '#', bloc: CALC }, 'forme'],
    ["a block that is not the item's", { bloc: PROP }, 'forme'],
    ['a level 3', { difficulte: 3 }, 'forme'],
    ['a correct index of 4', { correct: 4 }, 'forme'],
    ['an unknown link', { lien: 'ailleurs' }, 'lien'],
  ])('catches %s', (_, over, rule) => {
    const base = entry(FIXTURES.speed as Draft);
    const e = 'lien' in over && 'bloc' in over ? { ...over, ...base } : { ...base, ...over };
    // Only the first row carries both keys, which marks it as the test of field order. It uses
    // none of its own values: the entry is rebuilt with the same contents and lien in front, and
    // since objects keep their keys in insertion order, the order is all that differs.
    if ('lien' in over && 'bloc' in over) {
      // put lien first: the same fields in another order
      const { lien, ...rest } = base;
      expect(failuresOf([{ lien, ...rest }]).map((f) => f.rule)).toContain(rule);
      return;
    }
    // In the other rows the overrides replace values in place, so a 'forme' failure comes from the
    // value and not from a shifted key.
    expect(failuresOf([e]).map((f) => f.rule)).toContain(rule);
  });

  // Each question is a faulty writing of an equation put in place of the linear draft's own. The
  // options stay as they were, so the last two rows, which also change the equation, may raise
  // other rules.
  it.each([
    ['a Unicode minus', "Résoudre l'équation \\(5x − 3 = 2x + 9\\).", 'caractères'],
    ['a digit in prose', 'Résoudre les 2 équations \\(5x - 3 = 2x + 9\\).', 'prose'],
    ['a colon without a space', 'Résoudre: \\(5x - 3 = 2x + 9\\).', 'prose'],
    ['a sentence opening on a formula', '\\(5x - 3 = 2x + 9\\) : résoudre.', 'prose'],
    ['a point for a comma', "Résoudre l'équation \\(5x - 3 = 2.5x + 9\\).", 'notation'],
    ['an ungrouped large number', "Résoudre l'équation \\(5x - 30000 = 2x\\).", 'notation'],
  ])('catches %s', (_, q, rule) => {
    const d = FIXTURES.linear as Draft;
    // Asks that the rule be among the failures, not that it be the only one.
    expect(failuresOf([entry({ ...d, q })]).map((f) => f.rule)).toContain(rule);
  });

  it("accepts only the lesson of the entry's block when the lessons are given", () => {
    const lessons = {
      [CALC]: 'https://example.org/calcul',
      [EVOL]: 'https://example.org/evolutions',
    };
    // The entry belongs to the calculation block, so the lesson listed for the evolutions block is
    // refused although it is a known address. '#' stays acceptable even when lessons are given.
    const base = entry(FIXTURES.speed as Draft);
    const rulesFor = (lien: string): string[] =>
      checkAutomatismes([{ ...base, lien }], { items: [], lessons }).failures.map((f) => f.rule);
    expect(rulesFor('https://example.org/calcul')).toEqual([]);
    expect(rulesFor('#')).toEqual([]);
    expect(rulesFor('https://example.org/evolutions')).toEqual(['lien']);
  });

  it('catches a false equality in the worked correction', () => {
    const d = FIXTURES.linear as Draft;
    // 12/3 is 4, so only the last equality is false. The exact list below also checks that 3x = 12
    // and x = 12/3, which depend on the unknown, are not reported.
    const explain =
      'On isole \\(x\\) : \\(3x = 12\\), puis \\(x = \\dfrac{12}{3}\\) et \\(\\dfrac{12}{3} = 3\\).';
    const fs = failuresOf([entry({ ...d, explain })]);
    expect(proofRules(fs)).toEqual([
      'correction: égalité fausse dans explain : \\(\\dfrac{12}{3} = 3\\)',
    ]);
  });

  it('catches a negative option when nothing in the question is negative', () => {
    const d = FIXTURES.speed as Draft;
    // The speed question holds no minus sign, so -25 m/s gives itself away as wrong without any
    // calculation.
    const fs = failuresOf([
      entry({ ...d, options: [d.options[0], '\\(-25\\text{ m/s}\\)', d.options[2], d.options[3]] }),
    ]);
    expect(fs.map((f) => f.rule)).toContain('indice');
  });

  it('requires at least 24 entries and both levels of each item', () => {
    // One entry short of the limit, and all at level 1. Item 7 therefore lacks both a 24th entry
    // and level 2, while item 10 has no entry at all and is still reported because it was asked
    // for.
    const entries = Array.from({ length: 23 }, () => entry(FIXTURES.speed as Draft));
    const details = checkAutomatismes(entries, { items: [7, 10] }).failures.map((f) => f.detail);
    // The list may hold other messages; only these three are required.
    expect(details).toEqual(
      expect.arrayContaining([
        'item 7 : 23 entrées, au moins 24 attendues',
        'item 7 : niveau 2 absent',
        'item 10 : 0 entrées, au moins 24 attendues',
      ]),
    );
  });
});

describe('parseTex', () => {
  // The expected text is the exact value in base units, then the exponents of metre, kilogram,
  // second and ampere, left out for a plain number. 2 h 30 min is 7200 + 1800 = 9000 s, 72 km/h is
  // 72000 / 3600 = 20 m/s, 3 cm² is 3/10000 m², and 1,5 L is 3/2000 m³. 20 Ω × 0,5 A gives 10 with
  // the exponents of a volt. The quotient by 2,1 stays a fraction, which a decimal result could
  // not show exactly.
  it.each([
    ['12\\,500', '12500'],
    ['1\\,500\\,000', '1500000'],
    ['2\\text{ h }30\\text{ min}', '9000 [0,0,1,0]'],
    ['3,6\\times 10^{6}\\text{ J}', '3600000 [2,1,-2,0]'],
    ['72\\text{ km/h}', '20 [1,0,-1,0]'],
    ['3\\text{ cm}^2', '3/10000 [2,0,0,0]'],
    ['1,5\\text{ L}', '3/2000 [3,0,0,0]'],
    ['5\\,\\%', '1/20'],
    ['\\dfrac{5,9\\times 10^{8}}{2,1\\times 10^{-3}}', '5900000000000/21'],
    ['20\\,\\Omega \\times 0,5\\text{ A}', '10 [2,1,-3,-1]'],
  ])('reads %s exactly', (tex, expected) => {
    const parsed = parseTex(tex);
    // Throwing the parser's own message shows why a formula was not read, and lets the compiler
    // take the successful branch below.
    if (!parsed.ok) throw new Error(parsed.error);
    // These formulas hold no relation sign, so the expression is the first member of the
    // statement.
    expect(vToString(evalNode(parsed.value.statement.members[0] as Node))).toBe(expected);
  });

  it.each([
    ['0,000\\,5', /côte à côte/],
    ['2.5', /caractère inattendu/],
    ['x \\le 3 \\quad \\Rightarrow', /mot de contrôle inconnu/],
    ['\\text{ parsecs}', /n'est pas une unité/],
  ])('refuses %s', (tex, error) => {
    const parsed = parseTex(tex);
    // A formula that is read by mistake yields 'lu', which matches none of the patterns, so the
    // test fails as it should.
    expect(parsed.ok ? 'lu' : parsed.error).toMatch(error);
  });

  // Digits are grouped in threes from five digits on, and four digits stay together. null means
  // the writing is accepted.
  it.each([
    ['12500', 'nombre de 5 chiffres non groupé'],
    ['1\\,500', 'nombre de 4 chiffres groupé'],
    ['12\\,500', null],
    ['1500', null],
  ])('checks the grouping of %s', (raw, error) => {
    const e = groupingError(raw);
    // Compares only the start of the message. Where null is expected, any message is cut to an
    // empty string, which still differs from null, so an unwanted error is not missed.
    expect(e === null ? null : e.slice(0, error?.length ?? 0)).toBe(error);
  });

  it.each([
    ['72\\text{km/h}', '\\text{} sans espace au début'],
    ['5\\%', '\\% sans \\, avant'],
    [']-\\infty\\,;\\,3]', 'crochet sans \\left ou \\right'],
    ['S = \\{-3;3\\}', 'point-virgule sans \\, de part et d’autre'],
  ])('names the misspelling of %s', (tex, error) => {
    // The exact list requires one message per fault: the interval has two bare brackets but is
    // reported once, and so is the semicolon that lacks its space on both sides.
    expect(spellingErrors(tex)).toEqual([error]);
  });

  // The space before a unit and before the percent sign is wanted only after something: alone,
  // \text{m/s} and \% are accepted, while 72\text{km/h} and 5\% are refused above.
  it.each(['72\\text{ km/h}', '\\text{m/s}', '5\\,\\%', '\\%', '\\left]-\\infty\\,;\\,3\\right]'])(
    'accepts %s as written',
    (tex) => {
      expect(spellingErrors(tex)).toEqual([]);
    },
  );

  // These are ordinary LaTeX commands, refused so that each symbol has one spelling in the bank:
  // products are written with \times and the empty set with \varnothing, as in the drafts above.
  it.each(['x \\le 3', 'x \\leq 3', '2 \\cdot 3', 'S = \\emptyset'])(
    'refuses the spelling %s the notation does not use',
    (tex) => {
      expect(parseTex(tex).ok).toBe(false);
    },
  );
});
