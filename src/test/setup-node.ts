import { afterEach, beforeEach, expect, vi } from 'vitest';

// An unexpected console.error fails the test. A test that expects one installs its own
// spy (vi.spyOn(console, 'error').mockImplementation(...)), which replaces this recorder.
const unexpected: string[] = [];
beforeEach(() => {
  unexpected.length = 0;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpected.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  expect(unexpected, 'unexpected console.error').toEqual([]);
});
