/*
 * Checks the two steps behind the activity figures: building a run of UTC day keys that ends at a
 * given day, then looking each key up in a stored history. The cases concentrate on calendar
 * edges, malformed keys and ill-typed entries, which must give empty or zero results instead of
 * throwing.
 */
import { expect, test } from 'vitest';
import { activityOf, dayKeysEndingAt } from './ActivityDays';

test('30 keys end at the given day and step back one UTC date at a time', () => {
  const keys = dayKeysEndingAt('2026-03-02', 30);
  expect(keys).toHaveLength(30);
  expect(keys.at(-1)).toBe('2026-03-02');
  expect(keys.at(-2)).toBe('2026-03-01');
  // 2026 has no 29 February, so 2 March days plus 28 February days make exactly 30 keys.
  expect(keys.at(-3)).toBe('2026-02-28');
  expect(keys[0]).toBe('2026-02-01');
  expect(new Set(keys).size).toBe(30);
});

// Leap day, year end, and the two Sundays when European clocks change: a fixed 24-hour step holds
// there only because it is taken in UTC.
test.each([
  ['2024-03-01', '2024-02-29'],
  ['2027-01-01', '2026-12-31'],
  ['2026-03-30', '2026-03-29'],
  ['2026-10-26', '2026-10-25'],
])('the day before %s is %s', (day, before) => {
  expect(dayKeysEndingAt(day, 2)).toEqual([before, day]);
});

// '2026-13-45' has the right shape but does not parse; the others already fail the digit pattern.
test.each(['', 'hier', '2026-13-45', '2026-1-2'])('a bad key %j gives no day', (key) => {
  expect(dayKeysEndingAt(key, 30)).toEqual([]);
});

test('activity reads each day of the history and tolerates odd entries', () => {
  const history: unknown = {
    '2026-03-01': {
      date: '2026-03-01',
      questionsAnswered: 12,
      correctAnswers: 9,
      targetReached: true,
    },
    '2026-02-28': { questionsAnswered: '4', targetReached: true },
    '2026-02-27': null,
    '2026-02-26': { questionsAnswered: 3, targetReached: 'yes' },
  };
  const days = activityOf(history, [
    '2026-02-25',
    '2026-02-26',
    '2026-02-27',
    '2026-02-28',
    '2026-03-01',
  ]);
  // The text '4' counts as 0 answers, and a day without answers cannot have reached its target, so
  // 28 February reads false despite its stored true.
  expect(days).toEqual([
    { date: '2026-02-25', answered: 0, targetReached: false },
    { date: '2026-02-26', answered: 3, targetReached: false },
    { date: '2026-02-27', answered: 0, targetReached: false },
    { date: '2026-02-28', answered: 0, targetReached: false },
    { date: '2026-03-01', answered: 12, targetReached: true },
  ]);
  expect(activityOf(null, ['2026-03-01'])).toEqual([
    { date: '2026-03-01', answered: 0, targetReached: false },
  ]);
});
