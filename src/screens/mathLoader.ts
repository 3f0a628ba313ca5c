import type katexType from 'katex';

export type Katex = typeof katexType;

let loaded: Katex | null = null;
let pending: Promise<Katex> | null = null;
const listeners = new Set<() => void>();

/** Starts loading the typesetter (once) and resolves when it is ready. */
export function loadMath(): Promise<Katex> {
  pending ??= import('./katexModule').then(({ katex }) => {
    loaded = katex;
    for (const listener of listeners) listener();
    return katex;
  });
  return pending;
}

export function loadedMath(): Katex | null {
  return loaded;
}

export function subscribeMath(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Loads the typesetter once the first screen is painted and its typefaces have arrived, so that
 * it never competes with what that screen needs. A formula shown earlier starts the load itself.
 */
export function loadMathAfterFirstPaint(): void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
    void loadMath();
    return;
  }
  window.requestAnimationFrame(() => {
    setTimeout(() => {
      const fonts = typeof document.fonts === 'object' ? document.fonts.ready : Promise.resolve();
      void fonts.then(() => loadMath());
    }, 0);
  });
}
