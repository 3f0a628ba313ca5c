import type { Question } from '../catalogue/types';

/**
 * Where the controller finds the catalogue. The bank is the largest part of the application, so
 * the page can fetch it after the first screen is shown; a series asked for before it arrives
 * starts as soon as it does.
 */
export interface CatalogueSource {
  /** The catalogue once loaded, else undefined. */
  current(): readonly Question[] | undefined;
  load(): Promise<readonly Question[]>;
}

export function readyCatalogue(questions: readonly Question[]): CatalogueSource {
  return { current: () => questions, load: () => Promise.resolve(questions) };
}

export function lazyCatalogue(
  importCatalogue: () => Promise<readonly Question[]>,
): CatalogueSource {
  let loaded: readonly Question[] | undefined;
  let loading: Promise<readonly Question[]> | undefined;
  const load = (): Promise<readonly Question[]> => {
    loading ??= importCatalogue().then(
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
