/*
 * Mounts the boundary around a child that throws at every render, then works its rescue screen
 * through real clicks, with spies standing in for the store, the file saver and the reload. One
 * test follows the download, the other the two-step erase.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('broken screen');
}

function setup(stored: string | null) {
  // React and the boundary both report a caught fault on console.error: the spy keeps the test
  // output quiet and lets the first test check that a report was made.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = { storedText: vi.fn(() => stored), resetDb: vi.fn() };
  const saveFile = vi.fn();
  const reload = vi.fn();
  render(
    <ErrorBoundary store={store} saveFile={saveFile} reload={reload}>
      <Broken />
    </ErrorBoundary>,
  );
  return { user: userEvent.setup(), store, saveFile, reload, logged };
}

test('the error screen offers the stored text as a file, whatever it holds', async () => {
  // This text is cut short and does not parse as JSON, so the download has to hand over the stored
  // string as it stands.
  const { user, saveFile, logged } = setup('{"totalQuestionsAllTime":3,"x":[[[');
  expect(screen.getByRole('alert')).toHaveTextContent("Un problème d'affichage est survenu.");
  await user.click(screen.getByRole('button', { name: 'Télécharger les données enregistrées' }));
  expect(saveFile).toHaveBeenCalledWith(
    'brivane-donnees-enregistrees.json',
    '{"totalQuestionsAllTime":3,"x":[[[',
  );
  expect(logged).toHaveBeenCalled();
});

test('starting afresh asks first, then resets the record and reloads', async () => {
  const { user, store, reload } = setup('{}');
  await user.click(screen.getByRole('button', { name: 'Repartir de zéro' }));
  expect(store.resetDb).not.toHaveBeenCalled();
  await user.click(screen.getByRole('button', { name: 'Non' }));
  // A refusal leaves the record alone and brings back the first button, which the next step
  // presses again.
  expect(store.resetDb).not.toHaveBeenCalled();
  await user.click(screen.getByRole('button', { name: 'Repartir de zéro' }));
  await user.click(screen.getByRole('button', { name: 'Oui, effacer' }));
  expect(store.resetDb).toHaveBeenCalledTimes(1);
  expect(reload).toHaveBeenCalledTimes(1);
});
