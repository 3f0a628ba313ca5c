// Browser services of the statistics dialog, kept apart so that tests can pass fakes.

let lastExportUrl: string | undefined;

/** Offers `text` as a JSON file download named `fileName`. */
export function downloadJsonFile(fileName: string, text: string): void {
  const blob = new Blob([text], { type: 'application/json' });
  // The previous file's address is released only now: revoking right after the click can
  // cancel a download the browser has not started yet.
  if (lastExportUrl !== undefined) URL.revokeObjectURL(lastExportUrl);
  lastExportUrl = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = lastExportUrl;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

/** The part of the browser's storage manager used here. */
export interface PersistableStorage {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

/**
 * A request, made at most once, that the browser keep local storage out of automatic eviction.
 * A refusal, a failure or a browser without the service changes nothing and shows nothing.
 */
export function createPersistenceRequest(
  storageManager: () => PersistableStorage | undefined,
): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    const manager = storageManager();
    if (!manager || typeof manager.persist !== 'function') return;
    manager
      .persisted()
      .then((already) => already || manager.persist())
      .catch(() => undefined);
  };
}

export const requestPersistentStorage = createPersistenceRequest(() =>
  typeof navigator === 'undefined' ? undefined : navigator.storage,
);
