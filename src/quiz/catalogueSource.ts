import type { Question } from '../catalogue/types';

/**
 * Where the controller finds the catalogue. The banks are the largest part of the application,
 * so the page fetches them after the first screen is shown: the main bank (the eight chapters)
 * first, then the rest (the automatismes). A series asked for before the part it draws from
 * arrives starts as soon as that part does.
 */
export interface CatalogueSource {
  /** The main bank once loaded, else undefined. */
  currentMain(): readonly Question[] | undefined;
  loadMain(): Promise<readonly Question[]>;
  /** The whole catalogue (main bank and the rest) once loaded, else undefined. */
  current(): readonly Question[] | undefined;
  load(): Promise<readonly Question[]>;
}

export function readyCatalogue(questions: readonly Question[]): CatalogueSource {
  const ready = () => Promise.resolve(questions);
  return { currentMain: () => questions, loadMain: ready, current: () => questions, load: ready };
}

/** Fetches once, keeps what came, and lets a failed fetch be tried again. */
function once(fetch: () => Promise<readonly Question[]>) {
  let loaded: readonly Question[] | undefined;
  let loading: Promise<readonly Question[]> | undefined;
  const load = (): Promise<readonly Question[]> => {
    loading ??= fetch().then(
      (questions) => (loaded = questions),
      (error: unknown) => {
        // A failed fetch (offline before the first full visit) may succeed on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { current: () => loaded, load };
}

/**
 * The main bank from `importMain`, the rest from `importRest`, fetched one after the other so
 * that the rest never shares a slow link with the bank the first series needs.
 */
export function lazyCatalogue(
  importMain: () => Promise<readonly Question[]>,
  importRest: () => Promise<readonly Question[]> = () => Promise.resolve([]),
): CatalogueSource {
  const main = once(importMain);
  const rest = once(importRest);
  const whole = once(() =>
    main.load().then((first) => rest.load().then((second) => [...first, ...second])),
  );
  return {
    currentMain: main.current,
    loadMain: main.load,
    current: whole.current,
    load: whole.load,
  };
}
