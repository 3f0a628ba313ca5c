import type { DayKey } from './types';

const DAY_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** Day key of an instant: the date part of its ISO-8601 UTC form. */
export function dayKeyOf(instant: number): DayKey {
  return new Date(instant).toISOString().slice(0, 10);
}

/** Day key of the same local clock time on the previous local date. */
export function dayKeyBefore(instant: number): DayKey {
  const d = new Date(instant);
  d.setDate(d.getDate() - 1);
  return dayKeyOf(d.getTime());
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && DAY_KEY.test(value);
}
