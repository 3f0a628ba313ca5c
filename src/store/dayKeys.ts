import type { DayKey } from './types';

const DAY_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const zoneDates = new Map<string, Intl.DateTimeFormat>();

/** The calendar date of an instant in a named time zone, as "YYYY-MM-DD". */
function dateInZone(instant: number, timeZone: string): DayKey {
  let format = zoneDates.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    zoneDates.set(timeZone, format);
  }
  const part = (type: string) =>
    Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
  return `${pad(part('year'), 4)}-${pad(part('month'), 2)}-${pad(part('day'), 2)}`;
}

/**
 * Day key of an instant: the calendar date on the device's clock, in its time zone (or in
 * `timeZone` when given), so that one evening of work is one day wherever the student lives.
 */
export function dayKeyOf(instant: number, timeZone?: string): DayKey {
  if (timeZone !== undefined) return dateInZone(instant, timeZone);
  const d = new Date(instant);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/**
 * The calendar day before a day key, computed on the date itself: going back 24 hours from an
 * instant lands on the wrong date on the days the clocks change.
 */
export function dayKeyBeforeKey(key: DayKey): DayKey {
  const [y, m, d] = key.split('-').map(Number);
  const previous = new Date(0);
  previous.setUTCFullYear(y ?? 1970, (m ?? 1) - 1, (d ?? 1) - 1);
  return `${pad(previous.getUTCFullYear(), 4)}-${pad(previous.getUTCMonth() + 1, 2)}-${pad(previous.getUTCDate(), 2)}`;
}

/** Day key of the local day before the instant's local day. */
export function dayKeyBefore(instant: number, timeZone?: string): DayKey {
  return dayKeyBeforeKey(dayKeyOf(instant, timeZone));
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && DAY_KEY.test(value);
}
