/*
 * Drives the practice card as a pupil would, by ticking items, switching levels, choosing a count
 * and pressing start, and checks what reaches the start callback. The setup gives each test a card
 * with nothing ticked, both levels on and ten questions. Expected item numbers are written out
 * here and not imported, so a change in the catalogue shows up as a failure.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { AutomatismesCard } from './AutomatismesCard';

/**
 * Queries are later confined to the returned card, found by the title that names its region.
 */
function setup() {
  const onStart = vi.fn();
  render(<AutomatismesCard onStart={onStart} />);
  const card = screen.getByRole('region', { name: 'Épreuve anticipée — automatismes' });
  return { onStart, card, user: userEvent.setup() };
}

test('lists the six blocks, each with its items to tick', () => {
  const { card } = setup();
  const groups = within(card).getAllByRole('group');
  // The level and count choices also have the group role, but on plain div elements; keeping the
  // fieldsets leaves just the blocks of items.
  const blocks = groups.filter((g) => g.tagName === 'FIELDSET');
  expect(blocks.map((b) => b.querySelector('legend')?.textContent)).toEqual([
    'Calcul numérique et algébrique',
    'Proportions et pourcentages',
    'Évolutions et variations',
    'Fonctions et représentations',
    'Statistiques',
    'Probabilités',
  ]);
  // The six numbers add up to 37, the total the card's own counter shows in the last test. An
  // empty block would make getAllByRole throw.
  const counts = blocks.map((block) => within(block).getAllByRole('checkbox').length);
  expect(counts).toEqual([10, 2, 5, 8, 6, 6]);
  expect(within(card).queryByText('Bientôt disponible')).toBeNull();
});

test('starts nothing until an item is ticked, then the chosen items, levels and count', async () => {
  const { card, onStart, user } = setup();
  const start = within(card).getByRole('button', { name: 'Sélectionnez au moins un automatisme' });
  expect(start).toBeDisabled();

  await user.click(within(card).getByRole('checkbox', { name: 'Évolutions successives' }));
  await user.click(within(card).getByRole('checkbox', { name: "Conversions d'unités" }));
  // Both levels start selected, so this press takes level 1 away and leaves [2].
  await user.click(within(card).getByRole('button', { name: 'Niv 1' }));
  await user.click(within(card).getByRole('button', { name: '15' }));
  await user.click(within(card).getByRole('button', { name: "S'entraîner (15 Q)" }));

  // Items arrive as ascending numbers, whatever the order of the ticks.
  expect(onStart).toHaveBeenCalledWith({ items: [7, 20], difficulte: [2], count: 15 });
});

test('the last level stays selected, and "Tous les automatismes" ticks and unticks every item', async () => {
  const { card, onStart, user } = setup();
  await user.click(within(card).getByRole('button', { name: 'Niv 1' }));
  // Level 2 is now the only one left, so this press must change nothing.
  await user.click(within(card).getByRole('button', { name: 'Niv 2' }));
  expect(within(card).getByRole('button', { name: 'Niv 2' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await user.click(within(card).getByRole('checkbox', { name: 'Tous les automatismes' }));
  expect(within(card).getByText('Automatismes (37/37)')).toBeInTheDocument();
  await user.click(within(card).getByRole('button', { name: "S'entraîner (10 Q)" }));
  // Only the items matter here. The numbering has gaps, for instance none between 1 and 4, because
  // it follows the catalogue and not a position in the list.
  expect(onStart).toHaveBeenCalledWith(
    expect.objectContaining({
      items: [
        1, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
        29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41,
      ],
    }),
  );

  // The same checkbox as before: its label changed once all the items were ticked.
  await user.click(within(card).getByRole('checkbox', { name: 'Tout désélectionner' }));
  expect(within(card).getByText('Automatismes (0/37)')).toBeInTheDocument();
});
