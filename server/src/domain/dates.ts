import { ApiError } from '../http/api_error';

/**
 * Times are stored as UTC ISO text and written, parsed and counted by day in the company's zone, through
 * Intl, so that a zone with daylight saving gets 23- and 25-hour days right.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(zone, format);
  }
  return format;
}

function localTime(ms: number, zone: string): LocalTime & { second: number } {
  const parts: Record<string, number> = {};
  for (const part of formatOf(zone).formatToParts(ms))
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 0,
    day: parts.day ?? 0,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** How far the zone's wall clock is ahead of UTC at an instant. */
function offsetAt(ms: number, zone: string): number {
  const t = localTime(ms, zone);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

const two = (n: number): string => String(n).padStart(2, '0');
const keyOf = (t: LocalTime): string => `${t.year}-${two(t.month)}-${two(t.day)}`;

export function dayText(iso: string, zone: string): string {
  const t = localTime(new Date(iso).getTime(), zone);
  return `${two(t.day)}.${two(t.month)}.${t.year}`;
}

export function dateTimeText(iso: string, zone: string): string {
  const t = localTime(new Date(iso).getTime(), zone);
  return `${two(t.day)}.${two(t.month)}.${t.year} ${two(t.hour)}:${two(t.minute)}`;
}

/** The zone's calendar day of an instant as YYYY-MM-DD, the form the kept daily payment totals use. */
export function dayKey(iso: string, zone: string): string {
  return keyOf(localTime(new Date(iso).getTime(), zone));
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
