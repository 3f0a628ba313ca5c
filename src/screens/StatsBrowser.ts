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

let persistenceAsked = false;

/**
 * Asks the browser, once per run, to keep local storage out of automatic eviction. A refusal or
 * a browser without the service changes nothing and shows nothing.
 */
export function requestPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return;
  storage
    .persisted()
    .then((already) => already || storage.persist())
    .catch(() => undefined);
}
