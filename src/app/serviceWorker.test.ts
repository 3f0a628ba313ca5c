/*
 * Takes the update tracker through the life of a service worker without a browser. Fakes of the
 * container, the registration and the worker let each test fire the events in the order it needs,
 * then read whether an update is waiting, which messages were sent and whether a reload was asked
 * for. The tests await register before firing anything on the fakes. The last test uses the real
 * entry point instead, in an environment that has no service worker.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createServiceWorkerUpdates,
  serviceWorkerUpdates,
  type ContainerLike,
  type RegistrationLike,
  type WorkerLike,
} from './serviceWorker';

/**
 * Keeps the messages it receives but does not act on them: after SKIP_WAITING, the test itself
 * must bring about what follows.
 */
class FakeWorker implements WorkerLike {
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  /**
   * The state changes before the listeners run, since they receive no argument and can learn it
   * only from the worker.
   */
  become(state: string) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The two worker slots are plain fields: a worker that becomes installed is not moved from
 * installing to waiting, so a test that needs one waiting puts it there.
 */
class FakeRegistration implements RegistrationLike {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private readonly listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.listeners.push(listener);
  }
  /** A new version is found and starts installing. */
  find(worker: FakeWorker) {
    // The slot is filled first, so that a listener finds the new worker when it looks.
    this.installing = worker;
    for (const listener of this.listeners) listener();
  }
}

class FakeContainer implements ContainerLike {
  /**
   * Only presence counts here: an empty object for a page already run by a worker, null for a
   * first visit.
   */
  controller: unknown;
  readonly registration = new FakeRegistration();
  readonly registered: string[] = [];
  /**
   * Has to be set before register is called, which then rejects with it.
   */
  failure: Error | null = null;
  private readonly listeners: (() => void)[] = [];
  constructor(controlled: boolean) {
    this.controller = controlled ? {} : null;
  }
  register(url: string) {
    this.registered.push(url);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.registration);
  }
  addEventListener(_type: 'controllerchange', listener: () => void) {
    this.listeners.push(listener);
  }
  /**
   * Stands for a new worker taking control of the page: the controller is replaced, then the
   * listeners are told.
   */
  changeController() {
    this.controller = {};
    for (const listener of this.listeners) listener();
  }
}

/**
 * The changes spy is subscribed before any registration, so it counts every announcement a test
 * provokes.
 */
function setUp(controlled: boolean) {
  const container = new FakeContainer(controlled);
  const reload = vi.fn();
  const warn = vi.fn();
  const updates = createServiceWorkerUpdates({ container, reload, warn });
  const changes = vi.fn();
  updates.subscribe(changes);
  return { container, reload, warn, updates, changes };
}

describe('service worker updates', () => {
  // With no controller, the worker that reaches "installed" is the first version and replaces
  // nothing, so neither the flag nor the listeners move.
  it('treats the very first install as no update', async () => {
    const { container, updates, changes } = setUp(false);
    await updates.register('/sw.js');
    const worker = new FakeWorker();
    container.registration.find(worker);
    worker.become('installed');
    expect(container.registered).toEqual(['/sw.js']);
    expect(updates.isUpdateWaiting()).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  it('announces a new version installed while an older one controls the page', async () => {
    const { container, updates, changes } = setUp(true);
    await updates.register('/sw.js');
    const worker = new FakeWorker();
    container.registration.find(worker);
    // Finding a version is not enough: it is announced only once installed.
    expect(updates.isUpdateWaiting()).toBe(false);
    worker.become('installed');
    expect(updates.isUpdateWaiting()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('announces a version already waiting when the page starts', async () => {
    const { container, updates } = setUp(true);
    const worker = new FakeWorker();
    worker.state = 'installed';
    // No updatefound event is fired in this test, so the tracker can learn of this worker only
    // from the registration's waiting slot.
    container.registration.waiting = worker;
    await updates.register('/sw.js');
    expect(updates.isUpdateWaiting()).toBe(true);
  });

  it('lets the waiting version take over only when asked, then reloads once it controls', async () => {
    const { container, updates, reload } = setUp(true);
    await updates.register('/sw.js');
    const worker = new FakeWorker();
    container.registration.find(worker);
    worker.become('installed');
    expect(worker.messages).toEqual([]);

    // Applying has two stages: the message goes out at once, and the reload waits for the change
    // of controller. Reloading earlier could bring the page back under the old worker.
    updates.applyUpdate();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('never reloads when another window let the new version take over', async () => {
    const { container, updates, reload } = setUp(true);
    await updates.register('/sw.js');
    const worker = new FakeWorker();
    container.registration.find(worker);
    worker.become('installed');
    worker.become('activated');
    // The controller changes although applyUpdate was not called on this page, and a reload here
    // would interrupt the student unasked.
    container.changeController();
    expect(reload).not.toHaveBeenCalled();
    // The page still runs the old code: the control stays and now only reloads.
    expect(updates.isUpdateWaiting()).toBe(true);
    updates.applyUpdate();
    // The worker is already active, so there is nothing left to tell it and the reload comes at
    // once, without another change of controller.
    expect(worker.messages).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing when asked with no update waiting', async () => {
    const { updates, reload } = setUp(true);
    await updates.register('/sw.js');
    updates.applyUpdate();
    expect(reload).not.toHaveBeenCalled();
  });

  // The refusal ends as a warning carrying the original error, and register still resolves, so its
  // caller needs no catch.
  it('logs a refused registration and carries on without offline mode', async () => {
    const { container, updates, warn } = setUp(false);
    container.failure = new Error('SecurityError');
    await expect(updates.register('/sw.js')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('hors ligne'), container.failure);
    expect(updates.isUpdateWaiting()).toBe(false);
  });
});

it('is inert where the browser has no service worker: nothing waits, nothing to apply', () => {
  const updates = serviceWorkerUpdates();
  const listener = vi.fn();
  // Subscribes and unsubscribes in one go, which also checks that subscribe returns a function
  // here.
  updates.subscribe(listener)();
  expect(updates.isUpdateWaiting()).toBe(false);
  expect(() => updates.applyUpdate()).not.toThrow();
  expect(listener).not.toHaveBeenCalled();
});
