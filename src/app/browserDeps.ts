import { createProgressStore, type KeyValueStorage } from '../store/progressStore';
import { lazyCatalogue } from '../quiz/catalogueSource';
import { fetchTypesetterWith } from '../math/mathLoader';
import type { ControllerDeps } from '../quiz/controller';
import type { SessionStorageLike } from '../quiz/examController';
import { importAgain } from './importAgain';

/** Local storage, reached lazily: a browser that refuses access throws inside the operation. */
const browserStorage: KeyValueStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  keys: () => Object.keys(window.localStorage),
};

export const progressStore = createProgressStore({
  storage: browserStorage,
  now: () => Date.now(),
  random: () => Math.random(),
  log: (message, error) => console.error(message, error),
});

// The typesetter too is fetched anew after a failure.
fetchTypesetterWith(importAgain(() => import('../math/katexModule')));

const mainBank = importAgain(() => import('../catalogue/catalogue'));
const automatismesBank = importAgain(() => import('../catalogue/automatismesBank'));

/** The real storage, clock and random source, and the bank fetched on first use. */
export const browserDeps: ControllerDeps = {
  store: progressStore,
  // The banks are fetched once the menu is on screen, so that the first screen comes sooner: the
  // main bank first, then the automatismes (the larger one, with their figures).
  catalogue: lazyCatalogue(
    () => mainBank().then((main) => main.catalogue),
    () => automatismesBank().then((extra) => extra.automatismes),
  ),
  now: () => Date.now(),
  random: () => Math.random(),
};

/** The tab's session storage, reached lazily: a refusal throws inside the operation. */
export const browserSession: SessionStorageLike = {
  getItem: (key) => window.sessionStorage.getItem(key),
  setItem: (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: (key) => window.sessionStorage.removeItem(key),
};
