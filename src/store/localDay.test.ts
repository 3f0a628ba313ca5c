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

/** The instant of a wall-clock time on the device's clock. */
function localInstant(day: string, hour: number, minute: number): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!, hour, minute).getTime();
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

describe.each(ZONES)('day keys in %s', (zone) => {
  test.each(DAY_PAIRS)(
    'five answers just after midnight and five before the next midnight of %s make one day; the next day extends the run',
    (first, second) =>
      inZone(zone, () => {
        const deps = fakeDeps();
        const store = createProgressStore(deps);
        deps.clock.now = localInstant(first, 0, 30);
        expect(store.todayKey()).toBe(first);
        answers(store, 5);
        deps.clock.now = localInstant(first, 23, 30);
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

        deps.clock.now = localInstant(second, 1, 30);
        expect(store.todayKey()).toBe(second);
        expect(store.yesterdayKey()).toBe(first);
        answers(store, 10);
        expect(store.loadDb()).toMatchObject({ streakDays: 2, lastTrainingDate: second });
      }),
  );
});
