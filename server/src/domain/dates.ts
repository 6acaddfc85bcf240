import { ApiError } from '../http/api_error';

/** Times are stored as UTC ISO text and shown in Ashgabat time (UTC+5, no daylight saving). */
const OFFSET_MS = 5 * 60 * 60 * 1000;

const two = (n: number): string => String(n).padStart(2, '0');

function local(iso: string): Date {
  return new Date(new Date(iso).getTime() + OFFSET_MS);
}

export function dayText(iso: string): string {
  const d = local(iso);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

export function dateTimeText(iso: string): string {
  const d = local(iso);
  return `${dayText(iso)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "05.03.2025" → the UTC instant at which that Ashgabat day starts; undefined when it is no real date. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return undefined;
  return new Date(utc - OFFSET_MS);
}

/** The Ashgabat calendar day of an instant as YYYY-MM-DD, the form the kept daily payment totals use. */
export function dayKey(iso: string): string {
  return local(iso).toISOString().slice(0, 10);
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
export function dayBounds(from: string, to: string) {
  const start = from === '' ? undefined : parseDay(from);
  const endDay = to === '' ? undefined : parseDay(to);
  if ((from !== '' && !start) || (to !== '' && !endDay)) throw new ApiError(422, 'dateInvalid');
  if (start && endDay && start > endDay) throw new ApiError(422, 'dateRange');
  const end = endDay ? new Date(endDay.getTime() + 24 * 60 * 60 * 1000) : undefined;
  return {
    start: start?.toISOString() ?? null,
    end: end?.toISOString() ?? null,
    firstDay: start ? dayKey(start.toISOString()) : null,
    lastDay: endDay ? dayKey(endDay.toISOString()) : null,
  };
}
