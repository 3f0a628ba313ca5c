import { useCallback, useSyncExternalStore } from 'react';

/**
 * A small value kept outside any component, so that a dialog's local choice (a filter, a
 * pending confirmation) lasts for the whole run, whether or not the dialog stays mounted.
 */
export interface DialogMemory<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createDialogMemory<T>(initial: T): DialogMemory<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useDialogMemory<T>(memory: DialogMemory<T>): [T, (value: T) => void] {
  const value = useSyncExternalStore(memory.subscribe, memory.get, memory.get);
  const set = useCallback((next: T) => memory.set(next), [memory]);
  return [value, set];
}
