import { formatMoney, formatMoneyWithUnit } from '../../config/localization/money_format';
import { centsOf, centsText } from '../../data/model/money_text';

/** Display rules of a cargo's figures, shared by the card and the detail. */

export interface RoutePoint {
  point?: string | null;
  date?: string | null;
}

export interface RouteStop {
  date: string;
  place: string;
}

export interface RouteLeg {
  top: RouteStop;
  bottom: RouteStop;
  arrived: boolean;
}

export interface RouteEnds {
  date?: string | null;
  point_from?: string | null;
  finish_date?: string | null;
  point_to?: string | null;
}

/** n points, c = index of the last point with a date (0 when none), arrived when that is the last point. */
export function routePosition(points: readonly RoutePoint[] | null | undefined): {
  n: number;
  c: number;
  arrived: boolean;
} {
  const list = points ?? [];
  const n = list.length;
  let c = 0;
  list.forEach((p, i) => {
    if (p.date != null) c = i;
  });
  return { n, c, arrived: n === c + 1 };
}

function stopOf(point: RoutePoint | undefined): RouteStop {
  return { date: point?.date ?? '', place: point?.point ?? '' };
}

/** The two stops the card shows: the cargo's ends for short routes, else the last or the current leg. */
export function routeLeg(ends: RouteEnds, points: readonly RoutePoint[] | null | undefined): RouteLeg {
  const { n, c, arrived } = routePosition(points);
  const list = points ?? [];
  if (n < 2) {
    return {
      top: { date: ends.date ?? '', place: ends.point_from ?? '' },
      bottom: { date: ends.finish_date ?? '', place: ends.point_to ?? '' },
      arrived,
    };
  }
  const from = arrived ? c - 1 : c;
  return { top: stopOf(list[from]), bottom: stopOf(list[from + 1]), arrived };
}

/** A zero-width space around every character, so long codes wrap anywhere. */
export function breakable(text: string | null | undefined): string {
  if (text == null) return '';
  return `\u200B${[...text].join('\u200B')}\u200B`;
}

const decimalPattern = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

function readDecimal(text: string): number | null {
  return decimalPattern.test(text) ? Number(text) : null;
}

/** The weight with exactly two decimals, rounded half away from zero; unreadable text is shown as sent. */
export function twoDecimals(text: string | null | undefined): string {
  if (text == null) return '0.00';
  const value = readDecimal(text);
  if (value === null) return text;
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9);
  return (rounded / 100).toFixed(2);
}

/** The unit price as the dialog offers it: exactly as priced, with its cents ("210.5" gives "210.50"). */
export function exactPrice(text: string | null | undefined): string {
  const cents = text == null ? undefined : centsOf(text);
  return cents === undefined ? '' : centsText(cents);
}

/**
 * "265.00 → 0.01 USD" when a new unit price is below half or above twice the old one, so that a slip
 * of the finger gets a second look; null for a smaller change or an old price that is no number.
 */
export function bigPriceChange(old: string | null | undefined, typed: string): string | null {
  const before = old == null ? undefined : centsOf(old);
  const after = centsOf(typed);
  if (before === undefined || after === undefined || before <= 0) return null;
  if (after * 2 >= before && after <= before * 2) return null;
  return `${formatMoney(centsText(before))} → ${formatMoneyWithUnit(centsText(after))}`;
}

export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

export const statusGrey: Argb = { a: 255, r: 0x9e, g: 0x9e, b: 0x9e };

/** Hexadecimal colour text ("#0A7F3F", "80FF0000") to ARGB; empty or unreadable text gives grey. */
export function parseColor(text: string | null | undefined): Argb {
  if (text == null || text === '') return statusGrey;
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return statusGrey;
  const value = Number(BigInt(`0x${hex}`) & 0xffffffffn);
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

export function cssColor({ a, r, g, b }: Argb): string {
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function luminance({ r, g, b }: Argb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The status colour for text on white: laid over white, then darkened step by step until it
 * reads at 4.5:1. The bar keeps the exact colour; only the label is made legible.
 */
export function readableOnWhite(color: Argb): Argb {
  const alpha = color.a / 255;
  let c = {
    a: 255,
    r: Math.round(color.r * alpha + 255 * (1 - alpha)),
    g: Math.round(color.g * alpha + 255 * (1 - alpha)),
    b: Math.round(color.b * alpha + 255 * (1 - alpha)),
  };
  while (1.05 / (luminance(c) + 0.05) < 4.5) {
    c = { a: 255, r: Math.floor(c.r * 0.9), g: Math.floor(c.g * 0.9), b: Math.floor(c.b * 0.9) };
  }
  return c;
}
