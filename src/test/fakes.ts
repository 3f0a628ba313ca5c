import type { KeyValueStorage, StoreDeps } from '../store/progressStore';

export interface MemoryStorage extends KeyValueStorage {
  readonly items: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
}

/** In-memory key-value storage that can be told to refuse reads or writes. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    items,
    failReads: false,
    failWrites: false,
    getItem(key) {
      if (storage.failReads) throw new DOMException('access denied', 'SecurityError');
      // A missing key gives null, while a stored empty string comes back unchanged.
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      // Thrown before the map is touched, so a refused write leaves the earlier value in items.
      if (storage.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
      items.set(key, value);
    },
  };
  return storage;
}

export interface FakeDeps extends StoreDeps {
  storage: MemoryStorage;
  logged: { message: string; error: unknown }[];
  clock: { now: number };
}

/** Store dependencies with a settable clock, a fixed random source and a recording log. */
export function fakeDeps(
  startIso = '2026-03-10T12:00:00.000Z',
  initial: Record<string, string> = {},
): FakeDeps {
  const logged: FakeDeps['logged'] = [];
  const clock = { now: Date.parse(startIso) };
  return {
    storage: memoryStorage(initial),
    now: () => clock.now,
    random: () => 0.5,
    log: (message, error) => logged.push({ message, error }),
    logged,
    clock,
  };
}
