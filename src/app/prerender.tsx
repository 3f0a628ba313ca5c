import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { lazyCatalogue } from '../quiz/catalogueSource';
import type { ControllerDeps } from '../quiz/controller';
import type { SessionStorageLike } from '../quiz/examController';
import { createProgressStore } from '../store/progressStore';
import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';

export { FIRST_PAINT_SCRIPT } from './firstPaint';

// At build time there is no browser: an empty storage stands for a new record, and nothing is
// fetched, since effects do not run while rendering to a string.
const nothingStored = {
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
};

const buildDeps: ControllerDeps = {
  store: createProgressStore({
    storage: nothingStored,
    now: () => 0,
    random: () => 0,
    log: () => undefined,
  }),
  catalogue: lazyCatalogue(() => Promise.resolve([])),
  now: () => 0,
  random: () => 0,
};

const buildSession: SessionStorageLike = nothingStored;

/**
 * The first screen (header, menu, footer) of a new record as HTML, written into the built page
 * and hydrated by src/app/main.tsx: the same tree as there, so that hydration matches.
 */
// eslint-disable-next-line react-refresh/only-export-components -- a build-time entry, never hot-reloaded
export function renderFirstScreen(): string {
  return renderToString(
    <StrictMode>
      <ErrorBoundary store={buildDeps.store} saveFile={() => undefined}>
        <App deps={buildDeps} session={buildSession} />
      </ErrorBoundary>
    </StrictMode>,
  );
}
