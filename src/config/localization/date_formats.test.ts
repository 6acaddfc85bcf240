import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  dateLocaleFor,
  formatCompactDate,
  formatFullDate,
  formatMediumDate,
  formatMonthYear,
  parseCompactDate,
  shownTime,
} from './date_formats';
import { tk } from './tk_date_locale';

const day = (year: number, month: number, date: number) => {
  const d = new Date(2000, month - 1, date);
  d.setFullYear(year, month - 1, date);
  return d;
};

describe('Turkmen date formats', () => {
  it.each([
    [day(2026, 12, 16), 'Ça, Dek 16', 'Çarşenbe, Dekabr 16, 2026', 'Dekabr 2026', '16.12.2026'],
    [day(2025, 1, 5), 'Ýek, Ýan 5', 'Ýekşenbe, Ýanwar 5, 2025', 'Ýanwar 2025', '05.01.2025'],
    [day(987, 6, 1), 'An, Iýn 1', 'Anna, Iýun 1, 987', 'Iýun 987', '01.06.0987'],
  ])('formats %s', (date, medium, full, monthYear, compact) => {
    expect(formatMediumDate(date, 'tk')).toBe(medium);
    expect(formatFullDate(date, 'tk')).toBe(full);
    expect(formatMonthYear(date, 'tk')).toBe(monthYear);
    expect(formatCompactDate(date)).toBe(compact);
  });

  it('writes Russian with the Russian locale', () => {
    const date = day(2026, 12, 16);
    expect(formatMediumDate(date, 'ru')).toBe('ср, 16 дек.');
    expect(formatMonthYear(date, 'ru')).toBe('декабрь 2026');
    expect(formatCompactDate(date)).toBe('16.12.2026');
  });
});

describe('parseCompactDate', () => {
  it.each([
    ['29.02.2024', day(2024, 2, 29)],
    ['05.01.2025', day(2025, 1, 5)],
    ['5.1.2025', day(2025, 1, 5)],
    ['29.02.2000', day(2000, 2, 29)],
    ['31.12.0050', day(50, 12, 31)],
  ])('reads %s', (text, expected) => {
    const parsed = parseCompactDate(text);
    expect(parsed?.getTime()).toBe(expected.getTime());
    expect(parsed?.getHours()).toBe(0);
  });

  it.each([
    '29.02.2023',
    '29.02.1900',
    '31.04.2025',
    '1.13.2025',
    '0.1.2025',
    '01.01.0',
    '01/02/2025',
    '1.2',
    '1.2.2025.1',
    'a.b.cccc',
    '1.5e1.2025',
    '',
    null,
    undefined,
  ])('rejects %s', (text) => {
    expect(parseCompactDate(text)).toBeNull();
  });

  it('reads back every date it writes', () => {
    const date = day(2026, 12, 16);
    expect(parseCompactDate(formatCompactDate(date))?.getTime()).toBe(date.getTime());
  });
});

describe('Turkmen date-fns locale', () => {
  it('names months and weekdays in Turkmen, with weeks starting on Monday', () => {
    const date = day(2026, 12, 16);
    expect(format(date, 'LLLL y', { locale: tk })).toBe('Dekabr 2026');
    expect(format(date, 'EEEE, d MMMM', { locale: tk })).toBe('çarşenbe, 16 Dekabr');
    expect(format(date, 'd MMM', { locale: tk })).toBe('16 dek.');
    expect(format(date, 'LLL', { locale: tk })).toBe('dek');
    expect(format(date, 'EEEEE EEEEEE EEE', { locale: tk })).toBe('Ç Ça ça.');
    expect(tk.options?.weekStartsOn).toBe(1);
    expect(dateLocaleFor('tk')).toBe(tk);
    const week = Array.from({ length: 7 }, (_, i) => format(day(2026, 12, 14 + i), 'ccccc', { locale: tk }));
    expect(week).toEqual(['D', 'S', 'Ç', 'P', 'A', 'Ş', 'Ý']);
  });

  it.each([
    [1, '1-nji'],
    [6, '6-njy'],
    [10, '10-njy'],
    [20, '20-nji'],
    [29, '29-njy'],
  ])('writes the ordinal %i as %s', (n, text) => {
    expect(tk.localize.ordinalNumber(n)).toBe(text);
  });
});

describe('shownTime', () => {
  it.each([
    ['2025-03-07 15:20', '07.03.2025 15:20'],
    ['2025-03-07 15:20:59', '07.03.2025 15:20'],
    ['2025-03-07T15:20', '07.03.2025 15:20'],
    ['2025-03-07', '07.03.2025'],
    ['07.03.2025 15:20', '07.03.2025 15:20'],
    ['07.03.2025', '07.03.2025'],
    // an instant with a zone goes onto the company's clocks (UTC+5)
    ['2025-03-07T10:20:00Z', '07.03.2025 15:20'],
    ['2025-03-07T21:30:00+00:00', '08.03.2025 02:30'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('%s is shown as %s', (text, shown) => {
    expect(shownTime(text, 'Asia/Ashgabat')).toBe(shown);
  });
});
