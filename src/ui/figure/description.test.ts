/*
 * Checks the French text alternative of figures against exact strings, mostly built from the
 * shared fixtures. Numbers are expected with a decimal comma and the minus sign U+2212, not a
 * hyphen, so a change in number formatting also shows up here.
 */
import { expect, test } from 'vitest';
import { descriptionText, figureDescription, sectorAngles } from './description';
import {
  barsFixture,
  boxPlotFixture,
  graphFixture,
  halfPieFixture,
  pieFixture,
  seriesFixture,
  treeFixture,
} from './fixtures';

test('a graph: its axes, then its curve as a table of points, its line and its named point', () => {
  const d = figureDescription(graphFixture);
  // Only the first two sentences are pinned by position; later ones are looked up wherever they
  // stand.
  expect(d.sentences.slice(0, 2)).toEqual([
    'Axe des abscisses : de \u22123 à 5, une graduation tous les 1, un nombre à chaque graduation.',
    'Axe des ordonnées : de \u22122 à 4, une graduation tous les 1, un nombre à chaque graduation.',
  ]);
  expect(d.sentences).toContain(
    'La droite d₁ passe par les points de coordonnées (0 ; 1) et (2 ; 3).',
  );
  expect(d.sentences).toContain('Le point A a pour coordonnées (4 ; 3).');
  // Equality on the whole array also proves that the line and the named point add no table of
  // their own.
  expect(d.tables).toEqual([
    {
      caption: 'Points de la courbe 𝒞f',
      head: ['x', 'f(x)'],
      rows: [
        ['\u22123', '\u22121'],
        ['\u22121', '3'],
        ['1', '1'],
        ['3', '2'],
        ['5', '\u22122'],
      ],
    },
  ]);
});

test('a statistical curve: the axes named, numbers every second graduation, points joined', () => {
  // Flattened to one string, each cell follows its column header, which gives "x 8, g(x) 22,5".
  // The curve has a name, so the headers are x and g(x) rather than the axis labels.
  const text = descriptionText(figureDescription(seriesFixture));
  expect(text).toContain(
    'Axe des ordonnées (Température (°C)) : de 0 à 25, une graduation tous les 2,5, nombres écrits toutes les 2 graduations.',
  );
  expect(text).toContain('Les points sont reliés par des segments.');
  expect(text).toContain('x 8, g(x) 22,5');
});

test('a scatter plot lists its points', () => {
  // Built inline because the shared graph fixtures hold no unnamed point, and only unnamed points
  // are gathered into the single scatter sentence.
  const d = figureDescription({
    kind: 'graph',
    x: { min: 0, max: 4, step: 1 },
    y: { min: 0, max: 4, step: 1 },
    points: [
      { x: 1, y: 2 },
      { x: 3, y: 0.5 },
    ],
  });
  expect(d.sentences).toContain('Nuage de 2 points, de coordonnées : (1 ; 2), (3 ; 0,5).');
});

test('a bar chart: its value axis, said truncated, and a table of categories and values', () => {
  const d = figureDescription(barsFixture);
  // The warning comes second, right after the axis sentence, and appears only because this axis
  // starts above 0.
  expect(d.sentences[1]).toBe(
    "L'axe des valeurs ne part pas de 0 : il commence à 100, et les barres partent de cette valeur.",
  );
  expect(d.tables[0]?.head).toEqual(['Transport', "Nombre d'élèves"]);
  expect(d.tables[0]?.rows[5]).toEqual(['Train régional', '120']);
});

test('a pie chart gives each sector its angle; a half-pie shares 180 degrees', () => {
  // The values add up to 24, so Football with 9 gets 360 × 9 / 24 = 135 degrees.
  expect(sectorAngles(pieFixture)).toEqual([135, 90, 45, 30, 60]);
  expect(figureDescription(pieFixture).list.map((i) => i.text)).toEqual([
    'Football : 135°',
    'Natation : 90°',
    'Tennis : 45°',
    'Judo : 30°',
    'Danse : 60°',
  ]);
  expect(figureDescription(halfPieFixture).sentences[0]).toBe(
    '3 secteurs se partagent le demi-disque (180°). Angle de chaque secteur, en degrés :',
  );
});

test('box plots: the five numbers of each series', () => {
  const rows = figureDescription(boxPlotFixture).tables[0]?.rows;
  expect(rows).toEqual([
    ['Classe A', '5', '15', '20', '30', '50'],
    ['Classe B', '10', '20', '27,5', '35', '55'],
  ]);
});

test('a tree: nested branches with their probabilities, the contrary event and the unknown said', () => {
  // Top-level events stand alone, while nested ones begin with "puis". A null probability is read
  // as unknown instead of being worked out from its sibling's 0,8.
  const list = figureDescription(treeFixture).list;
  expect(list.map((i) => i.text)).toEqual(['A, probabilité 0,3', 'A barre, probabilité 0,7']);
  expect(list[1]?.children.map((i) => i.text)).toEqual([
    'puis B, probabilité inconnue (?)',
    'puis B barre, probabilité 0,8',
  ]);
});
