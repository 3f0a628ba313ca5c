import { isMainThread } from 'node:worker_threads';
import { describe, expect, test } from 'vitest';
import { fakeDeps } from '../test/fakes';
import { createProgressStore } from './progressStore';

const ZONES = [
  'Europe/Paris',
  'America/Los_Angeles',
  'Pacific/Noumea',
  'Pacific/Tahiti',
  'Pacific/Kiritimati',
  'Indian/Reunion',
  'UTC',
];

// Two following days, among them both clock changes of 2026 in Europe and in North America.
const DAY_PAIRS: [string, string][] = [
  ['2026-01-14', '2026-01-15'],
  ['2026-03-07', '2026-03-08'],
  ['2026-03-08', '2026-03-09'],
  ['2026-03-28', '2026-03-29'],
  ['2026-03-29', '2026-03-30'],
  ['2026-10-24', '2026-10-25'],
  ['2026-10-25', '2026-10-26'],
  ['2026-10-31', '2026-11-01'],
  ['2026-11-01', '2026-11-02'],
  ['2026-12-31', '2027-01-01'],
];

/** Runs `run` with the process in `zone`, so that the device's own time zone is the one tested. */
function inZone<T>(zone: string, run: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

/** Minutes east of UTC of `zone` at `instant`. */
function offsetMinutes(instant: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(instant);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
  return Math.round((wall - Math.floor(instant / 60_000) * 60_000) / 60_000);
}

/** The instant of a wall-clock time in `zone`. */
function localInstant(zone: string, day: string, hour: number, minute: number): number {
  const [y, m, d] = day.split('-').map(Number);
  const wall = Date.UTC(y!, m! - 1, d!, hour, minute);
  let instant = wall - offsetMinutes(wall, zone) * 60_000;
  instant = wall - offsetMinutes(instant, zone) * 60_000;
  return instant;
}

function answers(store: ReturnType<typeof createProgressStore>, n: number) {
  for (let k = 0; k < n; k++) {
    store.recordAnswer({
      questionId: `qcm_${k}`,
      chapitre: 'Fractions',
      difficulte: 1,
      isCorrect: true,
    });
  }
}

// The zone given to the store, and the zone of the process itself (the device's clock); the
// latter only where the process's zone can be changed (not in worker threads).
const WAYS = [
  ['given to the store', (zone: string, run: (timeZone?: string) => void) => run(zone)],
  [
    'of the device',
    (zone: string, run: (timeZone?: string) => void) => inZone(zone, () => run(undefined)),
  ],
] as const;

describe.each(WAYS)('day keys in a time zone %s', (way, within) => {
  describe.skipIf(way === 'of the device' && !isMainThread).each(ZONES)('%s', (zone) => {
    test.each(DAY_PAIRS)(
      'five answers just after midnight and five before the next midnight of %s make one day; the next day extends the run',
      (first, second) =>
        within(zone, (timeZone) => {
          const deps = fakeDeps();
          const store = createProgressStore({ ...deps, timeZone });
          deps.clock.now = localInstant(zone, first, 0, 30);
          expect(store.todayKey()).toBe(first);
          answers(store, 5);
          deps.clock.now = localInstant(zone, first, 23, 30);
          expect(store.todayKey()).toBe(first);
          answers(store, 5);
          expect(store.todayRecord()).toEqual({
            date: first,
            questionsAnswered: 10,
            correctAnswers: 10,
            targetReached: true,
          });
          expect(Object.keys(store.loadDb().dailyHistory)).toEqual([first]);
          expect(store.loadDb().streakDays).toBe(1);

          deps.clock.now = localInstant(zone, second, 1, 30);
          expect(store.todayKey()).toBe(second);
          expect(store.yesterdayKey()).toBe(first);
          answers(store, 10);
          expect(store.loadDb()).toMatchObject({ streakDays: 2, lastTrainingDate: second });
        }),
    );
  });
});
