/**
 * An instant on the clocks of a time zone, through Intl, so that a zone with daylight saving gets its 23-
 * and 25-hour days right. The app writes its times with it and the stand-in server its own, so the two
 * always name the same day.
 */

export interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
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

/** The calendar fields of an instant on the clocks of `zone`. */
export function zonedParts(instant: Date | number, zone: string): ZonedParts {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatOf(zone).formatToParts(instant))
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

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "24.12.2026": the day of an instant in the zone, the form the server writes days in. */
export function formatZonedDate(instant: Date | number, zone: string): string {
  const { day, month, year } = zonedParts(instant, zone);
  return `${twoDigits(day)}.${twoDigits(month)}.${String(year).padStart(4, '0')}`;
}

/** "24.12.2026 13:07": an instant in the zone, the form the server writes times in. */
export function formatZonedDateTime(instant: Date | number, zone: string): string {
  const { hour, minute } = zonedParts(instant, zone);
  return `${formatZonedDate(instant, zone)} ${twoDigits(hour)}:${twoDigits(minute)}`;
}
