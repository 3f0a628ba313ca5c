/*
 * Drives the update notice with a small in-memory store, first to see it appear when a version
 * arrives, then to press it in two ways.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { UpdateNotice, type UpdateStore } from './UpdateNotice';

/**
 * The methods use closed-over variables and not "this", because the component hands subscribe and
 * isUpdateWaiting to React detached from their object.
 */
function fakeUpdates(waiting: boolean) {
  const listeners = new Set<() => void>();
  let isWaiting = waiting;
  const updates: UpdateStore & { arrive(): void } = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isUpdateWaiting: () => isWaiting,
    applyUpdate: vi.fn(),
    arrive() {
      // The flag changes before the listeners run, since React rereads it as soon as it is
      // notified.
      isWaiting = true;
      for (const listener of listeners) listener();
    },
  };
  return updates;
}

/**
 * The query form returns null when the button is absent, where getByRole would throw.
 */
const control = () =>
  screen.queryByRole('button', { name: 'Nouvelle version disponible — mettre à jour' });

test('shows nothing while no new version waits, and the control as soon as one does', () => {
  const updates = fakeUpdates(false);
  const { container } = render(<UpdateNotice updates={updates} />);
  expect(control()).toBeNull();
  expect(container).toBeEmptyDOMElement();
  // Wrapped in act so that the redraw is finished before the next check.
  act(() => updates.arrive());
  expect(control()).toBeVisible();
});

test('pressing the control, by pointer or keyboard, takes the new version', async () => {
  const user = userEvent.setup();
  const updates = fakeUpdates(true);
  render(<UpdateNotice updates={updates} />);
  await user.click(control()!);
  expect(updates.applyUpdate).toHaveBeenCalledTimes(1);
  // The click left the focus on the button, and the mocked applyUpdate leaves the notice in place,
  // so Enter presses it a second time.
  await user.keyboard('{Enter}');
  expect(updates.applyUpdate).toHaveBeenCalledTimes(2);
});
