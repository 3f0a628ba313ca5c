/*
 * Checks that unmounting the app clears the timers it set. Fake timers are installed before the
 * render so that those set while mounting are counted too.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { readyCatalogue } from '../quiz/catalogueSource';
import { createProgressStore } from '../store/progressStore';
import { fakeDeps } from '../test/fakes';
import { App } from './App';

test('the app leaves no timer behind when it goes', async () => {
  vi.useFakeTimers();
  try {
    const fake = fakeDeps();
    const { unmount } = render(
      <App
        deps={{
          store: createProgressStore(fake),
          catalogue: readyCatalogue([]),
          now: fake.now,
          random: fake.random,
        }}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByText(/Entraînez-vous quotidiennement/)).toBeInTheDocument();
    // Without a pending timer here, the zero after unmount would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    // Runs even when an expectation fails, so fake time does not outlast the test.
    vi.useRealTimers();
  }
});
