import { formatZonedDate, formatZonedDateTime, twoDigits, zonedParts } from '../../../src/config/zoned_time';
import { ApiError } from '../http/api_error';

/**
 * Times are stored as UTC ISO text and written, parsed and counted by day in the company's zone, on the
 * same clocks as the app's.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far the zone's wall clock is ahead of UTC at an instant. */
function offsetAt(ms: number, zone: string): number {
  const t = zonedParts(ms, zone);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

export function dayText(iso: string, zone: string): string {
  return formatZonedDate(new Date(iso), zone);
}

export function dateTimeText(iso: string, zone: string): string {
  return formatZonedDateTime(new Date(iso), zone);
}

/** The zone's calendar day of an instant as YYYY-MM-DD, the form the kept daily payment totals use. */
export function dayKey(iso: string, zone: string): string {
  const t = zonedParts(new Date(iso), zone);
  return `${t.year}-${twoDigits(t.month)}-${twoDigits(t.day)}`;
}

/**
 * The first instant of a calendar day (given as midnight UTC of that date) in the zone: midnight, or the end
 * of a daylight-saving gap that swallows midnight. The offsets a day before and after bound the day's start.
 */
function dayStart(midnightUtc: number, zone: string): number {
  const key = new Date(midnightUtc).toISOString().slice(0, 10);
  const candidates = [offsetAt(midnightUtc - DAY_MS, zone), offsetAt(midnightUtc + DAY_MS, zone)]
    .map((offset) => midnightUtc - offset)
    .sort((a, b) => a - b);
  return candidates.find((at) => dayKey(new Date(at).toISOString(), zone) >= key) ?? midnightUtc;
}

/** "05.03.2025" → midnight UTC of that date; undefined when it is no real date. */
function calendarDate(text: string): number | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return undefined;
  return utc;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** How far back an action may say it was taken: a phone offline for longer books at its sending. */
export const TAKEN_AT_REACH_MS = 7 * 24 * 3600 * 1000;

/**
 * When an action is booked: the time the phone says it was taken, when that is an instant within the last
 * seven days and not ahead of `now`; otherwise now.
 */
export function bookedAt(takenAt: string | undefined, now: number): string {
  const at = takenAt === undefined ? NaN : Date.parse(takenAt);
  const valid = Number.isFinite(at) && /^\d{4}-\d{2}-\d{2}T/.test(takenAt ?? '');
  return new Date(valid && at <= now && at >= now - TAKEN_AT_REACH_MS ? at : now).toISOString();
}

/** The instants and day keys of a history's date filter, from its two day texts, either possibly empty. */
export function dayBounds(from: string, to: string, zone: string) {
  const first = from === '' ? undefined : calendarDate(from);
  const last = to === '' ? undefined : calendarDate(to);
  if ((from !== '' && first === undefined) || (to !== '' && last === undefined))
    throw new ApiError(422, 'dateInvalid');
  if (first !== undefined && last !== undefined && first > last) throw new ApiError(422, 'dateRange');
  const key = (date: number): string => new Date(date).toISOString().slice(0, 10);
  return {
    start: first === undefined ? null : new Date(dayStart(first, zone)).toISOString(),
    // the next day's start: a day in a zone with daylight saving may be 23 or 25 hours long
    end: last === undefined ? null : new Date(dayStart(last + DAY_MS, zone)).toISOString(),
    firstDay: first === undefined ? null : key(first),
    lastDay: last === undefined ? null : key(last),
  };
}
