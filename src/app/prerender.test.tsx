/*
 * Checks that the HTML rendered ahead of time for a new record can be taken over by the live app
 * without React reporting a mismatch. The first test reads that HTML alone. The second hydrates it
 * over a store filled by depsWith, expects no recoverable error, then looks for the stored figures
 * in place of the new record's zeros.
 */
import { StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { lazyCatalogue } from '../quiz/catalogueSource';
import type { ControllerDeps } from '../quiz/controller';
import { createProgressStore, STORAGE_KEY } from '../store/progressStore';
import { defaultProgressDb } from '../store/record';
import { fakeDeps } from '../test/fakes';
import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { renderFirstScreen } from './prerender';

/**
 * Shared by the fake clock and the record's dates, so that the stored answers count as today's.
 */
const TODAY = '2026-03-10';

/**
 * A null record leaves the storage key absent, as on a first visit; otherwise the record is stored
 * as JSON text.
 */
function depsWith(record: object | null): ControllerDeps {
  const store = fakeDeps(`${TODAY}T12:00:00.000Z`, {
    ...(record === null ? {} : { [STORAGE_KEY]: JSON.stringify(record) }),
  });
  return {
    store: createProgressStore(store),
    catalogue: lazyCatalogue(() => Promise.resolve([])),
    now: store.now,
    random: store.random,
  };
}

/**
 * Gives the same empty answers as the session used by renderFirstScreen.
 */
const session = { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };

/**
 * Held outside the tests so that the cleanup can unmount whatever the last one hydrated.
 */
let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so that React takes down its own nodes and
  // effects first.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  // This attribute sits on the html element, which emptying the body does not touch; left there,
  // it would let the next test's check pass by itself.
  document.documentElement.removeAttribute('data-figures-true');
});

/** The built page's root, hydrated as src/app/main.tsx does; recoverable errors are kept. */
async function hydrate(deps: ControllerDeps): Promise<unknown[]> {
  const container = document.createElement('div');
  container.id = 'root';
  container.innerHTML = renderFirstScreen();
  document.body.append(container);
  // React repairs a mismatch by rendering again and reports it here instead of throwing, so an
  // empty list is what shows that the trees agreed.
  const recoverable: unknown[] = [];
  // The awaited act lets effects and settled promises run, so the stored figures have replaced the
  // static ones when it returns.
  await act(async () => {
    root = hydrateRoot(
      container,
      <StrictMode>
        <ErrorBoundary store={deps.store} saveFile={() => undefined}>
          <App deps={deps} session={session} />
        </ErrorBoundary>
      </StrictMode>,
      { onRecoverableError: (error) => recoverable.push(error) },
    );
  });
  return recoverable;
}

it('renders the menu of a new record, with its heading, header and footer', () => {
  const container = document.createElement('div');
  container.innerHTML = renderFirstScreen();
  document.body.append(container);
  expect(
    screen.getByRole('heading', {
      level: 1,
      name: 'Entraînez-vous quotidiennement aux calculs du lycée',
    }),
  ).toBeInTheDocument();
  expect(screen.getByText('0 jour')).toBeInTheDocument();
  expect(screen.getByTestId('daily-counter')).toHaveTextContent('0 / 10');
  expect(screen.getByRole('contentinfo')).toHaveTextContent('(0 réponses au total)');
});

// In the second row, 4 answers dated today against a target of 20 give "4 / 20", while the HTML
// being hydrated still says "0 / 10".
it.each([
  ['a new record', null, '0 jour', '0 / 10'],
  [
    'a run of 12 days with 4 answers today',
    {
      ...defaultProgressDb(),
      dailyTarget: 20,
      streakDays: 12,
      lastTrainingDate: TODAY,
      totalQuestionsAllTime: 57,
      totalCorrectAllTime: 40,
      dailyHistory: {
        [TODAY]: { date: TODAY, questionsAnswered: 4, correctAnswers: 3, targetReached: false },
      },
    },
    '12 jours',
    '4 / 20',
  ],
])(
  'hydrates without a mismatch over %s, then shows its figures',
  async (_name, record, run, daily) => {
    const recoverable = await hydrate(depsWith(record));
    expect(recoverable).toEqual([]);
    expect(screen.getByText(run)).toBeInTheDocument();
    expect(screen.getByTestId('daily-counter')).toHaveTextContent(daily);
    // The figures, now true, may be seen.
    expect(document.documentElement).toHaveAttribute('data-figures-true');
  },
);
