// Registration of the offline worker and the "update waiting" state, as a small external store for
// useSyncExternalStore. A new version never takes over by itself: it waits until every window of
// the app has closed (the next start) or until the student asks for it from the menu.

import type { UpdateStore } from '../screens/update/UpdateNotice';

/** The parts of a ServiceWorker this module uses. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of a ServiceWorkerRegistration this module uses. */
export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The parts of navigator.serviceWorker this module uses. */
export interface ContainerLike {
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<RegistrationLike>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface ServiceWorkerUpdates extends UpdateStore {
  /** Registers the worker; failures go to the developer log and leave the app working online. */
  register(url: string): Promise<void>;
}

export interface ServiceWorkerDeps {
  container: ContainerLike;
  reload: () => void;
  warn: (message: string, detail: unknown) => void;
}

// The message the generated worker answers by calling skipWaiting().
const SKIP_WAITING = { type: 'SKIP_WAITING' };

export function createServiceWorkerUpdates({
  container,
  reload,
  warn,
}: ServiceWorkerDeps): ServiceWorkerUpdates {
  const listeners = new Set<() => void>();
  let waiting: WorkerLike | null = null;
  let updateWaiting = false;
  let reloadRequested = false;

  const setWaiting = (worker: WorkerLike) => {
    waiting = worker;
    if (updateWaiting) return;
    updateWaiting = true;
    for (const listener of listeners) listener();
  };

  // The first install of all is no update: only a worker that arrives while another controls
  // the page is one.
  const offer = (worker: WorkerLike | null) => {
    if (worker && container.controller) setWaiting(worker);
  };

  const follow = (worker: WorkerLike) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  };

  // Another window may let the new version take over: this page keeps running its own code
  // (a series is never cut short) and reloads only when the student asked for it here.
  container.addEventListener('controllerchange', () => {
    if (reloadRequested) reload();
  });

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isUpdateWaiting: () => updateWaiting,
    applyUpdate() {
      if (!updateWaiting) return;
      if (waiting && waiting.state === 'installed') {
        reloadRequested = true;
        waiting.postMessage(SKIP_WAITING);
      } else {
        // Already taken over from another window: only this page still runs the old code.
        reload();
      }
    },
    async register(url) {
      try {
        const registration = await container.register(url, { scope: '/' });
        offer(registration.waiting);
        if (registration.installing) follow(registration.installing);
        registration.addEventListener('updatefound', () => {
          if (registration.installing) follow(registration.installing);
        });
      } catch (error) {
        warn("Mode hors ligne indisponible : le service worker n'a pas pu être enregistré.", error);
      }
    },
  };
}

const inert: UpdateStore = {
  subscribe: () => () => undefined,
  isUpdateWaiting: () => false,
  applyUpdate: () => undefined,
};

let shared: ServiceWorkerUpdates | null = null;

/** The page's update state; inert where the browser has no service workers. */
export function serviceWorkerUpdates(): UpdateStore {
  return shared ?? inert;
}

// The first install downloads every file of the app (close to 1 MB): begun with the first screen,
// it would compete with it for a slow connection. The manifest comes with it, as the page can be
// installed from then on; its icons would otherwise be fetched during the first screen too.
const REGISTRATION_DELAY_MS = 3000;
const MANIFEST_URL = '/manifest.webmanifest';

function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_URL;
  document.head.append(link);
}

/** Registers /sw.js and links the manifest a few seconds after the page has loaded. */
export function startServiceWorker(): void {
  if (shared || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const updates = createServiceWorkerUpdates({
    container: navigator.serviceWorker,
    reload: () => window.location.reload(),
    warn: (message, detail) => console.warn(message, detail),
  });
  shared = updates;
  const register = () => {
    linkManifest();
    void updates.register('/sw.js');
  };
  const later = () => window.setTimeout(register, REGISTRATION_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
