/*
 * Checks how a chunk import recovers from a failed fetch, and how the failed address is read out
 * of an error message. The table tests addressOf directly; the other tests build a loader on a
 * mocked importer and a mocked fetchAnew, then call that same loader repeatedly, because the
 * memory of a failure lives in its closure. Each call uses up the next mocked result, so their
 * order tells the story.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { addressOf, importAgain } from './importAgain';

/**
 * Also stubbed as the page's location, since the loader calls addressOf without an origin and
 * falls back on the page's.
 */
const origin = 'https://brivane.example';

// The page the imports run in.
beforeEach(() => vi.stubGlobal('location', { origin }));
afterEach(() => vi.unstubAllGlobals());

// A final full stop and a query are stripped from the address found. A message without an address,
// one from another origin and one naming a file that is not a script all give undefined.
test.each([
  [
    `Failed to fetch dynamically imported module: ${origin}/assets/catalogue-x1.js`,
    `${origin}/assets/catalogue-x1.js`,
  ],
  [
    `error loading dynamically imported module: ${origin}/assets/Stats-a.js.`,
    `${origin}/assets/Stats-a.js`,
  ],
  [
    `Failed to fetch dynamically imported module: ${origin}/assets/q.js?retry=2`,
    `${origin}/assets/q.js`,
  ],
  ['Importing a module script failed.', undefined],
  ['Failed to fetch dynamically imported module: https://elsewhere.example/evil.js', undefined],
  [`Failed to load ${origin}/logo.png`, undefined],
])('the address named by %j is %j', (message, address) => {
  expect(addressOf(new Error(message), origin)).toBe(address);
});

test('after a failure naming its chunk, a try asks for the same address, then for it anew', async () => {
  const failure = new Error(`Failed to fetch dynamically imported module: ${origin}/a.js`);
  // Rejects at every call, as a browser does that remembers the failed fetch.
  const importer = vi.fn<() => Promise<string>>().mockRejectedValue(failure);
  const fetchAnew = vi
    .fn<(address: string) => Promise<string>>()
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValueOnce('module');
  const load = importAgain(importer, fetchAnew);

  // The first failure reaches the caller as the same error object: it only records the address,
  // and no other fetch is made.
  await expect(load()).rejects.toBe(failure);
  expect(fetchAnew).not.toHaveBeenCalled();
  // Each try has its own address: the failed one is kept failed by the browser too.
  await expect(load()).rejects.toThrow('still offline');
  await expect(load()).resolves.toBe('module');
  // The number grows with each fetch under a new address: the second load asks with 1 and fails,
  // the third asks with 2.
  expect(fetchAnew.mock.calls).toEqual([[`${origin}/a.js?retry=1`], [`${origin}/a.js?retry=2`]]);
  // All three loads begin with the plain import, even once the failed address is known.
  expect(importer).toHaveBeenCalledTimes(3);
});

test('a browser that fetches the failed address again gets the module from it', async () => {
  const importer = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error(`Failed to fetch dynamically imported module: ${origin}/a.js`))
    .mockResolvedValueOnce('module');
  const fetchAnew = vi.fn<(address: string) => Promise<string>>();
  const load = importAgain(importer, fetchAnew);
  await expect(load()).rejects.toThrow();
  // The plain import succeeds this time, so the recorded address is not used.
  await expect(load()).resolves.toBe('module');
  expect(fetchAnew).not.toHaveBeenCalled();
});

test('a failure naming no address is tried again the plain way', async () => {
  const importer = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
    .mockResolvedValueOnce('module');
  const fetchAnew = vi.fn<(address: string) => Promise<string>>();
  const load = importAgain(importer, fetchAnew);
  await expect(load()).rejects.toThrow();
  await expect(load()).resolves.toBe('module');
  expect(fetchAnew).not.toHaveBeenCalled();
});

// The style sheet's path has no http origin, so the first failure records nothing. The second
// names a.js, and that same call goes on to fetch it with retry=1.
test('a retry whose first failure named no chunk fetches the one its own failure names', async () => {
  const importer = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('Unable to preload CSS for /assets/a.css'))
    .mockRejectedValueOnce(
      new Error(`Failed to fetch dynamically imported module: ${origin}/a.js`),
    );
  const fetchAnew = vi.fn<(address: string) => Promise<string>>().mockResolvedValue('module');
  const load = importAgain(importer, fetchAnew);
  await expect(load()).rejects.toThrow('Unable to preload CSS');
  await expect(load()).resolves.toBe('module');
  expect(fetchAnew.mock.calls).toEqual([[`${origin}/a.js?retry=1`]]);
});
