/*
 * Renders one fixture of each kind of figure and checks what a reader gets from it. For the
 * drawings that means two things: the texts written inside the SVG, collected by svgTexts, and the
 * accessible name, description and tables that screen readers are given instead. The table figure
 * is checked as plain HTML. Queries go by role and French wording, so a change of wording in the
 * descriptions breaks these tests.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { loadMath } from '../../math/mathLoader';
import { Figure } from './Figure';
import {
  barsFixture,
  boxPlotFixture,
  graphFixture,
  pieFixture,
  tableFixture,
  treeFixture,
} from './fixtures';

/**
 * Texts come in document order, one entry per text element. Pieces nested in one element are
 * joined without a space, which is why an indexed name is expected as "Cf" or "d1".
 */
function svgTexts(img: HTMLElement): string[] {
  return [...img.querySelectorAll('text')].map((t) => t.textContent ?? '');
}

test('a graph is one picture, named, described by its axes, and its points as a table', () => {
  render(<Figure figure={graphFixture} />);
  // getByRole throws unless exactly one element matches, so this line also proves that the graph
  // is a single picture.
  const img = screen.getByRole('img', { name: 'Graphique dans un repère' });
  // In these patterns \s accepts an ordinary space and a no-break space alike before the French
  // punctuation.
  expect(img).toHaveAccessibleDescription(/^Axe des abscisses\s: de −3 à 5/);
  expect(img).toHaveAccessibleDescription(
    /La droite d₁ passe par les points de coordonnées \(0\s; 1\) et \(2\s; 3\)\./,
  );
  const table = screen.getByRole('table', { name: 'Points de la courbe 𝒞f' });
  // Six rows are the header and five points.
  expect(within(table).getAllByRole('row')).toHaveLength(6);
  expect(within(table).getByRole('columnheader', { name: 'f(x)' })).toBeInTheDocument();
  // French numbers with the true minus sign, the origin O written once, the names drawn.
  const texts = svgTexts(img);
  expect(texts).toEqual(expect.arrayContaining(['−3', '−2', '5', 'O', 'x', 'y', 'Cf', 'd1', 'A']));
  // The letter O stands for the zero of both axes, so no text may be a lone "0".
  expect(texts).not.toContain('0');
  expect(texts.some((t) => t.includes('-'))).toBe(false);
});

test('a bar chart names its categories, shows its truncated axis from 0 and tables its values', () => {
  render(<Figure figure={barsFixture} />);
  const img = screen.getByRole('img', { name: 'Diagramme en barres' });
  expect(img).toHaveAccessibleDescription(/il commence à 100/);
  expect(svgTexts(img)).toEqual(
    expect.arrayContaining(['Bus', '0', '100', '160', "Nombre d'élèves"]),
  );
  // The chart draws a rectangle for its bars and nothing else, so this counts the values.
  expect(img.querySelectorAll('rect')).toHaveLength(6);
  const table = screen.getByRole('table', { name: 'Hauteur de chaque barre' });
  expect(within(table).getByRole('row', { name: 'Train régional 120' })).toBeInTheDocument();
  expect(screen.getByText('Moyens de transport des élèves')).toBeInTheDocument();
});

test('a pie chart writes its angles and describes each sector by its angle', () => {
  render(<Figure figure={pieFixture} />);
  const img = screen.getByRole('img', { name: 'Diagramme circulaire' });
  // An exact match: the angles in sector order, adding up to 360, and no other text. The sector
  // names are in the legend, outside the SVG.
  expect(svgTexts(img)).toEqual(['135°', '90°', '45°', '30°', '60°']);
  expect(img).toHaveAccessibleDescription(
    /5 secteurs se partagent le disque \(360°\)\..*Football\s: 135°/,
  );
  // The legend is drawn for the eye; the description already names every sector.
  expect(screen.getByText('Football').closest('ul')).toHaveAttribute('aria-hidden', 'true');
});

test('box plots are described by the five numbers of each series', () => {
  render(<Figure figure={boxPlotFixture} />);
  const img = screen.getByRole('img', { name: 'Diagrammes en boîte' });
  expect(svgTexts(img)).toEqual(expect.arrayContaining(['Classe A', 'Classe B', '0', '10', '60']));
  const table = screen.getByRole('table', { name: 'Valeurs lues sur chaque diagramme' });
  // A row is named by the text of its cells in order, so this checks the series' name and its five
  // numbers at once.
  expect(within(table).getByRole('row', { name: 'Classe B 10 20 27,5 35 55' })).toBeInTheDocument();
});

test('a tree draws its probabilities with a comma, "?" for the one to find, and lists its branches', () => {
  render(<Figure figure={treeFixture} />);
  const img = screen.getByRole('img', { name: 'Arbre pondéré' });
  expect(svgTexts(img)).toEqual(expect.arrayContaining(['0,3', '0,7', '0,6', '0,4', '?', '0,8']));
  // Contrary events carry a bar over their letter: two of them at each level.
  expect(img.querySelectorAll('line')).toHaveLength(6 + 3);
  // The search covers what is inside this item, not the item itself, so only the two branches that
  // follow A are listed.
  const first = screen.getByText('A, probabilité 0,3').closest('li') as HTMLElement;
  expect(
    within(first)
      .getAllByRole('listitem')
      .map((li) => li.textContent),
  ).toEqual(['puis B, probabilité 0,6', 'puis B barre, probabilité 0,4']);
});

test('a table is an HTML table with its caption, headers and "?" for the cell to find', async () => {
  // Awaited first, so that loading has finished before the table is rendered and its cells are
  // read.
  await loadMath();
  render(<Figure figure={tableFixture} />);
  const table = screen.getByRole('table', { name: 'Élèves de Première selon la spécialité' });
  expect(within(table).getAllByRole('columnheader')).toHaveLength(3);
  expect(within(table).getAllByRole('rowheader')).toHaveLength(3);
  expect(within(table).getByRole('cell', { name: '?' })).toBeInTheDocument();
  expect(within(table).getByRole('cell', { name: '125' })).toBeInTheDocument();
  // queryByRole gives null where getByRole would throw, which is what an absence check needs.
  expect(screen.queryByRole('img')).toBeNull();
});
