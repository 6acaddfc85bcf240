import { describe, expect, it } from 'vitest';
import { formatZonedDate, formatZonedDateTime } from './zoned_time';

describe('times in the company zone', () => {
  it.each([
    // the instant of the receipt confirmed in the report: 22:43 at UTC+0 is 03:43 the next day in Ashgabat
    ['2027-01-02T22:43:00Z', 'Asia/Ashgabat', '03.01.2027', '03.01.2027 03:43'],
    ['2026-12-24T08:07:00Z', 'Asia/Ashgabat', '24.12.2026', '24.12.2026 13:07'],
    ['2026-12-31T19:00:00Z', 'Asia/Ashgabat', '01.01.2027', '01.01.2027 00:00'],
    ['2026-12-31T19:00:00Z', 'Europe/Moscow', '31.12.2026', '31.12.2026 22:00'],
  ])('%s in %s', (iso, zone, date, dateTime) => {
    const instant = new Date(iso);
    expect(formatZonedDate(instant, zone)).toBe(date);
    expect(formatZonedDateTime(instant, zone)).toBe(dateTime);
  });
});
