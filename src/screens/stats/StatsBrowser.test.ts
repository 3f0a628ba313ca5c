/*
 * Exercises the one-time storage persistence request against fake storage managers, including ones
 * that reject or do not exist.
 */
import { expect, test, vi } from 'vitest';
import { createPersistenceRequest } from './StatsBrowser';

/**
 * A zero timeout fires after the pending promise callbacks, so the persisted-then-persist chain
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('persistence is asked for once, and not again when already granted', async () => {
  const manager = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
  const request = createPersistenceRequest(() => manager);
  request();
  // The second call comes before the first has settled, so the guard must be set synchronously.
  request();
  await settle();
  expect(manager.persisted).toHaveBeenCalledTimes(1);
  expect(manager.persist).toHaveBeenCalledTimes(1);

  const granted = { persisted: vi.fn(async () => true), persist: vi.fn(async () => true) };
  createPersistenceRequest(() => granted)();
  await settle();
  expect(granted.persist).not.toHaveBeenCalled();
});

test('a refusal, a failure or a missing service is silent', async () => {
  const failing = {
    persisted: vi.fn(async () => false),
    persist: vi.fn(async (): Promise<boolean> => {
      throw new Error('refusé');
    }),
  };
  // This covers synchronous throws only; the rejected promise must be caught inside the request,
  // or Vitest would report an unhandled rejection.
  expect(() => createPersistenceRequest(() => failing)()).not.toThrow();
  expect(() => createPersistenceRequest(() => undefined)()).not.toThrow();
  await settle();
  expect(failing.persist).toHaveBeenCalledTimes(1);
});
