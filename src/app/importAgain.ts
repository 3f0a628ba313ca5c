/**
 * A chunk import that can be tried again after a failure. Some browsers keep a failed module
 * fetch for the life of the page: asking for the same address again fails at once, even once
 * the network is back. So after a failure the next try asks first for the same address (the
 * browsers that fetch it again get the one module), then for the address the error named with a
 * query of its own, which such a browser takes for a new module and fetches.
 *
 * A chunk whose own imports failed too stays out of reach until the page is loaded again: the
 * banks import nothing the first screen has not already brought.
 */
export function importAgain<M>(
  importer: () => Promise<M>,
  fetchAnew: (address: string) => Promise<M> = (address) =>
    import(/* @vite-ignore */ address) as Promise<M>,
): () => Promise<M> {
  let failedAddress: string | undefined;
  let failedBefore = false;
  let tries = 0;
  return () => {
    const retrying = failedBefore;
    return importer()
      .catch((error: unknown) => {
        // A retry whose first failure named no chunk (a style sheet beside it failed first)
        // uses the address this failure names.
        failedAddress ??= addressOf(error);
        if (!retrying || failedAddress === undefined) throw error;
        tries += 1;
        return fetchAnew(`${failedAddress}?retry=${tries}`);
      })
      .catch((error: unknown) => {
        failedBefore = true;
        throw error;
      });
  };
}

/** The address of this page's own script that a failed import names, if it names one. */
export function addressOf(error: unknown, origin = pageOrigin()): string | undefined {
  if (origin === undefined) return undefined;
  const message = error instanceof Error ? error.message : String(error);
  for (const [candidate] of message.matchAll(/https?:\/\/[^\s'"()<>]+/g)) {
    let url: URL;
    try {
      url = new URL(candidate.replace(/[.,;:]+$/, ''));
    } catch {
      continue;
    }
    if (url.origin === origin && /\.m?js$/.test(url.pathname)) return url.origin + url.pathname;
  }
  return undefined;
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}
