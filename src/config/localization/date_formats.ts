import { format, type Locale } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import type { LanguageCode } from './app_localizations';
import { tk } from './tk_date_locale';
import { tkFullMonths, tkFullWeekdays, tkShortMonths, tkShortWeekdays } from './tk_material_localizations';
import { formatZonedDateTime, twoDigits } from '../zoned_time';

/** The date-fns locale of a language; our own for Turkmen. */
export function dateLocaleFor(code: LanguageCode): Locale {
  return code === 'ru' ? ru : tk;
}

/** "Ça, Dek 16" */
export function formatMediumDate(date: Date, code: LanguageCode): string {
  if (code === 'ru') return format(date, 'EEEEEE, d MMM', { locale: ru });
  return `${tkShortWeekdays[date.getDay()]}, ${tkShortMonths[date.getMonth()]} ${date.getDate()}`;
}

/** "Çarşenbe, Dekabr 16, 2026" */
export function formatFullDate(date: Date, code: LanguageCode): string {
  if (code === 'ru') return format(date, "EEEE, d MMMM y 'г.'", { locale: ru });
  return `${tkFullWeekdays[date.getDay()]}, ${tkFullMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Dekabr 2026" */
export function formatMonthYear(date: Date, code: LanguageCode): string {
  if (code === 'ru') return format(date, 'LLLL y', { locale: ru });
  return `${tkFullMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** "16.12.2026"; the year has at least four digits ("0987"). */
export function formatCompactDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads day.month.year as written by `formatCompactDate`; anything else gives null. */
export function parseCompactDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const parts = text.split('.');
  if (parts.length !== 3) return null;
  const numbers = parts.map((part) =>
    /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : Number.NaN,
  );
  const [day, month, year] = numbers as [number, number, number];
  if (!Number.isSafeInteger(day) || !Number.isSafeInteger(month) || !Number.isSafeInteger(year)) return null;
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const date = new Date(2000, month - 1, day);
  // The Date constructor would read years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

const serverLocalTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;
const zonedTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const shownForm = /^\d{2}\.\d{2}\.\d{4}(?: \d{2}:\d{2})?$/;

/**
 * A date or time the server sent, written the way the app writes its own: "07.03.2025 15:20", on the
 * company's clocks. A time without a zone ("2025-03-07 15:20") is already on them; one with a zone is
 * moved onto them. A text in none of these forms is shown as it came.
 */
export function shownTime(text: string | null | undefined, zone: string): string {
  if (text === null || text === undefined) return '';
  const trimmed = text.trim();
  if (shownForm.test(trimmed)) return trimmed;
  if (zonedTime.test(trimmed)) {
    const instant = new Date(trimmed);
    if (!Number.isNaN(instant.getTime())) return formatZonedDateTime(instant, zone);
  }
  const local = serverLocalTime.exec(trimmed);
  if (!local) return text;
  const [, year, month, day, hour, minute] = local;
  const date = `${day}.${month}.${year}`;
  return hour === undefined ? date : `${date} ${hour}:${minute}`;
}
