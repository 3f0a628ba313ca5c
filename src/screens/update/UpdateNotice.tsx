import { RefreshCw } from 'lucide-react';
import { useSyncExternalStore } from 'react';

/** A new version of the app that may be waiting, as the page registers it. */
export interface UpdateStore {
  subscribe(listener: () => void): () => void;
  /** Whether a new version is installed and waits for the student's go-ahead. */
  isUpdateWaiting(): boolean;
  /** Lets the waiting version take over, then reloads the page once it controls it. */
  applyUpdate(): void;
}

export const UPDATE_LABEL = 'Nouvelle version disponible — mettre à jour';

/**
 * A discreet control, shown only while a new version of the app waits: pressing it lets that
 * version take over and reloads the page.
 */
export function UpdateNotice({ updates }: { updates: UpdateStore }) {
  const isWaiting = useSyncExternalStore(
    updates.subscribe,
    updates.isUpdateWaiting,
    updates.isUpdateWaiting,
  );
  if (!isWaiting) return null;
  return (
    <aside
      aria-label="Mise à jour"
      className="mx-auto flex w-full max-w-6xl justify-center px-4 pt-4 sm:px-6"
    >
      <button
        type="button"
        onClick={() => updates.applyUpdate()}
        className="inline-flex min-h-11 items-center gap-2 rounded-full border border-blue-200 bg-white px-4 text-sm font-semibold text-blue-800 shadow-sm hover:bg-blue-50 focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600"
      >
        <RefreshCw aria-hidden="true" className="size-4" />
        {UPDATE_LABEL}
      </button>
    </aside>
  );
}
