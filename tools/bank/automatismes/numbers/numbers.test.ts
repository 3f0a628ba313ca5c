/*
 * Checks the question drafts against answers worked out by hand, then checks the whole collection
 * for balance and repeats. The drafts are generated once when the module loads and are only read
 * afterwards, so the tests can run in any order. Individual drafts are looked up by item number
 * and a fragment of their question, and the case table drives one generated test per row. The
 * expected strings include the TeX markup, so a change in notation breaks them as surely as a
 * change in a calculation.
 */
import { describe, expect, it } from 'vitest';
import { drafts } from './index';

/**
 * Built outside any test: if a generator throws, for instance on a mantissa product out of range,
 * the whole module fails to load and no test here runs.
 */
const all = drafts();

/** The one draft of an item whose question contains a fragment. */
function find(item: number, fragment: string) {
  // The fragment is matched literally against the TeX source, so spaces, commas and backslashes
  // count.
  const found = all.filter((d) => d.item === item && d.q.includes(fragment));
  // Both no match and several matches fail here, with the item and fragment in the message. A new
  // draft can therefore break an old case if its question contains the same fragment; lengthening
  // the fragment settles it.
  expect(found, `${item}: ${fragment}`).toHaveLength(1);
  // The length check above throws unless there is exactly one element, so the non-null assertion
  // holds.
  return found[0]!;
}

// Worked by hand: the question, its right option, and the option each named mistake gives.
const CASES: [number, string, string, Record<string, string>][] = [
  [
    1,
    'A = \\dfrac{7}{9}',
    '\\(A - B = -\\dfrac{1}{45}\\), donc \\(A < B\\)',
    {
      'soustraction-terme-a-terme': '\\(A - B = \\dfrac{3}{4}\\), donc \\(A > B\\)',
      'difference-a-l-envers': '\\(A - B = \\dfrac{1}{45}\\), donc \\(A > B\\)',
      'signe-mal-interprete': '\\(A - B = -\\dfrac{1}{45}\\), donc \\(A > B\\)',
    },
  ],
  [
    1,
    '\\dfrac{a}{b} = 0,97',
    '\\(a < b\\)',
    {
      'quotient-compare-a-zero': '\\(a > b\\)',
      'quotient-proche-de-1': '\\(a = b\\)',
      'besoin-des-valeurs': 'On ne peut pas comparer \\(a\\) et \\(b\\)',
    },
  ],
  [
    4,
    'pourcentage de la fraction \\(\\dfrac{3}{8}\\)',
    '\\(37,5\\,\\%\\)',
    {
      'sans-x100': '\\(0,375\\,\\%\\)',
      x10: '\\(3,75\\,\\%\\)',
      'numerateur-pris-pour-pourcentage': '\\(3\\,\\%\\)',
    },
  ],
  [
    4,
    'égale à \\(2,5\\,\\%\\)',
    '\\(\\dfrac{1}{40}\\)',
    {
      'fraction-renversee': '\\(40\\)',
      'denominateur-10': '\\(\\dfrac{1}{4}\\)',
      'denominateur-1000': '\\(\\dfrac{1}{400}\\)',
    },
  ],
  [
    5,
    '4012 \\times 0,0498',
    '\\(200\\)',
    {
      'rang-de-trop': '\\(2000\\)',
      'rang-manquant': '\\(20\\)',
      'arrondi-trop-grossier': '\\(400\\)',
    },
  ],
  [
    5,
    '(4,2\\times 10^{5}) \\times (3,1\\times 10^{-2})',
    '\\(10^{4}\\)',
    {
      'mantisse-non-reportee': '\\(10^{3}\\)',
      'exposants-multiplies': '\\(10^{-10}\\)',
      'signe-oublie': '\\(10^{8}\\)',
    },
  ],
  [
    6,
    'Un coureur parcourt \\(10\\text{ km}\\) en \\(40\\text{ min}\\)',
    '\\(15\\text{ km/h}\\)',
    {
      'minutes-comme-heures': '\\(0,25\\text{ km/h}\\)',
      'virgule-decalee-droite': '\\(150\\text{ km/h}\\)',
      'metres-non-convertis': '\\(250\\text{ km/h}\\)',
    },
  ],
  [
    7,
    '\\(72\\text{ km/h}\\)',
    '\\(20\\text{ m/s}\\)',
    {
      'multiplie-par-3,6': '\\(259,2\\text{ m/s}\\)',
      'heures-non-converties': '\\(72\\,000\\text{ m/s}\\)',
      'kilometres-non-convertis': '\\(0,02\\text{ m/s}\\)',
    },
  ],
  [
    7,
    '\\(3,5\\text{ m}^2 = \\ldots\\text{ cm}^2\\)',
    '\\(35\\,000\\text{ cm}^2\\)',
    {
      'facteur-des-longueurs': '\\(350\\text{ cm}^2\\)',
      'facteur-des-volumes': '\\(3\\,500\\,000\\text{ cm}^2\\)',
      'sens-inverse': '\\(0,00035\\text{ cm}^2\\)',
    },
  ],
  [
    7,
    'Convertir \\(7,2\\times 10^{6}\\text{ J}\\)',
    '\\(2\\text{ kWh}\\)',
    {
      'heure-oubliee': '\\(7200\\text{ kWh}\\)',
      'kilo-oublie': '\\(2000\\text{ kWh}\\)',
      'heure-de-60-secondes': '\\(120\\text{ kWh}\\)',
    },
  ],
  [
    7,
    'Convertir \\(2,25\\text{ h}\\)',
    '\\(2\\text{ h }15\\text{ min}\\)',
    {
      'centiemes-lus-comme-minutes': '\\(2\\text{ h }25\\text{ min}\\)',
      'heures-oubliees': '\\(15\\text{ min}\\)',
      'heure-de-100-minutes': '\\(225\\text{ min}\\)',
    },
  ],
  [
    11,
    "la loi d'Ohm s'écrit \\(U = RI\\), avec \\(I \\neq 0\\)",
    '\\(R = \\dfrac{U}{I}\\)',
    {
      'produit-au-lieu-de-quotient': '\\(R = UI\\)',
      'quotient-renverse': '\\(R = \\dfrac{I}{U}\\)',
      'soustraction-au-lieu-de-division': '\\(R = U - I\\)',
    },
  ],
  [
    11,
    'avec \\(x + y \\neq 0\\)',
    '\\(u = \\dfrac{xy}{x + y}\\)',
    {
      'fractions-ajoutees-terme-a-terme': '\\(u = x + y\\)',
      'inverse-oublie': '\\(u = \\dfrac{x + y}{xy}\\)',
      'numerateurs-et-denominateurs-ajoutes': '\\(u = \\dfrac{x + y}{2}\\)',
    },
  ],
  [
    11,
    'à la vitesse constante \\(v\\) a une accélération \\(a = \\dfrac{v^2}{R}\\), avec \\(v > 0\\)',
    '\\(v = \\sqrt{aR}\\)',
    {
      'racine-oubliee': '\\(v = aR\\)',
      'carre-pris-pour-double': '\\(v = \\dfrac{aR}{2}\\)',
      'division-au-lieu-de-produit': '\\(v = \\sqrt{\\dfrac{a}{R}}\\)',
    },
  ],
  [
    12,
    'masse \\(m = 2\\text{ kg}\\)',
    '\\(1,8\\times 10^{17}\\text{ J}\\)',
    {
      'carre-oublie': '\\(6\\times 10^{8}\\text{ J}\\)',
      'carre-sur-la-puissance-seule': '\\(6\\times 10^{16}\\text{ J}\\)',
      'carre-pris-pour-double': '\\(1,2\\times 10^{9}\\text{ J}\\)',
    },
  ],
  [
    12,
    'pendant \\(20\\text{ min}\\)',
    '\\(30\\text{ km}\\)',
    {
      'minutes-non-converties': '\\(1800\\text{ km}\\)',
      'minutes-lues-comme-centiemes': '\\(18\\text{ km}\\)',
      'quotient-au-lieu-de-produit': '\\(270\\text{ km}\\)',
    },
  ],
  [
    12,
    'rapportent \\(2000\\) euros',
    '\\(240\\) euros',
    {
      'taux-non-converti': '\\(24\\,000\\) euros',
      'annees-oubliees': '\\(60\\) euros',
      'capital-ajoute': '\\(2240\\) euros',
    },
  ],
];

// The placeholders take the first two entries of the row, so a failing case is named by its item
// number and question fragment.
it.each(CASES)(
  'item %i, %s: the right option and the option of each mistake',
  (item, q, right, wrong) => {
    const d = find(item, q);
    expect(d.right).toBe(right);
    // Turning the list into an object ignores the order of the wrong options but demands exactly
    // the expected mistakes: a missing, extra or renamed one fails, as does a changed option text.
    expect(Object.fromEntries(d.wrong.map((w) => [w.mistake, w.html]))).toEqual(wrong);
  },
);

// Pins the full explanation, which the case table does not cover. It also fixes the digit
// grouping: 72 000 has five digits and gets a thin space, while 3600 has four and gets none.
it('converts km/h to m/s by naming the hour in seconds first', () => {
  expect(find(7, '72\\text{ km/h}').explain).toBe(
    "En une heure, soit \\(3600\\text{ s}\\), on parcourt \\(72\\,000\\text{ m}\\), d'où \\(72\\,000 \\div 3600 = 20\\) mètres par seconde : diviser par \\(3,6\\) revient au même.",
  );
});

describe('drafts of items 1, 4, 5, 6, 7, 11 and 12', () => {
  it.each([1, 4, 5, 6, 7, 11, 12])('item %i has at least 24 drafts, half at each level', (item) => {
    const own = all.filter((d) => d.item === item);
    expect(own.length).toBeGreaterThanOrEqual(24);
    // With an odd total the half is not a whole number and no count can equal it, so an odd number
    // of drafts fails too.
    expect(own.filter((d) => d.difficulte === 1).length).toBe(own.length / 2);
  });

  it('never asks the same question with the same options twice', () => {
    // The key joins the question, the right option and the wrong options in their order. The same
    // question may come back with other options, and the same wrong options in another order also
    // count as a different draft.
    const keys = all.map((d) => [d.q, d.right, ...d.wrong.map((w) => w.html)].join('|'));
    expect(new Set(keys).size).toBe(keys.length);
  });
});
